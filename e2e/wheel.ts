import { expect, type Locator, type Page } from '@playwright/test';
import { untilTapsLand } from './fixtures';

/**
 * The index of the item a picker wheel has come to rest on: the active item, once the wheel's
 * spring has brought it under the centre line (-1 while it still moves).
 */
function restingIndex(column: Locator): Promise<number> {
  return column.evaluate((col) => {
    const items = [...col.querySelectorAll<HTMLElement>('.adm-picker-view-column-item')];
    const at = items.findIndex((el) => el.classList.contains('adm-picker-view-column-item-active'));
    const wheel = col.querySelector<HTMLElement>('.adm-picker-view-column-wheel');
    if (at < 0 || !wheel) return -1;
    const y = new DOMMatrix(getComputedStyle(wheel).transform).m42;
    return Math.abs(y + at * items[at].offsetHeight) < 0.5 ? at : -1;
  });
}

/**
 * Turns a picker wheel with a finger by `rows` rows (positive: to later items) and waits until
 * it has come to rest on the row it was turned to.
 */
export async function turnWheelColumn(page: Page, column: Locator, rows: number): Promise<void> {
  await expect.poll(() => restingIndex(column)).toBeGreaterThanOrEqual(0);
  const start = await restingIndex(column);
  if (rows === 0) return;
  // A wheel just opened takes no finger for a moment, as any screen just opened.
  await untilTapsLand(page);
  const box = (await column.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const rowHeight = await column.locator('.adm-picker-view-column-item').first().evaluate((el) => (el as HTMLElement).offsetHeight);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y - dy }] });
  await touch('touchStart', 0);
  for (let i = 1; i <= 10; i++) await touch('touchMove', (rowHeight * rows * i) / 10);
  // The finger holds still before it lifts, so that the wheel does not fling on: this pause is
  // part of the gesture, not a wait for the app.
  await page.waitForTimeout(300);
  await touch('touchMove', rowHeight * rows);
  await page.waitForTimeout(300);
  await touch('touchEnd', rowHeight * rows);
  await cdp.detach();
  await expect.poll(() => restingIndex(column)).toBe(start + rows);
}

/**
 * Turns column `index` of a picker one step on to `item` with the wheel's own button for screen
 * readers, once the wheel rests: a step sent while the wheel still springs from the last one is
 * lost. Waits until the wheel rests on `item`.
 */
export async function stepWheel(picker: Locator, index: number, item: string): Promise<void> {
  const column = picker.locator('.adm-picker-view-column').nth(index);
  await expect.poll(() => restingIndex(column)).toBeGreaterThanOrEqual(0);
  await column.getByRole('button', { name: `选择下一项：${item}` }).dispatchEvent('click');
  await expect(column.locator('.adm-picker-view-column-item-active')).toHaveText(item);
  await expect.poll(() => restingIndex(column)).toBeGreaterThanOrEqual(0);
}

/** Confirms the wheel dialog on top with its first (shown) entry. */
export async function confirmWheel(page: Page): Promise<void> {
  const wheel = page.locator('.wheel-dialog');
  await expect(wheel).toBeVisible();
  await wheel.getByRole('button', { name: '确定' }).click();
  await expect(wheel).toHaveCount(0);
}
