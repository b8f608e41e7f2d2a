import type { Locator, Page } from '@playwright/test';
import { backToTab, openTile } from './waybill_steps';
import { confirmWheel } from './wheel';
import { test, expect, scrollToInList, scrollUntilRows, type FakeControl } from './fixtures';
import { route, signIn, tab, topPage } from './screens/steps';

// A shipper's week by taps: an offer published with a receipt deposit and its recipient, edited
// and saved, a vehicle invited, the waybill taken, shipped, its prepayment confirmed, received
// and applied for settlement. Every figure one screen shows is shown again by the next (offer →
// 发货确认 → 确认预付 → 收货确认 → settlement detail → the wallet's card and ledger), the
// receipt's rows add up to the final payment it shows, and every waybill tile counts the rows
// of the list it opens.

const ADD_GOODS = 'api/trucking/truckingGoodsInfo/addGoodsInfo';
const EDIT_OFFER = 'api/trucking/truckingGoodsInfo/editGoodsInfo';
const GRAB = 'api/trucking/truckingScrambleRecord/grabOrder';
const SETTLEMENT_CALC = 'api/settlement/SettlementOrder/calculateSettlementAmountNew';
const RECEIPT_CONFIRM = 'api/trucking/truckingWaybillInfo/receiptConfirmation';
const SHIPPER_CONFIRM = 'api/trucking/truckingWaybillInfo/shipperConfirm';
const PREPAY_CONFIRM = 'api/trucking/truckingPrepayInfo/prepayConfirm';
const APPLY = 'api/settlement/SettlementWaybill/settlementApplyBatch';

const lastToast = (page: Page) => page.getByRole('status').last();
const row = (scope: Locator, name: string) => scope.locator(`[data-row="${name}"]`);
/** A row of the receipt page by its label. */
const receiptRow = (scope: Locator, label: string) =>
  scope.locator('.receipt-row, .receipt-rounding').filter({ has: scope.page().locator('.receipt-row__label', { hasText: new RegExp(`^${label}$`) }) });

/** A row of a detail page by its title. */
const infoRow = (scope: Locator, title: string) =>
  scope.locator('.good-info-widget').filter({ has: scope.page().locator('.good-info-title', { hasText: new RegExp(`^${title}`) }) });

/** The available and frozen amounts of the mine tab's balance card, in yuan. */
async function wallet(page: Page): Promise<{ balance: number; freeze: number }> {
  const answer = page.waitForResponse((r) => r.url().endsWith('api/account/AccountInfo/queryAccountAmount'));
  await page.getByRole('tab', { name: '我的' }).click();
  const [amounts] = ((await (await answer).json()) as { data: { balance: number; freeze: number }[] }).data;
  const shown = { balance: (amounts.balance / 100).toFixed(2), freeze: (amounts.freeze / 100).toFixed(2) };
  await expect(tab(page, 'mine').getByTestId('mine-balance')).toHaveText(shown.balance);
  await expect(tab(page, 'mine').getByTestId('mine-freeze')).toHaveText(shown.freeze);
  return { balance: Number(shown.balance), freeze: Number(shown.freeze) };
}

const TILES = ['邀约列表', '发货确认', '待装货', '待卸货', '待收货确认', '结算申请', '结算订单', '押回单', '我的评价', '已取消订单'];

/** The publish tab with the cargo, price and route rows every offer needs filled; the category chosen. */
async function fillOffer(page: Page, o: { info: string; name: string; goodsPrice: string; quantity: string; freight: string }): Promise<{ form: Locator; category: string }> {
  await page.getByRole('tab', { name: '发货' }).click();
  const form = tab(page, 'publish');
  await form.getByRole('textbox', { name: '货源信息' }).fill(o.info);
  await form.getByRole('textbox', { name: '货物名称' }).fill(o.name);
  await form.getByRole('button', { name: '货源类别' }).click();
  await confirmWheel(page);
  const category = (await form.getByRole('button', { name: '货源类别' }).innerText()).trim();
  await form.getByRole('textbox', { name: '货物单价' }).fill(o.goodsPrice);
  await form.getByRole('textbox', { name: '货物数量' }).fill(o.quantity);
  await form.getByRole('button', { name: '客户名称' }).click();
  await route(page, 'goods/clientPage').locator('.address-card').first().click();
  await form.getByRole('textbox', { name: '运输单价' }).fill(o.freight);
  for (const [end, index] of [['起始地', 0], ['目的地', 1]] as const) {
    await form.getByRole('button', { name: `选择${end}` }).click();
    await route(page, 'goods/linePage').locator('.address-card').nth(index).click();
    await expect(route(page, 'goods/linePage')).toHaveCount(0);
  }
  await expect(form.getByRole('textbox', { name: '预计行车距离' })).not.toHaveValue('');
  return { form, category };
}

/** The offer of `card` paused and opened in 修改货源. */
async function openEdit(page: Page, card: Locator): Promise<Locator> {
  await card.getByRole('button', { name: '暂停' }).click();
  await expect(card.getByText('已暂停')).toBeVisible();
  await card.getByRole('button', { name: '修改' }).click();
  const edit = route(page, 'goods/editGoodsPage');
  await expect(edit.getByRole('heading', { name: '修改货源' })).toBeVisible();
  return edit;
}

/** 修改货源 saved and closed: the body it sent; the offer enabled again. */
async function saveEdit(page: Page, edit: Locator, card: Locator, fake: FakeControl): Promise<Record<string, unknown>[]> {
  await edit.getByRole('button', { name: '保存货源' }).click();
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确定' }).click();
  await expect(lastToast(page)).toHaveText('修改成功');
  await expect(edit).toHaveCount(0);
  await card.getByRole('button', { name: '启用' }).click();
  await expect(card.getByText('已启用')).toBeVisible();
  return (await fake.requests(EDIT_OFFER)).map((r) => r.body);
}

/** The first vehicle invited to the offer of `card`, and a driver taking it: the waybill's number. */
async function inviteAndTake(page: Page, card: Locator, fake: FakeControl): Promise<string> {
  await card.getByRole('button', { name: '邀约' }).click();
  const chooser = route(page, '/selectCarPage');
  await chooser.getByTestId('select-car-row').first().getByRole('checkbox').click();
  await chooser.getByRole('button', { name: '邀约' }).click();
  await expect(page.getByText('已向1辆车发出邀约')).toBeVisible();
  await expect(route(page, '/selectCarPage')).toHaveCount(0);
  const [grab] = (await fake.requests<{ goodsIdList: string[] }>(GRAB)).map((r) => r.body);
  const waybill = await fake.advance({ step: 'take', goodsId: grab.goodsIdList[0] });
  return String(waybill.waybillSn);
}

/** 发货确认 of waybill `sn` opened from its tile's list: the page above the list. */
async function openShipment(page: Page, sn: string): Promise<Locator> {
  const shipments = route(page, '/orderListPage');
  await openTile(page, '发货确认');
  const below = await page.locator('.nav-page').count();
  await shipments.locator(`.order-card[data-waybill-sn="${sn}"]`).getByRole('button', { name: '确认', exact: true }).click();
  const shipment = page.locator('.nav-page').nth(below);
  await expect(shipment.getByRole('heading', { name: '发货确认' })).toBeVisible();
  return shipment;
}

/** The shipment confirmed: the page closes onto its list, which no longer lists the waybill; back on the waybill tab. */
async function confirmShipment(page: Page, shipment: Locator, fake: FakeControl, sn: string): Promise<void> {
  const shipments = route(page, '/orderListPage');
  await shipment.getByRole('button', { name: '确认', exact: true }).click();
  await expect.poll(async () => (await fake.requests(SHIPPER_CONFIRM)).length).toBe(1);
  await expect(topPage(page)).toHaveAttribute('data-route', '/orderListPage');
  await expect(shipments.locator(`.order-card[data-waybill-sn="${sn}"]`)).toHaveCount(0);
  await backToTab(page, shipments);
}

/** The receipt confirmation of waybill `sn`, once its first calculation has answered. */
async function openReceipt(page: Page, sn: string, fake: FakeControl): Promise<{ receipts: Locator; receipt: Locator }> {
  const receipts = await openTile(page, '待收货确认');
  await receipts.locator(`.order-card[data-waybill-sn="${sn}"]`).getByRole('button', { name: '收货确认', exact: true }).click();
  const receipt = route(page, '/orderReceiptDetailPage');
  await expect(receipt.getByText(sn)).toBeVisible();
  await expect.poll(async () => (await fake.requests(SETTLEMENT_CALC)).length).toBe(1);
  return { receipts, receipt };
}

/** The settlement detail of waybill `sn`, from the 结算申请 list (oldest first: the new waybill is at its foot). */
async function openSettlementDetail(page: Page, sn: string): Promise<{ settlements: Locator; detail: Locator }> {
  const settlements = await openTile(page, '结算申请');
  const card = await scrollToInList(settlements.locator('.jk-list-view'), settlements.locator(`.settlement-card[data-waybill-sn="${sn}"]`));
  await card.locator('.settlement-card__title-text').click();
  const detail = route(page, '/newOrderSettlementDetailPage');
  await expect(infoRow(detail, '运单编号')).toContainText(sn);
  return { settlements, detail };
}

/** Yuan text of a row's value ("1,234.50元" → 1234.5). */
async function yuan(scope: Locator): Promise<number> {
  const match = /-?[\d,]+\.\d{2}/.exec(await scope.innerText());
  if (!match) throw new Error(`no amount in ${await scope.innerText()}`);
  return Number(match[0].replace(/,/g, ''));
}

test("the shipper's week: publish with a receipt deposit, edit, invite, ship, confirm the prepayment, receive and apply", async ({ page, request, fake }) => {
  await signIn(page, request);
  const before = await wallet(page);

  // ---- publish: 48.50 a ton, 300 yuan cash prepaid, a 200 yuan receipt deposit to 周明, 5元以下抹零 ----
  const { form, category } = await fillOffer(page, { info: '西安-郑州煤炭周运', name: '煤炭', goodsPrice: '450', quantity: '30', freight: '48.5' });
  await form.getByRole('textbox', { name: '现金金额' }).fill('300');
  await form.getByRole('radiogroup', { name: '押回单' }).getByRole('checkbox', { name: '是' }).click();
  await form.getByRole('textbox', { name: '押回单金额' }).fill('200');
  await form.getByRole('button', { name: '收件人地址' }).click();
  await route(page, 'goods/recipientsPage').locator('.address-card').filter({ hasText: '周明' }).first().click();
  await expect(form.getByRole('button', { name: '收件人地址' })).toContainText('周明');
  // A loss beyond 0.1 t is deducted at 120 yuan a ton.
  const loss = form.locator('[data-section="loss"]');
  await loss.getByRole('textbox', { name: '亏吨范围1' }).fill('0.1');
  await loss.getByRole('textbox', { name: '亏吨扣款单价1' }).fill('120');
  await row(form, '尾款抹零设置').getByRole('radio', { name: '抹零', exact: true }).click();
  await row(form, '抹零规则').getByRole('radio', { name: '5元以下抹零' }).click();
  await form.getByRole('button', { name: '确认发布' }).click();
  await expect(lastToast(page)).toHaveText('发布成功');
  const [published] = (await fake.requests(ADD_GOODS)).map((r) => r.body);
  expect(published).toMatchObject({ transitPrice: '4850', prepayCashAmount: '30000', receiptStatus: true, receiptAmount: '20000', roundingIntConfig: '1', roundingIntRules: '2' });
  expect(published.goodsIntervalList).toEqual([{ rangeValue: '0.1', baseAmount: '12000', remark: '', type: '1', intervalRule: '0' }]);

  // ---- the card: nothing under its counters yet; its QR code is issued ----
  const card = tab(page, 'offers').getByTestId('goods-card').first();
  await expect(card).toContainText('西安-郑州煤炭周运');
  await expect(card.getByRole('button', { name: '0 全部' })).toBeVisible();
  await card.getByRole('button', { name: '二维码' }).click();
  await expect(topPage(page).getByTestId('public-card')).toBeVisible();
  await expect(topPage(page).getByText('二维码生成中...')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '返回' }).click();

  // ---- pause it, edit it: the recipient is still there; save with more cash prepaid ----
  const edit = await openEdit(page, card);
  await expect(edit.getByRole('button', { name: '收件人地址' })).toContainText('周明');
  await expect(edit.getByRole('textbox', { name: '押回单金额' })).toHaveValue('200.00');
  await edit.getByRole('textbox', { name: '现金金额' }).fill('500');
  expect(await saveEdit(page, edit, card, fake)).toEqual([
    expect.objectContaining({ prepayCashAmount: '50000', receiptStatus: true, receiptAmount: '20000', recipientsId: published.recipientsId }),
  ]);

  // ---- invite a vehicle; a driver takes it; the shipment confirmation shows the offer's figures ----
  const sn = await inviteAndTake(page, card, fake);
  const shipment = await openShipment(page, sn);
  await expect(shipment.getByText(category, { exact: true })).toBeVisible();
  await expect(shipment.getByText('48.50元/吨')).toBeVisible();
  await expect(shipment.getByRole('textbox', { name: '现金金额' })).toHaveValue('500.00');
  await confirmShipment(page, shipment, fake, sn);

  // ---- loaded: the prepayment waits for the shipper, who confirms 500 yuan cash ----
  await fake.advance({ step: 'load', waybillSn: sn, quantity: '30' });
  const inTransit = await openTile(page, '待卸货');
  await inTransit.locator(`.order-card[data-waybill-sn="${sn}"]`).getByRole('button', { name: '确认预付' }).click();
  const prepay = topPage(page);
  await expect(prepay.getByRole('heading', { name: '确认预付' })).toBeVisible();
  await expect(prepay.getByText('48.50元/吨')).toBeVisible();
  await expect(prepay.getByRole('textbox', { name: '现金金额' })).toHaveValue('500.00');
  await prepay.getByRole('button', { name: '确认', exact: true }).click();
  await expect(page.getByText('预付确认成功')).toBeVisible();
  expect((await fake.requests(PREPAY_CONFIRM)).map((r) => r.body)).toEqual([expect.objectContaining({ prepayOperationType: '1', prepayCashAmount: '50000' })]);
  await expect(inTransit.locator(`.order-card[data-waybill-sn="${sn}"]`).getByRole('button', { name: '确认预付' })).toHaveCount(0);
  await backToTab(page, inTransit);

  // ---- unloaded 29.8: the receipt's rows add up to the final payment ----
  await fake.advance({ step: 'unload', waybillSn: sn, quantity: '29.8' });
  const { receipts, receipt } = await openReceipt(page, sn, fake);
  await expect(receipt.getByRole('textbox', { name: '押回单' })).toHaveValue('200.00');
  await expect(receipt.getByRole('button', { name: '收件人地址' })).toContainText('周明');
  const rounding = receipt.getByRole('radiogroup', { name: '尾款抹零设置' });
  await expect(rounding.getByRole('radio', { name: '抹零', exact: true })).toHaveAttribute('aria-checked', 'true');
  await expect(rounding.getByRole('radio', { name: '5元以下抹零' })).toHaveAttribute('aria-checked', 'true');
  const finalPayment = receipt.getByRole('textbox', { name: '司机尾款' });
  await expect(finalPayment).not.toHaveValue('0.00');
  const payable = await yuan(receiptRow(receipt, '应付运费'));
  const rounded = await yuan(receipt.locator('.receipt-rounding', { hasText: '抹零金额' }));
  const prepaidCash = await yuan(receiptRow(receipt, '预付现金'));
  const prepaidOil = await yuan(receiptRow(receipt, '预付线上油气'));
  expect(prepaidCash).toBe(500);
  // 30 t loaded, 29.8 t received at 48.50 a ton, less the offer's loss row: (0.2 − 0.1) t × 120 yuan.
  await expect.poll(async () => yuan(receiptRow(receipt, '磅差扣款'))).toBe(12);
  expect(payable).toBeCloseTo(29.8 * 48.5 - 12, 2);
  const final = Number(await finalPayment.inputValue());
  // The receipt deposit is held apart by the platform, not taken from the final payment.
  expect(final).toBeCloseTo(payable - prepaidCash - prepaidOil - rounded, 2);
  expect(rounded).toBeLessThan(5);
  await receipt.getByRole('button', { name: '确认' }).click();
  await expect(lastToast(page)).toHaveText('收货确认成功');
  expect((await fake.requests(RECEIPT_CONFIRM)).map((r) => r.body)).toEqual([
    expect.objectContaining({ receiptAmount: '20000', receiptName: '周明', shipperAmount: String(Math.round(final * 100)) }),
  ]);
  await backToTab(page, receipts);

  // ---- the platform reviews it; the settlement is applied for ----
  await fake.advance({ step: 'review', waybillSn: sn });
  // ---- the settlement detail: what the receipt confirmation settled, by the waybill's own record ----
  const { settlements, detail } = await openSettlementDetail(page, sn);
  await expect(infoRow(detail, '发货员')).toContainText('张伟');
  await expect(infoRow(detail, '运输单价')).toContainText('48.50元/吨');
  await expect(infoRow(detail, '装货数量')).toContainText('30');
  await expect(infoRow(detail, '卸货数量')).toContainText('29.8');
  expect(await yuan(infoRow(detail, '磅差扣款'))).toBe(12);
  expect(await yuan(infoRow(detail, '应付运费'))).toBeCloseTo(payable, 2);
  expect(await yuan(infoRow(detail, '抹零金额'))).toBeCloseTo(rounded, 2);
  expect(await yuan(infoRow(detail, '押回单金额'))).toBe(200);
  expect(await yuan(infoRow(detail, '预付现金金额'))).toBe(500);
  expect(await yuan(infoRow(detail, '司机尾款'))).toBeCloseTo(final, 2);
  // 芷澜网络货运平台 insures nothing, and no fleet captain carried the waybill.
  await expect(infoRow(detail, '投保类型')).toContainText('免投保');
  await expect(detail.getByText('运费车队长收')).toHaveCount(0);
  // The platform's service fee: what the driver is paid (prepaid and final) less the deposit it
  // holds, at the rate the receipt detail named and its calculation sent back; no broker, no premium.
  const [{ serviceFeeRatio }] = (await fake.requests<{ serviceFeeRatio: string }>(SETTLEMENT_CALC)).map((r) => r.body);
  const fee = Math.round(Math.round((prepaidCash + final - 200) * 100) * Number(serviceFeeRatio)) / 100;
  expect(fee).toBeGreaterThan(0);
  expect(await yuan(infoRow(detail, '服务费'))).toBeCloseTo(fee, 2);
  // The offer's goods price, and the goods' value at it for the 30 t loaded.
  await expect(infoRow(detail, '货物单价')).toContainText('450.00');
  expect(await yuan(infoRow(detail, '货值'))).toBe(13500);
  // The contract the platform drew up at 发货确认 opens as a document.
  await detail.getByRole('button', { name: '查看合同' }).click();
  const contract = route(page, 'ContractWebPage');
  await expect(contract.getByRole('heading', { name: '运输合同' })).toBeVisible();
  await expect(contract.locator('canvas.contract-page')).toHaveCount(1, { timeout: 15000 });
  await contract.getByRole('button', { name: '返回' }).click();
  await expect(contract).toHaveCount(0);
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);

  await settlements.getByRole('button', { name: '批量结算申请' }).click();
  const batch = route(page, '/ordersSettlementApplyPage');
  const batchCard = batch.locator(`.batch-card[data-waybill-sn="${sn}"]`);
  await expect(batchCard).toContainText(`司机尾款：${final.toFixed(2)}元`);
  await batchCard.click();
  // It applies for the final payment and the same service fee.
  await expect(batch.locator('.batch-selected')).toContainText(`平台服务费：${fee.toFixed(2)}元`);
  const applied = await yuan(batch.locator('.batch-total'));
  expect(applied).toBeCloseTo(final + fee, 2);
  await batch.getByRole('button', { name: '批量申请' }).click();
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确定' }).click();
  await expect(batch.locator('.batch-selected')).toHaveCount(0);
  expect((await fake.requests(APPLY)).map((r) => r.body)).toEqual([{ companyUserId: 'SP2001', operateStatus: true, waybillSnList: [sn] }]);
  await batch.getByRole('button', { name: '返回' }).click();
  await backToTab(page, settlements);

  // ---- the wallet: the prepayment paid, the application frozen; the ledger's newest rows carry the card's balance ----
  const after = await wallet(page);
  expect(after.balance).toBeCloseTo(before.balance - 500 - applied, 2);
  expect(after.freeze).toBeCloseTo(before.freeze + applied, 2);
  await tab(page, 'mine').getByRole('button', { name: '收支明细' }).click();
  const ledger = route(page, 'my/walletIncomeListPage');
  const [settled, prepaid] = [ledger.locator('.ledger-row').nth(0), ledger.locator('.ledger-row').nth(1)];
  await expect(settled).toContainText('运费结算');
  await expect(settled).toContainText(sn);
  await expect(settled.locator('.ledger-amount')).toHaveText(`-${applied.toFixed(2)}`);
  await expect(settled).toContainText(`余额 ${after.balance.toFixed(2)}`);
  await expect(prepaid).toContainText('预付现金');
  await expect(prepaid.locator('.ledger-amount')).toHaveText('-500.00');
  await expect(prepaid).toContainText(`余额 ${(before.balance - 500).toFixed(2)}`);
  await ledger.getByRole('button', { name: '返回' }).click();
  await expect(ledger).toHaveCount(0);

  // ---- the app opened again: the offer's card counts its one waybill, in settlement ----
  await page.reload();
  const again = tab(page, 'offers').getByTestId('goods-card').first();
  await expect(again).toContainText('西安-郑州煤炭周运');
  await expect(again.getByRole('button', { name: '1 结算中' })).toBeVisible();
  await again.getByRole('button', { name: '1 全部' }).click();
  await expect(topPage(page).getByRole('heading', { name: '全部' })).toBeVisible();
  await expect(topPage(page).getByText(sn)).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();

  // ---- every tile counts the rows of the list it opens ----
  const counted = page.waitForResponse((r) => r.url().endsWith('api/trucking/truckingWaybillInfo/selectShipperWaybillInfoCount'));
  await page.getByRole('tab', { name: '运单' }).click();
  const counts = ((await (await counted).json()) as { data: Record<string, number> }).data;
  await expect(page.locator('.ks-order-tile', { has: page.getByText('邀约列表', { exact: true }) }).locator('.tile-count')).toHaveText(`${counts.invitationCount} 条`);
  for (const title of TILES) {
    const count = Number((await page.locator('.ks-order-tile', { has: page.getByText(title, { exact: true }) }).locator('.tile-count').innerText()).replace(/\D/g, ''));
    const pages = await page.locator('.nav-page').count();
    const list = await openTile(page, title);
    const rows = list.locator('.jk-list-view').first();
    await scrollUntilRows(rows, count);
    // At its foot the list says it holds them all.
    if (count > 0) {
      await rows.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(list.getByText('没有更多数据了！')).toBeVisible();
      await expect(rows).toHaveAttribute('data-rows', String(count));
    }
    await list.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.nav-page')).toHaveCount(pages);
  }
});

test('one insured offer, one premium: publishing, 修改保费, 修改货源, 发货确认 and the settlement detail; the quantity changed is the one 修改货源 reads', async ({ page, request, fake }) => {
  await fake.patch('platformConfig', { platformId: 'P01' }, { insureEnable: true });
  await signIn(page, request);

  // ---- publish 100.5 t of steel insured for 200,000 yuan: 60.00 at the product's 0.03 % ----
  const { form } = await fillOffer(page, { info: '宝鸡-太原钢材', name: '钢材', goodsPrice: '4200', quantity: '100.5', freight: '85' });
  await row(form, '投保类型').getByRole('radio', { name: '定额' }).click();
  await form.getByRole('button', { name: '投保产品' }).click();
  await route(page, '/selectInsurancePage').getByRole('option').first().click();
  await route(page, '/selectInsurancePage').getByRole('button', { name: '确定' }).click();
  await expect(form.getByRole('button', { name: '投保产品' })).toHaveText('公路货运综合险');
  await form.getByRole('textbox', { name: '保额' }).fill('200000');
  await expect(form.getByTestId('premium')).toHaveText('60.00');
  await form.getByRole('button', { name: '确认发布' }).click();
  await expect(lastToast(page)).toHaveText('发布成功');
  expect((await fake.requests(ADD_GOODS)).map((r) => r.body)).toEqual([expect.objectContaining({ quotaPremium: '20000000', insurance: '6000', insureProductId: 'I1001' })]);

  // ---- 修改保费 to 300,000 yuan: 90.00, by the same rule; 修改数量 to 120 ----
  const card = tab(page, 'offers').getByTestId('goods-card').first();
  await expect(card).toContainText('宝鸡-太原钢材');
  await card.getByTestId('goods-name').click();
  await expect(page.getByRole('heading', { name: '货源详情' })).toBeVisible();
  const changeCard = page.getByTestId('change-card');
  await changeCard.getByRole('button', { name: '保费', exact: true }).click();
  await expect(page.getByRole('heading', { name: '修改保费' })).toBeVisible();
  await page.getByLabel('投保金额').fill('300000');
  await topPage(page).getByText('投保类型').click();
  await expect(page.getByTestId('premium')).toHaveText('90.00');
  await topPage(page).getByRole('button', { name: '确认', exact: true }).click();
  await expect(lastToast(page)).toHaveText('修改成功');
  await expect(page.getByRole('region', { name: '投保' })).toContainText('90.00元');
  await changeCard.getByRole('button', { name: '数量', exact: true }).click();
  await page.getByLabel('数量', { exact: true }).fill('120');
  await topPage(page).getByRole('button', { name: '确认', exact: true }).click();
  await expect(lastToast(page)).toHaveText('修改成功');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '货源详情' })).toHaveCount(0);

  // ---- 修改货源 reads the quantity and the premium the changes left ----
  const edit = await openEdit(page, card);
  await expect(edit.getByRole('textbox', { name: '货物数量' })).toHaveValue('120.000');
  await expect(edit.getByRole('textbox', { name: '保额' })).toHaveValue('300000.00');
  await expect(edit.getByTestId('premium')).toHaveText('90.00');
  expect(await saveEdit(page, edit, card, fake)).toEqual([expect.objectContaining({ goodsNumber: '120.000', quotaPremium: '30000000', insurance: '9000' })]);

  // ---- invited, taken: 发货确认 shows the offer's insurance and premium ----
  const sn = await inviteAndTake(page, card, fake);
  const shipment = await openShipment(page, sn);
  await expect(shipment.getByText('85.00元/吨')).toBeVisible();
  await expect(shipment.getByText('公路货运综合险')).toBeVisible();
  await expect(shipment.getByLabel('保额')).toHaveValue('300000.00');
  await expect(shipment.locator('[data-row="保费"]')).toContainText('90.00');
  await confirmShipment(page, shipment, fake, sn);
  expect((await fake.requests(SHIPPER_CONFIRM)).map((r) => r.body)).toEqual([
    expect.objectContaining({ insureStatus: '1', quotaPremium: '30000000', insurance: '9000', insureProductId: 'I1001' }),
  ]);

  // ---- loaded, unloaded, received, reviewed: the settlement detail insures as 发货确认 did ----
  await fake.advance({ step: 'load', waybillSn: sn, quantity: '32' });
  await fake.advance({ step: 'unload', waybillSn: sn, quantity: '32' });
  const { receipts, receipt } = await openReceipt(page, sn, fake);
  await receipt.getByRole('button', { name: '确认' }).click();
  await expect(lastToast(page)).toHaveText('收货确认成功');
  await backToTab(page, receipts);
  await fake.advance({ step: 'review', waybillSn: sn });
  const { detail } = await openSettlementDetail(page, sn);
  await expect(infoRow(detail, '投保类型')).toContainText('定额');
  await expect(infoRow(detail, '投保产品名称')).toContainText('公路货运综合险(费率0.030%)');
  await expect(infoRow(detail, '保额')).toContainText('300000.00');
  await expect(infoRow(detail, '保费')).toContainText('90.00');
  await expect(infoRow(detail, '发货员')).toContainText('张伟');
});
