// The interval change form: the rise and the loss group, each with its rule (fixed or ratio) and
// its rows of range, base amount and remark.

import { intervalsChangeBody, intervalWires, type IntervalGroupEdit, type IntervalKind, type IntervalRule } from '@/model/offer_change_rows';
import { type ChangeOfferView } from '@/model/change_offer_view';
import type { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import { FormModel, valueField } from '@/widgets/form/form_model';
import type { Check } from '@/model/checks';
import { editRow, rowControllers, type EditRow } from './change_row_list';

export type IntervalRow = EditRow<'range' | 'base' | 'remark'>;

/** One group of the form: its rule and its rows. */
export class IntervalGroup {
  readonly rule = valueField<IntervalRule>('0');
  readonly rows = valueField<readonly IntervalRow[]>([]);

  constructor(readonly kind: IntervalKind) {}

  fill(group: IntervalGroupEdit): void {
    this.rule.set(group.rule);
    this.rows.set(group.rows.map((r) => editRow({ range: r.range, base: r.base, remark: r.remark }, {})));
  }

  add(): void {
    this.rows.set([...this.rows.value, editRow({ range: '', base: '', remark: '' }, {})]);
  }

  /** Takes out the row with this id; the others keep their texts. */
  remove(id: string): void {
    this.rows.set(this.rows.value.filter((r) => r.id !== id));
  }

  edit(): IntervalGroupEdit {
    return { rule: this.rule.value, rows: this.rows.value.map((r) => ({ range: r.range.text, base: r.base.text, remark: r.remark.text })) };
  }

  fields(): ChangeNotifier[] {
    const own: ValueNotifier<unknown>[] = [this.rule, this.rows];
    return [...own, ...rowControllers(this.rows.value)];
  }
}

export class IntervalChangeForm extends FormModel<ChangeOfferView> {
  protected readonly checks: readonly Check<IntervalChangeForm>[] = INTERVAL_CHECKS;

  readonly rise = new IntervalGroup('rise');
  readonly loss = new IntervalGroup('loss');

  constructor(readonly goodsId: string) {
    super();
  }

  /** The offer's groups, rows ascending by range; a group without rows has one empty row. */
  fill(offer: ChangeOfferView): void {
    this.rise.fill(offer.intervals.rise);
    this.loss.fill(offer.intervals.loss);
  }

  wires() {
    return intervalWires({ rise: this.rise.edit(), loss: this.loss.edit() });
  }

  protected override fields(): ChangeNotifier[] {
    return [...this.rise.fields(), ...this.loss.fields()];
  }

  /** Rise rows then loss rows; undefined while a row fails its check. */
  toRequest(companyId: string | undefined) {
    const wires = this.wires();
    return 'toast' in wires ? undefined : intervalsChangeBody(this.goodsId, wires.rows, companyId);
  }
}

/** The first fault of the rows (rise faults first). */
function intervalToast(form: IntervalChangeForm): string | undefined {
  const wires = form.wires();
  return 'toast' in wires ? wires.toast : undefined;
}

const INTERVAL_CHECKS: Check<IntervalChangeForm>[] = [{ ok: (f) => intervalToast(f) === undefined, toast: (f) => intervalToast(f) ?? '' }];
