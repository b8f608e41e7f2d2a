/**
 * Edit filters for text fields. On every edit the field hands a formatter the value before and
 * the value after the edit and shows what it returns: the new value (accepted), the old value
 * (refused: the field keeps its text and caret), or a fixed value.
 */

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

/** A pattern tested anywhere in a text, without the state that a global flag would keep. */
function searchPattern(pattern: RegExp | string): RegExp {
  const source = typeof pattern === 'string' ? pattern : pattern.source;
  const flags = typeof pattern === 'string' ? '' : pattern.flags.replace(/[gy]/g, '');
  return new RegExp(source, flags);
}

function count(text: string, ch: string): number {
  let n = 0;
  for (const c of text) if (c === ch) n++;
  return n;
}

/**
 * Amounts, prices, weights and quantities: at most `maxIntegerLength` digits before the point and
 * `maxDecimalLength` after it; a minus sign only when `allowNegative`.
 */
export class InputLimitFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(
    readonly maxIntegerLength: number,
    readonly maxDecimalLength: number,
    readonly allowNegative = false,
  ) {
    this.pattern = allowNegative ? /[-0-9.]/ : /[0-9.]/;
  }

  /** The allowed characters, for the allow-list filter that usually follows. */
  get allowPattern(): RegExp {
    return this.pattern;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '.') return oldValue;
    if (text === '') return EMPTY_VALUE;
    // One allowed character anywhere is enough here; the allow-list filter removes the rest.
    if (!this.pattern.test(text)) return oldValue;
    if (count(text, '-') > 1) return oldValue;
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

/** Mobile numbers and SMS codes: at most `maxIntegerLength` characters (and `maxDecimalLength` after a point). */
export class InputNumberFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  constructor(
    readonly maxIntegerLength: number,
    readonly maxDecimalLength = 0,
    pattern: RegExp | string = /[0-9.]/,
  ) {
    this.pattern = searchPattern(pattern);
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text === '.') return oldValue;
    if (text === '') return EMPTY_VALUE;
    if (!this.pattern.test(text)) return oldValue;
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

/** Keeps only the characters of the new text that match `pattern` (one character at a time). */
export class FilteringTextInputFormatter implements TextInputFormatter {
  private readonly pattern: RegExp;

  private constructor(pattern: RegExp | string) {
    const source = typeof pattern === 'string' ? pattern : pattern.source;
    const flags = typeof pattern === 'string' ? '' : pattern.flags.replace(/[gy]/g, '');
    this.pattern = new RegExp(`^(?:${source})$`, flags);
  }

  /** The allow-list filter: characters outside `pattern` are deleted. */
  static allow(pattern: RegExp | string): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern);
  }

  /** Only digits pass. */
  static readonly digitsOnly = FilteringTextInputFormatter.allow(/[0-9]/);

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = Array.from(newValue.text);
    let kept = '';
    let start = newValue.selectionStart;
    let end = newValue.selectionEnd;
    let offset = 0;
    for (const ch of chars) {
      const at = offset;
      offset += ch.length;
      if (this.pattern.test(ch)) {
        kept += ch;
        continue;
      }
      // A deleted character before the caret moves the caret back by its length.
      if (newValue.selectionStart >= 0 && at < newValue.selectionStart) start -= ch.length;
      if (newValue.selectionEnd >= 0 && at < newValue.selectionEnd) end -= ch.length;
    }
    if (kept === newValue.text) return newValue;
    return { text: kept, selectionStart: start, selectionEnd: end };
  }
}

/** Keeps at most `maxLength` characters: longer input is cut while typing. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const chars = Array.from(newValue.text);
    if (chars.length <= this.maxLength) return newValue;
    if (Array.from(oldValue.text).length === this.maxLength) return oldValue;
    return valueOf(chars.slice(0, this.maxLength).join(''));
  }
}

/** Runs the formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/** The usual formatters of an amount field: the limits, then the allow-list of digits and the point. */
export function amountFormatters(maxIntegerLength = 8, maxDecimalLength = 2, allowNegative = false): TextInputFormatter[] {
  const limit = new InputLimitFormatter(maxIntegerLength, maxDecimalLength, allowNegative);
  return [limit, FilteringTextInputFormatter.allow(limit.allowPattern)];
}
