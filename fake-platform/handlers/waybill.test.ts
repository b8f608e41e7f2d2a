/*
 * Calls the waybill handlers directly, without a platform or session, as user U3001 on one shared
 * FakeState that is reset before each case. Because nothing wraps the handlers, a malformed body
 * shows up as a thrown error, whereas a business refusal is an answer with status 400. The
 * handlers change stored rows in place, so a row picked before a call shows the result afterwards,
 * and figures needed for comparison must be copied first. The case that compares counts with lists
 * builds its own states from two seed sets.
 */
import { describe, expect, it, beforeEach } from 'vitest';
import { FakeState } from '../state';
import { sampleCompanySeeds, seeds } from '../seeds';
import { evaluationListBody } from '../../src/model/evaluation';
import { CANCEL_GROUPS, cancelListBody } from '../../src/model/cancel_list';
import { waybillHandlers } from './waybill';
import { callHandler, rowOf, type Page, type Row } from '../testing';

const state = new FakeState(seeds);
const call = <D = Page>(path: string, body: unknown) => callHandler<D>(waybillHandlers, 'api/' + path, body, { state, userId: 'U3001' });
/**
 * Picks by current status, so it has to be called after the reset and before the action that moves
 * the waybill on.
 */
const waybill = (status: string) => rowOf(state.table<Row>('waybills'), (w) => w.waybillStatus === status);
/**
 * Looks the waybill up again by id, since its status is the very thing that has changed.
 */
const statusOf = (id: unknown) => rowOf(state.table<Row>('waybills'), (w) => w.id === id).waybillStatus;

/**
 * The page is a number and the size a text, as the handler's schema demands. `more` comes last in
 * the spread, so it can replace any of the default filters.
 */
const query = (codes: string[], more: Record<string, unknown> = {}) => ({
  page: 1,
  size: '10',
  selectWaybillInfoParam: { waybillStatusLists: codes, startTime: '', endTime: '', goodsName: '', timeType: '1', dataAuth: '1', companyId: 'SP2001', vehicleNum: '', ...more },
});

describe('fake waybills', () => {
  beforeEach(() => state.reset());

  it('has a waybill in every status code of the action bar', () => {
    const codes = new Set(state.table<Row>('waybills').map((w) => w.waybillStatus));
    // The code is passed to `expect` as its message, so a failure names the status that the seeds
    // lack. Further codes in the seeds do no harm.
    for (const code of ['1-1', '1-3', '1-4', '1-5', '1-6', '1-7', '1-8', '1-9', '1-10', '1-11', '2-1', '2-3', '2-1-3', '2-5', '2-6', '2-7', '2-8', '2-9', '2-10', '2-11', '2-12', '2-14', '2-20', '2-21', '2-22', '3-2-1', '3-2-3', '3-2-5', '5', '51', '61', '6', '7', '8', '9', '11']) {
      expect(codes.has(code), code).toBe(true);
    }
    // Set equality is stricter than the loop above: a deposit status outside these six fails the
    // case as well.
    expect(new Set(state.table<Row>('receiptOrders').map((r) => r.orderStatus))).toEqual(new Set(['0', '1', '11', '13', '21', '22']));
  });

  it('lists a status group in pages of the text size, and a cancelled invitation leaves it', () => {
    const before = call('trucking/truckingWaybillInfo/selectWaybillInfo', query(['1-1', '1-5'])).data;
    // itemCount is the number of all matches, not of the ten rows on the page.
    expect(before.itemCount).toBe(26);
    const id = waybill('1-1').id;
    expect(call('trucking/truckingWaybillInfo/shipperCancelInvitation', { waybillId: id }).status).toBe(200);
    expect(statusOf(id)).toBe('1-11');
    // The waybill now stands at "1-11", which the query does not ask for, so 26 drops to 25.
    expect(call('trucking/truckingWaybillInfo/selectWaybillInfo', query(['1-1', '1-5'])).data.itemCount).toBe(25);
    // Repeating the request finds "1-11" where "1-1" is required, so an action cannot be applied
    // twice.
    expect(call('trucking/truckingWaybillInfo/shipperCancelInvitation', { waybillId: id })).toMatchObject({ status: 400, message: '运单状态已变更，请刷新后重试' });
    expect(() => call('trucking/truckingWaybillInfo/selectWaybillInfo', { ...query(['1-1']), size: 10 })).toThrow(/size/);
  });

  // Each row gives the path, the starting status, a body builder and the resulting status. The
  // body is a function because the waybill is picked only after the reset. settlementApplyWpp
  // appears twice, as its operateStatus decides between "51" and "2-5".
  it.each([
    ['trucking/truckingWaybillInfo/rescindApply', '2-1', (w: Row) => ({ waybillId: w.id, applyRole: '1' }), '2-7'],
    ['trucking/truckingWaybillInfo/cancelRescind', '2-7', (w: Row) => ({ waybillId: w.id, handleRole: '1' }), '2-1'],
    ['trucking/truckingWaybillInfo/refuseRescind', '2-10', (w: Row) => ({ waybillId: w.id, handleRole: '1' }), '2-9'],
    ['trucking/truckingWaybillInfo/agreeRescind', '2-10', (w: Row) => ({ waybillId: w.id, handleRole: '1' }), '2-8'],
    ['trucking/truckingWaybillInfo/waybillRepulse', '2-5', (w: Row) => ({ waybillId: w.id }), '2-3'],
    ['trucking/truckingWaybillInfo/shipperCancel', '1-5', (w: Row) => ({ waybillId: w.id, waybillStatus: '1-6' }), '1-6'],
    ['trucking/truckingWaybillInfo/prepayFreezeAndThawCheck', '1-8', (w: Row) => ({ waybillSnList: [w.waybillSn] }), '2-1'],
    ['settlement/SettlementWaybill/settlementApplyWpp', '5', (w: Row) => ({ operateStatus: true, waybillSn: w.waybillSn }), '51'],
    ['settlement/SettlementWaybill/settlementApplyWpp', '5', (w: Row) => ({ operateStatus: false, waybillSn: w.waybillSn }), '2-5'],
  ])('%s moves a waybill from %s', (path, from, body, to) => {
    const w = waybill(from);
    expect(call(path, body(w)).status).toBe(200);
    expect(statusOf(w.id)).toBe(to);
  });

  it('refuses bodies of the wrong JSON types', () => {
    const w = waybill('2-1');
    expect(() => call('trucking/truckingWaybillInfo/rescindApply', { waybillId: w.id, applyRole: 1 })).toThrow(/applyRole/);
    expect(() => call('settlement/SettlementWaybill/settlementApplyWpp', { operateStatus: 'true', waybillSn: w.waybillSn })).toThrow(/operateStatus/);
    // A numeric cash amount is refused by the schema, although the oil or gas amount on the same
    // body may be of any type.
    expect(() => call('trucking/truckingPrepayInfo/prepayConfirm', { prepayOperationType: '2', waybillId: w.id, prepayCashAmount: 0, prepaidType: '1', prepayOilGasAmount: '0', oilGasType: '1' })).toThrow(/prepayCashAmount/);
  });

  it('cancels a prepayment waiting for confirmation, and thaws or deducts a frozen deposit once', () => {
    // The status alone is not enough: "2-3" is accepted by the handler only together with a
    // prepayment still waiting, marked by prepayConfirmStatus "1".
    const w = rowOf(state.table<Row>('waybills'), (r) => r.waybillStatus === '2-3' && r.prepayConfirmStatus === '1');
    const cancel = { prepayOperationType: '2', waybillId: w.id, prepayCashAmount: '0', prepaidType: '1', prepayOilGasAmount: '0', oilGasType: '2' };
    expect(call('trucking/truckingPrepayInfo/prepayConfirm', cancel)).toMatchObject({ status: 200, message: '取消预付成功' });
    // Cancelling leaves the waybill at "2-3", so it is the changed prepayConfirmStatus that makes
    // the second attempt fail.
    expect(call('trucking/truckingPrepayInfo/prepayConfirm', cancel).status).toBe(400);
    // Needs two deposits in status "1", because thawing and deducting both start there and each
    // uses one up.
    const [first, second] = state.table<Row>('receiptOrders').filter((r) => r.orderStatus === '1');
    expect(call('settlement/SettlementReceiptOrder/receiptThaw', { waybillSnList: [first.waybillSn] }).status).toBe(200);
    expect(call('settlement/SettlementReceiptOrder/receiptDeduct', { waybillSnList: [second.waybillSn] }).message).toBe('圈回成功');
    expect([first.orderStatus, second.orderStatus]).toEqual(['21', '22']);
    expect(call('settlement/SettlementReceiptOrder/receiptThaw', { waybillSnList: [first.waybillSn] }).status).toBe(400);
  });

  it('pays a confirmed prepayment and freezes a single application out of the wallet, each with its ledger row', () => {
    const amounts = rowOf(state.table<Row>('accountAmounts'), (a) => a.serviceProviderUserId === 'SP2001');
    // Rows written by a payment or freeze are expected at the front of the table, so index 0 is
    // the latest one.
    const newest = () => state.table<Row>('inoutOrders')[0];
    // Copies the figures, because `amounts` is the stored row and changes with the calls below.
    const start = { balance: Number(amounts.balance), freeze: Number(amounts.freeze) };
    const w = rowOf(state.table<Row>('waybills'), (r) => r.waybillStatus === '2-3' && r.prepayConfirmStatus === '1');
    const prepay = { prepayOperationType: '1', waybillId: w.id, prepayCashAmount: '155000', prepaidType: '1', prepayOilGasAmount: '115000', oilGasType: '2' };
    expect(call('trucking/truckingPrepayInfo/prepayConfirm', prepay).message).toBe('预付确认成功');
    // 155000 cash and 115000 gas make 270000. A prepayment is paid out at once, so the frozen
    // amount stays the same.
    expect([amounts.balance, amounts.freeze]).toEqual([start.balance - 270000, start.freeze]);
    // Cash is booked before gas and each new row goes to the front, so gas is found first. The
    // afterAmounts show the order: 155000 less after the cash, 270000 less after both.
    const [gas, cash] = state.table<Row>('inoutOrders');
    expect([cash, gas]).toMatchObject([
      { businessAbstract: '预付现金', amount: 155000, afterAmount: start.balance - 155000, businessSn: w.waybillSn },
      { businessAbstract: '预付气', amount: 115000, afterAmount: start.balance - 270000 },
    ]);

    const settled = rowOf(state.table<Row>('waybills'), (r) => r.waybillStatus === '5');
    // The frozen amount is made up of cash, broker amount and service fee; a waybill without a
    // broker amount counts 0 for it.
    const applied = Number(settled.settlementCashAmount) + Number(settled.settlementBrokerAmount ?? 0) + Number(settled.serviceFeeAmount);
    expect(call('settlement/SettlementWaybill/settlementApplyWpp', { operateStatus: true, waybillSn: settled.waybillSn }).status).toBe(200);
    // Freezing shifts the applied amount from balance to freeze, so together the two fall by the
    // prepayment's 270000 and no more.
    expect([amounts.balance, amounts.freeze]).toEqual([start.balance - 270000 - applied, start.freeze + applied]);
    expect(newest()).toMatchObject({ businessSn: settled.waybillSn, amount: applied, afterAmount: amounts.balance });
    expect(state.table<Row>('freezes')[0]).toMatchObject({ businessSn: settled.waybillSn, businessAbstract: '结算冻结', amount: applied });
  });

  // The two refusals arrive differently: too low a balance is an answer with a message, a faulty
  // amount a thrown error. "1550.00" is a string and so passes the schema, which makes this case
  // cover a failure deep inside the confirmation.
  it.each([
    ['one the available balance does not cover', '155000', 100, '账户可用余额不足'],
    ['a faulty amount', '1550.00', undefined, /prepayCashAmount/],
  ])('refuses a prepayment confirmation of %s and moves nothing, neither money nor the waybill', (_name, cash, balance, refusal) => {
    const amounts = rowOf(state.table<Row>('accountAmounts'), (a) => a.serviceProviderUserId === 'SP2001');
    if (balance !== undefined) amounts.balance = balance;
    const w = rowOf(state.table<Row>('waybills'), (r) => r.waybillStatus === '2-3' && r.prepayConfirmStatus === '1');
    // The spread copies the waybill; comparing `w` with itself would pass even if the handler had
    // changed it.
    const before = { waybill: { ...w }, balance: amounts.balance, ledger: state.table('inoutOrders').length };
    const prepay = { prepayOperationType: '1', waybillId: w.id, prepayCashAmount: cash, prepaidType: '1', prepayOilGasAmount: '115000', oilGasType: '2' };
    if (typeof refusal === 'string') expect(call('trucking/truckingPrepayInfo/prepayConfirm', prepay).message).toBe(refusal);
    else expect(() => call('trucking/truckingPrepayInfo/prepayConfirm', prepay)).toThrow(refusal);
    expect({ waybill: w, balance: amounts.balance, ledger: state.table('inoutOrders').length }).toEqual(before);
  });

  it('counts by status group and answers data null for another company', () => {
    const counts = call('trucking/truckingWaybillInfo/selectShipperWaybillInfoCount', { shipperUserId: 'U3001', companyId: 'SP2001' }).data;
    expect(counts).toMatchObject({ invitationCount: 26, waitLoadCount: 26, receiptCount: 7, loadExceptionCount: 1 });
    // A foreign company gets null data instead of a refusal or counts of zero.
    expect(call('trucking/truckingWaybillInfo/selectShipperWaybillInfoCount', { shipperUserId: 'U3001', companyId: 'SP9' }).data).toBeNull();
  });

  it.each([
    ['base', seeds],
    ['sample company', sampleCompanySeeds],
  ])('counts under 我的评价 and 已取消订单 the rows of the lists they open (%s)', (_name, rows) => {
    // Uses a state of its own, since the shared one is built from the base seeds alone.
    const own = new FakeState(rows);
    const user = { id: 'U3001', currentServiceProviderUserId: 'SP2001' };
    const ask = <D = Page>(path: string, body: unknown) => callHandler<D>(waybillHandlers, 'api/' + path, body, { state: own, userId: 'U3001' });
    const counts = ask<Row>('trucking/truckingWaybillInfo/selectShipperWaybillInfoCount', { shipperUserId: 'U3001', companyId: 'SP2001' }).data;
    const evaluations = ask('trucking/truckingWaybillInfo/selectWaybillInfo', evaluationListBody(0, 1, user)).data;
    const cancelled = ask('trucking/truckingWaybillInfo/selectWaybillInfo', cancelListBody(1, CANCEL_GROUPS[0].typeValue, '0', '', user)).data;
    expect([counts.assessmentCount, counts.waybillCancelCount]).toEqual([evaluations.itemCount, cancelled.itemCount]);
    // Without these two checks the comparison above would also pass with both sides at 0.
    expect(evaluations.itemCount).toBeGreaterThan(0);
    expect(cancelled.itemCount).toBeGreaterThan(0);
  });
});
