/*
 * Pictures the publish form with its pickers, the templates, and the edit forms of a template and
 * of an offer. Most pages are reached through topPage, which means whatever page is topmost when
 * it is used, so the order of opening and going back decides what a name refers to. The last block
 * makes two tests from one body, which differ only in whether the publish form was shown before
 * the edit form.
 */
import { test, expect } from '../fixtures';
import { openShell, openTab, scrollToEnd, tab, topPage, TIME_ZONE } from './steps';

test.use({ timezoneId: TIME_ZONE });

test('the publish form\'s pickers: category wheel, clients, lines and a line form', async ({ page, request }) => {
  await openShell(page, request);
  const form = await openTab(page, '发货', 'publish');
  await form.getByRole('button', { name: '货源类别' }).click();
  const wheel = page.locator('.wheel-dialog');
  await expect(wheel.getByRole('button', { name: '确定' })).toBeVisible();
  await expect(page).toHaveScreenshot('category-wheel.png');
  await wheel.getByRole('button', { name: '确定' }).click();
  // The wheel was confirmed without being turned; it has to be gone before the form under it is
  // tapped again.
  await expect(wheel).toHaveCount(0);

  await form.getByRole('button', { name: '客户名称' }).click();
  const clients = topPage(page);
  await expect(clients.locator('.address-card').first()).toBeVisible();
  await expect(page).toHaveScreenshot('client-picker.png');
  await clients.getByRole('button', { name: '添加' }).click();
  const dialog = page.getByRole('dialog', { name: '添加客户' });
  await expect(dialog.getByRole('button', { name: '保存' })).toBeVisible();
  await expect(page).toHaveScreenshot('client-add-dialog.png');
  await dialog.getByRole('button', { name: '取消' }).click();
  await clients.getByRole('button', { name: '返回' }).click();

  await form.getByRole('button', { name: '选择起始地' }).click();
  const lines = topPage(page);
  await expect(lines.locator('.address-card').first()).toBeVisible();
  await expect(page).toHaveScreenshot('line-list.png');
  await lines.getByRole('button', { name: '添加' }).click();
  // The same locator as lines, looked up again at each use. It means the form only once that is on
  // top, which the wait for 添加线路 settles.
  const lineForm = topPage(page);
  await expect(lineForm.getByText('添加线路')).toBeVisible();
  await expect(page).toHaveScreenshot('line-form.png');
});

test('the templates and the edit forms of a template and of an offer', async ({ page, request }) => {
  await openShell(page, request);
  const form = await openTab(page, '发货', 'publish');
  await form.getByText('查看全部').click();
  const templates = topPage(page);
  await expect(templates.locator('.address-card')).toHaveCount(4);
  await expect(page).toHaveScreenshot('templates.png');
  // The template is picked by its text, not its place, so the price awaited below belongs to it
  // whatever the order of the cards.
  await templates.locator('.address-card').filter({ hasText: '太原至兰州化肥' }).getByRole('button', { name: '编辑' }).click();
  const template = topPage(page);
  // The price is awaited so that the picture shows the form filled with the template's values, not
  // still blank.
  await expect(template.getByRole('textbox', { name: '运输单价' })).toHaveValue('98.00');
  await expect(page).toHaveScreenshot('template-edit-form.png');
  await template.getByRole('button', { name: '返回' }).click();
  await templates.getByRole('button', { name: '返回' }).click();

  await openTab(page, '首页', 'offers');
  // nth counts from zero, so this is the third card, the offer whose price of 120.00 is awaited
  // below.
  const card = tab(page, 'offers').getByTestId('goods-card').nth(2);
  await card.getByRole('button', { name: '修改' }).click();
  const edit = topPage(page);
  await expect(edit.getByRole('heading', { name: '修改货源' })).toBeVisible();
  await expect(edit.getByRole('textbox', { name: '运输单价' })).toHaveValue('120.00');
  await expect(page).toHaveScreenshot('offer-edit-form-top.png');
  // The form is longer than the screen, so its lower part needs a picture of its own.
  await scrollToEnd(edit);
  await expect(page).toHaveScreenshot('offer-edit-form-bottom.png');
});

// The edit form's insurance rows look the same whether or not the publish form was shown before it.
for (const [order, publishFirst] of [
  ['opened first', false],
  ['opened after the publish form', true],
] as const) {
  // The order is part of the title because Playwright refuses two tests of the same title in one
  // file.
  test(`the edit form's insurance rows, ${order}`, async ({ page, request, fake }) => {
    // Both patches come before openShell, so the app finds the changed data from its first request
    // on.
    await fake.patch('platformConfig', { platformId: 'P01' }, { insureEnable: true });
    // A product of the insurer that asks for the consent.
    await fake.patch('insuranceProducts', { id: 'I1001' }, { insurePlatformId: 'yabx' });
    await openShell(page, request);
    if (publishFirst) {
      // Showing the publish form and returning to the offers is the whole difference between the
      // two runs; both are compared with the same picture name.
      await openTab(page, '发货', 'publish');
      await openTab(page, '首页', 'offers');
    }
    await tab(page, 'offers').getByTestId('goods-card').nth(2).getByRole('button', { name: '修改' }).click();
    const edit = topPage(page);
    await expect(edit.getByRole('textbox', { name: '运输单价' })).toHaveValue('120.00');
    // The radio is looked up inside its own row, so a 定额 elsewhere on the form cannot match.
    await edit.locator('[data-row="投保类型"]').getByRole('radio', { name: '定额' }).click();
    await edit.getByRole('button', { name: '投保产品' }).click();
    const products = topPage(page);
    await products.getByRole('option').first().click();
    await products.getByRole('button', { name: '确定' }).click();
    // edit and products are the same topPage lookup, so this box is searched for in the form only
    // after the product page has closed.
    const sum = edit.getByRole('textbox', { name: '保额' });
    await sum.fill('10000');
    // The field loses focus as it would when a user moves on, before the premium is checked: a sum
    // of 10000 gives 3.00 here.
    await sum.blur();
    const premium = edit.getByTestId('premium');
    await expect(premium).toHaveText('3.00');
    await expect(edit.getByRole('button', { name: '《保险条款》' })).toBeVisible();
    // Centring the premium row fixes the scroll position, so that each run pictures the same part
    // of the form.
    await premium.evaluate((row) => row.scrollIntoView({ block: 'center' }));
    // After the scroll the right-aligned values and radio texts settle a pixel apart from run to
    // run (about 1 % of the picture); the missing-styles fault this guards changes about 4 %.
    await expect(page).toHaveScreenshot('offer-edit-form-insurance.png', { maxDiffPixelRatio: 0.02 });
  });
}
