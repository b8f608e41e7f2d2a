// The form of the three waybill confirmations: observable fields, filled from the loaded waybill,
// read as one plain state by the checks and the body builders.

import { FormModel, textField, valueField, type Refusal } from '@/widgets/form/form_model';
import { checksOver } from '@/model/checks';
import {
  CONFIRM_CHECKS,
  initialState,
  NO_PRODUCT,
  oilGasFieldOf,
  type ChosenProduct,
  type ConfirmKind,
  type ConfirmState,
  type ConfirmWaybillView,
  type InsureMode,
  type OilGasKind,
} from '@/model/waybill_confirm';
import { amountFormatters, type TextInputFormatter } from '@/widgets/input_formatters';

/** Oil/gas and cash: digits and one point, 5 before and 2 after it, no sign. */
export const PREPAY_FORMATTERS: readonly TextInputFormatter[] = amountFormatters(5, 2, false);
/** "保额": an amount with the usual limits (8 digits before the point, 2 after, no sign), so a text such as "1.2.3" is never typed in. */
export const QUOTA_FORMATTERS: readonly TextInputFormatter[] = amountFormatters();

export class ConfirmForm extends FormModel<ConfirmWaybillView> {
  protected readonly checks = [];

  readonly waybill = valueField<ConfirmWaybillView | undefined>(undefined);
  readonly cash = textField();
  readonly oilGas = textField();
  readonly cardNum = textField();
  readonly quotaPremium = textField();
  readonly premium = valueField('0');
  readonly mode = valueField<InsureMode>(0);
  /** Whether "定额" is offered (the platform's insurance is on). */
  readonly insureOffered = valueField(false);
  readonly oilGasKind = valueField<OilGasKind>(1);
  readonly prepaidType = valueField<unknown>(undefined);
  readonly product = valueField<ChosenProduct>(NO_PRODUCT);

  constructor(readonly kind: ConfirmKind) {
    super();
  }

  fill(waybill: ConfirmWaybillView): void {
    const s = initialState(this.kind, waybill);
    this.cash.set(s.cash);
    this.oilGas.set(s.oilGas);
    this.cardNum.set(s.cardNum);
    this.quotaPremium.set(s.quotaPremium);
    this.premium.set(s.premium);
    this.mode.set(s.mode);
    this.oilGasKind.set(s.oilGasKind);
    this.prepaidType.set(s.prepaidType);
    this.product.set(s.product);
    this.waybill.set(waybill);
  }

  /** The insurance configuration answered: without insurance only "免投保" stays. */
  setInsureOffered(offered: boolean): void {
    this.insureOffered.set(offered);
    if (!offered) this.mode.set(0);
  }

  /** "免投保": the insured amount becomes "0" and the premium "0" (or "0.00"). */
  chooseMode(mode: InsureMode): void {
    if (!this.insureOffered.value) return;
    if (mode === 0) {
      this.quotaPremium.set('0');
      this.premium.set(this.kind === 'changeAdvance' ? '0.00' : '0');
    }
    this.mode.set(mode);
  }

  /** The prepayment type sheet: the oil/gas field is refilled from the waybill's amount of that type. */
  choosePrepaidType(type: '1' | '2'): void {
    const waybill = this.waybill.value;
    this.prepaidType.set(type);
    if (waybill) this.oilGas.set(oilGasFieldOf(waybill, type));
  }

  state(): ConfirmState | undefined {
    const waybill = this.waybill.value;
    if (!waybill) return undefined;
    return {
      waybill,
      cash: this.cash.text.trim(),
      oilGas: this.oilGas.text.trim(),
      cardNum: this.cardNum.text,
      quotaPremium: this.quotaPremium.text.trim(),
      premium: this.premium.value,
      mode: this.mode.value,
      oilGasKind: this.oilGasKind.value,
      prepaidType: this.prepaidType.value,
      product: this.product.value,
    };
  }

  /** The page's checks over the state as it is now; nothing refuses before the waybill is in. */
  override firstRefusal(): Refusal | undefined {
    const s = this.state();
    return s ? this.firstRefusalBy(checksOver(CONFIRM_CHECKS[this.kind], () => s)) : undefined;
  }
}
