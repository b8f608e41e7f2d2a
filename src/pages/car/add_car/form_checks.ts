import type { Check } from '@/widgets/form/form_model';

/**
 * A check table written over a form's plain values (the model's tables), read as a table over
 * the form itself: each rule sees what `values` reads from the form at the time of the check.
 */
export function checksOver<V, F>(checks: readonly Check<V>[], values: (form: F) => V): Check<F>[] {
  return checks.map(({ ok, toast }) => ({
    ok: (form: F) => ok(values(form)),
    toast: typeof toast === 'string' ? toast : (form: F) => toast(values(form)),
  }));
}
