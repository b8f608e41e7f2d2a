// The batch settlement application: its filter, the list query, the selection of waybill
// numbers with its 50-cap, the totals, the apply answers, the result dialog's counts and the
// shipper picker's list.

import dayjs from 'dayjs';
import { Money } from '@/util/money';
import { TextUtil } from '@/util/text_util';
import { isRecord, rows, text, type JsonRecord } from './read';
import { clipCharacters } from '@/util/characters';

const BATCH_MAX = 50;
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
function defaultRange(now: number): { startTime: string; endTime: string } {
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

// ---- the rows ----

/** The shipper the screen starts with: the account's own (`findServiceUserInfo`). */
export interface BatchShipper {
  readonly id: string;
  readonly abbreviation: string;
}

export function readBatchShipper(data: unknown): BatchShipper {
  const d = isRecord(data) ? data : {};
  return { id: text(d.id), abbreviation: text(d.abbreviation) };
}

/** A review mark of a driver or vehicle that keeps its waybill from an application. */
interface CheckMark {
  /** The review state, in text form. */
  readonly status: string;
  /** The picture beside the driver or the plate. */
  readonly picture: string;
  /** What the picture says, for those who cannot see it. */
  readonly label: string;
}

/** One waybill of the batch list as its card, the totals and the refusal dialog read it. */
export interface BatchRowView {
  readonly waybillSn: string;
  readonly goodsInfo: string;
  readonly vehicleNumber: string;
  /** At most 5 characters, then "...". */
  readonly driverShortName: string;
  /** Yuan with two decimals. */
  readonly finalPayment: string;
  /** The broker's final payment in yuan; undefined when there is none (absent, "" or 0). */
  readonly brokerPayment: string | undefined;
  /** The fen amounts the totals add up, as sent. */
  readonly fen: { readonly driver: string; readonly broker: string; readonly service: string };
  /** Both the vehicle and the driver approved ("2" in text form). */
  readonly appliable: boolean;
  /** The marked parts of the line of an unappliable waybill: "司机", then the plate, each only with a mark. */
  readonly refusalMarks: readonly { readonly text: string; readonly mark: CheckMark }[];
}

/** The review states that keep a driver or vehicle from an application, each with its mark. */
const CHECK_MARKS: readonly CheckMark[] = [
  { status: '3', picture: 'assets/order/car_lin.png', label: '临时通过' },
  { status: '4', picture: 'assets/home/home_check.png', label: '审核不通过' },
];

/** The mark of a review state (compared in text form); none for the others. */
function checkMarkOf(status: unknown): CheckMark | undefined {
  const code = text(status);
  return CHECK_MARKS.find((m) => m.status === code);
}

/** The card's second line name: at most 5 characters, then "...". */
export function shortName(name: unknown): string {
  return clipCharacters(text(name), 5);
}

export function readBatchRow(row: JsonRecord): BatchRowView {
  const broker = text(row.settlementBrokerAmount);
  const parts = [
    { text: '司机', mark: checkMarkOf(row.driverStatus) },
    { text: text(row.vehicleNumber), mark: checkMarkOf(row.vehicleStatus) },
  ];
  return {
    waybillSn: text(row.waybillSn),
    goodsInfo: text(row.goodsInfo),
    vehicleNumber: text(row.vehicleNumber),
    driverShortName: shortName(row.driverName),
    finalPayment: Money.fenToYuan(row.settlementCashAmount),
    brokerPayment: broker === '' || broker === '0' ? undefined : Money.fenToYuan(broker),
    fen: { driver: text(row.settlementCashAmount), broker, service: text(row.serviceFeeAmount) },
    appliable: text(row.vehicleStatus) === '2' && text(row.driverStatus) === '2',
    refusalMarks: parts.filter((p): p is { text: string; mark: CheckMark } => p.mark !== undefined),
  };
}

// ---- the selection: waybill numbers, in the order they were chosen ----

type Row = Pick<BatchRowView, 'waybillSn'>;

export const snOf = (row: Row): string => row.waybillSn;

export interface Selection {
  sns: readonly string[];
  all: boolean;
}
export const EMPTY_SELECTION: Selection = { sns: [], all: false };

/** A tap on a card: unmark, mark, or the cap's toast. */
export function toggleRow(sel: Selection, rows: readonly Row[], sn: string): Selection | string {
  if (sel.sns.includes(sn)) return { sns: sel.sns.filter((s) => s !== sn), all: false };
  if (sel.sns.length >= BATCH_MAX) return '批量申请一次只能选择50条，请检查数据';
  const sns = [...sel.sns, sn];
  const marked = rows.filter((r) => sns.includes(snOf(r))).length;
  return { sns, all: marked === rows.length || sns.length === BATCH_MAX };
}

/** "全选": off when it was on, else the first 50 loaded rows in list order. */
export function toggleAll(sel: Selection, rows: readonly Row[]): Selection {
  if (rows.length === 0) return sel;
  if (sel.all) return EMPTY_SELECTION;
  return { sns: rows.slice(0, BATCH_MAX).map(snOf), all: true };
}

/** After a page-1 reload the selection keeps only waybills still loaded, so "已选N单" is what is applied. */
export function keepLoaded(sel: Selection, rows: readonly Row[]): Selection {
  const loaded = new Set(rows.map(snOf));
  const sns = sel.sns.filter((s) => loaded.has(s));
  return sns.length === sel.sns.length ? sel : { sns, all: sel.all && sns.length > 0 };
}

/** The loaded rows that are marked, in list order. */
export function selectedRows<R extends Row>(sel: Selection, rows: readonly R[]): R[] {
  return rows.filter((r) => sel.sns.includes(snOf(r)));
}

export interface Totals {
  driver: string;
  broker: string;
  service: string;
  total: string;
}

/** The fen sums of the selected rows, exact; an absent amount counts as 0. */
export function totalsOf(selected: readonly Pick<BatchRowView, 'fen'>[]): Totals {
  const driver = Money.sum(selected.map((r) => r.fen.driver));
  const broker = Money.sum(selected.map((r) => r.fen.broker));
  const service = Money.sum(selected.map((r) => r.fen.service));
  return { driver, broker, service, total: Money.sum([driver, broker, service]) };
}

/** The footer's texts of the totals, in yuan. */
export function totalsText(totals: Totals): { freight: string; service: string; total: string } {
  return { freight: Money.fenToYuan(Money.sum([totals.driver, totals.broker])), service: Money.fenToYuan(totals.service), total: Money.fenToYuan(totals.total) };
}

// ---- the apply requests and answers ----

export type ApplyBatchBody = {
  companyUserId: string;
  operateStatus: true;
  waybillSnList: string[];
};
export function applyBatchBody(companyUserId: string, sns: readonly string[]): ApplyBatchBody {
  return { companyUserId, operateStatus: true, waybillSnList: [...sns] };
}
export type BatchWaybillPageBody = {
  batchSn: string;
  pageNum: 1;
  pageSize: 10;
  checkStatus: '';
};
export function batchWaybillPageBody(batchSn: string): BatchWaybillPageBody {
  return { batchSn, pageNum: 1, pageSize: 10, checkStatus: '' };
}
export type ApplyByBatchIdBody = { batchId: string };
export function applyByBatchIdBody(batchId: string): ApplyByBatchIdBody {
  return { batchId };
}

/** One waybill of an apply answer that the platform did not take into a batch at once. */
export interface ApplyEntryView {
  readonly orderSn: string;
  readonly message: string;
  /** "1" in process, "2" processed, "3" failed (in text form). */
  readonly status: string;
  /** The frozen amount in fen, as sent. */
  readonly amountFen: string;
  /** The same in yuan with two decimals. */
  readonly amountYuan: string;
}

function readApplyEntry(entry: JsonRecord): ApplyEntryView {
  const amount = isRecord(entry.data) ? text(entry.data.freezeOrThawAmount) : '';
  return { orderSn: text(entry.orderSn), message: text(entry.message), status: text(entry.status), amountFen: amount, amountYuan: Money.fenToYuan(amount) };
}

export type ApplyAnswer =
  | { kind: 'batch'; orderSn: string }
  | { kind: 'entries'; entries: readonly ApplyEntryView[] }
  | { kind: 'message'; message: string }
  | { kind: 'none' };

/** What the apply answer asks for next. */
export function readApplyAnswer(data: unknown): ApplyAnswer {
  const d = isRecord(data) ? data : {};
  const orderSn = text(d.orderSn);
  if (orderSn !== '') return { kind: 'batch', orderSn };
  const status = text(d.status);
  if (status === '2') return { kind: 'entries', entries: rows(d.data, readApplyEntry) };
  if (status === '3') return { kind: 'message', message: text(d.message) };
  return { kind: 'none' };
}

export function readBatchId(data: unknown): string {
  const info = isRecord(data) ? data.batchInfo : undefined;
  return isRecord(info) ? text(info.batchId) : '';
}

// ---- the result dialog ----

export interface ApplyResult {
  processed: readonly ApplyEntryView[];
  inProcess: readonly ApplyEntryView[];
  failed: readonly ApplyEntryView[];
  /** Yuan with two decimals. */
  appliedYuan: string;
}

/** Counts the entries by their status's text form, so that the number 3 counts as a failure too. */
export function countResults(entries: readonly ApplyEntryView[]): ApplyResult {
  const by = (code: string) => entries.filter((e) => e.status === code);
  const processed = by('2');
  return {
    processed,
    inProcess: by('1'),
    failed: by('3'),
    appliedYuan: Money.fenToYuan(Money.sum(processed.map((e) => e.amountFen))),
  };
}
