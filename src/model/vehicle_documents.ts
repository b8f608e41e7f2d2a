// The single-form registration of a vehicle with its owner: one document page per document,
// whose fields go back into the form's record, the checks of each page and of the form, and
// the record the form sends.

import { RegexUtil, ValidatorUtils } from '@/util/regex_util';
import { TextUtil } from '@/util/text_util';
import { firstFailure, type Check } from './checks';
import { isRecord, text, type JsonRecord } from './read';
import type { VehicleSession } from './vehicle';
import { applyIdOcr, ocrDate, type IdSide } from './vehicle_add';
import { carOwnerBody, withoutDashes, type CarOwnerBody } from './car_owner';
import { type VehicleSendKeys } from './vehicle_register';
import { characterCount, limitCharacters } from '@/util/characters';

export type DocType = '1' | '2' | '3' | '4' | '5';

export const PLATE_COLORS: readonly { code: string; text: string }[] = [
  { code: '1', text: '蓝色' },
  { code: '2', text: '黄色' },
  { code: '3', text: '黑色' },
  { code: '4', text: '白色' },
  { code: '5', text: '绿色' },
  { code: '9', text: '其他' },
];

export const OWNER_TYPES: readonly { code: string; text: string }[] = [
  { code: '1', text: '个人' },
  { code: '2', text: '企业' },
];

export const CHOOSE = '请选择';

const labelOfCode = (table: readonly { code: string; text: string }[], code: string) => table.find((r) => r.code === code)?.text;

/** Everything one document page shows and returns; texts start empty. */
export interface DocValues {
  /** The document's photo (the identity card's front). */
  mainPhoto: string;
  /** The identity card's back. */
  secondPhoto: string;
  plate: string;
  vehType: string;
  issueDate: string;
  registerDate: string;
  /** The identity card's issue and expiry dates ("长期" is kept as it is). */
  idIssue: string;
  idExpire: string;
  colorCode: string;
  ownerTypeCode: string;
  province: string;
  first: string;
  second: string;
  third: string;
  four: string;
  five: string;
}

const EMPTY: DocValues = {
  mainPhoto: '',
  secondPhoto: '',
  plate: '',
  vehType: '',
  issueDate: '',
  registerDate: '',
  idIssue: '',
  idExpire: '',
  colorCode: '',
  ownerTypeCode: '',
  province: '',
  first: '',
  second: '',
  third: '',
  four: '',
  five: '',
};

/** Which page key each value of a page type reads and returns, main vehicle or trailer. */
type KeyMap = Partial<Record<keyof DocValues, string>>;

const KEYS: Record<DocType, { main: KeyMap; trailer: KeyMap }> = {
  '1': {
    main: { mainPhoto: 'drivingLicense', plate: 'vehicleNum', vehType: 'vehType', issueDate: 'issueDate', registerDate: 'registerDate', second: 'vin', third: 'vehLength', four: 'vehLoad' },
    trailer: { mainPhoto: 'drivingLicenseTr', second: 'vinTr' },
  },
  '2': {
    main: { mainPhoto: 'headPhoto', colorCode: 'vehicleLicensePlateColor' },
    trailer: { mainPhoto: 'headPhotoTr' },
  },
  '3': {
    main: {
      mainPhoto: 'roadTrafficPhoto',
      first: 'roadTrafficSn',
      second: 'businessLicenseNo',
      ownerTypeCode: 'vehicleOwnerType',
      third: 'vehicleOwnerName',
      province: 'vehicle_owner_province_name',
      four: 'vehicle_owner_province_code',
      five: 'issuingOrganizations',
    },
    trailer: { mainPhoto: 'roadTrafficPhotoTr', first: 'roadTrafficSnTr', second: 'businessLicenseNoTr' },
  },
  '4': { main: { mainPhoto: 'yearlyInspectionPhoto' }, trailer: { mainPhoto: 'yearlyInspectionPhotoTr' } },
  '5': {
    main: { mainPhoto: 'idFront', secondPhoto: 'idBehind', first: 'realName', second: 'idNumber', idIssue: 'registerTime', idExpire: 'expireTime' },
    trailer: {},
  },
};

function keysOf(type: DocType, trailer: boolean): KeyMap {
  // The identity card is the owner's: the trailer flag plays no part.
  return type === '5' || !trailer ? KEYS[type].main : KEYS[type].trailer;
}

export function isDocType(value: string): value is DocType {
  return value === '1' || value === '2' || value === '3' || value === '4' || value === '5';
}

/** The page's first values, read from the form's record. */
export function docInitial(type: DocType, trailer: boolean, record: JsonRecord): DocValues {
  const values = { ...EMPTY };
  for (const [field, key] of Object.entries(keysOf(type, trailer)) as [keyof DocValues, string][]) values[field] = text(record[key]);
  return values;
}

/** What the plate colour and owner type rows show: the text of the held code, else "请选择". */
export function colorText(values: DocValues): string {
  return labelOfCode(PLATE_COLORS, values.colorCode) ?? CHOOSE;
}
export function ownerTypeText(values: DocValues): string {
  return labelOfCode(OWNER_TYPES, values.ownerTypeCode) ?? CHOOSE;
}

const hasPhoto = (v: DocValues) => v.mainPhoto !== '';

type DocCheck = Check<DocValues>;

const ROAD_CHECKS = (photo: string): DocCheck[] => [
  { ok: hasPhoto, toast: photo },
  { ok: (v) => v.first !== '', toast: '请输入道路运输编号', field: 'first' },
  { ok: (v) => v.second !== '', toast: '请输入经营许可证号', field: 'second' },
];

const DOC_CHECKS: Record<DocType, { main: readonly DocCheck[]; trailer: readonly DocCheck[] }> = {
  '1': {
    main: [
      { ok: hasPhoto, toast: '请上传主车行驶证' },
      { ok: (v) => v.plate !== '', toast: '车牌号不能为空' },
      { ok: (v) => v.vehType !== '', toast: '车辆类型不能为空' },
      { ok: (v) => v.second !== '', toast: '车架号不能为空', field: 'second' },
      { ok: (v) => v.third !== '', toast: '车辆长度不能为空', field: 'third' },
      { ok: (v) => v.four !== '', toast: '车辆载重不能为空', field: 'four' },
    ],
    trailer: [
      { ok: hasPhoto, toast: '请上传挂车行驶证' },
      { ok: (v) => v.second !== '', toast: '挂车车架号不能为空', field: 'second' },
    ],
  },
  '2': { main: [{ ok: hasPhoto, toast: '请上传车头照' }], trailer: [{ ok: hasPhoto, toast: '请上传挂车照' }] },
  '3': { main: ROAD_CHECKS('请上传道路运输证'), trailer: ROAD_CHECKS('道路运输证') },
  '4': { main: [], trailer: [] },
  '5': {
    main: [
      { ok: hasPhoto, toast: '请上传身份证正面' },
      { ok: (v) => v.first !== '', toast: '姓名不能为空', field: 'first' },
      { ok: (v) => characterCount(v.first) >= 2, toast: '请输入2-10位姓名', field: 'first' },
      { ok: (v) => v.second !== '', toast: '身份证号不能为空', field: 'second' },
      { ok: (v) => RegexUtil.isIDCard(v.second), toast: '请输入有效的身份证号', field: 'second' },
      { ok: (v) => v.secondPhoto !== '', toast: '请上传身份证反面' },
      { ok: (v) => !TextUtil.isEmpty(v.idIssue), toast: '注册日期不能为空' },
      { ok: (v) => !TextUtil.isEmpty(v.idExpire), toast: '到期日期不能为空' },
    ],
    trailer: [],
  },
};

/** The checks of a document page in toast order. */
export function docChecks(type: DocType, trailer: boolean): readonly Check<DocValues>[] {
  return type === '5' || !trailer ? DOC_CHECKS[type].main : DOC_CHECKS[type].trailer;
}

/** The toast of the first check the page fails, or undefined when it may close with its result. */
export function docRefusal(type: DocType, trailer: boolean, values: DocValues): string | undefined {
  return firstFailure(values, docChecks(type, trailer));
}

/** The map the page closes with: the document's keys and their texts. */
export function docResult(type: DocType, trailer: boolean, values: DocValues): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [field, key] of Object.entries(keysOf(type, trailer)) as [keyof DocValues, string][]) out[key] = values[field];
  return out;
}

/** The OCR a freshly uploaded photo gets: side and OCR type, or none for the page type. */
export function docOcrRequest(type: DocType, trailer: boolean, slot: 'main' | 'second'): { side: IdSide; type: string } | undefined {
  if (type === '1') return { side: 'front', type: '2' };
  if (type === '2') return trailer ? undefined : { side: 'front', type: '3' };
  // The card's two sides are read as what they are.
  if (type === '5') return { side: slot === 'main' ? 'front' : 'back', type: '4' };
  return undefined;
}

export function docOcrBody(side: IdSide, imgUrl: string, type: string): { params: { side: string; imgUrl: string; type: string } } {
  return { params: { side, imgUrl, type } };
}

/** What an OCR answer writes into the page; a value the answer lacks or that does not read is left alone. */
export function docOcrFill(type: DocType, trailer: boolean, side: IdSide, data: unknown): Partial<DocValues> {
  const a = isRecord(data) ? data : {};
  const t = (key: string): string | undefined => {
    const value = a[key];
    return typeof value === 'string' && !TextUtil.isEmpty(value) ? value : undefined;
  };
  const fill: Partial<DocValues> = {};
  const put = <K extends keyof DocValues>(field: K, value: string | undefined) => {
    if (value !== undefined && value !== '') fill[field] = value;
  };
  if (type === '1') {
    put('second', limitCharacters(t('vin') ?? '', 20));
    if (trailer) return fill;
    put('plate', t('plateNum'));
    put('vehType', t('vehicleType'));
    put('issueDate', ocrDate(a.issueDate));
    put('registerDate', ocrDate(a.registerDate));
  } else if (type === '2') {
    const code = text(a.color);
    if (labelOfCode(PLATE_COLORS, code) !== undefined) fill.colorCode = code;
  } else if (type === '5') {
    const id = applyIdOcr(side, a);
    put('first', limitCharacters(id.name ?? '', 10));
    put('second', id.idNum);
    put('idIssue', id.validFrom);
    put('idExpire', id.validTo);
  }
  return fill;
}

// ---- the form ----------------------------------------------------------------------------

/** The stored path of a document photo of the form's record; "" when it has none (or a "null…" path). */
export function docPhotoPath(record: JsonRecord, key: string): string {
  const value = text(record[key]);
  return value.startsWith('null') ? '' : value;
}

/** The plate the form's record holds, once a page has given one (even empty); undefined before. */
export function recordPlate(record: JsonRecord): string | undefined {
  return missing(record, 'vehicleNum') ? undefined : text(record.vehicleNum);
}

/** A record key is missing when it is absent or null; an empty text counts as present. */
function missing(record: JsonRecord, key: string): boolean {
  return record[key] === undefined || record[key] === null;
}

export interface AddCarValues {
  mobile: string;
  code: string;
  /** Whether a check for the current mobile found its owner registered; false until one succeeded. */
  ownerRegistered: boolean;
  record: JsonRecord;
}

const needsId = (key: string) => (v: AddCarValues) => v.ownerRegistered || !missing(v.record, key);
const withTrailer = (key: string) => (v: AddCarValues) => v.record.isTrailer !== '1' || !missing(v.record, key);

/** The owner's mobile and code: checked before anything else, also before the owner check is asked again. */
export const CONTACT_CHECKS: readonly Check<{ mobile: string; code: string }>[] = [
  { ok: (v) => v.mobile !== '', toast: '请输入车主手机号', field: 'mobile' },
  { ok: (v) => ValidatorUtils.isMobile(v.mobile), toast: '请输入正确的手机号', field: 'mobile' },
  { ok: (v) => v.code !== '', toast: '请输入验证码', field: 'code' },
];

/** The checks of "确认" in toast order. */
export const ADD_CAR_CHECKS: readonly Check<AddCarValues>[] = [
  ...CONTACT_CHECKS,
  { ok: needsId('idFront'), toast: '请上传车主身份证正面' },
  { ok: needsId('idBehind'), toast: '请上传车主身份证反面' },
  { ok: needsId('realName'), toast: '车主姓名不能为空' },
  { ok: needsId('idNumber'), toast: '车主身份证号不能为空' },
  { ok: needsId('registerTime'), toast: '请选择身份证注册日期' },
  { ok: needsId('expireTime'), toast: '请选择身份证到期日期' },
  { ok: (v) => !missing(v.record, 'drivingLicense'), toast: '请上传主车行驶证照片' },
  { ok: (v) => !missing(v.record, 'headPhoto'), toast: '请上传主车照' },
  { ok: (v) => !missing(v.record, 'roadTrafficPhoto'), toast: '请上传主车道路运输证件' },
  { ok: withTrailer('drivingLicenseTr'), toast: '请上传挂车行驶证照片' },
  { ok: withTrailer('headPhotoTr'), toast: '请上传挂车车头照' },
  { ok: withTrailer('roadTrafficPhotoTr'), toast: '请上传挂车道路运输证件' },
];

export function addCarRefusal(values: AddCarValues): string | undefined {
  return firstFailure(values, ADD_CAR_CHECKS);
}

/** The trailer's documents; a vehicle without a trailer sends none of them. */
const TRAILER_DOC_KEYS = ['drivingLicenseTr', 'vinTr', 'headPhotoTr', 'roadTrafficPhotoTr', 'roadTrafficSnTr', 'businessLicenseNoTr', 'yearlyInspectionPhotoTr'] as const;

const DATE_KEYS = ['issueDate', 'registerDate', 'registerTime', 'expireTime'] as const;

export interface Confirmation {
  sessionToken: string | null;
  captcha: string;
  mobile: string;
  remark: string;
}

/** The record as "确认" sends it: the owner's code and the account put in, dates without dashes. */
export function confirmedRecord(record: JsonRecord, c: Confirmation, user: VehicleSession): Record<string, unknown> & VehicleSendKeys & { vehRemarks: string } {
  const copy: Record<string, unknown> = { ...record };
  if (copy.isTrailer !== '1') for (const key of TRAILER_DOC_KEYS) delete copy[key];
  const out = Object.assign(copy, {
    sessionToken: c.sessionToken,
    captcha: c.captcha,
    userMobile: c.mobile,
    platformId: user.platformId ?? '',
    serviceProviderUserId: user.currentServiceProviderUserId ?? '',
  });
  for (const key of DATE_KEYS) if (typeof out[key] === 'string' && out[key] !== '') out[key] = withoutDashes(out[key] as string);
  return Object.assign(out, { vehRemarks: c.remark });
}

/** The owner request of the form: the identity keys from the record, null for each it lacks. */
export function addCarOwnerBody(record: JsonRecord, c: Confirmation): CarOwnerBody {
  const value = (key: string) => (missing(record, key) ? null : text(record[key]));
  return carOwnerBody(c.sessionToken, c.captcha, c.mobile, {
    idNumber: value('idNumber'),
    idFront: value('idFront'),
    idBehind: value('idBehind'),
    realName: value('realName'),
    registerTime: value('registerTime'),
    expireTime: value('expireTime'),
  });
}
