import type { CSSProperties, ReactNode } from 'react';

/**
 * The dimmed barrier under a dialog of the navigator and the transparent full-screen layer above
 * it that holds the dialog. A tap on the barrier does nothing: dialogs close by their own buttons
 * or by the system back key.
 */
export function DialogLayer({
  children,
  align = 'center',
  label,
  role = 'dialog',
  layerStyle,
}: {
  children: ReactNode;
  align?: 'center' | 'bottom' | 'top';
  label?: string;
  role?: 'dialog' | 'alertdialog';
  /** Extra layout of the layer (padding around the card). */
  layerStyle?: CSSProperties;
}): ReactNode {
  return (
    <>
      {/* A plain dimming layer: the UI kit's animated mask would pull its animation library into every screen that may ask. */}
      <div className="dialog-mask" aria-hidden="true" />
      <div
        role={role}
        aria-modal="true"
        aria-label={label}
        style={{
          position: 'fixed',
          inset: 0,
          zIndex: 1001,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: align === 'center' ? 'center' : align === 'top' ? 'flex-start' : 'flex-end',
          ...layerStyle,
        }}
      >
        {children}
      </div>
    </>
  );
}
