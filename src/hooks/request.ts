import type { ErrorCallback, RequestParams, ServerData, SuccessCallback } from '@/api/net_util';
// The texts come from their own small modules, so that a screen sending its requests through the
// deferred sign-in catalogue does not load the request layer with `call`.
import { GENERIC_FAILURE_TEXT } from '@/api/base_model';
import { NETWORK_ERROR_TEXT } from '@/api/failure_texts';
import { crashReporter } from '@/platform/crash_reporter';

/** The outcome of one request: the read data and the answer's message, or the failure's text. */
export type CallResult<T> =
  | { ok: true; data: T; message: string }
  /** `shown`: the request layer has toasted `text` already; the caller only ends its wait. */
  /** `network`: the platform could not be reached at all (no connection, a time-out). */
  /** `refused`: the service itself answered with a refusal (an HTTP error status or a failure code). */
  | { ok: false; text: string; shown: boolean; network?: boolean; refused?: boolean };

/** An `ApiNet` operation: request body, error callback, success callback. */
export type CallOperation<P> = (params: P, error: ErrorCallback, success: SuccessCallback) => void;

export { GENERIC_FAILURE_TEXT };

/**
 * Sends one request and awaits its outcome, for chains:
 *
 *   const info = await call(ApiNet.findUserInfo, { id, type: '2' }, readUserInfo);
 *   if (!info.ok) return;
 *
 * `read` turns the answer's data into the record the caller needs; a reader that throws turns
 * the outcome into a failure, so a success answer the caller cannot use is never taken for one.
 * A request that throws while being built also ends as a failure. The body's type is the
 * operation's: a body with other keys or other value types does not compile.
 */
export function call<T = ServerData, P = RequestParams>(
  operation: CallOperation<P>,
  params: NoInfer<P>,
  read?: (data: unknown) => T,
): Promise<CallResult<T>> {
  return new Promise<CallResult<T>>((resolve) => {
    let settled = false;
    const settle = (result: CallResult<T>) => {
      if (settled) return;
      settled = true;
      resolve(result);
    };
    try {
      operation(
        params,
        (text, shown, network, refused) =>
          settle({
            ok: false,
            text: text || GENERIC_FAILURE_TEXT,
            shown: shown === true,
            ...(network ? { network: true } : {}),
            ...(refused ? { refused: true } : {}),
          }),
        (data, message) => {
          try {
            settle({ ok: true, data: read ? read(data) : (data as T), message: message ?? '' });
          } catch (failure) {
            crashReporter().report(failure, 'unreadable answer');
            settle({ ok: false, text: GENERIC_FAILURE_TEXT, shown: false });
          }
        },
      );
    } catch (failure) {
      crashReporter().report(failure, 'request');
      settle({ ok: false, text: NETWORK_ERROR_TEXT, shown: false });
    }
  });
}

/** A failed `CallResult` thrown through TanStack Query, so its text and mark survive. */
class CallFailure extends Error {
  constructor(
    readonly text: string,
    readonly shown: boolean,
    readonly network = false,
  ) {
    super(text);
    this.name = 'CallFailure';
  }
}

/** The data of a result, or a throw of its failure (for query functions). */
export function dataOrThrow<T>(result: CallResult<T>): T {
  if (!result.ok) throw new CallFailure(result.text, result.shown, result.network === true);
  return result.data;
}

/**
 * Whether a failure means the platform could not be reached at all (no connection, a time-out):
 * only then does a placeholder tell the user to check the network; an HTTP 400 or an envelope
 * error is no network failure.
 */
export function isNetworkFailure(failure: { network?: boolean }): boolean {
  return failure.network === true;
}

/** The text and mark of whatever a query function threw. */
export function failureOf(error: unknown): { text: string; shown: boolean; network: boolean } {
  if (error instanceof CallFailure) return { text: error.text, shown: error.shown, network: error.network };
  return { text: NETWORK_ERROR_TEXT, shown: false, network: false };
}
