// What the publish form and the edit form have in common: the freight payment modes, the wire
// format of amounts, ratios, charge and interval rows, the input limits of their rows, and the
// small lookups both forms make. Each form keeps its own check order and texts.

import { Money, toDecimal } from '@/util/money';
import { StringExtensions } from '@/util/extensions';
import type { TextController, ValueNotifier } from '@/util/change_notifier';
import { TextUtil } from '@/util/text_util';

// ---- freight payment modes ----

export interface PayMethod {
  name: 'payToWallet' | 'walletAutoWithdraw' | 'payToBank';
  code: string;
  label: string;
}

const PAY_METHODS: readonly PayMethod[] = [
  { name: 'payToWallet', code: '1', label: '付款到钱包' },
  { name: 'walletAutoWithdraw', code: '2', label: '钱包自动提现' },
  { name: 'payToBank', code: '3', label: '银企直付银行卡' },
];

/** The freight payment modes, in member order. Unknown codes and labels give `payToWallet`. */
export const PayMethodType = {
  values: PAY_METHODS,
  payToWallet: PAY_METHODS[0],
  walletAutoWithdraw: PAY_METHODS[1],
  payToBank: PAY_METHODS[2],
  fromCode(code: string): PayMethod {
    return PAY_METHODS.find((m) => m.code === code) ?? PAY_METHODS[0];
  },
  fromName(label: string): PayMethod {
    return PAY_METHODS.find((m) => m.label === label) ?? PAY_METHODS[0];
  },
  /** Labels of the members named by `codes`, in member order, each once. */
  getNamesByCodes(codes: readonly string[]): string[] {
    return PAY_METHODS.filter((m) => codes.includes(m.code)).map((m) => m.label);
  },
};

// ---- amounts and ratios on the wire ----

/** The text as a decimal number, or undefined when it is empty, "null" or not a number. */
export const readDecimal = toDecimal;

/** Entered yuan as whole fen: "0" for an empty text, else rounded half away from zero ("12.5" → "1250"). */
export function yuanToFen(yuan: unknown): string {
  return Money.yuanToFen(yuan);
}

/** Whole fen as yuan with two decimals, for filling a form from a record ("0.00" when empty). */
export function fenToYuan(fen: unknown): string {
  return Money.fenToYuan(fen);
}

/** The value of a text, read as a number (rounded to `decimals` when given), is above 0. */
export function isAboveZero(text: unknown, decimals?: number): boolean {
  if (!Money.isNumber(text)) return false;
  return Money.isPositive(decimals === undefined ? text : Money.round(text, decimals));
}

// ---- charge and interval rows ----

let rowIds = 0;
/** A stable id for a repeating row, so that rows are never told apart by their position. */
export function newRowId(prefix: string): string {
  rowIds += 1;
  return `${prefix}${rowIds}`;
}

// ---- per-truck or per-unit prices (broker price, charge rows) ----

/** The chooser's two entries: per unit of cargo first, then per truck. */
export function agentUnitItems(unit: string): string[] {
  return ['元/' + unit, '元/车'];
}

/** The code of a chosen entry: "1" per truck, "2" per unit (with the unit "车" both read per truck). */
export function agentUnitChoice(text: string): '1' | '2' {
  return text === '元/车' ? '1' : '2';
}

/** The label of a price-type code for a cargo unit. */
export function agentUnitLabel(code: string, unit: string): string {
  return code === '1' ? '元/车' : '元/' + unit;
}

/** A broker as the picker row shows it: name and mobile two spaces apart, a missing half left out. */
export function agentText(agent: { realName: string; mobile: string }): string {
  return [agent.realName, agent.mobile].filter((t) => t !== '').join('  ');
}

// ---- the repeating rows' fields and checks (each form passes its own texts) ----

/** The fields of one charge row, keyed by a stable id. */
export interface FeeRowFields {
  id: string;
  name: TextController;
  amount: TextController;
  /** "1" per truck, "2" per cargo unit. */
  unit: ValueNotifier<string>;
}

/** The fields of one rise or loss interval row, keyed by a stable id. */
export interface IntervalRowFields {
  id: string;
  range: TextController;
  base: TextController;
  remark: TextController;
}

/** The most charge rows a form takes. */
export const MAX_FEE_ROWS = 8;
export const FEE_ROWS_FULL = '货主收费最多添加8个';

/** What a form says of an incomplete charge row, for its 1-based number. */
export interface FeeRowMessages {
  name: (n: number) => string;
  amount: (n: number) => string;
}

const PUBLISH_FEE_MESSAGES: FeeRowMessages = {
  name: (n) => `请输入第${n}收费项目`,
  amount: (n) => `请输入第${n}收费金额`,
};

/** A typed text that holds nothing but blanks (or the text "null"). */
export const blank = (text: string) => TextUtil.isEmpty(text.trim());

/** A number text that reads as 0 (an unreadable one counts as 0 too). */
export const readsAsZero = (text: string) => {
  const value = readDecimal(text);
  return value === undefined || value.isZero();
};

/** A lone row with neither name nor amount is no charge at all. */
function feeRowsAreBlank(rows: readonly FeeRowFields[]): boolean {
  return rows.length === 1 && blank(rows[0].name.text) && blank(rows[0].amount.text);
}

/** The first incomplete charge row's message, or undefined. */
export function feeRowFailure(rows: readonly FeeRowFields[], messages: FeeRowMessages = PUBLISH_FEE_MESSAGES): string | undefined {
  if (feeRowsAreBlank(rows)) return undefined;
  for (const [i, r] of rows.entries()) {
    if (blank(r.name.text)) return messages.name(i + 1);
    if (blank(r.amount.text)) return messages.amount(i + 1);
  }
  return undefined;
}

/** What a form says of an interval row, for its 1-based number; `check` orders the steps. */
export interface IntervalMessages {
  range: (n: number) => string;
  over100: (n: number) => string;
  base: (n: number) => string;
  /** The order of the row's checks. */
  order: readonly ('range' | 'over100' | 'base')[];
}

export function publishIntervalMessages(word: '涨吨' | '亏吨'): IntervalMessages {
  return {
    range: (n) => `请输入第${n}${word}区间`,
    over100: (n) => `第${n}个${word}区间大于100了`,
    base: (n) => `请输入第${n}${word}基数`,
    order: ['range', 'over100', 'base'],
  };
}

/** The texts of the template save: its own words and order (price before the ratio bound). */
export function templateIntervalMessages(word: '涨吨' | '亏吨'): IntervalMessages {
  return {
    range: (n) => `请输入第${n}${word}范围`,
    base: (n) => `请输入第${n}扣款单价`,
    over100: (n) => `第${n}个${word}范围大于了100`,
    order: ['range', 'base', 'over100'],
  };
}

/** A lone row with neither range nor price is no interval at all; a remark alone does not count. */
function intervalRowsAreBlank(rows: readonly IntervalRowFields[]): boolean {
  return rows.length === 1 && blank(rows[0].range.text) && blank(rows[0].base.text);
}

/** The first failing interval row's message under the section's rule ("1" ratio), or undefined. */
export function intervalFailure(rows: readonly IntervalRowFields[], rule: string, messages: IntervalMessages): string | undefined {
  if (intervalRowsAreBlank(rows)) return undefined;
  for (const [i, r] of rows.entries()) {
    const n = i + 1;
    for (const step of messages.order) {
      if (step === 'range' && blank(r.range.text)) return messages.range(n);
      if (step === 'base' && blank(r.base.text)) return messages.base(n);
      if (step === 'over100' && rule === '1') {
        const range = readDecimal(r.range.text);
        if (range !== undefined && range.greaterThan(100)) return messages.over100(n);
      }
    }
  }
  return undefined;
}

/**
 * The range field's limit: a percentage under the ratio rule (up to 100.00 by default, a form may
 * allow fewer integer digits), an amount otherwise.
 */
export function intervalRangeLimit(rule: string, ratioIntegers = 3): NumberLimit {
  return rule === '1' ? { integers: ratioIntegers, decimals: 2, point: true } : { integers: 8, decimals: 3, point: true };
}

/** What one interval section shows: its header, labels, hints and help text. */
export interface IntervalSectionTexts {
  title: string;
  icon: string;
  ruleLabel: string;
  firstRangeLabel: string;
  rangeLabel: string;
  rangeHint: string;
  help: string;
  /** The price hint of the rows after the first ("请输入扣款单价" when not given). */
  laterBaseHint?: string;
  /** Integer digits of a ratio range (3 when not given). */
  ratioIntegers?: number;
}

/** The texts of the two interval sections. */
export const INTERVAL_SECTION_TEXTS: Readonly<Record<'rise' | 'loss', IntervalSectionTexts>> = {
  rise: {
    title: '  涨吨区间设置',
    icon: 'zdqj',
    ruleLabel: '涨吨类型',
    firstRangeLabel: '涨吨范围',
    rangeLabel: '涨吨范围',
    rangeHint: '请输入涨吨范围',
    help: ['1.定额计算方法', '涨吨磅差扣款=(磅差数量+涨吨范围)的绝对值* 扣款单价', '2.比例计算方法', '涨吨磅差扣款=(磅差数量+涨吨范围*装车数)的绝对值* 扣款单价'].join('\n'),
  },
  loss: {
    title: '  亏吨区间设置',
    icon: 'kdqj',
    ruleLabel: '亏吨类型',
    firstRangeLabel: '亏吨范围',
    rangeLabel: '区间值',
    rangeHint: '请输入亏吨范围',
    help: ['1.定额计算方法', '亏吨磅差扣款=(磅差数量-亏吨范围)* 扣款单价', '2.比例计算方法', '亏吨磅差扣款=(磅差数量-亏吨范围*装车数)* 扣款单价'].join('\n'),
  },
};

/** The edit form's interval sections: one range label for every row, and ratios below 100. */
export const EDIT_INTERVAL_SECTION_TEXTS: Readonly<Record<'rise' | 'loss', IntervalSectionTexts>> = {
  rise: {
    ...INTERVAL_SECTION_TEXTS.rise,
    help: '磅差扣款=(磅差-涨吨区间)的绝对值*涨吨基数',
    ratioIntegers: 2,
  },
  loss: {
    ...INTERVAL_SECTION_TEXTS.loss,
    rangeLabel: '亏吨范围',
    help: '磅差扣款=(磅差-损耗区间)的绝对值 *损耗基数',
    laterBaseHint: '请输入扣款基数',
    ratioIntegers: 2,
  },
};

/** The rule's text and back: "1" 比例, anything else 定额. */
export function intervalRuleName(rule: string): string {
  return rule === '1' ? '比例' : '定额';
}
export function intervalRuleOf(name: string): '0' | '1' {
  return name === '比例' ? '1' : '0';
}

// ---- input limits of the rows both forms show ----

/** Digits before and after the point, and whether "." passes the allow-list filter. */
export interface NumberLimit {
  integers: number;
  decimals: number;
  point: boolean;
}

export const INPUT_LIMITS = {
  /** Goods name and cargo name, in characters. */
  nameLength: 20,
  goodsPrice: { integers: 5, decimals: 2, point: true },
  goodsPricePerTruck: { integers: 10, decimals: 2, point: true },
  goodsNumber: { integers: 8, decimals: 3, point: true },
  amount: { integers: 8, decimals: 2, point: true },
  radius: { integers: 2, decimals: 2, point: true },
  travelTime: { integers: 8, decimals: 2, point: false },
  drivingDistance: { integers: 8, decimals: 2, point: true },
  agentPrice: { integers: 5, decimals: 2, point: true },
  remarkLength: 20,
  /** The charge row's item name, in characters. */
  feeNameLength: 10,
} as const satisfies Record<string, NumberLimit | number>;

/** The unit-price limit for a cargo unit: wider for a price per truck. */
export function goodsPriceLimit(unit: string): NumberLimit {
  return StringExtensions.unitIsCar(unit) ? INPUT_LIMITS.goodsPricePerTruck : INPUT_LIMITS.goodsPrice;
}

// ---- lookups of both forms ----

/** The position sources the geofence rows offer: the driver's phone only. */
export function getLocationOptions(): string[] {
  return ['司机手机定位'];
}

/** A geofence radius taken from a record: "" when absent, otherwise its text. */
export function getDistanceString(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

export interface ContractModel {
  name: string;
  value: string;
}

/** Only the platform's default contract is on offer: the contract row is left out. */
export function isOnlyDefaultContract(list: readonly ContractModel[]): boolean {
  return list.length === 1 && list[0].value === '1';
}

export function getContractName(list: readonly ContractModel[], value: string): string {
  return list.find((c) => c.value === value)?.name ?? '请选择合同类型';
}

export function getContractValue(list: readonly ContractModel[], name: string): string {
  const found = list.find((c) => c.name === name);
  return found === undefined ? '1' : String(found.value);
}

/** The contract type to send: the chosen one when it is on offer, otherwise the default "1". */
export function contractTypeToSend(list: readonly ContractModel[], contractType: string): string {
  return list.some((c) => c.value === contractType) ? contractType : '1';
}

/** The vehicle-track requirement and time-unit codes and their texts. */
export const LOCUS_REQUIRE_NAMES: Readonly<Record<string, string>> = { '1': '无要求', '2': '轨迹正常' };
export const LOCUS_TIME_UNIT_NAMES: Readonly<Record<string, string>> = { '1': '分钟', '2': '小时', '3': '天' };

export function locusRequireName(code: string): string {
  return LOCUS_REQUIRE_NAMES[code] ?? '请选择';
}

export function locusTimeUnitName(code: string): string {
  return LOCUS_TIME_UNIT_NAMES[code] ?? '';
}

/** The code of a chosen text of one of the tables above; "" when none matches. */
export function codeOfName(table: Readonly<Record<string, string>>, name: string): string {
  return Object.entries(table).find(([, text]) => text === name)?.[0] ?? '';
}

/** The travel time of an estimate for a time unit, as text; undefined for an unknown unit. */
export function travelTimeForUnit(estimate: Record<string, unknown>, unit: string): string | undefined {
  const key = ({ '1': 'minuteTime', '2': 'hourTime', '3': 'dayTime' } as Record<string, string>)[unit];
  if (key === undefined) return undefined;
  const value = estimate[key];
  return value === undefined || value === null ? '' : String(value);
}
