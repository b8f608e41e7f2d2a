// Pieces shared by the address-book screens: the search box, the card rows, the form rows.

import type { CSSProperties, FormEvent, ReactNode } from 'react';
import { assetUrl } from '../../res/assets';
import { FormattedInput, FormattedTextArea, useFormattedInput } from '../../widgets/formatted_input';
import type { TextController } from '../../util/change_notifier';
import { ColorUtil } from '../../util/color_util';

/** Takes the keyboard focus from whatever field holds it. */
export function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/** The rounded grey search box with the keyboard's search action; typing alone sends nothing. */
export function SearchBox({
  controller,
  hint,
  onSubmit,
  style,
}: {
  controller: TextController;
  hint: string;
  onSubmit: (text: string) => void;
  style?: CSSProperties;
}): ReactNode {
  const ref = useFormattedInput(controller);
  const submit = (event: FormEvent) => {
    event.preventDefault();
    unfocus();
    onSubmit(controller.text);
  };
  return (
    <form
      role="search"
      onSubmit={submit}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 36,
        borderRadius: 18,
        background: '#F5F6FA',
        padding: '0 12px',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      <img src={assetUrl('assets/images/icon_search.png')} alt="" width={15} height={15} style={{ flexShrink: 0 }} />
      <input
        ref={ref}
        type="search"
        enterKeyHint="search"
        placeholder={hint}
        aria-label={hint}
        style={{ flex: 1, minWidth: 0, marginLeft: 8, border: 'none', outline: 'none', background: 'transparent', fontSize: 14 }}
      />
    </form>
  );
}

/** A small orange dot followed by a grey line of text. */
export function DotLine({ children }: { children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginTop: 6, color: ColorUtil.colorTextGray, fontSize: 13 }}>
      <span style={{ width: 6, height: 6, borderRadius: 3, background: ColorUtil.colorOrange, marginRight: 8, flexShrink: 0 }} />
      <span style={{ minWidth: 0, wordBreak: 'break-all', whiteSpace: 'pre-wrap' }}>{children}</span>
    </div>
  );
}

/** A white rounded card of a list row; a tap on it outside its buttons runs `onTap`. */
export function RowCard({ children, onTap, label }: { children: ReactNode; onTap?: () => void; label?: string }): ReactNode {
  return (
    <div
      className="address-card"
      aria-label={label}
      onClick={onTap}
      style={{ background: '#fff', borderRadius: 8, margin: '10px 10px 0', padding: '12px 12px 0', cursor: onTap ? 'pointer' : undefined }}
    >
      {children}
    </div>
  );
}

/** A small outlined text button of a card ("编辑", "删除", "使用"). */
export function CardButton({ text, onTap, primary }: { text: string; onTap: () => void; primary?: boolean }): ReactNode {
  return (
    <button
      type="button"
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
      style={{
        marginLeft: 10,
        height: 28,
        minWidth: 56,
        padding: '0 10px',
        borderRadius: 14,
        border: `1px solid ${primary ? ColorUtil.appMainColor : '#DDDDDD'}`,
        background: primary ? ColorUtil.appMainColor : '#fff',
        color: ColorUtil.colorTextBlack,
        fontSize: 13,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** The divider and the button row at the foot of a card. */
export function CardActions({ leading, children }: { leading?: ReactNode; children: ReactNode }): ReactNode {
  return (
    <>
      <div style={{ height: 1, background: '#EEEEEE', marginTop: 10 }} />
      <div style={{ display: 'flex', alignItems: 'center', height: 46 }}>
        <div style={{ flex: 1, color: ColorUtil.colorOrange, fontSize: 13 }}>{leading}</div>
        {children}
      </div>
    </>
  );
}

/** One row of a form card: the label with a red "*", the field right-aligned. */
export function FormRow({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }): ReactNode {
  return (
    <div
      className="form-row"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 50,
        padding: '8px 15px',
        borderBottom: '1px solid #F2F2F2',
        boxSizing: 'border-box',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ width: 86, flexShrink: 0, fontSize: 15, color: ColorUtil.colorTextBlack }}>
        {label}
        <span style={{ color: '#FF0000' }}>*</span>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{children}</div>
    </div>
  );
}

const fieldStyle: CSSProperties = {
  width: '100%',
  border: 'none',
  outline: 'none',
  background: 'transparent',
  textAlign: 'right',
  fontSize: 15,
  color: ColorUtil.colorTextBlack,
  fontFamily: 'inherit',
  resize: 'none',
  padding: 0,
};

/** A text field of a form row bound to a controller; `lines` above 1 gives a text area. */
export function FormField({
  controller,
  label,
  hint,
  maxLength,
  lines = 1,
  inputMode,
}: {
  controller: TextController;
  label: string;
  hint: string;
  maxLength?: number;
  lines?: number;
  inputMode?: 'text' | 'tel' | 'numeric';
}): ReactNode {
  if (lines > 1) {
    return <FormattedTextArea controller={controller} aria-label={label} placeholder={hint} maxLength={maxLength} rows={lines} style={fieldStyle} />;
  }
  return <FormattedInput controller={controller} aria-label={label} placeholder={hint} maxLength={maxLength} inputMode={inputMode} style={fieldStyle} />;
}

/** A read-only field that shows a chosen value (the region); the row's tap opens the chooser. */
export function ChosenField({ label, value, hint }: { label: string; value: string; hint: string }): ReactNode {
  return (
    <div
      role="button"
      aria-label={label}
      style={{ ...fieldStyle, color: value === '' ? '#BBBBBB' : ColorUtil.colorTextBlack, wordBreak: 'break-all' }}
    >
      {value === '' ? hint : value}
    </div>
  );
}

/** The page body under the app bar: a grey background that scrolls. */
export const pageBodyStyle: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  background: ColorUtil.colorBackGround,
};

/** The full-width button under a list or a form. */
export function FootBar({ children }: { children: ReactNode }): ReactNode {
  return <div style={{ padding: '10px 0', paddingBottom: 'calc(10px + env(safe-area-inset-bottom, 0px))', background: ColorUtil.colorBackGround }}>{children}</div>;
}
