/*
 * Drives the goods chooser against the fake platform and judges it by the requests it sends and
 * the pages it opens. The first case takes an invitation through a failure and a repeat, checking
 * that the ticks survive and that the offer ids go out in row order. The second checks that two
 * quick taps on one QR icon cost a single configuration request.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { App } from '@/app';
import { appNavigator } from '@/routers/navigator';
import { fakePlatform, signInAs } from '@/test/test_utils';
import { SelectGoodsPage } from './select_goods_page';

const GRAB = 'api/trucking/truckingScrambleRecord/grabOrder';
const CONFIG = 'api/user/serviceProviderUserConfig/get';
const VEHICLE = { id: 'V7001', platformId: 'P01', vehicleNum: '陕AA2357', userMobile: '13520000000' };

describe('SelectGoodsPage', () => {
  it('keeps the ticks after a failed invitation and sends the ticked offers in row order', async () => {
    signInAs('13800000001');
    const user = userEvent.setup();
    render(<App home={<SelectGoodsPage item={VEHICLE} />} />);
    // Waits for the offers to load. Tick n belongs to row n, so indexes 2 and 0 below stand for
    // the third and the first offer.
    const ticks = await screen.findAllByRole('checkbox');
    // Ticked bottom-up: the request still lists them as the rows stand.
    await user.click(ticks[2]);
    await user.click(ticks[0]);
    fakePlatform.failNext(GRAB, 500);
    await user.click(screen.getByRole('button', { name: '邀约' }));
    await waitFor(() => expect(fakePlatform.requestsTo(GRAB)).toHaveLength(1));
    // The ticks are read only after the loading text has gone, so that they are the ones the
    // failed answer left behind.
    await waitFor(() => expect(screen.queryByText('加载中...')).not.toBeInTheDocument());
    expect(screen.getAllByRole('checkbox').slice(0, 3).map((c) => c.getAttribute('aria-checked'))).toEqual(['true', 'false', 'true']);

    await user.click(screen.getByRole('button', { name: '邀约' }));
    expect(await screen.findByRole('dialog', { name: '邀约结果' })).toHaveTextContent('已邀约该车辆承运2个货源');
    // The first recorded request is the failed one; at(-1) takes the body of the repeat.
    const body = fakePlatform.requestsTo(GRAB).at(-1)!.body as Record<string, unknown>;
    // Rebuilds from the fake's table the offers the page is expected to list, in table order. Its
    // entries 0 and 2 must be the ticked rows, so the id comparison below also checks the order.
    const shown = fakePlatform.state
      .table<Record<string, unknown>>('goodsInfo')
      .filter((o) => o.goodsType === '1' && o.goodsStatus === '0' && o.shipperUserId === 'U3001' && o.companyId === 'SP2001' && o.deleteStatus !== true);
    expect(body).toEqual({
      goodsIdList: [shown[0].id, shown[2].id],
      vehicleList: [{ vehicleId: 'V7001', vehiclePlatformId: 'P01' }],
      platformId: 'P01',
      waybillType: '3',
    });
  });

  it('asks the account configuration once for two quick taps on a QR icon, then opens the QR codes', async () => {
    signInAs('13800000001');
    const user = userEvent.setup();
    render(<App home={<SelectGoodsPage item={VEHICLE} />} />);
    const [qr] = await screen.findAllByRole('button', { name: '货源二维码' });
    await user.click(qr);
    // Falls inside the two-second gap of the same offer, so it is dropped before it can ask for
    // the configuration.
    await user.click(qr);
    await waitFor(() => expect(appNavigator.entries.some((e) => e.name === '/qrCodePage')).toBe(true));
    expect(fakePlatform.requestsTo(CONFIG)).toHaveLength(1);
    // SP2001 is the company of the tapped offer, the same id by which the first case filters its
    // offers.
    expect(fakePlatform.requestsTo(CONFIG)[0].body).toEqual({
      conditions: [
        { type: 'deleteStatus', value: false },
        { type: 'accountnumberId', value: 'SP2001' },
      ],
    });
  });
});
