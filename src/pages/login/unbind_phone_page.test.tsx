/*
 * Drives the phone-unbinding page through its visible controls against a fake platform, checking
 * both the screen and the requests it sends. Each case opens the page over a "mine tab" screen,
 * and the bound cases first put matching open ids in the fake user record and in the stored user
 * values. This order matters, since the page is expected to show the session's mobile as soon as
 * it opens. Outcomes are read from toasts, recorded requests, stored values and the opener's
 * callback.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorUtil } from '@/routers/navigator_util';
import { UserInfoManage } from '@/app/user_info_manage';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import { field, openOver } from '@/test/login_test_utils';

const SEND = 'auth/sendVerifyCode';
const UNBIND = 'api/user/userWebAppWechatInfo/webAppUnBoundWechat';

/**
 * The returned array is still empty at first; the callback fills it later, so a test keeps the
 * reference and waits on it.
 */
async function openPage() {
  const results: unknown[] = [];
  await openOver('mine tab', '解绑手机号', () => NavigatorUtil.navigateTo('/unbindPhonePage', {}, { function: (r) => results.push(r) }));
  return results;
}

const unbind = () => screen.getByRole('button', { name: '确认解绑' });

function boundUser() {
  signInAs('13800000001');
  fakePlatform.state.userByMobile('13800000001')!.openId = 'wx-open-1';
  UserInfoManage.setWeChatOpenId('wx-open-1');
  UserInfoManage.setUserMobile('13800000001');
}

describe('UnbindPhonePage', () => {
  it('shows the session mobile read-only; the button stays grey until a code is typed', async () => {
    boundUser();
    await openPage();
    expect(field('手机号').value).toBe('13800000001');
    expect(field('手机号')).toBeDisabled();
    expect(unbind()).toHaveAttribute('data-disabled', 'true');
    await userEvent.type(field('验证码'), '12345');
    expect(unbind()).toHaveAttribute('data-disabled', 'false');
    await userEvent.click(unbind());
    expect(toastTexts()).toEqual(['验证码格式不正确']);
    expect(fakePlatform.requestsTo(UNBIND)).toHaveLength(0);
  });

  it('unbinds with the stored open id twice and the stored last mobile; the opener gets ""', async () => {
    boundUser();
    // The last login mobile is what the request carries, whatever the session record says.
    UserInfoManage.setUserMobile('13800000009');
    // The send below goes to the session's mobile ending in 01, but the unbinding carries the one
    // ending in 09, so a code for the latter is placed beforehand.
    fakePlatform.state.sentCodes.set('13800000009', { code: '123456', businessIndex: '29' });
    const results = await openPage();
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(toastTexts()).toContain('发送成功'));
    // Comparing the serialised text pins the key order as well as the values.
    expect(JSON.stringify(fakePlatform.requestsTo(SEND)[0].body)).toBe('{"businessIndex":"29","mobile":"13800000001","signNode":"lumo"}');
    // Holds the first answer back so the second tap lands while that request is still pending; one
    // recorded request then shows the repeat was ignored.
    fakePlatform.delay(UNBIND, 100);
    await userEvent.type(field('验证码'), '123456');
    await userEvent.click(unbind());
    await userEvent.click(unbind());
    await waitFor(() => expect(results).toEqual(['']));
    const requests = fakePlatform.requestsTo(UNBIND);
    expect(requests).toHaveLength(1);
    expect(JSON.stringify(requests[0].body)).toBe(
      '{"openId":"wx-open-1","unionId":"wx-open-1","mobile":"13800000009","captcha":"123456","type":"2"}',
    );
    expect(toastTexts()).toContain('解绑成功');
    expect(UserInfoManage.getWeChatOpenId()).toBe('');
    expect(fakePlatform.state.userByMobile('13800000001')!.openId).toBe('');
    expect(screen.getByText('mine tab')).toBeVisible();
  });

  it('a refused unbinding keeps the stored open id and the page', async () => {
    boundUser();
    await openPage();
    // Six digits pass the format check that stops "12345", so the refusal here comes from no code
    // having been requested.
    await userEvent.type(field('验证码'), '123456');
    await userEvent.click(unbind());
    await waitFor(() => expect(toastTexts()).toEqual(['请先获取验证码']));
    expect(UserInfoManage.getWeChatOpenId()).toBe('wx-open-1');
    expect(screen.getByRole('heading', { name: '解绑手机号' })).toBeVisible();
  });

  it('opened without a session it shows an empty phone and asks for nothing', async () => {
    await openPage();
    expect(field('手机号').value).toBe('');
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(toastTexts()).toEqual(['手机号不能为空']);
    expect(fakePlatform.requestsTo(SEND)).toHaveLength(0);
  });
});
