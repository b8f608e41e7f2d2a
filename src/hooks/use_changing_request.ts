import { useCallback, useMemo, useRef, useState } from 'react';
import { LoadingDialog } from '../dialog/loading_dialog';
import { crashReporter } from '../platform/crash_reporter';
import { useRoute } from '../routers/navigator_host';
import { ToastUtils } from '../util/toast_utils';
import type { CallResult } from './request';

/** Takes the keyboard focus from whatever field holds it (the keyboard closes). */
export function unfocusFields(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

export interface ChangingRequest {
  /**
   * A request of this screen is under way, or one has succeeded and the screen has not been
   * reset since: the screen takes no further tap then, so nothing is submitted twice.
   */
  busy: boolean;
  /**
   * Takes taps again after a success: for screens that stay open with a fresh form or list
   * (a reset form, a reloaded list whose next action is another row's).
   */
  reset: () => void;
  /**
   * Sends one changing request (save, delete, confirm) behind the "加载中..." box, after the
   * keyboard has closed, unless one is under way already. The box closes on every outcome; a
   * failure is toasted unless the request layer did, then `onError` runs; `onSuccess` runs only
   * while the screen is open, and the screen stays busy after it until `reset`. Settles with the
   * outcome (undefined when the tap was refused).
   *
   *   request.run(() => call(ApiNet.deleteShipperAddress, body), () => list.refresh());
   */
  run: <T>(
    send: () => Promise<CallResult<T>>,
    onSuccess: (data: T, message: string) => void,
    onError?: (text: string) => void,
  ) => Promise<CallResult<T> | undefined>;
}

/** One changing request at a time for the calling screen (house rules 7 and 9). */
export function useChangingRequest(): ChangingRequest {
  const route = useRoute();
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback<ChangingRequest['run']>(async (send, onSuccess, onError) => {
    if (busyRef.current) return undefined;
    busyRef.current = true;
    setBusy(true);
    unfocusFields();
    const loading = LoadingDialog.show('加载中...');
    let result: Awaited<ReturnType<typeof send>>;
    try {
      result = await send();
    } catch (failure) {
      // A request that could not even be built must not leave the box and the busy mark.
      crashReporter().report(failure, 'changing request');
      result = { ok: false, text: '', shown: true };
    } finally {
      loading.close();
    }
    if (!result.ok) {
      busyRef.current = false;
      setBusy(false);
    }
    const open = route.isActive();
    if (result.ok) {
      if (open) onSuccess(result.data, result.message);
    } else {
      ToastUtils.showError(result.text, result.shown);
      if (open) onError?.(result.text);
    }
    return result;
  }, [route]);

  const reset = useCallback(() => {
    busyRef.current = false;
    setBusy(false);
  }, []);

  return useMemo(() => ({ busy, run, reset }), [busy, run, reset]);
}
