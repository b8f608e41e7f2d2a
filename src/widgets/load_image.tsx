import type { ReactNode } from 'react';
import { TextUtil } from '@/util/text_util';
import { ImageUtils } from '@/util/image_utils';
import { AssetImage, ImageIcon, NetworkImage, isNetworkAddress, type ImageFit } from './image_widget';

export interface LoadImageProps {
  /** An address starting with "http", or a bundled picture's name with its folder and without ".png". */
  image?: unknown;
  width: number;
  height: number;
  fit?: ImageFit;
  /** A bundled picture's name (same form), drawn when the picture is missing or fails; may be empty. */
  placeholder?: string;
}

/** A picture given by address or by bundled name, with a placeholder name. */
export function LoadImage({ image, width, height, fit, placeholder }: LoadImageProps): ReactNode {
  const placeholderView = TextUtil.isEmpty(placeholder) ? (
    <ImageIcon size={width} />
  ) : (
    <AssetImage path={ImageUtils.getImgPath(String(placeholder))} width={width} height={height} fit={fit} />
  );
  if (TextUtil.isEmpty(image) || typeof image !== 'string') return placeholderView;
  const text = image.trim();
  if (text.startsWith('http')) {
    return isNetworkAddress(text) ? (
      <NetworkImage key={text} url={text} width={width} height={height} fit={fit} fallback={placeholderView} />
    ) : (
      placeholderView
    );
  }
  return <AssetImage key={text} path={ImageUtils.getImgPath(text)} width={width} height={height} fit={fit} />;
}
