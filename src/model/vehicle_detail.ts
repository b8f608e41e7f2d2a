// The registered data of one vehicle and of one driver, as the vehicle and driver details show
// them; other screens (the vehicles tab) read the same records.

import { isRecord, quantityText, text, type JsonRecord } from './read';
import type { UserBeanFields } from './user_bean';

/** One special requirement of the platform: a photo (type "1") or a text. */
export interface SpecialRow {
  readonly photo: boolean;
  readonly name: string;
  readonly value: string;
}

export interface VehicleDetail {
  readonly checkStatus: string;
  /** The refusal reason; undefined when the record has none. */
  readonly checkRemark?: string;
  readonly vehicleNum: string;
  readonly realName: string;
  readonly userMobile: string;
  readonly roadTrafficSn: string;
  readonly roadTrafficPhoto: string;
  readonly headPhoto: string;
  readonly drivingLicense: string;
  readonly yearlyInspectionPhoto: string;
  readonly vin: string;
  readonly isTrailer: boolean;
  readonly roadTrafficSnTr: string;
  readonly roadTrafficPhotoTr: string;
  readonly headPhotoTr: string;
  readonly drivingLicenseTr: string;
  readonly yearlyInspectionPhotoTr: string;
  readonly vinTr: string;
  readonly vehType: string;
  readonly vehLength: string;
  readonly vehLoad: string;
  readonly vehRemarks: string;
  readonly specialList: readonly SpecialRow[];
}

function remark(value: unknown): string | undefined {
  const t = text(value);
  return t === '' ? undefined : t;
}

function specials(value: unknown, type: string, name: string, val: string): SpecialRow[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((row: JsonRecord) => ({ photo: text(row[type]) === '1', name: text(row[name]), value: text(row[val]) }));
}

/** The first vehicle of the detail answer's list; null when it holds none. */
export function readVehicleDetail(data: unknown): VehicleDetail | null {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  if (!isRecord(first)) return null;
  const r = first;
  return {
    checkStatus: text(r.checkStatus),
    checkRemark: remark(r.checkRemark),
    vehicleNum: text(r.vehicleNum),
    realName: text(r.realName),
    userMobile: text(r.userMobile),
    roadTrafficSn: text(r.roadTrafficSn),
    roadTrafficPhoto: text(r.roadTrafficPhoto),
    headPhoto: text(r.headPhoto),
    drivingLicense: text(r.drivingLicense),
    yearlyInspectionPhoto: text(r.yearlyInspectionPhoto),
    vin: text(r.vin),
    isTrailer: text(r.isTrailer) === '1',
    roadTrafficSnTr: text(r.roadTrafficSnTr),
    roadTrafficPhotoTr: text(r.roadTrafficPhotoTr),
    headPhotoTr: text(r.headPhotoTr),
    drivingLicenseTr: text(r.drivingLicenseTr),
    yearlyInspectionPhotoTr: text(r.yearlyInspectionPhotoTr),
    vinTr: text(r.vinTr),
    vehType: text(r.vehType),
    vehLength: quantityText(r.vehLength),
    vehLoad: quantityText(r.vehLoad),
    vehRemarks: text(r.vehRemarks),
    specialList: specials(r.specialList, 'vehicleInfoType', 'vehicleInfoName', 'vehicleInfoValue'),
  };
}

export interface VehicleDetailBody {
  vehicleIds: string[];
}

export function vehicleDetailBody(carId: string): VehicleDetailBody {
  return { vehicleIds: [carId] };
}

export interface DriverDetail {
  readonly checkStatus: string;
  readonly checkRemark?: string;
  readonly driverName: string;
  readonly mobile: string;
  readonly idNumber: string;
  readonly idFront: string;
  readonly idBehind: string;
  readonly license: string;
  readonly qualificationCertificate: string;
  readonly driverSpecialList: readonly SpecialRow[];
}

/** The driver record of the answer; null when there is none. */
export function readDriverDetail(data: unknown): DriverDetail | null {
  if (!isRecord(data)) return null;
  const r = data;
  return {
    checkStatus: text(r.checkStatus),
    checkRemark: remark(r.checkRemark),
    driverName: text(r.driverName),
    mobile: text(r.mobile),
    idNumber: text(r.idNumber),
    idFront: text(r.idFront),
    idBehind: text(r.idBehind),
    license: text(r.license),
    qualificationCertificate: text(r.qualificationCertificate),
    driverSpecialList: specials(r.driverSpecialList, 'driverInfoType', 'driverInfoName', 'driverInfoValue'),
  };
}

export interface DriverDetailBody {
  id: string;
  platformId: string;
}

export function driverDetailBody(driverId: string, user: UserBeanFields | null | undefined): DriverDetailBody {
  return { id: driverId, platformId: user?.platformId ?? '' };
}

/**
 * A mobile as the driver detail shows it: the 4th to 7th characters as "****"; a text shorter
 * than seven characters has nothing to hide behind and is shown as it is.
 */
export function maskedMobile(mobile: string): string {
  if (mobile.length < 7) return mobile;
  return mobile.substring(0, 3) + '****' + mobile.substring(7);
}

/** One shipper the account may see, as the shipper picker lists it (the whole entry goes back). */
export interface ShipperEntry {
  readonly [key: string]: unknown;
  id: string;
  abbreviation: string;
}

const ALL_SHIPPERS: ShipperEntry = { abbreviation: '全部', id: '' };

/** The picker's list: administrators first (in reverse answer order), the others after; "全部" leads when asked. */
export function shipperEntries(data: unknown, hasAll: boolean): ShipperEntry[] {
  const list: ShipperEntry[] = [];
  if (Array.isArray(data)) {
    for (const raw of data) {
      if (!isRecord(raw)) continue;
      const entry: ShipperEntry = { ...raw, id: text(raw.id), abbreviation: text(raw.abbreviation) };
      if (text(raw.creatorType) === '1') list.unshift(entry);
      else list.push(entry);
    }
  }
  if (hasAll) list.unshift(ALL_SHIPPERS);
  return list;
}

/** The entries whose name holds the text exactly (case-sensitive, untrimmed); all of them for "". */
export function searchShippers(entries: readonly ShipperEntry[], search: string): ShipperEntry[] {
  return search === '' ? [...entries] : entries.filter((e) => e.abbreviation.includes(search));
}
