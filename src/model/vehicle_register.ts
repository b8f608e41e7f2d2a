// Registering a vehicle with its owner: the document slots, what the OCR answers of the vehicle
// documents fill in, the checks before sending, the vehicle record and the owner request.

import { toDecimal } from '@/util/money';
import { firstFailure, type Check } from '@/widgets/form/form_model';
import { isRecord, text, type JsonRecord } from './read';
import type { VehicleSession } from './vehicle';
import type { OwnerIdentity } from './vehicle_add';

/** The eight document slots in slot order; each name is the record key of the slot's path. */
const SLOT_KEYS = [
  'drivingLicense',
  'headPhoto',
  'roadTrafficPhoto',
  'yearlyInspectionPhoto',
  'drivingLicenseTr',
  'headPhotoTr',
  'roadTrafficPhotoTr',
  'yearlyInspectionPhotoTr',
] as const;
export type SlotKey = (typeof SLOT_KEYS)[number];
export type SlotPaths = Record<SlotKey, string>;

export const EMPTY_SLOTS: SlotPaths = Object.freeze(Object.fromEntries(SLOT_KEYS.map((k) => [k, ''])) as SlotPaths);

export type VehiclePart = 'main' | 'trailer';
export type LicenceSide = 'front' | 'back';

/** The OCR of one side of a vehicle licence. */
export function licenceOcrBody(imgUrl: string, side: LicenceSide): { imgUrl: string; type: string; side: string } {
  return { imgUrl, type: '6', side };
}

/** The OCR of a road transport certificate. */
export function roadCertificateOcrBody(imgUrl: string): { imgUrl: string; type: string; side: string } {
  return { imgUrl, type: '5', side: 'front' };
}

/** The six OCR answers the form holds for the record. */
export type AnswerKind = 'licenceFront' | 'licenceBack' | 'road' | 'licenceFrontTr' | 'licenceBackTr' | 'roadTr';
export type HeldAnswers = Partial<Record<AnswerKind, JsonRecord>>;

export function answerKind(doc: 'licenceFront' | 'licenceBack' | 'road', part: VehiclePart): AnswerKind {
  return part === 'main' ? doc : (`${doc}Tr` as AnswerKind);
}

// ---- reading weights and dimensions -------------------------------------------------------

const PLAIN_NUMBER = /^\d+(\.\d+)?$/;

/** Kilograms of a mass text ("18000kg", "18000"); undefined when it does not read as a whole. */
function kilograms(value: unknown): ReturnType<typeof toDecimal> {
  if (typeof value !== 'string') return undefined;
  const rest = value.split('kg').join('').trim();
  return PLAIN_NUMBER.test(rest) ? toDecimal(rest) : undefined;
}

/** A mass text in tonnes with two decimals ("18000kg" → "18.00"); "" when it does not read. */
function tonnes(value: unknown): string {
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
function weightSum(answer: JsonRecord): string {
  const traction = kilograms(answer.tractionMass);
  const curb = kilograms(answer.curbWeight);
  const zero = toDecimal('0')!;
  return (traction ?? zero).plus(curb ?? zero).div(1000).toFixed(2);
}

// ---- what the OCR answers fill in ---------------------------------------------------------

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

const plainText = (value: unknown): string | undefined => (typeof value === 'string' && text(value.trim()) !== '' ? value.trim() : undefined);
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

// ---- the form, its checks and its record --------------------------------------------------

/** The form as the checks and the record read it. */
export interface RegistrationValues extends Record<RegistrationField, string> {
  trailer: boolean;
  slots: SlotPaths;
  answers: HeldAnswers;
}

/** A length or load as typed; a text that is not a number (a lone ".") reads as 0. */
function amount(value: string): number {
  const n = /^(\d+\.?\d*|\.\d+)$/.test(value) ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
}

const trailerOn = (f: RegistrationValues) => f.trailer;

/** The checks of "确认提交" in toast order; empty means no character at all. */
export const REGISTRATION_CHECKS: readonly Check<RegistrationValues>[] = [
  { ok: (f) => f.carNum !== '', toast: '请输入车牌号', field: 'carNum' },
  { ok: (f) => f.zcDluysz !== '', toast: '请输入道路运输证编号', field: 'zcDluysz' },
  { ok: (f) => f.slots.roadTrafficPhoto !== '', toast: '请上传道路运输证件照片' },
  { ok: (f) => f.slots.headPhoto !== '', toast: '请上传主车照照片' },
  { ok: (f) => f.slots.drivingLicense !== '', toast: '请上传主车驾驶证照片' },
  { ok: (f) => !trailerOn(f) || f.carNumTr !== '', toast: '请输入挂车车牌号', field: 'carNumTr' },
  { ok: (f) => !trailerOn(f) || f.gcDluysz !== '', toast: '请输入挂车道路运输证编号', field: 'gcDluysz' },
  { ok: (f) => !trailerOn(f) || f.slots.roadTrafficPhotoTr !== '', toast: '请上传挂车道路运输证件照片' },
  { ok: (f) => !trailerOn(f) || f.slots.drivingLicenseTr !== '', toast: '请上传挂车行驶证' },
  { ok: (f) => f.carType !== '', toast: '请选择车辆类型', field: 'carType' },
  { ok: (f) => f.carLd !== '', toast: '请输入车辆长度', field: 'carLd' },
  { ok: (f) => amount(f.carLd) > 0, toast: '车辆长度必须大于0', field: 'carLd' },
  { ok: (f) => amount(f.carLd) <= 100, toast: '车辆长度不能大于100', field: 'carLd' },
  { ok: (f) => f.carZz !== '', toast: '请输入车辆载重', field: 'carZz' },
  { ok: (f) => amount(f.carZz) > 0, toast: '车辆载重必须大于0', field: 'carZz' },
  { ok: (f) => amount(f.carZz) <= 1000, toast: '车辆载重不能大于1000', field: 'carZz' },
];

export function registrationRefusal(values: RegistrationValues): string | undefined {
  return firstFailure(values, REGISTRATION_CHECKS);
}

export type VehicleRecordBody = Record<string, string | null>;

/** The keys every new vehicle sends after its document keys: the owner's code and the account. */
export interface VehicleSendKeys {
  sessionToken: string | null;
  captcha: string;
  userMobile: string;
  platformId: string;
  serviceProviderUserId: string;
}

/**
 * A new vehicle as `addCarAction` sends it: the document keys (which follow the document table
 * of the form it was filled in with), then the send keys and the owner's user id.
 */
export type AddVehicleBody = JsonRecord & VehicleSendKeys & { userInfoId: string };

type Group = readonly (readonly [string, (answer: JsonRecord, record: VehicleRecordBody) => string | undefined])[];

const from = (key: string) => (answer: JsonRecord) => text(answer[key]);
/** In tonnes, and only when the answer holds the mass as a non-empty text. */
const massFrom = (key: string) => (answer: JsonRecord) => (typeof answer[key] === 'string' && answer[key] !== '' ? tonnes(answer[key]) : undefined);
/** The sum of the masses, only when the record has no weight of its own yet. */
const weightUnless = (key: string) => (answer: JsonRecord, record: VehicleRecordBody) => (record[key] ? undefined : weightSum(answer));

const LICENCE_FRONT: Group = [
  ['vehicleOwnerName', from('owner')],
  ['issueDate', from('issueDate')],
  ['registerDate', from('registerDate')],
  ['issuingOrganizations', from('issuingOrganizations')],
  ['drivingLicenseModel', from('model')],
  ['drivingLicenseUseCharacter', from('useCharacter')],
  ['drivingLicenseEngineNum', from('engineNum')],
  ['drivingLicenseAddress', from('address')],
];

const LICENCE_BACK: Group = [
  ['drivingLicenseInspectionRecord', from('inspectionRecord')],
  ['drivingLicenseCurbWeight', massFrom('curbWeight')],
  ['drivingLicenseOverallDimension', from('overallDimension')],
  ['drivingLicenseApprovedPassengersCapacity', from('approvedPassengersCapacity')],
  ['drivingLicenseTractionMass', massFrom('tractionMass')],
  ['drivingLicenseRemark', from('remark')],
  ['drivingLicenseFileNumber', from('fileNumber')],
  ['drivingLicenseCertificateNo', from('certificateNo')],
];

const ROAD: Group = [
  ['roadTransportCertificateEconomicsType', from('economicsType')],
  ['roadTransportCertificateBusinessRange', from('businessRange')],
  ['roadTransportCertificateInitialDate', from('initialDate')],
  ['roadTransportCertificateIssueDate', from('issueDate')],
];

const tr = (group: Group): Group => group.map(([key, read]) => [key + 'Tr', read] as const);

/** The groups of the held answers, in the order they are added. */
const GROUPS: readonly (readonly [AnswerKind, Group])[] = [
  ['licenceFront', [...LICENCE_FRONT, ['vehWeight', from('vehicleWeight')]]],
  ['licenceBack', [...LICENCE_BACK, ['vehWeight', weightUnless('vehWeight')], ['vehicleEnergyType', from('fuelType')]]],
  ['road', ROAD],
  ['licenceFrontTr', [...tr(LICENCE_FRONT), ['vehicleEnergyTypeTr', from('fuelType')], ['vehWeightTr', from('vehicleWeight')], ['vehTypeTr', from('vehicleType')]]],
  [
    'licenceBackTr',
    [
      ...tr(LICENCE_BACK),
      ['vehLoadTr', (a) => loadFromTractionMass(a.tractionMass) ?? ''],
      ['vehLengthTr', (a) => lengthFromDimension(a.overallDimension) ?? ''],
      ['vehWeightTr', weightUnless('vehWeightTr')],
      ['vehicleEnergyTypeTr', from('fuelType')],
    ],
  ],
  ['roadTr', tr(ROAD)],
];

const TRAILER_ANSWERS: ReadonlySet<AnswerKind> = new Set(['licenceFrontTr', 'licenceBackTr', 'roadTr']);

/** Who registers the vehicle and for whom: the owner's request data and the owner's account id. */
export interface RecordOwner {
  mobile: string;
  captcha: string;
  sessionToken: string | null;
  userInfoId: string;
}

/**
 * The vehicle record: the form's texts, the document paths and the data of the held OCR
 * answers, then the owner and the account it is registered for. Without a trailer it carries
 * no trailer key at all, so no trailer document goes with it.
 */
export function registrationRecord(f: RegistrationValues, owner: RecordOwner, user: VehicleSession): VehicleRecordBody & AddVehicleBody {
  const record: VehicleRecordBody = {
    originalVehicleId: '',
    vehicleNum: f.carNum,
    vin: f.zcCjh,
    roadTrafficPhoto: f.slots.roadTrafficPhoto,
    roadTrafficSn: f.zcDluysz,
    headPhoto: f.slots.headPhoto,
    drivingLicense: f.slots.drivingLicense,
    businessLicenseNo: f.zcJyxk,
    vehType: f.carType,
    vehLength: f.carLd,
    vehLoad: f.carZz,
    vehRemarks: f.remark,
    isTrailer: f.trailer ? '1' : '2',
  };
  if (f.trailer) {
    Object.assign(record, {
      vehicleNumTr: f.carNumTr,
      vinTr: f.gcCjh,
      roadTrafficPhotoTr: f.slots.roadTrafficPhotoTr,
      roadTrafficSnTr: f.gcDluysz,
      drivingLicenseTr: f.slots.drivingLicenseTr,
      headPhotoTr: f.slots.headPhotoTr,
      yearlyInspectionPhotoTr: f.slots.yearlyInspectionPhotoTr,
    });
  }
  record.yearlyInspectionPhoto = f.slots.yearlyInspectionPhoto;
  if (f.trailer) record.businessLicenseNoTr = f.gcJyxk;
  for (const [kind, group] of GROUPS) {
    const answer = f.answers[kind];
    if (answer === undefined || (!f.trailer && TRAILER_ANSWERS.has(kind))) continue;
    for (const [key, read] of group) {
      const value = read(answer, record);
      if (value !== undefined) record[key] = value;
    }
  }
  return Object.assign(record, {
    sessionToken: owner.sessionToken,
    captcha: owner.captcha,
    userMobile: owner.mobile,
    platformId: user.platformId ?? '',
    serviceProviderUserId: user.currentServiceProviderUserId ?? '',
    userInfoId: owner.userInfoId,
  });
}

// ---- the owner ----------------------------------------------------------------------------

export type CarOwnerBody = {
  sessionToken: string | null;
  captcha: string;
  mobile: string;
  idNumber: string | null;
  idFront: string | null;
  idBehind: string | null;
  realName: string | null;
  registerTime: string | null;
  expireTime: string | null;
};

/** A date as the platform takes it: "2015-03-01" → "20150301"; "长期" and "" stay as they are. */
export function withoutDashes(value: string): string {
  return value.split('-').join('');
}

/** The owner's identity as the owner request sends it; null for what is not known (a registered owner). */
export interface OwnerIdentityFields {
  idNumber: string | null;
  idFront: string | null;
  idBehind: string | null;
  realName: string | null;
  registerTime: string | null;
  expireTime: string | null;
}

/** The owner request: the code of the owner's mobile with its token, then the identity. */
export function carOwnerBody(sessionToken: string | null, captcha: string, mobile: string, identity: OwnerIdentityFields): CarOwnerBody {
  const date = (value: string | null) => (value === null || value === '' ? value : withoutDashes(value));
  return {
    sessionToken,
    captcha,
    mobile,
    idNumber: identity.idNumber,
    idFront: identity.idFront,
    idBehind: identity.idBehind,
    realName: identity.realName,
    registerTime: date(identity.registerTime),
    expireTime: date(identity.expireTime),
  };
}

/** The owner request of the three-step registration, from what steps 1 and 2 collected. */
export function registrationOwnerBody(owner: OwnerIdentity): CarOwnerBody {
  return carOwnerBody(owner.sessionToken, owner.captcha, owner.mobile, {
    idNumber: owner.idCard,
    idFront: owner.idCardFront,
    idBehind: owner.idCardBack,
    realName: owner.realName,
    registerTime: owner.validFrom,
    expireTime: owner.validTo,
  });
}

/** The owner's account id of the owner request's answer; "" when it has none. */
export function readOwnerId(data: unknown): string {
  return isRecord(data) ? text(data.id) : '';
}
