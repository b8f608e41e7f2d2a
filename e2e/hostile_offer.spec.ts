import { test, expect, expectRows, listRow, onWorkerFake, seedPreferences, sessionFor } from './fixtures';
import { badScreenTexts } from '../src/test/hostile_values';

const LIST = 'api/trucking/truckingGoodsInfo/findGoodsListPage';

/** The odd values a JSON answer can carry in place of a field (NaN and absent values travel as null). */
const HOSTILE: readonly (readonly [string, unknown])[] = [
  ['null', null],
  ['"null"', 'null'],
  ['an empty text', ''],
  ['an object', {}],
  ['a list', []],
  ['a list of nulls', [null, 'null']],
  ['a number as text', '12'],
  ['a text that is no number', 'abc'],
  ['a number', 12],
  ['a huge number', 1e308],
  ['a flag', true],
  ['a record of nulls', { name: null, value: 'null' }],
];

test('offer cards whose every field holds an odd value show no "null", "[object Object]", "NaN" or "undefined"', async ({ page, request }) => {
  // The first page of the list is the fake platform's own first row, once for each odd value,
  // every field but the id given that value.
  await page.route('**/' + LIST, async (route) => {
    // The cross-origin preflight goes on as it is.
    if (route.request().method() !== 'POST') return route.fallback();
    const response = await route.fetch({ url: onWorkerFake(route.request().url()) });
    const json = (await response.json()) as { data: { itemList: Record<string, unknown>[]; itemCount: number; pageCount: number } };
    const sample = json.data.itemList[0];
    json.data.itemList = HOSTILE.map(([, value], i) => ({ ...Object.fromEntries(Object.keys(sample).map((key) => [key, value])), id: `hostile-${i}` }));
    json.data.itemCount = HOSTILE.length;
    json.data.pageCount = 1;
    await route.fulfill({ response, json });
  });

  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await page.getByRole('tab', { name: '首页' }).click();
  const tab = page.locator('.tab-page[data-tab="offers"]');
  const list = tab.locator('.jk-list-view');
  const card = async (i: number) => (await listRow(list, i)).getByTestId('goods-card');
  await expectRows(list, HOSTILE.length);
  // The odd values did reach the cards: a text is shown as it came.
  await expect(await card(HOSTILE.findIndex(([kind]) => kind === 'a text that is no number'))).toContainText('abc');

  for (const [i, [kind]] of HOSTILE.entries()) {
    const shown = await card(i);
    await expect(shown).toBeVisible();
    expect(badScreenTexts(await shown.innerText()), `the card of ${kind}`).toEqual([]);
  }
});
