// The lines of the settlement and receipt-deposit card: third-party numbers, the review state,
// insurance and price lines.

import { text } from './read';
import { perUnit, priceText, type SettlementRecord } from './settlement';
import { TextUtil } from '@/util/text_util';

/** Invitation, delivery-confirmation and settlement statuses of a waybill. */
const INVITE = ['1-1', '1-5'];
const WITH_THIRD_WAYBILL = ['2-5', '5', '51', '61', '6', '7', '8', '9'];

/** The external number line of a waybill: its label and number, or nothing. */
export function thirdNumberLine(row: SettlementRecord): { label: string; value: string } | undefined {
  const status = text(row.waybillStatus);
  if (INVITE.includes(status) && !TextUtil.isEmpty(row.thirdGoodsSn)) return { label: '三方订单号：', value: text(row.thirdGoodsSn) };
  if (WITH_THIRD_WAYBILL.includes(status) && !TextUtil.isEmpty(row.thirdWaybillSn)) return { label: '三方运单号：', value: text(row.thirdWaybillSn) };
  return undefined;
}

/** The third waybill number of a detail page (no order number there). */
export function thirdWaybillSn(row: SettlementRecord): string | undefined {
  const status = text(row.waybillStatus);
  return WITH_THIRD_WAYBILL.includes(status) && !TextUtil.isEmpty(row.thirdWaybillSn) ? text(row.thirdWaybillSn) : undefined;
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
export function detailInsureType(code: unknown): string {
  const type = text(code);
  return type === '1' ? '定额' : type === '2' ? '货值' : '免投保';
}

/** The price line of the card: its label and value. */
export function cardPriceLine(row: SettlementRecord): { label: string; value: string } {
  const carload = text(row.priceType) === '1';
  return { label: carload ? '包车价：' : '运输单价：', value: priceText(row.transitUserPrice) + perUnit(row.priceType, row.transportUnit) };
}

/** The route end "address(short name)"; an absent short name leaves the brackets out. */
export function placeText(addr: unknown, shortName: unknown): string {
  return text(addr) + (!TextUtil.isEmpty(shortName) ? '(' + text(shortName) + ')' : '');
}
