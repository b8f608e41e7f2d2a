/**
 * The request helpers of the account screens, in the shape of the app's request hooks
 * (`call`, `useLoad`, `useChangingRequest`), kept in this one place so the screens move onto
 * the shared hooks by changing this import only.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ErrorCallback, RequestParams, SuccessCallback } from '../../api/net_util';
import { LoadingDialog } from '../../dialog/loading_dialog';
import { useRoute } from '../../routers/navigator_host';
import { ToastUtils } from '../../util/toast_utils';
import { unfocusFields } from '../../widgets/changing_request';
import { crashReporter } from '../../platform/crash_reporter';

export type CallResult<T> = { ok: true; data: T; message: string } | { ok: false; text: string; shown: boolean };

type Operation = (params: RequestParams, error: ErrorCallback, success: SuccessCallback) => void;

/** One request as a promise that always settles: the read record, or the failure text. */
export function call<T = unknown>(operation: Operation, params: RequestParams, read?: (data: unknown) => T): Promise<CallResult<T>> {
  return new Promise((resolve) => {
    try {
      operation(
        params,
        (text, shown) => resolve({ ok: false, text, shown: shown === true }),
        (data, message) => {
          try {
            resolve({ ok: true, data: read ? read(data) : (data as T), message: message ?? '' });
          } catch (error) {
            crashReporter().report(error, 'reading an answer');
            resolve({ ok: false, text: '数据异常', shown: false });
          }
        },
      );
    } catch (error) {
      crashReporter().report(error, 'building a request');
      resolve({ ok: false, text: '请求失败', shown: false });
    }
  });
}

export interface Load<T> {
  data: T | undefined;
  loading: boolean;
  failed: boolean;
  errorText: string;
  reload: () => void;
  setData: (data: T | undefined) => void;
}

/**
 * Loads one record while the screen is open; the newest request wins and answers after the
 * screen closed are dropped. A failure is toasted unless the request layer showed it already.
 */
export function useLoad<T>({ key, load, enabled = true, toast = true }: { key: string; load: () => Promise<CallResult<T>>; enabled?: boolean; toast?: boolean }): Load<T> {
  const [state, setState] = useState<{ data: T | undefined; loading: boolean; failed: boolean; errorText: string }>({
    data: undefined,
    loading: enabled,
    failed: false,
    errorText: '',
  });
  const [attempt, setAttempt] = useState(0);
  const loadRef = useRef(load);
  loadRef.current = load;

  useEffect(() => {
    if (!enabled) return undefined;
    let live = true;
    setState((s) => ({ ...s, loading: true }));
    void loadRef.current().then((result) => {
      if (!live) return;
      if (result.ok) setState({ data: result.data, loading: false, failed: false, errorText: '' });
      else {
        if (toast) ToastUtils.showError(result.text, result.shown);
        setState((s) => ({ ...s, loading: false, failed: true, errorText: result.text }));
      }
    });
    return () => {
      live = false;
    };
  }, [key, enabled, attempt, toast]);

  const reload = useCallback(() => setAttempt((n) => n + 1), []);
  const setData = useCallback((data: T | undefined) => setState((s) => ({ ...s, data })), []);
  return { ...state, reload, setData };
}

export interface Changing {
  busy: boolean;
  /**
   * Sends one changing request behind "加载中..." after the keyboard has closed, unless one is
   * under way. A failure is toasted (unless already shown) and `onError` runs; `onSuccess` runs
   * only while the screen is open.
   */
  run: <T>(send: () => Promise<CallResult<T>>, onSuccess: (data: T, message: string) => void, onError?: (text: string) => void) => void;
}

export function useChangingRequest(): Changing {
  const route = useRoute();
  const busyRef = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback<Changing['run']>(
    (send, onSuccess, onError) => {
      if (busyRef.current) return;
      busyRef.current = true;
      setBusy(true);
      unfocusFields();
      const loading = LoadingDialog.show('加载中...');
      void send().then((result) => {
        busyRef.current = false;
        loading.close();
        if (route.isActive()) setBusy(false);
        if (result.ok) {
          if (route.isActive()) onSuccess(result.data, result.message);
        } else {
          ToastUtils.showError(result.text, result.shown);
          if (route.isActive()) onError?.(result.text);
        }
      });
    },
    [route],
  );
  return useMemo(() => ({ busy, run }), [busy, run]);
}
