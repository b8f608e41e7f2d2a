/*
 * Runs the account choice page inside the whole app against a fake platform and checks requests,
 * toasts, open pages and the stored session. Each test signs in a user, may replace an answer,
 * opens the page and then waits for what the user would see. The optional and the compulsory mode
 * differ in the `type` given to `open`. Several tests compare the session before and after, since
 * a bad answer must not damage one that works.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { App } from '@/app';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import { appNavigator } from '@/routers/navigator';
import { UserInfoManage } from '@/app/user_info_manage';
import { ok, type Handler } from '../../../fake-platform/core';
import { ServicerListPage } from './servicer_list_page';

const LIST = 'api/user/serviceProviderUserInfo/findInfoList';
const SWITCH = 'api/user/serviceProviderUserInfo/changeLoginServiceProviderUser';
/**
 * The handlers displaced by `answer`, oldest first, kept so that `afterEach` can put them back.
 */
const replaced: [string, Handler][] = [];

/** Answers `path` with `handler` for this test. */
function answer(path: string, handler: Handler) {
  // The old handler is saved before it is overwritten. A test that wants to pass calls on to it
  // has to fetch it before calling `answer`.
  replaced.push([path, fakePlatform.handlers[path]]);
  fakePlatform.handlers[path] = handler;
}

afterEach(() => {
  // Restored newest first: if a path was replaced twice, the second entry holds the first
  // replacement, so only the reverse order ends at the original handler. `splice(0)` also empties
  // the list for the next test.
  for (const [path, handler] of replaced.splice(0).reverse()) fakePlatform.handlers[path] = handler;
});

/**
 * The page is pushed over a plain home element. Leaving out `type` gives the optional choice, "1"
 * the compulsory one.
 */
function open(type?: string) {
  render(<App home={<div>我的</div>} />);
  act(() => {
    appNavigator.push(<ServicerListPage type={type} />, { name: 'my/servicerListPage' });
  });
}

/**
 * Names of the open pages from the bottom up; dialogs and other entries that are not pages are
 * left out.
 */
const pages = () => appNavigator.entries.filter((e) => e.kind === 'page').map((e) => e.name);

describe('ServicerListPage', () => {
  it('opened from the mine tab with one account: rewrites the session, waits for "确认", then "切换成功"', async () => {
    const before = signInAs('13800000001');
    open();
    await screen.findByRole('radio', { name: '芷澜物流' });
    expect(screen.getByRole('radio', { name: '芷澜物流' })).toHaveAttribute('aria-checked', 'true');
    // In the optional mode even a single account is not switched to before the user confirms.
    expect(fakePlatform.requestsTo(SWITCH)).toHaveLength(0);
    // The user-info answer carries no token: the stored session keeps its Authorization.
    expect(UserInfoManage.getUser()?.authorization).toBe(before.authorization);
    expect(fakePlatform.requestsTo(LIST).map((r) => r.body)).toEqual([
      { pageNum: 1, pageSize: 20, userInfoId: 'U3001', platformNameOrAbbreviation: '' },
    ]);
    // Two taps in a row must lead to one switch request, as the exact list of bodies below shows.
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(pages()).toEqual(['/homePage']));
    expect(toastTexts()).toContain('切换成功');
    expect(fakePlatform.requestsTo(SWITCH).map((r) => r.body)).toEqual([{ id: 'SP2001' }]);
    // The switch does replace the Authorization, unlike the user-info answer checked above.
    expect(UserInfoManage.getUser()?.authorization).not.toBe(before.authorization);
  });

  it('the compulsory choice with one platform and one account switches without a tap', async () => {
    signInAs('13800000003');
    open('1');
    await waitFor(() => expect(pages()).toEqual(['/homePage']));
    // The toast belongs to the optional choice; the compulsory one goes home silently.
    expect(toastTexts()).not.toContain('切换成功');
    expect(UserInfoManage.getUser()).toMatchObject({ currentServiceProviderUserId: 'SP2001', platformId: 'P01' });
    expect(fakePlatform.requestsTo(SWITCH)).toHaveLength(1);
  });

  it('the compulsory choice refuses a switch answer without an account and stores nothing', async () => {
    signInAs('13800000002');
    // The whole session is compared as text, so a change of any serialized field would show.
    const before = JSON.stringify(UserInfoManage.getUser()?.toJson());
    // The answer looks complete apart from the empty account id, so that id alone must cause the
    // refusal.
    answer(SWITCH, () => ok({ sessionToken: 'tok', id: 'U3002', mobile: '13800000002', extUserInfo: { currentServiceProviderUserId: '' } }));
    open('1');
    await screen.findByRole('button', { name: '秦川物流平台' });
    // Picks the account of the second platform by hand: with two platforms nothing is switched
    // automatically.
    fireEvent.click(document.querySelector('.servicer-group[data-platform="P02"] [role="radio"]') as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await waitFor(() => expect(toastTexts()).toContain('未获取到当前子账号信息'));
    expect(pages()).toEqual(['splash', 'my/servicerListPage']);
    expect(JSON.stringify(UserInfoManage.getUser()?.toJson())).toBe(before);
  });

  it('asks for a choice, ignores taps on disabled accounts and sends the search text trimmed', async () => {
    signInAs('13800000002');
    // One disabled account and one group without accounts: the first is shown but cannot be
    // picked, the second is not shown.
    answer(LIST, () =>
      ok({
        itemList: [
          { platformId: 'P01', platformName: '芷澜网络货运平台', serviceProviderUserList: [{ id: 'SP2001', abbreviation: '停用的账号', enableStatus: false }] },
          { platformId: 'P09', platformName: '空平台', serviceProviderUserList: [] },
        ],
      }),
    );
    open('1');
    const disabled = await screen.findByRole('radio', { name: '停用的账号' });
    // The group without accounts is dropped.
    expect(screen.queryByText('空平台')).toBeNull();
    fireEvent.click(disabled);
    expect(disabled).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(toastTexts()).toContain('请选择登录账号！');
    // Three blanks differ from the empty text, so a second request goes out, yet its trimmed
    // search text is still "".
    fireEvent.input(screen.getByLabelText('搜索账号'), { target: { value: '   ' } });
    await waitFor(() => expect(fakePlatform.requestsTo(LIST)).toHaveLength(2));
    expect((fakePlatform.requestsTo(LIST)[1].body as Record<string, unknown>).platformNameOrAbbreviation).toBe('');
    // Neither the refused confirmation nor the tap on the disabled account may have sent a switch.
    expect(fakePlatform.requestsTo(SWITCH)).toHaveLength(0);
  });

  it.each([
    ['the user-info request', 'api/user/userInfo/findUserInfo'],
    ['the first list request', LIST],
  ])('after a failure of %s it shows the failure placeholder, not a spinner, and a tap loads the list', async (_what, path) => {
    signInAs('13800000002');
    // Makes the request to `path` fail once with a 404. Both rows must end in the same
    // placeholder, although the list is not even requested while the user-info request has failed.
    fakePlatform.failNext(path, 404);
    open('1');
    // An HTTP 404 is no network failure: the placeholder says what failed, not "网络出问题了～".
    await waitFor(() => expect(document.querySelector('.state-layout')).toHaveAttribute('data-state', 'error'));
    expect(document.querySelector('.state-layout')).toHaveTextContent('网络连接不可用，请检查网络');
    expect(toastTexts()).toContain('网络连接不可用，请检查网络');
    // The tap repeats whichever request failed; after a failed user-info request the list follows
    // once that answer is in.
    fireEvent.click(document.querySelector('.state-layout') as HTMLElement);
    await screen.findByRole('button', { name: '秦川物流平台' });
  });

  it('folds a platform group on a tap of its name', async () => {
    signInAs('13800000002');
    open('1');
    const header = await screen.findByRole('button', { name: '秦川物流平台' });
    // Each of the two platforms shows one account, so folding one group takes the radios from 2 to
    // 1.
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getAllByRole('radio')).toHaveLength(1);
  });
});

const USER_INFO = 'api/user/userInfo/findUserInfo';

describe('ServicerListPage keeps a good session', () => {
  // Each row sends well-formed success envelopes with unusable data, either at the first load or
  // at the switch.
  it.each([
    ['a user-info answer of null', USER_INFO, null],
    ['a user-info answer of []', USER_INFO, []],
    ['a user-info answer of "x"', USER_INFO, 'x'],
    ['a user-info answer of {}', USER_INFO, {}],
    ['an account switch answered with data null', SWITCH, null],
    ['an account switch answered with {}', SWITCH, {}],
  ])('%s does not replace the stored session', async (_name, path, data) => {
    const before = signInAs('13800000001');
    const stored = JSON.stringify(UserInfoManage.getUser()?.toJson());
    answer(path, () => ok(data));
    open();
    // The user-info request goes out when the page opens, but the switch has to be triggered by
    // hand.
    if (path === SWITCH) {
      await screen.findByRole('radio', { name: '芷澜物流' });
      fireEvent.click(screen.getByRole('button', { name: '确认' }));
      await waitFor(() => expect(fakePlatform.requestsTo(SWITCH)).toHaveLength(1));
    }
    // Waiting for a toast makes sure the answer was handled before the session is compared;
    // checking earlier would pass without proving anything.
    await waitFor(() => expect(toastTexts().length).toBeGreaterThan(0));
    expect(toastTexts()).not.toContain('切换成功');
    expect(pages()).toEqual(['splash', 'my/servicerListPage']);
    expect(JSON.stringify(UserInfoManage.getUser()?.toJson())).toBe(stored);
    expect(UserInfoManage.getUser()?.authorization).toBe(before.authorization);
  });
});

describe('the compulsory account choice', () => {
  it('switches on its own only on the first, unfiltered list, not while the user searches', async () => {
    signInAs('13800000002');
    // The unfiltered list holds two platforms; a search narrows it to one account.
    const full = fakePlatform.handlers[LIST];
    // Only a search gets the narrowed answer; the empty text is passed to the saved handler, so
    // the first list still holds two platforms.
    answer(LIST, (body, ctx, req) =>
      (body as Record<string, unknown>).platformNameOrAbbreviation === ''
        ? full(body, ctx, req)
        : ok({ itemList: [{ platformId: 'P02', platformName: '秦川物流平台', serviceProviderUserList: [{ id: 'SP2002', abbreviation: '秦川', enableStatus: true }] }] }),
    );
    open('1');
    await screen.findByRole('button', { name: '秦川物流平台' });
    fireEvent.input(screen.getByLabelText('搜索账号'), { target: { value: '秦川' } });
    await waitFor(() => expect(fakePlatform.requestsTo(LIST)).toHaveLength(2));
    // One platform with one account is now on screen, which would switch at once if it were the
    // first answer.
    await waitFor(() => expect(screen.getAllByRole('radio')).toHaveLength(1));
    expect(fakePlatform.requestsTo(SWITCH)).toHaveLength(0);
    expect(pages()).toEqual(['splash', 'my/servicerListPage']);
  });

  it('back signs out and opens the login page', async () => {
    signInAs('13800000002');
    open('1');
    await screen.findByRole('button', { name: '秦川物流平台' });
    // Goes through the navigator's own back handling, so the page's back guard takes part.
    act(() => void appNavigator.handleBack());
    await waitFor(() => expect(pages()).toEqual(['/loginPage']));
    expect(UserInfoManage.getUser()).toBeUndefined();
  });
});
