import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

// Steps the walks of a waybill's road share: the category wheel of the offer form, and the
// waybill tab's status tiles with their lists.

const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`).last();

/** Confirms the wheel dialog on top with its first (shown) entry. */
export async function confirmWheel(page: Page): Promise<void> {
  const wheel = page.locator('.wheel-dialog');
  await expect(wheel).toBeVisible();
  await wheel.getByRole('button', { name: '确定' }).click();
  await expect(wheel).toHaveCount(0);
}

/** The waybill tab's tile, opened; resolves with the page it opens (a status group's list, the evaluations). */
export async function openTile(page: Page, title: string): Promise<Locator> {
  await page.getByRole('tab', { name: '运单' }).click();
  await page.locator('.ks-order-tile', { has: page.getByText(title, { exact: true }) }).click();
  const list = page.locator('.nav-page').last();
  await expect(list.getByRole('heading', { name: title })).toBeVisible();
  return list;
}

/** Back from a list to the waybill tab. */
export async function backToTab(page: Page, list: Locator): Promise<void> {
  await list.getByRole('button', { name: '返回' }).click();
  await expect(route(page, '/orderListPage')).toHaveCount(0);
}
