/*
 * Runs picture uploads against the fake platform and checks both the form that arrives and the
 * outcome the caller gets. `upload` turns the two callbacks into one promise, and `formFields`
 * then reads the form back from the recorded request. The base address decides the upload path and
 * the field names, so the success tests first check `ApiUrl.UPLOAD_IMAGE`. Failure tests replace
 * the answer with `mswServer.use` or `failNext` after signing in, and compare the text and the
 * already-shown mark.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { ApiNet } from './api_net';
import { ApiUrl } from './api_url';
import { GENERIC_FAILURE_TEXT, NETWORK_ERROR_TEXT, SESSION_EXPIRED_TEXT } from './net_util';
import { DEFAULT_BASE_URL } from '@/config/api_endpoints';
import { UserInfoManage } from '@/app/user_info_manage';
import { ImageUtils } from '@/util/image_utils';
import { fakePlatform, mswServer } from '@/test/fake_server';
import { signInAs, withStoredPreferences } from '@/test/test_utils';
import { mswHandlers } from '../../fake-platform/msw';
import type { FakeUpload } from '../../fake-platform/handlers/upload';
import { jpegFile, restoreBlobs, useNodeBlobs } from '@/test/image_test_support';
import type { LocalFile } from '@/platform/camera';

const KESH = 'https://api.kesh.example.cn/';

type Outcome = { ok: true; data: unknown } | { ok: false; text: string; alreadyShown?: boolean };

/**
 * Settles on whichever callback comes first; if neither were called, the awaiting test would run
 * into its time-out, so each test also proves that the caller's wait ends.
 */
function upload(file: LocalFile, fileType?: string): Promise<Outcome> {
  return new Promise((resolve) => {
    ApiNet.uploadImage(
      file,
      (text, alreadyShown) => resolve({ ok: false, text, alreadyShown }),
      (data) => resolve({ ok: true, data }),
      fileType,
    );
  });
}

/** The text fields and file names of the form the fake platform received. */
function formFields(path: string): Record<string, string> {
  const body = fakePlatform.requestsTo(path)[0].body as FormData;
  const out: Record<string, string> = {};
  body.forEach((value, key) => {
    // A file is reduced to its name, so a plain object comparison covers the whole form: `picture`
    // holding c.jpg reads as `file:c.jpg`. An unexpected extra field fails the comparison too.
    out[key] = typeof value === 'string' ? value : `file:${(value as File).name}`;
  });
  return out;
}

describe('ApiNet.uploadImage', () => {
  beforeEach(useNodeBlobs);
  afterEach(restoreBlobs);

  it('first family: "name" = "picture" and the file under its name; the path is savedPath/savedName', async () => {
    signInAs('13800000001');
    expect(ApiUrl.UPLOAD_IMAGE).toBe(DEFAULT_BASE_URL + 'api/upload');
    const outcome = await upload(jpegFile('/storage/emulated/0/DCIM/c.jpg', 1000), '1');
    expect(outcome.ok).toBe(true);
    const data = (outcome as { data: unknown }).data;
    expect(ImageUtils.imageUrlIsEmpty(data)).toBe(false);
    expect(ImageUtils.getRespImageUrl(data)).toBe('shipper/20240501/000001.jpg');
    // The first family's form carries no file type.
    expect(formFields('api/upload')).toEqual({ name: 'picture', picture: 'file:c.jpg' });
    expect(fakePlatform.requestsTo('api/upload')[0].authorization).toBe(UserInfoManage.getUser()?.authorization);
    const stored = fakePlatform.state.table<FakeUpload>('uploads');
    expect(stored.map((u) => [u.fileName, u.size])).toEqual([['c.jpg', 1000]]);
  });

  it('other families: "fileType", "toOS" = true and "file"; the path is relativePath', async () => {
    // The stored address has to be in place before the upload, because it moves
    // `ApiUrl.UPLOAD_IMAGE` to the other host and path. The handlers for that host feed the same
    // `fakePlatform`, so `formFields` can still find the request.
    await withStoredPreferences({ ip: KESH });
    mswServer.use(...mswHandlers(fakePlatform, KESH));
    signInAs('13800000001');
    expect(ApiUrl.UPLOAD_IMAGE).toBe(KESH + 'api/uploadNew');
    const outcome = await upload(jpegFile('/cache/receipt.jpg', 500), '2');
    expect(outcome.ok).toBe(true);
    expect(ImageUtils.getRespImageUrl((outcome as { data: unknown }).data)).toBe('upload/shipper/20240501/000001.jpg');
    expect(formFields('api/uploadNew')).toEqual({ fileType: '2', toOS: 'true', file: 'file:receipt.jpg' });
    expect(ImageUtils.getFullImageUrl('upload/shipper/20240501/000001.jpg')).toBe(KESH + 'upload/shipper/20240501/000001.jpg');
  });

  // An upload is stricter than `NetUtil.decide`: `code` 200 alone and `status` 204 succeed there
  // but are failures here, even with a success message such as 成功. A null message falls back to
  // the generic text.
  it.each([
    ['`code` 200 without `status` 200', { code: 200, message: '成功', data: { relativePath: 'q' } }, '成功'],
    ['`status` 204', { status: 204, message: '无内容' }, '无内容'],
    ['an error `status`', { status: 400, code: 400, message: '文件过大' }, '文件过大'],
    // The upload reads `message`, never a detail list.
    ['an error with details', { status: 400, message: '文件过大', messageDetails: [{ value: 'd' }] }, '文件过大'],
    ['an error without a message', { status: 400, message: null }, GENERIC_FAILURE_TEXT],
  ])('%s is a failure with the server message', async (_case, answer, text) => {
    signInAs('13800000001');
    mswServer.use(http.post(ApiUrl.UPLOAD_IMAGE, () => HttpResponse.json(answer)));
    expect(await upload(jpegFile('c.jpg', 10))).toEqual({ ok: false, text, alreadyShown: undefined });
  });

  it('an answer that is no JSON object ends in the fixed error text', async () => {
    signInAs('13800000001');
    mswServer.use(http.post(ApiUrl.UPLOAD_IMAGE, () => new HttpResponse('<html>gateway</html>', { headers: { 'Content-Type': 'text/html' } })));
    // `toEqual` treats an undefined property as absent, so this also requires that `alreadyShown`
    // was not set to true.
    expect(await upload(jpegFile('c.jpg', 10))).toEqual({ ok: false, text: NETWORK_ERROR_TEXT });
  });

  it('transport failures follow the request layer: its toast, marked as already shown; a 401 ends the session', async () => {
    signInAs('13800000001');
    fakePlatform.failNext('api/upload', 503);
    // The failure's description contains 503, which selects this toast. The session is untouched
    // by it, so the 401 below still meets a signed-in user.
    expect(await upload(jpegFile('c.jpg', 10))).toEqual({ ok: false, text: '服务异常，请联系技术人员', alreadyShown: true });

    fakePlatform.failNext('api/upload', 401);
    expect(await upload(jpegFile('c.jpg', 10))).toEqual({ ok: false, text: SESSION_EXPIRED_TEXT, alreadyShown: true });
    // No extra wait is needed: `endSession` clears the user before its first await, hence before
    // the error callback resolves the upload.
    expect(UserInfoManage.getUser()).toBeUndefined();
  });
});
