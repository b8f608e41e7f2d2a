import type { ReactNode } from 'react';
import { AppColors } from '@/res/tokens';
import { ScreenUtil } from '@/util/screen_util';
import './my_radio.css';

export interface RadioProps<T> {
  value: T;
  groupValue: T;
  /** Without it the radio is disabled and ignores taps. */
  onChanged?: (value: T) => void;
  activeColor?: string;
  inactiveColor?: string;
  /** The accessible name, when the radio stands alone. */
  label?: string;
}

/**
 * The app's radio button: a ring of radius 8 with an inner dot while selected; unlike the
 * standard radio an unselected one is filled with a light disc inside its ring.
 */
export function Radio<T>({ value, groupValue, onChanged, activeColor = AppColors.orange, inactiveColor = AppColors.radioInactive, label }: RadioProps<T>): ReactNode {
  const selected = Object.is(value, groupValue);
  const disabled = onChanged === undefined;
  const colour = selected ? activeColor : inactiveColor;
  return (
    <span
      role="radio"
      aria-checked={selected}
      aria-disabled={disabled || undefined}
      aria-label={label}
      className="my-radio"
      onClick={disabled ? undefined : () => onChanged(value)}
    >
      <svg style={ScreenUtil.box(20, 20)} viewBox="0 0 20 20" aria-hidden="true">
        {!selected && <circle cx="10" cy="10" r="7" fill={AppColors.radioInside} />}
        <circle cx="10" cy="10" r="7" fill="none" stroke={colour} strokeWidth="2" />
        {selected && <circle cx="10" cy="10" r="4.5" fill={colour} />}
      </svg>
    </span>
  );
}
