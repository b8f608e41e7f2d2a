import { beforeEach, describe, expect, it } from 'vitest';
import { FakeState } from '../state';
import { seeds } from '../seeds';
import { batchSettlementPage, settlementApplyHandlers } from './settlement_apply';
import { chooseTab, firstBatchFilter, batchQueryBody } from '../../src/model/settlement_apply';
import { callHandler, rowOf, type Answer, type Row } from '../testing';

const state = new FakeState(seeds);
const apply = (waybillSnList: unknown[]) => {
  const body = { companyUserId: 'SP2001', operateStatus: true, waybillSnList };
  return callHandler<Row>(settlementApplyHandlers, 'api/settlement/SettlementWaybill/settlementApplyBatch', body, { state, userId: 'U3001' });
};

describe('the fake batch settlement application', () => {
  beforeEach(() => state.reset());

  it('moves the stored waybill on and freezes its final payment in the company wallet', () => {
    const row = rowOf(state.table<Row>('waybills'), (w) => w.companyId === 'SP2001' && w.waybillStatus === '5');
    const before = { ...rowOf<Row>(state.table<Row>('accountAmounts'), (a) => a.serviceProviderUserId === 'SP2001') };
    expect(apply([row.waybillSn]).data.orderSn).toMatch(/^PB/);
    expect(row.waybillStatus).toBe('51');
    const [freeze] = state.table<Row>('freezes');
    expect(freeze).toMatchObject({ targetId: 'SP2001', businessType: '3', businessAbstract: '结算冻结', businessSn: row.waybillSn, amount: Number(row.settlementCashAmount) });
    const after = rowOf(state.table<Row>('accountAmounts'), (a) => a.serviceProviderUserId === 'SP2001');
    expect([after.balance, after.freeze]).toEqual([Number(before.balance) - Number(freeze.amount), Number(before.freeze) + Number(freeze.amount)]);
    // Applied once: a second application is refused.
    expect(apply([row.waybillSn]).message).toBe('运单状态已变更，请刷新后重试');
  });

  it('lists a waybill for its application until it is applied for, under every tab that lists waiting ones', () => {
    const filter = { ...firstBatchFilter(Date.now()), selectUserId: 'SP2001' };
    const listed = (tab: number) =>
      (batchSettlementPage(batchQueryBody(chooseTab(filter, tab), 1), { state, userId: 'U3001' }) as Answer).data.itemList.map((w) => w.waybillSn);
    const row = rowOf(state.table<Row>('waybills'), (w) => w.companyId === 'SP2001' && w.waybillStatus === '5' && !w.checkMessage);
    expect([listed(0), listed(1)]).toEqual([expect.arrayContaining([row.waybillSn]), expect.arrayContaining([row.waybillSn])]);
    apply([row.waybillSn]);
    expect([listed(0), listed(1), listed(3)].flat()).not.toContain(row.waybillSn);
  });
});
