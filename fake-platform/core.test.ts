/*
 * Exercises the condition queries, the body check and the paging on in-memory values, with no
 * state or handler involved. The query cases share one three-row table and compare only the ids in
 * order, so each case covers both which rows stay and how they are sorted.
 */
import { describe, expect, it } from 'vitest';
import { applyConditions, BodyError, expectBody, paginate } from './core';

/**
 * Filter-only cases expect ids in this order. Ascending createTime gives 3, 1, 2, so a sorted
 * answer cannot be mistaken for the table order.
 */
const rows = [
  { id: '1', name: '西安仓', city: '西安', deleteStatus: false, createTime: '2026-01-02' },
  { id: '2', name: '咸阳站', city: '咸阳', deleteStatus: false, createTime: '2026-01-03' },
  { id: '3', name: '西咸库', city: '西安', deleteStatus: true, createTime: '2026-01-01' },
];

describe('condition queries', () => {
  it.each<[string, unknown[], string[]]>([
    ['equality, with a boolean value', [{ type: 'deleteStatus', value: false }], ['1', '2']],
    ['like_', [{ type: 'like_name', value: '西' }], ['1', '3']],
    ['start_ and end_', [{ type: 'start_name', value: '西' }, { type: 'end_name', value: '库' }], ['3']],
    ['neq_', [{ type: 'neq_city', value: '西安' }], ['2']],
    ['order_desc', [{ type: 'order_desc', value: 'createTime' }], ['2', '1', '3']],
    ['asc_order after a filter', [{ type: 'city', value: '西安' }, { type: 'asc_order', value: 'createTime' }], ['3', '1']],
  ])('%s', (_name, conditions, ids) => {
    expect(applyConditions(rows, conditions).map((r) => r.id)).toEqual(ids);
  });

  it('refuses conditions that are not a list of typed entries', () => {
    // A string fails before any entry is read; the second input is a list, but its entry has no
    // string type.
    expect(() => applyConditions(rows, 'deleteStatus')).toThrow(BodyError);
    expect(() => applyConditions(rows, [{ value: 1 }])).toThrow(BodyError);
  });
});

describe('bodies and pages', () => {
  it('checks the JSON types of the keys a handler reads', () => {
    expect(() => expectBody({ page: '1' }, { page: 'number' })).toThrow(/page/);
    expect(() => expectBody({}, { mobile: 'string' })).toThrow(/mobile/);
    expect(expectBody({ page: 1 }, { page: 'number', keyword: 'string?' })).toEqual({ page: 1 });
  });

  it('pages from 1 with the item and page counts', () => {
    // Page 2 of size 2 slices indexes 2 and 3; five items need ceil(5 / 2) = 3 pages.
    expect(paginate([1, 2, 3, 4, 5], 2, 2)).toEqual({ itemList: [3, 4], itemCount: 5, pageCount: 3 });
  });
});
