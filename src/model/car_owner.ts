// The owner of a registered vehicle: the owner request and its answer.

import { isRecord, text } from './read';
import type { OwnerIdentity } from './vehicle_add';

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

/** The owner request's body. */
export type CarOwnerBody = { sessionToken: string | null; captcha: string; mobile: string } & OwnerIdentityFields;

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
