/*
 * Drives the offers tab through the whole App against a fake platform and judges it by what is on
 * screen and which requests went out. The tests cover the start-up requests and their repeats
 * through the event bus, the list and its cards, the permission gate, and what the account lookup
 * stores. Each one signs in before rendering, because the page reads the session while it starts.
 * Delays, failures and replaced answers are set up just before the request they are meant to hit.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { App } from '@/app';
import { ApiUrl } from '@/api/api_url';
import { mswServer } from '@/test/fake_server';
import type { WaybillRecord } from '@/model/waybill';
import { NavigatorUtil } from '@/routers/navigator_util';
import { UserInfoManage } from '@/app/user_info_manage';
import { endSession } from '@/app/session_end';
import { UserBean } from '@/model/user_bean';
import { fakePlatform, signInAs, heldRows } from '@/test/test_utils';
import { eventBus } from '@/util/home_event_bus';
import { HomeKsGoodsPage } from './home_ks_goods_page';

const LIST = 'api/trucking/truckingGoodsInfo/findGoodsListPage';
const COUNT = 'api/user/userMessageInfo/unreadMessagesCount';
const TRACK = 'api/user/serviceProviderUserConfig/getCompanyUserShortTrackConfig';
const NOTICES = 'api/platform/platformAnnouncement/queryPlatformAnnouncementRecord';
const STATUS = 'api/trucking/truckingGoodsInfo/editGoodsStatus';

/**
 * Counts the requests recorded so far, at the moment of the call; a count that is still expected
 * to rise has to be read inside waitFor.
 */
const asked = (path: string) => fakePlatform.requestsTo(path).length;

/**
 * Ten cards are one full page, so afterwards the gate is open and page 1 has been answered. Tests
 * that expect a closed gate render the page themselves.
 */
async function openTab() {
  render(<App home={<HomeKsGoodsPage />} />);
  await waitFor(() => expect(screen.getAllByTestId('goods-card')).toHaveLength(10));
}

describe('HomeKsGoodsPage', () => {
  it('shows the platform name and the unread badge; "0" reloads the list and track setting, "1" the count and announcements', async () => {
    signInAs('13800000001');
    await openTab();
    expect(screen.getByRole('heading', { name: '芷澜网络货运平台' })).toBeInTheDocument();
    await waitFor(() => expect(document.querySelector('.app-bar-badge')).toHaveTextContent('5'));
    await waitFor(() => expect(asked(NOTICES)).toBeGreaterThan(0));
    // The announcement count is kept as a baseline instead of a fixed number, since start-up asks
    // once or twice depending on whether a creator type is already stored.
    const before = { list: asked(LIST), count: asked(COUNT), track: asked(TRACK), notices: asked(NOTICES) };
    expect(before).toMatchObject({ list: 1, count: 1, track: 1 });

    act(() => eventBus.fire('0'));
    await waitFor(() => expect(asked(LIST)).toBe(2));
    await waitFor(() => expect(asked(TRACK)).toBe(2));
    // Checked after the list and track requests have arrived, so a count request wrongly fired by
    // "0" would have had its chance to show.
    expect(asked(COUNT)).toBe(1);

    act(() => eventBus.fire('1'));
    await waitFor(() => expect(asked(COUNT)).toBe(2));
    await waitFor(() => expect(asked(NOTICES)).toBe(before.notices + 1));
    expect(asked(LIST)).toBe(2);
  });

  it('asks no announcement for a return to the tab before the account lookup tells the creator type', async () => {
    signInAs('13800000001');
    // The sample company was created by itself (creator type "1"): its announcements are for "31".
    fakePlatform.delay('api/user/serviceProviderUserInfo/get', 1500);
    await openTab();
    act(() => eventBus.fire('1'));
    // The second count request proves that the "1" event was handled, which gives the zero below
    // its meaning: the announcement question was held back, not merely late.
    await waitFor(() => expect(asked(COUNT)).toBe(2));
    expect(asked(NOTICES)).toBe(0);
    // This one comes from the lookup's own answer, which asks as soon as the creator type is
    // stored; the earlier event is not replayed.
    await waitFor(() => expect(asked(NOTICES)).toBe(1));
    expect(fakePlatform.requestsTo(NOTICES)[0].body).toMatchObject({ userType: '31' });
    expect(screen.queryByRole('dialog', { name: '公告通知' })).toBeNull();
  });

  it('titles the tab with the brand when the session names no platform', async () => {
    const user = signInAs('13800000001');
    // The title falls back through ??, so the name has to be undefined here; an empty string would
    // be shown as it is.
    UserInfoManage.setUser(new UserBean({ ...user, platformName: undefined }));
    await openTab();
    expect(screen.getByRole('heading', { name: '岚桥驿' })).toBeInTheDocument();
  });

  it('opens one announcement dialog for two answers close together', async () => {
    signInAs('13800000002');
    fakePlatform.state.users.find((u) => u.mobile === '13800000002')!.currentServiceProviderUserId = 'SP2001';
    // A creator type stored before the render makes start-up ask at once, and the lookup's answer
    // asks again. Those are the two requests awaited below.
    UserInfoManage.setCreatorType('2');
    // Signing in again picks up the account id written into the fake user above; the expectation
    // below confirms that the session carries it.
    const user = signInAs('13800000002');
    expect(user.currentServiceProviderUserId).toBe('SP2001');
    render(<App home={<HomeKsGoodsPage />} />);
    await waitFor(() => expect(asked(NOTICES)).toBe(2));
    const dialog = await screen.findByRole('dialog', { name: '公告通知' });
    await waitFor(() => expect(screen.getAllByRole('dialog', { name: '公告通知' })).toHaveLength(1));
    // One click has to leave no dialog at all, so a second one stacked underneath would fail the
    // last line.
    await userEvent.setup().click(within(dialog).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '公告通知' })).toBeNull());
  });

  it('a pause turns the card at once; a second tap while it runs sends nothing', async () => {
    signInAs('13800000001');
    await openTab();
    const user = userEvent.setup();
    // The delay keeps the status request running while the second click lands; with an instant
    // answer the test would not exercise the overlap.
    fakePlatform.delay(STATUS, 150);
    const card = screen.getAllByTestId('goods-card')[0];
    const pause = within(card).getByRole('button', { name: '暂停' });
    await user.click(pause);
    await user.click(pause);
    await waitFor(() => expect(within(card).getByText('已暂停')).toBeInTheDocument());
    expect(fakePlatform.requestsTo(STATUS)).toHaveLength(1);
    // Filtering by the known action names leaves out the card's other buttons, while toEqual still
    // fixes the order and shows that 暂停 and 邀约 are gone.
    expect(within(card).getAllByRole('button').map((b) => b.textContent).filter((t) => ['删除', '启用', '修改', '暂停', '邀约'].includes(t ?? ''))).toEqual([
      '删除',
      '启用',
      '修改',
    ]);
    // No reload: the card changed in place.
    expect(asked(LIST)).toBe(1);
  });

  it('a failed load-more keeps the rows and asks for the same page again', async () => {
    signInAs('13800000001');
    await openTab();
    // Set after openTab, because failNext hits the next list request and would otherwise fail page
    // 1.
    fakePlatform.failNext(LIST, 500);
    const list = document.querySelector('.jk-list-view') as HTMLElement;
    const more = within(list).getByRole('button', { name: /上拉加载/ });
    await userEvent.setup().click(more);
    await waitFor(() => expect(asked(LIST)).toBe(2));
    await waitFor(() => expect(within(list).getByRole('button', { name: /上拉加载/ })).toBeInTheDocument());
    await userEvent.setup().click(within(list).getByRole('button', { name: /上拉加载/ }));
    // Ten rows kept from page 1 plus ten from the repeated page 2.
    await waitFor(() => expect(heldRows(list)).toBe(20));
    // The page number must not advance on a failure: '1', '2', '3' here would mean that rows 11 to
    // 20 were skipped.
    expect(fakePlatform.requestsTo(LIST).map((r) => (r.body as { page?: unknown }).page)).toEqual(['1', '2', '2']);
  });
});

describe('HomeKsGoodsPage permission gate', () => {
  it('stays closed when the question fails, offers a retry, and lists the offers once granted', async () => {
    signInAs('13800000001');
    const MENU = 'api/user/userEnterpriseUserMenu/getAppMenuListByShipperId';
    fakePlatform.failNext(MENU, 503);
    render(<App home={<HomeKsGoodsPage />} />);
    await screen.findByText('功能权限查询失败：服务异常，请联系技术人员');
    // A failed question and a refusal are different states: this one can be retried, so the
    // refusal text must not appear.
    expect(screen.queryByText('抱歉，您没有此功能权限')).toBeNull();
    expect(screen.queryAllByTestId('goods-card')).toHaveLength(0);
    expect(asked(LIST)).toBe(0);
    await userEvent.setup().click(screen.getByText('点击屏幕，重新加载'));
    await waitFor(() => expect(screen.getAllByTestId('goods-card')).toHaveLength(10));
    // The retry repeats the same question, and the list is not asked for until it has been
    // granted.
    expect(fakePlatform.requestsTo(MENU).map((r) => (r.body as { appSign?: unknown }).appSign)).toEqual(['app_SourceInfo', 'app_SourceInfo']);
  });

  it('a session without an account asks nothing, lists nothing and stays closed with a retry', async () => {
    const user = signInAs('13800000001');
    UserInfoManage.setUser(new UserBean({ ...user, currentServiceProviderUserId: '' }));
    render(<App home={<HomeKsGoodsPage />} />);
    expect(await screen.findByText('功能权限查询失败：未选择当前账户')).toBeInTheDocument();
    expect(screen.getByText('点击屏幕，重新加载')).toBeInTheDocument();
    // The unread count does not depend on the account, so it is still asked. Waiting for it also
    // lets start-up run before the zeros below are checked.
    await waitFor(() => expect(asked(COUNT)).toBe(1));
    expect(asked('api/user/userEnterpriseUserMenu/getAppMenuListByShipperId')).toBe(0);
    expect(asked(LIST)).toBe(0);
    expect(screen.queryAllByTestId('goods-card')).toHaveLength(0);
  });

  it('shows the no-permission view when the account is refused', async () => {
    signInAs('13800000001');
    fakePlatform.state.users.find((u) => u.mobile === '13800000001')!.deniedMenus.push('app_SourceInfo');
    render(<App home={<HomeKsGoodsPage />} />);
    await screen.findByText('抱歉，您没有此功能权限');
    // The app bar is outside the permission gate, so the title stays while the content is refused.
    expect(screen.getByRole('heading', { name: '芷澜网络货运平台' })).toBeInTheDocument();
    expect(asked(LIST)).toBe(0);
  });
});

describe('HomeKsGoodsPage user record', () => {
  // Replaces the account lookup's answer with the given record; it has to be called before the
  // render, as the page asks during start-up.
  const answerWith = (data: Record<string, unknown>) =>
    mswServer.use(http.post(ApiUrl.findServiceUserInfo, () => HttpResponse.json({ status: 200, data })));

  it.each<[string, Record<string, unknown>]>([
    ['absent', { id: 'SP2001' }],
    ['null', { id: 'SP2001', abbreviation: null, creatorType: null }],
    ['the text "null"', { id: 'SP2001', abbreviation: 'null', creatorType: 'null' }],
    ['a record', { id: 'SP2001', abbreviation: { name: 'x' }, creatorType: ['1'] }],
  ])('stores an empty user name and creator type when they are %s', async (_name, data) => {
    signInAs('13800000001');
    // Both values start out filled, so finding them empty later shows that the lookup overwrote
    // them.
    UserInfoManage.setUserName('旧货主');
    UserInfoManage.setCreatorType('1');
    answerWith(data);
    await openTab();
    // The page stores the creator type just before the name in the same step, so once the name is
    // empty the type can be read without waiting.
    await waitFor(() => expect(UserInfoManage.getUserName()).toBe(''));
    expect(UserInfoManage.getCreatorType()).toBe('');
  });

  it('asks the announcements of "32" for an account whose lookup names no creator type, also after a sign-out', async () => {
    // The user before had a creator type of "1"; the sign-out takes it away with the session.
    signInAs('13800000002');
    UserInfoManage.setCreatorType('1');
    await endSession();
    signInAs('13800000001');
    expect(UserInfoManage.getCreatorType()).toBe('');
    answerWith({ id: 'SP2001', abbreviation: '芷澜物流' });
    await openTab();
    await screen.findByRole('dialog', { name: '公告通知' });
    // Exactly one request: with nothing stored, start-up does not ask by itself, and the lookup
    // asks once it has answered.
    expect(fakePlatform.requestsTo(NOTICES).map((r) => r.body)).toEqual([expect.objectContaining({ userType: '32', frontDisplay: true })]);
    // The stored creator type is still empty, yet this event does ask, because the page remembers
    // that the lookup has answered.
    act(() => eventBus.fire('1'));
    await waitFor(() => expect(asked(NOTICES)).toBe(2));
    expect(fakePlatform.requestsTo(NOTICES)[1].body).toMatchObject({ userType: '32' });
  });

  it('a lookup without abbreviation heads the confirmation pages with an empty shipper, not "null"', async () => {
    signInAs('13800000001');
    answerWith({ id: 'SP2001', creatorType: '2' });
    const order = fakePlatform.state.table<WaybillRecord>('waybills').find((w) => w.waybillStatus === '2-1' && w.shortTrackStatus !== true);
    render(<App home={<HomeKsGoodsPage />} />);
    // Waits for the lookup to be stored before the confirmation page opens, since that page's
    // header shows the stored name.
    await waitFor(() => expect(UserInfoManage.getCreatorType()).toBe('2'));
    expect(UserInfoManage.getUserName()).toBe('');
    act(() => void NavigatorUtil.openPath('/changeAdvancePage', { params: { waybillId: String(order!.id) } }));
    const header = await screen.findByText(/^当前货主：/);
    // An exact match, so "null" or "undefined" after the colon would fail, which the prefix search
    // above would let through.
    expect(header.textContent).toBe('当前货主：');
  });
});
