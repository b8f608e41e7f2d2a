// The view of one waybill in the lists: every text and flag its card shows, read once from the record.

import { textOrUndefined, text } from './read';
import { Money } from '@/util/money';
import { TextUtil } from '@/util/text_util';
import { Utils } from '@/util/utils';
import { readWaybill, type WaybillRecord } from './waybill';

export interface CheckState {
  tag?: string;
  text: string;
}

/** The check tag and text of a vehicle's or a driver's documents. */
export function checkState(status: unknown, lackData: unknown): CheckState {
  switch (text(status)) {
    case '1':
      return { tag: '待审核', text: '待审核' };
    case '2':
      return { tag: '审核通过', text: '资料已审核' };
    case '3':
      return { tag: '临时通过', text: text(lackData) === '0' ? '资料待审核' : '资料未完善' };
    case '4':
      return { tag: '审核不通过', text: '资料审核不通过' };
    default:
      return { text: '' };
  }
}

/**
 * One waybill as the cards, the action bar and the list pages show it: texts, yuan and rounded
 * quantities already in display form, codes in text form, marks as booleans.
 */
export interface WaybillView {
  /** The record as it came, for the trace replay. */
  readonly raw: WaybillRecord;
  readonly id: string;
  readonly waybillSn: string;
  readonly goodsInfoSn: string;
  readonly goodsName: string;
  /** The status code in text form (the number 9 reads "9"). */
  readonly status: string;
  /** The status only when it came as text: the dash codes are matched so. */
  readonly dashStatus: string;
  readonly settlementStatus: string;
  readonly payStatus: string;
  readonly offlineSettlement: string;
  readonly orderStatus: string;
  readonly prepayConfirmStatus: string;
  /** A `checkMessage` text other than "" and "null": the settlement was sent back. */
  readonly hasCheckMessage: boolean;
  /** The boolean short-haul mark. */
  readonly shortHaul: boolean;
  /** `dataAuthIdentification` the text "1": the user may see the waybill but not act on it. */
  readonly viewOnly: boolean;
  /** `queryTrajectoryConfigOpen` the value false. */
  readonly traceBlocked: boolean;
  /** The external numbers; undefined when there is none. */
  readonly thirdGoodsSn?: string;
  readonly thirdWaybillSn?: string;
  /** "province city region(short name)". */
  readonly sendPlace: string;
  readonly receivePlace: string;
  /** Undefined when the record has no such key: the card then leaves the line out. */
  readonly customerName?: string;
  readonly shipperName?: string;
  readonly driverName?: string;
  readonly shipperMobile: string;
  readonly driverMobile: string;
  readonly vehicleNum: string;
  readonly carownerName: string;
  readonly carownerMobile: string;
  readonly vehicleId: string;
  readonly driverId: string;
  readonly vehicleCheck: CheckState;
  readonly driverCheck: CheckState;
  readonly shippingFeeType: string;
  readonly carloadPriceYuan: string;
  readonly transitPriceYuan: string;
  readonly numberUnits: string;
  /** Quantities with three decimals. */
  readonly loadingNumber: string;
  readonly receiveNumber: string;
  /** "yyyy-MM-dd HH:mm", or "". */
  readonly loadTime: string;
  readonly unloadTime: string;
  readonly createTime: string;
  /** The weighbridge tickets' paths; undefined when there is none. */
  readonly loadPoundPhoto?: string;
  readonly unloadPoundPhoto?: string;
  readonly payableFreightYuan: string;
  readonly onlineOilGas: boolean;
  /** The offline card, cash and oil/gas prepayments added in fen, as yuan. */
  readonly prepayTotalYuan: string;
  /** The shipper's fee in yuan; undefined unless it is above 0. */
  readonly shipperFeeYuan?: string;
  /** The deposit in yuan; undefined unless `receiptStatus` is "1". */
  readonly receiptYuan?: string;
  readonly insureStatus: string;
  readonly quotaPremiumYuan: string;
  readonly insuranceYuan: string;
  /** Who pays the premium, as a code; undefined when nobody is named. */
  readonly premiumUndertaker?: string;
  readonly oilGasType: string;
  /** The offline settlement vouchers joined by commas. */
  readonly offlineSettlementVoucher: string;
  readonly shipperAmountYuan: string;
  readonly receivedAmountYuan: string;
}
const optionalText = (value: unknown) => (TextUtil.isEmpty(value) ? undefined : text(value));
/** A picture's path: a text other than "" and "null", else none. */
export const photoPath = (value: unknown): string | undefined => (typeof value === 'string' && !TextUtil.isEmpty(value) ? value : undefined);
const placeOf = (r: WaybillRecord, side: 'send' | 'receive') =>
  text(r[`${side}Province`]) + text(r[`${side}City`]) + text(r[`${side}Region`]) + '(' + text(r[`${side}ShortName`]) + ')';
const yuan = (fen: unknown) => Money.fenToYuan(fen);
const round3 = (value: unknown) => Money.round(value, 3);

/** The list view of one waybill record, or nothing when the value is no record. */
export function readWaybillView(raw: unknown): WaybillView | undefined {
  const r = readWaybill(raw);
  return r === undefined ? undefined : waybillViewOf(r);
}

/** The list view of a record already read (the settlement cards show the action bar of theirs). */
export function waybillViewOf(r: WaybillRecord): WaybillView {
  const voucher = r.offlineSettlementVoucher;
  return {
    raw: r,
    id: text(r.id),
    waybillSn: text(r.waybillSn),
    goodsInfoSn: text(r.goodsInfoSn),
    goodsName: text(r.goodsName),
    status: text(r.waybillStatus),
    dashStatus: typeof r.waybillStatus === 'string' ? text(r.waybillStatus) : '',
    settlementStatus: text(r.settlementStatus),
    payStatus: text(r.payStatus),
    offlineSettlement: text(r.offlineSettlement),
    orderStatus: text(r.orderStatus),
    prepayConfirmStatus: text(r.prepayConfirmStatus),
    hasCheckMessage: typeof r.checkMessage === 'string' && !TextUtil.isEmpty(r.checkMessage),
    shortHaul: r.shortTrackStatus === true,
    viewOnly: r.dataAuthIdentification === '1',
    traceBlocked: r.queryTrajectoryConfigOpen === false,
    thirdGoodsSn: optionalText(r.thirdGoodsSn),
    thirdWaybillSn: optionalText(r.thirdWaybillSn),
    sendPlace: placeOf(r, 'send'),
    receivePlace: placeOf(r, 'receive'),
    customerName: textOrUndefined(r.customerName),
    shipperName: textOrUndefined(r.shipperName),
    driverName: textOrUndefined(r.driverName),
    shipperMobile: text(r.shipperMobile),
    driverMobile: text(r.driverMobile),
    vehicleNum: text(r.vehicleNum),
    carownerName: text(r.carownerName),
    carownerMobile: text(r.carownerMobile),
    vehicleId: text(r.vehicleId),
    driverId: text(r.driverId),
    vehicleCheck: checkState(r.vehicleStatus, r.vehiclePlatformLackData),
    driverCheck: checkState(r.driverStatus, r.driverPlatformLackData),
    shippingFeeType: text(r.shippingFeeType),
    carloadPriceYuan: yuan(r.carloadPrice),
    transitPriceYuan: yuan(r.transitPrice),
    numberUnits: text(r.numberUnits),
    loadingNumber: round3(r.loadingNumber),
    receiveNumber: round3(r.receiveNumber),
    loadTime: Utils.changeTimeStr(r.loadTime),
    unloadTime: Utils.changeTimeStr(r.unloadTime),
    createTime: Utils.changeTimeStr(r.createTime),
    loadPoundPhoto: photoPath(r.loadPoundPhoto),
    unloadPoundPhoto: photoPath(r.unloadPoundPhoto),
    payableFreightYuan: yuan(r.payableFreightAmount),
    onlineOilGas: text(r.prepaidType) === '1',
    prepayTotalYuan: yuan(Money.sum([r.offlinePrepaidAmount, r.prepayCashAmount, r.prepayOilGasAmount])),
    shipperFeeYuan: Money.isPositive(text(r.shipperFeeAmount)) ? yuan(r.shipperFeeAmount) : undefined,
    receiptYuan: text(r.receiptStatus) === '1' ? yuan(r.receiptAmount) : undefined,
    insureStatus: text(r.insureStatus),
    quotaPremiumYuan: yuan(r.quotaPremium),
    insuranceYuan: yuan(r.insurance),
    premiumUndertaker: optionalText(r.premiumUndertaker),
    oilGasType: text(r.oilGasType),
    offlineSettlementVoucher: Array.isArray(voucher) ? voucher.map(text).join(',') : text(voucher),
    shipperAmountYuan: yuan(r.shipperAmount),
    receivedAmountYuan: yuan(r.receivedAmount),
  };
}

/** The result with which the list of a status group always closes, so that its opener reloads. */
export interface ListClosed {
  readonly closed: true;
}
export const LIST_CLOSED: ListClosed = { closed: true };
