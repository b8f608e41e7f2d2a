// The screen figures of `npm run bench`: what a signed-in shipper waits for inside the app.
// Every probe runs in a fresh context (375 × 667, touch, CPU slowed 4× unless said otherwise),
// restarted with a stored session and waiting for the shell to settle before the first tap.
import type { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';

export interface Target {
  label: string;
  url: string;
  prefs: Record<string, string>;
  /** The plain antd-mobile page: its tabs are antd-mobile's, its 发货 form is always there. */
  reference?: boolean;
}

/** Where the platform answers; its requests are told apart from the app's own files by it. */
let platformOrigin = '';

export function setPlatformOrigin(origin: string): void {
  platformOrigin = origin;
}

interface Opened {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/** Resource and long-task entries kept from the page's start, read back by the probes. */
function watchPage(): void {
  const w = window as unknown as { __bench: { resources: PerformanceResourceTiming[]; longTasks: { start: number; duration: number }[]; tapAt?: number } };
  w.__bench = { resources: [], longTasks: [] };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__bench.resources.push(entry as PerformanceResourceTiming);
  }).observe({ type: 'resource', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) w.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // The moment of the finger, taken before the app sees it.
  window.addEventListener('pointerdown', () => (w.__bench.tapAt ??= performance.now()), { capture: true });
}

interface OpenOptions {
  /** The resource and long-task watcher (default on): it keeps every entry, so it stays out of the heap figures. */
  watch?: boolean;
  /**
   * Sets the page's routes before the navigation. Interception first turned on while the
   * navigation commits (as soon as `goto` returns) can miss the new document altogether: none of
   * its requests is ever paused for the routes, and Playwright, waiting for a pause that never
   * comes, reports them neither to the routes nor to the page's request events, while they go on
   * to the server untouched. The slowed CPU widens that moment.
   */
  route?: (page: Page) => Promise<unknown>;
}

async function open(browser: Browser, target: Target, cpu: number, { watch = true, route }: OpenOptions = {}): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem('CapacitorStorage.' + key, value);
  }, target.prefs);
  if (watch) await page.addInitScript(watchPage);
  if (route) await route(page);
  await page.goto(target.url, { waitUntil: 'commit' });
  return { context, page, cdp };
}

interface ShownWatch {
  key: string;
  sel: string;
  pat?: string;
}

/**
 * In the page: watches, from the next frame on, for the first frame at which an element under
 * `sel` (whose text matches `pat`, when given) is visible and is what a finger at its centre
 * would touch, and keeps the page's clock at that frame under `key`. It is armed before what it
 * times begins (a navigation, a tap): a watch set up afterwards starts only once the page has
 * time for the bench's own calls, and on a busy main thread that is long after the element is
 * there. (No local functions in it: the bench's compiler would name them with a helper the page lacks.)
 */
export function watchShownInPage({ key, sel, pat }: ShownWatch): void {
  const w = window as unknown as { __shown?: Record<string, number> };
  const shown = (w.__shown ??= {});
  void (async () => {
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      for (const element of Array.from(document.querySelectorAll(sel))) {
        if (pat && !new RegExp(pat).test(element.textContent ?? '')) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) continue;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (hit && (element === hit || element.contains(hit) || hit.contains(element))) {
          shown[key] = performance.now();
          return;
        }
      }
    }
  })();
}

/** The page's clock at the frame `watchShownInPage` saw its element under `key`, once it has. */
export async function shownAt(page: Page, key: string): Promise<number> {
  const handle = await page.waitForFunction((key) => (window as unknown as { __shown?: Record<string, number> }).__shown?.[key] ?? false, key, {
    polling: 100,
    timeout: 60_000,
  });
  return (await handle.jsonValue()) as number;
}

function watchShown(page: Page, key: string, selector: string, pattern?: string): Promise<void> {
  return page.evaluate(watchShownInPage, { key, sel: selector, pat: pattern });
}

/** The shell is on screen with its first tab's answer, and the network and the main thread have gone quiet. */
async function settled(page: Page, target: Target): Promise<void> {
  if (target.reference) await page.locator('.bench-tab-bar').waitFor();
  else await page.getByTestId('goods-card').first().waitFor();
  await page.waitForLoadState('networkidle');
  // A quiet second: no long task (the start's own work, code fetched ahead at idle) for 1 s.
  await page.waitForFunction(
    () => {
      const tasks = (window as unknown as { __bench?: { longTasks: { start: number; duration: number }[] } }).__bench?.longTasks ?? [];
      const last = tasks.length ? tasks[tasks.length - 1] : undefined;
      return !last || performance.now() - (last.start + last.duration) > 1000;
    },
    undefined,
    { polling: 250, timeout: 30_000 },
  );
}

function tabButton(page: Page, target: Target, title: string): Locator {
  return target.reference ? page.locator('.adm-tab-bar-item', { hasText: title }) : page.getByRole('tab', { name: title });
}

interface TabTiming {
  /** The tap until the last of the tab's code had arrived. */
  code: number;
  /** The tap until the tab's first request to the platform left. */
  request: number;
  /** The tap until the tab showed its first answer. */
  answer: number;
  /** WebAssembly fetched on the way. */
  wasm: number;
  /** The tap until the tab's first picture from the network was shown (tabs that show some). */
  picture?: number;
}

async function tabTiming(page: Page, shown: number): Promise<TabTiming> {
  return page.evaluate(
    ({ origin, shown }) => {
      const bench = (window as unknown as { __bench: { resources: PerformanceResourceTiming[]; tapAt: number } }).__bench;
      const tapAt = bench.tapAt;
      const after = bench.resources.filter((r) => r.startTime >= tapAt && r.startTime <= shown);
      const code = after.filter((r) => /\.js(\?|$)/.test(r.name));
      const requests = after.filter((r) => r.name.startsWith(origin) && (r.initiatorType === 'xmlhttprequest' || r.initiatorType === 'fetch'));
      return {
        code: code.length ? Math.max(...code.map((r) => r.responseEnd)) - tapAt : 0,
        request: requests.length ? Math.min(...requests.map((r) => r.startTime)) - tapAt : Number.NaN,
        answer: shown - tapAt,
        wasm: after.filter((r) => /\.wasm(\?|$)/.test(r.name)).length,
      };
    },
    { origin: platformOrigin, shown },
  );
}

interface TabProbe {
  title: string;
  /** The tab's first answer on screen: a selector, and the text it must hold. */
  selector: string;
  pattern?: string;
  /** A network picture of the first answer. */
  picture?: string;
}

/** The tabs after the first, each with what shows that its first answer is in. */
export const APP_TABS: readonly TabProbe[] = [
  { title: '车源', selector: '.home-tab:not([hidden]) [data-testid="vehicle-row"]', picture: '.home-tab:not([hidden]) [data-testid="vehicle-row"] img[data-src]' },
  { title: '发货', selector: '.home-tab:not([hidden]) .publish-body input' },
  { title: '运单', selector: '.home-tab:not([hidden]) .ks-order-tile .tile-count', pattern: '^[1-9]' },
  { title: '我的', selector: '.home-tab:not([hidden]) [data-testid="mine-balance"]', pattern: '\\d' },
];

const REFERENCE_FORM: TabProbe = { title: '发货', selector: '.bench-form input' };

/** One first opening of a tab, from the settled shell. */
export async function openTab(browser: Browser, target: Target, probe: TabProbe): Promise<TabTiming> {
  const { context, page } = await open(browser, target, 4);
  try {
    await settled(page, target);
    await watchShown(page, 'answer', probe.selector, probe.pattern);
    if (probe.picture) await watchShown(page, 'picture', probe.picture);
    await tabButton(page, target, probe.title).tap();
    const shown = await shownAt(page, 'answer');
    const timing = await tabTiming(page, shown);
    if (probe.picture) {
      const pictureAt = await shownAt(page, 'picture');
      timing.picture = pictureAt - (await page.evaluate(() => (window as unknown as { __bench: { tapAt: number } }).__bench.tapAt));
    }
    return timing;
  } finally {
    await context.close();
  }
}

export function openPublishTab(browser: Browser, target: Target): Promise<TabTiming> {
  return openTab(browser, target, target.reference ? REFERENCE_FORM : APP_TABS[1]);
}

export interface ListTasks {
  longest: number;
  over50: number;
  rows: number;
  pages: number;
}

const OFFERS_PATH = 'api/trucking/truckingGoodsInfo/findGoodsListPage';

/**
 * The offers list from its first page until five pages have been answered (or its end shown),
 * pulled up by scrolling to its foot as a finger would: the long tasks in that time.
 */
export async function loadOfferPages(browser: Browser, target: Target): Promise<ListTasks> {
  const { context, page } = await open(browser, target, 4);
  try {
    let answered = 0;
    page.on('requestfinished', (request) => {
      if (request.method() === 'POST' && request.url().includes(OFFERS_PATH)) answered += 1;
    });
    await settled(page, target);
    const from = await page.evaluate(() => performance.now());
    // All in the page, so that nothing of the bench's own (selector engines, text searches) runs
    // on its main thread meanwhile: pull up as a finger does, 120 px a frame to the foot, wait
    // for the next rows, again until the end is shown (five pages at most in the sample).
    // (No local functions in it: the bench's compiler would name them with a helper the page lacks.)
    const rows = await page.evaluate(async () => {
      const tab = document.querySelector('.tab-page[data-tab="offers"]') as HTMLElement;
      const list = tab.querySelector('.jk-list-view') as HTMLElement;
      const cards = tab.getElementsByClassName('home-ks-goods-widget');
      const foot = tab.getElementsByClassName('adm-infinite-scroll');
      // The rows the list holds (`rows`): it says so where it draws only those near the screen, else they are its cards.
      for (let step = 0; step < 20 && !(foot[0]?.textContent ?? '').includes('没有更多数据了！'); step++) {
        const before = Number(list.dataset.rows ?? cards.length);
        while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
          list.scrollBy(0, 120);
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        const since = performance.now();
        while (Number(list.dataset.rows ?? cards.length) <= before && !(foot[0]?.textContent ?? '').includes('没有更多数据了！') && performance.now() - since < 10_000) {
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
        if (Number(list.dataset.rows ?? cards.length) <= before) break;
      }
      return Number(list.dataset.rows ?? cards.length);
    });
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 2000 })));
    const tasks = await page.evaluate(
      (from) => (window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } }).__bench.longTasks.filter((t) => t.start >= from),
      from,
    );
    return {
      longest: tasks.length ? Math.max(...tasks.map((t) => t.duration)) : 0,
      over50: tasks.filter((t) => t.duration > 50).length,
      rows,
      pages: answered,
    };
  } finally {
    await context.close();
  }
}

export interface LongScroll {
  /** The first scroll until the long page's last row was on screen; NaN when it was not within `LONG_SCROLL_LIMIT_MS`. */
  lastRow: number;
  /** The most DOM nodes the page held meanwhile. */
  nodes: number;
  /** The most rows drawn meanwhile. */
  rows: number;
  longest: number;
  over50: number;
}

const WAYBILLS_PATH = 'api/trucking/truckingWaybillInfo/selectWaybillInfo';
/** Rows of the long page. */
export const LONG_ROWS = 5000;
/** How long the long page is scrolled at most before its last row counts as out of reach. */
export const LONG_SCROLL_LIMIT_MS = 60_000;
const lastLongSn = `LONG${String(LONG_ROWS - 1).padStart(5, '0')}`;

/**
 * A waybill list (邀约列表 of the 运单 tab) whose first page brings LONG_ROWS rows, copies of the
 * platform's own rows each with a number of its own, scrolled to its foot every frame as a finger
 * flinging it would, until its last row is on screen: the time that took, the most DOM nodes and
 * rows it held, and the long tasks in that time.
 */
export async function scrollLongList(browser: Browser, target: Target): Promise<LongScroll> {
  let served = false;
  const serveLongPage = (page: Page) =>
    page.route('**/' + WAYBILLS_PATH, async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      const asked = route.request().postDataJSON() as { page: unknown };
      const response = await route.fetch();
      if (Number(asked.page) !== 1) return route.fulfill({ response });
      const json = (await response.json()) as { data: { itemList: Record<string, unknown>[]; itemCount: number; pageCount: number } };
      const sample = json.data.itemList;
      json.data.itemList = Array.from({ length: LONG_ROWS }, (_, i) => ({
        ...sample[i % sample.length],
        id: `long-${i}`,
        waybillSn: `LONG${String(i).padStart(5, '0')}`,
      }));
      json.data.itemCount = LONG_ROWS * 2;
      json.data.pageCount = 2;
      served = true;
      await route.fulfill({ response, json });
    });
  const { context, page } = await open(browser, target, 4, { route: serveLongPage });
  try {
    await settled(page, target);
    await tabButton(page, target, '运单').tap();
    await page.locator('.ks-order-tile', { has: page.getByText('邀约列表', { exact: true }) }).tap();
    const list = page.locator('.nav-page .jk-list-view').last();
    await list.locator('.order-card').first().waitFor();
    await page.waitForLoadState('networkidle');
    // The figures of the platform's own short page would pass for the long list's.
    if (!served) throw new Error(`The waybill list's first page came without the ${LONG_ROWS} rows: the route never saw it.`);
    const from = await page.evaluate(() => performance.now());
    // All in the page (see loadOfferPages), and no local functions in it.
    const figures = await page.evaluate(
      async ({ lastSn, limit }) => {
        const lists = document.querySelectorAll<HTMLElement>('.nav-page .jk-list-view');
        const el = lists[lists.length - 1];
        const cards = el.getElementsByClassName('order-card');
        const all = document.getElementsByTagName('*');
        const start = performance.now();
        let nodes = all.length;
        let rows = cards.length;
        for (;;) {
          el.scrollTo(0, el.scrollHeight);
          await new Promise((resolve) => requestAnimationFrame(resolve));
          nodes = Math.max(nodes, all.length);
          rows = Math.max(rows, cards.length);
          // The last row on screen, or a row of the next page (which comes only once the end was reached).
          const view = el.getBoundingClientRect();
          // (The last cards only: a list that keeps every row it drew would make this the bench's own long task.)
          for (let i = cards.length - 1; i >= Math.max(0, cards.length - 20); i--) {
            const card = cards[i];
            const sn = card.getAttribute('data-waybill-sn') ?? '';
            if (sn !== lastSn && sn.startsWith('LONG')) continue;
            const box = card.getBoundingClientRect();
            if (box.bottom > view.top && box.top < view.bottom) return { lastRow: performance.now() - start, nodes, rows };
          }
          if (performance.now() - start > limit) return { lastRow: Number.NaN, nodes, rows };
        }
      },
      { lastSn: lastLongSn, limit: LONG_SCROLL_LIMIT_MS },
    );
    const tasks = await page.evaluate(
      (from) => (window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } }).__bench.longTasks.filter((t) => t.start >= from),
      from,
    );
    return {
      ...figures,
      longest: tasks.length ? Math.max(...tasks.map((t) => t.duration)) : 0,
      over50: tasks.filter((t) => t.duration > 50).length,
    };
  } finally {
    await context.close();
  }
}

export interface HeapFigures {
  /** Bytes of the page's JavaScript values after garbage collection (V8's and the browser's own parts left out). */
  objects: number;
  /** Bytes in use of the JavaScript heap, compiled code included. */
  used: number;
  nodes: number;
  listeners: number;
}

/**
 * What the page holds after garbage collection. The objects are summed from a heap snapshot over
 * the JavaScript values only: V8's compiled code grows as functions get hot, and the browser's
 * native parts (decoded pictures, the performance timeline, what the bench's own DevTools
 * connection keeps of each request) grow whatever the app keeps.
 */
async function heapHeld(cdp: CDPSession): Promise<HeapFigures> {
  // Twice: what the first collection frees can let finalisers free more.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  const counters = (await cdp.send('Memory.getDOMCounters')) as { nodes: number; jsEventListeners: number };
  const chunks: string[] = [];
  const onChunk = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snapshot = JSON.parse(chunks.join('')) as { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  const values = new Set(['object', 'closure', 'array', 'string', 'concatenated string', 'sliced string', 'regexp', 'number', 'bigint', 'symbol'].map((type) => types.indexOf(type)));
  let objects = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (values.has(snapshot.nodes[i + typeAt])) objects += snapshot.nodes[i + sizeAt];
  }
  return { objects, used: usage.usedSize, nodes: counters.nodes, listeners: counters.jsEventListeners };
}

/**
 * A waybill detail opened from the 待卸货 list and closed by its back button, `counts` times in
 * all (CPU not slowed: the figure is memory, not time); the heap after collection at each count.
 */
export async function openDetails(browser: Browser, target: Target, counts: number[]): Promise<Record<number, HeapFigures>> {
  const { context, page, cdp } = await open(browser, target, 1, { watch: false });
  try {
    await settled(page, target);
    await tabButton(page, target, '运单').tap();
    await page.locator('.ks-order-tile', { has: page.getByText('待卸货', { exact: true }) }).tap();
    const card = page.locator('.order-card [data-testid="number-line"]').first();
    await card.waitFor();
    const detail = page.locator('.nav-page[data-route="/orderDetailPage"]');
    const after: Record<number, HeapFigures> = {};
    const last = Math.max(...counts);
    for (let i = 1; i <= last; i++) {
      // The uncovered list takes no taps for a moment after a page closes: tap again until it opens.
      for (;;) {
        await card.tap();
        if (await detail.waitFor({ state: 'attached', timeout: 1500 }).then(() => true, () => false)) break;
      }
      await detail.getByTestId('order-info-card').waitFor();
      await page.waitForLoadState('networkidle');
      await detail.getByRole('button', { name: '返回' }).tap();
      await detail.waitFor({ state: 'detached' });
      if (counts.includes(i)) after[i] = await heapHeld(cdp);
    }
    return after;
  } finally {
    await context.close();
  }
}
