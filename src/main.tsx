import { createRoot } from 'react-dom/client';
import 'antd-mobile/es/global';
import './res/app.css';
import { bindAntdRender } from './util/antd_render';
import { SpUtil } from './app/sp_util';
import { UserInfoManage } from './app/user_info_manage';
import { crashReporter, CRASH_REPORT_SETTINGS } from './platform/crash_reporter';
import { lockPortrait, makeStatusBarTransparent } from './platform/device_setup';
import { weChatSdk } from './platform/wechat';
import { PackageInfoService } from './platform/package_info';
import { ConstConfig } from './config/const_config';
import { MyRouters } from './routers/route_table';
import { NavigatorUtil } from './routers/navigator_util';
import { setSessionExpiredHandler } from './api/net_util';
import { setEventBusErrorReporter } from './util/event_bus';
import { App } from './app';

/** Hands every uncaught error to the crash reporter; the app goes on. */
function startGuardedZone(): void {
  const report = (error: unknown) => crashReporter().report(error);
  window.addEventListener('error', (event) => report(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => report(event.reason));
  setEventBusErrorReporter(report);
}

function startRoot(): void {
  MyRouters.initRouters();
  setSessionExpiredHandler(() => void NavigatorUtil.navigateTo('/loginPage', { clearStack: true }));
  const container = document.getElementById('root') as HTMLElement;
  createRoot(container, {
    onUncaughtError: (error) => crashReporter().report(error),
    onCaughtError: (error) => crashReporter().report(error),
  }).render(<App />);
}

export async function main(): Promise<void> {
  bindAntdRender();
  await SpUtil.getInstance();
  startGuardedZone();
  // The route table and the root start only once the orientation request has completed,
  // whether the platform granted it or not.
  void lockPortrait()
    .catch(() => undefined)
    .then(startRoot);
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

void main();
