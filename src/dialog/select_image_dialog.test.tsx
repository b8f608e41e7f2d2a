/*
 * Walks the picture sheet from the tap on an entry to the picture in the caller's hands, with
 * fakes in place of the camera, the permissions, the encoder and the image store. A tap first
 * checks a permission, may explain and ask for it, then picks, refuses what is no picture,
 * compresses what is large, and closes the sheet before calling back. The tests stop that path at
 * each stage and check that the sheet stays open and nothing is handed over. The last one runs it
 * through to an upload on the fake platform.
 */
import { assetUrl } from '@/res/assets';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { App } from '@/app';
import { appNavigator } from '@/routers/navigator';
import { SelectImageDialog, type SelectImageDialogOptions } from './select_image_dialog';
import { FakeCamera, setCameraService, type LocalFile } from '@/platform/camera';
import { FakePermissions, setPermissionService, type AppPermission } from '@/platform/permissions';
import { ImageCompressUtil, type ImageEncoder } from '@/util/image_compress_util';
import { EsoImageCacheManager } from '@/util/eso_image_cache_manager';
import { MemoryImageStore } from '@/platform/image_store';
import { ApiNet } from '@/api/api_net';
import { ImageUtils, UPLOAD_FAILED } from '@/util/image_utils';
import { LoadingDialog } from './loading_dialog';
import { ToastUtils } from '@/util/toast_utils';
import { fakePlatform, signInAs, toastTexts } from '@/test/test_utils';
import { jpegFile, restoreBlobs, useNodeBlobs } from '@/test/image_test_support';
import type { FakeUpload } from '../../fake-platform/handlers/upload';

/**
 * Text queries given a string compare the whole text, so these two must match the dialog's wording
 * character by character, quotation marks included.
 */
const CAMERA_TEXT = '应用需要申请”获取相机权限“，用于上传司机证件、车辆证件图片，是否同意申请？';
const GALLERY_TEXT = '应用需要申请”获取相册、存储权限“，用于上传司机证件、车辆证件图片，是否同意申请？';

/** Encodes every picture into 2,000 bytes of JPEG. */
const smallEncoder: ImageEncoder = {
  // Ignores its source and options. The fixed size serves as a mark: a file of 2,000 bytes further
  // on has been through the encoder.
  async encodeJpeg() {
    const bytes = new Uint8Array(2000);
    bytes.set([0xff, 0xd8, 0xff]);
    return new Blob([bytes], { type: 'image/jpeg' });
  },
};

describe('SelectImageDialog', () => {
  let camera: FakeCamera;
  let permissions: FakePermissions;
  let chosen: LocalFile[];

  // The default callback reads `chosen` when it runs, so it fills the array that `beforeEach` made
  // for the current test. Each call renders a whole `App`, so a test that needs a second sheet
  // calls `show` itself.
  function open(options: SelectImageDialogOptions = {}, onChooseImg = (file: LocalFile) => void chosen.push(file)) {
    render(<App home={<div>证件页</div>} />);
    act(() => void new SelectImageDialog(onChooseImg, options).show());
    return userEvent.setup();
  }

  // The sheet counts as open while its "拍照" entry is on screen.
  const sheetOpen = () => screen.queryByText('拍照') !== null;

  beforeEach(async () => {
    // Awaited so that the blob setup is complete before a test builds its picture files.
    await useNodeBlobs();
    camera = new FakeCamera();
    permissions = new FakePermissions();
    chosen = [];
    // These setters change settings shared by the whole module, so `afterEach` has to undo each of
    // them, or the fakes would reach later tests.
    setCameraService(camera);
    setPermissionService(permissions);
    ImageCompressUtil.setEncoder(smallEncoder);
    // A new store for each test keeps cached pictures from carrying over.
    EsoImageCacheManager.configureForTest({ store: new MemoryImageStore() });
  });

  afterEach(() => {
    setCameraService(undefined);
    setPermissionService(undefined);
    ImageCompressUtil.setEncoder(undefined);
    EsoImageCacheManager.configureForTest();
    restoreBlobs();
  });

  // The rows sit on both sides of the boundary for the gallery: level 32 checks `storage`, level
  // 33 checks `photos`. The camera needs no level.
  it.each<[string, number | undefined, AppPermission]>([
    ['拍照', undefined, 'camera'],
    ['相册', 32, 'storage'],
    ['相册', 33, 'photos'],
  ])('"%s" at SDK level %s, granted: no question, the picture goes to the caller after the sheet closed', async (entry, sdkLevel, permission) => {
    permissions.sdkLevel = sdkLevel;
    // Only the expected permission is granted, and the list of checks below shows that no other
    // one was looked at.
    permissions.statuses = { [permission]: 'granted' };
    camera.next = jpegFile('/DCIM/small.jpg', 1000);
    const user = open();
    await user.click(screen.getByText(entry));
    await waitFor(() => expect(chosen).toHaveLength(1));
    expect(permissions.checked).toEqual([permission]);
    expect(camera.calls).toEqual([entry === '拍照' ? 'camera' : 'gallery']);
    // Under 200 KiB the picked file itself is handed over.
    expect(chosen[0].path).toBe('/DCIM/small.jpg');
    expect(sheetOpen()).toBe(false);
    expect(screen.queryByText('温馨提示')).not.toBeInTheDocument();
  });

  it.each<[string, string]>([
    ['拍照', '请在设置中先打开相机访问权限'],
    ['相册', '您拒绝了申请权限,请在设置中先打开相册访问权限'],
  ])('"%s" permanently denied: the toast "%s", the sheet stays, nothing is asked', async (entry, toast) => {
    // Both permissions are set so that one setup serves both rows. No SDK level is given, and the
    // gallery then goes by `storage`.
    permissions.statuses = { camera: 'permanentlyDenied', storage: 'permanentlyDenied' };
    const user = open();
    await user.click(screen.getByText(entry));
    await waitFor(() => expect(toastTexts()).toEqual([toast]));
    expect(permissions.requested).toEqual([]);
    expect(camera.calls).toEqual([]);
    expect(sheetOpen()).toBe(true);
  });

  it.each<[string, string, string]>([
    ['拍照', CAMERA_TEXT, '请在设置中先打开相机访问权限'],
    ['相册', GALLERY_TEXT, '请在设置中先打开相册访问权限'],
  ])('"%s" not yet granted: the explanation; "否" closes only it; "是" asks, and a refusal toasts', async (entry, question, refused) => {
    // `answers` holds the reply to a request, while `statuses` stays unset, so the first check
    // finds nothing granted and the explanation appears.
    permissions.answers = { camera: 'denied', storage: 'denied' };
    const user = open();
    await user.click(screen.getByText(entry));
    // Waits for the question, because it comes up only after the asynchronous permission check.
    expect(await screen.findByText(question)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: '否' }));
    expect(screen.queryByText(question)).not.toBeInTheDocument();
    expect(sheetOpen()).toBe(true);
    expect(permissions.requested).toEqual([]);

    // "否" left the sheet open, so the same entry can be tapped again without showing a new sheet.
    await user.click(screen.getByText(entry));
    await user.click(await screen.findByRole('button', { name: '是' }));
    await waitFor(() => expect(toastTexts()).toEqual([refused]));
    // One request over both rounds: "否" sent none and "是" sent one.
    expect(permissions.requested).toHaveLength(1);
    expect(camera.calls).toEqual([]);
    expect(sheetOpen()).toBe(true);
  });

  it('"是" and granted: the picture is picked', async () => {
    // Level 34 is past the boundary, so `photos` is requested. No answer is set, and the fake
    // grants the request by default.
    permissions.sdkLevel = 34;
    camera.next = jpegFile('/DCIM/a.jpg', 10);
    const user = open();
    await user.click(screen.getByText('相册'));
    await user.click(await screen.findByRole('button', { name: '是' }));
    await waitFor(() => expect(chosen).toHaveLength(1));
    expect(permissions.requested).toEqual(['photos']);
  });

  // What the fake camera delivers next: null stands for a cancelled picker, an `Error` for a
  // failed pick.
  it.each<[string, LocalFile | null | Error, string[]]>([
    ['a cancelled picker leaves the sheet open, silently', null, []],
    ['a failed pick toasts "获取图片失败" and leaves the sheet open', new Error('camera busy'), ['获取图片失败']],
  ])('%s', async (_case, next, toasts) => {
    permissions.statuses = { camera: 'granted' };
    camera.next = next;
    const user = open();
    await user.click(screen.getByText('拍照'));
    // The camera call has to be awaited first. In the cancelled case the expected toast list is
    // empty, so that check alone would pass before anything was picked.
    await waitFor(() => expect(camera.calls).toHaveLength(1));
    await waitFor(() => expect(toastTexts()).toEqual(toasts));
    expect(sheetOpen()).toBe(true);
    expect(chosen).toEqual([]);
  });

  it('a picked file that is no picture is refused with the upload toast: nothing is compressed or handed over, the sheet stays', async () => {
    permissions.statuses = { storage: 'granted' };
    // Counts the encoder's calls while still delegating to it, so a file wrongly let through would
    // be noticed instead of failing inside the encoder.
    let encoded = 0;
    ImageCompressUtil.setEncoder({ encodeJpeg: async (source, options) => (encoded++, smallEncoder.encodeJpeg(source, options)) });
    const user = open();
    // At 300,000 bytes this file is over the 200 KiB limit (204,800 bytes) and would go to
    // compression by size alone; the short text file is under it and would be handed over as it
    // is. Together they cover both routes.
    const pdf = new Uint8Array(300_000);
    pdf.set(new TextEncoder().encode('%PDF-1.4\n'));
    // The path ends in ".jpg" for both files and the first also claims a JPEG type, so neither
    // name nor type can be what gets them refused. Picking twice from one sheet also shows that it
    // still works after a refusal.
    for (const data of [new Blob(['this is not an image file.\n'], { type: 'image/jpeg' }), new Blob([pdf], { type: 'application/pdf' })]) {
      camera.next = { path: '/DCIM/notimage.jpg', data };
      await user.click(screen.getByText('相册'));
    }
    await waitFor(() => expect(toastTexts()).toEqual([UPLOAD_FAILED, UPLOAD_FAILED]));
    expect(encoded).toBe(0);
    expect(chosen).toEqual([]);
    expect(sheetOpen()).toBe(true);
  });

  it('a picture picked after the sheet was closed by back is not handed over', async () => {
    permissions.statuses = { camera: 'granted' };
    // Holds the resolver of the pending pick, so the test decides when the picture arrives, here
    // after the sheet has gone.
    let deliver!: (file: LocalFile) => void;
    setCameraService({ pickImage: () => new Promise((resolve) => (deliver = resolve)) });
    const user = open();
    await user.click(screen.getByText('拍照'));
    act(() => void appNavigator.handleBack());
    expect(sheetOpen()).toBe(false);
    // The asynchronous `act` lets the code waiting for the pick run on before `chosen` is checked;
    // a plain call would check too early.
    await act(async () => deliver(jpegFile('/DCIM/late.jpg', 10)));
    expect(chosen).toEqual([]);
    expect(screen.getByText('证件页')).toBeInTheDocument();
  });

  it('"预览" only with an address; it closes the sheet and opens the preview', async () => {
    // An empty address counts as none, so "预览" is missing although the option was passed.
    const user = open({ imageUrl: '' });
    expect(screen.queryByText('预览')).not.toBeInTheDocument();
    await user.click(screen.getByText('取消'));
    expect(sheetOpen()).toBe(false);

    // Here the address is present and `isShowPreview: false` alone hides the entry.
    act(() => void new SelectImageDialog(() => undefined, { isShowPreview: false, imageUrl: 'https://p.example.cn/a.png' }).show());
    expect(screen.queryByText('预览')).not.toBeInTheDocument();
    // Removes this sheet first; with two open, the lookup of an entry both of them show would find
    // two.
    act(() => appNavigator.pop());

    act(() => void new SelectImageDialog(() => undefined, { imageUrl: 'https://p.example.cn/a.png' }).show());
    await user.click(screen.getByText('预览'));
    expect(sheetOpen()).toBe(false);
    expect(screen.getByTestId('open-image-page')).toBeInTheDocument();
    // The sheet's entry is gone and the preview lies directly on the home page, so back from it
    // does not return to the sheet.
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['splash', 'openImage_page']);
  });

  it('the example block: title, fixed hint, the remark in red, the example picture', () => {
    open({
      isShowExample: true,
      exampleTitle: '道路运输证',
      exampleDetailTitle: '证件支持制本或者卡片，请参照示例图任选其一',
      exampleImage: 'assets/images/user_tx.png',
    });
    expect(screen.getByText('道路运输证')).toBeInTheDocument();
    // This text is not among the options above: it belongs to the dialog and accompanies the
    // example block.
    expect(screen.getByText('请参照示例图,上传边角完整且内容清晰的图片.')).toBeInTheDocument();
    // The red is checked by the class that carries it, not by a computed colour.
    expect(screen.getByText('证件支持制本或者卡片，请参照示例图任选其一')).toHaveClass('select-image-remark');
    expect(screen.getByAltText('示例图')).toHaveAttribute('src', assetUrl('assets/images/user_tx.png'));
  });

  it('picks a large photo, compresses it and uploads it to the platform', async () => {
    signInAs('13800000001');
    permissions.statuses = { camera: 'granted' };
    // Over the 204,800-byte limit, so the picture takes the compressing route, unlike the
    // 1,000-byte one handed over unchanged above.
    camera.next = jpegFile('/storage/DCIM/IMG_0001.jpg', 300_000);
    // Filled only when the upload succeeds with an address, so waiting for it also fails the test
    // on an error or an empty answer.
    let path = '';
    // What a document screen does with the chosen picture.
    const user = open({}, (file) => {
      // The sheet has closed by the time this callback runs, so the loading box opens over the
      // page and not over the sheet.
      const loading = LoadingDialog.show('上传中...');
      ApiNet.uploadImage(
        file,
        (text, shown) => {
          loading.close();
          ToastUtils.showError(text, shown);
        },
        (data) => {
          loading.close();
          if (ImageUtils.imageUrlIsEmpty(data)) ToastUtils.show(UPLOAD_FAILED);
          else path = ImageUtils.getRespImageUrl(data);
        },
      );
    });
    await user.click(screen.getByText('拍照'));
    await waitFor(() => expect(path).toBe('shipper/20240501/000001.jpg'));
    const stored = fakePlatform.state.table<FakeUpload>('uploads');
    expect(stored).toHaveLength(1);
    // Thirteen digits and an extension: the name of the picked file, IMG_0001, is not what gets
    // stored.
    expect(stored[0].fileName).toMatch(/^\d{13}\.jpg$/);
    // The encoder's fixed size, which proves that the compressed picture was uploaded and not the
    // 300,000-byte original.
    expect(stored[0].size).toBe(2000);
    expect(screen.queryByText('上传中...')).not.toBeInTheDocument();
    expect(toastTexts()).toEqual([]);
  });
});
