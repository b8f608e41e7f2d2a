// The one pattern every form of the app follows.
//
// A form is a class whose fields are observable values (`TextController` for a text field,
// `ValueNotifier<T>` for a tick, a choice or a picked record). The screen creates it once with
// `useFormModel`, hands each section the fields it shows (a section subscribes to those only,
// with `useValue`, so typing in one field re-renders nothing else), and on "保存":
//
//   const problem = form.check();          // pure: the first failing check's toast, or undefined
//   if (problem) return ToastUtils.show(problem);
//   send(form.toRequest(user));            // pure: the request body in the order the server reads it
//
// `fill(record)` writes a server record (an edited row, a template) into the fields; every
// field notifies, so what is on screen follows. `dispose()` releases every field.
//
// The checks are a data table, one row per rule in the order the toasts must come:
//
//   const LINE_CHECKS: Check<LineForm>[] = [
//     { ok: (f) => !TextUtil.isEmpty(trimmed(f.contacts)), toast: '请输入联系人' },
//     …
//   ];
//
// A check may name the field it is about (`field: 'contacts'`); the screen then shows the refusal
// with `showRefusal(form.firstRefusal())` (./field_anchor.ts), which toasts as before and brings that
// field into view, focusing it when it is a text field.
//
// Twin forms (add and edit, publish and edit) share their field classes and sections and keep a
// check table each. The worked examples: src/pages/goods/line_record.ts (LineForm) with
// line_add_page.tsx, recipient_form.ts (twin check tables) and src/pages/login/login_form.ts.

import { useEffect, useState } from 'react';
import { ChangeNotifier, TextController, ValueNotifier } from '@/util/change_notifier';
import { firstFailedCheck, type Check } from '@/model/checks';

/** Why a form may not be sent: the toast, and the field to bring into view when the form has it. */
export interface Refusal {
  toast: string;
  field?: ChangeNotifier;
}

/** Base of a form's model. `R` is the record `fill` reads (an edited row, a template). */
export abstract class FormModel<R = unknown> {
  /** The form's rules in toast order. */
  protected abstract readonly checks: readonly Check<this>[];

  /** Writes a record into the fields. */
  abstract fill(record: R): void;

  /** The first failing check's toast, or undefined when the form may be sent. Reads only. */
  check(): string | undefined {
    return this.firstRefusal()?.toast;
  }

  /** The first failing check's toast and field, or undefined when the form may be sent. Reads only. */
  firstRefusal(): Refusal | undefined {
    return this.firstRefusalBy(this.checks);
  }

  /** As `firstRefusal()`, over another table of this form (a template's save, an edit's own checks). */
  firstRefusalBy(checks: readonly Check<this>[]): Refusal | undefined {
    const failed = firstFailedCheck(this, checks);
    if (!failed) return undefined;
    return { toast: failed.toast, field: failed.field === undefined ? undefined : this.fieldNamed(failed.field) };
  }

  /** The field a check names: by default the form's own property of that name. */
  fieldNamed(name: string): ChangeNotifier | undefined {
    const value: unknown = (this as Record<string, unknown>)[name];
    return value instanceof ChangeNotifier ? value : undefined;
  }

  /** Every observable field of the form (its own properties that are notifiers). */
  protected fields(): ChangeNotifier[] {
    return Object.values(this).filter((v): v is ChangeNotifier => v instanceof ChangeNotifier);
  }

  /** Releases every field; the form is not used afterwards. */
  dispose(): void {
    for (const field of this.fields()) field.dispose();
  }
}

/** A text field of a form; trimmed text is what checks and requests read. */
export function textField(text = ''): TextController {
  return new TextController(text);
}

/** A non-text field of a form (a tick, a choice, a picked record). */
export function valueField<T>(value: T): ValueNotifier<T> {
  return new ValueNotifier<T>(value);
}

/** The trimmed text of a text field. */
export function trimmed(field: TextController): string {
  return field.text.trim();
}

/**
 * A screen's form, created on its first render and disposed when the screen closes:
 *
 *   const form = useFormModel(() => new LineForm(item));
 */
export function useFormModel<F extends FormModel<never>>(create: () => F): F {
  const [form] = useState(create);
  useEffect(() => () => form.dispose(), [form]);
  return form;
}
