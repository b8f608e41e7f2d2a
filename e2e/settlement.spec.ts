/*
 * Tests the settlement screens against a fake server: the card lists, the newer and older details,
 * weighing ticket and contract viewers, and offline settlement with uploaded vouchers. Most tests
 * sign in with a seeded session, go to a screen through a tile or directly by route, and act on
 * it. Several then read the requests the fake recorded and compare the full list of bodies, so a
 * missing, repeated or altered request fails the test. Touch gestures and voucher pictures are
 * made here by helpers.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { deflateSync } from 'node:zlib';
import { test, expect, scrollToInList, seedPreferences, sessionFor, openRoute, untilTapsLand } from './fixtures';
import { openShell } from './screens/steps';
import { openTile } from './waybill_steps';

/**
 * The name must equal the data-route attribute exactly. Some routes carry a leading slash and
 * others, such as openImage_page and ContractWebPage, do not.
 */
const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);
/**
 * Several status elements may be present at once; the last in the document is taken as the newest
 * message.
 */
const lastToast = (page: Page) => page.getByRole('status').last();

/**
 * These paths select the recorded requests when a test asks the fake what the app has sent.
 */
const DETAIL = 'api/settlement/SettlementWaybill/getWaybillAndDriverVehicleCheckInfo';
const OFFLINE = 'api/settlement/SettlementWaybill/settlementOffline';
const OLDER = 'api/settlement/SettlementShipperOrder/getShipperSettlementDetail';

/** A small PNG of one grey shade, as a phone's gallery would hand over a photo. */
/** Fingers down at the first points, moved through the others, then lifted. */
async function touches(page: Page, steps: [number, number][][]): Promise<void> {
  // A screen just opened takes no finger for a moment.
  await untilTapsLand(page);
  // Two fingers at once need the browser's own debugging protocol, since Playwright's touchscreen
  // offers a single tap. Such a session exists for Chromium-based browsers alone.
  const cdp = await page.context().newCDPSession(page);
  // A finger's index becomes its id, so every step must list the fingers in the same order. [[167,
  // 333], [207, 333]] gives finger 0 at x 167 and finger 1 at x 207.
  const points = (step: [number, number][]) => step.map(([x, y], id) => ({ x, y, id }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(steps[0]) });
  // Each move is awaited before the next is sent, which keeps the path in order. A single step
  // sends no move at all and amounts to a tap.
  for (const step of steps.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(step) });
  // An empty list of points tells the browser that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Builds a valid 8 × 8 RGB picture in memory, with no file on disk. The shade is a byte from 0 to
 * 255 used for red, green and blue alike, so two shades give uploads with different contents.
 */
function voucherPng(shade: number): Buffer {
  const width = 8;
  const height = 8;
  // Lookup table for the CRC-32 that PNG puts at the end of each chunk: one entry per byte value,
  // worked out over eight bit steps. The closing shift by 0 keeps entries unsigned, as
  // JavaScript's bit operations give signed results.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    // Without the shift by 0 the result could be negative, and writeUInt32BE throws on a negative
    // number.
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    // The 12 extra bytes are the length, the type and the checksum, 4 each. The empty IEND chunk
    // is therefore exactly 12 bytes long.
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    out.write(type, 4, 'ascii');
    data.copy(out, 8);
    // The checksum covers the type and the data but not the length field, so it starts at byte 4
    // and must be computed after both have been written.
    out.writeUInt32BE(crc(out.subarray(4, 8 + data.length)), 8 + data.length);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per sample and colour type 2, which is RGB without alpha, followed by the standard
  // compression and filter methods and no interlacing.
  header.set([8, 2, 0, 0, 0], 8);
  // Each row is one filter byte plus 8 × 3 samples, 25 bytes, so the whole picture takes 200 bytes
  // before compression.
  const raw = Buffer.alloc((width * 3 + 1) * height, shade);
  // Resets the filter byte at offsets 0, 25, 50 and so on to 0, meaning no filter. Left at the
  // fill value, such as 90, it would name a filter that PNG does not have.
  for (let y = 0; y < height; y++) raw[y * (width * 3 + 1)] = 0;
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Seeds a stored session instead of typing into the login form, and does so before goto so the app
 * starts signed in. The clipboard permissions let the tests read back what the copy buttons wrote.
 */
async function signIn(page: Page, request: APIRequestContext) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await expect(route(page, '/homePage')).toBeVisible();
}

const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/**
 * Needs the home page to be showing. The tile title is matched exactly, so a tile whose title
 * merely contains the words is not tapped, and the heading confirms that the right list opened.
 */
async function openList(page: Page, title: string) {
  await page.getByRole('tab', { name: '运单' }).click();
  await page.locator('.ks-order-tile', { has: page.getByText(title, { exact: true }) }).click();
  const list = route(page, '/orderListPage');
  await expect(list.getByRole('heading', { name: title })).toBeVisible();
  return list;
}

test('押回单: settlement cards with badges, the expand control and the mailing address; a card opens its detail', async ({ page, request, fake }) => {
  await signIn(page, request);
  const list = await openList(page, '押回单');
  const cards = list.locator('.settlement-card');
  await expect(cards.first()).toBeVisible();
  // count() reads once and does not retry, so it comes after the wait for the first settlement
  // card. On a list still empty it would pass without proving anything.
  expect(await list.locator('.order-card').count()).toBe(0);
  const card = (await scrollToInList(list.locator('.jk-list-view'), cards.filter({ has: page.locator('.settlement-short') }))).first();
  await expect(card.getByRole('button', { name: '查看邮寄地址' })).toBeVisible();
  // Collapsed, the vehicle line of a receipt deposit is hidden; expanded it shows its review badge.
  await expect(card.getByTestId('vehicle-line')).toHaveCount(0);
  await card.getByRole('button', { name: '展开' }).click();
  await expect(card.getByTestId('vehicle-line')).toBeVisible();
  await expect(card.getByTestId('settlement-details')).toContainText('押回单金额：');
  await expect(list.locator('.settlement-badge').first()).toBeVisible();

  await card.getByRole('button', { name: '查看邮寄地址' }).click();
  const dialog = page.getByRole('dialog', { name: '查看邮寄地址' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '复制' }).click();
  await expect(lastToast(page)).toHaveText('复制成功');
  // The copied text must be exactly three lines, name, phone number and address, with 11 digits in
  // the phone number.
  expect(await clipboardText(page)).toMatch(/^姓名:.+\n手机号:\d{11}\n详细地址:.+$/);
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);

  // Read while the list is in front, then compared with the body of the detail's one request,
  // which ties the opened detail to the tapped card.
  const sn = await card.getAttribute('data-waybill-sn');
  await card.locator('.settlement-card__title-text').click();
  const detail = route(page, '/newOrderSettlementDetailPage');
  await expect(detail.getByTestId('settlement-status')).not.toBeEmpty();
  expect((await fake.requests(DETAIL)).map((r) => r.body)).toEqual([{ waybillSn: sn }]);
  await page.goBack();
  await expect(detail).toHaveCount(0);
  // The card is still unfolded after coming back, so the list kept its state while the detail was
  // on top.
  await expect(card.getByTestId('settlement-details')).toBeVisible();
});

test('settlement detail: status label, copy actions, weighing tickets and the contract', async ({ page, request, fake }) => {
  await signIn(page, request);
  // A waybill paid online, from the "结算订单" list.
  await openRoute(page, '/newOrderSettlementDetailPage', { waybillId: 'YD202612201043', customOrderStatus: '6' });
  const detail = route(page, '/newOrderSettlementDetailPage');
  await expect(detail.getByTestId('settlement-status')).toHaveText('线下付款');
  expect((await fake.requests(DETAIL)).map((r) => r.body)).toEqual([{ waybillSn: 'YD202612201043' }]);

  const snRow = detail.locator('.good-info-widget', { hasText: '运单编号' });
  await snRow.getByRole('button', { name: '复制' }).click();
  await expect(lastToast(page)).toHaveText('复制成功');
  expect(await clipboardText(page)).toBe('YD202612201043');

  await detail.locator('.good-info-widget', { hasText: '装货数量' }).getByRole('button', { name: '查看磅单' }).click();
  const viewer = route(page, 'openImage_page');
  const picture = viewer.locator('.adm-image-viewer-image-wrapper');
  await expect(picture.getByTestId('open-image-content')).toBeVisible();
  // The matrix field a is the horizontal scale: 1 for the fitted picture, 2 for twice its size. A
  // transform of none reads as 1.
  const zoom = () => picture.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  // Spreading two fingers to four times their distance zooms to twice the fitted size, no more.
  // On a busy machine the first spread can arrive before the viewer listens; spreading again from
  // wherever it got to must still stop at twice.
  await expect(async () => {
    // The fingers start 40 pixels apart, at 167 and 207, and after seven steps stand at 107 and
    // 267, 160 apart. That is the fourfold spread.
    await touches(page, [0, 1, 2, 3, 4, 5, 6].map((i): [number, number][] => [[167 - 10 * i, 333], [207 + 10 * i, 333]]));
    // One decimal of precision accepts a scale within 0.05 of 2. The short timeout leaves room for
    // further spreads inside the 15 seconds of the outer retry.
    await expect.poll(zoom, { timeout: 2000 }).toBeCloseTo(2, 1);
  }).toPass({ timeout: 15000 });
  // A drag moves the zoomed picture and leaves the preview open.
  await touches(page, [[[187, 333]], [[150, 333]], [[120, 333]]]);
  await expect(viewer).toBeVisible();
  await page.goBack();
  await expect(route(page, 'openImage_page')).toHaveCount(0);

  await detail.getByRole('button', { name: '查看合同' }).click();
  await expect(route(page, 'ContractWebPage')).toBeVisible();
  await expect(route(page, 'ContractWebPage').getByRole('heading', { name: '运输合同' })).toBeVisible();
  // The waybill's own contract, the one its waybill detail opens.
  await expect(route(page, 'ContractWebPage').locator('canvas.contract-page')).toHaveCount(1, { timeout: 15000 });
  await page.goBack();

  // The summary rows explain themselves.
  await detail.getByRole('button', { name: '司机尾款说明' }).click();
  await expect(page.getByText('司机尾款 = 应付运费 - 预付合计 - 结算线下油气 - 收费项 - 经纪人费用 + 奖罚款')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
});

test('offline settlement from 结算申请: two vouchers uploaded, one removed, the other previewed, the joined paths posted', async ({ page, request, fake }) => {
  await signIn(page, request);
  const list = await openList(page, '结算申请');
  const card = await scrollToInList(list.locator('.jk-list-view'), list.locator('.settlement-card[data-waybill-sn="YD202612201033"]'));
  await card.getByRole('button', { name: '线下' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  const offline = route(page, '/offlineProcessingPage');
  await expect(offline.getByRole('heading', { name: '线下结算' })).toBeVisible();

  for (const shade of [90, 200]) {
    await offline.getByRole('button', { name: '添加凭证' }).click();
    const sheet = page.getByRole('dialog', { name: '选择图片' });
    await expect(sheet.getByRole('option', { name: '预览' })).toHaveCount(0);
    // The wait starts before the click and is awaited afterwards. Awaiting it here would block the
    // test, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('option', { name: '相册' }).click();
    await (await chooser).setFiles({ name: `voucher_${shade}.png`, mimeType: 'image/png', buffer: voucherPng(shade) });
    // The next round opens a sheet of the same name, so this one must have closed first.
    await expect(sheet).toHaveCount(0);
  }
  await expect(offline.getByRole('button', { name: '查看凭证2' })).toBeVisible();
  const first = await offline.getByRole('button', { name: '查看凭证1' }).getAttribute('data-path');
  const second = await offline.getByRole('button', { name: '查看凭证2' }).getAttribute('data-path');
  // The paths must differ, or the check after the removal could not tell which voucher was left.
  expect(first).not.toBe(second);

  await offline.getByRole('button', { name: '删除凭证1' }).click();
  await expect(offline.getByRole('button', { name: '查看凭证2' })).toHaveCount(0);
  // The number in a button's name is the voucher's current place, not a lasting id: with the first
  // removed, the second moves up to 凭证1 and keeps its path.
  await expect(offline.getByRole('button', { name: '查看凭证1' })).toHaveAttribute('data-path', second!);

  await offline.getByRole('button', { name: '查看凭证1' }).click();
  await expect(route(page, 'openImage_page')).toBeVisible();
  await page.goBack();

  await offline.getByRole('button', { name: '确定' }).click();
  await expect(offline).toHaveCount(0);
  // Two files were uploaded but one was removed, so the posted value is the remaining path alone,
  // with no trace of the first.
  expect((await fake.requests(OFFLINE)).map((r) => r.body)).toEqual([{ waybillSn: 'YD202612201033', offlineSettlementVoucher: second }]);
  // The list reloads: the settled waybill has left "结算申请".
  await expect(card).toHaveCount(0);
});

test('older settlement detail by the waybill id', async ({ page, request, fake }) => {
  await signIn(page, request);
  await openRoute(page, '/orderSettlementDetailPage', { waybillId: 'WB005031', customOrderStatus: '6' });
  const detail = route(page, '/orderSettlementDetailPage');
  await expect(detail.getByText('实装数量')).toBeVisible();
  expect((await fake.requests(OLDER)).map((r) => r.body)).toEqual([{ waybillId: 'WB005031' }]);
  await expect(detail.getByTestId('settlement-status')).not.toBeEmpty();
});

test('the detail of a received waybill found by search opens its older settlement detail by "查看结算单"', async ({ page, request, fake }) => {
  await signIn(page, request);
  await openRoute(page, '/orderDetailPage', { waybillId: 'WB005031', customOrderStatus: '', isSearch: '1', titleStr: '' });
  await route(page, '/orderDetailPage').getByRole('button', { name: '查看结算单' }).click();
  const detail = route(page, '/orderSettlementDetailPage');
  await expect(detail.getByText('实装数量')).toBeVisible();
  // The search detail was opened by waybill id, and the same id has to reach the older settlement
  // request.
  expect((await fake.requests(OLDER)).map((r) => r.body)).toEqual([{ waybillId: 'WB005031' }]);
});

test('a settlement detail shows a long reward remark on one line with 展开, and whole with 收起', async ({ page, request }) => {
  await openShell(page, request);
  const orders = await openTile(page, '结算订单');
  const cards = orders.locator('.settlement-card');
  await expect(cards.first()).toBeVisible();
  const detail = route(page, '/newOrderSettlementDetailPage');
  // The first settled waybill with a reward carries the seeded remark.
  for (let i = 0; ; i++) {
    await cards.nth(i).locator('.settlement-card__title-text').click();
    // The status must be filled before the remark is looked for, because count() does not wait and
    // would report 0 on a detail still loading.
    await expect(detail.getByTestId('settlement-status')).not.toBeEmpty();
    if ((await detail.getByText('奖励说明').count()) > 0) break;
    await page.goBack();
    // Both rounds use the same detail locator. If the old page were still there, the next round
    // could read its status and remark.
    await expect(detail).toHaveCount(0);
  }
  const remark = detail.locator('.settlement-detail__remark', { hasText: '奖励说明' }).locator('.text-limit-display');
  await expect(remark.getByRole('button', { name: '展开' })).toBeVisible();
  // Measured before unfolding, as the locator follows the live element and would later give the
  // new height.
  const folded = await remark.boundingBox();
  await remark.getByRole('button', { name: '展开' }).click();
  await expect(remark).toContainText('奖励金额随本次结算一并支付给司机。');
  await expect(remark.getByRole('button', { name: '收起' })).toBeVisible();
  // The unfolded box must be more than twice as high: folded at 20 pixels, it has to exceed 40.
  expect((await remark.boundingBox())!.height).toBeGreaterThan(folded!.height * 2);
});
