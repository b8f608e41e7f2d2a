/**
 * Records of the mine tab: the signed-in user, the service-provider account, the company
 * balance, the fleet-captain configuration and the app's feature flags. Every reader takes the
 * answer's `data` as it came and tolerates missing parts, nulls and numbers sent as text.
 */

import { NumUtils } from '@/util/num_utils';
import { isRecord, text } from './read';
import { byIdBody, type ConditionsBody } from './bodies/common';

export type Json = unknown;


/** The user record of `findUserInfo` as far as these screens read it. */
export interface MineUser {
  readonly id: string;
  readonly name: string;
  readonly mobile: string;
  readonly openId: string;
  readonly platformName: string;
  readonly currentServiceProviderUserId: string;
}

export const EMPTY_MINE_USER: MineUser = {
  id: '',
  name: '',
  mobile: '',
  openId: '',
  platformName: '',
  currentServiceProviderUserId: '',
};

export function readMineUser(data: Json): MineUser {
  if (!isRecord(data)) return EMPTY_MINE_USER;
  const ext = isRecord(data.extUserInfo) ? data.extUserInfo : {};
  return {
    id: text(data.id),
    name: text(data.name),
    mobile: text(data.mobile),
    openId: text(ext.openId),
    platformName: text(ext.platformName),
    currentServiceProviderUserId: text(ext.currentServiceProviderUserId),
  };
}

/** The short name of the service-provider account (`findServiceUserInfo`). */
export function readAbbreviation(data: Json): string {
  return isRecord(data) ? text(data.abbreviation) : '';
}

/** Available and frozen amounts as yuan with two decimals ("0.00" for a missing or odd amount). */
export interface AccountAmountView {
  readonly balance: string;
  readonly freeze: string;
}

/** What the mine tab shows before the first balance arrives. */
export const NO_ACCOUNT_AMOUNT: AccountAmountView = { balance: '0.00', freeze: '0.00' };

/** The first row of `queryAccountAmount`; undefined when there is no row. */
export function readAccountAmountView(data: Json): AccountAmountView | undefined {
  if (!Array.isArray(data) || data.length === 0 || !isRecord(data[0])) return undefined;
  return { balance: NumUtils.getAmountFToY(data[0].balance), freeze: NumUtils.getAmountFToY(data[0].freeze) };
}

/** configStatus / businessStatus of the fleet-captain configuration; undefined when the answer has none. */
export interface CaptainConfig {
  readonly configStatus: string;
  readonly businessStatus: string;
}

export function readCaptainConfig(data: Json): CaptainConfig | undefined {
  if (!isRecord(data) || !isRecord(data.serviceProviderConfigCaptainResult)) return undefined;
  const result = data.serviceProviderConfigCaptainResult;
  return { configStatus: text(result.configStatus), businessStatus: text(result.businessStatus) };
}

/** The grid offers "车队长" when the configuration is on, or off with the business on. */
export function captainFlag(config: CaptainConfig | undefined): boolean {
  if (!config) return false;
  if (config.configStatus === '1') return true;
  return config.configStatus === '0' && config.businessStatus === '1';
}

/** The feature flags of `getWeChatLoginSign`; a flag that is not a boolean is undefined. */
export interface SignFlags {
  readonly companyUserFeedback?: boolean;
  readonly companyUserLoginOff?: boolean;
}

export function readSignFlags(data: Json): SignFlags {
  if (!isRecord(data)) return {};
  const flag = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
  return { companyUserFeedback: flag(data.companyUserFeedback), companyUserLoginOff: flag(data.companyUserLoginOff) };
}

/** The mobile with its 4th to 7th characters as "****"; a shorter number shows what there is. */
export function maskMobile(mobile: string): string {
  if (mobile === '') return '';
  const hidden = Math.max(0, Math.min(4, mobile.length - 3));
  return mobile.substring(0, 3) + '*'.repeat(hidden) + mobile.substring(7);
}

// Request bodies, keys in the order the server expects them.

export function serviceUserInfoBody(serviceProviderUserId: string): ConditionsBody {
  return byIdBody(serviceProviderUserId);
}

export function userInfoBody(userId: string) {
  return { id: userId, type: '2' };
}

/** The company's own account: no target id. */
export function companyAmountBody() {
  return { targetType: '3', accountType: '1' };
}

export function providerConfigBody(serviceProviderUserId: string) {
  return { serviceProviderUserId };
}

export { signBody } from './user_info';
