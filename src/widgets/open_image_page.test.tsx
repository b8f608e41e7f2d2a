/*
 * Tests the full-screen picture preview inside the real App: saving the picture, the storage
 * consent dialog and closing by tap. Each test gets fresh fakes for gallery and permissions, a
 * mocked picture host and an in-memory image store. Tests set the permission answers, open the
 * preview, act as the user, and then compare toasts, requested permissions and saved pictures. The
 * touch helper at the end builds the timed finger gestures for the closing test.
 */
import { act, createEvent, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '@/app';
import { appNavigator } from '@/routers/navigator';
import { OpenImagePage } from './open_image_page';
import { FakePermissions, setPermissionService } from '@/platform/permissions';
import { FakeGallery, setGalleryService } from '@/platform/gallery';
import { EsoImageCacheManager } from '@/util/eso_image_cache_manager';
import { MemoryImageStore } from '@/platform/image_store';
import { mswServer } from '@/test/fake_server';
import { toastTexts } from '@/test/test_utils';
import { pictureHost, restoreBlobs, useNodeBlobs, type PictureRequest } from '@/test/image_test_support';
import { SAMPLE_PICTURES } from '../../fake-platform/handlers/upload';

const HOST = 'https://pictures.example.cn/';
const PICTURE = HOST + 'upload/sample/weighing_ticket.png';
/**
 * findByText compares the whole text, so this must match the dialog character for character,
 * including its unusual quotation marks.
 */
const CONSENT = '应用需要申请”获取存储权限“，用于保存货源二维码图片，是否同意申请？';

describe('OpenImagePage', () => {
  let gallery: FakeGallery;
  let permissions: FakePermissions;
  let requests: PictureRequest[];

  // Puts the preview on top of a home page whose text later proves that closing leads back there.
  // Permission answers should be set before the call, as the tests do.
  function openPreview(url = PICTURE) {
    render(<App home={<div>运单详情</div>} />);
    // void drops the result of push, so the callback returns nothing and act runs synchronously.
    act(() => void appNavigator.push(<OpenImagePage imageUrl={url} />, { kind: 'page' }));
    return userEvent.setup();
  }

  // The services are replaced before any rendering, so the page finds the fakes from its first
  // use.
  beforeEach(async () => {
    await useNodeBlobs();
    gallery = new FakeGallery();
    permissions = new FakePermissions();
    requests = [];
    setGalleryService(gallery);
    setPermissionService(permissions);
    mswServer.use(pictureHost(HOST, requests));
    // A new store for each test keeps a picture cached by one test from answering the next.
    EsoImageCacheManager.configureForTest({ store: new MemoryImageStore() });
  });

  // These services are set at module level and would otherwise carry one test's fakes into the
  // next.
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
    // The image appears asynchronously, so the test waits for it before tapping the save icon.
    await waitFor(() => expect(page.querySelector('img')).not.toBeNull());
    await user.click(screen.getByRole('button', { name: '保存图片' }));
    await waitFor(() => expect(toastTexts()).toEqual(['已保存到相册']));
    expect(screen.queryByText('温馨提示')).not.toBeInTheDocument();
    // Compares the saved bytes with the sample itself: exactly one picture, stored unchanged.
    expect(gallery.saved.map((s) => s.bytes)).toEqual([SAMPLE_PICTURES['upload/sample/weighing_ticket.png'].body]);
    // The tap on the icon does not close the preview.
    expect(screen.getByTestId('open-image-page')).toBeInTheDocument();
  });

  it('a picture address that answers with a web page: nothing saved, "保存失败"', async () => {
    permissions.statuses = { storage: 'granted' };
    const user = openPreview(HOST + 'upload/sample/not_a_picture.png');
    await user.click(screen.getByRole('button', { name: '保存图片' }));
    // Waiting for the failure toast first gives the next check its meaning: the attempt has ended
    // by the time the gallery is found empty.
    await waitFor(() => expect(toastTexts()).toEqual(['保存失败']));
    expect(gallery.saved).toEqual([]);
  });

  it('without the permission: the consent dialog; "否" saves nothing and says nothing', async () => {
    const user = openPreview();
    await user.click(screen.getByRole('button', { name: '保存图片' }));
    expect(await screen.findByText(CONSENT)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '否' }));
    expect(screen.queryByText(CONSENT)).not.toBeInTheDocument();
    // Refusing in the app's own dialog must stop the flow before the system permission is
    // requested.
    expect(permissions.requested).toEqual([]);
    expect(gallery.saved).toEqual([]);
    expect(toastTexts()).toEqual([]);
    expect(screen.getByTestId('open-image-page')).toBeInTheDocument();
  });

  // Each row holds the case name, the system's answer, the expected toasts and the number of saved
  // pictures.
  it.each([
    ['granted', 'granted', ['已保存到相册'], 1],
    ['refused', 'denied', ['无法存储图片，请先授权！'], 0],
  ] as const)('"是" and %s', async (_case, answer, toasts, saved) => {
    // With this level the page must ask for manageExternalStorage, whereas the first test grants
    // 'storage'.
    permissions.sdkLevel = 33;
    permissions.answers = { manageExternalStorage: answer };
    const user = openPreview();
    await user.click(screen.getByRole('button', { name: '保存图片' }));
    await user.click(await screen.findByRole('button', { name: '是' }));
    await waitFor(() => expect(toastTexts()).toEqual(toasts));
    expect(permissions.requested).toEqual(['manageExternalStorage']);
    expect(gallery.saved).toHaveLength(saved);
  });

  // The last column tells whether the consent dialog is reached: a failing status check ends the
  // flow before it, a failing request only after "是".
  it.each([
    ['checking it', 'status', false],
    ['asking for it after "是"', 'request', true],
  ] as const)('a permission layer that fails while %s: "保存失败", nothing saved', async (_case, method, consent) => {
    // The spy changes the instance already installed in beforeEach, so the page meets the
    // rejection without a new service.
    vi.spyOn(permissions, method).mockRejectedValue(new Error('permission layer down'));
    const user = openPreview();
    await user.click(screen.getByRole('button', { name: '保存图片' }));
    if (consent) await user.click(await screen.findByRole('button', { name: '是' }));
    await waitFor(() => expect(toastTexts()).toEqual(['保存失败']));
    expect(gallery.saved).toEqual([]);
    expect(screen.getByTestId('open-image-page')).toBeInTheDocument();
  });

  it('a tap on the picture closes the preview; a drag does not', async () => {
    openPreview();
    // The class name belongs to the image viewer of antd-mobile, whose own gesture handling
    // receives the touches.
    const control = screen.getByTestId('open-image-page').querySelector('.adm-image-viewer-control');
    // Narrows the query result for touch and fails with a clear message if the viewer is not
    // there.
    if (!(control instanceof HTMLElement)) throw new Error('no picture area');
    // A move of 60 pixels is a drag and must leave the preview open; the 1 pixel below still
    // counts as a tap.
    touch(control, [100, 100], [100, 160]);
    expect(screen.getByTestId('open-image-page')).toBeInTheDocument();
    touch(control, [100, 100], [101, 100]);
    await waitFor(() => expect(screen.queryByTestId('open-image-page')).not.toBeInTheDocument());
    expect(screen.getByText('运单详情')).toBeVisible();
  });
});

/** One finger down at `from`, moved to `to` and lifted, 100 ms apart as a finger would be. */
function touch(target: HTMLElement, from: [number, number], to: [number, number]): void {
  // The identifier stays the same through the gesture, so the three events belong to one finger.
  const at = ([clientX, clientY]: [number, number]) => ({ identifier: 1, clientX, clientY, pageX: clientX, pageY: clientY, target });
  const fire = (type: 'touchStart' | 'touchMove' | 'touchEnd', point: [number, number], time: number) => {
    const finger = at(point);
    // On touchEnd the finger is no longer on the screen: it is missing from touches and appears
    // only in changedTouches.
    const down = type === 'touchEnd' ? [] : [finger];
    const event = createEvent[type](target, { touches: down, targetTouches: down, changedTouches: [finger] });
    // timeStamp is read-only on an event, so it is defined anew on this instance. Without it the
    // three events, fired back to back, would seem to take almost no time.
    Object.defineProperty(event, 'timeStamp', { value: time });
    act(() => void fireEvent(target, event));
  };
  // Starts from the page's own clock, so the made-up times fit in with real event times.
  const start = performance.now();
  fire('touchStart', from, start);
  fire('touchMove', to, start + 50);
  fire('touchEnd', to, start + 100);
}
