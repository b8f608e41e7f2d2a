/*
 * Connects the publish form's observable fields to the fee and interval row editors. Each section
 * subscribes with useWatch, passes the current values down as plain props and hands additions,
 * deletions and rule changes back to the form, so neither section keeps rows of its own.
 */
import type { ReactNode } from 'react';
import { ToastUtils } from '@/util/toast_utils';
import { INTERVAL_SECTION_TEXTS, type IntervalSectionTexts } from './goods_form_shared';
import { FeeRowsEditor, IntervalRowsEditor } from './goods_row_editors';
import type { PublishGoodsForm } from './publish_form';
import { useWatch } from './observable';

/** The shipper charges section of the publish form. */
export function FeeSection({ form }: { form: PublishGoodsForm }): ReactNode {
  useWatch([form.feeRows, form.numberUnits]);
  return (
    <FeeRowsEditor
      rows={form.feeRows.value}
      cargoUnit={form.numberUnits.value}
      onAdd={() => {
        // A returned text is shown as a toast; undefined means there is nothing to tell the
        // shipper.
        const refusal = form.addFeeRow();
        if (refusal !== undefined) ToastUtils.show(refusal);
      }}
      onDelete={(id) => form.deleteFeeRow(id)}
    />
  );
}

/** The rise or loss interval section of the publish form. */
export function IntervalSection({
  form,
  kind,
  texts = INTERVAL_SECTION_TEXTS[kind],
}: {
  form: PublishGoodsForm;
  kind: 'rise' | 'loss';
  /** The section's texts (the publish form's by default). */
  texts?: IntervalSectionTexts;
}): ReactNode {
  const rows = kind === 'rise' ? form.riseRows : form.lossRows;
  const rule = kind === 'rise' ? form.riseIntervalRule : form.lossIntervalRule;
  // Watches the rows and rule of its own kind only, so the list must use the two picked above.
  useWatch([rows, rule, form.numberUnits]);
  return (
    <IntervalRowsEditor
      name={kind}
      texts={texts}
      rows={rows.value}
      rule={rule.value}
      cargoUnit={form.numberUnits.value}
      onRuleChanged={(value) => rule.set(value)}
      onAdd={() => form.addIntervalRow(kind)}
      onDelete={(id) => form.deleteIntervalRow(kind, id)}
    />
  );
}
