/*
 * Runs the receipt confirmation page against a fake backend, following its chain of requests: a
 * loss calculation, a settlement calculation that uses the loss, and finally the confirmation.
 * Most checks read the fake's log of requests by position, so each edit waits for its own request
 * before the next edit is made. The page is opened either directly, through a navigation hook that
 * records its close result, or from a waybill card in the 待收货确认 list. The tests cover the full
 * edit path, failure and double taps, answers arriving out of order, the list reload and the focus
 * on a refused field.
 */
import type { Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { test, expect, seedPreferences, sessionFor } from './fixtures';
import { stepWheel } from './wheel';

const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);
/**
 * Earlier toasts may still be on screen, so the newest is taken.
 */
const lastToast = (page: Page) => page.getByRole('status').last();

const LOSS = 'api/trucking/truckingWaybillInfo/calculateDeductionAmount';
const SETTLEMENT = 'api/settlement/SettlementOrder/calculateSettlementAmountNew';
const CONFIRM = 'api/trucking/truckingWaybillInfo/receiptConfirmation';

/**
 * Compared with the joined keys of a posted body, so both the set of keys and their order count.
 * The text must hold no spaces or line breaks.
 */
const SETTLEMENT_KEYS =
  'priceType,totalPrice,transitUserPrice,brokerUserPrice,brokerUserPayType,brokerPriceType,settlementNumber,oilGasRatio,' +
  'prepayOilGasAmount,prepayQuzCashAmount,prepayQivCashAmount,poundDifferenceDeductionAmount,settlementReceiptAmount,' +
  'settlementRewardOrPenaltyAmount,settlementChargeAmount,settlementAmount,arrearsAmount,allowArrears,' +
  'settlementOfflineOilGasCardAmount,calculateType,serviceFeeFormula,serviceFeeRatio,insureFee,insureUndertaker,vehicleId';

/**
 * The same kind of ordered key list, for the body of the final confirmation.
 */
const CONFIRM_KEYS =
  'waybillId,shipperAmount,arrearsAmount,lossAmount,receiptAmount,receiptName,receiptMobile,receiptAddress,receivedAmount,' +
  'loadingNumber,receiveNumber,payableFreightAmount,waybillFeeList,offlineSettAmount,offlineSettCard,quzSettAmount,' +
  'waybillFeeAmount,loadPoundPhoto,unloadPoundPhoto,settlementQuantityType,settlementNumber,insureFee,insureUndertaker,' +
  'newModifyAmount,rewardAmount,fineAmount,rewardRemark,fineRemark,roundingIntConfig,roundingIntRules,' +
  'roundingIntRulesAmount,roundingIntAmount,eleCarNoDKVersion,shippingFeeType,transitPrice';

/** A small grey PNG, as a phone's gallery would hand over a photo of a weighing ticket. */
function ticketPng(): Buffer {
  const width = 8;
  const height = 8;
  // Lookup table for CRC-32, the checksum PNG requires on each chunk: entry n is the remainder of
  // the single byte n after eight shift steps.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR yields a signed 32-bit number in JavaScript; the unsigned shift by zero turns it back
    // into a value from 0 to 2^32 - 1.
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    // Must be unsigned, because writeUInt32BE throws on a negative number.
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    // Twelve bytes surround the data: four for the length, four for the type and four for the
    // checksum.
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    out.write(type, 4, 'ascii');
    data.copy(out, 8);
    // The checksum covers the type and the data but not the length, hence the start at byte 4. For
    // the empty IEND chunk that is just its four type bytes.
    out.writeUInt32BE(crc(out.subarray(4, 8 + data.length)), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB; the zeros select the standard compression
  // and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // A row is one filter byte plus 8 × 3 colour bytes, 25 in all, so the image takes 200 bytes.
  // Equal channels of 180 give the grey.
  const raw = Buffer.alloc((width * 3 + 1) * height, 180);
  // Each row's first byte names its filter and must be 0, for none. The 180 left there by the fill
  // is not a valid filter.
  for (let y = 0; y < height; y++) raw[y * (width * 3 + 1)] = 0;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function signIn(page: Page, request: Parameters<typeof sessionFor>[0]) {
  // The session has to be stored before the page loads, so that the app starts already signed in.
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await expect(route(page, '/homePage')).toBeVisible();
}

/** Opens the receipt confirmation as the waybill action bar does; resolves with the page's close result. */
async function openReceipt(page: Page, waybillId: string): Promise<void> {
  // The hook is set by the app itself, so it may not exist yet right after loading.
  await page.waitForFunction(() => typeof window.__e2eNavigate === 'function');
  await page.evaluate((id) => {
    // Marks the page as still open, so that a result recorded later can be told from no result
    // yet.
    window.__receiptResult = 'open';
    // The promise settles when the opened page closes. It is not awaited, as evaluate would
    // otherwise hang until then and the test could never use the page.
    void window.__e2eNavigate?.('/orderReceiptDetailPage', { params: { waybillId: id } }).then((r: unknown) => {
      // A page closed without a value reads 'none'. Any other result is kept as JSON, so a string
      // shows up with its quotes.
      window.__receiptResult = r === undefined ? 'none' : JSON.stringify(r);
    });
  }, waybillId);
}

/** Opens the 待收货确认 list by its tile on the waybill tab; resolves with its first card that offers 收货确认. */
async function firstReceiptCard(page: Page) {
  await page.getByRole('tab', { name: '运单' }).click();
  await page.locator('.ks-order-tile', { has: page.getByText('待收货确认', { exact: true }) }).click();
  await expect(page.getByRole('heading', { name: '待收货确认' })).toBeVisible();
  // A locator is looked up afresh at each use. Once the list reloads, the same locator may stand
  // for another card, so a caller must read the waybill number beforehand.
  return page.locator('.order-card').filter({ has: page.getByRole('button', { name: '收货确认', exact: true }) }).first();
}

test('receipt confirmation: calculate, change price, payment, fees, rounding, recipient and ticket, then confirm', async ({ page, request, fake }) => {
  await signIn(page, request);
  await openReceipt(page, 'WB006001');
  const form = route(page, '/orderReceiptDetailPage');
  const finalPayment = form.getByRole('textbox', { name: '司机尾款' });

  // The opened page shows the server's amounts: a loss, then a settlement calculation.
  await expect(finalPayment).toHaveValue('3003.25');
  // Reading the log is sound here because the final payment shown above already depends on both
  // calculations having answered.
  expect((await fake.requests(LOSS)).map((r) => r.body)).toEqual([
    { loadingNumber: '30.000', unloadingNumber: '29.500', goodsPrice: 45000, waybillId: 'WB006001' },
  ]);
  const [first] = await fake.requests(SETTLEMENT);
  expect(Object.keys(first.body).join()).toBe(SETTLEMENT_KEYS);
  await expect(form.getByText('90.00元')).toBeVisible();

  // A changed unload quantity recalculates when the field is left.
  await form.getByRole('textbox', { name: '卸货数量' }).fill('29');
  // Moving the focus makes the quantity field lose it, and that is what starts the recalculation;
  // typing alone does not.
  await form.getByRole('textbox', { name: '装货数量' }).focus();
  // The request is sent some time after the blur, so the log is polled instead of read once.
  await expect.poll(async () => (await fake.requests(LOSS)).length).toBe(2);
  expect((await fake.requests(LOSS))[1].body.unloadingNumber).toBe('29');
  await expect.poll(async () => (await fake.requests(SETTLEMENT)).length).toBe(2);
  const second = (await fake.requests(SETTLEMENT))[1].body;
  // The loss just calculated is passed on to the settlement. Unloading half a ton less, 29 instead
  // of 29.5, at 450.00 a ton adds 225.00 to the deduction: from 90.00 to 315.00.
  expect(second).toMatchObject({ settlementNumber: '29', poundDifferenceDeductionAmount: 31500, settlementChargeAmount: '9350' });
  await expect(form.getByText('315.00元')).toBeVisible();

  // The transport price dialog: a carload price of 3600 yuan.
  await form.getByRole('button', { name: '修改运输价格' }).click();
  const priceDialog = page.getByRole('dialog', { name: '修改运输价格' });
  await priceDialog.getByRole('textbox', { name: '运输单价' }).fill('3600');
  await priceDialog.getByRole('button', { name: '价格类型' }).click();
  const wheel = page.getByRole('dialog', { name: '选择' });
  await stepWheel(wheel, 0, '包车价');
  await wheel.getByRole('button', { name: '确定' }).click();
  // The unit beside the price follows the chosen type, which shows that the dialog took the
  // wheel's value before it is confirmed.
  await expect(priceDialog.getByText('元/车')).toBeVisible();
  await priceDialog.getByRole('button', { name: '确定' }).click();
  await expect(form.getByText('3600.00元/车')).toBeVisible();
  await expect.poll(async () => (await fake.requests(SETTLEMENT)).length).toBe(3);
  // 3600 yuan goes out as the number 360000, while totalPrice is text. Price type '1' stands for
  // the carload price picked in the wheel.
  expect((await fake.requests(SETTLEMENT))[2].body).toMatchObject({ priceType: '1', transitUserPrice: 360000, totalPrice: '360150' });

  // The final payment dialog: 3000 yuan; the difference goes into the reward.
  await form.getByRole('button', { name: '修改尾款' }).click();
  const amountDialog = page.getByRole('dialog', { name: '修改尾款' });
  await amountDialog.getByRole('textbox', { name: '尾款金额' }).fill('3000');
  await amountDialog.getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await fake.requests(SETTLEMENT)).length).toBe(4);
  // calculateType '2' accompanies a final payment entered by hand, and settlementAmount carries
  // that payment in hundredths.
  expect((await fake.requests(SETTLEMENT))[3].body).toMatchObject({ calculateType: '2', settlementAmount: '300000' });
  await expect(finalPayment).toHaveValue('3000');
  await expect(form.getByRole('textbox', { name: '奖励金额' })).not.toHaveValue('0.00');

  // A fee edited on the fee page.
  await form.getByRole('button', { name: '货主收费' }).click();
  const charges = route(page, '/consignorChargesPage2');
  await expect(charges.getByText('货主费用详情')).toBeVisible();
  await charges.getByRole('group', { name: '收费项1' }).getByRole('textbox', { name: '收费金额' }).fill('80');
  await charges.getByRole('button', { name: '确认' }).click();
  await expect(charges).toHaveCount(0);
  // The charges were 93.50 in the second calculation. Setting the first one to 80 raises the total
  // by 30.00, to 123.50.
  await expect(form.getByText('123.50元')).toBeVisible();
  await expect.poll(async () => (await fake.requests(SETTLEMENT)).length).toBe(5);
  expect((await fake.requests(SETTLEMENT))[4].body.settlementChargeAmount).toBe('12350');

  // Rounding-off below 5 yuan.
  await form.getByRole('radio', { name: '抹零', exact: true }).click();
  // Rounding and a final payment set by hand exclude each other, so the button disappears while
  // rounding is on.
  await expect(form.getByRole('button', { name: '修改尾款' })).toHaveCount(0);
  await form.getByRole('radio', { name: '5元以下抹零' }).click();
  await expect.poll(async () => (await fake.requests(SETTLEMENT)).length).toBe(6);
  // The sixth request already carries the chosen rule, so switching rounding on did not send one
  // of its own before it.
  expect((await fake.requests(SETTLEMENT))[5].body.roundingIntRules).toBe('5');

  // A receipt deposit without a recipient is refused, and nothing is confirmed.
  await form.getByRole('textbox', { name: '押回单' }).fill('100');
  await form.getByRole('textbox', { name: '押回单' }).blur();
  await expect(form.getByRole('button', { name: '收件人地址' })).toContainText('请选择');
  await form.getByRole('button', { name: '确认' }).click();
  await expect(lastToast(page)).toHaveText('收件人地址不能为空');
  // The check stops the chain before anything is posted.
  expect(await fake.requests(CONFIRM)).toEqual([]);

  // The recipient from the address book.
  await form.getByRole('button', { name: '收件人地址' }).click();
  const recipients = route(page, 'goods/recipientsPage');
  await recipients.locator('.address-card').filter({ hasText: '周明' }).first().click();
  await expect(recipients).toHaveCount(0);
  await expect(form.getByRole('button', { name: '收件人地址' })).toContainText('周明  13609183344');

  // A weighing ticket from the gallery.
  await form.getByRole('button', { name: '卸货磅单' }).click();
  const sheet = page.getByRole('dialog', { name: '选择图片' });
  // There is no unload ticket yet, so the sheet offers no preview.
  await expect(sheet.getByRole('option', { name: '预览' })).toHaveCount(0);
  // Listening starts before the tap and is awaited after it. Started later, it could miss the
  // chooser opening.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('option', { name: '相册' }).click();
  await (await chooser).setFiles({ name: 'ticket.png', mimeType: 'image/png', buffer: ticketPng() });
  await expect(form.getByTestId('ticket-2')).toBeVisible();
  // The address given to the uploaded picture is kept, to compare with the one in the
  // confirmation.
  const ticket = await form.getByTestId('ticket-2').getAttribute('data-address');
  expect(ticket).toMatch(/\.png$/);

  // "确认": the chain's two calculations, then the confirmation with its keys in order.
  await form.getByRole('button', { name: '确认' }).click();
  await expect(lastToast(page)).toHaveText('收货确认成功');
  await expect(form).toHaveCount(0);
  const confirms = await fake.requests(CONFIRM);
  // One request in all: the refused tap above added none.
  expect(confirms).toHaveLength(1);
  const body = confirms[0].body;
  expect(Object.keys(body).join()).toBe(CONFIRM_KEYS);
  // The edited quantity is sent as typed, '29', and the untouched one keeps its decimals,
  // '30.000'. The deposit of 100 yuan becomes '10000'. The rule for 5元以下抹零 is '2' here, though the
  // calculation sent it as '5': the two requests use different codes.
  expect(body).toMatchObject({
    waybillId: 'WB006001',
    receiptAmount: '10000',
    receiptName: '周明',
    receiptAddress: '陕西省西安市雁塔区科技路10号华为大厦前台',
    loadingNumber: '30.000',
    receiveNumber: '29',
    unloadPoundPhoto: ticket,
    loadPoundPhoto: 'sample/weighing_ticket.png',
    waybillFeeAmount: '12350',
    roundingIntConfig: '1',
    roundingIntRules: '2',
    roundingIntRulesAmount: '0',
    eleCarNoDKVersion: true,
    shippingFeeType: '1',
    transitPrice: 360000,
  });
  expect(await page.evaluate(() => window.__receiptResult)).toBe('""');
  // Looks at the fake's own table, to show that the confirmation moved the waybill on and didn't
  // merely show a toast.
  expect((await fake.state()).tables.receiptWaybills.find((w) => w.id === 'WB006001')?.waybillStatus).toBe('2-6');
});

test('receipt confirmation: a refused confirmation keeps the page, a second tap during the chain posts once', async ({ page, request, fake }) => {
  await signIn(page, request);
  await openReceipt(page, 'WB006002');
  const form = route(page, '/orderReceiptDetailPage');
  await expect(form.getByRole('textbox', { name: '司机尾款' })).not.toHaveValue('');
  // The opening calculation must be finished with before the failure is set up, so that the chain
  // under test starts from a settled page.
  await expect.poll(async () => (await fake.requests(SETTLEMENT)).length).toBe(1);
  await form.locator('.receipt-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));

  // The failure applies to the next confirmation; the one after it goes through.
  await fake.fail(CONFIRM, 503);
  await form.getByRole('button', { name: '确认' }).click();
  await expect(lastToast(page)).toHaveText('服务异常，请联系技术人员');
  await expect(form).toBeVisible();
  // The loading overlay must be gone after a failure too, or the page could not be tapped again.
  await expect(page.getByText('加载中...')).toHaveCount(0);

  // Slows the first step of the chain, so that the second tap lands while the first chain is still
  // running.
  await fake.delay(LOSS, 400);
  await form.getByRole('button', { name: '确认' }).click();
  await form.getByRole('button', { name: '确认' }).click();
  await expect(form).toHaveCount(0);
  // Two in total: the refused one and a single one from the double tap. A third would mean that
  // the second tap had started its own chain.
  expect(await fake.requests(CONFIRM)).toHaveLength(2);
  const body = (await fake.requests(CONFIRM))[1].body;
  expect(body).toMatchObject({ shippingFeeType: '1', transitPrice: 300000, roundingIntConfig: '1', roundingIntRules: '2', settlementNumber: '32.000' });
  expect(await page.evaluate(() => window.__receiptResult)).toBe('""');
});

test('receipt confirmation: an older calculation answering last is not applied', async ({ page, request, fake }) => {
  await signIn(page, request);
  await openReceipt(page, 'WB006001');
  const form = route(page, '/orderReceiptDetailPage');
  const finalPayment = form.getByRole('textbox', { name: '司机尾款' });
  await expect(finalPayment).toHaveValue('3003.25');

  // Scripted answers are used in order: the first request gets the one held back 1500 ms, the
  // second is answered at once, so they arrive in reverse.
  await fake.script(SETTLEMENT, [
    { delayMs: 1500, data: { settlementAmount: 111100, freightPayable: 368750, settlementRewardOrPenaltyAmount: 1000 } },
    { data: { settlementAmount: 255900, freightPayable: 368750, settlementRewardOrPenaltyAmount: -1000 } },
  ]);
  // Set up before the edits so that the response can't be missed. It is recognised by an amount
  // that appears only in the older answer.
  const older = page.waitForResponse(async (r) => r.url().endsWith(SETTLEMENT) && (await r.text()).includes('111100'));
  await form.getByRole('textbox', { name: '奖励金额' }).fill('10');
  // Moving on to this field takes the focus from the reward and sends the older request; the focus
  // on the next field sends the newer one.
  await form.getByRole('textbox', { name: '罚款金额' }).fill('20');
  await form.getByRole('textbox', { name: '奖励说明' }).focus();
  // Three in all: one from opening the page and one for each of the two edits.
  await expect.poll(async () => (await fake.requests(SETTLEMENT)).length).toBe(3);
  // The newer answer, 255900, is shown while the older one is still held back.
  await expect(finalPayment).toHaveValue('2559.00');
  // The older answer arrives, and the page has had two frames to show it, had it taken it.
  await (await older).finished();
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(finalPayment).toHaveValue('2559.00');
  // The older answer (net +10.00) would have made the reward 30.00.
  await expect(form.getByRole('textbox', { name: '奖励金额' })).toHaveValue('10');
  // The newer answer's net of -10.00 matches a reward of 10 and a fine of 20, so the reward stays
  // as typed and the fine is shown as 20.00.
  await expect(form.getByRole('textbox', { name: '罚款金额' })).toHaveValue('20.00');
});

test('receipt confirmation from the "2-5" action bar: confirmed, the list reloads without the waybill', async ({ page, request, fake }) => {
  await signIn(page, request);
  const card = await firstReceiptCard(page);
  // Read before the confirmation, because afterwards the card locator would no longer find this
  // waybill.
  const waybillSn = (await card.getAttribute('data-waybill-sn'))!;
  // The list has already been requested while getting here, so the later check counts from this
  // number.
  const lists = (await fake.requests('api/trucking/truckingWaybillInfo/selectWaybillInfo')).length;
  await card.getByRole('button', { name: '收货确认', exact: true }).click();

  const form = route(page, '/orderReceiptDetailPage');
  await expect(form.getByText(waybillSn)).toBeVisible();
  await expect.poll(async () => (await fake.requests(SETTLEMENT)).length).toBe(1);
  await form.getByRole('button', { name: '确认' }).click();
  await expect(lastToast(page)).toHaveText('收货确认成功');
  await expect(form).toHaveCount(0);
  expect((await fake.requests(CONFIRM)).map((r) => r.body.waybillId)).toHaveLength(1);
  // Exactly one more request: the list reloads once after the page closes.
  await expect.poll(async () => (await fake.requests('api/trucking/truckingWaybillInfo/selectWaybillInfo')).length).toBe(lists + 1);
  await expect(page.locator(`.order-card[data-waybill-sn="${waybillSn}"]`)).toHaveCount(0);
});

test('receipt confirmation: a refused check brings its field into view and focus, with the toast as before', async ({ page, request, fake }) => {
  await signIn(page, request);
  const card = await firstReceiptCard(page);
  await card.getByRole('button', { name: '收货确认', exact: true }).click();

  const form = route(page, '/orderReceiptDetailPage');
  // The opening calculation must have been requested before the deposit is cleared, so that the
  // form has been filled from the waybill.
  await expect.poll(async () => (await fake.requests(SETTLEMENT)).length).toBe(1);
  const deposit = form.getByRole('textbox', { name: '押回单' });
  await deposit.fill('');
  await deposit.blur();
  await form.locator('.receipt-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Shows that the field is really off screen first. Without this, the check for it being in view
  // could pass with no scrolling by the app.
  await expect(deposit).not.toBeInViewport();

  await form.getByRole('button', { name: '确认' }).click();
  await expect(lastToast(page)).toHaveText('请输入押回单金额');
  await expect(deposit).toBeInViewport();
  await expect(deposit).toBeFocused();
  // A field refused by the form's own check must not lead to a request.
  expect(await fake.requests(CONFIRM)).toEqual([]);
});
