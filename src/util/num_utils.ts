import { Money } from './money';

/**
 * The display formats of amounts: money travels as whole fen, screens show yuan. The arithmetic
 * is exact decimal (see money.ts), so an entered "0.29" or "1.005" yuan is the amount typed.
 */
export const NumUtils = {
  /** "0.00" when empty; otherwise fen ÷ 100 with two decimals. */
  getAmountFToY(fen: unknown): string {
    return Money.fenToYuan(fen);
  },

  /** "0" when empty; otherwise yuan × 100 rounded to whole fen. */
  getAmountYToF(yuan: unknown): string {
    return Money.yuanToFen(yuan);
  },

  /** Zero with `digits` decimals when empty; otherwise the value with `digits` decimals, ties away from zero. */
  getRound(value: unknown, digits: number): string {
    return Money.round(value, digits);
  },
};
