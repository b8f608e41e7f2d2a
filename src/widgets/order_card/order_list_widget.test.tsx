/*
 * Renders the waybill card inside the App and checks what it shows and where taps on its parts
 * lead. Most tests vary one base record through a helper that signs in, renders and hands back the
 * card element, then search within that card, because opened pages can repeat its texts. The last
 * test renders many cards at once from odd field values and looks for raw placeholders in their
 * text.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { App } from '@/app';
import { appNavigator } from '@/routers/navigator';
import { http, HttpResponse } from 'msw';
import { fakePlatform, signInAs } from '@/test/test_utils';
import { mswServer } from '@/test/fake_server';
import { ApiUrl } from '@/api/api_url';
import { waybillViewOf } from '@/model/waybill_view';
import { type WaybillRecord } from '@/model/waybill';
import { OrderListWidget } from './order_list_widget';
import { badScreenTexts, HOSTILE_VALUES, everyKey } from '@/test/hostile_values';

/**
 * Status "2-20" makes this the failed-loading card by default, so tests about ordinary cards
 * override it. Vehicle status "9" lies outside the known check states while driver status "4" is a
 * rejected one, and the client and dispatcher keys are left out on purpose for the test of missing
 * lines.
 */
const order: WaybillRecord = {
  id: 'WB1',
  waybillSn: 'YD1',
  goodsInfoSn: 'HY1',
  goodsName: '钢材',
  waybillStatus: '2-20',
  vehicleNum: '陕A8K261',
  vehicleId: 'V006001',
  vehicleStatus: '9',
  driverId: 'D008001',
  driverName: '王建国',
  driverMobile: '13912345601',
  driverStatus: '4',
  shippingFeeType: '1',
  carloadPrice: 9900,
  insureStatus: '0',
};

/**
 * Signs in before rendering and returns the first card in the document. The cast hides a null, so
 * a card that failed to render shows up only at the first query on it.
 */
function show(record: WaybillRecord, listType: string, captain = false) {
  signInAs('13800000001');
  render(<App home={<OrderListWidget order={waybillViewOf(record)} customOrderStatus={listType} onRefresh={() => undefined} isSearch="0" captain={captain} />} />);
  return document.querySelector('.order-card') as HTMLElement;
}

describe('OrderListWidget', () => {
  it('a failed loading: light red card with its notice; no dispatcher or client line without their keys', () => {
    const card = show(order, '2');
    expect(card).toHaveClass('order-card--load-error');
    expect(within(card).getByText('装货异常原因：投保失败，请联系客服重新投保')).toBeInTheDocument();
    expect(within(card).queryByText('发货员：')).not.toBeInTheDocument();
    expect(within(card).queryByText('客户名称：')).not.toBeInTheDocument();
    // A status outside "1".."4" has no tag and no check text, but the line stays.
    expect(within(within(card).getByTestId('vehicle-line')).queryByText('审核通过')).not.toBeInTheDocument();
    expect(within(within(card).getByTestId('driver-line')).getByText('资料审核不通过')).toBeInTheDocument();
  });

  it('starts collapsed; the expander shows the block with the price', async () => {
    const user = userEvent.setup();
    const card = show({ ...order, waybillStatus: '2-1' }, '2');
    expect(within(card).queryByTestId('detail-block')).not.toBeInTheDocument();
    await user.click(within(card).getByRole('button', { name: '展开' }));
    // The record holds 9900 and the card shows 99.00, so the stored amount is a hundred times the
    // displayed one.
    expect(within(card).getByTestId('row-price')).toHaveTextContent('包车价：99.00元/车');
    expect(within(card).getByRole('button', { name: '收起' })).toHaveAttribute('aria-expanded', 'true');
  });

  // Status "2-9" opens nothing under list type "2" but opens the detail under "3", so the tap
  // depends on list type and status together. The heading follows the list type, and the row
  // without a title for a captain expects the tap to do nothing.
  it.each([
    ['2', '2-9', false, undefined],
    ['3', '2-9', false, '待卸货详情'],
    ['2', '2-14', false, '待装货详情'],
    ['0', '1-1', true, undefined],
  ])('list type %s, status %s, captain %s: the tap opens %s', async (listType, status, captain, title) => {
    const user = userEvent.setup();
    const card = show({ ...order, waybillStatus: status }, listType, captain);
    // The goods name has no handler of its own, so the click bubbles up to the card.
    await user.click(within(card).getByText('钢材'));
    if (title) {
      expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
      await waitFor(() => expect(fakePlatform.requestsTo('api/trucking/truckingWaybillInfo/getWaybillInfoDetail').map((r) => r.body)).toEqual([{ waybillId: 'WB1' }]));
    } else {
      expect(appNavigator.entries).toHaveLength(1);
    }
  });

  it('keeps taps on the action strip with the strip: its status and its buttons open no detail', async () => {
    const user = userEvent.setup();
    const card = show({ ...order, waybillStatus: '1-1' }, '0');
    // The status text is no control; the tap stays off the card only because the strip stops it
    // from bubbling.
    await user.click(within(card).getByText('待车主接单'));
    await user.click(within(card).getByRole('button', { name: '取消邀约' }));
    // The strip stops the click after the button has handled it, so the button's own action still
    // runs.
    expect(await screen.findByRole('dialog', { name: '温馨提示' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: '详情' })).not.toBeInTheDocument();
  });

  it('the vehicle line opens the vehicle and the rest of the driver line the driver', async () => {
    const user = userEvent.setup();
    // A captain's card does not open the waybill detail, yet the vehicle and driver lines keep
    // their own taps.
    const card = show(order, '1', true);
    await user.click(within(card).getByTestId('vehicle-line'));
    expect(await screen.findByRole('heading', { name: '车辆详情' })).toBeInTheDocument();
    // The plate also stands on the card, so the selector asks for the value on the vehicle page.
    expect(await screen.findByText('陕A8K261', { selector: '[data-testid="value-车牌号"]' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '返回' }));
    // Tapping the driver's name would start a phone call, so the check text is used to reach the
    // line itself.
    await user.click(within(card).getByText('资料审核不通过'));
    expect(await screen.findByRole('heading', { name: '司机详情' })).toBeInTheDocument();
  });

  it('shows no "null", "NaN", "undefined" or "[object Object]" whatever the record holds, in every list type', async () => {
    const user = userEvent.setup();
    signInAs('13800000001');
    // Odd values that read as picture paths ask the picture host, which has no such picture.
    mswServer.use(http.get(`${ApiUrl.IMAGE_URL}*`, () => new HttpResponse(null, { status: 404 })));
    // Pairs each odd value with three list types, because the type decides which rows the detail
    // block holds.
    const cards = HOSTILE_VALUES.flatMap(([, value]) => ['0', '2', '5'].map((listType) => ({ value, listType })));
    render(
      <App
        home={
          <div>
            {cards.map(({ value, listType }, i) => (
              <OrderListWidget key={i} order={waybillViewOf(everyKey(value))} customOrderStatus={listType} onRefresh={() => undefined} isSearch="0" captain={false} />
            ))}
          </div>
        }
      />,
    );
    // The buttons are collected once, before the first click: an opened card's expander is renamed
    // "收起" but remains the same element.
    for (const expander of screen.getAllByRole('button', { name: '展开' })) await user.click(expander);
    // Guards the text check below, which would prove little if some blocks had stayed closed.
    expect(screen.getAllByTestId('detail-block')).toHaveLength(cards.length);
    const shown = [...document.querySelectorAll('.order-card')].map((card) => badScreenTexts(card.textContent ?? ''));
    expect(shown.flat()).toEqual([]);
  });
});
