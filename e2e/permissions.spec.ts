/*
 * Walks the home shell's tabs through the outcomes of the menu-permission question: refused,
 * granted and failed. Sessions are seeded before the page opens, and answers are steered through
 * the `fake` fixture or a Playwright route. The tests then look inside the visible tab's
 * `.tab-page`, so a tab kept hidden cannot satisfy a check. A refusal and a failed question must
 * show different texts, and after a failure one tap must bring the tab's content.
 */
import { test, expect, seedPreferences, sessionFor } from './fixtures';

test('a tab the account is refused shows the no-permission view; a granted one its content', async ({ page, request, fake }) => {
  await seedPreferences(page, await sessionFor(request, '13800000002'));
  await page.goto('/');
  const choice = page.locator('.nav-page[data-route="my/servicerListPage"]');
  await expect(choice).toBeVisible();
  await choice.getByText('芷澜物流').first().click();
  await choice.getByText('确认').click();
  await expect(page.locator('.nav-page[data-route="/homePage"]')).toBeVisible();
  // The offers tab shows the account's unread announcement first.
  await page.getByRole('dialog', { name: '公告通知' }).getByRole('button', { name: '关闭' }).click();

  await page.getByRole('tab', { name: '车源' }).click();
  const vehicles = page.locator('.home-tab:not([hidden]) .tab-page[data-tab="vehicles"]');
  await expect(vehicles.getByText('抱歉，您没有此功能权限')).toBeVisible();
  // The refused tab must not mount its content at all; the granted publish tab below is held to
  // exactly one `tab-content`.
  await expect(vehicles.getByTestId('tab-content')).toHaveCount(0);
  await expect(vehicles.getByRole('tab', { name: '合作车辆' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '筛选' })).toHaveCount(0);

  await page.getByRole('tab', { name: '发货' }).click();
  const publish = page.locator('.home-tab:not([hidden]) .tab-page[data-tab="publish"]');
  await expect(publish.getByTestId('tab-content')).toHaveCount(1);

  const asked = (await fake.requests('api/user/userEnterpriseUserMenu/getAppMenuListByShipperId')).map((r) => r.body.appSign);
  // `arrayContaining` ignores order and extra entries, so questions put by other tabs do not
  // matter.
  expect(asked).toEqual(expect.arrayContaining(['app_Carlobby', 'app_PostSource']));
});

test('a tab whose question gets no answer says the check failed, never that the permission is lacking, and a tap asks again', async ({ page, request, fake }) => {
  const menu = 'api/user/userEnterpriseUserMenu/getAppMenuListByShipperId';
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  // Set before `goto`, because the offers tab is the one shown first and puts its question during
  // the load.
  await fake.fail(menu, 503);
  await page.goto('/');
  const offers = page.locator('.home-tab:not([hidden]) .tab-page[data-tab="offers"]');
  await expect(offers.getByText('功能权限查询失败：服务异常，请联系技术人员')).toBeVisible();
  // The gate stands where the offer list would: no list until the question is answered.
  await expect(offers.locator('[data-rows]')).toHaveCount(0);
  await expect(page.getByText('抱歉，您没有此功能权限')).toHaveCount(0);
  await offers.getByText('点击屏幕，重新加载').click();
  await expect(offers.locator('[data-rows]')).toBeVisible();

  // The vehicles tab's question cannot reach the platform at all.
  let dropped = 0;
  // `dropped++` yields the old count: 0 aborts the first question, 1 and up fall back to the
  // normal answer, so the reload tap succeeds.
  await page.route('**/' + menu, (route) => (dropped++ === 0 ? route.abort('connectionfailed') : route.fallback()));
  await page.getByRole('tab', { name: '车源' }).click();
  const vehicles = page.locator('.home-tab:not([hidden]) .tab-page[data-tab="vehicles"]');
  await expect(vehicles.getByText('功能权限查询失败：服务网络异常，请联系技术人员')).toBeVisible();
  await expect(vehicles.getByRole('tab', { name: '合作车辆' })).toHaveCount(0);
  await expect(page.getByText('抱歉，您没有此功能权限')).toHaveCount(0);
  await vehicles.getByText('点击屏幕，重新加载').click();
  await expect(vehicles.getByRole('tab', { name: '合作车辆' })).toBeVisible();
});
