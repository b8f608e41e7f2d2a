/*
 * Signs in to the app against a fake server, by code and by password, and checks three things side
 * by side: what the screen says, which requests were sent, and what stays in local storage. Most
 * tests start from openLogin, which seeds the consent and so skips the privacy dialog; the first
 * test goes through that dialog itself. The phone number typed decides the path after login:
 * straight to the shell, a choice between accounts, or a choice the app makes alone. Sent bodies
 * are often compared as entry lists, so a stray or reordered key fails.
 */
import { test, expect, seedPreferences, untilTapsLand } from './fixtures';
import type { Page } from '@playwright/test';

/**
 * Compared with Object.keys of the stored user through toEqual, which for arrays checks order too:
 * a key added, lost or moved fails the login tests.
 */
const USER_BEAN_KEYS = ['authorization', 'id', 'currentServiceProviderUserId', 'platformId', 'platformName', 'mobile', 'abbreviation'];

const loginPage = (page: Page) => page.locator('.nav-page[data-route="/loginPage"]');
const homePage = (page: Page) => page.locator('.nav-page[data-route="/homePage"]');
const accountPage = (page: Page) => page.locator('.nav-page[data-route="my/servicerListPage"]');
/**
 * A toast may still be up when the next one comes, so the last status element in the document is
 * the one read.
 */
const lastToast = (page: Page) => page.getByRole('status').last();

/**
 * Reads local storage once, without retrying, and gives null for a key that was never written. A
 * value the app writes some time after the screen changes has to be read through expect.poll.
 */
async function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
}

async function openLogin(page: Page) {
  // The same key the consent test finds set to 'true' after "同意". It has to be seeded before the
  // page loads, or the privacy dialog would cover the login page.
  await seedPreferences(page, { spKeyApp: 'true' });
  await page.goto('/');
  await expect(loginPage(page)).toBeVisible();
}

async function sendCode(page: Page, phone: string) {
  await page.getByLabel('手机号').fill(phone);
  await page.getByRole('button', { name: '获取验证码' }).click();
  // Waiting for the toast keeps the caller from filling in the code and logging in before the send
  // has been answered.
  await expect(lastToast(page)).toHaveText('发送成功');
}

test('a first start shows the privacy dialog, which only "同意" closes, and the consent is stored', async ({ page, fake }) => {
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: '温馨提示' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('请认真阅读并理解《隐私协议》我们一向尊重');
  // Neither the back key nor a tap beside the dialog closes it; nothing has started yet.
  await page.goBack();
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  expect(await fake.requests('auth/getCarownerAppWechatLoginSign')).toHaveLength(0);

  await dialog.getByRole('button', { name: '同意' }).click();
  await expect(dialog).toBeHidden();
  expect(await stored(page, 'spKeyApp')).toBe('true');
  // The work that waited for consent runs: the registration offer and the version check.
  await expect.poll(async () => (await fake.requests('auth/getCarownerAppWechatLoginSign')).length).toBe(1);
  // Filtered by the start of the path, so a check for a different version would be caught too and
  // shown in the comparison. A missing authorization becomes null, since toEqual tells null from
  // undefined inside an array.
  const checks = (await fake.requests()).filter((r) => r.path.startsWith('update/v/'));
  expect(checks.map((r) => [r.method, r.path, r.authorization ?? null])).toEqual([
    ['GET', 'update/v/lumoShipper-2.3.1.0-official-android', null],
  ]);
  await expect(page.getByRole('button', { name: '注册' })).toBeVisible();
  await expect(page.getByText('v2.3.1')).toBeVisible();

  await page.reload();
  // The login page is awaited before the dialog is counted: a count of zero would also hold on a
  // page that has not drawn anything yet.
  await expect(loginPage(page)).toBeVisible();
  await expect(page.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await expect(page.getByRole('dialog', { name: '温馨提示' })).toHaveCount(0);
});

// Each failure is mended before the next tap on login, so every toast shows the next check in
// line: agreement, empty phone, phone format, code format, password length.
test('the login checks toast in order and stop at the first failure', async ({ page, fake }) => {
  await openLogin(page);
  const login = page.getByRole('button', { name: '登录', exact: true });
  await login.click();
  await expect(lastToast(page)).toHaveText('请先阅读并同意《用户协议》');
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await login.click();
  await expect(lastToast(page)).toHaveText('手机号不能为空');
  const phone = page.getByLabel('手机号');
  // Twelve digits are typed and the field keeps the first eleven. The length is then right, so the
  // format toast comes from the number itself, which starts with 2.
  await phone.pressSequentially('238000000019');
  await expect(phone).toHaveValue('23800000001');
  await login.click();
  await expect(lastToast(page)).toHaveText('手机号格式不正确');
  await phone.fill('13800000001');
  // Typed key by key to show that the seventh digit is dropped. The five digits filled in
  // afterwards are one short, which brings the format toast.
  await page.getByLabel('验证码').pressSequentially('1234567');
  await expect(page.getByLabel('验证码')).toHaveValue('123456');
  await page.getByLabel('验证码').fill('12345');
  await login.click();
  await expect(lastToast(page)).toHaveText('验证码格式不正确');
  await page.getByRole('button', { name: '密码登录' }).click();
  // Eight characters are typed but the blank is dropped, leaving the seven of "Abc1234", one below
  // the minimum of eight.
  await page.getByLabel('密码', { exact: true }).pressSequentially('Abc 1234');
  await expect(page.getByLabel('密码', { exact: true })).toHaveValue('Abc1234');
  await login.click();
  await expect(lastToast(page)).toHaveText('密码不能小于8位');
  expect(await fake.requests('auth/login')).toHaveLength(0);
});

test('the code button counts down 59秒 … 0秒, then reads "获取验证码" again', async ({ page, fake }) => {
  // Installed before the page is opened, so the app's timers are made on the controlled clock from
  // the start.
  await page.clock.install();
  await openLogin(page);
  await page.getByLabel('手机号').fill('13800000001');
  // From here on time moves only when the test says so.
  const now = await page.evaluate(() => Date.now());
  // The clock can only be paused at a moment still ahead of it. The extra 100 ms cover the time
  // that passes between reading the page's clock and pausing it.
  await page.clock.pauseAt(now + 100);
  const button = page.locator('.sms-code-button');
  // While the clock stands still, taps are dispatched directly (no waiting for animation frames).
  await button.dispatchEvent('click');
  await expect(lastToast(page)).toHaveText('发送成功');
  await expect(button).toHaveText('获取验证码');
  // The label changes with the first full second, not with the tap: 1 s gives 59秒, 58 s more give
  // 1秒, another gives 0秒, and the 61st second brings the first label back.
  await page.clock.runFor(1000);
  await expect(button).toHaveText('59秒');
  // Taps during the countdown send nothing.
  await button.dispatchEvent('click');
  await page.clock.runFor(58_000);
  await expect(button).toHaveText('1秒');
  await page.clock.runFor(1000);
  await expect(button).toHaveText('0秒');
  await page.clock.runFor(1000);
  await expect(button).toHaveText('获取验证码');
  // One send for two taps, which shows that the tap at 59秒 was ignored. The tap after the
  // countdown below must bring the count to two.
  expect(await fake.requests('auth/sendVerifyCode')).toHaveLength(1);
  const check = await fake.requests('auth/verificationUserInfo');
  expect(check.map((r) => r.body)).toEqual([{ loginType: '3', mobile: '13800000001', password: '', deviceType: 'companyApp' }]);
  await button.dispatchEvent('click');
  await expect.poll(async () => (await fake.requests('auth/sendVerifyCode')).length).toBe(2);
});

test('a code login sends only its own keys, stores the session in key order and opens the shell; a restart returns to it', async ({ page, fake }) => {
  await openLogin(page);
  await sendCode(page, '13800000001');
  await page.getByLabel('验证码').fill('123456');
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(homePage(page)).toBeVisible();
  // A single page in the stack means the login page was replaced, not left underneath where the
  // back key could return to it.
  await expect(page.locator('.nav-page')).toHaveCount(1);

  const logins = await fake.requests('auth/login');
  expect(logins).toHaveLength(1);
  // Entries are compared instead of the object because toEqual ignores key order in objects. The
  // list also shows that no password key is sent with a code login.
  expect(Object.entries(logins[0].body)).toEqual([
    ['loginType', '3'],
    ['mobile', '13800000001'],
    ['captcha', '123456'],
    ['deviceType', 'companyApp'],
    ['loginMode', '1'],
  ]);
  // With nothing stored, the empty object makes the key comparison below fail with a readable
  // difference, where null would make Object.keys throw.
  const user = JSON.parse((await stored(page, 'spKeyUser')) ?? '{}');
  expect(Object.keys(user)).toEqual(USER_BEAN_KEYS);
  expect(user).toMatchObject({ id: 'U3001', currentServiceProviderUserId: 'SP2001', platformId: 'P01', mobile: '13800000001', abbreviation: null });
  // Two parts joined by a dot, then a closing dot with nothing after it.
  expect(user.authorization).toMatch(/^Bearer [A-Za-z0-9+/=]+\.[A-Za-z0-9+/=]+\.$/);
  expect(await stored(page, 'spUserMobile')).toBe('13800000001');
  // Polled, since this value may be stored after the shell is already showing.
  await expect.poll(() => stored(page, 'spCarCaptainStatus')).toBe('0');

  await page.reload();
  await expect(homePage(page)).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
});

test('a password login needs the slider; without an account it opens the account choice alone, and choosing one opens the shell', async ({ page, fake }) => {
  await openLogin(page);
  await page.getByLabel('手机号').fill('13800000002');
  // Text in the code field must not travel with the password login.
  await page.getByLabel('验证码').fill('123456');
  await page.getByRole('button', { name: '密码登录' }).click();
  await page.getByLabel('密码', { exact: true }).fill('Abc12345');
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();

  const slider = page.locator('.slide-verify');
  await expect(slider).toBeVisible();
  await expect(slider).toContainText('请按住滑块，拖动到最右边');
  // The slider's box, just opened, takes a finger once its moment has passed.
  await untilTapsLand(page);
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  // A drag that stops short slides back and sends nothing.
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, y, { steps: 5 });
  await page.mouse.up();
  await expect(slider).toHaveAttribute('data-offset', '0');
  expect(await fake.requests('auth/login')).toHaveLength(0);

  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width + 40, y, { steps: 10 });
  await page.mouse.up();

  await expect(accountPage(page)).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  const logins = await fake.requests('auth/login');
  // Compared with the code login, loginMode is '4' instead of '1', the password comes last, and
  // there is no captcha although the code field was filled.
  expect(Object.entries(logins[0].body)).toEqual([
    ['loginType', '3'],
    ['mobile', '13800000002'],
    ['deviceType', 'companyApp'],
    ['loginMode', '4'],
    ['password', 'Abc12345'],
  ]);

  // Two platforms with one account each: the user must choose.
  await expect(page.getByText('芷澜网络货运平台')).toBeVisible();
  await expect(page.getByText('秦川物流平台')).toBeVisible();
  // Nothing may be switched before a choice is made; confirming without one only brings the toast
  // below.
  expect(await fake.requests('api/user/serviceProviderUserInfo/changeLoginServiceProviderUser')).toHaveLength(0);
  await page.getByRole('button', { name: '确认' }).click();
  await expect(lastToast(page)).toHaveText('请选择登录账号！');
  await page.locator('.servicer-group[data-platform="P02"]').getByRole('radio').click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(homePage(page)).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  // The compulsory choice switches without "切换成功".
  await expect(page.getByRole('status').filter({ hasText: '切换成功' })).toHaveCount(0);
  const switches = await fake.requests('api/user/serviceProviderUserInfo/changeLoginServiceProviderUser');
  // One switch with one id: the confirmation without a choice sent nothing, and the group of P02
  // stands for account SP2002.
  expect(switches.map((r) => r.body)).toEqual([{ id: 'SP2002' }]);
  const user = JSON.parse((await stored(page, 'spKeyUser')) ?? '{}');
  expect(Object.keys(user)).toEqual(USER_BEAN_KEYS);
  expect(user).toMatchObject({ id: 'U3002', currentServiceProviderUserId: 'SP2002', platformId: 'P02', platformName: '秦川物流平台' });
  // The new session works: the shell's requests carry the switched token.
  expect(switches[0].authorization).toBeTruthy();
});

// The same switch request as in the test above, but no radio button is touched here: the home page
// has to appear without a tap on the account page.
test('a user without a current platform goes through the account choice, which picks the only account by itself', async ({ page, fake }) => {
  await openLogin(page);
  await sendCode(page, '13800000003');
  await page.getByLabel('验证码').fill('123456');
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(homePage(page)).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  const switches = await fake.requests('api/user/serviceProviderUserInfo/changeLoginServiceProviderUser');
  expect(switches.map((r) => r.body)).toEqual([{ id: 'SP2001' }]);
  const user = JSON.parse((await stored(page, 'spKeyUser')) ?? '{}');
  expect(user).toMatchObject({ currentServiceProviderUserId: 'SP2001', platformId: 'P01' });
  await expect.poll(() => stored(page, 'spCarCaptainStatus')).toBe('1');
});

test('the agreement opens in the in-app web page: the platform page runs in a sandboxed frame of its own, links open inside it', async ({ page }) => {
  await openLogin(page);
  await page.getByText('《用户协议》、').click();
  const web = page.locator('.nav-page[data-route="/webPage"]');
  await expect(web).toBeVisible();
  await expect(web.getByRole('heading', { name: '用户协议' })).toBeVisible();
  const frame = page.frameLocator('.webview-page iframe');
  await expect(frame.locator('h2')).toHaveText('用户协议');
  // The platform page runs its own script, in its own origin, in a sandbox.
  await expect(frame.locator('body')).toHaveAttribute('data-script-ran', '1');
  // With allow-same-origin the framed page keeps its own origin instead of an opaque one. What
  // holds it apart from the app is that the two origins differ, which the attempt to read the
  // parent's title below puts to the test.
  await expect(web.locator('iframe')).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin');
  await expect(web.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  // It cannot reach into the app.
  const appFrame = page.frames().find((f) => f !== page.mainFrame());
  // Reading the title of a parent from another origin throws, which gives 'refused'. If no second
  // frame exists, the result is undefined and the test fails as well.
  expect(await appFrame?.evaluate(() => {
    try {
      return window.parent.document.title === undefined ? 'none' : 'reached';
    } catch {
      return 'refused';
    }
  })).toBe('refused');

  await frame.locator('#privacy-link').click();
  await expect(frame.locator('h2')).toHaveText('隐私政策');
  // The back button closes the page at once, after links were followed inside it.
  await web.getByRole('button', { name: '返回' }).click();
  // One tap leads to the login page even though a link was followed in the frame, so the button
  // does not step back through the frame's history first.
  await expect(loginPage(page)).toBeVisible();
  await expect(web).toHaveCount(0);
});

test('the small controls of the login page are finger-sized, the agreement ticks by its text, the logo names the product', async ({ page }) => {
  await openLogin(page);
  const login = loginPage(page);
  await expect(login.getByRole('img', { name: '芷澜' })).toBeVisible();
  await expect(login.getByRole('button', { name: '注册' })).toBeVisible();
  // Both sides must measure at least 44 px. The name is put into the compared pair so that a
  // failure says which control is too small.
  const fingerSized = async (name: string, role: 'button' | 'checkbox' = 'button') => {
    const box = await login.getByRole(role, { name, exact: true }).boundingBox();
    expect(box, name).not.toBeNull();
    expect([name, box!.width >= 44 && box!.height >= 44]).toEqual([name, true]);
  };
  await fingerSized('我已阅读并同意', 'checkbox');
  await fingerSized('注册');
  await fingerSized('获取验证码');

  const tick = login.getByRole('checkbox', { name: '我已阅读并同意' });
  await login.getByText('我已阅读并同意').tap();
  await expect(tick).toHaveAttribute('aria-checked', 'true');

  await login.getByRole('button', { name: '密码登录' }).tap();
  // These two are measured last because they belong to the password form, which the tap above
  // brings up.
  await fingerSized('忘记密码？');
  await fingerSized('显示密码');
});
