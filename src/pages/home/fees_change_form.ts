// The charges change form: up to eight named amounts, each row keeping its own pricing unit.

import { feesChangeBody, feeWires, MAX_FEE_ROWS, type FeeEdit } from '@/model/offer_change_rows';
import { type ChangeOfferView } from '@/model/change_offer_view';
import type { ChangeNotifier } from '@/util/change_notifier';
import { FormModel, valueField } from '@/widgets/form/form_model';
import type { Check } from '@/model/checks';
import { editRow, rowControllers, type EditRow } from './change_row_list';

export type FeeRow = EditRow<'name' | 'amount', { feeUnit: string }>;

export class FeesChangeForm extends FormModel<ChangeOfferView> {
  protected readonly checks: readonly Check<FeesChangeForm>[] = FEE_CHECKS;

  readonly rows = valueField<readonly FeeRow[]>([]);

  constructor(readonly goodsId: string) {
    super();
  }

  /** The offer's charges (one empty row when it has none). */
  fill(offer: ChangeOfferView): void {
    this.rows.set(offer.fees.map((f) => editRow({ name: f.name, amount: f.amount }, { feeUnit: f.feeUnit })));
  }

  /** No further row once eight are there. */
  get full(): boolean {
    return this.rows.value.length >= MAX_FEE_ROWS;
  }

  /** A new empty row, charged per truck. */
  add(): void {
    this.rows.set([...this.rows.value, editRow({ name: '', amount: '' }, { feeUnit: '1' })]);
  }

  /** Takes out the row with this id; the others keep their texts. */
  remove(id: string): void {
    this.rows.set(this.rows.value.filter((r) => r.id !== id));
  }

  edits(): FeeEdit[] {
    return this.rows.value.map((r) => ({ name: r.name.text, amount: r.amount.text, feeUnit: r.feeUnit }));
  }

  protected override fields(): ChangeNotifier[] {
    return [...super.fields(), ...rowControllers(this.rows.value)];
  }

  /** The change with the rows as sent; undefined while a row fails its check. */
  toRequest(companyId: string | undefined) {
    const wires = feeWires(this.edits());
    return 'toast' in wires ? undefined : feesChangeBody(this.goodsId, wires.rows, companyId);
  }
}

/** The first row without a name or amount, by its number. */
function feeToast(form: FeesChangeForm): string | undefined {
  const wires = feeWires(form.edits());
  return 'toast' in wires ? wires.toast : undefined;
}

const FEE_CHECKS: Check<FeesChangeForm>[] = [{ ok: (f) => feeToast(f) === undefined, toast: (f) => feeToast(f) ?? '' }];
