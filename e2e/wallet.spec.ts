/*
 * Drives the money pages of a company and its sub-accounts in a browser against a fake server,
 * checking both what the screen shows and what was sent. Each test signs in with a seeded session,
 * opens pages by tapping or by route, acts on them, then reads the requests the fake recorded for
 * an endpoint. Amounts are typed and shown in yuan but travel in fen. The steps of a test build on
 * each other: balances and request counts carry over, so moving a step changes the numbers
 * expected after it.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, expectRows, seedPreferences, sessionFor, openRoute } from './fixtures';
import { turnWheelColumn } from './wheel';

/**
 * Pages stack up and those beneath stay in the document, so a route can occur more than once;
 * last() takes the copy that comes latest.
 */
const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`).last();
const mineTab = (page: Page) => page.locator('.home-tab:not([hidden]) .tab-page[data-tab="mine"]');
const lastToast = (page: Page) => page.getByRole('status').last();
const rows = (scope: Locator) => scope.locator('.ledger-row');

const TRANSFER = 'api/trade/TradeTransferOrder/distributeOrRebate';
const INOUT = 'api/account/AccountInoutOrder/pageInoutOrderForTarget';
const FREEZE = 'api/account/AccountFreezethawOrder/pageFreezethawOrderForTarget';
const ARREARS = 'api/settlement/settlementArrearsInfo/pageArrearsInfoForApp';

async function signIn(page: Page, request: Parameters<typeof sessionFor>[0]) {
  // The session is seeded before the first goto, so that the app finds it when it starts.
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await expect(route(page, '/homePage')).toBeVisible();
}

async function openMine(page: Page) {
  await page.getByRole('tab', { name: '我的' }).tap();
  // Waits for the seeded balance as proof that the tab has loaded. The figure is fixed, so call
  // this before a test moves any company money, not after.
  await expect(mineTab(page).getByTestId('mine-balance')).toHaveText('12345.67');
}

/** Turns one wheel of the open day picker with a finger by `steps` rows (positive: to earlier values), and confirms. */
async function pickDay(page: Page, column: number, steps: number) {
  const picker = page.getByRole('dialog', { name: '选择日期' });
  await expect(picker).toBeVisible();
  // The sign flips here: a positive step count means earlier for the caller, but a negative turn
  // for the wheel helper.
  await turnWheelColumn(page, picker.locator('.adm-picker-view-column').nth(column), -steps);
  await picker.getByRole('button', { name: '确认' }).tap();
  // Without this wait, the next call could find the closing dialog, which has the same name.
  await expect(picker).toHaveCount(0);
}

async function enterAmount(form: Locator, text: string) {
  const field = form.getByRole('textbox', { name: '输入金额' });
  // The field is reused across attempts, so it is cleared first. Typing key by key lets the form
  // handle each character as it would a user's; an empty text leaves the field cleared.
  await field.fill('');
  if (text !== '') await field.pressSequentially(text);
}

test('a sub-account’s cash page: allocation and withdrawal refuse bad amounts, move a valid one and land on their records', async ({
  page,
  request,
  fake,
}) => {
  await signIn(page, request);
  // The mine tab lies under the cash page (the sub-user list that leads here is not built yet).
  await openMine(page);
  await openRoute(page, 'my/businessAccountPage', { id: 'SP2101' });
  const account = route(page, 'my/businessAccountPage');
  await expect(account.getByRole('heading', { name: '现金账户' })).toBeVisible();
  await expect(account.getByTestId('account-balance')).toHaveText('3500.00');
  await expect(account.getByTestId('account-freeze')).toHaveText('冻结金额：120.00元');

  await account.getByRole('button', { name: '额度分配' }).tap();
  const form = route(page, 'my/walletRechargePage');
  await expect(form.getByRole('heading', { name: '额度分配' })).toBeVisible();
  await expect(form.getByTestId('recharge-balance')).toHaveText('￥12345.67');
  // Each pair is an input and the toast that refuses it. 12345.68 is one fen above the 12345.67
  // available, the smallest excess there is.
  for (const [text, toast] of [
    ['', '金额不能为空'],
    ['0.00', '金额不能为0'],
    ['12345.68', '金额不能为大于账户余额'],
  ]) {
    await enterAmount(form, text);
    await form.getByRole('button', { name: '分配', exact: true }).tap();
    await expect(lastToast(page)).toHaveText(toast);
  }
  // Checked after the three toasts, when each refusal is over: none of them reached the server.
  expect(await fake.requests(TRANSFER)).toHaveLength(0);
  await enterAmount(form, '100.50');
  await form.getByRole('textbox', { name: '备注' }).fill('一月运费额度');
  await form.getByRole('button', { name: '分配', exact: true }).tap();
  await expect(page.getByRole('status').filter({ hasText: '分配成功' })).toBeVisible();
  // 100.50 yuan goes out as the string '10050', in fen. otherTargetId is the id the account page
  // was opened with, and the one-element list also rules out a double submit.
  expect((await fake.requests(TRANSFER)).map((r) => r.body)).toEqual([
    { otherTargetId: 'SP2101', amount: '10050', remark: '一月运费额度', targetType: '3', type: '1' },
  ]);

  // Landed on the allocation records; the new transfer is the first row.
  const records = route(page, 'my/walletRechargeListPage');
  await expect(records.getByRole('heading', { name: '分配明细' })).toBeVisible();
  await expect(rows(records).first()).toContainText('+100.50');
  await expect(records.getByTestId('ledger-sum')).toContainText('分配');
  // A single step back must reach the account page, so the form may not stay in the history after
  // a success. The balance is then 3500.00 + 100.50 = 3600.50.
  await page.goBack();
  await expect(account.getByTestId('account-balance')).toHaveText('3600.50');

  // A withdrawal compares with the sub-account's own balance.
  await account.getByRole('button', { name: '圈提', exact: true }).tap();
  const back = route(page, 'my/walletRechargePage');
  await expect(back.getByTestId('recharge-balance')).toHaveText('￥3600.50');
  // One fen above the sub-account's 3600.50 but well below what the company holds, so the refusal
  // shows which balance is the limit.
  await enterAmount(back, '3600.51');
  await back.getByRole('button', { name: '圈提', exact: true }).tap();
  await expect(lastToast(page)).toHaveText('金额不能为大于账户余额');
  // A single decimal is enough: 600.5 is recorded as -600.50 and leaves 3600.50 - 600.50 =
  // 3000.00.
  await enterAmount(back, '600.5');
  await back.getByRole('button', { name: '圈提', exact: true }).tap();
  await expect(page.getByRole('status').filter({ hasText: '圈提成功' })).toBeVisible();
  const withdrawals = route(page, 'my/walletRechargeListPage');
  await expect(withdrawals.getByRole('heading', { name: '圈提明细' })).toBeVisible();
  await expect(rows(withdrawals).first()).toContainText('-600.50');
  await page.goBack();
  await expect(account.getByTestId('account-balance')).toHaveText('3000.00');

  // Its frozen-amount ledger.
  await account.getByRole('button', { name: '冻结明细' }).tap();
  const freezes = route(page, '/freezeListPage');
  await expect(rows(freezes)).toHaveCount(1);
  expect((await fake.requests(FREEZE)).at(-1)?.body).toMatchObject({ targetId: 'SP2101', startTime: '2022-01-01 00:00:00' });

  // The mine tab heard of both transfers and shows the company's new balance.
  await page.goBack();
  await page.goBack();
  // 12345.67 - 100.50 + 600.50 = 12845.67: the allocation left the company's balance and the
  // withdrawal came back to it.
  await expect(mineTab(page).getByTestId('mine-balance')).toHaveText('12845.67');
});

test('收支明细 of the company: a day range, the drop-down filter and its sum line, paging', async ({ page, request, fake }) => {
  await signIn(page, request);
  await openMine(page);
  await mineTab(page).getByRole('button', { name: '收支明细' }).tap();
  const ledger = route(page, 'my/walletIncomeListPage');
  await expect(ledger.getByRole('heading', { name: '收支明细' })).toBeVisible();
  await expectRows(ledger.locator('.jk-list-view'), 20);
  // No sum line appears while the filter is empty; it comes once 收入 is chosen below.
  await expect(ledger.getByTestId('ledger-sum')).toHaveCount(0);
  // Kept as the baseline: later checks compare with the range the page chose by itself, so no date
  // is written into the test.
  const first = (await fake.requests<{ startTime: string; endTime: string }>(INOUT))[0].body;
  expect(first).toMatchObject({ targetId: 'SP2001', inoutType: '', businessType: '', pageNum: 1, pageSize: 20 });

  // Pulling up loads page 2.
  await ledger.locator('.jk-list-view').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Polled because the next page arrives some time after the scroll. While the attribute is
  // absent, Number(null) is 0 and the poll goes on.
  await expect.poll(async () => Number(await ledger.locator('.jk-list-view').getAttribute('data-rows'))).toBeGreaterThan(20);
  expect((await fake.requests(INOUT)).at(-1)?.body.pageNum).toBe(2);

  // The filter: choices in the panel are a copy until "确定".
  await ledger.getByRole('button', { name: '筛选' }).tap();
  const panel = page.getByRole('dialog', { name: '收支筛选' });
  await panel.getByRole('radio', { name: '收入' }).tap();
  await panel.getByRole('button', { name: '确定' }).tap();
  await expect(ledger.getByTestId('ledger-sum')).toHaveText(/^收入 ￥\d+\.\d{2}$/);
  expect((await fake.requests(INOUT)).at(-1)?.body).toMatchObject({ inoutType: '1', businessType: '', pageNum: 1 });
  // allTextContents does not wait, so this relies on the sum line awaited above. With 收入 chosen,
  // an amount with a minus sign fails.
  for (const amount of await rows(ledger).locator('.ledger-amount').allTextContents()) expect(amount).toMatch(/^\+\d+\.\d{2}$/);

  // The start day: picking the shown day keeps the range and reloads page 1.
  const asked = (await fake.requests(INOUT)).length;
  await ledger.getByRole('button', { name: /^开始日期/ }).tap();
  const picker = page.getByRole('dialog', { name: '选择日期' });
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: '确认' }).tap();
  await expect.poll(async () => (await fake.requests(INOUT)).length).toBe(asked + 1);
  expect((await fake.requests(INOUT)).at(-1)?.body.startTime).toBe(first.startTime);

  // An end a month earlier would lie before the start: refused, nothing asked.
  await ledger.getByRole('button', { name: /^结束日期/ }).tap();
  await pickDay(page, 1, 1);
  await expect(lastToast(page)).toHaveText('开始时间不能大于结束时间');
  expect(await fake.requests(INOUT)).toHaveLength(asked + 1);
  // A start one day earlier widens the range and loads page 1 of it, the filter kept.
  await ledger.getByRole('button', { name: /^开始日期/ }).tap();
  await pickDay(page, 2, 1);
  await expect.poll(async () => (await fake.requests(INOUT)).length).toBe(asked + 2);
  const widened = (await fake.requests(INOUT)).at(-1)?.body;
  // Starting at noon keeps the result on the previous calendar day even where a clock change makes
  // a day 23 or 25 hours long: 2026-03-01 12:00 becomes 2026-02-28 12:00.
  const dayBefore = new Date(new Date(first.startTime.slice(0, 10) + 'T12:00:00').getTime() - 86_400_000);
  // Uses local parts to match the local noon above. getMonth counts from 0, so February's 1
  // becomes '02'.
  const iso = `${dayBefore.getFullYear()}-${String(dayBefore.getMonth() + 1).padStart(2, '0')}-${String(dayBefore.getDate()).padStart(2, '0')}`;
  // An endTime equal to that of the first request shows that the refused end day was not kept.
  expect(widened).toMatchObject({ startTime: iso + ' 00:00:00', endTime: first.endTime, inoutType: '1', pageNum: 1 });
  await expect(ledger.getByRole('button', { name: '开始日期 ' + iso })).toBeVisible();
});

test('a sub-account with arrears shows 挂帐明细 beside its ledger; 冻结明细 filters by kind', async ({ page, request, fake }) => {
  await signIn(page, request);
  await openRoute(page, 'my/businessAccountPage', { id: 'SP2102' });
  const account = route(page, 'my/businessAccountPage');
  await expect(account.getByTestId('account-balance')).toHaveText('0.00');
  await account.getByRole('button', { name: '收支明细' }).tap();
  const ledger = route(page, 'my/walletIncomeListPage');
  await ledger.getByRole('tab', { name: '挂帐明细' }).tap();
  await expect(rows(ledger)).toHaveCount(3);
  await expect(rows(ledger).first()).toContainText('冲减');
  await expect(ledger.getByTestId('ledger-sum')).toHaveText('汇总：￥3130.00');
  await ledger.getByRole('button', { name: '筛选' }).tap();
  // This panel applies the choice on the tap itself, without the 确定 that the 收支 and 冻结 panels
  // need.
  await page.getByRole('dialog', { name: '挂帐筛选' }).getByRole('radio', { name: '挂帐' }).tap();
  await expect(rows(ledger)).toHaveCount(2);
  await expect(ledger.getByRole('button', { name: '挂帐' })).toBeVisible();
  expect((await fake.requests(ARREARS)).at(-1)?.body).toMatchObject({ subCompanyUserId: 'SP2102', orderType: '1' });
  await ledger.getByRole('tab', { name: '收支明细' }).tap();
  await expect(ledger.getByRole('tabpanel', { name: '收支明细' })).toBeVisible();

  // Two steps back, over the ledger and the account, lead to the home page. openMine still finds
  // its fixed balance because this test moves no money.
  await page.goBack();
  await page.goBack();
  await openMine(page);
  await mineTab(page).getByRole('button', { name: '冻结明细' }).tap();
  const freezes = route(page, '/freezeListPage');
  await expectRows(freezes.locator('.jk-list-view'), 20);
  await freezes.getByRole('button', { name: '筛选' }).tap();
  const panel = page.getByRole('dialog', { name: '冻结筛选' });
  await panel.getByRole('radio', { name: '保费冻结' }).tap();
  await panel.getByRole('button', { name: '确定' }).tap();
  await expect(freezes.getByRole('button', { name: '保费冻结' })).toBeVisible();
  // Polled, since the button can show its new label before the request has been recorded.
  await expect.poll(async () => (await fake.requests(FREEZE)).at(-1)?.body.businessType).toBe('13');
  await expect(rows(freezes).first()).toContainText('保费冻结');
});
