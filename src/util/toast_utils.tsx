import { useSyncExternalStore } from 'react';
import { AppColors } from '@/res/tokens';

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
let snapshot = { toasts, snackVisible };

function changed(): void {
  snapshot = { toasts, snackVisible };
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

  /** Error callbacks of requests: the request layer may already have shown the text. */
  showError(text: string | undefined | null, alreadyShown?: boolean): void {
    if (!alreadyShown) ToastUtils.show(text);
  },

  /** The no-permission snackbar; snackbars queue. */
  showSnackBar(): void {
    snackQueue += 1;
    showNextSnack();
  },

  /** Drops every toast at once (tests). */
  resetForTest(): void {
    toasts = [];
    snackVisible = false;
    snackQueue = 0;
    changed();
  },
};

/** The overlay the root puts around the app: centred toasts that let touches through. */
export function ToastOverlay() {
  const state = useSyncExternalStore(subscribe, () => snapshot);
  return (
    <>
      <div
        className="toast-overlay"
        style={{
          position: 'fixed',
          inset: 50,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          pointerEvents: 'none',
          zIndex: 3000,
        }}
      >
        {state.toasts.map((t) => (
          <div
            key={t.id}
            role="status"
            className="app-toast"
            style={{
              background: 'rgba(0,0,0,0.87)',
              color: AppColors.white,
              fontSize: 15,
              fontWeight: 400,
              borderRadius: 10,
              padding: '10px 16px',
              direction: 'ltr',
              maxWidth: '100%',
              textAlign: 'center',
              wordBreak: 'break-all',
              animation: 'app-fade-in 250ms ease-out',
            }}
          >
            {t.text}
          </div>
        ))}
      </div>
      {state.snackVisible && (
        <div
          role="alert"
          className="app-snackbar"
          style={{
            position: 'fixed',
            top: 10,
            left: 10,
            right: 10,
            padding: 16,
            borderRadius: 15,
            background: AppColors.snackBar,
            color: AppColors.white,
            zIndex: 3001,
            pointerEvents: 'none',
            animation: 'app-slide-down 1s ease-out',
          }}
        >
          <div style={{ fontSize: 16, fontWeight: 800 }}>提示</div>
          <div style={{ fontSize: 14, fontWeight: 300 }}>抱歉，您没有此功能权限</div>
        </div>
      )}
    </>
  );
}
