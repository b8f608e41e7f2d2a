// One document page of the single-form registration: its typed rows, its photos and choices,
// the checks of its document type and the map it closes with.

import { docChecks, docInitial, docResult, type DocType, type DocValues } from '@/model/vehicle_documents';
import type { JsonRecord } from '@/model/read';
import type { TextController, ValueNotifier } from '@/util/change_notifier';
import { FormModel, textField, valueField } from '@/widgets/form/form_model';
import { checksOver, type Check } from '@/model/checks';

/** The values typed into a row of the page. */
const TYPED_KEYS = ['first', 'second', 'third', 'four', 'five'] as const;
export type TypedKey = (typeof TYPED_KEYS)[number];

export class DocumentForm extends FormModel<Partial<DocValues>> {
  protected readonly checks: readonly Check<this>[];

  readonly text: Record<TypedKey, TextController>;
  /** The photos, dates and choices of the page (their typed parts live in `text`). */
  readonly picked: ValueNotifier<DocValues>;

  constructor(
    readonly type: DocType,
    readonly trailer: boolean,
    record: JsonRecord,
  ) {
    super();
    const initial = docInitial(type, trailer, record);
    this.checks = checksOver(docChecks(type, trailer), (f: this) => f.values());
    this.text = { first: textField(initial.first), second: textField(initial.second), third: textField(initial.third), four: textField(initial.four), five: textField(initial.five) };
    this.picked = valueField(initial);
  }

  override fields() {
    return [...super.fields(), ...Object.values(this.text)];
  }

  /** The checks name the typed rows by their keys. */
  override fieldNamed(name: string) {
    return name in this.text ? this.text[name as TypedKey] : super.fieldNamed(name);
  }

  /** Writes what was chosen or read by OCR; a typed value goes into its row. */
  fill(values: Partial<DocValues>): void {
    for (const key of TYPED_KEYS) if (values[key] !== undefined) this.text[key].set(values[key]);
    this.picked.set({ ...this.picked.value, ...values });
  }

  /** Everything the page holds, the rows as typed. */
  values(): DocValues {
    const typed = Object.fromEntries(TYPED_KEYS.map((key) => [key, this.text[key].text])) as Record<TypedKey, string>;
    return { ...this.picked.value, ...typed };
  }

  /** The map the page closes with; only after `check()` passed. */
  toRequest(): Record<string, string> {
    return docResult(this.type, this.trailer, this.values());
  }
}
