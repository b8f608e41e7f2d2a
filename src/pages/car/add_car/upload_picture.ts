import { imageUpload } from '@/api/api_net';
import { call } from '@/hooks/request';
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
  const answer = await call(imageUpload('1'), file);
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
