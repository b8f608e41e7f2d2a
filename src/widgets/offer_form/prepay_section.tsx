/*
 * Draws the prepayment card from the form's fields and writes each choice straight back. The two
 * wheels store the display text itself, in prepaidTypeText and transitPaymentModeName, while the
 * amounts are edited through their own controllers. oilGasEnabled decides whether the oil/gas rows
 * exist at all. A short haul locks both amounts and the oil/gas payment type, but the payment mode
 * can still be chosen.
 */
import { useMemo, type ReactNode } from 'react';
import { WheelDialog } from '@/dialog/wheel_dialog';
import { FormattedInput } from '../formatted_input';
import { INPUT_LIMITS } from './goods_form_shared';
import { CheckChoice, Divider, GoodsCard, GoodsRow, PickerRow, limitFormatters } from './publish_goods_widget';
import type { TextController } from '@/util/change_notifier';
import type { PublishGoodsForm } from './publish_form';
import { useWatch } from './observable';

/**
 * Shared by both wheels. The form is written only on confirm, so a wheel left without confirming
 * changes nothing.
 */
function chooseFromWheel(items: readonly string[], apply: (text: string) => void): void {
  // The list is copied because the form's own is readonly.
  void WheelDialog.show({
    items: [...items],
    onConfirm: (text, close) => {
      close();
      apply(text);
    },
  });
}

/**
 * The lock changes the style and also disables the input. Each instance keeps one set of
 * formatters across renders.
 */
function AmountInput({ controller, label, locked }: { controller: TextController; label: string; locked: boolean }) {
  const formatters = useMemo(() => limitFormatters(INPUT_LIMITS.amount), []);
  return (
    <FormattedInput
      className={locked ? 'goods-row-input goods-row-input--locked' : 'goods-row-input'}
      controller={controller}
      formatters={formatters}
      inputMode="decimal"
      placeholder="请输入金额"
      aria-label={label}
      enterKeyHint="done"
      disabled={locked}
    />
  );
}

/** The prepayment card: oil/gas rows where the platform offers them, cash, and the payment mode. */
export function PrepaySection({
  form,
  payModeNote,
  gasLockedOnShortHaul = true,
}: {
  form: PublishGoodsForm;
  /** A red note under the payment mode, which is then shown whatever the number of modes. */
  payModeNote?: string;
  /** Whether a short haul hides "气" (the publish form) or only locks the amounts. */
  gasLockedOnShortHaul?: boolean;
}): ReactNode {
  // The two amounts are not watched: their inputs hold the controllers, and no row appears or
  // disappears with their texts.
  useWatch([form.oilGasEnabled, form.prepaidTypeText, form.oilGasType, form.shortTrackStatus, form.payModeNames, form.transitPaymentModeName]);
  // A short haul carries no prepayment: its rows cannot be changed then.
  const locked = form.shortTrackStatus.value === '1';
  const oilGas = form.oilGasEnabled.value;
  // "油气类型" shows only while the payment type is exactly "线上油气". Its "气" choice disappears only if
  // the haul is short and gasLockedOnShortHaul is true. The payment mode row needs two or more
  // modes, or a note: one mode without a note hides it, while an empty note still shows it, as
  // only undefined counts as none.
  return (
    <GoodsCard title="  预付信息" iconName="goods_ydmx" name="prepay">
      {oilGas ? (
        <>
          <PickerRow
            title="油气支付类型"
            label="油气支付类型"
            value={form.prepaidTypeText.value}
            grey={locked}
            arrow="down"
            onTap={() => {
              // The grey row still receives its tap handler, so the lock has to be tested here.
              // The confirmed text also decides whether the "油气类型" row is drawn.
              if (!locked) chooseFromWheel(form.prepaidTypeOptions, (text) => form.prepaidTypeText.set(text));
            }}
          />
          <Divider />
          {form.prepaidTypeText.value === '线上油气' ? (
            <>
              <GoodsRow title="油气类型">
                <span role="radiogroup" aria-label="油气类型" className="goods-choices">
                  <CheckChoice checked={form.oilGasType.value === 1} text="  油" onTap={() => form.oilGasType.set(1)} />
                  {locked && gasLockedOnShortHaul ? null : <CheckChoice checked={form.oilGasType.value === 2} text="  气" onTap={() => form.oilGasType.set(2)} />}
                </span>
              </GoodsRow>
              <Divider />
            </>
          ) : null}
          <GoodsRow title="油气金额">
            <AmountInput controller={form.prepayOilGasAmount} label="油气金额" locked={locked} />
          </GoodsRow>
          <Divider />
        </>
      ) : null}
      <GoodsRow title="现金金额">
        <AmountInput controller={form.prepayCashAmount} label="现金金额" locked={locked} />
      </GoodsRow>
      {form.payModeNames.value.length > 1 || payModeNote !== undefined ? (
        <>
          <Divider />
          <PickerRow
            title="运费支付模式"
            label="运费支付模式"
            value={form.transitPaymentModeName.value}
            arrow="down"
            onTap={() => chooseFromWheel(form.payModeNames.value, (text) => form.transitPaymentModeName.set(text))}
          />
          {payModeNote !== undefined ? (
            <div className="goods-row-note" role="note">
              {payModeNote}
            </div>
          ) : null}
        </>
      ) : null}
    </GoodsCard>
  );
}
