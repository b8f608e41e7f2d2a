import { readAppUpdate, type AppUpdate } from '@/model/app_update';

/**
 * How the update service's answer came back. `refused`: the service itself answered, with an
 * HTTP error status or an envelope with a failure code.
 */
export type VersionAnswer = { ok: true; data: unknown } | { ok: false; text: string; shown: boolean; refused?: boolean };

export type VersionOutcome =
  | { kind: 'update'; dialog: AppUpdate }
  | { kind: 'toast'; text: string }
  /** The request layer has already said what went wrong. */
  | { kind: 'none' };

export const UP_TO_DATE_TEXT = '已是最新版本！';
/** A check that gave nothing to show: no text of its own, or an update that cannot be offered. */
export const CHECK_FAILED_TEXT = '检查更新失败';

/**
 * What the version check shows. A newer version comes as a plain object that the update dialog
 * can offer. Whatever the update service itself refuses with (a 404 for a version it has no
 * newer package for, an envelope with any failure code and message) means up to date. A check
 * that never reached the service keeps its own text (the request layer's toast, no service configured),
 * and an update answer the dialog refuses (no version, a download address that is not http(s))
 * is a failed check: neither is mistaken for being up to date, nor passes in silence.
 */
export function versionCheckOutcome(answer: VersionAnswer): VersionOutcome {
  if (answer.ok) {
    const dialog = readAppUpdate(answer.data);
    return dialog ? { kind: 'update', dialog } : { kind: 'toast', text: CHECK_FAILED_TEXT };
  }
  if (answer.shown) return { kind: 'none' };
  if (answer.refused === true) return { kind: 'toast', text: UP_TO_DATE_TEXT };
  const text = answer.text.trim();
  return { kind: 'toast', text: text === '' ? CHECK_FAILED_TEXT : text };
}
