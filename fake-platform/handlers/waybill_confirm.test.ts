/*
 * Holds the seeded waybills and the detail handler to the same values, then follows one waybill
 * through a shipment confirmation. The first test builds a separate state for each of two seed
 * lists and compares the handler's answer with the stored row, key by key. The other two share one
 * state, which is reset before each test because the confirmation changes the stored row. Those
 * tests read the tables directly, so a wrong seed shows up apart from a wrong handler.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeState } from '../state';
import { sampleCompanySeeds, seeds } from '../seeds';
import { waybillConfirmHandlers } from './waybill_confirm';
import { callHandler, rowOf, type Row } from '../testing';

const DETAIL = 'api/trucking/truckingWaybillInfo/getWaybillInfoDetail';
/**
 * These must match the stages for which the detail handler spreads the stored row into its answer;
 * at other stages it hands over to the receipt handlers.
 */
const BEFORE_RECEIPT = ['1-5', '2-1', '2-3'];
/** What the card shows and the confirmation pages read of a waybill. */
const TERMS = [
  'platformId', 'goodsName', 'goodsCategoty', 'goodsCategotyCode', 'shippingFeeType', 'transitPrice', 'carloadPrice', 'numberUnits', 'vehicleNum', 'vehLoad',
  'loadingNumber', 'prepayCashAmount', 'prepayOilGasAmount', 'offlinePrepaidAmount', 'offlinePrepaidCard', 'insureStatus', 'quotaPremium', 'insurance', 'insureProductId',
];

/**
 * The handler finds waybills through the user's current company, so U3001 has to belong to SP2001,
 * the company the rows are filtered by.
 */
const detailOf = (state: FakeState, row: Row) => callHandler<Row>(waybillConfirmHandlers, DETAIL, { waybillId: row.id }, { state, userId: 'U3001' }).data;
const ownBeforeReceipt = (state: FakeState) => state.table<Row>('waybills').filter((w) => w.companyId === 'SP2001' && BEFORE_RECEIPT.includes(String(w.waybillStatus)));

describe('fake waybill confirmations', () => {
  const state = new FakeState(seeds);
  beforeEach(() => state.reset());

  it.each([
    ['base rows', seeds],
    ['sample company', sampleCompanySeeds],
  ])('answers the detail of every waybill before its receipt with the terms its card carries (%s)', (_name, seedList) => {
    const s = new FakeState(seedList);
    const rows = ownBeforeReceipt(s);
    // Without this floor an empty selection would skip the loop and the test would pass having
    // compared nothing.
    expect(rows.length).toBeGreaterThan(20);
    for (const row of rows) {
      const detail = detailOf(s, row);
      for (const key of TERMS) expect(detail[key], `${String(row.waybillSn)} ${key}`).toEqual(row[key]);
    }
  });

  it('seeds believable terms: the company\'s platform uninsured, prices in range, the own truck\'s load, a fitting category, a load within it', () => {
    const vehicles = new Map(state.table<Row>('vehicleDetails').map((v) => [v.id, v]));
    const categories = new Set(state.table<Row>('dictionaries').filter((d) => d.dictCode === 'goodsType').map((d) => `${String(d.dictName)}:${String(d.dictValue)}`));
    const insures = rowOf(state.table<Row>('platformConfig'), (c) => c.platformId === 'P01').insureEnable;
    expect(insures).toBe(false);
    for (const row of state.table<Row>('waybills').filter((w) => w.companyId === 'SP2001')) {
      const sn = String(row.waybillSn);
      expect(row, sn).toMatchObject({ platformId: 'P01', insureStatus: '0', quotaPremium: '0', insurance: '0', insureProductId: '' });
      const price = Number(row.shippingFeeType === '1' ? row.carloadPrice : row.transitPrice);
      const [low, high] = row.shippingFeeType === '1' ? [280000, 525000] : [8550, 11550];
      expect(price >= low && price <= high, `${sn} price ${price}`).toBe(true);
      expect(row.vehLoad, sn).toBe(String(vehicles.get(row.vehicleId)?.vehLoad));
      // Name and code are looked up as one pair, so a valid name with another category's code
      // fails.
      expect(categories.has(`${String(row.goodsCategoty)}:${String(row.goodsCategotyCode)}`), `${sn} ${String(row.goodsCategoty)}`).toBe(true);
      expect(Number(row.loadingNumber), sn).toBeLessThanOrEqual(Number(row.vehLoad));
    }
    expect(rowOf(state.table<Row>('waybills'), (w) => w.goodsName === '水泥').goodsCategoty).toBe('建材');
  });

  it('keeps what a shipment confirmation insured: the detail then names the product and its premium', () => {
    // Only status 1-5 is accepted by shipperConfirm; a row at 2-1 or 2-3 would be refused.
    const row = rowOf(ownBeforeReceipt(state), (w) => w.waybillStatus === '1-5');
    const confirm = callHandler(waybillConfirmHandlers, 'api/trucking/truckingWaybillInfo/shipperConfirm', {
      waybillId: row.id, prepayCash: '50000', insureStatus: '1', quotaPremium: '30000000', insurePlatformId: 'IP01', insureProductId: 'I1001',
      prepaidType: '1', oilGasType: '1', offlinePrepaidCard: '', insurance: '9000', prepayOilGasAmount: '0', offlinePrepaidAmount: '0',
    }, { state, userId: 'U3001' });
    expect(confirm.message).toBe('发货确认成功');
    // The product name is not in the request: the handler looks it up by I1001 while storing.
    expect(detailOf(state, row)).toMatchObject({ waybillStatus: '2-1', insureStatus: '1', quotaPremium: '30000000', insurance: '9000', insureProductId: 'I1001', productName: '公路货运综合险' });
  });
});
