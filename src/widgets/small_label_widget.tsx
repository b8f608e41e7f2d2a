import type { ReactNode } from 'react';
import { ScreenUtil } from '@/util/screen_util';
import './small_label_widget.css';

export interface SmallLabelWidgetProps {
  text?: string;
  textColor?: string;
  /** Default 12. */
  fontSize?: number;
  backgroundColor?: string;
  /** Only used for the corner radius: half of it when no radius is given. */
  height?: number;
  radius?: number;
  /** Default transparent. */
  borderColor?: string;
}

/** The corner radius of a tag: the radius, else half the height, else 10. */
export function smallLabelRadius(radius?: number, height?: number): number {
  if (radius !== undefined && radius !== null) return radius;
  if (height !== undefined && height !== null) return height / 2;
  return 10;
}

/** A one-line tag; its size follows the text, which an ellipsis cuts. */
export function SmallLabelWidget({
  text = '',
  textColor,
  fontSize,
  backgroundColor,
  height,
  radius,
  borderColor,
}: SmallLabelWidgetProps): ReactNode {
  return (
    <span
      className="small-label-widget"
      style={{
        color: textColor,
        fontSize: fontSize === undefined ? undefined : ScreenUtil.sp(fontSize),
        background: backgroundColor,
        borderRadius: ScreenUtil.size(smallLabelRadius(radius, height)),
        borderColor,
      }}
    >
      {text}
    </span>
  );
}
