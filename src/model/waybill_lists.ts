// The waybill lists beside the status groups: the list page's filter map and its panel's options,
// the cancelled list, the search with its status chips, and the two lists of one offer's waybills.
// Each page of mixed statuses gives its cards a list type by a table of its own.

import { LIST_TYPES, OrderType, readWaybill, waybillViewOf, type ListTypeCode, type ListTypeRow, type ListQueryFilter, type WaybillView } from './waybill';
import { readSettlementCardView, type SettlementCardView } from './settlement';
import type { UserBeanFields } from './user_bean';

// ---- status → list type tables (first matching row wins, otherwise "0") ----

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

// ---- the list page's filter map and its panel ----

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

// ---- the cancelled list ----

export interface CancelGroup {
  typeName: string;
  typeValue: readonly string[];
}

export const CANCEL_GROUPS: readonly CancelGroup[] = [
  { typeName: '全部', typeValue: ['1-3', '1-4', '1-6', '1-7', '2-8', '2-9', '2-11', '2-12', '2-14', '3-2-1', '3-2-3', '3-2-5', '1-11'] },
  { typeName: '已取消', typeValue: ['1-7', '1-4', '1-6', '1-11'] },
  { typeName: '已拒绝', typeValue: ['1-3'] },
  { typeName: '已解约', typeValue: ['2-8', '2-9', '2-11', '2-12'] },
  { typeName: '运单终止', typeValue: ['3-2-1', '3-2-3', '3-2-5', '2-14'] },
];

export interface CancelListBody {
  page: number;
  size: '10';
  selectWaybillInfoParam: {
    vehicleNum: string;
    waybillSn: string;
    beginVehicleLength: '';
    endVehicleLength: '';
    companyId: string;
    shipperUserId: string;
    shipperMobile: '';
    customerName: '';
    vehicleType: '';
    waybillStatusLists: string[];
  };
}

export function cancelListBody(
  page: number,
  statusList: readonly string[],
  searchType: '0' | '1',
  searchText: string,
  user: UserBeanFields | null | undefined,
): CancelListBody {
  return {
    page,
    size: '10',
    selectWaybillInfoParam: {
      vehicleNum: searchType === '0' ? searchText : '',
      waybillSn: searchType === '1' ? searchText : '',
      beginVehicleLength: '',
      endVehicleLength: '',
      companyId: user?.currentServiceProviderUserId ?? '',
      shipperUserId: user?.id ?? '',
      shipperMobile: '',
      customerName: '',
      vehicleType: '',
      waybillStatusLists: [...statusList],
    },
  };
}

// ---- the search page and its chips ----

export interface SearchType {
  label: '车牌号' | '运单号' | '货源号';
  code: '1' | '2' | '3';
}

export const SEARCH_TYPES: readonly SearchType[] = [
  { label: '车牌号', code: '1' },
  { label: '运单号', code: '2' },
  { label: '货源号', code: '3' },
];

export interface SearchChipGroup {
  heading: string;
  labels: readonly string[];
}

export const SEARCH_CHIP_GROUPS: readonly SearchChipGroup[] = [
  { heading: '待确认', labels: ['邀约待车主接单', '待发货确认'] },
  { heading: '运输状态', labels: ['待装货', '待卸货', '待收货确认'] },
  { heading: '解约状态', labels: ['货主申请解约', '车主申请解约', '已解约', '货主拒绝解约', '车主拒绝解约'] },
];

const CHIP_CODES: readonly [string, readonly string[]][] = [
  ['邀约待车主接单', ['1-1']],
  ['待发货确认', ['1-5']],
  ['待装货', ['2-1']],
  ['待卸货', ['2-3']],
  ['待收货确认', ['2-5']],
  ['货主申请解约', ['2-7']],
  ['车主申请解约', ['2-10']],
  ['已解约', ['2-8', '2-11']],
  ['货主拒绝解约', ['2-9']],
  ['车主拒绝解约', ['2-12']],
];

/** Mode "1": a status code's chip label ("" for none); mode "2": a label's codes joined by ",". */
export function changeOrderType(mode: '1' | '2', value: string): string {
  if (mode === '1') return CHIP_CODES.find(([, codes]) => codes.includes(value))?.[0] ?? '';
  return CHIP_CODES.find(([label]) => label === value)?.[1].join(',') ?? '';
}

function chipCodes(label: string): string[] {
  const joined = changeOrderType('2', label);
  return joined === '' ? [] : joined.split(',');
}

/** The chips shown selected for a code list: the label of each code that has one. */
export function selectedChips(codes: readonly string[]): Set<string> {
  const labels = new Set<string>();
  for (const code of codes) {
    const label = changeOrderType('1', code);
    if (label !== '') labels.add(label);
  }
  return labels;
}

/** A chip tapped: unselected, it appends its codes; selected, it takes every one of its codes out. */
export function toggleChip(codes: readonly string[], selected: ReadonlySet<string>, label: string): { codes: string[]; selected: Set<string> } {
  const next = new Set(selected);
  const own = chipCodes(label);
  if (selected.has(label)) {
    next.delete(label);
    return { codes: codes.filter((c) => !own.includes(c)), selected: next };
  }
  next.add(label);
  return { codes: [...codes, ...own], selected: next };
}

const SETTLEMENT_CODES: Readonly<Record<string, readonly string[]>> = {
  待申请结算: ['1'],
  待审核: ['2'],
  待付款: ['4'],
  线下付款: ['8'],
  付款成功: ['6'],
  付款打回: ['9'],
  付款中: ['5', '5-1', '5-2'],
};

export interface SettlementSelection {
  shipperQuzSettlementStatusList?: string[];
  shipperCashSettlementStatusList?: string[];
}

/** The settlement selection of a label list: each label starts afresh, so the last one decides. */
export function generateSettlementData(labels: readonly string[]): SettlementSelection {
  const last = labels[labels.length - 1];
  const codes = last === undefined ? [] : [...(SETTLEMENT_CODES[last] ?? [])];
  if (codes.length === 0) return {};
  return { shipperQuzSettlementStatusList: [...codes], shipperCashSettlementStatusList: [...codes] };
}

/** The status list as the search sends it: a "2-6" stands only with a settlement selection, at the end. */
export function searchStatusList(statusList: readonly string[], selection: SettlementSelection): string[] {
  const list = [...statusList];
  const at = list.indexOf('2-6');
  if (at >= 0) list.splice(at, 1);
  if (Object.keys(selection).length > 0) list.push('2-6');
  return list;
}

export interface SearchBody {
  page: number;
  size: '10';
  selectWaybillInfoParam: {
    beginVehicleLength: '';
    endVehicleLength: '';
    companyId: string;
    shipperUserId: string;
    shipperMobile: '';
    customerName: '';
    vehicleType: '';
    waybillStatusLists: string[];
    waybillSn: string;
    vehicleNum: string;
    goodsInfoSn: string;
  } & SettlementSelection;
}

/** Whether a search has anything to look for; without, the page shows nothing and asks nothing. */
export function searchHasConditions(searchText: string, statusList: readonly string[], selection: SettlementSelection): boolean {
  return searchText !== '' || statusList.length > 0 || Object.keys(selection).length > 0;
}

export function searchBody(
  page: number,
  typeCode: string,
  searchText: string,
  statusList: readonly string[],
  selection: SettlementSelection,
  user: UserBeanFields | null | undefined,
): SearchBody {
  return {
    page,
    size: '10',
    selectWaybillInfoParam: {
      beginVehicleLength: '',
      endVehicleLength: '',
      companyId: user?.currentServiceProviderUserId ?? '',
      shipperUserId: user?.id ?? '',
      shipperMobile: '',
      customerName: '',
      vehicleType: '',
      waybillStatusLists: searchStatusList(statusList, selection),
      waybillSn: typeCode === '2' ? searchText : '',
      vehicleNum: typeCode === '1' ? searchText : '',
      goodsInfoSn: typeCode === '3' ? searchText : '',
      ...selection,
    },
  };
}

// ---- the waybills of one offer ----

/** The per-offer panel's filter. */
export interface GoodsOrderFilterMap {
  typeSelectIndex: number;
  typeSelectName: string;
  wayBillStatus: readonly string[];
  carOwnerMobile: string;
  vehicleNum: string;
}

const RECEIPT_CANCELLED = ['1-3', '1-6', '1-11', '2-8', '2-11'];

const GROUP_OPTIONS: Readonly<Record<string, readonly FilterOption<readonly string[]>[]>> = {
  toConfirm: [
    { typeName: '全部', typeValue: OrderType.toConfirm.statusCodes },
    { typeName: '待车主接单', typeValue: ['1-1'] },
    { typeName: '待发货确认', typeValue: ['1-5'] },
  ],
  inProgress: [
    { typeName: '全部', typeValue: OrderType.inProgress.statusCodes },
    { typeName: '待装货', typeValue: ['2-1'] },
    { typeName: '待卸货', typeValue: ['2-3'] },
    { typeName: '待处理', typeValue: ['2-7', '2-10'] },
    { typeName: '装货异常', typeValue: ['2-20'] },
    { typeName: '待收货确认', typeValue: ['2-5'] },
  ],
  settlement: [
    { typeName: '全部', typeValue: OrderType.settlement.statusCodes },
    { typeName: '待申请', typeValue: ['5'] },
    { typeName: '待结算审核', typeValue: ['6'] },
    { typeName: '待结算确认', typeValue: ['7'] },
    { typeName: '付款中', typeValue: ['8'] },
  ],
  receipt: [
    { typeName: '全部', typeValue: OrderType.receipt.statusCodes },
    { typeName: '已付款', typeValue: ['9'] },
    { typeName: '线下付款', typeValue: ['11'] },
    { typeName: '已取消', typeValue: RECEIPT_CANCELLED },
  ],
};

/** The status options of a waybill group; `all` and unknown names have none. */
export function groupOptions(orderType: string): readonly FilterOption<readonly string[]>[] {
  const member = OrderType.fromString(orderType);
  return GROUP_OPTIONS[member.name] ?? [];
}

export function goodsOrderFirstFilter(orderType: string): GoodsOrderFilterMap {
  return { typeSelectIndex: 0, typeSelectName: '全部', wayBillStatus: OrderType.fromString(orderType).statusCodes, carOwnerMobile: '', vehicleNum: '' };
}

export function goodsOrderDefaultFilter(orderType: string): GoodsOrderFilterMap {
  return { ...goodsOrderFirstFilter(orderType), wayBillStatus: groupOptions(orderType)[0]?.typeValue ?? [] };
}

export function sameGoodsOrderFilter(a: GoodsOrderFilterMap, b: GoodsOrderFilterMap): boolean {
  return (
    a.typeSelectIndex === b.typeSelectIndex &&
    a.typeSelectName === b.typeSelectName &&
    a.carOwnerMobile === b.carOwnerMobile &&
    a.vehicleNum === b.vehicleNum &&
    a.wayBillStatus.length === b.wayBillStatus.length &&
    a.wayBillStatus.every((c, i) => c === b.wayBillStatus[i])
  );
}

export interface KsGoodsOrderBody {
  page: number;
  size: '10';
  selectWaybillInfoParam: {
    goodsInfoSn: string;
    waybillStatusLists: string[];
    assessmentStatusLists: null;
    settlementStatusFromApp: '';
    vehicleNum: string;
    carOwnerMobile: string;
  };
}

export function ksGoodsOrderBody(page: number, goodsInfoSn: string, filter: GoodsOrderFilterMap): KsGoodsOrderBody {
  return {
    page,
    size: '10',
    selectWaybillInfoParam: {
      goodsInfoSn,
      waybillStatusLists: [...filter.wayBillStatus],
      assessmentStatusLists: null,
      settlementStatusFromApp: '',
      vehicleNum: filter.vehicleNum,
      carOwnerMobile: filter.carOwnerMobile,
    },
  };
}

// ---- the older list of one offer's waybills ----

const GOODS_ORDER_QUERIES: Readonly<Record<string, Record<string, unknown>>> = {
  '1': { waybillStatusLists: ['1-1'], waybillType: '2' },
  '2': { waybillType: '1' },
  '3': { waybillStatusLists: ['1-5'] },
  '4': { waybillStatusLists: ['2-3', '2-5', '2-6'] },
  '5': { waybillStatusLists: ['2-1'] },
  '6': { waybillStatusLists: ['2-5'] },
  '7': { waybillStatusLists: ['2-3'] },
  '8': { settlementStatusFromApp: '1' },
  '9': { waybillStatusLists: ['2-5'] },
  '10': { settlementStatusFromApp: '2' },
  '11': { settlementStatusFromApp: '1' },
  '12': { waybillStatusLists: ['2-6'], settlementStatus: '2', shipperQuzSettlementStatusList: ['4'], shipperCashSettlementStatusList: ['4'] },
  '13': { waybillStatusLists: ['2-6'], settlementStatus: '2', shipperQuzSettlementStatusList: ['2'], shipperCashSettlementStatusList: ['2'] },
  '14': { settlementStatusFromApp: '2' },
  '15': { settlementStatusFromApp: '3' },
  '16': {
    waybillStatusLists: ['2-6'],
    settlementStatus: '2',
    shipperQuzSettlementStatusList: ['7', '7-1', '7-2'],
    shipperCashSettlementStatusList: ['7', '7-1', '7-2'],
  },
  '17': { waybillStatusLists: ['2-6'], settlementStatus: '1', shipperQuzSettlementStatusList: ['8'], shipperCashSettlementStatusList: ['8'] },
  '19': { waybillStatusLists: ['2-6', '5', '6', '7', '8', '9', '11'], assessmentStatusLists: ['0', '1'] },
};

export type GoodsOrderQuery =
  | { family: 'waybill'; body: { page: number; size: '10'; selectWaybillInfoParam: Record<string, unknown> } }
  | { family: 'receipt'; body: Record<string, string> }
  /** A code the page does not know: nothing is asked. */
  | { family: 'none' };

export function goodsOrderQuery(code: string, page: number, goodsInfoSn: string): GoodsOrderQuery {
  if (code === '18') {
    return {
      family: 'receipt',
      body: {
        targetType: '3',
        waybillStatus: '0',
        customerName: '',
        vehicleNumber: '',
        goodsName: '',
        goodsInfo: '',
        goodsSn: goodsInfoSn,
        sendAddr: '',
        receiveAddr: '',
        waybillSn: '',
        carrierUserMobile: '',
        dataAuth: 'all',
        pageNum: String(page),
        pageSize: '10',
        orderStatus: '',
        waybillSnOrVehicleNumber: '',
      },
    };
  }
  const keys = Object.prototype.hasOwnProperty.call(GOODS_ORDER_QUERIES, code) ? GOODS_ORDER_QUERIES[code] : undefined;
  if (!keys) return { family: 'none' };
  return { family: 'waybill', body: { page, size: '10', selectWaybillInfoParam: { goodsInfoSn, ...structuredClone(keys) } } };
}

/** A row of a waybill list as its card shows it: the settlement card's view, or the waybill card's. */
export type WaybillListRow =
  | { readonly kind: 'settlement'; readonly id: string; readonly card: SettlementCardView }
  | { readonly kind: 'waybill'; readonly id: string; readonly order: WaybillView };

/** Reads a row for the settlement card (`settlement`) or the waybill card; undefined for a row that is not a record. */
export function readWaybillListRow(settlement: boolean, raw: unknown): WaybillListRow | undefined {
  const row = readWaybill(raw);
  if (row === undefined) return undefined;
  const order = waybillViewOf(row);
  return settlement ? { kind: 'settlement', id: order.id, card: readSettlementCardView(row) } : { kind: 'waybill', id: order.id, order };
}

/** Reads a row of one offer's waybill list of query `code`: the receipt deposits ("18") show the settlement card. */
export function readGoodsOrderRow(code: string, raw: unknown): WaybillListRow | undefined {
  return readWaybillListRow(code === '18', raw);
}
