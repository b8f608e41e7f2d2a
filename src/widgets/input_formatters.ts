/**
 * Edit filters for text fields. On every edit the field hands a formatter the value before and
 * the value after the edit and shows what it returns: the new value (accepted), the old value
 * (refused: the field keeps its text and caret), or a fixed value. A formatter never rewrites an
 * accepted text into another: what the shipper typed, pasted or had filled in is taken or refused.
 */

import { characterCount, limitCharacters } from '@/util/characters';

/** A text with its selection; `selectionStart` -1 means no selection (the caret goes to the end). */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

const EMPTY_VALUE: TextEditingValue = Object.freeze({ text: '', selectionStart: -1, selectionEnd: -1 });

/** A value with the caret at the end of `text`. */
export function valueOf(text: string): TextEditingValue {
  return { text, selectionStart: text.length, selectionEnd: text.length };
}

export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** A one-character pattern that tests a whole character, without the state a global flag keeps. */
function characterPattern(pattern: RegExp | string): RegExp {
  const source = typeof pattern === 'string' ? pattern : pattern.source;
  const flags = typeof pattern === 'string' ? '' : pattern.flags.replace(/[gy]/g, '');
  return new RegExp(`^(?:${source})$`, flags);
}

/** Whether every character (code point) of `text` is one that `pattern` allows. */
function allAllowed(text: string, pattern: RegExp): boolean {
  for (const ch of text) if (!pattern.test(ch)) return false;
  return true;
}

function count(text: string, ch: string): number {
  let n = 0;
  for (const c of text) if (c === ch) n++;
  return n;
}

/**
 * Amounts, prices, weights and quantities: at most `maxIntegerLength` digits before the point and
 * `maxDecimalLength` after it; a minus sign only when `allowNegative`, and only in front. The
 * whole new text is judged, typed or pasted alike: a text holding any other character is refused,
 * never stripped into a different number ("1e5" does not become "15").
 */
export class InputLimitFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(
    readonly maxIntegerLength: number,
    readonly maxDecimalLength: number,
    readonly allowNegative = false,
  ) {
    this.pattern = characterPattern(allowNegative ? /[-0-9.]/ : /[0-9.]/);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '.') return oldValue;
    if (text === '') return EMPTY_VALUE;
    if (!allAllowed(text, this.pattern)) return oldValue;
    if (count(text, '-') > 1) return oldValue;
    // "5-" or "1-2" is no number.
    if (text.includes('-') && !text.startsWith('-')) return oldValue;
    // Room for the minus sign whenever negatives are allowed.
    const integerLimit = this.maxIntegerLength + (this.allowNegative ? 1 : 0);
    if (text.includes('.')) {
      if (count(text, '.') > 1) return oldValue;
      const point = text.indexOf('.');
      const before = text.substring(0, point);
      const after = text.substring(point + 1);
      return after.length <= this.maxDecimalLength && before.length <= integerLimit ? newValue : oldValue;
    }
    if (!text.startsWith('00') && text.length <= integerLimit) return newValue;
    if (text === '00' || text === '000') return { text: '0', selectionStart: -1, selectionEnd: -1 };
    return oldValue;
  }
}

/**
 * Mobile numbers and SMS codes: at most `maxIntegerLength` characters (and `maxDecimalLength`
 * after a point), each one that `pattern` allows; any other text is refused whole.
 */
export class InputNumberFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(
    readonly maxIntegerLength: number,
    readonly maxDecimalLength = 0,
    pattern: RegExp | string = /[0-9.]/,
  ) {
    this.pattern = characterPattern(pattern);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '.') return oldValue;
    if (text === '') return EMPTY_VALUE;
    if (!allAllowed(text, this.pattern)) return oldValue;
    if (text.includes('.')) {
      if (count(text, '.') > 1) return oldValue;
      const point = text.indexOf('.');
      const before = text.substring(0, point);
      const after = text.substring(point + 1);
      return after.length <= this.maxDecimalLength && before.length <= this.maxIntegerLength ? newValue : oldValue;
    }
    return text.length <= this.maxIntegerLength ? newValue : oldValue;
  }
}

/**
 * The allow-list filter: a new text whose every character matches `pattern` is accepted as it
 * is; any other is refused whole and the field keeps its text. Deleting the odd characters
 * instead would turn a pasted "0x10" into "010", a value the shipper never entered.
 */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  private constructor(pattern: RegExp | string) {
    this.pattern = characterPattern(pattern);
  }

  static allow(pattern: RegExp | string): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern);
  }

  /** Only digits pass. */
  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  /** No whitespace passes. */
  static readonly noWhitespace = FilteringTextInputFormatter.allow(/\S/);

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return allAllowed(newValue.text, this.pattern) ? newValue : oldValue;
  }
}

/**
 * At most `maxLength` whole characters (an emoji family or a flag is one): typing past the limit
 * is refused, and a longer paste is cut after its last whole character that fits.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (characterCount(newValue.text) <= this.maxLength) return newValue;
    if (characterCount(oldValue.text) === this.maxLength) return oldValue;
    return valueOf(limitCharacters(newValue.text, this.maxLength));
  }
}

/**
 * Digits only, at most `max` of them, judged whole: a longer paste is refused, never cut, since
 * the first `max` digits of "139000000112" are another mobile number, and "139 0000 0011",
 * "+86 138 0000 0001", "1e5" or full-width digits are no digits to take.
 */
function digitFormatters(max: number): readonly TextInputFormatter[] {
  return [new InputNumberFormatter(max, 0, /[0-9]/)];
}

/** A mobile number, and every field that takes one: 11 digits at most. */
export const MOBILE_FORMATTERS = digitFormatters(11);
/** An SMS code: 6 digits at most. */
export const SMS_CODE_FORMATTERS = digitFormatters(6);
/** A password: no whitespace, 20 characters at most. */
export const PASSWORD_FORMATTERS: readonly TextInputFormatter[] = [FilteringTextInputFormatter.noWhitespace, new LengthLimitingTextInputFormatter(20)];

/** A typed "x" of an identity number is the check character "X". */
const upperCase: TextInputFormatter = {
  formatEditUpdate: (_oldValue, newValue) => ({ ...newValue, text: newValue.text.toUpperCase() }),
};

/** Identity numbers: digits and the check character "X", 18 at most. */
export const ID_NUMBER_FORMATTERS: readonly TextInputFormatter[] = [upperCase, new InputNumberFormatter(18, 0, /[0-9X]/)];

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** The formatters of an amount field: the limits, which refuse any character but digits, the point and an allowed minus. */
export function amountFormatters(maxIntegerLength = 8, maxDecimalLength = 2, allowNegative = false): TextInputFormatter[] {
  return [new InputLimitFormatter(maxIntegerLength, maxDecimalLength, allowNegative)];
}
