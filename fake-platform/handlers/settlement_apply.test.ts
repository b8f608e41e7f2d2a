/*
 * Checks that applying for a batch settlement moves a waybill from status 5 to 51 and shifts its
 * total from the company's available balance to its frozen amount. The list requests are built,
 * and the listed rows read and summed, with the application's own model functions, so the amount
 * on the screen and the amount frozen are held to the same figure. All tests share one state,
 * reset before each of them, and compare stored rows before and after an application.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeState } from '../state';
import { seeds } from '../seeds';
import { batchSettlementPage, settlementApplyHandlers } from './settlement_apply';
import { chooseTab, firstBatchFilter, batchQueryBody, readBatchRow, totalsOf } from '../../src/model/settlement_apply';
import { callHandler, rowOf, type Answer, type Row } from '../testing';

const state = new FakeState(seeds);
const apply = (waybillSnList: unknown[]) => {
  const body = { companyUserId: 'SP2001', operateStatus: true, waybillSnList };
  return callHandler<Row>(settlementApplyHandlers, 'api/settlement/SettlementWaybill/settlementApplyBatch', body, { state, userId: 'U3001' });
};

describe('the fake batch settlement application', () => {
  beforeEach(() => state.reset());

  it('moves the stored waybill on and freezes what the batch screen sums for it in the company wallet, with its ledger rows', () => {
    const row = rowOf(state.table<Row>('waybills'), (w) => w.companyId === 'SP2001' && w.waybillStatus === '5');
    // A nonzero broker amount makes the total fail to match if either the screen or the freeze
    // leaves it out.
    row.settlementBrokerAmount = 4425;
    // Copied because the stored wallet row changes in place; a plain reference would show the new
    // balance on both sides of the comparison.
    const before = { ...rowOf<Row>(state.table<Row>('accountAmounts'), (a) => a.serviceProviderUserId === 'SP2001') };
    // The list has to be read before applying, since an applied waybill drops out of it.
    const listed = (batchSettlementPage(batchQueryBody(chooseTab({ ...firstBatchFilter(Date.now()), selectUserId: 'SP2001' }, 0), 1), { state, userId: 'U3001' }) as Answer).data.itemList;
    const total = Number(totalsOf([readBatchRow(listed.find((w) => w.waybillSn === row.waybillSn)!)]).total);
    expect(apply([row.waybillSn]).data.orderSn).toMatch(/^PB/);
    expect(row.waybillStatus).toBe('51');
    const [freeze] = state.table<Row>('freezes');
    expect(freeze).toMatchObject({ targetId: 'SP2001', businessType: '3', businessAbstract: '结算冻结', businessSn: row.waybillSn, amount: total });
    // With cash 1000000 and a fee of 65000, the total would be 1000000 + 4425 + 65000 = 1069425.
    expect(total).toBe(Number(row.settlementCashAmount) + 4425 + Number(row.serviceFeeAmount));
    const after = rowOf(state.table<Row>('accountAmounts'), (a) => a.serviceProviderUserId === 'SP2001');
    // The same total leaves the balance and enters the freeze, so their sum stays unchanged.
    expect([after.balance, after.freeze]).toEqual([Number(before.balance) - total, Number(before.freeze) + total]);
    // The ledger's newest row carries the balance the wallet's card now shows.
    expect(state.table<Row>('inoutOrders')[0]).toMatchObject({ targetId: 'SP2001', businessSn: row.waybillSn, inoutType: '2', amount: total, afterAmount: after.balance });
    // Applied once: a second application is refused.
    expect(apply([row.waybillSn]).message).toBe('运单状态已变更，请刷新后重试');
  });

  it('refuses an application the available balance does not cover, and moves nothing', () => {
    const row = rowOf(state.table<Row>('waybills'), (w) => w.companyId === 'SP2001' && w.waybillStatus === '5');
    const amounts = rowOf(state.table<Row>('accountAmounts'), (a) => a.serviceProviderUserId === 'SP2001');
    // Any total above 100 now exceeds the balance, which forces the refusal.
    amounts.balance = 100;
    const rows = [state.table('freezes').length, state.table('inoutOrders').length];
    expect(apply([row.waybillSn]).message).toBe('账户可用余额不足');
    expect([row.waybillStatus, amounts.balance, state.table('freezes').length, state.table('inoutOrders').length]).toEqual(['5', 100, ...rows]);
  });

  it('lists a waybill for its application until it is applied for, under every tab that lists waiting ones', () => {
    const filter = { ...firstBatchFilter(Date.now()), selectUserId: 'SP2001' };
    // Queries afresh on every call, so the same helper serves before and after the application.
    const listed = (tab: number) =>
      (batchSettlementPage(batchQueryBody(chooseTab(filter, tab), 1), { state, userId: 'U3001' }) as Answer).data.itemList.map((w) => w.waybillSn);
    const row = rowOf(state.table<Row>('waybills'), (w) => w.companyId === 'SP2001' && w.waybillStatus === '5' && !w.checkMessage);
    expect([listed(0), listed(1)]).toEqual([expect.arrayContaining([row.waybillSn]), expect.arrayContaining([row.waybillSn])]);
    apply([row.waybillSn]);
    // Tab 3 is checked just here, for absence; the earlier check covers tabs 0 and 1.
    expect([listed(0), listed(1), listed(3)].flat()).not.toContain(row.waybillSn);
  });
});
