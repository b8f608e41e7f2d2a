/*
 * Pictures the app before anyone has signed in. The first test starts with no stored preferences
 * and walks from the privacy dialog to sign-in and registration; the second seeds a preference and
 * goes straight to the sign-in page. Neither uses openShell, so each fixes the clock itself before
 * loading the page.
 */
import { test, expect, seedPreferences } from '../fixtures';
import { fixClock, route, TIME_ZONE } from './steps';

test.use({ timezoneId: TIME_ZONE });

test('the first start: privacy dialog, sign-in page, registration', async ({ page }) => {
  await fixClock(page);
  await page.goto('/');
  const privacy = page.getByRole('dialog', { name: '温馨提示' });
  await expect(privacy.getByRole('button', { name: '同意' })).toBeVisible();
  await expect(page).toHaveScreenshot('privacy-dialog.png');
  await privacy.getByRole('button', { name: '同意' }).click();

  const login = route(page, '/loginPage');
  await expect(login.getByRole('button', { name: '注册', exact: true })).toBeVisible();
  // The version text is part of the picture, so it is awaited as well as the button.
  await expect(page.getByText('v2.3.1')).toBeVisible();
  await expect(page).toHaveScreenshot('sign-in.png');

  await login.getByRole('button', { name: '注册', exact: true }).click();
  const signUp = route(page, '/zcPage');
  await expect(signUp.getByRole('heading', { name: '注册' })).toBeVisible();
  await expect(page).toHaveScreenshot('sign-up.png');
});

test('the sign-in page refusing a tap without the agreement', async ({ page }) => {
  await fixClock(page);
  await seedPreferences(page, { spKeyApp: 'true' });
  await page.goto('/');
  await page.getByRole('button', { name: '登录', exact: true }).click();
  // Several status messages may be present at once; the newest in page order is read.
  await expect(page.getByRole('status').last()).toHaveText('请先阅读并同意《用户协议》');
  await expect(page).toHaveScreenshot('sign-in-refused.png');
});
