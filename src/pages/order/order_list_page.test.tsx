/*
 * Checks the waybill list page through the requests it sends as its filter panel is used. A test
 * opens the page by a list code and, where that code loads a list, waits for the first request, so
 * later counts start from a known number. One more request then means the list was asked again,
 * and an unchanged count means it was left alone. Codes "2" to "4" are watched on the waybill
 * operation, "5" and "6" on the settlement one.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { App } from '@/app';
import { fakePlatform, signInAs } from '@/test/test_utils';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtil } from '@/routers/navigator_util';

const LIST = 'api/trucking/truckingWaybillInfo/selectWaybillInfo';
const DICT = 'api/platform/Dictionary/listing';
const SETTLEMENT = 'api/settlement/SettlementWaybill/pageWaybillForUser';

function openList(code: string) {
  signInAs('13800000001');
  render(<App home={<div />} />);
  act(() => void NavigatorUtil.navigateTo('/orderListPage', { customOrderStatus: code }));
}

/**
 * Looked up anew on every call, since the panel is closed and reopened within a test and a kept
 * element would be stale. It throws when no panel is open.
 */
const panel = () => screen.getByRole('dialog', { name: '筛选' });
/** The keys these tests read of a sent body; the rest is matched as a whole. */
type SentBody = Record<string, unknown> & { page?: number; conditions?: { value: string }[]; selectWaybillInfoParam?: Record<string, unknown> };
/**
 * Reads the record afresh each time, which lets `waitFor` poll it for requests still to come.
 */
const bodies = (path: string) => fakePlatform.requestsTo(path).map((r) => r.body as SentBody);

describe('OrderListPage', () => {
  // The settings are listed in the order they must be sent: two for "3", one for "4" and none for
  // "2".
  it.each([
    ['3', ['trajectoryTransitMonitoringConfig', 'trajectoryHisQueryConfig']],
    ['4', ['trajectoryHisQueryConfig']],
    ['2', []],
  ])('list type %s asks its dictionary settings %j before its first page', async (code, dicts) => {
    openList(code);
    await waitFor(() => expect(bodies(LIST)).toHaveLength(1));
    // Both kinds of request are taken from one chronological record, so their relative order can
    // be compared. A dictionary request is reduced to its setting name and a list request to its
    // page; code "4" gives "trajectoryHisQueryConfig", then "page 1".
    const asked = fakePlatform.requests
      .filter((r) => r.path === DICT || r.path === LIST)
      .map((r) => (r.path === DICT ? (r.body as SentBody).conditions?.[0].value : `page ${(r.body as SentBody).page}`));
    expect(asked).toEqual([...dicts, 'page 1']);
  });

  it('a code that is no list type asks nothing and shows "暂无数据"', async () => {
    openList('8');
    expect(await screen.findByText('暂无数据')).toBeInTheDocument();
    // Checked after the empty text has appeared, so the page has already settled without asking
    // either list operation.
    expect(fakePlatform.requests.filter((r) => r.path === LIST || r.path === SETTLEMENT)).toHaveLength(0);
  });

  it('list type "6" sends "倒序" at first; "付款成功" selects code 9 with its keys', async () => {
    const user = userEvent.setup();
    openList('6');
    await waitFor(() => expect(bodies(SETTLEMENT)).toHaveLength(1));
    // With no status chosen the request carries all four codes of the group, and the unused keys
    // are sent as empty texts, not left out.
    expect(bodies(SETTLEMENT)[0]).toMatchObject({ sortType: '1', waybillStatusList: ['6', '7', '8', '9'], payStatus: '', offlineSettlement: '', checkMessageIsNotNull: '', timeType: '1' });
    // The second word of the button's name is the chosen status; while none is chosen it reads
    // "筛选" as well.
    await user.click(await screen.findByRole('button', { name: '筛选 筛选' }));
    expect(within(panel()).getByRole('option', { name: '倒序' })).toHaveAttribute('aria-selected', 'true');
    await user.click(within(panel()).getByRole('option', { name: '付款成功' }));
    await user.click(within(panel()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(bodies(SETTLEMENT)).toHaveLength(2));
    // Choosing a status moves `timeType` from "1" to "8" but must leave the sort order as it was.
    expect(bodies(SETTLEMENT)[1]).toMatchObject({ waybillStatusList: ['9'], payStatus: '2', offlineSettlement: '1', timeType: '8', sortType: '1' });
    expect(screen.getByRole('button', { name: '筛选 付款成功' })).toBeInTheDocument();
  });

  it('list type "5": "已驳回" sends true, then "全部" the empty text again', async () => {
    const user = userEvent.setup();
    openList('5');
    await waitFor(() => expect(bodies(SETTLEMENT)).toHaveLength(1));
    // This list starts with sort type "2", unlike list "6", which starts with "1".
    expect(bodies(SETTLEMENT)[0]).toMatchObject({ sortType: '2' });
    // The order of the rounds matters: "全部" comes second to show that the flag set by "已驳回" is
    // taken back.
    for (const [chip, codes, flag] of [
      ['已驳回', ['5'], true],
      ['全部', ['5', '51', '61'], ''],
    ] as const) {
      // A pattern is needed because the button's name changes between rounds, from "筛选 筛选" to "筛选
      // 已驳回".
      await user.click(screen.getByRole('button', { name: /^筛选 / }));
      await user.click(within(panel()).getByRole('option', { name: chip }));
      await user.click(within(panel()).getByRole('button', { name: '确定' }));
      // Looks at the latest body and retries until the one with the new codes has arrived.
      await waitFor(() => expect(bodies(SETTLEMENT).at(-1)).toMatchObject({ waybillStatusList: codes, checkMessageIsNotNull: flag }));
    }
  });

  it('a panel dismissed after "重置" and edits leaves the filter and the list as they were', async () => {
    const user = userEvent.setup();
    openList('2');
    await waitFor(() => expect(bodies(LIST)).toHaveLength(1));
    await user.click(await screen.findByRole('button', { name: '筛选 筛选' }));
    await user.click(within(panel()).getByRole('option', { name: '装货异常' }));
    await user.click(within(panel()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(bodies(LIST)).toHaveLength(2));
    expect(bodies(LIST)[1].selectWaybillInfoParam?.waybillStatusLists).toEqual(['2-20']);

    await user.click(screen.getByRole('button', { name: '筛选 装货异常' }));
    // The reset shows in the open panel at once, but the page keeps "装货异常" because nothing is
    // confirmed.
    await user.click(within(panel()).getByRole('button', { name: '重置' }));
    expect(within(panel()).getByRole('option', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
    await user.type(within(panel()).getByRole('textbox', { name: '货源信息' }), ' 钢 ');
    act(() => void appNavigator.handleBack());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '筛选' })).not.toBeInTheDocument());
    // The panel is gone and the count is still 2, so neither the reset nor the typed text caused a
    // request.
    expect(bodies(LIST)).toHaveLength(2);

    // Opened again, it shows what was last confirmed; the goods text goes out as typed.
    await user.click(screen.getByRole('button', { name: '筛选 装货异常' }));
    expect(within(panel()).getByRole('option', { name: '装货异常' })).toHaveAttribute('aria-selected', 'true');
    await user.type(within(panel()).getByRole('textbox', { name: '货源信息' }), ' 钢 ');
    await user.click(within(panel()).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(bodies(LIST)).toHaveLength(3));
    // The text just confirmed is combined with the status confirmed earlier, so one filter does
    // not wipe out the other.
    expect(bodies(LIST)[2].selectWaybillInfoParam).toMatchObject({ goodsName: ' 钢 ', waybillStatusLists: ['2-20'] });
  });

  it('back while a day is being picked closes the picker alone; the panel keeps its edits', async () => {
    const user = userEvent.setup();
    openList('2');
    await waitFor(() => expect(bodies(LIST)).toHaveLength(1));
    await user.click(await screen.findByRole('button', { name: '筛选 筛选' }));
    await user.click(within(panel()).getByRole('option', { name: '待处理' }));
    await user.click(within(panel()).getByRole('button', { name: /^开始时间/ }));
    await screen.findByRole('dialog', { name: '选择日期' });
    // The day picker lies above the panel, so one step back must be used up by the picker. If the
    // panel closed too, `panel()` below would throw.
    act(() => void appNavigator.handleBack());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '选择日期' })).not.toBeInTheDocument());
    expect(within(panel()).getByRole('option', { name: '待处理' })).toHaveAttribute('aria-selected', 'true');
    // The placeholder is still there, so leaving the picker has not set a day.
    expect(within(panel()).getByRole('button', { name: /^开始时间/ })).toHaveTextContent('请选择开始时间');
    // Still the first request alone: the chosen chip has not been confirmed.
    expect(bodies(LIST)).toHaveLength(1);
  });

  it('"批量结算申请" opens the batch page; its result refreshes the list', async () => {
    const user = userEvent.setup();
    openList('5');
    await waitFor(() => expect(bodies(SETTLEMENT)).toHaveLength(1));
    await user.click(await screen.findByRole('button', { name: '批量结算申请' }));
    // The batch page closes with a result however it is left, back included.
    await waitFor(() => expect(document.querySelector('.nav-page[data-route="/ordersSettlementApplyPage"]')).not.toBeNull());
    await user.click(await screen.findByRole('button', { name: '返回' }));
    // The batch page asks the same operation with its own keys; the list's own queries are the others.
    const listQueries = () => bodies(SETTLEMENT).filter((body) => !('customerName' in body));
    await waitFor(() => expect(listQueries()).toHaveLength(2));
    // The refresh starts again from the first page instead of asking for the next one. The page
    // number is sent as text here.
    expect(listQueries()[1]).toMatchObject({ pageNum: '1' });
  });
});
