import { useRef, useState, type ReactNode, type RefObject } from 'react';
import { CommonDialog } from '@/dialog/common_dialog';
import { qrCodeIsEmpty, qrCodeIsHttp } from '@/model/captain';
import { galleryService } from '@/platform/gallery';
import { ImageUtils } from '@/util/image_utils';
import { LogUtil } from '@/util/log_util';
import { PermissionExtension } from '@/util/permission_extension';
import { ToastUtils } from '@/util/toast_utils';
import { NetworkImage, ImageIcon } from '../image_widget';
import { ScreenUtil } from '@/util/screen_util';
import './qr_card.css';

/** The picture the server issued for a bare QR name, in the app's square frame. */
export function QrFrame({ value, size }: { value: unknown; size: number }): ReactNode {
  const url = ImageUtils.getQRCodeUrl(qrCodeIsEmpty(value) ? '' : value);
  const inner = size - 16;
  return (
    <div className="qr-frame" style={ScreenUtil.box(size, size)} data-qr={url}>
      {url === '' ? <ImageIcon size={inner} /> : <NetworkImage url={url} width={inner} height={inner} fit="cover" fallback={<ImageIcon size={inner} />} alt="二维码" />}
    </div>
  );
}

/** The whole card as the server drew it. */
export function ServerCard({ value, height }: { value: string; height?: number }): ReactNode {
  return <NetworkImage url={value} width={undefined} height={height} fit="contain" fallback={<ImageIcon size={80} />} alt="二维码" />;
}

/** A design size on the screen's scale; a CSS length given as text stays as it is. */
function cssLength(value: number | string | undefined): string | undefined {
  return typeof value === 'number' ? ScreenUtil.size(value) : value;
}

export function QrEmpty({ height, style, className }: { height?: number | string; style?: React.CSSProperties; className?: string }): ReactNode {
  return (
    <div className={className ? `qr-empty ${className}` : 'qr-empty'} style={{ height: cssLength(height), ...style }}>
      二维码生成中...
    </div>
  );
}

/** Which way a QR value is shown: a placeholder, the server's whole card, or the app's own card. */
export function qrCardKind(value: unknown): 'empty' | 'server' | 'drawn' {
  if (qrCodeIsEmpty(value)) return 'empty';
  return qrCodeIsHttp(value) ? 'server' : 'drawn';
}

const PERMISSION_TEXT = '应用需要申请”获取存储权限“，用于保存货源二维码图片，是否同意申请？';

/** Asks for the photos permission as needed; resolves whether saving may go on. */
async function photoPermission(): Promise<boolean> {
  if (await PermissionExtension.isPhotoSavePermissionGranted()) return true;
  let agreed = false;
  await CommonDialog.show({
    content: PERMISSION_TEXT,
    leftText: '否',
    rightText: '是',
    rightClick: (close) => {
      agreed = true;
      close();
    },
  });
  if (!agreed) return false;
  await PermissionExtension.requestPhotoSavePermission();
  if (await PermissionExtension.isPhotoSavePermissionGranted()) return true;
  ToastUtils.show('无法存储图片，请先授权！');
  return false;
}

/** Renders the element at three pixels per point as PNG bytes. */
async function capturePng(element: HTMLElement): Promise<Uint8Array> {
  const { domToBlob } = await import('modern-screenshot');
  const blob = await domToBlob(element, { scale: 3, type: 'image/png' });
  return new Uint8Array(await blob.arrayBuffer());
}

/** Captures the card and saves it to the gallery, behind the permission; toasts the outcome. */
async function saveCardToGallery(element: HTMLElement | null): Promise<void> {
  if (!element) return;
  if (!(await photoPermission())) return;
  let saved = false;
  try {
    const bytes = await capturePng(element);
    saved = await galleryService().saveImage(bytes, `qrcode_${Date.now()}.png`, 'image/png');
  } catch (error) {
    LogUtil.v('保存二维码失败: ' + String(error));
  }
  ToastUtils.show(saved ? '已保存到相册' : '保存相册出错');
}

/** The capture target of one card and its save, one save at a time. */
export function useCardSaver(): { ref: RefObject<HTMLDivElement | null>; saving: boolean; save: (target?: HTMLElement | null) => void } {
  const ref = useRef<HTMLDivElement | null>(null);
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  const save = (target?: HTMLElement | null) => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    void saveCardToGallery(target === undefined ? ref.current : target).finally(() => {
      busy.current = false;
      setSaving(false);
    });
  };
  return { ref, saving, save };
}

export function SaveImageButton({ onTap, busy, width, height = 45 }: { onTap: () => void; busy?: boolean; width: number | string; height?: number }): ReactNode {
  return (
    <button type="button" className="qr-save" disabled={busy} style={{ width: cssLength(width), height: ScreenUtil.size(height) }} onClick={onTap}>
      保存到相册
    </button>
  );
}
