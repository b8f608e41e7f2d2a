// The repeating row editors of the offer forms: charge rows and rise/loss interval rows. Rows
// are keyed by their stable id, so removing one never moves typed text to its neighbour. The
// form owns the rows; an editor only shows them and reports taps.

import { useMemo, type ReactNode } from 'react';
import { WheelDialog } from '@/dialog/wheel_dialog';
import { assetUrl } from '@/res/assets';
import { useValue } from '@/util/change_notifier';
import { FormattedInput } from '../formatted_input';
import { LengthLimitingTextInputFormatter } from '../input_formatters';
import {
  INPUT_LIMITS,
  agentUnitChoice,
  agentUnitItems,
  agentUnitLabel,
  intervalRangeLimit,
  intervalRuleName,
  intervalRuleOf,
  type FeeRowFields,
  type IntervalRowFields,
  type IntervalSectionTexts,
} from './goods_form_shared';
import { Divider, GoodsCard, GoodsRow, PickerRow, limitFormatters } from './publish_goods_widget';
import { ScreenUtil } from '@/util/screen_util';

/**
 * `kind` picks the icon and the visible word. `label` names the button for assistive technology,
 * since several buttons in a section show the same "删除".
 */
function RowAction({ kind, onTap, label }: { kind: 'add' | 'delete'; onTap: () => void; label: string }): ReactNode {
  const icon = kind === 'add' ? 'assets/images/goods_tj.png' : 'assets/images/goods_sc.png';
  return (
    <button type="button" className="app-bare-button goods-row-action" data-kind={kind} aria-label={label} onClick={onTap}>
      <img src={assetUrl(icon)} alt="" style={ScreenUtil.box(15, 15)} />
      {kind === 'add' ? '增加' : '删除'}
    </button>
  );
}

/**
 * `n` is the 1-based position and is used only for names and labels. After a deletion the later
 * rows are renumbered, while their typed text stays in the controllers of their own row object.
 */
function FeeRowLines({ row, n, cargoUnit }: { row: FeeRowFields; n: number; cargoUnit: string }): ReactNode {
  // The hook follows the unit notifier, so a choice in the wheel redraws this row even if the
  // parent does not render.
  const code = useValue(row.unit);
  const nameLimit = useMemo(() => [new LengthLimitingTextInputFormatter(INPUT_LIMITS.feeNameLength)], []);
  const amount = useMemo(() => limitFormatters(INPUT_LIMITS.amount), []);
  // For the unit "吨" the wheel offers "元/吨" and "元/车", stored as "2" and "1". For the unit "车"
  // both entries read "元/车", and either one stores "1".
  const chooseUnit = () => {
    // The wheel starts at its first entry whatever the row's code.
    void WheelDialog.show({
      items: agentUnitItems(cargoUnit),
      onConfirm: (text, close) => {
        // The code is stored and not the text, so a later change of cargo unit only relabels the
        // row: "2" reads "元/吨" for "吨" and "元/方" for "方".
        row.unit.set(agentUnitChoice(text));
        close();
      },
    });
  };
  return (
    <div data-fee-row={n}>
      <GoodsRow title="收费项目" name={`收费项目${n}`}>
        <FormattedInput className="goods-row-input" controller={row.name} formatters={nameLimit} placeholder="请输入收费项目" aria-label={`收费项目${n}`} enterKeyHint="done" />
      </GoodsRow>
      <Divider />
      <GoodsRow title="收费金额" name={`收费金额${n}`}>
        <FormattedInput className="goods-row-input" controller={row.amount} formatters={amount} inputMode="decimal" placeholder="请输入收费金额" aria-label={`收费金额${n}`} enterKeyHint="done" />
      </GoodsRow>
      <Divider />
      <PickerRow title="计价方式" name={`计价方式${n}`} label={`计价方式${n}`} value={agentUnitLabel(code, cargoUnit)} onTap={chooseUnit} />
    </div>
  );
}

/** The shipper charges section: the first row in the card, further rows with "删除", then "增加". */
export function FeeRowsEditor({
  rows,
  cargoUnit,
  onAdd,
  onDelete,
}: {
  rows: readonly FeeRowFields[];
  cargoUnit: string;
  onAdd: () => void;
  /**
   * Receives the row's stable id, since the number on its label shifts when an earlier row goes.
   */
  onDelete: (id: string) => void;
}): ReactNode {
  // With an empty list `first` is undefined, and just the empty card and the add button are drawn.
  // The first row gets no delete button, so this editor cannot remove the last remaining row.
  // Index 0 of `more` is the second row, hence `i + 2` in the numbers below.
  const [first, ...more] = rows;
  return (
    <div data-section="fees">
      <GoodsCard title="  货主收费" iconName="goods_hzsf">
        {first ? <FeeRowLines key={first.id} row={first} n={1} cargoUnit={cargoUnit} /> : null}
      </GoodsCard>
      {more.map((row, i) => (
        <div key={row.id} className="goods-extra-card">
          <FeeRowLines row={row} n={i + 2} cargoUnit={cargoUnit} />
          <RowAction kind="delete" label={`删除收费${i + 2}`} onTap={() => onDelete(row.id)} />
        </div>
      ))}
      <div className="goods-extra-card">
        <RowAction kind="add" label="增加收费" onTap={onAdd} />
      </div>
    </div>
  );
}

/**
 * One interval row: the range, the price and an optional remark. The rule belongs to the whole
 * section, so all its rows switch together between "%以上" for "1" and the cargo unit with "以上" for
 * any other value.
 */
function IntervalRowLines({
  row,
  n,
  rule,
  cargoUnit,
  texts,
}: {
  row: IntervalRowFields;
  n: number;
  rule: string;
  cargoUnit: string;
  texts: IntervalSectionTexts;
}): ReactNode {
  // A changed rule gives the range its new limits; text already typed stays as it is.
  const ratioIntegers = texts.ratioIntegers;
  // The formatters are rebuilt only when the rule or the digit count changes. An undefined
  // `ratioIntegers` falls back to the default of three digits, which "100" needs but "250" also
  // fits; the bound of 100 itself is checked by `intervalFailure`. With two digits a ratio stays
  // below 100.
  const range = useMemo(() => limitFormatters(intervalRangeLimit(rule, ratioIntegers)), [rule, ratioIntegers]);
  const base = useMemo(() => limitFormatters(INPUT_LIMITS.amount), []);
  const remark = useMemo(() => [new LengthLimitingTextInputFormatter(INPUT_LIMITS.remarkLength)], []);
  // Only the visible title differs by row. For the publish form's loss section the first row reads
  // "亏吨范围" and the later ones "区间值", while the accessible names keep `firstRangeLabel` throughout,
  // as in "亏吨范围2".
  const rangeLabel = n === 1 ? texts.firstRangeLabel : texts.rangeLabel;
  return (
    <div data-interval-row={n}>
      <GoodsRow title={rangeLabel} name={`${texts.firstRangeLabel}${n}`}>
        <FormattedInput className="goods-row-input" controller={row.range} formatters={range} placeholder={texts.rangeHint} aria-label={`${texts.firstRangeLabel}${n}`} enterKeyHint="done" />
        <span className="goods-row-unit">{(rule === '1' ? '%' : cargoUnit) + '以上'}</span>
      </GoodsRow>
      <Divider />
      <GoodsRow title="扣款单价" name={`扣款单价${n}`}>
        <FormattedInput className="goods-row-input" controller={row.base} formatters={base} inputMode="decimal" placeholder={n > 1 && texts.laterBaseHint ? texts.laterBaseHint : '请输入扣款单价'} aria-label={`${texts.ruleLabel.slice(0, 2)}扣款单价${n}`} enterKeyHint="done" />
        <span className="goods-row-unit">{'元/' + cargoUnit}</span>
      </GoodsRow>
      <Divider />
      <GoodsRow title="备注" required={false} name={`备注${n}`}>
        <FormattedInput className="goods-row-input" controller={row.remark} formatters={remark} placeholder="请输入备注" aria-label={`${texts.ruleLabel.slice(0, 2)}备注${n}`} enterKeyHint="done" />
      </GoodsRow>
    </div>
  );
}

/** A rise or loss interval section: its rule, the first row in the card, further rows, "增加". */
export function IntervalRowsEditor({
  name,
  texts,
  rows,
  rule,
  cargoUnit,
  onRuleChanged,
  onAdd,
  onDelete,
}: {
  name: string;
  texts: IntervalSectionTexts;
  rows: readonly IntervalRowFields[];
  rule: string;
  cargoUnit: string;
  /**
   * Called on every confirmed choice, even when the rule picked is the current one; the caller
   * stores the result and passes it back as `rule`.
   */
  onRuleChanged: (rule: '0' | '1') => void;
  onAdd: () => void;
  onDelete: (id: string) => void;
}): ReactNode {
  const [first, ...more] = rows;
  const chooseRule = () => {
    void WheelDialog.show({
      items: ['定额', '比例'],
      onConfirm: (text, close) => {
        // The wheel closes before the rule is reported, so the caller's handler runs after the
        // close request.
        close();
        onRuleChanged(intervalRuleOf(text));
      },
    });
  };
  // The first two characters of the rule label, "涨吨" out of "涨吨类型", tell the buttons of the rise
  // and loss sections apart. A new section's `ruleLabel` must therefore begin with its
  // two-character word.
  const word = texts.ruleLabel.slice(0, 2);
  return (
    <div data-section={name}>
      <GoodsCard title={texts.title} iconName={texts.icon} help={texts.help}>
        <PickerRow title={texts.ruleLabel} label={texts.ruleLabel} value={intervalRuleName(rule)} onTap={chooseRule} />
        <Divider />
        {first ? <IntervalRowLines key={first.id} row={first} n={1} rule={rule} cargoUnit={cargoUnit} texts={texts} /> : null}
      </GoodsCard>
      {more.map((row, i) => (
        <div key={row.id} className="goods-extra-card">
          <IntervalRowLines row={row} n={i + 2} rule={rule} cargoUnit={cargoUnit} texts={texts} />
          <RowAction kind="delete" label={`删除${word}${i + 2}`} onTap={() => onDelete(row.id)} />
        </div>
      ))}
      <div className="goods-extra-card">
        <RowAction kind="add" label={`增加${word}`} onTap={onAdd} />
      </div>
    </div>
  );
}
