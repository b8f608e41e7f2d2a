/*
 * Opens the map picker from a new line's area field while the page holds no location permission,
 * and checks that the picker still works. The session is seeded before the first load, so the home
 * page shows without a login. After a drag and a confirmed address, control must come back to the
 * form.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedPreferences, sessionFor, openRoute, untilTapsLand } from './fixtures';

// The device's location is refused: no permission is granted to the page.
test.use({ permissions: [] });

const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);

test('with location refused, "是" opens the map picker, which says location is off and still pans and searches', async ({ page, request, fake }) => {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await expect(route(page, '/homePage')).toBeVisible();
  await openRoute(page, 'goods/lineAddPage', { type: '0' });
  const form = route(page, 'goods/lineAddPage');
  await form.getByRole('button', { name: '所在地区' }).click();
  await page.getByRole('button', { name: '是' }).click();

  const picker = route(page, '/locationPickerPage');
  await expect(picker).toBeVisible();
  await expect(picker.getByRole('alert')).toHaveText('定位未开启，请拖动地图或搜索地址');

  // Panning lists the places at the new centre, once the picker, just opened, takes a finger.
  await untilTapsLand(page);
  const map = picker.getByTestId('map-view');
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Eight steps give the map a run of move events, as a finger would, instead of one jump.
  await page.mouse.move(box.x + box.width / 2 - 60, box.y + box.height / 2 + 30, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => (await fake.requests('place/around')).length).toBeGreaterThan(0);
  await expect(picker.getByRole('listitem').first()).toHaveAttribute('aria-selected', 'true');
  await picker.getByRole('button', { name: '确认选择地址' }).click();
  await expect(form).toBeVisible();
  // The picker must be gone from the document, not merely covered by the form.
  await expect(picker).toHaveCount(0);
});
