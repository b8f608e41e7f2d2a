/*
 * Renders the add-vehicle page and a document page against the fake platform and drives them as a
 * user would. The owner cases type a mobile, let the registration check succeed or fail, and read
 * the outcome from whether the identity card row is shown. The date case turns the wheel and
 * watches the row change while the sheet is still open.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import { App } from '@/app';
import { fakePlatform, signInAs } from '@/test/test_utils';
import { AddCarPage } from './add_car_page';
import { AddMainCarImagePage } from './add_main_car_image_page';

const VERIFY = 'api/user/userInfo/verifyUserInfoIsRegister';
const registered = () => fakePlatform.state.table<{ mobile: string }>('carOwners')[0].mobile;
/**
 * The row is drawn only while the owner counts as unregistered, so its absence shows that a
 * positive answer arrived. The query gives null instead of throwing when the row is missing.
 */
const idRow = () => screen.queryByRole('button', { name: '车主身份证' });

describe('AddCarPage owner check', () => {
  it('holds a check only for the number it was made for', async () => {
    signInAs('13800000001');
    render(<App home={<AddCarPage />} />);
    fireEvent.input(screen.getByLabelText('车主手机号'), { target: { value: registered() } });
    // The row is there until the answer comes, so the case has to wait for it to go.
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
    // One request came from entering the number, which failed, and one from the tap on "确认".
    expect(fakePlatform.requestsTo(VERIFY)).toHaveLength(2);
    expect(idRow()).toBeNull();
  });
});

describe('AddMainCarImagePage date rows', () => {
  it('write the date at every turn of the wheel, which has no buttons and closes by a tap beside it', async () => {
    signInAs('13800000001');
    render(<App home={<AddMainCarImagePage imageType="1" isGua="0" dataMap={{ issueDate: '2019-03-15' }} />} />);
    const row = screen.getByRole('button', { name: '发证日期 2019-03-15' });
    fireEvent.click(row);
    const sheet = await screen.findByRole('dialog', { name: '选择日期' });
    expect(within(sheet).queryByText('确认')).toBeNull();
    expect(within(sheet).queryByText('取消')).toBeNull();
    // The wheel starts at today, not at the stored day.
    const today = dayjs();
    fireEvent.click(within(sheet).getByText(today.year() - 2 + '年'));
    await waitFor(() => expect(row).toHaveTextContent(today.subtract(2, 'year').format('YYYY-')));
    fireEvent.click(within(sheet).getByText('1日'));
    // The month still comes from today, as only the year and the day were turned: in May 2024 the
    // row would read 2022-05-01.
    await waitFor(() => expect(row).toHaveTextContent(today.subtract(2, 'year').format('YYYY-MM-') + '01'));
    fireEvent.click(sheet);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择日期' })).toBeNull());
    // Closing the sheet keeps the last date, as there was nothing to confirm.
    expect(row).toHaveTextContent(today.subtract(2, 'year').format('YYYY-MM-') + '01');
  });
});
