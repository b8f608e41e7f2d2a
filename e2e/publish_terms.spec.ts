/*
 * Drives the publish tab in a browser against a fake backend and checks two things: the toast that
 * refuses an incomplete form, and the exact values posted once the form is accepted. Data that
 * decides which sections appear, or what a template holds, is patched into the fake before the tab
 * is opened. Four tests fill the common fields through fillMinimal and then work on their own
 * section; the two that apply a template take those fields from it instead. Refusals are checked
 * one at a time, each fixed before the next is provoked, so the order of the steps follows the
 * order of the form's checks.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { openPublishTab, publishExpecting, route, row, toasts } from './publish_steps';
import { stepWheel } from './wheel';

const ADD_GOODS = 'api/trucking/truckingGoodsInfo/addGoodsInfo';

/**
 * Confirms an open wheel picker. With `item`, column 0 is first stepped to that text; without it,
 * the value the wheel already rests on is accepted.
 */
async function confirmWheel(page: Page, item?: string): Promise<void> {
  const wheel = page.locator('.wheel-dialog');
  await expect(wheel).toBeVisible();
  if (item) {
    await stepWheel(wheel, 0, item);
  }
  await wheel.getByRole('button', { name: '确定' }).click();
  // Waits until the picker is gone, so that a later `.wheel-dialog` lookup can't find this one
  // still closing.
  await expect(wheel).toHaveCount(0);
}

/** Fills the cargo, customer, freight and route so that only the sections under test can fail. */
async function fillMinimal(page: Page, tab: Locator): Promise<void> {
  await tab.getByRole('textbox', { name: '货源信息' }).fill('西安-郑州煤炭');
  await tab.getByRole('textbox', { name: '货物名称' }).fill('煤炭');
  await tab.getByRole('button', { name: '货源类别' }).click();
  // No item is named: any category will do here, as long as one is chosen.
  await confirmWheel(page);
  await tab.getByRole('textbox', { name: '货物单价' }).fill('12.5');
  await tab.getByRole('textbox', { name: '货物数量' }).fill('30.5');
  await tab.getByRole('button', { name: '客户名称' }).click();
  await route(page, 'goods/clientPage').locator('.address-card').first().click();
  await tab.getByRole('textbox', { name: '运输单价' }).fill('100.01');
  // The index picks a different address card for each end, so origin and destination are not the
  // same entry.
  for (const [end, index] of [['起始地', 0], ['目的地', 1]] as const) {
    await tab.getByRole('button', { name: `选择${end}` }).click();
    const list = route(page, 'goods/linePage');
    await list.locator('.address-card').nth(index).click();
    // Both ends open the same list page. The first must have closed before the second round, or
    // its cards could be tapped again.
    await expect(list).toHaveCount(0);
  }
  // This helper doesn't type the distance; the app fills it in after both addresses are chosen.
  // Waiting for it keeps a following publish from running ahead of the estimate.
  await expect(tab.getByRole('textbox', { name: '预计行车距离' })).not.toHaveValue('');
}

test('rounding and broker rows: their checks in order, the picker, the unit, and the keys sent', async ({ page, request, fake }) => {
  // The broker row depends on this account flag. The next test leaves the flag alone and expects
  // no such row.
  await fake.patch('accountConfigOverrides', { accountnumberId: 'SP2001' }, { waybillModeBrokerEnable: true });
  const tab = await openPublishTab(page, request);
  await fillMinimal(page, tab);

  // Role names match by substring unless `exact` is set, so without it a longer option containing
  // 抹零 would match as well.
  await row(tab, '尾款抹零设置').getByRole('radio', { name: '抹零', exact: true }).click();
  await expect(row(tab, '抹零规则').getByRole('radio', { name: '1元以下抹零' })).toHaveAttribute('aria-checked', 'true');
  await row(tab, '自定义抹零').getByRole('radio', { name: '自定义' }).click();
  // Custom rounding is chosen but no amount has been entered, so this is the first check to
  // refuse.
  await publishExpecting(page, tab, '请输入自定义抹零金额');
  const digit = tab.getByRole('textbox', { name: '自定义抹零金额' });
  // The keys are sent one by one so that the field filters each of them, which a single `fill`
  // would not exercise. Of 0, a, 3 and 4 only the 3 stays.
  await digit.pressSequentially('0a34');
  await expect(digit).toHaveValue('3');

  await row(tab, '经纪人').getByRole('radio', { name: '设置', exact: true }).click();
  await publishExpecting(page, tab, '请选择经纪人');
  await tab.getByRole('button', { name: '选择经纪人' }).click();
  const agents = route(page, '/selectAgentPage');
  // Searches by the last four digits, one of the two forms of input that the field's label offers.
  await agents.getByRole('textbox', { name: '完整手机号或手机号后四位' }).fill('0001');
  await agents.getByRole('button', { name: '搜索' }).click();
  // A click fails when its locator matches several elements, so this also proves that the search
  // left a single option.
  await agents.getByRole('option').click();
  await agents.getByRole('button', { name: '确定' }).click();
  await expect(tab.getByRole('button', { name: '选择经纪人' })).toHaveText('高亚军  13891020001');
  await publishExpecting(page, tab, '请输入经纪人单价');
  const price = tab.getByRole('textbox', { name: '经纪人单价' });
  // 0.00 gets past the check for a missing price and is stopped by the one for a price above zero.
  await price.fill('0.00');
  await publishExpecting(page, tab, '经纪人单价必须大于0');
  // Cleared first so that typing starts from nothing. The sixth digit is then dropped: 123456
  // leaves 12345.
  await price.fill('');
  await price.pressSequentially('123456');
  await expect(price).toHaveValue('12345');
  await price.fill('12.5');
  // The unit starts at 元/吨, so the switch to 元/车 below is a real change, and it is what
  // agentPriceType '1' reports.
  await expect(tab.getByRole('button', { name: '经纪人单价单位' })).toHaveText('元/吨');
  await tab.getByRole('button', { name: '经纪人单价单位' }).click();
  await confirmWheel(page, '元/车');
  await expect(tab.getByRole('button', { name: '经纪人单价单位' })).toHaveText('元/车');

  await tab.getByRole('button', { name: '确认发布' }).click();
  await expect(toasts(page).last()).toHaveText('发布成功');
  const [offer] = await fake.requests(ADD_GOODS);
  // Money is entered in yuan and sent as text in hundredths: the digit 3 becomes '300' and 12.5
  // becomes '1250'. toMatchObject checks just the listed keys and ignores the rest of the body.
  expect(offer.body).toMatchObject({
    roundingIntConfig: '1',
    roundingIntRules: '4',
    roundingIntRulesAmount: '300',
    agentStatus: '1',
    agentName: '高亚军',
    agentMobile: '13891020001',
    agentId: 'A9002',
    agentPrice: '1250',
    agentPriceType: '1',
  });
});

test('charges up to eight, deleting by row, and rise and loss intervals under both rules', async ({ page, request, fake }) => {
  const tab = await openPublishTab(page, request);
  // The account flag is not patched here, so the broker row must be absent.
  await expect(row(tab, '经纪人')).toHaveCount(0);
  await fillMinimal(page, tab);

  const fees = tab.locator('[data-section="fees"]');
  // One row is there from the start, so seven taps make eight, the limit.
  for (let i = 0; i < 7; i += 1) await fees.getByRole('button', { name: '增加收费' }).click();
  await expect(fees.locator('[data-fee-row]')).toHaveCount(8);
  // The ninth is refused with a toast and the row count stays as it was.
  await fees.getByRole('button', { name: '增加收费' }).click();
  await expect(toasts(page).last()).toHaveText('货主收费最多添加8个');
  await expect(fees.locator('[data-fee-row]')).toHaveCount(8);
  // Delete rows 8 down to 4, then row 2: the old row 3 becomes row 2 with its text.
  for (let n = 8; n >= 4; n -= 1) await fees.getByRole('button', { name: `删除收费${n}` }).click();
  await fees.getByRole('textbox', { name: '收费项目3' }).fill('过磅费');
  await fees.getByRole('button', { name: '删除收费2' }).click();
  await expect(fees.getByRole('textbox', { name: '收费项目2' })).toHaveValue('过磅费');
  await publishExpecting(page, tab, '请输入第1收费项目');
  // The surrounding spaces are deliberate: the posted name is expected without them.
  await fees.getByRole('textbox', { name: '收费项目1' }).fill(' 装卸费 ');
  await fees.getByRole('textbox', { name: '收费金额1' }).fill('12.5');
  await publishExpecting(page, tab, '请输入第2收费金额');
  // An amount that ends in its decimal point is accepted as 5 yuan and sent as '500'.
  await fees.getByRole('textbox', { name: '收费金额2' }).fill('5.');
  await fees.getByRole('button', { name: '计价方式2' }).click();
  // Takes the resting value, 元/吨, which is sent as feeUnit '2'. Row 1 keeps its default unit, sent
  // as '1'.
  await confirmWheel(page);
  await expect(fees.getByRole('button', { name: '计价方式2' })).toHaveText('元/吨');

  const rise = tab.locator('[data-section="rise"]');
  await rise.getByRole('button', { name: '涨吨类型' }).click();
  // Under 比例 a range is a percentage, which brings in the limit of 100 and the division by 100
  // seen in the posted intervals.
  await confirmWheel(page, '比例');
  await expect(rise.getByRole('button', { name: '涨吨类型' })).toHaveText('比例');
  // Typing stops a fourth whole digit: the last 0 of 1000 is dropped and .7 still goes in, giving
  // 100.7. That is over 100, and only publishing refuses it.
  await rise.getByRole('textbox', { name: '涨吨范围1' }).pressSequentially('1000.7');
  await expect(rise.getByRole('textbox', { name: '涨吨范围1' })).toHaveValue('100.7');
  await rise.getByRole('textbox', { name: '涨吨扣款单价1' }).fill('1.5');
  await publishExpecting(page, tab, '第1个涨吨区间大于100了');
  await rise.getByRole('textbox', { name: '涨吨范围1' }).fill('0.7');
  await rise.getByRole('button', { name: '增加涨吨' }).click();
  await publishExpecting(page, tab, '请输入第2涨吨区间');
  // Exactly 100 is allowed. The next refusal is about the missing base amount, not the range.
  await rise.getByRole('textbox', { name: '涨吨范围2' }).fill('100');
  await publishExpecting(page, tab, '请输入第2涨吨基数');
  await rise.getByRole('textbox', { name: '涨吨扣款单价2' }).fill('2');

  const loss = tab.locator('[data-section="loss"]');
  await loss.getByRole('button', { name: '增加亏吨' }).click();
  // The loss section keeps its own rule, 区间值, although the rise section was switched to 比例.
  await expect(row(loss, '亏吨范围2')).toContainText('区间值');
  await loss.getByRole('textbox', { name: '亏吨范围1' }).fill('0.5');
  await loss.getByRole('textbox', { name: '亏吨扣款单价1' }).fill('3');
  await loss.getByRole('textbox', { name: '亏吨备注1' }).fill(' 超出部分扣款 ');
  await publishExpecting(page, tab, '请输入第2亏吨区间');
  // An empty second row would keep blocking the publish, so it is removed and row 1 alone is sent.
  await loss.getByRole('button', { name: '删除亏吨2' }).click();
  await tab.locator('.publish-body').evaluate((el) => el.scrollTo(0, 1500));

  await tab.getByRole('button', { name: '确认发布' }).click();
  await expect(toasts(page).last()).toHaveText('发布成功');
  const [offer] = await fake.requests(ADD_GOODS);
  // toEqual compares the whole list, so an extra row, an extra key or a different order fails.
  expect(offer.body.goodsFeeList).toEqual([
    { name: '装卸费', amount: '1250', feeUnit: '1' },
    { name: '过磅费', amount: '500', feeUnit: '2' },
  ]);
  // Rise rows come first with type '2', then the loss row with type '1'. Percentages are sent as
  // fractions, 0.7 as '0.007' and 100 as '1.0', while the loss range under 区间值 stays '0.5'. Base
  // amounts are in hundredths: 1.5 becomes '150'.
  expect(offer.body.goodsIntervalList).toEqual([
    { rangeValue: '0.007', baseAmount: '150', remark: '', type: '2', intervalRule: '1' },
    { rangeValue: '1.0', baseAmount: '200', remark: '', type: '2', intervalRule: '1' },
    { rangeValue: '0.5', baseAmount: '300', remark: '超出部分扣款', type: '1', intervalRule: '0' },
  ]);
});

test('定额 insurance: product, insured sum, the premium from the platform, and the keys sent', async ({ page, request, fake }) => {
  // Insurance has to be enabled for the platform before the tab is opened, or the 投保类型 row could
  // not be relied on below.
  await fake.patch('platformConfig', { platformId: 'P01' }, { insureEnable: true });
  const tab = await openPublishTab(page, request);
  await fillMinimal(page, tab);
  const types = row(tab, '投保类型');
  await expect(types.getByRole('radio', { name: '免投保' })).toHaveAttribute('aria-checked', 'true');
  await types.getByRole('radio', { name: '定额' }).click();
  // Choosing 定额 shows the product picker but not yet the sum field. Publishing is already refused
  // for the missing sum at this point.
  await expect(tab.getByRole('button', { name: '投保产品' })).toHaveText('请选择');
  await expect(tab.getByRole('textbox', { name: '保额' })).toHaveCount(0);
  await publishExpecting(page, tab, '请输入保额');

  await tab.getByRole('button', { name: '投保产品' }).click();
  const products = route(page, '/selectInsurancePage');
  await products.getByRole('option').first().click();
  await products.getByRole('button', { name: '确定' }).click();
  await expect(tab.getByRole('button', { name: '投保产品' })).toHaveText('公路货运综合险');
  await tab.getByRole('textbox', { name: '保额' }).fill('0');
  // The platform refuses the premium of a zero sum with the same text: that answer's toast comes
  // first, so that the tap's own toast is the only new one.
  await expect(toasts(page).filter({ hasText: '保额不能为0' })).toHaveCount(1);
  await publishExpecting(page, tab, '保额不能为0');
  await tab.getByRole('textbox', { name: '保额' }).fill('10000');
  // The platform answers in hundredths, so a premium of 300 is shown as 3.00. Waiting for it also
  // ensures that the request read next has been made.
  await expect(tab.getByTestId('premium')).toHaveText('3.00');
  const asked = await fake.requests('api/trucking/truckingGoodsInfo/calculateInsurance');
  // The zero sum asked for a premium too, so the last request is the one for 10000 yuan, sent as
  // '1000000'. The key is spelled goodsCategoty in the request and must be matched that way.
  expect(asked.at(-1)!.body).toEqual({ quotaPremium: '1000000', goodsCategoty: '1001', platformId: 'P01', insureProductId: 'I1001' });

  await tab.getByRole('button', { name: '确认发布' }).click();
  await expect(toasts(page).last()).toHaveText('发布成功');
  const [offer] = await fake.requests(ADD_GOODS);
  // The premium published is the platform's answer. insurePlatformId is 'IP01', a different id
  // from the platformId 'P01' used to ask for the premium.
  expect(offer.body).toMatchObject({ insureStatus: 1, quotaPremium: '1000000', insurance: '300', insurePlatformId: 'IP01', insureProductId: 'I1001' });
});

test('a template from the strip fills the form, which then publishes', async ({ page, request, fake }) => {
  // Saved without an estimate: applying it asks for one once its addresses are loaded.
  await fake.patch('goodsInfo', { id: 'T8001' }, { estimatedDrivingDistance: '', locusEstimateTime: '', locusVehicleRequire: '1', locusTimeUnit: '1' });
  const tab = await openPublishTab(page, request);
  const strip = tab.locator('[data-section="templates"]');
  await strip.getByRole('button', { name: '（展开）' }).click();
  await expect(strip.locator('[data-template]')).toHaveCount(3);
  await strip.locator('[data-template="西安至郑州煤炭"]').getByRole('button', { name: '使用' }).click();
  await expect(tab.getByRole('textbox', { name: '货源信息' })).toHaveValue('煤炭');
  await expect(tab.getByRole('textbox', { name: '货物数量' })).toHaveValue('500.000');
  await expect(tab.getByRole('textbox', { name: '货物单价' })).toHaveValue('800.00');
  // The patched template has no distance, so a value here can only come from the estimate
  // requested after its addresses were loaded.
  await expect(tab.getByRole('textbox', { name: '预计行车距离' })).not.toHaveValue('');

  // The template leaves 货物名称 empty, so a form filled from it still goes through the ordinary
  // checks.
  await publishExpecting(page, tab, '请输入货物名称');
  await tab.getByRole('textbox', { name: '货物名称' }).fill('煤炭');
  await tab.getByRole('button', { name: '货源类别' }).click();
  await confirmWheel(page);
  // The template brings a freight price of 0.00, which is replaced before publishing.
  await expect(tab.getByRole('textbox', { name: '运输单价' })).toHaveValue('0.00');
  await tab.getByRole('textbox', { name: '运输单价' }).fill('3600');
  await tab.getByRole('button', { name: '确认发布' }).click();
  await expect(toasts(page).last()).toHaveText('发布成功');
  const [offer] = await fake.requests(ADD_GOODS);
  // The quantity keeps its text with three decimals, while prices are converted: 800.00 becomes
  // '80000' and 3600 becomes '360000'.
  expect(offer.body).toMatchObject({ goodsName: '煤炭', goodsNumber: '500.000', goodsPrice: '80000', carloadPrice: '360000', shippingFeeType: '1' });
});

test('a template with its own distance and time publishes them and asks for no travel estimate', async ({ page, request, fake }) => {
  await fake.patch('goodsInfo', { id: 'T8001' }, { estimatedDrivingDistance: '999', locusEstimateTime: '7', locusVehicleRequire: '1', locusTimeUnit: '2' });
  const tab = await openPublishTab(page, request);
  const strip = tab.locator('[data-section="templates"]');
  await strip.getByRole('button', { name: '（展开）' }).click();
  await strip.locator('[data-template="西安至郑州煤炭"]').getByRole('button', { name: '使用' }).click();
  // Waits for both addresses to load, the point at which a template without an estimate would ask
  // for one. Otherwise the count of zero at the end could pass too early.
  await expect(row(tab, '目的地')).toContainText('郑州');
  await expect(row(tab, '起始地')).toContainText('西安');
  await tab.getByRole('textbox', { name: '货物名称' }).fill('煤炭');
  await tab.getByRole('button', { name: '货源类别' }).click();
  await confirmWheel(page);
  await tab.getByRole('textbox', { name: '运输单价' }).fill('3600');
  await tab.getByRole('button', { name: '确认发布' }).click();
  await expect(toasts(page).last()).toHaveText('发布成功');
  const [offer] = await fake.requests(ADD_GOODS);
  expect(offer.body).toMatchObject({ estimatedDrivingDistance: '999', locusEstimateTime: '7', locusTimeUnit: '2' });
  // Read after the publish, so that a request made at any earlier step would be counted.
  expect(await fake.requests('api/trucking/truckingShipperAddressbuch/calculateTravelTime')).toHaveLength(0);
});

test('保存模板: the name dialog checks the name, saves once per tap and reloads the strip', async ({ page, request, fake }) => {
  const tab = await openPublishTab(page, request);
  await fillMinimal(page, tab);
  await tab.getByRole('button', { name: '保存模板' }).click();
  const dialog = page.getByRole('dialog', { name: '添加模板' });
  await expect(dialog).toBeVisible();
  const name = dialog.getByRole('textbox', { name: '模板名称' });
  // Spaces alone count as an empty name, so the length check is not reached.
  await name.fill('   ');
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(toasts(page).last()).toHaveText('模版名称不能为空');
  // One character is just under the minimum of two.
  await name.fill('a');
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(toasts(page).last()).toHaveText('模版名称为2-10个字符');
  await name.fill(' 西安煤炭 ');
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(toasts(page).last()).toHaveText('保存成功');
  await expect(dialog).toHaveCount(0);
  // Templates are posted to the same address as offers. A single request shows that the two
  // refused names sent nothing and that the accepted one was sent once.
  const saved = (await fake.requests(ADD_GOODS)).map((r) => r.body);
  expect(saved).toHaveLength(1);
  // The name is sent without its outer spaces. The fee and interval lists travel as JSON text, so
  // an empty list is the string '[]' and not an array.
  expect(saved[0]).toMatchObject({ goodsType: '2', templateName: '西安煤炭', goodsFeeTemplate: '[]', goodsIntervalSettingTemplate: '[]' });
  const strip = tab.locator('[data-section="templates"]');
  await strip.getByRole('button', { name: '（展开）' }).click();
  // The new template heading the strip shows that the list was loaded again after the save.
  await expect(strip.locator('[data-template]').first()).toHaveAttribute('data-template', '西安煤炭');
});
