import { createRoot, type Root } from 'react-dom/client';
import { bindAntdRender } from './util/antd_render';
import { SpUtil } from './app/sp_util';
import { UserInfoManage } from './app/user_info_manage';
import { crashReporter, CRASH_REPORT_SETTINGS } from './platform/crash_reporter';
import { lockPortrait, makeStatusBarTransparent } from './platform/device_setup';
import { weChatSdk } from './platform/wechat';
import { PackageInfoService } from './platform/package_info';
import { ConstConfig } from './config/const_config';
import { MyRouters, routeDef } from './routers/route_table';
import { NavigatorUtil } from './routers/navigator_util';
import { appNavigator } from './routers/navigator';
import { loadHttpClient, setSessionExpiredHandler } from './api/net_util';
import { setEventBusErrorReporter } from './util/event_bus';
import { App, showHome } from './app';
import { setting } from './config/settings';
import { startRouteName } from './pages/start/splash_page';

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

function startRoot(container: HTMLElement): void {
  MyRouters.initRouters();
  setSessionExpiredHandler(openLoginPageAfterExpiry);
  startedRoot = createRoot(container, {
    onUncaughtError: (error) => crashReporter().report(error),
  });
  showHome();
  startedRoot.render(<App />);
  // End-to-end builds only: lets a test open a route the way a screen would.
  if (setting('VITE_E2E_HOOKS', '') === '1') {
    (window as unknown as { __e2eNavigate: typeof NavigatorUtil.openPath }).__e2eNavigate = NavigatorUtil.openPath;
    // Links handed to other apps are kept for the test to read; a browser has no such apps.
    const appLinks: string[] = [];
    (window as unknown as { __e2eAppLinks: string[] }).__e2eAppLinks = appLinks;
    const dialled: string[] = [];
    (window as unknown as { __e2eDialled: string[] }).__e2eDialled = dialled;
    void import('./platform/launcher').then(({ launcher, setLauncher }) => {
      const base = launcher();
      setLauncher({
        openUrl: (url) => base.openUrl(url),
        // The browser has no dialler: the numbers handed to it are kept for the test to read.
        dial: async (number) => {
          if (number.trim() === '') return false;
          dialled.push(number);
          return true;
        },
        openAppLink: (url) => {
          appLinks.push(url);
          return base.openAppLink(url);
        },
      });
    });
  }
}

/** Settles once the screen now on show has had its chance to paint. */
function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    const next = () => setTimeout(resolve, 0);
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(next);
    else next();
  });
}

/** The longest start-up waits for the first screen before it goes on without it. */
const START_SCREEN_WAIT_MS = 3000;

/**
 * Settles once the splash page has given way to the first real screen and that screen has had
 * its chance to paint (or after a few seconds when none comes), so that the work after it does
 * not hold that screen up.
 */
async function startScreenPainted(): Promise<void> {
  const shown = () => appNavigator.entries.some((entry) => entry.kind === 'page' && entry.name !== 'splash');
  if (!shown()) {
    await new Promise<void>((resolve) => {
      const done = () => {
        appNavigator.removeListener(check);
        clearTimeout(timer);
        resolve();
      };
      const check = () => {
        if (shown()) done();
      };
      const timer = setTimeout(done, START_SCREEN_WAIT_MS);
      appNavigator.addListener(check);
    });
  }
  await afterPaint();
}

/**
 * Start-up. Only what the first screen's decision needs is awaited before it starts: the
 * preference store (the stored session and the consent flag). The rest of the start-up runs once
 * that screen has painted, in its own order: the portrait lock, the crash reporter with the
 * stored user, the status bar, then with consent the WeChat registration and the package
 * information, which is awaited before this returns.
 */
export async function main(container: HTMLElement): Promise<void> {
  bindAntdRender();
  await SpUtil.getInstance();
  // The code of the screen the splash page will choose is run now, so that it opens at once.
  void routeDef(startRouteName())?.page.preload();
  startGuardedZone();
  startRoot(container);
  await startScreenPainted();
  // The first request needs the HTTP client: its code is fetched now, while the user looks.
  void loadHttpClient().catch(() => undefined);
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
