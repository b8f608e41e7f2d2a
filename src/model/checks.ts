// The rules of a form as a data table, one row per rule in the order the toasts must come; the
// form kit (widgets/form/form_model.ts) runs them over its fields, the models over plain values.

/** One rule of a form: `ok` says whether the form passes it, `toast` what to tell the user if not. */
export interface Check<F> {
  ok: (form: F) => boolean;
  toast: string | ((form: F) => string);
  /** The name of the form's field the rule is about, brought into view when the rule refuses. */
  field?: string;
}

/** The first check a form fails: its toast and the name of its field. */
interface FailedCheck {
  toast: string;
  field?: string;
}

/** The first check the form fails, or undefined when it passes all of them. */
export function firstFailedCheck<F>(form: F, checks: readonly Check<F>[]): FailedCheck | undefined {
  for (const check of checks) {
    if (!check.ok(form)) return { toast: typeof check.toast === 'function' ? check.toast(form) : check.toast, field: check.field };
  }
  return undefined;
}

/** The toast of the first check the form fails, or undefined when it passes all of them. */
export function firstFailure<F>(form: F, checks: readonly Check<F>[]): string | undefined {
  return firstFailedCheck(form, checks)?.toast;
}

/**
 * A check table written over a form's plain values (the model's tables), read as a table over the
 * form itself: each rule sees what `values` reads from the form at the time of the check, and
 * keeps the name of the field it is about.
 */
export function checksOver<V, F>(checks: readonly Check<V>[], values: (form: F) => V): Check<F>[] {
  return checks.map(({ ok, toast, field }) => ({
    ok: (form: F) => ok(values(form)),
    toast: typeof toast === 'string' ? toast : (form: F) => toast(values(form)),
    field,
  }));
}

/** A row group's check: passes when no row fails, and names the first failing row. */
export function rowsCheck<F>(field: string, failure: (form: F) => string | undefined): Check<F> {
  return { ok: (f) => failure(f) === undefined, toast: (f) => failure(f) ?? '', field };
}
