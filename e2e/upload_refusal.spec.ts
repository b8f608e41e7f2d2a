/*
 * Drives the 线下结算 page through three picks in one picture sheet: two files that hold no picture,
 * then a generated PNG. The first two must each add a failure toast and leave the fake platform
 * without an upload request. The third must close the sheet, send a single upload and end as an
 * image the browser has decoded. The request counts are totals over the whole test, so the
 * refusals have to come before the good pick.
 */
import type { Page } from '@playwright/test';
import { makePng } from '../fake-platform/handlers/upload';
import { test, expect, scrollToInList, seedPreferences, sessionFor } from './fixtures';

const route = (page: Page, name: string) => page.locator(`.nav-page[data-route="${name}"]`);
/**
 * Either upload endpoint counts, so the zero and the one below hold whichever of them the page
 * calls.
 */
const isUpload = (path: string) => path === 'api/upload' || path === 'api/uploadNew';

test('线下结算 refuses a voucher that is no picture: the toast, no upload, no broken picture; a real picture still goes up', async ({ page, request, fake }) => {
  await seedPreferences(page, await sessionFor(request, '13800000001'));
  await page.goto('/');
  await page.getByRole('tab', { name: '运单' }).click();
  await page.locator('.ks-order-tile', { has: page.getByText('结算申请', { exact: true }) }).click();
  const list = route(page, '/orderListPage');
  await (await scrollToInList(list.locator('.jk-list-view'), list.locator('.settlement-card[data-waybill-sn="YD202612201033"]'))).getByRole('button', { name: '线下' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  const offline = route(page, '/offlineProcessingPage');
  await expect(offline.getByRole('heading', { name: '线下结算' })).toBeVisible();

  await offline.getByRole('button', { name: '添加凭证' }).click();
  const sheet = page.getByRole('dialog', { name: '选择图片' });
  const choose = async (file: { name: string; mimeType: string; buffer: Buffer }) => {
    // The wait starts before the tap; a chooser that opened before anyone listened would be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await sheet.getByRole('option', { name: '相册' }).click();
    await (await chooser).setFiles(file);
  };
  const refusals = page.getByRole('status').filter({ hasText: '图片上传失败,请重新上传' });
  // Name and MIME type both claim a JPEG while the bytes are plain text, so only a look at the
  // content can refuse it.
  await choose({ name: 'notimage.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('this is not an image file.\n') });
  await expect(refusals).toHaveCount(1);
  await choose({ name: 'voucher.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n1 0 obj\n<< /Type /Catalog >>\nendobj\n') });
  await expect(refusals).toHaveCount(2);
  // The sheet stays for another pick; nothing was sent and no cell was added.
  await expect(sheet).toBeVisible();
  await expect(page.getByText('上传中...')).toHaveCount(0);
  expect((await fake.requests()).filter((r) => isUpload(r.path))).toEqual([]);
  await expect(offline.getByRole('button', { name: '查看凭证1' })).toHaveCount(0);

  // With x and y from 0 to 7 the colour values reach at most 210, within a byte. The width of 8 is
  // the number the last check waits for: an image still loading gives false there, and a broken
  // one gives 0.
  await choose({ name: 'voucher.png', mimeType: 'image/png', buffer: Buffer.from(makePng(8, 8, (x, y) => [x * 30, y * 30, 90])) });
  await expect(sheet).toHaveCount(0);
  const cell = offline.getByRole('button', { name: '查看凭证1' });
  await expect(cell).toBeVisible();
  expect((await fake.requests()).filter((r) => isUpload(r.path))).toHaveLength(1);
  // The voucher on screen is a picture the browser could draw.
  await expect.poll(() => cell.locator('img').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(8);
});
