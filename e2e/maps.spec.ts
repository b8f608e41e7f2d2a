import { test, expect, seedPreferences, sessionFor, untilTapsLand } from './fixtures';
import { failNextAnswers } from './failing_answers';
import type { APIRequestContext, Locator, Page } from '@playwright/test';

// Xi'an, where the fake platform's fences and vehicles are.
test.use({ geolocation: { latitude: 34.2195, longitude: 108.9425 }, permissions: ['geolocation'] });

const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);
const mineTab = (page: Page) => page.locator('.home-tab:not([hidden]) .tab-page[data-tab="mine"]');
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });

async function openMine(page: Page, request: APIRequestContext) {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await expect(route(page, '/homePage')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(mineTab(page)).toBeVisible();
}

/** Taps the map at a fraction of its box. */
async function tapMap(map: Locator, x: number, y: number) {
  // A sheet just opened over the map takes no tap for a moment.
  await untilTapsLand(map.page());
  const box = (await map.boundingBox())!;
  await map.page().mouse.click(box.x + box.width * x, box.y + box.height * y);
}

test('fences: centre on the own position, draw and save a circle and a polygon, show and delete saved fences', async ({ page, request, fake }) => {
  await openMine(page, request);
  await mineTab(page).getByRole('button', { name: '围栏管理' }).click();
  const screen = route(page, '/polylineManagePage');
  await expect(screen.getByText('来源：高德地图')).toBeVisible();
  const map = screen.getByTestId('map-view');

  // The own position is shown and the camera comes to it.
  const own = screen.locator('path.map-own-position');
  await expect(own).toHaveCount(1);
  await expect
    .poll(async () => {
      const [m, o] = [(await map.boundingBox())!, (await own.boundingBox())!];
      return Math.abs(o.x + o.width / 2 - (m.x + m.width / 2)) < 8 && Math.abs(o.y + o.height / 2 - (m.y + m.height / 2)) < 8;
    })
    .toBe(true);

  // A circle: tap the centre, name it, make it an allowed fence, save.
  await screen.getByRole('button', { name: '标注' }).click();
  const sheet = screen.getByRole('dialog', { name: '添加标注' });
  await expect(sheet.getByRole('radio', { name: '禁止围栏' })).toHaveAttribute('aria-checked', 'true');
  await expect(sheet.getByTestId('fence-radius')).toHaveText('500');
  await tapMap(map, 0.3, 0.3);
  await expect(screen.locator('path.map-circle')).toHaveCount(1);
  await sheet.getByLabel('名称').fill('高新区装货点');
  await sheet.getByRole('radio', { name: '允许围栏' }).click();
  await sheet.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '添加成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(screen.locator('path.map-circle')).toHaveCount(0);
  const [circle] = (await fake.requests('api/trucking/truckingFenceAreaInfo/createFenceArea')).map((r) => r.body);
  expect(circle).toMatchObject({ companyUserId: 'SP2001', areaType: '2', areaName: '高新区装货点', areaShape: '2', polygonAngleLonLatList: [], roundRadius: 500 });
  expect(circle.roundCenterLonLat).toMatch(/^108\.\d{6} 34\.\d{6}$/);

  // A polygon: three corners draw it; tapping a corner removes it and the polygon; a fourth tap draws it again.
  // The map takes taps again once the saving box has gone (a click held meanwhile would scroll the page to get round it).
  await untilTapsLand(page);
  await screen.getByRole('button', { name: '多边形' }).click();
  const polygonSheet = screen.getByRole('dialog', { name: '添加多边形' });
  await expect(polygonSheet.getByRole('radio', { name: '允许围栏' })).toHaveAttribute('aria-checked', 'true');
  await tapMap(map, 0.2, 0.2);
  await tapMap(map, 0.5, 0.15);
  await expect(screen.locator('path.map-polygon')).toHaveCount(0);
  await tapMap(map, 0.45, 0.45);
  await expect(screen.locator('path.map-polygon')).toHaveCount(1);
  await screen.locator('.map-marker[data-tag="1"]').click();
  await expect(screen.locator('path.map-polygon')).toHaveCount(0);
  await expect(screen.locator('.map-marker')).toHaveCount(2);
  await tapMap(map, 0.15, 0.45);
  await expect(screen.locator('path.map-polygon')).toHaveCount(1);
  await polygonSheet.getByLabel('名称').fill('纺织城卸货区');
  await polygonSheet.getByRole('button', { name: '提交' }).click();
  await expect(toast(page, '添加成功')).toHaveCount(2);
  const polygon = (await fake.requests('api/trucking/truckingFenceAreaInfo/createFenceArea'))[1].body;
  expect(polygon).toMatchObject({ areaShape: '1', areaType: '2', roundCenterLonLat: '', roundRadius: '' });
  expect(polygon.polygonAngleLonLatList).toHaveLength(3);

  // The list: a line fence draws its route with start and end marks.
  await screen.getByRole('button', { name: '列表' }).click();
  const list = screen.getByRole('dialog', { name: '围栏列表' });
  await expect(list.getByText('线路围栏').first()).toBeVisible();
  // A sub-group opens from anywhere on its row: here a tap on its name, far from its arrow.
  const lineGroup = list.getByRole('button', { name: '展开线路围栏' });
  await lineGroup.getByText('线路围栏').click();
  await expect(list.getByRole('button', { name: '收起线路围栏' })).toHaveAttribute('aria-expanded', 'true');
  await list.getByText('西安-宝鸡干线').click();
  await expect(list).toBeHidden();
  await expect(screen.locator('path.map-polyline')).toHaveCount(1);
  await expect(screen.locator('.map-marker')).toHaveCount(2);

  // An area fence is drawn; the list holds the fence just saved.
  await screen.getByRole('button', { name: '列表' }).click();
  await list.getByRole('button', { name: '展开允许围栏' }).click();
  await expect(list.getByText('纺织城卸货区')).toBeVisible();
  await list.getByText('西安港装货区').click();
  await expect(screen.locator('path.map-polygon')).toHaveCount(1);
  await expect(screen.locator('path.map-polyline')).toHaveCount(0);

  // Deleting an area fence; line fences have no "删除".
  await screen.getByRole('button', { name: '列表' }).click();
  await expect(list.getByRole('button', { name: '删除', exact: true })).toHaveCount(4);
  const row = list.getByRole('button').filter({ hasText: '高新区装货点' });
  await row.getByRole('button', { name: '删除', exact: true }).click();
  await page.getByRole('dialog').getByText('确认删除当前围栏吗？').waitFor();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '删除成功')).toBeVisible();
  await expect(list.getByText('高新区装货点')).toHaveCount(0);
  expect((await fake.requests('api/trucking/truckingFenceAreaInfo/deleteFenceArea')).map((r) => r.body)).toEqual([{ areaId: 'FA5004' }]);
});

test('fences: a list that could not be loaded is asked again by opening it again and by a tap on its failure state', async ({ page, request }) => {
  // The list fails when the screen opens (HTTP 500) and once more (broken JSON), then comes through.
  const asked = await failNextAnswers(page, 'api/trucking/truckingFenceGoodsRelation/queryFenceList');
  await openMine(page, request);
  await mineTab(page).getByRole('button', { name: '围栏管理' }).click();
  const screen = route(page, '/polylineManagePage');
  await expect(screen.getByText('来源：高德地图')).toBeVisible();
  await expect(toast(page, '服务连接超时，请联系技术人员')).toBeVisible();
  expect(asked()).toBe(1);

  // Opening the list asks again; the broken answer shows the failure state.
  await screen.getByRole('button', { name: '列表' }).click();
  const list = screen.getByRole('dialog', { name: '围栏列表' });
  await expect(list.getByText('围栏列表加载失败')).toBeInViewport();
  expect(asked()).toBe(2);

  // A tap on it lets the real list through.
  await list.getByText('点击屏幕，重新加载').click();
  await expect(list.getByRole('button', { name: '展开线路围栏' })).toBeVisible();
  expect(asked()).toBe(3);
});

test('live tracking: choose an offer\'s waybills, follow the vehicles every 20 s, open a vehicle, hide and show the fences', async ({ page, request, fake }) => {
  await page.clock.install();
  await openMine(page, request);
  await mineTab(page).getByRole('button', { name: '实时轨迹' }).click();
  const screen = route(page, '/tractoryTrackingPage');
  const chooser = screen.getByRole('dialog', { name: '选择货源' });
  await expect(chooser.getByText('运输中')).toBeVisible();
  expect(await fake.requests('api/trucking/truckingTrajectoryMonitoring/queryWaybillVehiclesLocation')).toHaveLength(0);

  await chooser.getByRole('button', { name: '查询轨迹' }).click();
  await expect(toast(page, '请选择要查询的运单')).toBeVisible();
  await chooser.getByRole('button', { name: '展开钢材 西安→宝鸡' }).click();
  await chooser.getByText('钢材 西安→宝鸡').click();
  await expect(chooser.getByText('陕C67890')).toBeVisible();
  await chooser.getByRole('button', { name: '查询轨迹' }).click();
  await expect(chooser).toBeHidden();

  const cars = screen.locator('.map-marker[data-tag]');
  await expect(cars).toHaveCount(2);
  await expect(screen.locator('.map-marker', { hasText: '陕C67890' })).toHaveClass(/map-marker--greyed/);
  const positions = () => fake.requests('api/trucking/truckingTrajectoryMonitoring/queryWaybillVehiclesLocation');
  expect((await positions()).map((r) => r.body)).toEqual([{ waybillSnList: ['YD202501200011', 'YD202501200012'] }]);
  expect((await fake.requests('api/trucking/truckingFenceGoodsRelation/queryFenceInfoByGoodsSn')).map((r) => r.body)).toEqual([
    { goodsSn: 'HY202501200001' },
  ]);
  // The offer's fences: the first line fence with its marks, two circles and a polygon.
  await expect(screen.locator('path.map-polyline')).toHaveCount(1);
  await expect(screen.locator('path.map-circle')).toHaveCount(2);
  await expect(screen.locator('path.map-polygon')).toHaveCount(1);
  expect((await fake.requests('api/trucking/truckingFenceLineInfo/queryFenceLineDetail')).map((r) => r.body)).toEqual([{ fenceId: 'FL5101' }]);

  // A vehicle's sheet, with the driver's call.
  await screen.locator('.map-marker', { hasText: '陕A12345' }).click();
  const sheet = screen.getByRole('dialog', { name: '车辆 陕A12345' });
  await expect(sheet.getByText('货源编号：HY202501200001')).toBeVisible();
  await expect(sheet.getByText('是否报警：否')).toBeVisible();
  await expect(sheet.getByRole('button', { name: /司机信息：王强\(13912345678\)/ })).toBeVisible();
  const before = await sheet.getByText(/^经纬度：/).textContent();

  // Every 20 s the positions are asked again, without the dialog; the open sheet follows its vehicle.
  await page.clock.fastForward(20_000);
  await expect.poll(async () => (await positions()).length).toBe(2);
  await expect(sheet.getByText(/^经纬度：/)).not.toHaveText(before!);
  await expect(page.getByText('查询中...')).toHaveCount(0);

  // Hiding the fences leaves the vehicles; showing them draws them again without asking.
  await screen.getByRole('switch', { name: '隐藏围栏' }).click();
  await expect(screen.locator('path.map-circle')).toHaveCount(0);
  await expect(screen.locator('path.map-polyline')).toHaveCount(0);
  await expect(cars).toHaveCount(2);
  await screen.getByRole('switch', { name: '显示围栏' }).click();
  await expect(screen.locator('path.map-circle')).toHaveCount(2);
  await expect(screen.locator('path.map-polyline')).toHaveCount(1);
  expect(await fake.requests('api/trucking/truckingFenceGoodsRelation/queryFenceInfoByGoodsSn')).toHaveLength(1);

  // Closing the page stops the refresh.
  await screen.locator('header button').first().click();
  await expect(screen).toHaveCount(0);
  await page.clock.fastForward(40_000);
  expect(await positions()).toHaveLength(2);
});

test('messages: waybill messages deleted by long press; alarms filtered, refreshed, and one shown on the map', async ({ page, request, fake }) => {
  await page.clock.install();
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await expect(route(page, '/homePage')).toBeVisible();
  // The bell of the offers tab.
  const offers = page.locator('.tab-page[data-tab="offers"]');
  await offers.locator('.app-bar-badge').locator('..').click();
  const screen = route(page, 'my/messageListPage');
  const waybill = screen.getByRole('tabpanel', { name: '运单消息' });
  await expect(waybill.getByRole('article', { name: '车辆已接单' })).toBeVisible();
  const shown = await waybill.getByRole('article').count();
  // The filter icon is only on the alarm tab.
  const barButtons = screen.getByRole('banner').getByRole('button');
  await expect(barButtons).toHaveCount(1);

  const message = waybill.getByRole('article', { name: '车辆已接单' });
  await message.scrollIntoViewIfNeeded();
  // The list, just opened, takes no finger for a moment.
  await untilTapsLand(page);
  const box = (await message.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 20);
  await page.mouse.down();
  await page.clock.fastForward(600);
  await page.mouse.up();
  await expect(page.getByText('确定删除该消息？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(waybill.getByRole('article')).toHaveCount(shown - 1);
  await expect(waybill.getByRole('article', { name: '车辆已接单' })).toHaveCount(0);
  expect((await fake.requests('api/user/userMessageInfo/deleteMessages')).map((r) => r.body)).toEqual([{ id: 'M4004' }]);

  await screen.getByRole('tab', { name: '报警消息' }).click();
  const alarms = screen.getByRole('tabpanel', { name: '报警消息' });
  await expect(alarms.getByRole('article').first()).toBeVisible();
  const listRequests = () => fake.requests('api/trucking/truckingVehicleMonitoringWarningRecord/queryTrajectoryAlarmRecordForApp');
  const [first] = await listRequests();
  expect(first.body).toMatchObject({ pageNum: 1, pageSize: 15, platformId: 'P01', serviceProviderUserId: 'SP2001', vehicleNum: '', alarmType: '' });
  expect(first.body.startTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/);

  // The filter, just below the tabs: only "离线报警" of 陕A12345.
  await expect(barButtons).toHaveCount(2);
  await barButtons.nth(1).click();
  const filter = page.getByRole('dialog', { name: '报警筛选' });
  await expect(filter.getByRole('radio', { name: '全部' })).toHaveAttribute('aria-checked', 'true');
  await filter.getByLabel('车牌号').fill('陕A12345');
  await filter.getByRole('radio', { name: '离线报警' }).click();
  await filter.getByRole('button', { name: '确定' }).click();
  await expect(filter).toHaveCount(0);
  await expect.poll(async () => (await listRequests()).at(-1)?.body).toMatchObject({ pageNum: 1, vehicleNum: '陕A12345', alarmType: '0' });
  await expect(alarms.getByRole('article')).not.toHaveCount(0);
  for (const text of await alarms.getByRole('article').allTextContents()) expect(text).toContain('报警类型：离线报警');

  // The account's interval (60 s) refreshes the list by itself.
  const asked = (await listRequests()).length;
  await page.clock.fastForward(60_000);
  await expect.poll(async () => (await listRequests()).length).toBeGreaterThan(asked);

  // One alarm on the map: its readable track points, centred on it.
  await alarms.getByRole('article').first().getByRole('button', { name: '报警位置' }).click();
  const map = route(page, '/alarmMapPage');
  await expect(map.getByRole('region', { name: '报警信息' })).toContainText('报警类型：离线报警');
  await expect(map.locator('.map-marker')).toHaveCount(2);
  // Centred on the alarm, which is the last track point.
  await expect(map.locator('.map-marker').last()).toBeInViewport();
});
