import { useEffect, useState, type ReactNode } from 'react';
import { Mask } from 'antd-mobile';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import './hint_dialog.css';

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
      <div role="dialog" aria-modal="true" className="hint-dialog-layer" style={visibleHeight ? { height: visibleHeight } : undefined}>
        <div className="hint-dialog">
          <div className="hint-dialog-text">{text}</div>
          <div className="hint-dialog-gap" />
          <div className="hint-dialog-line" />
          <button type="button" className="hint-dialog-button" onClick={() => close()}>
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
