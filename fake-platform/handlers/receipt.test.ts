import { describe, expect, it } from 'vitest';
import { FakeState } from '../state';
import { seeds } from '../seeds';
import { receiptHandlers } from './receipt';
import { ReceiptForm, confirmRequest, settlementRequest } from '../../src/pages/order/receipt/receipt_form';
import { callHandler, type Page, type Row } from '../testing';

const state = new FakeState(seeds);
const call = <D = Page>(path: string, body: unknown) => callHandler<D>(receiptHandlers, path, body, { state, userId: 'U3001' });

const DETAIL = 'api/trucking/truckingWaybillInfo/getWaybillInfoDetail';
const SETTLEMENT = 'api/settlement/SettlementOrder/calculateSettlementAmountNew';
const CONFIRM = 'api/trucking/truckingWaybillInfo/receiptConfirmation';

function formOf(id: string): ReceiptForm {
  const form = new ReceiptForm();
  form.fill(call<Row>(DETAIL, { waybillId: id }).data);
  return form;
}

describe('fake receipt confirmation', () => {
  it('fills the receipt values of a waybill that carries only list fields', () => {
    state.table('waybills').push({ id: 'WBX', companyId: 'SP2001', waybillStatus: '2-5', waybillSn: 'YDX' });
    const detail = call(DETAIL, { waybillId: 'WBX' }).data;
    expect(detail).toMatchObject({ waybillSn: 'YDX', numberUnits: '吨', settlementType: '2' });
    expect(call(DETAIL, { waybillId: 'nope' }).message).toBe('运单不存在');
  });

  it('keeps a hand-set final payment and moves the difference into the net reward', async () => {
    const form = formOf('WB006001');
    form.takeFinalPayment('3100');
    const built = settlementRequest(form);
    if (built.kind !== 'send') throw new Error(built.kind);
    const answer = (await call<Row>(SETTLEMENT, built.body)).data;
    expect(answer.settlementAmount).toBe(310000);
    expect(answer.settlementRewardOrPenaltyAmount).toBeGreaterThan(0);
  });

  it('answers arrears as a zero payment when the waybill allows them', async () => {
    const form = formOf('WB006002');
    form.roundingConfig.set('0');
    form.takeFinalPayment('-50');
    const built = settlementRequest(form);
    if (built.kind !== 'send') throw new Error(built.kind);
    expect((await call(SETTLEMENT, built.body)).data).toMatchObject({ settlementAmount: 0, arrearsAmount: 5000 });
  });

  it('answers the next request from a script, then by its own rule again', async () => {
    state.table('fakeScripts').push({ path: SETTLEMENT, data: { settlementAmount: 1 } });
    const built = settlementRequest(formOf('WB006001'));
    if (built.kind !== 'send') throw new Error(built.kind);
    expect((await call(SETTLEMENT, built.body)).data).toEqual({ settlementAmount: 1 });
    expect((await call<Row>(SETTLEMENT, built.body)).data.settlementAmount).toBeGreaterThan(1);
  });

  it.each([
    ['a fen amount with decimals', { settlementAmount: '12.5' }, /settlementAmount/],
    ['a quantity that is no number', { settlementNumber: '-' }, /settlementNumber/],
    ['a number where text belongs', { settlementReceiptAmount: 0 }, /settlementReceiptAmount/],
  ])('refuses a calculation with %s', (_name, patch, error) => {
    const built = settlementRequest(formOf('WB006001'));
    if (built.kind !== 'send') throw new Error(built.kind);
    expect(() => call(SETTLEMENT, { ...built.body, ...patch })).toThrow(error);
  });

  it('checks the confirmation types, moves the waybill on to "2-6" once, and refuses a second one', () => {
    const body = confirmRequest(formOf('WB006001'));
    expect(() => call(CONFIRM, { ...body, transitPrice: '12500' })).toThrow(/transitPrice/);
    expect(() => call(CONFIRM, { ...body, eleCarNoDKVersion: 'true' })).toThrow(/eleCarNoDKVersion/);
    expect(call(CONFIRM, body).message).toBe('收货确认成功');
    expect(call<Row>(DETAIL, { waybillId: 'WB006001' }).data.waybillStatus).toBe('2-6');
    expect(call(CONFIRM, body).message).toBe('运单状态已变更，请刷新后重试');
  });
});
