// Tolerant readers of server values. The platform sends numbers as text and text as numbers,
// null for missing values, and now and then a row that is not a record at all; a screen must
// show what there is (never "[object Object]", never a crash) and skip what is not a row.

/** A plain JSON object (not null, not a list). */
export type JsonRecord = Readonly<Record<string, unknown>>;

export function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The display text of a server value, the one rule of the whole app: text as it came, numbers
 * and flags as their text; "" for null, absent values, the text "null" (what some services send
 * for nothing), objects, lists, NaN and infinities. Codes compared "in text form" read the same.
 */
export function text(value: unknown): string {
  if (typeof value === 'string') return value === 'null' ? '' : value;
  if (typeof value === 'number') return Number.isFinite(value) ? plainNumber(value) : '';
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/**
 * A finite number in plain digits, as a person writes it: 1e308 and 1e-7 are written out, not
 * in the exponent form ("1e+308") of JavaScript's own text.
 */
function plainNumber(n: number): string {
  const written = String(n);
  const m = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(written);
  if (!m) return written;
  const [, sign, lead, fraction = '', exponent] = m;
  const digits = lead + fraction;
  // How many of the digits stand before the point.
  const whole = 1 + Number(exponent);
  if (whole >= digits.length) return sign + digits + '0'.repeat(whole - digits.length);
  if (whole <= 0) return sign + '0.' + '0'.repeat(-whole) + digits;
  return sign + digits.slice(0, whole) + '.' + digits.slice(whole);
}

const NUMBER_TEXT = /^-?\d+(\.\d+)?$/;
const EXPONENT_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)e[+-]?\d+$/i;

/**
 * The text of a number or a numeric text, in plain digits (a text as it came, "1e+308" written
 * out); "" for anything that is no number: "NaN", "Infinity", "abc", "0x10", records, null.
 */
export function numberText(value: unknown): string {
  if (typeof value === 'number') return text(value);
  if (typeof value !== 'string') return '';
  const t = value.trim();
  if (NUMBER_TEXT.test(t)) return t;
  if (!EXPONENT_TEXT.test(t)) return '';
  const n = Number(t);
  return Number.isFinite(n) ? plainNumber(n) : '';
}

/**
 * A quantity the platform writes as a number or as a range of two ("4.2-9.6", "12-"); "" when
 * it is neither, so that "NaN" shows nothing, never "NaN吨".
 */
export function quantityText(value: unknown): string {
  const single = numberText(value);
  if (single !== '') return single;
  const range = typeof value === 'string' ? /^(\d+(?:\.\d+)?)?-(\d+(?:\.\d+)?)?$/.exec(value.trim()) : null;
  return range && (range[1] !== undefined || range[2] !== undefined) ? range[0] : '';
}

/** A shown value followed by its unit; nothing at all when there is no value. */
export function withUnit(shown: string, unit: string): string {
  return shown === '' ? '' : shown + unit;
}

/**
 * The raw text form of a value, String(value) for anything but null and absent values: for the
 * codes the platform compares exactly so, whatever type they arrive in (the waybill action table).
 */
export function rawText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Text of a server value, or undefined when the value is absent, null or not text-like. */
export function textOrUndefined(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'object') return undefined;
  return text(value);
}

/** A number from a number or numeric text; undefined when there is none. */
export function numberOrUndefined(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** true for true, "true" and "1"; everything else is false. */
export function flag(value: unknown): boolean {
  return value === true || value === 'true' || value === '1' || value === 1;
}

/** A nested record, or an empty one. */
export function record(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** A list of records read by `read`; anything that is not a list gives [], rows that are not records are skipped. */
export function rows<T>(value: unknown, read: (row: JsonRecord) => T): T[] {
  if (!Array.isArray(value)) return [];
  const out: T[] = [];
  for (const row of value) if (isRecord(row)) out.push(read(row));
  return out;
}

/** The rows of a paged answer (`itemList`, or the answer itself when it is a list). */
export function pageRows<T>(data: unknown, read: (row: JsonRecord) => T): T[] {
  return rows(Array.isArray(data) ? data : record(data).itemList, read);
}

/** A reader of one record that gives undefined for a value that is not a record. */
export function recordReader<T>(read: (row: JsonRecord) => T): (value: unknown) => T | undefined {
  return (value) => (isRecord(value) ? read(value) : undefined);
}
