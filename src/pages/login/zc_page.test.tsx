/*
 * Drives the registration page through its fields and buttons, opened over a login page, and
 * judges it by toasts, stored values and recorded requests. The tests share helpers that open the
 * page, fill the form and find the submit button. Tests of the 3-second wait run on a fake clock
 * and put the real one back afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SpUtil } from '@/app/sp_util';
import { NavigatorUtil } from '@/routers/navigator_util';
import { fakePlatform, toastTexts } from '@/test/test_utils';
import { field, openOver } from '@/test/login_test_utils';

const SEND = 'auth/sendVerifyCode';

const openPage = () => openOver('login page', '注册', () => NavigatorUtil.navigateTo('/zcPage'));

const register = () => screen.getByRole('button', { name: '注册' });

/**
 * An empty argument leaves that field untouched. The checkbox click is a toggle, so a second call
 * with agree set would take the tick off again.
 */
async function fill(phone: string, code: string, agree = true) {
  const user = userEvent.setup();
  if (phone) await user.type(field('手机号'), phone);
  if (code) await user.type(field('验证码'), code);
  if (agree) await user.click(screen.getByRole('checkbox'));
}

describe('ZcPage', () => {
  it('without the agreement only the agreement toast shows, in either colour of the button', async () => {
    await openPage();
    // The grey state is read from data-disabled, and the button still reacts to the tap below.
    // Phone and code are empty too, so a single toast shows that the agreement is checked before
    // them.
    expect(register()).toHaveAttribute('data-disabled', 'true');
    await userEvent.click(register());
    expect(toastTexts()).toEqual(['请先阅读并同意《用户协议》']);
  });

  // The agreement is ticked in these rows, so the field checks are reached. 23800000001 has the
  // full eleven digits, which leaves its first digit as the reason for refusal.
  it.each<[string, string, string, string]>([
    ['empty phone', '', '123456', '手机号不能为空'],
    ['ten-digit phone', '1380000000', '123456', '手机号格式不正确'],
    ['phone beginning with 2', '23800000001', '123456', '手机号格式不正确'],
    ['empty code', '13800000009', '', '验证码不能为空'],
    ['five-digit code', '13800000009', '12345', '验证码格式不正确'],
  ])('%s shows "%s"', async (_name, phone, code, toast) => {
    await openPage();
    await fill(phone, code);
    await userEvent.click(register());
    expect(toastTexts()).toEqual([toast]);
  });

  it('lights the button once both fields hold text', async () => {
    await openPage();
    // One character per field is enough to light the button. Neither the format nor the missing
    // tick counts for its colour.
    await fill('1', '', false);
    expect(register()).toHaveAttribute('data-disabled', 'true');
    await userEvent.type(field('验证码'), '1');
    expect(register()).toHaveAttribute('data-disabled', 'false');
  });

  it('a valid form waits 3 seconds, stores the phone, shows "注册成功" and closes, sending nothing', async () => {
    // The fake clock also moves with real time, otherwise the typing delays of user-event and the
    // async queries could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const { closed } = await openPage();
      await fill('13800000009', '123456');
      await userEvent.click(register());
      expect(screen.getByRole('alertdialog', { name: '加载中...' })).toBeInTheDocument();
      // 2900 ms stays short of the 3000 ms wait with a little room for real time passing. The next
      // 200 ms bring it to at least 3100 and fire the timer.
      act(() => void vi.advanceTimersByTime(2900));
      expect(screen.getByRole('alertdialog')).toBeInTheDocument();
      act(() => void vi.advanceTimersByTime(200));
      await act(() => closed);
      expect(toastTexts()).toEqual(['注册成功']);
      expect(SpUtil.getString('zcPhone')).toBe('13800000009');
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(fakePlatform.requests).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the code button sends nothing for an empty phone and sends a malformed one as it is', async () => {
    await openPage();
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(toastTexts()).toEqual(['手机号不能为空']);
    expect(fakePlatform.requestsTo(SEND)).toHaveLength(0);
    await userEvent.type(field('手机号'), '2380000');
    await userEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(toastTexts()).toContain('手机号格式不正确'));
    // Comparing the serialized text fixes the order of the keys as well as their values.
    expect(JSON.stringify(fakePlatform.requestsTo(SEND)[0].body)).toBe('{"businessIndex":"5","mobile":"2380000","signNode":"lumo"}');
    // Refused: usable again, with no countdown (the button's redraw may follow the toast).
    await waitFor(() => expect(screen.getByRole('button', { name: '获取验证码' })).toHaveAttribute('aria-disabled', 'false'));
    expect(screen.getByRole('button', { name: '获取验证码' })).toHaveTextContent('获取验证码');
  });

  it('closing the page during the 3-second wait stores nothing', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await openPage();
      await fill('13800000009', '123456');
      await userEvent.click(register());
      // Both steps back happen before the timer is due. Advancing by 4000 ms then passes the 3000
      // ms mark with the page already gone.
      act(() => {
        NavigatorUtil.goBack(); // the loading box
        NavigatorUtil.goBack(); // the page
      });
      act(() => void vi.advanceTimersByTime(4000));
      expect(SpUtil.getString('zcPhone')).toBe('');
      expect(toastTexts()).toEqual([]);
      expect(screen.getByText('login page')).toBeVisible();
    } finally {
      vi.useRealTimers();
    }
  });
});
