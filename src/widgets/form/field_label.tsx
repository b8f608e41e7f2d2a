// The one place that decides where a required mark stands: before the label it marks.

import type { ReactNode } from 'react';
import './field_label.css';

/** The colour of a mark: the forms' red, the offer forms' own red, the app's red, orange or main colour. */
export type MarkTone = 'danger' | 'form' | 'red' | 'orange' | 'main';

/** The red (or `tone`) "*" of a required field. */
export function RequiredMark({ tone = 'danger' }: { tone?: MarkTone }): ReactNode {
  return (
    <span className="app-label-mark" data-tone={tone === 'danger' ? undefined : tone}>
      *
    </span>
  );
}

/** A field's label, with the required mark before it when `required`. */
export function FieldLabel({ text, required = true, tone, className }: { text: string; required?: boolean; tone?: MarkTone; className?: string }): ReactNode {
  return (
    <span className={className === undefined ? 'app-label' : `app-label ${className}`}>
      {required ? <RequiredMark tone={tone} /> : null}
      {text}
    </span>
  );
}
