// Registering a vehicle with its owner: the document slots, the checks before sending and the
// vehicle record.

import { firstFailure, type Check } from './checks';
import { text, type JsonRecord } from './read';
import type { VehicleSession } from './vehicle';
import { lengthFromDimension, loadFromTractionMass, type RegistrationField, tonnes, weightSum } from './vehicle_ocr';
import { TextUtil } from '@/util/text_util';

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
  { ok: (f) => !TextUtil.isEmpty(f.carNum), toast: '请输入车牌号', field: 'carNum' },
  { ok: (f) => !TextUtil.isEmpty(f.zcDluysz), toast: '请输入道路运输证编号', field: 'zcDluysz' },
  { ok: (f) => !TextUtil.isEmpty(f.slots.roadTrafficPhoto), toast: '请上传道路运输证件照片' },
  { ok: (f) => !TextUtil.isEmpty(f.slots.headPhoto), toast: '请上传主车照照片' },
  { ok: (f) => !TextUtil.isEmpty(f.slots.drivingLicense), toast: '请上传主车驾驶证照片' },
  { ok: (f) => !trailerOn(f) || !TextUtil.isEmpty(f.carNumTr), toast: '请输入挂车车牌号', field: 'carNumTr' },
  { ok: (f) => !trailerOn(f) || !TextUtil.isEmpty(f.gcDluysz), toast: '请输入挂车道路运输证编号', field: 'gcDluysz' },
  { ok: (f) => !trailerOn(f) || !TextUtil.isEmpty(f.slots.roadTrafficPhotoTr), toast: '请上传挂车道路运输证件照片' },
  { ok: (f) => !trailerOn(f) || !TextUtil.isEmpty(f.slots.drivingLicenseTr), toast: '请上传挂车行驶证' },
  { ok: (f) => !TextUtil.isEmpty(f.carType), toast: '请选择车辆类型', field: 'carType' },
  { ok: (f) => !TextUtil.isEmpty(f.carLd), toast: '请输入车辆长度', field: 'carLd' },
  { ok: (f) => amount(f.carLd) > 0, toast: '车辆长度必须大于0', field: 'carLd' },
  { ok: (f) => amount(f.carLd) <= 100, toast: '车辆长度不能大于100', field: 'carLd' },
  { ok: (f) => !TextUtil.isEmpty(f.carZz), toast: '请输入车辆载重', field: 'carZz' },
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
