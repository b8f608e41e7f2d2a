/*
 * Takes the sub-user, operator and permission pages through their work, from the "我的" tab or by
 * opening a route directly. After acting on the screen, the tests compare the bodies the fake
 * service recorded, so both the wording and the data sent are held fixed. The fixture's accounts
 * (SP2001 for the company, SP2101 and up below it) and their order in the lists are relied on
 * throughout. Steps within a test build on each other: a change made early is still there for the
 * later counts.
 */
import { test, expect, openRoute, seedPreferences, sessionFor } from './fixtures';
import type { APIRequestContext, Page } from '@playwright/test';

const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);
/**
 * Only the tab that is not hidden is searched, so an element in a tab out of sight is not picked
 * up.
 */
const mineTab = (page: Page) => page.locator('.home-tab:not([hidden]) .tab-page[data-tab="mine"]');
const toast = (page: Page, text: string) => page.locator('.app-toast', { hasText: text });
const confirmBox = (page: Page) => page.getByRole('dialog', { name: '温馨提示' });
/**
 * Ends in a slash; the tests append the method name directly.
 */
const P = 'api/user/serviceProviderUserInfo/';

/**
 * Signs in through stored preferences instead of the login page, and waits for home before it
 * touches the tabs.
 */
async function openEntry(page: Page, request: APIRequestContext, entry: string) {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await expect(route(page, '/homePage')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).click();
  await mineTab(page).getByRole('button', { name: entry }).click();
}

test('"子用户管理" lists, searches, disables an account, makes its QR codes and opens its cash page', async ({ page, request, fake }) => {
  await openEntry(page, request, '子用户管理');
  const list = route(page, 'my/userPage');
  // Locators are looked up again at each use, so `cards.nth(1)` follows the list through searches
  // and reloads.
  const cards = list.locator('.sub-card');
  await expect(cards).toHaveCount(5);
  await expect(cards.nth(0)).toContainText('管理员');
  await expect(cards.nth(0)).not.toContainText('可用余额');
  await expect(cards.nth(1).getByRole('button', { name: '可用余额' })).toHaveText('3500.00');
  await expect(cards.nth(3)).toContainText('已禁用');
  // Eleven characters and more show ten and "...".
  await expect(cards.nth(4)).toContainText('芷澜物流汉中分部冷链...');
  await expect(cards.nth(4).getByRole('button', { name: '可用余额' })).toHaveText('123.45');

  // Typing is all it takes; there is no search button to press.
  await list.getByRole('textbox', { name: '请输入用户名' }).fill('咸阳');
  await expect(cards).toHaveCount(1);
  // Earlier loads are recorded too, so only the last request is compared. It starts at page 1 and
  // carries the typed text as `abbreviation`.
  expect((await fake.requests(P + 'pagingShipperAccountListNew')).at(-1)?.body).toEqual({
    pageNum: 1, pageSize: 20, platformId: 'P01', enterpriseId: 'SP2001', abbreviation: '咸阳', useStatus: '', mobile: '',
  });
  // The full list has to be back before the next steps, which pick rows by position.
  await list.getByRole('textbox', { name: '请输入用户名' }).fill('');
  await expect(cards).toHaveCount(5);

  await cards.nth(1).getByRole('button', { name: '禁用' }).click();
  await expect(confirmBox(page)).toContainText('是否要禁用该用户？');
  await confirmBox(page).getByRole('button', { name: '确定' }).click();
  await expect(toast(page, '修改成功')).toBeVisible();
  await expect(cards.nth(1)).toContainText('已禁用');
  await expect(cards.nth(1).getByRole('button', { name: '启用' })).toBeVisible();
  // The whole list is compared, so a second request sent by the same confirmation would fail here.
  expect((await fake.requests(P + 'updateProviderStatus')).map((r) => r.body)).toEqual([{ id: 'SP2101', useStatus: '2' }]);

  // The administrator row has neither code yet: the company code first, then its own.
  await cards.nth(0).getByRole('button', { name: '二维码' }).click();
  await expect(route(page, '/subQrCodePage')).toBeVisible();
  // Keeps only the two calls that make a code and cuts each path to its last part; the order of
  // the result is the order in which they were sent.
  const made = (await fake.requests()).filter((r) => /update(Manager|Shipper)QRCode$/.test(r.path)).map((r) => r.path.split('/').at(-1));
  expect(made).toEqual(['updateManagerQRCode', 'updateShipperQRCode']);
  await route(page, '/subQrCodePage').getByRole('button', { name: '返回' }).click();
  // The codes stay in the row: a second tap opens the page at once.
  await cards.nth(0).getByRole('button', { name: '二维码' }).click();
  await expect(route(page, '/subQrCodePage')).toBeVisible();
  // Still two after the second opening, so the page used the codes the row already had.
  expect((await fake.requests()).filter((r) => /QRCode$/.test(r.path))).toHaveLength(2);
  await route(page, '/subQrCodePage').getByRole('button', { name: '返回' }).click();

  await cards.nth(2).getByRole('button', { name: '可用余额' }).click();
  await expect(route(page, 'my/businessAccountPage')).toBeVisible();
  // The page can be visible before its request has arrived, hence the poll. The target must be the
  // account of the tapped row, not the company signed in.
  await expect.poll(async () => (await fake.requests('api/account/AccountInfo/queryAccountAmount')).at(-1)?.body).toMatchObject({ targetId: 'SP2102' });
});

test('two quick taps on "子用户管理" while its permission answer is slow ask once and open one list', async ({ page, request, fake }) => {
  const MENU = 'api/user/userEnterpriseUserMenu/getAppMenuListByShipperId';
  // This address answers for other menus as well, so only the questions about this entry are
  // counted.
  const asked = async () => (await fake.requests<{ appSign: string }>(MENU)).filter((r) => r.body.appSign === 'app_AccountList');
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await expect(route(page, '/homePage')).toBeVisible();
  await page.getByRole('tab', { name: '我的' }).tap();
  const entry = mineTab(page).getByRole('button', { name: '子用户管理' });
  await expect(entry).toBeVisible();
  // Set once the entry is on screen, so the start itself is not slowed; one second is long enough
  // for the second tap to fall before the answer.
  await fake.delay(MENU, 1000);
  await entry.tap();
  await entry.tap();
  const list = route(page, 'my/userPage');
  await expect(list.locator('.sub-card')).toHaveCount(5);
  // Checked after the cards are there, when a second list page would show as a second match.
  await expect(page.locator('.nav-page[data-route="my/userPage"]')).toHaveCount(1);
  expect(await asked()).toHaveLength(1);
  expect(await fake.requests(P + 'pagingShipperAccountListNew')).toHaveLength(1);
  // Back on the tab the entry opens its page again.
  await fake.delay(MENU, 0);
  await list.getByRole('button', { name: '返回' }).tap();
  await expect(list).toHaveCount(0);
  await entry.tap();
  await expect(route(page, 'my/userPage')).toBeVisible();
  // One question for each visit: the tap held back during the wait sent none, and the earlier
  // answer is not reused.
  expect(await asked()).toHaveLength(2);
});

test('"添加" creates a sub-user with roles, review and data authority; a failed data step retried creates no second account', async ({ page, request, fake }) => {
  await openEntry(page, request, '子用户管理');
  const list = route(page, 'my/userPage');
  await expect(list.locator('.sub-card')).toHaveCount(5);
  await list.getByRole('button', { name: '添加' }).click();
  const form = route(page, '/addUserPage');
  await expect(form.getByText('添加用户')).toBeVisible();
  await form.getByRole('textbox', { name: '账号名称:' }).fill('芷澜渭南站');
  await form.getByRole('textbox', { name: '登录手机号' }).fill('13900000077');
  await form.getByRole('textbox', { name: '姓名:' }).fill('吴刚');
  // The company account asks for no reviews: "是" is locked and "否" chosen.
  await expect(form.getByRole('radio', { name: '是' })).toHaveAttribute('aria-disabled', 'true');
  await expect(form.getByRole('radio', { name: '否' })).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByRole('button', { name: '管理员' })).toHaveCount(0);
  // Name, number and person are filled in, so the missing role is what stops this save.
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '请选择所属角色')).toBeVisible();
  await form.getByRole('button', { name: '调度员' }).click();
  await form.getByRole('button', { name: '财务' }).click();
  await form.getByRole('radio', { name: '其他用户数据' }).click();
  const choices = form.getByRole('group', { name: '可选用户' });
  // The list has five accounts and four can be chosen: the company's own is left out. `exact` is
  // needed in the next check because the other names begin with the same words.
  await expect(choices.getByRole('checkbox')).toHaveCount(4);
  await expect(choices.getByRole('checkbox', { name: '芷澜物流', exact: true })).toHaveCount(0);
  await choices.getByText('芷澜物流西安分部').click();

  // Saving takes two requests, first the account and then its data authority. Only the second one
  // fails here, so the account already exists when the error shows. The failure holds for one
  // request, as the next save succeeds with nothing reset.
  await fake.fail('api/user/serviceProviderUserDataAuth/editDataAuth', 500);
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '服务连接超时，请联系技术人员')).toBeVisible();
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '添加成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  await expect(list.locator('.sub-card')).toHaveCount(6);
  await expect(list).toContainText('芷澜渭南站');

  const added = await fake.requests(P + 'insertUserServiceProviderUserInfo');
  // Two saves but one insert: after the failure the form must remember the account it created and
  // repeat only the data step.
  expect(added).toHaveLength(1);
  expect(added[0].body).toEqual({
    platformId: 'P01', accountName: '芷澜渭南站', accountMobile: '13900000077', loginName: '吴刚', remark: '', id: 'SP2001',
    newWaybillSettlementAutoCheck: false, isInsure: '1', roleIdList: ['R02', 'R03'],
  });
  const auth = (await fake.requests('api/user/serviceProviderUserDataAuth/editDataAuth')).at(-1);
  // The service makes up the new id, so only its beginning is checked. It shows that the retry
  // refers to the new account and not to the company.
  expect(auth?.body).toEqual({ accountnumberInfoId: expect.stringMatching(/^SP22/), dataAuthority: '2', passiveAccountnumberInfoList: ['SP2101'], platformId: 'P01' });
});

test('"编辑" loads an account and saves its change; back leaves the list as it was', async ({ page, request, fake }) => {
  await openEntry(page, request, '子用户管理');
  const list = route(page, 'my/userPage');
  const cards = list.locator('.sub-card');
  await expect(cards).toHaveCount(5);
  // Counts the loads of the list, which tells a list left alone from one that was fetched again
  // with the same rows.
  const loads = async () => (await fake.requests(P + 'pagingShipperAccountListNew')).length;
  await cards.nth(2).getByRole('button', { name: '编辑' }).click();
  const form = route(page, '/addUserPage');
  await expect(form.getByRole('textbox', { name: '账号名称:' })).toHaveValue('芷澜物流宝鸡分部');
  await expect(form.getByRole('textbox', { name: '登录手机号' })).toBeDisabled();
  await expect(form.getByRole('button', { name: '财务' })).toHaveAttribute('aria-pressed', 'true');
  await expect(form.getByRole('radio', { name: '其他用户数据' })).toHaveAttribute('aria-checked', 'true');
  await expect(form.getByRole('group', { name: '可选用户' }).getByRole('checkbox', { name: '芷澜物流西安分部' })).toBeChecked();
  // An account is not offered its own data as that of another user.
  await expect(form.getByRole('group', { name: '可选用户' })).not.toContainText('宝鸡');
  const before = await loads();
  await form.getByRole('button', { name: '返回' }).click();
  await expect(form).toHaveCount(0);
  // Going back without saving must not cost a load; the save further down does refresh the row.
  expect(await loads()).toBe(before);

  await cards.nth(2).getByRole('button', { name: '编辑' }).click();
  // Waits for the stored name before typing, since an answer that arrives later could overwrite
  // the new text.
  await expect(form.getByRole('textbox', { name: '账号名称:' })).toHaveValue('芷澜物流宝鸡分部');
  await form.getByRole('textbox', { name: '账号名称:' }).fill('宝鸡运输组');
  // Choosing everything drops the single tick seen before: the request below carries an empty
  // list, although "芷澜物流西安分部" was checked when the form opened.
  await form.getByRole('radio', { name: '全部' }).click();
  await form.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '编辑成功')).toBeVisible();
  await expect(cards.nth(2)).toContainText('宝鸡运输组');
  // The edit sends the full account, so untouched fields such as the locked mobile number must
  // come back as they were loaded.
  expect((await fake.requests(P + 'editEnterpriseAdmin')).at(-1)?.body).toEqual({
    id: 'SP2102', platformId: 'P01', accountName: '宝鸡运输组', accountMobile: '13900000012', loginName: '陈静', remark: '',
    newWaybillSettlementAutoCheck: true, isInsure: '1', roleIdList: ['R02', 'R03'],
  });
  expect((await fake.requests('api/user/serviceProviderUserDataAuth/editDataAuth')).at(-1)?.body).toEqual({
    accountnumberInfoId: 'SP2102', dataAuthority: '1', passiveAccountnumberInfoList: [], platformId: 'P01',
  });
});

test('"操作员管理" lists bindings, toggles one, adds an operator and binds more accounts', async ({ page, request, fake }) => {
  await openEntry(page, request, '操作员管理');
  const list = route(page, '/operatorPage');
  const cards = list.locator('.sub-card');
  await expect(cards).toHaveCount(2);
  // This operator has no name, as the empty name field of the binding page shows later, so the
  // title begins with the dash.
  await expect(cards.nth(1)).toContainText('-13700000022');
  // A tap on the title unfolds the operator's bindings; they are not in the page before that.
  await cards.nth(0).getByText('芷澜物流-13700000021').click();
  const admin = cards.nth(0).locator('[data-binding="B5001"]');
  await expect(admin.locator('.sub-chip')).toHaveText(['管理员', '调度员']);
  // The administrator binding offers no switch, so it cannot be turned off from here.
  await expect(admin.getByRole('switch')).toHaveCount(0);
  await cards.nth(0).locator('[data-binding="B5002"]').getByRole('switch').click();
  await expect(confirmBox(page)).toContainText('确定要禁用该账户？');
  await confirmBox(page).getByRole('button', { name: '确定' }).click();
  // The request follows the confirmation without a toast to wait for, so the record is polled.
  await expect.poll(async () => (await fake.requests(P + 'updateEnterpriseStatus')).map((r) => r.body)).toEqual([{ id: 'B5002', enableStatus: '0' }]);
  // The reload folds every row.
  await expect(cards.nth(0).locator('[data-binding]')).toHaveCount(0);
  await cards.nth(0).getByText('芷澜物流-13700000021').click();
  // Read after the reload and a new unfolding, so it shows the state the service kept and not just
  // the switch that was tapped.
  await expect(cards.nth(0).locator('[data-binding="B5002"]').getByRole('switch')).toHaveAttribute('aria-checked', 'false');

  await list.getByRole('button', { name: '添加操作员' }).click();
  const add = route(page, '/operatorAddPage');
  await add.getByPlaceholder('请输入操作员手机号').fill('13800000002');
  await add.getByPlaceholder('请输入操作员姓名').fill('周杰');
  await add.getByRole('button', { name: '添加绑定货主账户' }).click();
  // The account choice and the role choice have the same title, so one locator serves both; only
  // one of them is open at a time.
  const dialog = page.getByRole('dialog', { name: '选择' });
  await dialog.getByRole('button', { name: '芷澜物流西安分部' }).click();
  await dialog.getByRole('button', { name: '取消' }).click();
  // A cancelled choice leaves nothing marked.
  await expect(add.locator('.op-chip')).toHaveCount(0);
  await add.getByRole('button', { name: '添加绑定货主账户' }).click();
  await dialog.getByRole('button', { name: '芷澜物流西安分部' }).click();
  // Taken after a single account on purpose: "全部" replaces it, and one chip remains instead of
  // two.
  await dialog.getByRole('button', { name: '全部' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(add.getByRole('group', { name: '绑定货主账户' }).locator('.op-chip')).toHaveText(['全部×']);
  await add.getByRole('button', { name: '添加所属角色' }).click();
  await expect(dialog.getByRole('button', { name: '管理员' })).toHaveCount(0);
  await dialog.getByRole('button', { name: '调度员' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await add.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '手机号已存在')).toBeVisible();
  // The number is already in use, so the save ends before the insert; the form stays open and only
  // the number has to be changed.
  expect(await fake.requests(P + 'insertUserEnterpriseLogin')).toHaveLength(0);
  await add.getByPlaceholder('请输入操作员手机号').fill('13700000023');
  await add.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '添加成功')).toBeVisible();
  await expect(cards).toHaveCount(3);
  // "全部" is sent as the list of ids, the company's own SP2001 first and then its four
  // sub-accounts.
  expect((await fake.requests(P + 'insertUserEnterpriseLogin'))[0].body).toEqual({
    accountMobile: '13700000023', name: '周杰', platformId: 'P01', enterpriseId: 'C1001', pProviderId: 'SP2001', abbreviation: '芷澜物流',
    remark: '', roleIdList: ['R02'], providerId: ['SP2001', 'SP2101', 'SP2102', 'SP2103', 'SP2104'],
  });

  // The new operator has not moved this row: position 1 is still the operator without a name, as
  // the number checked below confirms.
  await cards.nth(1).getByRole('button', { name: '绑定货主', exact: true }).click();
  const bind = route(page, '/operatorBindPage');
  await expect(bind.getByPlaceholder('请输入操作员手机号')).toBeDisabled();
  await expect(bind.getByPlaceholder('请输入操作员手机号')).toHaveValue('13700000022');
  await expect(bind.getByPlaceholder('请输入操作员姓名')).toHaveValue('');
  await bind.getByPlaceholder('请输入操作员姓名').fill('郑爽');
  await bind.getByRole('button', { name: '添加绑定货主账户' }).click();
  // The whole set of buttons is compared in order. "芷澜物流宝鸡分部" is not offered for this operator,
  // though "全部" in the form above included it as SP2102. Names appear in full here, thirteen
  // characters for the last one, where the list cuts it after ten.
  await expect(dialog.getByRole('button')).toHaveText(['取消', '确定', '全部', '芷澜物流', '芷澜物流西安分部', '芷澜物流咸阳分部', '芷澜物流汉中分部冷链运输组']);
  await dialog.getByRole('button', { name: '芷澜物流咸阳分部' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await bind.getByRole('button', { name: '保存' }).click();
  // The name and the account are set, so only the role is missing.
  await expect(toast(page, '选择所属角色')).toBeVisible();
  await bind.getByRole('button', { name: '添加所属角色' }).click();
  await dialog.getByRole('button', { name: '财务' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await bind.getByRole('button', { name: '保存' }).click();
  // The toast of the first "添加成功" may still be up; with two matches a plain locator would be
  // refused, so the newest is taken.
  await expect(toast(page, '添加成功').last()).toBeVisible();
  await expect(bind).toHaveCount(0);
  // Index 1, because the insert from the add form is the first one recorded in this test.
  expect((await fake.requests(P + 'insertUserEnterpriseLogin'))[1].body).toEqual({
    accountMobile: '13700000022', name: '郑爽', platformId: 'P01', enterpriseId: 'C1001', pProviderId: 'SP2001', abbreviation: '芷澜物流',
    roleIdList: ['R03'], providerId: ['SP2103'],
  });
  // The two saves of the add form account for both lookups; the binding page has a fixed number
  // and adds none.
  expect(await fake.requests(P + 'queryMobile')).toHaveLength(2);
});

test('the menu-permission editor saves the ticked menus of an account; the user chooser returns its ticks', async ({ page, request, fake }) => {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await expect(route(page, '/homePage')).toBeVisible();
  // Opened by its route with the account's id and platform as parameters, so the test does not
  // depend on a button that leads here.
  await openRoute(page, 'my/userPermissionPage', { id: 'SP2101', platformId: 'P01' });
  const editor = route(page, 'my/userPermissionPage');
  await expect(editor.getByRole('checkbox', { name: '发布货源' })).toHaveAttribute('aria-checked', 'true');
  await editor.getByRole('checkbox', { name: '运单结算' }).click();
  // Folding the group takes its checkboxes off the page. The change made inside it must outlast
  // that, because the save sends the menus the editor remembers and not the boxes on screen.
  await editor.getByRole('button', { name: '运单管理' }).click();
  await expect(editor.getByRole('checkbox', { name: '运单结算' })).toHaveCount(0);
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '保存成功')).toBeVisible();
  expect((await fake.requests('api/user/serviceProviderUserMenuAuth/insertMenuAuthority')).map((r) => r.body)).toEqual([
    { platformId: 'P01', accountnumberInfoId: 'SP2101', menuIdList: ['M11', 'M22'] },
  ]);
  await editor.getByRole('button', { name: '返回' }).click();

  await openRoute(page, 'my/permissionChooseUserPage');
  const chooser = route(page, 'my/permissionChooseUserPage');
  // Starts from zero, so the two below can only come from the taps that follow.
  await expect(chooser.getByText('已选中0名用户')).toBeVisible();
  await chooser.getByRole('checkbox', { name: '芷澜物流咸阳分部' }).click();
  await chooser.getByRole('checkbox', { name: '芷澜物流西安分部' }).click();
  await expect(chooser.getByText('已选中2名用户')).toBeVisible();
});

test('an allocation made from a row\'s cash page shows in the list once back', async ({ page, request }) => {
  await openEntry(page, request, '子用户管理');
  const list = route(page, 'my/userPage');
  // Found by its account id and not by position, so the row stays the same one when the list is
  // loaded again.
  const row = list.locator('.sub-card[data-account="SP2101"]');
  await expect(row.getByRole('button', { name: '可用余额' })).toHaveText('3500.00');
  await row.getByRole('button', { name: '可用余额' }).tap();
  const account = route(page, 'my/businessAccountPage');
  await account.getByRole('button', { name: '额度分配' }).tap();
  const form = route(page, 'my/walletRechargePage');
  // Types key by key, as a user would, so the field handles each character, the point included;
  // `fill` would set the amount in one go.
  await form.getByRole('textbox', { name: '输入金额' }).pressSequentially('100.50');
  await form.getByRole('button', { name: '分配', exact: true }).tap();
  await expect(route(page, 'my/walletRechargeListPage')).toBeVisible();
  // One step back from the list of allocations lands on the cash page, so the finished form is not
  // passed again on the way.
  await page.goBack();
  // 3500.00 and the 100.50 just allocated make 3600.50; the cash page has to show it without being
  // opened anew.
  await expect(account.getByTestId('account-balance')).toHaveText('3600.50');
  await page.goBack();
  // The row was drawn with 3500.00 before the allocation, so it must be brought up to date on
  // return, with no reload asked for by the test.
  await expect(row.getByRole('button', { name: '可用余额' })).toHaveText('3600.50');
});
