import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/**
 * The height of the on-screen keyboard, for screens that keep their fields above it themselves
 * (the app's web view is not resized by the keyboard). The listener gets 0 when it closes.
 * Returns the function that stops listening.
 */
export function watchKeyboardHeight(listener: (height: number) => void): () => void {
  if (Capacitor.isNativePlatform()) {
    let stopped = false;
    const handles = [
      Keyboard.addListener('keyboardWillShow', (info) => listener(Math.max(0, info.keyboardHeight))),
      Keyboard.addListener('keyboardWillHide', () => listener(0)),
    ];
    return () => {
      if (stopped) return;
      stopped = true;
      for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
    };
  }
  // A browser shrinks its visual viewport by the keyboard's height.
  const viewport = window.visualViewport;
  if (!viewport) return () => undefined;
  const update = () => listener(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
  viewport.addEventListener('resize', update);
  return () => viewport.removeEventListener('resize', update);
}
