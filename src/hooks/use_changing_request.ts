import { useCallback, useMemo, useRef } from 'react';
import { useMutation } from '@tanstack/react-query';
import { useAppQueryClient } from './query_client';
import { useScreenTask } from './use_screen_task';
import { LoadingDialog } from '@/dialog/loading_dialog';
import { crashReporter } from '@/platform/crash_reporter';
import { useRoute } from '@/routers/route_context';
import { appNavigator } from '@/routers/navigator';
import { ToastUtils } from '@/util/toast_utils';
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
  /** A request is under way right now: what a submit button shows as its loading state. */
  running: boolean;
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
  /**
   * `run` for an action after which the screen stays open for the next one (a row deleted or
   * switched, an offer paused): after a success `changed` redraws what the action changed (the
   * list reloads, the card takes its new status). Until that is done, and for a moment after,
   * the screen takes no tap, so that the rest of a quick series of taps lands neither on the
   * action that now stands in the tapped one's place nor on the row that moved under the finger;
   * then it takes taps again.
   *
   * With `once` (a row's id) the action succeeds once for that row: a row it deleted takes no
   * second delete, also when its list failed to reload and still shows it.
   *
   *   request.change(() => call(ApiNet.deleteShipperAddress, body), () => list.refresh(), { once: row.id });
   */
  change: <T>(
    send: () => Promise<CallResult<T>>,
    changed: (data: T, message: string) => unknown,
    options?: { onError?: (text: string) => void; once?: string },
  ) => Promise<CallResult<T> | undefined>;
  /** Whether a `change` with this `once` key has succeeded: a screen that asks first asks nothing then. */
  changedOnce: (key: string) => boolean;
  /**
   * Forgets the `once` keys that succeeded: for a screen whose list may show a row of the same
   * id again, such as a captain removed and then added back.
   */
  forgetChanges: () => void;
}

type Send = () => Promise<CallResult<unknown>>;

/** Sends one changing request; a request that could not even be built ends as a shown failure. */
async function sendChange(send: Send): Promise<CallResult<unknown>> {
  try {
    return await send();
  } catch (failure) {
    crashReporter().report(failure, 'changing request');
    return { ok: false, text: '', shown: true };
  }
}

/**
 * One changing request at a time for the calling screen: nothing is submitted twice, neither while
 * a request is under way nor after it succeeded until the screen closes or calls `reset()`; and an
 * answer that arrives after the screen has closed runs none of its callbacks.
 */
export function useChangingRequest(): ChangingRequest {
  const route = useRoute();
  const task = useScreenTask();
  const client = useAppQueryClient();
  // The request's state is the mutation's: under way, or succeeded until reset.
  const mutation = useMutation<CallResult<unknown>, Error, Send>({ mutationFn: sendChange }, client);
  const { mutateAsync, reset: resetMutation } = mutation;
  const busy = mutation.isPending || (mutation.isSuccess && mutation.data.ok);
  // A second tap can come before the screen has drawn the first one's state.
  const taken = useRef(false);
  // The `once` keys of the changes that succeeded; `reset` keeps them.
  const done = useRef(new Set<string>());

  const run = useCallback(
    async <T,>(send: () => Promise<CallResult<T>>, onSuccess: (data: T, message: string) => void, onError?: (text: string) => void): Promise<CallResult<T> | undefined> => {
      if (taken.current) return undefined;
      taken.current = true;
      unfocusFields();
      const loading = LoadingDialog.show('加载中...');
      let result: CallResult<T>;
      try {
        // What the mutation settles with is what `send` answered, or a failure.
        result = (await mutateAsync(send)) as CallResult<T>;
      } finally {
        loading.close();
      }
      if (!result.ok) taken.current = false;
      const open = route.isActive();
      if (result.ok) {
        if (open) onSuccess(result.data, result.message);
      } else {
        ToastUtils.showError(result.text, result.shown);
        if (open) onError?.(result.text);
      }
      return result;
    },
    [route, mutateAsync],
  );

  const reset = useCallback(() => {
    taken.current = false;
    resetMutation();
  }, [resetMutation]);

  const change = useCallback(
    async <T,>(
      send: () => Promise<CallResult<T>>,
      changed: (data: T, message: string) => unknown,
      options: { onError?: (text: string) => void; once?: string } = {},
    ): Promise<CallResult<T> | undefined> => {
      const { onError, once } = options;
      if (once !== undefined && done.current.has(once)) return undefined;
      let redrawn: unknown;
      const result = await run(send, (data, message) => (redrawn = changed(data, message)), onError);
      if (!result?.ok) return result;
      if (once !== undefined) done.current.add(once);
      // A reload that fails shows its own failure; the screen takes taps again all the same. A
      // screen closed meanwhile goes no further.
      await task.wait(Promise.resolve(redrawn).catch(() => undefined));
      appNavigator.holdTaps();
      reset();
      return result;
    },
    [task, run, reset],
  );

  const changedOnce = useCallback((key: string) => done.current.has(key), []);
  const forgetChanges = useCallback(() => done.current.clear(), []);

  const running = mutation.isPending;
  return useMemo(
    () => ({ busy, running, run, change, changedOnce, forgetChanges, reset }),
    [busy, running, run, change, changedOnce, forgetChanges, reset],
  );
}
