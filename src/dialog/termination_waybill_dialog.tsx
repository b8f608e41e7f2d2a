import { useState, type ReactNode } from 'react';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { checkTerminationReason, TERMINATION_REASON_MAX } from '@/model/waybill_detail';
import { OrderColors } from '@/res/order_colors';
import { AppColors } from '@/res/tokens';
import { ToastUtils } from '@/util/toast_utils';
import { DialogLayer } from './common_dialog';

/** Keeps the first `max` characters (code points) of a typed or pasted text. */
export function limitReason(text: string, max = TERMINATION_REASON_MAX): string {
  const chars = [...text];
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

function TerminationWaybillDialogView({ onConfirm }: { onConfirm: (reason: string) => void }): ReactNode {
  const { close } = useRoute();
  const [reason, setReason] = useState('');
  const confirm = () => {
    const failure = checkTerminationReason(reason);
    if (failure) {
      ToastUtils.show(failure);
      return;
    }
    close();
    onConfirm(reason);
  };
  const button = { flex: 1, height: 46, border: 'none', background: 'transparent', fontSize: 16, cursor: 'pointer' } as const;
  return (
    <>
      <div style={{ position: 'fixed', inset: 0, zIndex: 1002 }} onClick={() => close()} data-testid="termination-barrier" />
      <DialogLayer label="确认终止运单" layerStyle={{ pointerEvents: 'none', zIndex: 1003 }}>
        <div style={{ width: 'calc(100% - 50px)', background: AppColors.white, borderRadius: 8, overflow: 'hidden', pointerEvents: 'auto' }}>
          <div style={{ textAlign: 'center', fontSize: 18, fontWeight: 600, padding: '18px 15px 12px' }}>确认终止运单</div>
          <div style={{ margin: '0 15px', border: `1px solid ${OrderColors.fieldBorder}`, height: 90, boxSizing: 'border-box', padding: 6 }}>
            <textarea
              aria-label="终止原因"
              placeholder="请输入终止原因"
              rows={3}
              value={reason}
              enterKeyHint="done"
              onChange={(e) => setReason(limitReason(e.target.value))}
              onKeyDown={(e) => {
                if (e.key === 'Enter') {
                  e.preventDefault();
                  e.currentTarget.blur();
                }
              }}
              style={{ width: '100%', height: '100%', border: 'none', outline: 'none', resize: 'none', fontSize: 15, background: 'transparent' }}
            />
          </div>
          <div style={{ display: 'flex', marginTop: 12, borderTop: `1px solid ${AppColors.line}` }}>
            <button type="button" style={{ ...button, color: AppColors.black }} onClick={() => close()}>
              取消
            </button>
            <div style={{ width: 1, background: AppColors.line }} />
            <button type="button" style={{ ...button, color: AppColors.orange, fontWeight: 'bold' }} onClick={confirm}>
              确定
            </button>
          </div>
        </div>
      </DialogLayer>
    </>
  );
}

/**
 * Asks for the reason of a termination. "确定" with a reason closes the box first and then hands
 * the reason over exactly as typed; a tap beside the card or "取消" closes it without effect.
 */
export const TerminationWaybillDialog = {
  show(onConfirm: (reason: string) => void): Promise<unknown> {
    return appNavigator.push(<TerminationWaybillDialogView onConfirm={onConfirm} />, { kind: 'modal', name: 'TerminationWaybillDialog' }).result;
  },
};
