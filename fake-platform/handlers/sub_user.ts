/*
 * Answers the requests about a company's sub-users and operators out of the in-memory tables of
 * the fake state. Each handler first checks the body's fields, and many also their order, then
 * looks up the row and either answers from it or changes it in place, so a later list request
 * shows the change. A malformed body is thrown as a `BodyError`, while a refusal the user may see
 * is returned through `fail`. Sub-users and operators live in separate tables, but an operator's
 * bindings point at sub-users by id, and both draw new ids from one counter.
 */
import { BodyError, expectRequest, fail, ok, paginate, type HandlerTable } from '../core';
import type { FakeState } from '../state';
import type { FakeOperator, FakeSubUser } from '../seed/sub_user';
import type {
  CreatorAccountsRequest,
  DataAuthRequest,
  ManagerQrCodeRequest,
  MenuAuthorityRequest,
  ProviderStatusRequest,
  ServiceProviderUsersRequest,
  ShipperAccountPageRequest,
  ShipperQrCodeRequest,
  SubUserAddRequest,
  SubUserEditRequest,
} from '../../src/model/sub_user';
import type { BindableAccountsRequest, EnterpriseStatusRequest, OperatorAddRequest, OperatorPageRequest } from '../../src/model/operator';

/**
 * Handlers assign to the rows found here and push onto the list, with no save step afterwards, so
 * this has to be the stored table and not a copy.
 */
const subUsers = (state: FakeState) => state.table<FakeSubUser>('subUsers');
const operators = (state: FakeState) => state.table<FakeOperator>('operators');

/** The account's own company account (the one the session acts for). */
function companyAccount(state: FakeState, userId: string | undefined): string {
  // An unknown user, or one without a company, gives an empty text, so callers can compare the
  // result with a body field directly.
  return state.userById(userId)?.currentServiceProviderUserId ?? '';
}

/** The account's row; its balance is the one the wallet shows when the account has one there. */
function accountRow(state: FakeState, s: FakeSubUser) {
  // The test further down is on the wallet row and not on its balance, so a wallet balance of 0
  // still wins over the sub-user's own figure.
  const amount = state.table('accountAmounts').find((a) => a.serviceProviderUserId === s.id);
  return {
    id: s.id,
    abbreviation: s.abbreviation,
    creatorType: s.creatorType,
    mobile: s.mobile,
    balance: amount ? amount.balance : s.balance,
    useStatus: s.useStatus,
    adminQrCode: s.adminQrCode,
    shipperQrCode: s.shipperQrCode,
    companyId: s.companyId,
    companyName: s.companyName,
    userInfoId: s.userInfoId,
    loginName: s.loginName,
    createTime: s.createTime,
  };
}

/**
 * Compares the joined key lists, so a missing, extra or moved key all fail alike: a body sent as
 * creator, platformId does not match platformId, creator. Callers pass what `expectRequest`
 * returned, which must therefore keep the key order of the body.
 */
function keysInOrder(body: object, keys: string[]): void {
  if (Object.keys(body).join(',') !== keys.join(',')) throw new BodyError('参数顺序应为 ' + keys.join(', '));
}

/**
 * An empty list passes, because `every` holds for no elements; callers that need at least one
 * entry test the length themselves.
 */
function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((v) => typeof v === 'string');
}

/**
 * Shared by new sub-users ("SP") and operator bindings ("B"), so the numbers run on across both:
 * an account added first is SP2200 and a binding made next is B2201. It belongs to the module and
 * not to a state, so a fresh state does not restart it.
 */
let nextId = 2200;

/**
 * Has three outcomes: it throws when the ids are not a list of texts, returns a message when the
 * choice is unacceptable, and returns undefined when all is well. Callers pass the message to
 * `fail`.
 */
function checkRoles(state: FakeState, company: string, ids: unknown): string | undefined {
  if (!isTextList(ids)) throw new BodyError('roleIdList 应为字符串列表');
  if (ids.length === 0) return '请选择所属角色';
  // Only the roles of this company count, so an id that exists under another company is reported
  // as unknown.
  const known = state.table('enterpriseRoles').filter((r) => r.serviceProviderUserId === company);
  return ids.every((id) => known.some((r) => r.id === id)) ? undefined : '角色不存在';
}

export const subUserHandlers: HandlerTable = {
  // A page of the list (with paging keys), or every account of a creator (the form's choices).
  'api/user/serviceProviderUserInfo/pagingShipperAccountListNew': (body, { state, userId }) => {
    // The presence of `pageNum` alone decides which of the two request shapes is checked. The type
    // tests come first because `in` throws on a plain text or number.
    if (body && typeof body === 'object' && 'pageNum' in body) {
      const b = expectRequest<ShipperAccountPageRequest>(body, {
        pageNum: 'number',
        pageSize: 'number',
        platformId: 'string',
        enterpriseId: 'string',
        abbreviation: 'string',
        useStatus: 'string',
        mobile: 'string',
      });
      keysInOrder(b, ['pageNum', 'pageSize', 'platformId', 'enterpriseId', 'abbreviation', 'useStatus', 'mobile']);
      if (b.enterpriseId !== companyAccount(state, userId)) return fail('无权查看该企业账号');
      // An empty abbreviation is contained in every text, so it leaves the list unfiltered by
      // name.
      const found = subUsers(state).filter((s) => s.creator === b.enterpriseId && s.platformId === b.platformId && s.abbreviation.includes(b.abbreviation));
      return ok(paginate(found.map((s) => accountRow(state, s)), b.pageNum, b.pageSize));
    }
    const b = expectRequest<CreatorAccountsRequest>(body, { platformId: 'string', creator: 'string' });
    keysInOrder(b, ['platformId', 'creator']);
    if (b.creator !== companyAccount(state, userId)) return fail('无权查看该企业账号');
    const found = subUsers(state).filter((s) => s.creator === b.creator && s.platformId === b.platformId);
    return ok({ itemList: found.map((s) => accountRow(state, s)), itemCount: found.length });
  },

  'api/user/serviceProviderUserInfo/updateProviderStatus': (body, { state }) => {
    const b = expectRequest<ProviderStatusRequest>(body, { id: 'string', useStatus: 'string' });
    if (b.useStatus !== '1' && b.useStatus !== '2') throw new BodyError('useStatus 应为 "1" 或 "2"');
    const row = subUsers(state).find((s) => s.id === b.id);
    if (!row) return fail('账号不存在');
    // Refused before anything is written. Accounts added through this table get creatorType "2",
    // so they can be switched off and on.
    if (row.creatorType === '1') return fail('管理员账号不可禁用');
    row.useStatus = b.useStatus;
    return ok(undefined, '修改成功');
  },

  'api/user/serviceProviderUserInfo/updateManagerQRCode': (body, { state }) => {
    const b = expectRequest<ManagerQrCodeRequest>(body, { id: 'string', platformId: 'string', companyId: 'string' });
    // Both ids must belong to the same row; a known account sent with another company's id is
    // answered as not found.
    const row = subUsers(state).find((s) => s.id === b.id && s.companyId === b.companyId);
    if (!row) return fail('账号不存在');
    row.adminQrCode = `https://img.zhilan-logistics.example/qr/company-${b.companyId}.png`;
    return ok(row.adminQrCode);
  },

  'api/user/serviceProviderUserInfo/updateShipperQRCode': (body, { state }) => {
    const b = expectRequest<ShipperQrCodeRequest>(body, { id: 'string', platformId: 'string', companyId: 'string', shipperId: 'string', mobile: 'string' });
    // `shipperId` is matched against the row's `userInfoId`, which differs from its `id`: an added
    // account SP2200 has USP2200 there.
    const row = subUsers(state).find((s) => s.id === b.id && s.userInfoId === b.shipperId);
    if (!row) return fail('账号不存在');
    row.shipperQrCode = `https://img.zhilan-logistics.example/qr/shipper-${b.id}.png`;
    return ok(row.shipperQrCode);
  },

  'api/user/userEnterpriseRole/getEnterpriseRoleList': (body, { state }) => {
    const b = expectRequest<{ serviceProviderUserId: string; pageNum?: string; pageSize?: string }>(body, {
      serviceProviderUserId: 'string',
      pageNum: 'string?',
      pageSize: 'string?',
    });
    // `disabled` is passed on only when the role carries it, so otherwise the key is absent from
    // the answer, not present with an undefined value.
    const roles = state
      .table('enterpriseRoles')
      .filter((r) => r.serviceProviderUserId === b.serviceProviderUserId)
      .map(({ id, name, disabled }) => (disabled === undefined ? { id, name } : { id, name, disabled }));
    // Both paging keys may be left out here, and the answer is then the first page of up to 100
    // roles.
    return ok(paginate(roles, b.pageNum ?? 1, b.pageSize ?? 100));
  },

  'api/user/serviceProviderUserInfo/getSPUBasicInfoAndConfigApp': (body, { state }) => {
    const b = expectRequest<{ id: string }>(body, { id: 'string' });
    const s = subUsers(state).find((r) => r.id === b.id);
    if (!s) return fail('账号不存在');
    // The roles go out as one comma-joined text, such as "3,7", although adding and editing take
    // them as a list.
    return ok({
      model: {
        id: s.id,
        abbreviation: s.abbreviation,
        accountMobile: s.mobile,
        loginName: s.loginName,
        remark: s.remark,
        newWaybillSettlementAutoCheck: s.newWaybillSettlementAutoCheck,
        isInsure: s.isInsure,
        roleId: s.roleIds.join(','),
        dataAuthority: s.dataAuthority,
      },
    });
  },

  'api/user/serviceProviderUserInfo/insertUserServiceProviderUserInfo': (body, { state, userId }) => {
    const b = expectRequest<SubUserAddRequest>(body, {
      platformId: 'string',
      accountName: 'string',
      accountMobile: 'string',
      loginName: 'string',
      remark: 'string',
      id: 'string',
      newWaybillSettlementAutoCheck: 'boolean',
      isInsure: 'string',
      roleIdList: 'array',
    });
    keysInOrder(b, ['platformId', 'accountName', 'accountMobile', 'loginName', 'remark', 'id', 'newWaybillSettlementAutoCheck', 'isInsure', 'roleIdList']);
    // `id` in this request is the company account the sub-user is created under, not an id for the
    // new account.
    if (b.id !== companyAccount(state, userId)) return fail('无权添加该企业的子用户');
    const roleProblem = checkRoles(state, b.id, b.roleIdList);
    if (roleProblem) return fail(roleProblem);
    // Looks through the sub-users of all companies, so one mobile cannot be added twice even under
    // different creators.
    if (subUsers(state).some((s) => s.mobile === b.accountMobile)) return fail('该手机号已注册');
    // The company account has its own row in the same table, and the new sub-user copies its
    // company id and name from there; without such a row both stay empty.
    const company = subUsers(state).find((s) => s.id === b.id);
    // Taken only after every refusal above, so a rejected request uses up no number.
    const id = 'SP' + nextId++;
    subUsers(state).push({
      id,
      creator: b.id,
      platformId: b.platformId,
      abbreviation: b.accountName,
      creatorType: '2',
      mobile: b.accountMobile,
      balance: 0,
      useStatus: '1',
      adminQrCode: '',
      shipperQrCode: '',
      companyId: company?.companyId ?? '',
      companyName: company?.companyName ?? '',
      userInfoId: 'U' + id,
      loginName: b.loginName,
      remark: b.remark,
      newWaybillSettlementAutoCheck: b.newWaybillSettlementAutoCheck,
      isInsure: b.isInsure,
      roleIds: b.roleIdList,
      dataAuthority: 0,
      dataAuthIds: [],
      menuIds: [],
      createTime: '2025-01-20 10:00:00',
    });
    return ok({ id }, '添加成功');
  },

  'api/user/serviceProviderUserInfo/editEnterpriseAdmin': (body, { state, userId }) => {
    const b = expectRequest<SubUserEditRequest>(body, {
      id: 'string',
      platformId: 'string',
      accountName: 'string',
      accountMobile: 'string',
      loginName: 'string',
      remark: 'string',
      newWaybillSettlementAutoCheck: 'boolean',
      isInsure: 'string',
      roleIdList: 'array',
    });
    keysInOrder(b, ['id', 'platformId', 'accountName', 'accountMobile', 'loginName', 'remark', 'newWaybillSettlementAutoCheck', 'isInsure', 'roleIdList']);
    // Requires the caller's company as creator, so an account of another company gets the same
    // answer as one that does not exist.
    const row = subUsers(state).find((s) => s.id === b.id && s.creator === companyAccount(state, userId));
    if (!row) return fail('账号不存在');
    // The mobile must be sent back unchanged; it serves only as a check and is not among the
    // fields written below.
    if (row.mobile !== b.accountMobile) return fail('登录手机号不可修改');
    const roleProblem = checkRoles(state, row.creator, b.roleIdList);
    if (roleProblem) return fail(roleProblem);
    // Writes into the stored row and touches only these fields, so the status, data authority and
    // menus set by other handlers survive an edit.
    Object.assign(row, {
      abbreviation: b.accountName,
      loginName: b.loginName,
      remark: b.remark,
      newWaybillSettlementAutoCheck: b.newWaybillSettlementAutoCheck,
      isInsure: b.isInsure,
      roleIds: b.roleIdList,
    });
    return ok(undefined, '编辑成功');
  },

  'api/user/serviceProviderUserDataAuth/getServiceProviderUserDataAuth': (body, { state }) => {
    const b = expectRequest<{ id: string }>(body, { id: 'string' });
    const row = subUsers(state).find((s) => s.id === b.id);
    if (!row) return fail('账号不存在');
    // A copy, so that changing the answer cannot alter the stored list.
    return ok([...row.dataAuthIds]);
  },

  'api/user/serviceProviderUserDataAuth/editDataAuth': (body, { state }) => {
    const b = expectRequest<DataAuthRequest>(body, {
      accountnumberInfoId: 'string',
      dataAuthority: 'string',
      passiveAccountnumberInfoList: 'array',
      platformId: 'string',
    });
    keysInOrder(b, ['accountnumberInfoId', 'dataAuthority', 'passiveAccountnumberInfoList', 'platformId']);
    if (!['0', '1', '2'].includes(b.dataAuthority)) throw new BodyError('dataAuthority 应为 "0"、"1" 或 "2"');
    if (!isTextList(b.passiveAccountnumberInfoList)) throw new BodyError('passiveAccountnumberInfoList 应为字符串列表');
    // Only "2" may name users, though it may also come with none.
    if (b.dataAuthority !== '2' && b.passiveAccountnumberInfoList.length > 0) throw new BodyError('仅"其他用户数据"可携带用户');
    const row = subUsers(state).find((s) => s.id === b.accountnumberInfoId);
    if (!row) return fail('账号不存在');
    // Arrives as text but is stored as a number, the form a new account starts with (0).
    row.dataAuthority = Number(b.dataAuthority);
    // Replaces the whole list. Going from "2" with two users to "1" therefore clears both, since
    // "1" is accepted only with an empty list.
    row.dataAuthIds = [...b.passiveAccountnumberInfoList];
    return ok(undefined, '设置成功');
  },

  'api/user/serviceProviderUserMenuAuth/getAppMenuInfoList': (body, { state }) => {
    const b = expectRequest<{ accountnumberInfoId: string }>(body, { accountnumberInfoId: 'string' });
    const row = subUsers(state).find((s) => s.id === b.accountnumberInfoId);
    if (!row) return fail('账号不存在');
    // The ticks are worked out per account from its `menuIds` and placed on copies of the submenu
    // entries, so the menu table shared by all accounts stays unmarked.
    return ok(
      state.table('appMenus').map((m) => ({
        text: m.text,
        sunMenu: m.sunMenu.map((sub: { id: string; text: string }) => ({ ...sub, state: { checked: row.menuIds.includes(sub.id) } })),
      })),
    );
  },

  'api/user/serviceProviderUserMenuAuth/insertMenuAuthority': (body, { state }) => {
    const b = expectRequest<MenuAuthorityRequest>(body, { platformId: 'string', accountnumberInfoId: 'string', menuIdList: 'array' });
    keysInOrder(b, ['platformId', 'accountnumberInfoId', 'menuIdList']);
    if (!isTextList(b.menuIdList)) throw new BodyError('menuIdList 应为字符串列表');
    const row = subUsers(state).find((s) => s.id === b.accountnumberInfoId);
    if (!row) return fail('账号不存在');
    // The list sent is the complete new choice: a submenu left out of it is shown unticked the
    // next time the menus are read.
    row.menuIds = [...b.menuIdList];
    return ok(undefined, '保存成功');
  },

  'api/user/serviceProviderUserInfo/findServiceProviderUserList': (body, { state }) => {
    const b = expectRequest<ServiceProviderUsersRequest>(body, { pageNum: 'number', pageSize: 'number', startTime: 'string', endTime: 'string', creator: 'string' });
    keysInOrder(b, ['pageNum', 'pageSize', 'startTime', 'endTime', 'creator']);
    // The second condition keeps the creator's own row out of the answer, should that row name
    // itself as creator.
    const found = subUsers(state)
      .filter((s) => s.creator === b.creator && s.id !== b.creator)
      .map((s) => ({ id: s.id, abbreviation: s.abbreviation }));
    return ok(paginate(found, b.pageNum, b.pageSize));
  },

  // Operators.
  'api/user/serviceProviderUserInfo/pagingUserEnterpriseLogin': (body, { state }) => {
    const b = expectRequest<OperatorPageRequest>(body, {
      platformId: 'string',
      enterpriseId: 'string',
      mobile: 'string',
      adminName: 'string',
      pageNum: 'number',
      pageSize: 'number',
    });
    keysInOrder(b, ['platformId', 'enterpriseId', 'mobile', 'adminName', 'pageNum', 'pageSize']);
    const found = operators(state).filter((o) => o.companyId === b.enterpriseId && o.mobile.includes(b.mobile));
    // The clone is deep, so the nested `enterpriseList` in the answer is detached from the stored
    // operators. `companyId` serves only for filtering and is removed from each row.
    return ok(paginate(structuredClone(found).map(({ companyId: _c, ...o }) => o), b.pageNum, b.pageSize));
  },

  'api/user/serviceProviderUserInfo/updateEnterpriseStatus': (body, { state }) => {
    const b = expectRequest<EnterpriseStatusRequest>(body, { id: 'string', enableStatus: 'string' });
    if (b.enableStatus !== '0' && b.enableStatus !== '1') throw new BodyError('enableStatus 应为 "0" 或 "1"');
    // `id` names a binding, not an operator. `flatMap` builds a new list but keeps the same
    // binding objects, so the assignment below reaches the stored one.
    const binding = operators(state)
      .flatMap((o) => o.enterpriseList)
      .find((e) => e.id === b.id);
    if (!binding) return fail('绑定关系不存在');
    binding.enableStatus = b.enableStatus === '1';
    return ok(undefined, '操作成功');
  },

  'api/user/serviceProviderUserInfo/getShipperAccountListNew': (body, { state }) => {
    const b = expectRequest<BindableAccountsRequest>(body, { platformId: 'string', enterpriseId: 'string' });
    // Here `enterpriseId` is compared with the row's `companyId`, whereas the paged account list
    // compares it with `creator`.
    const found = subUsers(state).filter((s) => s.companyId === b.enterpriseId && s.platformId === b.platformId);
    return ok(found.map((s) => ({ id: s.id, abbreviation: s.abbreviation })));
  },

  'api/user/serviceProviderUserInfo/queryMobile': (body, { state }) => {
    const b = expectRequest<{ mobile: string }>(body, { mobile: 'string' });
    const taken = operators(state).some((o) => o.mobile === b.mobile) || state.users.some((u) => u.mobile === b.mobile);
    // True means the mobile is still free.
    return ok(!taken);
  },

  // A new operator, or (its mobile known already) more bindings of one that exists.
  'api/user/serviceProviderUserInfo/insertUserEnterpriseLogin': (body, { state }) => {
    // The presence of the `remark` key, even with an empty value, marks a request for a new
    // operator; without it the request adds bindings to an existing one.
    const withRemark = body && typeof body === 'object' && 'remark' in body;
    const b = expectRequest<OperatorAddRequest>(body, {
      accountMobile: 'string',
      name: 'string',
      platformId: 'string',
      enterpriseId: 'string',
      pProviderId: 'string',
      abbreviation: 'string',
      remark: 'string?',
      roleIdList: 'array',
      providerId: 'array',
    } as never);
    // The expected order depends on the mode, with `remark` sitting between `abbreviation` and
    // `roleIdList` when it is sent.
    const keys = ['accountMobile', 'name', 'platformId', 'enterpriseId', 'pProviderId', 'abbreviation', ...(withRemark ? ['remark'] : []), 'roleIdList', 'providerId'];
    keysInOrder(b, keys);
    if (!isTextList(b.providerId) || b.providerId.length === 0) return fail('选择绑定货主账户');
    // Roles are looked up under `pProviderId`, while the operator itself is filed under
    // `enterpriseId`.
    const roleProblem = checkRoles(state, b.pProviderId, b.roleIdList);
    if (roleProblem) return fail(roleProblem);
    if (!/^1\d{10}$/.test(b.accountMobile)) return fail('手机号格式不正确');
    const roles = state.table('enterpriseRoles').filter((r) => b.roleIdList.includes(r.id));
    // The names follow the order of the role table, not the order in which the ids were sent.
    const roleName = roles.map((r) => r.name).join(';');
    // An operator is identified by mobile and company together, so the same mobile may belong to
    // separate operators of two companies.
    let operator = operators(state).find((o) => o.mobile === b.accountMobile && o.companyId === b.enterpriseId);
    if (withRemark && operator) return fail('手机号已存在');
    if (!withRemark && !operator) return fail('操作员不存在');
    if (!operator) {
      operator = { companyId: b.enterpriseId, mobile: b.accountMobile, name: b.name, abbreviation: b.abbreviation, enterpriseList: [] };
      operators(state).push(operator);
    } else {
      // An existing operator takes over the name sent, but keeps its abbreviation.
      operator.name = b.name;
    }
    for (const providerId of b.providerId) {
      const account = subUsers(state).find((s) => s.id === providerId);
      if (!account) return fail('货主账户不存在');
      // Also sees the bindings pushed earlier in this loop, so an id listed twice in one request
      // is refused at its second occurrence.
      if (operator.enterpriseList.some((e) => e.providerId === providerId)) return fail(`已绑定${account.abbreviation}`);
      // Each binding keeps the role names as text from this moment and starts enabled;
      // `updateEnterpriseStatus` later finds it by the "B" id given here.
      operator.enterpriseList.push({ id: 'B' + nextId++, providerId, abbreviation: account.abbreviation, roleName, enableStatus: true });
    }
    return ok(undefined, '添加成功');
  },
};
