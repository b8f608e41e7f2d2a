import { ApiNet } from '@/api/api_net';
import { PlatformUtil } from '@/config/platform_util';
import { LoadingDialog } from '@/dialog/loading_dialog';
import type { LocalFile } from '@/platform/camera';
import { ImageUtils, UPLOAD_FAILED } from '@/util/image_utils';
import { ToastUtils } from '@/util/toast_utils';

/**
 * Uploads a document photo behind a loading box (file type "1"; none in the `pex` family).
 * Settles with the stored path, or undefined after a failure it has toasted or an answer without
 * a path. A screen waits for it through its task (`task.wait(uploadPicture(…))`), so that a
 * screen closed meanwhile takes nothing.
 */
export async function uploadPicture(file: LocalFile, loadingText: string): Promise<string | undefined> {
  const box = LoadingDialog.show(loadingText);
  const answer = await new Promise<{ ok: true; data: unknown } | { ok: false; text: string; shown: boolean }>((resolve) =>
    ApiNet.uploadImage(
      file,
      (text, shown) => resolve({ ok: false, text, shown: shown === true }),
      (data) => resolve({ ok: true, data }),
      PlatformUtil.isPexService() ? undefined : '1',
    ),
  );
  box.close();
  if (!answer.ok) {
    ToastUtils.showError(answer.text, answer.shown);
    return undefined;
  }
  if (ImageUtils.imageUrlIsEmpty(answer.data)) {
    ToastUtils.show(UPLOAD_FAILED);
    return undefined;
  }
  return ImageUtils.getRespImageUrl(answer.data);
}
