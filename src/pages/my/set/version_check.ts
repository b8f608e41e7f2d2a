import { NETWORK_ERROR_TEXT } from '../../../api/net_util';
import { UPDATE_SERVICE_NOT_CONFIGURED } from '../../../api/api_net';

/** How the update service's answer came back. */
export type VersionAnswer = { ok: true; data: unknown } | { ok: false; text: string; shown: boolean };

export type VersionOutcome =
  | { kind: 'update'; answer: Record<string, unknown> }
  | { kind: 'toast'; text: string }
  /** The request layer has already said what went wrong. */
  | { kind: 'none' };

export const UP_TO_DATE_TEXT = '已是最新版本！';

/**
 * What the version check shows. A newer version comes as a plain object with its version; the
 * service says "no newer version" with an envelope of its own, which reaches the error callback
 * with the service's text. Every other failure (transport, an unreadable answer, no service
 * configured) keeps its own text, so it is not mistaken for being up to date.
 */
export function versionCheckOutcome(answer: VersionAnswer): VersionOutcome {
  if (answer.ok) {
    const data = answer.data;
    if (data !== null && typeof data === 'object' && !Array.isArray(data)) {
      const version = (data as Record<string, unknown>).version;
      if (typeof version === 'string' ? version.trim() !== '' : typeof version === 'number') {
        return { kind: 'update', answer: data as Record<string, unknown> };
      }
    }
    return { kind: 'toast', text: NETWORK_ERROR_TEXT };
  }
  if (answer.shown) return { kind: 'none' };
  if (answer.text === NETWORK_ERROR_TEXT || answer.text === UPDATE_SERVICE_NOT_CONFIGURED || answer.text === '') {
    return { kind: 'toast', text: answer.text === '' ? NETWORK_ERROR_TEXT : answer.text };
  }
  return { kind: 'toast', text: UP_TO_DATE_TEXT };
}
