import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { SpUtil } from '@/app/sp_util';
import { UserInfoManage } from '@/app/user_info_manage';
import { crashReporter, CRASH_REPORT_SETTINGS } from '@/platform/crash_reporter';
import { lockPortrait, makeStatusBarTransparent } from '@/platform/device_setup';
import { weChatSdk } from '@/platform/wechat';
import { PackageInfoService } from '@/platform/package_info';
import { ConstConfig } from '@/config/const_config';
import { loadRouteTable, MyRouters, routePage } from '@/routers/route_table';
import { NavigatorUtil } from '@/routers/navigator_util';
import { appNavigator } from '@/routers/navigator';
import { GlobalKeyUtil } from '@/routers/global_key_util';
import { setSessionExpiredHandler } from '@/api/session_expiry';
import { setEventBusErrorReporter } from '@/util/event_bus';
import { App, showHome } from './app';
import { go as goToStartScreen, startRouteName } from '@/pages/start/splash_page';
import type { Preloadable } from '@/routers/route_map';
import { afterNextPaint, whenIdle } from '@/util/after_paint';
import { pageHolderBar } from '@/widgets/page_holder';

/** Hands every uncaught error to the crash reporter; the app goes on. */
function startGuardedZone(): void {
  const report = (error: unknown) => crashReporter().report(error);
  window.addEventListener('error', (event) => report(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => report(event.reason));
  setEventBusErrorReporter(report);
}

/**
 * The expired-session path: the login page becomes the only screen. Requests sent before it
 * (the home shell sends several at once) answer 401 too; they leave that login page as it is,
 * so a late one does not wipe what the user has started typing there.
 */
export function openLoginPageAfterExpiry(): void {
  const pages = appNavigator.entries.filter((entry) => entry.kind === 'page');
  if (pages.length === 1 && pages[0].name === '/loginPage') return;
  void NavigatorUtil.navigateTo('/loginPage', {}, { clearStack: true });
}

/** The running root, once started. */
export let startedRoot: Root | undefined;

function startRoot(container: HTMLElement, startCodeReady: boolean): void {
  // End-to-end builds only: a screen picture shows what a first opening shows, so its run can
  // keep the likely next routes' code (and their sheets) from being fetched ahead.
  if (import.meta.env.VITE_E2E_HOOKS === '1' && (window as { __e2eNoPrefetch?: boolean }).__e2eNoPrefetch) NavigatorUtil.setIdlePrefetch(false);
  MyRouters.initRouters();
  // Before the root has mounted the navigator there is no screen to replace.
  setSessionExpiredHandler(() => {
    if (GlobalKeyUtil.navigatorKey.currentState) openLoginPageAfterExpiry();
  });
  startedRoot = createRoot(container, {
    onUncaughtError: (error) => crashReporter().report(error),
  });
  // The splash page only covers the wait for the first screen's code. When that code is here
  // before the root starts, the splash decision is taken now, so that the root's first pass
  // draws that screen rather than the plain splash surface and then the screen in a second pass.
  if (startCodeReady) goToStartScreen();
  showHome();
  startedRoot.render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
  // End-to-end builds only (other builds leave the module out): lets a test open a route the
  // way a screen would, and keeps the links handed to other apps for the test to read.
  if (import.meta.env.VITE_E2E_HOOKS === '1') void import('@/test/e2e_hooks').then((hooks) => hooks.installE2eHooks());
}

/** The longest start-up waits for the first screen's code before the splash page covers the wait. */
const START_CODE_WAIT_MS = 1000;

/** Starts loading `page`'s code; true once it is here, false when it has failed or is not here within `ms`. */
export function loadedWithin(page: Preloadable, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    void page
      .preload()
      .then(
        () => page.loaded,
        () => false,
      )
      .then((loaded) => {
        clearTimeout(timer);
        resolve(loaded);
      });
  });
}

/** The longest start-up waits for the first screen before it goes on without it. */
const START_SCREEN_WAIT_MS = 3000;

/**
 * Settles once the first real screen (not the splash page) is in the document and has had its
 * chance to paint, or after a few seconds when none comes, so that the work after it does not
 * hold that screen up.
 */
function startScreenPainted(): Promise<void> {
  const drawn = () => document.querySelector('.nav-page:not([data-route="splash"])') !== null;
  const until = Date.now() + START_SCREEN_WAIT_MS;
  return new Promise((resolve) => {
    const check = () => {
      if (drawn() || Date.now() >= until) afterNextPaint(resolve);
      else afterNextPaint(check);
    };
    check();
  });
}

/**
 * Start-up. Only what the first screen's decision needs is awaited before it starts: the
 * preference store (the stored session and the consent flag), and for a short while the chosen
 * screen's code, so that the root's first pass can draw it. The rest of the start-up runs once
 * that screen has painted, in its own order: the portrait lock, the crash reporter with the
 * stored user, the status bar, then with consent the WeChat registration and the package
 * information, which is awaited before this returns.
 */
export async function main(container: HTMLElement): Promise<void> {
  await SpUtil.getInstance();
  startGuardedZone();
  // The code of the screen the splash page will choose is run now, so that it opens at once.
  const page = routePage(startRouteName());
  startRoot(container, page !== undefined && (await loadedWithin(page, START_CODE_WAIT_MS)));
  await startScreenPainted();
  // antd-mobile's calls that draw outside the tree go through React 19's root API; none is made
  // before the first screen stands, so the code that binds them is not on its path.
  void import('@/util/antd_render').then(({ bindAntdRender }) => bindAntdRender()).catch(() => undefined);
  void pageHolderBar.preload();
  // The rest of the route table, so that a later first opening in an area waits for one fetch, not two.
  whenIdle(() => void loadRouteTable().catch(() => undefined));
  // The first request needs the HTTP client: its code is fetched now, while the user looks.
  void import('@/api/net_util').then(({ loadHttpClient }) => loadHttpClient()).catch(() => undefined);
  void lockPortrait().catch(() => undefined);
  void crashReporter().init(CRASH_REPORT_SETTINGS);
  const user = UserInfoManage.getUser();
  if (user) {
    if (user.id) {
      void crashReporter().setUserId(user.id);
      void crashReporter().setUserTag(1000);
    } else {
      crashReporter().report(new Error('stored session has no user id'));
    }
  }
  void makeStatusBarTransparent().catch(() => undefined);
  if (SpUtil.getBool()) {
    void weChatSdk().registerApi(ConstConfig.weChatAppId, ConstConfig.weChatUniversalLink);
    await PackageInfoService.init().catch((error) => crashReporter().report(error));
  }
}
