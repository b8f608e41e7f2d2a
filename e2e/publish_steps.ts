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

/** Taps "确认发布" and expects this toast as the newest. */
export async function publishExpecting(page: Page, tab: Locator, toast: string): Promise<void> {
  const before = await toasts(page).count();
  await tab.getByRole('button', { name: '确认发布' }).click();
  await expect(toasts(page)).toHaveCount(before + 1);
  await expect(toasts(page).last()).toHaveText(toast);
}
