import { useEffect, type ReactNode } from 'react';
// Straight from the component, not the package index: the first screen's code stays its own.
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { AppNotifiersProvider, type AppNotifiers } from '@/provider/app_notifiers';
import { ToastOverlay } from '@/util/toast_utils';
// The overlay's looks load here, with the shell: toast_utils itself is also loaded outside a browser.
import '@/util/toast_utils.css';
import { NavigatorHost } from '@/widgets/navigator_host';
import { appNavigator } from '@/routers/navigator';
import { GlobalKeyUtil } from '@/routers/global_key_util';
import { installBackHandler } from '@/platform/back_button';
import { SplashPage } from '@/pages/start/splash_page';

/**
 * Takes the keyboard focus away when a tap lands outside any text field; a tap the navigator
 * holds back (right after a page closed or a refused field scrolled into view) changes nothing.
 */
function unfocusOnOutsideTap(event: PointerEvent): void {
  if (appNavigator.shielded) return;
  const active = document.activeElement as HTMLElement | null;
  if (!active || active === document.body) return;
  const isField = (el: Element | null) =>
    !!el && (el.matches('input, textarea, select, [contenteditable="true"]') || !!el.closest('[contenteditable="true"]'));
  if (!isField(active)) return;
  const target = event.target as Element | null;
  if (target && (isField(target) || target.closest('label, .adm-input, .adm-text-area, .adm-search-bar'))) return;
  active.blur();
}

/**
 * Puts the first screen on the empty stack. Start-up does it before the root's first render, so
 * that the root and the splash page are built in one pass.
 */
export function showHome(home: ReactNode = <SplashPage />): void {
  if (appNavigator.entries.length === 0) appNavigator.push(home, { name: 'splash' });
}

/** The root: the app-wide notifiers, the toast overlay and the navigator with the splash page. */
export function App({ notifiers, home = <SplashPage /> }: { notifiers?: AppNotifiers; home?: ReactNode }) {
  useEffect(() => {
    GlobalKeyUtil.setMounted(true);
    showHome(home);
    const removeBack = installBackHandler(() => appNavigator.handleBack());
    document.addEventListener('pointerdown', unfocusOnOutsideTap, true);
    return () => {
      GlobalKeyUtil.setMounted(false);
      removeBack();
      document.removeEventListener('pointerdown', unfocusOnOutsideTap, true);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the home entry is pushed once for the life of the root
  }, []);
  return (
    // The request hooks share one cache of their own (hooks/query_client.ts), made when the
    // first screen with a hook opens, so the query library is not on the first screen's path.
    <AppNotifiersProvider notifiers={notifiers}>
      <ConfigProvider locale={zhCN}>
        <div className="app-root">
          <NavigatorHost />
          <ToastOverlay />
        </div>
      </ConfigProvider>
    </AppNotifiersProvider>
  );
}
