import { beforeEach, describe, expect, it } from 'vitest';
import { FakeState } from '../state';
import { seeds } from '../seeds';
import { settlementHandlers } from './settlement';
import { callHandler, rowOf, type Page, type Row } from '../testing';

const state = new FakeState(seeds);
const call = <D = Page>(path: string, body: unknown) => callHandler<D>(settlementHandlers, 'api/' + path, body, { state, userId: 'U3001' });
const waybill = (status: string) => rowOf(state.table<Row>('waybills'), (w) => w.waybillStatus === status);

describe('fake settlements', () => {
  beforeEach(() => state.reset());

  it('answers the detail of a waybill and of a receipt deposit, with the card keys and the deposit status', () => {
    const row = waybill('8');
    const detail = call<Row>('settlement/SettlementWaybill/getWaybillAndDriverVehicleCheckInfo', { waybillSn: row.waybillSn }).data;
    expect(detail).toMatchObject({ waybillSn: row.waybillSn, waybillStatus: '8', transportUnit: '吨' });
    expect(typeof detail.transitUserPrice).toBe('number');
    const deposit = rowOf(state.table<Row>('receiptOrders'), (r) => r.orderStatus === '13');
    expect(call<Row>('settlement/SettlementWaybill/getWaybillAndDriverVehicleCheckInfo', { waybillSn: deposit.waybillSn }).data.receiptStatus).toBe('13');
    expect(deposit.receiptName).not.toBeUndefined();
  });

  it('lists the insurance of an insured waybill only, and takes deleteStatus as the text "false"', () => {
    const insured = rowOf(state.table<Row>('waybills'), (w) => w.insureType === '1');
    const body = (sn: unknown, deleted: unknown) => ({ conditions: [{ type: 'waybillSn', value: sn }, { type: 'deleteStatus', value: deleted }] });
    expect(call<Row[]>('trucking/truckingInsuranceOrder/listing', body(insured.waybillSn, 'false')).data[0]).toMatchObject({ shipperRate: 0.0035 });
    const bare = rowOf(state.table<Row>('waybills'), (w) => w.insureType === '0');
    expect(call('trucking/truckingInsuranceOrder/listing', body(bare.waybillSn, 'false')).data).toEqual([]);
    expect(() => call('trucking/truckingInsuranceOrder/listing', body(insured.waybillSn, false))).toThrow();
  });

  it('settles a waybill awaiting its application offline, by number or by id, and refuses empty voucher segments', () => {
    const row = waybill('5');
    expect(() => call('settlement/SettlementWaybill/settlementOffline', { waybillSn: row.waybillSn, offlineSettlementVoucher: 'a,,b' })).toThrow();
    expect(call('settlement/SettlementWaybill/settlementOffline', { waybillSn: row.waybillSn, offlineSettlementVoucher: 'a,b' }).message).toBe('线下结算成功');
    expect(row).toMatchObject({ waybillStatus: '9', payStatus: '2', offlineSettlement: '2', offlineSettlementVoucher: 'a,b' });
    expect(call('settlement/SettlementWaybill/settlementOffline', { waybillSn: row.waybillSn, offlineSettlementVoucher: '' }).message).toBe('运单状态已变更，请刷新后重试');
    const other = waybill('5');
    expect(call('settlement/SettlementApply/offlineSettlement', { waybillId: other.id, voucherPhoto: '' }).message).toBe('线下结算成功');
    expect(other.waybillStatus).toBe('9');
  });

  it('answers the older record by waybill id', () => {
    const row = waybill('2-6');
    expect(call('settlement/SettlementShipperOrder/getShipperSettlementDetail', { waybillId: row.id }).data).toMatchObject({ waybillSn: row.waybillSn, numberUnits: '吨' });
    expect(call('settlement/SettlementShipperOrder/getShipperSettlementDetail', { waybillId: 'none' }).message).toBe('结算单不存在');
  });
});
