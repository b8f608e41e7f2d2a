/*
 * Checks which page the app opens on, decided by what is in its stored preferences: login without
 * a session, home with an account, the account choice without one. Each start must leave a single
 * page in the stack.
 */
import { test, expect, seedPreferences, sessionFor } from './fixtures';

test('a first start reaches the login page, and back leaves the app', async ({ page, fake }) => {
  // Naming the fixture is enough for Playwright to set it up; the test itself has no call for it.
  void fake;
  // With the privacy consent already given, no dialog holds the back key.
  await seedPreferences(page, { spKeyApp: 'true' });
  await page.goto('/');
  await expect(page.locator('.nav-page[data-route="/loginPage"]')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  // A new page begins at about:blank, so one step back landing there shows that the start added no
  // extra history entry.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('a stored session with an account goes straight to the home page', async ({ page, request, fake }) => {
  void fake;
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await expect(page.locator('.nav-page[data-route="/homePage"]')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
});

test('a stored session without an account opens the account choice alone', async ({ page, request, fake }) => {
  void fake;
  await seedPreferences(page, await sessionFor(request, '13800000002'));
  await page.goto('/');
  await expect(page.locator('.nav-page[data-route="my/servicerListPage"]')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
});
