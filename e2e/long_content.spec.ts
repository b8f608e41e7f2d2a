/*
 * Fills the fake server with very long names, addresses, remarks and amounts, then walks through
 * the shipper's screens and measures each with layoutFaults. The values are patched before the
 * shell opens, so the screens load them from the start. Within a test the faults of all screens
 * gather in one list that is compared with an empty one at the end, so one run reports every
 * faulty screen it reached. The sign-in test needs no session and measures the forms as they
 * stand.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { test, expect, seedPreferences, type FakeControl } from './fixtures';
import { layoutFaults } from './layout_faults';
import { openShell, openTab, route, tab, topPage } from './screens/steps';
import { openTile } from './waybill_steps';

// Long values on the screens a shipper reads most, at the four phone widths served: every text
// keeps inside its own box and off the others, no line holds one character of a longer text,
// and no phone number or amount is split.

const LONG_NAME = '欧阳诸葛长名字司机测试姓名很长很长';
const LONG_PLACE = '陕西秦岭北麓大型综合物流园区';
const LONG_ADDRESS = '陕西省西安市灞桥区港务大道八十八号西安国际港务区综合保税区物流园区三号仓库东侧第二装卸平台北门';
const LONG_REMARK = '车辆已到达装货地点，司机反馈现场排队车辆较多，预计等待两个小时后开始装货，请货主知悉并安排人员协调';
/** 12-digit amounts, in fen where the platform sends fen. */
const LONG_FEN = '123456789012';

async function fillLongValues(fake: FakeControl): Promise<void> {
  // The addresses go in under both sendAddr and sendAddress, and likewise for the receiving side,
  // so a screen gets the long text whichever of the two it reads.
  await fake.patch('waybills', {}, {
    driverName: LONG_NAME,
    carownerName: LONG_NAME,
    sendAddr: LONG_ADDRESS,
    receiveAddr: LONG_ADDRESS,
    sendAddress: LONG_ADDRESS,
    receiveAddress: LONG_ADDRESS,
    sendShortName: LONG_PLACE,
    receiveShortName: LONG_PLACE,
    freightAmount: LONG_FEN,
    settlementCashAmount: LONG_FEN,
    agentName: LONG_NAME,
  });
  await fake.patch('receiptWaybills', {}, { agentName: LONG_NAME, driverName: LONG_NAME, carownerName: LONG_NAME });
  await fake.patch('goodsInfo', {}, { agentName: LONG_NAME, remakrs: LONG_REMARK });
  await fake.patch('shipperAddresses', {}, { contacts: LONG_NAME, address: LONG_ADDRESS, shortName: LONG_PLACE });
  await fake.patch('operationRecords', {}, { nodeRemark: LONG_REMARK });
  await fake.patch('batchWaybills', {}, { driverName: LONG_NAME, settlementCashAmount: LONG_FEN, settlementBrokerAmount: LONG_FEN, serviceFeeAmount: LONG_FEN });
  // Numbers here, while the amounts above are strings of the same twelve digits.
  await fake.patch('accountAmounts', {}, { balance: 123456789012, freeze: 123456789012 });
  await fake.patch('captains', {}, { realName: LONG_NAME });
  await fake.patch('assessments', {}, { carownerName: LONG_NAME, companyUserName: LONG_NAME, carownerAssessContent: LONG_REMARK });
}

/** The home shell of the sample shipper, every list and detail of whom holds long values. */
async function openWithLongValues(page: Page, request: APIRequestContext, fake: FakeControl): Promise<void> {
  // Must come before the shell opens: a list loaded earlier would still hold the short values, and
  // the measurement would prove nothing.
  await fillLongValues(fake);
  await openShell(page, request);
}

/** The faults found on `screen`, each saying on which screen. */
async function faultsOn(name: string, screen: Locator): Promise<string[]> {
  // layoutFaults measures once and does not retry. This wait covers the screen itself; callers
  // first wait for a card or a value on it, or an empty screen would pass without a fault.
  await expect(screen).toBeVisible();
  return (await layoutFaults(screen)).map((fault) => `${name}: ${fault}`);
}

async function back(page: Page): Promise<void> {
  // Presses the button on the page now on top, so two calls in a row close two pages.
  await topPage(page).getByRole('button', { name: '返回' }).first().click();
}

// Four widths with five tests in each block make twenty tests. The viewport is set inside the
// describe block, so it holds for that block and the page is laid out at that width from its first
// load.
for (const viewport of [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 414, height: 896 },
]) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    test('waybills: a list, a detail, the trace records and an evaluation', async ({ page, request, fake }) => {
      await openWithLongValues(page, request, fake);
      const faults: string[] = [];
      const list = await openTile(page, '待卸货');
      await expect(list.locator('.order-card').first()).toBeVisible();
      faults.push(...(await faultsOn('waybill list', list)));

      await list.locator('.order-card').first().getByText('钢材').first().click();
      const detail = topPage(page);
      await expect(detail.locator('.detail-card[data-card="driver"]')).toBeVisible();
      // Has to be measured before going back, because a locator is looked up again at each use and
      // this page is then gone.
      faults.push(...(await faultsOn('waybill detail', detail)));
      await back(page);

      await list.locator('.order-card').first().getByRole('button', { name: '轨迹回放' }).click();
      const records = page.locator('.order-record-widget');
      // Folded records would not be laid out in full, so they are opened before measuring.
      await records.getByRole('button', { name: '展开' }).click();
      // The scope is the widget, not the whole page: texts outside it are not compared, and a card
      // around it does not count as a boundary.
      faults.push(...(await faultsOn('trace records', records)));
      // The first step leaves the trace page, the second the waybill list, so that the next tile
      // is opened from the shell.
      await back(page);
      await back(page);

      const evaluations = await openTile(page, '我的评价');
      await evaluations.getByRole('tab', { name: '已评价' }).click();
      await evaluations.locator('.evaluate-sub-list[data-tab="1"] .evaluate-item').first().getByRole('button', { name: '我的评价' }).click();
      const evaluation = topPage(page);
      await expect(evaluation.locator('.evaluation-card').first()).toBeVisible();
      faults.push(...(await faultsOn('evaluation detail', evaluation)));
      expect(faults).toEqual([]);
    });

    test('settlement: the list, a detail and the batch application', async ({ page, request, fake }) => {
      await openWithLongValues(page, request, fake);
      const faults: string[] = [];
      const list = await openTile(page, '结算申请');
      await expect(list.locator('.settlement-card').first()).toBeVisible();
      faults.push(...(await faultsOn('settlement list', list)));
      await list.getByRole('button', { name: '批量结算申请' }).click();
      const batch = topPage(page);
      await expect(batch.locator('.batch-card').first()).toBeVisible();
      faults.push(...(await faultsOn('batch settlement', batch)));
      await back(page);
      await back(page);

      const orders = await openTile(page, '结算订单');
      await expect(orders.locator('.settlement-card').first()).toBeVisible();
      faults.push(...(await faultsOn('settlement orders', orders)));
      await orders.locator('.settlement-card').first().locator('.settlement-card__title-text').click();
      const detail = route(page, '/newOrderSettlementDetailPage');
      // The page can be visible before its data is there; a filled status shows that the detail
      // has arrived.
      await expect(detail.getByTestId('settlement-status')).not.toBeEmpty();
      faults.push(...(await faultsOn('settlement detail', detail)));
      expect(faults).toEqual([]);
    });

    test('the mine tab and a captain', async ({ page, request, fake }) => {
      await openWithLongValues(page, request, fake);
      const faults: string[] = [];
      const mine = await openTab(page, '我的', 'mine');
      // Passes as soon as the balance reads anything other than 12345.67, so that amount is never
      // the one measured.
      await expect(mine.getByTestId('mine-balance')).not.toHaveText('12345.67');
      faults.push(...(await faultsOn('mine tab', mine)));

      await mine.getByText('车队长', { exact: true }).click();
      const captains = topPage(page);
      await expect(captains.locator('[data-captain]').first()).toBeVisible();
      faults.push(...(await faultsOn('captain list', captains)));
      // Tapping by the long name also proves that the patched value reached the list.
      await captains.locator('[data-captain]').first().getByText(LONG_NAME).click();
      const captain = topPage(page);
      await expect(captain.getByRole('heading', { name: '车队长信息' })).toBeVisible();
      faults.push(...(await faultsOn('captain detail', captain)));
      await back(page);
      await back(page);

      await mine.getByRole('button', { name: '线路管理' }).click();
      const lines = route(page, 'goods/linePage');
      await expect(lines.locator('.address-card').first()).toBeVisible();
      faults.push(...(await faultsOn('line list', lines)));
      expect(faults).toEqual([]);
    });

    test('an offer detail and a receipt confirmation', async ({ page, request, fake }) => {
      await openWithLongValues(page, request, fake);
      const faults: string[] = [];
      // The offers tab is already showing when the shell opens, so no tab is tapped first.
      const offers = tab(page, 'offers');
      await expect(offers.getByTestId('goods-card').first()).toBeVisible();
      faults.push(...(await faultsOn('offers', offers)));
      await offers.getByTestId('goods-card').first().getByTestId('goods-name').click();
      const offer = topPage(page);
      await expect(offer.getByRole('heading', { name: '货源详情' })).toBeVisible();
      // Waits for the long name as well as the heading, so the measurement covers the patched
      // values and not just the page's frame.
      await expect(offer.getByText(LONG_NAME).first()).toBeVisible();
      faults.push(...(await faultsOn('offer detail', offer)));
      await back(page);

      const shipments = await openTile(page, '发货确认');
      await expect(shipments.locator('.order-card').first()).toBeVisible();
      faults.push(...(await faultsOn('shipment list', shipments)));
      await back(page);

      const receipts = await openTile(page, '待收货确认');
      await receipts.locator('.order-card').getByRole('button', { name: '收货确认', exact: true }).first().click();
      const receipt = topPage(page);
      // An input's value is not a text node, so layoutFaults does not measure it. It does check
      // the hint of an empty field, so the form is measured once this amount is filled in.
      await expect(receipt.getByRole('textbox', { name: '司机尾款' })).not.toHaveValue('');
      faults.push(...(await faultsOn('receipt confirmation', receipt)));
      expect(faults).toEqual([]);
    });

    test('sign-in, sign-up and the forgotten password', async ({ page }) => {
      // Only the consent is seeded, so the app starts on the login page. The fields stay empty,
      // which is when layoutFaults compares each input's hint with the room it has.
      await seedPreferences(page, { spKeyApp: 'true' });
      await page.goto('/');
      const faults: string[] = [];
      const login = route(page, '/loginPage');
      const signIn = login.getByRole('button', { name: '登录', exact: true });
      await expect(signIn).toBeVisible();
      faults.push(...(await faultsOn('sign-in', login)));
      // The button lines up with the fields above it, on every width.
      const [button, field] = [await signIn.boundingBox(), await login.locator('.login-page-field').first().boundingBox()];
      // Left edges first, then right edges as x plus width, each within 1.5 px. A field at 24 that
      // is 272 wide ends at 296, so the button must end between 294.5 and 297.5.
      expect(Math.abs(button!.x - field!.x)).toBeLessThan(1.5);
      expect(Math.abs(button!.x + button!.width - (field!.x + field!.width))).toBeLessThan(1.5);
      await login.getByRole('button', { name: '注册', exact: true }).click();
      const signUp = route(page, '/zcPage');
      await expect(signUp.getByRole('heading', { name: '注册' })).toBeVisible();
      faults.push(...(await faultsOn('sign-up', signUp)));
      await back(page);
      await login.getByRole('button', { name: '密码登录' }).click();
      // The same page is measured a second time because the password form shows other controls and
      // hints.
      faults.push(...(await faultsOn('sign-in with a password', login)));
      await login.getByRole('button', { name: '忘记密码？' }).click();
      const forgotten = topPage(page);
      await expect(forgotten.getByPlaceholder('请输入验证码')).toBeVisible();
      faults.push(...(await faultsOn('forgotten password', forgotten)));
      expect(faults).toEqual([]);
    });
  });
}
