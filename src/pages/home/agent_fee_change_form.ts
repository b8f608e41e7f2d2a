// The broker price change form.

import { AGENT_PRICE_CHECKS, agentPriceChangeBody } from '@/model/offer_change_amounts';
import { Money } from '@/util/money';
import { FormModel, textField } from '@/widgets/form/form_model';
import { checksOver, type Check } from '@/model/checks';

export class AgentFeeChangeForm extends FormModel<{ agentPrice: string }> {
  /**
   * The table is declared below the class. That works because a field initializer runs when a form
   * is constructed, after the module has loaded.
   */
  protected readonly checks: readonly Check<AgentFeeChangeForm>[] = AGENT_FEE_FORM_CHECKS;

  readonly price = textField();

  constructor(readonly goodsId: string) {
    super();
  }

  /** The broker price in yuan. */
  fill(p: { agentPrice: string }): void {
    // Stored fen become yuan text: "2050" is shown as "20.50".
    this.price.set(Money.fenToYuan(p.agentPrice));
  }

  toRequest(companyId: string | undefined) {
    return agentPriceChangeBody(this.goodsId, this.price.text, companyId);
  }
}

/**
 * The price text is read at each check, so the rules see the latest typing.
 */
const AGENT_FEE_FORM_CHECKS = checksOver(AGENT_PRICE_CHECKS, (f: AgentFeeChangeForm) => ({ price: f.price.text }));
