/*
 * Checks the waybill confirmations from the raw record to the request body. Plain records go
 * through `confirmWaybillViewOf`; the view then feeds the first form state, the checks, the
 * prepayment cap and the bodies. Most form cases start from one valid state and override single
 * fields, so an expected toast or key can be traced to that override. Record amounts are in fen
 * and form amounts in yuan, which is why 5000 in a record and "50" in a field mean the same sum.
 */
import { describe, expect, it } from 'vitest';
import { badTexts, HOSTILE_RECORDS } from '@/test/hostile_values';
import { isRecord } from './read';
import {
  capFailure,
  confirmFailure,
  confirmWaybillViewOf,
  initialState,
  modifyPrepayBody,
  prepayConfirmBody,
  prepayTotal,
  readConfirmWaybill,
  resolveProduct,
  shipperConfirmBody,
  type ConfirmKind,
  type ConfirmState,
} from './waybill_confirm';

/**
 * Numbers and numeric texts are mixed on purpose of coverage: both must read alike. Fee type "2"
 * makes the cap the unit price × the load, 1002 × 10 = 10020 fen or 100.20 yuan, so `carloadPrice`
 * plays no part until a case changes the type. The empty `oilGasType` falls back to kind 1.
 */
const RECORD = {
  id: 'WB1',
  shippingFeeType: '2',
  transitPrice: 1002,
  vehLoad: '10',
  carloadPrice: 200000,
  prepaidType: '1',
  prepayCashAmount: '5000',
  prepayOilGasAmount: 0,
  offlinePrepaidAmount: '12000',
  insureStatus: '1',
  quotaPremium: '5000000',
  insurance: '1500',
  insureProductId: 'I1001',
  insurePlatformId: 'IP01',
  oilGasType: '',
  offlinePrepaidCard: '900011',
};

/**
 * A state that passes the checks of all three kinds: the product has a name, the insured sum is
 * not 0, and 50 + 0 yuan stays under the cap of 100.20. The override is shallow, so a case that
 * passes `product` must give the whole object.
 */
function state(over: Partial<ConfirmState> = {}): ConfirmState {
  return {
    waybill: confirmWaybillViewOf(RECORD),
    cash: '50',
    oilGas: '0',
    cardNum: '',
    quotaPremium: '50000',
    premium: '15.00',
    mode: 1,
    oilGasKind: 1,
    prepaidType: '1',
    product: { id: 'I1001', insurePlatformId: 'IP01', productName: '公路货运综合险' },
    ...over,
  };
}

describe('the form from the waybill', () => {
  it('fills amounts in yuan, zero as "0", the card only where the page keeps it', () => {
    // The card stays empty although the record holds 900011, because the shipment kind doesn't
    // take it over. The product has ids but no name yet, and the insurance check refuses it until
    // `resolveProduct` supplies one.
    expect(initialState('shipment', confirmWaybillViewOf(RECORD))).toMatchObject({
      cash: '50.00',
      oilGas: '0',
      cardNum: '',
      quotaPremium: '50000.00',
      premium: '15.00',
      mode: 1,
      oilGasKind: 1,
      product: { id: 'I1001', insurePlatformId: 'IP01', productName: '' },
    });
    // Type "2" takes the oil/gas field from `offlinePrepaidAmount`, 12000 fen giving "120.00". The
    // missing insurance status gives mode 0, which blanks the insured sum even though the record
    // still carries 5000000.
    expect(initialState('prepay', confirmWaybillViewOf({ ...RECORD, prepaidType: '2', insureStatus: undefined, oilGasType: 2 }))).toMatchObject({
      oilGas: '120.00',
      cardNum: '900011',
      mode: 0,
      quotaPremium: '',
      oilGasKind: 2,
    });
  });

  it('keeps the product only when the optional products name it', () => {
    const chosen = { id: 'I1001', insurePlatformId: 'IP01', productName: '' };
    expect(resolveProduct(chosen, [{ id: 'I1001', productName: '综合险' }])).toEqual({ ...chosen, productName: '综合险' });
    // Dropping the ids together with the name makes an insured form fail with "请选择投保产品" instead of
    // sending a product that is no longer on offer.
    expect(resolveProduct(chosen, [{ id: 'I2', productName: '基本险' }])).toEqual({ id: '', insurePlatformId: '', productName: '' });
  });
});

describe('the waybill of the detail answer', () => {
  // Without the waybill (or its id) there is nothing to fill in and nothing to send.
  it.each<[string, unknown, boolean]>([
    ['null', null, false],
    ['an empty list', [], false],
    ['a text', 'x', false],
    ['a number', 7, false],
    ['a record without an id', { waybillSn: 'SN1' }, false],
    ['a blank id', { id: ' ' }, false],
    ['a text id', { id: 'WB1' }, true],
    ['a number id', { id: 12 }, true],
  ])('%s → %s', (_, data, isWaybill) => {
    // Only null or not null matters here. The id is turned into text and trimmed before the test,
    // so 12 counts as an id and a single space does not.
    expect(readConfirmWaybill(data) !== null).toBe(isWaybill);
  });
});

describe('the confirmations\' view of hostile answers', () => {
  // The second and third readers call `confirmWaybillViewOf` directly and so get past the id check
  // that would end the first one early. "changeAdvance" is used because, unlike "shipment", it
  // also copies the card number into the form.
  const readers: readonly (readonly [string, (data: unknown) => unknown])[] = [
    ['detail answer', readConfirmWaybill],
    // Most hostile records have no usable id and read as no waybill; the view itself must hold too.
    ['record', (data) => (isRecord(data) ? confirmWaybillViewOf(data) : undefined)],
    // `prepaidType` goes back as it came and is never shown.
    ['first form state', (data) => (isRecord(data) ? { ...initialState('changeAdvance', confirmWaybillViewOf(data)), prepaidType: '' } : undefined)],
  ];
  // Pairs each reader with each hostile record. The two names come first in the tuple because the
  // title's `%s` marks consume the values in order.
  it.each(readers.flatMap(([name, read]) => HOSTILE_RECORDS.map(([kind, data]) => [name, kind, read, data] as const)))(
    '%s of %s holds no bad text',
    (_name, _kind, read, data) => {
      expect(badTexts(read(data))).toEqual([]);
    },
  );
});

describe('the price row shows the waybill\'s own unit', () => {
  // The fee type is compared as text, so the number 2 also means a unit price. In the last row the
  // carload price ignores the record's unit "方" and reads per vehicle.
  it.each<[Record<string, unknown>, string, string]>([
    [{ shippingFeeType: '2', transitPrice: 5000, numberUnits: '方' }, '运输单价', '50.00元/方'],
    [{ shippingFeeType: '2', transitPrice: '1250', numberUnits: '吨' }, '运输单价', '12.50元/吨'],
    [{ shippingFeeType: 2, transitPrice: 1250, numberUnits: '件' }, '运输单价', '12.50元/件'],
    // A unit that is no text shows none rather than "[object Object]".
    [{ shippingFeeType: '2', transitPrice: 1250, numberUnits: { name: '吨' } }, '运输单价', '12.50元/'],
    [{ shippingFeeType: '1', carloadPrice: 200000, numberUnits: '方' }, '包车价', '2000.00元/车'],
  ])('%j → %s %s', (record, label, value) => {
    expect(confirmWaybillViewOf(record).price).toEqual({ label, value });
  });
});

describe('the checks stop at the first failure, in each page own order', () => {
  // Rows with two faults pin the order: an empty insured sum wins over an empty oil/gas amount,
  // and an insured sum of 0 wins over a total above the cap. The prepayment kind runs no insurance
  // checks, so its empty insured sum passes in mode 1. The text "null" must count as empty, or it
  // would reach the next check and its different toast. Cash of 100.21 is one fen above the cap.
  const cases: [ConfirmKind, Partial<ConfirmState>, string | undefined][] = [
    ['shipment', {}, undefined],
    ['shipment', { product: { id: 'I1', insurePlatformId: '', productName: '' } }, '请选择投保产品'],
    ['shipment', { quotaPremium: '' }, '请输入保额'],
    ['shipment', { quotaPremium: '1.2.3' }, '请输入保额'],
    ['shipment', { quotaPremium: '0.00' }, '保额不能为0'],
    ['shipment', { quotaPremium: '', oilGas: '' }, '请输入保额'],
    ['shipment', { mode: 0, quotaPremium: '', product: { id: '', insurePlatformId: '', productName: '' } }, undefined],
    ['shipment', { oilGas: 'null' }, '请输入油气金额'],
    ['shipment', { oilGas: '-1' }, '请输入有效的油气金额'],
    ['shipment', { cash: '' }, '请输入现金金额'],
    // No cap on the shipment confirmation.
    ['shipment', { cash: '99999' }, undefined],
    ['prepay', { quotaPremium: '', mode: 1 }, undefined],
    ['prepay', { oilGas: '', cash: '' }, '请输入油气金额'],
    ['prepay', { cash: '' }, '请输入现金金额'],
    ['prepay', { cash: '100.21' }, '预付合计不能大于车载重量*运输单价'],
    ['changeAdvance', { quotaPremium: '0', cash: '1000' }, '保额不能为0'],
    ['changeAdvance', { cash: '1000' }, '预付合计不能大于车载重量*运输单价'],
  ];
  it.each(cases)('%s %j → %s', (kind, over, toast) => {
    expect(confirmFailure(kind, state(over))).toBe(toast);
  });
});

describe('the prepayment cap, exact in decimal', () => {
  // A total equal to the cap is allowed: 5000 × 30 = 150000 fen admits 1000 + 500 yuan, and one
  // fen more is refused. The refusal's wording follows the fee type.
  const cases: [Record<string, unknown>, string, string, string | undefined][] = [
    // 1002 fen × 10 t is exactly 100.20 yuan (binary doubles give 100.19999…).
    [{ shippingFeeType: '2', transitPrice: 1002, vehLoad: '10' }, '100.2', '0', undefined],
    [{ shippingFeeType: '2', transitPrice: 1002, vehLoad: '10' }, '50.10', '50.10', undefined],
    [{ shippingFeeType: '2', transitPrice: 1002, vehLoad: '10' }, '100.2', '0.01', '预付合计不能大于车载重量*运输单价'],
    [{ shippingFeeType: '2', transitPrice: '5000', vehLoad: 30 }, '1000', '500', undefined],
    [{ shippingFeeType: '2', transitPrice: '5000', vehLoad: 30 }, '1000', '500.01', '预付合计不能大于车载重量*运输单价'],
    [{ shippingFeeType: 1, carloadPrice: 200000 }, '1500', '500', undefined],
    [{ shippingFeeType: 1, carloadPrice: 200000 }, '1500', '500.01', '预付合计不能大于包车价格'],
    [{ shippingFeeType: '1', carloadPrice: 200000 }, '', '', undefined],
  ];
  it.each(cases)('%j oil %s cash %s → %s', (record, oilGas, cash, toast) => {
    expect(capFailure({ waybill: confirmWaybillViewOf(record), oilGas, cash })).toBe(toast);
  });

  it('adds the two amounts, an empty one as 0', () => {
    expect(prepayTotal('', '')).toBe('0.00');
    // Two decimals are kept even where binary addition would give 0.30000000000000004.
    expect(prepayTotal('0.1', '0.2')).toBe('0.30');
    expect(prepayTotal('1500', '')).toBe('1500.00');
  });
});

describe('the request bodies', () => {
  it('shipment: keys in order, the unused oil/gas key "0" after the used one', () => {
    const online = shipperConfirmBody(state({ oilGas: '12.5' }));
    // `toEqual` and `toMatchObject` ignore the order of an object's keys, so the order is checked
    // on the key list.
    expect(Object.keys(online)).toEqual([
      'waybillId', 'prepayCash', 'insureStatus', 'quotaPremium', 'insurePlatformId', 'insureProductId',
      'prepaidType', 'oilGasType', 'offlinePrepaidCard', 'insurance', 'prepayOilGasAmount', 'offlinePrepaidAmount',
    ]);
    expect(online).toMatchObject({ prepayCash: '5000', quotaPremium: '5000000', insurance: '1500', prepayOilGasAmount: '1250', offlinePrepaidAmount: '0', oilGasType: '1' });
    const offline = shipperConfirmBody(state({ prepaidType: '2', oilGas: '120', cardNum: '9001' }));
    // The offline type swaps the last two keys, as the used amount is written first.
    expect(Object.keys(offline).slice(-2)).toEqual(['offlinePrepaidAmount', 'prepayOilGasAmount']);
    expect(offline).toMatchObject({ offlinePrepaidAmount: '12000', prepayOilGasAmount: '0', offlinePrepaidCard: '9001' });
  });

  it('without insurance sends the insured sum and premium as the fields stand, and no product', () => {
    // "免投保" tapped: both fields are "0" (or "0.00").
    for (const premium of ['0', '0.00']) {
      const tapped = state({ mode: 0, quotaPremium: '0', premium });
      // Both spellings of zero become "0" in fen. The state still holds product I1001, so the
      // empty ids come from the mode alone.
      expect(shipperConfirmBody(tapped)).toMatchObject({ insureStatus: '0', quotaPremium: '0', insurance: '0', insurePlatformId: '', insureProductId: '' });
      expect(modifyPrepayBody(tapped)).toMatchObject({ insureStatus: '0', quotaPremium: '0', insurance: '0', insurePlatformId: '', insureProductId: '' });
    }
    // The platform no longer insures: the mode fell to 0, the waybill's own figures stay.
    const forced = state({ mode: 0, quotaPremium: '50000.00', premium: '15.00' });
    // The figures are converted whatever the mode is, 50000.00 yuan giving 5000000 fen; only the
    // status and the product ids depend on it.
    expect(shipperConfirmBody(forced)).toMatchObject({ insureStatus: '0', quotaPremium: '5000000', insurance: '1500', insurePlatformId: '', insureProductId: '' });
    expect(modifyPrepayBody(forced)).toMatchObject({ insureStatus: '0', quotaPremium: '5000000', insurance: '1500' });
    // A waybill loaded without insurance: the empty insured amount is sent as "0".
    expect(shipperConfirmBody(state({ mode: 0, quotaPremium: '', premium: '0.00' }))).toMatchObject({ quotaPremium: '0', insurance: '0' });
  });

  it('prepayment: the typed offline amount is sent, the unused key is the number 0', () => {
    const body = prepayConfirmBody(state({ prepaidType: '2', oilGas: '100.2', cash: '0' }));
    expect(Object.keys(body)).toEqual([
      'prepayOperationType', 'waybillId', 'prepayCashAmount', 'prepaidType', 'prepayOilGasAmount', 'offlinePrepaidAmount', 'oilGasType', 'offlinePrepaidCard',
    ]);
    expect(body).toMatchObject({ prepayOperationType: '1', prepayCashAmount: '0', prepayOilGasAmount: 0, offlinePrepaidAmount: '10020' });
    // A used amount of zero is the text "0" while the unused key is the number 0. The matcher
    // tells the two apart, so swapping them fails.
    expect(prepayConfirmBody(state({ oilGas: '0', cash: '0' }))).toMatchObject({ prepayOilGasAmount: '0', offlinePrepaidAmount: 0, prepayCashAmount: '0' });
  });

  it('change of prepayment: keys in order, number 0 for the unused amount', () => {
    const body = modifyPrepayBody(state({ prepaidType: '2', oilGas: '30', cash: '20' }));
    // Unlike the shipment body, both oil/gas amounts keep their place here whichever type is
    // chosen.
    expect(Object.keys(body)).toEqual([
      'waybillId', 'prepayCashAmount', 'prepayOilGasAmount', 'offlinePrepaidAmount', 'insureStatus', 'quotaPremium',
      'insurePlatformId', 'insureProductId', 'prepaidType', 'oilGasType', 'offlinePrepaidCard', 'insurance',
    ]);
    expect(body).toMatchObject({ prepayCashAmount: '2000', prepayOilGasAmount: 0, offlinePrepaidAmount: '3000', insureStatus: '1', insureProductId: 'I1001' });
  });
});
