import type { Locator, Page } from '@playwright/test';
import { expect, seedPreferences, sessionFor } from './fixtures';

export const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);
export const publishTab = (page: Page) => page.locator('.home-tab:not([hidden]) .tab-page[data-tab="publish"]');
export const row = (scope: Locator, name: string) => scope.locator(`[data-row="${name}"]`);
export const toasts = (page: Page) => page.getByRole('status');

/** Signs in the first sample user and opens the home shell's publish tab. */
export async function openPublishTab(page: Page, request: Parameters<typeof sessionFor>[0]): Promise<Locator> {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await expect(route(page, '/homePage')).toBeVisible();
  await page.getByRole('tab', { name: '发货' }).click();
  const tab = publishTab(page);
  await expect(tab.getByText('发布货源')).toBeVisible();
  return tab;
}

/** Taps "确认发布" and expects it to show this one new toast. */
export async function publishExpecting(page: Page, tab: Locator, toast: string): Promise<void> {
  // The toasts shown so far are marked (they also expire meanwhile, so counting them would race
  // the clock), so that the tap's own toast is an unmarked one.
  await toasts(page).evaluateAll((shown) => shown.forEach((el) => el.setAttribute('data-seen', '')));
  await tab.getByRole('button', { name: '确认发布' }).click();
  const fresh = page.locator('[role="status"]:not([data-seen])');
  await expect(fresh.filter({ hasText: toast })).toHaveCount(1);
  await expect(fresh.last()).toHaveText(toast);
}
