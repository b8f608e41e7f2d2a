/*
 * Runs the login page inside the app, from the consent dialog through the version check to signing
 * in by code, password or WeChat. Fake WeChat, map and exit objects are installed before each test
 * and record what the page asks of them, while fakePlatform answers and records the service
 * requests. Stored preferences must be set before rendering, since they decide whether the consent
 * dialog appears and which phone is filled in. These objects and the ConstConfig addresses are
 * shared by the whole module, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { App } from '@/app';
import { LoginPage } from './login_page';
import { fakePlatform, renderApp, toastTexts, withStoredPreferences } from '@/test/test_utils';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ApiUrl } from '@/api/api_url';
import { ConstConfig } from '@/config/const_config';
import { SpUtil } from '@/app/sp_util';
import { FakeWeChatSdk, WebWeChatSdk, setWeChatSdk } from '@/platform/wechat';
import { FakeMapSdkSetup, AppMapSdkSetup, setMapSdkSetup } from '@/platform/map/map_setup';
import { FakeAppExit, setAppExit } from '@/platform/app_exit';
import { PackageInfoService, platformPackageInfo, setPackageInfoSource } from '@/platform/package_info';
import type { AppRelease } from '../../../fake-platform/handlers/user';
import { field, installPointerEventStandIn } from '@/test/login_test_utils';

// Runs once at load, before any test calls slide(), which depends on pointer events that carry a
// position.
installPointerEventStandIn();

let weChat: FakeWeChatSdk;
let map: FakeMapSdkSetup;
let exit: FakeAppExit;
/**
 * Read at load, before the first beforeEach overwrites the two addresses.
 */
const saved = { update: ConstConfig.updateServiceUrl, exchange: ConstConfig.weChatExchangeUrl };

beforeEach(() => {
  weChat = new FakeWeChatSdk();
  map = new FakeMapSdkSetup();
  exit = new FakeAppExit();
  setWeChatSdk(weChat);
  setMapSdkSetup(map);
  setAppExit(exit);
  // The package info is kept in a static field; clearing it stops a version read by one test from
  // serving the next, whose source may differ.
  PackageInfoService.info = undefined;
  setPackageInfoSource({ load: async () => ({ version: '2.3.1', buildNumber: '7' }) });
  // Both services are placed under the base address, so that their requests reach the fake
  // platform and can be counted there.
  ConstConfig.updateServiceUrl = ApiUrl.BASE_URL + 'update/';
  ConstConfig.weChatExchangeUrl = ApiUrl.BASE_URL + 'wechat/exchange';
});

// Undoes each replacement made above, including the spies on NavigatorUtil, so that no test
// depends on the one before it.
afterEach(() => {
  setWeChatSdk(new WebWeChatSdk());
  setMapSdkSetup(new AppMapSdkSetup());
  setAppExit(undefined);
  setPackageInfoSource(platformPackageInfo);
  PackageInfoService.info = undefined;
  ConstConfig.updateServiceUrl = saved.update;
  ConstConfig.weChatExchangeUrl = saved.exchange;
  vi.restoreAllMocks();
});

/**
 * Fires a single input event with the whole text instead of one per key, which is enough where
 * typing itself is not under test.
 */
const type = (label: string, text: string) => fireEvent.input(field(label), { target: { value: text } });
const loginButton = () => screen.getByRole('button', { name: '登录' });

/**
 * By default the consent is already stored, so the page starts its work without asking. Passing {}
 * gives a first start, where the consent dialog comes up. The phone field is awaited because the
 * page is not there as soon as renderApp returns.
 */
async function openLogin(stored: Record<string, string> = { spKeyApp: 'true' }) {
  await withStoredPreferences(stored);
  renderApp();
  await screen.findByLabelText('手机号', { exact: true });
}

/**
 * One press, one move and one release with the same pointerId, so the slider can take them for a
 * single drag from 0 to the given distance.
 */
function slide(track: HTMLElement, distance: number) {
  fireEvent.pointerDown(track, { clientX: 0, pointerId: 1 });
  fireEvent.pointerMove(track, { clientX: distance, pointerId: 1 });
  fireEvent.pointerUp(track, { clientX: distance, pointerId: 1 });
}

describe('privacy consent', () => {
  it('holds back every SDK and request until "同意", then starts them and stores the consent', async () => {
    await openLogin({});
    const dialog = await screen.findByRole('dialog', { name: '温馨提示' });
    expect(dialog).toHaveTextContent('为了保证芷澜产品和服务的正常运行');
    // Going back must not dismiss the dialog, or the user would reach the page without having
    // answered.
    act(() => {
      appNavigator.handleBack();
    });
    expect(screen.getByRole('dialog', { name: '温馨提示' })).toBeInTheDocument();
    // Gives pending promises and timers a turn first; otherwise the three expectations below could
    // pass merely because a call had not happened yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(weChat.registeredWith).toBeUndefined();
    expect(map.calls).toEqual([]);
    expect(fakePlatform.requests).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '同意' }));
    expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull();
    expect(SpUtil.getBool()).toBe(true);
    await waitFor(() => expect(fakePlatform.requestsTo('auth/getCarownerAppWechatLoginSign')).toHaveLength(1));
    expect(weChat.registeredWith).toEqual({ appId: ConstConfig.weChatAppId, universalLink: ConstConfig.weChatUniversalLink });
    await waitFor(() => expect(map.calls).toHaveLength(5));
    // The order matters here: both privacy calls come before the location client is started and
    // the key is set.
    expect(map.calls).toEqual(['setDebugLogging(false)', 'updatePrivacyAgree(true)', 'updatePrivacyShow(true,true)', 'initLocationClient', 'setApiKey']);
    expect(fakePlatform.requestsTo('auth/getCarownerAppWechatLoginSign')[0].body).toEqual({
      targetType: 'android',
      companyUserVersion: '2.3.1',
      platform: ConstConfig.platformId,
    });
    await screen.findByRole('button', { name: '注册' });
  });

  it('shows no dialog once the page has closed while the dialog\'s code was loading', async () => {
    await withStoredPreferences({});
    // Only frames and timeouts are faked, so the test can stop right after the first frame.
    // Promises keep running normally, and so does the dynamic import that the page has started.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    try {
      const { unmount } = render(<App home={<LoginPage />} />);
      // The first frame is drawn, the consent step asks for the dialog's code; the page closes at once.
      act(() => void vi.advanceTimersByTime(50));
      // The page closes while its import of the dialog is still pending, which is the moment this
      // test is about.
      unmount();
    } finally {
      vi.useRealTimers();
    }
    // Importing the same module waits until it has loaded, and the timer turn after it lets the
    // page's own continuation run. Only then does a missing dialog mean that the page held it
    // back.
    await import('./widgets/user_privacy_dialog');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(appNavigator.entries.some((e) => e.name === 'UserPrivacyDialog')).toBe(false);
    expect(map.calls).toEqual([]);
  });

  it('"拒绝" ends the app and stores nothing', async () => {
    await openLogin({});
    fireEvent.click(await screen.findByRole('button', { name: '拒绝' }));
    expect(exit.calls).toBe(1);
    // With nothing stored, the next start would ask for consent again.
    expect(SpUtil.getBool()).toBe(false);
    expect(map.calls).toEqual([]);
  });
});

describe('version check', () => {
  it.each([
    ['2.3.1', 'update/v/lumoShipper-2.3.1.0-official-android'],
    ['2.3.1.5', 'update/v/lumoShipper-2.3.1.5-official-android'],
    [undefined, 'update/v/lumoShipper-Unknown.0-official-android'],
  ])('asks the update service for version %s as four parts, without the session header', async (version, path) => {
    // An undefined version makes load() reject, which plays a platform that cannot name its
    // package. This replaces the source from beforeEach and has to happen before the page renders.
    setPackageInfoSource({ load: async () => (version ? { version, buildNumber: '' } : Promise.reject(new Error('no package'))) });
    // A session is stored (the login page after a 401 opens over a cleared one, but never mind):
    // the update service must not see it.
    await withStoredPreferences({ spKeyApp: 'true', spKeyUser: JSON.stringify({ authorization: 'Bearer a.b.', id: 'U3001' }) });
    render(<App home={<LoginPage />} />);
    await waitFor(() => expect(fakePlatform.requests.some((r) => r.path.startsWith('update/'))).toBe(true));
    const check = fakePlatform.requests.filter((r) => r.path.startsWith('update/'));
    // The list must hold exactly one request, and its undefined authorization shows that the
    // stored session was not attached.
    expect(check.map((r) => [r.method, r.path, r.authorization])).toEqual([['GET', path, undefined]]);
    // No newer package: no dialog.
    expect(screen.queryByRole('dialog', { name: '发现新版本' })).toBeNull();
  });

  it('shows the update dialog when the service names a newer package', async () => {
    // The release is added before the page opens, because the check runs on opening. 2.4.0 is
    // newer than the installed 2.3.1 from beforeEach.
    fakePlatform.state.table<AppRelease>('appReleases').push({
      version: '2.4.0',
      description: '<p>更快的发货</p>',
      downloadUrl: ApiUrl.BASE_URL + 'update/packages/shipper-latest.apk',
      forceUpdate: 0,
    });
    await openLogin();
    const dialog = await screen.findByRole('dialog', { name: '发现新版本' });
    // The description is stored as HTML, and its text has to appear in the dialog.
    expect(dialog).toHaveTextContent('v2.4.0');
    expect(dialog).toHaveTextContent('更快的发货');
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
  });
});

describe('sign-in', () => {
  it('removes the slider after a failed password login; the next attempt needs a fresh slide', async () => {
    await openLogin();
    type('手机号', '13800000001');
    // Switches to password mode; the password field can be found only after this tap.
    fireEvent.click(screen.getByRole('button', { name: '密码登录' }));
    type('密码', 'Wrong1234');
    // The agreement is the first check of the form, so without this tick the login tap would only
    // show a toast and no slider.
    fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    fireEvent.click(loginButton());
    // The slider's code may still be on its way.
    await waitFor(() => expect(document.querySelector('.slide-verify')).not.toBeNull());
    const track = document.querySelector('.slide-verify') as HTMLElement;
    // The login tap only brings up the slider; the request waits for the completed slide.
    expect(fakePlatform.requestsTo('auth/login')).toHaveLength(0);
    // Further taps leave the slider as it is.
    fireEvent.click(loginButton());
    // toBe compares the element itself, so a slider that had been removed and drawn anew would
    // fail here.
    expect(document.querySelector('.slide-verify')).toBe(track);
    slide(track, 2000);
    await waitFor(() => expect(toastTexts()).toContain('账号或密码错误'));
    expect(document.querySelector('.slide-verify')).toBeNull();
    expect(appNavigator.entries.some((e) => e.name === 'LoadingDialog')).toBe(false);
    fireEvent.click(loginButton());
    // The new slider starts unverified, and the count below stays at 1: the earlier slide does not
    // carry over to a second attempt.
    expect(document.querySelector('.slide-verify')).toHaveAttribute('data-verified', 'false');
    expect(fakePlatform.requestsTo('auth/login')).toHaveLength(1);
  });

  it('sends one login and one code request however often their buttons are tapped while they run', async () => {
    await openLogin();
    type('手机号', '13800000001');
    // Holds the account question open, so that the second tap falls into the running request.
    fakePlatform.delay('auth/verificationUserInfo', 100);
    const codeButton = screen.getByRole('button', { name: '获取验证码' });
    fireEvent.click(codeButton);
    fireEvent.click(codeButton);
    await waitFor(() => expect(toastTexts()).toContain('发送成功'));
    // The account question goes out first and the code request follows its success, so both must
    // appear once.
    expect(fakePlatform.requestsTo('auth/verificationUserInfo')).toHaveLength(1);
    expect(fakePlatform.requestsTo('auth/sendVerifyCode').map((r) => r.body)).toEqual([
      { businessIndex: '5', mobile: '13800000001', signNode: 'lumo' },
    ]);

    type('验证码', '123456');
    fireEvent.click(screen.getByRole('checkbox', { name: '我已阅读并同意' }));
    fakePlatform.delay('auth/login', 100);
    fireEvent.click(loginButton());
    fireEvent.click(loginButton());
    // The home page is the only entry, so signing in cleared the login page from the stack and
    // going back cannot return to it.
    await waitFor(() => expect(appNavigator.entries.map((e) => e.name)).toEqual(['/homePage']));
    expect(fakePlatform.requestsTo('auth/login')).toHaveLength(1);
    // A code or password login shows no toast of its own on success.
    expect(toastTexts()).not.toContain('登录成功');
  });

  it('keeps the button usable after a refused code request and shows the service text', async () => {
    await openLogin();
    type('手机号', '13900000000');
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    await waitFor(() => expect(toastTexts()).toContain('该手机号未注册'));
    // The refusal came from the account question, which runs before sending, so no code request
    // followed.
    expect(fakePlatform.requestsTo('auth/sendVerifyCode')).toHaveLength(0);
    expect(appNavigator.entries.some((e) => e.name === 'LoadingDialog')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // A second question proves that the refusal neither locked the button nor started its
    // countdown.
    await waitFor(() => expect(fakePlatform.requestsTo('auth/verificationUserInfo')).toHaveLength(2));
  });

  it('starts the phone field with the mobile of the last successful login', async () => {
    await openLogin({ spKeyApp: 'true', spUserMobile: '13800000002' });
    expect(field('手机号').value).toBe('13800000002');
  });
});

describe('WeChat sign-in', () => {
  // Waits until the SDK is registered, so that an answer delivered afterwards finds the page ready
  // for it. The spy is set last and still calls the real navigation, so it records only what the
  // WeChat answer causes.
  async function openWithWeChat() {
    await openLogin();
    await waitFor(() => expect(weChat.registeredWith).toEqual({ appId: ConstConfig.weChatAppId, universalLink: ConstConfig.weChatUniversalLink }));
    return vi.spyOn(NavigatorUtil, 'navigateTo');
  }

  it('exchanges the code without the session header and signs a bound user in with "登录成功"', async () => {
    // The fake exchange turns the code 'abc' into 'oid-abc' and 'uid-abc'. Giving this user that
    // open id beforehand makes the identity a bound one.
    fakePlatform.state.userByMobile('13800000001')!.openId = 'oid-abc';
    const navigate = await openWithWeChat();
    act(() => weChat.deliver({ errCode: 0, code: 'abc' }));
    await waitFor(() => expect(toastTexts()).toContain('登录成功'));
    const exchange = fakePlatform.requestsTo('wechat/exchange');
    // The exchange must carry no session header, which the fake records as undefined.
    expect(exchange.map((r) => [r.method, r.authorization])).toEqual([['GET', undefined]]);
    expect(fakePlatform.requestsTo('auth/shipperAppWechatLogin').map((r) => r.body)).toEqual([{ openId: 'oid-abc', unionId: 'uid-abc' }]);
    expect(navigate).toHaveBeenCalledWith('/homePage', {}, { clearStack: true });
    expect(SpUtil.getString('spWeChatOpenId')).toBe('oid-abc');
  });

  it('opens the phone binding for a WeChat identity without a bound phone', async () => {
    const navigate = await openWithWeChat();
    // A partly typed phone is enough: it is handed to the binding page unchecked, as the expected
    // parameters show.
    type('手机号', '1380000');
    // The code 'new' leads to 'oid-new', which no user holds, so the page opens the binding
    // instead of signing in.
    act(() => weChat.deliver({ errCode: 0, code: 'new' }));
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(navigate).toHaveBeenCalledWith('/bindPhonePage', { openId: 'oid-new', unionId: 'uid-new', isMine: '0', phone: '1380000' });
    expect(toastTexts()).toEqual([]);
    expect(appNavigator.entries.some((e) => e.name === 'LoadingDialog')).toBe(false);
  });

  it('ignores an answer without a code', async () => {
    await openWithWeChat();
    // An answer with an error and no code, so there is nothing to exchange.
    act(() => weChat.deliver({ errCode: -2 }));
    // Leaves time for a request to show up before the test states that there was none.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fakePlatform.requestsTo('wechat/exchange')).toHaveLength(0);
  });
});
