import { assetUrl } from '@/res/assets';
import { ApiUrl } from '@/api/api_url';
import { NetUtil } from '@/api/net_util';
import { PlatformUtil } from '@/config/platform_util';
import { galleryService } from '@/platform/gallery';
import { PermissionExtension } from './permission_extension';
import { TextUtil } from './text_util';
import { ToastUtils } from './toast_utils';
import { LogUtil } from './log_util';
import { pictureKind } from './picture_kind';
import { record, text } from '@/model/read';

function isAbsolute(path: string): boolean {
  return path.startsWith('http://') || path.startsWith('https://');
}

/** The text of a server path; absent, "null" and non-texts give "". */
function pathText(path: unknown): string {
  if (TextUtil.isEmpty(path)) return '';
  if (typeof path !== 'string' && typeof path !== 'number') return '';
  return text(path).trim();
}

/** What every upload refuses with: a failed upload, or a file that is no picture. */
export const UPLOAD_FAILED = '图片上传失败,请重新上传';

export const ImageUtils = {
  /** The full address of an uploaded picture; "" when there is no path. */
  getFullImageUrl(path: unknown): string {
    const text = pathText(path);
    if (text === '') return '';
    if (isAbsolute(text)) return text;
    return (PlatformUtil.isPexService() ? ApiUrl.IMAGE_URL : ApiUrl.BASE_URL) + text;
  },

  /** The address of a QR-code picture the server issued; "" when there is no name. */
  getQRCodeUrl(name: unknown): string {
    const text = pathText(name);
    if (text === '') return '';
    return PlatformUtil.isPexService() ? ApiUrl.OLD_URL + 'goodsQrCode/' + text : ApiUrl.OLD_URL + text;
  },

  /** The full address of a contract PDF; "" when there is no path. */
  getFullPdfUrl(path: unknown): string {
    const text = pathText(path);
    if (text === '') return '';
    if (isAbsolute(text)) return text;
    return PlatformUtil.isPexService() ? ApiUrl.OLD_URL + 'pdf/' + text : ApiUrl.BASE_URL + text;
  },

  /**
   * The stored path of an upload answer's `data`: the first element's `savedPath` + "/" +
   * `savedName` for the first family, `relativePath` for the others; "" when it is missing.
   */
  getRespImageUrl(data: unknown): string {
    if (PlatformUtil.isPexService()) {
      const first = record(Array.isArray(data) ? data[0] : undefined);
      if (TextUtil.isEmpty(first.savedPath) || TextUtil.isEmpty(first.savedName)) return '';
      return String(first.savedPath) + '/' + String(first.savedName);
    }
    return text(record(data).relativePath);
  },

  /** True when an upload answer names no stored file (an empty list counts as none). */
  imageUrlIsEmpty(data: unknown): boolean {
    return ImageUtils.getRespImageUrl(data) === '';
  },

  /**
   * Downloads the picture at `url` and saves it to the gallery, after the storage permission.
   * Only a picture is saved: an error page or any other content ends in "保存失败".
   */
  async saveImage(url: string): Promise<void> {
    try {
      // A permission layer that fails is a failed save too, never a silent one.
      if (!(await PermissionExtension.isStoragePermissionGranted())) {
        await PermissionExtension.requestStoragePermission();
        if (!(await PermissionExtension.isStoragePermissionGranted())) {
          ToastUtils.show('无法存储图片，请先授权！');
          return;
        }
      }
      if (!isAbsolute(url)) throw new Error('not a picture address: ' + url);
      // No session header here: picture hosts get no credentials.
      const response = await (await NetUtil.getInstance().ready()).get<ArrayBuffer>(url, { responseType: 'arraybuffer', timeout: 60_000 });
      const bytes = new Uint8Array(response.data);
      const declared = String(response.headers['content-type'] ?? '').toLowerCase();
      const kind = pictureKind(bytes);
      if (!kind || (declared !== '' && !declared.startsWith('image/') && !declared.startsWith('application/octet-stream'))) {
        throw new Error('the download is not a picture (' + (declared || 'no type') + ')');
      }
      const saved = await galleryService().saveImage(bytes, `${Date.now()}.${kind.extension}`, kind.mimeType);
      ToastUtils.show(saved ? '已保存到相册' : '保存相册出错');
    } catch (error) {
      LogUtil.v('保存失败: ' + String(error));
      ToastUtils.show('保存失败');
    }
  },

  getAssetsImagePath(name: string, format = 'png'): string {
    return 'assets/images/' + name + '.' + format;
  },

  getImgPath(name: string): string {
    return name + '.png';
  },

  /** The address of the bundled picture `name` + ".png". */
  getAssetImage(name: string): string {
    return assetUrl(ImageUtils.getImgPath(name)) ?? '';
  },
};
