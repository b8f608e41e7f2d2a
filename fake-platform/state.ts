// In-memory data of the fake platform, seeded with a realistic shipper company.
// Each area adds its own collections in seed/ files; reset() restores the seed.

export interface FakeAccount {
  /** Service-provider (company) account id: `currentServiceProviderUserId`. */
  serviceProviderUserId: string;
  platformId: string;
  platformName: string;
  companyId: string;
  companyName: string;
  abbreviation: string;
  /** The account dispatches through brokers: the offer form has its broker rows. */
  brokerMode?: boolean;
}

export interface FakeUser {
  id: string;
  mobile: string;
  password: string;
  nickName: string;
  /** Accounts the user may act for; the current one is named below. */
  accounts: FakeAccount[];
  currentServiceProviderUserId: string;
  currentPlatformId: string;
  openId: string;
  unionId: string;
  creatorType: string;
  carCaptainStatus: string;
  /** Menu codes the user is refused (`authStatus` false), whichever account the user acts for. */
  deniedMenus: string[];
  /** Menu codes the user is refused only while acting for one account, by its id. */
  accountDeniedMenus: Record<string, string[]>;
}

export const SMS_CODE = '123456';

const COMPANY = {
  companyId: 'C1001',
  companyName: '陕西芷澜物流有限公司',
  abbreviation: '芷澜物流',
};

function seedUsers(): FakeUser[] {
  const zhilanPex: FakeAccount = {
    serviceProviderUserId: 'SP2001',
    platformId: 'P01',
    platformName: '芷澜网络货运平台',
    ...COMPANY,
  };
  const zhilanKesh: FakeAccount = {
    serviceProviderUserId: 'SP2002',
    platformId: 'P02',
    platformName: '秦川物流平台',
    ...COMPANY,
    brokerMode: true,
  };
  return [
    {
      id: 'U3001',
      mobile: '13800000001',
      password: 'Abc12345',
      nickName: '张伟',
      accounts: [zhilanPex],
      currentServiceProviderUserId: 'SP2001',
      currentPlatformId: 'P01',
      openId: '',
      unionId: '',
      creatorType: '1',
      carCaptainStatus: '0',
      deniedMenus: [],
      accountDeniedMenus: {},
    },
    {
      id: 'U3002',
      mobile: '13800000002',
      password: 'Abc12345',
      nickName: '李娜',
      accounts: [zhilanPex, zhilanKesh],
      currentServiceProviderUserId: '',
      currentPlatformId: '',
      openId: '',
      unionId: '',
      creatorType: '2',
      carCaptainStatus: '0',
      deniedMenus: [],
      // On the first platform 李娜 works as a dispatcher: no sub-users, operators, lines or vehicle hall.
      accountDeniedMenus: { SP2001: ['app_AccountList', 'app_operatorList', 'app_Line', 'app_Carlobby'] },
    },
    {
      id: 'U3003',
      mobile: '13800000003',
      password: 'Abc12345',
      nickName: '王强',
      accounts: [zhilanPex],
      currentServiceProviderUserId: 'SP2001',
      currentPlatformId: '',
      openId: '',
      unionId: '',
      creatorType: '2',
      carCaptainStatus: '1',
      deniedMenus: [],
      accountDeniedMenus: {},
    },
  ];
}

export class FakeState {
  users: FakeUser[] = [];
  /** Session token → user id. */
  sessions = new Map<string, string>();
  /** Mobile → the last code sent with its business index. */
  sentCodes = new Map<string, { code: string; businessIndex: string }>();
  /**
   * Free-form collections of the areas, keyed by name. The rows stay loosely typed here: the
   * component tests in src read and change sample rows in place through this, and typing it
   * needs those tests changed with it. Code of the fake platform names its row type (`table<T>`).
   */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- see above
  tables: Record<string, any[]> = {};
  private readonly seeds: readonly ((state: FakeState) => void)[];

  /** `seeds` fill the areas' tables; they run now and on every reset. */
  constructor(seeds: readonly ((state: FakeState) => void)[] = []) {
    this.seeds = seeds;
    this.reset();
  }

  reset(): void {
    this.users = seedUsers();
    this.sessions = new Map();
    this.sentCodes = new Map();
    this.tables = {};
    for (const seed of this.seeds) seed(this);
  }

  userByMobile(mobile: string): FakeUser | undefined {
    return this.users.find((u) => u.mobile === mobile);
  }

  userById(id: string | undefined): FakeUser | undefined {
    return id === undefined ? undefined : this.users.find((u) => u.id === id);
  }

  openSession(user: FakeUser): string {
    const token = globalThis.crypto.randomUUID().replace(/-/g, '');
    this.sessions.set(token, user.id);
    return token;
  }

  currentAccount(user: FakeUser): FakeAccount | undefined {
    return user.accounts.find((a) => a.serviceProviderUserId === user.currentServiceProviderUserId);
  }

  /** The sign-in answer: the session, the user and its current account. */
  loginAnswer(user: FakeUser, token = this.openSession(user)): Record<string, unknown> {
    const account = this.currentAccount(user);
    return {
      sessionToken: token,
      id: user.id,
      mobile: user.mobile,
      nickName: user.nickName,
      platformName: account?.platformName ?? '',
      extUserInfo: {
        currentServiceProviderUserId: user.currentServiceProviderUserId,
        currentPlatformId: user.currentPlatformId,
        platformName: account && user.currentPlatformId !== '' ? account.platformName : '',
        openId: user.openId,
        companyId: account?.companyId ?? '',
        carCaptainStatus: user.carCaptainStatus,
      },
    };
  }

  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- as `tables`
  table<T = any>(name: string): T[] {
    return (this.tables[name] ??= []) as T[];
  }
}
