// The charge and interval rows of an offer as the platform takes them (`goodsFeeList`,
// `goodsIntervalList`), built from the texts a form holds; the publish body and the change
// bodies send them alike.

import { Money } from '@/util/money';

/**
 * A percentage typed as a range ("5", "12.5", "100") as the ratio the platform stores: the
 * value divided by 100 in exact decimal, whole numbers written with ".0" ("0.05", "0.125", "1.0").
 */
export function percentToRatioText(percent: string): string {
  const ratio = Money.percentToRatio(percent);
  if (ratio === '') return percent.trim();
  return withPointZero(ratio);
}

/** A whole number written with ".0" ("5" → "5.0"), as the platform writes its ratios; any other text as it is. */
export function withPointZero(value: string): string {
  return /^-?\d+$/.test(value) ? value + '.0' : value;
}

/** A charge row as sent in `goodsFeeList`. */
export interface GoodsFeeRow {
  name: string;
  amount: string;
  feeUnit: string;
}

export function feeRowOf(name: string, amountYuan: string, feeUnit: string): GoodsFeeRow {
  return { name: name.trim(), amount: Money.yuanToFen(amountYuan.trim()), feeUnit };
}

/** An interval row as sent in `goodsIntervalList`: `type` "2" rise, "1" loss. */
export interface GoodsIntervalRow {
  rangeValue: string;
  baseAmount: string;
  remark: string;
  type: '1' | '2';
  intervalRule: string;
}

export function intervalRowOf(
  values: { range: string; base: string; remark: string },
  type: '1' | '2',
  intervalRule: string,
): GoodsIntervalRow {
  const range = values.range.trim();
  return {
    rangeValue: intervalRule === '1' ? percentToRatioText(range) : range,
    baseAmount: Money.yuanToFen(values.base.trim()),
    remark: values.remark.trim(),
    type,
    intervalRule,
  };
}
