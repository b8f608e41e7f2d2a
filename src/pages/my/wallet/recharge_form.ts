// The allocation / withdrawal form: an amount in yuan, a remark, and the balance of the account
// the money leaves. Every amount check goes through the money module (exact decimals).

import { distributeOrRebateBody, type DistributeOrRebateBody } from '@/model/wallet';
import { Money } from '@/util/money';
import { NumUtils } from '@/util/num_utils';
import { TextUtil } from '@/util/text_util';
import { FormModel, textField, valueField } from '@/widgets/form/form_model';
import type { Check } from '@/model/checks';
import { TRANSFER_MAP, kindOfFormType } from './wallet_tables';

/** The amount as the checks compare it: rounded to two decimals. */
function rounded(form: RechargeForm): string {
  return NumUtils.getRound(form.amount.text, 2);
}

/**
 * In this order; the first failure is toasted. A balance that has not arrived stops the submit
 * without a toast (its failure text is empty), so nothing is sent against an unknown balance.
 */
const RECHARGE_CHECKS: readonly Check<RechargeForm>[] = [
  { ok: (f) => !TextUtil.isEmpty(f.amount.text), toast: '金额不能为空' },
  { ok: (f) => !Money.equals(rounded(f), 0), toast: '金额不能为0' },
  { ok: (f) => !TextUtil.isEmpty(f.balance.value), toast: '' },
  { ok: (f) => !Money.greaterThan(rounded(f), f.balance.value), toast: '金额不能为大于账户余额' },
];

export class RechargeForm extends FormModel<never> {
  readonly amount = textField();
  readonly remark = textField();
  /** The balance of the account the money leaves, yuan with two decimals; "" until loaded. */
  readonly balance = valueField('');
  protected readonly checks = RECHARGE_CHECKS;

  /** `type`: the form's route parameter ("0" allocation, else withdrawal); `id`: the sub-account. */
  constructor(
    readonly type: string,
    readonly id: string,
  ) {
    super();
  }

  fill(): void {}

  /** The transfer request: the typed yuan in whole fen, the remark as typed. */
  toRequest(): DistributeOrRebateBody {
    return distributeOrRebateBody(this.id, this.amount.text, this.remark.text, TRANSFER_MAP[kindOfFormType(this.type)].requestType);
  }
}
