// Operators: people bound to several shipper accounts of the company, with roles in each.

import { TextUtil } from '@/util/text_util';
import { isRecord, record, rows, text, type JsonRecord } from './read';

/** One shipper account an operator is bound to. */
export interface OperatorBinding {
  /** The binding's own id (sent to change its status). */
  id: string;
  /** The bound shipper account. */
  providerId: string;
  abbreviation: string;
  /** Role names joined by ";". */
  roleName: string;
  enableStatus: boolean;
}

export interface OperatorRow {
  abbreviation: string;
  mobile: string;
  name: string;
  enterpriseList: OperatorBinding[];
}

export function readOperatorBinding(row: JsonRecord): OperatorBinding {
  return {
    id: text(row.id),
    providerId: text(row.providerId),
    abbreviation: text(row.abbreviation),
    roleName: text(row.roleName),
    enableStatus: row.enableStatus === true,
  };
}

export function readOperatorRow(row: JsonRecord): OperatorRow {
  return {
    abbreviation: text(row.abbreviation),
    mobile: text(row.mobile),
    name: text(row.name),
    enterpriseList: rows(row.enterpriseList, readOperatorBinding),
  };
}

/** The operator row handed to the bind form; a value that is not a record gives an empty row. */
export function readOperatorParam(value: unknown): OperatorRow {
  return readOperatorRow(isRecord(value) ? value : {});
}

export type OperatorPageRequest = {
  platformId: string;
  enterpriseId: string;
  mobile: string;
  adminName: string;
  pageNum: number;
  pageSize: number;
};

export function operatorPageRequest(platformId: string, enterpriseId: string, pageNum: number, pageSize: number): OperatorPageRequest {
  return { platformId, enterpriseId, mobile: '', adminName: '', pageNum, pageSize };
}

export type EnterpriseStatusRequest = {
  id: string;
  /** "0" disables the binding, "1" enables it. */
  enableStatus: string;
};

/** Switches a binding the other way: an enabled one off, a disabled one on. */
export function enterpriseStatusRequest(binding: Pick<OperatorBinding, 'id' | 'enableStatus'>): EnterpriseStatusRequest {
  return { id: binding.id, enableStatus: binding.enableStatus ? '0' : '1' };
}

/** A shipper account of the company that an operator can be bound to. */
export interface BindableAccount {
  id: string;
  abbreviation: string;
}

export function readBindableAccounts(data: unknown): BindableAccount[] {
  return rows(data, (row) => ({ id: text(row.id), abbreviation: text(row.abbreviation) }));
}

export type BindableAccountsRequest = {
  platformId: string;
  enterpriseId: string;
};

export function bindableAccountsRequest(platformId: string, enterpriseId: string): BindableAccountsRequest {
  return { platformId, enterpriseId };
}

/** The roles an operator may get: those of the account the session acts for. */
export type OperatorRolesRequest = { serviceProviderUserId: string };

export function operatorRolesRequest(serviceProviderUserId: string): OperatorRolesRequest {
  return { serviceProviderUserId };
}

/** Whether a mobile is still free for a new operator. */
export type QueryMobileRequest = { mobile: string };

export function queryMobileRequest(mobile: string): QueryMobileRequest {
  return { mobile };
}

/** The company id and the current account's short name of a user-info answer. */
export interface CompanyInfo {
  readonly companyId: string;
  /** The short name of the account the session acts for, as the user record lists it. */
  readonly abbreviation: string;
}

export function readCompanyInfo(data: unknown, currentAccountId: string): CompanyInfo {
  const accounts = rows(record(record(data).extUserInfo).serviceProviderUserList, (a) => ({ id: text(a.id), abbreviation: text(a.abbreviation) }));
  const current = accounts.find((a) => TextUtil.equals(a.id, currentAccountId));
  return { companyId: readCompanyId(data), abbreviation: current?.abbreviation ?? '' };
}

/** The company id of a user-info answer (`extUserInfo.companyId`). */
export function readCompanyId(data: unknown): string {
  return text(record(record(data).extUserInfo).companyId);
}

/** A new operator with its bindings. */
export type OperatorAddRequest = {
  accountMobile: string;
  name: string;
  platformId: string;
  enterpriseId: string;
  pProviderId: string;
  abbreviation: string;
  remark: string;
  roleIdList: string[];
  providerId: string[];
};

/** More bindings of an operator that exists: the add request without `remark`. */
export type OperatorBindRequest = Omit<OperatorAddRequest, 'remark'>;

export interface OperatorRequestFields {
  accountMobile: string;
  name: string;
  platformId: string;
  enterpriseId: string;
  pProviderId: string;
  abbreviation: string;
  roleIdList: string[];
  providerId: string[];
}

export function operatorAddRequest(f: OperatorRequestFields): OperatorAddRequest {
  return {
    accountMobile: f.accountMobile,
    name: f.name,
    platformId: f.platformId,
    enterpriseId: f.enterpriseId,
    pProviderId: f.pProviderId,
    abbreviation: f.abbreviation,
    remark: '',
    roleIdList: f.roleIdList,
    providerId: f.providerId,
  };
}

export function operatorBindRequest(f: OperatorRequestFields): OperatorBindRequest {
  return {
    accountMobile: f.accountMobile,
    name: f.name,
    platformId: f.platformId,
    enterpriseId: f.enterpriseId,
    pProviderId: f.pProviderId,
    abbreviation: f.abbreviation,
    roleIdList: f.roleIdList,
    providerId: f.providerId,
  };
}
