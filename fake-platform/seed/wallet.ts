// Sample data of the company wallet: the sub-accounts of 芷澜物流 (SP2001) with their amounts,
// transfers between the company and them, and the rows of the three ledgers. Times lie within
// the last days before the seed runs, so the ledgers' default ranges find them; the company
// and 西安分部 have more than one page of movements.

import type { FakeState } from '../state';

const COMPANY_ACCOUNT = 'SP2001';

export interface FakeSubAccount {
  id: string;
  /** The company account it belongs to. */
  companyAccountId: string;
  abbreviation: string;
  mobile: string;
}

export interface FakeAmount {
  serviceProviderUserId: string;
  /** Fen. */
  balance: number;
  freeze: number;
}

export interface FakeTransfer {
  id: string;
  companyAccountId: string;
  subAccountId: string;
  /** "7" allocation, "31" withdrawal. */
  businessType: string;
  /** Seen from the sub-account: "1" in (allocation), "2" out (withdrawal). */
  inoutType: string;
  amount: number;
  businessAbstract: string;
  remark: string;
  orderStatus: string;
  createTime: string;
}

export interface FakeInout {
  id: string;
  targetId: string;
  businessType: string;
  businessSn: string;
  businessAbstract: string;
  inoutType: string;
  amount: number;
  afterAmount: number;
  createTime: string;
}

export interface FakeArrears {
  id: string;
  subCompanyUserId: string;
  orderType: string;
  waybillSn: string;
  amount: number;
  orderTime: string;
}

export interface FakeFreeze {
  id: string;
  targetId: string;
  /** "1" waybill, "2" invoice. */
  orderType: string;
  /** Kind of freeze: "1", "3", "5", "11", "13". */
  businessType: string;
  businessSn: string;
  businessAbstract: string;
  amount: number;
  createTime: string;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of a moment `minutesAgo` before `now`, local time. */
export function timeText(now: Date, minutesAgo: number): string {
  const d = new Date(now.getTime() - minutesAgo * 60_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Kinds of business in the income and expense ledger, with the direction each one moves money. */
const MOVEMENTS: { businessType: string; abstract: string; inoutType: string; amount: number }[] = [
  { businessType: '9', abstract: '运费结算', inoutType: '2', amount: 356000 },
  { businessType: '5', abstract: '保费', inoutType: '2', amount: 1250 },
  { businessType: '6', abstract: '预付油', inoutType: '2', amount: 80000 },
  { businessType: '13', abstract: '服务费支付', inoutType: '2', amount: 4520 },
  { businessType: '8', abstract: '预付现金', inoutType: '2', amount: 50000 },
  { businessType: '12', abstract: '押回单圈回', inoutType: '1', amount: 20000 },
  { businessType: '24', abstract: '轨迹服务费', inoutType: '2', amount: 300 },
  { businessType: '14', abstract: '运费圈提', inoutType: '1', amount: 128800 },
];

export function movements(targetId: string, prefix: string, count: number, now: Date, startBalance: number): FakeInout[] {
  const rows: FakeInout[] = [];
  let balance = startBalance;
  for (let i = 0; i < count; i++) {
    const m = MOVEMENTS[i % MOVEMENTS.length];
    const amount = m.amount + (i % 5) * 137;
    // Newest first: row 0 is the latest movement and carries the current balance.
    rows.push({
      id: `${prefix}${String(i + 1).padStart(3, '0')}`,
      targetId,
      businessType: m.businessType,
      businessSn: `YD2025${String(100000 + i * 7).padStart(8, '0')}`,
      businessAbstract: m.abstract,
      inoutType: m.inoutType,
      amount,
      afterAmount: balance,
      // Spread over the last six days, a few hours apart.
      createTime: timeText(now, 30 + i * 190),
    });
    balance += m.inoutType === '2' ? amount : -amount;
  }
  return rows;
}

export function seedWallet(state: FakeState): void {
  const now = new Date();
  const subAccounts: FakeSubAccount[] = [
    { id: 'SP2101', companyAccountId: COMPANY_ACCOUNT, abbreviation: '芷澜物流西安分部', mobile: '13900000011' },
    { id: 'SP2102', companyAccountId: COMPANY_ACCOUNT, abbreviation: '芷澜物流宝鸡分部', mobile: '13900000012' },
    { id: 'SP2103', companyAccountId: COMPANY_ACCOUNT, abbreviation: '芷澜物流咸阳分部', mobile: '13900000013' },
  ];
  state.tables.subAccounts = subAccounts;

  // The company's own amounts may come with the mine tab's data already; add what is missing.
  const amounts = state.table<FakeAmount>('accountAmounts');
  const want: FakeAmount[] = [
    { serviceProviderUserId: COMPANY_ACCOUNT, balance: 1234567, freeze: 50000 },
    { serviceProviderUserId: 'SP2101', balance: 350000, freeze: 12000 },
    { serviceProviderUserId: 'SP2102', balance: 0, freeze: 0 },
    { serviceProviderUserId: 'SP2103', balance: 88888, freeze: 3000 },
  ];
  for (const row of want) if (!amounts.some((a) => a.serviceProviderUserId === row.serviceProviderUserId)) amounts.push(row);

  const transfers: FakeTransfer[] = [];
  const transfer = (sub: string, kind: 'allocation' | 'withdrawal', amount: number, minutesAgo: number, remark: string) =>
    transfers.push({
      id: 'TR' + (9001 + transfers.length),
      companyAccountId: COMPANY_ACCOUNT,
      subAccountId: sub,
      businessType: kind === 'allocation' ? '7' : '31',
      inoutType: kind === 'allocation' ? '1' : '2',
      amount,
      businessAbstract: kind === 'allocation' ? '额度分配' : '额度圈提',
      remark,
      orderStatus: '2',
      createTime: timeText(now, minutesAgo),
    });
  for (let i = 0; i < 24; i++) transfer('SP2101', 'allocation', 10000 + i * 500, 60 + i * 300, i % 3 === 0 ? '月度运费额度' : '');
  transfer('SP2101', 'withdrawal', 20000, 500, '余额收回');
  transfer('SP2101', 'withdrawal', 5050, 2200, '');
  transfer('SP2103', 'allocation', 88888, 900, '开户额度');
  state.tables.transfers = transfers;

  state.tables.inoutOrders = [
    ...movements(COMPANY_ACCOUNT, 'IO1', 45, now, 1234567),
    ...movements('SP2101', 'IO2', 26, now, 350000),
    ...movements('SP2103', 'IO3', 3, now, 88888),
  ];

  state.tables.arrears = [
    { id: 'AR001', subCompanyUserId: 'SP2102', orderType: '1', waybillSn: 'YD202501150031', amount: 268000, orderTime: timeText(now, 2 * 24 * 60) },
    { id: 'AR002', subCompanyUserId: 'SP2102', orderType: '1', waybillSn: 'YD202501160008', amount: 145000, orderTime: timeText(now, 24 * 60) },
    { id: 'AR003', subCompanyUserId: 'SP2102', orderType: '2', waybillSn: 'YD202501150031', amount: 100000, orderTime: timeText(now, 300) },
  ] satisfies FakeArrears[];

  const freezes: FakeFreeze[] = [];
  const kinds: [string, string, string][] = [
    ['1', '1', '预付冻结'],
    ['1', '3', '结算冻结'],
    ['2', '5', '服务费冻结'],
    ['2', '11', '服务费批量冻结'],
    ['1', '13', '保费冻结'],
  ];
  for (let i = 0; i < 23; i++) {
    const [orderType, businessType, abstract] = kinds[i % kinds.length];
    freezes.push({
      id: 'FZ' + (5001 + i),
      targetId: COMPANY_ACCOUNT,
      orderType,
      businessType,
      businessSn: (orderType === '1' ? 'YD2025' : 'FP2025') + String(200000 + i * 11).padStart(8, '0'),
      businessAbstract: abstract,
      amount: 2000 + i * 350,
      createTime: timeText(now, 120 + i * 24 * 60),
    });
  }
  freezes.push({
    id: 'FZ6001',
    targetId: 'SP2101',
    orderType: '1',
    businessType: '1',
    businessSn: 'YD202500300001',
    businessAbstract: '预付冻结',
    amount: 12000,
    createTime: timeText(now, 400),
  });
  state.tables.freezes = freezes;
}
