/*
 * Checks the layout by measuring it in the browser instead of comparing pictures. `lineCount` and
 * `box` wait for an element to be visible and then read its geometry; the tests compare those
 * numbers with the card or with the width of the screen. The whole group runs once for each
 * viewport. Long names are put into the service's data or into an intercepted answer before the
 * page that shows them is opened.
 */
import type { Locator } from '@playwright/test';
import { test, expect, onWorkerFake } from './fixtures';
import { openShell, openTab, topPage } from './screens/steps';
import { openTile } from './waybill_steps';

// Narrow phones: rows keep inside their cards, a text beside a button takes the room and the
// button stays whole, on the smallest phone served and on the most common Android size.

const LONG_SHIPPER = '陕西秦岭北麓大型综合物流运输集团有限责任公司西安市灞桥区第一分公司';
const LONG_DRIVER = '欧阳诸葛长名字司机测试姓名很长很长的名字';

/** The number of lines the element's text is laid out in. */
async function lineCount(element: Locator): Promise<number> {
  await expect(element).toBeVisible();
  return element.evaluate((el) => {
    // A text node gives a rectangle for each line it covers, so the distinct tops are the lines.
    // Tops of 100.2, 100.4 and 118 round to 100, 100 and 118, which counts as two lines.
    const tops = new Set<number>();
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // Nodes of blank space between tags are not text a reader sees and must not add a line.
      if (node.textContent?.trim() === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) if (rect.width > 0) tops.add(Math.round(rect.top));
    }
    return tops.size;
  });
}

async function box(element: Locator) {
  await expect(element).toBeVisible();
  const b = await element.boundingBox();
  // `boundingBox` gives null for an element without a box; the error stops the test here and
  // leaves callers a plain object. The coordinates are relative to the viewport, so a right edge
  // can be compared with its width.
  if (!b) throw new Error('not laid out');
  return b;
}

for (const viewport of [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
]) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    // Applies to this describe block only, and the page is created at this size, so the app never
    // lays out wider first.
    test.use({ viewport });

    test('the mine grid keeps its three columns inside its card', async ({ page, request }) => {
      await openShell(page, request);
      const mine = await openTab(page, '我的', 'mine');
      const grid = await box(mine.locator('.mine-grid'));
      const cells = mine.locator('.mine-cell');
      // `all()` does not wait: on a grid still empty the loop would run zero times and the test
      // would pass without checking a cell.
      await expect(cells.first()).toBeVisible();
      for (const cell of await cells.all()) {
        const b = await box(cell);
        // Half a pixel of play allows for fractional column widths; the edge of the screen gets
        // none.
        expect(b.x + b.width).toBeLessThanOrEqual(grid.x + grid.width + 0.5);
        expect(b.x + b.width).toBeLessThanOrEqual(viewport.width);
      }
    });

    test('waybill rows: the card, the filter, the detail and the receipt strip', async ({ page, request, fake }) => {
      // The name is changed before the app starts, so the list loads with it.
      await fake.patch('waybills', { waybillSn: 'YD202612201025' }, { driverName: LONG_DRIVER });
      await openShell(page, request);
      const list = await openTile(page, '待卸货');
      const card = list.locator('.order-card[data-waybill-sn="YD202612201025"]');
      // A long driver name wraps; the phone icon beside it keeps its size.
      const phone = card.getByTestId('driver-line').locator('.order-card-phone');
      expect((await box(phone)).width).toBeGreaterThanOrEqual(12);
      expect(await lineCount(card.getByTestId('vehicle-line').locator('.order-card-label'))).toBe(1);

      await list.getByRole('button', { name: /^筛选/ }).click();
      const panel = page.getByRole('dialog', { name: '筛选' });
      for (const name of ['开始时间', '结束时间']) {
        const day = panel.getByRole('button', { name });
        expect(await lineCount(day)).toBe(1);
        // One line is not enough, since text that may not wrap can still run out of its button;
        // the content must also be no wider than the button.
        expect(await day.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
      }
      // Confirming after a reset closes the panel with no filter set, so the card is still listed
      // for the next step.
      await panel.getByRole('button', { name: '重置' }).click();
      await panel.getByRole('button', { name: '确定' }).click();
      await expect(panel).toHaveCount(0);

      await card.getByText('钢材').first().click();
      const detail = topPage(page);
      await expect(detail.getByRole('heading', { name: '待卸货详情' })).toBeVisible();
      const loaded = detail.locator('.good-info-widget', { hasText: '装货数量' });
      expect(await lineCount(loaded.locator('.good-info-value'))).toBe(1);
      expect(await lineCount(loaded.getByRole('button', { name: '查看磅单' }))).toBe(1);
      await detail.getByRole('button', { name: '返回' }).click();
      // The second step back leaves the list, so that the next tile can be opened.
      await topPage(page).getByRole('button', { name: '返回' }).click();

      const receipts = await openTile(page, '待收货确认');
      await receipts.locator('.order-card').getByRole('button', { name: '收货确认', exact: true }).first().click();
      const receipt = topPage(page);
      const change = receipt.getByRole('button', { name: '修改尾款' });
      await expect(change).toBeVisible();
      expect(await lineCount(change)).toBe(1);
      // `x + width` is the right edge; past the viewport's width the button would be cut off.
      expect((await box(change)).x + (await box(change)).width).toBeLessThanOrEqual(viewport.width);
    });

    test('settlement: the card keeps its plate whole, the batch header its filter button', async ({ page, request }) => {
      await openShell(page, request);
      const settlements = await openTile(page, '结算申请');
      const card = settlements.locator('.settlement-card').first();
      const vehicle = card.getByTestId('vehicle-line');
      expect(await lineCount(vehicle.getByText('车牌', { exact: true }))).toBe(1);
      expect(await lineCount(vehicle.locator('.settlement-plate'))).toBe(1);
      // The route lines wrap rather than hide the short name at their end.
      await expect(card.getByText(/^始发地：/)).toHaveCSS('text-overflow', 'clip');

      // Set before the tap, because the batch page takes the shipper's name from this answer. The
      // request still goes to the fake service, and only `abbreviation` is replaced, so the rest
      // of the account stays as served.
      await page.route('**/api/user/serviceProviderUserInfo/get', async (route) => {
        const answer = await route.fetch({ url: onWorkerFake(route.request().url()) });
        const json = (await answer.json()) as { data: Record<string, unknown> };
        await route.fulfill({ response: answer, json: { ...json, data: { ...json.data, abbreviation: LONG_SHIPPER } } });
      });
      await settlements.getByRole('button', { name: '批量结算申请' }).click();
      const batch = topPage(page);
      await expect(batch.getByText('当前货主：' + LONG_SHIPPER)).toBeVisible();
      const filter = batch.getByRole('button', { name: '筛选' });
      expect(await lineCount(filter)).toBe(1);
      // The long name shares the header with this button and must wrap rather than push it off the
      // screen.
      expect((await box(filter)).x + (await box(filter)).width).toBeLessThanOrEqual(viewport.width);
    });
  });
}
