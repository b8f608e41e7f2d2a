import type { Locator, Page } from '@playwright/test';
import { expect, untilTapsLand } from './fixtures';
import { route, topPage } from './screens/steps';

// Steps the walks of a waybill's road share: the waybill tab's status tiles with their lists.

/** The waybill tab's tile, opened; resolves with the page it opens (a status group's list, the evaluations). */
export async function openTile(page: Page, title: string): Promise<Locator> {
  await page.getByRole('tab', { name: '运单' }).click();
  await page.locator('.ks-order-tile', { has: page.getByText(title, { exact: true }) }).click();
  const list = topPage(page);
  await expect(list.getByRole('heading', { name: title })).toBeVisible();
  // The list, just opened, takes taps (a tap held meanwhile would scroll the list to get round it).
  await untilTapsLand(page);
  return list;
}

/** Back from a list to the waybill tab. */
export async function backToTab(page: Page, list: Locator): Promise<void> {
  await list.getByRole('button', { name: '返回' }).click();
  await expect(route(page, '/orderListPage')).toHaveCount(0);
}
