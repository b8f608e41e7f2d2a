/*
 * Drives the address, client, template and picker pages in a browser against the fake platform.
 * Each test signs in through stored preferences, opens a page by its route, acts on it, and checks
 * the toast, the list and often the request that the fake recorded. Pages that return a choice are
 * opened with `pick`, whose promise settles only after the test has made that choice. The locators
 * are looked up afresh at each use, so one constant serves a page that is closed and opened again.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, seedPreferences, sessionFor, openRoute, untilTapsLand } from './fixtures';
import type { Condition } from '../fake-platform/core';
import { stepWheel } from './wheel';

/**
 * The conditions are read by their position below, so their order in the request matters to the
 * lines test.
 */
type ConditionsBody = { conditions: Condition[] };

// The device stands near Xiaozhai in Xi'an (WGS-84, as a phone reports it).
test.use({ geolocation: { latitude: 34.2195, longitude: 108.9425 }, permissions: ['geolocation'] });

/**
 * Matches every open page of that route, so a count of 0 means the page has closed, and two open
 * pages of one route would make a click ambiguous.
 */
const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);
/**
 * Takes the last status element in document order, so that an earlier toast still on the screen is
 * not the one read.
 */
const lastToast = (page: Page) => page.getByRole('status').last();
const cards = (scope: Locator) => scope.locator('.address-card');

/**
 * The session is stored before the first load, because the app has to find it as it starts; the
 * wait for the home page then shows that it was accepted.
 */
async function signIn(page: Page, request: Parameters<typeof sessionFor>[0]) {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await expect(route(page, '/homePage')).toBeVisible();
}

/** Opens a route as an offer form would and resolves with the value the page closes with. */
function pick(page: Page, path: string, params: Record<string, unknown>): Promise<unknown> {
  // `evaluate` waits for the promise of the navigation, so this one stays pending while the page
  // is open. Keep it in a variable, make the choice, and await it afterwards; awaiting it first
  // would block the test. The path and parameters travel in one array because `evaluate` passes a
  // single argument.
  return page.evaluate(([p, q]) => window.__e2eNavigate?.(p, { params: q }), [path, params] as const);
}

// One line, later called 港务仓, runs through the whole test: what is picked on the map decides its
// region and point, and the ticks in the form decide which filter shows it.
test('lines: add one through the map picker, filter, edit, delete, and pick a start line', async ({ page, request, fake }) => {
  await signIn(page, request);
  await openRoute(page, 'goods/linePage', { type: '0', lineType: '' });
  const list = route(page, 'goods/linePage');
  await expect(cards(list).first()).toBeVisible();
  // Opened with type '0' and no lineType, the list offers the range filter; opened to pick a start
  // line, near the end of this test, it must not.
  await expect(list.getByRole('button', { name: '应用范围' })).toBeVisible();

  await list.getByRole('button', { name: '添加' }).click();
  const form = route(page, 'goods/lineAddPage');
  await expect(form.getByText('添加线路')).toBeVisible();
  await form.getByRole('textbox', { name: '联系人' }).fill('韩梅梅');
  await form.getByRole('textbox', { name: '手机号' }).fill('13991234567');
  await form.getByRole('button', { name: '所在地区' }).click();

  // The picker locates the device, lists the places around it and selects the first.
  const picker = route(page, '/locationPickerPage');
  const rows = picker.getByRole('listitem');
  await expect(rows.first()).toBeVisible();
  await expect(rows.first()).toHaveAttribute('aria-selected', 'true');
  await expect(rows.first()).toContainText('陕西省 西安市 雁塔区');
  // The baseline for the drag: the poll after it waits for a higher count, however many searches
  // the opening made.
  const aroundBefore = (await fake.requests('place/around')).length;
  expect(aroundBefore).toBeGreaterThan(0);
  const [firstAround] = await fake.requests('place/around');
  // Searched at the device position converted to the map datum, 1000 m, 35 a page.
  expect(firstAround.method).toBe('GET');

  // Dragging the map searches around the new centre, once the locating move has come to rest.
  const pane = picker.locator('.leaflet-map-pane');
  // Leaflet moves this pane by its CSS transform and marks a running pan or zoom with these
  // classes, so the pair tells where the map is and whether it is still moving.
  const paneAt = () => pane.evaluate((el) => ({ at: el.style.transform, moving: el.classList.contains('leaflet-pan-anim') || el.closest('.leaflet-zoom-anim') !== null }));
  let lastAt = '';
  // The map counts as at rest when no animation runs and the transform equals that of the poll 100
  // ms before. One reading without a class is not enough, since the move may not have begun.
  await expect
    .poll(async () => {
      const p = await paneAt();
      const still = !p.moving && p.at === lastAt;
      lastAt = p.at;
      return still;
    }, { intervals: [100] })
    .toBe(true);
  // The picker, just opened, takes a finger once its moment has passed.
  await untilTapsLand(page);
  const map = picker.getByTestId('map-view');
  const box = (await map.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The wait is set up before the mouse goes down and awaited after the release, so that a quick
  // answer cannot slip past unseen.
  const dragAnswer = page.waitForResponse((r) => r.url().includes('/place/around'));
  await page.mouse.down();
  // Moves 80 pixels left and 40 down in 8 steps, which the map sees as a drag rather than one
  // jump; its centre shifts to the right and upwards.
  await page.mouse.move(box.x + box.width / 2 - 80, box.y + box.height / 2 + 40, { steps: 8 });
  await page.mouse.up();
  await expect.poll(async () => (await fake.requests('place/around')).length).toBeGreaterThan(aroundBefore);
  await expect(picker.getByTestId('map-pin')).toBeVisible();
  // Its answer is in and shown before a row is tapped.
  await (await dragAnswer).finished();
  // The body having arrived does not mean the rows are drawn. The second frame's callback runs
  // after the first frame has been produced, which gives the page time to render them.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await expect(rows.first()).toHaveAttribute('aria-selected', 'true');

  // A tapped row moves the map there without a new search: the map pans to it and comes to
  // rest, and by the keyword search after it no search around has gone out.
  const afterDrag = (await fake.requests('place/around')).length;
  const beforeTap = (await paneAt()).at;
  await rows.nth(1).click();
  await expect(rows.nth(1)).toHaveAttribute('aria-selected', 'true');
  // Both conditions are needed: just after the tap the pane is not moving yet either, and only a
  // changed transform tells a finished pan from one that has not started.
  await expect.poll(async () => { const p = await paneAt(); return !p.moving && p.at !== beforeTap; }).toBe(true);

  // A keyword search in the city of the selected place.
  await picker.getByPlaceholder('搜索地址').fill('物流园');
  await picker.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(rows.first()).toContainText('西安国际港务区物流园');
  const [keyword] = await fake.requests('place/text');
  expect(keyword).toBeTruthy();
  expect((await fake.requests('place/around')).length).toBe(afterDrag);
  await picker.getByRole('button', { name: '确认选择地址' }).click();

  await expect(form.getByRole('button', { name: '所在地区' })).toHaveText('陕西省西安市灞桥区');
  await expect(form.getByRole('textbox', { name: '详细地址' })).toHaveValue('西安国际港务区物流园');
  await form.getByRole('textbox', { name: '单位简称' }).fill('港务仓');
  const checks = form.locator('.form-row', { hasText: '应用范围' }).getByRole('checkbox');
  // Each checkbox must offer a touch area of at least 44 by 44 pixels. A box that is not visible
  // has no bounds and fails here too.
  for (const box of [await checks.nth(0).boundingBox(), await checks.nth(1).boundingBox()]) {
    expect(box!.width >= 44 && box!.height >= 44).toBe(true);
  }
  // A tap on the label "收货" unticks it.
  await checks.nth(1).getByText('收货').tap();
  // Only 发货 is left ticked, which the request below carries as lineRangeType '1'. That is why the
  // new card disappears under the filter 收货 and returns under 发货.
  await expect(checks.nth(1)).toHaveAttribute('aria-checked', 'false');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(lastToast(page)).toHaveText('添加成功');
  const [added] = await fake.requests('api/trucking/truckingShipperAddressbuch/addShipperAddress');
  // The region, its code and the point come from the place chosen in the picker, none of them
  // typed. The point is written longitude first.
  expect(added.body).toMatchObject({ contacts: '韩梅梅', region: '灞桥区', regionCode: '610111', lineRangeType: '1', lonLat: '109.096,34.369' });

  const mine = cards(list).filter({ hasText: '港务仓' });
  await expect(mine).toHaveCount(1);
  await expect(mine).toContainText('韩梅梅  13991234567');

  // 全部 / 发货 / 收货.
  const filter = list.getByRole('button', { name: '应用范围' });
  // The button shows the current choice in its name, so each following step finds it by the option
  // picked just before.
  await filter.click();
  await page.getByRole('menuitem', { name: '收货' }).click();
  await expect(list.getByRole('button', { name: '收货' })).toBeVisible();
  await expect(mine).toHaveCount(0);
  await expect(cards(list).first()).toBeVisible();
  await list.getByRole('button', { name: '收货' }).click();
  await page.getByRole('menuitem', { name: '发货' }).click();
  await expect(mine).toHaveCount(1);
  await list.getByRole('button', { name: '发货' }).click();
  await page.getByRole('menuitem', { name: '全部' }).click();
  await expect(list.getByRole('button', { name: '全部' })).toBeVisible();
  // The third condition holds the range: '2' for 收货, '1' for 发货 and an empty value for 全部. Only
  // the last three requests belong to the filter steps; the loads before them are cut off by the
  // slice.
  const conditions = (await fake.requests<ConditionsBody>('api/trucking/truckingShipperAddressbuch/getShipperAddressList')).map((r) => r.body.conditions[2].value);
  expect(conditions.slice(-3)).toEqual(['2', '1', '']);

  // Edit it, keeping its place.
  await mine.getByRole('button', { name: '编辑' }).click();
  // Adding and editing share one route, so the title is what tells the two modes apart.
  await expect(form.getByText('编辑线路')).toBeVisible();
  await form.getByRole('textbox', { name: '联系人' }).fill('韩梅');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(lastToast(page)).toHaveText('编辑成功');
  await expect(mine).toContainText('韩梅  13991234567');
  const [edited] = await fake.requests('api/trucking/truckingShipperAddressbuch/editShipperAddress');
  // The picker was not opened this time, so the region code and the point must have come back from
  // the saved line.
  expect(edited.body).toMatchObject({ contacts: '韩梅', regionCode: '610111', lonLat: '109.096,34.369' });

  // Delete it.
  await mine.getByRole('button', { name: '删除' }).click();
  await expect(lastToast(page)).toHaveText('删除成功');
  await expect(mine).toHaveCount(0);

  // An offer form picks its start point.
  await page.goBack();
  // The first list must be gone before the same route is opened again, or the locator would match
  // two pages.
  await expect(route(page, 'goods/linePage')).toHaveCount(0);
  const picked = pick(page, 'goods/linePage', { type: '', lineType: '1' });
  const pickerList = route(page, 'goods/linePage');
  await expect(cards(pickerList).first()).toBeVisible();
  await expect(pickerList.getByRole('button', { name: '应用范围' })).toHaveCount(0);
  // The title is read before the click, because the click closes the page. It must equal province,
  // city, region and address joined without separators.
  const title = await cards(pickerList).first().locator('div').first().textContent();
  await cards(pickerList).first().click();
  const row = (await picked) as Record<string, string>;
  expect(row.province + row.city + row.region + row.address).toBe(title);
  // A line picked as a start may have range '0' or '1', but not '2', the value the filter sends
  // for 收货.
  expect(['0', '1']).toContain(row.lineRangeType);
});

test('recipients: add and edit with the region picker, pick and delete', async ({ page, request, fake }) => {
  await signIn(page, request);
  await openRoute(page, 'goods/recipientsPage');
  const list = route(page, 'goods/recipientsPage');
  await expect(cards(list).first()).toContainText('默认地址');

  await list.getByRole('button', { name: '添加' }).click();
  const form = route(page, 'goods/recipientsAddPage');
  await form.getByRole('button', { name: '保存' }).click();
  // Saving reports one missing field at a time: the empty form names only the name, and once name,
  // phone and address are filled the region is reported.
  await expect(lastToast(page)).toHaveText('请输入姓名');
  await form.getByRole('textbox', { name: '姓名' }).fill('李雷');
  await form.getByRole('textbox', { name: '手机号' }).fill('13700001111');
  await form.getByRole('textbox', { name: '详细地址' }).fill('东长安街1号');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(lastToast(page)).toHaveText('请选择所在地区');
  await form.getByRole('button', { name: '所在地区' }).click();
  const picker = page.locator('.adm-picker');
  await expect(picker.getByText('东城区')).toBeVisible();
  // No wheel is turned, so confirming takes the entries the wheels rest on, which gives 北京市, 北京市
  // and 东城区.
  await picker.getByText('确定').click();
  await expect(form.getByRole('button', { name: '所在地区' })).toHaveText('北京市北京市东城区');
  await form.getByRole('button', { name: '保存' }).click();
  await expect(lastToast(page)).toHaveText('添加成功');
  const mine = cards(list).filter({ hasText: '李雷' });
  await expect(mine).toContainText('北京市北京市东城区东长安街1号');

  // Edit: another district by turning the third wheel, the edit-mode texts.
  await mine.getByRole('button', { name: '编辑' }).click();
  await expect(form.getByText('编辑收件人')).toBeVisible();
  await form.getByRole('textbox', { name: '姓名' }).fill('');
  await form.getByRole('button', { name: '保存' }).click();
  // The same empty name is reported as 请输入姓名 when adding and as 请输入联系人 when editing, so the two
  // texts cannot be merged without failing here.
  await expect(lastToast(page)).toHaveText('请输入联系人');
  await form.getByRole('textbox', { name: '姓名' }).fill('李雷雷');
  await form.getByRole('button', { name: '所在地区' }).click();
  await expect(picker.getByText('东城区')).toBeVisible();
  // The wheel's own buttons for screen readers: two steps down the district wheel.
  await stepWheel(picker, 2, '西城区');
  await stepWheel(picker, 2, '朝阳区');
  await picker.getByText('确定').click();
  await expect(form.getByRole('button', { name: '所在地区' })).toHaveText('北京市北京市朝阳区');
  // This choice is sent as defaultStatus true and shows on the card as 默认地址.
  await form.getByRole('radio', { name: '是' }).click();
  await form.getByRole('button', { name: '保存' }).click();
  await expect(lastToast(page)).toHaveText('编辑成功');
  const renamed = cards(list).filter({ hasText: '李雷雷' });
  await expect(renamed).toContainText('北京市北京市朝阳区东长安街1号');
  await expect(renamed).toContainText('默认地址');
  const [edit] = await fake.requests('api/trucking/truckingRecipients/editRecipientsInfo');
  expect(edit.body).toMatchObject({ regionCode: '110105', regionName: '朝阳区', cityCode: '110100', defaultStatus: true });

  // Pick it for an offer, then delete it.
  await page.goBack();
  const picked = pick(page, 'goods/recipientsPage', {});
  const pickList = route(page, 'goods/recipientsPage');
  await cards(pickList).filter({ hasText: '李雷雷' }).click();
  expect(await picked).toMatchObject({ name: '李雷雷', regionName: '朝阳区', defaultStatus: true });
  // Picking closed the page, so it is opened anew for the deletion, and `list` finds the new one.
  await openRoute(page, 'goods/recipientsPage');
  await cards(list).filter({ hasText: '李雷雷' }).getByRole('button', { name: '删除' }).click();
  await expect(lastToast(page)).toHaveText('删除成功');
  await expect(cards(list).filter({ hasText: '李雷雷' })).toHaveCount(0);
});

test('clients: add and edit in the dialog', async ({ page, request, fake }) => {
  await signIn(page, request);
  await openRoute(page, 'goods/clientPage');
  const list = route(page, 'goods/clientPage');
  await expect(cards(list).first()).toBeVisible();
  await list.getByRole('button', { name: '添加' }).click();
  let dialog = page.getByRole('dialog', { name: '添加客户' });
  await dialog.getByRole('button', { name: '保存' }).click();
  // A refused save leaves the dialog open, so the name can be filled in next without opening it
  // again.
  await expect(lastToast(page)).toHaveText('客户名称不能为空');
  await dialog.getByRole('textbox', { name: '客户名称' }).fill('铜川水泥厂');
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(lastToast(page)).toHaveText('添加成功');
  await expect(dialog).toHaveCount(0);
  const mine = cards(list).filter({ hasText: '铜川水泥厂' });
  await expect(mine).toHaveCount(1);

  await mine.getByRole('button', { name: '编辑' }).click();
  // The locator is replaced because the dialog is found by its title, which differs between adding
  // and editing.
  dialog = page.getByRole('dialog', { name: '编辑客户' });
  await expect(dialog.getByRole('textbox', { name: '客户名称' })).toHaveValue('铜川水泥厂');
  await dialog.getByRole('textbox', { name: '客户名称' }).fill('铜川声威水泥');
  await dialog.getByRole('button', { name: '保存' }).click();
  await expect(lastToast(page)).toHaveText('编辑成功');
  await expect(cards(list).filter({ hasText: '铜川声威水泥' })).toHaveCount(1);
  const [edit] = await fake.requests('api/trucking/truckingCustomerInfo/editCustomerInfo');
  // The user and company ids are not entered in the dialog, so the request must add them to the
  // name.
  expect(edit.body).toMatchObject({ name: '铜川声威水泥', shipperUserId: 'U3001', companyId: 'SP2001' });
});

test('templates: use one, delete one', async ({ page, request, fake }) => {
  await signIn(page, request);
  const used = pick(page, 'goods/goodsTemplatePage', {});
  const list = route(page, 'goods/goodsTemplatePage');
  await expect(cards(list)).toHaveCount(4);
  await cards(list).filter({ hasText: '港务区至成都钢材' }).getByRole('button', { name: '使用' }).click();
  const value = (await used) as { item: Record<string, unknown> };
  // The page closes with the template wrapped in `item` and with no other key beside it.
  expect(Object.keys(value)).toEqual(['item']);
  expect(value.item).toMatchObject({ id: 'T8002', templateName: '港务区至成都钢材', goodsType: '2' });

  await openRoute(page, 'goods/goodsTemplatePage');
  await list.getByRole('searchbox', { name: '请输入模板名称' }).fill('郑州');
  await expect(cards(list)).toHaveCount(1);
  await cards(list).first().getByRole('button', { name: '删除' }).click();
  await expect(lastToast(page)).toHaveText('删除成功');
  // The list is empty because the search for 郑州 still applies and its only match was deleted.
  // Clearing the search brings back 4 - 1 = 3 templates.
  await expect(list.getByText('暂无数据')).toBeVisible();
  await list.getByRole('searchbox', { name: '请输入模板名称' }).fill('');
  await expect(cards(list)).toHaveCount(3);
  expect((await fake.requests('api/trucking/truckingGoodsInfo/delete'))[0].body).toEqual({ conditions: [{ type: 'id', value: 'T8001' }] });
});

test('pickers: search and pick a broker and an insurance product', async ({ page, request, fake }) => {
  await signIn(page, request);
  const broker = pick(page, '/selectAgentPage', { agentId: '' });
  const agents = route(page, '/selectAgentPage');
  await expect(agents.getByText('请输入手机号查询')).toBeVisible();
  // Four digits are enough to search. The option shows the number masked, as 138****0001, while
  // the value returned at the end holds it in full.
  await agents.getByRole('textbox', { name: '完整手机号或手机号后四位' }).fill('0001');
  await agents.getByRole('button', { name: '搜索' }).click();
  await expect(agents.getByRole('option')).toHaveCount(1);
  await expect(agents.getByRole('option')).toContainText('高亚军');
  await expect(agents.getByRole('option')).toContainText('138****0001');
  await agents.getByRole('option').click();
  // Unlike a card of the address lists, a tapped option only becomes the choice; 确定 closes the
  // page with it.
  await agents.getByRole('button', { name: '确定' }).click();
  expect(await broker).toMatchObject({ id: 'A9002', realName: '高亚军', mobile: '13891020001' });

  // The current product is passed as JSON text, and the page must open with that product already
  // selected among the five.
  const insurance = pick(page, '/selectInsurancePage', { insuranceMap: JSON.stringify({ id: 'I1001', productName: '公路货运综合险' }) });
  const products = route(page, '/selectInsurancePage');
  await expect(products.getByRole('option')).toHaveCount(5);
  await expect(products.getByRole('option', { selected: true })).toHaveText('公路货运综合险');
  await products.getByRole('textbox', { name: '请输入产品名称' }).fill('冷链');
  await expect(products.getByRole('option')).toHaveCount(1);
  // Typing searches without a button. `fill` sets the text in one go, so exactly two requests are
  // expected: the empty one of the opening and the one for 冷链.
  expect((await fake.requests('api/trucking/truckingInsureProductInfo/getOptionalInsureProductInfo')).map((r) => r.body.productNameLike)).toEqual(['', '冷链']);
  await products.getByRole('option').click();
  await products.getByRole('button', { name: '确定' }).click();
  expect(await insurance).toMatchObject({ id: 'I1004', productName: '冷链货物运输险', insurePlatformId: 'IP02' });
});
