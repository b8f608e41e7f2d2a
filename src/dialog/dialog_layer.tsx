import type { CSSProperties, ReactNode } from 'react';
import './dialog_layer.css';

/**
 * The dimmed barrier under a dialog of the navigator and the transparent full-screen layer above
 * it that holds the dialog. A tap on the barrier does nothing, unless the dialog asks for
 * `onOutsideTap`: dialogs close by their own buttons or by the system back key.
 */
export function DialogLayer({
  children,
  align = 'center',
  label,
  role = 'dialog',
  layerClassName,
  layerStyle,
  onOutsideTap,
}: {
  children: ReactNode;
  align?: 'center' | 'bottom' | 'top';
  label?: string;
  role?: 'dialog' | 'alertdialog';
  /** The dialog's own class for the layer, for its padding or stacking (`.dialog-layer.<name>` in its CSS). */
  layerClassName?: string;
  /** Layout of the layer worked out at run time (room for the keyboard). */
  layerStyle?: CSSProperties;
  /** A tap beside the dialog, on the layer itself. */
  onOutsideTap?: () => void;
}): ReactNode {
  return (
    <>
      {/* A plain dimming layer: the UI kit's animated mask would pull its animation library into every screen that may ask. */}
      <div className="dialog-mask" aria-hidden="true" />
      <div
        role={role}
        aria-modal="true"
        aria-label={label}
        className={layerClassName ? `dialog-layer ${layerClassName}` : 'dialog-layer'}
        data-align={align}
        style={layerStyle}
        onClick={onOutsideTap ? (event) => event.target === event.currentTarget && onOutsideTap() : undefined}
      >
        {children}
      </div>
    </>
  );
}
