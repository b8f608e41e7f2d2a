import type { ReactNode } from 'react';
import { assetUrl } from '@/res/assets/index';
import { ScreenUtil } from '@/util/screen_util';
import './custom_radio_widget.css';

export interface CustomRadioWidgetProps<T> {
  /** The group's current value. */
  groupValue: T;
  /** This choice's own value. */
  value: T;
  label: ReactNode;
  /** Default 13.5. */
  fontSize?: number;
  /** Gets this choice's value; the screen sets the group value and rebuilds. */
  onChanged?: (value: T) => void;
}

/** One choice of a radio group; a tap anywhere on the row chooses it. */
export function CustomRadioWidget<T>({ groupValue, value, label, fontSize, onChanged }: CustomRadioWidgetProps<T>): ReactNode {
  const checked = groupValue === value;
  const size = 18;
  return (
    <div
      role="radio"
      aria-checked={checked}
      tabIndex={0}
      className="custom-radio-widget"
      onClick={() => onChanged?.(value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onChanged?.(value);
        }
      }}
    >
      <img
        src={assetUrl(checked ? 'assets/images/icon_check_on.png' : 'assets/images/icon_check_off.png')}
        alt=""
        style={ScreenUtil.box(size, size)}
      />
      <span className="custom-radio-widget-label" style={fontSize === undefined ? undefined : { fontSize: ScreenUtil.sp(fontSize) }}>
        {label}
      </span>
    </div>
  );
}
