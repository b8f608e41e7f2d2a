// Values a platform answer may hold where a screen expects a text or an amount, and a check that
// a view read from them shows none of the texts they must never turn into.

/** null, "null", an empty record and list, NaN, "", a number as text, text where a number was expected, an absent value, nested nulls. */
export const HOSTILE_VALUES: readonly [string, unknown][] = [
  ['null', null],
  ['the text "null"', 'null'],
  ['an empty record', {}],
  ['an empty list', []],
  ['NaN', Number.NaN],
  ['the empty text', ''],
  ['a number as text', '12.5'],
  ['a text for a number', 'abc'],
  ['a number', 7],
  ['an absent value', undefined],
  ['a record of nulls', { value: null, name: null }],
  ['a list of nulls', [null, null]],
];

/** A record whose every key holds `value`: whatever key a reader asks for, it meets the value. */
export function recordOfOnly(value: unknown): Record<string, unknown> {
  return new Proxy<Record<string, unknown>>({}, { get: (_target, key) => (key === Symbol.toPrimitive || key === 'toJSON' ? undefined : value) });
}

const BAD_TEXTS = ['null', '[object Object]', 'NaN', 'undefined'];

/** The texts of a view (its nested rows too, the raw record aside) that show a bad text, with their paths. */
export function badTexts(view: unknown, path = 'view'): string[] {
  if (typeof view === 'string') return BAD_TEXTS.some((bad) => view.includes(bad)) ? [`${path}: ${view}`] : [];
  if (typeof view === 'number') return Number.isFinite(view) ? [] : [`${path}: ${view}`];
  if (Array.isArray(view)) return view.flatMap((item, i) => badTexts(item, `${path}[${i}]`));
  if (view !== null && typeof view === 'object') {
    return Object.entries(view).flatMap(([key, value]) => (key === 'raw' ? [] : badTexts(value, `${path}.${key}`)));
  }
  return [];
}

/** The bad texts a piece of the screen shows. */
export function badScreenTexts(text: string): string[] {
  return BAD_TEXTS.filter((bad) => text.includes(bad));
}
