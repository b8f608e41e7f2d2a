import { text } from '@/model/read';
/**
 * Text helpers over the one display rule of `text()` (src/model/read.ts): a value is empty when
 * the reader shows "" for it, so absent values, "null", objects, lists, NaN and infinities are
 * empty, and two values are equal when the reader shows the same text for both.
 */
export const TextUtil = {
  isEmpty(value: unknown): boolean {
    return text(value) === '';
  },

  equals(a: unknown, b: unknown): boolean {
    return text(a) === text(b);
  },

  /** Masks characters 3 to 6 of a mobile number; shorter texts are masked as far as they reach. */
  hideNumber(value: unknown): string {
    const shown = text(value);
    if (shown.length <= 3) return shown;
    return shown.substring(0, 3) + '****' + shown.substring(Math.min(7, shown.length));
  },
};
