import { test, expect, seedPreferences, sessionFor } from './fixtures';
import { Base64Util } from '../src/util/base64_util';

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
  // The session's values go with it; the phone's own settings stay.
  const left = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')).sort());
  expect(left).toEqual(['CapacitorStorage.spKeyApp', 'CapacitorStorage.spUserMobile']);
  expect((await fake.requests()).some((r) => r.path.startsWith('api/'))).toBe(true);
});

test('a 401 to the login page\'s own requests ends their wait: no box left up, the buttons work again', async ({ page, fake }) => {
  await seedPreferences(page, { spKeyApp: 'true' });
  await page.goto('/');
  const login = page.locator('.nav-page[data-route="/loginPage"]');
  await expect(login).toBeVisible();
  const loginPage = await login.elementHandle();

  // The code button: its account check answers 401.
  await fake.fail('auth/verificationUserInfo', 401);
  await page.getByLabel('手机号').fill('13800000001');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('登录已失效，请重新登录')).toBeVisible();
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByRole('status').last()).toHaveText('发送成功');

  // The sign-in itself answers 401: "加载中..." closes and the same page takes a second tap.
  await fake.fail('auth/login', 401);
  await page.getByLabel('验证码').fill('123456');
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect.poll(async () => (await fake.requests('auth/login')).length).toBe(1);
  await expect(page.getByText('加载中...')).toHaveCount(0);
  await expect(page.locator('.nav-entry')).toHaveCount(1);
  // The typed fields are kept: the page was not rebuilt.
  expect(await login.elementHandle().then((h) => h?.evaluate((el, old) => el === old, loginPage))).toBe(true);
  await expect(page.getByLabel('验证码')).toHaveValue('123456');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(page.locator('.nav-page[data-route="/homePage"]')).toBeVisible();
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
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.spKeyUser'))).toBeNull();
  expect((await fake.requests(menu)).length).toBeGreaterThan(0);
  // The shell did not stay with a no-permission view that asks again and again.
  await expect(page.getByText('抱歉，您没有此功能权限')).toHaveCount(0);
});
