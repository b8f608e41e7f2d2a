import { beforeEach, describe, expect, it } from 'vitest';
import { FakeState } from './state';
import { seeds } from './seeds';
import { advanceWaybill } from './waybill_progress';
import { vehicleHandlers } from './handlers/vehicles';
import { settlementHandlers } from './handlers/settlement';
import { callHandler } from './testing';
import { rowOf, type Row } from './testing';

const state = new FakeState(seeds);

function invite(goodsId: string): void {
  const vehicle = rowOf(state.table<Row>('vehicles'), (v) => v.platformId === 'P01' && v.lockStatus === '0');
  const body = { goodsIdList: [goodsId], vehicleList: [{ vehicleId: vehicle.id, vehiclePlatformId: 'P01' }], platformId: 'P01', waybillType: '2' };
  vehicleHandlers['api/trucking/truckingScrambleRecord/grabOrder'](body, { state, userId: 'U3001' }, { method: 'POST', path: '', body, headers: {}, query: {} });
}

describe('a waybill moved on outside the app', () => {
  beforeEach(() => state.reset());

  it('is taken with the offer\'s terms, loaded, unloaded, and cleared for settlement after its receipt', () => {
    const offer = rowOf(state.table<Row>('goodsInfo'), (g) => g.goodsType === '1' && g.goodsStatus === '0');
    Object.assign(offer, { shippingFeeType: '2', transitPrice: '10001', numberUnits: '吨', goodsNameAlias: '煤炭', goodsRemainingNumber: 100 });
    Object.assign(offer, { insureStatus: '1', quotaPremium: 30000000, insurance: 9000, insureProductId: 'I1006' });
    invite(String(offer.id));
    // Named by the 货源编号 the app shows, as well as by its id.
    const taken = advanceWaybill(state, { step: 'take', goodsId: String(offer.goodsSn) });
    if (!('waybill' in taken)) throw new Error(taken.error);
    const sn = String(taken.waybill.waybillSn);
    expect(taken.waybill).toMatchObject({ waybillStatus: '1-5', goodsInfoSn: offer.goodsSn, transitPrice: 10001, shippingFeeType: '2', goodsName: '煤炭' });
    // The offer's category, platform, deposit with its recipient and rounding-off travel with it.
    const recipient = offer.recipient as Row;
    expect(taken.waybill).toMatchObject({
      goodsCategoty: offer.goodsCategoty,
      platformId: offer.platformId,
      receiptStatus: '1',
      receiptAmount: String(offer.receiptAmount),
      receiptName: recipient.name,
      roundingIntConfig: offer.roundingIntConfig,
      settlementType: offer.settlementQuantityType,
    });

    // Each step expects the status the shipper's confirmation leaves.
    expect(advanceWaybill(state, { step: 'load', waybillSn: sn, quantity: '30.5' })).toEqual({ error: `waybill ${sn} is 1-5, not 2-1` });
    taken.waybill.waybillStatus = '2-1';
    advanceWaybill(state, { step: 'load', waybillSn: sn, quantity: '30.5' });
    // Loaded with a prepayment: the shipper is asked to confirm it.
    expect(taken.waybill.prepayConfirmStatus).toBe('1');
    advanceWaybill(state, { step: 'unload', waybillSn: sn, quantity: '30.2' });
    expect(taken.waybill).toMatchObject({ waybillStatus: '2-5', loadingNumber: '30.5', receiveNumber: '30.2' });
    // The load took its quantity from the offer.
    expect(offer.goodsRemainingNumber).toBe(69.5);

    Object.assign(taken.waybill, { waybillStatus: '2-6', receiveNumber: '30', settlementNumber: '30', shipperAmount: 250030 });
    advanceWaybill(state, { step: 'review', waybillSn: sn });
    expect(taken.waybill).toMatchObject({ waybillStatus: '5', freightAmount: '300030', settlementCashAmount: 250030, unloadNumber: 30, goodsInfo: '煤炭 30吨' });
    // The deposit's mailing address is the offer's recipient's, not a seeded one.
    expect([taken.waybill.receiptName, taken.waybill.receiptAddr]).toEqual([recipient.name, expect.stringContaining(String(recipient.address))]);

    // Its settlement detail is the waybill's own: its dispatcher, its offer's insurance and
    // product, and no fleet captain for a waybill that no captain carried.
    const ask = (path: string, body: unknown) => callHandler<Row>(settlementHandlers, path, body, { state, userId: 'U3001' }).data;
    const detail = ask('api/settlement/SettlementWaybill/getWaybillAndDriverVehicleCheckInfo', { waybillSn: sn });
    expect(detail).toMatchObject({ companyUserName: '张伟', insureType: '1', insureAmount: 30000000, insureFeeAmount: 9000, paymentMode: '1', payeeUserName: null });
    const listing = ask('api/trucking/truckingInsuranceOrder/listing', { conditions: [{ type: 'waybillSn', value: sn }, { type: 'deleteStatus', value: 'false' }] });
    expect(listing).toEqual([expect.objectContaining({ productName: '秦川物流货运险', shipperRate: 0.0003 })]);
  });

  it('refuses an offer without an invitation', () => {
    const offer = rowOf(state.table<Row>('goodsInfo'), (g) => g.goodsType === '1');
    state.table<Row>('waybills').forEach((w) => {
      if (w.goodsInfoSn === offer.goodsSn) w.waybillStatus = '2-1';
    });
    expect(advanceWaybill(state, { step: 'take', goodsId: String(offer.id) })).toEqual({ error: `no invitation to ${offer.id}` });
  });
});
