// The building blocks of the offer forms' sections: the header band of a card, the remark card,
// the labelled number row, and the small rows every section is made of (label with its required
// mark and help, a read-only picker value, a pair of options). Publish form and edit form share them.

import type { ReactNode } from 'react';
import { HintDialog } from '@/dialog/hint_dialog';
import { assetUrl } from '@/res/assets';
import type { TextController } from '@/util/change_notifier';
import { ImageUtils } from '@/util/image_utils';
import { FormattedInput, FormattedTextArea } from '../formatted_input';
import { FilteringTextInputFormatter, InputLimitFormatter, type TextInputFormatter } from '../input_formatters';
import { useFieldAnchor } from '../form/field_anchor';
import { RequiredMark } from '../form/field_label';
import type { NumberLimit } from './goods_form_shared';
import { ScreenUtil } from '@/util/screen_util';
import './publish_goods_widget.css';

/** The two formatters of a number row: the digit limits, then the allow-list (digits, and "." when allowed). */
export function limitFormatters(limit: NumberLimit): TextInputFormatter[] {
  return [
    new InputLimitFormatter(limit.integers, limit.decimals, false),
    FilteringTextInputFormatter.allow(limit.point ? /[0-9.]/ : /[0-9]/),
  ];
}

function Icon({ path, size }: { path: string; size: number }): ReactNode {
  return <img className="goods-icon" src={assetUrl(path)} alt="" style={ScreenUtil.box(size, size)} />;
}

/** The coloured band on top of a section card. */
export function HeaderWidget({ title, iconName, help }: { title: string; iconName: string; help?: string }): ReactNode {
  return (
    <div className="goods-header" role="heading" aria-level={3}>
      <Icon path={ImageUtils.getAssetsImagePath(iconName)} size={15} />
      <span>{title}</span>
      {help ? (
        <button type="button" className="goods-header-help" aria-label={`${title.trim()}说明`} onClick={() => void HintDialog.show(help)}>
          ?
        </button>
      ) : null}
    </div>
  );
}

/** A white section card: the header band, then its rows. */
export function GoodsCard({
  title,
  iconName,
  children,
  name,
  help,
}: {
  title: string;
  iconName: string;
  children: ReactNode;
  name?: string;
  help?: string;
}) {
  return (
    <section className="goods-card" aria-label={title.trim()} data-section={name}>
      <HeaderWidget title={title} iconName={iconName} help={help} />
      <div className="goods-card-body">{children}</div>
    </section>
  );
}

export function Divider(): ReactNode {
  return <div className="goods-divider" />;
}

/** The help icon of a row: opens the help text, which only its own button closes. */
function HelpIcon({ text, label }: { text: string; label: string }): ReactNode {
  return (
    <button
      type="button"
      className="app-bare-button goods-row-help"
      aria-label={`${label}说明`}
      onClick={(event) => {
        // Its own tap only: the row it sits in may open a picker.
        event.stopPropagation();
        void HintDialog.show(text);
      }}
    >
      <Icon path="assets/order/order_prompt.png" size={15} />
    </button>
  );
}

/** The label of a row, its help icon, then the red "*" of a required value. */
export function RowLabel({
  title,
  help,
  required = true,
  color,
}: {
  title: string;
  help?: string;
  required?: boolean;
  color?: string;
}): ReactNode {
  return (
    <>
      <span className="goods-row-label" style={color ? { color } : undefined}>
        {title}
      </span>
      {help ? <HelpIcon text={help} label={title} /> : null}
      {required ? <RequiredMark tone="form" /> : null}
    </>
  );
}

/** A row: label on the left, content on the right; `onTap` makes the whole row one tap target. */
export function GoodsRow({
  title,
  help,
  required,
  children,
  name,
  onTap,
  field,
}: {
  title: string;
  help?: string;
  required?: boolean;
  children: ReactNode;
  name?: string;
  onTap?: () => void;
  /** The form field the row shows, when it is no text field of its own (a refusal scrolls here). */
  field?: object;
}): ReactNode {
  const anchor = useFieldAnchor(field);
  return (
    <div ref={anchor} className="goods-row" data-row={name ?? title} data-tappable={onTap ? 'true' : undefined} onClick={onTap}>
      <RowLabel title={title} help={help} required={required} />
      <div className="goods-row-value">{children}</div>
    </div>
  );
}

export interface PickerValueProps {
  value: string;
  hint?: string;
  onTap?: () => void;
  arrow?: 'right' | 'down' | 'none';
  grey?: boolean;
  label: string;
}

/**
 * A row that shows a chosen value: a tap anywhere on it (label, gap or value) opens the chooser.
 * The value stays the row's button for keyboards and readers; its tap reaches the row.
 */
export function PickerRow({
  title,
  help,
  required,
  name,
  field,
  onTap,
  ...value
}: PickerValueProps & { title: string; help?: string; required?: boolean; name?: string; field?: object }): ReactNode {
  return (
    <GoodsRow title={title} help={help} required={required} name={name} field={field} onTap={onTap}>
      <PickerValue {...value} />
    </GoodsRow>
  );
}

/** A read-only value that opens its chooser when tapped: grey hint while empty, an arrow unless locked. */
function PickerValue({
  value,
  hint = '请选择',
  onTap,
  arrow = 'right',
  grey = false,
  label,
}: PickerValueProps): ReactNode {
  const empty = value === '';
  return (
    <button
      type="button"
      className="app-bare-button goods-row-picker"
      aria-label={`${label} ${(empty ? hint : value) ?? ''}`.trim()}
      data-empty={empty || grey}
      onClick={() => onTap?.()}
    >
      <span className="goods-row-picker-text">{empty ? hint : value}</span>
      {arrow === 'right' ? <Icon path="assets/images/icon_arrow.png" size={14} /> : null}
      {arrow === 'down' ? <Icon path="assets/home/home_down.png" size={8} /> : null}
    </button>
  );
}

/** One choice of a pair or group: a round check icon and its text; the whole choice reacts. */
export function CheckChoice({
  checked,
  text,
  onTap,
  disabled,
}: {
  checked: boolean;
  text: string;
  onTap?: () => void;
  disabled?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      className="app-bare-button goods-option"
      role="radio"
      aria-checked={checked}
      aria-label={text.trim()}
      disabled={disabled}
      onClick={() => onTap?.()}
    >
      <Icon path={checked ? 'assets/images/icon_check_on.png' : 'assets/images/icon_check_off.png'} size={20} />
      {text}
    </button>
  );
}

/** A yes/no row: "  是" and "  否", 15 apart. */
export function YesNoRow({
  title,
  help,
  value,
  onChanged,
  required = false,
  name,
}: {
  title: string;
  help?: string;
  value: boolean;
  onChanged: (value: boolean) => void;
  required?: boolean;
  name?: string;
}): ReactNode {
  return (
    <div className="goods-row" data-row={name ?? title} role="radiogroup" aria-label={title}>
      <RowLabel title={title} help={help} required={required} />
      <div className="goods-row-value goods-row-value--wide">
        <CheckChoice checked={value} text="  是" onTap={() => onChanged(true)} />
        <CheckChoice checked={!value} text="  否" onTap={() => onChanged(false)} />
      </div>
    </div>
  );
}

export interface GoodsTextEditProps {
  title: string;
  controller: TextController;
  unit?: string;
  formatters?: readonly TextInputFormatter[];
  /** The keyboard: "decimal" is the number pad with a point; absent, the text keyboard. */
  inputMode?: 'decimal' | 'numeric' | 'text';
  /** Runs when the unit label is tapped; also shows the down arrow. */
  detailClick?: () => void;
  enabled?: boolean;
  hintStr?: string;
  titleColor?: string;
  valueColor?: string;
}

/** One labelled input row with an optional help icon, unit label and unit chooser. */
export function GoodsTextEditWidget({
  title,
  controller,
  unit,
  formatters,
  inputMode,
  detailClick,
  enabled = true,
  hintStr,
  titleColor,
  valueColor,
}: GoodsTextEditProps): ReactNode {
  return (
    <div className="goods-row" data-row={title}>
      <RowLabel title={title} help={hintStr} color={titleColor} />
      <div className="goods-row-value">
        <FormattedInput
          className="goods-row-input"
          controller={controller}
          formatters={formatters}
          inputMode={inputMode}
          enterKeyHint="done"
          placeholder="请输入"
          aria-label={title}
          disabled={!enabled}
          tabIndex={enabled ? undefined : -1}
          style={valueColor ? { color: valueColor } : undefined}
        />
        {unit ? (
          <button type="button" className="goods-row-unit" aria-label={`${title}单位 ${unit}`} onClick={() => detailClick?.()}>
            {unit}
          </button>
        ) : null}
        {detailClick ? <Icon path="assets/home/home_down.png" size={8} /> : null}
      </div>
    </div>
  );
}

/** The remark card: a multi-line input without limits inside a grey box. */
export function RemarkWidget({ remarkController }: { remarkController: TextController }): ReactNode {
  return (
    <section className="goods-card" aria-label="备注" data-section="remark">
      <HeaderWidget title="备注" iconName="goods_bz" />
      <div className="goods-remark-box">
        <FormattedTextArea
          className="goods-remark-input"
          controller={remarkController}
          placeholder="请输入备注信息"
          aria-label="备注"
          enterKeyHint="done"
          rows={3}
        />
      </div>
    </section>
  );
}
