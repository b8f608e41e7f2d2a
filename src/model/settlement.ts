// A settlement record as the settlement and receipt lists and details return it, and the small
// readers the settlement views share, tolerant of odd values.

import { NumUtils } from '@/util/num_utils';
import { Utils } from '@/util/utils';
import { text, type JsonRecord } from './read';

/** A settlement record: the `data` map of a detail reply, or a row of a settlement list. */
export type SettlementRecord = JsonRecord;

/** The display text of a value, or undefined when there is none to show. */
export function shown(value: unknown): string | undefined {
  const t = text(value);
  return t === '' ? undefined : t;
}

/** Sent at all (even empty): a value other than absent and null. */
export function given(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** An amount in fen as yuan with two decimals and "元"; absent shows "0.00元". */
export const yuan = (fen: unknown): string => NumUtils.getAmountFToY(fen) + '元';

/** A quantity with three decimals followed by the unit. */
export const quantity = (value: unknown, unit: unknown): string => NumUtils.getRound(value, 3) + text(unit);

/** "yyyy-MM-dd HH:mm", empty for an empty value. */
export const time = (value: unknown): string => Utils.changeTimeStr(value);

/** "元/车" for a price per vehicle (type "1"), else "元/" and the unit. */
export function perUnit(priceType: unknown, unit: unknown): string {
  return text(priceType) === '1' ? '元/车' : '元/' + text(unit);
}

/** A whole-fen price as yuan with two decimals, without a unit. */
export const priceText = (fen: unknown): string => NumUtils.getAmountFToY(fen);
