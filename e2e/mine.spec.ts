/*
 * Drives the account tab in a browser against a fake platform: header and grid, a refused entry,
 * account switching, settings, logout, account deletion, announcements and the outside feedback
 * page. Except for the refused entry, the tests come in through openMine, which seeds a session,
 * loads the shell and shows the tab; from there pages are found by their data-route. Results are
 * read from the visible page, from what the phone has stored, and from the requests or tables the
 * fake has recorded. Logout and deletion end the session and share one check of what may remain on
 * the phone.
 */
import { test, expect, seedPreferences, sessionFor } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';

const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);
/**
 * Skips a hidden home tab, so finding the element already means that the mine tab is the one
 * shown.
 */
const mineTab = (page: Page) => page.locator('.home-tab:not([hidden]) .tab-page[data-tab="mine"]');
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });

/** The stored preferences of the phone, by key. */
const stored = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((k) => k.startsWith('CapacitorStorage.'))
        .map((k) => [k.slice('CapacitorStorage.'.length), localStorage.getItem(k)]),
    ),
  );

/** Runs `action` on the picture cache's browser store (the database the app keeps pictures in). */
const pictureStore = <T,>(page: Page, action: 'put' | 'count') =>
  page.evaluate(
    (what) =>
      new Promise<T>((resolve, reject) => {
        const open = indexedDB.open('eso-image-store', 1);
        // Runs when the database does not exist yet at version 1. Both stores are created although
        // just 'files' is used here: stores can be added in an upgrade alone, and a later open at
        // the same version would not trigger another one.
        open.onupgradeneeded = () => {
          open.result.createObjectStore('files');
          open.result.createObjectStore('indexes');
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const files = open.result.transaction('files', what === 'put' ? 'readwrite' : 'readonly').objectStore('files');
          // The store was created without a key path, so the key has to be passed as the second
          // argument of put.
          const request = what === 'put' ? files.put(new Blob(['id card']), 'libEsoCachedImageData/id-card.png') : files.count();
          request.onsuccess = () => {
            // An open connection would block a later deletion or upgrade of the database, so it is
            // closed before the result is handed back.
            open.result.close();
            resolve(request.result as T);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    action,
  );

/** After the session ended, only what belongs to the phone is left. */
async function expectSignedOutPhone(page: Page) {
  const values = await stored(page);
  // A removed key is absent from the map and reads as undefined. A key merely emptied would read
  // as '' and fail here.
  for (const key of ['spKeyUser', 'spUserName', 'spCreatorType', 'spWeChatOpenId', 'spCarCaptainStatus']) expect(values[key]).toBeUndefined();
  // These two survive the end of the session; other leftover keys are tolerated. The number is
  // fixed, so this helper fits sessions of 13800000001, the default of openMine.
  expect(values).toMatchObject({ spKeyApp: 'true', spUserMobile: '13800000001' });
}

async function openMine(page: Page, request: APIRequestContext, mobile = '13800000001') {
  // The session is seeded before the first navigation so that the app starts signed in and lands
  // on the shell instead of the login page.
  await seedPreferences(page, await sessionFor(request, mobile));
  await page.goto('/');
  await expect(route(page, '/homePage')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(mineTab(page)).toBeVisible();
}

test('the mine tab shows the account, balances and the grid; the remittance entry copies its text', async ({ page, request, context, fake }) => {
  // Without the grant the browser could refuse the clipboard, both to the copy button and to the
  // readText call further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openMine(page, request);
  const mine = mineTab(page);
  await expect(mine.getByText('Hi, 芷澜物流')).toBeVisible();
  // The number is masked to its first three and last four digits: 13800000001 becomes 138****0001.
  await expect(mine.getByText('138****0001')).toBeVisible();
  await expect(mine.getByTestId('mine-platform')).toHaveText('芷澜网络货运平台');
  await expect(mine.getByTestId('mine-balance')).toHaveText('12345.67');
  await expect(mine.getByTestId('mine-freeze')).toHaveText('500.00');
  // With an array, toHaveText checks number and order too: exactly these twelve cells, in this
  // sequence.
  await expect(mine.locator('.mine-cell')).toHaveText([
    '打款账号', '子用户管理', '切换账号', '线路管理', '车队长', '围栏管理', '实时轨迹', '联系客服', '意见反馈', '公告', '操作员管理', '设置',
  ]);

  // Counts the menu requests so far. Opening the tab may already have caused some, so the test
  // compares before and after: the remittance entry must open without asking for the menu again.
  const menuQuestions = async () => (await fake.requests('api/user/userEnterpriseUserMenu/getAppMenuListByShipperId')).length;
  const askedBefore = await menuQuestions();
  await mine.getByRole('button', { name: '打款账号' }).click();
  const dialog = page.getByRole('dialog', { name: '服务商打款信息' });
  await expect(dialog.getByText('991129900123456789')).toBeVisible();
  await dialog.getByRole('button', { name: '复制' }).click();
  await expect(toast(page, '复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('附言:991129900123456789');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);
  expect(await menuQuestions()).toBe(askedBefore);

  // The address-book entry opens the landed line list.
  await mine.getByRole('button', { name: '线路管理' }).click();
  await expect(route(page, 'goods/linePage')).toBeVisible();
});

test('a refused entry shows the no-permission snackbar and opens nothing', async ({ page, request, fake }) => {
  void fake;
  // This account has to choose a service provider before it reaches the shell, so openMine, which
  // expects the shell right after loading, cannot be used.
  await seedPreferences(page, await sessionFor(request, '13800000002'));
  await page.goto('/');
  const choice = route(page, 'my/servicerListPage');
  await choice.getByText('芷澜物流').first().click();
  await choice.getByText('确认').click();
  await expect(route(page, '/homePage')).toBeVisible();
  // The offers tab shows the account's unread announcement first.
  await page.getByRole('dialog', { name: '公告通知' }).getByRole('button', { name: '关闭' }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await mineTab(page).getByRole('button', { name: '子用户管理' }).click();
  await expect(page.getByRole('alert')).toContainText('抱歉，您没有此功能权限');
  // Checked after the alert is visible, when the tap has been answered, so the absence of the page
  // is a real result.
  await expect(route(page, 'my/userPage')).toHaveCount(0);
});

test('"切换账号" switches and restarts at the shell', async ({ page, request, fake }) => {
  await openMine(page, request);
  await mineTab(page).getByRole('button', { name: '切换账号' }).click();
  const choice = route(page, 'my/servicerListPage');
  await choice.getByText('芷澜物流').first().click();
  await choice.getByText('确认').click();
  await expect(toast(page, '切换成功')).toBeVisible();
  await expect(route(page, '/homePage')).toBeVisible();
  // The switch began on the mine tab; finding the first tab selected shows a restart rather than a
  // return.
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // One page left means that the chooser and whatever lay under it are gone from the stack, so
  // back cannot lead into the former account.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  expect(await fake.requests('api/user/serviceProviderUserInfo/changeLoginServiceProviderUser')).toHaveLength(1);
});

test('settings: switches, reminder refused and turned back, privacy page, version check, logout', async ({ page, request, fake }) => {
  await openMine(page, request);
  await mineTab(page).getByRole('button', { name: '设置' }).click();
  const set = route(page, 'my/setPage');
  const shake = set.getByRole('switch', { name: '震动' });
  await expect(set.getByRole('switch', { name: '声音' })).toHaveAttribute('aria-checked', 'true');
  await shake.click();
  await expect(toast(page, '设置成功')).toBeVisible();
  // Reads on after a single tap, so this switch started off, unlike the sound switch above.
  await expect(shake).toHaveAttribute('aria-checked', 'true');

  await set.getByRole('button', { name: '消息类型' }).click();
  const reminders = route(page, 'my/messageRemindingPage');
  const system = reminders.getByRole('switch', { name: '系统通知' });
  await expect(system).toHaveAttribute('aria-checked', 'true');
  await system.click();
  await expect(toast(page, '系统通知为必收消息，不可关闭')).toBeVisible();
  // The assertion retries, so it allows the switch to flip for a moment before it is turned back.
  await expect(system).toHaveAttribute('aria-checked', 'true');
  await page.goBack();
  await expect(reminders).toHaveCount(0);

  await set.getByRole('button', { name: '用户隐私协议' }).click();
  await expect(route(page, '/webPage')).toBeVisible();
  await expect(route(page, '/webPage').getByText('用户协议')).toBeVisible();
  await page.goBack();

  await set.getByRole('button', { name: '版本更新' }).click();
  await expect(toast(page, '已是最新版本！')).toBeVisible();
  // The version is part of the request path itself, so the whole log is searched for that path
  // instead of looking at a body.
  expect((await fake.requests()).some((r) => r.path === 'update/v/lumoShipper-2.3.1.0-official-android')).toBe(true);

  // The offers tab has stored the user's values by now, and a picture seen is in the cache.
  expect(await stored(page)).toMatchObject({ spUserName: '芷澜物流' });
  await pictureStore(page, 'put');
  expect(await pictureStore<number>(page, 'count')).toBe(1);
  await set.getByRole('button', { name: '退出' }).click();
  await expect(route(page, '/loginPage')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expectSignedOutPhone(page);
  // The login form is filled from spUserMobile, which is one of the values kept.
  await expect(page.getByLabel('手机号')).toHaveValue('13800000001');
  // Polled because the pictures may be cleared after the login page is already showing. If the
  // whole database was deleted, pictureStore creates it again with empty stores, which also counts
  // 0.
  await expect.poll(() => pictureStore<number>(page, 'count')).toBe(0);
});

test('account deletion: notice, code with countdown, two confirmations, login page', async ({ page, request, fake }) => {
  await openMine(page, request);
  await mineTab(page).getByRole('button', { name: '设置' }).click();
  await route(page, 'my/setPage').getByRole('button', { name: '注销账号' }).click();
  const notice = route(page, '/unsubscribePage');
  // First try with the notice not yet accepted: it must not lead on to the verification page.
  await notice.getByRole('button', { name: '下一步' }).click();
  await expect(route(page, '/verifyPhonePage')).toHaveCount(0);
  await notice.getByRole('checkbox', { name: '同意注销须知' }).click();
  await notice.getByRole('button', { name: '下一步' }).click();

  const verify = route(page, '/verifyPhonePage');
  await expect(verify.getByLabel('手机号')).toHaveValue('13800000001');
  await verify.getByRole('button', { name: '获取验证码' }).click();
  await expect(toast(page, '发送成功')).toBeVisible();
  // Matches 50 to 59 seconds, so the countdown has to be running and seen within its first
  // seconds.
  await expect(verify.getByRole('button', { name: /^5\d秒$/ })).toBeVisible();
  await verify.getByLabel('验证码').fill('123456');
  await verify.getByRole('button', { name: '确认注销' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByText(/注销成功，您的账号已经被删除/)).toBeVisible();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(route(page, '/loginPage')).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expectSignedOutPhone(page);
  const [sent] = await fake.requests('api/user/userInfo/loginOff');
  // Object.keys follows the order of the received JSON, so this fixes the order of the fields as
  // well as their names.
  expect(Object.keys(sent.body)).toEqual(['id', 'captcha', 'sessionToken', 'mobile']);
  expect(sent.body.sessionToken).toMatch(/^[a-z0-9]{32}$/);
});

test('"公告" lists announcements and reading one removes its dot', async ({ page, request, fake }) => {
  void fake;
  await openMine(page, request);
  await mineTab(page).getByRole('button', { name: '公告' }).click();
  const list = route(page, '/announcementListPage');
  await expect(list.getByText('芷澜网络货运平台上线公告')).toBeVisible();
  // The locator is evaluated anew at each use, so the same row can be checked before and after
  // reading.
  const row = list.locator('.announce-row', { hasText: '芷澜网络货运平台上线公告' });
  await expect(row.getByLabel('未读')).toBeVisible();
  await row.click();
  await page.getByRole('button', { name: '关闭' }).click();
  await expect(row.getByLabel('未读')).toHaveCount(0);
});

test('"意见反馈" opens the outside service in a sandboxed frame with the name and id only', async ({ page, request, fake }) => {
  await openMine(page, request);
  await mineTab(page).getByRole('button', { name: '意见反馈' }).click();
  const frame = page.frameLocator('iframe[title="意见反馈"]');
  await expect(frame.getByText('欢迎，张伟')).toBeVisible();
  // The list has no allow-same-origin, so the framed page gets an opaque origin and cannot reach
  // the app's storage. The exact match makes an added permission fail the test.
  await expect(page.locator('iframe[title="意见反馈"]')).toHaveAttribute('sandbox', 'allow-scripts allow-forms allow-popups');
  // The fake notes the visit in its own table. The greeting was awaited first, so the frame has
  // loaded by the time the table is read.
  const [visit] = (await fake.state()).tables.feedbackVisits;
  expect(visit.nickname).toBe('张伟');
  expect(visit.openid).toBe('U3001');
  void fake;
});
