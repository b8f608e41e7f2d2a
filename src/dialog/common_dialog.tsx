import type { ReactNode } from 'react';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { SizeUtil } from '@/util/size_util';
import { TextUtil } from '@/util/text_util';
import { DialogLayer } from './dialog_layer';
import { AppColors } from '@/res/tokens';
import { CustomButton } from '@/widgets/custom_button_widget';
import './common_dialog.css';

// The layer has a file of its own, so that the loading box does not bring this dialog's code with it.
export { DialogLayer };

/**
 * A button callback of the dialog. It gets the dialog's own `close`; the dialog stays open
 * until the callback closes it (or pops it), so the caller decides the order of closing and acting.
 */
type CommonDialogCallback = (close: () => void) => void;

export interface CommonDialogOptions {
  /** The message under the title. */
  content: ReactNode;
  /** Left button of the two-button row; "取消" when absent. */
  leftText?: string;
  /** Right button of the two-button row; "确定" when absent. */
  rightText?: string;
  leftClick?: CommonDialogCallback;
  rightClick?: CommonDialogCallback;
  /** Colour of the right button, and of the single button; black when absent. */
  rightTextColor?: string;
  /** When not empty (by `TextUtil.isEmpty`), one full-width button with this text replaces the two. */
  singleText?: string | null;
  singleClick?: CommonDialogCallback;
}

const TITLE = '温馨提示';

type DialogButtonProps = {
  text: string;
  color: string;
  onClick: () => void;
  /** The button's request is running. */
  loading?: boolean;
};

function DialogButton({ text, color, onClick, loading }: DialogButtonProps): ReactNode {
  return <CustomButton text={text} variant="link" className="common-dialog-button" textColor={color} loading={loading} onTap={onClick} />;
}

/** Two buttons side by side with a line between, such as 取消 and 确定 at the foot of a dialog. */
export function DialogButtonPair({ left, right }: { left: DialogButtonProps; right: DialogButtonProps }): ReactNode {
  return (
    <>
      <DialogButton {...left} />
      <div className="common-dialog-button-line" />
      <DialogButton {...right} />
    </>
  );
}

/** The confirmation box "温馨提示" with one or two buttons, shown in a modal entry of the navigator. */
function CommonDialogView(props: CommonDialogOptions): ReactNode {
  const { close } = useRoute();
  const run = (callback: CommonDialogCallback | undefined) => () => {
    if (callback) callback(() => close());
    else close();
  };
  const rightColor = props.rightTextColor ?? AppColors.black;
  const single = !TextUtil.isEmpty(props.singleText);
  return (
    <DialogLayer label={TITLE}>
      <div className="common-dialog dialog-card">
        <div className="common-dialog-title" role="heading" aria-level={2} style={{ fontSize: SizeUtil.getFontSize(16) }}>
          {TITLE}
        </div>
        <div className="common-dialog-content" style={{ fontSize: SizeUtil.getFontSize(15) }}>
          {props.content}
        </div>
        <div className="dialog-line" />
        <div className="dialog-buttons">
          {single ? (
            <DialogButton text={String(props.singleText)} color={rightColor} onClick={run(props.singleClick)} />
          ) : (
            <DialogButtonPair
              left={{ text: props.leftText ?? '取消', color: AppColors.black, onClick: run(props.leftClick) }}
              right={{ text: props.rightText ?? '确定', color: rightColor, onClick: run(props.rightClick) }}
            />
          )}
        </div>
      </div>
    </DialogLayer>
  );
}

function show(options: CommonDialogOptions | string): Promise<unknown> {
  const props = typeof options === 'string' ? { content: options } : options;
  return appNavigator.push(<CommonDialogView {...props} />, { kind: 'modal', name: 'CommonDialog' }).result;
}

/**
 * `CommonDialog.show({ content, rightClick })` opens the box and returns a promise settled when
 * it closes. A button with a callback only runs it — the callback closes the dialog (with the
 * `close` it receives, or `NavigatorUtil.goBack()`) and then acts; a button without one closes
 * the dialog. A tap on the dimmed area does nothing; the system back key closes it.
 */
export const CommonDialog = Object.assign(CommonDialogView, { show });
