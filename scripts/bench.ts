// `npm run bench`: how fast the screens become usable, beside a reference page holding the same
// widgets with React and antd-mobile only. Builds both, serves them from disk, and measures in the
// system's Chromium with the CPU slowed 4×, a fresh context per run, 375 × 667 with touch, against
// the fake platform's sample company:
//   - cold start of the login screen: navigation → the phone field visible and not covered;
//   - restart with a stored session: navigation → the home shell's tab bar visible and not covered;
//   - the 发货 tab: tap → the form's first field, against the reference's form of the same size;
//   - each tab's first opening: tap → its code in, its first request out, its first answer shown;
//   - the offers list pulled up through five pages: its longest task and the tasks over 50 ms;
//   - a waybill list whose first page brings 5,000 rows, flung to its end: the time to its last
//     row, the most DOM nodes it held, its longest task and the tasks over 50 ms;
//   - the heap after 10, 20 and 100 openings of a waybill detail, after garbage collection;
// the timed ones against the reference page or their bound, in alternating runs. It prints the
// medians, the median of the paired ratios, and the gzip bytes of JavaScript each first screen loaded.
// With BENCH_BEFORE=<git revision> that revision's build is measured in the same runs as well, so
// that a change's figures before and after stand side by side. BENCH_ONLY (startup, form, tabs,
// lists, long, heap; a list with commas) picks parts; BENCH_LONG_RUNS the runs of the long list.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { startSeededFakePlatform } from '../fake-platform/server';
import { sessionRecordOf, signedInPreferences } from '../src/app/session_record';
import { APP_TABS, LONG_ROWS, LONG_SCROLL_LIMIT_MS, loadOfferPages, openDetails, openPublishTab, openTab, scrollLongList, setPlatformOrigin, shownAt, watchShownInPage, type Target } from './bench_screens';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const FAKE_PORT = Number(process.env.BENCH_FAKE_PORT ?? 18899);
// The two static servers sit beside the fake platform's port, away from the ports the end-to-end runs use.
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? FAKE_PORT + 1000);
const REF_PORT = Number(process.env.BENCH_REF_PORT ?? FAKE_PORT + 1001);
const BEFORE = process.env.BENCH_BEFORE;
const BEFORE_PORT = Number(process.env.BENCH_BEFORE_PORT ?? FAKE_PORT + 1002);
const FAKE = `http://127.0.0.1:${FAKE_PORT}/`;
const ONLY = new Set((process.env.BENCH_ONLY ?? 'startup,form,tabs,lists,long,heap').split(','));
// The long list takes up to a minute a run where its end is out of reach: fewer runs of it.
const LONG_RUNS = Number(process.env.BENCH_LONG_RUNS ?? 3);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
};

const BUILD_ENV = { ...process.env, VITE_DEFAULT_BASE_URL: FAKE, VITE_WEB_HOST: `http://127.0.0.1:${FAKE_PORT}` };
const VITE = 'node_modules/vite/bin/vite.js';

function run(args: string[], cwd = process.cwd()): void {
  const done = spawnSync(process.execPath, args, { env: BUILD_ENV, stdio: 'inherit', cwd });
  if (done.status !== 0) process.exit(done.status ?? 1);
}

function build(): void {
  run([VITE, 'build', '--outDir', 'dist-bench/app', '--emptyOutDir', '--logLevel', 'warn']);
  run([VITE, 'build', '--config', 'bench/reference/vite.config.ts']);
}

/** Builds an earlier revision into dist-bench/before, from a checkout of its own beside this one. */
function buildBefore(revision: string): void {
  const checkout = mkdtempSync(join(tmpdir(), 'bench-before-'));
  const git = (...args: string[]) => {
    const done = spawnSync('git', args, { stdio: 'inherit' });
    if (done.status !== 0) process.exit(done.status ?? 1);
  };
  git('worktree', 'add', '--detach', checkout, revision);
  try {
    symlinkSync(join(process.cwd(), 'node_modules'), join(checkout, 'node_modules'), 'dir');
    run([VITE, 'build', '--outDir', join(process.cwd(), 'dist-bench/before'), '--emptyOutDir', '--logLevel', 'warn'], checkout);
  } finally {
    git('worktree', 'remove', '--force', checkout);
    rmSync(checkout, { recursive: true, force: true });
  }
}

/** A static server of one built folder; unknown paths get the index page. */
function serve(root: string, port: number): Promise<Server> {
  const server = createServer((req, res) => {
    void (async () => {
      const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
      let file = join(root, path === '/' ? 'index.html' : path);
      let body: Buffer;
      try {
        body = await readFile(file);
      } catch {
        file = join(root, 'index.html');
        body = await readFile(file);
      }
      res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
      res.end(body);
    })();
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

interface Measure {
  ms: number;
  jsGzip: number;
}

/**
 * One cold run in a fresh context: navigation until the element under `selector` is visible and
 * is what a finger at its centre would touch. `prefs` are stored before the page starts.
 */
async function measure(browser: Browser, url: string, selector: string, prefs: Record<string, string>): Promise<Measure> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem('CapacitorStorage.' + key, value);
  }, prefs);
  let jsGzip = 0;
  const counting = new Set<Promise<void>>();
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    const job = response
      .body()
      .then((body) => {
        jsGzip += gzipSync(body).length;
      })
      .catch(() => undefined);
    counting.add(job);
  });
  // Watched from the document's start: a watch set up once the navigation has committed runs
  // only when the page's own start-up leaves it a turn.
  await page.addInitScript(watchShownInPage, { key: 'start', sel: selector });
  await page.goto(url, { waitUntil: 'commit' });
  const value = await shownAt(page, 'start');
  await Promise.all(counting);
  await context.close();
  return { ms: value, jsGzip };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Alternating runs of `probe` over the targets, the order turned each run so that none always
 * meets a warmer machine, after a warm-up round that is not counted (the first launch pays for
 * the browser's own start). The runs of each target, in the order of `targets`.
 */
async function alternate<T, R>(targets: T[], probe: (target: T) => Promise<R>, runs = RUNS): Promise<R[][]> {
  const out: R[][] = targets.map(() => []);
  for (const target of targets) await probe(target);
  for (let i = 0; i < runs; i++) {
    for (let k = 0; k < targets.length; k++) {
      const at = (k + i) % targets.length;
      out[at].push(await probe(targets[at]));
    }
  }
  return out;
}

const ms = (value: number) => (Number.isNaN(value) ? '—' : value.toFixed(0) + ' ms');
const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KB';
const pad = (labels: string[]) => Math.max(...labels.map((label) => label.length)) + 2;

interface Page {
  label: string;
  url: string;
  selector: string;
  prefs: Record<string, string>;
}

/** Start-up of the builds against the reference page (the last of `pages`), paired run by run. */
async function pairRuns(browser: Browser, label: string, pages: Page[]): Promise<void> {
  const runs = await alternate(pages, (page) => measure(browser, page.url, page.selector, page.prefs));
  const ref = runs[pages.length - 1];
  const width = pad(pages.map((page) => page.label));
  console.log(`\n${label} (${RUNS} paired runs, CPU 4× slower)`);
  pages.forEach((page, at) => {
    const own = runs[at];
    console.log(`  ${(page.label + ':').padEnd(width)} median ${median(own.map((r) => r.ms)).toFixed(0)} ms, JavaScript ${kb(median(own.map((r) => r.jsGzip)))} gzip`);
  });
  pages.slice(0, -1).forEach((page, at) => {
    const ratios = runs[at].map((run, i) => run.ms / ref[i].ms);
    console.log(`  ratio ${page.label} / reference: median of pairs ${median(ratios).toFixed(2)}×`);
  });
}

/** The 发货 tab's opening, of the builds, against the reference form. */
async function formRuns(browser: Browser, builds: Target[], reference: Target): Promise<void> {
  const all = [...builds, reference];
  const width = pad(all.map((target) => target.label));
  const form = await alternate(all, (target) => openPublishTab(browser, target));
  const ref = form[all.length - 1];
  console.log(`\nThe 发货 tab: tap → the form's first field (${RUNS} paired runs, CPU 4× slower; bound 1.2× the reference)`);
  all.forEach((target, at) => console.log(`  ${(target.label + ':').padEnd(width)} median ${ms(median(form[at].map((r) => r.answer)))}`));
  builds.forEach((target, at) => {
    const ratios = form[at].map((run, i) => run.answer / ref[i].answer);
    console.log(`  ratio ${target.label} / reference: median of pairs ${median(ratios).toFixed(2)}×`);
  });

}

/** Each tab's first opening, of the builds. */
async function tabRuns(browser: Browser, builds: Target[]): Promise<void> {
  const width = pad(builds.map((target) => target.label));
  console.log(`\nEach tab's first opening (${RUNS} runs, CPU 4× slower; bound: the first request within 50 ms of the code, no WebAssembly)`);
  for (const tab of APP_TABS) {
    const runs = await alternate(builds, (target) => openTab(browser, target, tab));
    builds.forEach((target, at) => {
      const own = runs[at];
      const code = median(own.map((r) => r.code));
      const request = median(own.map((r) => r.request));
      const gap = median(own.map((r) => r.request - r.code));
      console.log(
        `  ${tab.title} ${(target.label + ':').padEnd(width)} code in ${ms(code)}, first request ${ms(request)} (${ms(gap)} after the code), ` +
          `first answer ${ms(median(own.map((r) => r.answer)))}` +
          (own[0].picture === undefined ? '' : `, first picture ${ms(median(own.map((r) => r.picture ?? Number.NaN)))}`) +
          `, WebAssembly fetched before the first answer in ${own.filter((r) => r.wasm > 0).length}/${own.length} runs`,
      );
    });
  }

}

/** The offers list pulled up through its pages, of the builds. */
async function listRuns(browser: Browser, builds: Target[]): Promise<void> {
  const width = pad(builds.map((target) => target.label));
  const lists = await alternate(builds, (target) => loadOfferPages(browser, target));
  console.log(`\nThe offers list pulled up through five pages (${RUNS} runs, CPU 4× slower; bound: no task over 50 ms)`);
  builds.forEach((target, at) => {
    const own = lists[at];
    console.log(
      `  ${(target.label + ':').padEnd(width)} longest task median ${ms(median(own.map((r) => r.longest)))} (worst ${ms(Math.max(...own.map((r) => r.longest)))}), ` +
        `tasks over 50 ms median ${median(own.map((r) => r.over50))}, ${median(own.map((r) => r.rows))} rows from ${median(own.map((r) => r.pages))} pages`,
    );
  });
}

/** A waybill list of LONG_ROWS rows scrolled to its end, of the builds. */
async function longListRuns(browser: Browser, builds: Target[]): Promise<void> {
  const width = pad(builds.map((target) => target.label));
  const runs = await alternate(builds, (target) => scrollLongList(browser, target), LONG_RUNS);
  console.log(
    `\nA waybill list of ${LONG_ROWS} rows scrolled to its last row (${LONG_RUNS} runs, CPU 4× slower; bound: the last row within seconds, no task over 50 ms; ` +
      `"—": not reached within ${LONG_SCROLL_LIMIT_MS / 1000} s)`,
  );
  builds.forEach((target, at) => {
    const own = runs[at];
    const reached = own.filter((r) => !Number.isNaN(r.lastRow));
    console.log(
      `  ${(target.label + ':').padEnd(width)} last row after ${ms(reached.length > 0 ? median(reached.map((r) => r.lastRow)) : Number.NaN)} ` +
        `(reached in ${reached.length}/${own.length} runs), most DOM nodes median ${median(own.map((r) => r.nodes))} (most rows drawn ${median(own.map((r) => r.rows))}), ` +
        `longest task median ${ms(median(own.map((r) => r.longest)))}, tasks over 50 ms median ${median(own.map((r) => r.over50))}`,
    );
  });
}

/** The heap after openings of a waybill detail: what 20 and 100 openings hold beyond 10. */
async function heapRuns(browser: Browser, builds: Target[]): Promise<void> {
  const counts = [10, 20, 100];
  const width = pad(builds.map((target) => target.label));
  console.log('\nHeap after openings of a waybill detail, after garbage collection (CPU not slowed; bound: 20 and 100 hold what 10 held)');
  for (const target of builds) {
    const after = await openDetails(browser, target, counts);
    const beyond = (n: number, of: (f: (typeof after)[number]) => number) => `${(((of(after[n]) - of(after[10])) / 1024) | 0).toString()} KB`;
    console.log(
      `  ${(target.label + ':').padEnd(width)} objects after 10 ${kb(after[10].objects)}, beyond 10 after 20 ${beyond(20, (f) => f.objects)}, after 100 ${beyond(100, (f) => f.objects)}; ` +
        `heap in use with compiled code beyond 10 after 20 ${beyond(20, (f) => f.used)}, after 100 ${beyond(100, (f) => f.used)}; ` +
        `DOM nodes ${counts.map((n) => after[n].nodes).join(' / ')}, listeners ${counts.map((n) => after[n].listeners).join(' / ')}`,
    );
  }
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('The benchmark needs Chromium: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
    process.exit(1);
  }
  build();
  if (BEFORE) buildBefore(BEFORE);
  const fake = await startSeededFakePlatform(FAKE_PORT, { FAKE_SAMPLE_COMPANY: '1' });
  setPlatformOrigin(FAKE);
  const app = await serve('dist-bench/app', APP_PORT);
  const ref = await serve('dist-bench/reference', REF_PORT);
  const before = BEFORE ? await serve('dist-bench/before', BEFORE_PORT) : undefined;
  const browser = await chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const builds = [
      { label: 'app', url: `http://127.0.0.1:${APP_PORT}/` },
      ...(before ? [{ label: 'before', url: `http://127.0.0.1:${BEFORE_PORT}/` }] : []),
    ];
    const refUrl = `http://127.0.0.1:${REF_PORT}/`;
    const answer = await (await fetch(FAKE + '__fake/session', { method: 'POST', body: JSON.stringify({ mobile: '13800000001' }), headers: { 'Content-Type': 'application/json' } })).json();
    const signedIn = signedInPreferences(sessionRecordOf(answer), '13800000001');
    if (ONLY.has('startup')) {
      await pairRuns(browser, "Cold start: the login screen's phone field", [
        ...builds.map((build) => ({ ...build, selector: 'input[placeholder="请输入手机号"]', prefs: { spKeyApp: 'true' } })),
        { label: 'reference', url: refUrl, selector: '.bench-phone input', prefs: {} },
      ]);
      await pairRuns(browser, "Restart with a stored session: the home shell's tab bar", [
        ...builds.map((build) => ({ ...build, selector: '.home-tab-bar', prefs: signedIn })),
        { label: 'reference', url: refUrl, selector: '.bench-tab-bar', prefs: {} },
      ]);
    }
    const signedInBuilds = builds.map((build) => ({ ...build, prefs: signedIn }));
    if (ONLY.has('form')) await formRuns(browser, signedInBuilds, { label: 'reference', url: refUrl, prefs: {}, reference: true });
    if (ONLY.has('tabs')) await tabRuns(browser, signedInBuilds);
    if (ONLY.has('lists')) await listRuns(browser, signedInBuilds);
    if (ONLY.has('long')) await longListRuns(browser, signedInBuilds);
    if (ONLY.has('heap')) await heapRuns(browser, signedInBuilds);
  } finally {
    await browser.close();
    app.close();
    ref.close();
    before?.close();
    await fake.close();
  }
}

void main();
