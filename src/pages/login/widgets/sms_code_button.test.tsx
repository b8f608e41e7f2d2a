/*
 * Runs the hook and its button together inside the real `App`, with a fake platform recording what
 * is sent. Toasts, recorded requests and the button's text are what the tests check. The countdown
 * tests fake only the interval functions and move them by hand after the success toast, because
 * the countdown starts only once the request has succeeded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { App } from '@/app';
import { appNavigator } from '@/routers/navigator';
import { fakePlatform, toastTexts } from '@/test/test_utils';
import { SmsCodeButton, useSmsCode } from './sms_code_button';

/**
 * Hooks run only inside a component, so this small form hosts `useSmsCode` and passes its result
 * to the button.
 */
function CodeForm({ phone, businessIndex, endText }: { phone: string; businessIndex: string; endText?: string }) {
  const code = useSmsCode({ businessIndex, getPhone: () => phone, endText });
  return <SmsCodeButton code={code} />;
}

function openForm(phone: string, businessIndex = '39', endText?: string) {
  render(<App home={<CodeForm phone={phone} businessIndex={businessIndex} endText={endText} />} />);
  return screen.getByRole('button');
}

afterEach(() => {
  vi.useRealTimers();
});

describe('useSmsCode', () => {
  it('sends the code with its business index, then counts 60 ticks and is usable again at the 61st', async () => {
    // Only the countdown's timer is faked; the request runs as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The spaces around the number check the trimming: the recorded body holds the bare number.
    const button = openForm(' 13800000001 ');
    fireEvent.click(button);
    await waitFor(() => expect(toastTexts()).toContain('发送成功'));
    expect(fakePlatform.requestsTo('auth/sendVerifyCode').map((r) => r.body)).toEqual([
      { businessIndex: '39', mobile: '13800000001', signNode: 'lumo' },
    ]);
    // Starting the countdown does not change the text; the first tick does.
    expect(button).toHaveTextContent('获取验证码');
    act(() => void vi.advanceTimersByTime(1000));
    expect(button).toHaveTextContent('59秒');
    // Tapped at 59秒; the single request counted at the end of the test shows that this tap sent
    // nothing.
    fireEvent.click(button);
    // With the first second this makes 60 ticks, so the count has gone from 60 to 0 but the button
    // is not yet released. That takes one tick more.
    act(() => void vi.advanceTimersByTime(59_000));
    expect(button).toHaveTextContent('0秒');
    act(() => void vi.advanceTimersByTime(1000));
    expect(button).toHaveTextContent('获取验证码');
    expect(fakePlatform.requestsTo('auth/sendVerifyCode')).toHaveLength(1);
  });

  it('shows the end text, usable, once the countdown has run out', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const button = openForm('13800000001', '39', '重获验证码');
    fireEvent.click(button);
    await waitFor(() => expect(toastTexts()).toContain('发送成功'));
    // The end text must not show before a countdown has run out, so the first text is still the
    // idle one.
    expect(button).toHaveTextContent('获取验证码');
    act(() => void vi.advanceTimersByTime(60_000));
    expect(button).toHaveTextContent('0秒');
    act(() => void vi.advanceTimersByTime(1000));
    expect(button).toHaveTextContent('重获验证码');
    expect(button).toHaveAttribute('aria-disabled', 'false');
  });

  it('sends nothing for an empty phone', () => {
    // Only spaces, which trimming turns into an empty phone.
    const empty = openForm('  ');
    fireEvent.click(empty);
    expect(toastTexts()).toEqual(['手机号不能为空']);
    expect(fakePlatform.requests).toHaveLength(0);
  });

  it('runs the tap step before the tests and lets the page refuse a phone of its own', () => {
    const taps: string[] = [];
    function BindingForm() {
      const code = useSmsCode({
        businessIndex: '5',
        // Ten digits: enough to pass the empty test, but one short of the eleven that the pattern
        // below asks for.
        getPhone: () => '1380000000',
        onTap: () => taps.push('token'),
        validatePhone: (_trimmed, typed) => (/^1\d{10}$/.test(typed) ? undefined : '请输入正确的手机号'),
      });
      return <SmsCodeButton code={code} />;
    }
    render(<App home={<BindingForm />} />);
    fireEvent.click(screen.getByRole('button'));
    // The step was logged although the phone was then refused, so it ran before the tests.
    expect(taps).toEqual(['token']);
    expect(toastTexts()).toEqual(['请输入正确的手机号']);
    expect(fakePlatform.requests).toHaveLength(0);
  });

  it('takes no second tap while the request runs, and a refused request leaves the button usable', async () => {
    // The delay keeps the first request open while the second tap arrives.
    fakePlatform.delay('auth/sendVerifyCode', 80);
    const button = openForm('1380000', '29');
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(toastTexts()).toContain('手机号格式不正确'));
    expect(fakePlatform.requestsTo('auth/sendVerifyCode')).toHaveLength(1);
    expect(appNavigator.entries.some((e) => e.name === 'LoadingDialog')).toBe(false);
    expect(button).toHaveTextContent('获取验证码');
    // The refusal's toast can show a render before the button is free again.
    await waitFor(() => expect(button).toHaveAttribute('aria-disabled', 'false'));
    // A second request can go out straight away only because the refusal started no countdown.
    fireEvent.click(button);
    await waitFor(() => expect(fakePlatform.requestsTo('auth/sendVerifyCode')).toHaveLength(2));
  });

  it('stops the countdown when the page closes', async () => {
    // These spies still call the real functions, so the interval truly runs and its handle can be
    // followed.
    const started = vi.spyOn(globalThis, 'setInterval');
    const stopped = vi.spyOn(globalThis, 'clearInterval');
    render(<App home={<div>首页</div>} />);
    act(() => {
      appNavigator.push(<CodeForm phone="13800000001" businessIndex="5" />, { name: 'form' });
    });
    fireEvent.click(screen.getByRole('button'));
    await waitFor(() => expect(toastTexts()).toContain('发送成功'));
    // Finds the countdown among all intervals by its delay of 1000 ms and takes the handle
    // returned by that same call. If none matched, the value would be undefined and the next check
    // would fail, so the test cannot pass by comparing nothing.
    const countdown = started.mock.results[started.mock.calls.findIndex((call) => call[1] === 1000)]?.value;
    expect(countdown).toEqual(expect.anything());
    // Checked before the pop, so that the later clearing can be put down to the page closing.
    expect(stopped).not.toHaveBeenCalledWith(countdown);
    act(() => {
      appNavigator.pop();
    });
    expect(stopped).toHaveBeenCalledWith(countdown);
    started.mockRestore();
    stopped.mockRestore();
  });
});
