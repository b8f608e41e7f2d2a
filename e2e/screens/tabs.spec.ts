/*
 * Pictures each tab of the home shell in one session, with the vehicle hall and the lower ends of
 * the publish and mine tabs. Before the first picture of a tab, the test waits for some content of
 * that tab to appear.
 */
import { test, expect, expectRows } from '../fixtures';
import { openShell, openTab, scrollToEnd, TIME_ZONE } from './steps';

test.use({ timezoneId: TIME_ZONE });

test('the five tabs at rest, the vehicle hall and the ends of the long tabs', async ({ page, request }) => {
  await openShell(page, request);
  const offers = await openTab(page, '首页', 'offers');
  await expectRows(offers.locator('.jk-list-view'), 10);
  await expect(page).toHaveScreenshot('offers-tab.png');

  const vehicles = await openTab(page, '车源', 'vehicles');
  await expect(vehicles.getByText('陕AA2357')).toBeVisible();
  await expect(page).toHaveScreenshot('vehicles-tab.png');
  await vehicles.getByText('车辆大厅', { exact: true }).click();
  // A different plate from the one awaited above, so finding it shows that the hall's own list has
  // arrived.
  await expect(vehicles.getByText('陕EL8195')).toBeVisible();
  await expect(page).toHaveScreenshot('vehicles-hall.png');

  const publish = await openTab(page, '发货', 'publish');
  await expect(publish.getByText('货源明细')).toBeVisible();
  await expect(page).toHaveScreenshot('publish-form-top.png');
  await scrollToEnd(publish);
  // An element counts as visible even when scrolled off the screen; being in the viewport shows
  // that the scroll reached the button.
  await expect(publish.getByRole('button', { name: '确认发布' })).toBeInViewport();
  await expect(page).toHaveScreenshot('publish-form-bottom.png');

  const waybills = await openTab(page, '运单', 'waybills');
  await expect(waybills.getByText('邀约列表')).toBeVisible();
  await expect(page).toHaveScreenshot('waybills-tab.png');

  const mine = await openTab(page, '我的', 'mine');
  await expect(mine.getByTestId('mine-balance')).toHaveText('12345.67');
  await expect(page).toHaveScreenshot('mine-tab.png');
  await scrollToEnd(mine);
  await expect(page).toHaveScreenshot('mine-tab-bottom.png');
});
