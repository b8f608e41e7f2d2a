import { test, expect, cpuSlowdown, onWorkerFake, seedPreferences, sessionFor, type FakeControl } from './fixtures';
import type { Locator, Page } from '@playwright/test';

const WAYBILLS = 'api/trucking/truckingWaybillInfo/selectWaybillInfo';
const OFFERS = 'api/trucking/truckingGoodsInfo/findGoodsListPage';
const ROWS = 5000;

interface LongTask {
  start: number;
  duration: number;
}

/** Collects the page's long tasks from its start into `window.__longTasks`. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

async function now(page: Page): Promise<number> {
  return page.evaluate(() => performance.now());
}

/**
 * Answers page 1 of a list with ROWS rows, copies of the fake platform's own rows each with an id
 * of its own, and counts that say a second page follows. Later pages are the fake platform's.
 */
async function answerLongFirstPage(page: Page, path: string): Promise<void> {
  await page.route('**/' + path, async (route) => {
    // The cross-origin preflight goes on as it is.
    if (route.request().method() !== 'POST') return route.fallback();
    const asked = route.request().postDataJSON() as { page: unknown };
    const response = await route.fetch({ url: onWorkerFake(route.request().url()) });
    if (Number(asked.page) !== 1) return route.fulfill({ response });
    const json = (await response.json()) as { data: { itemList: Record<string, unknown>[]; itemCount: number; pageCount: number } };
    const sample = json.data.itemList;
    json.data.itemList = Array.from({ length: ROWS }, (_, i) => ({ ...sample[i % sample.length], id: `long-${i}` }));
    json.data.itemCount = ROWS * 2;
    json.data.pageCount = 2;
    await route.fulfill({ response, json });
  });
}

async function domFigures(page: Page, rowSelector: string): Promise<{ rows: number; nodes: number }> {
  return page.evaluate((selector) => ({ rows: document.querySelectorAll(selector).length, nodes: document.getElementsByTagName('*').length }), rowSelector);
}

/**
 * A first page of ROWS rows shows its first rows at once with a small DOM; scrolled to its end as
 * fast as the list lets (to its foot, again as rows are measured), it reaches its last row within
 * seconds with a small DOM all the way, and only there asks for the next page.
 */
async function checkLongList(
  page: Page,
  fake: FakeControl,
  opts: { path: string; open: () => Promise<void>; rows: Locator; rowSelector: string; list: Locator; label: string },
) {
  const opened = await now(page);
  const clock = Date.now();
  await opts.open();
  await expect(opts.rows.first()).toBeVisible();
  const firstRowsAfter = Date.now() - clock;
  const first = await domFigures(page, opts.rowSelector);
  expect(first.rows).toBeGreaterThan(0);
  expect(first.rows).toBeLessThan(ROWS / 100);
  expect((await fake.requests(opts.path)).map((r) => Number(r.body.page))).toEqual([1]);

  const scrolling = await now(page);
  const scrollClock = Date.now();
  let most = first;
  // The last row of the long page on screen, or one of the next page's once it has come.
  await expect
    .poll(async () => {
      const lowest = await opts.list.evaluate((el) => {
        el.scrollTo(0, el.scrollHeight);
        const box = el.getBoundingClientRect();
        const onScreen = Array.from(el.querySelectorAll<HTMLElement>('.jk-list-view-row')).filter((row) => {
          const r = row.getBoundingClientRect();
          return r.bottom > box.top && r.top < box.bottom;
        });
        return Math.max(-1, ...onScreen.map((row) => Number(row.dataset.index)));
      });
      const figures = await domFigures(page, opts.rowSelector);
      if (figures.nodes > most.nodes) most = figures;
      return lowest;
    }, { timeout: 30_000 })
    .toBeGreaterThanOrEqual(ROWS - 1);
  const lastRowAfter = Date.now() - scrollClock;
  expect(lastRowAfter).toBeLessThan(15_000);
  expect(most.rows).toBeLessThan(ROWS / 100);
  // At the end the next page is asked (and those after it, as the scrolling went on to the new end).
  await expect.poll(async () => (await fake.requests(opts.path)).map((r) => Number(r.body.page)).slice(0, 2)).toEqual([1, 2]);

  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: LongTask[] }).__longTasks);
  const longest = (from: number, to: number) => Math.max(0, ...tasks.filter((t) => t.start >= from && t.start < to).map((t) => t.duration));
  const opening = longest(opened, scrolling);
  const scrolled = longest(scrolling, Infinity);
  test.info().annotations.push({
    type: opts.label,
    description:
      `first rows after ${firstRowsAfter} ms: ${first.rows} rows, ${first.nodes} DOM nodes, longest task ${Math.round(opening)} ms; ` +
      `last row after ${lastRowAfter} ms, at most ${most.rows} rows in ${most.nodes} DOM nodes, longest task ${Math.round(scrolled)} ms`,
  });
  // A second on this machine; as much longer as the browser is slowed down.
  const budget = 1000 * cpuSlowdown();
  expect(opening).toBeLessThan(budget);
  expect(scrolled).toBeLessThan(budget);
}

test('a waybill list answered 5,000 rows draws a screenful, scrolls to its last row in seconds and asks the next page there', async ({ page, request, fake }) => {
  await watchLongTasks(page);
  await answerLongFirstPage(page, WAYBILLS);
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await page.getByRole('tab', { name: '运单' }).click();
  await expect(page.getByRole('heading', { name: '我的运单' })).toBeVisible();
  await checkLongList(page, fake, {
    path: WAYBILLS,
    open: async () => {
      await page.locator('.ks-order-tile', { has: page.getByText('邀约列表', { exact: true }) }).click();
      await expect(page.getByRole('heading', { name: '邀约列表' })).toBeVisible();
    },
    rows: page.locator('.order-card'),
    rowSelector: '.order-card',
    list: page.locator('.jk-list-view').last(),
    label: 'waybill list',
  });
});

test('the offers tab answered 5,000 rows draws a screenful and scrolls to its last row in seconds', async ({ page, request, fake }) => {
  await watchLongTasks(page);
  await answerLongFirstPage(page, OFFERS);
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await checkLongList(page, fake, {
    path: OFFERS,
    // The tab is the first screen: its list loads with the app.
    open: async () => {
      await page.goto('/');
    },
    rows: page.getByTestId('goods-card'),
    rowSelector: '[data-testid="goods-card"]',
    list: page.locator('.tab-page[data-tab="offers"] .jk-list-view'),
    label: 'offers tab',
  });
});
