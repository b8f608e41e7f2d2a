import { PaintColors } from '@/res/tokens';
import { inNativeShell } from './native_shell';

// The plugins' code is fetched when start-up asks, after the first screen: it is not on that screen's path.

/** Asks for portrait-up only. Browsers that cannot lock the screen just say no. */
export async function lockPortrait(): Promise<void> {
  const { ScreenOrientation } = await import('@capacitor/screen-orientation');
  await ScreenOrientation.lock({ orientation: 'portrait-primary' });
}

/** Lets the app draw under a transparent status bar (phone only). */
export async function makeStatusBarTransparent(): Promise<void> {
  if (!inNativeShell()) return;
  const { StatusBar } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: PaintColors.statusBar });
}
