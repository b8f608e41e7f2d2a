// The change pages of an offer's amounts: price, quantity, broker price, customer, prepayment and
// insurance, each with its checks and its body.

import type { Check } from './checks';
import { Money } from '@/util/money';
import { isRecord, text } from './read';
import { type ChangeHead, type ChangeOfferRecord, head, type HeldValue, notNumber } from './offer_change';

export interface PriceChangeBody extends ChangeHead {
  goodsPrice: string;
  carloadPrice: string;
  transitPrice: string;
}

export interface PriceFields {
  goodsPrice: string;
  freightPrice: string;
  /** The freight is charged per truck (`shippingFeeType` "1"). */
  perTruck: boolean;
}

/** The texts the price page derives from the offer's fee type. */
export function priceTexts(shippingFeeType: string, unitStr: string) {
  const perTruck = shippingFeeType === '1';
  return perTruck
    ? { perTruck, titleName: '包车价', titleUnit: '元/车', hintText: '请输入包车价' }
    : { perTruck, titleName: '运输单价', titleUnit: '元/' + unitStr, hintText: '请输入运输单价' };
}

export const PRICE_CHECKS: Check<PriceFields>[] = [
  { ok: (f) => !notNumber(f.goodsPrice), toast: '请输入货物单价' },
  { ok: (f) => !Money.equals(f.goodsPrice, 0), toast: '货物单价不能为0' },
  { ok: (f) => !notNumber(f.freightPrice), toast: (f) => (f.perTruck ? '请输入包车价' : '请输入运输单价') },
];

export function priceChangeBody(goodsId: string, f: PriceFields, companyId: string | undefined): PriceChangeBody {
  const freight = Money.yuanToFen(f.freightPrice.trim());
  return {
    ...head(goodsId, 'goodsPrice', companyId),
    goodsPrice: Money.yuanToFen(f.goodsPrice.trim()),
    carloadPrice: f.perTruck ? freight : '',
    transitPrice: f.perTruck ? '' : freight,
  };
}

export const NUMBER_CHECKS: Check<{ number: string }>[] = [
  { ok: (f) => Money.isNumber(f.number), toast: '请输入货源数量' },
  { ok: (f) => Money.isPositive(f.number), toast: '货源数量必须大于0' },
];

export function numberChangeBody(goodsId: string, number: string, companyId: string | undefined) {
  return { ...head(goodsId, 'goodsNumber', companyId), goodsRemainingNumber: number };
}

export const AGENT_PRICE_CHECKS: Check<{ price: string }>[] = [
  { ok: (f) => !notNumber(f.price), toast: '请输入经纪人单价' },
  { ok: (f) => !Money.equals(f.price, 0), toast: '经纪人单价不能为0' },
];

export function agentPriceChangeBody(goodsId: string, price: string, companyId: string | undefined) {
  return { ...head(goodsId, 'agentPrice', companyId), agentPrice: Money.yuanToFen(price.trim()) };
}

/** "元/车" for a per-truck price type "1", else "元/" and the quantity unit. */
export function priceUnit(priceType: string, unitStr: string): string {
  return priceType === '1' ? '元/车' : '元/' + unitStr;
}

export function customerNameChangeBody(goodsId: string, customerName: string, companyId: string | undefined) {
  return { ...head(goodsId, 'customerName', companyId), customerName };
}

/** A stored amount as the amount fields show it: yuan with two decimals, "0" when there is none. */
export function storedAmountText(fen: unknown): string {
  return Money.isNumber(fen) && !Money.equals(fen, 0) ? Money.fenToYuan(fen) : '0';
}

/** The oil/gas kind of an `oilGasType`: the value as a whole number, 1 (oil) when there is none. */
export function oilGasKindOf(oilGasType: unknown): 1 | 2 {
  const kind = text(oilGasType).trim();
  return kind !== '' && Number.parseInt(kind, 10) === 2 ? 2 : 1;
}

/** Online oil/gas: the payment type "1", in text form. */
export function isOnlinePrepay(prepaidType: HeldValue): boolean {
  return text(prepaidType) === '1';
}

export interface AdvanceFields {
  cash: string;
  oilGas: string;
  /** The record's `prepaidType` as it holds it, or the type chosen on the page. */
  prepaidType: HeldValue;
  oilGasType: 1 | 2;
}

export function advanceChangeBody(goodsId: string, f: AdvanceFields, companyId: string | undefined) {
  return {
    ...head(goodsId, 'prepayInfo', companyId),
    prepayCashAmount: Money.yuanToFen(f.cash.trim()),
    prepayOilGasAmount: Money.yuanToFen(f.oilGas.trim()),
    prepaidType: f.prepaidType,
    oilGasType: String(f.oilGasType),
  };
}

/** The insurance types of the offer's cargo category: the category name goes as the record holds it. */
export function insuranceTypeBody(record: Pick<ChangeOfferRecord, 'goodsCategoty'>, platformId: string | undefined) {
  return { goodsCategoty: record.goodsCategoty, platformId: platformId ?? '' };
}

/** "定额" is offered only while the insurance type answer holds the key "1". */
export function readFixedInsuranceOffered(data: unknown): boolean {
  return isRecord(data) && '1' in data;
}

/** The premium question of an insured amount in yuan, for the category code. */
export function calculateInsuranceBody(categoryCode: string, platformId: string | undefined, amount: string) {
  return { goodsCategoty: categoryCode, platformId: platformId ?? '', quotaPremium: Money.yuanToFen(amount.trim()) };
}

/** The premium answer (fen) in yuan with two decimals. */
export function readPremium(fen: unknown): string {
  return Money.fenToYuan(fen);
}

/** The insured amount the premium is asked for: empty, unreadable or 0 is refused. */
export function insuredAmountProblem(amount: string): string | undefined {
  return notNumber(amount) || Money.equals(amount, 0) ? '保额不能为0' : undefined;
}

/** An `insureStatus` as a whole number, 0 when there is none. */
export function insureStatusOf(insureStatus: unknown): number {
  const n = Number.parseInt(text(insureStatus).trim(), 10);
  return Number.isNaN(n) ? 0 : n;
}

/**
 * The insured amount and the premium go with every status: "免投保" carries the figures the page
 * last held (the status alone says the offer is not insured), an empty amount as "0".
 */
export function insuranceChangeBody(goodsId: string, status: number, amount: string, premium: string, companyId: string | undefined) {
  return {
    ...head(goodsId, 'insuranceSetting', companyId),
    insureStatus: String(status),
    quotaPremium: Money.yuanToFen(amount.trim()),
    insurance: Money.yuanToFen(premium.trim()),
  };
}
