/*
 * Runs CheckCarOwnerPage inside the whole app against a fake platform and looks at the requests it
 * records. The first test covers the code field and a link without a code request; the second
 * follows the countdown and checks which token the link request carries.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/app';
import { fakePlatform, signInAs } from '@/test/test_utils';
import { CheckCarOwnerPage } from './check_car_owner_page';

const SEND = 'api/user/userCaptcha/sendSmsVerificationCode';
const LINK = 'api/user/vehicleServiceProviderUser/addVehicleServiceProviderUserRelevance';

/**
 * Gives promise chains twenty turns to settle, each inside `act` so that React applies the state
 * changes they cause. It moves no timers.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await act(async () => void (await Promise.resolve()));
}

describe('CheckCarOwnerPage', () => {
  // The second test installs fake timers; real ones must be back before another test runs, even
  // after a failure.
  afterEach(() => void vi.useRealTimers());

  it('refuses a blank code, and confirming without a code request sends sessionToken null', async () => {
    signInAs('13800000001');
    render(<App home={<CheckCarOwnerPage userMobile="13712345822" vehicleId="V1" />} />);
    // The field shows the masked mobile: the middle four digits of 13712345822 are hidden.
    expect(screen.getByLabelText('手机号')).toHaveValue('137****5822');
    fireEvent.input(screen.getByLabelText('验证码'), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(await screen.findByText('验证码不能为空')).toBeInTheDocument();
    expect(fakePlatform.requestsTo(LINK)).toHaveLength(0);
    // Seven digits are no code: refused whole, not cut to six and sent.
    fireEvent.input(screen.getByLabelText('验证码'), { target: { value: '1234567' } });
    expect(screen.getByLabelText('验证码')).toHaveValue('');
    fireEvent.input(screen.getByLabelText('验证码'), { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(fakePlatform.requestsTo(LINK)).toHaveLength(1));
    // No code was asked for, so the token ref still holds its initial null, which is sent as it
    // is.
    expect(fakePlatform.requestsTo(LINK)[0].body).toMatchObject({ vehicleInfoId: 'V1', sessionToken: null, captcha: '123456' });
  });

  it('counts down 59秒 … 0秒, sends nothing meanwhile, then asks again with a new token', async () => {
    signInAs('13800000001');
    // The fake clock also moves along with real time, so the polling of `waitFor` does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    render(<App home={<CheckCarOwnerPage userMobile="13712345822" vehicleId="V1" />} />);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(screen.getByText('发送成功')).toBeInTheDocument());
    await act(async () => void vi.advanceTimersByTime(1000));
    // The first tick takes 60 to 59; until then the button keeps its idle text.
    expect(screen.getByRole('button', { name: '59秒' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '59秒' }));
    await act(async () => void vi.advanceTimersByTime(59000));
    // After 60 ticks the count is 0 but the wait is still on; it takes one more tick to bring the
    // idle text back.
    expect(screen.getByRole('button', { name: '0秒' })).toBeInTheDocument();
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
    // The tap on 59秒 has sent nothing, so the first request is still the only one.
    expect(fakePlatform.requestsTo(SEND)).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(fakePlatform.requestsTo(SEND)).toHaveLength(2));
    const [a, b] = fakePlatform.requestsTo(SEND).map((r) => (r.body as { token: string }).token);
    expect(a).not.toBe(b);
    await flush();
    fireEvent.input(screen.getByLabelText('验证码'), { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(fakePlatform.requestsTo(LINK)).toHaveLength(1));
    // The link must carry the token of the second request, not the first.
    expect(fakePlatform.requestsTo(LINK)[0].body).toMatchObject({ sessionToken: b });
  });
});
