import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { NavigatorUtil } from '@/routers/navigator_util';
import { appNavigator } from '@/routers/navigator';
import { fakePlatform, toastTexts } from '@/test/test_utils';
import { retrievePasswordError } from './forget_psw_page';
import { field, openOver } from '@/test/login_test_utils';

const RESET = 'auth/retrievePassword';
const SEND = 'auth/sendVerifyCode';

/**
 * Opens the page over a "login page" screen, so a test can also see what is left after it closes.
 * The phone travels as a route parameter, as it does from the login page, and is empty unless
 * given.
 */
const openPage = (phone = '') =>
  openOver('login page', '忘记密码', () => NavigatorUtil.navigateTo('/forgetPswPage', { phone }));


/**
 * A value left undefined leaves its field untouched, while an empty phone clears the field and
 * types nothing. The phone is cleared first because the route may already have filled it, and
 * typing would append to that text.
 */
async function fill(values: { phone?: string; code?: string; psw?: string; psw2?: string }) {
  const user = userEvent.setup();
  if (values.phone !== undefined) {
    await user.clear(field('手机号'));
    if (values.phone) await user.type(field('手机号'), values.phone);
  }
  if (values.code) await user.type(field('验证码'), values.code);
  if (values.psw) await user.type(field('新密码'), values.psw);
  if (values.psw2) await user.type(field('确认新密码'), values.psw2);
  return user;
}

const confirm = () => screen.getByRole('button', { name: '确认' });

describe('retrievePasswordError: the checks in order', () => {
  // Each row passes the checks before the one it names, so the expected text also proves the
  // order. The text 'null' counts as an empty phone. 'Abc1234' has 7 characters and fails the
  // length test, 'Abc12345' has 8 and passes. The last row has blanks around the phone and still
  // passes, because the checks trim.
  it.each<[string, string, string, string, string | undefined]>([
    ['', '', '', '', '请输入手机号'],
    ['null', '1', 'a', 'a', '请输入手机号'],
    ['1380000000', '', '', '', '手机号格式不正确'],
    ['13800000001', ' ', '', '', '请输入验证码'],
    ['13800000001', '1234', '', '', '请输入密码'],
    ['13800000001', '1234', 'Abc1234', '', '密码长度必须为8-20位字符'],
    ['13800000001', '1234', 'Abc12345', '', '请再次输入密码'],
    ['13800000001', '1234', 'Abc12345', 'Abc12346', '两次密码不一致，请重新输入'],
    [' 13800000001 ', '1234', 'Abc12345', 'Abc12345', undefined],
  ])('phone %j code %j new %j repeat %j → %s', (phone, code, psw, psw2, expected) => {
    expect(retrievePasswordError(phone, code, psw, psw2)).toBe(expected);
  });
});

describe('ForgetPswPage', () => {
  it('starts with the phone of the login page', async () => {
    await openPage('13800000001');
    expect(field('手机号').value).toBe('13800000001');
  });

  // Every field holds text (so the button is lit); the checks stop at the first failure.
  it.each<[string, { phone: string; code: string; psw: string; psw2: string }, string]>([
    // Only the route can bring a blank phone: the field itself takes digits only.
    ['blank phone from the route', { phone: ' ', code: '123456', psw: 'Abc12345', psw2: 'Abc12345' }, '请输入手机号'],
    ['ten-digit phone', { phone: '1380000000', code: '123456', psw: 'Abc12345', psw2: 'Abc12345' }, '手机号格式不正确'],
    ['phone beginning with 2', { phone: '23800000001', code: '123456', psw: 'x', psw2: 'x' }, '手机号格式不正确'],
    ['7-character password before the repeat', { phone: '13800000001', code: '1234', psw: 'Abc1234', psw2: 'x' }, '密码长度必须为8-20位字符'],
    ['different passwords', { phone: '13800000001', code: '1234', psw: 'Abc12345', psw2: 'Abc12346' }, '两次密码不一致，请重新输入'],
  ])('%s', async (_name, values, toast) => {
    // The phone comes in through the route, which sets the form directly and so bypasses the
    // field's formatters; typing ' ' would leave the field empty and the button grey.
    await openPage(values.phone);
    // Setting phone to undefined keeps fill from clearing what the route brought.
    await fill({ ...values, phone: undefined });
    await userEvent.click(confirm());
    // Comparing the whole list proves that exactly one toast appeared, even where several fields
    // are wrong.
    expect(toastTexts()).toEqual([toast]);
    expect(fakePlatform.requestsTo(RESET)).toHaveLength(0);
  });

  it.each<[string, { phone: string; code?: string; psw?: string; psw2?: string }]>([
    ['no code', { phone: '13800000001', psw: 'Abc12345', psw2: 'Abc12345' }],
    ['no new password', { phone: '13800000001', code: '123456', psw2: 'Abc12345' }],
    ['no repeat', { phone: '13800000001', code: '123456', psw: 'Abc12345' }],
  ])('with %s the button is grey and a tap shows nothing', async (_name, values) => {
    await openPage();
    await fill(values);
    // The grey state is read from an attribute, and the tap below then shows that the handler
    // stops on an incomplete form before any check could toast.
    expect(confirm()).toHaveAttribute('data-disabled', 'true');
    await userEvent.click(confirm());
    expect(toastTexts()).toEqual([]);
  });

  it('password fields take no spaces and at most 20 characters; the eyes toggle each field', async () => {
    await openPage();
    // Without its space the typed text has 21 characters, 'Abc' and 18 digits. The limit of 20
    // drops the final 8, which leaves 'Abc' and 17 digits.
    await fill({ psw: 'Abc 123456789012345678', psw2: 'x' });
    expect(field('新密码').value).toBe('Abc12345678901234567');
    expect(field('新密码').type).toBe('password');
    // Both password rows have a button of this name; index 0 is the eye of the new password, which
    // is rendered first.
    await userEvent.click(screen.getAllByRole('button', { name: '显示密码' })[0]);
    expect(field('新密码').type).toBe('text');
    expect(field('确认新密码').type).toBe('password');
  });

  it.each<[string, string, string]>([
    ['empty', '', '请输入手机号'],
    ['ten digits', '1380000000', '手机号格式不正确'],
  ])('the code button with a %s phone shows a toast and sends nothing', async (_name, phone, toast) => {
    await openPage(phone);
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(toastTexts()).toEqual([toast]);
    expect(fakePlatform.requestsTo(SEND)).toHaveLength(0);
  });

  it('a code request counts down and then offers "重获验证码"', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waitFor and the
    // simulated taps do not hang while the countdown stays under the test's control.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await openPage('13800000001');
      await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
      await waitFor(() => expect(toastTexts()).toContain('发送成功'));
      // Comparing the serialized body fixes the order of the keys as well as their values.
      expect(JSON.stringify(fakePlatform.requestsTo(SEND)[0].body)).toBe('{"businessIndex":"39","mobile":"13800000001","signNode":"lumo"}');
      act(() => void vi.advanceTimersByTime(1000));
      expect(screen.getByRole('button', { name: '59秒' })).toBeInTheDocument();
      // Together with the second above, 61 seconds have passed, so the countdown is over and the
      // page's own endText shows.
      act(() => void vi.advanceTimersByTime(60_000));
      expect(screen.getByRole('button', { name: '重获验证码' })).toBeInTheDocument();
    } finally {
      // Restored even when an expectation throws, or the later tests would run on the fake clock.
      vi.useRealTimers();
    }
  });

  it('a valid form sends the reset once, shows "修改成功" and returns to the login page', async () => {
    const { closed } = await openPage('13800000001');
    // Stands for a code sent earlier, so the test need not tap the code button. Its businessIndex
    // is the '39' that this page sends with its code requests.
    fakePlatform.state.sentCodes.set('13800000001', { code: '123456', businessIndex: '39' });
    // The delay keeps the first request running while the second tap arrives; without it the tap
    // might come after the answer and prove nothing about request.busy.
    fakePlatform.delay(RESET, 100);
    await fill({ code: '123456', psw: 'NewPass99', psw2: 'NewPass99' });
    await userEvent.click(confirm());
    await userEvent.click(confirm());
    await act(() => closed);
    expect(screen.getByText('login page')).toBeVisible();
    expect(toastTexts()).toEqual(['修改成功']);
    const requests = fakePlatform.requestsTo(RESET);
    expect(requests).toHaveLength(1);
    expect(JSON.stringify(requests[0].body)).toBe('{"loginType":"3","mobile":"13800000001","captcha":"123456","password":"NewPass99"}');
    expect(fakePlatform.state.userByMobile('13800000001')?.password).toBe('NewPass99');
    // Only the login page is left on the stack, so the reset page was closed and no other page was
    // opened.
    expect(appNavigator.entries).toHaveLength(1);
  });

  it('a refused reset shows the service text and keeps the fields', async () => {
    await openPage('13800000001');
    // No code was stored for this phone, so the fake service refuses the reset with its own text,
    // although the form passes all its local checks.
    await fill({ code: '654321', psw: 'NewPass99', psw2: 'NewPass99' });
    await userEvent.click(confirm());
    await waitFor(() => expect(toastTexts()).toEqual(['请先获取验证码']));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(field('验证码').value).toBe('654321');
    expect(screen.getByRole('heading', { name: '忘记密码' })).toBeVisible();
  });
});
