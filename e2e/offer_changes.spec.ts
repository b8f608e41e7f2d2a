/*
 * Changes an existing offer through its change pages and checks three things for a change: the
 * success toast, the body sent, and the detail showing the new value. Changes go to one endpoint,
 * where editValue tells the kinds apart, so a test reads the newest body right after backOnDetail
 * has confirmed success and before it starts the next change. Further tests open pages directly by
 * route, page through the change records, and let the offer lookup fail to see the error state and
 * its retry.
 */
import { test, expect, expectRows, openRoute, scrollUntilRows, seedPreferences, sessionFor, type FakeControl } from './fixtures';
import { failNextAnswers } from './failing_answers';
import type { Page } from '@playwright/test';
import type { Condition } from '../fake-platform/core';

/**
 * Shared by price, quantity, prepayment, charges, intervals, vehicle requirement and insurance,
 * and therefore the default path of lastBody.
 */
const MODIFY = 'api/trucking/truckingGoodsInfo/modifyGoodsInfo';

async function openDetail(page: Page, request: Parameters<typeof sessionFor>[0]) {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await expect(page.locator('.nav-page[data-route="/homePage"]')).toBeVisible();
  // Takes whichever offer is listed first; tests that need its id read it from the requests.
  await page.getByTestId('goods-card').first().getByTestId('goods-name').click();
  await expect(page.getByRole('heading', { name: '货源详情' })).toBeVisible();
}

/**
 * Earlier toasts can still be on the page, so the newest one is taken.
 */
const lastToast = (page: Page) => page.getByRole('status').last();
/**
 * Names match by substring unless exact is set, and the search stays inside the change card
 * because other parts of the page may use the same words.
 */
const change = (page: Page, name: string) => page.getByTestId('change-card').getByRole('button', { name, exact: true });
/**
 * Looks across the whole page and needs a single match. While a dialog with its own 确认 is open,
 * look the button up inside that dialog instead.
 */
const confirm = (page: Page) => page.getByRole('button', { name: '确认', exact: true }).click();

/**
 * B is a cast for the caller's convenience; the body is not checked against it.
 */
function lastBody<B = Record<string, unknown>>(fake: FakeControl, path = MODIFY) {
  return fake.lastBody<B>(path);
}

/**
 * Call this after confirming and before reading lastBody: the success toast shows that the change
 * was answered, so the newest body is the one just sent.
 */
async function backOnDetail(page: Page) {
  await expect(lastToast(page)).toHaveText('修改成功');
  await expect(page.getByRole('heading', { name: '货源详情' })).toBeVisible();
}

test('from the detail: price, quantity, prepayment and insurance change, and the detail shows them', async ({ page, request, fake }) => {
  await openDetail(page, request);
  // The detail looks its offer up by a condition whose value is the id. It is kept to check that
  // the change names the same offer.
  const detailId = (await lastBody<{ conditions: Condition[] }>(fake, 'api/trucking/truckingGoodsInfo/listing')).conditions[0].value;

  // Price: the freight goes under the key of the offer's fee type.
  await change(page, '运价').click();
  await expect(page.getByRole('heading', { name: '运价管理' })).toBeVisible();
  // An empty price is refused with a toast and the page stays open, which is why the next fill can
  // use the same field.
  await page.getByLabel('货物单价').fill('');
  await confirm(page);
  await expect(lastToast(page)).toHaveText('请输入货物单价');
  await page.getByLabel('货物单价').fill('12.5');
  await confirm(page);
  await backOnDetail(page);
  const price = await lastBody<Record<string, string>>(fake);
  // Money travels as a string in hundredths: 12.5 is sent as '1250' and shown again as 12.50.
  expect(price).toMatchObject({ goodsInfoId: detailId, editValue: 'goodsPrice', companyId: 'SP2001', goodsPrice: '1250' });
  // The fee type decides which of the two freight keys carries the price and which is sent empty.
  // The test leaves the type open and asks that exactly one is ''; both filled or both empty would
  // fail.
  expect([price.carloadPrice, price.transitPrice].filter((v) => v === '')).toHaveLength(1);
  await expect(page.locator('[data-label="货物单价"]')).toContainText('12.50元/');

  // Quantity.
  await change(page, '数量').click();
  await page.getByLabel('数量', { exact: true }).fill('88.5');
  await confirm(page);
  await backOnDetail(page);
  // Quantities are not scaled like money: 88.5 is sent as typed, and the detail pads it to three
  // decimals, 88.500.
  expect(await lastBody(fake)).toMatchObject({ editValue: 'goodsNumber', goodsRemainingNumber: '88.5' });
  await expect(page.locator('[data-label="货物数量"]')).toContainText('88.500');

  // Prepayment: the sheet switches to 线下油气, which hides the kind row.
  await change(page, '预付').click();
  await expect(page.getByRole('heading', { name: '修改预付' })).toBeVisible();
  await page.getByRole('button', { name: '油气支付类型' }).click();
  await page.getByRole('option', { name: '线下油气' }).click();
  await expect(page.getByTestId('prepaid-type')).toHaveText('线下油气');
  await expect(page.getByRole('radio', { name: '油' })).toHaveCount(0);
  // Back to the online type, since the kind to be picked next exists just there.
  await page.getByRole('button', { name: '油气支付类型' }).click();
  await page.getByRole('option', { name: '线上油气' }).click();
  await expect(page.getByRole('radio', { name: '气' })).toBeVisible();
  await page.getByRole('radio', { name: '气' }).click();
  await page.getByLabel('现金金额').fill('66');
  await confirm(page);
  await backOnDetail(page);
  // 66 in cash becomes '6600'. The picked kind 气 is sent as oilGasType '2', the online type as
  // prepaidType '1'.
  expect(await lastBody(fake)).toMatchObject({ editValue: 'prepayInfo', prepayCashAmount: '6600', prepaidType: '1', oilGasType: '2' });
  await expect(page.getByRole('region', { name: '预付信息' })).toContainText('66.00元');

  // Insurance: the premium is asked before the change is sent.
  await change(page, '保费').click();
  await expect(page.getByRole('heading', { name: '修改保费' })).toBeVisible();
  await page.getByRole('radio', { name: '定额' }).click();
  await page.getByLabel('投保金额').fill('200000');
  // A tap on plain text takes the focus out of the amount field, which ends the input before the
  // premium is read.
  await page.locator('.nav-page').last().getByText('投保类型').click();
  // Waiting for the premium matters: it is part of the change sent next. Here 200000 gives 60.00,
  // sent as '20000000' and '6000'.
  await expect(page.getByTestId('premium')).toHaveText('60.00');
  await confirm(page);
  await backOnDetail(page);
  const premiums = await fake.requests('api/trucking/truckingGoodsInfo/calculateInsurance');
  // The premium may have been asked for more than once, so the last request counts. The key
  // spelling goodsCategoty is part of the request and has to stay as it is.
  expect(premiums[premiums.length - 1].body).toEqual({ goodsCategoty: '1001', platformId: expect.any(String), quotaPremium: '20000000' });
  expect(await lastBody(fake)).toMatchObject({ editValue: 'insuranceSetting', insureStatus: '1', quotaPremium: '20000000', insurance: '6000' });
  await expect(page.getByRole('region', { name: '投保' })).toContainText('60.00元');

  // Back on the prepayment page asks first.
  await change(page, '预付').click();
  await expect(page.getByRole('heading', { name: '修改预付' })).toBeVisible();
  // The first button of the topmost page is its back button. Nothing was edited, and the question
  // still appears.
  await page.locator('.nav-page').last().getByRole('button').first().click();
  await expect(page.getByText('确定放弃当前操作吗？')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
  await expect(page.getByRole('heading', { name: '修改预付' })).toBeVisible();
  // The browser's back asks too.
  await page.goBack();
  await expect(page.getByText('确定放弃当前操作吗？')).toBeVisible();
  // Looked up inside the dialog, because the page beneath has a 确认 button of its own.
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('heading', { name: '货源详情' })).toBeVisible();

  await change(page, '保费').click();
  await expect(page.getByRole('heading', { name: '修改保费' })).toBeVisible();
  await page.locator('.nav-page').last().getByRole('button').first().click();
  await expect(page.getByText('确定放弃当前操作吗？')).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByRole('heading', { name: '货源详情' })).toBeVisible();
});

test('charges, intervals and the vehicle requirement with the picker; the record lists earlier changes', async ({ page, request, fake }) => {
  await openDetail(page, request);

  await change(page, '收费项').click();
  await expect(page.getByRole('heading', { name: '货主费用详情' })).toBeVisible();
  await page.getByRole('button', { name: '增加' }).click();
  const rows = page.getByTestId('fee-row');
  const added = rows.last();
  await added.getByLabel('收费项目').fill('过磅费');
  await added.getByLabel('收费金额').fill('12.5');
  await confirm(page);
  await backOnDetail(page);
  const fees = (await lastBody<{ goodsFeeList: unknown[] }>(fake)).goodsFeeList;
  // The new row is sent last in the list, with 12.5 as '1250'. The unit was not touched, so
  // feeUnit '1' is its preset.
  expect(fees[fees.length - 1]).toEqual({ name: '过磅费', amount: '1250', feeUnit: '1' });

  await change(page, '区间').click();
  await expect(page.getByRole('heading', { name: '区间设置' })).toBeVisible();
  const rise = page.getByTestId('interval-rise').getByTestId('interval-row').first();
  await rise.getByLabel('区间值').fill('3');
  await rise.getByLabel('扣款基数').fill('20');
  await confirm(page);
  await backOnDetail(page);
  const intervals = (await lastBody<{ goodsIntervalList: unknown[] }>(fake)).goodsIntervalList;
  // The first row of the rise group is expected at the head of the list, with type '2' and its
  // base of 20 sent as '2000'.
  expect(intervals[0]).toMatchObject({ baseAmount: '2000', type: '2' });

  await change(page, '车辆要求').click();
  await expect(page.getByRole('heading', { name: '车辆要求' })).toBeVisible();
  // Confirmed with no vehicle type chosen, to see the refusal before the picker is used.
  await confirm(page);
  await expect(lastToast(page)).toHaveText('请选择车辆类型');
  await page.getByRole('button', { name: '点击选择' }).click();
  await expect(page.getByRole('heading', { name: '车辆类型' })).toBeVisible();
  await page.getByLabel('输入关键字').fill('冷藏');
  await expect(page.locator('.car-type-row')).toHaveCount(1);
  // The keyword had narrowed the list to one row; it is cleared so that 厢式货车 can be tapped.
  await page.getByLabel('输入关键字').fill('');
  await page.getByRole('button', { name: '厢式货车' }).click();
  // The chip's text includes its ✕ mark, so the mark belongs in the comparison.
  await expect(page.getByTestId('car-chip')).toHaveText(['厢式货车✕']);
  await page.getByLabel('最小长度').fill('4.2');
  await page.getByLabel('最大长度').fill('9.6');
  await page.getByLabel('最小载重').fill('2');
  // A maximum of 1 below the minimum of 2 must be refused; 30 then passes.
  await page.getByLabel('最大载重').fill('1');
  await confirm(page);
  await expect(lastToast(page)).toHaveText('最大载重必须大于最小载重');
  await page.getByLabel('最大载重').fill('30');
  await confirm(page);
  await backOnDetail(page);
  // toEqual covers the whole body, so an extra key fails. Each pair of limits is joined with a
  // hyphen: 4.2 and 9.6 become '4.2-9.6'.
  expect(await lastBody(fake)).toEqual({ vehLength: '4.2-9.6', vehLoad: '2-30', vehType: '厢式货车', goodsInfoId: expect.any(String), editValue: 'vehicleRequire' });

  // The record of the charges: the change just made first.
  await change(page, '收费项').click();
  await page.getByRole('button', { name: '修改记录' }).click();
  await expect(page.getByRole('heading', { name: '收费项修改记录' })).toBeVisible();
  await expect(page.getByTestId('record-card').first()).toContainText('过磅费');
  await expect(page.getByTestId('record-card').first()).toHaveAttribute('data-kind', 'fees');
});

test('opened by route: the per-unit price body, and the seeded records of each kind', async ({ page, request, fake }) => {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await expect(page.locator('.nav-page[data-route="/homePage"]')).toBeVisible();
  // Fee type '2' makes transitPrice the edited freight: '8550' appears as 85.50 in the field.
  // Confirming without an edit must send the three prices back unchanged, which also tests the
  // conversion in both directions.
  await openRoute(page, '/pricePage', { goodsId: 'G10001', carloadPrice: '', goodsPrice: '12000', transitPrice: '8550', unitStr: '吨', shippingFeeType: '2' });
  await expect(page.getByLabel('运输单价')).toHaveValue('85.50');
  await confirm(page);
  await expect(lastToast(page)).toHaveText('修改成功');
  expect(await lastBody(fake)).toMatchObject({ goodsPrice: '12000', carloadPrice: '', transitPrice: '8550' });

  // The route carries no separate kind; the title names it, and the card's data-kind shows which
  // one was loaded.
  await openRoute(page, '/changeGoodsRecord', { goodsId: 'G10001', titleStr: '区间修改记录', unit: '吨' });
  const card = page.getByTestId('record-card').first();
  await expect(card).toHaveAttribute('data-kind', 'interval');
  // The offer's own intervals: two loss rows and a gain row.
  await expect(card).toContainText('0.30%');
  await expect(card).toContainText('涨吨类型');

  await openRoute(page, '/changeGoodsRecord', { goodsId: 'G10002', titleStr: '运价修改记录', unit: '元/车' });
  // Limited to the topmost page, because the interval record opened before may still lie beneath
  // it.
  const prices = page.locator('.nav-page').last().locator('.jk-list-view');
  await expectRows(prices, 10);
  // There is one record more than the ten of the first page, so scrolling has to fetch a second
  // page.
  await scrollUntilRows(prices, 11);
});

test('a change page whose offer could not be loaded shows its failure state; a tap asks again', async ({ page, request }) => {
  await openDetail(page, request);
  // The detail is in; from now on the offer lookup fails, first with HTTP 500, then with broken JSON.
  const asked = await failNextAnswers(page, 'api/trucking/truckingGoodsInfo/listing');

  await change(page, '收费项').click();
  const changePage = page.locator('.nav-page').last();
  await expect(changePage.getByRole('heading', { name: '货主费用详情' })).toBeVisible();
  const failure = changePage.getByText('点击屏幕，重新加载');
  await expect(failure).toBeVisible();
  await expect(changePage.getByText('加载失败')).toBeVisible();
  // Without a loaded offer there must be no way to send a change.
  await expect(changePage.getByRole('button', { name: '确认', exact: true })).toHaveCount(0);

  // A tap asks again: the broken answer keeps the failure state.
  await failure.click();
  // The failure text was visible before the tap as well, so the count is what shows that a second
  // request went out.
  await expect.poll(asked).toBe(2);
  await expect(failure).toBeVisible();

  // The real answer shows the page.
  await failure.click();
  await expect(changePage.getByTestId('fee-row').first()).toBeVisible();
  await expect(changePage.getByRole('button', { name: '确认', exact: true })).toBeVisible();
  // Two failed answers and the real one: the page asks on opening and on a tap, and does not
  // repeat by itself.
  expect(asked()).toBe(3);
});
