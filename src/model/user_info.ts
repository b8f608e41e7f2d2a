import { isRecord, record, text, textOrUndefined, type JsonRecord } from './read';

/** The account part of a user record (`extUserInfo`). */
export interface ExtUserInfo {
  currentServiceProviderUserId: string;
  currentPlatformId: string;
  platformName: string;
  companyId: string;
  openId: string;
}

/**
 * The signed-in user as the sign-in, account-switch and user-info answers give it. Only the
 * sign-in and the account switch carry a `sessionToken`.
 */
export interface UserInfo {
  id: string;
  mobile: string;
  nickName: string;
  sessionToken?: string;
  extUserInfo: ExtUserInfo;
}

function readExt(value: unknown): ExtUserInfo {
  const ext = record(value);
  return {
    currentServiceProviderUserId: text(ext.currentServiceProviderUserId),
    currentPlatformId: text(ext.currentPlatformId),
    platformName: text(ext.platformName),
    companyId: text(ext.companyId),
    openId: text(ext.openId),
  };
}

export function readUserInfoRow(row: JsonRecord): UserInfo {
  const token = textOrUndefined(row.sessionToken);
  return {
    id: text(row.id),
    mobile: text(row.mobile),
    nickName: text(row.nickName),
    ...(token === undefined || token === '' ? {} : { sessionToken: token }),
    extUserInfo: readExt(row.extUserInfo),
  };
}

/**
 * A user record, or undefined when the answer is not one: null, a list, a text, or a record
 * without the user's `id` must never replace a good stored session.
 */
export function readUserInfo(value: unknown): UserInfo | undefined {
  if (!isRecord(value)) return undefined;
  const user = readUserInfoRow(value);
  return user.id === '' ? undefined : user;
}

/** The body of the user-info question (`type` "2": the shipper app). */
export type UserInfoRequest = {
  id: string;
  type: string;
};

export function userInfoRequest(id: string): UserInfoRequest {
  return { id, type: '2' };
}
