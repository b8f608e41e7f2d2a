/*
 * Pictures the offers tab and what opens from it: a detail, the messages, the city picker, the
 * filters, and the list while loading, failed and empty. The last test replaces the list's answers
 * through a route handler and two promises, which let the test and the handler wait for each
 * other.
 */
import { test, expect, expectRows, onWorkerFake } from '../fixtures';
import { openShell, route, tab, topPage, TIME_ZONE } from './steps';

test.use({ timezoneId: TIME_ZONE });

const LIST = '**/api/trucking/truckingGoodsInfo/findGoodsListPage';

test('an offer detail, the announcements and the messages', async ({ page, request }) => {
  await openShell(page, request);
  const offers = tab(page, 'offers');
  await offers.getByTestId('goods-card').first().getByTestId('goods-name').click();
  // topPage is looked up anew at each use, so this name means the detail only while that page is
  // on top.
  const detail = topPage(page);
  await expect(detail.getByRole('heading', { name: '货源详情' })).toBeVisible();
  await expect(detail.getByTestId('change-card')).toBeVisible();
  await expect(page).toHaveScreenshot('offer-detail.png');
  await detail.getByRole('button', { name: '返回' }).click();

  // The tap goes to the badge's parent element, not to the badge itself.
  await offers.locator('.app-bar-badge').locator('..').click();
  const messages = topPage(page);
  await expect(messages.getByRole('article', { name: '车辆已接单' })).toBeVisible();
  await expect(page).toHaveScreenshot('messages.png');
});

test('the offers filters: the city picker, a drop-down and the filter panel', async ({ page, request }) => {
  await openShell(page, request);
  const offers = tab(page, 'offers');
  await expectRows(offers.locator('.jk-list-view'), 10);
  await offers.getByText('始发地', { exact: true }).click();
  const cities = route(page, 'CityChoosePage');
  await expect(cities.getByText('陕西', { exact: true })).toBeVisible();
  await expect(page).toHaveScreenshot('city-picker.png');
  await cities.getByRole('button', { name: '返回' }).click();
  // The picker must be gone before the next tap on the tab beneath it.
  await expect(cities).toHaveCount(0);

  await offers.getByText('货源状态', { exact: true }).click();
  const dropDown = page.locator('.nav-modal');
  await expect(dropDown.getByText('启用', { exact: true })).toBeVisible();
  await expect(page).toHaveScreenshot('offers-status-dropdown.png');
  // The back key closes the drop-down as it closes any entry on top.
  await page.goBack();
  await expect(dropDown).toHaveCount(0);

  await offers.getByText('筛选', { exact: true }).click();
  await expect(page).toHaveScreenshot('offers-filter-panel.png');
});

test('the offers list loading, failed and empty', async ({ page, request }) => {
  // The first answer is held until its picture is taken, then fails; the retry finds nothing.
  const answers: ('fail' | 'empty')[] = ['fail', 'empty'];
  // A promise runs its executor at once, so release and asked already hold the real resolvers when
  // the route handler is registered; the empty functions are only starting values.
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  let asked = () => {};
  const listAsked = new Promise<void>((done) => (asked = done));
  // Answers go by the order of requests: the first fails, the second is empty, and later ones fall
  // through to the other handlers. It is registered before openShell so that the first request is
  // caught.
  await page.route(LIST, async (answer) => {
    const next = answers.shift();
    if (next === 'fail') {
      // This comes before the wait on held: the test releases the answer only after listAsked
      // resolves, so the other order would leave both sides waiting.
      asked();
      await held;
      return answer.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"HTTP 500"}' });
    }
    if (next === 'empty') {
      const real = await answer.fetch({ url: onWorkerFake(answer.request().url()) });
      const json = (await real.json()) as { data: { itemList: unknown[] } };
      // The real answer is kept with its status and its other fields; only itemList is emptied.
      return answer.fulfill({ response: real, json: { ...json, data: { ...json.data, itemList: [] } } });
    }
    return answer.fallback();
  });
  await openShell(page, request);
  const offers = tab(page, 'offers');
  // The list asks only once the tab's permission check has let it in, so from then on the one
  // frame on screen is the list's own (the check's frame is gone).
  await listAsked;
  await expect(offers.getByLabel('加载中')).toHaveCount(1);
  await expect(offers.getByLabel('加载中')).toBeVisible();
  await expect(page).toHaveScreenshot('offers-loading.png');

  release();
  const failed = offers.locator('.state-layout[data-state="error"], .state-layout[data-state="network"]');
  await expect(failed).toBeVisible();
  // Waits for the status message to go, so that it does not lie over the failed state in the
  // picture.
  await expect(page.getByRole('status')).toHaveCount(0);
  await expect(page).toHaveScreenshot('offers-failed.png');

  // Tapping the failed state sends the second request, which gets the empty list.
  await failed.click();
  await expect(offers.getByText('暂无数据')).toBeVisible();
  await expect(page).toHaveScreenshot('offers-empty.png');
});
