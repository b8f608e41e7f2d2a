import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, seedPreferences, sessionFor } from '../fixtures';

// Shared steps of the screen pictures: a fixed clock and time zone, so that dates, countdowns
// and "today" read the same on every run, and the ways to the screens a shipper opens most.

/** The moment every picture is taken at, in the phone's time zone. */
const NOW = new Date('2026-03-16T09:30:00+08:00');
export const TIME_ZONE = 'Asia/Shanghai';

export const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`).last();
export const tab = (page: Page, name: string) => page.locator(`.home-tab:not([hidden]) .tab-page[data-tab="${name}"]`);
/** The topmost page of the stack. */
export const topPage = (page: Page) => page.locator('.nav-page').last();

/** Fixes the page's clock; before the app loads, so that every timer starts from it. */
export async function fixClock(page: Page): Promise<void> {
  await page.clock.setFixedTime(NOW);
}

/** Signs in a sample user (the first by default) and opens the home shell, on the machine's clock. */
export async function signIn(page: Page, request: APIRequestContext, mobile = '13800000001'): Promise<void> {
  await seedPreferences(page, await sessionFor(request, mobile));
  await page.goto('/');
  await expect(route(page, '/homePage')).toBeVisible();
}

/** Signs in a sample user (the first by default) and opens the home shell, on the pictures' clock. */
export async function openShell(page: Page, request: APIRequestContext, mobile = '13800000001'): Promise<void> {
  await fixClock(page);
  await signIn(page, request, mobile);
}

/** Taps a tab of the home shell; resolves with the tab's page. */
export async function openTab(page: Page, label: string, name: string): Promise<Locator> {
  await page.getByRole('tab', { name: label }).click();
  const shown = tab(page, name);
  await expect(shown).toBeVisible();
  return shown;
}

/** Scrolls the scrolling box inside `scope` to its end. */
export async function scrollToEnd(scope: Locator): Promise<void> {
  await scope.evaluate((root) => {
    const boxes = [root, ...root.querySelectorAll('*')].filter(
      (el): el is HTMLElement => el instanceof HTMLElement && el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible' && getComputedStyle(el).overflowY !== 'hidden',
    );
    for (const box of boxes) box.scrollTop = box.scrollHeight;
  });
}
