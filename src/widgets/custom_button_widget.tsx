import type { ReactNode } from 'react';
import { DESIGN_WIDTH, ScreenUtil } from '@/util/screen_util';
import { SizeUtil } from '@/util/size_util';
import { AppColors } from '@/res/tokens';

export interface CustomButtonProps {
  text: string;
  /** Drawn grey with white text; a tap still runs `onTap`. */
  disabled?: boolean;
  textColor?: string;
  onTap?: () => void;
  /** Default: the screen width less 30 (design units). */
  width?: number;
  /** Default 45 (design units). */
  height?: number;
}

/**
 * The wide confirm button at the foot of a form. Disabled is only a look: a tap runs `onTap` in
 * either state, so the form can say what is missing.
 */
export function CustomButton({ text, disabled = false, textColor, onTap, width, height }: CustomButtonProps): ReactNode {
  return (
    <button
      type="button"
      className="custom-button"
      data-disabled={disabled ? 'true' : 'false'}
      onClick={() => onTap?.()}
      style={{
        display: 'block',
        width: ScreenUtil.w(width ?? DESIGN_WIDTH - 30),
        height: ScreenUtil.w(height ?? 45),
        margin: '0 auto',
        border: 'none',
        borderRadius: 4,
        background: disabled ? AppColors.disabled : AppColors.main,
        color: textColor ?? (disabled ? AppColors.white : AppColors.text),
        fontSize: SizeUtil.getFontSize(17),
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      {text}
    </button>
  );
}
