/*
 * Answers the account requests of a signed-in user: the account list grouped by platform, the
 * switch to another account, and one account's configuration. Each handler checks the body first,
 * then looks up the user by the session's userId and searches only that user's accounts. A
 * malformed body throws, while an unknown user or account gets a fail envelope. The switch writes
 * the chosen account onto the user before building the login answer; the other two handlers only
 * read.
 */
import { BodyError, conditionsOf, expectRequest, fail, ok, paginate, type HandlerTable } from '../core';
import type { AccountListRequest, AccountSwitchRequest } from '../../src/model/service_provider_account';
import type { FakeAccount, FakeUser } from '../state';

/** The user's accounts grouped by platform, in the order the user holds them. */
function groupsOf(user: FakeUser, keyword: string) {
  // A Map keeps insertion order, so platforms appear in the order of their first matching account,
  // even when accounts of different platforms alternate.
  const groups = new Map<string, { platformId: string; platformName: string; serviceProviderUserList: Record<string, unknown>[] }>();
  for (const account of user.accounts) {
    // The test is made per account: a platform name match keeps all its accounts, but an
    // abbreviation match keeps that account alone. A platform with no match gets no group.
    const matches = keyword === '' || account.platformName.includes(keyword) || account.abbreviation.includes(keyword);
    if (!matches) continue;
    let group = groups.get(account.platformId);
    if (!group) {
      group = { platformId: account.platformId, platformName: account.platformName, serviceProviderUserList: [] };
      groups.set(account.platformId, group);
    }
    group.serviceProviderUserList.push(accountRow(user, account));
  }
  return [...groups.values()];
}

/**
 * The id here is the serviceProviderUserId, the same value the switch handler expects back as
 * `id`.
 */
function accountRow(user: FakeUser, account: FakeAccount): Record<string, unknown> {
  return {
    id: account.serviceProviderUserId,
    abbreviation: account.abbreviation,
    platformId: account.platformId,
    companyId: account.companyId,
    creatorType: user.creatorType,
    enableStatus: true,
  };
}

/**
 * Settings a test or a developer switched for one account (`state.tables.accountConfigOverrides`,
 * rows of { accountnumberId, ...settings }), laid over the sample configuration.
 */
function overridesOf(tables: Record<string, Record<string, unknown>[]>, accountId: string): Record<string, unknown> {
  // Several rows for one account merge in table order, so a later row wins: insureEnable false
  // followed by true gives true. No rows give an empty object.
  const rows = (tables.accountConfigOverrides ?? []).filter((r) => r.accountnumberId === accountId);
  return Object.assign({}, ...rows);
}

/** The configuration of one service-provider account, as the sign-in and publish screens read it. */
function accountConfig(user: FakeUser, account: FakeAccount, tables: Record<string, Record<string, unknown>[]> = {}): Record<string, unknown> {
  // The overrides must be spread last, otherwise the sample values would hide them.
  return {
    ...sampleConfig(user, account),
    ...overridesOf(tables, account.serviceProviderUserId),
  };
}

/**
 * Comparing with '1' and true turns a missing captain status or broker mode into false, so both
 * switches are always booleans.
 */
function sampleConfig(user: FakeUser, account: FakeAccount): Record<string, unknown> {
  return {
    accountnumberId: account.serviceProviderUserId,
    platformId: account.platformId,
    deleteStatus: false,
    waybillModeCaptainEnable: user.carCaptainStatus === '1',
    waybillModeBrokerEnable: account.brokerMode === true,
    referencePriceEnable: false,
    waybillAmountSettlementTransitPaymentChannelList: '1',
    waybillAmountSettlementTransitPaymentDefaultMode: '1',
    waybillShortEnable: false,
    waybillShortUploadPoundNodeList: '',
    trajectoryChannelZjEnable: false,
    insureEnable: true,
    switchFareDisplayPermission: true,
    locusVehicleRequire: '1',
    contractType: '1',
    loadLimitDistanceEnable: false,
    loadLimitDistance: '',
    unloadLimitDistanceEnable: false,
    unloadLimitDistance: '',
    trajectoryMonitorWarnIntervalValue: 60,
  };
}

export const accountHandlers: HandlerTable = {
  'api/user/serviceProviderUserInfo/findInfoList': (body, { state, userId }) => {
    const b = expectRequest<AccountListRequest>(body, {
      pageNum: 'number',
      pageSize: 'number',
      userInfoId: 'string',
      platformNameOrAbbreviation: 'string',
    });
    const user = state.userById(userId);
    // The body's userInfoId must name the session's own user; it never selects another one.
    if (!user || b.userInfoId !== user.id) return fail('用户不存在');
    // Paging counts platform groups, not accounts: two accounts on one platform give an itemCount
    // of 1.
    return ok(paginate(groupsOf(user, b.platformNameOrAbbreviation), b.pageNum, b.pageSize));
  },

  'api/user/serviceProviderUserInfo/changeLoginServiceProviderUser': (body, { state, userId }) => {
    const b = expectRequest<AccountSwitchRequest>(body, { id: 'string' });
    const user = state.userById(userId);
    if (!user) return fail('用户不存在');
    const account = user.accounts.find((a) => a.serviceProviderUserId === b.id);
    // An id held only by another user ends here too, since the search covers this user's accounts
    // alone.
    if (!account) return fail('无权使用该账号');
    // Account and platform must change together, and before loginAnswer is given the user.
    user.currentServiceProviderUserId = account.serviceProviderUserId;
    user.currentPlatformId = account.platformId;
    // A new session for the chosen account.
    return ok(state.loginAnswer(user), '切换成功');
  },

  'api/user/serviceProviderUserConfig/get': (body, { state, userId }) => {
    const byType = conditionsOf(body, { accountnumberId: 'string', deleteStatus: 'boolean' });
    // conditionsOf has already ensured a boolean, so this refuses only true.
    if (byType.get('deleteStatus') !== false) throw new BodyError('conditions 的 deleteStatus 应为布尔值 false');
    const accountId = byType.get('accountnumberId');
    const user = state.userById(userId);
    const account = user?.accounts.find((a) => a.serviceProviderUserId === accountId);
    if (!user || !account) return fail('账号不存在');
    return ok(accountConfig(user, account, state.tables));
  },
};
