/*
 * Repeats a handful of screens at 414 × 896 and compares them with their own screenshots. The
 * sign-in test prepares the clock and the preferences itself, while the others start signed in
 * through openShell. Each waits for a piece of loaded content before taking its picture.
 */
import { test, expect, seedPreferences } from '../fixtures';
import { fixClock, openShell, openTab, route, tab, TIME_ZONE } from './steps';
import { openTile } from '../waybill_steps';

// The widest phones the app serves: each screen is its 375 self drawn larger, sizes and texts
// alike.
test.use({ timezoneId: TIME_ZONE, viewport: { width: 414, height: 896 } });

test('the sign-in page at 414 × 896', async ({ page }) => {
  // The clock and the preference are set before goto, so the page finds both when it starts.
  await fixClock(page);
  await seedPreferences(page, { spKeyApp: 'true' });
  await page.goto('/');
  await expect(route(page, '/loginPage').getByRole('button', { name: '注册', exact: true })).toBeVisible();
  await expect(page.getByText('v2.3.1')).toBeVisible();
  await expect(page).toHaveScreenshot('wide-sign-in.png');
});

test('the offers tab, the mine tab and the settings at 414 × 896', async ({ page, request }) => {
  await openShell(page, request);
  await expect(tab(page, 'offers').getByTestId('goods-card').first()).toBeVisible();
  await expect(page).toHaveScreenshot('wide-offers-tab.png');

  const mine = await openTab(page, '我的', 'mine');
  // Waiting for the exact balance keeps a picture of the tab without its loaded amount from being
  // compared.
  await expect(mine.getByTestId('mine-balance')).toHaveText('12345.67');
  await expect(page).toHaveScreenshot('wide-mine-tab.png');

  await mine.getByRole('button', { name: '设置' }).click();
  const settings = route(page, 'my/setPage');
  await expect(settings.getByRole('switch', { name: '震动' })).toBeVisible();
  await expect(page).toHaveScreenshot('wide-settings.png');
});

test('a waybill list at 414 × 896', async ({ page, request }) => {
  await openShell(page, request);
  const list = await openTile(page, '待卸货');
  await expect(list.locator('.order-card').first()).toBeVisible();
  await expect(page).toHaveScreenshot('wide-waybill-list.png');
});
