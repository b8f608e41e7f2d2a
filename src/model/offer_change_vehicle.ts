// The change page of an offer's vehicle requirement.

import type { Check } from './checks';
import { Money } from '@/util/money';
import { TextUtil } from '@/util/text_util';
import { isRecord, text } from './read';

export const MAX_CAR_TYPES = 3;

export interface VehicleFields {
  types: readonly string[];
  minLength: string;
  maxLength: string;
  minLoad: string;
  maxLoad: string;
}

/** "4.2-9.6" → ["4.2", "9.6"]; a missing part is empty. */
export function splitRange(value: string): [string, string] {
  const parts = value.split('-');
  return [parts[0] ?? '', parts[1] ?? ''];
}

/** "a,b" → ["a", "b"]; an empty text has no types. */
export function splitTypes(value: string): string[] {
  return value === '' ? [] : value.split(',').filter((t) => t !== '');
}

/** A field's value for the checks: rounded to three decimals; an unreadable text counts as 0. */
function rounded(text: string): string {
  return Money.isNumber(text) ? Money.round(text, 3) : '0';
}

function rangeChecks(min: keyof VehicleFields, max: keyof VehicleFields, t: { min: string; max: string; order: string }): Check<VehicleFields>[] {
  const get = (f: VehicleFields, key: keyof VehicleFields) => f[key] as string;
  return [
    { ok: (f) => !TextUtil.isEmpty(get(f, min)), toast: `请输入${t.min}` },
    { ok: (f) => Money.isPositive(rounded(get(f, min))), toast: `请输入有效的${t.min}` },
    { ok: (f) => !TextUtil.isEmpty(get(f, max)), toast: `请输入${t.max}` },
    { ok: (f) => Money.isPositive(rounded(get(f, max))), toast: `请输入有效的${t.max}` },
    { ok: (f) => Money.lessThan(rounded(get(f, min)), rounded(get(f, max))), toast: t.order },
  ];
}

export const VEHICLE_CHECKS: Check<VehicleFields>[] = [
  { ok: (f) => f.types.length > 0, toast: '请选择车辆类型' },
  ...rangeChecks('minLength', 'maxLength', { min: '最小车辆长度', max: '最大车辆长度', order: '最大长度必须大于最小长度' }),
  ...rangeChecks('minLoad', 'maxLoad', { min: '车辆最小载重', max: '车辆最大载重', order: '最大载重必须大于最小载重' }),
];

/** The vehicle requirement: the texts as typed, no `companyId`. */
export function vehicleChangeBody(goodsId: string, f: VehicleFields) {
  return {
    vehLength: f.minLength + '-' + f.maxLength,
    vehLoad: f.minLoad + '-' + f.maxLoad,
    vehType: f.types.join(','),
    goodsInfoId: goodsId,
    editValue: 'vehicleRequire' as const,
  };
}

export function vehicleTypeBody() {
  return { dictCode: 'vehicleType', dictName: '' };
}

/** The type names of the dictionary answer, in its order. */
export function readVehicleTypeNames(data: unknown): string[] {
  return Array.isArray(data) ? data.filter(isRecord).map((e) => text(e.dictName)).filter((n) => n !== '') : [];
}
