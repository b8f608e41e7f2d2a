/*
 * Drives the goods edit form in a real browser and compares what it shows with what the fake
 * platform records as sent. The form is entered in two ways, from a template in the template list
 * or from an offer's card or detail page, and the entry decides its title, its fields and the
 * endpoint it saves to. A walk seeds a signed-in session, opens the form, changes or keeps values,
 * saves, then reads the recorded requests. Counts of list requests taken before saving are the
 * baseline for proving that the list behind the form reloaded.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, openRoute, seedPreferences, sessionFor } from './fixtures';

/**
 * The name must equal the attribute exactly: some routes here start with a slash and others don't.
 * The locator is looked up afresh at each use, so a count of 0 on it later proves that the page
 * has closed.
 */
const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);
const lastToast = (page: Page) => page.getByRole('status').last();
const row = (scope: Locator, name: string) => scope.locator(`[data-row="${name}"]`);

const MODIFY_TEMPLATE = 'api/trucking/truckingGoodsInfo/modifyGoodsTemplate';
const EDIT_OFFER = 'api/trucking/truckingGoodsInfo/editGoodsInfo';
const LINE_ADD = 'api/trucking/truckingShipperLine/add';
const TEMPLATES = 'api/trucking/truckingGoodsInfo/selectGoodsInfo';
const OFFERS = 'api/trucking/truckingGoodsInfo/findGoodsListPage';

/**
 * Preferences go in before `goto` because the seeding is an init script, which runs when a page
 * loads. Walks that patch the platform's configuration do so before calling this, so the app
 * starts with the patched values.
 */
async function openShell(page: Page, request: Parameters<typeof sessionFor>[0]) {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await expect(route(page, '/homePage')).toBeVisible();
}

async function openTemplate(page: Page, name: string): Promise<Locator> {
  await openRoute(page, 'goods/goodsTemplatePage');
  const list = route(page, 'goods/goodsTemplatePage');
  // `hasText` matches part of a card's text, and `click` fails if several buttons match, so `name`
  // has to single out one card.
  await list.locator('.address-card').filter({ hasText: name }).getByRole('button', { name: '编辑' }).click();
  const form = route(page, 'goods/editGoodsPage');
  await expect(form.getByRole('heading', { name: '编辑模板' })).toBeVisible();
  return form;
}

test('a template opens filled as "编辑模板"; saved unchanged it posts the template body, closes and the list reloads', async ({ page, request, fake }) => {
  await openShell(page, request);
  const form = await openTemplate(page, '太原至兰州化肥');
  await expect(form.getByRole('textbox', { name: '模版名称' })).toHaveValue('太原至兰州化肥');
  await expect(form.getByRole('textbox', { name: '货物名称' })).toHaveValue('复合肥');
  // Amounts are shown in units and posted in hundredths: 98.00 here is sent as '9800', and the
  // rounding amount 5 as '500'.
  await expect(form.getByRole('textbox', { name: '运输单价' })).toHaveValue('98.00');
  await expect(form.getByRole('textbox', { name: '自定义抹零金额' })).toHaveValue('5');
  // This range is posted divided by 100: 0.30 in the field becomes "0.003" in the body.
  await expect(form.getByRole('textbox', { name: '涨吨范围1' })).toHaveValue('0.30');
  await expect(row(form, '目的地')).toContainText('兰州');
  // Taken before the save, so that a higher count afterwards can come from the reload and not from
  // the list's first load.
  const listed = (await fake.requests(TEMPLATES)).length;

  await form.getByRole('button', { name: '保存模板' }).click();
  await expect(lastToast(page)).toHaveText('保存成功');
  await expect(form).toHaveCount(0);
  const [saved] = await fake.requests(MODIFY_TEMPLATE);
  // `toMatchObject` ignores keys it isn't given, so the count is what notices a key added to or
  // dropped from the body.
  expect(Object.keys(saved.body)).toHaveLength(70);
  // The two template lists travel as JSON text and are compared as strings, so their key order and
  // the text form of their numbers matter too.
  expect(saved.body).toMatchObject({
    id: 'T8004',
    companyId: 'SP2001',
    goodsType: '2',
    templateName: '太原至兰州化肥',
    goodsNameAlias: '复合肥',
    transitPrice: '9800',
    shippingFeeType: '2',
    roundingIntRules: '4',
    roundingIntRulesAmount: '500',
    goodsFeeTemplate: '[{"name":"装卸费","amount":"3000","feeUnit":"2"}]',
    goodsIntervalSettingTemplate:
      '[{"rangeValue":"0.003","baseAmount":"2000","remark":"超出部分扣款","type":"2","intervalRule":"1"},{"rangeValue":"0.5","baseAmount":"1500","remark":"","type":"1","intervalRule":"0"}]',
    grabLimitDistanceEnable: true,
    grabLimitDistance: '5',
  });
  expect(saved.body.sendAddressId).not.toBe('');
  expect(saved.body.reciveAddressId).not.toBe('');
  await expect.poll(async () => (await fake.requests(TEMPLATES)).length).toBeGreaterThan(listed);
});

test('a template with a missing value stops at its toast and sends nothing', async ({ page, request, fake }) => {
  await openShell(page, request);
  // The older sample templates carry no cargo name.
  const form = await openTemplate(page, '港务区至成都钢材');
  await form.getByRole('button', { name: '保存模板' }).click();
  await expect(lastToast(page)).toHaveText('请输入货物名称');
  await expect(form.getByRole('heading', { name: '编辑模板' })).toBeVisible();
  expect(await fake.requests(MODIFY_TEMPLATE)).toHaveLength(0);
});

test('an offer opens as "修改货源" after its reload; price, insurance and charges are saved on a new line and the offers tab shows them', async ({ page, request, fake }) => {
  await fake.patch('platformConfig', { platformId: 'P01' }, { insureEnable: true });
  await openShell(page, request);
  const tab = page.locator('.tab-page[data-tab="offers"]');
  // A paused offer offers "修改".
  const card = tab.getByTestId('goods-card').nth(2);
  // The card is picked by position, so this confirms that the third one is the expected sample
  // before it is edited.
  await expect(card).toContainText('陶瓷砖');
  await card.getByRole('button', { name: '修改' }).click();
  const form = route(page, 'goods/editGoodsPage');
  await expect(form.getByRole('heading', { name: '修改货源' })).toBeVisible();
  await expect(form.getByRole('textbox', { name: '运输单价' })).toHaveValue('120.00');
  // Comparing the whole array proves one reload, filtered by this offer's id. It is read after the
  // price has appeared, when the answer has already filled the form.
  expect((await fake.requests('api/trucking/truckingGoodsInfo/listing')).map((r) => r.body)).toEqual([{ conditions: [{ type: 'id', value: 'G10003' }] }]);
  // The stored payment mode is no longer allowed for the account.
  await expect(form.getByRole('note')).toHaveText('货主配置发生变化，原配置为银企直付银行卡');
  await expect(form.getByRole('textbox', { name: '模版名称' })).toHaveCount(0);

  await form.getByRole('textbox', { name: '运输单价' }).fill('130');
  const types = row(form, '投保类型');
  await types.getByRole('radio', { name: '定额' }).click();
  await form.getByRole('button', { name: '投保产品' }).click();
  const products = route(page, '/selectInsurancePage');
  await products.getByRole('option').first().click();
  await products.getByRole('button', { name: '确定' }).click();
  await form.getByRole('textbox', { name: '保额' }).fill('10000');
  // The premium follows from the product and the insured sum: 10000 gives 3.00, posted below as
  // quotaPremium '1000000' and insurance '300'.
  await expect(form.getByTestId('premium')).toHaveText('3.00');
  await expect(form.getByRole('textbox', { name: '收费项目2' })).toHaveValue('过磅费');
  // Only the second charge changes: 20 is sent as '2000', while the first keeps its stored '500'.
  await form.getByRole('textbox', { name: '收费金额2' }).fill('20');

  const listed = (await fake.requests(OFFERS)).length;
  await form.getByRole('button', { name: '保存货源' }).click();
  const dialog = page.getByRole('dialog', { name: '温馨提示' });
  await expect(dialog).toContainText('此货源修改保存后，已发生运单货源信息不变。新运单以该货源信息为准。是否确认修改？');
  // Saving an offer waits for this confirmation; saving a template has no such step.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(lastToast(page)).toHaveText('修改成功');
  await expect(form).toHaveCount(0);

  const [line] = await fake.requests(LINE_ADD);
  expect(line.body.model).toMatchObject({ platformId: 'P01', shipperUserId: 'U3001', companyId: 'SP2001' });
  // Read after the save, so the table's last row is the line just added; the edit must carry that
  // row's id as `goodsLineId`.
  const lines = (await fake.state()).tables.shipperLines;
  const [edit] = await fake.requests(EDIT_OFFER);
  expect(Object.keys(edit.body)).toHaveLength(68);
  expect(edit.body).toMatchObject({
    id: 'G10003',
    companyId: 'SP2001',
    goodsType: '1',
    modifyIdentity: '1',
    goodsLineId: lines[lines.length - 1].id,
    shippingFeeType: '2',
    transitPrice: '13000',
    insureStatus: 1,
    quotaPremium: '1000000',
    insurance: '300',
    insureProductId: 'I1001',
    goodsFeeList: [
      { name: '装卸费', amount: '500', feeUnit: '2' },
      { name: '过磅费', amount: '2000', feeUnit: '1' },
    ],
    transitPaymentMode: '1',
  });
  await expect.poll(async () => (await fake.requests(OFFERS)).length).toBeGreaterThan(listed);
  await expect(tab.getByTestId('goods-card').nth(2)).toContainText('130.00');
});

test('an offer whose reload fails offers a retry instead of an endless spinner', async ({ page, request, fake }) => {
  await openShell(page, request);
  // `fail` applies to one request by default, so the first reload gets the 500 and the retry, made
  // by tapping the message itself, is answered normally.
  await fake.fail('api/trucking/truckingGoodsInfo/listing', 500);
  const card = page.locator('.tab-page[data-tab="offers"]').getByTestId('goods-card').nth(2);
  await card.getByRole('button', { name: '修改' }).click();
  const form = route(page, 'goods/editGoodsPage');
  await expect(form.getByText('货源加载失败')).toBeVisible();
  await form.getByText('货源加载失败').click();
  await expect(form.getByRole('textbox', { name: '运输单价' })).toHaveValue('120.00');
});

/** The colour a style token resolves to, as computed styles write it. */
async function tokenColour(page: Page, token: string): Promise<string> {
  // `toHaveCSS` compares computed values, so a token has to be resolved by the browser first. The
  // probe must be in the document while its colour is read, since a detached element has no
  // computed style.
  return page.evaluate((name) => {
    const probe = document.createElement('span');
    probe.style.color = `var(${name})`;
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, token);
}

test('opened from an offer detail before the publish tab was shown, the form has its own looks', async ({ page, request, fake }) => {
  await fake.patch('platformConfig', { platformId: 'P01' }, { insureEnable: true });
  // A product of the insurer that asks for the consent.
  await fake.patch('insuranceProducts', { id: 'I1001' }, { insurePlatformId: 'yabx' });
  await openShell(page, request);
  const card = page.locator('.tab-page[data-tab="offers"]').getByTestId('goods-card').nth(2);
  await card.getByText('陶瓷砖').first().click();
  const detail = route(page, '/ksGoodDetailPage');
  await detail.getByTestId('detail-actions').getByRole('button', { name: '修改' }).click();
  const form = route(page, 'goods/editGoodsPage');
  await expect(form.getByRole('textbox', { name: '运输单价' })).toHaveValue('120.00');
  await row(form, '投保类型').getByRole('radio', { name: '定额' }).click();
  await form.getByRole('button', { name: '投保产品' }).click();
  const products = route(page, '/selectInsurancePage');
  await products.getByRole('option').first().click();
  await products.getByRole('button', { name: '确定' }).click();
  await form.getByRole('textbox', { name: '保额' }).fill('10000');
  const premium = form.getByTestId('premium');
  await expect(premium).toHaveText('3.00');
  await premium.scrollIntoViewIfNeeded();

  const terms = form.getByRole('button', { name: '《保险条款》' });
  // Browsers draw a border on a plain button, so 'none' shows that the form's own style has been
  // applied.
  await expect(terms).toHaveCSS('border-top-style', 'none');
  await expect(terms).toHaveCSS('color', await tokenColour(page, '--app-color-orange'));
  await expect(premium).toHaveCSS('font-size', '15px');
  await expect(premium).toHaveCSS('color', await tokenColour(page, '--app-color-text-secondary'));
  // Checked last, this confirms that the publish tab was not mounted by any step on the way here.
  await expect(page.locator('.tab-page[data-tab="publish"]')).toHaveCount(0);
});
