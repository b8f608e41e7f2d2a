import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { App } from '@/app';
import { fakePlatform, signInAs } from '@/test/test_utils';
import { AddCarPage } from './add_car_page';

const VERIFY = 'api/user/userInfo/verifyUserInfoIsRegister';
const registered = () => fakePlatform.state.table<{ mobile: string }>('carOwners')[0].mobile;
const idRow = () => screen.queryByRole('button', { name: '车主身份证' });

describe('AddCarPage owner check', () => {
  it('holds a check only for the number it was made for', async () => {
    signInAs('13800000001');
    render(<App home={<AddCarPage />} />);
    fireEvent.input(screen.getByLabelText('车主手机号'), { target: { value: registered() } });
    await waitFor(() => expect(idRow()).toBeNull());
    // Another number whose check fails: the earlier answer does not count for it.
    fakePlatform.failNext(VERIFY, 500);
    fireEvent.input(screen.getByLabelText('车主手机号'), { target: { value: '13712340001' } });
    await waitFor(() => expect(fakePlatform.requestsTo(VERIFY)).toHaveLength(2));
    expect(idRow()).not.toBeNull();
  });

  it('counts the owner as unregistered after a failed check, and checks again on "确认"', async () => {
    signInAs('13800000001');
    render(<App home={<AddCarPage />} />);
    fakePlatform.failNext(VERIFY, 500);
    fireEvent.input(screen.getByLabelText('车主手机号'), { target: { value: registered() } });
    await waitFor(() => expect(fakePlatform.requestsTo(VERIFY)).toHaveLength(1));
    expect(idRow()).not.toBeNull();
    fireEvent.input(screen.getByLabelText('验证码'), { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // Registered after all: the identity card is not asked for, the first missing document is.
    expect(await screen.findByText('请上传主车行驶证照片')).toBeInTheDocument();
    expect(fakePlatform.requestsTo(VERIFY)).toHaveLength(2);
    expect(idRow()).toBeNull();
  });
});
