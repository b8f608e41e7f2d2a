// What the OCR answers of the vehicle documents fill in, with the weights and dimensions read
// from them.

import { toDecimal } from '@/util/money';
import { isRecord, type JsonRecord } from './read';
import type { VehiclePart } from './vehicle_register';
import { TextUtil } from '@/util/text_util';

const PLAIN_NUMBER = /^\d+(\.\d+)?$/;

/** Kilograms of a mass text ("18000kg", "18000"); undefined when it does not read as a whole. */
function kilograms(value: unknown): ReturnType<typeof toDecimal> {
  if (typeof value !== 'string') return undefined;
  const rest = value.split('kg').join('').trim();
  return PLAIN_NUMBER.test(rest) ? toDecimal(rest) : undefined;
}

/** A mass text in tonnes with two decimals ("18000kg" → "18.00"); "" when it does not read. */
export function tonnes(value: unknown): string {
  const kg = kilograms(value);
  return kg === undefined ? '' : kg.div(1000).toFixed(2);
}

/** The load from a traction mass written in "kg"; undefined when there is none that reads. */
export function loadFromTractionMass(value: unknown): string | undefined {
  if (typeof value !== 'string' || !value.includes('kg')) return undefined;
  const t = tonnes(value);
  return t === '' ? undefined : t;
}

/** The length in metres from an overall dimension "9600X2500X3550mm"; undefined when the first part is no length. */
export function lengthFromDimension(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const first = value.split('X')[0].trim();
  const mm = PLAIN_NUMBER.test(first) ? toDecimal(first) : undefined;
  if (mm === undefined || mm.isZero()) return undefined;
  return mm.div(1000).toFixed(2);
}

/** Traction mass plus curb weight in tonnes; a missing or unreadable part counts as 0. */
export function weightSum(answer: JsonRecord): string {
  const traction = kilograms(answer.tractionMass);
  const curb = kilograms(answer.curbWeight);
  const zero = toDecimal('0')!;
  return (traction ?? zero).plus(curb ?? zero).div(1000).toFixed(2);
}

/** The form's text fields. */
export type RegistrationField =
  | 'carNum'
  | 'zcCjh'
  | 'zcDluysz'
  | 'zcJyxk'
  | 'carType'
  | 'carLd'
  | 'carZz'
  | 'remark'
  | 'carNumTr'
  | 'gcCjh'
  | 'gcDluysz'
  | 'gcJyxk';

/** Frame and certificate numbers take letters and digits only, cut to their field's length. */
function alnum(value: string, max: number): string {
  return value.replace(/[^0-9A-Za-z]/g, '').slice(0, max);
}

interface FillRule {
  field: RegistrationField;
  from: string;
  read: (value: unknown) => string | undefined;
  /** Named in the notice when the answer holds no readable value for it. */
  label?: string;
}

const plainText = (value: unknown): string | undefined => (typeof value === 'string' && !TextUtil.isEmpty(value.trim()) ? value.trim() : undefined);
const frameNumber = (value: unknown): string | undefined => {
  const t = plainText(value);
  return t === undefined ? undefined : alnum(t, 20) || undefined;
};
const licenceNumber = (value: unknown): string | undefined => {
  const t = plainText(value);
  return t === undefined ? undefined : alnum(t, 32) || undefined;
};

export type VehicleOcr = 'licenceFront' | 'licenceBack' | 'road';

const FILL_RULES: Record<VehicleOcr, Record<VehiclePart, readonly FillRule[]>> = {
  licenceFront: {
    main: [
      { field: 'carNum', from: 'plateNum', read: plainText },
      { field: 'zcCjh', from: 'vin', read: frameNumber },
      { field: 'carType', from: 'vehicleType', read: plainText },
    ],
    trailer: [
      { field: 'carNumTr', from: 'plateNum', read: plainText },
      { field: 'gcCjh', from: 'vin', read: frameNumber },
    ],
  },
  licenceBack: {
    main: [
      { field: 'carZz', from: 'tractionMass', read: loadFromTractionMass, label: '车辆载重' },
      { field: 'carLd', from: 'overallDimension', read: lengthFromDimension, label: '车辆长度' },
    ],
    trailer: [],
  },
  road: {
    main: [{ field: 'zcJyxk', from: 'businessLicenseNo', read: licenceNumber }],
    trailer: [{ field: 'gcJyxk', from: 'businessLicenseNo', read: licenceNumber }],
  },
};

export interface OcrFill {
  /** The fields to write; a field whose value the answer lacks or cannot be read is left alone. */
  values: Partial<Record<RegistrationField, string>>;
  /** The labels of the values the answer should have given but did not. */
  unread: string[];
}

/** What one successful OCR answer writes into the form. */
export function vehicleOcrFill(ocr: VehicleOcr, part: VehiclePart, data: unknown): OcrFill {
  const answer = isRecord(data) ? data : {};
  const fill: OcrFill = { values: {}, unread: [] };
  for (const rule of FILL_RULES[ocr][part]) {
    const value = rule.read(answer[rule.from]);
    if (value !== undefined) fill.values[rule.field] = value;
    else if (rule.label !== undefined) fill.unread.push(rule.label);
  }
  return fill;
}

export const OCR_UNREAD_TOAST = '未能识别证件信息,请手动填写';

/** The notice for values a licence back side did not give: "未能识别车辆载重、车辆长度,请手动填写". */
export function unreadNotice(unread: readonly string[]): string | undefined {
  return unread.length === 0 ? undefined : `未能识别${unread.join('、')},请手动填写`;
}
