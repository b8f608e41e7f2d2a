// Refuses two kinds of style that make a screen's looks depend on what was opened before it:
// - a `var(--name)` (in a style sheet under src/, or in a string of the code) with no fallback
//   whose definition is not sure to be there: it must be defined in a sheet that the start-up
//   module loads, in antd-mobile's global sheet, or in the same sheet that uses it;
// - a class that heads rules of its own (`.name`, also with pseudo-classes or attributes) in
//   more than one sheet: whichever sheet loads last would win, so the class looks different
//   after other screens have been opened. Modifiers (`.a.b`) and contexts (`.a .b`, `.a > .b`)
//   are free, since they only apply where the other class is.
// The sheets that define the app's variables (src/res/) load once, with the start-up module; no
// other module imports them, so that no screen seems to bring a variable that is already there.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, posix, relative, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import postcss from 'postcss';

const VAR_USE = /var\(\s*(--[\w-]+)\s*(,)?/g;

/** The custom properties a sheet defines, and those it uses without a fallback. */
export function customPropertiesOf(css, from = 'sheet.css') {
  const defined = new Set();
  const used = new Set();
  postcss.parse(css, { from }).walkDecls((decl) => {
    if (decl.prop.startsWith('--')) defined.add(decl.prop);
    for (const match of decl.value.matchAll(VAR_USE)) if (!match[2]) used.add(match[1]);
  });
  return { defined, used };
}

/** The custom properties a code text names in `var(--name)` strings without a fallback. */
export function customPropertiesUsedIn(code) {
  return new Set([...code.matchAll(VAR_USE)].filter((match) => !match[2]).map((match) => match[1]));
}

/** Selectors split at their top-level commas (commas inside `:not(…)` and `[…]` stay). */
function selectorsOf(selector) {
  const parts = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < selector.length; i++) {
    const c = selector[i];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth--;
    else if (c === ',' && depth === 0) {
      parts.push(selector.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(selector.slice(start));
  return parts.map((part) => part.trim()).filter((part) => part !== '');
}

/** Strips pseudo-classes and pseudo-elements (with their arguments) and attribute conditions. */
function withoutConditions(selector) {
  let out = '';
  let depth = 0;
  for (let i = 0; i < selector.length; i++) {
    const c = selector[i];
    if (depth > 0) {
      if (c === '(' || c === '[') depth++;
      else if (c === ')' || c === ']') depth--;
      continue;
    }
    if (c === '[') {
      depth = 1;
      continue;
    }
    if (c === ':') {
      let j = i + 1;
      if (selector[j] === ':') j++;
      while (j < selector.length && /[\w-]/.test(selector[j])) j++;
      if (selector[j] === '(') {
        depth = 1;
        i = j;
      } else i = j - 1;
      continue;
    }
    out += c;
  }
  return out.trim();
}

/** The classes that head rules of their own in a sheet: selectors that are one class alone. */
export function headedClassesOf(css, from = 'sheet.css') {
  const headed = new Set();
  postcss.parse(css, { from }).walkRules((rule) => {
    // Keyframe steps (`from`, `50%`) are no selectors.
    if (rule.parent?.type === 'atrule' && /keyframes$/.test(rule.parent.name)) return;
    for (const selector of selectorsOf(rule.selector)) {
      const match = /^\.(-?[_a-zA-Z][\w-]*)$/.exec(withoutConditions(selector));
      if (match) headed.add(match[1]);
    }
  });
  return headed;
}

/**
 * The problems of a set of sheets and code texts. `sheets` maps a sheet's name to its text,
 * `startSheets` names the sheets loaded at start, `globalProperties` the custom properties that
 * antd-mobile's global sheet defines, `code` maps code files to their texts and `startModule`
 * names the one code file that may import the start sheets.
 */
export function findStyleProblems({ sheets, startSheets, globalProperties, code, startModule }) {
  const problems = [];
  for (const [name, text] of code) {
    if (name === startModule) continue;
    for (const sheet of sheetsImportedBy(name, text)) {
      if (startSheets.has(sheet)) problems.push(`${name}: imports ${sheet}, which loads at start; only ${startModule} imports it`);
    }
  }
  const sure = new Set(globalProperties);
  const properties = new Map();
  for (const [name, css] of sheets) {
    const found = customPropertiesOf(css, name);
    properties.set(name, found);
    if (startSheets.has(name)) for (const property of found.defined) sure.add(property);
  }
  for (const [name, { defined, used }] of properties) {
    for (const property of used) {
      if (!sure.has(property) && !defined.has(property)) problems.push(`${name}: var(${property}) is not defined in a sheet loaded at start`);
    }
  }
  for (const [name, text] of code) {
    for (const property of customPropertiesUsedIn(text)) {
      if (!sure.has(property)) problems.push(`${name}: var(${property}) is not defined in a sheet loaded at start`);
    }
  }
  const heads = new Map();
  for (const [name, css] of sheets) {
    for (const cls of headedClassesOf(css, name)) heads.set(cls, [...(heads.get(cls) ?? []), name]);
  }
  for (const [cls, names] of heads) {
    if (names.length > 1) problems.push(`.${cls} heads rules of its own in ${names.length} sheets: ${names.join(', ')}`);
  }
  return problems;
}

/** The sheets a code file imports, as paths from the project root (`name` is the file's). */
export function sheetsImportedBy(name, text) {
  return [...text.matchAll(/^import\s+'([^']+\.css)';/gm)]
    .map((match) => match[1])
    .filter((specifier) => specifier.startsWith('@/') || specifier.startsWith('.'))
    .map((specifier) => (specifier.startsWith('@/') ? posix.join('src', specifier.slice(2)) : posix.join(posix.dirname(name), specifier)));
}

function filesUnder(dir, test) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(path, test);
    return test(entry.name) ? [path] : [];
  });
}

function main() {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const src = join(root, 'src');
  const read = (path) => [relative(root, path).split(sep).join('/'), readFileSync(path, 'utf8')];
  const sheets = new Map(filesUnder(src, (name) => name.endsWith('.css')).map(read));
  const code = new Map(filesUnder(src, (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !name.endsWith('.d.ts')).map(read));
  const startModule = 'src/main.tsx';
  const startSheets = new Set(sheetsImportedBy(startModule, code.get(startModule) ?? ''));
  const globalDir = join(root, 'node_modules/antd-mobile/es/global');
  const globalProperties = new Set();
  for (const file of filesUnder(globalDir, (name) => name.endsWith('.css'))) {
    for (const property of customPropertiesOf(readFileSync(file, 'utf8'), file).defined) globalProperties.add(property);
  }
  const problems = findStyleProblems({ sheets, startSheets, globalProperties, code, startModule });
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(`${problems.length} style problem(s) in src/`);
    process.exit(1);
  }
  console.log(`styles of ${sheets.size} sheets in src/: every variable defined at start, every class headed in one sheet`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
