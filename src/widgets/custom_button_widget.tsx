import type { ReactNode } from 'react';
import { ScreenUtil } from '@/util/screen_util';
import './spinner.css';
import './custom_button.css';

/**
 * What the button does on its screen:
 * - `primary`: the confirm of a form or page (the app's yellow);
 * - `panel`: the confirm of a bottom panel or dialog (orange, white text);
 * - `secondary`: the choice beside a confirm (cancel, reset, back), framed;
 * - `danger`: an action that removes or ends something;
 * - `link`: an action drawn as a link.
 */
type CustomButtonVariant = 'primary' | 'panel' | 'secondary' | 'danger' | 'link';

export interface CustomButtonProps {
  text: string;
  variant?: CustomButtonVariant;
  /** Drawn grey with white text; a tap still runs `onTap`, so the form can say what is missing. */
  disabled?: boolean;
  /** Its request is running: a spinner beside the text, and a tap does nothing. */
  loading?: boolean;
  textColor?: string;
  onTap?: () => void;
  /** Design units (scaled with the screen). Default: the screen width less 30. */
  width?: number;
  /** Design units (scaled with the screen). Default 45. */
  height?: number;
  /** Places the button in its surroundings (and may size it there). */
  className?: string;
}

/** The app's action button; the wide confirm at the foot of a form unless told otherwise. */
export function CustomButton({
  text,
  variant = 'primary',
  disabled = false,
  loading = false,
  textColor,
  onTap,
  width,
  height,
  className,
}: CustomButtonProps): ReactNode {
  const classes = ['custom-button', variant === 'primary' ? '' : 'custom-button--' + variant, className ?? ''].filter((c) => c !== '').join(' ');
  return (
    <button
      type="button"
      className={classes}
      // Not aria-disabled: the button stays operable, its tap says what is missing.
      data-disabled={disabled ? 'true' : 'false'}
      aria-busy={loading}
      onClick={() => {
        if (!loading) onTap?.();
      }}
      style={{
        ...ScreenUtil.box(width, height),
        color: textColor,
      }}
    >
      {loading && <span className="custom-button__spinner" aria-hidden />}
      {text}
    </button>
  );
}
