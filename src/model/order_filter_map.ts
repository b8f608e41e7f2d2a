// The waybill list page's filter map and its panel's options.

import { LIST_TYPES, type ListTypeCode } from './waybill_list_type';
import { type ListQueryFilter } from './waybill_query';

/** The filter of the list page, as its panel edits it. */
export interface OrderFilterMap {
  typeSelectIndex: number;
  typeSelectName: string;
  wayBillStatus: readonly string[];
  timeSelectIndex: number;
  timeSortSelectIndex: number;
  timeType: string;
  startTime: string;
  endTime: string;
  abbreviation: string;
  userId: string;
  goodsName: string;
}

export interface FilterOption<V> {
  typeName: string;
  typeValue: V;
}

export interface PanelOptions {
  timeHeading: string;
  status: readonly FilterOption<readonly string[]>[];
  timeTypes: readonly FilterOption<string>[];
  timeSorts: readonly FilterOption<string>[];
}

const WAYBILL_TIME: FilterOption<string> = { typeName: '运单时间', typeValue: '1' };
const LOAD_TIME: FilterOption<string> = { typeName: '装货时间', typeValue: '2' };
const UNLOAD_TIME: FilterOption<string> = { typeName: '卸货时间', typeValue: '3' };
const RECEIVE_TIME: FilterOption<string> = { typeName: '收货时间', typeValue: '5' };
const SETTLE_TIME: FilterOption<string> = { typeName: '结算时间', typeValue: '8' };
const SORTS: readonly FilterOption<string>[] = [
  { typeName: '正序', typeValue: '2' },
  { typeName: '倒序', typeValue: '1' },
];

const TIME_TYPES: Readonly<Record<ListTypeCode, readonly FilterOption<string>[]>> = {
  '0': [],
  '1': [],
  '2': [],
  '3': [WAYBILL_TIME, LOAD_TIME],
  '4': [WAYBILL_TIME, LOAD_TIME, UNLOAD_TIME],
  '5': [RECEIVE_TIME, WAYBILL_TIME],
  '6': [SETTLE_TIME, RECEIVE_TIME, WAYBILL_TIME],
  '7': [],
};

const TIME_HEADINGS: Readonly<Record<ListTypeCode, string>> = {
  '0': '运单时间',
  '1': '运单时间',
  '2': '运单时间',
  '3': '时间选择',
  '4': '时间选择',
  '5': '时间选择',
  '6': '时间选择',
  '7': '创建时间',
};

/** The panel's options of a list type. The settlement and deposit chips carry no codes: the page selects by their label. */
export function panelOptions(code: ListTypeCode): PanelOptions {
  const type = LIST_TYPES[code];
  const byLabel = type.card === 'settlement';
  return {
    timeHeading: TIME_HEADINGS[code],
    status: type.chips.map((chip) => ({ typeName: chip.label, typeValue: byLabel ? [] : (chip.codes ?? []) })),
    timeTypes: TIME_TYPES[code],
    timeSorts: code === '5' || code === '6' ? SORTS : [],
  };
}

/** The page's filter when it opens. */
export function firstFilterMap(code: ListTypeCode): OrderFilterMap {
  return {
    typeSelectIndex: 0,
    typeSelectName: '全部',
    wayBillStatus: [],
    timeSelectIndex: 0,
    timeSortSelectIndex: code === '6' ? 1 : 0,
    timeType: '1',
    startTime: '',
    endTime: '',
    abbreviation: '全部',
    userId: '',
    goodsName: '',
  };
}

/** The panel's default map: "重置" restores it and the unchanged flag compares with it. */
export function defaultFilterMap(code: ListTypeCode): OrderFilterMap {
  const options = panelOptions(code);
  return {
    ...firstFilterMap(code),
    wayBillStatus: options.status[0]?.typeValue ?? [],
    timeType: options.timeTypes[0]?.typeValue ?? '1',
  };
}

/** The panel's working copy of the page's filter: the chosen options' codes filled in. */
export function workingFilterMap(code: ListTypeCode, given: OrderFilterMap): OrderFilterMap {
  const options = panelOptions(code);
  const map = { ...given };
  const status = options.status[map.typeSelectIndex];
  if (status) map.wayBillStatus = status.typeValue;
  const time = options.timeTypes[map.timeSelectIndex];
  if (time) map.timeType = time.typeValue;
  return map;
}

export function sameFilterMap(a: OrderFilterMap, b: OrderFilterMap): boolean {
  const keys = Object.keys(a) as (keyof OrderFilterMap)[];
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => {
    const x = a[key];
    const y = b[key];
    if (Array.isArray(x) && Array.isArray(y)) return x.length === y.length && x.every((v, i) => v === y[i]);
    return x === y;
  });
}

/** Why "确定" cannot go ahead, or undefined when it can. */
export function filterConfirmToast(map: OrderFilterMap): string | undefined {
  if (map.startTime === '' && map.endTime !== '') return '请选择开始时间';
  if (map.startTime !== '' && map.endTime === '') return '请选择结束时间';
  return undefined;
}

export const RANGE_TOAST = '开始时间不能大于结束时间';

/** A day picked for one end of the range: the new map, or the toast when it would cross the other end. */
export function pickDay(map: OrderFilterMap, end: 'start' | 'end', day: string): { map: OrderFilterMap } | { toast: string } {
  if (end === 'start') {
    if (map.endTime !== '' && day > map.endTime) return { toast: RANGE_TOAST };
    return { map: { ...map, startTime: day } };
  }
  if (map.startTime !== '' && day < map.startTime) return { toast: RANGE_TOAST };
  return { map: { ...map, endTime: day } };
}

/** What the query builders of the list page take from its filter and search row. */
export function queryFilterOf(map: OrderFilterMap, searchKind: '0' | '1', searchText: string): ListQueryFilter {
  return {
    startTime: map.startTime,
    endTime: map.endTime,
    goodsName: map.goodsName,
    timeType: map.timeType,
    userId: map.userId,
    searchKind,
    searchText,
    timeSortSelectIndex: map.timeSortSelectIndex,
  };
}
