import type { Page } from '@playwright/test';
import { test, expect, seedPreferences, sessionFor, openRoute } from './fixtures';

const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);
const lastToast = (page: Page) => page.getByRole('status').last();

const LOSS = 'api/trucking/truckingWaybillInfo/calculateDeductionAmount';
const SETTLEMENT = 'api/settlement/SettlementOrder/calculateSettlementAmountNew';
const CONFIRM = 'api/trucking/truckingWaybillInfo/receiptConfirmation';

async function signIn(page: Page, request: Parameters<typeof sessionFor>[0]) {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await expect(route(page, '/homePage')).toBeVisible();
}

test('receipt confirmation: smoke', async ({ page, request, fake }) => {
  await signIn(page, request);
  await openRoute(page, '/orderReceiptDetailPage', { waybillId: 'WB006001' });
  const form = route(page, '/orderReceiptDetailPage');
  await expect(form.getByText('YD202612260088')).toBeVisible();
  await expect.poll(async () => (await fake.requests(SETTLEMENT)).length).toBe(1);
  await page.screenshot({ path: '/tmp/shot-receipt.png' });
  await form.locator('.receipt-scroll').evaluate((el) => el.scrollTo(0, 10000));
  await page.screenshot({ path: '/tmp/shot-receipt2.png' });
  void LOSS;
  void CONFIRM;
  void lastToast;
});
