// The soft keyboard's visibility. On the web (and in the Android web view, which resizes the
// visual viewport for the keyboard) the keyboard is taken to be up while the visual viewport is
// markedly shorter than the layout viewport. Tests install a fake and say when it hides.

type Listener = (visible: boolean) => void;

export interface KeyboardVisibility {
  /** Calls `listener` on every change of visibility; returns the unsubscription. */
  subscribe(listener: Listener): () => void;
}

/** A shrink of the visual viewport by more than this many pixels counts as the keyboard. */
const KEYBOARD_MIN_HEIGHT = 120;

export class WebKeyboardVisibility implements KeyboardVisibility {
  subscribe(listener: Listener): () => void {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return () => undefined;
    let visible = window.innerHeight - viewport.height > KEYBOARD_MIN_HEIGHT;
    const onResize = () => {
      const now = window.innerHeight - viewport.height > KEYBOARD_MIN_HEIGHT;
      if (now === visible) return;
      visible = now;
      listener(now);
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }
}

export class FakeKeyboardVisibility implements KeyboardVisibility {
  private listeners = new Set<Listener>();

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The keyboard shows or hides. */
  set(visible: boolean): void {
    for (const listener of [...this.listeners]) listener(visible);
  }
}

let current: KeyboardVisibility | undefined;

export function keyboardVisibility(): KeyboardVisibility {
  current ??= new WebKeyboardVisibility();
  return current;
}

export function setKeyboardVisibility(next: KeyboardVisibility | undefined): void {
  current = next;
}
