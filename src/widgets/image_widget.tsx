import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { PictureOutline } from 'antd-mobile-icons';
import { EsoImageCacheManager, ImageFetchError } from '@/util/eso_image_cache_manager';
import { assetUrl } from '@/res/assets';
import { LocalFiles } from '@/platform/camera';
import { TextUtil } from '@/util/text_util';
import { AppColors } from '@/res/tokens';
import { ScreenUtil } from '@/util/screen_util';
import './image_widget.css';

/** How a picture fills its box (the CSS object-fit values). */
export type ImageFit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

/** The light-grey picture icon shown where a picture is missing or failed. */
export function ImageIcon({ size }: { size?: number }): ReactNode {
  return (
    <PictureOutline
      data-testid="image-icon"
      aria-label="图片"
      role="img"
      className="app-image-icon"
      style={size === undefined ? undefined : { fontSize: ScreenUtil.size(size) }}
    />
  );
}

/** The small spinner shown while a network picture loads. */
function ImageSpinner({ width, height }: { width?: number; height?: number }): ReactNode {
  return (
    <div data-testid="image-loading" className="app-image-loading" style={ScreenUtil.box(width, height)}>
      <SpinLoading color={AppColors.textHint} />
    </div>
  );
}

function boxStyle(width?: number, height?: number, fit?: ImageFit): CSSProperties {
  return { ...ScreenUtil.box(width, height), objectFit: fit };
}

/** A bundled picture by its path ("assets/…/x.png"); a missing file shows the grey icon. */
export function AssetImage({
  path,
  width,
  height,
  fit,
  alt = '',
}: {
  path: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  alt?: string;
}): ReactNode {
  // A failure belongs to the path that failed: another path is tried afresh.
  const [failedPath, setFailedPath] = useState<string | undefined>(undefined);
  const src = assetUrl(path);
  if (failedPath === path || !src) return <ImageIcon size={width} />;
  return <img src={src} alt={alt} className="app-image" style={boxStyle(width, height, fit)} onError={() => setFailedPath(path)} />;
}

export function isNetworkAddress(value: unknown): value is string {
  return typeof value === 'string' && (value.startsWith('http://') || value.startsWith('https://'));
}

type CachedImage =
  | { status: 'loading' }
  | { status: 'ready'; src: string; fromCache: boolean }
  | { status: 'failed' };

/**
 * A network picture through the app's picture cache. When the cache cannot fetch it at all (no
 * answer: offline, or a host that does not let the app read its pictures) the picture element
 * loads the address itself; an error answer counts as failed.
 */
function useCachedImage(url: string): [CachedImage, () => void] {
  // What is known belongs to the address it was learnt for: another address loads afresh.
  const [known, setKnown] = useState<{ url: string; image: CachedImage } | undefined>(undefined);
  const state: CachedImage = known?.url === url ? known.image : { status: 'loading' };
  useEffect(() => {
    let alive = true;
    let objectUrl: string | undefined;
    const setState = (image: CachedImage) => setKnown({ url, image });
    EsoImageCacheManager.instance.getSingleFile(url).then(
      (blob) => {
        if (!alive) return;
        if (typeof URL.createObjectURL === 'function') {
          objectUrl = URL.createObjectURL(blob);
          setState({ status: 'ready', src: objectUrl, fromCache: true });
        } else {
          setState({ status: 'ready', src: url, fromCache: false });
        }
      },
      (error: unknown) => {
        if (!alive) return;
        const answered = error instanceof ImageFetchError && !error.isTransport;
        setState(answered ? { status: 'failed' } : { status: 'ready', src: url, fromCache: false });
      },
    );
    return () => {
      alive = false;
      if (objectUrl && typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  const failed = () => {
    // A cached file the picture element cannot show is no use to keep.
    if (state.status === 'ready' && state.fromCache) void EsoImageCacheManager.instance.removeFile(url).catch(() => undefined);
    setKnown({ url, image: { status: 'failed' } });
  };
  return [state, failed];
}

/** A cached network picture; `fallback` is drawn when it cannot be shown. */
export function NetworkImage({
  url,
  width,
  height,
  fit,
  fallback,
  alt = '',
}: {
  url: string;
  width?: number;
  height?: number;
  fit?: ImageFit;
  fallback: ReactNode;
  alt?: string;
}): ReactNode {
  const [state, failed] = useCachedImage(url);
  if (state.status === 'loading') return <ImageSpinner width={width} height={height} />;
  if (state.status === 'failed') return <>{fallback}</>;
  return <img src={state.src} alt={alt} data-src={url} className="app-image" style={boxStyle(width, height, fit)} onError={failed} />;
}

/** A picture the app made or picked during this run, by its path. */
function FileImage({ path, width, height, fit }: { path: string; width?: number; height?: number; fit?: ImageFit }): ReactNode {
  const [failed, setFailed] = useState(false);
  const src = LocalFiles.urlOf(path);
  if (!src || failed) return <ImageIcon size={width} />;
  return <img src={src} alt="" className="app-image" style={boxStyle(width, height, fit)} onError={() => setFailed(true)} />;
}

export interface ImageWidgetProps {
  /** 0 a network picture (a full address), 1 a bundled picture, 2 a file on the phone. */
  type: number;
  /** The address or path; an empty one (or "null") draws the placeholder. */
  url?: unknown;
  width?: number;
  height?: number;
  fit?: ImageFit;
  /** Path of a bundled picture drawn in place of a missing or failed one; may be empty. */
  placeholder?: string;
}

/** A network, bundled or file picture with a fallback (the placeholder or the grey icon). */
export function ImageWidget({ type, url, width, height, fit, placeholder }: ImageWidgetProps): ReactNode {
  const fallback = TextUtil.isEmpty(placeholder) ? (
    <ImageIcon size={width} />
  ) : (
    <AssetImage path={String(placeholder)} width={width} height={height} fit={fit} />
  );
  if (TextUtil.isEmpty(url)) return fallback;
  const text = typeof url === 'string' ? url.trim() : '';
  switch (type) {
    case 0:
      return isNetworkAddress(text) ? (
        <NetworkImage key={text} url={text} width={width} height={height} fit={fit} fallback={fallback} />
      ) : (
        fallback
      );
    case 1:
      return text === '' ? fallback : <AssetImage key={text} path={text} width={width} height={height} fit={fit} />;
    case 2:
      return text === '' ? fallback : <FileImage key={text} path={text} width={width} height={height} fit={fit} />;
    default:
      return <div style={ScreenUtil.box(width, height)} />;
  }
}
