// Pieces shared by the address-book screens: the list page, the search box, the card rows, the
// form page and its rows.

import type { CSSProperties, FormEvent, ReactNode } from 'react';
import { assetUrl } from '../../res/assets';
import { FormattedInput, FormattedTextArea, useFormattedInput } from '../../widgets/formatted_input';
import { JKListView } from '../../widgets/jk_list_view';
import { MyAppBar } from '../../widgets/my_app_bar';
import type { PagedList } from '../../hooks/use_paged_list';
import type { TextController } from '../../util/change_notifier';
import { ColorUtil } from '../../util/color_util';
import { CustomButton } from '../home/widgets/custom_button_widget';
import type { Row } from './address_book_hooks';
import { unfocusFields } from '../../hooks/use_changing_request';

/** The rounded grey pill of a search box. */
export const searchPillStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 36,
  borderRadius: 18,
  background: '#F5F6FA',
  padding: '0 12px',
};

/** The text field inside a search pill. */
export const searchFieldStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  marginLeft: 8,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  fontSize: 14,
};

/** The magnifier at the start of a search pill. */
export function SearchIcon(): ReactNode {
  return <img src={assetUrl('assets/images/icon_search.png')} alt="" width={15} height={15} style={{ flexShrink: 0 }} />;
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
    unfocusFields();
    onSubmit(controller.text);
  };
  return (
    <form
      role="search"
      onSubmit={submit}
      style={{ ...searchPillStyle, boxSizing: 'border-box', ...style }}
    >
      <SearchIcon />
      <input ref={ref} type="search" enterKeyHint="search" placeholder={hint} aria-label={hint} style={searchFieldStyle} />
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

const cardTitleStyle: CSSProperties = { fontWeight: 'bold', fontSize: 15, color: ColorUtil.colorTextBlack, wordBreak: 'break-all' };

/** The bold first line of a card (an address). */
export function CardTitle({ children }: { children: ReactNode }): ReactNode {
  return <div style={cardTitleStyle}>{children}</div>;
}

/** A card's only line: the bold name, its buttons at the end. */
export function CardTitleRow({ title, children }: { title: string; children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', paddingBottom: 12 }}>
      <div style={{ flex: 1, minWidth: 0, ...cardTitleStyle }}>{title}</div>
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

/** The "编辑" and "删除" buttons of a row. */
export function EditDeleteButtons({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }): ReactNode {
  return (
    <>
      <CardButton text="编辑" onTap={onEdit} />
      <CardButton text="删除" onTap={onDelete} />
    </>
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

/** A form row of one text field; the field is named after the row. */
export function TextRow({
  label,
  controller,
  hint,
  maxLength,
  lines,
  inputMode,
}: {
  label: string;
  controller: TextController;
  hint: string;
  maxLength?: number;
  lines?: number;
  inputMode?: 'text' | 'tel' | 'numeric';
}): ReactNode {
  return (
    <FormRow label={label}>
      <FormField controller={controller} label={label} hint={hint} maxLength={maxLength} lines={lines} inputMode={inputMode} />
    </FormRow>
  );
}

/** The "手机号" row: 11 characters at most, the phone keyboard. */
export function MobileRow({ controller }: { controller: TextController }): ReactNode {
  return <TextRow label="手机号" controller={controller} hint="请输入手机号" maxLength={11} inputMode="tel" />;
}

/** The "所在地区" row: shows the chosen region; a tap on the row opens the chooser. */
export function RegionRow({ value, onTap }: { value: string; onTap: () => void }): ReactNode {
  return (
    <FormRow label="所在地区" onTap={onTap}>
      <ChosenField label="所在地区" value={value} hint="请选择所在地区" />
    </FormRow>
  );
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

/** The white band above a list that holds its search box. */
const searchBandStyle: CSSProperties = { height: 60, background: '#fff', display: 'flex', alignItems: 'center', padding: '0 10px', flexShrink: 0 };

/**
 * An address-book list page: the app bar, the search band, the rows keyed by their id and, with
 * `onAdd`, the "添加" button under the list.
 */
export function ListPage({
  title,
  search,
  list,
  row,
  onAdd,
}: {
  title: string;
  search: ReactNode;
  list: PagedList<Row>;
  row: (row: Row) => ReactNode;
  onAdd?: () => void;
}): ReactNode {
  return (
    <>
      <MyAppBar title={title} />
      <div style={pageBodyStyle}>
        <div style={searchBandStyle}>{search}</div>
        <JKListView {...list.listProps} itemBuilder={(i) => row(list.rows[i])} />
        {onAdd && (
          <FootBar>
            <CustomButton text="添加" onTap={onAdd} />
          </FootBar>
        )}
      </div>
    </>
  );
}

/** An add/edit form page: the app bar, the white card of rows, "保存" at the foot. */
export function FormPage({ title, onSave, children }: { title: string; onSave: () => void; children: ReactNode }): ReactNode {
  return (
    <>
      <MyAppBar title={title} />
      <div style={{ ...pageBodyStyle, overflowY: 'auto' }}>
        <div style={{ background: '#fff', borderRadius: 8, margin: 10 }}>{children}</div>
        <div style={{ flex: 1 }} />
        <FootBar>
          <CustomButton text="保存" onTap={onSave} />
        </FootBar>
      </div>
    </>
  );
}
