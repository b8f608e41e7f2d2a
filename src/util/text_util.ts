import { text } from '@/model/read';
/**
 * Text helpers. A value is empty when its text form is "" or "null" (so absent values are empty).
 * An object or a list where a text belongs is shown as "", never as "[object Object]".
 */
export const TextUtil = {
  isEmpty(value: unknown): boolean {
    if (value === undefined || value === null) return true;
    const text = String(value);
    return text === '' || text === 'null';
  },

  isNotEmpty(value: unknown): boolean {
    return !TextUtil.isEmpty(value);
  },

  equals(a: unknown, b: unknown): boolean {
    const ea = TextUtil.isEmpty(a);
    const eb = TextUtil.isEmpty(b);
    if (ea && eb) return true;
    if (ea || eb) return false;
    return String(a) === String(b);
  },

  /** Masks characters 3 to 6 of a mobile number; shorter texts are masked as far as they reach. */
  hideNumber(value: unknown): string {
    if (TextUtil.isEmpty(value) || typeof value === 'object') return '';
    const text = String(value);
    if (text.length <= 3) return text;
    return text.substring(0, 3) + '****' + text.substring(Math.min(7, text.length));
  },

  getText(value: unknown): string {
    return text(value);
  },
};
