/*
 * Follows a waybill after it has been placed: its detail page and termination, the contract, the
 * replayed track and the evaluation. signIn ends on the 运单 tab, from which the tests go on through
 * a tile or jump straight to a route. Screen checks are paired with the recorded request bodies,
 * which show which identifier each endpoint takes. Several expectations name one seeded waybill,
 * known as WB005025 by id and YD202612201025 by number, so they depend on the seed data.
 */
import { test, expect, expectRows, scrollToInList, seedPreferences, sessionFor, openRoute } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';

const DETAIL = 'api/trucking/truckingWaybillInfo/getWaybillInfoDetail';
const TERMINATE = 'api/trucking/truckingWaybillInfo/waybillTermination';
const TRAJECTORY = 'api/trucking/truckingTrajectoryOrder/queryHistoryTrajectory';
const RECORDS = 'api/trucking/truckingWaybillTrajectory/listing';
const ASSESS = 'api/trucking/truckingWaybillAssessment/addWaybillAssessment';
const LIST = 'api/trucking/truckingWaybillInfo/selectWaybillInfo';

/**
 * Stops on the 运单 tab with its heading shown, since the tiles that most of the tests click next
 * belong to that tab.
 */
async function signIn(page: Page, request: APIRequestContext) {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await page.getByRole('tab', { name: '运单' }).click();
  await expect(page.getByRole('heading', { name: '我的运单' })).toBeVisible();
}

/**
 * Finds a value by the label of its row, so the checks do not depend on the order of the rows.
 */
const row = (page: Page, label: string) => page.locator(`.info-row[data-label="${label}"] .good-info-value`);

test('the waybill detail shows its cards; 终止运单 asks for the reason and closes with the list reloaded', async ({ page, request, fake }) => {
  await signIn(page, request);
  // WB005025: a waybill under way (2-3) in the 待卸货 list; its card opens the detail.
  await page.locator('.ks-order-tile', { has: page.getByText('待卸货', { exact: true }) }).click();
  // Clicks the goods text inside the card and not one of its buttons, because the card itself is
  // what opens the detail.
  await page.locator('.order-card[data-waybill-sn="YD202612201025"]').getByText('钢材').first().click();
  await expect(page.getByRole('heading', { name: '待卸货详情' })).toBeVisible();
  await expect(page.getByTestId('order-info-card')).toBeVisible();
  await expect(row(page, '运单编号')).toHaveText('YD202612201025');
  await expect(row(page, '合同')).toHaveText('查看合同');
  await expect(page.locator('.detail-card[data-card="driver"]')).toBeVisible();
  await expect(page.locator('.detail-card[data-card="address"] .navigation-widget')).toHaveCount(2);
  // The card was found by its number, but the request must carry the waybill's id; the list also
  // proves a single load.
  expect((await fake.requests(DETAIL)).map((r) => r.body)).toEqual([{ waybillId: 'WB005025' }]);

  // The other information: vehicle, tolerance intervals sorted by range, fees.
  await page.locator('.info-row[data-label="发货员"]').getByRole('button', { name: '其他信息' }).click();
  await expect(page.locator('.other-info-dialog')).toBeVisible();
  await expect(page.locator('.interval-row').first()).toContainText('1.00% 以上');
  // Playwright clicks the centre of an element by default, where the dialog may lie. The offset of
  // 5 by 5 pixels hits the corner of the surrounding area and so closes the dialog.
  await page.getByTestId('other-info-outside').click({ position: { x: 5, y: 5 } });
  await expect(page.locator('.other-info-dialog')).toHaveCount(0);

  await page.getByRole('button', { name: '终止运单' }).click();
  await expect(page.getByText('确认终止运单')).toBeVisible();
  // The first 确定 just agrees to terminate and brings up the reason; the second one, after the text
  // is filled in, sends the request.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('输入终止原因')).toBeVisible();
  await page.getByRole('textbox', { name: '终止原因' }).fill('车辆故障，无法继续运输');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('运单终止成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '待卸货详情' })).toHaveCount(0);
  // Back on the list, which reloads without the terminated waybill.
  await expect(page.locator('.order-card[data-waybill-sn="YD202612201025"]')).toHaveCount(0);
  // One request in all, so neither the first 确定 nor the reload sent another termination.
  expect((await fake.requests(TERMINATE)).map((r) => r.body)).toEqual([{ waybillId: 'WB005025', terminationReason: '车辆故障，无法继续运输' }]);
});

test('the contract opens as a PDF drawn by pdf.js', async ({ page, request }) => {
  await signIn(page, request);
  // Opens the detail by route without passing through a list.
  await openRoute(page, '/orderDetailPage', { waybillId: 'WB005025', customOrderStatus: '3', isSearch: '0', titleStr: '' });
  await expect(page.getByRole('heading', { name: '详情' })).toBeVisible();
  await row(page, '合同').click();
  await expect(page.getByRole('heading', { name: '运输合同' })).toBeVisible();
  // Loading the document and pdf.js can take longer than the default wait, hence the longer limit.
  // The contract has a single page, so one canvas.
  await expect(page.locator('canvas.contract-page')).toHaveCount(1, { timeout: 15000 });
  // The canvas is in place before pdf.js has finished drawing on it.
  const drawn = () =>
    page.locator('canvas.contract-page').evaluate((c: HTMLCanvasElement) => {
      // The data holds four bytes per pixel, red, green, blue and alpha, so the loop advances by
      // 4; a canvas of 100 by 100 pixels gives 40000 bytes and 10000 rounds.
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let dark = 0;
      // Red alone is enough to tell dark text from white paper. The alpha test is essential: an
      // untouched canvas is transparent black, with red 0, and would otherwise count as fully
      // dark.
      for (let i = 0; i < data.length; i += 4) if (data[i] < 128 && data[i + 3] > 0) dark += 1;
      return dark;
    });
  // Polled until some text is on the canvas; a blank white page stays at 0 dark pixels and fails.
  await expect.poll(drawn, { timeout: 10000 }).toBeGreaterThan(50);
});

test('轨迹回放 draws the converted track with its markers and the moving car; the record folds and unfolds', async ({ page, request, fake }) => {
  await signIn(page, request);
  await page.locator('.ks-order-tile', { has: page.getByText('待卸货', { exact: true }) }).click();
  const card = page.locator('.order-card[data-waybill-sn="YD202612201025"]');
  await card.getByRole('button', { name: '轨迹回放' }).click();
  await expect(page.getByRole('heading', { name: '轨迹回放' })).toBeVisible();
  await expect(page.locator('path.map-polyline')).toHaveCount(2);
  await expect(page.locator('.map-marker')).toHaveCount(2);
  await expect(page.locator('.track-car')).toHaveCount(1);
  // Reads the inline transform, which changes as the car is moved along the track.
  const carAt = async () => page.locator('.track-car').evaluate((el) => (el as HTMLElement).style.transform);
  const first = await carAt();
  // Compares with the first reading instead of a fixed position, so the speed of the animation
  // does not matter.
  await expect.poll(carAt).not.toEqual(first);
  // The track is asked for by waybill number, while the record below is asked for by waybill id;
  // mixing them up would fail here.
  expect((await fake.requests(TRAJECTORY)).map((r) => r.body)).toEqual([{ waybillSn: 'YD202612201025' }]);
  expect((await fake.requests(RECORDS)).map((r) => r.body)).toEqual([
    { conditions: [{ type: 'waybillId', value: 'WB005025' }, { type: 'order_desc', value: 'operationDate' }] },
  ]);

  const panel = page.locator('.order-record-widget');
  await expect(panel).toContainText('运单编号：YD202612201025');
  // Folded, the panel shows 2 of the 6 record rows, and folding it again must return to the same
  // 2.
  await expect(panel.locator('.order-record-row')).toHaveCount(2);
  await panel.getByRole('button', { name: '展开' }).click();
  await expect(panel.locator('.order-record-row')).toHaveCount(6);
  await panel.getByRole('button', { name: '收起' }).click();
  await expect(panel.locator('.order-record-row')).toHaveCount(2);
});

test('我要评价 with four star bars and a comment posts the evaluation; both lists update', async ({ page, request, fake }) => {
  await signIn(page, request);
  await page.locator('.ks-order-tile', { has: page.getByText('我的评价', { exact: true }) }).click();
  await expect(page.getByRole('heading', { name: '我的评价' })).toBeVisible();
  const items = page.locator('.evaluate-sub-list[data-tab="0"] .evaluate-item');
  await expect(items.first()).toBeVisible();
  const waiting = page.locator('.evaluate-sub-list[data-tab="0"] .jk-list-view');
  // Kept to check later that the waiting list has lost exactly one row.
  const before = Number(await waiting.getAttribute('data-rows'));
  const sn = await items.first().getAttribute('data-waybill-sn');
  await items.first().getByRole('button', { name: '我要评价' }).click();
  await expect(page.getByRole('heading', { name: '评价' })).toBeVisible();
  // Two of the bars are set, to 4 and 3; the others are left alone and are sent as 5, as the
  // request below shows.
  await page.getByRole('radiogroup', { name: '运输安全管理' }).getByRole('radio', { name: '4', exact: true }).tap();
  await page.getByRole('radiogroup', { name: '客服服务满意' }).getByRole('radio', { name: '3', exact: true }).tap();
  // The spaces around the text are deliberate: the request must carry the comment without them.
  await page.getByRole('textbox', { name: '评价内容' }).fill('  装卸及时，司机服务好  ');
  await page.getByRole('button', { name: '评价' }).click();
  await expect(page.getByText('评价成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '我的评价' })).toBeVisible();
  // The two taps arrive as companyUserScore1: 4 and companyUserScore3: 3, and the untouched bars
  // as 5.
  expect((await fake.requests(ASSESS)).map((r) => r.body)).toEqual([
    { companyUserAssessContent: '装卸及时，司机服务好', waybillSn: sn, type: '1', companyUserScore: 5, companyUserScore1: 4, companyUserScore2: 5, companyUserScore3: 3 },
  ]);
  // The evaluated waybill leaves the first list without being reopened: with 8 rows before, 7 are
  // expected.
  await expectRows(waiting, before - 1);
  await page.getByRole('tab', { name: '已评价' }).click();
  const reviewed = page.locator('.evaluate-sub-list[data-tab="1"] .jk-list-view');
  // The row may lie further down the reviewed list, so the list is scrolled to it before its
  // button is clicked.
  const done = await scrollToInList(reviewed, reviewed.locator(`.evaluate-item[data-waybill-sn="${sn}"]`));
  await done.getByRole('button', { name: '我的评价' }).click();
  await expect(page.getByRole('heading', { name: '评价详情' })).toBeVisible();
  await expect(page.locator('.evaluation-card[data-type="1"]')).toContainText('装卸及时，司机服务好');
  await expect(page.locator('.evaluation-card[data-type="1"] .detail-score[data-label="运输安全管理"]')).toContainText('x4');
  await expect(page.locator('.evaluation-card[data-type="1"]').getByRole('radiogroup', { name: '5星' }).getByRole('radio', { checked: true })).toHaveCount(5);
  expect((await fake.requests(LIST)).length).toBeGreaterThanOrEqual(3);
});
