import { inNativeShell } from './native_shell';
import { AppColors } from '@/res/tokens';
import { ScreenUtil } from '@/util/screen_util';

/** Ends the app at once (declined privacy consent). */
export interface AppExit {
  exit(): void;
}

export const CLOSED_TEXT = '应用已关闭';

/** The phone build ends the process; nothing is stored before. */
const nativeExit: AppExit = {
  exit() {
    void import('@capacitor/app').then(({ App }) => App.exitApp());
  },
};

/**
 * A web page cannot end its own process, so it stops showing the app and says plainly that
 * the app has closed; reloading the page starts it again.
 */
const webExit: AppExit = {
  exit() {
    const root = document.getElementById('root');
    if (root) root.style.display = 'none';
    const notice = document.createElement('div');
    notice.setAttribute('role', 'alert');
    notice.setAttribute('data-testid', 'app-closed');
    notice.textContent = CLOSED_TEXT;
    notice.style.cssText =
      `position:fixed;inset:0;display:flex;align-items:center;justify-content:center;background:${AppColors.white};color:${AppColors.textHint};font-size:${ScreenUtil.sp(16)};z-index:10000`;
    document.body.appendChild(notice);
  },
};

/** Fake for tests: counts the calls. */
export class FakeAppExit implements AppExit {
  calls = 0;
  exit(): void {
    this.calls += 1;
  }
}

let current: AppExit | undefined;

export function appExit(): AppExit {
  current ??= inNativeShell() ? nativeExit : webExit;
  return current;
}

export function setAppExit(next: AppExit | undefined): void {
  current = next;
}
