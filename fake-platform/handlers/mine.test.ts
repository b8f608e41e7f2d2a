/*
 * Settings, account deletion and balances are tested through posted requests, with some results
 * read directly from the platform state. Each test builds its own platform, so changes made in one
 * do not reach another. Within a test the order matters: account deletion goes through its
 * refusals first, because success ends the session that all the requests use.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../platform';
import { postAs, type Page, type Row } from '../testing';

const post = <D = Page>(platform: FakePlatform, token: string, path: string, body: unknown) => postAs<D>(platform, token, path, body);

/**
 * Opens the session directly in the state, without a login request. The mobile must belong to an
 * existing user, since the result is not checked for undefined.
 */
function signIn(platform: FakePlatform, mobile = '13800000001'): string {
  return platform.state.openSession(platform.state.userByMobile(mobile)!);
}

describe('fake platform: mine operations', () => {
  it('refuses to turn a mandatory message type off and takes the whole record otherwise', async () => {
    const platform = new FakePlatform();
    const token = signIn(platform);
    const record = (await post<Row & { configMap: Row }>(platform, token, 'api/user/userMessageConfig/queryMessageConfig', { targetType: '3' })).data;
    // The rest of the record is sent back unchanged, so the mandatory type is the only possible
    // reason for the refusal.
    const off = await post(platform, token, 'api/user/userMessageConfig/updateMessageConfig', { ...record, configMap: { ...record.configMap, 系统通知: '0' } });
    expect(off.message).toBe('系统通知为必收消息，不可关闭');
    // Leaves one field out to show that a partial update is refused, not merged.
    const { createTime: _dropped, ...partial } = record;
    expect((await post(platform, token, 'api/user/userMessageConfig/updateMessageConfig', partial)).messageDetails[0].value).toBe('缺少参数 createTime');
    const saved = await post(platform, token, 'api/user/userMessageConfig/updateMessageConfig', { ...record, sound: '0' });
    expect(saved.status).toBe(200);
    // Reads the table itself, so the test does not depend on the query handler to prove the save.
    expect(platform.state.table('messageConfigs')[0].sound).toBe('0');
  });

  it('deletes the account only with the code of business 9 and a 32-character token, in key order', async () => {
    const platform = new FakePlatform();
    const token = signIn(platform);
    // This body is valid in form from the start; the first refusal comes only from the code that
    // was never sent.
    const body = { id: 'U3001', captcha: '123456', sessionToken: 'a'.repeat(32), mobile: '13800000001' };
    expect((await post(platform, token, 'api/user/userInfo/loginOff', body)).message).toBe('请先获取验证码');
    // Places a code in the state as if it had been sent. Business '9' is the one that account
    // deletion accepts.
    platform.state.sentCodes.set('13800000001', { code: '123456', businessIndex: '9' });
    // Same length but upper-case letters, so the pattern fails before the code is looked at.
    expect((await post(platform, token, 'api/user/userInfo/loginOff', { ...body, sessionToken: 'A'.repeat(32) })).messageDetails[0].value).toMatch(/sessionToken/);
    // A screen that asked for no code sends null: refused as a code never requested.
    expect((await post(platform, token, 'api/user/userInfo/loginOff', { ...body, sessionToken: null })).message).toBe('请先获取验证码');
    // Re-adding id last changes only the key order.
    const { id, ...rest } = body;
    expect((await post(platform, token, 'api/user/userInfo/loginOff', { ...rest, id })).messageDetails[0].value).toMatch(/顺序/);
    expect((await post(platform, token, 'api/user/userInfo/loginOff', body)).message).toBe('注销成功');
    expect(platform.state.userByMobile('13800000001')).toBeUndefined();
    // No session is left, including the one that sent the request.
    expect(platform.state.sessions.size).toBe(0);
  });

  it('answers the company balance of the current account and the recharge details of its channel', async () => {
    const platform = new FakePlatform();
    const token = signIn(platform);
    // No targetId is sent, so the handler falls back to the session's current account, SP2001.
    expect((await post(platform, token, 'api/account/AccountInfo/queryAccountAmount', { targetType: '3', accountType: '1' })).data).toEqual([
      { accountId: 'SP2001', balance: 1234567, freeze: 50000 },
    ]);
    const basic = await post<{ model: { userConfigViewResult: Row } }>(platform, token, 'api/user/serviceProviderUserInfo/getSPUBasicInfoAndConfigAndQuota', { id: 'SP2001' });
    expect(basic.data.model.userConfigViewResult.companyRechargeChannelList).toBe('2');
    // This operation accepts only an empty object, so a single unknown key is enough for status
    // 400.
    expect((await post(platform, token, 'api/user/userEnterpriseInfo/queryCompanyRechargeInfo', { x: 1 })).status).toBe(400);
  });
});
