// The two dialogs of the receipt confirmation and its settlement type sheet. The price dialog
// hands its answer over before it closes and keeps the page's own text controller between
// openings; the final payment dialog starts empty each time and answers after it has closed.

import { useEffect, useState, type ReactNode } from 'react';
import { DialogLayer } from '@/dialog/common_dialog';
import { HintDialog } from '@/dialog/hint_dialog';
import { WheelDialog } from '@/dialog/wheel_dialog';
import { unfocusFields } from '@/hooks/use_changing_request';
import { assetUrl } from '@/res/assets';
import { watchKeyboardHeight } from '@/platform/keyboard';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import type { TextController } from '@/util/change_notifier';
import { ToastUtils } from '@/util/toast_utils';
import { useFormModel } from '@/widgets/form/form_model';
import { FormattedInput } from '@/widgets/formatted_input';
import { amountFormatters } from '@/widgets/input_formatters';
import { showActionSheet } from '@/widgets/action_sheet_route';
import { waybillPriceUnit } from '@/model/waybill_confirm';
import { checkNewPrice, FinalPaymentForm } from './receipt_dialog_forms';
import { SETTLEMENT_TYPES } from './receipt_form';
import { ScreenUtil } from '@/util/screen_util';
import './receipt.css';

/**
 * Help text behind the icon next to the price input. It explains that a unit price is multiplied
 * by the settlement quantity while a carload price is the whole freight, so the same number gives
 * very different sums under the two kinds.
 */
const PRICE_HINT = '运输单价是指支付司机运费的单价，如果设置为单价，则运费=结算数量*单价。如果设置为包车价，则运费=包车价。';

export interface UpdatePriceDialogOptions {
  /**
   * Rendered as it stands on its own line, with no label or unit added, so the caller has to put
   * both into the text.
   */
  oldPriceText: string;
  isCarloadPrice: boolean;
  /**
   * Owned by the caller and written to while the user types. Cancelling does not roll the text
   * back, so a caller must not read this controller as a confirmed price.
   */
  priceController: TextController;
  /** The waybill's quantity unit, for the unit price's "元/…". */
  numberUnits: string;
  /**
   * Receives the yuan text as typed and the kind as its Chinese label. The label is part of the
   * contract: `ReceiptForm.takePrice` compares it with '包车价' and takes another value as a unit
   * price.
   */
  onConfirm: (price: string, kind: string) => void;
}

function UpdatePriceDialogView({ oldPriceText, isCarloadPrice, priceController, numberUnits, onConfirm }: UpdatePriceDialogOptions): ReactNode {
  const { close } = useRoute();
  // Seeded once per opening. A kind picked in the wheel lives only here until 确定, so cancelling
  // drops it although the typed price stays in the controller.
  const [kind, setKind] = useState(isCarloadPrice ? '包车价' : '单价');
  const confirm = () => {
    // A refusal leaves the dialog open with the text untouched, so the user can correct it;
    // neither the callback nor the close is reached.
    const problem = checkNewPrice(priceController);
    if (problem !== undefined) {
      ToastUtils.show(problem);
      return;
    }
    onConfirm(priceController.text, kind);
    close();
  };
  return (
    <DialogLayer label="修改运输价格">
      <div className="receipt-backdrop" data-testid="dialog-outside" onClick={() => close()} />
      <div className="receipt-dialog">
        <h2>修改运输价格</h2>
        <div>{oldPriceText}</div>
        <div className="receipt-dialog__row">
          <span className="receipt-star"> *</span>
          <span>运输单价</span>
          <button
            type="button"
            className="receipt-icon-button"
            aria-label="价格类型"
            onClick={() => void WheelDialog.show({ items: ['单价', '包车价'], onConfirm: (value, closeWheel) => { setKind(value); closeWheel(); } })}
          >
            {kind}
            <img src={assetUrl('assets/home/home_down.png')} alt="" style={ScreenUtil.box(12, 12)} />
          </button>
          <FormattedInput
            className="receipt-dialog__input"
            controller={priceController}
            formatters={PRICE_FORMATTERS}
            aria-label="运输单价"
            placeholder="请输入运输单价"
            inputMode="decimal"
            enterKeyHint="done"
          />
          <span>{waybillPriceUnit(kind === '单价', numberUnits)}</span>
          <button type="button" className="receipt-icon-button" aria-label="运输单价说明" onClick={() => void HintDialog.show(PRICE_HINT)}>
            <img src={assetUrl('assets/order/order_prompt.png')} alt="" style={ScreenUtil.box(16, 16)} />
          </button>
        </div>
        <div className="receipt-dialog__buttons">
          <button type="button" onClick={() => close()}>
            取消
          </button>
          <button type="button" onClick={confirm}>
            确定
          </button>
        </div>
      </div>
    </DialogLayer>
  );
}

/**
 * Built once for the module and shared between openings, as nothing in it depends on the options.
 * The view above reads it while rendering, which happens after the module has been evaluated, so
 * its place below the component does no harm.
 */
const PRICE_FORMATTERS = amountFormatters(5, 2);

/**
 * The answer travels through `onConfirm`, not through the returned promise: confirm, cancel and a
 * tap outside all call `close()` without a value, so the promise cannot tell them apart.
 */
export const UpdatePriceDialog = {
  /** Opens the dialog; a tap outside closes it without an answer. */
  show(options: UpdatePriceDialogOptions): Promise<unknown> {
    return appNavigator.push(<UpdatePriceDialogView {...options} />, { kind: 'modal', name: 'UpdatePriceDialog' }).result;
  },
};

export interface ChangeAmountDialogOptions {
  /**
   * Yuan without a unit; the view appends 元 itself.
   */
  oldAmountText: string;
  /**
   * Handed to the amount formatters, because with arrears a final payment may be below zero, such
   * as "-50.00".
   */
  allowArrears: boolean;
  onConfirm: (amount: string) => void;
}

function ChangeAmountDialogView({ oldAmountText, allowArrears, onConfirm }: ChangeAmountDialogOptions): ReactNode {
  const { close } = useRoute();
  // Created with each opening, so every opening starts empty.
  const form = useFormModel(() => new FinalPaymentForm());
  // Kept in state so that the input gets the same formatters on each render. They are fixed at
  // opening; a later change of `allowArrears` would not reach them.
  const [formatters] = useState(() => amountFormatters(5, 2, allowArrears));
  // The box stays in the middle of the space above the keyboard, following it as it moves.
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  // The empty dependency list subscribes once per opening, and what `watchKeyboardHeight` returns
  // is handed to React as the effect's clean-up.
  useEffect(() => watchKeyboardHeight(setKeyboardHeight), []);
  const confirm = () => {
    const problem = form.check();
    if (problem !== undefined) {
      ToastUtils.show(problem);
      return;
    }
    // The callback comes last, so whatever it opens or starts follows the close and the loss of
    // focus. The amount can still be read then because this closure holds the form object.
    close();
    unfocusFields();
    onConfirm(form.toRequest());
  };
  return (
    <DialogLayer
      label="修改尾款"
      layerStyle={{ paddingBottom: keyboardHeight, boxSizing: 'border-box', transition: 'padding-bottom 120ms cubic-bezier(0.32, 0, 0.67, 0)' }}
    >
      <div className="receipt-dialog">
        <h2>修改尾款</h2>
        <div className="receipt-dialog__row">
          修改前尾款金额：<span className="receipt-orange">{oldAmountText}元</span>
        </div>
        <div className="receipt-dialog__row">
          尾款金额修改为：
          <FormattedInput
            className="receipt-dialog__input"
            controller={form.amount}
            formatters={formatters}
            aria-label="尾款金额"
            placeholder="请输入尾款金额"
            inputMode="decimal"
            enterKeyHint="done"
          />
          元
        </div>
        <div className="receipt-dialog__note">说明： 当“修改后尾款”大于“修改前尾款”时，差额自动增加到奖励金额；反之，则自动增加到罚款金额。</div>
        <div className="receipt-dialog__split">
          <button type="button" onClick={() => close()}>
            取消
          </button>
          <button type="button" className="receipt-dialog__yes" onClick={confirm}>
            确定
          </button>
        </div>
      </div>
    </DialogLayer>
  );
}

/**
 * As with the price dialog, the promise carries no amount: both buttons close without a value, and
 * only `onConfirm` delivers the answer.
 */
export const ChangeAmountDialog = {
  /** Opens the dialog; only its buttons close it. */
  show(options: ChangeAmountDialogOptions): Promise<unknown> {
    return appNavigator.push(<ChangeAmountDialogView {...options} />, { kind: 'modal', name: 'ChangeAmountDialog' }).result;
  },
};

/**
 * Passes on a position in `SETTLEMENT_TYPES`, not a type code. Choosing 手动输入 gives key "2" and
 * `onChoose(2)`, which `ReceiptForm.chooseSettlementType` turns into code '3'. Reordering that
 * list therefore changes the sheet and the lookup together.
 */
export const SettlementTypeChooser = {
  show(onChoose: (index: number) => void): Promise<unknown> {
    const actions = SETTLEMENT_TYPES.map((type, index) => ({ key: String(index), text: type.label }));
    return showActionSheet({ name: 'SettlementTypeChooser', label: '结算类型', actions }).then((key) => {
      // Without a key nothing was chosen, so the callback is not run and the current settlement
      // type stays.
      if (key !== undefined) onChoose(Number(key));
      return undefined;
    });
  },
};
