/*
 * Drives the cancel page against the fake platform: one run cancels a waybill and closes, the
 * other is refused and stays open. Both sign in first, pick a stored waybill by its status and
 * push the page over a blank home, which lets the first run await what closing hands back.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { App } from '@/app';
import { waybillViewOf } from '@/model/waybill_view';
import { type WaybillRecord } from '@/model/waybill';
import { appNavigator } from '@/routers/navigator';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import { CarOwnerCancelPage } from './car_owner_cancel_page';

const CANCEL = 'api/trucking/truckingWaybillInfo/shipperCancel';

function open(order: WaybillRecord): { closed: Promise<unknown> } {
  render(<App home={<div />} />);
  let closed!: Promise<unknown>;
  act(() => {
    closed = appNavigator.push(<CarOwnerCancelPage order={waybillViewOf(order)} />, { kind: 'page' }).result;
  });
  return { closed };
}

/**
 * Reads the element right after the label, so it depends on the page keeping label and value as
 * siblings. A blank value and a missing sibling both give ''.
 */
function rowValue(label: string): string {
  return screen.getByText(label).nextElementSibling?.textContent ?? '';
}

describe('CarOwnerCancelPage', () => {
  it('shows the waybill, cancels it with "1-6" and closes without a result', async () => {
    signInAs('13800000001');
    // The copy keeps the figures as they were before the cancellation, and the null carownerName
    // picks a waybill whose two owner rows are blank.
    const order = { ...fakePlatform.state.table<WaybillRecord>('waybills').find((w) => w.waybillStatus === '1-5' && w.carownerName === null)! };
    const { closed } = open(order);
    expect(await screen.findByRole('heading', { name: '货主取消' })).toBeInTheDocument();
    expect(rowValue('运单编号')).toBe(order.waybillSn);
    expect(rowValue('车牌号码')).toBe(order.vehicleNum);
    expect([rowValue('车主姓名'), rowValue('车主电话')]).toEqual(['', '']);
    await userEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(await act(() => closed)).toBeUndefined();
    expect(fakePlatform.requestsTo(CANCEL).map((r) => r.body)).toEqual([{ waybillId: order.id, waybillStatus: '1-6' }]);
    expect(toastTexts()).toEqual([]);
  });

  it('stays open with the server text when the cancellation fails', async () => {
    signInAs('13800000001');
    // This waybill already stands at '1-6', so the platform refuses to cancel it again.
    const order = { ...fakePlatform.state.table<WaybillRecord>('waybills').find((w) => w.waybillStatus === '1-6')! };
    open(order);
    await userEvent.click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(toastTexts()).toContain('运单状态已变更，请刷新后重试'));
    // The two entries are the blank home and the page still on top of it.
    await waitFor(() => expect(appNavigator.entries).toHaveLength(2));
    expect(screen.getByRole('heading', { name: '货主取消' })).toBeInTheDocument();
  });
});
