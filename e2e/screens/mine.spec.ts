import type { Locator, Page } from '@playwright/test';
import { test, expect, expectRows, openRoute } from '../fixtures';
import { openShell, openTab, route, TIME_ZONE } from './steps';

test.use({ timezoneId: TIME_ZONE });

const INOUT = 'api/account/AccountInoutOrder/pageInoutOrderForTarget';
const FREEZE = 'api/account/AccountFreezethawOrder/pageFreezethawOrderForTarget';

/** Sends the requests to `path` with a day range that takes in every sample row. */
async function askAllDays(page: Page, path: string): Promise<void> {
  await page.route('**/' + path, (answer) => {
    const body = answer.request().postDataJSON() as Record<string, unknown>;
    return answer.fallback({ postData: { ...body, startTime: '2000-01-01 00:00:00', endTime: '2099-12-31 23:59:59' } });
  });
}

/** The times of a ledger's rows (the balance beside them stays in the picture). */
const movementTimes = (list: Locator) => list.locator('.ledger-time:not(.ledger-end)');

/** Taps an entry of the mine tab; resolves with the page of `name` it opens. */
async function openEntry(page: Page, entry: string, name: string): Promise<Locator> {
  const mine = await openTab(page, '我的', 'mine');
  await mine.getByRole('button', { name: entry }).click();
  const opened = route(page, name);
  await expect(opened).toBeVisible();
  return opened;
}

async function back(screen: Locator): Promise<void> {
  await screen.getByRole('button', { name: '返回' }).first().click();
  await expect(screen).toHaveCount(0);
}

test('the remittance dialog, settings, the announcements and the feedback form', async ({ page, request }) => {
  await openShell(page, request);
  const mine = await openTab(page, '我的', 'mine');
  await mine.getByRole('button', { name: '打款账号' }).click();
  const dialog = page.getByRole('dialog', { name: '服务商打款信息' });
  await expect(dialog.getByText('991129900123456789')).toBeVisible();
  await expect(page).toHaveScreenshot('remittance-dialog.png');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toHaveCount(0);

  const settings = await openEntry(page, '设置', 'my/setPage');
  await expect(settings.getByRole('switch', { name: '震动' })).toBeVisible();
  await expect(page).toHaveScreenshot('settings.png');
  await back(settings);

  const notices = await openEntry(page, '公告', '/announcementListPage');
  await expect(notices.getByRole('button', { name: /运单结算规则调整说明/ })).toBeVisible();
  await expect(page).toHaveScreenshot('announcements.png');
  await back(notices);

  // Nothing on the mine tab leads to the older feedback form yet.
  await openRoute(page, 'my/feedbackPage');
  const feedback = route(page, 'my/feedbackPage');
  await expect(feedback.getByRole('textbox', { name: '标题' })).toBeVisible();
  await expect(page).toHaveScreenshot('feedback-form.png');
});

test('wallet: the ledger and the frozen amounts', async ({ page, request }) => {
  // The sample movements lie some hours before the real time of the run, while the page asks
  // for the days of the fixed clock: it is asked for all days, and the times are masked.
  await askAllDays(page, INOUT);
  await askAllDays(page, FREEZE);
  await openShell(page, request);
  const mine = await openTab(page, '我的', 'mine');
  await mine.getByRole('button', { name: '收支明细' }).click();
  const ledger = route(page, 'my/walletIncomeListPage');
  await expectRows(ledger.locator('.jk-list-view'), 20);
  await expect(page).toHaveScreenshot('wallet-ledger.png', { mask: [movementTimes(ledger)] });
  await back(ledger);

  await mine.getByRole('button', { name: '冻结明细' }).click();
  const frozen = route(page, '/freezeListPage');
  await expect(frozen.locator('.ledger-row').first()).toBeVisible();
  await expect(page).toHaveScreenshot('wallet-frozen.png', { mask: [movementTimes(frozen)] });
});

test('accounts: sub-users, operators, captains and the account switch', async ({ page, request }) => {
  await openShell(page, request);
  const users = await openEntry(page, '子用户管理', 'my/userPage');
  await expect(users.locator('.sub-card')).toHaveCount(5);
  await expect(page).toHaveScreenshot('sub-users.png');
  await back(users);

  const operators = await openEntry(page, '操作员管理', '/operatorPage');
  await expect(operators.locator('.sub-card')).toHaveCount(2);
  await expect(page).toHaveScreenshot('operators.png');
  await back(operators);

  const captains = await openEntry(page, '车队长', '/carCaptainListPage');
  await expect(captains.locator('[data-captain]')).toHaveCount(3);
  await expect(page).toHaveScreenshot('captains.png');
  await back(captains);

  const choice = await openEntry(page, '切换账号', 'my/servicerListPage');
  await expect(choice.getByText('芷澜物流').first()).toBeVisible();
  await expect(page).toHaveScreenshot('account-switch.png');
});
