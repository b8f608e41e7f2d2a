import { TextUtil } from './text_util';

/** The value as a finite number, or undefined when it is empty or not a number. */
function toNumber(value: unknown): number | undefined {
  if (TextUtil.isEmpty(value)) return undefined;
  const text = String(value).trim();
  if (text === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Fixed-point text of a double: its exact binary value rounded to `digits` decimals, ties
 * away from zero (what `toFixed` does, applied to the magnitude).
 */
function fixed(n: number, digits: number): string {
  const text = Math.abs(n).toFixed(digits);
  return n < 0 && Number(text) !== 0 ? '-' + text : text;
}

/** Money travels as whole fen; screens show yuan. */
export const NumUtils = {
  getAmountFToY(fen: unknown): string {
    const n = toNumber(fen);
    return n === undefined ? '0.00' : fixed(n / 100, 2);
  },

  getAmountYToF(yuan: unknown): string {
    const n = toNumber(yuan);
    return n === undefined ? '0' : NumUtils.getRound(n * 100, 0);
  },

  getRound(value: unknown, digits: number): string {
    const n = toNumber(value);
    return fixed(n === undefined ? 0 : n, digits);
  },
};
