import { test, expect, seedPreferences, sessionFor, openRoute, untilTapsLand } from './fixtures';
import type { Page } from '@playwright/test';

const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);
const mineTab = (page: Page) => page.locator('.home-tab:not([hidden]) .tab-page[data-tab="mine"]');
const FEEDBACK = 'api/platform/platformSuggestionFeedback/addSuggestionFeedback';

test('quick taps on a form whose page closes on success send once and do not land on the tab bar beneath', async ({ page, request, fake }) => {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await expect(route(page, '/homePage')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).tap();
  await expect(mineTab(page)).toBeVisible();

  // Nothing on the mine tab leads to the older feedback form yet.
  await openRoute(page, 'my/feedbackPage');
  const form = route(page, 'my/feedbackPage');
  await form.getByRole('textbox', { name: '标题' }).fill('装货地址');
  await form.getByRole('textbox', { name: '内容' }).fill('装货地址有误');
  await form.getByRole('textbox', { name: '联系方式' }).fill('13800000001');
  await form.getByRole('textbox', { name: '联系方式' }).blur();

  // The submit button lies over the tab bar of the shell beneath: three taps 40 ms apart, once
  // the form, just opened, takes taps.
  await untilTapsLand(page);
  const box = (await form.getByRole('button', { name: '提交' }).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  for (let i = 0; i < 3; i++) {
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(40);
  }
  await expect(page.getByRole('status').filter({ hasText: '提交成功' })).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(mineTab(page)).toBeVisible();
  expect(await fake.requests(FEEDBACK)).toHaveLength(1);
  // Once the shell is uncovered for good, it takes taps again.
  await page.getByRole('tab', { name: '运单' }).tap();
  await expect(mineTab(page)).toHaveCount(0);
});
