/*
 * Checks how rows and cards respond to touch: a tap on the middle of a row or card works as well
 * as one on its control, and a refused publish leads the user to the field at fault. The tests use
 * tapMiddle for such taps, and each one establishes the starting state first, so that the change
 * afterwards has to come from the tap.
 */
import type { Locator } from '@playwright/test';
import { test, expect, seedPreferences, sessionFor } from './fixtures';
import { openPublishTab, publishExpecting, route, row } from './publish_steps';

/** Taps the middle of `target` (Playwright's click aims at an element's centre), not a control at one of its ends. */
async function tapMiddle(target: Locator): Promise<void> {
  // The box is null when the element is not visible, and its size is needed to find the middle.
  const box = await target.boundingBox();
  if (!box) throw new Error('not on screen');
  await target.click({ position: { x: box.width / 2, y: box.height / 2 } });
}

test('the 发货人 and 收货人 rows show their hint and open the address book from their middle', async ({ page, request }) => {
  const tab = await openPublishTab(page, request);
  for (const [end, index] of [['起始地', 0], ['目的地', 1]] as const) {
    const endRow = row(tab, end);
    await expect(endRow).toContainText(`请选择${end}`);
    // Holds the row to a touch target at least 44 CSS pixels high.
    expect((await endRow.boundingBox())?.height).toBeGreaterThanOrEqual(44);
    await tapMiddle(endRow);
    const lines = route(page, 'goods/linePage');
    await expect(lines.locator('.address-card').nth(index)).toBeVisible();
    await lines.locator('.address-card').nth(index).click();
    await expect(lines).toHaveCount(0);
    // The hint gives way to the chosen address, which shows that the choice reached this row.
    await expect(endRow).not.toContainText(`请选择${end}`);
  }
});

test('a refused publish brings its field into view and focus, with the toast as before', async ({ page, request }) => {
  const tab = await openPublishTab(page, request);
  const goodsName = tab.getByRole('textbox', { name: '货源信息' });
  await expect(goodsName).toBeInViewport();
  await tab.getByRole('button', { name: '确认发布' }).scrollIntoViewIfNeeded();
  // The field starts in view and has to be scrolled out, or the check after the refusal would
  // prove nothing.
  await expect(goodsName).not.toBeInViewport();

  await publishExpecting(page, tab, '请输入货源信息');
  await expect(goodsName).toBeInViewport();
  await expect(goodsName).toBeFocused();

  // A chosen value is brought into view too, without a keyboard.
  await goodsName.fill('西安-郑州煤炭');
  await tab.getByRole('textbox', { name: '货物名称' }).fill('煤炭');
  await tab.getByRole('button', { name: '确认发布' }).scrollIntoViewIfNeeded();
  await publishExpecting(page, tab, '请选择货源类别');
  await expect(row(tab, '货源类别')).toBeInViewport();
});

test('a 选择货源 card is ticked by a tap on its middle, as by its box', async ({ page, request }) => {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await page.getByRole('tab', { name: '车源' }).click();
  // Narrowed to the home tab that is not hidden, since others may remain in the document.
  const vehicles = page.locator('.home-tab:not([hidden]) .tab-page[data-tab="vehicles"]');
  await vehicles.getByRole('tabpanel', { name: '合作车辆' }).getByTestId('vehicle-row').first().getByRole('button', { name: '邀约车辆' }).click();
  const chooser = page.locator('.nav-page[data-route="/selectGoodsPage"]');
  const card = chooser.getByTestId('select-goods-row').first();
  await expect(card).toBeVisible();
  const tick = card.getByRole('checkbox');
  await expect(tick).toHaveAttribute('aria-checked', 'false');

  await tapMiddle(card);
  await expect(tick).toHaveAttribute('aria-checked', 'true');
  // A second tap clears the tick again, so the card toggles and doesn't just select.
  await tapMiddle(card);
  await expect(tick).toHaveAttribute('aria-checked', 'false');
  // The box lies inside the card, so its click also bubbles up to it. If both reacted, the tick
  // would flip twice and end up false.
  await tick.click();
  await expect(tick).toHaveAttribute('aria-checked', 'true');
});
