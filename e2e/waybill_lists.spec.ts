/*
 * Drives the waybill lists in a real browser page against the fake platform, checking both what
 * the screens show and what the app sent. The tests sign in with the same seeded session and reach
 * a list by a tile, the tab's search, a route opened directly or an offer's counter. They act on
 * the page, wait for its cards or texts, and then read the recorded requests in the order they
 * were sent. Those reads depend on earlier steps: an index such as 3 means the fourth request
 * since the start, so an added step that sends one shifts the later checks.
 */
import { test, expect, expectRows, openRoute, seedPreferences, sessionFor, type SentRequest } from './fixtures';
import { expectBody, type Condition } from '../fake-platform/core';
import type { APIRequestContext, Page } from '@playwright/test';

/**
 * The three ways to a list use different endpoints, so requests can be counted for one of them
 * without the others mixing in: LIST serves the tiles, SEARCH the tab's search and OFFER the
 * waybills of a single offer.
 */
const LIST = 'api/trucking/truckingWaybillInfo/selectWaybillInfo';
const SEARCH = 'api/trucking/truckingWaybillInfo/selectWaybillInfoForApp';
const OFFER = 'api/trucking/truckingWaybillInfo/queryWaybillInfoFromApp';

/**
 * The session is seeded before the page loads, so the app already starts signed in. Waiting for
 * the heading keeps later steps from tapping a tile before the tab is shown.
 */
async function openWaybillTab(page: Page, request: APIRequestContext) {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await page.getByRole('tab', { name: '运单' }).click();
  await expect(page.getByRole('heading', { name: '我的运单' })).toBeVisible();
}

/**
 * Matches the title as a whole text, so a tile that merely contains it within a longer text is not
 * picked. The locator is looked up anew on each use and stays valid across redraws.
 */
const tile = (page: Page, title: string) => page.locator('.ks-order-tile', { has: page.getByText(title, { exact: true }) });
/**
 * Leaves out the paging fields around the filter, so checks on what was asked for need not repeat
 * page and size.
 */
const params = (r: SentRequest) => expectBody(r.body, { selectWaybillInfoParam: 'object' }).selectWaybillInfoParam;
/**
 * Builds the day from local date parts, as toISOString would give the UTC day, which differs from
 * the local one for some hours around midnight. getMonth counts from 0, hence the + 1: 5 March
 * 2026 becomes 2026-03-05.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test('a tile opens its list: first request, paging to the end, search kinds, debounce and submit', async ({ page, request, fake }) => {
  await openWaybillTab(page, request);
  await tile(page, '邀约列表').click();
  await expect(page.getByRole('heading', { name: '邀约列表' })).toBeVisible();
  const cards = page.locator('.order-card');
  // Takes the last match in document order, because a locator that matches several lists would
  // fail as ambiguous when it is used for an action.
  const list = page.locator('.jk-list-view').last();
  await expectRows(list, 10);
  const first = await fake.requests(LIST);
  expect(first).toHaveLength(1);
  // The whole body is compared, so an extra or missing field fails as well. Note the types the
  // request carries: page is a number, size a string.
  expect(first[0].body).toEqual({
    page: 1,
    size: '10',
    selectWaybillInfoParam: { waybillStatusLists: ['1-1', '1-5'], startTime: '', endTime: '', goodsName: '', timeType: '1', dataAuth: '1', companyId: 'SP2001', vehicleNum: '' },
  });
  // The invitations show the offer number on the number line.
  await expect(cards.first().getByTestId('number-line')).toHaveText(/^HY/);

  // Scrolled to the bottom until the list says it has no more.
  await expect
    .poll(async () => {
      // Each loaded page makes the list taller, so a single scroll would stop at the old bottom.
      // Scrolling again on every poll pulls in page after page until the end text shows.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      return page.getByText('没有更多数据了！').isVisible();
    })
    .toBe(true);
  await expectRows(list, 26);
  // With 10 rows a page, 26 rows arrive as 10, 10 and 6. The short third page ends the list, and
  // no fourth page is asked for.
  expect((await fake.requests(LIST)).map((r) => r.body.page)).toEqual([1, 2, 3]);

  // Typing waits a second after the last change; switching the kind alone asks nothing.
  const box = page.getByRole('searchbox');
  // Four characters 50 ms apart are typed well within the one-second wait, so each restarts it and
  // one request follows: three pages plus one search makes four.
  await box.pressSequentially('陕A8K', { delay: 50 });
  await expect.poll(async () => (await fake.requests(LIST)).length, { timeout: 3000 }).toBe(4);
  expect(params((await fake.requests(LIST))[3])).toMatchObject({ vehicleNum: '陕A8K' });
  // One search for the typing: the next request below is the one the number search sends.
  expect(await fake.requests(LIST)).toHaveLength(4);
  // The button's name carries the current kind, so the same button must be looked up under a new
  // name after the click.
  await page.getByRole('button', { name: '搜索方式 车牌' }).click();
  await expect(page.getByRole('button', { name: '搜索方式 货源' })).toBeVisible();
  await expect(box).toHaveAttribute('placeholder', '请输入货源编号');
  expect(await fake.requests(LIST)).toHaveLength(4);
  await box.fill('HY202612100801');
  await box.press('Enter');
  // Accepts more than five because only the first request after the submit matters here; index 4
  // picks exactly that one however many follow.
  await expect.poll(async () => (await fake.requests(LIST)).length).toBeGreaterThanOrEqual(5);
  const submitted = params((await fake.requests(LIST))[4]);
  expect(submitted).toMatchObject({ goodsInfoSn: 'HY202612100801' });
  // The plate typed earlier must not travel along with the offer number, or both conditions would
  // narrow the result together.
  expect(submitted).not.toHaveProperty('vehicleNum');
  await expect(cards).toHaveCount(2);

  await box.fill('无此货源');
  await box.press('Enter');
  await expect(page.getByText('暂无数据')).toBeVisible();
});

test('the filter panel edits a copy: chips, days and the shipper change the request only on 确定', async ({ page, request, fake }) => {
  await openWaybillTab(page, request);
  await tile(page, '待装货').click();
  await expect(page.getByRole('heading', { name: '待装货' })).toBeVisible();
  // Waiting for the rows makes sure the first request is already recorded, so the later counts of
  // 1 and 2 start from a known state.
  await expectRows(page.locator('.jk-list-view').last(), 10);

  // Dismissed: nothing changes, nothing is asked.
  await page.getByRole('button', { name: /^筛选/ }).click();
  const panel = page.getByRole('dialog', { name: '筛选' });
  await panel.getByRole('option', { name: '待处理' }).click();
  // Clicks a chosen point of the mask instead of its centre. The point has to lie outside the
  // panel, since Playwright clicks only where the mask itself receives the tap.
  await page.locator('.easy-popup-mask').click({ position: { x: 100, y: 500 } });
  await expect(panel).toHaveCount(0);
  await expect(page.getByRole('button', { name: '筛选 筛选' })).toBeVisible();
  expect(await fake.requests(LIST)).toHaveLength(1);

  await page.getByRole('button', { name: /^筛选/ }).click();
  // Reopened after the dismissal, the panel is back at 全部: the 待处理 picked before was dropped with
  // the copy.
  await expect(panel.getByRole('option', { name: '全部' })).toHaveAttribute('aria-selected', 'true');
  await panel.getByRole('option', { name: '待处理' }).click();
  await panel.getByRole('button', { name: '结束时间' }).click();
  await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '确认' }).click();
  // An end day without a start day is refused with a message. The panel stays open with its edits,
  // which is why the next step can go on filling it in.
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('status').filter({ hasText: '请选择开始时间' })).toBeVisible();
  await panel.getByRole('button', { name: '开始时间' }).click();
  await page.getByRole('dialog', { name: '选择日期' }).getByRole('button', { name: '确认' }).click();
  await expect(panel.getByRole('button', { name: '开始时间' })).toHaveText(today());

  await panel.getByRole('button', { name: '货主名称' }).click();
  await expect(page.getByRole('heading', { name: '货主名称' })).toBeVisible();
  await expect(page.getByRole('option')).toHaveText(['全部', '芷澜物流', '渭河粮油', '秦川建材']);
  await page.getByRole('option', { name: '秦川建材' }).click();
  // The shipper is picked on a page of its own; coming back, the panel still holds the draft and
  // now shows the choice, though no request has gone out yet.
  await expect(panel.getByRole('button', { name: '货主名称' })).toHaveText('秦川建材');
  await panel.getByRole('button', { name: '确定' }).click();

  await expect(page.getByText('当前货主：秦川建材')).toBeVisible();
  await expect(page.getByRole('button', { name: '筛选 待处理' })).toBeVisible();
  await expect.poll(async () => (await fake.requests(LIST)).length).toBe(2);
  // One confirmation sends all edits together. Both days are today, and the times stretch them to
  // the full day from 00:00:00 to 23:59:59. The chosen shipper also shows in companyId and in
  // dataAuth, which is '2' here against '1' in the first test's unfiltered request.
  expect(params((await fake.requests(LIST))[1])).toEqual({
    waybillStatusLists: ['2-7', '2-10'],
    startTime: today() + ' 00:00:00',
    endTime: today() + ' 23:59:59',
    goodsName: '',
    timeType: '1',
    dataAuth: '2',
    companyId: 'SP2002',
    vehicleNum: '',
  });
});

test('a card\'s vehicle and driver lines open their details; the detail block folds out', async ({ page, request, fake }) => {
  await openWaybillTab(page, request);
  await tile(page, '待卸货').click();
  await expect(page.getByRole('heading', { name: '待卸货' })).toBeVisible();
  const card = page.locator('.order-card').first();
  await expect(card).toBeVisible();
  // The dictionary settings go out before the first page.
  const sent = (await fake.requests<{ page?: number; conditions?: Condition[] }>()).filter((r) => r.path === LIST || r.path === 'api/platform/Dictionary/listing');
  // Turns the mixed requests into short labels, a dictionary request by the value of its first
  // condition and a list request by its page. Comparing the labels as one array checks the order
  // as well as the number.
  expect(sent.map((r) => (r.path === LIST ? 'page ' + r.body.page : r.body.conditions?.[0].value))).toEqual(['trajectoryTransitMonitoringConfig', 'trajectoryHisQueryConfig', 'page 1']);
  await card.getByRole('button', { name: '展开' }).click();
  await expect(card.getByTestId('row-loaded')).toBeVisible();
  await expect(card.getByTestId('row-premium')).toBeVisible();

  await card.getByTestId('vehicle-line').click();
  await expect(page.getByRole('heading', { name: '车辆详情' })).toBeVisible();
  const plate = await page.getByTestId('value-车牌号').textContent();
  // A plate starts with one Chinese character and a capital letter, as in 陕A; the rest is left
  // open because the first card may be any vehicle.
  expect(plate).toMatch(/^[\u4e00-\u9fa5][A-Z]/);
  await expect(page.getByText('主车信息')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  await card.getByTestId('driver-line').click({ position: { x: 300, y: 10 } });
  await expect(page.getByRole('heading', { name: '司机详情' })).toBeVisible();
  // Expects a masked number, three digits, four stars and four digits such as 139****5603, or the
  // literal 88123.
  await expect(page.getByTestId('value-司机手机号')).toHaveText(/^(\d{3}\*{4}\d{4}|88123)$/);
});

test('the tab\'s search finds waybills by plate, waybill number and offer number', async ({ page, request, fake }) => {
  await openWaybillTab(page, request);
  await page.getByRole('button', { name: '搜索运单' }).click();
  await expect(page.getByRole('heading', { name: '搜索' })).toBeVisible();
  await expect(page.getByText('暂无数据')).toBeVisible();
  expect(await fake.requests(SEARCH)).toEqual([]);

  const box = page.getByRole('searchbox');
  await box.fill('豫A7F315');
  // The text was filled in without Enter, so this request comes from the typing alone.
  await expect.poll(async () => (await fake.requests(SEARCH)).length).toBe(1);
  // This endpoint gets all three search fields each time, with the two unused kinds blank.
  expect(params((await fake.requests(SEARCH))[0])).toMatchObject({ vehicleNum: '豫A7F315', waybillSn: '', goodsInfoSn: '', waybillStatusLists: [] });
  await expect(page.locator('.order-card').first()).toBeVisible();

  await page.getByRole('button', { name: '搜索方式 车牌号' }).click();
  await page.getByRole('menuitem', { name: '运单号' }).click();
  await box.fill('YD202612201001');
  await box.press('Enter');
  await expect(page.locator('.order-card')).toHaveCount(1);
  await expect(page.locator('.order-card')).toHaveAttribute('data-waybill-sn', 'YD202612201001');

  await page.getByRole('button', { name: '搜索方式 运单号' }).click();
  await page.getByRole('menuitem', { name: '货源号' }).click();
  await box.fill('HY202612100802');
  await box.press('Enter');
  await expect(page.locator('.order-card')).toHaveCount(2);
  // Typing and Enter may both send a request, so the latest one is read instead of a fixed index,
  // after the cards have settled.
  expect(params((await fake.requests(SEARCH)).at(-1)!)).toMatchObject({ goodsInfoSn: 'HY202612100802', vehicleNum: '', waybillSn: '' });

  // Chips narrow the search; the panel's edits count only on 确定.
  await page.getByRole('button', { name: /^筛选/ }).click();
  await page.getByRole('option', { name: '待发货确认' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.order-card')).toHaveCount(1);
  expect(params((await fake.requests(SEARCH)).at(-1)!).waybillStatusLists).toEqual(['1-5']);

  // Submitting an emptied box is not ignored: the list goes from one card back to two.
  await box.fill('');
  await box.press('Enter');
  await expect(page.locator('.order-card')).toHaveCount(2);
});

test('the waybills of one offer, narrowed by its panel', async ({ page, request, fake }) => {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  // Opens the route directly with its parameters, so the test does not depend on which offers the
  // home page shows.
  await openRoute(page, '/ksGoodsOrderListPage', { orderType: 'inProgress', title: '进行中', goodsInfoSn: 'HY202612100808' });
  await expect(page.getByRole('heading', { name: '进行中' })).toBeVisible();
  await expect(page.locator('.order-card')).toHaveCount(2);
  expect(params((await fake.requests(OFFER))[0])).toEqual({
    goodsInfoSn: 'HY202612100808',
    waybillStatusLists: ['2-1', '2-7', '2-20', '1-9', '1-10', '2-21', '2-22', '2-10', '2-3', '2-1-3', '2-5'],
    assessmentStatusLists: null,
    settlementStatusFromApp: '',
    vehicleNum: '',
    carOwnerMobile: '',
  });
  await page.getByRole('button', { name: '筛选' }).click();
  await page.getByRole('option', { name: '装货异常' }).click();
  // Twelve digits are one too many for a mobile number. The box refuses the whole value and stays
  // empty instead of keeping the first eleven.
  await page.getByRole('textbox', { name: '车主手机号' }).fill('139123456011');
  await expect(page.getByRole('textbox', { name: '车主手机号' })).toHaveValue('');
  await page.getByRole('textbox', { name: '车主手机号' }).fill('13912345603');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.order-card')).toHaveCount(1);
  // The chosen chip replaces the eleven default statuses with its own one; it is not added to
  // them.
  expect(params((await fake.requests(OFFER)).at(-1)!)).toMatchObject({ waybillStatusLists: ['2-20'], carOwnerMobile: '13912345603' });
});

test('the cancelled list shows its groups; a failed first load offers a retry', async ({ page, request, fake }) => {
  await openWaybillTab(page, request);
  // Set up before the tile is tapped so that the very first load fails. The pattern ends with the
  // endpoint's name and so leaves selectWaybillInfoForApp alone.
  await page.route('**/truckingWaybillInfo/selectWaybillInfo', (route) => route.abort('internetdisconnected'));
  await tile(page, '已取消订单').click();
  await expect(page.getByRole('heading', { name: '已取消订单' })).toBeVisible();
  await expect(page.getByText('网络出问题了～ 请您查看网络设置')).toBeVisible();
  await page.unroute('**/truckingWaybillInfo/selectWaybillInfo');
  await page.getByText('点击屏幕，重新加载').click();
  await expectRows(page.locator('.jk-list-view').last(), 10);
  // The aborted request never left the browser, so the fake's first recorded one is the retry.
  expect(params((await fake.requests(LIST))[0]).waybillStatusLists).toHaveLength(13);

  await page.getByRole('button', { name: '筛选 全部' }).click();
  await expect(page.getByRole('option', { name: '运单终止' })).toBeVisible();
  // Here the group takes effect on the tap itself, with no 确定 to press.
  await page.getByRole('option', { name: '已拒绝' }).click();
  await expect(page.getByRole('button', { name: '筛选 已拒绝' })).toBeVisible();
  await expect(page.locator('.order-card')).toHaveCount(1);
  await expect(page.locator('.order-card')).toHaveAttribute('data-list-type', '0');
  expect(params((await fake.requests(LIST)).at(-1)!).waybillStatusLists).toEqual(['1-3']);
});

test('an offer\'s counters open the waybills of that offer with their group and title', async ({ page, request, fake }) => {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  // The counter's name is its number followed by the label, so the pattern accepts any figure;
  // first() settles on one offer when several have such a counter.
  const counter = page.getByRole('button', { name: /^\d+ 已完成$/ }).first();
  await expect(counter).toBeVisible();
  await counter.click();
  await expect(page.getByRole('heading', { name: '已完成' })).toBeVisible();
  await expect.poll(async () => (await fake.requests(OFFER)).length).toBe(1);
  const sent = params((await fake.requests(OFFER))[0]);
  expect(sent.goodsInfoSn).toMatch(/^HY/);
  expect(sent.waybillStatusLists).toEqual(['9', '11', '1-3', '1-4', '1-6', '1-7', '2-8', '2-9', '2-11', '2-12', '2-14', '3-2-3', '3-2-5', '1-11']);
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: /^\d+ 全部$/ }).first().click();
  await expect(page.getByRole('heading', { name: '全部' })).toBeVisible();
  await expect.poll(async () => (await fake.requests(OFFER)).length).toBe(2);
  // 全部 sends an empty status list, not a list of all the codes.
  expect(params((await fake.requests(OFFER))[1]).waybillStatusLists).toEqual([]);
});
