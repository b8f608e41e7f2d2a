// The quantity change form: the remaining quantity, sent as typed.

import { NUMBER_CHECKS, numberChangeBody } from '@/model/offer_change_amounts';
import { Money } from '@/util/money';
import { FormModel, textField } from '@/widgets/form/form_model';
import { checksOver, type Check } from '@/model/checks';

export class NumberChangeForm extends FormModel<{ goodsRemainingNumber: string }> {
  /**
   * The constant is declared below the class. This works because field initializers run when a
   * form is constructed, after the module has loaded; creating a form while the module loads would
   * throw.
   */
  protected readonly checks: readonly Check<NumberChangeForm>[] = NUMBER_FORM_CHECKS;

  readonly number = textField();

  constructor(readonly goodsId: string) {
    super();
  }

  /** The remaining quantity with three decimals. */
  fill(p: { goodsRemainingNumber: string }): void {
    this.number.set(Money.round(p.goodsRemainingNumber, 3));
  }

  /**
   * Does not validate; callers run the checks first.
   */
  toRequest(companyId: string | undefined) {
    return numberChangeBody(this.goodsId, this.number.text, companyId);
  }
}

const NUMBER_FORM_CHECKS = checksOver(NUMBER_CHECKS, (f: NumberChangeForm) => ({ number: f.number.text }));
