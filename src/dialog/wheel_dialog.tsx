import { useMemo, useRef, type ReactNode } from 'react';
import { PickerView } from 'antd-mobile';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { DialogLayer } from './common_dialog';
import './wheel_dialog.css';

/** Confirm callback of the wheel: gets the selected text and the panel's own `close`. */
type WheelConfirm = (value: string, close: () => void) => void;

export interface WheelDialogOptions {
  /** The texts on the wheel (callers pass at least one). */
  items: string[];
  /** Runs on "确定" with the current selection; the panel stays open until the callback closes it. */
  onConfirm: WheelConfirm;
}

/** The bottom panel: "取消" and "确定" over a wheel of texts. */
function WheelDialogView({ items, onConfirm }: WheelDialogOptions): ReactNode {
  const { close } = useRoute();
  // Rows are keyed by position so that equal texts stay distinct choices.
  const columns = useMemo(() => [items.map((label, index) => ({ label, value: index }))], [items]);
  // The selection starts at the first item and follows the wheel each time it settles.
  const selected = useRef(0);
  return (
    <DialogLayer align="bottom" label="选择">
      <div className="wheel-dialog">
        <div className="dialog-panel-header">
          <button type="button" className="dialog-panel-button wheel-dialog-button" onClick={() => close()}>
            取消
          </button>
          <button
            type="button"
            className="dialog-panel-button wheel-dialog-button"
            data-kind="confirm"
            onClick={() => {
              if (items.length > 0) onConfirm(items[selected.current] ?? items[0], () => close());
            }}
          >
            确定
          </button>
        </div>
        <PickerView
          columns={columns}
          defaultValue={[0]}
          onChange={(value) => {
            const index = typeof value[0] === 'number' ? value[0] : 0;
            selected.current = index;
          }}
        />
      </div>
    </DialogLayer>
  );
}

function show(options: WheelDialogOptions): Promise<unknown> {
  // Taking the focus away closes the soft keyboard before the panel rises.
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
  return appNavigator.push(<WheelDialogView {...options} />, { kind: 'modal', name: 'WheelDialog' }).result;
}

/**
 * `WheelDialog.show({ items, onConfirm: (value, close) => { close(); use(value); } })`.
 * Confirming without turning the wheel gives the first item; "取消" and the back key close it.
 */
export const WheelDialog = Object.assign(WheelDialogView, { show });
