import type { ReactNode } from 'react';
import { assetUrl } from '@/res/assets/index';
import { ScreenUtil } from '@/util/screen_util';
import { AppColors } from '@/res/tokens';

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
  const size = ScreenUtil.w(18);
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
      // The whole row, label included, is a tap target of at least 44 px.
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, cursor: 'pointer', minHeight: 'var(--app-tap-target)', minWidth: 'var(--app-tap-target)', paddingRight: 8, boxSizing: 'border-box' }}
    >
      <img
        src={assetUrl(checked ? 'assets/images/icon_check_on.png' : 'assets/images/icon_check_off.png')}
        alt=""
        width={size}
        height={size}
      />
      <span style={{ color: AppColors.textDark, fontWeight: 500, fontSize: fontSize ?? 13.5 }}>{label}</span>
    </div>
  );
}
