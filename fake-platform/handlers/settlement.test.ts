/*
 * Runs the settlement handlers against seeded in-memory state and checks both their answers and
 * the rows they change. A test picks a stored row by status, posts its number or id through the
 * call helper, and compares the answer with that same row. The rows are live objects, so a test
 * can edit one before a call or read a handler's change from it afterwards. The shared state is
 * reset before each test; the insurance and service fee tests also build states of their own from
 * chosen seed lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeState } from '../state';
import { sampleCompanySeeds, seeds } from '../seeds';
import { serviceFeeOfWaybill } from '../service_fee';
import { seedSettlement } from '../seed/settlement';
import { settlementHandlers } from './settlement';
import { callHandler, rowOf, type Page, type Row } from '../testing';

const state = new FakeState(seeds);
/**
 * Acts as user U3001, whose current company decides which waybills and deposits the handlers can
 * find. D types the answer's data and checks nothing at run time.
 */
const call = <D = Page>(path: string, body: unknown) => callHandler<D>(settlementHandlers, 'api/' + path, body, { state, userId: 'U3001' });
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const waybill = (status: string) => rowOf(state.table<Row>('waybills'), (w) => w.waybillStatus === status);

describe('fake settlements', () => {
  beforeEach(() => state.reset());

  it('answers the detail of a waybill and of a receipt deposit, with the card keys and the deposit status', () => {
    const row = waybill('8');
    const detail = call<Row>('settlement/SettlementWaybill/getWaybillAndDriverVehicleCheckInfo', { waybillSn: row.waybillSn }).data;
    expect(detail).toMatchObject({ waybillSn: row.waybillSn, waybillStatus: '8', transportUnit: '吨' });
    expect(typeof detail.transitUserPrice).toBe('number');
    // The lookup by number tries receipt deposits before waybills, so this number resolves to the
    // deposit and receiptStatus is its orderStatus. For a plain waybill that key is an empty
    // string.
    const deposit = rowOf(state.table<Row>('receiptOrders'), (r) => r.orderStatus === '13');
    expect(call<Row>('settlement/SettlementWaybill/getWaybillAndDriverVehicleCheckInfo', { waybillSn: deposit.waybillSn }).data.receiptStatus).toBe('13');
    expect(deposit.receiptName).not.toBeUndefined();
  });

  it('settles the insurance its waybill was confirmed with: none on a platform that insures nothing, the product and premium of an insured one', () => {
    // The company's platform insures nothing: no seeded settlement or deposit is insured.
    const settlements = [...state.table<Row>('waybills'), ...state.table<Row>('receiptOrders')].filter((r) => r.insureType !== undefined);
    // Guards the next check, which would pass without proving anything if no row carried
    // insureType.
    expect(settlements.length).toBeGreaterThan(10);
    expect(settlements.filter((r) => r.insureType !== '0' || r.insureAmount !== 0 || r.insureFeeAmount !== 0 || r.insureUndertaker !== null)).toEqual([]);
    // The deleted value is left untyped so that the last check can send a boolean where the
    // handler wants the string.
    const body = (sn: unknown, deleted: unknown) => ({ conditions: [{ type: 'waybillSn', value: sn }, { type: 'deleteStatus', value: deleted }] });
    const bare = waybill('8');
    expect(call('trucking/truckingInsuranceOrder/listing', body(bare.waybillSn, 'false')).data).toEqual([]);

    // A waybill whose shipment confirmation insured it for 300000 yuan with 公路货运综合险, the
    // premium paid by the shipper, settles with that insurance.
    const insure = (s: FakeState) =>
      Object.assign(rowOf(s.table<Row>('waybills'), (w) => w.waybillStatus === '8'), {
        insureStatus: '1', quotaPremium: '30000000', insurance: '9000', insureProductId: 'I1001', insurePlatformId: 'IP01', premiumUndertaker: '2',
      });
    // The insurance fields must be on the waybill before seedSettlement runs, because that step
    // turns them into the settlement's own insure keys. The extra step is therefore spliced in
    // directly ahead of it.
    const at = seeds.indexOf(seedSettlement);
    const insuredState = new FakeState([...seeds.slice(0, at), insure, ...seeds.slice(at)]);
    const insuredCall = <D,>(path: string, b: unknown) => callHandler<D>(settlementHandlers, 'api/' + path, b, { state: insuredState, userId: 'U3001' });
    const insured = rowOf(insuredState.table<Row>('waybills'), (w) => w.waybillStatus === '8');
    // The confirmation's strings become numbers: 300000 yuan is 30000000 fen, and at the listed
    // rate of 0.0003 the premium is 9000 fen.
    expect(insured).toMatchObject({ insureType: '1', insureAmount: 30000000, insureFeeAmount: 9000, insureUndertaker: '2' });
    expect(insuredCall<Row[]>('trucking/truckingInsuranceOrder/listing', body(insured.waybillSn, 'false')).data).toEqual([
      { waybillSn: insured.waybillSn, productName: '公路货运综合险', shipperRate: 0.0003, deleteStatus: false },
    ]);
    // A boolean false is refused with a throw, not answered with an empty list, since the handler
    // accepts just the string "false".
    expect(() => insuredCall('trucking/truckingInsuranceOrder/listing', body(insured.waybillSn, false))).toThrow();
  });

  it('settles a waybill awaiting its application offline, by number or by id, and refuses empty voucher segments', () => {
    const row = waybill('5');
    // Splitting "a,,b" gives an empty middle segment. The vouchers are checked before the row is
    // touched, so the waybill is still at status 5 for the next call.
    expect(() => call('settlement/SettlementWaybill/settlementOffline', { waybillSn: row.waybillSn, offlineSettlementVoucher: 'a,,b' })).toThrow();
    expect(call('settlement/SettlementWaybill/settlementOffline', { waybillSn: row.waybillSn, offlineSettlementVoucher: 'a,b' }).message).toBe('线下结算成功');
    expect(row).toMatchObject({ waybillStatus: '9', payStatus: '2', offlineSettlement: '2', offlineSettlementVoucher: 'a,b' });
    // A wholly empty voucher string passes the voucher check, so this refusal comes from the
    // status, which is now 9. It arrives as a message, not as a throw.
    expect(call('settlement/SettlementWaybill/settlementOffline', { waybillSn: row.waybillSn, offlineSettlementVoucher: '' }).message).toBe('运单状态已变更，请刷新后重试');
    // The first waybill has left status 5, so the same search now finds a different one; the seeds
    // must hold at least two.
    const other = waybill('5');
    expect(call('settlement/SettlementApply/offlineSettlement', { waybillId: other.id, voucherPhoto: '' }).message).toBe('线下结算成功');
    expect(other.waybillStatus).toBe('9');
  });

  it('names a fleet captain only on a waybill one of the company\'s captains carried', () => {
    const detail = (row: Row) => call<Row>('settlement/SettlementWaybill/getWaybillAndDriverVehicleCheckInfo', { waybillSn: row.waybillSn }).data;
    const settled = state.table<Row>('waybills').filter((w) => ['5', '8', '9'].includes(String(w.waybillStatus)));
    // Both rows start without a captain, so whatever the detail says about one comes from the id
    // assigned below.
    const [carried, plain] = settled.filter((w) => w.carCaptainId === undefined);
    // Carried through 赵建国, a captain of the company.
    carried.carCaptainId = 'CC5001';
    expect(detail(carried)).toMatchObject({ paymentMode: '2', payeeUserName: '赵建国', payeeUserMobile: '13900000011' });
    expect(detail(plain)).toMatchObject({ paymentMode: '1', payeeUserName: null, companyUserName: plain.shipperUserName });
    // A captain the company does not work with collects nothing.
    plain.carCaptainId = 'CC9999';
    // An id alone is not enough: without a binding between that captain and the waybill's company,
    // the detail falls back to the driver's mode 1.
    expect(detail(plain).paymentMode).toBe('1');
  });

  it.each([
    ['base', seeds],
    ['sample company', sampleCompanySeeds],
  ])('charges every seeded settlement its platform\'s service fee on its own amounts, in its detail and batch row alike (%s)', (_name, rows) => {
    const own = new FakeState(rows);
    const settled = [...own.table<Row>('waybills'), ...own.table<Row>('receiptOrders'), ...own.table<Row>('batchWaybills')].filter((r) => r.serviceFeeAmount !== undefined);
    expect(settled.length).toBeGreaterThan(60);
    // Pairing the fee with the waybill number makes a failure show which row is wrong.
    for (const r of settled) expect([r.waybillSn, Number(r.serviceFeeAmount)]).toEqual([r.waybillSn, serviceFeeOfWaybill(own, r)]);
    // The second shipper's rows are charged at 秦川物流平台's rate.
    const second = rowOf(own.table<Row>('batchWaybills'), (r) => r.companyId === 'SP2002');
    // The receipt deposit is taken off before the rate applies. With cash 1000000, no broker
    // amount and a deposit of 30000, the fee is 970000 × 0.065 = 63050.
    expect(Number(second.serviceFeeAmount)).toBe(Math.round((Number(second.settlementCashAmount) + Number(second.settlementBrokerAmount ?? 0) - Number(second.receiptAmount)) * 0.065));
  });

  it("answers the waybill's own goods price and contract in the detail and the older record, a deposit its waybill's, and no contract where it has none", () => {
    const detail = (sn: unknown) => call<Row>('settlement/SettlementWaybill/getWaybillAndDriverVehicleCheckInfo', { waybillSn: sn }).data;
    const older = (id: unknown) => call<Row>('settlement/SettlementShipperOrder/getShipperSettlementDetail', { waybillId: id }).data;
    const settled = state.table<Row>('waybills').filter((w) => ['5', '8', '9', '2-6'].includes(String(w.waybillStatus)));
    const [withContract, without] = [settled.find((w) => w.shipperContractPdf !== '')!, settled.find((w) => w.shipperContractPdf === '')!];
    expect(withContract.shipperContractPdf).toBe(`contract/${String(withContract.waybillSn)}.pdf`);
    // A price different from the handler's fallback of 420000 shows that both records read the
    // waybill itself.
    withContract.goodsPrice = 38500;
    expect(detail(withContract.waybillSn)).toMatchObject({ transportContract: withContract.shipperContractPdf, goodsPrice: 38500 });
    expect(older(withContract.id)).toMatchObject({ shipperContractPdf: withContract.shipperContractPdf, goodsPrice: 38500 });
    expect([detail(without.waybillSn).transportContract, older(without.id).shipperContractPdf]).toEqual(['', '']);
    const deposit = state.table<Row>('receiptOrders')[0];
    // This local row shadows the waybill helper for the whole callback, so the helper cannot be
    // called in this test.
    const waybill = rowOf(state.table<Row>('waybills'), (w) => w.id === deposit.waybillId);
    expect(detail(deposit.waybillSn)).toMatchObject({ transportContract: text(waybill.shipperContractPdf), goodsPrice: waybill.goodsPrice });
  });

  it('answers the older record by waybill id', () => {
    const row = waybill('2-6');
    expect(call('settlement/SettlementShipperOrder/getShipperSettlementDetail', { waybillId: row.id }).data).toMatchObject({ waybillSn: row.waybillSn, numberUnits: '吨' });
    // An unknown id is a normal failed answer with a message; a malformed body would throw
    // instead.
    expect(call('settlement/SettlementShipperOrder/getShipperSettlementDetail', { waybillId: 'none' }).message).toBe('结算单不存在');
  });
});
