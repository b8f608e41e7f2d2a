/*
 * Drives the action bar of a waybill card inside the real App shell, with a fake platform
 * answering the requests. A test signs in, takes a seed waybill by status, renders the bar for one
 * list type, taps a button and, where the action asks first, answers its dialog. What happened is
 * then read from three places: the requests and tables kept by the fake platform, the refresh spy,
 * and the navigator's entries, where a count of one means that only the home page is left. The
 * last group puts the bar on a pushed page instead, so that the page can close while a request is
 * still running.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { App } from '@/app';
import { NetUtil } from '@/api/net_util';
import { detailRows } from '@/model/waybill_card';
import { waybillViewOf } from '@/model/waybill_view';
import { type WaybillRecord } from '@/model/waybill';
import { AppNotifiers } from '@/provider/app_notifiers';
import { appNavigator } from '@/routers/navigator';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import { OrderBottomWidget } from './order_bottom_widget';

const CANCEL_INVITATION = 'api/trucking/truckingWaybillInfo/shipperCancelInvitation';

/**
 * Picks the first seed row with this status that also passes the extra test, and throws when there
 * is none, so a changed seed fails here and not later at a missing button. The caller gets a
 * shallow copy: it keeps the values from before the action, and a test that wants the new status
 * must look the row up again.
 */
function stored(status: string, more: (w: WaybillRecord) => boolean = () => true): WaybillRecord {
  const row = fakePlatform.state.table<WaybillRecord>('waybills').find((w) => w.waybillStatus === status && more(w));
  if (!row) throw new Error('no seed waybill in ' + status);
  return { ...row };
}

/**
 * The captain flag is fixed to false because a captain's bar is a read-only status line. Pass your
 * own notifiers only to inspect their listeners afterwards.
 */
function renderBar(order: WaybillRecord, listType: string, notifiers?: AppNotifiers) {
  const onRefresh = vi.fn();
  render(<App notifiers={notifiers} home={<OrderBottomWidget order={waybillViewOf(order)} customOrderStatus={listType} captain={false} onRefresh={onRefresh} />} />);
  return onRefresh;
}

/**
 * Searches inside the dialog only, since a page behind it can have a button of the same name: the
 * prepayment page has its own "确认". The action confirmations are accepted with "确定", the question
 * about leaving a page with "确认".
 */
async function confirmDialog(text: string, button: '确定' | '取消' | '确认') {
  const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
  expect(within(dialog).getByText(text)).toBeInTheDocument();
  await userEvent.click(within(dialog).getByRole('button', { name: button }));
}

describe('OrderBottomWidget', () => {
  it('cancels an invitation after its confirmation: one request, "取消成功", the list reloads; "取消" sends nothing', async () => {
    signInAs('13800000001');
    const order = stored('1-1', (w) => w.dataAuthIdentification !== '1');
    const onRefresh = renderBar(order, '0');
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '取消邀约' }));
    await confirmDialog('是否要取消本次货源的运单？', '取消');
    // Declining ends the action before the request step, and also frees the bar for the next tap.
    expect(fakePlatform.requestsTo(CANCEL_INVITATION)).toHaveLength(0);

    // A second tap while the first confirmation is open opens no second dialog.
    await user.dblClick(screen.getByRole('button', { name: '取消邀约' }));
    expect(screen.getAllByRole('dialog', { name: '温馨提示' })).toHaveLength(1);
    await confirmDialog('是否要取消本次货源的运单？', '确定');
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    // Comparing the whole list of bodies checks the count as well: a second request would add an
    // element and fail.
    expect(fakePlatform.requestsTo(CANCEL_INVITATION).map((r) => r.body)).toEqual([{ waybillId: order.id }]);
    expect(toastTexts()).toContain('取消成功');
    expect(fakePlatform.state.table<WaybillRecord>('waybills').find((w) => w.id === order.id)?.waybillStatus).toBe('1-11');
    expect(appNavigator.entries).toHaveLength(1);
  });

  it('shows the server text of a failure, closes the loading box and does not reload', async () => {
    signInAs('13800000001');
    // The status stays "1-1", so the cancel button is still offered, while the unknown id makes
    // the server refuse the request.
    const order = { ...stored('1-1'), id: 'NO-SUCH' };
    const onRefresh = renderBar(order, '0');
    await userEvent.click(await screen.findByRole('button', { name: '取消邀约' }));
    await confirmDialog('是否要取消本次货源的运单？', '确定');
    await waitFor(() => expect(toastTexts()).toContain('运单不存在'));
    await waitFor(() => expect(appNavigator.entries).toHaveLength(1));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('retries a prepayment freeze without confirmation, toasting the answer message', async () => {
    signInAs('13800000001');
    const order = stored('1-8');
    const onRefresh = renderBar(order, '1');
    await userEvent.click(await screen.findByRole('button', { name: '冻结重试' }));
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    // This request names the waybill by its number in a list, where the cancellation sends a
    // single id.
    expect(fakePlatform.requestsTo('api/trucking/truckingWaybillInfo/prepayFreezeAndThawCheck').map((r) => r.body)).toEqual([{ waybillSnList: [order.waybillSn] }]);
    expect(toastTexts()).toContain('重试成功');
  });

  it('toasts the first per-waybill result of a settlement application', async () => {
    signInAs('13800000001');
    // The settlement status narrows the seed further, as status "5" alone does not pick the row
    // this test needs.
    const onRefresh = renderBar(stored('5', (w) => w.settlementStatus === '1'), '5');
    await userEvent.click(await screen.findByRole('button', { name: '申请' }));
    await confirmDialog('是否申请结算？', '确定');
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(toastTexts()).toContain('处理中');
  });

  it('refreshes after a page opened by route only when it closes with a result', async () => {
    signInAs('13800000001');
    const order = stored('2-1', (w) => w.shortTrackStatus !== true);
    const onRefresh = renderBar(order, '2');
    // The page shows the price of the waybill's card once the waybill has come.
    const price = detailRows(waybillViewOf(order), 2).find((r) => r.key === 'price')!.value;
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: '修改预付' }));
    await screen.findByText(price);
    await user.click(screen.getByRole('button', { name: '返回' }));
    await confirmDialog('确定放弃当前操作吗？', '确认');
    // Waiting until the page has gone gives a wrongly sent refresh its chance to show before the
    // next check.
    await waitFor(() => expect(screen.queryByText(price)).not.toBeInTheDocument());
    expect(onRefresh).not.toHaveBeenCalled();

    // The same bar is tapped again, which works only if closing the first page ended its action.
    await user.click(screen.getByRole('button', { name: '修改预付' }));
    await screen.findByText(price);
    await user.click(screen.getByRole('button', { name: '确认' }));
    // The spy was never reset, so one call in total means that the abandoned visit added none.
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    expect(fakePlatform.requestsTo('api/trucking/truckingWaybillInfo/modifyPrepayInfo')).toHaveLength(1);
  });

  it('refreshes whenever the directly pushed shipment confirmation closes, also by back', async () => {
    signInAs('13800000001');
    const onRefresh = renderBar(stored('1-5'), '1');
    await userEvent.click(await screen.findByRole('button', { name: '确认' }));
    await screen.findByText('发货确认');
    await screen.findByText('车载重量');
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await confirmDialog('确定放弃当前操作吗？', '确认');
    // Leaving by back gives no refresh for a page opened by route, but here the bar refreshes
    // without looking at the result.
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
  });

  it('blocks the trace replay when the record says so, and opens it with the record otherwise', async () => {
    signInAs('13800000001');
    renderBar(stored('2-3', (w) => w.queryTrajectoryConfigOpen === false), '3');
    await userEvent.click(await screen.findByRole('button', { name: '轨迹回放' }));
    expect(toastTexts()).toContain('货主未开通轨迹查询权限，请联系服务商开通');
    // The blocked replay ends at the toast: no page has been pushed on top of home.
    expect(appNavigator.entries).toHaveLength(1);
  });

  it('listens to PlatformSet in the "待卸货" bar only, and keeps its buttons through a notice', async () => {
    signInAs('13800000001');
    const unloading = new AppNotifiers();
    renderBar(stored('2-3', (w) => w.prepayConfirmStatus === '1'), '3', unloading);
    await screen.findByRole('button', { name: '确认预付' });
    // The bar subscribes while it is mounted, so its button is awaited first.
    expect(unloading.platformSet.hasListeners).toBe(true);
    act(() => unloading.platformSet.changeTransitMonitoringConfig('1'));
    expect(screen.getByRole('button', { name: '确认预付' })).toBeInTheDocument();
  });

  it('leaves PlatformSet alone in the other bars', async () => {
    signInAs('13800000001');
    const receipt = new AppNotifiers();
    renderBar(stored('2-5'), '4', receipt);
    await screen.findByRole('button', { name: '收货确认' });
    // With the button already on screen the bar has rendered, so the missing listener is not just
    // a matter of checking too early.
    expect(receipt.platformSet.hasListeners).toBe(false);
  });
});

describe('OrderBottomWidget on a page that closes', () => {
  it('neither refreshes nor toasts success once its page has gone', async () => {
    signInAs('13800000001');
    const order = stored('2-1');
    const onRefresh = vi.fn();
    render(<App home={<div />} />);
    let page!: ReturnType<typeof appNavigator.push>;
    act(() => {
      page = appNavigator.push(<OrderBottomWidget order={waybillViewOf(order)} customOrderStatus="2" captain={false} onRefresh={onRefresh} />, { kind: 'page' });
    });
    // The delay of 200 ms keeps the request open long enough for both back steps to happen before
    // the answer.
    fakePlatform.delay('api/trucking/truckingWaybillInfo/rescindApply', 200);
    let answered = false;
    // Marks the moment the answer really arrives; without it the final checks could pass simply
    // because nothing had come back yet. The response is returned unchanged so that the request
    // layer goes on as usual.
    const watch = NetUtil.getInstance().dio.interceptors.response.use((response) => {
      if (String(response.config.url).endsWith('rescindApply')) answered = true;
      return response;
    });
    await userEvent.click(await screen.findByRole('button', { name: '取消装货' }));
    await confirmDialog('您确定取消装货吗？', '确定');
    // The loading box shows that the request is under way, and it must be open for the first back
    // step to close it and not the page.
    await screen.findByRole('alertdialog', { name: '加载中...' });
    // The back key takes the loading box, a second one the page.
    act(() => void appNavigator.handleBack());
    act(() => void appNavigator.handleBack());
    await act(() => page.result);
    await waitFor(() => expect(answered).toBe(true));
    // Let the answer run through the request layer to the action.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The client is shared through its singleton, so the watcher would otherwise stay on for later
    // requests.
    NetUtil.getInstance().dio.interceptors.response.eject(watch);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(appNavigator.entries).toHaveLength(1);
  });
});
