// Odd values the platform sends now and then, for the table tests of the view readers: a view
// must read each of them without a crash and hold no "null", "[object Object]", "NaN",
// "undefined" or a number in exponent form in any text a screen shows.

/** A record that answers `value` for every key a reader asks, so no key needs naming. */
export function everyKey(value: unknown): Readonly<Record<string, unknown>> {
  return new Proxy(
    {},
    {
      // The keys of a plain object (toString, valueOf …) stay those of a plain object.
      get: (target, key) => (typeof key === 'symbol' || key === 'toJSON' || key === 'then' || key in Object.prototype ? Reflect.get(target, key) : value),
      has: () => true,
    },
  );
}

/** The values every key of a record is given in turn. */
export const HOSTILE_VALUES: readonly (readonly [string, unknown])[] = [
  ['null', null],
  ['absent', undefined],
  ['the text "null"', 'null'],
  ['an empty text', ''],
  ['an object', {}],
  ['a list', []],
  ['a list of nulls', [null, 'null']],
  ['NaN', Number.NaN],
  ['Infinity', Number.POSITIVE_INFINITY],
  ['a number as text', '12'],
  ['a text that is no number', 'abc'],
  ['a number', 12],
  ['a huge number', 1e308],
  ['a flag', true],
  ['nested nulls', everyKey(null)],
  ['nested "null" texts', everyKey('null')],
];

/** Whole answers that are no record at all, and records whose every key holds one hostile value. */
export const HOSTILE_RECORDS: readonly (readonly [string, unknown])[] = [
  ['null answer', null],
  ['"null" answer', 'null'],
  ['list answer', []],
  ['number answer', 12],
  ['empty record', {}],
  ...HOSTILE_VALUES.map(([name, value]) => ['every key ' + name, everyKey(value)] as const),
];

// A number in exponent form ("1e+308") is not what a person reads either.
const BAD_TEXT = /null|\[object Object\]|NaN|undefined|Infinity|\de[+-]\d/;

/**
 * The places in a view that hold a bad text, as "path: text". `raw` (the record kept as it
 * came, to travel on) is not shown, so it is not looked into.
 */
export function badTexts(view: unknown, path = 'view'): string[] {
  if (typeof view === 'string') return BAD_TEXT.test(view) ? [path + ': ' + view] : [];
  if (typeof view === 'number') return Number.isFinite(view) ? [] : [path + ': ' + String(view)];
  if (Array.isArray(view)) return view.flatMap((item, i) => badTexts(item, path + '[' + i + ']'));
  if (view !== null && typeof view === 'object') {
    return Object.entries(view).flatMap(([key, value]) => (key === 'raw' ? [] : badTexts(value, path + '.' + key)));
  }
  return [];
}

/** The bad texts a piece of the screen shows. */
export function badScreenTexts(shown: string): string[] {
  return ['null', '[object Object]', 'NaN', 'undefined', 'Infinity', 'e+'].filter((bad) => shown.includes(bad));
}
