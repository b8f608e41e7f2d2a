/*
 * Answers wallet requests from the state's tables: transfers between a company and its
 * sub-accounts, and paged queries of transfers, movements, arrears and freezes. A malformed body
 * throws BodyError, while a refused account or amount returns a `fail` answer. The company comes
 * from the signed-in user's record, not from the body, and the account ids in the body are checked
 * against it. A transfer changes two balances and appends one transfer and two movements, which
 * the queries then read. Amounts are whole fen, and the sums cover all matching rows, not only the
 * page returned.
 */
import { BodyError, expectBody, fail, ok, paginate, type HandlerTable } from '../core';
import type { FakeState } from '../state';
import { amountsOf } from './account_money';
import {
  timeText,
  type FakeAmount,
  type FakeArrears,
  type FakeFreeze,
  type FakeInout,
  type FakeSubAccount,
  type FakeTransfer,
} from '../seed/wallet';

/**
 * Checks the layout only. Fixed width with the largest unit first is what lets `range` compare
 * times as plain text.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Checks both bounds at once, so a bad one throws before a row is looked at, and returns a test
 * that includes both ends. As text, "2024-01-09 23:59:59" sorts before "2024-01-10 00:00:00", so
 * no date parsing is needed.
 */
function range(startTime: string, endTime: string): (time: string) => boolean {
  if (!TIME.test(startTime) || !TIME.test(endTime)) throw new BodyError('startTime / endTime 应为 "yyyy-MM-dd HH:mm:ss"');
  return (time) => time >= startTime && time <= endTime;
}

/**
 * The schema has only established that both are numbers; values such as 0, -1 and 1.5 are stopped
 * here, before they reach `paginate`.
 */
function pageKeys(b: { pageNum: unknown; pageSize: unknown }): void {
  if (!Number.isInteger(b.pageNum) || (b.pageNum as number) < 1) throw new BodyError('pageNum 应为正整数');
  if (!Number.isInteger(b.pageSize) || (b.pageSize as number) < 1) throw new BodyError('pageSize 应为正整数');
}

/**
 * An unknown user and a user whose current provider is empty both give undefined, so callers have
 * a single absent case to test.
 */
function companyOf(state: FakeState, userId: string | undefined): string | undefined {
  const user = state.userById(userId);
  return user && user.currentServiceProviderUserId !== '' ? user.currentServiceProviderUserId : undefined;
}

/**
 * The id must belong to the given company, so another company's sub-account looks the same as an
 * id that does not exist.
 */
function subAccountOf(state: FakeState, company: string | undefined, id: string): FakeSubAccount | undefined {
  return state.table<FakeSubAccount>('subAccounts').find((s) => s.id === id && s.companyAccountId === company);
}

/** The company itself or one of its sub-accounts may be read; anything else is refused. */
function mayRead(state: FakeState, userId: string | undefined, id: string): boolean {
  const company = companyOf(state, userId);
  return company !== undefined && (id === company || subAccountOf(state, company, id) !== undefined);
}

/**
 * Compares b with a to get descending order. Text comparison suits the fixed-width times, and rows
 * with equal times keep their table order because the sort is stable.
 */
const newestFirst = <T,>(key: keyof T) => (a: T, b: T) => String(b[key]).localeCompare(String(a[key]));

/**
 * An empty list gives 0, so a query without matches still answers with a numeric sum.
 */
const total = (rows: { amount: number }[]) => rows.reduce((n, r) => n + r.amount, 0);

export const walletHandlers: HandlerTable = {
  // Moves whole fen between the company and one of its sub-accounts: "1" to the sub-account,
  // "2" back to the company. The account the money leaves must hold it.
  'api/trade/TradeTransferOrder/distributeOrRebate': (body, { state, userId }) => {
    const b = expectBody<{ otherTargetId: string; amount: string; remark: string; targetType: string; type: string }>(body, {
      otherTargetId: 'string',
      amount: 'string',
      remark: 'string',
      targetType: 'string',
      type: 'string',
    });
    if (b.targetType !== '3') throw new BodyError('targetType 应为 "3"');
    if (b.type !== '1' && b.type !== '2') throw new BodyError('type 应为 "1" 或 "2"');
    const company = companyOf(state, userId);
    const sub = subAccountOf(state, company, b.otherTargetId);
    // One message covers a user without a company, an unknown id and a foreign id. The test on
    // `company` also narrows its type for the code below.
    if (!company || !sub) return fail('子账户不存在');
    // The pattern admits digits only, so "", "-5", "1.5" and "1e3" fail before conversion; "0" and
    // "000" pass it and fail the second test.
    if (!/^\d+$/.test(b.amount) || Number(b.amount) <= 0) return fail('金额格式不正确', '金额须为大于0的整数（分）');
    const amount = Number(b.amount);
    const allocation = b.type === '1';
    // Both rows are changed in place below. Choosing payer and receiver here lets the balance
    // check and the booking serve both directions.
    const from = amountsOf(state, allocation ? company : sub.id);
    const to = amountsOf(state, allocation ? sub.id : company);
    // A balance equal to the amount is enough. Nothing has been written up to this point, so every
    // refusal leaves balances and tables as they were.
    if (from.balance < amount) return fail('账户余额不足', allocation ? '企业账户可用余额不足' : '子账户可用余额不足');
    from.balance -= amount;
    to.balance += amount;

    const now = new Date();
    const createTime = timeText(now, 0);
    const transfers = state.table<FakeTransfer>('transfers');
    // Taken from the length before the push: an empty table gives TR9001, one with 24 rows TR9025.
    // The number stays unique as long as rows are not removed from the table.
    const sn = 'TR' + (9001 + transfers.length);
    // One record stands for the whole transfer, with inoutType seen from the sub-account: "1" when
    // money arrives there, "2" when it leaves.
    transfers.push({
      id: sn,
      companyAccountId: company,
      subAccountId: sub.id,
      businessType: allocation ? '7' : '31',
      inoutType: allocation ? '1' : '2',
      amount,
      businessAbstract: allocation ? '额度分配' : '额度圈提',
      remark: b.remark,
      orderStatus: '2',
      createTime,
    });
    const inout = state.table<FakeInout>('inoutOrders');
    // Reads `target.balance` at the time of the call, so it must run after both balances have
    // changed for afterAmount to be right. The account id in `id` keeps the two rows of one
    // transfer apart. businessType follows the direction of the transfer and is the same in both
    // rows, while inoutType depends on the account.
    const movement = (target: FakeAmount, inoutType: string) =>
      inout.push({
        id: `${sn}-${target.serviceProviderUserId}`,
        targetId: target.serviceProviderUserId,
        businessType: allocation ? '3' : '4',
        businessSn: sn,
        businessAbstract: allocation ? '分配' : '圈提',
        inoutType,
        amount,
        afterAmount: target.balance,
        createTime,
      });
    movement(from, '2');
    movement(to, '1');
    return ok(null, '操作成功');
  },

  'api/trade/TradeTransferOrder/queryTransferAndRebateOrder': (body, { state, userId }) => {
    const b = expectBody<{
      pageNum: number;
      pageSize: number;
      targetType: string;
      orderStatus: string;
      dataAuth: string;
      operatorName: string;
      businessType: string;
      startTime: string;
      endTime: string;
    }>(body, {
      pageNum: 'number',
      pageSize: 'number',
      targetType: 'string',
      orderStatus: 'string',
      dataAuth: 'string',
      operatorName: 'string',
      businessType: 'string',
      startTime: 'string',
      endTime: 'string',
    });
    pageKeys(b);
    if (b.targetType !== '3' || b.orderStatus !== '2') throw new BodyError('targetType 应为 "3"，orderStatus 应为 "2"');
    // `dataAuth` carries the id of the account to read on this path, and the rows are matched on
    // it as subAccountId.
    if (!mayRead(state, userId, b.dataAuth)) return fail('无权查看该账户');
    const within = range(b.startTime, b.endTime);
    // businessType has to match exactly here; unlike in the movement query, an empty text does not
    // mean all types. operatorName is searched for inside the remark.
    const rows = state
      .table<FakeTransfer>('transfers')
      .filter((t) => t.subAccountId === b.dataAuth && t.businessType === b.businessType && within(t.createTime))
      .filter((t) => b.operatorName === '' || t.remark.includes(b.operatorName))
      .sort(newestFirst('createTime'));
    const page = paginate(rows, b.pageNum, b.pageSize);
    // The sum sits under `amountSum` here, while movements and freezes use `amount` and arrears
    // use `totalAmount`.
    return ok({ ...page, sum: { amountSum: total(rows) } });
  },

  'api/account/AccountInoutOrder/pageInoutOrderForTarget': (body, { state, userId }) => {
    const b = expectBody<{
      businessSn: string;
      businessType: string;
      targetId: string;
      endTime: string;
      inoutType: string;
      pageNum: number;
      pageSize: number;
      payStatus: string;
      startTime: string;
      targetType: string;
    }>(body, {
      businessSn: 'string',
      businessType: 'string',
      targetId: 'string',
      endTime: 'string',
      inoutType: 'string',
      pageNum: 'number',
      pageSize: 'number',
      payStatus: 'string',
      startTime: 'string',
      targetType: 'string',
    });
    pageKeys(b);
    if (b.targetType !== '3') throw new BodyError('targetType 应为 "3"');
    if (!mayRead(state, userId, b.targetId)) return fail('无权查看该账户');
    const within = range(b.startTime, b.endTime);
    // An empty inoutType, businessType or businessSn switches that filter off, and businessSn also
    // matches on a part. `filter` returns a new array, so the sort leaves the stored table in its
    // own order.
    const rows = state
      .table<FakeInout>('inoutOrders')
      .filter((r) => r.targetId === b.targetId && within(r.createTime))
      .filter((r) => (b.inoutType === '' || r.inoutType === b.inoutType) && (b.businessType === '' || r.businessType === b.businessType))
      .filter((r) => b.businessSn === '' || r.businessSn.includes(b.businessSn))
      .sort(newestFirst('createTime'));
    return ok({ ...paginate(rows, b.pageNum, b.pageSize), sum: { amount: total(rows) } });
  },

  'api/settlement/settlementArrearsInfo/checkArrearsInfo': (body, { state, userId }) => {
    const b = expectBody<{ subCompanyUserId: string }>(body, { subCompanyUserId: 'string' });
    if (!mayRead(state, userId, b.subCompanyUserId)) return fail('无权查看该账户');
    // Answers a bare boolean: one arrears row for the account is enough, whatever its time or
    // order type.
    return ok(state.table<FakeArrears>('arrears').some((a) => a.subCompanyUserId === b.subCompanyUserId));
  },

  'api/settlement/settlementArrearsInfo/pageArrearsInfoForApp': (body, { state, userId }) => {
    const b = expectBody<{ pageNum: number; pageSize: number; startTime: string; endTime: string; orderType: string; subCompanyUserId: string }>(
      body,
      { pageNum: 'number', pageSize: 'number', startTime: 'string', endTime: 'string', orderType: 'string', subCompanyUserId: 'string' },
    );
    pageKeys(b);
    if (b.orderType !== '' && b.orderType !== '1' && b.orderType !== '2') throw new BodyError('orderType 应为 ""、"1" 或 "2"');
    if (!mayRead(state, userId, b.subCompanyUserId)) return fail('无权查看该账户');
    const within = range(b.startTime, b.endTime);
    const rows = state
      .table<FakeArrears>('arrears')
      .filter((a) => a.subCompanyUserId === b.subCompanyUserId && within(a.orderTime) && (b.orderType === '' || a.orderType === b.orderType))
      .sort(newestFirst('orderTime'));
    // Put on account counts up, a reduction down.
    const totalAmount = rows.reduce((n, a) => n + (a.orderType === '1' ? a.amount : -a.amount), 0);
    // This sum is signed: 300 put on account and a reduction of 100 give 200, and reductions alone
    // give a negative figure.
    return ok({ ...paginate(rows, b.pageNum, b.pageSize), sum: { totalAmount } });
  },

  'api/account/AccountFreezethawOrder/pageFreezethawOrderForTarget': (body, { state, userId }) => {
    const b = expectBody<{
      pageNum: number;
      pageSize: number;
      startTime: string;
      endTime: string;
      targetId: string;
      targetType: string;
      accountType: string;
      freezethawType: string;
      businessType: string;
      businessSn: string;
      amount: string;
      amountCondition: string;
      orderType: string;
    }>(body, {
      pageNum: 'number',
      pageSize: 'number',
      startTime: 'string',
      endTime: 'string',
      targetId: 'string',
      targetType: 'string',
      accountType: 'string',
      freezethawType: 'string',
      businessType: 'string',
      businessSn: 'string',
      amount: 'string',
      amountCondition: 'string',
      orderType: 'string',
    });
    pageKeys(b);
    // Both values are fixed on this path, so anything else is treated as a faulty request and not
    // as a filter without matches.
    if (b.targetType !== '3' || b.freezethawType !== '1') throw new BodyError('targetType 应为 "3"，freezethawType 应为 "1"');
    if (!mayRead(state, userId, b.targetId)) return fail('无权查看该账户');
    const within = range(b.startTime, b.endTime);
    // Follows the movement query: the account and time range must fit, and empty type filters or
    // an empty businessSn let all rows through.
    const rows = state
      .table<FakeFreeze>('freezes')
      .filter((f) => f.targetId === b.targetId && within(f.createTime))
      .filter((f) => (b.businessType === '' || f.businessType === b.businessType) && (b.orderType === '' || f.orderType === b.orderType))
      .filter((f) => b.businessSn === '' || f.businessSn.includes(b.businessSn))
      .sort(newestFirst('createTime'));
    return ok({ ...paginate(rows, b.pageNum, b.pageSize), sum: { amount: total(rows) } });
  },
};
