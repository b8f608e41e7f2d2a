// The company wallet's money steps as the waybill flows make them: a confirmed prepayment is paid
// out of the available balance, a settlement application takes what it applies for out of it
// into the frozen amount. Every step leaves a row in the income and expense ledger carrying the
// balance after it (the balance the wallet's card shows), and a freeze its row in the freeze ledger.

import type { FakeState } from '../state';
import { timeText, type FakeAmount, type FakeFreeze, type FakeInout } from '../seed/wallet';

/** One amount leaving the available balance, under its ledger kind, for one waybill. */
export interface Outgoing {
  businessType: string;
  businessAbstract: string;
  businessSn: string;
  /** Fen. */
  amount: number;
}

/** The freeze kind a settlement application holds its amounts under. */
const SETTLEMENT_FREEZE = { businessType: '3', businessAbstract: '结算冻结' } as const;

/** The amounts of an account, a row of nothing made for one that has none yet. */
export function amountsOf(state: FakeState, accountId: string): FakeAmount {
  const rows = state.table<FakeAmount>('accountAmounts');
  let row = rows.find((r) => r.serviceProviderUserId === accountId);
  if (!row) {
    row = { serviceProviderUserId: accountId, balance: 0, freeze: 0 };
    rows.push(row);
  }
  return row;
}

/**
 * One money step: refused ("账户可用余额不足") when the account's available balance does not
 * cover the amounts, and then nothing moves; otherwise `first` makes the step's other changes (it
 * may still refuse a faulty body by throwing, before any money moves) and the amounts leave the
 * available balance (into the frozen amount when `freeze`), newest rows first in the ledgers.
 */
export function spend(state: FakeState, accountId: string, items: readonly Outgoing[], freeze = false, first?: () => void): string | undefined {
  const amounts = amountsOf(state, accountId);
  if (amounts.balance < items.reduce((n, i) => n + i.amount, 0)) return '账户可用余额不足';
  first?.();
  const createTime = timeText(new Date(), 0);
  const inout = state.table<FakeInout>('inoutOrders');
  const freezes = state.table<FakeFreeze>('freezes');
  for (const item of items.filter((i) => i.amount > 0)) {
    amounts.balance -= item.amount;
    // Rows of the same second: the newest first, as the ledger lists them.
    inout.unshift({
      id: `IO${Date.now()}${inout.length}`,
      targetId: accountId,
      businessType: item.businessType,
      businessSn: item.businessSn,
      businessAbstract: item.businessAbstract,
      inoutType: '2',
      amount: item.amount,
      afterAmount: amounts.balance,
      createTime,
    });
    if (!freeze) continue;
    amounts.freeze += item.amount;
    freezes.unshift({
      id: `FZ${Date.now()}${freezes.length}`,
      targetId: accountId,
      orderType: '1',
      ...SETTLEMENT_FREEZE,
      businessSn: item.businessSn,
      amount: item.amount,
      createTime,
    });
  }
  return undefined;
}
