// Changing one item of a published offer: the change request with its item codes and the offer's
// values that go back as they came. Every amount goes through Money: typed in yuan, sent in whole
// fen.

import { Money } from '@/util/money';
import { TextUtil } from '@/util/text_util';

/** The item codes of the change request (`editValue`), one per change page. */
export type ChangeItem =
  | 'goodsPrice'
  | 'goodsNumber'
  | 'agentPrice'
  | 'customerName'
  | 'prepayInfo'
  | 'shipperFee'
  | 'goodsInterval'
  | 'insuranceSetting'
  | 'vehicleRequire';

/** The keys every change request starts with (the vehicle requirement sends no `companyId`). */
export interface ChangeHead {
  goodsInfoId: string;
  editValue: ChangeItem;
  companyId: string;
}

export function head(goodsId: string, item: ChangeItem, companyId: string | undefined): ChangeHead {
  return { goodsInfoId: goodsId, editValue: item, companyId: companyId ?? '' };
}

/** A value the platform gets back as the offer record holds it: a text, a number or a flag. */
export type HeldValue = string | number | boolean;

/** The value as the record holds it, or "" when it holds none (or no plain value). */
export function held(value: unknown): HeldValue {
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : '';
}

/**
 * The keys of the offer record that go back as they came: the payment type of the prepayment
 * change, and the cargo category name the insurance type question names.
 */
export interface ChangeOfferRecord {
  readonly prepaidType: HeldValue;
  readonly goodsCategoty: HeldValue;
}

/** True when the text is blank (empty, spaces or "null") or does not read as a number. */
export function notNumber(text: string): boolean {
  return TextUtil.isEmpty(text.trim()) || !Money.isNumber(text);
}
