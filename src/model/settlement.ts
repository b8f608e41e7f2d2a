// Settlements: the settlement and receipt-deposit card's lines, the settlement detail records of
// both endpoints with their status tables and help texts, the receipt mailing address, the
// offline settlement's voucher paths and the request bodies of these pages. Server records are
// kept as they came (read-only maps); every text shown is derived here, tolerant of odd values.

import { Money } from '../util/money';
import { NumUtils } from '../util/num_utils';
import { TextUtil } from '../util/text_util';
import { Utils } from '../util/utils';
import { textForm, type WaybillRecord } from './waybill';

/** A settlement record: the `data` map of a detail reply, or a row of a settlement list. */
export type SettlementRecord = Readonly<Record<string, unknown>>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The detail reply's `data` as a record; anything else is an empty record, so no row crashes. */
export function readSettlementRecord(data: unknown): SettlementRecord {
  return isRecord(data) ? data : {};
}

/** A shown text of a value: absent, null and non-texts give "". */
export const str = (value: unknown): string => TextUtil.getText(value);

/** Present and not empty (a text form other than "" and "null"). */
export const present = (value: unknown): boolean => TextUtil.isNotEmpty(value);

/** An amount in fen as yuan with two decimals and "元"; absent shows "0.00元". */
export const yuan = (fen: unknown): string => NumUtils.getAmountFToY(fen) + '元';

/** A quantity with three decimals followed by the unit. */
export const quantity = (value: unknown, unit: unknown): string => NumUtils.getRound(value, 3) + str(unit);

/** "yyyy-MM-dd HH:mm", empty for an empty value. */
export const time = (value: unknown): string => Utils.changeTimeStr(value);

/** "元/车" for a price per vehicle (type "1"), else "元/" and the unit. */
export function perUnit(priceType: unknown, unit: unknown): string {
  return textForm(priceType) === '1' ? '元/车' : '元/' + str(unit);
}

/** A whole-fen price as yuan with two decimals, without a unit. */
export const priceText = (fen: unknown): string => NumUtils.getAmountFToY(fen);

// ---- the card ----

/** Invitation, delivery-confirmation and settlement statuses of a waybill. */
const INVITE = ['1-1', '1-5'];
const WITH_THIRD_WAYBILL = ['2-5', '5', '51', '61', '6', '7', '8', '9'];

/** The external number line of a waybill: its label and number, or nothing. */
export function thirdNumberLine(row: SettlementRecord): { label: string; value: string } | undefined {
  const status = textForm(row.waybillStatus);
  if (INVITE.includes(status) && present(row.thirdGoodsSn)) return { label: '三方订单号：', value: str(row.thirdGoodsSn) };
  if (WITH_THIRD_WAYBILL.includes(status) && present(row.thirdWaybillSn)) return { label: '三方运单号：', value: str(row.thirdWaybillSn) };
  return undefined;
}

/** The third waybill number of a detail page (no order number there). */
export function thirdWaybillSn(row: SettlementRecord): string | undefined {
  const status = textForm(row.waybillStatus);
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
  const code = textForm(status);
  if (code === '3') return { badge: '临时通过', text: textForm(lackData) === '0' ? '资料待审核' : '资料未完善' };
  return REVIEW[code] ?? { badge: '', text: '' };
}

/** Who pays the premium, by the text form of the code; any other code gives "". */
export function insurancePayer(code: unknown): string {
  const names: Record<string, string> = { '1': '服务商支付保费', '2': '货主支付保费', '3': '用户支付保费' };
  return names[textForm(code)] ?? '';
}

/** "免投保", "定额" or "货值" of the card's `insureType`. */
export function cardInsureType(insureType: unknown): string {
  const code = textForm(insureType);
  return code === '0' ? '免投保' : code === '1' ? '定额' : '货值';
}

/** "定额", "货值" or "免投保" of the detail pages' insurance code. */
export function detailInsureType(code: unknown): string {
  const text = textForm(code);
  return text === '1' ? '定额' : text === '2' ? '货值' : '免投保';
}

/** The price line of the card: its label and value. */
export function cardPriceLine(row: SettlementRecord): { label: string; value: string } {
  const carload = textForm(row.priceType) === '1';
  return { label: carload ? '包车价：' : '运输单价：', value: priceText(row.transitUserPrice) + perUnit(row.priceType, row.transportUnit) };
}

/** The route end "address(short name)"; an absent short name leaves the brackets out. */
export function placeText(addr: unknown, shortName: unknown): string {
  return str(addr) + (present(shortName) ? '(' + str(shortName) + ')' : '');
}

// ---- the receipt mailing address ----

/** The clipboard text of the mailing address: exactly three lines, no line break at the end. */
export function mailingAddressText(row: SettlementRecord): string {
  return ['姓名:' + str(row.receiptName), '手机号:' + str(row.receiptMobile), '详细地址:' + str(row.receiptAddr)].join('\n');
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
  if (customOrderStatus === '7') return RECEIPT_STATUS[textForm(record.receiptStatus)] ?? '';
  switch (textForm(record.waybillStatus)) {
    case '5':
      return present(record.checkMessage) ? '付款打回' : '待申请';
    case '6':
      return '待审核';
    case '7':
      return '待确认';
    case '8':
      return PAY_STATUS[textForm(record.payStatus)] ?? '';
    case '9':
      return record.offlineSettlement === true ? '线下付款' : '付款成功';
    default:
      return '';
  }
}

/** The red return-reason line: at status "6" whenever `checkMessage` is there (even empty). */
export function returnReason(record: SettlementRecord): string | undefined {
  if (textForm(record.waybillStatus) !== '6') return undefined;
  if (record.checkMessage === undefined || record.checkMessage === null) return undefined;
  return '打回原因：' + str(record.checkMessage);
}

const SETTLEMENT_TYPES: Readonly<Record<string, string>> = { '1': '装货', '2': '卸货', '3': '手动输入', '4': '最小数量' };

/** The settlement type text; any other code keeps "装货". */
export function settlementTypeText(code: unknown): string {
  return SETTLEMENT_TYPES[textForm(code)] ?? '装货';
}

/** The rounding text: "不抹零" without a rule, the digit with the flag, else the fixed rules ("0" is 1 yuan). */
export function roundingText(record: SettlementRecord): string {
  const rule = record.roundingIntRules;
  if (rule === undefined || rule === null) return '不抹零';
  if (record.roundingIntRulesFlag === true) return textForm(rule) + '元以下抹零';
  const fixed: Record<string, string> = { '0': '1元以下抹零', '5': '5元以下抹零', '10': '10元以下抹零' };
  return fixed[textForm(rule)] ?? '';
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
  const payer = textForm(insureUndertaker);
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
    return receipt[textForm(record.receiptStatus)] ?? '';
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
  return settlement[textForm(record.settlementStatus)] ?? '';
}

/** The older record's price: the carload price for "1", the unit price for "2", else none. */
export function olderPriceText(record: SettlementRecord): string {
  const type = textForm(record.shippingFeeType);
  if (type === '1') return priceText(record.goodsCarloadPrice);
  if (type === '2') return priceText(record.transitPrice);
  return '';
}

// ---- request bodies ----

export interface SettlementDetailBody {
  waybillSn: string;
}
export interface InsuranceListingBody {
  conditions: [{ type: 'waybillSn'; value: string }, { type: 'deleteStatus'; value: 'false' }];
}
export interface OlderSettlementDetailBody {
  waybillId: string;
}
export interface NewOfflineSettlementBody {
  waybillSn: string;
  offlineSettlementVoucher: string;
}
export interface OlderOfflineSettlementBody {
  waybillId: string;
  voucherPhoto: string;
}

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

/** The stored voucher paths of a joined text; empty segments are dropped ("a,,b" holds two). */
export function splitVouchers(joined: unknown): string[] {
  if (TextUtil.isEmpty(joined) || typeof joined !== 'string') return [];
  return joined
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/** The paths joined by ","; empty paths contribute nothing, so "a,,b" is never sent. */
export function joinVouchers(paths: readonly string[]): string {
  return paths.filter((p) => p.trim() !== '').join(',');
}

export type { WaybillRecord };
