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
  return { mobile: text(map.mobile), captcha: text(map.captcha), sessionToken: typeof map.sessionToken === 'string' ? map.sessionToken : null };
}
