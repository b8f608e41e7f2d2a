// The batch settlement application: its filter, the list query, the selection of waybill
// numbers with its 50-cap, the totals, the apply answers, the result dialog's counts and the
// shipper picker's list.

import dayjs from 'dayjs';
import { Money } from '../util/money';
import { TextUtil } from '../util/text_util';
import { textForm, type WaybillRecord } from './waybill';

export const BATCH_MAX = 50;
export const BATCH_PAGE_SIZE = 50;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The status tabs of the filter panel; these are the batch screen's own codes (61 申请中, 62 审核中). */
export const STATUS_TABS: readonly { label: string; codes: readonly number[] }[] = [
  { label: '全部', codes: [5, 61, 62] },
  { label: '待申请', codes: [5, 61, 62] },
  { label: '已驳回', codes: [5, 61, 62] },
  { label: '申请中', codes: [61] },
  { label: '审核中', codes: [62] },
];
export const TIME_TYPES = ['收货时间', '运单时间'] as const;
export const TIME_SORTS = ['倒序', '顺序'] as const;

export interface BatchFilter {
  typeSelectIndex: number;
  timeSelectIndex: number;
  timeSortSelectIndex: number;
  startTime: string;
  endTime: string;
  selectUserId: string;
  carNum: string;
  userName: string;
  normalUserName: string;
  goodsInfo: string;
  waybillStatusList: readonly number[];
}

/** The range of the last 30 days of 24 hours through today, in local days. */
export function defaultRange(now: number): { startTime: string; endTime: string } {
  return { startTime: dayjs(now - 30 * DAY_MS).format('YYYY-MM-DD'), endTime: dayjs(now).format('YYYY-MM-DD') };
}

export function firstBatchFilter(now: number): BatchFilter {
  return {
    typeSelectIndex: 0,
    timeSelectIndex: 0,
    timeSortSelectIndex: 0,
    ...defaultRange(now),
    selectUserId: '',
    carNum: '',
    userName: '',
    normalUserName: '',
    goodsInfo: '',
    waybillStatusList: STATUS_TABS[0].codes,
  };
}

/** "重置": the starting values with the account's own shipper. */
export function resetBatchFilter(old: BatchFilter, now: number, ownShipperId: string): BatchFilter {
  return { ...firstBatchFilter(now), selectUserId: ownShipperId, userName: old.normalUserName, normalUserName: old.normalUserName };
}

export function chooseTab(filter: BatchFilter, index: number): BatchFilter {
  return { ...filter, typeSelectIndex: index, waybillStatusList: STATUS_TABS[index]?.codes ?? filter.waybillStatusList };
}

/** A picked day for one end of the range, or the refusal toast. */
export function chooseDay(filter: BatchFilter, end: 'start' | 'end', day: string): BatchFilter | string {
  if (end === 'start') return day > filter.endTime ? '开始时间不能大于结束时间' : { ...filter, startTime: day };
  return day < filter.startTime ? '开始时间不能大于结束时间' : { ...filter, endTime: day };
}

export function batchQueryBody(filter: BatchFilter, page: number) {
  return {
    targetType: '3',
    waybillStatusList: [...filter.waybillStatusList],
    customerName: '',
    vehicleNumber: TextUtil.isEmpty(filter.carNum) ? '' : filter.carNum,
    goodsName: '',
    goodsInfo: filter.goodsInfo,
    sendAddr: '',
    receiveAddr: '',
    waybillSn: '',
    carrierUserMobile: '',
    dataAuth: TextUtil.isEmpty(filter.selectUserId) ? 'all' : filter.selectUserId,
    pageNum: String(page),
    pageSize: String(BATCH_PAGE_SIZE),
    payStatus: '',
    checkMessageIsNotNull: filter.typeSelectIndex === 2 ? true : filter.typeSelectIndex === 1 ? false : '',
    timeType: filter.timeSelectIndex === 0 ? '5' : '1',
    sortType: filter.timeSortSelectIndex === 0 ? '1' : '2',
    endTime: filter.endTime + ' 23:59:59',
    startTime: filter.startTime + ' 00:00:00',
  };
}
export type BatchQueryBody = ReturnType<typeof batchQueryBody>;

// ---- the selection: waybill numbers, in the order they were chosen ----

export const snOf = (row: WaybillRecord) => textForm(row.waybillSn);

export interface Selection {
  sns: readonly string[];
  all: boolean;
}
export const EMPTY_SELECTION: Selection = { sns: [], all: false };

/** A tap on a card: unmark, mark, or the cap's toast. */
export function toggleRow(sel: Selection, rows: readonly WaybillRecord[], sn: string): Selection | string {
  if (sel.sns.includes(sn)) return { sns: sel.sns.filter((s) => s !== sn), all: false };
  if (sel.sns.length >= BATCH_MAX) return '批量申请一次只能选择50条，请检查数据';
  const sns = [...sel.sns, sn];
  const marked = rows.filter((r) => sns.includes(snOf(r))).length;
  return { sns, all: marked === rows.length || sns.length === BATCH_MAX };
}

/** "全选": off when it was on, else the first 50 loaded rows in list order. */
export function toggleAll(sel: Selection, rows: readonly WaybillRecord[]): Selection {
  if (rows.length === 0) return sel;
  if (sel.all) return EMPTY_SELECTION;
  return { sns: rows.slice(0, BATCH_MAX).map(snOf), all: true };
}

/** After a page-1 reload the selection keeps only waybills still loaded, so "已选N单" is what is applied. */
export function keepLoaded(sel: Selection, rows: readonly WaybillRecord[]): Selection {
  const loaded = new Set(rows.map(snOf));
  const sns = sel.sns.filter((s) => loaded.has(s));
  return sns.length === sel.sns.length ? sel : { sns, all: sel.all && sns.length > 0 };
}

/** The loaded rows that are marked, in list order. */
export function selectedRows(sel: Selection, rows: readonly WaybillRecord[]): WaybillRecord[] {
  return rows.filter((r) => sel.sns.includes(snOf(r)));
}

export interface Totals {
  driver: string;
  broker: string;
  service: string;
  total: string;
}

/** The fen sums of the selected rows, exact; an absent amount counts as 0. */
export function totalsOf(selected: readonly WaybillRecord[]): Totals {
  const driver = Money.sum(selected.map((r) => r.settlementCashAmount));
  const broker = Money.sum(selected.map((r) => r.settlementBrokerAmount));
  const service = Money.sum(selected.map((r) => r.serviceFeeAmount));
  return { driver, broker, service, total: Money.sum([driver, broker, service]) };
}

/** Both the vehicle and the driver approved ("2" in text form). */
export function appliable(row: WaybillRecord): boolean {
  return textForm(row.vehicleStatus) === '2' && textForm(row.driverStatus) === '2';
}

// ---- the unappliable-waybill dialog ----

export interface CheckMark {
  /** The review state, in text form. */
  status: string;
  /** The picture beside the driver or the plate. */
  picture: string;
  /** What the picture says, for those who cannot see it. */
  label: string;
}

/** The review states that keep a driver or vehicle from an application, each with its mark. */
export const CHECK_MARKS: readonly CheckMark[] = [
  { status: '3', picture: 'assets/order/car_lin.png', label: '临时通过' },
  { status: '4', picture: 'assets/home/home_check.png', label: '审核不通过' },
];

/** The mark of a review state (compared in text form); none for the others. */
export function checkMarkOf(status: unknown): CheckMark | undefined {
  const code = textForm(status);
  return CHECK_MARKS.find((m) => m.status === code);
}

/** The marked parts of an unappliable waybill's line: "司机", then the plate, each only with a mark. */
export function refusalMarks(row: WaybillRecord): { text: string; mark: CheckMark }[] {
  const parts = [
    { text: '司机', mark: checkMarkOf(row.driverStatus) },
    { text: textForm(row.vehicleNumber), mark: checkMarkOf(row.vehicleStatus) },
  ];
  return parts.filter((p): p is { text: string; mark: CheckMark } => p.mark !== undefined);
}

/** The card's second line name: at most 5 characters, then "...". */
export function shortName(name: unknown): string {
  const chars = Array.from(textForm(name));
  return chars.length > 5 ? chars.slice(0, 5).join('') + '...' : chars.join('');
}

export interface ApplyBatchBody {
  companyUserId: string;
  operateStatus: true;
  waybillSnList: string[];
}
export function applyBatchBody(companyUserId: string, sns: readonly string[]): ApplyBatchBody {
  return { companyUserId, operateStatus: true, waybillSnList: [...sns] };
}
export interface BatchWaybillPageBody {
  batchSn: string;
  pageNum: 1;
  pageSize: 10;
  checkStatus: '';
}
export function batchWaybillPageBody(batchSn: string): BatchWaybillPageBody {
  return { batchSn, pageNum: 1, pageSize: 10, checkStatus: '' };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export type ApplyAnswer = { kind: 'batch'; orderSn: string } | { kind: 'entries'; entries: Record<string, unknown>[] } | { kind: 'message'; message: string } | { kind: 'none' };

/** What the apply answer asks for next. */
export function readApplyAnswer(data: unknown): ApplyAnswer {
  const d = isRecord(data) ? data : {};
  const orderSn = textForm(d.orderSn);
  if (!TextUtil.isEmpty(orderSn)) return { kind: 'batch', orderSn };
  const status = textForm(d.status);
  if (status === '2') return { kind: 'entries', entries: Array.isArray(d.data) ? d.data.filter(isRecord) : [] };
  if (status === '3') return { kind: 'message', message: textForm(d.message) };
  return { kind: 'none' };
}

export function readBatchId(data: unknown): string {
  const info = isRecord(data) ? data.batchInfo : undefined;
  return isRecord(info) ? textForm(info.batchId) : '';
}

// ---- the result dialog ----

export interface ApplyResult {
  processed: Record<string, unknown>[];
  inProcess: Record<string, unknown>[];
  failed: Record<string, unknown>[];
  /** Yuan with two decimals. */
  appliedYuan: string;
}

export const amountOfEntry = (entry: Record<string, unknown>) => (isRecord(entry.data) ? entry.data.freezeOrThawAmount : undefined);

/** Counts the entries by their status's text form, so that the number 3 counts as a failure too. */
export function countResults(entries: readonly Record<string, unknown>[]): ApplyResult {
  const by = (code: string) => entries.filter((e) => textForm(e.status) === code);
  const processed = by('2');
  return {
    processed,
    inProcess: by('1'),
    failed: by('3'),
    appliedYuan: Money.fenToYuan(Money.sum(processed.map(amountOfEntry))),
  };
}
