/*
 * Pictures the mine tab, the receipt confirmation, the settlement list and the waybill filter on a
 * small viewport. The second test visits three tiles in one session, so each visit has to go back
 * to the home shell before the next tile is opened.
 */
import { test, expect } from '../fixtures';
import { openShell, openTab, topPage, TIME_ZONE } from './steps';
import { openTile } from '../waybill_steps';

// The narrowest phones the app serves: every row keeps inside its card and the screen, texts
// beside a button take the room and the button stays whole.
test.use({ timezoneId: TIME_ZONE, viewport: { width: 320, height: 568 } });

test('the mine tab at 320 × 568', async ({ page, request }) => {
  await openShell(page, request);
  const mine = await openTab(page, '我的', 'mine');
  await expect(mine.getByTestId('mine-balance')).toHaveText('12345.67');
  await expect(page).toHaveScreenshot('small-mine-tab.png');
});

test('the receipt confirmation, the settlement list and the waybill filter at 320 × 568', async ({ page, request }) => {
  await openShell(page, request);
  const receipts = await openTile(page, '待收货确认');
  await receipts.locator('.order-card').getByRole('button', { name: '收货确认', exact: true }).first().click();
  const receipt = topPage(page);
  // Waits for the filled-in amount, so that the form is not pictured before its data is there.
  await expect(receipt.getByRole('textbox', { name: '司机尾款' })).toHaveValue('2006.88');
  await expect(page).toHaveScreenshot('small-receipt-confirm.png');
  await receipt.getByRole('button', { name: '返回' }).click();
  // Going back from this form asks first whether to give up, and only the confirming tap returns
  // to the list.
  await expect(page.getByText('确定放弃当前操作吗？')).toBeVisible();
  await page.getByRole('dialog', { name: '温馨提示' }).getByRole('button', { name: '确认' }).click();
  // topPage could still mean the form while it closes; waiting for the list's heading makes the
  // next 返回 act on the list.
  await expect(topPage(page).getByRole('heading', { name: '待收货确认' })).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();

  const settlements = await openTile(page, '结算申请');
  await expect(settlements.locator('.settlement-card').first()).toBeVisible();
  await settlements.locator('.settlement-card').first().getByRole('button', { name: '展开' }).click();
  await expect(page).toHaveScreenshot('small-settlement-list.png');
  await settlements.getByRole('button', { name: '返回' }).click();

  const list = await openTile(page, '待卸货');
  await expect(list.locator('.order-card').first()).toBeVisible();
  // The pattern fixes only the start of the name, so anything that follows 筛选 on the button still
  // matches.
  await list.getByRole('button', { name: /^筛选/ }).click();
  await expect(page.getByRole('dialog', { name: '筛选' })).toBeVisible();
  await expect(page).toHaveScreenshot('small-waybill-filter.png');
});
