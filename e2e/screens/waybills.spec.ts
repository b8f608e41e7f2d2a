/*
 * Walks through waybill, confirmation, settlement, evaluation and picture screens in a browser and
 * compares each with a stored screenshot. A test enters through openShell, reaches its screen with
 * openTile or openRoute, and takes the opened page from topPage. Before a screenshot it waits for
 * something that belongs to the finished screen, because a picture taken too early would differ
 * from run to run. One test holds a server answer back to capture the loading state instead.
 */
import { test, expect, expectRows, openRoute, untilTapsLand } from '../fixtures';
import { openShell, topPage, TIME_ZONE } from './steps';
import { openTile } from '../waybill_steps';

// Pins the browser's time zone, so dates drawn on the screens do not shift with the machine that
// runs the tests.
test.use({ timezoneId: TIME_ZONE });

test('a waybill list, its filter panel and a detail with the terminate dialog', async ({ page, request }) => {
  await openShell(page, request);
  const list = await openTile(page, '待卸货');
  // A list still short of its 10 rows would make a different picture, so the rows are awaited
  // first.
  await expectRows(list.locator('.jk-list-view'), 10);
  await expect(page).toHaveScreenshot('waybill-list.png');

  // The pattern ties down just the start of the button's name, so text after 筛选 does not break the
  // match.
  await list.getByRole('button', { name: /^筛选/ }).click();
  await expect(page.getByRole('dialog', { name: '筛选' })).toBeVisible();
  await expect(page).toHaveScreenshot('waybill-filter.png');
  await page.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '开始时间' }).click();
  const dates = page.getByRole('dialog', { name: '选择日期' });
  // Several elements may contain the year, and an assertion on one element rejects multiple
  // matches, hence first().
  await expect(dates.getByText('2026', { exact: false }).first()).toBeVisible();
  await expect(page).toHaveScreenshot('date-picker.png');
  await dates.getByRole('button', { name: '取消' }).click();
  // The picker has to be gone before the next click, which aims at a bare position on the mask and
  // not at a named control.
  await expect(dates).toHaveCount(0);
  // The position counts from the mask's top left corner. Without it Playwright would click the
  // centre of the mask.
  await page.locator('.easy-popup-mask').click({ position: { x: 100, y: 500 } });
  await expect(page.getByRole('dialog', { name: '筛选' })).toHaveCount(0);

  // The card is found by its waybill number, not by its place in the list, so a change of order
  // does not open another waybill.
  await list.locator('.order-card[data-waybill-sn="YD202612201025"]').getByText('钢材').first().click();
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: '待卸货详情' })).toBeVisible();
  // The heading alone proves too little: it already stands while the detail's answer is on its
  // way, as the next test shows. The driver card comes with the answer.
  await expect(detail.locator('.detail-card[data-card="driver"]')).toBeVisible();
  await expect(page).toHaveScreenshot('waybill-detail.png');

  await detail.getByRole('button', { name: '终止运单' }).click();
  await expect(page.getByText('确认终止运单')).toBeVisible();
  await expect(page).toHaveScreenshot('confirm-dialog.png');
});

test('a waybill detail while its answer is on its way: the bar and a skeleton of its rows', async ({ page, request }) => {
  // A promise runs its executor at once, so release already holds the resolving function by the
  // time the route below is registered.
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  // Registered before the shell opens, so the detail's first request cannot slip past. The handler
  // waits for release() and then hands the request on unchanged with fallback().
  await page.route('**/api/trucking/truckingWaybillInfo/getWaybillInfoDetail', async (answer) => {
    await held;
    await answer.fallback();
  });
  await openShell(page, request);
  const list = await openTile(page, '待卸货');
  await list.locator('.order-card[data-waybill-sn="YD202612201025"]').getByText('钢材').first().click();
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: '待卸货详情' })).toBeVisible();
  await expect(detail.getByLabel('加载中')).toBeVisible();
  await expect(page).toHaveScreenshot('waybill-detail-loading.png');

  // Released after the screenshot, so the answer cannot race the picture. The skeleton must then
  // leave the page, not merely be covered.
  release();
  await expect(detail.locator('.detail-card[data-card="driver"]')).toBeVisible();
  await expect(detail.getByLabel('加载中')).toHaveCount(0);
});

test('the shipment and receipt confirmations', async ({ page, request }) => {
  await openShell(page, request);
  const shipments = await openTile(page, '发货确认');
  // The exact name matters: a loose match on 确认 would also accept longer names such as 收货确认.
  const card = shipments.locator('.order-card').filter({ has: page.getByRole('button', { name: '确认', exact: true }) }).first();
  await card.getByRole('button', { name: '确认', exact: true }).click();
  const shipment = topPage(page);
  await expect(shipment.getByRole('heading', { name: '发货确认' })).toBeVisible();
  await expect(shipment.getByText('运单所属货主：张伟')).toBeVisible();
  await expect(page).toHaveScreenshot('shipment-confirm.png');
  // Leaving the form asks first.
  await shipment.getByRole('button', { name: '返回' }).click();
  const leave = page.getByRole('dialog', { name: '温馨提示' });
  await expect(leave.getByText('确定放弃当前操作吗？')).toBeVisible();
  await expect(page).toHaveScreenshot('leave-form-dialog.png');
  await leave.getByRole('button', { name: '确认' }).click();
  // The form must be gone before topPage is asked again, or the next 返回 could be aimed at the form
  // instead of the list.
  await expect(shipment.getByText('运单所属货主：张伟')).toHaveCount(0);
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page).getByRole('heading', { name: '发货确认' })).toHaveCount(0);

  const receipts = await openTile(page, '待收货确认');
  await receipts.locator('.order-card').getByRole('button', { name: '收货确认', exact: true }).first().click();
  const receipt = topPage(page);
  // The filled amount also shows that the waybill's data has reached the form before the
  // screenshot.
  await expect(receipt.getByRole('textbox', { name: '司机尾款' })).toHaveValue('2006.88');
  await expect(page).toHaveScreenshot('receipt-confirm.png');
});

test('settlement: the application list and the batch application', async ({ page, request }) => {
  await openShell(page, request);
  const list = await openTile(page, '结算申请');
  await expect(list.locator('.settlement-card').first()).toBeVisible();
  await expect(page).toHaveScreenshot('settlement-list.png');

  await list.getByRole('button', { name: '批量结算申请' }).click();
  const batch = topPage(page);
  await expect(batch.getByText('货主可用余额：12345.67元')).toBeVisible();
  await expect(batch.locator('.batch-card')).toHaveCount(4);
  await expect(page).toHaveScreenshot('settlement-apply.png');
});

test('the evaluation detail', async ({ page, request }) => {
  await openShell(page, request);
  const list = await openTile(page, '我的评价');
  await list.getByRole('tab', { name: '已评价' }).click();
  // The tile and this button share the name 我的评价. Scoping to the sub-list with data-tab 1 keeps
  // the click among the evaluated items.
  await list.locator('.evaluate-sub-list[data-tab="1"] .evaluate-item').first().getByRole('button', { name: '我的评价' }).click();
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: '评价详情' })).toBeVisible();
  await expect(detail.locator('.evaluation-card').first()).toBeVisible();
  await expect(page).toHaveScreenshot('evaluation-detail.png');
});

test('the picture viewer of a weighing ticket', async ({ page, request }) => {
  await openShell(page, request);
  // The sample waybill with a weighing ticket on file is in no list of this shipper.
  await openRoute(page, '/orderReceiptDetailPage', { waybillId: 'WB006001' });
  const receipt = topPage(page);
  await expect(receipt.getByTestId('ticket-1').locator('img')).toBeVisible();
  await receipt.getByTestId('ticket-1').click();
  await page.getByRole('dialog', { name: '选择图片' }).getByRole('option', { name: '预览' }).click();
  const viewer = page.locator('.nav-page[data-route="openImage_page"]');
  await expect(viewer.getByTestId('open-image-content').locator('img')).toBeVisible();
  await expect(page).toHaveScreenshot('picture-viewer.png');
  // A tap on the picture closes the viewer once the viewer, just opened, takes taps.
  await untilTapsLand(page);
  // A raw tap at viewport coordinates waits for nothing, unlike a locator click, which is why the
  // wait for taps comes before it.
  await page.touchscreen.tap(180, 560);
  await expect(viewer).toHaveCount(0);
});
