import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { App } from '../../../app';
import type { WaybillRecord } from '../../../model/waybill';
import { fakePlatform, signInAs, toastTexts } from '../../../test/test_utils';
import { OrderBottomWidget } from '../widgets/order_bottom_widget';

const PREMIUM = 'api/trucking/truckingGoodsInfo/calculateInsurance';
const MODIFY = 'api/trucking/truckingWaybillInfo/modifyPrepayInfo';
const SHIPPER_CONFIRM = 'api/trucking/truckingWaybillInfo/shipperConfirm';

function stored(status: string, more: (w: WaybillRecord) => boolean = () => true): WaybillRecord {
  const row = fakePlatform.state.table<WaybillRecord>('waybills').find((w) => w.waybillStatus === status && more(w));
  if (!row) throw new Error('no seed waybill in ' + status);
  return { ...row };
}

function renderBar(order: WaybillRecord, listType: string) {
  const onRefresh = vi.fn();
  render(<App home={<OrderBottomWidget order={order} customOrderStatus={listType} captain={false} onRefresh={onRefresh} />} />);
  return onRefresh;
}

describe('the waybill confirmations', () => {
  it('修改预付 in 定额: a double tap prices once and posts once, with the new premium', async () => {
    signInAs('13800000001');
    const onRefresh = renderBar(stored('2-1', (w) => w.shortTrackStatus !== true), '2');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '修改预付' }));
    await screen.findByText('秦川物流货运险');
    await user.dblClick(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(fakePlatform.requestsTo(PREMIUM)).toHaveLength(1);
    const sent = fakePlatform.requestsTo(MODIFY);
    expect(sent).toHaveLength(1);
    // 50000 yuan insured at the product's rate 0.0003.
    expect(sent[0].body).toMatchObject({ insureStatus: '1', quotaPremium: '5000000', insurance: '1500', insureProductId: 'I1006' });
  });

  it('发货确认: the insured amount left empty is refused on leaving the field, and an unparsable one ("1.2.3") is never sent', async () => {
    signInAs('13800000001');
    renderBar(stored('1-5'), '1');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '确认' }));
    await user.click(await screen.findByRole('radio', { name: '定额' }));
    // The waybill had no product: it is chosen in the picker.
    await user.click(screen.getByText('请选择'));
    await user.click(await screen.findByRole('option', { name: /公路货运综合险/ }));
    await user.click(screen.getByRole('button', { name: '确定' }));
    const quota = await screen.findByRole('textbox', { name: '保额' });
    await user.clear(quota);
    await user.click(screen.getByRole('textbox', { name: '现金金额' }));
    await waitFor(() => expect(toastTexts()).toContain('请输入保额'));
    expect(fakePlatform.requestsTo(PREMIUM)).toHaveLength(0);

    await user.type(quota, '1.2.3');
    await user.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toastTexts().filter((t) => t === '请输入保额')).toHaveLength(2));
    expect(fakePlatform.requestsTo(SHIPPER_CONFIRM)).toHaveLength(0);
  });
});
