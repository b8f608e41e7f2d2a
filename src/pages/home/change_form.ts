// What the offer change forms share: their check tables are the offer change rules, read over
// the values a form holds at the time of the check.

import type { Check } from '@/widgets/form/form_model';

/** A table of checks over a form's values, as checks of the form itself (same order, same toasts). */
export function checksOver<F, V>(checks: readonly Check<V>[], valuesOf: (form: F) => V): Check<F>[] {
  return checks.map((check) => ({
    ok: (form: F) => check.ok(valuesOf(form)),
    toast: typeof check.toast === 'function' ? (form: F) => (check.toast as (values: V) => string)(valuesOf(form)) : check.toast,
  }));
}
