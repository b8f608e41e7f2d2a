// Settlements: the settlement and receipt-deposit card's lines, the settlement detail records of
// both endpoints with their status tables and help texts, the receipt mailing address, the
// offline settlement's voucher paths and the request bodies of these pages. Each record is read
// once, where its answer arrives, into the view its screen shows; every text is derived here,
// tolerant of odd values.

import { ImageUtils } from '@/util/image_utils';
import { Money } from '@/util/money';
import { NumUtils } from '@/util/num_utils';
import { TextUtil } from '@/util/text_util';
import { Utils } from '@/util/utils';
import { isRecord, text, type JsonRecord } from './read';
import type { WaybillRecord } from './waybill';

/** A settlement record: the `data` map of a detail reply, or a row of a settlement list. */
export type SettlementRecord = JsonRecord;

/** A shown text of a value: absent, null and non-texts give "". */
const str = (value: unknown): string => text(value);

/** Present and not empty: a display text other than "". */
const present = (value: unknown): boolean => text(value) !== '';

/** The display text of a value, or undefined when there is none to show. */
function shown(value: unknown): string | undefined {
  const t = text(value);
  return t === '' ? undefined : t;
}

/** Sent at all (even empty): a value other than absent and null. */
function given(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** An amount in fen as yuan with two decimals and "元"; absent shows "0.00元". */
export const yuan = (fen: unknown): string => NumUtils.getAmountFToY(fen) + '元';

/** A quantity with three decimals followed by the unit. */
const quantity = (value: unknown, unit: unknown): string => NumUtils.getRound(value, 3) + str(unit);

/** "yyyy-MM-dd HH:mm", empty for an empty value. */
const time = (value: unknown): string => Utils.changeTimeStr(value);

/** "元/车" for a price per vehicle (type "1"), else "元/" and the unit. */
function perUnit(priceType: unknown, unit: unknown): string {
  return text(priceType) === '1' ? '元/车' : '元/' + str(unit);
}

/** A whole-fen price as yuan with two decimals, without a unit. */
const priceText = (fen: unknown): string => NumUtils.getAmountFToY(fen);

// ---- the card ----

/** Invitation, delivery-confirmation and settlement statuses of a waybill. */
const INVITE = ['1-1', '1-5'];
const WITH_THIRD_WAYBILL = ['2-5', '5', '51', '61', '6', '7', '8', '9'];

/** The external number line of a waybill: its label and number, or nothing. */
export function thirdNumberLine(row: SettlementRecord): { label: string; value: string } | undefined {
  const status = text(row.waybillStatus);
  if (INVITE.includes(status) && present(row.thirdGoodsSn)) return { label: '三方订单号：', value: str(row.thirdGoodsSn) };
  if (WITH_THIRD_WAYBILL.includes(status) && present(row.thirdWaybillSn)) return { label: '三方运单号：', value: str(row.thirdWaybillSn) };
  return undefined;
}

/** The third waybill number of a detail page (no order number there). */
function thirdWaybillSn(row: SettlementRecord): string | undefined {
  const status = text(row.waybillStatus);
  return WITH_THIRD_WAYBILL.includes(status) && present(row.thirdWaybillSn) ? str(row.thirdWaybillSn) : undefined;
}

export interface ReviewState {
  /** The orange badge beside the plate or the name; "" draws none. */
  badge: string;
  /** The green text at the right end of the line; "" shows none. */
  text: string;
}

const REVIEW: Readonly<Record<string, ReviewState>> = {
  '1': { badge: '待审核', text: '待审核' },
  '2': { badge: '审核通过', text: '资料已审核' },
  '4': { badge: '审核不通过', text: '资料审核不通过' },
};

/** The review badge and text of a vehicle or driver status; "3" depends on the lack-data mark. */
export function reviewState(status: unknown, lackData: unknown): ReviewState {
  const code = text(status);
  if (code === '3') return { badge: '临时通过', text: text(lackData) === '0' ? '资料待审核' : '资料未完善' };
  return REVIEW[code] ?? { badge: '', text: '' };
}

/** Who pays the premium, by the text form of the code; any other code gives "". */
export function insurancePayer(code: unknown): string {
  const names: Record<string, string> = { '1': '服务商支付保费', '2': '货主支付保费', '3': '用户支付保费' };
  return names[text(code)] ?? '';
}

/** "免投保", "定额" or "货值" of the card's `insureType`. */
export function cardInsureType(insureType: unknown): string {
  const code = text(insureType);
  return code === '0' ? '免投保' : code === '1' ? '定额' : '货值';
}

/** "定额", "货值" or "免投保" of the detail pages' insurance code. */
function detailInsureType(code: unknown): string {
  const type = text(code);
  return type === '1' ? '定额' : type === '2' ? '货值' : '免投保';
}

/** The price line of the card: its label and value. */
export function cardPriceLine(row: SettlementRecord): { label: string; value: string } {
  const carload = text(row.priceType) === '1';
  return { label: carload ? '包车价：' : '运输单价：', value: priceText(row.transitUserPrice) + perUnit(row.priceType, row.transportUnit) };
}

/** The route end "address(short name)"; an absent short name leaves the brackets out. */
function placeText(addr: unknown, shortName: unknown): string {
  return str(addr) + (present(shortName) ? '(' + str(shortName) + ')' : '');
}

// ---- the receipt mailing address ----

/** Where the paper receipt of a receipt-deposit waybill is to be mailed. */
export interface MailingAddressView {
  readonly name: string;
  readonly mobile: string;
  readonly addr: string;
}

export function readMailingAddress(row: SettlementRecord): MailingAddressView {
  return { name: str(row.receiptName), mobile: str(row.receiptMobile), addr: str(row.receiptAddr) };
}

/** The clipboard text of the mailing address: exactly three lines, no line break at the end. */
export function mailingAddressText(address: MailingAddressView): string {
  return ['姓名:' + address.name, '手机号:' + address.mobile, '详细地址:' + address.addr].join('\n');
}

// ---- the settlement detail ----

const RECEIPT_STATUS: Readonly<Record<string, string>> = {
  '0': '待结算',
  '1': '已冻结',
  '11': '处理中',
  '13': '处理失败',
  '21': '已解冻',
  '22': '已圈回',
};

const PAY_STATUS: Readonly<Record<string, string>> = { '1': '付款中', '2': '付款成功', '3': '付款失败' };

/** The status label of a settlement detail; a code outside the tables gives "". */
export function settlementStatusText(record: SettlementRecord, customOrderStatus: string): string {
  if (customOrderStatus === '7') return RECEIPT_STATUS[text(record.receiptStatus)] ?? '';
  switch (text(record.waybillStatus)) {
    case '5':
      return present(record.checkMessage) ? '付款打回' : '待申请';
    case '6':
      return '待审核';
    case '7':
      return '待确认';
    case '8':
      return PAY_STATUS[text(record.payStatus)] ?? '';
    case '9':
      return record.offlineSettlement === true ? '线下付款' : '付款成功';
    default:
      return '';
  }
}

/** The red return-reason line: at status "6" whenever `checkMessage` is there (even empty). */
export function returnReason(record: SettlementRecord): string | undefined {
  if (text(record.waybillStatus) !== '6') return undefined;
  if (record.checkMessage === undefined || record.checkMessage === null) return undefined;
  return '打回原因：' + str(record.checkMessage);
}

const SETTLEMENT_TYPES: Readonly<Record<string, string>> = { '1': '装货', '2': '卸货', '3': '手动输入', '4': '最小数量' };

/** The settlement type text; any other code keeps "装货". */
export function settlementTypeText(code: unknown): string {
  return SETTLEMENT_TYPES[text(code)] ?? '装货';
}

/** The rounding text: "不抹零" without a rule, the digit with the flag, else the fixed rules ("0" is 1 yuan). */
export function roundingText(record: SettlementRecord): string {
  const rule = record.roundingIntRules;
  if (rule === undefined || rule === null) return '不抹零';
  if (record.roundingIntRulesFlag === true) return text(rule) + '元以下抹零';
  const fixed: Record<string, string> = { '0': '1元以下抹零', '5': '5元以下抹零', '10': '10元以下抹零' };
  return fixed[text(rule)] ?? '';
}

export const LOSS_HELP = '磅差扣款=if(磅差>损耗区间) (磅差 - 损耗区间) * 损耗基数';
export const GAIN_HELP = '磅差扣款= if(磅差<涨吨区间) |(磅差 - 涨吨区间)| * 涨吨基数';

/** The help text of "磅差扣款": a loss when more was loaded than unloaded, else a gain. */
export function poundHelp(loaded: unknown, unloaded: unknown): string {
  return Money.greaterThan(loaded, unloaded) ? LOSS_HELP : GAIN_HELP;
}

const TIMES_RATE = ['[运费]*[费率]', '[运费]*[服务费率]'];
const GROSS_RATE = ['[运费]/(1-[费率])*[费率]', '[运费]/(1-[服务费率])*[服务费率]'];

const SERVICE_FEE_HELP: readonly { payer: string; formulas: readonly string[]; text: string }[] = [
  { payer: '2', formulas: TIMES_RATE, text: '服务费 =(保费+经纪人费用+支付司机运费-押回单金额)*费率' },
  { payer: '1', formulas: TIMES_RATE, text: '服务费 =(经纪人费用+支付司机运费-押回单金额)*费率' },
  { payer: '2', formulas: GROSS_RATE, text: '服务费 =(保费+经纪人费用+支付司机运费-押回单金额)/(1-费率)*费率' },
  { payer: '1', formulas: GROSS_RATE, text: '服务费 =(经纪人费用+支付司机运费-押回单金额)/(1-费率)*费率' },
];

/** The help text of "服务费"; the formula must arrive as text. */
export function serviceFeeHelp(insureUndertaker: unknown, formula: unknown): string {
  if (typeof formula !== 'string') return '';
  const payer = text(insureUndertaker);
  return SERVICE_FEE_HELP.find((row) => row.payer === payer && row.formulas.includes(formula))?.text ?? '';
}

/** The insurance product text of the first insurance order, or nothing for an empty or absent list. */
export function insuranceProductText(data: unknown): string | undefined {
  if (!Array.isArray(data) || data.length === 0) return undefined;
  const first: SettlementRecord = isRecord(data[0]) ? data[0] : {};
  return str(first.productName) + '(费率' + Money.multiply([first.shipperRate, 100], 3) + '%)';
}

/** "货值": the carload price itself, else the unit price in yuan times the loaded quantity. */
export function goodsValueText(goodsPrice: unknown, carload: boolean, loaded: unknown): string {
  if (carload) return yuan(goodsPrice);
  return Money.multiply([NumUtils.getAmountFToY(goodsPrice), loaded], 2) + '元';
}

/** The sum of several fen amounts shown as yuan; absent ones count as 0. */
export const sumYuan = (...fen: unknown[]): string => yuan(Money.sum(fen));

/** The older record's status label. */
export function olderStatusText(record: SettlementRecord, customOrderStatus: string): string {
  if (customOrderStatus === '7') {
    const receipt: Record<string, string> = { '0': '未处理', '1': '已冻结', '2': '已解冻', '3': '线下付款', '4': '已圈回' };
    return receipt[text(record.receiptStatus)] ?? '';
  }
  const settlement: Record<string, string> = {
    '1': '待申请',
    '2': '待审核',
    '4': '待付款',
    '5': '付款中',
    '6': '付款成功',
    '7': '付款失败',
    '8': '线下付款',
    '9': '付款打回',
  };
  return settlement[text(record.settlementStatus)] ?? '';
}

/** The older record's price: the carload price for "1", the unit price for "2", else none. */
export function olderPriceText(record: SettlementRecord): string {
  const type = text(record.shippingFeeType);
  if (type === '1') return priceText(record.goodsCarloadPrice);
  if (type === '2') return priceText(record.transitPrice);
  return '';
}

// ---- request bodies ----

export type SettlementDetailBody = {
  waybillSn: string;
};
export type InsuranceListingBody = {
  conditions: [{ type: 'waybillSn'; value: string }, { type: 'deleteStatus'; value: 'false' }];
};
export type OlderSettlementDetailBody = {
  waybillId: string;
};
export type NewOfflineSettlementBody = {
  waybillSn: string;
  offlineSettlementVoucher: string;
};
export type OlderOfflineSettlementBody = {
  waybillId: string;
  voucherPhoto: string;
};

export const SettlementBodies = {
  detail: (waybillSn: string): SettlementDetailBody => ({ waybillSn }),
  insurance: (waybillSn: string): InsuranceListingBody => ({
    conditions: [
      { type: 'waybillSn', value: waybillSn },
      { type: 'deleteStatus', value: 'false' },
    ],
  }),
  olderDetail: (waybillId: string): OlderSettlementDetailBody => ({ waybillId }),
  /** The body of "确定": the current endpoint for `isNewSettlement` "1", else the older one. */
  offline: (isNewSettlement: string, settlementSn: string, vouchers: readonly string[]): NewOfflineSettlementBody | OlderOfflineSettlementBody =>
    isNewSettlement === '1'
      ? { waybillSn: settlementSn, offlineSettlementVoucher: joinVouchers(vouchers) }
      : { waybillId: settlementSn, voucherPhoto: joinVouchers(vouchers) },
};

// ---- voucher paths ----

/**
 * The stored voucher paths of a joined text, split at ",". An empty segment ("a,,b") stays an
 * entry of its own: the page shows it as an empty cell that takes an upload.
 */
export function splitVouchers(joined: unknown): string[] {
  if (TextUtil.isEmpty(joined) || typeof joined !== 'string') return [];
  return joined.split(',');
}

/**
 * The paths joined by ",": empty paths before the first one contribute nothing, an empty path
 * after it yields two commas in a row, as the vouchers were stored.
 */
export function joinVouchers(paths: readonly string[]): string {
  return paths.reduce((joined, path) => (joined === '' ? path : joined + ',' + path), '');
}


// ---- views ----

/** A quantity of the card or a detail with its weighing ticket. */
export interface TicketQuantity {
  /** Three decimals and the unit. */
  readonly quantity: string;
  /** The ticket's stored path ("" when empty); undefined when the row sends none at all. */
  readonly ticket: string | undefined;
}

function ticketQuantity(value: unknown, unit: unknown, ticket: unknown): TicketQuantity {
  return { quantity: quantity(value, unit), ticket: given(ticket) ? str(ticket) : undefined };
}

/** A person the card or a detail shows with a number to call. */
interface CallablePerson {
  readonly name: string;
  readonly mobile: string;
}

/** The head line of a detail's route card. */
export interface RouteHeadView {
  readonly sendCity: string;
  readonly sendShortName: string;
  readonly receiveCity: string;
  readonly receiveShortName: string;
}

function routeHead(row: SettlementRecord): RouteHeadView {
  return { sendCity: str(row.sendCity), sendShortName: str(row.sendShortName), receiveCity: str(row.receiveCity), receiveShortName: str(row.receiveShortName) };
}

const prepayTypeText = (code: unknown): string => (text(code) === '1' ? '线上油气' : '线下油气');

/** One waybill of the settlement lists as its card shows it. */
export interface SettlementCardView {
  /** The row as the list returned it, for the action bar, which decides on its raw codes. */
  readonly raw: WaybillRecord;
  readonly waybillSn: string;
  readonly vehicleId: string;
  readonly driverId: string;
  readonly goodsInfo: string;
  readonly shortTrack: boolean;
  readonly third: { readonly label: string; readonly value: string } | undefined;
  /** "address(short name)" of both ends. */
  readonly sendPlace: string;
  readonly receivePlace: string;
  readonly customerName: string | undefined;
  /** Yuan with "元". */
  readonly driverFreight: string;
  readonly finalPayment: string;
  readonly vehicleNumber: string;
  readonly vehicleReview: ReviewState;
  /** The driver line, when the row names a driver. */
  readonly driver: (CallablePerson & { readonly review: ReviewState }) | undefined;
  readonly shipper: CallablePerson | undefined;
  readonly price: { readonly label: string; readonly value: string };
  readonly load: TicketQuantity;
  readonly loadTime: string;
  readonly unload: TicketQuantity;
  readonly unloadTime: string;
  readonly prepayType: string;
  readonly prepayTotal: string;
  readonly freightPayable: string;
  readonly serviceFee: string;
  /** Shown only when positive. */
  readonly charge: string | undefined;
  readonly receipt: string | undefined;
  readonly insureType: string;
  /** The insured amount, unless the waybill is not insured. */
  readonly insureAmount: string | undefined;
  readonly insureFee: string;
  readonly insurancePayer: string | undefined;
  readonly waybillTime: string;
  readonly mailingAddress: MailingAddressView;
}

export function readSettlementCardView(raw: WaybillRecord): SettlementCardView {
  const driverName = shown(raw.driverName);
  const shipperName = shown(raw.shipperUserName);
  return {
    raw,
    waybillSn: str(raw.waybillSn),
    vehicleId: str(raw.vehicleId),
    driverId: str(raw.driverId),
    goodsInfo: str(raw.goodsInfo),
    shortTrack: raw.shortTrackStatus === true,
    third: thirdNumberLine(raw),
    sendPlace: placeText(raw.sendAddr, raw.sendShortName),
    receivePlace: placeText(raw.receiveAddr, raw.receiveShortName),
    customerName: shown(raw.customerName),
    driverFreight: yuan(raw.waybillTotalAmount),
    finalPayment: yuan(raw.settlementCashAmount),
    vehicleNumber: str(raw.vehicleNumber),
    vehicleReview: reviewState(raw.vehicleStatus, raw.vehiclePlatformLackData),
    driver:
      driverName === undefined
        ? undefined
        : { name: driverName, mobile: str(raw.driverMobile), review: reviewState(raw.driverStatus, raw.driverPlatformLackData) },
    shipper: shipperName === undefined ? undefined : { name: shipperName, mobile: str(raw.shipperUserMobile) },
    price: cardPriceLine(raw),
    load: ticketQuantity(raw.loadNumber, raw.transportUnit, raw.loadPoundPhoto),
    loadTime: time(raw.loadTime),
    unload: ticketQuantity(raw.unloadNumber, raw.transportUnit, raw.unloadPoundPhoto),
    unloadTime: time(raw.unloadTime),
    prepayType: prepayTypeText(raw.prepaidType),
    prepayTotal: yuan(raw.prepayTotalAmount),
    freightPayable: yuan(raw.shipperFreightPayable),
    serviceFee: yuan(raw.serviceFeeAmount),
    charge: Money.isPositive(raw.chargeAmount) ? yuan(raw.chargeAmount) : undefined,
    receipt: Money.isPositive(raw.receiptAmount) ? yuan(raw.receiptAmount) : undefined,
    insureType: cardInsureType(raw.insureType),
    insureAmount: text(raw.insureType) !== '0' ? yuan(raw.insureAmount) : undefined,
    insureFee: yuan(raw.insureFeeAmount),
    insurancePayer: present(raw.insureUndertaker) && raw.insureType === '1' ? insurancePayer(raw.insureUndertaker) : undefined,
    waybillTime: time(raw.waybillTime),
    mailingAddress: readMailingAddress(raw),
  };
}

/** An amount with its help text. */
interface HelpedAmount {
  readonly title: string;
  readonly amount: string;
  readonly help: string;
}

/** The settlement detail of the current endpoint, as its page shows it. */
export interface SettlementDetailView {
  readonly reason: string | undefined;
  readonly status: string;
  readonly route: RouteHeadView;
  readonly vehicleNumber: string;
  readonly waybillSn: string;
  readonly thirdWaybillSn: string | undefined;
  readonly goodsInfo: string;
  readonly shortTrack: boolean;
  readonly companyUserName: string;
  /** Shown whenever the record sends it, even empty. */
  readonly customerName: string | undefined;
  /** The contract's address, "" when there is none. */
  readonly contract: string;
  readonly goodsPrice: string;
  readonly priceLabel: string;
  readonly price: string;
  readonly goodsValue: string;
  readonly load: TicketQuantity;
  readonly loadTime: string;
  readonly unload: TicketQuantity;
  readonly unloadTime: string;
  readonly settlementType: string;
  readonly settlementQuantity: string;
  readonly poundDifference: string;
  readonly poundDeduction: string;
  readonly poundHelp: string;
  readonly freightPayable: string;
  readonly offlineOilCard: { readonly card: string; readonly amount: string } | undefined;
  readonly reward: string;
  readonly rewardRemark: string;
  readonly fine: string;
  readonly fineRemark: string;
  /** "挂账金额" with its remark, else "冲减金额" with its remark, else nothing. */
  readonly arrears: HelpedAmount | undefined;
  readonly reduced: string;
  readonly rounding: string;
  readonly charge: string;
  readonly receipt: string | undefined;
  readonly serviceFee: string;
  readonly serviceFeeHelp: string;
  readonly broker: { readonly price: string; readonly amount: string; readonly person: string } | undefined;
  readonly prepayType: string;
  readonly prepayOilCard: string | undefined;
  readonly prepayOil: string;
  readonly prepayCash: string;
  readonly insureType: string;
  readonly insured: boolean;
  readonly insureAmount: string;
  readonly insureFee: string;
  readonly insurancePayer: string | undefined;
  /** The fleet captain who collects the freight; the number masked as far as it reaches. */
  readonly captain: (CallablePerson & { readonly maskedMobile: string }) | undefined;
  readonly finalPayment: string;
  readonly afterUnload: string;
  readonly driverFreight: string;
  readonly settlementTime: string | undefined;
}

export function readSettlementDetailView(data: unknown, customOrderStatus: string): SettlementDetailView {
  const r: SettlementRecord = isRecord(data) ? data : {};
  const unit = r.transportUnit;
  const suffix = perUnit(r.priceType, unit);
  const carload = text(r.priceType) === '1';
  const arrearsRemark = shown(r.arrearsRemark);
  const deductRemark = shown(r.deductArrearsRemark);
  return {
    reason: returnReason(r),
    status: settlementStatusText(r, customOrderStatus),
    route: routeHead(r),
    vehicleNumber: str(r.vehicleNumber),
    waybillSn: str(r.waybillSn),
    thirdWaybillSn: thirdWaybillSn(r),
    goodsInfo: str(r.goodsInfo),
    shortTrack: r.shortTrackStatus === true,
    companyUserName: str(r.companyUserName),
    customerName: given(r.customerName) ? str(r.customerName) : undefined,
    contract: present(r.transportContract) ? ImageUtils.getFullPdfUrl(str(r.transportContract)) : '',
    goodsPrice: priceText(r.goodsPrice) + suffix,
    priceLabel: carload ? '包车价' : '运输单价',
    price: priceText(r.transitUserPrice) + suffix,
    goodsValue: goodsValueText(r.goodsPrice, carload, r.loadNumber),
    load: ticketQuantity(r.loadNumber, unit, r.loadPoundPhoto),
    loadTime: time(r.loadTime),
    unload: ticketQuantity(r.unloadNumber, unit, r.unloadPoundPhoto),
    unloadTime: time(r.unloadTime),
    settlementType: settlementTypeText(r.settlementNumberType),
    settlementQuantity: str(r.settlementNumber) + str(unit),
    poundDifference: str(r.poundDifferenceNumber) + str(unit),
    poundDeduction: yuan(r.poundDifferenceDeductionAmount),
    poundHelp: poundHelp(r.loadNumber, r.unloadNumber),
    freightPayable: yuan(r.shipperFreightPayable),
    offlineOilCard: given(r.settlementOfflineOilGasCard)
      ? { card: str(r.settlementOfflineOilGasCard), amount: yuan(r.settlementOfflineOilGasCardAmount) }
      : undefined,
    reward: yuan(r.rewardAmount),
    rewardRemark: str(r.rewardRemark),
    fine: yuan(r.fineAmount),
    fineRemark: str(r.fineRemark),
    arrears:
      arrearsRemark !== undefined
        ? { title: '挂账金额', amount: yuan(r.arrearsAmount), help: arrearsRemark }
        : deductRemark !== undefined
          ? { title: '冲减金额', amount: yuan(r.deductArrearsAmount), help: deductRemark }
          : undefined,
    reduced: yuan(r.reducedAmount),
    rounding: roundingText(r),
    charge: yuan(r.chargeAmount),
    receipt: Money.isPositive(r.receiptAmount) ? yuan(r.receiptAmount) : undefined,
    serviceFee: yuan(r.serviceFeeAmount),
    serviceFeeHelp: serviceFeeHelp(r.insureUndertaker, r.serviceFeeFormula),
    broker: present(r.brokerUserId)
      ? {
          price: priceText(r.brokerUserPrice) + perUnit(r.brokerPriceType, unit),
          amount: yuan(r.settlementBrokerAmount),
          person: str(r.brokerUserName) + '  ' + str(r.brokerUserMobile),
        }
      : undefined,
    prepayType: prepayTypeText(r.prepayOilGasType),
    prepayOilCard: text(r.prepayOilGasType) === '2' ? shown(r.prepayOfflineOilGasCard) : undefined,
    prepayOil: sumYuan(r.prepayOilGasAmount, r.prepayOfflineOilGasCardAmount),
    prepayCash: sumYuan(r.prepayQivCashAmount, r.prepayQuzCashAmount),
    insureType: detailInsureType(r.insureType),
    insured: text(r.insureType) !== '0',
    insureAmount: yuan(r.insureAmount),
    insureFee: yuan(r.insureFeeAmount),
    insurancePayer: given(r.insureUndertaker) && r.insureType === '1' ? insurancePayer(r.insureUndertaker) : undefined,
    captain:
      r.paymentMode === '2'
        ? { name: str(r.payeeUserName), mobile: str(r.payeeUserMobile), maskedMobile: TextUtil.hideNumber(str(r.payeeUserMobile)) }
        : undefined,
    finalPayment: yuan(r.settlementCashAmount),
    afterUnload: yuan(r.settlementTotalAmount),
    driverFreight: yuan(r.waybillTotalAmount),
    settlementTime: shown(r.settlementTime),
  };
}

/** The older endpoint's settlement detail (by waybill id), as its page shows it. */
export interface OlderSettlementDetailView {
  readonly reason: string | undefined;
  readonly status: string;
  readonly route: RouteHeadView;
  readonly waybillSn: string;
  readonly shipperUserName: string;
  readonly customerName: string | undefined;
  readonly goodsInfo: string;
  readonly goodsPrice: string;
  readonly goodsValue: string;
  readonly priceLabel: string;
  readonly price: string;
  readonly load: TicketQuantity;
  readonly loadTime: string;
  readonly unload: TicketQuantity;
  readonly unloadTime: string;
  readonly contract: string;
  readonly prepayType: string;
  readonly prepayOilCard: string | undefined;
  readonly prepayOil: string;
  readonly prepayCash: string;
  readonly settlementType: string;
  readonly settlementQuantity: string;
  readonly offlineOilCard: string | undefined;
  readonly offlineOilAmount: string;
  readonly poundDifference: string;
  readonly poundDeduction: string;
  readonly poundHelp: string;
  readonly freightPayable: string;
  readonly serviceFee: string;
  readonly driverFreight: string;
  readonly charge: string;
  readonly receipt: string | undefined;
  readonly insureType: string;
  readonly insureAmount: string | undefined;
  readonly insureFee: string;
  readonly finalPayment: string;
  readonly afterUnload: string;
}

/** The older record's return reason: at "付款打回" when a reason is there. */
function olderReturnReason(r: SettlementRecord): string | undefined {
  if (text(r.settlementStatus) !== '9' || !given(r.applyRefuseMessage)) return undefined;
  return '打回原因：' + str(r.applyRefuseMessage);
}

export function readOlderSettlementDetailView(data: unknown, customOrderStatus: string): OlderSettlementDetailView {
  const r: SettlementRecord = isRecord(data) ? data : {};
  const unit = r.numberUnits;
  const carload = text(r.shippingFeeType) === '1';
  const suffix = perUnit(r.shippingFeeType, unit);
  return {
    reason: olderReturnReason(r),
    status: olderStatusText(r, customOrderStatus),
    route: routeHead(r),
    waybillSn: str(r.waybillSn),
    shipperUserName: str(r.shipperUserName),
    customerName: given(r.customerName) ? str(r.customerName) : undefined,
    goodsInfo: str(r.goodsInfo),
    goodsPrice: priceText(r.goodsPrice) + suffix,
    goodsValue: goodsValueText(r.goodsPrice, carload, r.loadingNumber),
    priceLabel: carload ? '包车价' : '运输单价',
    price: olderPriceText(r) + suffix,
    load: ticketQuantity(r.loadingNumber, unit, r.loadPoundPhoto),
    loadTime: time(r.loadTime),
    unload: ticketQuantity(r.receiveNumber, unit, r.unloadPoundPhoto),
    unloadTime: time(r.unloadTime),
    contract: present(r.shipperContractPdf) ? ImageUtils.getFullPdfUrl(str(r.shipperContractPdf)) : '',
    prepayType: prepayTypeText(r.prepaidType),
    prepayOilCard: text(r.prepaidType) === '2' ? shown(r.offlinePrepaidCard) : undefined,
    prepayOil: sumYuan(r.prepayOil, r.prepayGas, r.offlinePrepaidAmount),
    prepayCash: yuan(r.prepayTotalCash),
    settlementType: settlementTypeText(r.settlementQuantityType),
    settlementQuantity: str(r.settlementQuantity) + str(unit),
    offlineOilCard: given(r.offlineSettCard) ? str(r.offlineSettCard) : undefined,
    offlineOilAmount: yuan(r.cashSettAmount),
    poundDifference: str(r.poundDifference) + str(unit),
    poundDeduction: yuan(r.deductionForPoundDifference),
    poundHelp: poundHelp(r.loadingNumber, r.receiveNumber),
    freightPayable: yuan(r.freightPayable),
    serviceFee: yuan(r.serviceFeeAmount),
    driverFreight: yuan(r.carOwnerActualSettlementAmount),
    charge: yuan(r.shipperFeeAmount),
    receipt: r.receiptStatus === '1' ? yuan(r.receiptAmount) : undefined,
    insureType: detailInsureType(r.insureStatus),
    insureAmount: text(r.insureStatus) !== '0' ? yuan(r.quotaPremium) : undefined,
    insureFee: yuan(r.insurance),
    finalPayment: yuan(r.finalPaymentAmount),
    afterUnload: yuan(r.totalShipperPaymentAmount),
  };
}
