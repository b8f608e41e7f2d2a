/*
 * Pictures the vehicle search with its follow-up pages, the offer chooser, and the single-form
 * registration with its picture source sheet. The first test goes by taps from the vehicles tab;
 * the second opens its first page by route and taps on from there. Pages are looked up by route
 * name, so a name keeps its meaning while others open above it.
 */
import { test, expect, openRoute } from '../fixtures';
import { openShell, openTab, route, scrollToEnd, TIME_ZONE } from './steps';

test.use({ timezoneId: TIME_ZONE });

test('the vehicle search, a found vehicle, the owner step and the offer chooser', async ({ page, request }) => {
  await openShell(page, request);
  const vehicles = await openTab(page, '车源', 'vehicles');
  await vehicles.getByRole('button', { name: '查询车辆' }).click();
  const search = route(page, 'car/CheckCarPage');
  // With no plate typed the search shows its empty state, which gets a picture of its own.
  await expect(search.getByText('暂无数据')).toBeVisible();
  await expect(page).toHaveScreenshot('vehicle-search.png');
  // Part of a plate is enough to bring up rows.
  await search.getByLabel('车牌号').fill('陕A');
  await expect(search.getByTestId('system-vehicle-row').first()).toBeVisible();
  await expect(page).toHaveScreenshot('vehicle-search-found.png');

  await search.getByRole('button', { name: '添加车辆' }).click();
  const owner = route(page, 'car/SearchCarOwnerPage');
  await expect(owner.getByLabel('手机号码')).toBeVisible();
  await expect(page).toHaveScreenshot('vehicle-owner-step.png');
  await owner.getByRole('button', { name: '返回' }).click();
  await search.getByRole('button', { name: '返回' }).click();
  // Both pages were closed in turn; the search must be gone before the tab beneath is tapped.
  await expect(search).toHaveCount(0);

  await vehicles.getByText('邀约车辆').first().click();
  const chooser = route(page, '/selectGoodsPage');
  await expect(chooser.getByText('2025-03-01 08:00:00')).toBeVisible();
  await expect(page).toHaveScreenshot('offer-chooser.png');
});

test('the single-form vehicle registration at top and bottom, and the picture source sheet', async ({ page, request }) => {
  await openShell(page, request);
  // Nothing leads to the single-form registration yet.
  await openRoute(page, 'car/addDriverPage');
  // The driver page is confirmed without filling anything in, and the vehicle form follows.
  await route(page, 'car/addDriverPage').getByRole('button', { name: '确认' }).click();
  const form = route(page, 'car/addCarPage');
  await expect(form.getByRole('button', { name: '车主身份证' })).toBeVisible();
  await expect(page).toHaveScreenshot('vehicle-form-top.png');
  await scrollToEnd(form);
  await expect(form.getByRole('button', { name: '确认' })).toBeInViewport();
  await expect(page).toHaveScreenshot('vehicle-form-bottom.png');

  await form.getByRole('button', { name: '车主身份证' }).click();
  const documents = route(page, 'car/addCarImage');
  await documents.getByRole('button', { name: '身份证正面' }).click();
  // The sheet is looked up on the whole page, not inside the documents page that opened it.
  const sheet = page.getByRole('dialog', { name: '选择图片' });
  await expect(sheet).toBeVisible();
  await expect(page).toHaveScreenshot('picture-source-sheet.png');
});
