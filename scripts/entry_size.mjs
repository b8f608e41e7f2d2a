// Prints the gzip size of what the first screen (the login route) loads from the production
// build in dist/, and fails when it passes the budget.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

const BUDGET = 150 * 1024;
const LOGIN_PAGE = 'src/pages/login/login_page.tsx';
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));

const files = new Set();
function walk(key) {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const css of chunk.css ?? []) files.add(css);
  for (const child of chunk.imports ?? []) walk(child);
}
walk('index.html');
// The login page's module heads its own chunk, or sits in the first screen's chunk (named by the build).
const loginChunk = manifest[LOGIN_PAGE] ? LOGIN_PAGE : Object.keys(manifest).find((key) => manifest[key].name === 'start-login');
if (!loginChunk) {
  console.error('the build has no chunk for the login page');
  process.exit(1);
}
walk(loginChunk);

let total = 0;
for (const file of files) total += gzipSync(readFileSync(`dist/${file}`)).length;
const kb = (total / 1024).toFixed(1);
console.log(`login route entry code: ${kb} KB gzip in ${files.size} files (budget ${BUDGET / 1024} KB)`);
if (total > BUDGET) {
  console.error('the first screen loads more than its budget');
  process.exit(1);
}
