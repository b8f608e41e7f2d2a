import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '@/res/assets';
import { ScreenUtil } from '@/util/screen_util';

export interface CheckboxOptionProps {
  checked: boolean;
  /** Run by a tap on the icon only; the label does not react. */
  onTap?: () => void;
  label: ReactNode;
  labelStyle?: CSSProperties;
}

/** A check icon followed by its label. */
export function CheckboxOption({ checked, onTap, label, labelStyle }: CheckboxOptionProps): ReactNode {
  const size = ScreenUtil.w(20);
  return (
    <span className="checkbox-option" style={{ display: 'inline-flex', alignItems: 'center' }}>
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label={typeof label === 'string' ? label : undefined}
        onClick={() => onTap?.()}
        style={{ border: 'none', background: 'transparent', padding: 0, display: 'inline-flex', cursor: 'pointer' }}
      >
        <img
          src={assetUrl(checked ? 'assets/images/icon_check_on.png' : 'assets/images/icon_check_off.png')}
          alt=""
          width={size}
          height={size}
        />
      </button>
      <span style={{ whiteSpace: 'pre', ...labelStyle }}>
        {'  '}
        {label}
      </span>
    </span>
  );
}
