import { useRef, type ReactNode } from 'react';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { CommonDialog } from './common_dialog';
import { cameraService, type ImageSource, type LocalFile } from '@/platform/camera';
import { isGranted, permissionService, type AppPermission } from '@/platform/permissions';
import { ImageCompressUtil } from '@/util/image_compress_util';
import { UPLOAD_FAILED } from '@/util/image_utils';
import { pictureKindOf } from '@/util/picture_kind';
import { TextUtil } from '@/util/text_util';
import { ToastUtils } from '@/util/toast_utils';
import { LogUtil } from '@/util/log_util';
import { AssetImage } from '@/widgets/image_widget';
import { openImagePage } from '@/widgets/open_image_page';
import { ActionSheetView, type SheetAction } from '@/widgets/action_sheet_route';
import { useScreenTask } from '@/hooks/use_screen_task';
import './select_image_dialog.css';

export interface SelectImageDialogOptions {
  /** Whether "预览" is offered (when `imageUrl` holds an address too); yes by default. */
  isShowPreview?: boolean;
  /** The full address of the photo on file, opened by "预览". */
  imageUrl?: string;
  /** Whether the example block is drawn; no by default. */
  isShowExample?: boolean;
  exampleTitle?: string;
  /** A remark under the fixed hint, in red when not empty. */
  exampleDetailTitle?: string;
  /** Path of the bundled example picture. */
  exampleImage?: string;
}

const PERMISSION_TEXT: Record<ImageSource, string> = {
  camera: '应用需要申请”获取相机权限“，用于上传司机证件、车辆证件图片，是否同意申请？',
  gallery: '应用需要申请”获取相册、存储权限“，用于上传司机证件、车辆证件图片，是否同意申请？',
};

/** Shown when the system will no longer ask: the user has to open the settings. */
const PERMANENTLY_DENIED_TEXT: Record<ImageSource, string> = {
  camera: '请在设置中先打开相机访问权限',
  gallery: '您拒绝了申请权限,请在设置中先打开相册访问权限',
};

const DENIED_TEXT: Record<ImageSource, string> = {
  camera: '请在设置中先打开相机访问权限',
  gallery: '请在设置中先打开相册访问权限',
};

/** The permission a source needs: the gallery needs "photos" above Android SDK 32, else storage. */
async function permissionFor(source: ImageSource): Promise<AppPermission> {
  if (source === 'camera') return 'camera';
  const level = await permissionService().androidSdkLevel();
  return level !== undefined && level > 32 ? 'photos' : 'storage';
}

/** The sheet's entries: the preview of the photo on file and the two sources. */
type SheetEntry = 'preview' | ImageSource;

function SelectImageSheet({ onChooseImg, options }: { onChooseImg: (file: LocalFile) => void; options: SelectImageDialogOptions }): ReactNode {
  const { close } = useRoute();
  const task = useScreenTask();
  const chosen = useRef(false);
  const showPreview = (options.isShowPreview ?? true) && !TextUtil.isEmpty(options.imageUrl);
  const showExample = options.isShowExample ?? false;

  const getImage = async (source: ImageSource, permission: AppPermission) => {
    try {
      const answer = await permissionService().request(permission);
      if (answer === 'denied') {
        ToastUtils.show(DENIED_TEXT[source]);
        return;
      }
      const picked = await cameraService().pickImage(source);
      if (!picked) return;
      // Every upload starts here: a file that is no picture (a text named .jpg, a PDF, an empty
      // file) would be stored and then shown as a broken picture, so it is refused by its content.
      if (!(await pictureKindOf(picked.data))) {
        ToastUtils.show(UPLOAD_FAILED);
        return;
      }
      // A sheet that was closed meanwhile (back key) has been given up: nothing is handed over.
      const file = await task.wait(ImageCompressUtil.imageCompressAndGetFile(picked));
      if (chosen.current) return;
      chosen.current = true;
      close();
      onChooseImg(file);
    } catch (error) {
      LogUtil.v('获取图片失败: ' + String(error));
      ToastUtils.show('获取图片失败');
    }
  };

  /** The permission check before picking. */
  const qxqr = async (source: ImageSource) => {
    let permission: AppPermission;
    let status;
    try {
      permission = await permissionFor(source);
      status = await permissionService().status(permission);
    } catch (error) {
      LogUtil.v('获取图片失败: ' + String(error));
      ToastUtils.show('获取图片失败');
      return;
    }
    if (isGranted(status)) {
      await getImage(source, permission);
    } else if (status === 'permanentlyDenied') {
      ToastUtils.show(PERMANENTLY_DENIED_TEXT[source]);
    } else {
      void CommonDialog.show({
        content: PERMISSION_TEXT[source],
        leftText: '否',
        rightText: '是',
        rightClick: (closeDialog) => {
          closeDialog();
          void getImage(source, permission);
        },
      });
    }
  };

  const actions: SheetAction<SheetEntry>[] = [
    ...(showPreview ? [{ key: 'preview' as const, text: '预览', danger: true }] : []),
    { key: 'camera', text: '拍照' },
    { key: 'gallery', text: '相册' },
  ];
  const onAction = (key: SheetEntry) => {
    if (key !== 'preview') {
      void qxqr(key);
      return;
    }
    close();
    void openImagePage(String(options.imageUrl));
  };

  const example = showExample && (
    <div className="select-image-example" data-testid="select-image-example">
      <div className="select-image-example-title">{options.exampleTitle ?? ''}</div>
      <div className="select-image-example-hint">请参照示例图,上传边角完整且内容清晰的图片.</div>
      {!TextUtil.isEmpty(options.exampleDetailTitle) && <div className="select-image-remark">{options.exampleDetailTitle}</div>}
      {!TextUtil.isEmpty(options.exampleImage) && (
        <div className="select-image-example-picture">
          <AssetImage path={String(options.exampleImage)} width={260} height={160} fit="contain" alt="示例图" />
        </div>
      )}
    </div>
  );

  return <ActionSheetView label="选择图片" actions={actions} extra={example} onAction={onAction} onCancel={() => close()} />;
}

/**
 * The bottom sheet through which the user supplies a photo:
 *
 *   new SelectImageDialog((file) => upload(file), { imageUrl: ImageUtils.getFullImageUrl(path) }).show();
 *
 * `onChooseImg` receives the (compressed) picture at most once per showing, after the sheet
 * closed. A tap on the dimmed area does nothing.
 */
export class SelectImageDialog {
  constructor(
    readonly onChooseImg: (file: LocalFile) => void,
    readonly options: SelectImageDialogOptions = {},
  ) {}

  show(): Promise<unknown> {
    return appNavigator.push(<SelectImageSheet onChooseImg={this.onChooseImg} options={this.options} />, {
      kind: 'modal',
      name: 'SelectImageDialog',
    }).result;
  }
}
