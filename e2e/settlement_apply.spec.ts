/*
 * Tests applying for settlement in batches, from choosing waybills to the outcome the user sees.
 * openBatch brings each test to the batch page, and the steps there are checked both on screen and
 * in the requests recorded by the fake server. The tests cover a batch that succeeds at once, a
 * selection at its limit with refused and failed waybills, and a batch whose confirmation fails.
 * Request counts are taken before an action and compared afterwards, to prove that the list was
 * asked again.
 */
import { test, expect, expectRows, scrollUntilRows, seedPreferences, sessionFor } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';

/**
 * The list's own request. Its count shows when the list reloads, and its last body shows which
 * filter was in force.
 */
const PAGE = 'api/settlement/SettlementWaybill/pageWaybillForUser';
const APPLY = 'api/settlement/SettlementWaybill/settlementApplyBatch';

/**
 * Goes in through the 结算申请 list, as a user does, so that page stays beneath the batch page and 返回
 * leads back to it.
 */
async function openBatch(page: Page, request: APIRequestContext) {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await page.getByRole('tab', { name: '运单' }).click();
  await page.locator('.ks-order-tile', { has: page.getByText('结算申请', { exact: true }) }).click();
  await page.getByRole('button', { name: '批量结算申请' }).click();
  await expect(page.getByRole('heading', { name: '批量结算申请' })).toBeVisible();
}

const cards = (page: Page) => page.locator('.batch-card');
/**
 * Earlier pages can remain in the document below the current one, so the list is looked for in the
 * last page.
 */
const batchList = (page: Page) => page.locator('.nav-page').last().locator('.jk-list-view');

test('批量结算申请: the own shipper and balance, a batch formed at once, then the list reloads', async ({ page, request, fake }) => {
  await openBatch(page, request);
  await expect(page.getByText('当前货主：芷澜物流')).toBeVisible();
  await expect(page.getByText('货主可用余额：12345.67元')).toBeVisible();
  // The three waiting for their application and the one under review; the one being applied for is not listed.
  await expect(cards(page)).toHaveCount(4);
  const first = (await fake.requests(PAGE)).at(-1)!.body;
  // Checks the named fields and ignores others. The page number and size go out as strings here,
  // while the batch query further down sends numbers.
  expect(first).toMatchObject({ waybillStatusList: [5, 61, 62], dataAuth: 'SP2001', pageNum: '1', pageSize: '50', checkMessageIsNotNull: '', timeType: '5', sortType: '1' });

  // The filter confirmed unchanged still asks page 1 again.
  const asked = (await fake.requests(PAGE)).length;
  await page.getByRole('button', { name: '筛选' }).click();
  await page.getByRole('dialog', { name: '筛选' }).getByRole('button', { name: '确定' }).click();
  await expect.poll(async () => (await fake.requests(PAGE)).length).toBe(asked + 1);
  // The full body must equal the first one, so confirming an untouched panel neither adds nor
  // changes a filter.
  expect((await fake.requests(PAGE)).at(-1)!.body).toEqual(first);

  // The three waiting for their application; the one under review is not marked.
  for (const i of [0, 1, 2]) await cards(page).nth(i).click();
  await expect(page.locator('.batch-selected')).toContainText('已选3单');
  await page.getByRole('button', { name: '批量申请' }).click();
  const dialog = page.getByRole('dialog', { name: '温馨提示' });
  await expect(dialog.getByText('是否确认进行批量结算申请操作?')).toBeVisible();
  await dialog.getByRole('button', { name: '确定' }).click();

  await expect(page.locator('.batch-selected')).toHaveCount(0);
  await expect(page.locator('.batch-total')).toHaveText('¥0.00');
  // Applied for, the three leave the list.
  await expect(cards(page)).toHaveCount(1);
  // The applied amounts are frozen: the balance is asked again.
  const balance = page.locator('.batch-footer').getByText(/^货主可用余额：/);
  // Waits for the old amount to go. The format check on the next line would accept 12345.67 as
  // well, and the text is then read just once.
  await expect(balance).not.toHaveText('货主可用余额：12345.67元');
  await expect(balance).toHaveText(/^货主可用余额：\d+\.\d{2}元$/);
  // Keeps digits and the point, so a text ending in ：12345.67元 would become 12345.67, the form in
  // which the mine tab shows its balance.
  const left = (await balance.textContent())!.replace(/[^\d.]/g, '');
  // Counted over the whole test so far: two queries in all, so the balance is not asked for again
  // and again.
  expect(await fake.requests('api/account/AccountInfo/queryAccountAmount')).toHaveLength(2);
  const applied = await fake.requests(APPLY);
  expect(applied).toHaveLength(1);
  // The order of the numbers in the list is left open here; the next line fixes how many there
  // are.
  expect(applied[0].body).toEqual({ companyUserId: 'SP2001', operateStatus: true, waybillSnList: expect.any(Array) });
  expect(applied[0].body.waybillSnList).toHaveLength(3);
  expect((await fake.requests('api/settlement/SettlementPaymentBatchWaybill/pageApplyBatchWaybill')).map((r) => r.body)).toEqual([
    { batchSn: 'PB2026000001', pageNum: 1, pageSize: 10, checkStatus: '' },
  ]);
  // The confirmation goes by the batch's id, which differs from the batch number used in the query
  // before it. One entry in the list means it was confirmed once.
  expect((await fake.requests('api/settlement/SettlementPaymentBatchOrder/applyBatchConfirm')).map((r) => r.body)).toEqual([{ batchId: 'BPB2026000001' }]);

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('heading', { name: '结算申请' })).toBeVisible();
  // The mine tab tells the same balance.
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('tab', { name: '我的' }).click();
  await expect(page.getByTestId('mine-balance')).toHaveText(left);
});

test('批量结算申请: the filter panel and shipper picker, pages of 50, the cap, unappliable waybills and mixed outcomes', async ({ page, request, fake }) => {
  await openBatch(page, request);
  await expect(cards(page)).toHaveCount(4);

  // Tabs and a typed plate are dropped when the panel is closed without "确定".
  await page.getByRole('button', { name: '筛选' }).click();
  const panel = page.getByRole('dialog', { name: '筛选' });
  await panel.getByRole('button', { name: '申请中' }).click();
  // A click outside the panel closes it without confirming. Reopened, it must show 全部 pressed
  // again and not the 申请中 chosen a moment ago.
  await page.mouse.click(180, 640);
  await expect(panel).toHaveCount(0);
  await page.getByRole('button', { name: '筛选' }).click();
  await expect(panel.getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');

  await panel.getByRole('button', { name: '货主名称' }).click();
  await expect(page.getByRole('heading', { name: '货主名称' })).toBeVisible();
  // An array demands exactly these three names in this order; an extra option would fail.
  await expect(page.getByRole('option')).toHaveText(['芷澜物流', '渭河粮油', '秦川建材']);
  await page.getByRole('option', { name: '秦川建材' }).click();
  // Choosing a shipper returns to the open panel. Nothing is applied until 确定 is pressed there.
  await expect(panel.getByRole('button', { name: '运单时间' })).toBeVisible();
  await panel.getByRole('button', { name: '倒序' }).click();
  await panel.getByRole('button', { name: '确定' }).click();

  await expect(page.getByText('当前货主：秦川建材')).toBeVisible();
  await expectRows(batchList(page), 50);
  expect((await fake.requests(PAGE)).at(-1)!.body).toMatchObject({ dataAuth: 'SP2002', pageNum: '1' });
  // A long name is cut after five characters and ends in three dots.
  await expect(page.getByText('欧阳明月清...')).toBeVisible();

  await page.getByRole('checkbox', { name: '全选' }).click();
  // Selecting all marks the 50 loaded rows, which is exactly the cap, so any further row must be
  // refused.
  await expect(page.locator('.batch-selected')).toContainText('已选50单');

  // The next page of 50 loads by scrolling; its rows cannot be marked beyond the cap.
  await scrollUntilRows(batchList(page), 56);
  // data-index counts from 0, so 52 is the 53rd row and belongs to the second page.
  await batchList(page).locator('.jk-list-view-row[data-index="52"] .batch-card').click();
  await expect(page.getByText('批量申请一次只能选择50条，请检查数据')).toBeVisible();
  await expect(page.locator('.batch-selected')).toContainText('已选50单');
  await page.getByRole('button', { name: '顶部' }).click();
  await expect(page.getByRole('button', { name: '顶部' })).toHaveCount(0);
  await expect(cards(page).first()).toBeInViewport();

  await page.getByRole('button', { name: '批量申请' }).click();
  const refused = page.getByRole('dialog', { name: '不可申请运单' });
  // Of the 50 marked waybills 2 are turned down before anything is sent. 申请 in this dialog goes on
  // with the other 48.
  await expect(refused.getByText('已选择：50条,其中以下2条不可申请')).toBeVisible();
  // The driver refused, and the other waybill's vehicle passed for now: one mark each, its own picture.
  await expect(refused.locator('.no-apply-row__mark')).toHaveCount(2);
  await expect(refused.locator('.no-apply-row__mark', { hasText: '司机' }).getByRole('img')).toHaveAttribute('alt', '审核不通过');
  await expect(refused.getByRole('img', { name: '临时通过' })).toHaveCount(1);
  await refused.getByRole('button', { name: '申请' }).click();

  const result = page.getByRole('dialog', { name: '结算申请结果' });
  // The three outcomes add up to what was sent: 16 done, 16 in progress and 16 failed make 48. The
  // failed ones are listed one by one.
  await expect(result).toContainText('本次成功处理16单');
  await expect(result).toContainText('处理中16单，失败16单,失败运单如下：');
  await expect(result.locator('.apply-fail-entry')).toHaveCount(16);
  const applied = await fake.requests(APPLY);
  // The request carries 48 numbers and not 50, so the two refused waybills were left out of it.
  expect(applied.at(-1)!.body.waybillSnList).toHaveLength(48);
  await result.getByRole('button', { name: '关闭' }).click();
  await expect(page.locator('.batch-selected')).toHaveCount(0);
});

test('批量结算申请: a batch created but not confirmed reloads the list and says so, so nothing is applied twice', async ({ page, request, fake }) => {
  await openBatch(page, request);
  await expect(cards(page)).toHaveCount(4);
  // Set before the application and for the confirmation path alone, so the batch is created and
  // the failure comes one step later.
  await fake.fail('api/settlement/SettlementPaymentBatchOrder/applyBatchConfirm', 500);
  await cards(page).nth(0).click();
  const listRequests = (await fake.requests(PAGE)).length;
  await page.getByRole('button', { name: '批量申请' }).click();
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('结算批次已创建，但未确认成功，请稍后在结算订单中查看')).toBeVisible();
  await expect(page.locator('.batch-selected')).toHaveCount(0);
  // One more list request than before shows the reload happened in spite of the failure. The
  // loading box must close on this path too.
  await expect.poll(async () => (await fake.requests(PAGE)).length).toBe(listRequests + 1);
  await expect(page.getByText('加载中...')).toHaveCount(0);
});
