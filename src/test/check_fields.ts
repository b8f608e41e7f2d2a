import type { ChangeNotifier } from '@/util/change_notifier';
import type { Check } from '@/model/checks';

/** The field names of `checks` that `form` does not know: a refusal of theirs would scroll nowhere. */
export function unknownFields<F>(form: { fieldNamed(name: string): ChangeNotifier | undefined }, checks: readonly Check<F>[]): string[] {
  return checks.flatMap((c) => (c.field !== undefined && form.fieldNamed(c.field) === undefined ? [c.field] : []));
}
