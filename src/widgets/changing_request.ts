import { useMemo, useRef } from 'react';
import type { ErrorCallback, SuccessCallback } from '../api/net_util';
import { LoadingDialog } from '../dialog/loading_dialog';
import { useRoute } from '../routers/navigator_host';
import { ToastUtils } from '../util/toast_utils';
import { crashReporter } from '../platform/crash_reporter';

/** Takes the keyboard focus from whatever field holds it (the keyboard closes). */
export function unfocusFields(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export interface ChangingRequest {
  /** A request of this screen is under way: the screen takes no second tap then. */
  busy: () => boolean;
  /**
   * Sends one changing request (save, delete, confirm) behind the "加载中..." box, after the
   * keyboard has closed, unless one is under way already. A failure shows its text (unless the
   * request layer already did); `done` runs after a success, and only while the screen is open.
   */
  run: (send: (error: ErrorCallback, success: SuccessCallback) => void, done: SuccessCallback) => void;
}

/** One changing request at a time for the calling screen. */
export function useChangingRequest(): ChangingRequest {
  const route = useRoute();
  const busy = useRef(false);
  return useMemo<ChangingRequest>(
    () => ({
      busy: () => busy.current,
      run: (send, done) => {
        if (busy.current) return;
        busy.current = true;
        unfocusFields();
        const loading = LoadingDialog.show('加载中...');
        try {
          send(
            (text, shown) => {
              busy.current = false;
              ToastUtils.showError(text, shown);
              loading.close();
            },
            (data, message) => {
              busy.current = false;
              loading.close();
              if (route.isActive()) done(data, message);
            },
          );
        } catch (error) {
          // A request that could not even be built must not leave the box and the busy mark.
          busy.current = false;
          loading.close();
          crashReporter().report(error, 'changing request');
        }
      },
    }),
    [route],
  );
}
