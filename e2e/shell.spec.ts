/*
 * Drives the tab shell in a real browser: which tab is on screen, when a tap on 首页 reaches the
 * offers tab, and which icon colour the document carries. Each test enters through openShell, taps
 * tabs by their role, and reads the visible one through currentTab. Where an event leaves no mark
 * on the page, the fake backend's request log is counted instead.
 */
import { test, expect, seedPreferences, sessionFor } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Tabs left behind stay in the DOM as hidden, so the filter is what singles out the one on screen.
 * The locator is resolved anew at each use, so the same call follows a tab change.
 */
const currentTab = (page: Page) => page.locator('.home-tab:not([hidden]) .tab-page');

/**
 * The session is seeded before goto, so that the first load can already start from it.
 */
async function openShell(page: Page, request: Parameters<typeof sessionFor>[0]) {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await expect(page.locator('.nav-page[data-route="/homePage"]')).toBeVisible();
}

test('the tab bar switches the five tabs; a swipe does not', async ({ page, request, fake }) => {
  // Naming the fixture in the parameters is enough for Playwright to set it up; void only marks it
  // as used.
  void fake;
  await openShell(page, request);
  const tabs = page.getByRole('tab');
  // Given an array, toHaveText checks the number and order of the tabs as well as their labels.
  await expect(tabs).toHaveText(['首页', '车源', '发货', '运单', '我的']);
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  await expect(currentTab(page)).toHaveAttribute('data-tab', 'offers');

  await page.getByRole('tab', { name: '车源' }).click();
  await expect(currentTab(page)).toHaveAttribute('data-tab', 'vehicles');
  await expect(page.getByRole('tab', { name: '车源' })).toHaveAttribute('aria-selected', 'true');

  // A horizontal swipe over the page leaves the tab as it is.
  const box = (await currentTab(page).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // From 20 px inside the right edge to 20 px inside the left; the steps send intermediate moves,
  // as a real drag does.
  await page.mouse.move(box.x + 20, y, { steps: 8 });
  await page.mouse.up();
  await expect(currentTab(page)).toHaveAttribute('data-tab', 'vehicles');

  for (const [label, tab] of [
    ['发货', 'publish'],
    ['运单', 'waybills'],
    ['我的', 'mine'],
  ] as const) {
    await page.getByRole('tab', { name: label }).click();
    await expect(currentTab(page)).toHaveAttribute('data-tab', tab);
  }
  await page.getByRole('tab', { name: '发货' }).click();
});

test('"首页" from another tab posts "1" once; on the first tab it posts nothing', async ({ page, request, fake }) => {
  // The offers tab answers "1" by asking the unread count again.
  const counts = async () => (await fake.requests('api/user/userMessageInfo/unreadMessagesCount')).length;
  await openShell(page, request);
  const offers = page.locator('.tab-page[data-tab="offers"]');
  await expect(offers).toBeVisible();
  // The first load accounts for one request; waiting for it here lets later increases be put down
  // to taps.
  await expect.poll(counts).toBe(1);

  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: '运单' }).click();
  await expect(currentTab(page)).toHaveAttribute('data-tab', 'waybills');
  // The tap on 首页 came while that tab was already showing, so the count is still 1.
  expect(await counts()).toBe(1);

  await page.getByRole('tab', { name: '首页' }).click();
  await expect.poll(counts).toBe(2);
  // The offers tab was kept: it is the same tab that heard the event, and hears it again.
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: '运单' }).click();
  await expect(currentTab(page)).toHaveAttribute('data-tab', 'waybills');
  // Again unchanged: of the two taps on 首页 since the last switch, only the first came from another
  // tab.
  expect(await counts()).toBe(2);
  await page.getByRole('tab', { name: '首页' }).click();
  await expect.poll(counts).toBe(3);
});

test('the status-bar icons follow the bar on screen: a page over the tabs, back to a kept tab', async ({ page, request, fake }) => {
  void fake;
  await openShell(page, request);
  // The attribute sits on the root element, so one value serves the tabs and the pages above them.
  const icons = page.locator('html');
  // The offers tab's bar is see-through over its dark head: light icons.
  await expect(icons).toHaveAttribute('data-status-bar-icons', 'light');
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(currentTab(page)).toHaveAttribute('data-tab', 'mine');
  await currentTab(page).getByRole('button', { name: '设置', exact: true }).click();
  await expect(page.locator('.nav-page[data-route="my/setPage"]')).toBeVisible();
  // 设置 has the white bar: dark icons.
  await expect(icons).toHaveAttribute('data-status-bar-icons', 'dark');
  await page.goBack();
  await page.getByRole('tab', { name: '首页' }).click();
  // Returning to a kept tab must set the icons again, although 设置 last left them dark.
  await expect(icons).toHaveAttribute('data-status-bar-icons', 'light');
});
