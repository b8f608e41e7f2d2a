import { isRecord, record, rows, text, textOrUndefined, type JsonRecord } from './read';
import { TextUtil } from '@/util/text_util';

/** The account part of a user record (`extUserInfo`). */
interface ExtUserInfo {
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

function readUserInfoRow(row: JsonRecord): UserInfo {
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

/** One account of the user-info answer's flat list (the older account choice). */
interface AccountLine {
  readonly id: string;
  readonly abbreviation: string;
  readonly platformName: string;
}

/**
 * A user-info or account-switch answer as the account choices show it. The record itself is
 * kept as it came (with `extUserInfo` always a record) because it becomes the stored session
 * record, which keeps all of its keys.
 */
export interface SessionAnswerView {
  readonly raw: JsonRecord;
  readonly currentAccountId: string;
  readonly currentPlatformId: string;
  readonly platformName: string;
  readonly accounts: readonly AccountLine[];
}

function sessionAnswerView(data: JsonRecord): SessionAnswerView {
  const ext = record(data.extUserInfo);
  return {
    raw: { ...data, extUserInfo: ext },
    currentAccountId: text(ext.currentServiceProviderUserId),
    currentPlatformId: text(ext.currentPlatformId),
    platformName: text(ext.platformName),
    accounts: rows(ext.serviceProviderUserList, (row) => ({ id: text(row.id), abbreviation: text(row.abbreviation), platformName: text(row.platformName) })),
  };
}

/**
 * The user-info answer, only when it names the user: null, a list, a text or a record without
 * an id would otherwise replace the stored session with an empty one (the request fails instead).
 */
export function readUserInfoAnswer(data: unknown): SessionAnswerView {
  if (!isRecord(data) || TextUtil.isEmpty(data.id)) throw new TypeError('user info without a user');
  return sessionAnswerView(data);
}

/** The account-switch answer: whatever record came (whether it names an account is decided by the page). */
export function readSwitchAnswer(data: unknown): SessionAnswerView {
  if (!isRecord(data)) throw new TypeError('account switch without an answer');
  return sessionAnswerView(data);
}

/** The feature question of the sign-in page and the mine tab (`getWeChatLoginSign`). */
export function signBody(version: string, platform: string) {
  return { targetType: 'android', companyUserVersion: version, platform };
}

/** Whether the sign-in page offers registration: only the boolean true. */
export function readRegisterLink(data: unknown): boolean {
  return isRecord(data) && data.companyUserRegister === true;
}

/** The WeChat ids of the token exchange's answer ("" for ids it lacks). */
export function readWeChatToken(answer: unknown): { readonly openId: string; readonly unionId: string } {
  const r = record(answer);
  return { openId: text(r.openid), unionId: text(r.unionid) };
}
