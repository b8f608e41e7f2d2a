// The change pages of an offer's rows: its charges and its rise and loss intervals.

import { Money, toDecimal } from '@/util/money';
import { TextUtil } from '@/util/text_util';
import { text } from './read';
import { feeRowOf, intervalRowOf } from './goods_rows';
import { rowsOf } from './change_record';
import { head, notNumber } from './offer_change';

export const MAX_FEE_ROWS = 8;

export interface FeeEdit {
  readonly name: string;
  readonly amount: string;
  /** "1" per truck, "2" per quantity unit: a loaded row keeps its own. */
  readonly feeUnit: string;
}

export interface FeeWire {
  name: string;
  amount: string;
  feeUnit: string;
}

/** The charge rows of a record's `goodsFee` as the page edits them (one empty row when there are none). */
export function feeEditsOf(goodsFee: unknown): FeeEdit[] {
  const list = rowsOf(goodsFee);
  if (list.length === 0) return [{ name: '', amount: '', feeUnit: '1' }];
  return list.map((row) => ({
    name: text(row.name),
    amount: Money.fenToYuan(row.amount),
    feeUnit: text(row.feeUnit) === '2' ? '2' : '1',
  }));
}

/** The rows to send, or the toast of the first missing name or amount. */
export function feeWires(rows: readonly FeeEdit[]): { toast: string } | { rows: FeeWire[] } {
  if (rows.length === 1 && rows[0].name.trim() === '' && rows[0].amount.trim() === '') return { rows: [] };
  const out: FeeWire[] = [];
  for (const [i, row] of rows.entries()) {
    const n = i + 1;
    if (TextUtil.isEmpty(row.name.trim())) return { toast: `请输入第${n}收费项目` };
    if (notNumber(row.amount)) return { toast: `请输入第${n}收费金额` };
    out.push(feeRowOf(row.name, row.amount, row.feeUnit));
  }
  return { rows: out };
}

export function feesChangeBody(goodsId: string, rows: FeeWire[], companyId: string | undefined) {
  return { goodsFeeList: rows, ...head(goodsId, 'shipperFee', companyId) };
}

export type IntervalKind = 'rise' | 'loss';
/** "0" fixed amount, "1" ratio. */
export type IntervalRule = '0' | '1';

interface IntervalEdit {
  readonly range: string;
  readonly base: string;
  readonly remark: string;
}

export interface IntervalGroupEdit {
  readonly rule: IntervalRule;
  readonly rows: readonly IntervalEdit[];
}

export interface IntervalWire {
  rangeValue: string;
  baseAmount: string;
  remark: string;
  type: '1' | '2';
  intervalRule: IntervalRule;
}

const EMPTY_INTERVAL: IntervalEdit = { range: '', base: '', remark: '' };

/**
 * A loaded fixed range, with two decimals (1.5 shows and is sent back as 1.50). A third decimal
 * the row was stored with stays: rounding it away would change a value the user never touched.
 */
function fixedRangeText(rangeValue: unknown): string {
  const value = toDecimal(rangeValue);
  if (value === undefined) return text(rangeValue);
  return value.decimalPlaces() > 2 ? value.toFixed() : value.toFixed(2);
}

/** The two groups of a record's `goodsIntervalSetting`, rows ascending by range; a group without rows gets one empty row. */
export function intervalGroupsOf(goodsIntervalSetting: unknown): Record<IntervalKind, IntervalGroupEdit> {
  const list = rowsOf(goodsIntervalSetting);
  const sorted = list
    .map((row, index) => ({ row, index }))
    .sort((a, b) => Money.compare(a.row.rangeValue, b.row.rangeValue) || a.index - b.index)
    .map(({ row }) => row);
  const groups: Record<IntervalKind, { rule: IntervalRule; rows: IntervalEdit[] }> = { rise: { rule: '0', rows: [] }, loss: { rule: '0', rows: [] } };
  for (const row of sorted) {
    const group = groups[text(row.type) === '2' ? 'rise' : 'loss'];
    group.rule = text(row.intervalRule) === '1' ? '1' : '0';
    group.rows.push({
      range: group.rule === '1' ? Money.ratioToPercent(row.rangeValue, 2) : fixedRangeText(row.rangeValue),
      base: Money.fenToYuan(row.baseAmount),
      remark: text(row.remark),
    });
  }
  for (const group of Object.values(groups)) if (group.rows.length === 0) group.rows.push({ ...EMPTY_INTERVAL });
  return groups;
}

const INTERVAL_TEXTS: Record<IntervalKind, { word: string; type: '1' | '2' }> = {
  rise: { word: '涨吨', type: '2' },
  loss: { word: '亏吨', type: '1' },
};

function groupWires(kind: IntervalKind, group: IntervalGroupEdit): { toast: string } | { rows: IntervalWire[] } {
  const { word, type } = INTERVAL_TEXTS[kind];
  const rows = group.rows;
  if (rows.length === 1 && rows[0].range.trim() === '' && rows[0].base.trim() === '') return { rows: [] };
  const out: IntervalWire[] = [];
  for (const [i, row] of rows.entries()) {
    const n = i + 1;
    const range = row.range.trim();
    if (notNumber(range)) return { toast: `请输入第${n}${word}区间` };
    if (group.rule === '1' && Money.greaterThan(range, 100)) return { toast: `第${n}个${word}区间大于100了` };
    if (notNumber(row.base)) return { toast: `请输入第${n}${word}基数` };
    out.push(intervalRowOf(row, type, group.rule) as IntervalWire);
  }
  return { rows: out };
}

/** Rise rows then loss rows, or the toast of the first fault (rise faults first). */
export function intervalWires(groups: Record<IntervalKind, IntervalGroupEdit>): { toast: string } | { rows: IntervalWire[] } {
  const rise = groupWires('rise', groups.rise);
  if ('toast' in rise) return rise;
  const loss = groupWires('loss', groups.loss);
  if ('toast' in loss) return loss;
  return { rows: [...rise.rows, ...loss.rows] };
}

export function intervalsChangeBody(goodsId: string, rows: IntervalWire[], companyId: string | undefined) {
  return { goodsIntervalList: rows, ...head(goodsId, 'goodsInterval', companyId) };
}
