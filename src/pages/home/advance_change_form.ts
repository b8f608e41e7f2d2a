// The prepayment change form: online or offline oil/gas, oil or gas, the oil/gas and cash amounts.

import { advanceChangeBody, isOnlinePrepay } from '@/model/offer_change_amounts';
import { type ChangeOfferView } from '@/model/change_offer_view';
import { type HeldValue } from '@/model/offer_change';
import { FormModel, textField, valueField } from '@/widgets/form/form_model';
import type { Check } from '@/model/checks';

/** The payment types of the chooser, in its order. */
export const PAYMENT_TYPES = ['线上油气', '线下油气'] as const;
export type PaymentType = (typeof PAYMENT_TYPES)[number];

export class AdvanceChangeForm extends FormModel<ChangeOfferView> {
  /** The page sends the amounts as typed: nothing is refused. */
  protected readonly checks: readonly Check<AdvanceChangeForm>[] = [];

  readonly oilGas = textField();
  readonly cash = textField();
  /** The record's `prepaidType` as it holds it, until a type is chosen on the page. */
  readonly prepaidType = valueField<HeldValue>('');
  /** 1 oil, 2 gas. */
  readonly kind = valueField<1 | 2>(1);
  /** The stored oil/gas amount, which a newly chosen payment type starts from again. */
  private storedOilGas = '0';

  constructor(readonly goodsId: string) {
    super();
  }

  fill(offer: ChangeOfferView): void {
    this.storedOilGas = offer.prepay.oilGas;
    this.oilGas.set(this.storedOilGas);
    this.cash.set(offer.prepay.cash);
    this.prepaidType.set(offer.raw.prepaidType);
    this.kind.set(offer.prepay.kind);
  }

  /** Online oil/gas: the type "1". */
  get online(): boolean {
    return isOnlinePrepay(this.prepaidType.value);
  }

  /** A payment type chosen in the sheet; the oil/gas amount starts again from the stored one. */
  choosePaymentType(type: PaymentType): void {
    this.prepaidType.set(type === '线上油气' ? '1' : '2');
    this.oilGas.set(this.storedOilGas);
  }

  toRequest(companyId: string | undefined) {
    return advanceChangeBody(
      this.goodsId,
      { cash: this.cash.text, oilGas: this.oilGas.text, prepaidType: this.prepaidType.value, oilGasType: this.kind.value },
      companyId,
    );
  }
}
