// The waybill lists beside the status groups: each page of mixed statuses gives its cards a list
// type by a table of its own (first matching row wins, otherwise "0").

import type { ListTypeCode, ListTypeRow } from './waybill_list_type';

/** The cancelled list. */
export const CANCEL_LIST_TYPES: readonly ListTypeRow[] = [
  { codes: ['1-3', '1-11'], listType: '0' },
  { codes: ['1-6', '1-7', '1-4'], listType: '1' },
  { codes: ['2-8', '2-9', '2-11', '2-12', '2-14'], listType: '2' },
  { codes: ['3-2-1', '3-2-3'], listType: '3' },
  { codes: ['3-2-5'], listType: '4' },
];

/** The waybills of one offer (current page). */
export const KS_GOODS_ORDER_LIST_TYPES: readonly ListTypeRow[] = [
  { codes: ['1-1', '1-3', '1-11'], listType: '0' },
  { codes: ['1-4', '1-5', '1-6', '1-7', '1-8'], listType: '1' },
  { codes: ['1-9', '1-10', '2-1', '2-7', '2-8', '2-9', '2-10', '2-11', '2-12', '2-14', '2-20', '2-21', '2-22'], listType: '2' },
  { codes: ['2-3', '3-2-3', '2-1-3'], listType: '3' },
  { codes: ['2-5', '2-6', '3-2-5'], listType: '4' },
  { codes: ['5', '51'], listType: '5' },
  { codes: ['6', '7', '8', '9', '11'], listType: '6' },
];

/** The older list of one offer's waybills. */
export const GOODS_ORDER_LIST_TYPES: readonly ListTypeRow[] = [
  { codes: ['1-1', '1-3', '1-11'], listType: '0' },
  { codes: ['1-5', '1-6', '1-7'], listType: '1' },
  { codes: ['2-1', '2-7', '2-8', '2-9', '2-10', '2-11', '2-12', '2-20'], listType: '2' },
  { codes: ['2-3'], listType: '3' },
  { codes: ['2-5', '2-6'], listType: '4' },
  { codes: ['5'], listType: '5' },
  { codes: ['6', '7', '8', '9'], listType: '6' },
];

/** The search page reads the settlement status too; its rows are tested in this order. */
const SEARCH_ROWS: readonly { test: (status: string, settlement: string) => boolean; listType: ListTypeCode }[] = [
  { test: (s) => ['1-1', '1-3', '1-11'].includes(s), listType: '0' },
  { test: (s) => ['1-5', '1-6', '1-7'].includes(s), listType: '1' },
  { test: (s) => ['2-1', '2-7', '2-8', '2-9', '2-10', '2-11', '2-12', '2-20'].includes(s), listType: '2' },
  { test: (s) => s === '2-3', listType: '3' },
  { test: (s) => s === '2-5' || s === '2-6', listType: '4' },
  { test: (s, st) => st === '1' || st === '9' || s === '6', listType: '5' },
  { test: (_s, st) => ['2', '4', '5', '6', '7', '8'].includes(st), listType: '6' },
  { test: (s) => ['7', '8', '9', '11'].includes(s), listType: '6' },
];

/** The list type of a search row, from its status and settlement status in text form. */
export function searchListType(status: string, settlementStatus: string): ListTypeCode {
  return SEARCH_ROWS.find((row) => row.test(status, settlementStatus))?.listType ?? '0';
}
