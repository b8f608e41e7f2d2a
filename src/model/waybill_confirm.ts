// The three money confirmations of a waybill before and during transit: the shipment
// confirmation, the prepayment confirmation and the change of prepayment. They share one form
// (prepayment, oil/gas, insurance); each keeps its own rows, check order and request body.

import { ImageUtils } from '@/util/image_utils';
import { Money } from '@/util/money';
import { TextUtil } from '@/util/text_util';
import { firstFailure, type Check } from './checks';
import { isRecord, numberText, text, withUnit } from './read';
import { photoPath } from './waybill_view';
import { readWaybill, type WaybillRecord } from './waybill';

export type ConfirmKind = 'shipment' | 'prepay' | 'changeAdvance';

/** 0 "免投保", 1 "定额". */
export type InsureMode = 0 | 1;
/** 1 "油", 2 "气". */
export type OilGasKind = 1 | 2;

export interface ChosenProduct {
  id: string;
  insurePlatformId: string;
  productName: string;
}

export const NO_PRODUCT: ChosenProduct = { id: '', insurePlatformId: '', productName: '' };

/** A read-only row of a confirmation card. */
export interface ConfirmRowText {
  readonly label: string;
  readonly value: string;
}

/**
 * The waybill as the three confirmations show and fill it: display texts, the form's first
 * amounts in yuan, the prepayment cap in fen. `raw` is the record as it came; only its
 * `prepaidType` goes back to the platform unchanged.
 */
export interface ConfirmWaybillView {
  readonly raw: WaybillRecord;
  readonly id: string;
  readonly platformId: string;
  readonly goodsCategotyCode: string;
  /** "运单所属货主：". */
  readonly shipperName: string;
  readonly waybillSn: string;
  readonly goodsName: string;
  readonly goodsCategoty: string;
  readonly vehicleNum: string;
  readonly carownerName: string;
  readonly carownerMobile: string;
  /** The load with three decimals and "吨". */
  readonly vehLoad: string;
  /** The loaded quantity and its unit, as they came. */
  readonly loading: string;
  /** The loading ticket's full address, or "" when there is none. */
  readonly loadPoundPhotoUrl: string;
  /** "运输单价" per the waybill's unit, or "包车价" per vehicle. */
  readonly price: ConfirmRowText;
  /** Priced per unit of quantity: the cap is the unit price × the load, else the carload price. */
  readonly byUnit: boolean;
  /** The cap of the prepayment total, in fen. */
  readonly capFen: string;
  readonly cashYuan: string;
  readonly onlineOilGasYuan: string;
  readonly offlineOilGasYuan: string;
  readonly offlinePrepaidCard: string;
  readonly insureMode: InsureMode;
  readonly quotaPremiumYuan: string;
  readonly insuranceYuan: string;
  readonly oilGasKind: OilGasKind;
  readonly insureProductId: string;
  readonly insurePlatformId: string;
}

/** What the form holds when a confirmation is sent or checked: plain texts and values. */
export interface ConfirmState {
  waybill: ConfirmWaybillView;
  cash: string;
  oilGas: string;
  cardNum: string;
  quotaPremium: string;
  /** The premium in yuan as shown. */
  premium: string;
  mode: InsureMode;
  oilGasKind: OilGasKind;
  /** The record's `prepaidType` as last set by the prepayment type sheet, as it came. */
  prepaidType: unknown;
  product: ChosenProduct;
}

/**
 * The waybill record of a detail answer, or null when the answer holds none: no record at all,
 * or one without its id. A confirmation page never builds its form, nor sends, without the waybill.
 */
export function waybillWithId(data: unknown): WaybillRecord | null {
  const record = readWaybill(data);
  return record !== undefined && text(record.id).trim() !== '' ? record : null;
}

/** The confirmations' view of a detail answer, or null when it holds no waybill. */
export function readConfirmWaybill(data: unknown): ConfirmWaybillView | null {
  const record = waybillWithId(data);
  return record === null ? null : confirmWaybillViewOf(record);
}

export const isOnlineOilGas = (prepaidType: unknown) => text(prepaidType) === '1';

/** Whole fen shown as yuan for a field's first text: "0" for a zero or absent amount. */
function fieldYuan(fen: unknown): string {
  return Money.compare(fen, 0) === 0 ? '0' : Money.fenToYuan(fen);
}

/** The unit of a price: per quantity unit of the waybill ("元/方") for a unit price, else per vehicle. */
export function waybillPriceUnit(isUnitPrice: boolean, numberUnits: unknown): string {
  return isUnitPrice ? '元/' + text(numberUnits) : '元/车';
}

export function confirmWaybillViewOf(r: WaybillRecord): ConfirmWaybillView {
  const byUnit = text(r.shippingFeeType) === '2';
  const kindText = text(r.oilGasType).trim();
  return {
    raw: r,
    id: text(r.id),
    platformId: text(r.platformId),
    goodsCategotyCode: text(r.goodsCategotyCode),
    shipperName: text(r.shipperName),
    waybillSn: text(r.waybillSn),
    goodsName: text(r.goodsName),
    goodsCategoty: text(r.goodsCategoty),
    vehicleNum: text(r.vehicleNum),
    carownerName: text(r.carownerName),
    carownerMobile: text(r.carownerMobile),
    // A load or a quantity that is no number shows nothing, never "0.000吨" or "NaN 吨".
    vehLoad: Money.isNumber(r.vehLoad) ? Money.round(r.vehLoad, 3) + '吨' : '',
    loading: withUnit(numberText(r.loadingNumber), ' ' + text(r.numberUnits)),
    loadPoundPhotoUrl: ImageUtils.getFullImageUrl(photoPath(r.loadPoundPhoto)),
    price: {
      label: byUnit ? '运输单价' : '包车价',
      value: Money.fenToYuan(byUnit ? r.transitPrice : r.carloadPrice) + waybillPriceUnit(byUnit, r.numberUnits),
    },
    byUnit,
    capFen: byUnit ? Money.multiply([r.transitPrice, r.vehLoad]) : Money.multiply([r.carloadPrice]),
    cashYuan: fieldYuan(r.prepayCashAmount),
    onlineOilGasYuan: fieldYuan(r.prepayOilGasAmount),
    offlineOilGasYuan: fieldYuan(r.offlinePrepaidAmount),
    offlinePrepaidCard: text(r.offlinePrepaidCard),
    insureMode: Number.parseInt(text(r.insureStatus), 10) === 1 ? 1 : 0,
    quotaPremiumYuan: Money.fenToYuan(r.quotaPremium),
    insuranceYuan: Money.fenToYuan(r.insurance),
    oilGasKind: kindText !== '' && Number.parseInt(kindText, 10) === 2 ? 2 : 1,
    insureProductId: text(r.insureProductId),
    insurePlatformId: text(r.insurePlatformId),
  };
}

/** The oil/gas field's text for a prepayment type: the online or the offline card amount. */
export function oilGasFieldOf(waybill: ConfirmWaybillView, prepaidType: unknown): string {
  return isOnlineOilGas(prepaidType) ? waybill.onlineOilGasYuan : waybill.offlineOilGasYuan;
}

/** The form's first state, from the loaded waybill; its `prepaidType` as the record holds it. */
export function initialState(kind: ConfirmKind, waybill: ConfirmWaybillView): ConfirmState {
  const mode = waybill.insureMode;
  return {
    waybill,
    cash: waybill.cashYuan,
    oilGas: oilGasFieldOf(waybill, waybill.raw.prepaidType),
    cardNum: kind === 'shipment' ? '' : waybill.offlinePrepaidCard,
    quotaPremium: mode === 1 ? waybill.quotaPremiumYuan : '',
    premium: waybill.insuranceYuan,
    mode,
    oilGasKind: waybill.oilGasKind,
    prepaidType: waybill.raw.prepaidType,
    product: { id: waybill.insureProductId, insurePlatformId: waybill.insurePlatformId, productName: '' },
  };
}

/** An amount field that holds a readable number (an empty or unparsable one does not). */
const readable = (text: string) => !TextUtil.isEmpty(text.trim()) && Money.isNumber(text);

// ---- the prepayment total and its cap ----

/** "预付合计": both amounts rounded to two decimals and added; an empty amount counts as 0. */
export function prepayTotal(oilGas: string, cash: string): string {
  return Money.round(Money.sum([Money.round(oilGas, 2), Money.round(cash, 2)]), 2);
}

/**
 * The cap's refusal, or undefined when the total is within it. Compared exactly in decimal:
 * the unit price (fen) × the load, or the carload price (fen), against the total in fen.
 */
export function capFailure(state: Pick<ConfirmState, 'waybill' | 'oilGas' | 'cash'>): string | undefined {
  const totalFen = Money.multiply([prepayTotal(state.oilGas, state.cash), 100]);
  const { waybill } = state;
  if (!Money.greaterThan(totalFen, waybill.capFen)) return undefined;
  return waybill.byUnit ? '预付合计不能大于车载重量*运输单价' : '预付合计不能大于包车价格';
}

// ---- the checks ----

type ConfirmCheck = Check<ConfirmState>;

const insured = (s: ConfirmState) => s.mode === 1;

const INSURANCE_CHECKS: readonly ConfirmCheck[] = [
  { ok: (s) => !insured(s) || (s.product.id !== '' && s.product.productName !== ''), toast: '请选择投保产品', field: 'product' },
  // An unparsable insured amount ("1.2.3") counts as none: it is never sent.
  { ok: (s) => !insured(s) || readable(s.quotaPremium), toast: '请输入保额', field: 'quotaPremium' },
  { ok: (s) => !insured(s) || !Money.equals(s.quotaPremium, 0), toast: '保额不能为0', field: 'quotaPremium' },
];

const PREPAY_CHECKS: readonly ConfirmCheck[] = [
  { ok: (s) => !TextUtil.isEmpty(s.oilGas.trim()), toast: '请输入油气金额', field: 'oilGas' },
  { ok: (s) => readable(s.oilGas) && !Money.lessThan(s.oilGas, 0), toast: '请输入有效的油气金额', field: 'oilGas' },
  { ok: (s) => readable(s.cash), toast: '请输入现金金额', field: 'cash' },
];

const CAP_CHECK: ConfirmCheck = { ok: (s) => capFailure(s) === undefined, toast: (s) => capFailure(s) ?? '', field: 'cash' };

/** The checks of each confirmation page in toast order; each names the form field it is about. */
export const CONFIRM_CHECKS: Readonly<Record<ConfirmKind, readonly ConfirmCheck[]>> = {
  shipment: [...INSURANCE_CHECKS, ...PREPAY_CHECKS],
  prepay: [...PREPAY_CHECKS, CAP_CHECK],
  changeAdvance: [...INSURANCE_CHECKS, ...PREPAY_CHECKS, CAP_CHECK],
};

/** The toast of the first failing check of the page, or undefined when it may be sent. */
export function confirmFailure(kind: ConfirmKind, state: ConfirmState): string | undefined {
  return firstFailure(state, CONFIRM_CHECKS[kind]);
}

// ---- the request bodies ----

export interface ShipperConfirmBody {
  waybillId: string;
  prepayCash: string;
  insureStatus: '0' | '1';
  quotaPremium: string;
  insurePlatformId: string;
  insureProductId: string;
  prepaidType: unknown;
  oilGasType: string;
  offlinePrepaidCard: string;
  insurance: string;
  prepayOilGasAmount: string;
  offlinePrepaidAmount: string;
}

export interface PrepayConfirmBody {
  prepayOperationType: '1';
  waybillId: string;
  prepayCashAmount: string;
  prepaidType: unknown;
  prepayOilGasAmount: string | 0;
  /** The offline card's amount: the typed amount is not dropped. */
  offlinePrepaidAmount: string | 0;
  oilGasType: string;
  offlinePrepaidCard: string;
}

export interface ModifyPrepayBody {
  waybillId: string;
  prepayCashAmount: string;
  prepayOilGasAmount: string | 0;
  offlinePrepaidAmount: string | 0;
  insureStatus: '0' | '1';
  quotaPremium: string;
  insurePlatformId: string;
  insureProductId: string;
  prepaidType: unknown;
  oilGasType: string;
  offlinePrepaidCard: string;
  insurance: string;
}

/**
 * The insurance keys. The insured sum and the premium are the fields as they stand, in either
 * mode: a tap on "免投保" has set both to "0"; a waybill whose platform no longer insures keeps
 * its own figures. Without insurance the product ids are empty.
 */
function insuranceKeys(s: ConfirmState) {
  const on = insured(s);
  return {
    insureStatus: (on ? '1' : '0') as '0' | '1',
    quotaPremium: Money.yuanToFen(s.quotaPremium),
    insurePlatformId: on ? s.product.insurePlatformId : '',
    insureProductId: on ? s.product.id : '',
  };
}

const premiumFen = (s: ConfirmState) => Money.yuanToFen(s.premium);
const oilGasFen = (s: ConfirmState) => Money.yuanToFen(s.oilGas);

export function shipperConfirmBody(s: ConfirmState): ShipperConfirmBody {
  const online = isOnlineOilGas(s.prepaidType);
  const head = {
    waybillId: s.waybill.id,
    prepayCash: Money.yuanToFen(s.cash),
    ...insuranceKeys(s),
    prepaidType: s.prepaidType,
    oilGasType: String(s.oilGasKind),
    offlinePrepaidCard: s.cardNum,
    insurance: premiumFen(s),
  };
  return online
    ? { ...head, prepayOilGasAmount: oilGasFen(s), offlinePrepaidAmount: '0' }
    : { ...head, offlinePrepaidAmount: oilGasFen(s), prepayOilGasAmount: '0' };
}

export function prepayConfirmBody(s: ConfirmState): PrepayConfirmBody {
  const online = isOnlineOilGas(s.prepaidType);
  return {
    prepayOperationType: '1',
    waybillId: s.waybill.id,
    prepayCashAmount: Money.yuanToFen(s.cash),
    prepaidType: s.prepaidType,
    prepayOilGasAmount: online ? oilGasFen(s) : 0,
    offlinePrepaidAmount: online ? 0 : oilGasFen(s),
    oilGasType: String(s.oilGasKind),
    offlinePrepaidCard: s.cardNum,
  };
}

export function modifyPrepayBody(s: ConfirmState): ModifyPrepayBody {
  const online = isOnlineOilGas(s.prepaidType);
  const ins = insuranceKeys(s);
  return {
    waybillId: s.waybill.id,
    prepayCashAmount: Money.yuanToFen(s.cash),
    prepayOilGasAmount: online ? oilGasFen(s) : 0,
    offlinePrepaidAmount: online ? 0 : oilGasFen(s),
    insureStatus: ins.insureStatus,
    quotaPremium: ins.quotaPremium,
    insurePlatformId: ins.insurePlatformId,
    insureProductId: ins.insureProductId,
    prepaidType: s.prepaidType,
    oilGasType: String(s.oilGasKind),
    offlinePrepaidCard: s.cardNum,
    insurance: premiumFen(s),
  };
}

// ---- the insurance questions ----

export interface ServiceProviderBody {
  conditions: [{ type: 'platformId'; value: string }];
}

export function serviceProviderBody(platformId: string): ServiceProviderBody {
  return { conditions: [{ type: 'platformId', value: platformId }] };
}

/** Insurance is offered only when the answer's `insureEnable` is the boolean true. */
export function readInsureEnable(data: unknown): boolean {
  return isRecord(data) && data.insureEnable === true;
}

export interface CalculateInsuranceBody {
  goodsCategoty: string;
  platformId: string;
  quotaPremium: string;
  insureProductId: string;
}

export function calculateInsuranceBody(s: ConfirmState): CalculateInsuranceBody {
  return {
    goodsCategoty: s.waybill.goodsCategotyCode,
    platformId: s.waybill.platformId,
    quotaPremium: Money.yuanToFen(s.quotaPremium),
    insureProductId: s.product.id,
  };
}

/** Whether the insured amount may be priced: readable and not 0. */
export function premiumAskable(quotaPremium: string): boolean {
  return readable(quotaPremium) && !Money.equals(quotaPremium, 0);
}

/** The product after the optional products arrived: named from the list, or dropped when not in it. */
export function resolveProduct(product: ChosenProduct, products: readonly { id: string; productName: string }[]): ChosenProduct {
  const name = products.find((p) => p.id !== '' && p.id === product.id)?.productName ?? '';
  return name === '' ? NO_PRODUCT : { ...product, productName: name };
}
