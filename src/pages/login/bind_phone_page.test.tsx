/*
 * Drives the phone binding page against a fake platform: fill the fields, ask for a code, bind,
 * then check toasts, requests, route and stored user. A successful binding needs a code request
 * first, because the session token it sends is made by the tap on the code button. Request bodies
 * are compared as JSON text, so the order of their keys counts as well as their values.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorUtil } from '@/routers/navigator_util';
import { appNavigator } from '@/routers/navigator';
import { UserInfoManage } from '@/app/user_info_manage';
import { http, HttpResponse } from 'msw';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import { mswServer } from '@/test/fake_server';
import { ApiUrl } from '@/api/api_url';
import { field, openOver } from '@/test/login_test_utils';

// Tokens "aaa…", "bbb…", … in the order they are made.
const tokens = vi.hoisted(() => ({ made: 0 }));
// The counter is read before it is raised: 0 gives character 97, 32 times "a", and the next call
// gives "b". `vi.mock` is lifted above the imports, so the counter must come from `vi.hoisted` to
// exist by then.
vi.mock('../../util/random32', () => ({ Random32: () => String.fromCharCode(97 + tokens.made++).repeat(32) }));

const VERIFY = 'auth/verificationUserInfo';
const SEND = 'auth/sendVerifyCode';
const BIND = 'auth/webAppBoundWechat';

async function openPage(phone: string) {
  // Restarts the letters for each opened page; the expected token further down depends on it.
  tokens.made = 0;
  await openOver('login page', '绑定手机号', () =>
    NavigatorUtil.navigateTo('/bindPhonePage', { openId: 'wx-open-9', unionId: 'wx-union-9', isMine: '0', phone }),
  );
}

/**
 * A function, so each use queries the button as it is at that moment.
 */
const bind = () => screen.getByRole('button', { name: '确认绑定' });
const codeButton = () => screen.getByRole('button', { name: '获取验证码' });

describe('BindPhonePage', () => {
  it('starts with the login page phone; the button is grey and inert until both fields hold text', async () => {
    await openPage('13800000001');
    expect(field('手机号').value).toBe('13800000001');
    expect(bind()).toHaveAttribute('data-disabled', 'true');
    // `data-disabled` alone does not block a click, so the test also taps the grey button and
    // expects no toast.
    await userEvent.click(bind());
    expect(toastTexts()).toEqual([]);
    await userEvent.type(field('验证码'), '1');
    expect(bind()).toHaveAttribute('data-disabled', 'false');
  });

  // In the first case both fields are wrong, as the phone has ten digits there too. Only the
  // code's message may appear, which proves the order of the tests.
  it.each<[string, string, string, string]>([
    // The code is tested before the phone.
    ['five-digit code', '1380000000', '12345', '验证码格式不正确'],
    ['ten-digit phone', '1380000000', '123456', '请输入正确的手机号'],
  ])('%s shows "%s"', async (_name, phone, code, toast) => {
    await openPage(phone);
    await userEvent.type(field('验证码'), code);
    await userEvent.click(bind());
    // The whole list is compared, so a second message would fail the test.
    expect(toastTexts()).toEqual([toast]);
    expect(fakePlatform.requestsTo(BIND)).toHaveLength(0);
  });

  it('a refused account check shows its text and asks for no code', async () => {
    await openPage('13900000000');
    await userEvent.click(codeButton());
    await waitFor(() => expect(toastTexts()).toEqual(['该手机号未注册']));
    expect(JSON.stringify(fakePlatform.requestsTo(VERIFY)[0].body)).toBe('{"loginType":"3","mobile":"13900000000","deviceType":"companyApp"}');
    // The account check comes before the sending, and its refusal must end the chain there.
    expect(fakePlatform.requestsTo(SEND)).toHaveLength(0);
  });

  it('without a code request of its own the binding is refused, not left waiting', async () => {
    await openPage('13800000001');
    // Phone and code both have a valid form, so the missing code request is the only reason left
    // to refuse.
    await userEvent.type(field('验证码'), '123456');
    await userEvent.click(bind());
    expect(toastTexts()).toEqual(['请先获取验证码']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(fakePlatform.requestsTo(BIND)).toHaveLength(0);
  });

  it.each<[string, string, string]>([
    ['account and platform: the home shell', '13800000001', '/homePage'],
    ['no current platform: the account choice', '13800000003', 'my/servicerListPage'],
  ])('binding with %s, with the last token, once', async (_name, mobile, route) => {
    // Opened with ten digits on purpose: the first code tap fails but uses up the "a" token, so
    // the binding must carry the "b" one from the second tap.
    await openPage('1380000000');
    // A tap that fails its phone test still renews the token.
    await userEvent.click(codeButton());
    expect(toastTexts()).toEqual(['请输入正确的手机号']);
    await userEvent.clear(field('手机号'));
    await userEvent.type(field('手机号'), mobile);
    await userEvent.click(codeButton());
    await waitFor(() => expect(toastTexts()).toContain('发送成功'));
    expect(JSON.stringify(fakePlatform.requestsTo(SEND)[0].body)).toBe(`{"businessIndex":"5","mobile":"${mobile}","signNode":"lumo"}`);
    // Holds the answer back for 100 ms, so the second tap on the bind button comes while the first
    // request is still running. The count of one below shows that it sends nothing.
    fakePlatform.delay(BIND, 100);
    await userEvent.type(field('验证码'), '123456');
    await userEvent.click(bind());
    await userEvent.click(bind());
    // The whole stack is compared: the login and binding pages must be gone, with just the target
    // route left.
    await waitFor(() => expect(appNavigator.entries.map((e) => e.name)).toEqual([route]));
    const requests = fakePlatform.requestsTo(BIND);
    expect(requests).toHaveLength(1);
    expect(JSON.stringify(requests[0].body)).toBe(
      `{"mobile":"${mobile}","captcha":"123456","sessionToken":"${'b'.repeat(32)}","openId":"wx-open-9","unionId":"wx-union-9"}`,
    );
    expect(toastTexts()).toContain('绑定成功');
    const user = UserInfoManage.getUser();
    expect(user?.mobile).toBe(mobile);
    expect(user?.authorization).toMatch(/^Bearer /);
    expect(UserInfoManage.getWeChatOpenId()).toBe('wx-open-9');
    expect(UserInfoManage.getUserMobile()).toBe(mobile);
    // The account configuration is asked even when the answer names no account (the offers tab
    // of the home shell asks it once more for the fleet-captain mode).
    await waitFor(() => expect(fakePlatform.requestsTo('api/user/serviceProviderUserConfig/get').length).toBeGreaterThan(0));
    // The upper limit guards against repeated loading: two requests on the way to the home shell,
    // one on the way to the account choice.
    expect(fakePlatform.requestsTo('api/user/serviceProviderUserConfig/get').length).toBeLessThanOrEqual(route === '/homePage' ? 2 : 1);
  });

  it('a binding answer without a session token keeps the stored session and says it failed', async () => {
    // A different account is signed in first, so there is a stored session that the failed binding
    // could overwrite.
    signInAs('13800000002');
    const before = UserInfoManage.getUser();
    await openPage('13800000001');
    await userEvent.click(codeButton());
    await waitFor(() => expect(toastTexts()).toContain('发送成功'));
    // This handler takes precedence over the fake server's own. It answers with status 200 and
    // full user data but no token, so a check of the status alone would take it for a success.
    mswServer.use(
      http.post(ApiUrl.BASE_URL + BIND, () =>
        HttpResponse.json({ status: 200, data: { mobile: '13800000001', extUserInfo: { currentPlatformId: 'P1', currentServiceProviderUserId: 'S1' } } }),
      ),
    );
    await userEvent.type(field('验证码'), '123456');
    await userEvent.click(bind());
    await waitFor(() => expect(toastTexts()).toContain('登录失败，请重试'));
    expect(toastTexts()).not.toContain('绑定成功');
    // Compared by value with the user read before the page was opened: no field of the new account
    // may have leaked in.
    expect(UserInfoManage.getUser()).toEqual(before);
    expect(appNavigator.entries.map((e) => e.name)).not.toContain('/homePage');
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
