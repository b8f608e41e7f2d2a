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

type VisibilityListener = (visible: boolean) => void;

/** Whether the keyboard is up, for screens that end an edit when it goes down. */
export interface KeyboardVisibility {
  /** Calls `listener` on every change of visibility; returns the unsubscription. */
  subscribe(listener: VisibilityListener): () => void;
}

/** A keyboard lower than this (a browser's viewport jitter) counts as no keyboard. */
const KEYBOARD_MIN_HEIGHT = 120;

export class DeviceKeyboardVisibility implements KeyboardVisibility {
  subscribe(listener: VisibilityListener): () => void {
    let visible = false;
    return watchKeyboardHeight((height) => {
      const now = height > KEYBOARD_MIN_HEIGHT;
      if (now === visible) return;
      visible = now;
      listener(now);
    });
  }
}

/** Fake for tests: `set(false)` hides the keyboard. */
export class FakeKeyboardVisibility implements KeyboardVisibility {
  private listeners = new Set<VisibilityListener>();

  subscribe(listener: VisibilityListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(visible: boolean): void {
    for (const listener of [...this.listeners]) listener(visible);
  }
}

let visibility: KeyboardVisibility | undefined;

export function keyboardVisibility(): KeyboardVisibility {
  visibility ??= new DeviceKeyboardVisibility();
  return visibility;
}

export function setKeyboardVisibility(next: KeyboardVisibility | undefined): void {
  visibility = next;
}
