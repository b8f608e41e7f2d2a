import type { Check } from '@/widgets/form/form_model';

/**
 * A check table written over a form's plain values (the model's tables), read as a table over
 * the form itself: each rule sees what `values` reads from the form at the time of the check,
 * and keeps the name of the field it is about.
 */
export function checksOver<V, F>(checks: readonly Check<V>[], values: (form: F) => V): Check<F>[] {
  return checks.map(({ ok, toast, field }) => ({
    ok: (form: F) => ok(values(form)),
    toast: typeof toast === 'string' ? toast : (form: F) => toast(values(form)),
    field,
  }));
}
