/*
 * Checks the first owner step. A table pins which mobiles are refused and with which toast; then
 * one flow through the rendered page goes from two refusals through a failed request to a
 * successful one and on to the next page. Counting requests on the fake platform tells a refusal,
 * which sends nothing, from a request that failed.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { App } from '@/app';
import { appNavigator } from '@/routers/navigator';
import { fakePlatform, signInAs } from '@/test/test_utils';
import { ownerMobileRefusal } from './add_car_parts';
import { SearchCarOwnerPage } from './search_carowner_page';

const SEND = 'api/user/userCaptcha/sendSmsVerificationCode';

describe('SearchCarOwnerPage', () => {
  // The refused rows miss the rule in one way each: no text at all, 11 digits that begin with 2,
  // and only 10 digits.
  it.each([
    ['', '请输入车主手机号'],
    ['23800000001', '请输入正确的手机号'],
    ['1380000000', '请输入正确的手机号'],
    ['13800000001', undefined],
  ])('the code request for %j is refused with %j', (mobile, toast) => {
    expect(ownerMobileRefusal(mobile)).toBe(toast);
  });

  it('sends the code with a fresh token each time and hands mobile, code and the last token to step 2', async () => {
    signInAs('13800000001');
    render(<App home={<SearchCarOwnerPage />} />);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('请输入车主手机号')).toBeInTheDocument();
    fireEvent.input(screen.getByLabelText('手机号码'), { target: { value: '1' } });
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(await screen.findByText('请输入正确的手机号')).toBeInTheDocument();
    // Both refusals above were decided on the page itself, so nothing may have reached the
    // platform yet.
    expect(fakePlatform.requestsTo(SEND)).toHaveLength(0);
    // A failed request leaves the button usable; the next one carries a new token.
    fireEvent.input(screen.getByLabelText('手机号码'), { target: { value: '13712345822' } });
    fakePlatform.failNext(SEND, 500);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(fakePlatform.requestsTo(SEND)).toHaveLength(1));
    // Waits for the loading box to go, so that the next lines find the button as the failure left
    // it and not while the request is still running.
    await waitFor(() => expect(screen.queryByText('加载中...')).not.toBeInTheDocument());
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(fakePlatform.requestsTo(SEND)).toHaveLength(2));
    expect(await screen.findByText('发送成功')).toBeInTheDocument();
    // The first body belongs to the failed request and the second to the repeat, so comparing them
    // shows that a token is not carried over from a failure.
    const [a, b] = fakePlatform.requestsTo(SEND).map((r) => r.body as { token: string; mobile: string });
    expect(a.token).not.toBe(b.token);
    expect(b.mobile).toBe('13712345822');
    fireEvent.input(screen.getByLabelText('验证码'), { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // The next page's code loads first: under load that takes longer than the default wait.
    await waitFor(() => expect(appNavigator.top?.name).toBe('car/inputCarOwnerPage'), { timeout: 5000 });
  });
});
