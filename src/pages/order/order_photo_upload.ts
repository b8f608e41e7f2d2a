import { imageUpload } from '@/api/api_net';
import { LoadingDialog } from '@/dialog/loading_dialog';
import { call } from '@/hooks/request';
import type { ScreenTask } from '@/hooks/use_screen_task';
import type { LocalFile } from '@/platform/camera';
import { ImageUtils, UPLOAD_FAILED } from '@/util/image_utils';
import { ToastUtils } from '@/util/toast_utils';

/**
 * Uploads a photo of a waybill (a weighing ticket, a payment voucher) behind "上传中..." with file
 * type "2" (none in the `pex` family). Settles with the stored path while the screen of `task`
 * is open; with undefined after a failure it has toasted or an answer without a path; and never
 * once the screen has closed. The box closes on every outcome.
 */
export async function uploadOrderPhoto(file: LocalFile, task: ScreenTask): Promise<string | undefined> {
  const box = LoadingDialog.show('上传中...');
  const answer = await call(imageUpload('2'), file);
  box.close();
  if (!answer.ok) {
    ToastUtils.showError(answer.text, answer.shown);
    return undefined;
  }
  const data = await task.wait(Promise.resolve(answer.data));
  if (ImageUtils.imageUrlIsEmpty(data)) {
    ToastUtils.show(UPLOAD_FAILED);
    return undefined;
  }
  return ImageUtils.getRespImageUrl(data);
}
