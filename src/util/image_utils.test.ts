/*
 * Checks how server paths become picture and PDF addresses, how an upload answer is read, which
 * storage permission is asked for, and how a picture gets from its host into the gallery. The
 * stored base address decides which address and answer format applies, so cases for the other
 * families store one first. The saving cases replace the permission service, the gallery and the
 * picture host, then judge the outcome by the saved pictures, the requests and the toast texts.
 */
import { assetUrl } from '@/res/assets';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ImageUtils } from './image_utils';
import { PermissionExtension } from './permission_extension';
import { ApiUrl } from '@/api/api_url';
import { OLD_FILE_SERVER } from '@/config/api_endpoints';
import { FakePermissions, setPermissionService } from '@/platform/permissions';
import { FakeGallery, setGalleryService } from '@/platform/gallery';
import { mswServer } from '@/test/fake_server';
import { withStoredPreferences } from '@/test/test_utils';
import { ToastUtils } from './toast_utils';
import { pictureHost, restoreBlobs, useNodeBlobs, type PictureRequest } from '@/test/image_test_support';
import { SAMPLE_PICTURES } from '../../fake-platform/handlers/upload';

/**
 * Stored as `ip`, this base address switches ImageUtils to the branch of the other families.
 */
const KESH = 'https://api.kesh.example.cn/';

describe('picture addresses', () => {
  // The folder is added on this side: a/b.jpg gains upload/, q.png gains goodsQrCode/ and c.pdf
  // gains pdf/.
  it('first family (default base address): the older file server', () => {
    expect(ImageUtils.getFullImageUrl('a/b.jpg')).toBe(OLD_FILE_SERVER + 'upload/a/b.jpg');
    expect(ImageUtils.getQRCodeUrl('q.png')).toBe(OLD_FILE_SERVER + 'goodsQrCode/q.png');
    expect(ImageUtils.getFullPdfUrl('c.pdf')).toBe(OLD_FILE_SERVER + 'pdf/c.pdf');
  });

  it('other families: the base address itself', async () => {
    await withStoredPreferences({ ip: KESH });
    expect(ApiUrl.OLD_URL).toBe(KESH);
    // No folder is inserted for these families, so the path has to bring its own upload/.
    expect(ImageUtils.getFullImageUrl('upload/x.jpg')).toBe(KESH + 'upload/x.jpg');
    expect(ImageUtils.getQRCodeUrl('q.png')).toBe(KESH + 'q.png');
    expect(ImageUtils.getFullPdfUrl('c.pdf')).toBe(KESH + 'c.pdf');
  });

  it.each([false, true])('full addresses stay as they are (other family: %s)', async (other) => {
    if (other) await withStoredPreferences({ ip: KESH });
    expect(ImageUtils.getFullImageUrl('https://cdn.example.cn/p.jpg')).toBe('https://cdn.example.cn/p.jpg');
    expect(ImageUtils.getFullPdfUrl('http://cdn.example.cn/c.pdf')).toBe('http://cdn.example.cn/c.pdf');
  });

  // The record row matters because joining it to a base address would otherwise yield "[object
  // Object]" as a file name.
  it.each([undefined, null, '', 'null', { a: 1 }])('a missing or odd path (%s) gives no address', (path) => {
    expect(ImageUtils.getFullImageUrl(path)).toBe('');
    expect(ImageUtils.getQRCodeUrl(path)).toBe('');
    expect(ImageUtils.getFullPdfUrl(path)).toBe('');
  });

  it('bundled picture names', () => {
    expect(ImageUtils.getAssetsImagePath('ic_back_black')).toBe('assets/images/ic_back_black.png');
    expect(ImageUtils.getAssetsImagePath('bg', 'jpg')).toBe('assets/images/bg.jpg');
    expect(ImageUtils.getImgPath('assets/images/user_tx')).toBe('assets/images/user_tx.png');
    // An asset that cannot be resolved would give "" on the left and undefined on the right, so
    // this passes only when the picture is bundled.
    expect(ImageUtils.getAssetImage('assets/home/null')).toBe(assetUrl('assets/home/null.png'));
  });
});

describe('stored path of an upload answer', () => {
  // The first family needs a list whose first element has both parts: savedPath p and savedName n
  // give p/n, while p alone gives "" rather than a broken path.
  it.each([
    [[{ savedPath: 'p', savedName: 'n' }], 'p/n'],
    [[{ savedPath: 'p' }], ''],
    [[], ''],
    [null, ''],
    [{ relativePath: 'q' }, ''],
  ])('first family: %j gives "%s"', (data, path) => {
    expect(ImageUtils.getRespImageUrl(data)).toBe(path);
    expect(ImageUtils.imageUrlIsEmpty(data)).toBe(path === '');
  });

  // The formats are not interchangeable: a list in the first family's format yields "" here, just
  // as a relativePath record does above.
  it.each([
    [{ relativePath: 'q' }, 'q'],
    [{}, ''],
    [[{ savedPath: 'p', savedName: 'n' }], ''],
    [undefined, ''],
  ])('other families: %j gives "%s"', async (data, path) => {
    await withStoredPreferences({ ip: KESH });
    expect(ImageUtils.getRespImageUrl(data)).toBe(path);
    expect(ImageUtils.imageUrlIsEmpty(data)).toBe(path === '');
  });
});

describe('the storage permission', () => {
  afterEach(() => setPermissionService(undefined));

  // The switch lies between levels 32 and 33; an unknown level is treated like the older ones.
  it.each([
    [undefined, 'storage'],
    [32, 'storage'],
    [33, 'manageExternalStorage'],
  ])('at SDK level %s asks for %s', async (sdkLevel, permission) => {
    // Each permission has a different answer, so the value returned at the end also reveals which
    // one was requested.
    const permissions = new FakePermissions({ sdkLevel, answers: { storage: 'denied', manageExternalStorage: 'permanentlyDenied' } });
    setPermissionService(permissions);
    expect(await PermissionExtension.isStoragePermissionGranted()).toBe(false);
    const answer = await PermissionExtension.requestStoragePermission();
    expect(permissions.checked).toEqual([permission]);
    expect(permissions.requested).toEqual([permission]);
    expect(answer).toBe(permission === 'storage' ? 'denied' : 'permanentlyDenied');
  });
});

describe('ImageUtils.saveImage', () => {
  const HOST = 'https://pictures.example.cn/';
  let gallery: FakeGallery;
  let permissions: FakePermissions;
  let requests: PictureRequest[];
  let toast: MockInstance<typeof ToastUtils.show>;
  // A function, not a value, because the calls have to be read after saveImage has finished.
  const toastTexts = () => toast.mock.calls.map((c) => c[0]);

  beforeEach(async () => {
    toast = vi.spyOn(ToastUtils, 'show');
    await useNodeBlobs();
    gallery = new FakeGallery();
    // Granted from the start, so cases about downloading skip the request; the permission cases
    // empty the statuses themselves.
    permissions = new FakePermissions({ statuses: { storage: 'granted' } });
    setGalleryService(gallery);
    setPermissionService(permissions);
    requests = [];
    mswServer.use(pictureHost(HOST, requests));
  });

  // The services are module-wide, so without this reset the fakes would carry over into later
  // tests.
  afterEach(() => {
    toast.mockRestore();
    restoreBlobs();
    setGalleryService(undefined);
    setPermissionService(undefined);
  });

  it('saves a downloaded picture, without the session header', async () => {
    await ImageUtils.saveImage(HOST + 'upload/sample/driving_licence.png');
    expect(gallery.saved).toHaveLength(1);
    expect(gallery.saved[0].mimeType).toBe('image/png');
    // The name is the time in milliseconds plus the extension that the bytes indicate, not the one
    // in the address.
    expect(gallery.saved[0].name).toMatch(/^\d+\.png$/);
    expect(gallery.saved[0].bytes).toEqual(SAMPLE_PICTURES['upload/sample/driving_licence.png'].body);
    expect(requests[0].authorization).toBeNull();
    expect(toastTexts()).toEqual(['已保存到相册']);
  });

  // Both cases end in the catch block of saveImage, which shows this text and leaves the gallery
  // untouched.
  it.each([
    ['a web page at a picture address', 'upload/sample/not_a_picture.png'],
    ['a missing picture (404)', 'upload/sample/missing.png'],
  ])('%s is not saved: "保存失败"', async (_case, path) => {
    await ImageUtils.saveImage(HOST + path);
    expect(gallery.saved).toHaveLength(0);
    expect(toastTexts()).toEqual(['保存失败']);
  });

  it('a gallery that reports a failure: "保存相册出错"', async () => {
    // A false answer is not an exception: the download succeeded, so the text differs from the one
    // for a thrown error.
    gallery.answer = false;
    await ImageUtils.saveImage(HOST + 'upload/sample/weighing_ticket.png');
    expect(toastTexts()).toEqual(['保存相册出错']);
  });

  it('asks for the permission once; refused, nothing is downloaded or saved', async () => {
    // No status is known, so the first check fails and the request follows. saveImage ignores the
    // answer to the request and checks the status again, which is what stops it here.
    permissions.statuses = {};
    permissions.answers = { storage: 'denied' };
    await ImageUtils.saveImage(HOST + 'upload/sample/weighing_ticket.png');
    expect(permissions.requested).toEqual(['storage']);
    expect(requests).toHaveLength(0);
    expect(gallery.saved).toHaveLength(0);
    expect(toastTexts()).toEqual(['无法存储图片，请先授权！']);
  });

  // The first row fails at the initial check, the second only after that check has reported no
  // permission. Both calls lie inside the try block, so saveImage itself does not reject.
  it.each([
    ['checking', 'status'],
    ['asking for', 'request'],
  ] as const)('a permission layer that fails while %s the permission: nothing downloaded, "保存失败"', async (_case, method) => {
    permissions.statuses = {};
    vi.spyOn(permissions, method).mockRejectedValue(new Error('permission layer down'));
    await ImageUtils.saveImage(HOST + 'upload/sample/weighing_ticket.png');
    expect(requests).toHaveLength(0);
    expect(gallery.saved).toHaveLength(0);
    expect(toastTexts()).toEqual(['保存失败']);
  });

  it('granted when asked: saves', async () => {
    // No answer is set either, so this case relies on the fake granting what is requested.
    permissions.statuses = {};
    await ImageUtils.saveImage(HOST + 'upload/sample/weighing_ticket.png');
    expect(gallery.saved).toHaveLength(1);
    expect(toastTexts()).toEqual(['已保存到相册']);
  });
});
