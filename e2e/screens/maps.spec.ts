/*
 * Pictures the location request and the fence screens behind the 围栏管理 entry of the mine tab. The
 * first test runs without a granted location and meets the request dialog. The tests in the
 * describe block run with a granted, fixed position and start from openFences, which returns the
 * fence page once the map and the position mark are there.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { test, expect } from '../fixtures';
import { openShell, openTab, route, TIME_ZONE } from './steps';

test.use({ timezoneId: TIME_ZONE });

test('the location request before a map', async ({ page, request }) => {
  await openShell(page, request);
  const mine = await openTab(page, '我的', 'mine');
  await mine.getByRole('button', { name: '围栏管理' }).click();
  const ask = page.getByRole('dialog', { name: '温馨提示' });
  await expect(ask.getByRole('button', { name: '是' })).toBeVisible();
  await expect(page).toHaveScreenshot('location-request.png');
});

test.describe('with the location granted', () => {
  // The device stands near Xiaozhai in Xi'an.
  test.use({ geolocation: { latitude: 34.2195, longitude: 108.9425 }, permissions: ['geolocation'] });

  /** Opens the fence page. */
  async function openFences(page: Page, request: APIRequestContext) {
    // The map's tiles come from the internet; the pictures go without them, so that the map
    // draws only the sample's own shapes around the fixed position.
    await page.route('**/appmaptile*', (answer) => answer.abort());
    // The tile route is registered before the app loads, so no tile request can get ahead of it.
    await openShell(page, request);
    const mine = await openTab(page, '我的', 'mine');
    await mine.getByRole('button', { name: '围栏管理' }).click();
    const fences = route(page, '/polylineManagePage');
    await expect(fences.getByText('来源：高德地图')).toBeVisible();
    // The mark for the device's position is awaited by count, so that the picture is not taken
    // before the position has been drawn.
    await expect(fences.locator('path.map-own-position')).toHaveCount(1);
    return fences;
  }

  test('the fence page on its map and the fence list', async ({ page, request }) => {
    const fences = await openFences(page, request);
    await expect(page).toHaveScreenshot('fences.png');

    await fences.getByRole('button', { name: '列表' }).click();
    const list = fences.getByRole('dialog', { name: '围栏列表' });
    await list.getByRole('button', { name: '展开线路围栏' }).click();
    // This line's name shows once its group is unfolded, so it tells that the tap has taken
    // effect.
    await expect(list.getByText('西安-宝鸡干线')).toBeVisible();
    await expect(page).toHaveScreenshot('fence-list.png');
  });

  test('a new fence\'s sheet', async ({ page, request }) => {
    const fences = await openFences(page, request);
    await fences.getByRole('button', { name: '标注' }).click();
    const add = fences.getByRole('dialog', { name: '添加标注' });
    // 500 is the radius the sheet opens with; nothing has been typed yet.
    await expect(add.getByTestId('fence-radius')).toHaveText('500');
    await expect(page).toHaveScreenshot('fence-add-sheet.png');
  });
});
