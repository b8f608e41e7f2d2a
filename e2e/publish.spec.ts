/*
 * Drives the publish form from its permission gate to the stored offer, by touch and typing as a
 * shipper would. Settings that shape the form are patched into `fake` before `openPublishTab`,
 * since the form reads them as it loads. The tests then fill fields, pick addresses and clients on
 * pages laid over the form, and confirm wheels, each time waiting for the page or wheel to go
 * before touching the form again. What was sent is judged from the requests `fake` recorded: a
 * line request comes first, and the offer request carries that line's id.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type FakeControl, untilTapsLand } from './fixtures';
import { confirmWheel, turnWheelColumn } from './wheel';
import { openPublishTab, publishExpecting, publishTab, route, row, toasts } from './publish_steps';

const LINE_ADD = 'api/trucking/truckingShipperLine/add';
const ADD_GOODS = 'api/trucking/truckingGoodsInfo/addGoodsInfo';
const ESTIMATE = 'api/trucking/truckingShipperAddressbuch/calculateTravelTime';

/**
 * Picks the address at the zero-based `index` of the list for one end of the trip. It returns only
 * once the list page is gone, so the caller's next tap reaches the form.
 */
async function pickAddress(page: Page, tab: Locator, end: '起始地' | '目的地', index: number): Promise<void> {
  await tab.getByRole('button', { name: `选择${end}` }).click();
  const list = route(page, 'goods/linePage');
  await expect(list.locator('.address-card').nth(index)).toBeVisible();
  await list.locator('.address-card').nth(index).click();
  await expect(list).toHaveCount(0);
}

test('a refused permission shows only the no-permission view, though the form still loads its settings', async ({ page, request, fake }) => {
  // Denied before the tab opens, so that the first answer the gate gets is already the refusal.
  await fake.denyMenus('13800000001', ['app_PostSource']);
  const tab = await openPublishTab(page, request);
  await expect(tab.getByText('抱歉，您没有此功能权限')).toBeVisible();
  await expect(tab.getByRole('button', { name: '确认发布' })).toHaveCount(0);
  await expect(tab.locator('[data-section]')).toHaveCount(0);
  // Polled, because the settings request may still be on its way when the no-permission view
  // already shows.
  await expect.poll(async () => (await fake.requests('api/user/serviceProviderUserConfig/get')).length).toBeGreaterThan(0);
});

test('two quick taps on 确认发布 of an empty form: the refusal scrolls its field into view and the second tap opens nothing', async ({ page, request }) => {
  const tab = await openPublishTab(page, request);
  const publish = tab.getByRole('button', { name: '确认发布' });
  await publish.scrollIntoViewIfNeeded();
  // The button's place is measured once and both taps go to that point. A locator tap would follow
  // the button after the refusal scrolls the form, and would never touch what has moved under the
  // finger.
  const box = (await publish.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  // Exactly one toast also shows that the second tap did not run the checks again.
  await expect(toasts(page).filter({ hasText: '请输入货源信息' })).toHaveCount(1);
  await expect(tab.getByRole('textbox', { name: '货源信息' })).toBeInViewport();
  await expect(tab.getByRole('textbox', { name: '货源信息' })).toBeFocused();
  await expect(page.locator('.wheel-dialog')).toHaveCount(0);
  // A picker row is what now lies under the finger: once the moment has passed, a tap opens it.
  await untilTapsLand(page);
  await page.touchscreen.tap(x, y);
  await expect(page.locator('.wheel-dialog')).toBeVisible();
});

test('the checks toast one per tap in order and send nothing; a minimal form publishes line then offer', async ({ page, request, fake }) => {
  const tab = await openPublishTab(page, request);
  await expect(row(tab, '现金金额')).toBeVisible();

  // Each step below fills just the field the last toast named, so the next toast reveals the next
  // check in the order. A check moved or dropped breaks the chain at that point.
  await publishExpecting(page, tab, '请输入货源信息');
  await tab.getByRole('textbox', { name: '货源信息' }).fill('西安-郑州煤炭');
  await publishExpecting(page, tab, '请输入货物名称');
  await tab.getByRole('textbox', { name: '货物名称' }).fill('煤炭');
  await publishExpecting(page, tab, '请选择货源类别');
  await tab.getByRole('button', { name: '货源类别' }).click();
  // The wheel is confirmed without being turned, which takes the item it opens on: 煤炭及制品, sent
  // later with code 1001.
  await confirmWheel(page);
  await expect(tab.getByRole('button', { name: '货源类别' })).toHaveText(/煤炭及制品/);
  await publishExpecting(page, tab, '请输入货物单价');
  await tab.getByRole('textbox', { name: '货物单价' }).fill('12.5');
  await publishExpecting(page, tab, '请输入货物数量');
  // A typed 0 gets past the check for an empty field and meets a second one with its own text.
  await tab.getByRole('textbox', { name: '货物数量' }).fill('0');
  await publishExpecting(page, tab, '货物数量不能为0');
  await tab.getByRole('textbox', { name: '货物数量' }).fill('30.5');
  await publishExpecting(page, tab, '请选择客户名称');
  await tab.getByRole('button', { name: '客户名称' }).click();
  const clients = route(page, 'goods/clientPage');
  await clients.locator('.address-card').first().click();
  await expect(tab.getByRole('button', { name: '客户名称' })).toHaveText(/陕西延长石油物流/);
  await publishExpecting(page, tab, '请输入运输单价');
  await tab.getByRole('textbox', { name: '运输单价' }).fill('100.01');
  await publishExpecting(page, tab, '请选择起始地');

  await pickAddress(page, tab, '起始地', 0);
  await publishExpecting(page, tab, '请选择目的地');
  // With one end chosen there is no trip to estimate, and none of the refused taps so far may have
  // created a line.
  expect(await fake.requests(ESTIMATE)).toHaveLength(0);
  expect(await fake.requests(LINE_ADD)).toHaveLength(0);
  await pickAddress(page, tab, '目的地', 1);

  // The estimate fills distance and time; the written distance asks once more with itself.
  const distance = tab.getByRole('textbox', { name: '预计行车距离' });
  // This wait must come before the next one: the expected distance there is read once, before
  // polling starts, and an empty field would make it expect two empty distances.
  await expect(distance).not.toHaveValue('');
  await expect.poll(async () => (await fake.requests(ESTIMATE)).map((r) => r.body.distance)).toEqual(['', await distance.inputValue()]);
  await expect(tab.getByRole('textbox', { name: '预计行车时间' })).not.toHaveValue('');
  expect(await fake.requests(ADD_GOODS)).toHaveLength(0);
  await tab.locator(".publish-body").evaluate((el) => el.scrollTo(0, 0));
  await tab.locator(".publish-body").evaluate((el) => el.scrollTo(0, 900));

  await tab.getByRole('button', { name: '确认发布' }).click();
  await expect(toasts(page).last()).toHaveText('发布成功');
  const [line] = await fake.requests(LINE_ADD);
  // `toEqual` admits no further fields, so anything added to the line request shows up here.
  expect(line.body).toEqual({
    model: { sendAddressId: expect.any(String), reciveAddressId: expect.any(String), platformId: 'P01', shipperUserId: 'U3001', companyId: 'SP2001' },
  });
  const [offer] = await fake.requests(ADD_GOODS);
  // `toMatchObject` below passes over fields it does not list; the count of 67 catches one that is
  // added or dropped.
  expect(Object.keys(offer.body)).toHaveLength(67);
  // Prices travel as strings in hundredths: 12.5 becomes '1250' and 100.01 becomes '10001'. The
  // quantity goes as typed, '30.5', and the per-truck price is an empty string because the freight
  // was given per unit.
  expect(offer.body).toMatchObject({
    goodsName: '西安-郑州煤炭',
    goodsNameAlias: '煤炭',
    goodsCategoty: '煤炭及制品',
    goodsCategotyCode: '1001',
    goodsPrice: '1250',
    goodsNumber: '30.5',
    customerName: '陕西延长石油物流',
    shippingFeeType: '2',
    transitPrice: '10001',
    carloadPrice: '',
    insureStatus: 0,
    receiptStatus: false,
    shortTrackStatus: false,
    goodsFeeList: [],
    goodsIntervalList: [],
    grabLimitDistanceType: 0,
  });
  // The stored offer is looked up by the line id its request carried, which ties the two requests
  // to one record; a length of 1 rules out a duplicate.
  const stored = (await fake.state()).tables.goodsInfo.filter((g) => g.goodsLineId === offer.body.goodsLineId);
  expect(stored).toHaveLength(1);
  expect(stored[0]).toMatchObject({ goodsType: '1', goodsName: '西安-郑州煤炭', goodsStatus: '0' });

  // One second later the shell is on "首页".
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true', { timeout: 3000 });
  // The locator matches only inside a home tab that is not hidden, so zero means the publish tab
  // is no longer shown, not that it has left the DOM.
  await expect(publishTab(page)).toHaveCount(0);
  // The offers tab reloads and lists the new offer.
  await expect(page.locator('.home-tab:not([hidden]) .tab-page[data-tab="offers"]').getByRole('article').first()).toContainText(/西安-郑州煤炭100\.01元\/吨.*货源编号：HY\d+/);
});

test('a failed offer request keeps the form; the retry creates a new line; a second tap sends nothing', async ({ page, request, fake }) => {
  // Hands this address to the signed-in shipper before the list loads. The destination below is
  // the card at index 2, so the list needs at least three.
  await fake.patch('shipperAddresses', { id: 'L5002' }, { shipperUserId: 'U3001' });
  const tab = await openPublishTab(page, request);
  await tab.getByRole('textbox', { name: '货源信息' }).fill('港务区-成都钢材');
  await tab.getByRole('textbox', { name: '货物名称' }).fill('钢材');
  await tab.getByRole('button', { name: '货源类别' }).click();
  await confirmWheel(page);
  await tab.getByRole('textbox', { name: '货物单价' }).fill('8');
  await tab.getByRole('textbox', { name: '货物数量' }).fill('20');
  await tab.getByRole('button', { name: '客户名称' }).click();
  await route(page, 'goods/clientPage').locator('.address-card').first().click();
  await tab.getByRole('textbox', { name: '运输单价' }).fill('90');
  await pickAddress(page, tab, '起始地', 0);
  await pickAddress(page, tab, '目的地', 2);
  await expect(tab.getByRole('textbox', { name: '预计行车时间' })).not.toHaveValue('');

  // Only the offer request fails; the line before it has already gone through. The retry therefore
  // sends a line request of its own, which the counts at the end rely on.
  await fake.fail(ADD_GOODS, 500);
  await tab.getByRole('button', { name: '确认发布' }).click();
  await expect(toasts(page).last()).toHaveText('服务连接超时，请联系技术人员');
  // The loading box must be gone after a failure too, or it would cover the form and block the
  // retry.
  await expect(page.locator('.loading-dialog')).toHaveCount(0);
  await expect(tab.getByRole('textbox', { name: '货源信息' })).toHaveValue('港务区-成都钢材');
  await expect(page.getByText('发布成功')).toHaveCount(0);

  // The delay holds the loading box up long enough for the second tap to fall while the request is
  // still open.
  await fake.delay(ADD_GOODS, 600);
  await tab.getByRole('button', { name: '确认发布' }).click();
  await expect(page.locator('.loading-dialog')).toBeVisible();
  // The loading box covers the form: a second tap cannot reach the button.
  await tab.getByRole('button', { name: '确认发布' }).click({ force: true, timeout: 1000 }).catch(() => undefined);
  await expect(toasts(page).last()).toHaveText('发布成功');
  // Two of each: one from the failed try and one from the retry. A third would mean the tap under
  // the loading box got through.
  expect(await fake.requests(LINE_ADD)).toHaveLength(2);
  const offers = await fake.requests(ADD_GOODS);
  expect(offers).toHaveLength(2);
  expect(offers[1].body.goodsLineId).not.toBe(offers[0].body.goodsLineId);
});

/**
 * Turns on short haul for the company. Call it before `openPublishTab`, or the form may have
 * loaded its settings without it.
 */
async function withShortHaul(fake: FakeControl) {
  await fake.patch('accountConfigOverrides', { accountnumberId: 'SP2001' }, { waybillShortEnable: true, waybillShortUploadPoundNodeList: '1,3' });
}

test('短倒 refuses with its notices in order, then switches and holds the other sections to it', async ({ page, request, fake }) => {
  await withShortHaul(fake);
  const tab = await openPublishTab(page, request);
  const business = row(tab, '业务类型');
  await expect(business).toBeVisible();

  // Closes the notice and waits until it is gone, because an open dialog would stand in the way of
  // the next tap on the form.
  const expectNotice = async (text: string) => {
    const dialog = page.locator('.common-dialog');
    await expect(dialog).toContainText(text);
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(dialog).toHaveCount(0);
  };

  // Both obstacles are set up before the first try, so the notices show which is checked first:
  // auto-confirm, then the prepaid cash of 50.
  await row(tab, 'cargo-auto-confirm').getByRole('radio', { name: '否' }).click();
  await tab.getByRole('textbox', { name: '现金金额' }).fill('50');
  await business.getByRole('radio', { name: '短倒' }).click();
  await expectNotice('该货源存在货源自动确认，请先修改为是后再修改');
  await row(tab, 'cargo-auto-confirm').getByRole('radio', { name: '是' }).click();
  await business.getByRole('radio', { name: '短倒' }).click();
  await expectNotice('该货源存在预付，请先清空后再修改');
  // A refused switch must leave the old choice checked, not just show a notice.
  await expect(business.getByRole('radio', { name: '长途' })).toHaveAttribute('aria-checked', 'true');

  await tab.getByRole('textbox', { name: '现金金额' }).fill('');
  await business.getByRole('radio', { name: '短倒' }).click();
  await expect(business.getByRole('radio', { name: '短倒' })).toHaveAttribute('aria-checked', 'true');
  const auth = row(tab, '装卸货权限');
  // Given an array, `toHaveText` checks the number of options and their order as well as their
  // texts.
  await expect(auth.getByRole('radio')).toHaveText([' 装货', ' 装卸货']);
  // Short haul: "否" does nothing and the cash amount is locked.
  await row(tab, 'fence-auto-confirm').getByRole('radio', { name: '否' }).click();
  await expect(row(tab, 'fence-auto-confirm').getByRole('radio', { name: '是' })).toHaveAttribute('aria-checked', 'true');
  await expect(tab.getByRole('textbox', { name: '现金金额' })).toBeDisabled();
});

test('the check-in radii clamp at 30, decimals included; the grab radius does not', async ({ page, request, fake }) => {
  // The configured 45 lies above the limit, so the 30 expected below shows that the clamp also
  // holds for a value the form loads, not just for typed ones.
  await fake.patch('accountConfigOverrides', { accountnumberId: 'SP2001' }, { loadLimitDistanceEnable: true, loadLimitDistance: '45' });
  const tab = await openPublishTab(page, request);
  const load = tab.getByRole('textbox', { name: '装货签到公里数' });
  await expect(load).toHaveValue('30');
  await load.fill('');
  // Typed key by key, since `fill` would set the whole text in one input event. 30.01 is over by a
  // hundredth, so a check on the integer part alone would let it pass.
  await load.pressSequentially('30.01');
  await expect(load).toHaveValue('30');

  await row(tab, '司机卸货签到').getByRole('radio', { name: '是' }).click();
  const unload = tab.getByRole('textbox', { name: '卸货签到公里数' });
  await unload.pressSequentially('45.5');
  await expect(unload).toHaveValue('30');

  await row(tab, '接单电子围栏').getByRole('radio', { name: '是' }).click();
  const grab = tab.getByRole('textbox', { name: '电子围栏公里数' });
  // Stays far above 30, as this radius has no such clamp; only the third decimal is dropped,
  // giving 99.99.
  await grab.pressSequentially('99.999');
  await expect(grab).toHaveValue('99.99');
  // Off and on again: the radius comes back empty.
  await row(tab, '接单电子围栏').getByRole('radio', { name: '否' }).click();
  await expect(grab).toHaveCount(0);
  await row(tab, '接单电子围栏').getByRole('radio', { name: '是' }).click();
  await expect(tab.getByRole('textbox', { name: '电子围栏公里数' })).toHaveValue('');
});

/** Turns the open wheel by `steps` items with a finger, and confirms. */
async function turnWheel(page: Page, steps: number): Promise<void> {
  const wheel = page.locator('.wheel-dialog');
  await expect(wheel).toBeVisible();
  // `steps` counts from the item the wheel opens on, not from the top of the list; 0 confirms that
  // item as it stands.
  await turnWheelColumn(page, wheel.locator('.adm-picker-view-column').first(), steps);
  await wheel.getByRole('button', { name: '确定' }).click();
  await expect(wheel).toHaveCount(0);
}

test('a change of unit keeps the typed price within the new limit and a per-truck freight stays per truck', async ({ page, request, fake }) => {
  void fake;
  const tab = await openPublishTab(page, request);
  const price = tab.getByRole('textbox', { name: '货物单价' });
  // Traced by key: 12345 goes in, the 6 is dropped, and the point and 78 still follow, leaving
  // 12345.78.
  await price.pressSequentially('123456.78');
  // A sixth integer digit is refused under "吨".
  await expect(price).toHaveValue('12345.78');
  await price.fill('');
  await price.pressSequentially('12345.67');
  await expect(price).toHaveValue('12345.67');

  // The price unit wheel lists "元/吨", "元/方", "元/车", …: the third is per truck.
  await tab.getByRole('button', { name: '货物单价单位' }).click();
  await turnWheel(page, 2);
  await expect(tab.getByRole('button', { name: '货物单价单位' })).toHaveText('元/车');
  // Choosing per truck for the goods price carries the freight's unit along with it.
  await expect(tab.getByRole('button', { name: '运输单价单位' })).toHaveText('元/车');
  await expect(price).toHaveValue('12345.67');
  await price.fill('');
  // The switch to 吨 below must turn this into 12345.8: the first five integer digits are kept, the
  // rest are cut without rounding, and the decimal survives.
  await price.pressSequentially('1234567.8');

  // Back to "吨" from the quantity's unit wheel: the integer digits are held to five, the decimals stay.
  await tab.getByRole('button', { name: '货物数量单位' }).click();
  await turnWheel(page, 0);
  await expect(tab.getByRole('button', { name: '货物数量单位' })).toHaveText('吨');
  await expect(price).toHaveValue('12345.8');
  // The link does not run backwards: the goods unit returns to 吨, yet the freight stays per truck.
  await expect(tab.getByRole('button', { name: '运输单价单位' })).toHaveText('元/车');
});

test('a sample template gets its time and distance from the estimate; taps right after "发布成功" publish nothing more', async ({ page, request, fake }) => {
  const tab = await openPublishTab(page, request);
  await tab.getByRole('button', { name: '查看全部' }).click();
  const list = route(page, 'goods/goodsTemplatePage');
  // The older samples carry neither a time nor a distance.
  await list.locator('.address-card').filter({ hasText: '西安至郑州煤炭' }).getByRole('button', { name: '使用' }).click();
  await expect(list).toHaveCount(0);
  // The estimate's answer fills these fields some time after the list closes, hence the waits
  // before going on.
  await expect(tab.getByRole('textbox', { name: '预计行车时间' })).not.toHaveValue('');
  await expect(tab.getByRole('textbox', { name: '预计行车距离' })).not.toHaveValue('');
  await tab.getByRole('textbox', { name: '货物名称' }).fill('煤炭');
  await tab.getByRole('button', { name: '货源类别' }).click();
  await confirmWheel(page);
  // Nor a vehicle requirement.
  await tab.getByRole('button', { name: /^车辆要求 / }).click();
  await confirmWheel(page);

  const publish = tab.getByRole('button', { name: '确认发布' });
  await publish.click();
  await expect(toasts(page).last()).toHaveText('发布成功');
  // Two more taps while "发布成功" stands and the form is still shown.
  await publish.tap({ force: true });
  // Both taps are forced because a plain one would wait for the button to be enabled and
  // uncovered, and so would never act during this moment.
  await publish.tap({ force: true });
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true', { timeout: 3000 });
  // Counted only after the shell has moved to 首页, which leaves time for a request from the extra
  // taps to be recorded.
  expect(await fake.requests(LINE_ADD)).toHaveLength(1);
  expect(await fake.requests(ADD_GOODS)).toHaveLength(1);

  // Shown again, the tab has a new form whose publish takes taps.
  await page.getByRole('tab', { name: '发货' }).click();
  await expect(publishTab(page).getByRole('button', { name: '确认发布' })).toBeEnabled();
  // An empty field shows that nothing of the template used above is left in the form.
  await expect(publishTab(page).getByRole('textbox', { name: '货源信息' })).toHaveValue('');
});
