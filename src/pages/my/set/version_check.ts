import { readAppUpdate, type AppUpdate } from '@/model/app_update';

/** How the update service's answer came back. */
export type VersionAnswer = { ok: true; data: unknown } | { ok: false; text: string; shown: boolean };

export type VersionOutcome =
  | { kind: 'update'; dialog: AppUpdate }
  | { kind: 'toast'; text: string }
  /** The request layer has already said what went wrong. */
  | { kind: 'none' };

export const UP_TO_DATE_TEXT = '已是最新版本！';
/** The update service's own answer (an envelope with this message) when no newer package exists. */
const NO_NEWER_VERSION_MESSAGE = '已是最新版本';
/** A check that gave nothing to show: no text of its own, or an update that cannot be offered. */
export const CHECK_FAILED_TEXT = '检查更新失败';

/**
 * What the version check shows. A newer version comes as a plain object that the update dialog
 * can offer; only the service's own "no newer version" answer means up to date. Every other
 * failure (a service error, transport, no service configured) keeps its own text, and an update
 * answer the dialog refuses (no version, a download address that is not http(s)) is a failed
 * check, so neither is mistaken for being up to date, nor passes in silence.
 */
export function versionCheckOutcome(answer: VersionAnswer): VersionOutcome {
  if (answer.ok) {
    const dialog = readAppUpdate(answer.data);
    return dialog ? { kind: 'update', dialog } : { kind: 'toast', text: CHECK_FAILED_TEXT };
  }
  if (answer.shown) return { kind: 'none' };
  const text = answer.text.trim();
  if (text === NO_NEWER_VERSION_MESSAGE) return { kind: 'toast', text: UP_TO_DATE_TEXT };
  return { kind: 'toast', text: text === '' ? CHECK_FAILED_TEXT : text };
}
