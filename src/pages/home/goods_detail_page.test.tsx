/*
 * Opens the older offer detail by its route name and checks that it is a view without actions,
 * that its cards come in the right order and that impatient taps on the QR button ask the server
 * once.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { App } from '@/app';
import { MyRouters } from '@/routers/route_table';
import { NavigatorUtil } from '@/routers/navigator_util';
import { fakePlatform, signInAs } from '@/test/test_utils';

describe('GoodDetailPage (route "/goodDetailPage")', () => {
  it('reads the offer only: no action buttons, the address card last, one QR question per tap run', async () => {
    signInAs('13800000001');
    // Navigation by name needs the route table, so it is filled before the first navigateTo.
    MyRouters.initRouters();
    render(<App home={<div />} />);
    act(() => void NavigatorUtil.navigateTo('/goodDetailPage', { goodsId: 'G10005' }));
    const address = await screen.findByTestId('address-card');
    expect(screen.getByText('发货人')).toBeInTheDocument();
    expect(screen.getByText('收货人')).toBeInTheDocument();
    expect(screen.getByLabelText('短倒')).toHaveTextContent('短');
    expect(screen.getByText('预付详情')).toBeInTheDocument();
    expect(document.querySelector('.detail-row[data-label="运费支付模式"]')).toBeNull();
    for (const text of ['暂停', '启用', '删除', '修改', '邀约']) expect(screen.queryByRole('button', { name: text })).toBeNull();
    // The address card comes after every other card.
    const sections = [...document.querySelectorAll('section')];
    // Compared as the same DOM node, so a card added below the address card makes this fail.
    expect(sections[sections.length - 1]).toBe(address);

    const CONFIG = 'api/user/serviceProviderUserConfig/get';
    // The slow answer keeps the first opening under way during the second tap, which must not send
    // a request of its own.
    fakePlatform.delay(CONFIG, 100);
    const user = userEvent.setup();
    const qr = screen.getByRole('button', { name: '二维码' });
    await user.click(qr);
    await user.click(qr);
    await screen.findByRole('heading', { name: '二维码' });
    await waitFor(() => expect(fakePlatform.requestsTo(CONFIG)).toHaveLength(1));
  });
});
