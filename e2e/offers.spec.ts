/*
 * Tests the offers tab and the two detail pages against the fake platform. After openShell has
 * signed in and loaded the shell, a test acts on the list, the filter bar or a card, then compares
 * the page with the requests the fake has logged. The number of list requests is checked as
 * closely as their content: tests note the count before an action and expect it to rise by one, or
 * not at all. Map links are read from a list on the window, where they are kept for the test.
 */
import { test, expect, expectRows, openRoute, scrollUntilRows, seedPreferences, sessionFor, type FakeControl } from './fixtures';
import type { Page } from '@playwright/test';
import type { buildGoodsListBody } from '../src/model/offer_list_query';

const LIST = 'api/trucking/truckingGoodsInfo/findGoodsListPage';
/**
 * Derived from the app's own body builder, so a field renamed there breaks the type check here.
 * The import is for types alone and loads no app code.
 */
type ListBody = ReturnType<typeof buildGoodsListBody>;

async function openShell(page: Page, request: Parameters<typeof sessionFor>[0]) {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await expect(page.locator('.nav-page[data-route="/homePage"]')).toBeVisible();
}

/** The body of the newest list request. */
function lastListBody(fake: FakeControl) {
  return fake.lastBody<ListBody>(LIST);
}

const cards = (page: Page) => page.getByTestId('goods-card');
/**
 * Limited to the offers tab, as other tabs and pages may hold lists of the same class.
 */
const offersList = (page: Page) => page.locator('.tab-page[data-tab="offers"] .jk-list-view');

test('the tab lists ten offers a page with the bell badge; a card pauses at once and opens its waybills', async ({ page, request, fake }) => {
  await openShell(page, request);
  const tab = page.locator('.tab-page[data-tab="offers"]');
  await expect(tab.getByRole('heading', { name: '芷澜网络货运平台' })).toBeVisible();
  await expect(tab.locator('.app-bar-badge')).toHaveText('5');
  await expectRows(offersList(page), 10);

  const first = (await fake.requests<ListBody>(LIST))[0].body;
  // Before anything is filtered the text fields goodsName and goodsSn are null. The panel test
  // below expects '' for them once the panel has been applied.
  expect(first).toEqual({
    page: '1',
    size: '10',
    selectGoodsInfoParam: expect.objectContaining({ sendCity: '', goodsType: '1', goodsName: null, goodsSn: null, shortTrackStatus: null, loadUnloadAuth: [] }),
  });
  // Fixes the names and the order of the filter's fields, including the spelling of reciveProvince
  // and reciveCity, which the platform receives in this form.
  expect(Object.keys(first.selectGoodsInfoParam)).toEqual([
    'sendCity', 'sendProvince', 'goodsType', 'goodsName', 'shipperUserMobile', 'reciveProvince', 'reciveCity', 'goodsStatus',
    'vehicleType', 'shipperUserId', 'companyId', 'platformName', 'beginVehicleLoad', 'endVehicleLoad', 'customerName',
    'beginVehicleLength', 'endVehicleLength', 'goodsSn', 'shortTrackStatus', 'loadUnloadAuth',
  ]);

  // Paging: pulling up loads page 2, then page 3 (the last, shorter page).
  await scrollUntilRows(offersList(page), 20);
  // 23 offers in pages of ten give 10, 20 and then 23 rows; the short third page is what ends the
  // paging.
  await scrollUntilRows(offersList(page), 23);
  await expect(page.getByText('没有更多数据了！')).toBeVisible();
  // Page numbers are strings, and no page is asked for twice.
  expect((await fake.requests(LIST)).map((r) => r.body.page)).toEqual(['1', '2', '3']);

  // Pause the first (enabled) offer: the card turns "已暂停" at once, with its paused buttons.
  await offersList(page).evaluate((el) => el.scrollTo(0, 0));
  // Found by row index instead of by its text, so the locator still points to the same card after
  // its status has changed.
  const card = offersList(page).locator('.jk-list-view-row[data-index="0"]').getByTestId('goods-card');
  await expect(card.getByText('已启用')).toBeVisible();
  await card.getByRole('button', { name: '暂停' }).click();
  await expect(card.getByText('已暂停')).toBeVisible();
  // With an array, toContainText accepts further buttons in between. The card's counters are
  // buttons too, so an exact list would fail here.
  await expect(card.getByRole('button')).toContainText(['删除', '启用', '修改']);
  const status = await fake.requests('api/trucking/truckingGoodsInfo/editGoodsStatus');
  // Status '1' means paused. Comparing the whole list also shows that one tap sent one request.
  expect(status.map((r) => r.body)).toEqual([{ goodsInfoId: 'G10001', goodsStatus: '1', companyId: 'SP2001' }]);

  // A counter opens the offer's waybills of that group.
  await card.getByRole('button', { name: /待确认$/ }).click();
  await expect(page.getByRole('heading', { name: '待发货确认' })).toBeVisible();
  await expect.poll(async () => (await fake.requests('api/trucking/truckingWaybillInfo/queryWaybillInfoFromApp')).length).toBe(1);
  const [asked] = await fake.requests('api/trucking/truckingWaybillInfo/queryWaybillInfoFromApp');
  // One counter stands for several waybill states, so the request carries a list of three, along
  // with the number of the offer the card belongs to.
  expect(asked.body.selectWaybillInfoParam).toMatchObject({ goodsInfoSn: expect.stringContaining('HY20250301'), waybillStatusLists: ['1-1', '1-5', '1-8'] });
});

test('origin and destination choosers, the status menu and the "筛选" panel change the list request', async ({ page, request, fake }) => {
  await openShell(page, request);
  await expectRows(offersList(page), 10);
  // The filter buttons only: the cards below have buttons of the same names ("暂停").
  const bar = page.locator('.tab-page[data-tab="offers"] .ks-goods-filters');

  // 全国: the button shows it, the request sends no place.
  await bar.getByRole('button', { name: '始发地' }).click();
  await expect(page.getByRole('heading', { name: '选择城市' })).toBeVisible();
  await page.getByRole('listitem', { name: '全国' }).click();
  await page.getByRole('tab', { name: '市' }).click();
  await expect(page.getByText('已选择全国')).toBeVisible();
  await page.getByRole('button', { name: '保存' }).click();
  // The filter button takes the chosen value as its name, so from here on it has to be looked up
  // by that value.
  await expect(bar.getByRole('button', { name: '全国' })).toBeVisible();
  // Polled because the button can change before the new request has reached the fake.
  await expect.poll(async () => (await lastListBody(fake)).selectGoodsInfoParam.sendProvince).toBe('');
  expect((await lastListBody(fake)).selectGoodsInfoParam.sendCity).toBe('');

  // A province with 全省: the button shows the province; its full name is sent, no city.
  const before = (await fake.requests(LIST)).length;
  await bar.getByRole('button', { name: '到达地' }).click();
  await page.getByRole('listitem', { name: '陕西省' }).click();
  // Picking a province moves on to the city tab by itself, where 全省 stands for no particular city.
  await expect(page.getByRole('tab', { name: '市' })).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('listitem', { name: '全省' }).click();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(bar.getByRole('button', { name: '陕西省' })).toBeVisible();
  await expect.poll(async () => (await fake.requests(LIST)).length).toBe(before + 1);
  expect((await lastListBody(fake)).selectGoodsInfoParam).toMatchObject({ reciveProvince: '陕西省', reciveCity: '' });

  // Going back from the chooser changes nothing.
  await bar.getByRole('button', { name: '陕西省' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '选择城市' })).toHaveCount(0);

  // The status menu: its request is the only one since the province (going back asked nothing).
  await bar.getByRole('button', { name: '货源状态' }).click();
  await page.getByRole('menuitem', { name: '暂停' }).click();
  await expect(bar.getByRole('button', { name: '暂停' })).toBeVisible();
  await expect.poll(async () => (await lastListBody(fake)).selectGoodsInfoParam.goodsStatus).toBe('1');
  expect((await fake.requests(LIST)).length).toBe(before + 2);
  await expect(cards(page).first().getByText('已暂停')).toBeVisible();

  // The panel: 短倒 with 装货; a dismissed panel changes nothing, "确定" applies.
  await bar.getByRole('button', { name: '筛选' }).click();
  const panel = page.getByRole('dialog', { name: '筛选' });
  await panel.getByRole('checkbox', { name: '短倒' }).click();
  await panel.getByRole('checkbox', { name: '装货' }).click();
  // A point outside the panel: tapping there closes it without applying the two ticks.
  await page.mouse.click(200, 640);
  await expect(panel).toHaveCount(0);
  // Read once the panel is gone, so a request wrongly sent by the dismissal would show up as one
  // too many or in the body compared at the end.
  const afterStatus = (await fake.requests(LIST)).length;

  await bar.getByRole('button', { name: '筛选' }).click();
  // The ticks from the dismissed panel were dropped, so 全部 is selected again and both boxes must
  // be ticked anew.
  await expect(panel.getByRole('checkbox', { name: '全部' })).toHaveAttribute('aria-checked', 'true');
  // The offer number is a code: no suggestions or corrections from the keyboard.
  await expect(panel.getByRole('textbox', { name: '货源编号' })).toHaveAttribute('spellcheck', 'false');
  await expect(panel.getByRole('textbox', { name: '货源编号' })).toHaveAttribute('autocorrect', 'off');
  // A paste longer than a mobile number is refused whole, never cut into another number.
  await panel.getByRole('textbox', { name: '发货员手机号' }).fill('138000000019999');
  await expect(panel.getByRole('textbox', { name: '发货员手机号' })).toHaveValue('');
  await panel.getByRole('textbox', { name: '发货员手机号' }).fill('13800000001');
  await panel.getByRole('checkbox', { name: '短倒' }).click();
  await panel.getByRole('checkbox', { name: '装货' }).click();
  await panel.getByRole('button', { name: '确定' }).click();
  await expect(panel).toHaveCount(0);
  await expect.poll(async () => (await fake.requests(LIST)).length).toBe(afterStatus + 1);
  // The panel adds to the filters already set: goodsStatus '1' still comes from the menu. 短倒 is
  // sent as the number 1, 装货 as the string '1' in a list.
  expect((await lastListBody(fake)).selectGoodsInfoParam).toMatchObject({
    goodsName: '',
    goodsSn: '',
    shipperUserMobile: '13800000001',
    shortTrackStatus: 1,
    loadUnloadAuth: ['1'],
    goodsStatus: '1',
  });
});

test('the detail shows its cards, hands encoded map links to the launcher, and a delete closes it and reloads the list', async ({ page, request, fake }) => {
  await openShell(page, request);
  await expectRows(offersList(page), 10);
  // The third offer is paused and the company's own.
  const card = cards(page).nth(2);
  await expect(card.getByText('已暂停')).toBeVisible();
  await card.getByTestId('goods-name').click();
  await expect(page.getByRole('heading', { name: '货源详情' })).toBeVisible();
  for (const title of ['货源信息', '预付信息', '运费详情', '投保']) {
    await expect(page.getByRole('region', { name: title })).toBeVisible();
  }
  // This offer has no broker, so the region must be absent instead of standing there empty.
  await expect(page.getByRole('region', { name: '经纪人' })).toHaveCount(0);
  // An exact list this time, since the action bar holds nothing but these three buttons.
  await expect(page.getByTestId('detail-actions').getByRole('button')).toHaveText(['删除', '启用', '修改']);

  // Driving directions to the start in an outside map app.
  await page.getByRole('button', { name: '装货地导航' }).click();
  const sheet = page.getByRole('dialog', { name: '选择导航地图' });
  await expect(sheet.getByRole('option')).toHaveText(['高德地图', '腾讯地图', '百度地图', '取消']);
  await sheet.getByRole('option', { name: '高德地图' }).click();
  // The message says that the map app could not be opened, yet the link was handed over and is
  // recorded as the first entry below.
  await expect(page.getByText('无法打开高德地图~')).toBeVisible();
  await page.getByRole('button', { name: '装货地导航' }).click();
  await sheet.getByRole('option', { name: '百度地图' }).click();
  await page.getByRole('button', { name: '装货地导航' }).click();
  await sheet.getByRole('option', { name: '取消' }).click();
  const links: string[] = await page.evaluate(() => window.__e2eAppLinks ?? []);
  // The sheet was opened three times, but cancelling hands over no link.
  expect(links).toHaveLength(2);
  // The place name has to be percent-encoded: %E9%99%95%E8%A5%BF is 陕西. Left raw, characters such
  // as & in an address would break the link apart.
  expect(links[0]).toMatch(/^amapuri:\/\/route\/plan\/\?did=&dlat=34\.\d+&dlon=108\.\d+&dname=%E9%99%95%E8%A5%BF.*&dev=0&t=0$/);
  // Decoding gives the full address back; the & at the end shows that nothing was appended to the
  // name.
  expect(decodeURIComponent(links[0])).toContain('dname=陕西省咸阳市秦都区世纪大道中段陶瓷物流园B区&');
  // This link puts both coordinates into one latlng value, latitude first, where the other one has
  // a parameter for each.
  expect(links[1]).toMatch(/^baidumap:\/\/map\/direction\?destination=name:%E9%99%95.*\|latlng:34\.\d+,108\.\d+&coord_type=gcj02&mode=driving$/);

  // Delete: confirm, "删除成功", the detail closes and the list reloads without the offer.
  const listCalls = (await fake.requests(LIST)).length;
  await page.getByTestId('detail-actions').getByRole('button', { name: '删除' }).click();
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '货源详情' })).toHaveCount(0);
  await expect.poll(async () => (await fake.requests(LIST)).length).toBe(listCalls + 1);
  await expect(page.getByRole('article', { name: '陶瓷砖' })).toHaveCount(0);
});

test('the older detail page (route "/goodDetailPage") shows the offer with its address card', async ({ page, request, fake }) => {
  // Naming a fixture in the parameters is enough for Playwright to set it up; void merely marks it
  // as used.
  void fake;
  await openShell(page, request);
  await expectRows(offersList(page), 10);
  // Nothing in the app opens the older page: it is reached by its route.
  await openRoute(page, '/goodDetailPage', { goodsId: 'G10005' });
  await expect(page.getByTestId('address-card')).toBeVisible();
  await expect(page.getByText('发货人')).toBeVisible();
  // The card can have more than one navigation button; the first belongs to the address whose
  // encoded name is checked in the link.
  await page.getByTestId('address-card').getByRole('button', { name: '导航' }).first().click();
  await page.getByRole('dialog', { name: '导航' }).getByRole('option', { name: '百度地图' }).click();
  const links: string[] = await page.evaluate(() => window.__e2eAppLinks ?? []);
  expect(links[0]).toMatch(/^baidumap:\/\/map\/direction\?destination=name:%E9%99%95.*&coord_type=gcj02&mode=driving$/);
});
