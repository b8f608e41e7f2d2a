import { useEffect, useState, type ReactNode } from 'react';
import { Mask } from 'antd-mobile';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { AppColors } from '@/res/tokens';

/** Height of the part of the screen the soft keyboard leaves visible (the whole screen when none). */
function useVisibleHeight(): number | undefined {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  const [height, setHeight] = useState<number | undefined>(viewport?.height);
  useEffect(() => {
    if (!viewport) return undefined;
    const update = () => setHeight(viewport.height);
    viewport.addEventListener('resize', update);
    return () => viewport.removeEventListener('resize', update);
  }, [viewport]);
  return height;
}

/**
 * The app's message box: one text and "确定". A tap beside the card does nothing; "确定" and the
 * back key close it. The card stays centred in the part of the screen above the keyboard.
 */
function HintDialogView({ text }: { text: string }): ReactNode {
  const { close } = useRoute();
  const visibleHeight = useVisibleHeight();
  return (
    <>
      <Mask visible getContainer={null} disableBodyScroll={false} />
      <div
        role="dialog"
        aria-modal="true"
        style={{
          position: 'fixed',
          top: 0,
          left: 0,
          right: 0,
          height: visibleHeight ? visibleHeight : '100%',
          // ease-in cubic
          transition: 'height 120ms cubic-bezier(0.55, 0.055, 0.675, 0.19)',
          zIndex: 1001,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <div
          className="hint-dialog"
          style={{ width: 'calc(100% - 40px)', borderRadius: 8, background: AppColors.white, paddingTop: 24, overflow: 'hidden' }}
        >
          <div
            style={{
              fontSize: 16,
              padding: '8px 16px',
              whiteSpace: 'pre-wrap',
              wordBreak: 'break-word',
              maxHeight: '60vh',
              overflowY: 'auto',
              color: AppColors.text,
            }}
          >
            {text}
          </div>
          <div style={{ height: 8 }} />
          <div style={{ height: 1, background: AppColors.divider }} />
          <button
            type="button"
            onClick={() => close()}
            style={{
              width: '100%',
              height: 48,
              border: 'none',
              background: 'transparent',
              color: AppColors.orange,
              fontSize: 18,
              cursor: 'pointer',
            }}
          >
            确定
          </button>
        </div>
      </div>
    </>
  );
}

function show(text: string): Promise<unknown> {
  return appNavigator.push(<HintDialogView text={text} />, { kind: 'modal', name: 'HintDialog' }).result;
}

/** `HintDialog.show(text)`: shows the message; the promise settles when it closes (no value). */
export const HintDialog = Object.assign(HintDialogView, { show });
