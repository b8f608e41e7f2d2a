import { useState, type ReactNode, type RefObject } from 'react';
import { ImageViewer } from 'antd-mobile';
import { DownlandOutline } from 'antd-mobile-icons';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { CommonDialog } from '@/dialog/common_dialog';
import { ImageWidget } from './image_widget';
import { ImageUtils } from '@/util/image_utils';
import { PermissionExtension } from '@/util/permission_extension';
import { ToastUtils } from '@/util/toast_utils';
import { LogUtil } from '@/util/log_util';
import { DESIGN_WIDTH, ScreenUtil } from '@/util/screen_util';
import './open_image_page.css';

/** The picture is shown between its fitted size and twice that. */
const MAX_ZOOM = 2;
/** The picture's box keeps this much free above and below it. */
const MARGIN = 100;

/** A save that could not even ask for the permission ends like any failed save. */
function saveFailed(error: unknown): void {
  LogUtil.v('保存失败: ' + String(error));
  ToastUtils.show('保存失败');
}

/** Saves after the storage permission, asking for it with the consent dialog first. */
async function save(imageUrl: string): Promise<void> {
  let granted: boolean;
  try {
    granted = await PermissionExtension.isStoragePermissionGranted();
  } catch (error) {
    saveFailed(error);
    return;
  }
  if (granted) {
    await ImageUtils.saveImage(imageUrl);
    return;
  }
  await CommonDialog.show({
    content: '应用需要申请”获取存储权限“，用于保存货源二维码图片，是否同意申请？',
    leftText: '否',
    rightText: '是',
    rightClick: (close) => {
      close();
      void (async () => {
        try {
          await PermissionExtension.requestStoragePermission();
          granted = await PermissionExtension.isStoragePermissionGranted();
        } catch (error) {
          saveFailed(error);
          return;
        }
        if (granted) await ImageUtils.saveImage(imageUrl);
        else ToastUtils.show('无法存储图片，请先授权！');
      })();
    },
  });
}

/** The picture in its box; the viewer measures the box to keep a zoomed picture's edges on the screen. */
function Picture({ address, box }: { address: string; box: RefObject<HTMLImageElement> }): ReactNode {
  return (
    <div ref={box as unknown as RefObject<HTMLDivElement>} className="app-open-image-picture" data-testid="open-image-content">
      <ImageWidget type={0} url={address} fit="scale-down" width={DESIGN_WIDTH} height={Math.max(0, ScreenUtil.designHeight() - 2 * MARGIN)} />
    </div>
  );
}

/**
 * The full-screen preview of one picture on black: pinch to zoom (up to twice), drag when
 * zoomed, the save icon at the top right, and a tap anywhere else closes it.
 */
export function OpenImagePage({ imageUrl }: { imageUrl: string }): ReactNode {
  const { close } = useRoute();
  const [address] = useState(() => {
    LogUtil.v('预览图片：' + imageUrl);
    return imageUrl;
  });
  return (
    <div className="app-open-image" data-testid="open-image-page">
      <ImageViewer
        visible
        getContainer={null}
        image={address}
        maxZoom={MAX_ZOOM}
        onClose={() => close()}
        imageRender={(image, { ref }) => <Picture address={image} box={ref} />}
      />
      {/* Beside the viewer, not in its footer: the viewer's layer is hidden from screen readers. */}
      <button type="button" aria-label="保存图片" className="app-open-image-save" onClick={() => void save(address)}>
        <DownlandOutline />
      </button>
    </div>
  );
}

/** Opens the preview of one picture's full address as a page. */
export function openImagePage(imageUrl: string): Promise<unknown> {
  return appNavigator.push(<OpenImagePage imageUrl={imageUrl} />, { kind: 'page', name: 'openImage_page' }).result;
}
