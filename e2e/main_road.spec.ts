/*
 * Drives one browser session through a chain of stages in which each stage needs what an earlier
 * one produced, so they cannot be reordered or run alone. The recorded invitation gives the goods
 * id, the fake turns that into a waybill, and the waybill's number and id then find its cards and
 * check what is sent. Stages check two sides: what the page shows, and the request bodies the fake
 * recorded, picked out by the path constants. Amounts are carried too: the final payment read at
 * the receipt must reappear in the batch, and the batch total in the wallet.
 */
import type { Page } from '@playwright/test';
import { backToTab, openTile } from './waybill_steps';
import { confirmWheel } from './wheel';
import { test, expect, scrollToInList, seedPreferences } from './fixtures';

// The shipper's main road, by taps only: sign in, publish an offer, invite a vehicle to it, and
// follow the waybill that arises through shipment, receipt and settlement to the wallet. What
// drivers and the platform do meanwhile comes from the fake's control path.

const ADD_GOODS = 'api/trucking/truckingGoodsInfo/addGoodsInfo';
const GRAB = 'api/trucking/truckingScrambleRecord/grabOrder';
const SHIPPER_CONFIRM = 'api/trucking/truckingWaybillInfo/shipperConfirm';
const SETTLEMENT_CALC = 'api/settlement/SettlementOrder/calculateSettlementAmountNew';
const RECEIPT_CONFIRM = 'api/trucking/truckingWaybillInfo/receiptConfirmation';
const APPLY = 'api/settlement/SettlementWaybill/settlementApplyBatch';
const APPLY_CONFIRM = 'api/settlement/SettlementPaymentBatchOrder/applyBatchConfirm';
const DETAIL = 'api/settlement/SettlementWaybill/getWaybillAndDriverVehicleCheckInfo';
const FREEZE = 'api/account/AccountFreezethawOrder/pageFreezethawOrderForTarget';
const INOUT = 'api/account/AccountInoutOrder/pageInoutOrderForTarget';

/**
 * Pages stay in the DOM beneath the ones opened over them, so the last match is the topmost page
 * of that route. The name must equal data-route exactly: some routes start with a slash and
 * others, such as goods/linePage, do not.
 */
const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`).last();
const visibleTab = (page: Page, name: string) => page.locator(`.home-tab:not([hidden]) .tab-page[data-tab="${name}"]`);
/**
 * Several toasts can be present at once; the last in DOM order is the one checked.
 */
const lastToast = (page: Page) => page.getByRole('status').last();

test('the main road: publish, invite, ship, receive with a changed quantity, apply for settlement, read it, and the wallet', async ({ page, fake }) => {
  // ---- sign in by SMS code ----
  await seedPreferences(page, { spKeyApp: 'true' });
  await page.goto('/');
  // One preference is seeded but no session, so the app has to open on its login page.
  await expect(route(page, '/loginPage')).toBeVisible();
  await page.getByLabel('手机号').fill('13800000001');
  await page.getByRole('button', { name: '获取验证码' }).click();
  await expect(lastToast(page)).toHaveText('发送成功');
  await page.getByLabel('验证码').fill('123456');
  await page.getByRole('checkbox', { name: '我已阅读并同意' }).click();
  // Names match by substring unless exact is set, so another button whose name contains these
  // characters would make the locator ambiguous and fail the click.
  await page.getByRole('button', { name: '登录', exact: true }).click();
  await expect(route(page, '/homePage')).toBeVisible();
  // Comparing the whole list also proves that a single login request was sent.
  expect((await fake.requests('auth/login')).map((r) => r.body.mobile)).toEqual(['13800000001']);

  // ---- publish an offer ----
  await page.getByRole('tab', { name: '发货' }).click();
  const form = visibleTab(page, 'publish');
  await form.getByRole('textbox', { name: '货源信息' }).fill('西安-郑州煤炭直发');
  await form.getByRole('textbox', { name: '货物名称' }).fill('煤炭');
  await form.getByRole('button', { name: '货源类别' }).click();
  await confirmWheel(page);
  await form.getByRole('textbox', { name: '货物单价' }).fill('450');
  await form.getByRole('textbox', { name: '货物数量' }).fill('30.5');
  await form.getByRole('button', { name: '客户名称' }).click();
  await route(page, 'goods/clientPage').locator('.address-card').first().click();
  await form.getByRole('textbox', { name: '运输单价' }).fill('100.01');
  // The first address card becomes the start and the second the destination, so the two ends
  // differ. Without "as const" each pair would be typed as a mixed array, and index would not be
  // accepted by nth().
  for (const [end, index] of [['起始地', 0], ['目的地', 1]] as const) {
    await form.getByRole('button', { name: `选择${end}` }).click();
    const lines = route(page, 'goods/linePage');
    await lines.locator('.address-card').nth(index).click();
    // The line page must be gone before the next pass, or the route locator could still resolve to
    // the page that is closing.
    await expect(route(page, 'goods/linePage')).toHaveCount(0);
  }
  // The test never types the distance: the form fills it in after both ends are chosen. Waiting
  // for it keeps the publish button from being tapped while the field is empty.
  await expect(form.getByRole('textbox', { name: '预计行车距离' })).not.toHaveValue('');
  await form.getByRole('button', { name: '确认发布' }).click();
  await expect(lastToast(page)).toHaveText('发布成功');
  const [offer] = (await fake.requests(ADD_GOODS)).map((r) => r.body);
  // Prices travel as strings in hundredths, so 450 becomes '45000' and 100.01 becomes '10001',
  // while the quantity goes as typed. Fields not listed here are ignored by toMatchObject.
  expect(offer).toMatchObject({ goodsName: '西安-郑州煤炭直发', goodsNameAlias: '煤炭', goodsPrice: '45000', goodsNumber: '30.5', transitPrice: '10001', shippingFeeType: '2' });

  // ---- the offers tab lists it first ----
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true');
  // Taking the first card is itself the check of the order: if the new offer were not on top, the
  // text checks below would fail.
  const card = visibleTab(page, 'offers').getByTestId('goods-card').first();
  await expect(card).toContainText('西安-郑州煤炭直发');
  await expect(card).toContainText('100.01元/吨');

  // ---- invite a vehicle ----
  await card.getByRole('button', { name: '邀约' }).click();
  const chooser = route(page, '/selectCarPage');
  const vehicle = chooser.getByTestId('select-car-row').first();
  await expect(vehicle).toBeVisible();
  await vehicle.getByRole('checkbox').click();
  await expect(vehicle.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await chooser.getByRole('button', { name: '邀约' }).click();
  await expect(page.getByText('已向1辆车发出邀约')).toBeVisible();
  await expect(route(page, '/selectCarPage')).toHaveCount(0);
  const [grab] = (await fake.requests<{ goodsIdList: string[] }>(GRAB)).map((r) => r.body);
  // An array inside toMatchObject must match in length, so exactly one offer is invited for. Its
  // id is what the driver's step below takes.
  expect(grab).toMatchObject({ waybillType: '2', platformId: 'P01', goodsIdList: [expect.stringMatching(/^G/)] });

  // ---- a driver takes it: the waybill waits for the shipment confirmation ----
  const waybill = await fake.advance({ step: 'take', goodsId: grab.goodsIdList[0] });
  const sn = String(waybill.waybillSn);
  const plate = String(waybill.vehicleNum);
  const shipments = await openTile(page, '发货确认');
  // Long lists keep just the rows near the screen in the DOM, so the card may not exist until the
  // list has been scrolled to it.
  const toShip = await scrollToInList(shipments.locator('.jk-list-view'), shipments.locator(`.order-card[data-waybill-sn="${sn}"]`));
  await expect(toShip).toContainText(plate);
  await toShip.getByRole('button', { name: '确认', exact: true }).click();

  // ---- confirm the shipment (no insurance, the prepayment as it stands) ----
  // The action bar pushes the confirmation page with the waybill: the topmost page.
  const shipment = page.locator('.nav-page').last();
  await expect(shipment.getByRole('heading', { name: '发货确认' })).toBeVisible();
  await expect(shipment.getByText(sn, { exact: true })).toBeVisible();
  await shipment.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.locator('.nav-page').last()).toContainText('发货确认');
  // The confirmation page carries the same title as the list beneath it, so the title check above
  // cannot tell them apart. The waybill number no longer being visible shows that the page has
  // closed and the card has gone.
  await expect(page.getByText(sn, { exact: true }).filter({ visible: true })).toHaveCount(0);
  await expect(shipments.locator(`.order-card[data-waybill-sn="${sn}"]`)).toHaveCount(0);
  const [shipped] = (await fake.requests(SHIPPER_CONFIRM)).map((r) => r.body);
  expect(shipped).toMatchObject({ waybillId: waybill.id, insureStatus: '0' });
  // Each tile page is left again before the next tile is opened from the tab.
  await backToTab(page, shipments);

  // ---- the driver loads 30.5 and unloads 30.2 ----
  await fake.advance({ step: 'load', waybillSn: sn, quantity: '30.5' });
  await fake.advance({ step: 'unload', waybillSn: sn, quantity: '30.2' });

  // ---- confirm the receipt with a changed quantity ----
  const receipts = await openTile(page, '待收货确认');
  const toReceive = await scrollToInList(receipts.locator('.jk-list-view'), receipts.locator(`.order-card[data-waybill-sn="${sn}"]`));
  await toReceive.getByRole('button', { name: '收货确认', exact: true }).click();
  const receipt = route(page, '/orderReceiptDetailPage');
  await expect(receipt.getByText(sn)).toBeVisible();
  const unloaded = receipt.getByRole('textbox', { name: '卸货数量' });
  // Accepts 30.2 with any number of trailing zeros, such as 30.20 or 30.200, but not 30.25.
  await expect(unloaded).toHaveValue(/^30\.20*$/);
  // Opening the page asks for one calculation. Waiting for it here means that the second one
  // counted below comes from the edit.
  await expect.poll(async () => (await fake.requests(SETTLEMENT_CALC)).length).toBe(1);
  await unloaded.fill('30');
  // Moving the focus to another field ends the edit of the unloaded quantity, after which the new
  // calculation is expected.
  await receipt.getByRole('textbox', { name: '装货数量' }).focus();
  await expect.poll(async () => (await fake.requests(SETTLEMENT_CALC)).length).toBe(2);
  // Index 1 is the second calculation, which must use the edited 30 and not the driver's 30.2.
  expect((await fake.requests(SETTLEMENT_CALC))[1].body).toMatchObject({ settlementNumber: '30' });
  const finalPayment = await receipt.getByRole('textbox', { name: '司机尾款' }).inputValue();
  expect(finalPayment).toMatch(/^\d+\.\d{2}$/);
  await receipt.getByRole('button', { name: '确认' }).click();
  await expect(lastToast(page)).toHaveText('收货确认成功');
  await expect(route(page, '/orderReceiptDetailPage')).toHaveCount(0);
  const [received] = (await fake.requests(RECEIPT_CONFIRM)).map((r) => r.body);
  // The price is a number here, though publishing sent it as the string '10001'; toMatchObject
  // tells the two apart.
  expect(received).toMatchObject({ waybillId: waybill.id, receiveNumber: '30', shippingFeeType: '2', transitPrice: 10001 });
  await expect(receipts.locator(`.order-card[data-waybill-sn="${sn}"]`)).toHaveCount(0);
  await backToTab(page, receipts);

  // ---- the platform clears it; apply for its settlement in a batch ----
  await fake.advance({ step: 'review', waybillSn: sn });
  const settlements = await openTile(page, '结算申请');
  await expect(await scrollToInList(settlements.locator('.jk-list-view'), settlements.locator(`.settlement-card[data-waybill-sn="${sn}"]`))).toBeVisible();
  await settlements.getByRole('button', { name: '批量结算申请' }).click();
  const batch = route(page, '/ordersSettlementApplyPage');
  await expect(batch.getByRole('heading', { name: '批量结算申请' })).toBeVisible();
  const batchCard = await scrollToInList(batch.locator('.jk-list-view'), batch.locator(`.batch-card[data-waybill-sn="${sn}"]`));
  // Ties the two screens together: the amount read from the receipt form must be the one offered
  // for settlement.
  await expect(batchCard).toContainText(`司机尾款：${finalPayment}元`);
  await batchCard.click();
  // The total below is read once, without retrying, so the selection has to be counted first.
  await expect(batch.locator('.batch-selected')).toContainText('已选1单');
  // What the application freezes: the final payment with the service fee, the footer's 合计.
  const total = (await batch.locator('.batch-total').innerText()).replace('¥', '');
  await batch.getByRole('button', { name: '批量申请' }).click();
  const ask = page.getByRole('dialog', { name: '温馨提示' });
  await expect(ask.getByText('是否确认进行批量结算申请操作?')).toBeVisible();
  await ask.getByRole('button', { name: '确定' }).click();
  // The selection footer disappears once the application has gone through, so the recorded
  // requests are read after this wait.
  await expect(batch.locator('.batch-selected')).toHaveCount(0);
  // toEqual allows no further request, field or waybill: the batch must hold this one number
  // alone.
  expect((await fake.requests(APPLY)).map((r) => r.body)).toEqual([{ companyUserId: 'SP2001', operateStatus: true, waybillSnList: [sn] }]);
  expect(await fake.requests(APPLY_CONFIRM)).toHaveLength(1);
  await batch.getByRole('button', { name: '返回' }).click();

  // ---- read its settlement detail ----
  const applied = await scrollToInList(settlements.locator('.jk-list-view'), settlements.locator(`.settlement-card[data-waybill-sn="${sn}"]`));
  await applied.locator('.settlement-card__title-text').click();
  const detail = route(page, '/newOrderSettlementDetailPage');
  await expect(detail.locator('.good-info-widget', { hasText: '运单编号' })).toContainText(sn);
  await expect(detail.locator('.good-info-widget', { hasText: '卸货数量' })).toContainText('30');
  expect((await fake.requests(DETAIL)).map((r) => r.body)).toEqual([{ waybillSn: sn }]);
  await detail.getByRole('button', { name: '返回' }).click();
  await backToTab(page, settlements);

  // ---- the wallet: the application froze what it applied for; the ledger of the account ----
  await page.getByRole('tab', { name: '我的' }).click();
  const mine = visibleTab(page, 'mine');
  await mine.getByRole('button', { name: '冻结明细' }).click();
  const freezes = route(page, '/freezeListPage');
  await expect(freezes.locator('.ledger-row').first()).toContainText('结算冻结');
  await expect(freezes.locator('.ledger-row').first()).toContainText(sn);
  // The total was read as text without its currency sign, so it can be found inside the row
  // whatever surrounds it.
  await expect(freezes.locator('.ledger-row').first()).toContainText(total);
  // The list may be asked for more than once, so the latest request is the one checked.
  expect((await fake.requests(FREEZE)).at(-1)?.body).toMatchObject({ targetId: 'SP2001', pageNum: 1 });
  await freezes.getByRole('button', { name: '返回' }).click();
  await mine.getByRole('button', { name: '收支明细' }).click();
  const ledger = route(page, 'my/walletIncomeListPage');
  await expect(ledger.getByRole('heading', { name: '收支明细' })).toBeVisible();
  // For the ledger it is enough that a row appears; no amount is compared.
  await expect(ledger.locator('.ledger-row').first()).toBeVisible();
  expect((await fake.requests(INOUT)).at(-1)?.body).toMatchObject({ targetId: 'SP2001', pageNum: 1 });
});
