/*
 * Drives the account QR page through the whole app, from the tap on the save button to the picture
 * in the gallery. The screenshot library is mocked and the gallery and permission services are
 * fakes, set anew before each test. The tests change the fakes' answers and then look at the
 * captured elements, the saved images, the permissions asked for and the toasts.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/app';
import { FakeGallery, setGalleryService } from '@/platform/gallery';
import { FakePermissions, setPermissionService } from '@/platform/permissions';
import { NavigatorUtil } from '@/routers/navigator_util';
import { toastTexts } from '@/test/test_utils';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * The elements handed to the screenshot call, in order, so a test can tell which card was
 * captured.
 */
const captured: HTMLElement[] = [];
// Vitest hoists this call above the imports. That works because the factory touches the constants
// above only when domToBlob runs, long after they are set.
vi.mock('modern-screenshot', () => ({
  domToBlob: async (element: HTMLElement) => {
    captured.push(element);
    // jsdom's Blob cannot hand out its bytes; the capture's answer only needs to.
    return { type: 'image/png', arrayBuffer: async () => PNG.buffer };
  },
}));

let gallery: FakeGallery;
let permissions: FakePermissions;

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing to this same array.
  captured.length = 0;
  gallery = new FakeGallery();
  setGalleryService(gallery);
  // Level 28 is Android 9, the last one before Android 10, so saving goes through the photos
  // permission unless a test raises the level.
  permissions = new FakePermissions({ sdkLevel: 28 });
  setPermissionService(permissions);
});
afterEach(() => {
  setGalleryService(undefined);
  setPermissionService(undefined);
});

/**
 * Creator type '1' gives the page with two tabs; tests that need the dispatcher card alone
 * override it with '2'.
 */
const ACCOUNT = { creatorType: '1', companyName: '芷澜物流', adminQrCode: 'qrcode/a.png', shipperQrCode: 'qrcode/s.png', loginName: '张伟', mobile: '13800000001' };

/**
 * The app is rendered first so that the navigator has a place to show the page. The navigation
 * promise is dropped because it concerns the page's result, which no test here uses.
 */
function openSubQr(params: Record<string, string>) {
  render(<App home={<div />} />);
  act(() => void NavigatorUtil.navigateTo('/subQrCodePage', params as typeof ACCOUNT));
}

describe('saving a card', () => {
  it('saves the card of the current tab as PNG, asking for the photos permission only', async () => {
    const user = userEvent.setup();
    permissions.statuses.photos = 'granted';
    openSubQr(ACCOUNT);
    await screen.findByRole('tab', { name: '企业二维码' });
    await user.click(screen.getByRole('button', { name: '保存到相册' }));
    await waitFor(() => expect(gallery.saved).toHaveLength(1));
    // The company card has no dispatcher line, which tells the two cards apart although both are
    // mounted.
    expect(captured[0].textContent).not.toContain('发货员');
    await user.click(screen.getByRole('tab', { name: '发货员二维码' }));
    await user.click(screen.getByRole('button', { name: '保存到相册' }));
    await waitFor(() => expect(gallery.saved).toHaveLength(2));
    expect(captured[1].textContent).toContain('发货员：张伟 13800000001');
    expect(gallery.saved[1].mimeType).toBe('image/png');
    expect(permissions.checked.every((p) => p === 'photos')).toBe(true);
    expect(toastTexts()).toContain('已保存到相册');
  });

  it('"否" only closes the question; a refused request toasts and saves nothing', async () => {
    const user = userEvent.setup();
    permissions.answers.photos = 'denied';
    openSubQr({ ...ACCOUNT, creatorType: '2' });
    expect(screen.queryByRole('tab')).toBeNull();
    await user.click(await screen.findByRole('button', { name: '保存到相册' }));
    await user.click(await screen.findByRole('button', { name: '否' }));
    // Answering "否" ends before the system is asked; only the "是" of the second round leads to a
    // request, which the fake denies.
    expect(permissions.requested).toEqual([]);
    expect(toastTexts()).toEqual([]);
    await user.click(screen.getByRole('button', { name: '保存到相册' }));
    await user.click(await screen.findByRole('button', { name: '是' }));
    await waitFor(() => expect(toastTexts()).toContain('无法存储图片，请先授权！'));
    expect(gallery.saved).toHaveLength(0);
  });

  it('asks nothing from Android 10 on, and reports a gallery failure', async () => {
    const user = userEvent.setup();
    // With level 33 the permission is not even checked, so the failure toast can only come from
    // the gallery's answer.
    permissions.sdkLevel = 33;
    gallery.answer = false;
    openSubQr({ ...ACCOUNT, creatorType: '2' });
    await user.click(await screen.findByRole('button', { name: '保存到相册' }));
    await waitFor(() => expect(toastTexts()).toContain('保存相册出错'));
    expect(permissions.checked).toEqual([]);
  });

  it('shows "二维码生成中..." and no save button while a code is missing', async () => {
    // The text 'null' counts as a missing code, not as a value to draw.
    openSubQr({ ...ACCOUNT, creatorType: '2', shipperQrCode: 'null' });
    expect(await screen.findByText('二维码生成中...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '保存到相册' })).toBeNull();
  });
});
