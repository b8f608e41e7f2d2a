/*
 * Draws a controlled check box: the caller owns `checked`, and a tap only reports through `onTap`,
 * so the icon changes when the caller renders it again with a new value.
 */
import type { ReactNode } from 'react';
import { assetUrl } from '@/res/assets';
import { ScreenUtil } from '@/util/screen_util';
import './checkbox_option.css';

export interface CheckboxOptionProps {
  checked: boolean;
  /** Run by a tap on the icon only; the label does not react. */
  onTap?: () => void;
  /**
   * A string here also becomes the button's `aria-label`; for any other node that attribute is
   * left unset.
   */
  label: ReactNode;
}

/** A check icon followed by its label. */
export function CheckboxOption({ checked, onTap, label }: CheckboxOptionProps): ReactNode {
  // Applies to the icon's width and height alike, before `ScreenUtil` turns it into a style.
  const size = 20;
  return (
    <span className="checkbox-option">
      <button
        type="button"
        role="checkbox"
        aria-checked={checked}
        aria-label={typeof label === 'string' ? label : undefined}
        className="app-bare-button checkbox-option-box"
        onClick={() => onTap?.()}
      >
        <img
          src={assetUrl(checked ? 'assets/images/icon_check_on.png' : 'assets/images/icon_check_off.png')}
          alt=""
          style={ScreenUtil.box(size, size)}
        />
      </button>
      <span className="checkbox-option-label">
        {'  '}
        {label}
      </span>
    </span>
  );
}
