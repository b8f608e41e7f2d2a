/*
 * Walks through confirming a shipment, confirming a prepayment and changing one, comparing the
 * form with the waybill card it was opened from and the request with what was typed. The fake
 * server's tables serve both as the source of expected values and as the place to set up a case by
 * patching. Patches come before the list is opened, so that the cards already show them. A price
 * read off the card is then expected on the form, and the recorded request bodies are compared in
 * fen.
 */
import { test, expect, onWorkerFake, seedPreferences, sessionFor, type FakeControl } from './fixtures';
import type { APIRequestContext, Locator, Page } from '@playwright/test';

type Row = Record<string, unknown>;

const LIST = 'api/trucking/truckingWaybillInfo/selectWaybillInfo';

async function openTile(page: Page, request: APIRequestContext, title: string) {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await page.getByRole('tab', { name: '运单' }).click();
  // The exact match on the title keeps out tiles whose text merely contains it; the page that
  // opens must carry the same title as its heading.
  await page.locator('.ks-order-tile', { has: page.getByText(title, { exact: true }) }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

/**
 * Role names match by substring unless exact is set, so a search for 确认 would also accept a card
 * whose button reads 确认预付.
 */
const cardWith = (page: Page, button: string) =>
  page.locator('.order-card').filter({ has: page.getByRole('button', { name: button, exact: true }) }).first();
const cardOf = (page: Page, waybillSn: unknown) => page.locator(`.order-card[data-waybill-sn="${String(waybillSn)}"]`);

/** The price row of a card ("105.50元/吨", "3850.00元/车"), read from its unfolded detail. */
async function cardPrice(card: Locator): Promise<string> {
  // Unfolds the card and leaves it unfolded, so call this once per card, while its button still
  // reads 展开.
  await card.getByRole('button', { name: '展开' }).click();
  return (await card.getByTestId('row-price').locator('.order-card-value').textContent()) ?? '';
}

/** The company's first stored waybill that `pick` chooses, with the load of its own truck. */
async function storedWaybill(fake: FakeControl, pick: (w: Row) => boolean): Promise<{ waybill: Row; vehLoad: number }> {
  // Reads the tables as they stand at this moment; a patch made before the call is part of what
  // pick sees.
  const { tables } = await fake.state();
  const waybill = tables.waybills.find((w) => w.companyId === 'SP2001' && pick(w));
  // Fails here with a plain message rather than later on a card that cannot be found.
  if (!waybill) throw new Error('no such waybill');
  const vehicle = tables.vehicleDetails.find((v) => v.id === waybill.vehicleId);
  // Number(undefined) is NaN, so a waybill without a matching vehicle yields NaN as its load, not
  // 0.
  return { waybill, vehLoad: Number(vehicle?.vehLoad) };
}

/** The company's platform insures nothing as seeded; these walks switch its insurance on. */
const insuringPlatform = (fake: FakeControl) => fake.patch('platformConfig', { platformId: 'P01' }, { insureEnable: true });

/** The waybill to confirm the prepayment of, priced by the ton. */
async function perTonPrepayment(fake: FakeControl): Promise<{ waybill: Row; vehLoad: number }> {
  const found = await storedWaybill(fake, (w) => w.waybillStatus === '2-3' && w.prepayConfirmStatus === '1');
  // Changes the stored waybill, so it must run before the list loads; the card then shows a price
  // in 元/吨, which the tests read back.
  await fake.patch('waybills', { waybillSn: found.waybill.waybillSn }, { shippingFeeType: '2' });
  return found;
}

test('发货确认: 定额 insurance with a product and its premium, the prepayment sheet, a refused check, then the confirmation', async ({ page, request, fake }) => {
  await insuringPlatform(fake);
  await openTile(page, request, '发货确认');
  const card = cardWith(page, '确认');
  // The waybill is whichever card comes first, so its number is taken from the screen and used to
  // look up the stored row for the values expected below.
  const waybillSn = (await card.getAttribute('data-waybill-sn'))!;
  const price = await cardPrice(card);
  const { waybill, vehLoad } = await storedWaybill(fake, (w) => w.waybillSn === waybillSn);
  await card.getByRole('button', { name: '确认', exact: true }).click();

  await expect(page.getByRole('heading', { name: '发货确认' })).toBeVisible();
  // The list's card beneath holds the number too; the page on top shows it, priced as the card.
  await expect(page.getByText(waybillSn, { exact: true }).filter({ visible: true })).toBeVisible();
  // Which of the two rows exists depends on how the waybill is priced, by the vehicle or by
  // weight; the selector accepts either, and the price text with its unit must match the card's.
  await expect(page.locator('[data-row="包车价"], [data-row="运输单价"]')).toContainText(price);
  await expect(page.locator('[data-row="货源类别"]')).toContainText(String(waybill.goodsCategoty));
  // The load of the waybill's own truck.
  await expect(page.locator('[data-row="车载重量"]')).toContainText(`${vehLoad.toFixed(3)}吨`);
  await expect(page.getByText('运单所属货主：张伟')).toBeVisible();

  await page.getByRole('radio', { name: '定额' }).click();
  await expect(page.getByText('请选择', { exact: true })).toBeVisible();
  await page.getByText('请选择', { exact: true }).click();
  await page.getByRole('option', { name: /公路货运综合险/ }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('公路货运综合险')).toBeVisible();

  await page.getByLabel('保额').fill('50000');
  // Clicking another field moves the focus out of 保额, which ends the entry of the insured amount
  // before the premium is read.
  await page.getByLabel('油气金额').click();
  await expect(page.locator('[data-row="保费"]')).toContainText('15.00');
  // 50000 yuan is sent as '5000000' fen. A single entry in the list means the premium was asked
  // for once.
  expect((await fake.requests('api/trucking/truckingGoodsInfo/calculateInsurance')).map((r) => r.body)).toEqual([
    { goodsCategoty: waybill.goodsCategotyCode, platformId: 'P01', quotaPremium: '5000000', insureProductId: 'I1001' },
  ]);

  await page.getByText('线上油气').click();
  await page.getByRole('dialog', { name: '油气支付类型' }).getByRole('option', { name: '线下油气' }).click();
  await expect(page.getByLabel('油气卡号')).toBeVisible();
  await page.getByLabel('油气卡号').fill('900012345');
  await page.getByLabel('油气金额').fill('30');
  // Cash is emptied while the other fields are filled in, so the refusal can be traced to this
  // field alone.
  await page.getByLabel('现金金额').fill('');
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByText('请输入现金金额')).toBeVisible();
  expect(await fake.requests('api/trucking/truckingWaybillInfo/shipperConfirm')).toHaveLength(0);

  await page.getByLabel('现金金额').fill('60.5');
  // Counted right before the tap, so that the check at the end sees just the reloads caused by the
  // confirmation.
  const listRequests = (await fake.requests(LIST)).length;
  await page.getByRole('button', { name: '确认', exact: true }).click();

  // The list and the confirmation page share this heading, so it does not tell them apart. The
  // card's absence in the next step does: it stays in the list beneath until the list has
  // reloaded.
  await expect(page.getByRole('heading', { name: '发货确认' })).toBeVisible();
  await expect(page.locator(`.order-card[data-waybill-sn="${waybillSn}"]`)).toHaveCount(0);
  const sent = await fake.requests('api/trucking/truckingWaybillInfo/shipperConfirm');
  expect(sent).toHaveLength(1);
  // Comparing the serialized text also fixes the order of the keys and the type of each value,
  // which toEqual would not do for the order. The amounts are the typed ones in fen: 60.5 is
  // '6050', the premium of 15.00 is '1500', and the 30 yuan of offline oil is '3000' while the
  // online amount stays '0'.
  expect(JSON.stringify(sent[0].body)).toBe(
    JSON.stringify({
      waybillId: sent[0].body.waybillId,
      prepayCash: '6050',
      insureStatus: '1',
      quotaPremium: '5000000',
      insurePlatformId: 'IP01',
      insureProductId: 'I1001',
      prepaidType: '2',
      oilGasType: '1',
      offlinePrepaidCard: '900012345',
      insurance: '1500',
      offlinePrepaidAmount: '3000',
      prepayOilGasAmount: '0',
    }),
  );
  // Exactly one more list request: the confirmation reloads the list, and does so once.
  expect((await fake.requests(LIST)).length).toBe(listRequests + 1);
});

test('确认预付: the cap is refused above the freight and accepted at exactly the limit', async ({ page, request, fake }) => {
  const { waybill, vehLoad } = await perTonPrepayment(fake);
  await openTile(page, request, '待卸货');
  const card = cardOf(page, waybill.waybillSn);
  const price = await cardPrice(card);
  await card.getByRole('button', { name: '确认预付' }).click();
  await expect(page.getByRole('heading', { name: '确认预付' })).toBeVisible();
  await expect(page.locator('[data-row="运输单价"]')).toContainText(price);
  await expect(page.getByText(`${String(waybill.loadingNumber)} 吨`)).toBeVisible();

  // The cap: the truck's load times the price per ton, in fen.
  const capFen = vehLoad * Math.round(Number.parseFloat(price) * 100);
  // The oil part is fixed at 1000 yuan, or 100000 fen, so cash is the rest of the wanted total:
  // 316500 fen gives '2165.00', and one fen more gives '2165.01'.
  const cash = (fen: number) => ((fen - 100000) / 100).toFixed(2);
  await page.getByLabel('油气金额').fill('1000');
  await page.getByLabel('现金金额').fill(cash(capFen + 1));
  await expect(page.locator('[data-row="预付合计"]')).toContainText(((capFen + 1) / 100).toFixed(2));
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByText('预付合计不能大于车载重量*运输单价')).toBeVisible();
  // The total of cap + 1 fen is stopped in the form; the server never sees it.
  expect(await fake.requests('api/trucking/truckingPrepayInfo/prepayConfirm')).toHaveLength(0);

  // One fen less brings the total to exactly the cap, which must pass: the limit itself is
  // allowed.
  await page.getByLabel('现金金额').fill(cash(capFen));
  await expect(page.locator('[data-row="预付合计"]')).toContainText((capFen / 100).toFixed(2));
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByText('预付确认成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '待卸货' })).toBeVisible();
  const sent = await fake.requests('api/trucking/truckingPrepayInfo/prepayConfirm');
  // Cash and oil go out separately as strings in fen. The unused offline amount is the number 0
  // here, not '0', and toEqual tells the two apart.
  expect(sent.map((r) => r.body)).toEqual([
    {
      prepayOperationType: '1',
      waybillId: waybill.id,
      prepayCashAmount: String(capFen - 100000),
      prepaidType: '1',
      prepayOilGasAmount: '100000',
      offlinePrepaidAmount: 0,
      oilGasType: '2',
      offlinePrepaidCard: '',
    },
  ]);
  // The waybill stays in this list after the confirmation, but its card may no longer offer the
  // button.
  await expect(cardOf(page, waybill.waybillSn).getByRole('button', { name: '确认预付' })).toHaveCount(0);
});

test('修改预付: 免投保 sends zero insurance, the change closes the page and the list reloads', async ({ page, request, fake }) => {
  // A waybill insured for 50000 yuan with its platform's 公路货运综合险 at the shipment confirmation.
  await insuringPlatform(fake);
  // The test is !== true, so rows where shortTrackStatus is false or not set at all both qualify.
  const { waybill } = await storedWaybill(fake, (w) => w.waybillStatus === '2-1' && w.shortTrackStatus !== true);
  // Stored in fen: '5000000' is shown as 50000.00 on the card and in the form.
  await fake.patch('waybills', { waybillSn: waybill.waybillSn }, { insureStatus: '1', quotaPremium: '5000000', insurance: '1500', insureProductId: 'I1001', insurePlatformId: 'IP01', productName: '公路货运综合险' });
  await openTile(page, request, '待装货');
  const card = cardOf(page, waybill.waybillSn);
  // This also unfolds the card, the state in which the insurance rows are read next.
  const price = await cardPrice(card);
  await expect(card.getByTestId('row-insureType')).toContainText('定额');
  await expect(card.getByTestId('row-quota')).toContainText('50000.00元');
  await card.getByRole('button', { name: '修改预付' }).click();
  await expect(page.getByRole('heading', { name: '修改预付' })).toBeVisible();
  await expect(page.getByText('公路货运综合险')).toBeVisible();
  await expect(page.getByLabel('保额')).toHaveValue('50000.00');
  await expect(page.locator('[data-row="包车价"], [data-row="运输单价"]')).toContainText(price);

  await page.getByRole('radio', { name: '免投保' }).click();
  // The insured amount field must disappear altogether, not just become empty.
  await expect(page.getByLabel('保额')).toHaveCount(0);
  await expect(page.locator('[data-row="保费"]')).toContainText('0.00');
  await page.getByLabel('现金金额').fill('120');
  const listRequests = (await fake.requests(LIST)).length;
  await page.getByRole('button', { name: '确认', exact: true }).click();

  await expect(page.getByRole('heading', { name: '待装货' })).toBeVisible();
  const sent = await fake.requests('api/trucking/truckingWaybillInfo/modifyPrepayInfo');
  // The waybill was stored with a product, a platform and amounts; choosing 免投保 must overwrite
  // them with '0' and '' instead of sending the old values along. The 120 yuan of cash become
  // '12000' fen.
  expect(sent.map((r) => r.body)).toEqual([
    {
      waybillId: waybill.id,
      prepayCashAmount: '12000',
      prepayOilGasAmount: '0',
      offlinePrepaidAmount: 0,
      insureStatus: '0',
      quotaPremium: '0',
      insurePlatformId: '',
      insureProductId: '',
      prepaidType: '1',
      oilGasType: '1',
      offlinePrepaidCard: '',
      insurance: '0',
    },
  ]);
  expect((await fake.requests(LIST)).length).toBe(listRequests + 1);
});

test('确认预付 whose waybill does not come: no form and nothing sent, a tap asks again, and the price is per the waybill\'s unit', async ({ page, request, fake }) => {
  // The detail answers no waybill, then fails, then answers the real waybill sold per 方.
  const asked: unknown[] = [];
  // One answer is taken per request, in this order. Once the queue is empty, shift gives undefined
  // and the request falls through to the real answer.
  const answers = ['none', 'failure', 'real'];
  // Registered before the page is opened, so that the first request for the detail is already
  // caught.
  await page.route('**/api/trucking/truckingWaybillInfo/getWaybillInfoDetail', async (route) => {
    asked.push(route.request().postDataJSON());
    const answer = answers.shift();
    // A successful response without data, so the page must check the data itself and not rely on
    // the status.
    if (answer === 'none') return route.fulfill({ json: { status: 200, code: 200, data: null, message: '查询成功' } });
    if (answer === 'failure') return route.fulfill({ status: 500, body: '' });
    // Fetches the worker's fake server directly and replaces just the unit, so all other fields
    // stay those of the stored waybill.
    const real = await (await route.fetch({ url: onWorkerFake(route.request().url()) })).json();
    return route.fulfill({ json: { ...real, data: { ...real.data, numberUnits: '方' } } });
  });
  const { waybill } = await perTonPrepayment(fake);
  const waybillSn = String(waybill.waybillSn);
  await openTile(page, request, '待卸货');
  const card = cardOf(page, waybillSn);
  const price = await cardPrice(card);
  await card.getByRole('button', { name: '确认预付' }).click();

  await expect(page.getByRole('heading', { name: '确认预付' })).toBeVisible();
  // The whole error area is one button, so the reason is looked for inside the same element that
  // is clicked to retry.
  const retry = page.getByRole('button', { name: /点击屏幕，重新加载/ });
  await expect(retry).toContainText('运单不存在');
  await expect(page.getByRole('button', { name: '确认', exact: true })).toHaveCount(0);
  await expect(page.getByLabel('现金金额')).toHaveCount(0);

  await retry.click();
  await expect(retry).toContainText('服务连接超时，请联系技术人员');
  await expect(page.getByRole('button', { name: '确认', exact: true })).toHaveCount(0);
  expect(await fake.requests('api/trucking/truckingPrepayInfo/prepayConfirm')).toHaveLength(0);

  await retry.click();
  await expect(page.getByLabel('现金金额')).toBeVisible();
  await expect(page.getByText(waybillSn, { exact: true }).filter({ visible: true })).toBeVisible();
  // The number must stay as on the card while the unit follows the detail: "105.50元/吨" is expected
  // as "105.50元/方".
  await expect(page.locator('[data-row="运输单价"]')).toContainText(price.replace('元/吨', '元/方'));
  await expect(page.getByText(`${String(waybill.loadingNumber)} 方`)).toBeVisible();
  // Each time the page asked for the waybill it was opened with.
  expect(asked).toHaveLength(3);
  // Equal bodies collapse to one entry in the set, so a size of 1 means that the three requests
  // were identical.
  expect(new Set(asked.map((b) => JSON.stringify(b))).size).toBe(1);

  await page.getByLabel('油气金额').fill('100');
  await page.getByLabel('现金金额').fill('50');
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByRole('heading', { name: '待卸货' })).toBeVisible();
  const sent = await fake.requests('api/trucking/truckingPrepayInfo/prepayConfirm');
  // The id confirmed must be the one asked for, even after two failed loads.
  expect(sent.map((r) => r.body.waybillId)).toEqual([(asked[0] as { waybillId: string }).waybillId]);
});
