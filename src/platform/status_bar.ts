import { inNativeShell } from './native_shell';

/** The colour of the status-bar icons: light ones over a dark bar, dark ones over a light bar. */
export type StatusBarIcons = 'light' | 'dark';

export interface StatusBarLayer {
  setIcons(icons: StatusBarIcons): void;
  readonly icons: StatusBarIcons | undefined;
}

/**
 * The phone's status bar. Capacitor names the style after the background: `Style.Dark` is for
 * dark backgrounds and gives light icons. The web has no status bar; the choice is only kept
 * (on the root element too, where a test or a wrapping shell can read it).
 */
class PlatformStatusBar implements StatusBarLayer {
  icons: StatusBarIcons | undefined;

  setIcons(icons: StatusBarIcons): void {
    if (this.icons === icons) return;
    this.icons = icons;
    if (typeof document !== 'undefined') document.documentElement.dataset.statusBarIcons = icons;
    if (!inNativeShell()) return;
    void import('@capacitor/status-bar')
      .then(({ StatusBar, Style }) => StatusBar.setStyle({ style: icons === 'light' ? Style.Dark : Style.Light }))
      .catch(() => undefined);
  }
}

let current: StatusBarLayer = new PlatformStatusBar();

export function statusBar(): StatusBarLayer {
  return current;
}

export function setStatusBar(next: StatusBarLayer): void {
  current = next;
}
