/*
 * Tests the event bus on its own and then the whole home shell, rendered inside App against the
 * fake platform. Most shell tests start from renderShell, which signs in, waits for the first
 * tab's list request and returns helpers to tap tabs, read the visible one and record the bus
 * events. The tests then compare those events, the recorded requests and the mounted elements.
 * Events arrive asynchronously, so flush or a waiting query has to come before such a check. The
 * recorder stays on the shared bus until stop is called, which is why those tests end with it.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { App } from '@/app';
import { fakePlatform, signInAs } from '@/test/test_utils';
import { appNavigator } from '@/routers/navigator';
import { HomeEventBus, eventBus } from '@/util/home_event_bus';
import { HomePage } from './home_page';
// The publish tab's code is loaded before the tests start, so that its lazy page opens at once
// also when the whole suite runs in parallel.
import './publish_goods_page';

/**
 * Two turns, because one event can lead to another: "0" is delivered in the first, its handler
 * switches the tab and fires "1", and that needs a turn of its own. Wrapping them in act lets
 * React apply the resulting state changes.
 */
const flush = () => act(async () => {
  await Promise.resolve();
  await Promise.resolve();
});

/**
 * The sign-in has to come before render, since HomePage reads the stored session once, on its
 * first render.
 */
async function renderShell() {
  signInAs('13800000001');
  const view = render(<App home={<HomePage />} />);
  // The offers tab is up once its list has been asked for.
  await waitFor(() => expect(fakePlatform.requestsTo('api/trucking/truckingGoodsInfo/findGoodsListPage').length).toBeGreaterThan(0));
  // Recording starts only after the shell is up, so whatever was posted during start-up is not in
  // the list.
  const posted: string[] = [];
  const stop = eventBus.on((e) => posted.push(e));
  // Fires a click alone, without the pointerdown a real finger would cause, so a tap here does not
  // trigger the questions asked on a press.
  const tab = (label: string) => fireEvent.click(screen.getByRole('tab', { name: label }));
  // Kept tabs stay in the document, so the visible one is found by its pane lacking the hidden
  // attribute.
  const current = () => document.querySelector('.home-tab:not([hidden]) .tab-page')?.getAttribute('data-tab');
  return { view, posted, stop, tab, current };
}

describe('eventBus', () => {
  it('delivers after the posting code, in order, once to each subscriber present at delivery', async () => {
    const bus = new HomeEventBus();
    const seen: string[] = [];
    bus.on((e) => seen.push('a' + e));
    const stopB = bus.on((e) => seen.push('b' + e));
    bus.fire('0');
    bus.fire('1');
    // Leaves after both events were fired but before either was delivered, so "b" must not appear
    // at all.
    stopB();
    // Joins after both events were fired and still receives them, because the subscribers are
    // looked up at delivery.
    bus.on((e) => seen.push('c' + e));
    expect(seen).toEqual([]);
    await Promise.resolve();
    // The first event reaches all its subscribers before the second begins, hence a0, c0, a1, c1
    // and not a0, a1, c0, c1.
    expect(seen).toEqual(['a0', 'c0', 'a1', 'c1']);
  });
});

describe('HomePage', () => {
  it('posts "1" once when "首页" is tapped from another tab, and nothing when it is already shown', async () => {
    const { posted, stop, tab, current } = await renderShell();
    tab('首页');
    await flush();
    expect(posted).toEqual([]);
    tab('运单');
    await screen.findByRole('heading', { name: '我的运单' });
    expect(current()).toBe('waybills');
    tab('首页');
    await flush();
    expect(current()).toBe('offers');
    expect(posted).toEqual(['1']);
    stop();
  });

  it('goes back to the first tab on "0" and then posts "1"; on the first tab "0" changes nothing', async () => {
    const { posted, stop, tab, current } = await renderShell();
    // The shell answers "0" by tapping tab 0, but that tab is already current, so no "1" follows.
    act(() => eventBus.fire('0'));
    await flush();
    expect(posted).toEqual(['0']);
    tab('发货');
    await screen.findByRole('heading', { name: '发布货源' });
    act(() => eventBus.fire('0'));
    await flush();
    expect(current()).toBe('offers');
    expect(screen.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
    // The first "0" is from the part on the first tab; the second one caused a real switch and so
    // drew a "1" after it.
    expect(posted).toEqual(['0', '0', '1']);
    stop();
  });

  it('keeps one subscription however often it redraws', async () => {
    const { posted, stop, tab, view } = await renderShell();
    const before = eventBus.subscriberCount;
    for (const label of ['车源', '首页', '车源', '我的']) {
      tab(label);
      await flush();
    }
    view.rerender(<App home={<HomePage />} />);
    // This count is what would reveal a second subscription. The events below would not: a second
    // handler would find tab 0 already current and post nothing more.
    expect(eventBus.subscriberCount).toBe(before);
    // Passing through "首页" in the loop has already posted a "1", so the record is emptied. The
    // loop ends on "我的", which means the "0" below has a real switch to make.
    posted.length = 0;
    act(() => eventBus.fire('0'));
    await flush();
    expect(posted).toEqual(['0', '1']);
    stop();
  });

  it('keeps the offers and vehicles tabs alive and builds the other three anew each time', async () => {
    const { stop, tab } = await renderShell();
    // The element itself is kept, so that the later toBe check proves identity; a rebuilt tab
    // would look the same but be another node.
    const offers = document.querySelector('.tab-page[data-tab="offers"]') as HTMLElement;
    tab('车源');
    const vehicles = await screen.findByRole('heading', { name: '车源' });
    tab('发货');
    await screen.findByRole('heading', { name: '发布货源' });
    // Posted directly while the publish tab is on screen, so the tab changes its reload count
    // without any switch taking place.
    act(() => eventBus.fire('1'));
    await waitFor(() => expect(document.querySelector('[data-tab="publish"]')).toHaveAttribute('data-template-reloads', '1'));
    tab('我的');
    await screen.findByText('常用入口');
    expect(document.querySelector('[data-tab="publish"]')).toBeNull();
    tab('发货');
    await screen.findByRole('heading', { name: '发布货源' });
    // Back at 0 after having reached 1: the counter belonged to the earlier mount, so this is a
    // new one.
    expect(document.querySelector('[data-tab="publish"]')).toHaveAttribute('data-template-reloads', '0');
    expect(document.querySelector('[data-tab="mine"]')).toBeNull();
    // The kept tabs are the very same elements, hidden.
    expect(document.querySelector('.tab-page[data-tab="offers"]')).toBe(offers);
    // It heard the "1": one more unread-count question than at start.
    await waitFor(() => expect(fakePlatform.requestsTo('api/user/userMessageInfo/unreadMessagesCount')).toHaveLength(2));
    // Role queries skip hidden elements by default, and the vehicles pane is hidden here, hence
    // hidden: true.
    expect(screen.getByRole('heading', { name: '车源', hidden: true })).toBe(vehicles);
    stop();
  });

  it('asks a tab\'s first question as the finger lands on its button; the tap takes that answer and asks it no second time', async () => {
    const { stop, tab } = await renderShell();
    const MENU = 'api/user/userEnterpriseUserMenu/getAppMenuListByShipperId';
    const COUNT = 'api/trucking/truckingWaybillInfo/selectShipperWaybillInfoCount';
    // Several tabs ask the same menu address, so their requests are told apart by the code in the
    // body.
    const questions = (code: string) => fakePlatform.requestsTo(MENU).filter((r) => JSON.stringify(r.body).includes(code));
    const press = (label: string) => fireEvent.pointerDown(screen.getByRole('tab', { name: label }));
    // Waits for a digit from 1 to 9, so a tile that is still empty or shows 0 does not count as
    // answered.
    const counted = () => waitFor(() => expect(document.querySelector('.ks-order-tile .tile-count')?.textContent).toMatch(/[1-9]/));
    const publishForm = () => waitFor(() => expect(document.querySelector('[data-tab="publish"] .publish-body')).not.toBeNull());

    // Each tab shown once: its code is there from then on.
    tab('运单');
    await counted();
    tab('发货');
    await publishForm();
    tab('车源');
    await screen.findAllByTestId('vehicle-row');
    tab('首页');
    // These visits were clicks without a press, so the single request of each kind came from the
    // tab's own mount. They are the baseline for the counts below.
    expect(fakePlatform.requestsTo(COUNT)).toHaveLength(1);
    expect(questions('app_PostSource')).toHaveLength(1);

    press('运单');
    // The second request is seen before any tap, so only the press can have asked it.
    await waitFor(() => expect(fakePlatform.requestsTo(COUNT)).toHaveLength(2));
    tab('运单');
    await counted();
    press('发货');
    await waitFor(() => expect(questions('app_PostSource')).toHaveLength(2));
    tab('发货');
    await publishForm();
    await flush();
    // Checked after the form is up and the queue has been flushed, so a repeated question from the
    // mount would have raised this to 3.
    expect(questions('app_PostSource')).toHaveLength(2);
    // The vehicles tab stays built, and the tab on screen is not built again: a press asks nothing.
    press('车源');
    tab('车源');
    press('车源');
    await flush();
    expect(fakePlatform.requestsTo(COUNT)).toHaveLength(2);
    expect(questions('app_PostSource')).toHaveLength(2);
    // The one request dates from the tab's first visit; neither the press before the tap nor the
    // one after it added another.
    expect(questions('app_Carlobby')).toHaveLength(1);
    stop();
  });

  it('opens the compulsory account choice, alone, for a session without an account, and builds no tab', async () => {
    signInAs('13800000002');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<App home={<HomePage />} />);
    // Comparing the complete list of entries shows that the choice page replaced the shell instead
    // of being opened on top of it.
    await waitFor(() => expect(appNavigator.entries.map((e) => e.name)).toEqual(['my/servicerListPage']));
    expect(document.querySelector('.tab-page')).toBeNull();
    log.mockRestore();
  });
});
