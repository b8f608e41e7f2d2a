import { isHttpAddress } from '@/platform/url_util';
import { isRecord } from './read';

/** A newer package named by the update service, as the update dialog offers it. */
export interface AppUpdate {
  version: string;
  /** The release notes, HTML from the update service. */
  description: string;
  downloadUrl: string;
  /** 0: the dialog can be left only by updating; anything else offers the close icon. */
  forceUpdate: number;
}

/**
 * The fields of a version-check answer, or nothing when the answer names no new package: without
 * a version, or without an http(s) download address, there is nothing to offer.
 */
export function readAppUpdate(answer: unknown): AppUpdate | undefined {
  if (!isRecord(answer)) return undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '');
  const version = text(answer.version);
  const downloadUrl = text(answer.downloadUrl);
  if (version === '' || !isHttpAddress(downloadUrl)) return undefined;
  const force = Number(answer.forceUpdate);
  return {
    version,
    description: typeof answer.description === 'string' ? answer.description : '',
    downloadUrl,
    forceUpdate: Number.isFinite(force) ? Math.trunc(force) : 1,
  };
}
