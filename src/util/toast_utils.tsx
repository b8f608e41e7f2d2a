import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';

interface ToastItem {
  id: number;
  text: string;
}

const TOAST_MS = 3000;
const SNACK_MS = 3000;

let toasts: ToastItem[] = [];
let snackVisible = false;
let snackQueue = 0;
let nextId = 1;
const subscribers = new Set<() => void>();
/** Placeholders on screen that toasts must not cover (they say what a toast repeats). */
const keptClear = new Set<HTMLElement>();
let snapshot = { toasts, snackVisible, keptClear: keptClear.size };

function changed(): void {
  snapshot = { toasts, snackVisible, keptClear: keptClear.size };
  for (const s of subscribers) s();
}

function subscribe(listener: () => void): () => void {
  subscribers.add(listener);
  return () => subscribers.delete(listener);
}

function showNextSnack(): void {
  if (snackVisible || snackQueue === 0) return;
  snackQueue -= 1;
  snackVisible = true;
  changed();
  setTimeout(() => {
    snackVisible = false;
    changed();
    // The exit animation runs before the next one enters.
    setTimeout(showNextSnack, 300);
  }, SNACK_MS);
}

export const ToastUtils = {
  /** Shows a short message for 3 seconds; an empty text shows nothing. */
  show(text: string | undefined | null): void {
    if (text === undefined || text === null || text === '') return;
    const item = { id: nextId++, text: String(text) };
    toasts = [...toasts, item];
    changed();
    setTimeout(() => {
      toasts = toasts.filter((t) => t !== item);
      changed();
    }, TOAST_MS);
  },

  /** Whether a toast with this text is on screen now. */
  isShowing(text: string): boolean {
    return toasts.some((t) => t.text === text);
  },

  /** Error callbacks of requests: the request layer may already have shown the text. */
  showError(text: string | undefined | null, alreadyShown?: boolean): void {
    if (!alreadyShown) ToastUtils.show(text);
  },

  /** The no-permission snackbar; snackbars queue. */
  showSnackBar(): void {
    snackQueue += 1;
    showNextSnack();
  },

  /**
   * Keeps toasts off `element` while it is shown (a failure placeholder that says what its
   * toast says): they move below it, or above it where there is no room below. Returns the
   * release.
   */
  keepClear(element: HTMLElement): () => void {
    keptClear.add(element);
    changed();
    return () => {
      keptClear.delete(element);
      changed();
    };
  },

  /** Drops every toast at once (tests). */
  resetForTest(): void {
    toasts = [];
    snackVisible = false;
    snackQueue = 0;
    changed();
  },
};

/** Gap between a kept-clear placeholder and the toasts moved off it. */
const CLEAR_GAP = 16;

function shownRect(element: HTMLElement): DOMRect | undefined {
  if (!element.isConnected || element.getClientRects().length === 0) return undefined;
  if (getComputedStyle(element).visibility === 'hidden') return undefined;
  const rect = element.getBoundingClientRect();
  return rect.height > 0 && rect.bottom > 0 && rect.top < window.innerHeight ? rect : undefined;
}

/**
 * Moves the toast column off the kept-clear placeholders it would cover: below the lowest of
 * them, or above the highest where the toasts do not fit below. Centred otherwise.
 */
function placeOffPlaceholders(column: HTMLDivElement, count: number): void {
  column.style.justifyContent = 'center';
  column.style.padding = '';
  if (count === 0 || keptClear.size === 0) return;
  const rects = [...keptClear].map(shownRect).filter((r): r is DOMRect => r !== undefined);
  if (rects.length === 0) return;
  const items = [...column.children].map((c) => c.getBoundingClientRect());
  const top = Math.min(...items.map((r) => r.top));
  const bottom = Math.max(...items.map((r) => r.bottom));
  const covered = rects.some((r) => r.top < bottom && r.bottom > top);
  if (!covered) return;
  const box = column.getBoundingClientRect();
  const height = bottom - top;
  const below = Math.max(...rects.map((r) => r.bottom)) + CLEAR_GAP;
  if (below + height <= box.bottom) {
    column.style.justifyContent = 'flex-start';
    column.style.padding = `${below - box.top}px 0 0`;
    return;
  }
  const above = Math.min(...rects.map((r) => r.top)) - CLEAR_GAP;
  column.style.justifyContent = 'flex-end';
  column.style.padding = `0 0 ${Math.max(0, box.bottom - above)}px`;
}

/** The overlay the root puts around the app: centred toasts that let touches through. */
export function ToastOverlay() {
  const state = useSyncExternalStore(subscribe, () => snapshot);
  const column = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (column.current) placeOffPlaceholders(column.current, state.toasts.length);
  }, [state]);
  return (
    <>
      <div
        ref={column}
        className="toast-overlay"
      >
        {state.toasts.map((t) => (
          <div
            key={t.id}
            role="status"
            className="app-toast"
          >
            {t.text}
          </div>
        ))}
      </div>
      {state.snackVisible && (
        <div
          role="alert"
          className="app-snackbar"
        >
          <div className="app-snackbar-title">提示</div>
          <div className="app-snackbar-text">抱歉，您没有此功能权限</div>
        </div>
      )}
    </>
  );
}
