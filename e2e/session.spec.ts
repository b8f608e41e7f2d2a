import { test, expect, seedPreferences, sessionFor } from './fixtures';
import { Base64Util } from '../src/api/base64_util';

test('an expired session clears the stored record and leaves the login page as the only screen', async ({ page, request, fake }) => {
  const stored = await sessionFor(request, '13800000002');
  const user = JSON.parse(stored.spKeyUser);
  // A token the platform no longer knows: every request answers 401.
  user.authorization = Base64Util.getBase64Token('expired');
  await seedPreferences(page, { ...stored, spKeyUser: JSON.stringify(user) });
  await page.goto('/');
  await expect(page.locator('.nav-page[data-route="/loginPage"]')).toBeVisible();
  await expect(page.getByText('登录已失效，请重新登录')).toBeVisible();
  await expect(page.locator('.nav-entry')).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.spKeyUser'))).toBe('');
  expect((await fake.requests()).some((r) => r.path.startsWith('api/'))).toBe(true);
});

test('a 401 to the tab-permission question in the home shell leads back to sign-in', async ({ page, request, fake }) => {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  const menu = 'api/user/userEnterpriseUserMenu/getAppMenuListByShipperId';
  // Only the tab-permission question finds the session expired; every other request succeeds.
  await fake.fail(menu, 401, 5);
  await page.goto('/');
  await expect(page.locator('.nav-page[data-route="/loginPage"]')).toBeVisible();
  await expect(page.getByText('登录已失效，请重新登录')).toBeVisible();
  await expect(page.locator('.nav-entry')).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.spKeyUser'))).toBe('');
  expect((await fake.requests(menu)).length).toBeGreaterThan(0);
  // The shell did not stay with a no-permission view that asks again and again.
  await expect(page.getByText('抱歉，您没有此功能权限')).toHaveCount(0);
});
