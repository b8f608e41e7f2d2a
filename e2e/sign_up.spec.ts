/*
 * Drives account flows on screen (registration, password reset, WeChat binding and unbinding) and
 * then checks what they left behind. Each test works through the pages first, then compares the
 * requests the fake service recorded, and after that the stored preferences or the service's own
 * user records. The first two tests install a controlled clock at login and stop it before asking
 * for a code, so that the countdown can be stepped by exact amounts. Calls sent straight to the
 * service set up or confirm state without going through the app.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect, seedPreferences, sessionFor, openRoute, FAKE, untilTapsLand } from './fixtures';

/**
 * `hasText` matches a part of the text, so a longer toast that contains the words is found as
 * well.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);

/** Starts on the login page with the privacy consent given, the clock under the test's control. */
async function startAtLogin(page: Page): Promise<void> {
  // The clock goes in before the page loads; timers the app sets at start would otherwise run on
  // real time.
  await page.clock.install();
  await seedPreferences(page, { spKeyApp: 'true' });
  await page.goto('/');
  await expect(route(page, '/loginPage')).toBeVisible();
}

/** Stops the app's clock where it is; from here on time moves only by `runFor`. */
async function pauseClock(page: Page): Promise<void> {
  // The screen takes taps again first (a box that just closed holds them for a moment, a moment
  // that would not end while time stands still).
  await untilTapsLand(page);
  // `pauseAt` can only go forward, so the target is taken from the page's own clock and set 10 ms
  // ahead of it.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 10));
}

/**
 * Shows what the service has stored, where `fake.requests` shows only what the app sent.
 */
async function fakeState(request: APIRequestContext): Promise<{ users: { mobile: string; password: string; openId: string }[] }> {
  return (await request.get(FAKE + '__fake/state')).json();
}

test('registration: checks in order, the code countdown, then "注册成功" back on the login page', async ({ page, fake }) => {
  await startAtLogin(page);
  // The link shows once the service has said that registration is offered.
  await route(page, '/loginPage').getByRole('button', { name: '注册', exact: true }).tap();
  const zc = route(page, '/zcPage');
  await expect(zc.getByRole('heading', { name: '注册' })).toBeVisible();
  const register = zc.getByRole('button', { name: '注册' });

  // Each tap is refused by the first rule that fails, so mending one field at a time proves the
  // order: agreement, number present, number format, code present, code format. The values are
  // near misses: ten digits starting with 2, and a code of five digits.
  await register.tap();
  await expect(toast(page, '请先阅读并同意《用户协议》')).toBeVisible();
  await zc.getByText('我已阅读并同意').tap();
  await register.tap();
  await expect(toast(page, '手机号不能为空')).toBeVisible();
  await zc.getByLabel('手机号').fill('2380000000');
  await register.tap();
  await expect(toast(page, '手机号格式不正确')).toBeVisible();
  await zc.getByLabel('手机号').fill('13800000009');
  await register.tap();
  await expect(toast(page, '验证码不能为空')).toBeVisible();
  await zc.getByLabel('验证码').fill('12345');
  await register.tap();
  await expect(toast(page, '验证码格式不正确')).toBeVisible();

  const codeButton = zc.locator('.sms-code-button');
  // Time stops before the code is asked for, so the countdown cannot lose a second while the
  // assertions wait.
  await pauseClock(page);
  await codeButton.tap();
  await expect(toast(page, '发送成功')).toBeVisible();
  // Sending alone does not change the label; the first number appears with the first tick, one
  // second later.
  await expect(codeButton).toHaveText('获取验证码');
  await page.clock.runFor(1000);
  await expect(codeButton).toHaveText('59秒');
  // `force` skips Playwright's wait for the button to be ready, which might not end during the
  // countdown.
  await codeButton.tap({ force: true }); // counting: sends nothing
  // 1 s has run already, so 59 s more make 60 and the label reads 0; the button gets its name back
  // only on the next tick, after 61 s.
  await page.clock.runFor(59_000);
  await expect(codeButton).toHaveText('0秒');
  await page.clock.runFor(1000);
  await expect(codeButton).toHaveText('获取验证码');
  const sent = await fake.requests('auth/sendVerifyCode');
  // The whole list is compared: one entry for two taps shows that the tap during the countdown
  // sent nothing.
  expect(sent.map((r) => r.body)).toEqual([{ businessIndex: '5', mobile: '13800000009', signNode: 'lumo' }]);

  await zc.getByLabel('验证码').fill('123456');
  const requestsBefore = (await fake.requests()).length;
  await register.tap();
  // With time stopped the loading box stays up for this check; the 3 s that follow let the
  // registration finish.
  await expect(page.getByRole('alertdialog', { name: '加载中...' })).toBeVisible();
  await page.clock.runFor(3000);
  await expect(toast(page, '注册成功')).toBeVisible();
  await expect(zc).toHaveCount(0);
  await expect(route(page, '/loginPage')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.zcPhone'))).toBe('13800000009');
  // Registration itself goes to no service.
  expect(await fake.requests()).toHaveLength(requestsBefore);
});

test('password reset: checks in order, "重获验证码" after the countdown, "修改成功" and the new password holds', async ({ page, fake, request }) => {
  await startAtLogin(page);
  const login = route(page, '/loginPage');
  await login.getByLabel('手机号').fill('13800000002');
  await login.getByText('密码登录').tap();
  await login.getByRole('button', { name: '忘记密码？' }).tap();
  const reset = route(page, '/forgetPswPage');
  // The number typed on the login page is carried over, so the test does not fill it in here.
  await expect(reset.getByLabel('手机号')).toHaveValue('13800000002');
  const confirm = reset.getByRole('button', { name: '确认', exact: true });

  await reset.getByLabel('验证码').fill('1234');
  // Seven characters, one short of the minimum, while the repeat differs as well: the toast shows
  // that length is checked before equality.
  await reset.getByLabel('新密码', { exact: true }).fill('Abc1234');
  await reset.getByLabel('确认新密码').fill('x');
  await confirm.tap();
  await expect(toast(page, '密码长度必须为8-20位字符')).toBeVisible();
  await reset.getByLabel('新密码', { exact: true }).fill('NewPass99');
  await confirm.tap();
  await expect(toast(page, '两次密码不一致，请重新输入')).toBeVisible();
  await reset.getByLabel('确认新密码').fill('NewPass99');
  // Both passwords now agree, so the request leaves with the code 1234 and becomes the first of
  // the two recorded below.
  await confirm.tap();
  await expect(toast(page, '请先获取验证码')).toBeVisible();

  const codeButton = reset.locator('.sms-code-button');
  await pauseClock(page);
  await codeButton.tap();
  await expect(toast(page, '发送成功')).toBeVisible();
  await page.clock.runFor(1000);
  await expect(codeButton).toHaveText('59秒');
  // 1 s and 60 s make the full 61 s; here the label then offers to get the code again, where
  // registration returns to its first wording.
  await page.clock.runFor(60_000);
  await expect(codeButton).toHaveText('重获验证码');

  await reset.getByLabel('验证码').fill('123456');
  await confirm.tap();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(reset).toHaveCount(0);
  await expect(route(page, '/loginPage')).toBeVisible();
  const sent = await fake.requests('auth/retrievePassword');
  // The bodies are compared as strings because that also fixes the order of the keys, which
  // `toEqual` on objects ignores.
  expect(sent.map((r) => JSON.stringify(r.body))).toEqual([
    '{"loginType":"3","mobile":"13800000002","captcha":"1234","password":"NewPass99"}',
    '{"loginType":"3","mobile":"13800000002","captcha":"123456","password":"NewPass99"}',
  ]);
  const user = (await fakeState(request)).users.find((u) => u.mobile === '13800000002');
  expect(user?.password).toBe('NewPass99');
  // Nobody is signed in by a reset.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.spKeyUser') ?? '')).toBe('');
});

test('WeChat binding after a not-yet-bound answer signs the user in, and WeChat then signs in', async ({ page, fake, request }) => {
  const ids = { openId: 'wx-open-e2e', unionId: 'wx-union-e2e' };
  const before = await (await request.post(FAKE + 'auth/shipperAppWechatLogin', { data: ids })).json();
  expect(before.message).toContain('未绑定'); // the answer that makes the login page open the binding

  await startAtLogin(page);
  // The page is opened directly with its parameters; the number comes from `phone` and is not
  // typed.
  await openRoute(page, '/bindPhonePage', { ...ids, isMine: '0', phone: '13800000001' });
  const bind = route(page, '/bindPhonePage');
  await expect(bind.getByText('请先绑定货主手机账号，绑定后才能微信登录')).toBeVisible();
  await bind.locator('.sms-code-button').tap();
  await expect(toast(page, '发送成功')).toBeVisible();
  await bind.getByLabel('验证码').fill('123456');
  await bind.getByRole('button', { name: '确认绑定' }).tap();
  await expect(toast(page, '绑定成功')).toBeVisible();
  await expect(route(page, '/homePage')).toBeVisible();
  // Home is the only page left, so neither the login page nor the binding page remains beneath it.
  await expect(page.locator('.nav-page')).toHaveCount(1);

  const [sentBind] = await fake.requests('auth/webAppBoundWechat');
  // Comparing the list of keys fixes their order too.
  expect(Object.keys(sentBind.body)).toEqual(['mobile', 'captcha', 'sessionToken', 'openId', 'unionId']);
  // Only the form of the token is checked, 32 lower-case letters or digits, not a particular
  // value.
  expect(sentBind.body.sessionToken).toMatch(/^[a-z0-9]{32}$/);
  // The empty object stands in for a missing key, so a failed sign-in shows up as a failed
  // expectation and not as an error on null.
  const stored = await page.evaluate(() => ({
    user: JSON.parse(localStorage.getItem('CapacitorStorage.spKeyUser') ?? '{}'),
    openId: localStorage.getItem('CapacitorStorage.spWeChatOpenId'),
  }));
  expect(stored.user.mobile).toBe('13800000001');
  expect(stored.user.currentServiceProviderUserId).toBe('SP2001');
  expect(stored.openId).toBe(ids.openId);

  // The same call as at the start, with the same ids, now answers with the account.
  const after = await (await request.post(FAKE + 'auth/shipperAppWechatLogin', { data: ids })).json();
  expect(after.data.mobile).toBe('13800000001');
  expect(after.data.sessionToken).not.toBe('');
});

test('WeChat unbinding from the session', async ({ page, fake, request }) => {
  // A session whose account is bound to WeChat.
  const openId = 'wx-open-bound';
  // The binding is made by direct calls, code first, before the app starts, so the page under test
  // finds an account that is already bound.
  await request.post(FAKE + 'auth/sendVerifyCode', { data: { businessIndex: '5', mobile: '13800000001', signNode: 'lumo' } });
  await request.post(FAKE + 'auth/webAppBoundWechat', {
    data: { mobile: '13800000001', captcha: '123456', sessionToken: 'a'.repeat(32), openId, unionId: 'wx-union-bound' },
  });
  await page.clock.install();
  await seedPreferences(page, { ...(await sessionFor(request, '13800000001')), spWeChatOpenId: openId });
  await page.goto('/');
  await expect(route(page, '/homePage')).toBeVisible();

  await openRoute(page, '/unbindPhonePage');
  const unbind = route(page, '/unbindPhonePage');
  await expect(unbind.getByLabel('手机号')).toHaveValue('13800000001');
  // The number belongs to the session and cannot be changed, so only the bound account can be
  // released.
  await expect(unbind.getByLabel('手机号')).toBeDisabled();
  await unbind.locator('.sms-code-button').tap();
  await expect(toast(page, '发送成功')).toBeVisible();
  await unbind.getByLabel('验证码').fill('123456');
  await unbind.getByRole('button', { name: '确认解绑' }).tap();
  await expect(toast(page, '解绑成功')).toBeVisible();
  await expect(unbind).toHaveCount(0);
  await expect(route(page, '/homePage')).toBeVisible();

  const [sent] = await fake.requests('api/user/userWebAppWechatInfo/webAppUnBoundWechat');
  expect(JSON.stringify(sent.body)).toBe(`{"openId":"${openId}","unionId":"${openId}","mobile":"13800000001","captcha":"123456","type":"2"}`);
  // The key stays with an empty value; a removed key would read as null and fail here.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.spWeChatOpenId'))).toBe('');
  expect((await fakeState(request)).users.find((u) => u.mobile === '13800000001')?.openId).toBe('');
});
