// What the publish form and the edit form have in common: the freight payment modes, the wire
// format of amounts, ratios, charge and interval rows, the input limits of their rows, and the
// small lookups both forms make. Each form keeps its own check order and texts.

import { Money, toDecimal } from '../../../util/money';
import { StringExtensions } from '../../../util/extensions';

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

/**
 * A percentage typed as a range ("5", "12.5", "100") as the ratio the platform stores: the
 * value divided by 100 in exact decimal, whole numbers written with ".0" ("0.05", "0.125", "1.0").
 */
export function percentToRatioText(percent: string): string {
  const ratio = Money.percentToRatio(percent);
  if (ratio === '') return percent.trim();
  return /^-?\d+$/.test(ratio) ? ratio + '.0' : ratio;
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

/** A charge row as sent in `goodsFeeList`. */
export interface GoodsFeeRow {
  name: string;
  amount: string;
  feeUnit: string;
}

export function feeRowOf(name: string, amountYuan: string, feeUnit: string): GoodsFeeRow {
  return { name: name.trim(), amount: yuanToFen(amountYuan.trim()), feeUnit };
}

/** An interval row as sent in `goodsIntervalList`: `type` "2" rise, "1" loss. */
export interface GoodsIntervalRow {
  rangeValue: string;
  baseAmount: string;
  remark: string;
  type: '1' | '2';
  intervalRule: string;
}

export function intervalRowOf(
  values: { range: string; base: string; remark: string },
  type: '1' | '2',
  intervalRule: string,
): GoodsIntervalRow {
  const range = values.range.trim();
  return {
    rangeValue: intervalRule === '1' ? percentToRatioText(range) : range,
    baseAmount: yuanToFen(values.base.trim()),
    remark: values.remark.trim(),
    type,
    intervalRule,
  };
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
