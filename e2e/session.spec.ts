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
