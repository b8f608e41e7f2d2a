// The requests of finding a platform vehicle and linking it as a cooperating vehicle.

import { isRecord, text } from './read';
import type { VehicleSession } from './vehicle';

export const SYSTEM_VEHICLE_PAGE_SIZE = 10;

export type SystemVehicleBody = { pageNum: string; pageSize: string; platformId: string; vehicleNum: string };

/** A page of all the platform's vehicles whose plate holds the search text (every value a text). */
export function systemVehicleBody(page: number, plate: string, user: VehicleSession): SystemVehicleBody {
  return { pageNum: String(page), pageSize: String(SYSTEM_VEHICLE_PAGE_SIZE), platformId: user.platformId ?? '', vehicleNum: plate };
}

export type AddCarSendCodeBody = { token: string; mobile: string };

/** The code request to the owner's mobile, tied to the page by the token. */
export function addCarSendCodeBody(token: string, mobile: string): AddCarSendCodeBody {
  return { token, mobile };
}

export type CarConnectBody = {
  vehicleInfoId: string;
  sessionToken: string | null;
  platformId: string;
  serviceProviderUserId: string;
  captcha: string;
};

/** The link request: `sessionToken` is the token of the last code request (null when none was asked for). */
export function carConnectBody(vehicleId: string, sessionToken: string | null, user: VehicleSession, captcha: string): CarConnectBody {
  return {
    vehicleInfoId: vehicleId,
    sessionToken,
    platformId: user.platformId ?? '',
    serviceProviderUserId: user.currentServiceProviderUserId ?? '',
    captcha,
  };
}

/** What the first step of the registration hands on: the owner's mobile, the code and the token of its request. */
export interface OwnerContact {
  mobile: string;
  captcha: string;
  /** The token of the last code request; null when no code was asked for. */
  sessionToken: string | null;
}

/** Reads the first step's data back from a route query (a missing value gives empty texts and no token). */
export function readOwnerContact(value: unknown): OwnerContact {
  const map = isRecord(value) ? value : {};
  return { mobile: text(map.mobile), captcha: text(map.captcha), sessionToken: typeof map.sessionToken === 'string' && map.sessionToken !== 'null' ? map.sessionToken : null };
}

export type OwnerRegisteredBody = { mobile: string };

/** Whether the owner's mobile has an account already. */
export function ownerRegisteredBody(mobile: string): OwnerRegisteredBody {
  return { mobile };
}

/** `verifyUserIsRegister`: whether the owner's mobile has an account ("1"). */
export function readOwnerRegistered(data: unknown): boolean {
  return isRecord(data) && text(data.isRegister) === '1';
}

export type IdSide = 'front' | 'back';

export type OcrIdCardBody = { imgUrl: string; side: IdSide; type: string };

/** The identity-card OCR of one side of the card. */
export function ocrIdCardBody(imgUrl: string, side: IdSide): OcrIdCardBody {
  return { imgUrl, side, type: '4' };
}

/** An identity number read by OCR: digits and "X" only (upper-cased), at most 18 characters. */
export function idNumberInput(typed: string): string {
  return typed.toUpperCase().replace(/[^\dX]/g, '').slice(0, 18);
}

/** An OCR date as "yyyy-MM-dd": "2015-03-01", "20150301", optionally followed by a time; anything else gives "". */
export function ocrDate(value: unknown): string {
  if (typeof value !== 'string') return '';
  const m = /^(\d{4})-?(\d{2})-?(\d{2})(?:[T ].*)?$/.exec(value.trim());
  if (!m) return '';
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== mo - 1 || date.getUTCDate() !== d) return '';
  return `${m[1]}-${m[2]}-${m[3]}`;
}

/** The fields a side's OCR answer fills; a field the answer lacks (or holds as no text) is left out. */
export type IdOcrFill = { name?: string; idNum?: string; validFrom?: string; validTo?: string };

export function applyIdOcr(side: IdSide, data: unknown): IdOcrFill {
  const map = isRecord(data) ? data : {};
  const fill: IdOcrFill = {};
  if (side === 'front') {
    // Only texts count; "null" is what the service sends for a side it could not read.
    const name = typeof map.name === 'string' ? text(map.name) : '';
    const idNum = typeof map.idNum === 'string' ? text(map.idNum) : '';
    if (name !== '') fill.name = name;
    if (idNum !== '') fill.idNum = idNumberInput(idNum);
    return fill;
  }
  const from = ocrDate(map.signDate);
  if (from !== '') fill.validFrom = from;
  // "长期" (no end) is kept as the text it is.
  const expire = map.expireDate;
  const to = typeof expire === 'string' && expire.includes('长期') ? expire : ocrDate(expire);
  if (to !== '') fill.validTo = to;
  return fill;
}

/** The owner as the identity step hands it to the vehicle step. */
export interface OwnerIdentity extends OwnerContact {
  realName: string;
  idCard: string;
  idCardFront: string;
  idCardBack: string;
  validFrom: string;
  validTo: string;
}

/** Reads the first two steps' data back from a route query (missing values give empty texts). */
export function readOwnerIdentity(value: unknown): OwnerIdentity {
  const map = isRecord(value) ? value : {};
  return {
    ...readOwnerContact(map),
    realName: text(map.realName),
    idCard: text(map.idCard),
    idCardFront: text(map.idCardFront),
    idCardBack: text(map.idCardBack),
    validFrom: text(map.validFrom),
    validTo: text(map.validTo),
  };
}
