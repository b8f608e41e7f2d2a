/*
 * Checks the waybill tab itself: its tiles and counts, how they behave without a network, a tile
 * the user may not open, and two card actions reached through the tiles. Counts and lists come
 * from separate endpoints, so the tests count the requests to each and can tell a single refresh
 * from a repeated one. Delays, refusals and aborted requests are put in place before the step that
 * should meet them. Card actions note the waybill number and the number of list requests first,
 * and compare with them afterwards.
 */
import { test, expect, seedPreferences, sessionFor } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';

const COUNT = 'api/trucking/truckingWaybillInfo/selectShipperWaybillInfoCount';
const LIST = 'api/trucking/truckingWaybillInfo/selectWaybillInfo';

/**
 * Returns once the heading is visible, which may be before the counts have arrived; a test that
 * needs them waits for a tile's figure itself.
 */
async function openWaybillTab(page: Page, request: APIRequestContext) {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await page.getByRole('tab', { name: '运单' }).click();
  await expect(page.getByRole('heading', { name: '我的运单' })).toBeVisible();
}

const tile = (page: Page, title: string) => page.locator('.ks-order-tile', { has: page.getByText(title, { exact: true }) });
const tileCount = (page: Page, title: string) => tile(page, title).locator('.tile-count');

test('the waybill tab: ten tiles with their counts, the 待装货 badge, and a layout that survives a restart', async ({ page, request, fake }) => {
  // Holds the counts back for 1.5 seconds so that the zeros shown in the meantime can be observed.
  // It has to be set before the tab opens, because opening it sends the request.
  await fake.delay(COUNT, 1500);
  await openWaybillTab(page, request);
  const titles = ['邀约列表', '发货确认', '待装货', '待卸货', '待收货确认', '结算申请', '结算订单', '押回单', '我的评价', '已取消订单'];
  await expect(page.locator('.ks-order-tile')).toHaveCount(10);
  for (const title of titles) await expect(tileCount(page, title)).toHaveText('0 条');
  await expect(tile(page, '待装货').locator('.load-exception-badge')).toHaveText('异常0');

  await expect(tileCount(page, '邀约列表')).toHaveText('26 条');
  // allTextContents reads at once without retrying, so the wait for 26 条 just above is what
  // guarantees the loaded figures. They come in document order, the same order as the titles.
  const counts = await page.locator('.ks-order-tile .tile-count').allTextContents();
  expect(counts.map((c) => c.trim())).toEqual(['26 条', '3 条', '26 条', '25 条', '1 条', '5 条', '6 条', '7 条', '10 条', '13 条']);
  await expect(tile(page, '待装货').locator('.load-exception-badge')).toHaveText('异常1');
  expect(await page.locator('.load-exception-badge').count()).toBe(1);
  // Comparing the full array also proves that opening the tab asked for the counts just once.
  expect((await fake.requests(COUNT)).map((r) => r.body)).toEqual([{ shipperUserId: 'U3001', companyId: 'SP2001' }]);

  // The button names the mode it switches to: after 列表模式 is tapped it reads 视图模式, and data-look is
  // 0. The same pair is checked again after the reload to show that the choice was stored.
  await page.getByRole('button', { name: '列表模式' }).click();
  await expect(page.getByRole('button', { name: '视图模式' })).toBeVisible();
  await expect(page.locator('.ks-order-tiles')).toHaveAttribute('data-look', '0');

  await fake.delay(COUNT, 0);
  await page.reload();
  await page.getByRole('tab', { name: '运单' }).click();
  await expect(page.getByRole('button', { name: '视图模式' })).toBeVisible();
  await expect(page.locator('.ks-order-tiles')).toHaveAttribute('data-look', '0');
  await expect(tile(page, '待装货').locator('.load-exception-badge')).toHaveText('异常1');
});

test('offline: a tab shown again keeps its last counts; with none it shows the failure, not zeros; 重试 loads them', async ({ page, request }) => {
  await openWaybillTab(page, request);
  await expect(tileCount(page, '邀约列表')).toHaveText('26 条');
  const failure = page.locator('.ks-order-counts-failed');

  await page.context().setOffline(true);
  // Leaving the tab and coming back makes it ask for the counts again, this time offline.
  await page.getByRole('tab', { name: '首页' }).click();
  await page.getByRole('tab', { name: '运单' }).click();
  // The wording tells the two failures apart: 刷新失败 when older figures are still on show, 加载失败
  // further down when there are none.
  await expect(failure).toContainText('运单数量刷新失败');
  await expect(tileCount(page, '邀约列表')).toHaveText('26 条');
  await expect(tile(page, '待装货').locator('.load-exception-badge')).toHaveText('异常1');
  await page.context().setOffline(false);
  await failure.getByRole('button', { name: '重试' }).click();
  await expect(failure).toHaveCount(0);
  await expect(tileCount(page, '邀约列表')).toHaveText('26 条');

  // A fresh start whose count request fails: no figures at all, and the way to ask again.
  await page.route('**/' + COUNT, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await page.getByRole('tab', { name: '运单' }).click();
  await expect(failure).toContainText('运单数量加载失败');
  // The figures must be absent altogether; a 0 条 would wrongly read as a real count.
  await expect(page.locator('.ks-order-tile .tile-count')).toHaveCount(0);
  await expect(page.locator('.load-exception-badge')).toHaveCount(0);
  // Lifted before the retry is tapped, or that request would be aborted too.
  await page.unroute('**/' + COUNT);
  await failure.getByRole('button', { name: '重试' }).click();
  await expect(failure).toHaveCount(0);
  await expect(tileCount(page, '待装货')).toHaveText('26 条');
  await expect(tile(page, '待装货').locator('.load-exception-badge')).toHaveText('异常1');
});

test('a refused tile shows the snackbar and opens nothing', async ({ page, request, fake }) => {
  // Denied before the session is made and the app starts, so the refusal is in place when the tile
  // is tapped.
  await fake.denyMenus('13800000001', ['app_WaitUnload']);
  await openWaybillTab(page, request);
  await tile(page, '待卸货').click();
  await expect(page.getByText('抱歉，您没有此功能权限')).toBeVisible();
  await expect(page.getByRole('heading', { name: '我的运单' })).toBeVisible();
  expect(await fake.requests(LIST)).toEqual([]);
});

test('the shipper cancellation page cancels a waybill; the list and the counts reload', async ({ page, request, fake }) => {
  await openWaybillTab(page, request);
  // Waiting for the figure ensures the first count request is done, which the total of two at the
  // end builds on.
  await expect(tileCount(page, '发货确认')).toHaveText('3 条');
  await tile(page, '发货确认').click();
  await expect(page.getByRole('heading', { name: '发货确认' })).toBeVisible();
  const cards = page.locator('.order-card');
  await expect(cards).toHaveCount(3);
  // The exact name matters, as 取消 is also part of longer button names such as 取消装货.
  const card = cards.filter({ has: page.getByRole('button', { name: '取消', exact: true }) }).first();
  // Read before cancelling, because the card locator is evaluated anew on each use and would then
  // point to another waybill or none.
  const waybillSn = (await card.getAttribute('data-waybill-sn'))!;
  await card.getByRole('button', { name: '取消', exact: true }).click();

  await expect(page.getByRole('heading', { name: '货主取消' })).toBeVisible();
  await expect(page.locator('.car-owner-cancel-card').getByText(waybillSn, { exact: true })).toBeVisible();
  // Taken just before the confirmation, so the later + 1 covers only the reload that the
  // cancellation causes.
  const listRequests = (await fake.requests(LIST)).length;
  await page.getByRole('button', { name: '确认' }).click();

  await expect(page.getByRole('heading', { name: '发货确认' })).toBeVisible();
  await expect(cards).toHaveCount(2);
  await expect(page.locator(`.order-card[data-waybill-sn="${waybillSn}"]`)).toHaveCount(0);
  const cancels = await fake.requests('api/trucking/truckingWaybillInfo/shipperCancel');
  expect(cancels).toHaveLength(1);
  expect(cancels[0].body).toEqual({ waybillId: expect.stringMatching(/^WB/), waybillStatus: '1-6' });
  expect((await fake.requests(LIST)).length).toBe(listRequests + 1);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(tileCount(page, '发货确认')).toHaveText('2 条');
  // One request from opening the tab and one from returning to it after the cancellation, which
  // lowers the figure from 3 to 2.
  expect(await fake.requests(COUNT)).toHaveLength(2);
});

test('a bar action with a confirmation posts once and refreshes its list', async ({ page, request, fake }) => {
  await openWaybillTab(page, request);
  await tile(page, '待装货').click();
  await expect(page.getByRole('heading', { name: '待装货' })).toBeVisible();
  const card = page.locator('.order-card').filter({ has: page.getByRole('button', { name: '修改预付', exact: true }) }).first();
  const waybillSn = (await card.getAttribute('data-waybill-sn'))!;
  const listRequests = (await fake.requests(LIST)).length;
  await card.getByRole('button', { name: '取消装货' }).click();

  const dialog = page.getByRole('dialog', { name: '温馨提示' });
  await expect(dialog.getByText('您确定取消装货吗？')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();

  // Finds the card by its number from here on: the action changes the card's buttons, and the
  // earlier locator picks its card by a button.
  const same = page.locator(`.order-card[data-waybill-sn="${waybillSn}"]`);
  await expect(same.getByText('货主申请解约')).toBeVisible();
  await expect(same.getByRole('button', { name: '继续装货' })).toBeVisible();
  const sent = await fake.requests('api/trucking/truckingWaybillInfo/rescindApply');
  // A single entry in the array shows that confirming posted once; the id is matched only by its
  // WB prefix since any suitable card may have come first.
  expect(sent.map((r) => r.body)).toEqual([{ waybillId: expect.stringMatching(/^WB/), applyRole: '1' }]);
  expect((await fake.requests(LIST)).length).toBe(listRequests + 1);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
