// `npm run bench`: how fast the first screens become usable, beside a reference page holding the
// same widgets with React and antd-mobile only. Builds both, serves them from disk, and measures
// in the system's Chromium with the CPU slowed 4×, a fresh context per run, 375 × 667 with touch:
//   - cold start of the login screen: navigation → the phone field visible and not covered;
//   - restart with a stored session: navigation → the home shell's tab bar visible and not covered;
// each against the reference page (its phone field, its tab bar), in alternating runs. It prints the
// medians, the median of the paired ratios, and the gzip bytes of JavaScript each first screen loaded.
// With BENCH_BEFORE=<git revision> that revision's build is measured in the same runs as well, so
// that a change's figures before and after stand side by side.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { createServer, type Server } from 'node:http';
import { readFile } from 'node:fs/promises';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { startFakePlatform } from '../fake-platform/server';
import { sessionRecordOf, signedInPreferences } from '../src/app/session_record';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const FAKE_PORT = Number(process.env.BENCH_FAKE_PORT ?? 18899);
// The two static servers sit beside the fake platform's port, away from the ports the end-to-end runs use.
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? FAKE_PORT + 1000);
const REF_PORT = Number(process.env.BENCH_REF_PORT ?? FAKE_PORT + 1001);
const BEFORE = process.env.BENCH_BEFORE;
const BEFORE_PORT = FAKE_PORT + 1002;
const FAKE = `http://127.0.0.1:${FAKE_PORT}/`;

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
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await page.waitForFunction(
    (sel) => {
      const element = document.querySelector(sel) as HTMLElement | null;
      if (!element) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (!hit || !(element === hit || element.contains(hit) || hit.contains(element))) return false;
      return performance.now();
    },
    selector,
    { polling: 'raf', timeout: 60_000 },
  );
  const value = (await ms.jsonValue()) as number;
  await Promise.all(counting);
  await context.close();
  return { ms: value, jsGzip };
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

interface Page {
  label: string;
  url: string;
  selector: string;
  prefs: Record<string, string>;
}

/**
 * Alternating runs of the builds and the reference page (the last of `pages`), the order turned
 * each run so that none always meets a warmer machine; each build's figures against the
 * reference's of the same run.
 */
async function pairRuns(browser: Browser, label: string, pages: Page[]): Promise<void> {
  const runs: Measure[][] = pages.map(() => []);
  // A warm-up round, not counted: the first launch pays for the browser's own start.
  for (const page of pages) await measure(browser, page.url, page.selector, page.prefs);
  for (let i = 0; i < RUNS; i++) {
    for (let k = 0; k < pages.length; k++) {
      const at = (k + i) % pages.length;
      const page = pages[at];
      runs[at].push(await measure(browser, page.url, page.selector, page.prefs));
    }
  }
  const ref = runs[pages.length - 1];
  const kb = (bytes: number) => (bytes / 1024).toFixed(1) + ' KB';
  const width = Math.max(...pages.map((page) => page.label.length)) + 1;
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

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('The benchmark needs Chromium: install Debian\'s "chromium" package or set CHROMIUM_PATH.');
    process.exit(1);
  }
  build();
  if (BEFORE) buildBefore(BEFORE);
  const fake = await startFakePlatform(FAKE_PORT);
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
    await pairRuns(browser, "Cold start: the login screen's phone field", [
      ...builds.map((build) => ({ ...build, selector: 'input[placeholder="请输入手机号"]', prefs: { spKeyApp: 'true' } })),
      { label: 'reference', url: refUrl, selector: '.bench-phone input', prefs: {} },
    ]);
    const answer = await (await fetch(FAKE + '__fake/session', { method: 'POST', body: JSON.stringify({ mobile: '13800000001' }), headers: { 'Content-Type': 'application/json' } })).json();
    const signedIn = signedInPreferences(sessionRecordOf(answer), '13800000001');
    await pairRuns(browser, "Restart with a stored session: the home shell's tab bar", [
      ...builds.map((build) => ({ ...build, selector: '.home-tab-bar', prefs: signedIn })),
      { label: 'reference', url: refUrl, selector: '.bench-tab-bar', prefs: {} },
    ]);
  } finally {
    await browser.close();
    app.close();
    ref.close();
    before?.close();
    await fake.close();
  }
}

void main();
