/*
 * Draws a modal box with one text area and passes the typed reason to a callback. The text lives
 * in a TextController that the text area edits and the confirm handler reads at the moment of the
 * tap, so it is not mirrored in React state here. A rejected reason only raises a toast, while an
 * accepted one leaves through onConfirm.
 */
import type { ReactNode } from 'react';
import { TextController, useControllers } from '@/util/change_notifier';
import { FormattedTextArea } from '@/widgets/formatted_input';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { checkTerminationReason, TERMINATION_REASON_MAX } from '@/model/waybill_termination';
import { ToastUtils } from '@/util/toast_utils';
import { DialogLayer } from './common_dialog';
import './termination_waybill_dialog.css';

function TerminationWaybillDialogView({ onConfirm }: { onConfirm: (reason: string) => void }): ReactNode {
  const { close } = useRoute();
  const { reason: field } = useControllers(() => ({ reason: new TextController() }));
  const confirm = () => {
    const reason = field.text;
    // The check answers with the message to show, or something falsy when the reason is
    // acceptable. On a failure the box stays open with the text in place, so the user can correct
    // it.
    const failure = checkTerminationReason(reason);
    if (failure) {
      ToastUtils.show(failure);
      return;
    }
    // The reason was read before closing, so the callback does not depend on the field any more.
    // Anything onConfirm opens or shows comes after this box was told to close.
    close();
    onConfirm(reason);
  };
  return (
    <>
      <div className="termination-barrier" onClick={() => close()} data-testid="termination-barrier" />
      <DialogLayer label="确认终止运单" layerClassName="termination-dialog-layer">
        <div className="termination-dialog">
          <div className="termination-dialog-title">确认终止运单</div>
          <div className="termination-dialog-field">
            <FormattedTextArea
              aria-label="终止原因"
              placeholder="请输入终止原因"
              rows={3}
              controller={field}
              maxLength={TERMINATION_REASON_MAX}
              enterKeyHint="done"
              onKeyDown={(e) => {
                // Enter would put a line break into a text area. Here it only takes the focus away
                // and does not confirm.
                if (e.key === 'Enter') {
                  e.preventDefault();
                  e.currentTarget.blur();
                }
              }}
            />
          </div>
          <div className="termination-dialog-buttons">
            <button type="button" className="termination-dialog-button" onClick={() => close()}>
              取消
            </button>
            <div className="termination-dialog-line" />
            <button type="button" className="termination-dialog-button" data-kind="confirm" onClick={confirm}>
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
    // The promise is the result of the pushed entry. close() is called without a value, so callers
    // get the reason through onConfirm and not from here.
    return appNavigator.push(<TerminationWaybillDialogView onConfirm={onConfirm} />, { kind: 'modal', name: 'TerminationWaybillDialog' }).result;
  },
};
