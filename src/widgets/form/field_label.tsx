// The one place that decides where a required mark stands: before the label it marks ("*车辆长度"),
// or after it in the forms that write it so ("联系人*").

import { createContext, useContext, type ReactNode } from 'react';
import './field_label.css';

/** The colour of a mark: the forms' red, the offer forms' own red, the app's red, orange or main colour. */
export type MarkTone = 'danger' | 'form' | 'red' | 'orange' | 'main';

const MarksAfter = createContext(false);

/** The labels inside carry their required mark after the text instead of before it. */
export function MarksAfterLabels({ children }: { children: ReactNode }): ReactNode {
  return <MarksAfter.Provider value>{children}</MarksAfter.Provider>;
}

/** The red (or `tone`) "*" of a required field. */
export function RequiredMark({ tone = 'danger' }: { tone?: MarkTone }): ReactNode {
  return (
    <span className="app-label-mark" data-tone={tone === 'danger' ? undefined : tone}>
      *
    </span>
  );
}

/** A field's label with its required mark when `required`; the blanks of the text show. */
export function FieldLabel({ text, required = true, tone, className }: { text: string; required?: boolean; tone?: MarkTone; className?: string }): ReactNode {
  const after = useContext(MarksAfter);
  const mark = required ? <RequiredMark tone={tone} /> : null;
  return (
    <span className={className === undefined ? 'app-label' : `app-label ${className}`}>
      {after ? null : mark}
      {text}
      {after ? mark : null}
    </span>
  );
}
