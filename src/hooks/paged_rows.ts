// The pure rules of a paged list: where an answer's rows are, when the data has ended, and how
// pages are merged into rows with unique keys.

import { isRecord } from '@/model/read';
import { TextUtil } from '@/util/text_util';

/** The rows of an answer: its `itemList`, or the answer itself when it is a list. */
export function defaultRowsOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data;
  if (isRecord(data) && Array.isArray(data.itemList)) return data.itemList;
  return [];
}

function count(value: unknown): number | undefined {
  if (TextUtil.isEmpty(value) || typeof value === 'boolean') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Whether the answer for `page` ends the data. A page without rows always does, whatever the
 * counts claim; otherwise `pageCount`, then `itemCount`, then a page shorter than `pageSize`.
 */
export function reachedEnd(data: unknown, page: number, received: number, total: number, pageSize?: number): boolean {
  if (received === 0) return true;
  const counts = isRecord(data) ? data : {};
  const pageCount = count(counts.pageCount);
  if (pageCount !== undefined) return page >= pageCount;
  const itemCount = count(counts.itemCount);
  if (itemCount !== undefined) return total >= itemCount;
  if (pageSize !== undefined && pageSize > 0) return received < pageSize;
  return false;
}

/** The default key of a row: its `id` as text (empty when it has none). */
export function idKey(row: unknown): string {
  if (!isRecord(row)) return '';
  const id = row.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

function sameContent(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

export interface MergedRows<T> {
  rows: T[];
  /** One unique key per row, for React and for acting on the row the user chose. */
  keys: string[];
  /** How many rows the last page added (repeats of rows already shown do not count). */
  addedByLast: number;
}

/**
 * The rows of the loaded pages in order. A row repeated with the same key and content (a page
 * that overlaps the one before) is shown once; a row without a key, or one whose key another
 * row already holds, gets a key of its own.
 */
export function mergePages<T>(pages: readonly (readonly T[])[], rowKey: (row: T) => string = idKey): MergedRows<T> {
  const rows: T[] = [];
  const keys: string[] = [];
  const byKey = new Map<string, T>();
  let addedByLast = 0;
  pages.forEach((page, p) => {
    let added = 0;
    page.forEach((row, i) => {
      let key: string;
      try {
        key = rowKey(row) ?? '';
      } catch {
        key = '';
      }
      if (key !== '') {
        const held = byKey.get(key);
        if (held !== undefined && sameContent(held, row)) return;
        if (held !== undefined) key = `${key}~${p + 1}.${i}`;
      } else {
        key = `~${p + 1}.${i}`;
      }
      byKey.set(key, row);
      rows.push(row);
      keys.push(key);
      added++;
    });
    if (p === pages.length - 1) addedByLast = added;
  });
  return { rows, keys, addedByLast };
}
