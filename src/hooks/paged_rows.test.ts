/*
 * Checks the paged list's pure rules with tables of cases: when an answer ends the data, where its
 * rows are, and which unique keys the merged pages get.
 */
import { describe, expect, it } from 'vitest';
import { defaultRowsOf, mergePages, reachedEnd } from './paged_rows';

describe('reachedEnd', () => {
  // The rows also pin the order of the rules. With 5 rows received and 25 in total, an `itemCount`
  // of 25 ends the list, while 26 does not, although 5 is shorter than the page size of 20: the
  // item count is asked first.
  it.each<[string, unknown, number, number, number, number | undefined, boolean]>([
    // name, answer, page, received, total, pageSize, end
    ['an empty page, whatever the page count', { pageCount: 1000 }, 2, 0, 20, 20, true],
    ['an empty page, whatever the item count', { itemCount: 1000 }, 2, 0, 20, 20, true],
    ['the last page by page count', { pageCount: 3 }, 3, 20, 60, 20, true],
    ['before the last page by page count', { pageCount: 3 }, 2, 20, 40, 20, false],
    ['page count as text', { pageCount: '2' }, 2, 5, 25, 20, true],
    ['all items by item count', { itemCount: 25 }, 2, 5, 25, 20, true],
    ['fewer items than the item count', { itemCount: 26 }, 2, 5, 25, 20, false],
    ['a short page without counts', {}, 1, 19, 19, 20, true],
    ['a full page without counts', {}, 1, 20, 20, 20, false],
    ['unreadable counts fall back to the page size', { pageCount: 'x', itemCount: null }, 1, 3, 3, 20, true],
    ['a list answer without page size', [1, 2], 1, 2, 2, undefined, false],
  ])('%s', (_name, data, page, received, total, pageSize, end) => {
    expect(reachedEnd(data, page, received, total, pageSize)).toBe(end);
  });
});

describe('defaultRowsOf', () => {
  // Anything that is neither a list nor a record holding a list gives no rows instead of throwing.
  it.each<[unknown, unknown[]]>([
    [{ itemList: [{ id: 1 }] }, [{ id: 1 }]],
    [[{ id: 2 }], [{ id: 2 }]],
    [{ itemList: null }, []],
    [null, []],
    ['x', []],
  ])('%j', (data, rows) => expect(defaultRowsOf(data)).toEqual(rows));
});

describe('mergePages', () => {
  // A made-up key is the page counted from 1 and the row counted from 0: the second row of the
  // first page gets '~1.1'. When its id 1 is already held by a row with other content, the id goes
  // in front: '1~1.1'.
  it.each<[string, unknown[][], string[], number]>([
    ['pages in order', [[{ id: 1 }], [{ id: 2 }]], ['1', '2'], 1],
    ['a repeated row shown once', [[{ id: 1 }], [{ id: 1 }, { id: 2 }]], ['1', '2'], 1],
    ['a page of repeats adds nothing', [[{ id: 1 }], [{ id: 1 }]], ['1'], 0],
    ['rows without an id keyed apart', [[{ n: 'a' }, { n: 'b' }]], ['~1.0', '~1.1'], 2],
    ['a shared id with other content keyed apart', [[{ id: 1, n: 'a' }, { id: 1, n: 'b' }]], ['1', '1~1.1'], 2],
    ['an id that is an object is no key', [[{ id: { x: 1 } }]], ['~1.0'], 1],
  ])('%s', (_name, pages, keys, added) => {
    const merged = mergePages(pages as Record<string, unknown>[][]);
    expect(merged.keys).toEqual(keys);
    // React needs distinct keys, so a set of them must be as large as the list.
    expect(new Set(merged.keys).size).toBe(merged.keys.length);
    expect(merged.addedByLast).toBe(added);
  });
});
