// Fleet captains, their offer QR codes with validity periods, and the rules the QR screens share.

import { TextUtil } from '@/util/text_util';
import { isRecord, rawText, record, text, type JsonRecord } from './read';
import { waybillViewOf, type WaybillView } from './waybill_view';
import { type WaybillRecord } from './waybill';

/** A fleet captain bound to (or bindable by) the account. */
export interface CaptainRecord {
  readonly id: string;
  readonly realName: string;
  readonly mobile: string;
  readonly idNumber: string;
  readonly idFront: string;
  readonly idBehind: string;
  readonly carCaptainQrCodeCount: string;
  readonly carCaptainWaybillCount: string;
}

export function readCaptain(row: JsonRecord): CaptainRecord {
  return {
    id: text(row.id),
    realName: text(row.realName),
    mobile: text(row.mobile),
    idNumber: text(row.idNumber),
    idFront: text(row.idFront),
    idBehind: text(row.idBehind),
    carCaptainQrCodeCount: text(row.carCaptainQrCodeCount),
    carCaptainWaybillCount: text(row.carCaptainWaybillCount),
  };
}

/** A captain's QR code for one offer. Periods are "yyyy-MM-dd HH:mm:ss" texts. */
export interface CaptainCodeRecord {
  readonly id: string;
  readonly carCaptainId: string;
  readonly carCaptainName: string;
  readonly carCaptainMobile: string;
  readonly qcCodeType: string;
  readonly beginTime: string;
  readonly endTime: string;
  readonly qrCode: string;
  readonly goodsName: string;
  readonly goodsInfoSn: string;
  readonly waybillCount: string;
}

export function readCaptainCode(row: JsonRecord): CaptainCodeRecord {
  return {
    id: text(row.id),
    carCaptainId: text(row.carCaptainId),
    carCaptainName: text(row.carCaptainName),
    carCaptainMobile: text(row.carCaptainMobile),
    qcCodeType: text(row.qcCodeType),
    beginTime: text(row.beginTime),
    endTime: text(row.endTime),
    qrCode: text(row.qrCode),
    goodsName: text(row.goodsName),
    goodsInfoSn: text(row.goodsInfoSn),
    waybillCount: text(row.waybillCount),
  };
}

/** A code is valid only when its type, as text, is "1" (a number 1 counts too). */
export function isCodeValid(qcCodeType: unknown): boolean {
  return text(qcCodeType) === '1';
}

/** A QR value that is a complete picture address (the whole card drawn by the server). */
export function qrCodeIsHttp(value: unknown): boolean {
  if (TextUtil.isEmpty(value)) return false;
  const s = String(value);
  return s.startsWith('http://') || s.startsWith('https://');
}

/** Missing, "" and "null" mean the server has not issued the code yet. */
export function qrCodeIsEmpty(value: unknown): boolean {
  return TextUtil.isEmpty(value);
}

/** The sender of an offer: its line's contact when it has a line, else its own. */
// ---- validity periods ---------------------------------------------------------------------

/** One row of the validity form: the record it edits, with its period. */
export type PeriodRow = Record<string, unknown> & { beginTime?: unknown; endTime?: unknown };

export const PERIOD_ORDER_TOAST = '开始时间不能大于结束时间';

/** The heading of a row: the code's captain when a code's period is changed, else the chosen captain. */
export function periodRowTitle(row: PeriodRow, modify: boolean): string {
  return modify ? text(row.carCaptainName) + '  ' + text(row.carCaptainMobile) : text(row.realName) + '  ' + text(row.mobile);
}

/** Times are "yyyy-MM-dd HH:mm:ss", so they compare as texts. */
function isEmptyTime(value: unknown): boolean {
  return TextUtil.isEmpty(value);
}

/**
 * Applies a picked moment to a row: the new row, or the toast when it would put the begin after
 * the end. A begin equal to the end is accepted.
 */
export function applyPeriod(row: PeriodRow, kind: 'begin' | 'end', moment: string): { row: PeriodRow } | { toast: string } {
  if (kind === 'begin') {
    if (!isEmptyTime(row.endTime) && moment > String(row.endTime)) return { toast: PERIOD_ORDER_TOAST };
    return { row: { ...row, beginTime: moment } };
  }
  if (!isEmptyTime(row.beginTime) && moment < String(row.beginTime)) return { toast: PERIOD_ORDER_TOAST };
  return { row: { ...row, endTime: moment } };
}

/** "同上" on row n: the previous row's complete period, or the toast. */
export function copyPeriodAbove(rows: readonly PeriodRow[], n: number): { rows: PeriodRow[] } | { toast: string } {
  const above = rows[n - 1];
  if (n < 1 || !above || isEmptyTime(above.beginTime) || isEmptyTime(above.endTime)) return { toast: '请先完善上一个时间' };
  return { rows: rows.map((r, i) => (i === n ? { ...r, beginTime: above.beginTime, endTime: above.endTime } : r)) };
}

/** The first missing time, counted from 1 and begin before end; undefined when all are set. */
export function firstMissingPeriod(rows: readonly PeriodRow[]): string | undefined {
  for (let i = 0; i < rows.length; i++) {
    if (isEmptyTime(rows[i].beginTime)) return `请选择第${i + 1}个车队长开始时间`;
    if (isEmptyTime(rows[i].endTime)) return `请选择第${i + 1}个车队长结束时间`;
  }
  return undefined;
}

/** The create body: one entry per chosen captain, in the order chosen. */
export function addCaptainCodeBody(goodsId: string, rows: readonly PeriodRow[]) {
  return {
    goodsInfoId: goodsId,
    carCaptainQrCodeParam: rows.map((r) => ({
      carCaptainId: text(r.id),
      carCaptainMobile: text(r.mobile),
      carCaptainName: text(r.realName),
      beginTime: text(r.beginTime),
      endTime: text(r.endTime),
    })),
  };
}
export type AddCaptainCodeRequest = ReturnType<typeof addCaptainCodeBody>;

export function modifyCaptainCodeBody(row: PeriodRow) {
  return { id: text(row.id), beginTime: text(row.beginTime), endTime: text(row.endTime) };
}
export type ModifyCaptainCodeRequest = ReturnType<typeof modifyCaptainCodeBody>;

export function deleteCaptainCodeBody(id: string) {
  return { id, deleteStatus: true as const };
}

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function formatMoment(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`;
}

// ---- captain selection of the binding search ----------------------------------------------

/**
 * The selected captain after a search answered: kept only while that captain is among the rows
 * the user sees, so "添加" never binds someone who is no longer shown ticked.
 */
export function selectionAfterSearch(selectedId: string | undefined, shown: readonly { id: string }[]): string | undefined {
  return selectedId !== undefined && shown.some((r) => r.id === selectedId) ? selectedId : undefined;
}

// ---- captain waybills ---------------------------------------------------------------------

const LIST_TYPES: { when: (status: string, settlement: string) => boolean; type: string }[] = [
  { when: (s) => ['1-1', '1-3', '1-11'].includes(s), type: '0' },
  { when: (s) => ['1-5', '1-6', '1-7'].includes(s), type: '1' },
  { when: (s) => ['2-1', '2-7', '2-8', '2-9', '2-10', '2-11', '2-12', '2-20'].includes(s), type: '2' },
  { when: (s) => s === '2-3', type: '3' },
  { when: (s) => s === '2-5' || s === '2-6', type: '4' },
  { when: (s, p) => p === '1' || p === '9' || s === '6', type: '5' },
  { when: (_s, p) => ['2', '4', '5', '6', '7', '8'].includes(p), type: '6' },
  { when: (s) => ['7', '8', '9', '11'].includes(s), type: '6' },
];

/** The list type a captain's waybill card is drawn with, by its statuses. */
export function captainWaybillListType(waybill: JsonRecord): string {
  const status = text(waybill.waybillStatus);
  const settlement = text(waybill.settlementStatus);
  return LIST_TYPES.find((r) => r.when(status, settlement))?.type ?? '0';
}

/** One waybill of a captain's list: the row as it came for the waybill card, its key and list type. */
export interface CaptainWaybillView {
  readonly raw: WaybillRecord;
  /** What the waybill card shows of it. */
  readonly view: WaybillView;
  readonly id: string;
  readonly listType: string;
}

export function readCaptainWaybill(row: JsonRecord): CaptainWaybillView {
  const raw: WaybillRecord = row;
  return { raw, view: waybillViewOf(raw), id: text(raw.id), listType: captainWaybillListType(raw) };
}

/** A page of a captain's waybills; an answer without a page count is the last page. */
export function withLastPageCount(data: unknown, page: number): unknown {
  return isRecord(data) && (data.pageCount === undefined || data.pageCount === null) ? { ...data, pageCount: page } : data;
}

// ---- request bodies -----------------------------------------------------------------------

export function captainListBody(page: number, pageSize: string, platformId: string, serviceProviderUserId: string, withCounts: boolean) {
  return withCounts
    ? { pageNum: String(page), pageSize, isQueryWaybillCount: '1', platformId, serviceProviderUserId, nameOrMobileOrIdNumber: '' }
    : { pageNum: String(page), pageSize, platformId, serviceProviderUserId, nameOrMobileOrIdNumber: '' };
}
export type CaptainListRequest = ReturnType<typeof captainListBody>;

export function captainSearchBody(page: number, platformId: string, serviceProviderUserId: string, mobile: string) {
  return { pageNum: String(page), pageSize: '10', platformId, serviceProviderUserId, mobile };
}
export type CaptainSearchRequest = ReturnType<typeof captainSearchBody>;

export function captainBindBody(carCaptainId: string, bind: boolean, platformId: string, serviceProviderUserId: string) {
  return { carCaptainId, bindStatus: bind ? '1' : '0', platformId, serviceProviderUserId };
}
export type CaptainBindRequest = ReturnType<typeof captainBindBody>;

export function offerCodesBody(offer: JsonRecord, page: number) {
  return {
    queryCarCaptainQrCodeParam: {
      carCaptainNameOrMobile: '',
      goodsInfoId: text(offer.id),
      qcCodeType: '',
      goodsInfoSn: text(offer.goodsSn),
      carCaptainMobile: '',
    },
    page,
    size: '10',
  };
}

/** The offer a code was issued for, asked by its number. */
export function codeOfferBody(goodsInfoSn: string) {
  return { conditions: [{ type: 'goodsSn', value: goodsInfoSn }] };
}

/**
 * The offer of that answer as the QR card takes it, the first of the list; undefined when none
 * came back. The card reads the offer's own keys, so it travels on as it came.
 */
export function readCodeOffer(data: unknown): JsonRecord | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  return isRecord(first) ? first : undefined;
}

export function captainCodesBody(carCaptainId: string, companyId: string, platformId: string, page: number) {
  return {
    queryCarCaptainQrCodeParam: { carCaptainId, companyId, isQueryCarCaptainWaybillCount: '1', platformId },
    page,
    size: '10',
  };
}

export function captainWaybillsBody(page: number, search: string, carCaptainId: string, companyId: string, goodsInfoSn: string) {
  return {
    page,
    size: '10',
    selectWaybillInfoParam: {
      vehicleNumAndWaybillSn: search,
      carCaptainId,
      payType: '1',
      companyId,
      goodsInfoSn: TextUtil.isEmpty(goodsInfoSn) ? '' : goodsInfoSn,
    },
  };
}

/**
 * Whether the account may add captains: the answer has a captain part whose configuration is
 * not switched off ("0", compared in its raw text form; a missing status does not switch it off).
 */
export function readCanAddCaptain(data: unknown): boolean {
  const result = record(data).serviceProviderConfigCaptainResult;
  return isRecord(result) && rawText(result.configStatus) !== '0';
}
