/*
 * Runs the change handlers through `callHandler` on one `FakeState` built from the seeds and
 * shared by the tests, which is why it is reset before each of them. A successful change is
 * checked from two sides: the stored `goodsInfo` row must hold the new values, and the record
 * paging handler must list one more record for the same item. Refusals come in two forms: a
 * malformed body makes the handler throw, while a business refusal is answered with a message. The
 * last test covers the dictionary, insurance type and premium handlers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeState } from '../state';
import { seeds } from '../seeds';
import { offerChangeHandlers } from './offer_changes';
import { callHandler, rowOf, type Page, type Row } from '../testing';

const state = new FakeState(seeds);
const call = <D = Page>(path: string, body: unknown, userId = 'U3001') => callHandler<D>(offerChangeHandlers, path, body, { state, userId });

const MODIFY = 'api/trucking/truckingGoodsInfo/modifyGoodsInfo';
const RECORDS = 'api/trucking/truckingGoodsModifyRecord/paging';
const offer = (id = 'G10001') => rowOf(state.table<Row>('goodsInfo'), (r) => r.id === id);
/**
 * The keys most change bodies share. `vehicleRequire` cannot use this helper for a valid body,
 * because the handler refuses a `companyId` there.
 */
const head = (editValue: string) => ({ goodsInfoId: 'G10001', editValue, companyId: 'SP2001' });
const records = (item: string, page = '1') =>
  call(RECORDS, { page, size: '10', conditions: [{ type: 'goodsInfoId', value: 'G10001' }, { type: 'deleteStatus', value: false }, { type: 'modifyItem', value: item }] }).data;

beforeEach(() => state.reset());

describe('fake offer changes', () => {
  // Each pair is a request body and the part of the stored row it must produce. Amounts travel as
  // text and are stored as numbers: '10.500' becomes 10.5, and a `transitPrice` of '8550' is
  // stored as 8550 with `shippingFeeType` '2'.
  it.each([
    [{ ...head('goodsPrice'), goodsPrice: '1250', carloadPrice: '', transitPrice: '8550' }, { goodsPrice: 1250, transitPrice: 8550, shippingFeeType: '2' }],
    [{ ...head('goodsNumber'), goodsRemainingNumber: '10.500' }, { goodsRemainingNumber: 10.5 }],
    [{ ...head('agentPrice'), agentPrice: '300' }, { agentPrice: 300 }],
    [{ ...head('customerName'), customerName: '新客户' }, { customerName: '新客户' }],
    [{ ...head('prepayInfo'), prepayCashAmount: '0', prepayOilGasAmount: '100', prepaidType: '2', oilGasType: '1' }, { prepayCashAmount: 0, prepaidType: '2' }],
    [{ goodsFeeList: [{ name: 'a', amount: '100', feeUnit: '2' }], ...head('shipperFee') }, { goodsFee: [{ name: 'a', amount: 100, feeUnit: '2' }] }],
    [{ goodsIntervalList: [{ rangeValue: '0.05', baseAmount: '100', remark: '', type: '2', intervalRule: '1' }], ...head('goodsInterval') }, { goodsIntervalSetting: [expect.objectContaining({ rangeValue: 0.05, type: '2' })] }],
    [{ ...head('insuranceSetting'), insureStatus: '0', quotaPremium: '0', insurance: '0' }, { insureStatus: '0', insurance: 0 }],
    [{ vehLength: '4.2-9.6', vehLoad: '1-30', vehType: '厢式货车', goodsInfoId: 'G10001', editValue: 'vehicleRequire' }, { vehicleType: '厢式货车', vehLength: '4.2-9.6' }],
  ])('%j changes the offer and writes a record', (body, stored) => {
    // The seeds may already hold records for an item, so the test compares with the count before
    // the change, not with a fixed number.
    const before = records(body.editValue).itemCount;
    expect(call(MODIFY, body)).toMatchObject({ status: 200, message: '修改成功' });
    expect(offer()).toMatchObject(stored);
    const list = records(body.editValue);
    expect(list.itemCount).toBe(before + 1);
    // Index 0 is the record just written, since the handler puts new records at the front of the
    // table.
    expect(list.itemList[0]).toMatchObject({ createName: '张伟', modifyItem: body.editValue });
    expect(JSON.parse(String(list.itemList[0].newValue))).toBeTypeOf('object');
  });

  it('checks the body types and who may change', () => {
    expect(() => call(MODIFY, { ...head('goodsPrice'), goodsPrice: 1250, carloadPrice: '', transitPrice: '1' })).toThrow(/goodsPrice/);
    expect(() => call(MODIFY, { ...head('shipperFee'), goodsFeeList: '[]' })).toThrow(/goodsFeeList/);
    // This body fails because of the `companyId` that `head` adds; its vehicle keys are well
    // formed.
    expect(() => call(MODIFY, { ...head('vehicleRequire'), vehLength: '1-2', vehLoad: '1-2', vehType: 'a' })).toThrow(/companyId/);
    expect(call(MODIFY, { ...head('customerName'), companyId: 'SP9', customerName: 'x' }).message).toBe('无权修改该货源');
    expect(call(MODIFY, { ...head('customerName'), goodsInfoId: 'G404', customerName: 'x' }).message).toBe('货源不存在');
  });

  it('pages the records ten at a time and answers the premium and the types', () => {
    expect(records('goodsPrice').itemList).toHaveLength(1);
    // One rule on every path: the product's rate (the platform's product when no id comes), at least one yuan.
    const premium = (body: Record<string, string>) => call('api/trucking/truckingGoodsInfo/calculateInsurance', { goodsCategoty: '1001', ...body });
    // 9000 on 30000000 is a rate of 0.0003. At that rate 20000 would give only 6, so the answer of
    // 100 below shows the minimum at work.
    expect(premium({ platformId: 'P01', quotaPremium: '30000000' }).data).toBe(9000);
    // With an `insureProductId` the request takes the other branch, through the waybill
    // confirmation handler, and must reach the same premium.
    expect(premium({ platformId: 'P02', quotaPremium: '30000000', insureProductId: 'I1006' }).data).toBe(9000);
    expect(premium({ platformId: 'P01', quotaPremium: '20000' }).data).toBe(100);
    expect(premium({ platformId: 'P09', quotaPremium: '30000000' }).message).toBe('该平台未开通货物保险');
    expect(call('api/trucking/truckingInsuranceConfig/getInsuranceType', { goodsCategoty: '煤炭', platformId: 'P01' }).data).toEqual({ '1': '定额' });
    expect(call('api/platform/Dictionary/getDictionaryByVehicleType', { dictCode: 'vehicleType', dictName: '' }).data).toHaveLength(10);
  });
});
