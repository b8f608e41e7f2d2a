/*
 * Fills four tables of the fake state with one company's accounts, roles, menu tree and operators.
 * Sub-user rows come from a helper that lays each row's own fields over company-wide defaults. The
 * tables are tied together by ids: a row's roles point into the role table, its menus into the
 * leaves of the menu tree, and an operator's providers back at the sub-users. Each table is
 * assigned whole, so seeding again drops whatever was edited in it.
 */
import type { FakeState } from '../state';

/** A shipper account of a company (a sub-user), with what its form and rights pages edit. */
export interface FakeSubUser {
  id: string;
  /** The company account that created it (`currentServiceProviderUserId`). */
  creator: string;
  platformId: string;
  abbreviation: string;
  creatorType: string;
  mobile: string;
  balance: number;
  useStatus: string;
  adminQrCode: string;
  shipperQrCode: string;
  companyId: string;
  companyName: string;
  userInfoId: string;
  loginName: string;
  remark: string;
  newWaybillSettlementAutoCheck: boolean;
  isInsure: string;
  roleIds: string[];
  dataAuthority: number;
  dataAuthIds: string[];
  menuIds: string[];
  createTime: string;
}

export interface FakeOperator {
  companyId: string;
  mobile: string;
  name: string;
  abbreviation: string;
  /**
   * One entry per account the operator works for; roleName joins several names with a semicolon
   * and may be empty.
   */
  enterpriseList: { id: string; providerId: string; abbreviation: string; roleName: string; enableStatus: boolean }[];
}

const COMPANY = { companyId: 'C1001', companyName: '陕西芷澜物流有限公司', platformId: 'P01', creator: 'SP2001' };

/**
 * Later keys win: company values first, then the defaults, then the caller's fields, so a row
 * names just what differs. The four picked fields must be passed. SP2101 gets userInfoId USP2101.
 */
function subUser(fields: Partial<FakeSubUser> & Pick<FakeSubUser, 'id' | 'abbreviation' | 'mobile' | 'loginName'>): FakeSubUser {
  return {
    ...COMPANY,
    creatorType: '2',
    balance: 0,
    useStatus: '1',
    adminQrCode: '',
    shipperQrCode: '',
    userInfoId: 'U' + fields.id,
    remark: '',
    newWaybillSettlementAutoCheck: true,
    isInsure: '1',
    roleIds: ['R02'],
    dataAuthority: 0,
    dataAuthIds: [],
    menuIds: [],
    createTime: '2025-01-05 09:00:00',
    ...fields,
  };
}

/** Sub-users, roles, menus and operators of the company behind SP2001. */
export function seedSubUsers(state: FakeState): void {
  // SP2001 keeps the default creator and so counts as created by itself; a filter on creator
  // SP2001 returns it along with its sub-accounts.
  state.tables.subUsers = [
    subUser({ id: 'SP2001', abbreviation: '芷澜物流', creatorType: '1', mobile: '13800000001', loginName: '张伟', balance: 1234567, roleIds: ['R01'], dataAuthority: 1, menuIds: ['M11', 'M12', 'M21'] }),
    subUser({ id: 'SP2101', abbreviation: '芷澜物流西安分部', mobile: '13900000011', loginName: '刘洋', roleIds: ['R02'], menuIds: ['M11'] }),
    subUser({ id: 'SP2102', abbreviation: '芷澜物流宝鸡分部', mobile: '13900000012', loginName: '陈静', roleIds: ['R02', 'R03'], dataAuthority: 2, dataAuthIds: ['SP2101'] }),
    subUser({ id: 'SP2103', abbreviation: '芷澜物流咸阳分部', mobile: '13900000013', loginName: '赵敏', useStatus: '2', roleIds: ['R03'] }),
    subUser({ id: 'SP2104', abbreviation: '芷澜物流汉中分部冷链运输组', mobile: '13900000014', loginName: '钱程', balance: 12345, roleIds: ['R04'] }),
  ];
  // Role names repeat between accounts, so a role is told apart by its id. R05 alone has the
  // disabled key; on the others it reads as undefined, not false.
  state.tables.enterpriseRoles = [
    { serviceProviderUserId: 'SP2001', id: 'R01', name: '管理员' },
    { serviceProviderUserId: 'SP2001', id: 'R02', name: '调度员' },
    { serviceProviderUserId: 'SP2001', id: 'R03', name: '财务' },
    { serviceProviderUserId: 'SP2001', id: 'R04', name: '业务员' },
    { serviceProviderUserId: 'SP2001', id: 'R05', name: '审计', disabled: true },
    // The company's account on 秦川物流平台 has roles of its own for its sub-users.
    { serviceProviderUserId: 'SP2002', id: 'R11', name: '管理员' },
    { serviceProviderUserId: 'SP2002', id: 'R12', name: '调度员' },
    { serviceProviderUserId: 'SP2002', id: 'R13', name: '财务' },
  ];
  // Just the sunMenu entries carry ids, and those are what menuIds hold.
  state.tables.appMenus = [
    { text: '货源管理', sunMenu: [{ id: 'M11', text: '发布货源' }, { id: 'M12', text: '货源列表' }] },
    { text: '运单管理', sunMenu: [{ id: 'M21', text: '运单列表' }, { id: 'M22', text: '运单结算' }] },
    { text: '账户管理', sunMenu: [{ id: 'M31', text: '子用户管理' }, { id: 'M32', text: '操作员管理' }] },
  ];
  state.tables.operators = [
    {
      companyId: 'C1001',
      mobile: '13700000021',
      name: '孙丽',
      abbreviation: '芷澜物流',
      enterpriseList: [
        { id: 'B5001', providerId: 'SP2001', abbreviation: '芷澜物流', roleName: '管理员;调度员', enableStatus: true },
        { id: 'B5002', providerId: 'SP2101', abbreviation: '芷澜物流西安分部', roleName: '调度员', enableStatus: true },
      ],
    },
    {
      companyId: 'C1001',
      mobile: '13700000022',
      name: '',
      abbreviation: '',
      enterpriseList: [{ id: 'B5003', providerId: 'SP2102', abbreviation: '芷澜物流宝鸡分部', roleName: '', enableStatus: false }],
    },
  ] satisfies FakeOperator[];
}
