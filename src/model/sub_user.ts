// Sub-users of the company (its shipper accounts), their roles, data authority and menu rights.

import { NumUtils } from '@/util/num_utils';
import { numberOrUndefined, record, rows, text, type JsonRecord } from './read';

/** One shipper account of the company, as the sub-user list shows it. */
export interface ShipperAccountRow {
  id: string;
  abbreviation: string;
  /** "1": the company's own (administrator) account. */
  creatorType: string;
  mobile: string;
  /** Available amount in yuan with two decimals ("0.00" when missing). */
  balance: string;
  /** "1" enabled, "2" disabled; anything else counts as disabled. */
  useStatus: string;
  adminQrCode: string;
  shipperQrCode: string;
  companyId: string;
  companyName: string;
  userInfoId: string;
  loginName: string;
}

export function readShipperAccountRow(row: JsonRecord): ShipperAccountRow {
  return {
    id: text(row.id),
    abbreviation: text(row.abbreviation),
    creatorType: text(row.creatorType),
    mobile: text(row.mobile),
    balance: NumUtils.getAmountFToY(row.balance),
    useStatus: text(row.useStatus),
    adminQrCode: text(row.adminQrCode),
    shipperQrCode: text(row.shipperQrCode),
    companyId: text(row.companyId),
    companyName: text(row.companyName),
    userInfoId: text(row.userInfoId),
    loginName: text(row.loginName),
  };
}

export interface SessionIds {
  platformId?: string;
  currentServiceProviderUserId?: string;
}

/** One page of the sub-user list. */
export type ShipperAccountPageRequest = {
  pageNum: number;
  pageSize: number;
  platformId: string;
  enterpriseId: string;
  abbreviation: string;
  useStatus: string;
  mobile: string;
};

export function shipperAccountPageRequest(pageNum: number, pageSize: number, session: SessionIds | undefined, search: string): ShipperAccountPageRequest {
  return {
    pageNum,
    pageSize,
    platformId: session?.platformId ?? '',
    enterpriseId: session?.currentServiceProviderUserId ?? '',
    abbreviation: search.trim(),
    useStatus: '',
    mobile: '',
  };
}

/** Every account the company created (the data-authority choices); no paging keys. */
export type CreatorAccountsRequest = {
  platformId: string;
  creator: string;
};

export function creatorAccountsRequest(session: SessionIds | undefined): CreatorAccountsRequest {
  return { platformId: session?.platformId ?? '', creator: session?.currentServiceProviderUserId ?? '' };
}

export type ProviderStatusRequest = {
  id: string;
  useStatus: string;
};

export type ManagerQrCodeRequest = {
  id: string;
  platformId: string;
  companyId: string;
};

export type ShipperQrCodeRequest = {
  id: string;
  platformId: string;
  companyId: string;
  shipperId: string;
  mobile: string;
};

export function providerStatusBody(id: string, enable: boolean): ProviderStatusRequest {
  return { id, useStatus: enable ? '1' : '2' };
}

export function managerQrCodeBody(row: Pick<ShipperAccountRow, 'id' | 'companyId'>, session: SessionIds | undefined): ManagerQrCodeRequest {
  return { id: row.id, platformId: session?.platformId ?? '', companyId: row.companyId };
}

export function shipperQrCodeBody(row: Pick<ShipperAccountRow, 'id' | 'companyId' | 'userInfoId' | 'mobile'>, session: SessionIds | undefined): ShipperQrCodeRequest {
  return { id: row.id, platformId: session?.platformId ?? '', companyId: row.companyId, shipperId: row.userInfoId, mobile: row.mobile };
}

/** A role of the company. */
export interface RoleRecord {
  id: string;
  name: string;
  /** true: its chip does not react. */
  disabled: boolean;
}

export function readRoleRow(row: JsonRecord): RoleRecord {
  return { id: text(row.id), name: text(row.name), disabled: row.disabled === true };
}

/** The roles of a role-list answer (its `itemList`). */
export function readRoles(data: unknown): RoleRecord[] {
  return rows(record(data).itemList, readRoleRow);
}

export type RoleListRequest = {
  serviceProviderUserId: string;
  pageNum?: string;
  pageSize?: string;
};

/** The edited sub-user as the edit load gives it (`data.model`). */
export interface SubUserDetail {
  abbreviation: string;
  accountMobile: string;
  loginName: string;
  remark: string;
  newWaybillSettlementAutoCheck: boolean;
  /** undefined when missing or not a whole number. */
  isInsure: number | undefined;
  roleIds: string[];
  /** 0, 1 or 2; undefined when missing or another value. */
  dataAuthority: 0 | 1 | 2 | undefined;
}

function wholeNumber(value: unknown): number | undefined {
  const n = numberOrUndefined(value);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

export function readSubUserDetail(data: unknown): SubUserDetail {
  const model = record(record(data).model);
  const roleText = text(model.roleId);
  const authority = wholeNumber(model.dataAuthority);
  return {
    abbreviation: text(model.abbreviation),
    accountMobile: text(model.accountMobile),
    loginName: text(model.loginName),
    remark: text(model.remark),
    newWaybillSettlementAutoCheck: model.newWaybillSettlementAutoCheck === true,
    isInsure: wholeNumber(model.isInsure),
    roleIds: roleText === '' ? [] : roleText.split(','),
    dataAuthority: authority === 0 || authority === 1 || authority === 2 ? authority : undefined,
  };
}

/** A new sub-user: `id` is the company account it lives under. */
export type SubUserAddRequest = {
  platformId: string;
  accountName: string;
  accountMobile: string;
  loginName: string;
  remark: string;
  id: string;
  newWaybillSettlementAutoCheck: boolean;
  isInsure: string;
  roleIdList: string[];
};

/** An edited sub-user: `id` is the sub-user's own. */
export type SubUserEditRequest = {
  id: string;
  platformId: string;
  accountName: string;
  accountMobile: string;
  loginName: string;
  remark: string;
  newWaybillSettlementAutoCheck: boolean;
  isInsure: string;
  roleIdList: string[];
};

export type DataAuthRequest = {
  accountnumberInfoId: string;
  dataAuthority: string;
  passiveAccountnumberInfoList: string[];
  platformId: string;
};

/** The new account's id of an add answer ("" when the answer names none). */
export function readNewAccountId(data: unknown): string {
  return text(record(data).id);
}

/** The account ids of a data-authority answer (a list of texts). */
export function readAuthIds(data: unknown): string[] {
  if (!Array.isArray(data)) return [];
  return data.map((id) => text(id)).filter((id) => id !== '');
}

/** A sub-menu of the menu-permission editor. */
interface SubMenu {
  id: string;
  text: string;
  /** A sub-menu without a boolean `checked` starts unticked. */
  checked: boolean;
}

export interface MenuGroup {
  text: string;
  subMenus: SubMenu[];
}

export function readMenuGroups(data: unknown): MenuGroup[] {
  return rows(data, (menu) => ({
    text: text(menu.text),
    subMenus: rows(menu.sunMenu, (sub) => ({ id: text(sub.id), text: text(sub.text), checked: record(sub.state).checked === true })),
  }));
}

export type MenuAuthorityRequest = {
  platformId: string;
  accountnumberInfoId: string;
  menuIdList: string[];
};

/** A user of the permission chooser. */
export interface ChoosableUser {
  readonly id: string;
  readonly abbreviation: string;
}

export function readChoosableUser(row: JsonRecord): ChoosableUser {
  return { id: text(row.id), abbreviation: text(row.abbreviation) };
}

export type ServiceProviderUsersRequest = {
  pageNum: number;
  pageSize: number;
  startTime: string;
  endTime: string;
  creator: string;
};

;

export function serviceProviderUsersRequest(pageNum: number, pageSize: number, session: SessionIds | undefined): ServiceProviderUsersRequest {
  return { pageNum, pageSize, startTime: '', endTime: '', creator: session?.currentServiceProviderUserId ?? '' };
}

/** The company's roles a sub-user may get: the first hundred. */
export function subUserRolesRequest(serviceProviderUserId: string): RoleListRequest {
  return { serviceProviderUserId, pageNum: '1', pageSize: '100' };
}

/** The body of the questions about one sub-user account (its record, its data authority). */
export type AccountIdRequest = { id: string };

export function accountIdRequest(id: string): AccountIdRequest {
  return { id };
}

/** The menus of one account. */
export type AccountMenusRequest = { accountnumberInfoId: string };

export function accountMenusRequest(accountId: string): AccountMenusRequest {
  return { accountnumberInfoId: accountId };
}

export function menuAuthorityRequest(platformId: string, accountId: string, menuIds: readonly string[]): MenuAuthorityRequest {
  return { platformId, accountnumberInfoId: accountId, menuIdList: [...menuIds] };
}

/** Whether the company account settles new waybills on its own (only the boolean true). */
export function readAutoSettlementCheck(data: unknown): boolean {
  return record(data).newWaybillSettlementAutoCheck === true;
}
