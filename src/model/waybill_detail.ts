// One waybill in full: the derived texts of the detail screen, the rows of its information card
// and of the other-information dialog, the termination and restoration bodies.

import { Money, toDecimal } from '@/util/money';
import { NumUtils } from '@/util/num_utils';
import { TextUtil } from '@/util/text_util';
import { ImageUtils } from '@/util/image_utils';
import { Utils } from '@/util/utils';
import { checkState, photoPath, readWaybill, type WaybillRecord } from './waybill';
import { isRecord, text } from './read';

const notEmpty = (value: unknown) => value !== undefined && value !== null && text(value) !== '' && typeof value !== 'object';

// ---- derived texts of the detail screen ----

export interface DetailTexts {
  /** Yuan of the price of the fee type; "" when the fee type or price is unreadable. */
  priceText: string;
  contractPdfUrl: string;
  showPrepayAmount: boolean;
  prepayOilGasText?: string;
  prepayCashText?: string;
  roundingText?: string;
}

/** Status groups of the prepaid amounts: none shown, the amounts as prepaid, the server's calculation. */
const PREPAY_GROUPS: readonly { codes: readonly string[]; group: 'hidden' | 'prepaid' | 'calculated' }[] = [
  { group: 'hidden', codes: ['1-1', '1-3', '1-5', '1-6', '1-7'] },
  {
    group: 'prepaid',
    codes: ['2-1', '2-7', '2-8', '2-9', '2-10', '2-11', '2-12', '2-14', '2-20', '3-2-1', '3-2-3', '3-2-5', '7', '8', '9', '6', '11'],
  },
  { group: 'calculated', codes: ['2-3', '2-5', '2-6'] },
];

function prepayGroupOf(status: unknown): 'hidden' | 'prepaid' | 'calculated' | undefined {
  const code = text(status);
  return PREPAY_GROUPS.find((g) => g.codes.includes(code))?.group;
}

const ROUNDING_TEXTS: Readonly<Record<string, string>> = { '1': '1元以下抹零', '2': '5元以下抹零', '3': '10元以下抹零' };

/** The rounding-off text of the final payment; undefined when it is off or the rule is unknown. */
export function roundingTextOf(order: WaybillRecord): string | undefined {
  if (text(order.roundingIntConfig) !== '1') return undefined;
  const rule = text(order.roundingIntRules);
  if (rule === '4') return Money.round(toDecimal(order.roundingIntRulesAmount)?.div(100).toString() ?? '0', 0) + '元以下抹零';
  return ROUNDING_TEXTS[rule];
}

export function detailTextsOf(order: WaybillRecord): DetailTexts {
  const feeType = text(order.shippingFeeType);
  const price = feeType === '1' ? order.carloadPrice : feeType === '2' ? order.transitPrice : undefined;
  const texts: DetailTexts = {
    priceText: price === undefined ? '' : NumUtils.getAmountFToY(price),
    contractPdfUrl: notEmpty(order.shipperContractPdf) ? ImageUtils.getFullPdfUrl(order.shipperContractPdf) : '',
    showPrepayAmount: true,
    roundingText: roundingTextOf(order),
  };
  switch (prepayGroupOf(order.waybillStatus)) {
    case 'hidden':
      texts.showPrepayAmount = false;
      break;
    case 'prepaid':
      texts.prepayOilGasText = NumUtils.getAmountFToY(text(order.prepaidType) === '1' ? order.prepayOilGasAmount : order.offlinePrepaidAmount);
      texts.prepayCashText = NumUtils.getAmountFToY(order.prepayCashAmount);
      break;
    case 'calculated':
      texts.prepayOilGasText = NumUtils.getAmountFToY(order.calculationOilGasAmount ?? '0');
      texts.prepayCashText = NumUtils.getAmountFToY(Money.sum([order.calculationCashAmount ?? '0', order.prepayQuzDeductionAmount ?? '0']));
      break;
    default:
      break;
  }
  return texts;
}

// ---- bottom button ----

export type DetailAction = 'terminate' | 'restore';

const BOTTOM_BUTTONS: readonly { list: string; statuses: readonly string[]; action: DetailAction }[] = [
  { list: '3', statuses: ['3-2-1', '3-2-3'], action: 'restore' },
  { list: '3', statuses: ['2-3', '2-1-3'], action: 'terminate' },
  { list: '4', statuses: ['3-2-5'], action: 'restore' },
  { list: '4', statuses: ['2-5'], action: 'terminate' },
];

export const DETAIL_ACTION_TEXT: Readonly<Record<DetailAction, string>> = { terminate: '终止运单', restore: '恢复运单' };

/** The detail screen's one action for the list type and the status, first row wins. */
export function detailActionOf(customOrderStatus: string, order: WaybillRecord): DetailAction | undefined {
  if (text(order.dataAuthIdentification) === '1') return undefined;
  const status = text(order.waybillStatus);
  return BOTTOM_BUTTONS.find((b) => b.list === customOrderStatus && b.statuses.includes(status))?.action;
}

// ---- driver and vehicle documents ----

export interface DocumentStatus {
  documentText: string;
  tag: string;
}

/** The check state of the documents as the detail's driver and vehicle cards show it. */
export function documentStatusOf(status: unknown, lackData: unknown): DocumentStatus {
  const state = checkState(status, lackData);
  return { documentText: state.text, tag: state.tag ?? '' };
}

/** "longitude,latitude" split; a text without a comma gives no point. */
function splitLonLatText(value: unknown): { longitude: string; latitude: string } {
  const t = text(value);
  const comma = t.indexOf(',');
  if (comma < 0) return { longitude: '', latitude: '' };
  return { longitude: t.substring(0, comma).trim(), latitude: t.substring(comma + 1).trim() };
}

// ---- information card ----

export type InfoAction = 'otherInfo' | 'loadPound' | 'unloadPound' | 'contract';

export interface InfoRow {
  label: string;
  value: string;
  /** The blue link text at the right. */
  link?: string;
  action?: InfoAction;
  /** 'grey' or 'blue' value colour; black when absent. */
  tone?: 'grey' | 'blue';
  /** The orange "短" badge after the value. */
  shortBadge?: boolean;
}

const yuan = (fen: unknown) => NumUtils.getAmountFToY(fen);
const str = text;
const THIRD_GOODS_STATUSES = ['1-1', '1-5'];
const THIRD_WAYBILL_STATUSES = ['2-5', '5', '51', '61', '6', '7', '8', '9'];
const PREMIUM_PAYERS: Readonly<Record<string, string>> = { '1': '服务商支付保费', '2': '货主支付保费', '3': '用户支付保费' };

/** True when the contract cannot be shown: a short-haul waybill whose loading and unloading the driver confirms. */
function contractWithheld(order: WaybillRecord): boolean {
  return order.shortTrackStatus === true && text(order.loadUnloadAuth) === '2';
}

/** The rows of the information card below its route header, in order; rows whose condition fails are left out. */
export function infoRowsOf(order: WaybillRecord, texts: DetailTexts, customOrderStatus: string, supplyLabel: string): InfoRow[] {
  const list = Number.parseInt(customOrderStatus, 10) || 0;
  const status = text(order.waybillStatus);
  const units = str(order.numberUnits);
  const feeType1 = text(order.shippingFeeType) === '1';
  const loaded = notEmpty(order.loadTime);
  const unloaded = notEmpty(order.unloadTime);
  const insure = text(order.insureStatus);
  const rows: (InfoRow | false)[] = [
    list !== 0 ? { label: '运单编号', value: str(order.waybillSn) } : { label: '货源编号', value: str(order.goodsInfoSn) },
    THIRD_GOODS_STATUSES.includes(status)
      ? notEmpty(order.thirdGoodsSn) && { label: '三方订单号', value: str(order.thirdGoodsSn) }
      : THIRD_WAYBILL_STATUSES.includes(status) && notEmpty(order.thirdWaybillSn) && { label: '三方运单号', value: str(order.thirdWaybillSn) },
    notEmpty(order.shipperName) && { label: '发货员', value: str(order.shipperName), link: '其他信息', action: 'otherInfo' },
    notEmpty(order.customerName) && { label: '客户名称', value: str(order.customerName) },
    { label: supplyLabel, value: str(order.goodsName), shortBadge: order.shortTrackStatus === true },
    { label: '货物单价', value: yuan(order.goodsPrice) + '元/' + (feeType1 ? '车' : units) },
    loaded && {
      label: '货值',
      value: (feeType1 ? yuan(order.goodsPrice) : Money.multiply([yuan(order.goodsPrice), order.loadingNumber], 2)) + '元',
    },
    feeType1 ? { label: '包车价', value: texts.priceText + '元/车' } : { label: '运输单价', value: texts.priceText + '元/' + units },
    text(order.agentStatus) === '1' && {
      label: '经纪人单价',
      value: yuan(order.agentPrice) + (text(order.agentPriceType) === '1' ? '元/车' : '元/' + units),
    },
    text(order.agentStatus) === '1' && { label: '经纪人', value: str(order.agentName) + '  ' + str(order.agentMobile) },
    loaded && { label: '装货数量', value: NumUtils.getRound(order.loadingNumber, 3) + units, link: '查看磅单', action: 'loadPound' },
    loaded && { label: '装货时间', value: Utils.changeTimeStr(order.loadTime) },
    unloaded && { label: '卸货数量', value: NumUtils.getRound(order.receiveNumber, 3) + units, link: '查看磅单', action: 'unloadPound' },
    unloaded && { label: '卸货时间', value: Utils.changeTimeStr(order.unloadTime) },
    list >= 3 && { label: '合同', value: '查看合同', action: 'contract', tone: contractWithheld(order) ? 'grey' : 'blue' },
    list >= 2 && { label: '支付类型', value: text(order.prepaidType) === '1' ? '线上油气' : '线下油气' },
    list >= 2 && text(order.prepaidType) === '2' && notEmpty(order.offlinePrepaidCard) && { label: '油气卡号', value: str(order.offlinePrepaidCard) },
    list >= 2 && texts.showPrepayAmount && { label: '预付油气金额', value: (texts.prepayOilGasText ?? '0.00') + '元' },
    list >= 2 && texts.showPrepayAmount && { label: '预付现金金额', value: (texts.prepayCashText ?? '0.00') + '元' },
    list === 4 && {
      label: Money.compare(order.loadingNumber, order.receiveNumber) > 0 ? '亏吨金额：' : '涨吨金额',
      value: yuan(order.lossAmount) + '元',
    },
    { label: '货主收费', value: yuan(order.shipperFeeAmount) + '元' },
    order.receiptStatus === true && { label: '押回单金额', value: yuan(order.receiptAmount) + '元' },
    { label: '投保类型', value: insure === '1' ? '定额' : insure === '2' ? '货值' : '免投保' },
    insure !== '0' && { label: '投保产品名称', value: str(order.productName) },
    insure !== '0' && { label: '保额', value: yuan(order.quotaPremium) + '元' },
    list >= 3 && { label: '保费', value: yuan(order.insurance) + '元' },
    order.premiumUndertaker !== undefined &&
      order.premiumUndertaker !== null &&
      insure === '1' && { label: '保费支出方', value: PREMIUM_PAYERS[text(order.premiumUndertaker)] ?? '' },
    text(order.roundingIntConfig) === '1' && { label: '尾款抹零设置', value: texts.roundingText ?? '' },
  ];
  return rows.filter((r): r is InfoRow => r !== false);
}

// ---- other-information dialog ----

export interface OtherInfoRow {
  /** Stable key of the row (its position in the answer's list). */
  key: string;
  label: string;
  value: string;
}

export interface IntervalRow {
  key: string;
  rangeText: string;
  priceText: string;
}

export interface OtherInfo {
  vehicleRows: OtherInfoRow[];
  feeRows: OtherInfoRow[];
  gainRows: IntervalRow[];
  lossRows: IntervalRow[];
  gainRule: string;
  lossRule: string;
}

/** A number of a `rangeValue`; an unreadable one sorts last. */
function rangeNumber(value: unknown): number {
  const d = toDecimal(value);
  return d === undefined ? Number.POSITIVE_INFINITY : d.toNumber();
}

export function otherInfoOf(order: WaybillRecord): OtherInfo {
  const units = str(order.numberUnits);
  const fees = Array.isArray(order.waybillFeeList) ? order.waybillFeeList.filter(isRecord) : [];
  const intervals = (Array.isArray(order.intervalSettingList) ? order.intervalSettingList.filter(isRecord) : [])
    .map((interval, i) => ({ interval, i }))
    // Sorted on a copy: the record the detail screen holds is not reordered under it.
    .sort((a, b) => rangeNumber(a.interval.rangeValue) - rangeNumber(b.interval.rangeValue) || a.i - b.i);
  const info: OtherInfo = {
    vehicleRows: [
      { key: 'vehLength', label: '车辆长度', value: str(order.vehLength) + '米' },
      { key: 'vehType', label: '车辆类型', value: str(order.vehType) },
      { key: 'vehLoad', label: '车辆载重', value: str(order.vehLoad) + '吨' },
    ],
    feeRows: fees.map((fee, i) => ({
      key: 'fee' + i,
      label: str(fee.name),
      value: yuan(fee.amount) + (text(fee.feeUnit) === '1' ? '元/车' : '元/' + units),
    })),
    gainRows: [],
    lossRows: [],
    gainRule: '',
    lossRule: '',
  };
  for (const { interval, i } of intervals) {
    const rule = text(interval.intervalRule);
    // An unreadable range shows nothing rather than a made-up 0.
    const readable = toDecimal(interval.rangeValue) !== undefined;
    const rangeText = !readable ? '' : rule === '1' ? Money.multiply([interval.rangeValue, 100], 2) + '%' : str(interval.rangeValue) + units;
    const row = { key: 'interval' + i, rangeText, priceText: yuan(interval.baseAmount) };
    if (text(interval.type) === '2') {
      info.gainRule = rule;
      info.gainRows.push(row);
    } else {
      info.lossRule = rule;
      info.lossRows.push(row);
    }
  }
  return info;
}

export function gainHelpText(rule: string): string {
  return rule === '1'
    ? '比例计算方法\n涨吨磅差扣款=(磅差数量+涨吨范围*装车数)的绝对值* 扣款单价'
    : '定额计算方法\n涨吨磅差扣款=(磅差数量+涨吨范围)的绝对值* 扣款单价';
}

export function lossHelpText(rule: string): string {
  return rule === '1' ? '比例计算方法\n亏吨磅差扣款=(磅差数量-亏吨范围*装车数)* 扣款单价 ' : '定额计算方法\n亏吨磅差扣款=(磅差数量-亏吨范围)* 扣款单价 ';
}

// ---- the view of the detail screen ----

/** A driver's or a vehicle's documents: their check state and, when refused, the reason. */
export interface DocumentsView {
  readonly state: DocumentStatus;
  /** The reason of a refusal (status "4"); undefined otherwise. */
  readonly refusal?: string;
}

interface PlaceView {
  readonly name: string;
  readonly address: string;
  readonly mobile: string;
  readonly latitude: string;
  readonly longitude: string;
}

/** One waybill as the detail screen shows it, for the list type it was opened from. */
export interface WaybillDetailView {
  readonly status: string;
  readonly infoRows: readonly InfoRow[];
  /** The screen's one action, if any. */
  readonly action?: DetailAction;
  readonly sendCity: string;
  readonly sendShortName: string;
  readonly receiveCity: string;
  readonly receiveShortName: string;
  readonly carownerMobile: string;
  /** The weighbridge tickets' paths; undefined when there is none. */
  readonly loadPoundPhoto?: string;
  readonly unloadPoundPhoto?: string;
  readonly contractWithheld: boolean;
  /** "" when the waybill has no contract. */
  readonly contractPdfUrl: string;
  readonly otherInfo: OtherInfo;
  readonly numberUnits: string;
  /** The driver card; undefined when the waybill names no driver. */
  readonly driver?: { readonly id: string; readonly name: string; readonly mobile: string; readonly maskedMobile: string; readonly documents: DocumentsView };
  /** The vehicle card; undefined when the waybill has no plate. */
  readonly vehicle?: { readonly id: string; readonly driverId: string; readonly plate: string; readonly documents: DocumentsView };
  /** The fleet captain who receives the freight; undefined unless `payType` is "1". */
  readonly captain?: { readonly name: string; readonly mobile: string; readonly maskedMobile: string };
  readonly send: PlaceView;
  readonly receive: PlaceView;
}

function documentsOf(status: unknown, lackData: unknown, remark: unknown): DocumentsView {
  const state = documentStatusOf(status, lackData);
  return text(status) === '4' ? { state, refusal: text(remark) } : { state };
}

function placeOf(order: WaybillRecord, side: 'send' | 'receive'): PlaceView {
  const point = splitLonLatText(order[`${side}LonLat`]);
  return {
    name: text(order[`${side}Contacts`]),
    address: text(order[`${side}Address`]),
    mobile: text(order[`${side}Mobile`]),
    latitude: point.latitude,
    longitude: point.longitude,
  };
}

/** The detail answer as the screen of list type `customOrderStatus` shows it, or nothing when the answer carries no record. */
export function readWaybillDetail(data: unknown, customOrderStatus: string, supplyLabel: string): WaybillDetailView | undefined {
  const order = readWaybill(data);
  if (order === undefined) return undefined;
  const texts = detailTextsOf(order);
  return {
    status: text(order.waybillStatus),
    infoRows: infoRowsOf(order, texts, customOrderStatus, supplyLabel),
    action: detailActionOf(customOrderStatus, order),
    sendCity: text(order.sendCity),
    sendShortName: text(order.sendShortName),
    receiveCity: text(order.receiveCity),
    receiveShortName: text(order.receiveShortName),
    carownerMobile: text(order.carownerMobile),
    loadPoundPhoto: photoPath(order.loadPoundPhoto),
    unloadPoundPhoto: photoPath(order.unloadPoundPhoto),
    contractWithheld: contractWithheld(order),
    contractPdfUrl: texts.contractPdfUrl,
    otherInfo: otherInfoOf(order),
    numberUnits: text(order.numberUnits),
    driver: TextUtil.isEmpty(order.driverName)
      ? undefined
      : {
          id: text(order.driverId),
          name: text(order.driverName),
          mobile: text(order.driverMobile),
          maskedMobile: TextUtil.hideNumber(text(order.driverMobile)),
          documents: documentsOf(order.driverStatus, order.driverPlatformLackData, order.driverCheckRemark),
        },
    vehicle: TextUtil.isEmpty(order.vehicleNum)
      ? undefined
      : {
          id: text(order.vehicleId),
          driverId: text(order.driverId),
          plate: text(order.vehicleNum),
          documents: documentsOf(order.vehicleStatus, order.vehiclePlatformLackData, order.vehicleCheckRemark),
        },
    captain:
      text(order.payType) === '1'
        ? { name: text(order.carCaptainName), mobile: text(order.carCaptainMobile), maskedMobile: TextUtil.hideNumber(text(order.carCaptainMobile)) }
        : undefined,
    send: placeOf(order, 'send'),
    receive: placeOf(order, 'receive'),
  };
}

// ---- termination and restoration ----

export const TERMINATION_REASON_MAX = 100;

export interface TerminationBody {
  waybillId: string;
  terminationReason: string;
}
export interface RestoreBody {
  waybillId: string;
}

/** The toast of a reason that cannot be sent, or undefined: spaces are a reason, "null" is none. */
export function checkTerminationReason(reason: string): string | undefined {
  return TextUtil.isEmpty(reason) ? '输入终止原因' : undefined;
}

export const DetailBodies = {
  termination: (waybillId: string, reason: string): TerminationBody => ({ waybillId, terminationReason: reason }),
  restore: (waybillId: string): RestoreBody => ({ waybillId }),
};
