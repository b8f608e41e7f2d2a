/*
 * Runs the waybill tab inside the app against a fake platform and checks what the user sees and
 * which requests go out. Each case sets the stored preferences and signs an account in before it
 * renders, because the page reads both while rendering. Delaying or failing a single endpoint
 * holds the tab in its waiting, failed or abandoned state. The number of requests matters as much
 * as the texts: it shows when the counts are reloaded and that a double tap asks only once.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { App } from '@/app';
import { NetUtil } from '@/api/net_util';
import { SpUtil } from '@/app/sp_util';
import { appNavigator } from '@/routers/navigator';
import { fakePlatform, signInAs, withStoredPreferences } from '@/test/test_utils';
import { KsMainOrderPage } from './ks_main_order_page';

const COUNT = 'api/trucking/truckingWaybillInfo/selectShipperWaybillInfoCount';
const MENU = 'api/user/userEnterpriseUserMenu/getAppMenuListByShipperId';

/**
 * Reads the counts in document order, which is tile order. A tile whose count element is missing
 * or blank gives "", so a load that failed with nothing to fall back on reads as ten empty
 * strings.
 */
function tileCounts(): string[] {
  return [...document.querySelectorAll('.ks-order-tile')].map((tile) => (tile.querySelector('.tile-count')?.textContent ?? '').trim());
}

/**
 * The pattern is anchored at the start only, so the count and badge text that may follow the title
 * in the button's name do not matter. The title goes into the pattern unescaped and must hold no
 * special characters.
 */
function tile(title: string): HTMLElement {
  return screen.getByRole('button', { name: new RegExp('^' + title) });
}

describe('KsMainOrderPage', () => {
  it('shows "0 条" until the counts arrive, then the counts and the "待装货" badge', async () => {
    await withStoredPreferences({});
    signInAs('13800000001');
    // Set before the render, which sends the count request; the delay keeps the answer back long
    // enough for the zeros to be seen.
    fakePlatform.delay(COUNT, 150);
    render(<App home={<KsMainOrderPage />} />);
    expect(await screen.findByText('我的运单')).toBeInTheDocument();
    expect(tileCounts()).toEqual(Array(10).fill('0 条'));
    expect(within(tile('待装货')).getByText(/异常0/)).toBeInTheDocument();
    await waitFor(() => expect(tileCounts()).toEqual(['26 条', '3 条', '26 条', '25 条', '1 条', '5 条', '6 条', '7 条', '10 条', '13 条']));
    expect(within(tile('待装货')).getByText(/异常1/)).toBeInTheDocument();
    // The page hands the exception count to every tile, yet exactly one badge may be drawn.
    expect(document.querySelectorAll('.load-exception-badge')).toHaveLength(1);
    // Comparing the whole list of bodies checks two things at once: one request went out, and it
    // carried the ids of the signed-in account.
    expect(fakePlatform.requestsTo(COUNT).map((r) => r.body)).toEqual([{ shipperUserId: 'U3001', companyId: 'SP2001' }]);
  });

  it('a failed count request shows no figures but its failure and a retry; a tab built anew keeps the last counts', async () => {
    await withStoredPreferences({});
    signInAs('13800000001');
    const user = userEvent.setup();
    fakePlatform.failNext(COUNT, 500);
    const first = render(<App home={<KsMainOrderPage />} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('运单数量加载失败');
    // Without an answer or remembered counts the tiles get undefined, which must read as blank and
    // not as "0 条": a zero would pass for a real figure.
    expect(tileCounts()).toEqual(Array(10).fill(''));
    expect(document.querySelector('.load-exception-badge')).toBeNull();

    await user.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(tileCounts()[0]).toBe('26 条'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(within(tile('待装货')).getByText(/异常1/)).toBeInTheDocument();

    // Left and shown again while the platform cannot be reached: the last counts stay, marked as old.
    first.unmount();
    // The same account is still signed in, so the counts remembered from the retry above belong to
    // this session and may be shown again.
    fakePlatform.failNext(COUNT, 500);
    render(<App home={<KsMainOrderPage />} />);
    expect(await screen.findByRole('alert')).toHaveTextContent('运单数量刷新失败，显示的是上次的数量');
    expect(tileCounts()).toEqual(['26 条', '3 条', '26 条', '25 条', '1 条', '5 条', '6 条', '7 条', '10 条', '13 条']);
    expect(within(tile('待装货')).getByText(/异常1/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '重试' }));
    await waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    // Four requests: the failed first one, its retry, the failed one of the second render, and the
    // retry of that.
    expect(fakePlatform.requestsTo(COUNT)).toHaveLength(4);
  });

  it('switches between grid and list, storing the layout', async () => {
    await withStoredPreferences({});
    signInAs('13800000001');
    const user = userEvent.setup();
    render(<App home={<KsMainOrderPage />} />);
    // No layout is stored, so the tab opens as a grid and its button offers the list; the first
    // tap stores "0", the second "1".
    await user.click(await screen.findByRole('button', { name: '列表模式' }));
    expect(SpUtil.getString('orderType')).toBe('0');
    expect(document.querySelector('.ks-order-tiles')?.getAttribute('data-look')).toBe('0');
    // The badge stands in the list layout too.
    expect(within(tile('待装货')).getByText(/异常/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '视图模式' }));
    expect(SpUtil.getString('orderType')).toBe('1');
    expect(document.querySelector('.ks-order-tiles')?.getAttribute('data-look')).toBe('1');
  });

  it('shows "0" everywhere, the badge too, when a count answer carries no data', async () => {
    await withStoredPreferences({ orderType: '0' });
    signInAs('13800000001');
    const user = userEvent.setup();
    render(<App home={<KsMainOrderPage />} />);
    await waitFor(() => expect(tileCounts()[0]).toBe('26 条'));
    // The platform knows no counts for the company asked about from now on.
    fakePlatform.state.userById('U3001')!.currentServiceProviderUserId = 'SP-OTHER';
    // Opening a list page and coming back is what makes the tab ask for its counts again, this
    // time for the company changed above.
    await user.click(tile('邀约列表'));
    await user.click(await screen.findByRole('button', { name: '返回' }));
    // This answer succeeds but has no data, so zeros replace the 26 shown before. A failed request
    // would have kept the old figures.
    await waitFor(() => expect(tileCounts()).toEqual(Array(10).fill('0 条')));
    expect(within(tile('待装货')).getByText(/异常0/)).toBeInTheDocument();
  });

  it('asks each tile\'s permission: refused shows the snackbar; a list page reloads the counts when it closes, the evaluations do not', async () => {
    await withStoredPreferences({});
    signInAs('13800000001');
    // Only this one menu is denied; the other tiles tapped below are granted.
    fakePlatform.state.userById('U3001')!.deniedMenus = ['app_WaitUnload'];
    const user = userEvent.setup();
    render(<App home={<KsMainOrderPage />} />);
    await waitFor(() => expect(tileCounts()[0]).toBe('26 条'));

    await user.click(tile('待卸货'));
    expect(await screen.findByText('抱歉，您没有此功能权限')).toBeInTheDocument();

    await user.click(tile('邀约列表'));
    expect(await screen.findByRole('heading', { name: '邀约列表' })).toBeInTheDocument();
    // Waits for the rows, so that the list page has finished loading before it is left.
    await screen.findAllByRole('button', { name: '取消邀约' });
    await user.click(screen.getByRole('button', { name: '返回' }));
    // One request from the first render and one from the return: the list tile has reloadOnReturn
    // set.
    await waitFor(() => expect(fakePlatform.requestsTo(COUNT)).toHaveLength(2));

    await user.click(tile('我的评价'));
    expect(await screen.findByRole('heading', { name: '我的评价' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '待评价', selected: true })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '返回' }));
    // The count is checked only once the evaluations page has gone, since a reload would be
    // started by its closing.
    await waitFor(() => expect(screen.queryByRole('heading', { name: '我的评价' })).not.toBeInTheDocument());
    expect(fakePlatform.requestsTo(COUNT)).toHaveLength(2);
    const asked = fakePlatform.requestsTo('api/user/userEnterpriseUserMenu/getAppMenuListByShipperId').map((r) => (r.body as { appSign: string }).appSign);
    // The refused tile is in the list too, because the question comes before the decision to open.
    // The evaluations tile asks for the settlement permission, not one of its own.
    expect(asked).toEqual(['app_WaitUnload', 'app_Invitation', 'app_Settlement']);
  });

  it('a double tap on a tile asks once and opens one list; an answer after the tab has gone opens nothing', async () => {
    await withStoredPreferences({});
    signInAs('13800000001');
    const user = userEvent.setup();
    render(<App home={<div />} />);
    // Looks at the navigator's own entries, so a second list page hidden beneath the first would
    // be counted as well.
    const listPages = () => appNavigator.entries.filter((e) => e.name === '/orderListPage');
    // The tab is pushed over a blank home so that it can be popped later while the app itself
    // stays mounted.
    let tab!: ReturnType<typeof appNavigator.push>;
    act(() => {
      tab = appNavigator.push(<KsMainOrderPage />, { kind: 'page' });
    });
    await waitFor(() => expect(tileCounts()[0]).toBe('26 条'));

    // The second tap comes while the first one's permission question is still under way.
    fakePlatform.delay(MENU, 50);
    await user.dblClick(tile('邀约列表'));
    expect(await screen.findByRole('heading', { name: '邀约列表' })).toBeInTheDocument();
    // One question and one page: the tap chain must drop the second tap while the first is still
    // waiting.
    expect([fakePlatform.requestsTo(MENU).length, listPages().length]).toEqual([1, 1]);
    await user.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(listPages()).toHaveLength(0));

    fakePlatform.delay(MENU, 100);
    let answered = false;
    // Notes when the permission answer has reached the client. Without this signal the check that
    // nothing opened could pass simply because the answer was still on its way.
    const watch = NetUtil.getInstance().dio.interceptors.response.use((response) => {
      if (String(response.config.url).endsWith('getAppMenuListByShipperId')) answered = true;
      return response;
    });
    // The tap sends the question, and the pop follows within the 100 ms delay, so the answer finds
    // its tab already gone.
    await user.click(tile('发货确认'));
    act(() => appNavigator.pop());
    await act(() => tab.result);
    await waitFor(() => expect(answered).toBe(true));
    // Let the answer run through the request layer to the tab that is gone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The client instance is shared, so the watcher is taken off again rather than left for later
    // requests.
    NetUtil.getInstance().dio.interceptors.response.eject(watch);
    // Two questions in all, one from the double tap and one from this tap, and no list page from
    // the second.
    expect([fakePlatform.requestsTo(MENU).length, listPages().length]).toEqual([2, 0]);
  });
});
