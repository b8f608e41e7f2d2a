import { isRecord, pageRows, record, rows, text, type JsonRecord } from './read';

/** One service-provider account the user may sign in to. */
interface ServiceProviderAccount {
  id: string;
  abbreviation: string;
  /** "2": the user created this account. */
  creatorType: string;
  /** Only an enabled account may be chosen. */
  enableStatus: boolean;
}

/** The accounts of one platform, as the account choice lists them. */
export interface PlatformAccounts {
  platformId: string;
  platformName: string;
  serviceProviderUserList: ServiceProviderAccount[];
}

function readServiceProviderAccountRow(row: JsonRecord): ServiceProviderAccount {
  return {
    id: text(row.id),
    abbreviation: text(row.abbreviation),
    creatorType: text(row.creatorType),
    enableStatus: row.enableStatus === true,
  };
}

export function readPlatformAccountsRow(row: JsonRecord): PlatformAccounts {
  return {
    platformId: text(row.platformId),
    platformName: text(row.platformName),
    serviceProviderUserList: rows(row.serviceProviderUserList, readServiceProviderAccountRow),
  };
}

/** The groups of a page of the account list; rows that are not records are skipped. */
export function readAccountList(data: unknown): PlatformAccounts[] {
  return pageRows(data, readPlatformAccountsRow);
}

/** The body of the account list question. */
export type AccountListRequest = {
  pageNum: number;
  pageSize: number;
  userInfoId: string;
  platformNameOrAbbreviation: string;
};

export function accountListRequest(pageNum: number, pageSize: number, userInfoId: string, search: string): AccountListRequest {
  return { pageNum, pageSize, userInfoId, platformNameOrAbbreviation: search };
}

/** The body of an account switch. */
export type AccountSwitchRequest = {
  id: string;
};

export function accountSwitchRequest(id: string): AccountSwitchRequest {
  return { id };
}

/** The id of the only account, when the answer holds exactly one group (a record) with exactly one account. */
export function onlyAccountId(data: unknown): string | undefined {
  const list = record(data).itemList;
  if (!Array.isArray(list) || list.length !== 1 || !isRecord(list[0])) return undefined;
  const accounts = readPlatformAccountsRow(list[0]).serviceProviderUserList;
  return accounts.length === 1 ? accounts[0].id : undefined;
}
