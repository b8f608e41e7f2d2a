import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { DownlandOutline } from 'antd-mobile-icons';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { CommonDialog } from '@/dialog/common_dialog';
import { ImageWidget } from './image_widget';
import { ImageUtils } from '@/util/image_utils';
import { PermissionExtension } from '@/util/permission_extension';
import { ToastUtils } from '@/util/toast_utils';
import { LogUtil } from '@/util/log_util';
import { AppColors } from '@/res/tokens';

/** The picture is shown between its fitted size and twice that. */
const MIN_SCALE = 1;
const MAX_SCALE = 2;
/** A touch that moves less than this is a tap. */
const TAP_SLOP = 10;

export function clampScale(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_SCALE;
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/** Keeps a zoomed picture's edges from moving inside the screen. */
export function clampOffset(offset: number, size: number, scale: number): number {
  const limit = (size * (scale - 1)) / 2;
  return Math.min(limit, Math.max(-limit, offset));
}

interface Gesture {
  pointers: Map<number, { x: number; y: number }>;
  startX: number;
  startY: number;
  moved: boolean;
  multi: boolean;
  pinchDistance: number;
  pinchScale: number;
  last?: { x: number; y: number };
}

function distance(points: { x: number; y: number }[]): number {
  const [a, b] = points;
  return Math.hypot(a.x - b.x, a.y - b.y);
}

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

/**
 * The full-screen preview of one picture: pinch to zoom (up to twice), drag when zoomed, the
 * save icon at the top right, and a tap anywhere else closes it.
 */
export function OpenImagePage({ imageUrl }: { imageUrl: string }): ReactNode {
  const { close } = useRoute();
  const [address] = useState(() => {
    LogUtil.v('预览图片：' + imageUrl);
    return imageUrl;
  });
  const [view, setView] = useState({ scale: 1, x: 0, y: 0 });
  const area = useRef<HTMLDivElement>(null);
  const gesture = useRef<Gesture>({
    pointers: new Map(),
    startX: 0,
    startY: 0,
    moved: false,
    multi: false,
    pinchDistance: 0,
    pinchScale: 1,
  });

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (g.pointers.size === 0) {
      g.startX = event.clientX;
      g.startY = event.clientY;
      g.moved = false;
      g.multi = false;
    }
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    g.last = { x: event.clientX, y: event.clientY };
    if (g.pointers.size === 2) {
      g.multi = true;
      g.pinchDistance = distance([...g.pointers.values()]);
      g.pinchScale = view.scale;
    }
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g.pointers.has(event.pointerId)) return;
    g.pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (Math.hypot(event.clientX - g.startX, event.clientY - g.startY) > TAP_SLOP) g.moved = true;
    const width = area.current?.clientWidth ?? window.innerWidth;
    const height = area.current?.clientHeight ?? window.innerHeight;
    if (g.pointers.size >= 2 && g.pinchDistance > 0) {
      const scale = clampScale((g.pinchScale * distance([...g.pointers.values()])) / g.pinchDistance);
      setView((v) => ({ scale, x: clampOffset(v.x, width, scale), y: clampOffset(v.y, height, scale) }));
      return;
    }
    const last = g.last ?? { x: event.clientX, y: event.clientY };
    const dx = event.clientX - last.x;
    const dy = event.clientY - last.y;
    g.last = { x: event.clientX, y: event.clientY };
    setView((v) => (v.scale <= 1 ? v : { ...v, x: clampOffset(v.x + dx, width, v.scale), y: clampOffset(v.y + dy, height, v.scale) }));
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g.pointers.delete(event.pointerId)) return;
    const rest = [...g.pointers.values()];
    g.last = rest[0];
    if (g.pointers.size === 0 && event.type === 'pointerup' && !g.moved && !g.multi) close();
  };

  return (
    <div
      ref={area}
      data-testid="open-image-page"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{ position: 'absolute', inset: 0, background: AppColors.black, overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
    >
      <div
        data-testid="open-image-content"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
          transformOrigin: 'center center',
        }}
      >
        <div
          style={{
            width: '100%',
            height: 'calc(100% - 200px)',
            margin: '100px 0',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <ImageWidget type={0} url={address} fit="scale-down" width={window.innerWidth} height={Math.max(0, window.innerHeight - 200)} />
        </div>
      </div>
      <button
        type="button"
        aria-label="保存图片"
        onPointerDown={(event) => event.stopPropagation()}
        onPointerUp={(event) => event.stopPropagation()}
        onClick={(event) => {
          event.stopPropagation();
          void save(address);
        }}
        style={{
          position: 'absolute',
          top: 30,
          right: 15,
          padding: 4,
          border: 'none',
          background: 'transparent',
          color: AppColors.white,
          fontSize: 28,
          lineHeight: 0,
          cursor: 'pointer',
        }}
      >
        <DownlandOutline />
      </button>
    </div>
  );
}

/** Opens the preview of one picture's full address as a page. */
export function openImagePage(imageUrl: string): Promise<unknown> {
  return appNavigator.push(<OpenImagePage imageUrl={imageUrl} />, { kind: 'page', name: 'openImage_page' }).result;
}
