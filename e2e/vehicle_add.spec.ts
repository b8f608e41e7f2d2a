/*
 * Walks three ways to add a vehicle for a shipper against the fake platform: linking a known
 * vehicle with its owner's code, registering owner and vehicle in steps, and registering both from
 * a single form. Each test works through the pages first and then reads the request bodies the
 * fake recorded, so a value can be followed from typing or OCR into what is sent. The vehicle to
 * link is looked up in a second seed state built in the test process, which gives the right plate
 * only while the running fake holds the same seed. Many checks pick requests by position, so an
 * extra or missing request shifts them.
 */
import { test, expect, openRoute, seedPreferences, sessionFor } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { FakeState } from '../fake-platform/state';
import { seedVehicles } from '../fake-platform/seed/vehicles';
import { makePng } from '../fake-platform/handlers/upload';
import { stepWheel } from './wheel';

/**
 * The registration in steps reads its documents here with the side at the top of the body. The
 * single form asks api/user/Ocr/ocr instead and nests the side under params.
 */
const OCR = 'api/user/Ocr/ocrNew';
/**
 * Each upload sends these same pixels. Where a test expects different readings from one slot, the
 * file name is the only part of the upload that differs.
 */
const picture = () => Buffer.from(makePng(8, 8, (x, y) => [x * 30, y * 30, 120]));

const OWNER = 'api/user/userInfo/shipperAddUserInfo';
const VEHICLE = 'api/user/userVehicleInfo/shipperAddVehicleInfo';
const SEARCH = 'api/user/userVehicleInfo/findAllSystemVehicleList';
const SEND = 'api/user/userCaptcha/sendSmsVerificationCode';
const LINK = 'api/user/vehicleServiceProviderUser/addVehicleServiceProviderUserRelevance';

/**
 * This state lives in the test process and is only read; changes the running fake makes during a
 * test do not show up in it.
 */
const seed = new FakeState([seedVehicles]);
/**
 * The links are taken without regard to whose they are, so a vehicle linked by any account is left
 * out of the search below.
 */
const linked = new Set(seed.table<Record<string, string>>('vehicleLinks').map((l) => l.vehicleId));
/** A vehicle of the platform that the shipper's account has not linked yet. */
const unlinked = seed.table<Record<string, string>>('vehicles').find((v) => v.platformId === 'P01' && !linked.has(v.id))!;

/** Picks a picture for a document slot from the gallery. */
async function upload(page: Page, slot: Locator, fileName: string): Promise<void> {
  // The tap opens the sheet that the next lines look for, so the slot must already be on screen
  // and the sheet closed.
  await slot.click();
  const sheet = page.getByRole('dialog', { name: '选择图片' });
  // Listening has to begin before the gallery is tapped, or the chooser event could pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('option', { name: '相册' }).click();
  await (await chooser).setFiles({ name: fileName, mimeType: 'image/png', buffer: picture() });
  // A closed sheet means the file was taken, not that its OCR reading has arrived. Callers that
  // need a reading wait for the field or toast it leads to.
  await expect(sheet).toHaveCount(0);
}

const toasts = (page: Page) => page.locator('.app-toast');

/** Taps and expects `toast` as the newest toast. */
async function tapExpecting(page: Page, button: Locator, toast: string): Promise<void> {
  // The count is taken before the tap so that an older toast with the same text cannot satisfy the
  // check. With one toast showing, the helper waits for two and reads the second. It relies on no
  // older toast vanishing in between: if that one went first, the total would stay at one and the
  // wait would fail.
  const before = await toasts(page).count();
  await button.click();
  await expect(toasts(page)).toHaveCount(before + 1);
  await expect(toasts(page).last()).toHaveText(toast);
}

/**
 * Leaving out hidden home tabs keeps the locator on the one in front.
 */
const vehiclesTab = (page: Page) => page.locator('.home-tab:not([hidden]) .tab-page[data-tab="vehicles"]');

test('search a plate, open the vehicle, link it with the owner\'s code and see it among the cooperating vehicles', async ({ page, request, fake }) => {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await page.getByRole('tab', { name: '车源' }).click();
  const cooperating = vehiclesTab(page).getByRole('tabpanel', { name: '合作车辆' });
  // Waiting for a row first gives the absence check below its meaning: a list still loading would
  // also hold no such plate.
  await expect(cooperating.getByTestId('vehicle-row').first()).toBeVisible();
  await expect(cooperating.getByText(unlinked.vehicleNum)).toHaveCount(0);

  await vehiclesTab(page).getByRole('button', { name: '查询车辆' }).click();
  const search = page.locator('.nav-page[data-route="car/CheckCarPage"]');
  await expect(search.getByText('查询车辆')).toBeVisible();
  // Opening the search page sends nothing; the list is asked for only after a plate is typed.
  expect(await fake.requests(SEARCH)).toHaveLength(0);
  await search.getByLabel('车牌号').fill(unlinked.vehicleNum);
  const row = search.getByTestId('system-vehicle-row').filter({ hasText: unlinked.vehicleNum });
  await expect(row).toBeVisible();
  // The mask keeps the first three digits and those from the eighth on: 13800000001 would show as
  // 138****0001.
  await expect(row).toContainText(unlinked.userMobile.slice(0, 3) + '****' + unlinked.userMobile.slice(7));
  // The last request is compared because filling the field may lead to more than one. The
  // comparison is exact, so an additional key would fail it, and the page numbers must be strings.
  const sent = await fake.requests(SEARCH);
  expect(sent.at(-1)!.body).toEqual({ pageNum: '1', pageSize: '10', platformId: 'P01', vehicleNum: unlinked.vehicleNum });

  await row.click();
  const detail = page.locator('.nav-page[data-route="/carDetailPage"]');
  await detail.getByRole('button', { name: '关联合作车辆' }).click();
  const link = page.locator('.nav-page[data-route="car/CheckCarOwnerPage"]');
  // The field shows the masked number, yet the code request checked further down must carry the
  // full one. The page therefore has to keep the real number apart from the text on display.
  await expect(link.getByLabel('手机号')).toHaveValue(unlinked.userMobile.slice(0, 3) + '****' + unlinked.userMobile.slice(7));
  // A wrong code is refused by the platform and the page stays.
  await link.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('发送成功')).toBeVisible();
  await link.getByLabel('验证码').fill('000000');
  await link.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await link.getByLabel('验证码').fill('123456');
  await link.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('关联合作车辆成功')).toBeVisible();

  // The token sent along with the request for a code must come back with the code itself, which
  // ties the two requests together. The first code request is the only one this test makes.
  const code = (await fake.requests(SEND))[0].body;
  expect(code).toMatchObject({ mobile: unlinked.userMobile });
  expect(String(code.token)).toHaveLength(32);
  // The last link request is the one with the right code; the attempt with 000000 comes before it.
  expect((await fake.requests(LINK)).at(-1)!.body).toEqual({
    vehicleInfoId: unlinked.id,
    sessionToken: code.token,
    platformId: 'P01',
    serviceProviderUserId: 'SP2001',
    captcha: '123456',
  });
  // Success closes the search page too, not just the link page, and the cooperating list beneath
  // shows the vehicle without a manual refresh.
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
  // After sending, the button's own label becomes a countdown in seconds, so it can no longer be
  // found by its old name.
  await expect(owner.getByRole('button', { name: /^\d+秒$/ })).toBeVisible();
  expect((await fake.requests(SEND))[0].body).toMatchObject({ mobile: '13712340000' });
  await owner.getByLabel('验证码').fill('123456');
  await owner.getByRole('button', { name: '下一步' }).click();

  // The identity card: both sides uploaded and read by the OCR.
  const identity = page.locator('.nav-page[data-route="car/inputCarOwnerPage"]');
  // The sides go in one after the other, and the order of this list is the order the OCR requests
  // are expected in below.
  for (const side of ['上传正面', '上传反面']) {
    await identity.getByRole('button', { name: side }).click();
    const sheet = page.getByRole('dialog', { name: '选择图片' });
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('option', { name: '相册' }).click();
    await (await chooser).setFiles({ name: 'id.png', mimeType: 'image/png', buffer: picture() });
    // Earlier toasts may still be up, hence the last one; the field values after the loop show
    // what the readings filled in.
    await expect(page.getByText('识别成功,请核对!').last()).toBeVisible();
  }
  await expect(identity.getByLabel('姓名')).toHaveValue('王建国');
  await expect(identity.getByLabel('身份证号')).toHaveValue('610102198001011237');
  await expect(identity.getByRole('button', { name: '有效期止' })).toContainText('长期');
  await expect(identity.getByRole('button', { name: '有效期起' })).toContainText('2015-03-01');
  expect((await fake.requests(OCR)).map((r) => r.body.side)).toEqual(['front', 'back']);
  // The OCR gets the address of a picture already uploaded, not its bytes, so the upload has to
  // finish first.
  expect((await fake.requests(OCR))[0].body).toMatchObject({ type: '4', imgUrl: expect.stringMatching(/^http/) });
  await identity.getByRole('button', { name: '下一步' }).click();

  // The vehicle: only the trailer question and the four empty slots until the licence is in.
  const vehicle = page.locator('.nav-page[data-route="car/newAddCarPage"]');
  await expect(vehicle.getByRole('button', { name: '主车行驶证正副页' })).toBeVisible();
  // The plate field does not exist yet, rather than being empty; it appears once a licence has
  // been picked.
  await expect(vehicle.getByRole('button', { name: '主车车牌号' })).toHaveCount(0);
  // Answering yes makes the main button lead on to a trailer step instead of submitting, which the
  // later part of this test depends on.
  await vehicle.getByRole('radio', { name: '是' }).click();
  await expect(vehicle.getByRole('button', { name: '下一步' })).toBeVisible();
  // A licence the OCR cannot read fills nothing (no made-up length) and says so.
  await upload(page, vehicle.getByRole('button', { name: '主车行驶证正副页' }), 'blurred-licence.png');
  await expect(page.getByText('证件识别失败，请重新上传清晰的照片').first()).toBeVisible();
  // The button shows its prompt when no plate is held, so this text is the empty state.
  await expect(vehicle.getByRole('button', { name: '主车车牌号' })).toHaveText('请输入车牌号');
  await expect(vehicle.getByLabel('车辆长度')).toHaveValue('');
  await upload(page, vehicle.getByRole('button', { name: '主车行驶证正副页' }), 'licence.png');
  await expect(vehicle.getByRole('button', { name: '主车车牌号' })).toHaveText('青A5C821');
  await expect(vehicle.getByLabel('主车车架号')).toHaveValue('LZZ1CLVB8KA123456');
  await expect(vehicle.getByRole('button', { name: '车辆类型' })).toHaveText('重型半挂牵引车');
  await expect(vehicle.getByLabel('车辆长度')).toHaveValue('6.98');
  await expect(vehicle.getByLabel('车辆载重')).toHaveValue('18.00');
  // Requests 0 and 1 were the two sides of the identity card, 2 and 3 the blurred licence, so the
  // slice from 4 leaves the readable licence alone. Its two sides may be asked in either order,
  // which is why the pairs are sorted before comparing. The check has to stand before the next
  // upload, which would add more requests.
  expect((await fake.requests(OCR)).slice(4).map((r) => [r.body.type, r.body.side]).sort()).toEqual([['6', 'back'], ['6', 'front']]);
  // A licence whose back side does not read fills no length or load, and says so.
  await vehicle.getByLabel('车辆长度').fill('120');
  await upload(page, vehicle.getByRole('button', { name: '主车行驶证正副页' }), 'unreadable-licence.png');
  await expect(page.getByText('未能识别车辆载重、车辆长度,请手动填写')).toBeVisible();
  // The typed 120 and the 18.00 read earlier both survive a reading that finds neither value. The
  // 120 is left in place on purpose for the length check at the end of the trailer step.
  await expect(vehicle.getByLabel('车辆长度')).toHaveValue('120');
  await expect(vehicle.getByLabel('车辆载重')).toHaveValue('18.00');
  await upload(page, vehicle.getByRole('button', { name: '主车头照' }), 'head.png');
  await upload(page, vehicle.getByRole('button', { name: '主车道路运输证' }), 'road.png');
  // This number comes from the OCR of the certificate, while the certificate's own number is typed
  // by hand below.
  await expect(vehicle.getByLabel('主车经营许可证号')).toHaveValue('630100200001');
  // Letters and digits only: a pasted number with a dash and a space is refused whole, not stripped.
  await vehicle.getByLabel('主车道路运输证编号').fill('6301-0000 1234');
  await expect(vehicle.getByLabel('主车道路运输证编号')).toHaveValue('');
  await vehicle.getByLabel('主车道路运输证编号').fill('630100001234');
  await expect(vehicle.getByLabel('主车道路运输证编号')).toHaveValue('630100001234');

  // The plate keyboard corrects the read plate; the type picker replaces the read type.
  await vehicle.getByRole('button', { name: '主车车牌号' }).click();
  const keyboard = page.getByRole('dialog', { name: '车牌号键盘' });
  // Delete takes off the last character and the next key appends: 青A5C821 becomes 青A5C82 and then
  // 青A5C822.
  await keyboard.getByRole('button', { name: '删除' }).click();
  await keyboard.getByRole('button', { name: '2', exact: true }).click();
  await keyboard.getByRole('button', { name: '确定' }).click();
  await expect(vehicle.getByRole('button', { name: '主车车牌号' })).toHaveText('青A5C822');
  await vehicle.getByRole('button', { name: '车辆类型' }).click();
  // Without the exact match, the name would also fit 重型半挂牵引车, which contains it.
  await page.locator('.nav-page[data-route="/selectCarTypePage"]').getByRole('button', { name: '半挂牵引车', exact: true }).click();
  await expect(vehicle.getByRole('button', { name: '车辆类型' })).toHaveText('半挂牵引车');
  // The toast helper used below counts from what is on screen, so earlier toasts must be gone
  // first. The longer timeout leaves them time to expire.
  await expect(toasts(page)).toHaveCount(0, { timeout: 15000 });

  // The trailer step.
  await vehicle.getByRole('button', { name: '下一步' }).click();
  await expect(vehicle.getByTestId('step-2')).toHaveAttribute('data-on', 'true');
  await upload(page, vehicle.getByRole('button', { name: '挂车行驶证正副页' }), 'trailer-licence.png');
  await expect(vehicle.getByRole('button', { name: '挂车车牌号' })).toHaveText('青A1234挂');
  await expect(vehicle.getByLabel('挂车车架号')).toHaveValue('LA99FRC37K0XYZ123');
  await vehicle.getByLabel('挂车道路运输证编号').fill('630100009999');
  // The checks refuse in their order: the trailer's certificate photo, then the main length.
  await tapExpecting(page, vehicle.getByRole('button', { name: '确认提交' }), '请上传挂车道路运输证件照片');
  await upload(page, vehicle.getByRole('button', { name: '挂车道路运输证' }), 'trailer-road.png');
  // Seeing the read number here means the photo and its OCR are done before the form is submitted
  // again.
  await expect(vehicle.getByLabel('挂车经营许可证号')).toHaveValue('630100200002');
  // The main step let 120 through; the limit of 100 is applied on the final submit, after the
  // trailer's own checks.
  await tapExpecting(page, vehicle.getByRole('button', { name: '确认提交' }), '车辆长度不能大于100');
  // No owner request so far means the refusals come before anything is registered, so a bad
  // vehicle form leaves no owner behind on the platform.
  expect(await fake.requests(OWNER)).toHaveLength(0);
  // Back from the trailer step goes to the main vehicle without leaving.
  await vehicle.getByRole('button', { name: '返回' }).click();
  await vehicle.getByLabel('车辆长度').fill('6.98');
  // The trailer is not filled in again: going back and forth must keep its entries, as the
  // submitted record shows.
  await vehicle.getByRole('button', { name: '下一步' }).click();
  await vehicle.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();

  const token = (await fake.requests(SEND))[0].body.token;
  // An exact comparison, so the owner request may hold no further keys. The start date shown as
  // 2015-03-01 goes out without dashes as 20150301, while the open end 长期 is sent as the word
  // itself.
  expect((await fake.requests(OWNER))[0].body).toEqual({
    sessionToken: token,
    captcha: '123456',
    mobile: '13712340000',
    idNumber: '610102198001011237',
    idFront: expect.any(String),
    idBehind: expect.any(String),
    realName: '王建国',
    registerTime: '20150301',
    expireTime: '长期',
  });
  const record = (await fake.requests(VEHICLE))[0].body;
  // The record must carry the corrected plate and the picked type, not what the OCR read. The
  // trailer's length and load are not typed anywhere in this test, so they have to come from its
  // licence. The user id is one beginning with O, which the test does not enter either.
  expect(record).toMatchObject({
    vehicleNum: '青A5C822',
    vehType: '半挂牵引车',
    vehLength: '6.98',
    vehLoad: '18.00',
    isTrailer: '1',
    vehicleNumTr: '青A1234挂',
    roadTrafficSn: '630100001234',
    businessLicenseNoTr: '630100200002',
    vehLengthTr: '13.00',
    vehLoadTr: '33.00',
    vehWeight: '26.80',
    userMobile: '13712340000',
    userInfoId: expect.stringMatching(/^O/),
    serviceProviderUserId: 'SP2001',
  });
  // The registration closes as a whole; the cooperating list shows the new vehicle.
  await expect(page.locator('.nav-page[data-route^="car/"]')).toHaveCount(0);
  // The list shows the new vehicle with no refresh by the test.
  await expect(vehiclesTab(page).getByRole('tabpanel', { name: '合作车辆' }).getByText('青A5C822')).toBeVisible();
});

test('the single-form registration adds an unregistered owner and the vehicle, each document on its own page', async ({ page, request, fake }) => {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await openRoute(page, 'car/addDriverPage');
  // The form is reached from the driver page, and that page is where a successful submit must
  // return to.
  await page.locator('.nav-page[data-route="car/addDriverPage"]').getByRole('button', { name: '确认' }).click();
  const form = page.locator('.nav-page[data-route="car/addCarPage"]');
  // Until the number is known to be registered the identity card is asked for.
  await expect(form.getByRole('button', { name: '车主身份证' })).toBeVisible();
  await form.getByLabel('车主手机号').fill('13712340001');
  // Filling in the number is enough to ask whether it is registered; no button is tapped. The poll
  // covers the delay before that request goes out.
  await expect.poll(async () => (await fake.requests('api/user/userInfo/verifyUserInfoIsRegister')).length).toBe(1);
  // The answer for this number is that it is not registered, so the identity card must stay on the
  // form after the check as well.
  await expect(form.getByRole('button', { name: '车主身份证' })).toBeVisible();
  await form.getByRole('button', { name: '获取验证码' }).click();
  await expect(page.getByText('发送成功')).toBeVisible();
  await form.getByLabel('验证码').fill('123456');
  // Phone number and code are already in, so the refusal concerns the missing identity card alone.
  await tapExpecting(page, form.getByRole('button', { name: '确认' }), '请上传车主身份证正面');

  // One route serves each document in turn. A locator is resolved anew on each use, so this
  // constant finds whichever document page is open at the time.
  const docPage = page.locator('.nav-page[data-route="car/addCarImage"]');
  await form.getByRole('button', { name: '车主身份证' }).click();
  await upload(page, docPage.getByRole('button', { name: '身份证正面' }), 'id-front.png');
  await expect(docPage.getByLabel('姓名')).toHaveValue('王建国');
  await upload(page, docPage.getByRole('button', { name: '身份证反面' }), 'id-back.png');
  await expect(docPage.getByRole('button', { name: '到期日期' })).toHaveText('长期');
  await expect(docPage.getByRole('button', { name: '注册日期' })).toHaveText('2015-03-01');
  expect((await fake.requests<{ params: { side: string } }>('api/user/Ocr/ocr')).map((r) => r.body.params.side)).toEqual(['front', 'back']);
  // Confirming hands the page's values back to the form, which sends them later; nothing is
  // registered here.
  await docPage.getByRole('button', { name: '确认' }).click();

  await form.getByTestId('doc-drivingLicense').click();
  await upload(page, docPage.getByRole('button', { name: '主车行驶证' }), 'licence.png');
  await expect(docPage.getByRole('button', { name: '车牌号' })).toHaveText('青A7D306');
  await expect(docPage.getByRole('button', { name: '发证日期' })).toHaveText('2019-03-15');
  // Length and load are typed in this flow, and the record must repeat them as typed: 18 stays 18
  // and does not become 18.00.
  await docPage.getByLabel('车辆长度').fill('6.98');
  await docPage.getByLabel('车辆载重').fill('18');
  await docPage.getByRole('button', { name: '确认' }).click();
  // The form takes its plate from the confirmed licence page, not from a field of its own.
  await expect(form.getByTestId('plate')).toHaveText('青A7D306');

  await form.getByTestId('doc-headPhoto').click();
  await upload(page, docPage.getByRole('button', { name: '车头照' }), 'head.png');
  // The colour is filled in after the upload without a pick by the test. The form later sends 黄色
  // as the code 2.
  await expect(docPage.getByRole('button', { name: '车牌颜色' })).toHaveText('黄色');
  await docPage.getByRole('button', { name: '确认' }).click();

  await form.getByTestId('doc-roadTrafficPhoto').click();
  await upload(page, docPage.getByRole('button', { name: '道路运输证' }), 'road.png');
  await docPage.getByLabel('道路运输编号').fill('630100001234');
  await docPage.getByLabel('经营许可证号').fill('630100200001');
  await docPage.getByRole('button', { name: '车辆所属实体' }).click();
  const wheel = page.getByRole('dialog', { name: '选择' });
  // The picker is a wheel, so the helper has to turn column 0 to the wanted entry before it is
  // confirmed. The choice 企业 is sent as vehicleOwnerType 2.
  await stepWheel(wheel, 0, '企业');
  await wheel.getByRole('button', { name: '确定' }).click();
  await docPage.getByRole('button', { name: '确认' }).click();
  // Opened again, the page shows the choice the form holds.
  await form.getByTestId('doc-roadTrafficPhoto').click();
  await expect(docPage.getByRole('button', { name: '车辆所属实体' })).toHaveText('企业');
  // Leaving by the back button confirms nothing, yet the choice made before must stay in the form
  // and reach the record.
  await docPage.getByRole('button', { name: '返回' }).click();

  // A trailer chosen and given up again sends no trailer keys.
  await form.getByRole('radio', { name: '是' }).click();
  await expect(form.getByText('挂车信息')).toBeVisible();
  await form.getByRole('radio', { name: '否' }).click();
  await expect(toasts(page)).toHaveCount(0, { timeout: 15000 });
  await form.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('添加成功')).toBeVisible();
  await expect(page.locator('.nav-page[data-route="car/addDriverPage"]')).toBeVisible();
  await expect(form).toHaveCount(0);

  expect((await fake.requests(OWNER))[0].body).toMatchObject({ mobile: '13712340001', realName: '王建国', registerTime: '20150301', expireTime: '长期' });
  const record = (await fake.requests(VEHICLE))[0].body;
  // The trailer section was open for a moment, so this proves its keys are dropped altogether
  // rather than sent empty.
  expect(Object.keys(record).filter((k) => k.endsWith('Tr'))).toEqual([]);
  // No trailer is sent as 2, where the registration in steps sends 1 for yes. The issue date
  // 2019-03-15 loses its dashes, as the owner's dates do, and this flow sends the code with the
  // vehicle as well.
  expect(record).toMatchObject({
    isTrailer: '2',
    vehicleNum: '青A7D306',
    issueDate: '20190315',
    vehLength: '6.98',
    vehLoad: '18',
    vehicleLicensePlateColor: '2',
    vehicleOwnerType: '2',
    captcha: '123456',
    userMobile: '13712340001',
    platformId: 'P01',
    serviceProviderUserId: 'SP2001',
    userInfoId: expect.stringMatching(/^O/),
  });
});
