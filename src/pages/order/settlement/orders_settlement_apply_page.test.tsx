/*
 * Drives the batch settlement application through the whole app against a fake server, and checks
 * the dialog for waybills that cannot be applied for. openBatch signs in and opens the page,
 * applyMarked confirms what is marked, and the checks read the DOM and the requests the fake
 * platform recorded. Request counts run from the opening of the page, so they include the first
 * load.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import { readBatchRow } from '@/model/settlement_apply';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { App } from '@/app';
import { FakeClipboard, setClipboard } from '@/platform/clipboard';
import { NavigatorUtil } from '@/routers/navigator_util';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import { mswServer } from '@/test/fake_server';
import { DEFAULT_BASE_URL } from '@/config/api_endpoints';
import type { FakeAmount } from '../../../../fake-platform/seed/wallet';
import { showNoApplyOrderDialog } from './settlement_apply_dialogs';
import { Money } from '@/util/money';

/**
 * Paths without the base URL, as requestsTo takes them; a handler for mswServer needs
 * DEFAULT_BASE_URL in front.
 */
const PAGE = 'api/settlement/SettlementWaybill/pageWaybillForUser';
const APPLY = 'api/settlement/SettlementWaybill/settlementApplyBatch';
const CONFIRM = 'api/settlement/SettlementPaymentBatchOrder/applyBatchConfirm';
const BALANCE = 'api/account/AccountInfo/queryAccountAmount';

/**
 * A function, not a stored list: the reload replaces the rows, and elements kept from before would
 * be stale.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.batch-card')];
const snAt = (i: number) => cards()[i].getAttribute('data-waybill-sn');
/**
 * Relies on the balance being the first child of the footer; the line about the selection comes
 * after it.
 */
const balanceLine = () => document.querySelector('.batch-footer')?.firstElementChild?.textContent;
/**
 * One inner list per application sent, in sending order, so both a repeated request and a wrong
 * waybill would show.
 */
const appliedLists = () => fakePlatform.requestsTo(APPLY).map((r) => (r.body as { waybillSnList: string[] }).waybillSnList);

async function openBatch() {
  signInAs('13800000001');
  render(<App home={<div />} />);
  // The navigation changes React state outside a user event, hence act. The void keeps the
  // callback from returning a promise, which would turn act into its asynchronous form.
  act(() => void NavigatorUtil.navigateTo('/ordersSettlementApplyPage', {}));
  // The list is asked only after the shipper has loaded, so this waits for both answers. The seed
  // data gives this user four rows.
  await waitFor(() => expect(cards()).toHaveLength(4));
  return userEvent.setup();
}

/**
 * Works only when all marked waybills can be applied for; otherwise the page opens the dialog
 * "不可申请运单" and the search for "温馨提示" fails.
 */
async function applyMarked(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: '批量申请' }));
  const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
  await user.click(within(dialog).getByRole('button', { name: '确定' }));
}

describe('OrdersSettlementApplyPage', () => {
  it('asks the balance again after an application, takes no tap on the old rows, then applies the next batch', async () => {
    const user = await openBatch();
    await waitFor(() => expect(balanceLine()).toBe('货主可用余额：12345.67元'));
    const first = snAt(0);
    await user.click(cards()[0]);
    // The reload after the application waits until let go: the rows shown meanwhile are the old ones.
    let letGo = () => {};
    // A promise runs its executor at once, so letGo is already the real resolver when the handler
    // below is set up.
    const held = new Promise<void>((resolve) => (letGo = resolve));
    // Returning undefined makes msw pass the request on to the next matching handler, so the
    // normal answer comes, only later. With once, just the next list request is held; set up
    // before openBatch, it would hold the first load instead.
    mswServer.use(http.post(DEFAULT_BASE_URL + PAGE, () => held.then(() => undefined), { once: true }));
    await applyMarked(user);
    await waitFor(() => expect(fakePlatform.requestsTo(CONFIRM)).toHaveLength(1));
    await waitFor(() => expect(document.querySelector('.batch-selected')).toBeNull());
    expect(screen.getByText('正在刷新...')).toBeInTheDocument();
    await user.click(cards()[0]);
    await user.click(screen.getByRole('button', { name: '批量申请' }));
    // applyTapped returns early when nothing is chosen or while list.previous is set, so the two
    // taps lead to no confirmation.
    expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull();

    // The expected amount is taken from the fake server's state, in fen: 1234567 is the 12345.67元
    // shown at the start. The check that it has dropped keeps the next one from passing on the old
    // balance.
    const left = fakePlatform.state.table<FakeAmount>('accountAmounts').find((a) => a.serviceProviderUserId === 'SP2001')!.balance;
    expect(left).toBeLessThan(1234567);
    await waitFor(() => expect(balanceLine()).toBe(`货主可用余额：${Money.fenToYuan(left)}元`));
    // One request from opening the page and one after the application.
    expect(fakePlatform.requestsTo(BALANCE)).toHaveLength(2);

    // Once the list is the new one, the next batch goes out: only the waybill marked for it.
    letGo();
    await waitFor(() => expect(screen.queryByText('正在刷新...')).toBeNull());
    // The opening load and the held reload; the taps in between added none.
    expect(fakePlatform.requestsTo(PAGE)).toHaveLength(2);
    // The applied waybill has left the list, and nothing is marked any more.
    expect(cards().map((c) => c.getAttribute('data-waybill-sn'))).not.toContain(first);
    await user.click(cards()[0]);
    const second = snAt(0);
    await applyMarked(user);
    await waitFor(() => expect(fakePlatform.requestsTo(CONFIRM)).toHaveLength(2));
    expect(appliedLists()).toEqual([[first], [second]]);
    await waitFor(() => expect(fakePlatform.requestsTo(BALANCE)).toHaveLength(3));
  });

  it('applies an all-approved selection in the order it was marked', async () => {
    const user = await openBatch();
    // Read before marking, in list order. Marking the third, first and second rows must then send
    // c, a, b, because the page passes on the selection's own order.
    const [a, b, c] = [snAt(0), snAt(1), snAt(2)];
    await user.click(cards()[2]);
    await user.click(cards()[0]);
    await user.click(cards()[1]);
    await applyMarked(user);
    await waitFor(() => expect(appliedLists()).toEqual([[c, a, b]]));
  });

  it('reloads page 1 on every confirmation of the filter, also an unchanged one', async () => {
    const user = await openBatch();
    // The first load counts as one, so the two confirmations bring the total to 2 and then 3.
    // Waiting in each turn ensures that each confirmation causes its own request.
    for (const times of [2, 3]) {
      await user.click(screen.getByRole('button', { name: '筛选' }));
      await user.click(within(await screen.findByRole('dialog', { name: '筛选' })).getByRole('button', { name: '确定' }));
      await waitFor(() => expect(fakePlatform.requestsTo(PAGE)).toHaveLength(times));
    }
    expect(fakePlatform.requestsTo(PAGE).map((r) => (r.body as { pageNum: string }).pageNum)).toEqual(['1', '1', '1']);
  });
});

describe('NoApplyOrderDialog', () => {
  it('marks the driver and the plate by their review states; a number copies, a refused copy says so; "申请" settles true', async () => {
    const copied = new FakeClipboard();
    setClipboard(copied);
    render(<App home={<div />} />);
    const rows = [
      { waybillSn: 'YD1', driverStatus: '4', vehicleStatus: '3', vehicleNumber: '陕A8K261' },
      { waybillSn: 'YD2', driverStatus: '1', vehicleStatus: '1', vehicleNumber: '陕A0002' },
    ].map(readBatchRow);
    let result: Promise<true | undefined> | undefined;
    // The promise is stored, not returned to act: it settles only when the dialog is answered, and
    // act would wait for that. The 3 is the number chosen, of which the two rows are the refused
    // ones.
    act(() => void (result = showNoApplyOrderDialog(rows, 3)));
    const dialog = await screen.findByRole('dialog', { name: '不可申请运单' });
    expect(within(dialog).getByText('已选择：3条,其中以下2条不可申请')).toBeInTheDocument();
    const lines = [...dialog.querySelectorAll('.no-apply-row')];
    const marks = (line: Element) => [...line.querySelectorAll('.no-apply-row__mark')].map((m) => [m.textContent, m.querySelector('img')?.getAttribute('alt')]);
    expect(marks(lines[0])).toEqual([
      ['司机', '审核不通过'],
      ['陕A8K261', '临时通过'],
    ]);
    // Both states of this row are "1", which draws no mark, so its text is the bare number.
    expect(lines[1].textContent).toBe('YD2');

    const user = userEvent.setup();
    await user.click(within(dialog).getByRole('button', { name: 'YD2' }));
    expect(copied.text).toBe('YD2');
    await waitFor(() => expect(toastTexts()).toEqual(['复制成功']));
    // A phone that refuses the copy is not told it succeeded.
    setClipboard({ writeText: () => Promise.resolve(false) });
    await user.click(within(dialog).getByRole('button', { name: 'YD1' }));
    await waitFor(() => expect(toastTexts()).toEqual(['复制成功', '复制失败']));
    await user.click(within(dialog).getByRole('button', { name: '申请' }));
    // The copy taps before this left the dialog open; only "申请" settles it with true.
    await expect(result).resolves.toBe(true);
    expect(screen.queryByRole('dialog', { name: '不可申请运单' })).toBeNull();
    // The clipboard is shared by the whole module, so the fake is taken out again for whatever
    // runs next.
    setClipboard(undefined);
  });
});
