import { test, expect, seedPreferences, sessionFor } from './fixtures';
import type { Page } from '@playwright/test';
import { FakeState } from '../fake-platform/state';
import { seedVehicles } from '../fake-platform/seed/vehicles';
import { makePng } from '../fake-platform/handlers/upload';

const OCR = 'api/user/Ocr/ocrNew';
const picture = () => Buffer.from(makePng(8, 8, (x, y) => [x * 30, y * 30, 120]));

const SEARCH = 'api/user/userVehicleInfo/findAllSystemVehicleList';
const SEND = 'api/user/userCaptcha/sendSmsVerificationCode';
const LINK = 'api/user/vehicleServiceProviderUser/addVehicleServiceProviderUserRelevance';

const seed = new FakeState([seedVehicles]);
const linked = new Set(seed.table<Record<string, string>>('vehicleLinks').map((l) => l.vehicleId));
/** A vehicle of the platform that the shipper's account has not linked yet. */
const unlinked = seed.table<Record<string, string>>('vehicles').find((v) => v.platformId === 'P01' && !linked.has(v.id))!;

const vehiclesTab = (page: Page) => page.locator('.home-tab:not([hidden]) .tab-page[data-tab="vehicles"]');

test('search a plate, open the vehicle, link it with the owner\'s code and see it among the cooperating vehicles', async ({ page, request, fake }) => {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await page.getByRole('tab', { name: '车源' }).click();
  const cooperating = vehiclesTab(page).getByRole('tabpanel', { name: '合作车辆' });
  await expect(cooperating.getByTestId('vehicle-row').first()).toBeVisible();
  await expect(cooperating.getByText(unlinked.vehicleNum)).toHaveCount(0);

  await vehiclesTab(page).getByRole('button', { name: '查询车辆' }).click();
  const search = page.locator('.nav-page[data-route="car/CheckCarPage"]');
  await expect(search.getByText('查询车辆')).toBeVisible();
  expect(await fake.requests(SEARCH)).toHaveLength(0);
  await search.getByLabel('车牌号').fill(unlinked.vehicleNum);
  const row = search.getByTestId('system-vehicle-row').filter({ hasText: unlinked.vehicleNum });
  await expect(row).toBeVisible();
  await expect(row).toContainText(unlinked.userMobile.slice(0, 3) + '****' + unlinked.userMobile.slice(7));
  const sent = await fake.requests(SEARCH);
  expect(sent.at(-1)!.body).toEqual({ pageNum: '1', pageSize: '10', platformId: 'P01', vehicleNum: unlinked.vehicleNum });
  await page.screenshot({ path: '/tmp/shot-check-car.png' });

  await row.click();
  const detail = page.locator('.nav-page[data-route="/carDetailPage"]');
  await detail.getByRole('button', { name: '关联合作车辆' }).click();
  const link = page.locator('.nav-page[data-route="car/CheckCarOwnerPage"]');
  await expect(link.getByLabel('手机号')).toHaveValue(unlinked.userMobile.slice(0, 3) + '****' + unlinked.userMobile.slice(7));
  // A wrong code is refused by the platform and the page stays.
  await link.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('发送成功')).toBeVisible();
  await link.getByLabel('验证码').fill('000000');
  await link.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await link.getByLabel('验证码').fill('123456');
  await page.screenshot({ path: '/tmp/shot-check-car-owner.png' });
  await link.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('关联合作车辆成功')).toBeVisible();

  const code = (await fake.requests(SEND))[0].body;
  expect(code).toMatchObject({ mobile: unlinked.userMobile });
  expect(String(code.token)).toHaveLength(32);
  expect((await fake.requests(LINK)).at(-1)!.body).toEqual({
    vehicleInfoId: unlinked.id,
    sessionToken: code.token,
    platformId: 'P01',
    serviceProviderUserId: 'SP2001',
    captcha: '123456',
  });
  await expect(page.locator('.nav-page[data-route="car/CheckCarPage"]')).toHaveCount(0);
  await expect(cooperating.getByText(unlinked.vehicleNum)).toBeVisible();
});

test('"添加车辆" of the search opens the owner step, which sends the owner a code', async ({ page, request, fake }) => {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await page.getByRole('tab', { name: '车源' }).click();
  await vehiclesTab(page).getByRole('button', { name: '查询车辆' }).click();
  await page.getByRole('button', { name: '添加车辆' }).click();
  const owner = page.locator('.nav-page[data-route="car/SearchCarOwnerPage"]');
  await owner.getByLabel('手机号码').fill('13712340000');
  await owner.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('发送成功')).toBeVisible();
  await expect(owner.getByRole('button', { name: /^\d+秒$/ })).toBeVisible();
  expect((await fake.requests(SEND))[0].body).toMatchObject({ mobile: '13712340000' });
  await owner.getByLabel('验证码').fill('123456');
  await page.screenshot({ path: '/tmp/shot-owner-step1.png' });
  await owner.getByRole('button', { name: '下一步' }).click();

  // The identity card: both sides uploaded and read by the OCR.
  const identity = page.locator('.nav-page[data-route="car/inputCarOwnerPage"]');
  for (const side of ['上传正面', '上传反面']) {
    await identity.getByRole('button', { name: side }).click();
    const sheet = page.getByRole('dialog', { name: '选择图片' });
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: picture() });
    await expect(page.getByText('识别成功,请核对!').last()).toBeVisible();
  }
  await expect(identity.getByLabel('姓名')).toHaveValue('王建国');
  await expect(identity.getByLabel('身份证号')).toHaveValue('610102198001011237');
  await expect(identity.getByRole('button', { name: '有效期止' })).toContainText('长期');
  await expect(identity.getByRole('button', { name: '有效期起' })).toContainText('2015-03-01');
  expect((await fake.requests(OCR)).map((r) => r.body.side)).toEqual(['front', 'back']);
  expect((await fake.requests(OCR))[0].body).toMatchObject({ type: '4', imgUrl: expect.stringMatching(/^http/) });
  await page.screenshot({ path: '/tmp/shot-owner-identity.png' });
  // A number that breaks the identity-card rule does not go on.
  await identity.getByLabel('身份证号').fill('610102198001011234');
  await identity.getByRole('button', { name: '下一步' }).click();
  await expect(page.getByText('请输入正确的身份证号')).toBeVisible();
  await identity.getByLabel('身份证号').fill('610102198001011237');
  await identity.getByRole('button', { name: '下一步' }).click();
  await expect(page.locator('.nav-page[data-route="car/newAddCarPage"]')).toBeVisible();
});
