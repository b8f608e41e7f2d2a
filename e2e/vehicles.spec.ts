/*
 * Tests how vehicles are listed and filtered, and how vehicles and offers are matched by
 * invitation from either side. The tests drive the pages and then check the request log of the
 * fake platform, both for what was asked and for what must not be asked again. That log is read by
 * position and by count, so the steps within a test cannot be reordered without changing the
 * numbers. The test that starts from an offer works out the fitting vehicles from its own seed
 * copy, which has to match the data of the running fake.
 */
import { test, expect, expectRows, scrollUntilRows, seedPreferences, sessionFor, openRoute, untilTapsLand } from './fixtures';
import type { Page } from '@playwright/test';
import { FakeState } from '../fake-platform/state';
import { seedVehicles } from '../fake-platform/seed/vehicles';

/**
 * The two lists differ in their requests: this one sends page number and size as strings, in tens,
 * while the hall sends numbers, in twenties.
 */
const COOPERATE = 'api/user/userVehicleInfo/findCooperateVehicleList';
const HALL = 'api/user/userVehicleInfo/findVehicleSourceList';
const FIT = 'api/user/userVehicleInfo/findVehicleInfoApp';
/**
 * Both directions of inviting end in this one request. Coming from a vehicle it carries
 * waybillType 3, coming from an offer 2.
 */
const GRAB = 'api/trucking/truckingScrambleRecord/grabOrder';
const OFFERS = 'api/trucking/truckingGoodsInfo/selectGoodsInfo';

/** The sample vehicles, as the fake platform holds them after a reset. */
const seededVehicles = new FakeState([seedVehicles]).table<Record<string, string>>('vehicles');

const vehiclesTab = (page: Page) => page.locator('.home-tab:not([hidden]) .tab-page[data-tab="vehicles"]');
/**
 * The panels are told apart by accessible name, so a row lookup cannot stray from one list into
 * the other.
 */
const panel = (page: Page, name: string) => vehiclesTab(page).getByRole('tabpanel', { name });

/**
 * The session must be stored before the page loads, so that the app starts signed in. On return
 * the vehicles tab is in front but its rows may still be loading, so callers wait for them. The
 * request type is taken from sessionFor itself and follows any change there.
 */
async function openVehiclesTab(page: Page, request: Parameters<typeof sessionFor>[0]) {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await expect(page.locator('.nav-page[data-route="/homePage"]')).toBeVisible();
  await page.getByRole('tab', { name: '车源' }).click();
  await expect(vehiclesTab(page).getByRole('tab', { name: '合作车辆' })).toBeVisible();
}

test('the vehicles tab: cooperating vehicles and the hall with paging, the filter, a call', async ({ page, request, fake }) => {
  await openVehiclesTab(page, request);
  const cooperating = panel(page, '合作车辆');
  await expectRows(cooperating.locator('.jk-list-view'), 10);
  // The first row's mobile is masked; no filter action on this tab.
  await expect(cooperating.getByTestId('vehicle-row').first()).toContainText('****');
  await expect(page.getByRole('button', { name: '筛选' })).toHaveCount(0);

  let sent = await fake.requests(COOPERATE);
  expect(sent).toHaveLength(1);
  expect(sent[0].body).toMatchObject({ pageNum: '1', pageSize: '10', platformId: 'P01', serviceProviderUserId: 'SP2001', vehLength: '' });
  // The hall is loaded on demand: until its tab is tapped it must cost no request.
  expect(await fake.requests(HALL)).toHaveLength(0);

  // Pulling up loads the last three.
  await scrollUntilRows(cooperating.locator('.jk-list-view'), 13);
  await expect(cooperating.getByText('没有更多数据了！')).toBeVisible();
  sent = await fake.requests(COOPERATE);
  expect(sent.map((r) => r.body.pageNum)).toEqual(['1', '2']);

  // The first tap on the hall asks its first page, as numbers.
  await vehiclesTab(page).getByRole('tab', { name: '车辆大厅' }).click();
  const hall = panel(page, '车辆大厅');
  await expectRows(hall.locator('.jk-list-view'), 20);
  let hallSent = await fake.requests(HALL);
  expect(hallSent).toHaveLength(1);
  // The exact comparison also tells null from an empty string: city and province are null while
  // the region is empty.
  expect(hallSent[0].body).toEqual({
    pageNum: 1,
    pageSize: 20,
    platformId: 'P01',
    vehicleNum: '',
    vehType: '',
    vehLength: '',
    vehLoad: '',
    userMobile: '',
    cityName: null,
    provinceName: null,
    regionName: '',
  });
  // Two pages of 20. This makes the hall's second request, which the positions used below count
  // on.
  await scrollUntilRows(hall.locator('.jk-list-view'), 40);

  // Back to the cooperating tab and again to the hall: the hall keeps its rows, nothing is asked.
  await vehiclesTab(page).getByRole('tab', { name: '合作车辆' }).click();
  await vehiclesTab(page).getByRole('tab', { name: '车辆大厅' }).click();
  await expectRows(hall.locator('.jk-list-view'), 40);
  // Still just pages 1 and 2 after switching away and back, so the rows were kept rather than
  // loaded again.
  expect((await fake.requests(HALL)).map((r) => r.body.pageNum)).toEqual([1, 2]);

  // The filter: a bad range is refused, a good one reloads the hall from page 1.
  await page.getByRole('button', { name: '筛选' }).click();
  const filter = page.getByRole('dialog', { name: '车辆筛选' });
  // A maximum without a minimum is the bad range. The refusal leaves the panel open, which is why
  // the next steps go on in it.
  await filter.getByLabel('最大长度').fill('12');
  await filter.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('请输入最小长度')).toBeVisible();
  await filter.getByLabel('最小长度').fill('9');
  // The maximum is cleared so that only lower bounds remain, which is the case the request check
  // below covers.
  await filter.getByLabel('最大长度').fill('');
  await filter.getByLabel('最小载重').fill('20');
  await filter.getByRole('button', { name: '确定' }).click();
  await expect(filter).toHaveCount(0);
  // Pages 1 and 2 were the first two hall requests, so the filtered reload is the third. Polling
  // is needed because the panel may close before that request is logged.
  await expect.poll(async () => (await fake.requests(HALL)).length).toBe(3);
  hallSent = await fake.requests(HALL);
  // A lower bound without an upper one is sent with a trailing dash: 9 becomes 9- and 20 becomes
  // 20-.
  expect(hallSent[2].body).toMatchObject({ pageNum: 1, vehLength: '9-', vehLoad: '20-' });
  await expect(hall.getByTestId('vehicle-row').first()).toBeVisible();
  // The attribute is read once, without retrying, so a row has to be visible first. A count from 1
  // to 19 shows that the filter took effect, since the unfiltered hall fills its first page of 20.
  const rows = Number(await hall.locator('.jk-list-view').getAttribute('data-rows'));
  expect(rows).toBeGreaterThan(0);
  expect(rows).toBeLessThan(20);

  // Reopened, the panel shows what was confirmed.
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(filter.getByLabel('最小长度')).toHaveValue('9');
  // A tap beside the panel closes it, once the panel, just opened, takes taps.
  await untilTapsLand(page);
  // The point is given in fixed pixels and must lie outside the panel, so a change of viewport or
  // panel width may call for another one.
  await page.mouse.click(180, 640);
  await expect(filter).toHaveCount(0);

  // "联系车辆" hands the unmasked number to the dialler.
  await vehiclesTab(page).getByRole('tab', { name: '合作车辆' }).click();
  await cooperating.getByTestId('vehicle-row').first().getByRole('button', { name: '联系车辆' }).click();
  // The page records dialled numbers in an array on window that the standard type does not know,
  // hence the cast. A masked number would fail the pattern below because of its asterisks.
  const dialled = await page.evaluate(() => (window as unknown as { __e2eDialled: string[] }).__e2eDialled);
  expect(dialled).toHaveLength(1);
  expect(dialled[0]).toMatch(/^1\d{10}$/);
  // The cooperating list took no filter yet: its next refresh does, without the plate.
  expect((await fake.requests(COOPERATE)).length).toBe(2);
});

test('"邀约车辆" invites the vehicle to the ticked offers and leads to the invitation list', async ({ page, request, fake }) => {
  await openVehiclesTab(page, request);
  // The locator is kept and resolved on each use, so it stands for whichever row is first at that
  // moment.
  const first = panel(page, '合作车辆').getByTestId('vehicle-row').first();
  await expect(first).toBeVisible();
  await first.getByRole('button', { name: '邀约车辆' }).click();

  const chooser = page.locator('.nav-page[data-route="/selectGoodsPage"]');
  await expect(chooser.getByRole('heading', { name: '选择货源' })).toBeVisible();
  await expect(chooser.getByTestId('select-goods-row').first()).toBeVisible();
  const listSent = await fake.requests(OFFERS);
  // The whole body is compared, including the key spelling reciveCity. All four places are null
  // until a pill has been used; after that an open place is an empty string, as the later check
  // shows.
  expect(listSent[0].body).toEqual({
    page: 1,
    size: 20,
    selectGoodsInfoParam: {
      shipperUserId: 'U3001',
      companyId: 'SP2001',
      goodsType: '1',
      goodsStatus: '0',
      goodsName: '',
      sendCity: null,
      reciveCity: null,
      sendProvince: null,
      reciveProvince: null,
    },
  });

  // The place pills: a province with 全省 sends the province only, 全国 sends no place.
  await chooser.getByRole('button', { name: '始发地' }).click();
  await page.getByRole('listitem', { name: '陕西省' }).click();
  await page.getByRole('listitem', { name: '全省' }).click();
  await page.getByRole('button', { name: '保存' }).click();
  // The pill shows the province alone, since 全省 narrows nothing further.
  await expect(chooser.getByRole('button', { name: '始发地' })).toHaveText('陕西省');
  await chooser.getByRole('button', { name: '目的地' }).click();
  await page.getByRole('listitem', { name: '全国' }).click();
  await page.getByRole('tab', { name: '市' }).click();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(chooser.getByRole('button', { name: '目的地' })).toHaveText('全国');
  // The last request must hold both choices at once: the origin set first has to survive setting
  // the destination. Polling waits for the reload that follows the second save.
  await expect
    .poll(async () => (await fake.requests(OFFERS)).at(-1)?.body.selectGoodsInfoParam)
    .toMatchObject({ sendProvince: '陕西省', sendCity: '', reciveProvince: '', reciveCity: '' });
  // The reload replaces the rows, so the list must be back before anything is ticked.
  await expect(chooser.getByTestId('select-goods-row').first()).toBeVisible();

  await chooser.getByRole('button', { name: '邀约' }).click();
  await expect(page.getByText('请选择货源')).toBeVisible();
  // An empty selection is refused on the page itself, so the single request counted below belongs
  // to the real invitation.
  expect(await fake.requests(GRAB)).toHaveLength(0);

  const ticks = chooser.getByRole('checkbox');
  await ticks.nth(0).click();
  await ticks.nth(1).click();
  await expect(ticks.nth(0)).toHaveAttribute('aria-checked', 'true');
  await chooser.getByRole('button', { name: '邀约' }).click();

  const dialog = page.getByRole('dialog', { name: '邀约结果' });
  await expect(dialog).toContainText('已邀约该车辆承运2个货源');
  const grab = await fake.requests(GRAB);
  expect(grab).toHaveLength(1);
  expect(grab[0].body.waybillType).toBe('3');
  expect(grab[0].body.goodsIdList).toHaveLength(2);
  // One vehicle against two offers: the vehicle the test started from is the only one in the list,
  // with its platform's id beside its own.
  expect(grab[0].body.vehicleList).toEqual([{ vehicleId: expect.stringMatching(/^V\d+$/), vehiclePlatformId: 'P01' }]);

  await dialog.getByRole('button', { name: '查看邀约列表' }).click();
  await expect(page.locator('.nav-page[data-route="/orderListPage"]')).toBeVisible();
  // The chooser is removed, not merely covered, so it no longer lies beneath the invitation list.
  await expect(page.locator('.nav-page[data-route="/selectGoodsPage"]')).toHaveCount(0);
});

test('an offer card\'s "邀约" opens "选择车源", which invites the ticked vehicles, kept by id across a search', async ({ page, request, fake }) => {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await expect(page.locator('.nav-page[data-route="/homePage"]')).toBeVisible();
  const card = page.getByTestId('goods-card').first();
  await card.getByRole('button', { name: '邀约' }).click();
  const chooser = page.locator('.nav-page[data-route="/selectCarPage"]');
  await expect(chooser.getByRole('heading', { name: '选择车源' })).toBeVisible();
  await expect(chooser.getByTestId('select-car-row').first()).toBeVisible();
  // The type argument names only the field read below. The first request is the one made on
  // opening, before any search text.
  const first = (await fake.requests<{ vehLength: string }>(FIT))[0].body;
  expect(first).toMatchObject({ pageNum: '1', pageSize: '10', platformId: 'P01', lockStatus: '0', userMobile: '' });
  // The offer's length decides which vehicles fit. A text such as 9- would give 9, while an empty
  // one gives NaN, and then the filter below drops the length condition.
  const needed = Number.parseFloat(first.vehLength);
  // This repeats the expected selection on the seed copy: same platform, not locked, and long
  // enough when a length is asked for. Seed order is kept, so the first entry is the first fitting
  // vehicle of the sample data.
  const fits = seededVehicles.filter(
    (v) => v.platformId === 'P01' && v.lockStatus === '0' && (Number.isNaN(needed) || Number(v.vehLength) >= needed),
  );
  const firstFit = fits[0];
  // A check on the sample data, not on the app. If the first fitting vehicle lacked documents, the
  // single tap below would open the question dialog, and this line fails with a clearer cause.
  expect(firstFit.platformLackData).toBe('0');
  // The sample data must also hold a fitting vehicle with incomplete documents, or the search
  // further down has nothing to look for.
  const lacking = fits.find((v) => v.platformLackData !== '0')!;

  await chooser.getByRole('button', { name: '邀约' }).click();
  await expect(page.getByText('请选择车源')).toBeVisible();

  // The first vehicle meets the platform's requirements: one tap ticks it.
  const firstRow = chooser.getByTestId('select-car-row').filter({ hasText: firstFit.vehicleNum });
  await firstRow.getByRole('checkbox').click();
  await expect(firstRow.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');

  // A search shows another vehicle, whose documents fall short: it asks first.
  await chooser.getByRole('searchbox', { name: '搜索车源' }).fill(lacking.vehicleNum);
  // The search text travels in userMobile even when it is a plate. Waiting for the request and
  // then for a single row keeps the following taps off the old list.
  await expect.poll(async () => (await fake.requests(FIT)).at(-1)?.body.userMobile).toBe(lacking.vehicleNum);
  const lackingRow = chooser.getByTestId('select-car-row').filter({ hasText: lacking.vehicleNum });
  await expect(chooser.getByTestId('select-car-row')).toHaveCount(1);
  // The only row now is another vehicle, and it must not inherit the tick of the row that was
  // there before.
  await expect(lackingRow.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  await lackingRow.getByRole('checkbox').click();
  const ask = page.getByRole('dialog', { name: '温馨提示' });
  await expect(ask).toContainText('车辆资料不符合平台要求是否继续?');
  // Declining leaves the vehicle unticked, and the next tap must ask again rather than remember
  // the answer.
  await ask.getByRole('button', { name: '否' }).click();
  await expect(lackingRow.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  await lackingRow.getByRole('checkbox').click();
  await ask.getByRole('button', { name: '是' }).click();
  await expect(lackingRow.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');

  // Back to all vehicles: the first tick stands on its own vehicle still.
  await chooser.getByRole('searchbox', { name: '搜索车源' }).fill('');
  // The ticked vehicle was out of the list during the search, so its tick can only have been kept
  // by the vehicle's id.
  await expect(firstRow.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');

  await chooser.getByRole('button', { name: '邀约' }).click();
  // The number counts both ticks, including the one made before the search.
  await expect(page.getByText(/已向2辆车发出邀约/)).toBeVisible();
  await expect(chooser).toHaveCount(0);
  const grab = await fake.requests<{ goodsIdList: string[]; vehicleList: unknown[] }>(GRAB);
  expect(grab).toHaveLength(1);
  expect(grab[0].body).toMatchObject({ platformId: 'P01', waybillType: '2' });
  expect(grab[0].body.goodsIdList).toHaveLength(1);
  expect(grab[0].body.goodsIdList[0]).toMatch(/^G\d+$/);
  expect(grab[0].body.vehicleList).toHaveLength(2);
  // Arrays are compared in order: the vehicle ticked first comes first. The one accepted despite
  // its documents is sent just like the other, without a mark.
  expect(grab[0].body.vehicleList).toEqual([
    { vehicleId: firstFit.id, vehiclePlatformId: 'P01' },
    { vehicleId: lacking.id, vehiclePlatformId: 'P01' },
  ]);
});

test('the older vehicles page lists the same vehicles in its own look', async ({ page, request, fake }) => {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await expect(page.locator('.nav-page[data-route="/homePage"]')).toBeVisible();
  await openRoute(page, 'car/homeCarPage');
  const older = page.locator('.nav-page[data-route="car/homeCarPage"]');
  // The page may hold a list for each of its tabs, so the first one is taken, which is the
  // cooperating vehicles.
  await expectRows(older.locator('.jk-list-view').first(), 10);
  await expect(older.getByRole('button', { name: '联系' }).first()).toBeVisible();
  await older.getByRole('tab', { name: '车辆大厅' }).click();
  await expect(older.getByRole('button', { name: '筛选' })).toBeVisible();
  // This page asks the same hall endpoint as the newer tab, and opening its hall once costs one
  // request.
  expect((await fake.requests(HALL)).length).toBe(1);
});
