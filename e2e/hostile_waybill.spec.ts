import { test, expect, onWorkerFake, scrollToInList, seedPreferences, sessionFor } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';
import { badScreenTexts } from '../src/test/hostile_values';

// Odd answers of the platform reach the screens as the platform sends them: the account lookup
// without its short name, and waybill rows whose values are null, "null", objects, lists, empty
// texts, numbers as text and text as numbers. No screen shows "null", "[object Object]", "NaN" or
// "undefined" for them.

const ACCOUNT = '**/api/user/serviceProviderUserInfo/get';
const LIST = '**/api/trucking/truckingWaybillInfo/selectWaybillInfo';

/** Signs in with the account lookup answered without `abbreviation`; resolves once the app has had that answer. */
async function signInWithoutAbbreviation(page: Page, request: APIRequestContext): Promise<void> {
  let answered = 0;
  await page.route(ACCOUNT, async (route) => {
    const answer = await (await route.fetch({ url: onWorkerFake(route.request().url()) })).json();
    delete answer.data.abbreviation;
    await route.fulfill({ json: answer });
    answered += 1;
  });
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await expect.poll(() => answered, { message: 'the account lookup' }).toBeGreaterThan(0);
}

async function openTile(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: '运单' }).click();
  await page.locator('.ks-order-tile', { has: page.getByText(title, { exact: true }) }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

const CONFIRMATIONS: readonly { page: string; tile: string; button: string }[] = [
  { page: '发货确认', tile: '发货确认', button: '确认' },
  { page: '确认预付', tile: '待卸货', button: '确认预付' },
  { page: '修改预付', tile: '待装货', button: '修改预付' },
  { page: '收货确认', tile: '待收货确认', button: '收货确认' },
];

for (const { page: title, tile, button } of CONFIRMATIONS) {
  test(`${title}: an account without its short name heads the page "当前货主：" and nothing more`, async ({ page, request }) => {
    await signInWithoutAbbreviation(page, request);
    await openTile(page, tile);
    const card = page.locator('.order-card').filter({ has: page.getByRole('button', { name: button, exact: true }) }).first();
    await card.getByRole('button', { name: button, exact: true }).click();

    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByText('运单所属货主：', { exact: false }).filter({ visible: true })).toBeVisible();
    await expect(page.getByText(/^当前货主：/).filter({ visible: true })).toHaveText('当前货主：');
  });
}

/** Values a row's every key is given in turn: JSON carries these (NaN and absent keys are covered by the unit tables). */
const HOSTILE_JSON: readonly (readonly [string, unknown])[] = [
  ['null', null],
  ['"null"', 'null'],
  ['an object', {}],
  ['a list', []],
  ['an empty text', ''],
  ['a list of nulls', [null, 'null']],
  ['nested nulls', { name: null, value: 'null' }],
  ['a number as text', '12'],
  ['a number', 12],
  ['a huge number', 1e308],
  // In a time's place: the milliseconds of 2024-12-24, no date the platform writes.
  ['an epoch number', 1735000000000],
  ['a flag', true],
];

/** The keys a card needs to be a card of this list: the row keeps them. */
const KEPT = new Set(['id', 'waybillStatus']);

test('a waybill card of hostile values shows none of "null", "[object Object]", "NaN", "undefined"', async ({ page, request }) => {
  await page.route(LIST, async (route) => {
    const answer = await (await route.fetch({ url: onWorkerFake(route.request().url()) })).json();
    const [first] = answer.data.itemList as Record<string, unknown>[];
    answer.data.itemList = HOSTILE_JSON.map(([, value], i) => {
      const row: Record<string, unknown> = {};
      for (const key of Object.keys(first)) row[key] = KEPT.has(key) ? first[key] : value;
      // A key a row leaves out altogether.
      delete row.goodsName;
      return { ...row, id: 'HOSTILE' + i, waybillSn: 'HOSTILE' + i };
    });
    await route.fulfill({ json: answer });
  });
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await openTile(page, '待装货');

  const list = page.locator('.nav-page').last().locator('.jk-list-view');
  for (const [i, [kind]] of HOSTILE_JSON.entries()) {
    const card = await scrollToInList(list, list.locator(`.order-card[data-waybill-sn="HOSTILE${i}"]`));
    await expect(card, kind).toBeVisible();
    expect(badScreenTexts(await card.innerText()), kind).toEqual([]);
    // No date is made up of a value that is none (an epoch number once read 1734-11-30).
    expect(await card.innerText(), kind).not.toMatch(/\d{4}-\d{2}-\d{2}/);
  }
});
