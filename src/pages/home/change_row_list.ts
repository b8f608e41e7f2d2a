// The editable rows of the change forms (charges, intervals): each row has a stable id and its
// own text controllers, so that a deletion acts on the row the user tapped and the other rows
// keep their fields (never keyed by position).

import { TextController } from '@/util/change_notifier';
import { newRowId } from '@/widgets/offer_form/goods_form_shared';

export type EditRow<K extends string, X = object> = { id: string } & Record<K, TextController> & X;

/** A row of text fields with the given texts, plus extra values kept with it. */
export function editRow<K extends string, X extends object>(texts: Record<K, string>, extra: X): EditRow<K, X> {
  const fields = Object.fromEntries(Object.entries(texts).map(([k, v]) => [k, new TextController(v as string)])) as Record<K, TextController>;
  return { id: newRowId('change'), ...fields, ...extra } as EditRow<K, X>;
}

/** The text controllers of rows, for a form that releases its fields. */
export function rowControllers(rows: readonly object[]): TextController[] {
  return rows.flatMap((row) => Object.values(row).filter((v): v is TextController => v instanceof TextController));
}
