// Vehicles as the platform lists them (cooperating vehicles, the vehicle hall, the vehicles that
// fit an offer), the filter of the vehicle lists, and the request bodies of those lists and of
// the invitation that links offers and vehicles.

import { toDecimal } from '@/util/money';
import { isRecord, quantityText, text, type JsonRecord } from './read';
import { firstFailure, type Check } from './checks';

/**
 * A vehicle row as the lists send it. It travels on unchanged to the offer chooser (as route
 * parameters), which reads it again with `readVehicle`; these are the keys it reads.
 */
export interface VehicleRaw extends JsonRecord {
  readonly id?: unknown;
  readonly platformId?: unknown;
  readonly vehicleNum?: unknown;
  readonly headPhoto?: unknown;
  readonly userMobile?: unknown;
  readonly vehType?: unknown;
  readonly vehLoad?: unknown;
  readonly vehLength?: unknown;
  readonly checkStatus?: unknown;
  readonly platformLackData?: unknown;
}

/** A vehicle row as the lists show it, and the row as it came. */
export interface VehicleRecord {
  readonly id: string;
  readonly platformId: string;
  readonly vehicleNum: string;
  readonly headPhoto: string;
  readonly userMobile: string;
  readonly vehType: string;
  readonly vehLoad: string;
  readonly vehLength: string;
  readonly checkStatus: string;
  /** "0": the vehicle's documents meet the platform's requirements. */
  readonly platformLackData: string;
  /** The record unchanged, handed on to the invitation pages. */
  readonly raw: VehicleRaw;
}

/** Reads one vehicle row; a row that is not a record is skipped. */
export function readVehicle(row: unknown): VehicleRecord | undefined {
  if (!isRecord(row)) return undefined;
  const map: VehicleRaw = row;
  return {
    id: text(map.id),
    platformId: text(map.platformId),
    vehicleNum: text(map.vehicleNum),
    headPhoto: text(map.headPhoto),
    userMobile: text(map.userMobile),
    vehType: text(map.vehType),
    vehLoad: quantityText(map.vehLoad),
    vehLength: quantityText(map.vehLength),
    checkStatus: text(map.checkStatus),
    platformLackData: text(map.platformLackData),
    raw: map,
  };
}

/** The row key of a vehicle: its id (rows without one get their own key from the list). */
export function vehicleKey(vehicle: VehicleRecord): string {
  return vehicle.id;
}

/** A value of a row, or "--" when the record has none. */
export function orDash(value: string): string {
  return value === '' ? '--' : value;
}

/**
 * The mobile of the offer chooser's row: only an eleven-character number is shown, as its first
 * three characters, "****" and its last four; any other value shows no mobile line.
 */
export function chooserMobile(mobile: string): string | undefined {
  return mobile.length === 11 ? mobile.substring(0, 3) + '****' + mobile.substring(7) : undefined;
}

/** The review strip of a vehicle on the offer chooser, by `checkStatus`. */
export const CHECK_STATUS_STRIPS: Record<string, { text: string; tone: 'pending' | 'passed' | 'refused'; temporary?: boolean }> = {
  '1': { text: '未审核', tone: 'pending' },
  '2': { text: '审核通过', tone: 'passed' },
  // The text follows the "临" icon: together they read "临时通过".
  '3': { text: '时通过', tone: 'passed', temporary: true },
  '4': { text: '审核不通过', tone: 'refused' },
};

// ---- the filter of the vehicles tab ----

/** The filter texts of the vehicles tab, exactly as typed in the filter panel. */
export interface CarFilter {
  carNum: string;
  carType: string;
  carPhone: string;
  minLength: string;
  maxLength: string;
  minLoad: string;
  maxLoad: string;
}

export const EMPTY_CAR_FILTER: CarFilter = {
  carNum: '',
  carType: '',
  carPhone: '',
  minLength: '',
  maxLength: '',
  minLoad: '',
  maxLoad: '',
};

/** A range as the lists send it: "min-max" when a minimum is given, else "". */
function rangeText(min: string, max: string): string {
  return min !== '' ? min + '-' + max : '';
}

/** A bound rounded to 3 decimals; an empty bound counts as 0, an unreadable one is undefined. */
function bound(value: string): ReturnType<typeof toDecimal> {
  if (value.trim() === '') return toDecimal('0');
  return toDecimal(value)?.toDecimalPlaces(3);
}

function readable(value: string): boolean {
  return bound(value) !== undefined;
}

/** Both bounds above 0 and the minimum not below the maximum. */
function inverted(min: string, max: string): boolean {
  const a = bound(min);
  const b = bound(max);
  if (a === undefined || b === undefined) return false;
  return a.gt(0) && b.gt(0) && a.gte(b);
}

/** A maximum without a minimum would be dropped from the request. */
function onlyMaximum(min: string, max: string): boolean {
  return min === '' && max.trim() !== '';
}

/** The filter panel's checks, in the order of their toasts; a failing check keeps the panel open. */
const CAR_FILTER_CHECKS: readonly Check<CarFilter>[] = [
  { ok: (f) => readable(f.minLength) && readable(f.maxLength), toast: '请输入正确的长度' },
  { ok: (f) => !inverted(f.minLength, f.maxLength), toast: '最大长度必须大于最小长度' },
  { ok: (f) => !onlyMaximum(f.minLength, f.maxLength), toast: '请输入最小长度' },
  { ok: (f) => readable(f.minLoad) && readable(f.maxLoad), toast: '请输入正确的载重' },
  { ok: (f) => !inverted(f.minLoad, f.maxLoad), toast: '最大载重必须大于最小载重' },
  { ok: (f) => !onlyMaximum(f.minLoad, f.maxLoad), toast: '请输入最小载重' },
];

/** The toast of the first failing filter check, or undefined when the filter may be applied. */
export function checkCarFilter(filter: CarFilter): string | undefined {
  return firstFailure(filter, CAR_FILTER_CHECKS);
}

// ---- request bodies ----

/** The session values the vehicle requests carry. */
export interface VehicleSession {
  id?: string;
  platformId?: string;
  currentServiceProviderUserId?: string;
}

export type CooperateVehicleBody = {
  pageNum: string;
  pageSize: string;
  platformId: string;
  userMobile: string;
  vehType: string;
  vehLength: string;
  vehLengthTo: string;
  vehLengthFrom: string;
  vehLoad: string;
  vehLoadTo: string;
  vehLoadFrom: string;
  serviceProviderUserId: string;
};

export const COOPERATE_PAGE_SIZE = 10;
export const HALL_PAGE_SIZE = 20;

/** A page of the cooperating vehicles (every value a text; the plate is not sent). */
export function cooperateVehicleBody(page: number, filter: CarFilter, user: VehicleSession): CooperateVehicleBody {
  return {
    pageNum: String(page),
    pageSize: String(COOPERATE_PAGE_SIZE),
    platformId: user.platformId ?? '',
    userMobile: filter.carPhone,
    vehType: filter.carType,
    vehLength: rangeText(filter.minLength, filter.maxLength),
    vehLengthTo: '',
    vehLengthFrom: '',
    vehLoad: rangeText(filter.minLoad, filter.maxLoad),
    vehLoadTo: '',
    vehLoadFrom: '',
    serviceProviderUserId: user.currentServiceProviderUserId ?? '',
  };
}

export type HallVehicleBody = {
  pageNum: number;
  pageSize: number;
  platformId: string;
  vehicleNum: string;
  vehType: string;
  vehLength: string;
  vehLoad: string;
  userMobile: string;
  cityName: string | null;
  provinceName: string | null;
  regionName: string;
};

/** A page of the vehicle hall (page and size as numbers; no place filter is ever set). */
export function hallVehicleBody(page: number, filter: CarFilter, user: VehicleSession): HallVehicleBody {
  return {
    pageNum: page,
    pageSize: HALL_PAGE_SIZE,
    platformId: user.platformId ?? '',
    vehicleNum: filter.carNum,
    vehType: filter.carType,
    vehLength: rangeText(filter.minLength, filter.maxLength),
    vehLoad: rangeText(filter.minLoad, filter.maxLoad),
    userMobile: filter.carPhone,
    cityName: null,
    provinceName: null,
    regionName: '',
  };
}

export type OfferVehicleBody = {
  pageNum: string;
  pageSize: string;
  platformId: string;
  lockStatus: string;
  userMobile: string;
  vehType: string;
  vehLength: string;
  vehLengthTo: string;
  vehLengthFrom: string;
  vehLoad: string;
  vehLoadTo: string;
  vehLoadFrom: string;
};

/** What the vehicle chooser reads of the offer it invites to. */
export interface OfferFit {
  vehType: string;
  vehLength: string;
  vehLoad: string;
}

export function offerFitOf(offer: Record<string, unknown>): OfferFit {
  return { vehType: text(offer.vehType), vehLength: text(offer.vehLength), vehLoad: text(offer.vehLoad) };
}

/** A page of the unlocked vehicles that fit an offer, searched by mobile or plate. */
export function offerVehicleBody(page: number, search: string, offer: OfferFit, user: VehicleSession): OfferVehicleBody {
  return {
    pageNum: String(page),
    pageSize: String(COOPERATE_PAGE_SIZE),
    platformId: user.platformId ?? '',
    lockStatus: '0',
    userMobile: search,
    vehType: offer.vehType,
    vehLength: offer.vehLength,
    vehLengthTo: '',
    vehLengthFrom: '',
    vehLoad: offer.vehLoad,
    vehLoadTo: '',
    vehLoadFrom: '',
  };
}

/** One invited vehicle. */
export interface InvitedVehicle {
  vehicleId: string;
  vehiclePlatformId: string;
}

export function invitedVehicle(vehicle: Pick<VehicleRecord, 'id' | 'platformId'>): InvitedVehicle {
  return { vehicleId: vehicle.id, vehiclePlatformId: vehicle.platformId };
}

/** "2": chosen vehicles to one offer; "3": one vehicle to chosen offers. */
export type WaybillInviteType = '2' | '3';

export type GrabOrderBody = {
  goodsIdList: string[];
  vehicleList: InvitedVehicle[];
  platformId: string;
  waybillType: WaybillInviteType;
};

/** The invitation request, the same in both directions. */
export function grabOrderBody(
  goodsIds: readonly string[],
  vehicles: readonly InvitedVehicle[],
  user: VehicleSession,
  waybillType: WaybillInviteType,
): GrabOrderBody {
  return {
    goodsIdList: [...goodsIds],
    vehicleList: vehicles.map((v) => ({ vehicleId: v.vehicleId, vehiclePlatformId: v.vehiclePlatformId })),
    platformId: user.platformId ?? '',
    waybillType,
  };
}
