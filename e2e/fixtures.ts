import { test as base, expect, type Locator, type Page, type APIRequestContext, type TestInfo } from '@playwright/test';
import { sessionRecordOf, signedInPreferences } from '../src/app/session_record';
import type { ProgressStep } from '../fake-platform/waybill_progress';
import type { RecordedRequest } from '../fake-platform/platform';
import type { FakeUser } from '../fake-platform/state';
import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { sep } from 'node:path';
import { e2eFakePort, workerFakePort } from './ports';

// Each worker runs a fake platform of its own, so that walks on several workers never share
// data. The app is built against one address (`BUILT_FAKE`); every request a walk's browser
// sends there goes to its worker's fake platform instead, unseen by the app, so that the app
// runs exactly as built.

/** The fake platform address the app was built with. */
const BUILT_FAKE = `http://127.0.0.1:${e2eFakePort()}/`;

/** This worker's own fake platform (control requests and direct calls of the walks). */
export const FAKE = `http://127.0.0.1:${workerFakePort(Number(process.env.TEST_PARALLEL_INDEX ?? 0))}/`;

/** Starts the fake platform server on `port`; resolves once it listens. */
function startFakePlatform(port: number): Promise<ChildProcess> {
  const server = fileURLToPath(new URL('../fake-platform/server.ts', import.meta.url));
  const child = spawn(process.execPath, ['--import', 'tsx', server], {
    env: { ...process.env, FAKE_PLATFORM_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // A worker that dies takes its fake platform with it.
  process.once('exit', () => child.kill());
  return new Promise((resolve, reject) => {
    child.once('exit', (code) => reject(new Error(`the fake platform on port ${port} stopped (exit code ${code})`)));
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening')) resolve(child);
    });
  });
}

/** `url` of the built-in fake platform address, on this worker's fake platform instead. */
export function onWorkerFake(url: string): string {
  return url.startsWith(BUILT_FAKE) ? FAKE + url.substring(BUILT_FAKE.length) : url;
}

/** A request the fake platform received, its body as the walk expects it to have been sent. */
export interface SentRequest<B = Record<string, unknown>> extends Omit<RecordedRequest, 'body'> {
  body: B;
}

/** Control of the fake platform: reset, injected failures, the requests it received. */
export class FakeControl {
  constructor(private readonly request: APIRequestContext) {}
  async reset(): Promise<void> {
    await this.request.post(FAKE + '__fake/reset');
  }
  /**
   * The requests received, oldest first (only those to `path` when given). JSON bodies come
   * back as they were sent; `B` names the shape the walk reads of them.
   */
  async requests<B = Record<string, unknown>>(path?: string): Promise<SentRequest<B>[]> {
    const all = (await (await this.request.get(FAKE + '__fake/requests')).json()) as SentRequest<B>[];
    return path ? all.filter((r) => r.path === path) : all;
  }
  /** The body of the last request to `path`, once there is one. */
  async lastBody<B = Record<string, unknown>>(path: string): Promise<B> {
    await expect.poll(async () => (await this.requests(path)).length, { message: `a request to ${path}` }).toBeGreaterThan(0);
    return (await this.requests<B>(path)).at(-1)!.body;
  }
  /** The fake platform's data as it stands. */
  async state(): Promise<{ users: FakeUser[]; tables: Record<string, Record<string, unknown>[]> }> {
    return (await this.request.get(FAKE + '__fake/state')).json();
  }
  async fail(path: string, status: number, times = 1): Promise<void> {
    await this.request.post(FAKE + '__fake/fail', { data: { path, status, times } });
  }
  /** Sets `set` on the rows of a sample table that match `where` (adds one when none does). */
  async patch(table: string, where: Record<string, unknown>, set: Record<string, unknown>): Promise<void> {
    await this.request.post(FAKE + '__fake/patch', { data: { table, where, set } });
  }
  /** The user of `mobile` is refused these menu codes from now on. */
  async denyMenus(mobile: string, denied: string[]): Promise<void> {
    await this.request.post(FAKE + '__fake/menus', { data: { mobile, denied } });
  }
  async delay(path: string, ms: number): Promise<void> {
    await this.request.post(FAKE + '__fake/delay', { data: { path, ms } });
  }
  /**
   * Moves a waybill on as a driver or the platform would meanwhile: a driver takes the newest
   * invitation to an offer, loads or unloads a quantity; the platform clears a received waybill
   * for its settlement application. Answers the waybill as it then stands.
   */
  async advance(step: ProgressStep): Promise<Record<string, unknown>> {
    const answer = await this.request.post(FAKE + '__fake/advance', { data: step });
    if (!answer.ok()) throw new Error(`advance ${step.step}: ${await answer.text()}`);
    return answer.json();
  }
  /** Scripted answers (`data`, after `delayMs`) for the next requests to `path`, in order. */
  async script(path: string, answers: { delayMs?: number; data?: unknown }[]): Promise<void> {
    await this.request.post(FAKE + '__fake/script', { data: { path, answers } });
  }
}

/** Writes preference values before the app starts (what an earlier run left behind). */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem('CapacitorStorage.' + key, value);
  }, values);
}

/**
 * How many times slower than this machine the browser runs: E2E_CPU_SLOWDOWN=4 throttles its CPU
 * as on a slow phone (1 when unset). Time budgets of the walks scale with it.
 */
export function cpuSlowdown(): number {
  return Math.max(1, Number(process.env.E2E_CPU_SLOWDOWN ?? '') || 1);
}

/** Whether a test takes screen pictures (the walks under e2e/screens/). */
function isScreenPicture(testInfo: TestInfo): boolean {
  return testInfo.file.split(sep).includes('screens');
}

export const test = base.extend<{ fake: FakeControl }, { workerFake: void }>({
  workerFake: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads what a fixture needs from this pattern; this one needs nothing
    async ({}, use) => {
      const server = await startFakePlatform(workerFakePort(Number(process.env.TEST_PARALLEL_INDEX ?? 0)));
      await use();
      const exited = new Promise((done) => server.once('exit', done));
      server.kill();
      await exited;
    },
    { scope: 'worker', auto: true },
  ],
  page: async ({ page }, use, testInfo) => {
    // Screen pictures show what a first opening after start shows, whatever code the app would
    // have fetched ahead while idle: a sheet that a screen forgets to load shows in its picture.
    if (isScreenPicture(testInfo)) {
      await page.addInitScript(() => {
        window.__e2eNoPrefetch = true;
      });
    }
    const slowdown = cpuSlowdown();
    if (slowdown > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
    await use(page);
    // A walk's own route may still be answering when its checks are done (the next page a list
    // asked as its end came into view); the closing page disposes of what that route was reading.
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  },
  context: async (
    { context, playwright, headless, launchOptions, viewport, hasTouch, isMobile, deviceScaleFactor, locale, timezoneId, geolocation, permissions, baseURL },
    use,
    testInfo,
  ) => {
    // A screen picture is taken in a browser of its own: text drawn in a browser that has drawn
    // other screens before can land a device pixel off, so a picture would depend on the walks
    // that ran before it on the same worker.
    const own = isScreenPicture(testInfo) ? await playwright.chromium.launch({ ...launchOptions, headless }) : undefined;
    const used = own ? await own.newContext({ viewport, hasTouch, isMobile, deviceScaleFactor, locale, timezoneId, geolocation, permissions, baseURL }) : context;
    await used.route(
      (url) => url.href.startsWith(BUILT_FAKE),
      (route) => route.continue({ url: onWorkerFake(route.request().url()) }),
    );
    await use(used);
    await own?.close();
  },
  // Every walk starts from the seeded data, whether or not it asks for the control.
  fake: [
    async ({ request }, use) => {
      const control = new FakeControl(request);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],
});

export { expect };

/** The stored session of a fake-platform user, as sign-in would write it. */
export async function sessionFor(request: APIRequestContext, mobile: string): Promise<Record<string, string>> {
  const answer = await (await request.post(FAKE + '__fake/session', { data: { mobile } })).json();
  return signedInPreferences(sessionRecordOf(answer), mobile);
}

/**
 * Waits until the screen takes taps again: a page or dialog just opened or closed shields the
 * screen for a moment, and a press by coordinates, a drag or a long press inside it lands nowhere.
 */
export async function untilTapsLand(page: Page): Promise<void> {
  await expect(page.getByTestId('nav-closing-shield')).toHaveCount(0);
}

/** Opens a route as a screen would (end-to-end builds expose the navigator for this). */
export async function openRoute(page: Page, path: string, params?: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => typeof window.__e2eNavigate === 'function');
  await page.evaluate(
    ([p, q]) => {
      void window.__e2eNavigate?.(p, { params: q });
    },
    [path, params ?? null] as const,
  );
}

/**
 * The rows a list view holds, drawn or not: a list draws only the rows near the screen, so the
 * cards in the DOM are not the rows loaded.
 */
export async function expectRows(list: Locator, count: number): Promise<void> {
  await expect(list).toHaveAttribute('data-rows', String(count));
}

/**
 * Scrolls a list view to its foot as a finger flinging it would, again as its rows are measured
 * and pages arrive, until it holds `count` rows (and no further).
 */
export async function scrollUntilRows(list: Locator, count: number): Promise<void> {
  // The count is read and the fling made in one go in the page: a next page that lands between a
  // read and a fling from here would be flung past, and the list would ask one page more.
  await expect
    .poll(() =>
      list.evaluate((el, wanted) => {
        const rows = Number(el.getAttribute('data-rows'));
        if (rows < wanted) el.scrollTo(0, el.scrollHeight);
        return rows;
      }, count),
    )
    .toBe(count);
}

/**
 * Scrolls a list view, a screen at a time from where it is, until `target` (inside it) is drawn,
 * then brings it into view: a list draws only the rows near the screen.
 */
export async function scrollToInList(list: Locator, target: Locator): Promise<Locator> {
  await list.evaluate((el) => el.scrollTo(0, 0));
  // The list has drawn its top before the search starts, so no row left from where it stood is taken.
  await expect(list.locator('.jk-list-view-row').first()).toHaveAttribute('data-index', '0');
  await expect
    .poll(
      async () => {
        if ((await target.count()) === 0) {
          await list.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
          return 'absent';
        }
        // Brought into view, and kept only if it is still drawn two frames on: the list may let it
        // go again as it measures rows.
        const connected = await target
          .first()
          .evaluate(
            async (el) => {
              el.scrollIntoView({ block: 'nearest' });
              await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
              return el.isConnected;
            },
            undefined,
            { timeout: 500 },
          )
          .catch(() => false);
        return connected ? 'shown' : 'gone';
      },
      // Half a screen a step, without the poll's growing pauses: a long list is walked in time.
      { intervals: [50], timeout: 30_000 },
    )
    .toBe('shown');
  return target;
}

/** Row `index` (from 0) of a list view, scrolled into view. */
export function listRow(list: Locator, index: number): Promise<Locator> {
  return scrollToInList(list, list.locator(`.jk-list-view-row[data-index="${index}"]`));
}
