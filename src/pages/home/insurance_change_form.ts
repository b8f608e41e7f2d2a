// The insurance change form: none ("免投保", status 0) or a fixed insured amount (status 1) with
// the premium the server works out for it.

import { calculateInsuranceBody, insuranceChangeBody, insuredAmountProblem } from '@/model/offer_change_amounts';
import { type ChangeOfferView } from '@/model/change_offer_view';
import { FormModel, textField, valueField } from '@/widgets/form/form_model';
import type { Check } from '@/model/checks';

export class InsuranceChangeForm extends FormModel<ChangeOfferView> {
  protected readonly checks: readonly Check<InsuranceChangeForm>[] = INSURANCE_CHECKS;

  /** Yuan. */
  readonly amount = textField();
  readonly status = valueField(0);
  /** Yuan: the record's premium, then the newest one the server answered. */
  readonly premium = valueField('');

  constructor(
    readonly goodsId: string,
    /** The cargo category code of the offer, which the premium is asked for. */
    private readonly categoryCode: string,
  ) {
    super();
  }

  fill(offer: ChangeOfferView): void {
    this.amount.set(offer.insurance.amount);
    this.status.set(offer.insurance.status);
    this.premium.set(offer.insurance.premium);
  }

  /** Why the premium cannot be asked for the insured amount typed, or undefined. */
  amountProblem(): string | undefined {
    return insuredAmountProblem(this.amount.text);
  }

  /** The premium question for the insured amount typed. */
  premiumRequest(platformId: string | undefined) {
    return calculateInsuranceBody(this.categoryCode, platformId, this.amount.text);
  }

  /** The change with the given premium (yuan), also under "免投保". */
  toRequest(companyId: string | undefined, premium = this.premium.value) {
    return insuranceChangeBody(this.goodsId, this.status.value, this.amount.text, premium, companyId);
  }
}

const INSURANCE_CHECKS: Check<InsuranceChangeForm>[] = [
  { ok: (f) => f.status.value === 0 || f.amountProblem() === undefined, toast: (f) => f.amountProblem() ?? '' },
];
