/*
 * Two browser scenarios walk a fleet captain account through the app at phone size, one from an
 * offer's QR page and one from the captain list. Both start in `openShell`, then reach each newly
 * opened page through `top`, the last page on the navigation stack. Checks pair what the screen
 * shows with the request bodies that the `fake` fixture recorded. Each scenario is one long chain:
 * later counts and ids depend on what earlier steps deleted, added or ticked, so steps can't be
 * reordered or dropped on their own.
 */
import { test, expect, seedPreferences, sessionFor } from './fixtures';
import type { Page } from '@playwright/test';
import { readFile } from 'node:fs/promises';

/** The account in fleet-captain mode. */
async function openShell(page: Page, request: Parameters<typeof sessionFor>[0]) {
  // The size and the seeded session come before `goto`, so the first load already runs with both
  // in place.
  await page.setViewportSize({ width: 375, height: 667 });
  await seedPreferences(page, await sessionFor(request, '13800000003'));
  await page.goto('/');
  await expect(page.locator('.nav-page[data-route="/homePage"]')).toBeVisible();
  // The account's unread announcement comes first.
  await page.getByRole('dialog', { name: '公告通知' }).getByRole('button', { name: '关闭' }).click();
}

/**
 * A locator is looked up again on every use, so this means whichever page is last at that moment,
 * not the page that was last when it was called. `qr`, `codes` and `list` below therefore point at
 * their own page again only once the pages opened above it have closed.
 */
const top = (page: Page) => page.locator('.nav-page').last();

/** Confirms the newest date-time wheel at the moment it starts on. */
async function confirmPicker(page: Page) {
  await page.locator('.adm-picker-header-button', { hasText: '确认' }).last().click();
}

test("an offer's QR page saves its card as a PNG and manages the captains' codes", async ({ page, request, fake }) => {
  await openShell(page, request);
  await page.getByTestId('goods-card').first().getByRole('button', { name: '二维码' }).click();
  const qr = top(page);
  await expect(qr.getByRole('heading', { name: '二维码' })).toBeVisible();
  const card = qr.getByTestId('public-card');
  await expect(card).toBeVisible();
  await expect(card.getByText('发货员：')).toBeVisible();

  // The wait is set up before the click; a download that began before anyone listened would be
  // missed.
  const download = page.waitForEvent('download');
  await qr.getByRole('button', { name: '保存到相册' }).first().click();
  const file = await (await download).path();
  const bytes = await readFile(file);
  // The first four bytes of the PNG signature, 0x89 followed by "PNG", so the check rests on the
  // content and not on a file name.
  expect([...bytes.subarray(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  await expect(page.getByText('已保存到相册')).toBeVisible();

  await qr.getByRole('tab', { name: '车队长二维码' }).click();
  const codes = qr.locator('[data-code]');
  await expect(codes).toHaveCount(2);
  // Without `exact`, 有效 would also match the label 修改有效期 in the same row, and a locator with two
  // matches fails.
  await expect(codes.nth(0).getByText('有效', { exact: true })).toBeVisible();
  await expect(codes.nth(1).getByText('失效')).toBeVisible();

  // Deleting the invalid code.
  await codes.nth(1).getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  await expect(codes).toHaveCount(1);

  // Changing the period of the valid one: begin and end picked where the wheels start (now).
  await codes.nth(0).getByRole('button', { name: '修改有效期' }).click();
  const form = top(page);
  await expect(form.getByRole('heading', { name: '修改二维码有效期' })).toBeVisible();
  // The pattern accepts the begin button whether it shows a date or its placeholder. An end date
  // can match as well, hence `first()`.
  await form.getByRole('button', { name: /^2026|生效开始时间/ }).first().click();
  await confirmPicker(page);
  await form.locator('[data-row="0"] button').nth(1).click();
  await confirmPicker(page);
  await form.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();
  const modify = await fake.lastBody<{ beginTime: string; endTime: string }>('api/trucking/truckingCarCaptainQrCode/modifyCarCaptainQrCode');
  // `toEqual` on the key list fixes the order of the fields too, and fails on any extra one.
  expect(Object.keys(modify)).toEqual(['id', 'beginTime', 'endTime']);
  // The times are compared as text, which follows time order for zero-padded, year-first strings.
  // Equality is allowed because both wheels are confirmed where they start.
  expect(modify.endTime >= modify.beginTime).toBe(true);

  // New codes for two captains.
  await qr.getByRole('button', { name: '添加车队长二维码' }).click();
  const chooser = top(page);
  // Going on with nobody ticked brings a prompt, and the same page stays open for the ticks that
  // follow.
  await chooser.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请选择车队长')).toBeVisible();
  // Indexes 1 and 2 are the second and third captains, which is why the request checked at the end
  // carries CC5002 and CC5003.
  await chooser.getByRole('checkbox').nth(1).click();
  await chooser.getByRole('checkbox').nth(2).click();
  await chooser.getByRole('button', { name: '下一步' }).click();
  const periods = top(page);
  await expect(periods.getByRole('heading', { name: '设置二维码有效期' })).toBeVisible();
  await periods.getByRole('button', { name: '生成二维码' }).click();
  await expect(page.getByText('请选择第1个车队长开始时间')).toBeVisible();
  await periods.locator('[data-row="0"] button').nth(0).click();
  await confirmPicker(page);
  await periods.locator('[data-row="0"] button').nth(1).click();
  await confirmPicker(page);
  // 同上 ("same as above") fills this row from row 0, so row 0 needs both its times first.
  await periods.locator('[data-row="1"]').getByRole('button', { name: '同上' }).click();
  await periods.getByRole('button', { name: '生成二维码' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(top(page).getByRole('heading', { name: '二维码' })).toBeVisible();
  // One code was left after the deletion and two captains were added: 1 + 2 = 3.
  await expect(codes).toHaveCount(3);
  const created = await fake.lastBody<{ carCaptainQrCodeParam: { carCaptainId: string }[] }>('api/trucking/truckingCarCaptainQrCode/createCarCaptainQrCode');
  expect(created.carCaptainQrCodeParam.map((c) => c.carCaptainId)).toEqual(['CC5002', 'CC5003']);
});

test('the captain list binds a captain found by mobile and opens detail, codes and waybills', async ({ page, request, fake }) => {
  await openShell(page, request);
  await page.getByRole('tab', { name: '我的' }).click();
  // The `:not([hidden])` part keeps the search to the home tab now showing, and `exact` rules out
  // longer labels that contain 车队长.
  await page.locator('.home-tab:not([hidden]) .tab-page[data-tab="mine"]').getByText('车队长', { exact: true }).click();
  const list = top(page);
  await expect(list.getByRole('heading', { name: '合作车队长' })).toBeVisible();
  await expect(list.locator('[data-captain]')).toHaveCount(3);

  await list.getByRole('button', { name: '添加合作车队长' }).click();
  const add = top(page);
  await add.getByRole('button', { name: '添加' }).click();
  await expect(page.getByText('请选择要绑定的车队长')).toBeVisible();
  await add.getByLabel('车队长登录手机号').fill('13900000014');
  await add.getByRole('button', { name: '搜索' }).click();
  await add.getByRole('radio').first().click();
  // A new search that no longer shows the ticked captain clears the tick.
  await add.getByLabel('车队长登录手机号').fill('13900000011');
  await add.getByRole('button', { name: '搜索' }).click();
  // This retries until 赵建国 is listed and unticked, so the next tap on 添加 comes after the new
  // results have replaced the old ones.
  await expect(add.getByRole('radio', { name: /赵建国/ })).toHaveAttribute('aria-checked', 'false');
  await add.getByRole('button', { name: '添加' }).click();
  // The count covers both taps on 添加 so far, the one with nothing ticked and the one after the
  // tick was cleared: neither sent a bind request.
  expect(await fake.requests('api/user/userCarCaptainServiceProviderUser/bindOrUnbind')).toHaveLength(0);
  await add.getByLabel('车队长登录手机号').fill('13900000014');
  await add.getByRole('button', { name: '搜索' }).click();
  await add.getByRole('radio', { name: /李志强/ }).click();
  await add.getByRole('button', { name: '添加' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  // `list` resolves to the captain list again only after the add page has closed, so this checks
  // the return as well as the growth from 3 to 4.
  await expect(list.locator('[data-captain]')).toHaveCount(4);
  // The success message was awaited above, so the request is already recorded; `pop()` takes the
  // latest.
  const bind = (await fake.requests('api/user/userCarCaptainServiceProviderUser/bindOrUnbind')).pop()!.body;
  expect(bind).toEqual({ carCaptainId: 'CC5004', bindStatus: '1', platformId: expect.any(String), serviceProviderUserId: 'SP2001' });

  // Detail of the first captain, then back.
  await list.locator('[data-captain="CC5001"]').getByText('赵建国').click();
  const detail = top(page);
  await expect(detail.getByRole('heading', { name: '车队长信息' })).toBeVisible();
  await expect(detail.getByText('610102198001011234')).toBeVisible();
  await page.goBack();
  await expect(top(page).getByRole('heading', { name: '合作车队长' })).toBeVisible();

  // His codes, and the card of one.
  await list.locator('[data-captain="CC5001"]').getByRole('button', { name: '查看二维码' }).click();
  const codes = top(page);
  await expect(codes.getByRole('heading', { name: '车队长二维码' })).toBeVisible();
  await codes.locator('[data-code]').first().getByRole('button', { name: '有效' }).click();
  await expect(page.getByTestId('captain-card').getByText('说明：扫此二维码抢单后，车费将结算给车队长。')).toBeVisible();
  // The card lies over the codes page, so it is closed before `goBack` leaves that page.
  await page.getByRole('button', { name: '关闭' }).click();
  await page.goBack();

  // His waybills.
  await list.locator('[data-captain="CC5001"]').getByText('车队长运单').click();
  const waybills = top(page);
  await expect(waybills.getByRole('heading', { name: '车队长运单' })).toBeVisible();
  await expect(waybills.getByText('车队长：赵建国')).toBeVisible();
  await expect(waybills.locator('[data-waybill-sn]')).toHaveCount(3);
  const body = (await fake.requests('api/trucking/truckingWaybillInfo/selectWaybillInfo')).pop()!.body;
  // The captain's id has to reach the query itself; three rows on screen alone would not prove
  // that the list was narrowed to him.
  expect(body.selectWaybillInfoParam).toEqual({ vehicleNumAndWaybillSn: '', carCaptainId: 'CC5001', payType: '1', companyId: 'SP2001', goodsInfoSn: '' });
});
