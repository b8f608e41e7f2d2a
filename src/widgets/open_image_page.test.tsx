import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/app';
import { appNavigator } from '@/routers/navigator';
import { OpenImagePage, clampOffset, clampScale } from './open_image_page';
import { FakePermissions, setPermissionService } from '@/platform/permissions';
import { FakeGallery, setGalleryService } from '@/platform/gallery';
import { EsoImageCacheManager } from '@/util/eso_image_cache_manager';
import { MemoryImageStore } from '@/platform/image_store';
import { mswServer } from '@/test/fake_server';
import { toastTexts } from '@/test/test_utils';
import { pictureHost, restoreBlobs, useNodeBlobs, type PictureRequest } from '@/test/image_test_support';
import { SAMPLE_PICTURES } from '../../fake-platform/handlers/upload';
import { AppColors } from '@/res/tokens';

const HOST = 'https://pictures.example.cn/';
const PICTURE = HOST + 'upload/sample/weighing_ticket.png';
const CONSENT = '应用需要申请”获取存储权限“，用于保存货源二维码图片，是否同意申请？';

describe('OpenImagePage', () => {
  let gallery: FakeGallery;
  let permissions: FakePermissions;
  let requests: PictureRequest[];

  function openPreview(url = PICTURE) {
    render(<App home={<div>运单详情</div>} />);
    act(() => void appNavigator.push(<OpenImagePage imageUrl={url} />, { kind: 'page' }));
    return userEvent.setup();
  }

  beforeEach(async () => {
    await useNodeBlobs();
    if (typeof window.PointerEvent === 'undefined') {
      // jsdom has no pointer events; a mouse event with a pointer id is all the page reads.
      class PointerEventLike extends MouseEvent {
        readonly pointerId: number;
        constructor(type: string, init: PointerEventInit = {}) {
          super(type, init);
          this.pointerId = init.pointerId ?? 0;
        }
      }
      vi.stubGlobal('PointerEvent', PointerEventLike);
    }
    gallery = new FakeGallery();
    permissions = new FakePermissions();
    requests = [];
    setGalleryService(gallery);
    setPermissionService(permissions);
    mswServer.use(pictureHost(HOST, requests));
    EsoImageCacheManager.configureForTest({ store: new MemoryImageStore() });
  });

  afterEach(() => {
    setGalleryService(undefined);
    setPermissionService(undefined);
    EsoImageCacheManager.configureForTest();
    restoreBlobs();
  });

  it('shows the picture on black; with the permission granted the save icon saves at once', async () => {
    permissions.statuses = { storage: 'granted' };
    const user = openPreview();
    const page = screen.getByTestId('open-image-page');
    expect(page).toHaveStyle({ background: AppColors.black });
    await waitFor(() => expect(page.querySelector('img')).not.toBeNull());
    await user.click(screen.getByRole('button', { name: '保存图片' }));
    await waitFor(() => expect(toastTexts()).toEqual(['已保存到相册']));
    expect(screen.queryByText('温馨提示')).not.toBeInTheDocument();
    expect(gallery.saved.map((s) => s.bytes)).toEqual([SAMPLE_PICTURES['upload/sample/weighing_ticket.png'].body]);
    // The tap on the icon does not close the preview.
    expect(screen.getByTestId('open-image-page')).toBeInTheDocument();
  });

  it('a picture address that answers with a web page: nothing saved, "保存失败"', async () => {
    permissions.statuses = { storage: 'granted' };
    const user = openPreview(HOST + 'upload/sample/not_a_picture.png');
    await user.click(screen.getByRole('button', { name: '保存图片' }));
    await waitFor(() => expect(toastTexts()).toEqual(['保存失败']));
    expect(gallery.saved).toEqual([]);
  });

  it('without the permission: the consent dialog; "否" saves nothing and says nothing', async () => {
    const user = openPreview();
    await user.click(screen.getByRole('button', { name: '保存图片' }));
    expect(await screen.findByText(CONSENT)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '否' }));
    expect(screen.queryByText(CONSENT)).not.toBeInTheDocument();
    expect(permissions.requested).toEqual([]);
    expect(gallery.saved).toEqual([]);
    expect(toastTexts()).toEqual([]);
    expect(screen.getByTestId('open-image-page')).toBeInTheDocument();
  });

  it.each([
    ['granted', 'granted', ['已保存到相册'], 1],
    ['refused', 'denied', ['无法存储图片，请先授权！'], 0],
  ] as const)('"是" and %s', async (_case, answer, toasts, saved) => {
    permissions.sdkLevel = 33;
    permissions.answers = { manageExternalStorage: answer };
    const user = openPreview();
    await user.click(screen.getByRole('button', { name: '保存图片' }));
    await user.click(await screen.findByRole('button', { name: '是' }));
    await waitFor(() => expect(toastTexts()).toEqual(toasts));
    expect(permissions.requested).toEqual(['manageExternalStorage']);
    expect(gallery.saved).toHaveLength(saved);
  });

  it.each([
    ['checking it', 'status', false],
    ['asking for it after "是"', 'request', true],
  ] as const)('a permission layer that fails while %s: "保存失败", nothing saved', async (_case, method, consent) => {
    vi.spyOn(permissions, method).mockRejectedValue(new Error('permission layer down'));
    const user = openPreview();
    await user.click(screen.getByRole('button', { name: '保存图片' }));
    if (consent) await user.click(await screen.findByRole('button', { name: '是' }));
    await waitFor(() => expect(toastTexts()).toEqual(['保存失败']));
    expect(gallery.saved).toEqual([]);
    expect(screen.getByTestId('open-image-page')).toBeInTheDocument();
  });

  it('a tap on the picture closes the preview; a drag does not', async () => {
    const user = openPreview();
    const page = screen.getByTestId('open-image-page');
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(page, { pointerId: 1, clientX: 100, clientY: 160 });
    fireEvent.pointerUp(page, { pointerId: 1, clientX: 100, clientY: 160 });
    expect(screen.getByTestId('open-image-page')).toBeInTheDocument();
    await user.click(page);
    expect(screen.queryByTestId('open-image-page')).not.toBeInTheDocument();
    expect(screen.getByText('运单详情')).toBeVisible();
  });

  it('pinching zooms between the fitted size and twice that', () => {
    openPreview();
    const page = screen.getByTestId('open-image-page');
    const content = screen.getByTestId('open-image-content');
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 150, clientY: 300 });
    fireEvent.pointerDown(page, { pointerId: 2, clientX: 200, clientY: 300 });
    fireEvent.pointerMove(page, { pointerId: 2, clientX: 225, clientY: 300 });
    expect(content.style.transform).toContain('scale(1.5)');
    fireEvent.pointerMove(page, { pointerId: 2, clientX: 400, clientY: 300 });
    expect(content.style.transform).toContain('scale(2)');
    fireEvent.pointerMove(page, { pointerId: 2, clientX: 160, clientY: 300 });
    expect(content.style.transform).toContain('scale(1)');
    fireEvent.pointerUp(page, { pointerId: 2 });
    fireEvent.pointerUp(page, { pointerId: 1 });
    // The pinch was no tap: the preview stays.
    expect(screen.getByTestId('open-image-page')).toBeInTheDocument();
  });

  it.each([
    [0.5, 1],
    [1.7, 1.7],
    [3, 2],
    [Number.NaN, 1],
  ])('clampScale(%f) = %f', (scale, expected) => {
    expect(clampScale(scale)).toBe(expected);
  });

  it('a zoomed picture pans no further than its edges', () => {
    expect(clampOffset(500, 375, 2)).toBe(187.5);
    expect(clampOffset(-50, 375, 2)).toBe(-50);
    expect(clampOffset(30, 375, 1)).toBe(0);
  });
});
