/*
 * Checks a stylesheet checker with short CSS strings and tiny projects built in memory. One
 * function finds the classes a sheet heads rules for, one resolves the sheets a module imports,
 * and `findStyleProblems` judges a whole project. Project cases go through `problems`, which turns
 * plain records into the maps and sets the checker takes. An empty list means the project passes;
 * otherwise the message texts and their order must match exactly.
 */
import { describe, expect, it } from 'vitest';
import { findStyleProblems, headedClassesOf, sheetsImportedBy } from './style_check.mjs';

const START = 'src/main.tsx';

/** The problems of a tiny project whose start module imports the first sheet given. */
function problems(sheets: Record<string, string>, code: Record<string, string> = {}): string[] {
  // Key order matters: the first sheet given is the one loaded at start and the one the start
  // module imports. At least one sheet is needed, because `first` is sliced below.
  const [first] = Object.keys(sheets);
  // `slice(4)` drops `src/`, so `src/res/tokens.css` is imported as `@/res/tokens.css`. Entries of
  // `code` are spread last and would replace the start module under the same path.
  return findStyleProblems({
    sheets: new Map(Object.entries(sheets)),
    startSheets: new Set([first]),
    globalProperties: new Set(['--adm-color-primary']),
    code: new Map(Object.entries({ [START]: `import '@/${first.slice(4)}';\n`, ...code })),
    startModule: START,
  });
}

describe('the style check', () => {
  // Selectors in a comma list are judged one by one: `.a, .b .c, .d` gives `a` and `d`, since `.b
  // .c` only sets a class in a context.
  it.each([
    ['.a { color: red; }', ['a']],
    ['.a:hover, .a::after, .a[data-on="true"], .a:not(.b, .c) { color: red; }', ['a']],
    ['.a.b, .a .b, .a > .b, div.a, .a + .b { color: red; }', []],
    ['@media (max-width: 360px) { .a { color: red; } }', ['a']],
    ['@keyframes spin { from { opacity: 0; } to { opacity: 1; } }', []],
    ['.a, .b .c, .d { color: red; }', ['a', 'd']],
  ])('finds the classes heading rules of their own in %s', (css, classes) => {
    expect([...headedClassesOf(css)].sort()).toEqual(classes);
  });

  it('refuses a class headed in two sheets, not one a second sheet only modifies or sets in a context', () => {
    expect(problems({ 'src/res/tokens.css': '', 'src/a.css': '.row { height: 1px; }', 'src/b.css': '.row { height: 20px; }' })).toEqual([
      '.row heads rules of its own in 2 sheets: src/a.css, src/b.css',
    ]);
    expect(problems({ 'src/res/tokens.css': '', 'src/a.css': '.row { height: 1px; }', 'src/b.css': '.list .row, .row.on { height: 20px; }' })).toEqual([]);
  });

  it('takes a variable as sure only where a start sheet, antd-mobile or the same sheet defines it, or it has a fallback', () => {
    const sheets = {
      'src/res/tokens.css': ':root { --app-color: #fff; }',
      'src/res/offer_colors.css': ':root { --offer-color: #000; }',
      'src/a.css': '.a { color: var(--app-color); background: var(--adm-color-primary); margin: var(--gap, 0px); --own: 1px; padding: var(--own); }',
      'src/b.css': '.b { color: var( --offer-color ); border-color: var(--vehicle-color); }',
    };
    // Only the first sheet is loaded at start here, so the offer colours are not sure either.
    expect(problems(sheets, { 'src/c.ts': "export const c = 'var(--app-color)'; export const d = 'var(--missing)';" })).toEqual([
      'src/b.css: var(--offer-color) is not defined in a sheet loaded at start',
      'src/b.css: var(--vehicle-color) is not defined in a sheet loaded at start',
      'src/c.ts: var(--missing) is not defined in a sheet loaded at start',
    ]);
  });

  it('refuses a start sheet imported by any module but the start one', () => {
    expect(problems({ 'src/res/tokens.css': ':root { --x: 1px; }', 'src/pages/a.css': '.a { margin: var(--x); }' }, { 'src/pages/a.tsx': "import '@/res/tokens.css';\nimport './a.css';\n" })).toEqual([
      'src/pages/a.tsx: imports src/res/tokens.css, which loads at start; only src/main.tsx imports it',
    ]);
  });

  it('resolves the sheets a module imports from the project root', () => {
    // The package import is left out, as it names no sheet. Relative paths start from the
    // importing module's folder, so `../order/b.css` seen from `src/pages/home` becomes
    // `src/pages/order/b.css`.
    expect(sheetsImportedBy('src/pages/home/a.tsx', "import 'antd-mobile/es/global';\nimport '@/res/tokens.css';\nimport '../order/b.css';\nimport './a.css';\n")).toEqual([
      'src/res/tokens.css',
      'src/pages/order/b.css',
      'src/pages/home/a.css',
    ]);
  });
});
