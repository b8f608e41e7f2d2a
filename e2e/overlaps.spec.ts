import type { Locator } from '@playwright/test';
import { test, expect } from './fixtures';
import { openShell, openTab, route, scrollToEnd, tab, topPage } from './screens/steps';

// What a shipper taps is on top where it is drawn: nothing of the shell or of a floating button
// lies over it, and a toast keeps off the placeholder that says the same.

/**
 * Whether a tap anywhere on `target` lands on it (or inside it), not on what lies above it: at
 * points of a grid over its box, so that a button covering a part of it counts too.
 */
function landsOnItself(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const inset = 2;
    const steps = 6;
    for (let i = 0; i <= steps; i++) {
      for (let j = 0; j <= steps; j++) {
        const x = box.left + inset + ((box.width - 2 * inset) * i) / steps;
        const y = box.top + inset + ((box.height - 2 * inset) * j) / steps;
        const hit = document.elementFromPoint(x, y);
        if (hit === null || !(el === hit || el.contains(hit))) return false;
      }
    }
    return true;
  });
}

const OFFERS = '**/api/trucking/truckingGoodsInfo/findGoodsListPage';

test('the mine tab ends above the raised button: its last row is tapped where it is drawn', async ({ page, request }) => {
  await openShell(page, request);
  const mine = await openTab(page, '我的', 'mine');
  await expect(mine.getByTestId('mine-balance')).toHaveText('12345.67');
  for (const title of ['操作员管理', '设置']) {
    const cell = mine.getByRole('button', { name: title, exact: true });
    // As a shipper scrolls until the row shows: nothing more once it is in view.
    await cell.scrollIntoViewIfNeeded();
    expect(await landsOnItself(cell), title).toBe(true);
  }
  await mine.getByRole('button', { name: '设置', exact: true }).click();
  await expect(route(page, 'my/setPage')).toBeVisible();
});

test('the floating search button of the waybill tab leaves the tiles’ icons free', async ({ page, request }) => {
  await openShell(page, request);
  const waybills = await openTab(page, '运单', 'waybills');
  const icons = waybills.locator('.ks-order-tile img');
  await expect(icons).toHaveCount(10);
  const search = waybills.getByRole('button', { name: '搜索运单' });
  await expect(search).toBeVisible();
  const deposit = waybills.locator('.ks-order-tile', { hasText: '押回单' }).locator('img');
  await expect(deposit).toBeInViewport({ ratio: 1 });
  expect(await landsOnItself(deposit)).toBe(true);
  // Scrolled to the end, every icon that shows takes its own tap too.
  await scrollToEnd(waybills);
  const showing = [];
  for (const icon of await icons.all()) {
    const shows = await icon.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && hit.closest('.ks-order-tiles') !== null;
    });
    if (shows) showing.push(icon);
  }
  // The last row of tiles is on screen at the end, and the button floats over it.
  expect(showing.length).toBeGreaterThanOrEqual(2);
  for (const icon of showing) expect(await landsOnItself(icon)).toBe(true);
  await deposit.click();
  await expect(topPage(page).getByRole('heading', { name: '押回单' })).toBeVisible();
});

test('a first list load shows a skeleton of rows until its answer, and its failure toast keeps off the placeholder', async ({ page, request }) => {
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  let first = true;
  await page.route(OFFERS, async (answer) => {
    if (!first) return answer.fallback();
    first = false;
    await held;
    return answer.abort('connectionrefused');
  });
  await openShell(page, request);
  const offers = tab(page, 'offers');
  const skeleton = offers.locator('.state-layout[data-state="loading"] .adm-skeleton');
  await expect(skeleton.first()).toBeVisible();
  await expect(offers.getByTestId('goods-card')).toHaveCount(0);

  release();
  const placeholder = offers.locator('.state-layout[data-state="network"]');
  await expect(placeholder).toBeVisible();
  await expect(skeleton).toHaveCount(0);
  const toast = page.getByRole('status');
  await expect(toast).toHaveCount(1);
  const content = placeholder.locator('.adm-error-block');
  await expect
    .poll(async () => {
      const [a, b] = [await toast.boundingBox(), await content.boundingBox()];
      return a !== null && b !== null && (a.y >= b.y + b.height || a.y + a.height <= b.y);
    })
    .toBe(true);

  await placeholder.click();
  await expect(offers.getByTestId('goods-card').first()).toBeVisible();
});

test('with a bottom inset of the phone, the tab bar and a page’s foot button rise above it by that inset', async ({ page, request }) => {
  await openShell(page, request);
  const bottomOf = async (target: Locator) => (await target.boundingBox())?.y ?? NaN;
  const inset = async (px: number) =>
    page.evaluate((value) => document.documentElement.style.setProperty('--app-safe-bottom', `${value}px`), px);
  const tabBar = page.getByRole('tab', { name: '我的' });
  const before = await bottomOf(tabBar);
  await inset(34);
  await expect.poll(() => bottomOf(tabBar)).toBe(before - 34);
  await inset(0);

  await tabBar.click();
  await tab(page, 'mine').getByText('车队长', { exact: true }).click();
  const add = topPage(page).getByRole('button', { name: '添加合作车队长' });
  await expect(add).toBeVisible();
  const footBefore = await bottomOf(add);
  await inset(34);
  await expect.poll(() => bottomOf(add)).toBe(footBefore - 34);
});
