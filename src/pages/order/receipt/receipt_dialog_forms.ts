// The one amount each receipt dialog takes: the new transport price (its text field belongs to
// the page's form, so that it keeps its text between openings) and the new final payment (a
// form of its own, empty at each opening).

import type { TextController } from '@/util/change_notifier';
import { Money } from '@/util/money';
import { FormModel, textField } from '@/widgets/form/form_model';
import { firstFailure, type Check } from '@/model/checks';

/** Given and a number: a lone "-", "-." or "5-" is no amount, just as an empty field is none. */
function amountGiven(field: TextController): boolean {
  return field.text !== '' && Money.isNumber(field.text);
}

const PRICE_CHECKS: readonly Check<TextController>[] = [{ ok: amountGiven, toast: '请输入修改后运输价格' }];

/** The toast that refuses the price dialog's text, or undefined when it may be taken. */
export function checkNewPrice(price: TextController): string | undefined {
  return firstFailure(price, PRICE_CHECKS);
}

const FINAL_PAYMENT_CHECKS: readonly Check<FinalPaymentForm>[] = [{ ok: (f) => amountGiven(f.amount), toast: '请输入修改金额' }];

/** The final payment dialog: the amount the driver's final payment becomes. */
export class FinalPaymentForm extends FormModel<string> {
  readonly amount = textField();

  protected readonly checks = FINAL_PAYMENT_CHECKS;

  fill(amount: string): void {
    this.amount.set(amount);
  }

  /** The amount as typed, for the page's form to take. */
  toRequest(): string {
    return this.amount.text;
  }
}
