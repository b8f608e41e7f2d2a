// The rows and fields of the app's forms. Each row that shows a field subscribes to that field
// only (the field's own input does), so typing re-renders nothing else of the form.

import type { ReactNode } from 'react';
import { assetUrl } from '@/res/assets';
import { useValue, type TextController, type ValueNotifier } from '@/util/change_notifier';
import { FormattedInput, FormattedTextArea } from '../formatted_input';
import { MOBILE_FORMATTERS, type TextInputFormatter } from '../input_formatters';
import { useFieldAnchor } from './field_anchor';
import { FieldLabel } from './field_label';
import { ScreenUtil } from '@/util/screen_util';
import './form.css';

export interface FormRowProps {
  label: string;
  children: ReactNode;
  /** A tap anywhere on the row (a chooser row). */
  onTap?: () => void;
  /** false: an optional field, shown without the red "*". Default true. */
  required?: boolean;
  /** The label sits at the top, beside the first line of a field of several lines. */
  multiline?: boolean;
  /** The form field the row shows, when it is no text field of its own (a refusal scrolls here). */
  field?: object;
}

/** One row of a form card: the label (with a red "*" when required), the field right-aligned. */
export function FormRow({ label, children, onTap, required = true, multiline = false, field }: FormRowProps): ReactNode {
  const anchor = useFieldAnchor(field);
  return (
    <div ref={anchor} className="form-row" data-tappable={onTap ? 'true' : undefined} data-multiline={multiline ? 'true' : undefined} onClick={onTap}>
      <FieldLabel className="form-row__label" text={label} required={required} />
      <div className="form-row__body">{children}</div>
    </div>
  );
}

type FieldInputMode = 'text' | 'tel' | 'numeric' | 'decimal';

export interface FormFieldProps {
  controller: TextController;
  /** The field's accessible name (the row's label). */
  label: string;
  hint: string;
  maxLength?: number;
  /** Above 1: a text area of that many lines. */
  lines?: number;
  inputMode?: FieldInputMode;
  formatters?: readonly TextInputFormatter[];
  /** Gets the text after each accepted edit of the user (not the app's own writes). */
  onChanged?: (text: string) => void;
  /** False for codes and numbers: the keyboard offers no suggestions, corrections or capitals. */
  suggestions?: boolean;
}

/** A text field of a form row bound to a controller; `lines` above 1 gives a text area. */
export function FormField({ controller, label, hint, maxLength, lines = 1, inputMode, formatters, onChanged, suggestions = true }: FormFieldProps): ReactNode {
  if (lines > 1) {
    return (
      <FormattedTextArea
        className="form-field"
        controller={controller}
        formatters={formatters}
        onChanged={onChanged}
        aria-label={label}
        placeholder={hint}
        maxLength={maxLength}
        rows={lines}
      />
    );
  }
  return (
    <FormattedInput
      className="form-field"
      controller={controller}
      formatters={formatters}
      onChanged={onChanged}
      aria-label={label}
      placeholder={hint}
      maxLength={maxLength}
      inputMode={inputMode}
      {...(suggestions ? {} : { autoCapitalize: 'off', autoCorrect: 'off', spellCheck: false })}
    />
  );
}

export interface TextRowProps extends Omit<FormFieldProps, 'label'> {
  label: string;
  required?: boolean;
}

/** A form row of one text field; the field is named after the row. */
export function TextRow({ label, required, lines, ...field }: TextRowProps): ReactNode {
  return (
    <FormRow label={label} required={required} multiline={(lines ?? 1) > 1}>
      <FormField label={label.trim()} lines={lines} {...field} />
    </FormRow>
  );
}

/** The "手机号" row: a mobile number's 11 digits at most, the phone keyboard. */
export function MobileRow({ controller }: { controller: TextController }): ReactNode {
  return <TextRow label="手机号" controller={controller} hint="请输入手机号" formatters={MOBILE_FORMATTERS} inputMode="tel" />;
}

/**
 * A read-only field that shows a chosen value; the row's tap opens the chooser. Its name is the
 * row's label followed by what it shows, so that what is read out and what is seen agree.
 */
export function ChosenField({ label, value, hint }: { label: string; value: string; hint: string }): ReactNode {
  const shown = value === '' ? hint : value;
  return (
    <div role="button" aria-label={shown === '' ? label : `${label} ${shown}`} className="form-field form-field--chosen" data-empty={value === '' ? 'true' : undefined}>
      {shown}
    </div>
  );
}

/** A row that shows what a chooser gave (a region, a date); a tap on the row opens the chooser. */
export function ChosenRow({
  label,
  field,
  hint,
  onTap,
  required,
}: {
  label: string;
  field: TextController;
  hint: string;
  onTap: () => void;
  required?: boolean;
}): ReactNode {
  const value = useValue(field);
  return (
    <FormRow label={label} onTap={onTap} required={required} field={field}>
      <ChosenField label={label} value={value} hint={hint} />
    </FormRow>
  );
}

/** The "所在地区" row: shows the chosen region; a tap on the row opens the chooser. */
export function RegionRow({ field, onTap }: { field: TextController; onTap: () => void }): ReactNode {
  return <ChosenRow label="所在地区" field={field} hint="请选择所在地区" onTap={onTap} />;
}

/**
 * A tick and its label as one control: a tap on either ticks or unticks it, and the whole of it
 * is at least a finger (44 px) high and wide.
 */
function TickOption({ label, checked, onTap }: { label: string; checked: boolean; onTap: () => void }): ReactNode {
  return (
    <button type="button" role="checkbox" aria-checked={checked} className="tick-option" onClick={onTap}>
      <img src={assetUrl(checked ? 'assets/images/icon_check_on.png' : 'assets/images/icon_check_off.png')} alt="" style={ScreenUtil.box(20, 20)} />
      <span>{label}</span>
    </button>
  );
}

/** A `TickOption` bound to a boolean field of a form. */
export function TickField({ label, field }: { label: string; field: ValueNotifier<boolean> }): ReactNode {
  const checked = useValue(field);
  return <TickOption label={label} checked={checked} onTap={() => field.set(!field.value)} />;
}
