import type { ReactNode } from 'react';
import { ImageWidget } from './image_widget';
import { ScreenUtil } from '@/util/screen_util';
import './circular_avatar.css';

export interface CircularAvatarProps {
  /** The picture's full address. */
  url?: unknown;
  /** Path of the bundled picture shown when there is no picture or it fails. */
  placeholder?: string;
  radius: number;
  borderWidth?: number;
  borderColor?: string;
}

/** A round picture with a border: the picture covers the inner circle. */
export function CircularAvatar({ url, placeholder, radius, borderWidth = 0, borderColor = 'transparent' }: CircularAvatarProps): ReactNode {
  const inner = Math.max(0, radius * 2 - borderWidth * 2);
  return (
    <div
      className="circular-avatar"
      style={{ ...ScreenUtil.box(radius * 2, radius * 2), border: `${ScreenUtil.size(borderWidth)} solid ${borderColor}` }}
    >
      <div className="circular-avatar-inner" style={ScreenUtil.box(inner, inner)}>
        <ImageWidget type={0} url={url} placeholder={placeholder} width={inner} height={inner} fit="cover" />
      </div>
    </div>
  );
}
