import { beforeEach, describe, expect, it } from 'vitest';
import { FakeState } from '../state';
import { seeds } from '../seeds';
import { batchSettlementPage, settlementApplyHandlers } from './settlement_apply';
import { chooseTab, firstBatchFilter, batchQueryBody } from '../../src/model/settlement_apply';

const state = new FakeState(seeds);
const apply = (waybillSnList: string[]) => {
  const body = { companyUserId: 'SP2001', operateStatus: true, waybillSnList };
  return settlementApplyHandlers['api/settlement/SettlementWaybill/settlementApplyBatch'](body, { state, userId: 'U3001' }, { method: 'POST', path: '', body, headers: {}, query: {} }) as any;
};

describe('the fake batch settlement application', () => {
  beforeEach(() => state.reset());

  it('moves the stored waybill on and freezes its final payment in the company wallet', () => {
    const row = state.table<any>('waybills').find((w) => w.companyId === 'SP2001' && w.waybillStatus === '5');
    const before = { ...state.table<any>('accountAmounts').find((a) => a.serviceProviderUserId === 'SP2001') };
    expect(apply([row.waybillSn]).data.orderSn).toMatch(/^PB/);
    expect(row.waybillStatus).toBe('51');
    const [freeze] = state.table<any>('freezes');
    expect(freeze).toMatchObject({ targetId: 'SP2001', businessType: '3', businessAbstract: '结算冻结', businessSn: row.waybillSn, amount: Number(row.settlementCashAmount) });
    const after = state.table<any>('accountAmounts').find((a) => a.serviceProviderUserId === 'SP2001');
    expect([after.balance, after.freeze]).toEqual([before.balance - freeze.amount, before.freeze + freeze.amount]);
    // Applied once: a second application is refused.
    expect(apply([row.waybillSn]).message).toBe('运单状态已变更，请刷新后重试');
  });

  it('lists a waybill for its application until it is applied for, under every tab that lists waiting ones', () => {
    const filter = { ...firstBatchFilter(Date.now()), selectUserId: 'SP2001' };
    const listed = (tab: number) =>
      (batchSettlementPage(batchQueryBody(chooseTab(filter, tab), 1), { state, userId: 'U3001' }) as any).data.itemList.map((w: any) => w.waybillSn);
    const row = state.table<any>('waybills').find((w) => w.companyId === 'SP2001' && w.waybillStatus === '5' && !w.checkMessage);
    expect([listed(0), listed(1)]).toEqual([expect.arrayContaining([row.waybillSn]), expect.arrayContaining([row.waybillSn])]);
    apply([row.waybillSn]);
    expect([listed(0), listed(1), listed(3)].flat()).not.toContain(row.waybillSn);
  });
});
