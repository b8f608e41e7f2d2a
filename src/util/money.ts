// Exact money and ratio arithmetic. Amounts travel as whole fen in texts and are shown as yuan;
// binary doubles cannot hold most decimal fractions (0.7 / 100 is 0.006999…, 10.02 × 10 is
// 100.19999…), so every amount, ratio and comparison is worked out in decimal here.

import Decimal from 'decimal.js';

/** A decimal of its own settings, so that no other user of decimal.js can change ours. */
const D = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP, toExpNeg: -40, toExpPos: 40 });
type Dec = Decimal;

/** Anything a screen or the server hands over: a number, a text, null or a missing value. */
export type MoneyInput = unknown;

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * The value as a decimal, or undefined when it is empty ("", "null", absent) or not a decimal
 * number text. A number is read from its shortest text form (0.1 is "0.1", not its binary value).
 */
export function toDecimal(value: MoneyInput): Dec | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'number') return Number.isFinite(value) ? new D(String(value)) : undefined;
  if (typeof value !== 'string' && typeof value !== 'bigint') return undefined;
  const text = String(value).trim();
  if (text === '' || text === 'null' || !DECIMAL_TEXT.test(text)) return undefined;
  return new D(text);
}

/** Fixed-point text with `digits` decimals, ties away from zero; never "-0.00". */
function fixed(value: Dec, digits: number): string {
  const rounded = value.toDecimalPlaces(digits, D.ROUND_HALF_UP);
  return rounded.isZero() ? rounded.abs().toFixed(digits) : rounded.toFixed(digits);
}

/** Plain text without exponent and without trailing zeros ("0.007", "12", "-1.5"). */
function plain(value: Dec): string {
  return value.isZero() ? '0' : value.toFixed();
}

export const Money = {
  /** Yuan text with two decimals of a fen amount: 12345 → "123.45"; empty or unreadable → "0.00". */
  fenToYuan(fen: MoneyInput): string {
    const n = toDecimal(fen);
    return n === undefined ? '0.00' : fixed(n.div(100), 2);
  },

  /** Whole fen of a yuan amount, rounded half away from zero: "19.99" → "1999", "1.005" → "101"; empty → "0". */
  yuanToFen(yuan: MoneyInput): string {
    const n = toDecimal(yuan);
    return n === undefined ? '0' : fixed(n.times(100), 0);
  },

  /** The value rounded to `digits` decimals, ties away from zero; empty → zero with `digits` decimals. */
  round(value: MoneyInput, digits: number): string {
    const n = toDecimal(value);
    return fixed(n ?? new D(0), digits);
  },

  /**
   * The product of the factors, rounded to `digits` decimals (ties away from zero); with `digits`
   * omitted, the exact product in plain text. An empty or unreadable factor counts as 0.
   */
  multiply(factors: MoneyInput[], digits?: number): string {
    const product = factors.reduce<Dec>((acc, f) => acc.times(toDecimal(f) ?? 0), new D(1));
    return digits === undefined ? plain(product) : fixed(product, digits);
  },

  /** The sum of the values in plain text; empty or unreadable values count as 0. */
  sum(values: MoneyInput[]): string {
    return plain(values.reduce<Dec>((acc, v) => acc.plus(toDecimal(v) ?? 0), new D(0)));
  },

  /** a − b in plain text; empty or unreadable values count as 0. */
  minus(a: MoneyInput, b: MoneyInput): string {
    return plain((toDecimal(a) ?? new D(0)).minus(toDecimal(b) ?? 0));
  },

  /**
   * The percentage text of a ratio: "0.007" → "0.7"; with `digits`, fixed to that many decimals
   * ("0.005", 2 → "0.50"). Empty or unreadable → "" (nothing to show).
   */
  ratioToPercent(ratio: MoneyInput, digits?: number): string {
    const n = toDecimal(ratio);
    if (n === undefined) return '';
    const percent = n.times(100);
    return digits === undefined ? plain(percent) : fixed(percent, digits);
  },

  /** The ratio text of a percentage: "0.7" → "0.007", "12" → "0.12". Empty or unreadable → "". */
  percentToRatio(percent: MoneyInput): string {
    const n = toDecimal(percent);
    return n === undefined ? '' : plain(n.div(100));
  },

  /**
   * −1, 0 or 1 as a is below, equal to or above b ("1.50" equals "1.5"). An empty or unreadable
   * value counts as 0, so that a missing amount compares as no amount.
   */
  compare(a: MoneyInput, b: MoneyInput): -1 | 0 | 1 {
    return (toDecimal(a) ?? new D(0)).comparedTo(toDecimal(b) ?? 0) as -1 | 0 | 1;
  },

  equals(a: MoneyInput, b: MoneyInput): boolean {
    return Money.compare(a, b) === 0;
  },

  greaterThan(a: MoneyInput, b: MoneyInput): boolean {
    return Money.compare(a, b) > 0;
  },

  lessThan(a: MoneyInput, b: MoneyInput): boolean {
    return Money.compare(a, b) < 0;
  },

  /** True when the value is a readable decimal number text (or a finite number). */
  isNumber(value: MoneyInput): boolean {
    return toDecimal(value) !== undefined;
  },

  /** True when the value is readable and above zero. */
  isPositive(value: MoneyInput): boolean {
    const n = toDecimal(value);
    return n !== undefined && n.greaterThan(0);
  },
};
