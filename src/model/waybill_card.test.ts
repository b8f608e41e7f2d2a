/*
 * Checks what a waybill card shows, always starting from a raw record turned into a view by
 * `waybillViewOf`. The numeric list type selects which detail rows appear, and amounts, deposit
 * and insurance then add or remove rows by their own conditions. The remaining cases cover the
 * check state, the number lines and whether a card opens its detail.
 */
import { describe, expect, it } from 'vitest';
import { waybillViewOf as v } from './waybill_view';
import { checkState, detailRows, externalNumberLine, listTypeValue, numberLine, opensDetail, priceText } from './waybill_card';

/**
 * Carries no quantities, fee or prepayment, so a test adds just the field it is about.
 */
const base = {
  shippingFeeType: '2',
  transitPrice: 8550,
  numberUnits: '吨',
  insureStatus: '0',
  createTime: '2026-12-25 18:00:00',
};

/**
 * Reduces the rows to their keys, so a comparison covers both presence and order.
 */
const keys = (order: Record<string, unknown>, t: number) => detailRows(v(order), t).map((r) => r.key);

describe('waybill card', () => {
  // Fee type "1" takes the whole-vehicle price and "2" the unit price. Type "3" shows "0.00" even
  // though a unit price of 8550 fen is present.
  it.each([
    [{ shippingFeeType: '1', carloadPrice: 9900 }, '99.00', '包车价：', '99.00元/车'],
    [{ shippingFeeType: '2', transitPrice: 8550, numberUnits: '方' }, '85.50', '运输单价：', '85.50元/方'],
    [{ shippingFeeType: '3', transitPrice: 8550, numberUnits: '吨' }, '0.00', '运输单价：', '0.00元/吨'],
    [{ shippingFeeType: '1' }, '0.00', '包车价：', '0.00元/车'],
  ])('price %j', (order, price, label, value) => {
    expect(priceText(v(order))).toBe(price);
    expect(detailRows(v(order), 0)[0]).toMatchObject({ label, value });
  });

  // From list type 1 to 5 no row is lost: 2 adds the prepayment, 3 the loading and premium rows, 4
  // the receiving rows, and 5 the payable quantity before the received one.
  it.each([
    [0, ['price', 'insureType', 'created']],
    [1, ['price', 'insureType', 'created']],
    [2, ['price', 'prepaidType', 'prepayTotal', 'insureType', 'created']],
    [3, ['price', 'loaded', 'loadTime', 'prepaidType', 'prepayTotal', 'insureType', 'premium', 'created']],
    [4, ['price', 'loaded', 'loadTime', 'received', 'unloadTime', 'prepaidType', 'prepayTotal', 'insureType', 'premium', 'created']],
    [5, ['price', 'loaded', 'loadTime', 'payable', 'received', 'unloadTime', 'prepaidType', 'prepayTotal', 'insureType', 'premium', 'created']],
  ])('list type %i shows its rows in order', (t, rows) => {
    expect(keys(base, t)).toEqual(rows);
  });

  it('shows the fee, deposit and insurance rows by their own conditions', () => {
    // The same order is read as list types 0 and 1: the shipper fee appears only in the second,
    // while deposit and insurance rows appear in both.
    const order = { ...base, shipperFeeAmount: '3000', receiptStatus: '1', receiptAmount: 50000, insureStatus: '1', quotaPremium: '5000000', premiumUndertaker: '2' };
    expect(keys(order, 0)).toEqual(['price', 'receipt', 'insureType', 'quota', 'payer', 'created']);
    expect(keys(order, 1)).toEqual(['price', 'shipperFee', 'receipt', 'insureType', 'quota', 'payer', 'created']);
    expect(keys({ ...order, shipperFeeAmount: 0 }, 1)).not.toContain('shipperFee');
    const rows = detailRows(v(order), 1);
    expect(rows.find((r) => r.key === 'payer')?.value).toBe('货主支付保费');
    expect(rows.find((r) => r.key === 'insureType')?.value).toBe('定额');
    // 5000000 fen divided by 100 is 50000.00 yuan.
    expect(rows.find((r) => r.key === 'quota')?.value).toBe('50000.00元');
    // Insurance by the goods' value is named as the detail names it, with its sum insured.
    const byValue = detailRows(v({ ...base, insureStatus: '2', quotaPremium: 100, premiumUndertaker: '1' }), 1);
    expect(byValue.find((r) => r.key === 'insureType')?.value).toBe('货值');
    // With undertaker "1" there is no payer row; the order above, with "2", has one.
    expect(byValue.map((r) => r.key)).toEqual(['price', 'insureType', 'quota', 'created']);
  });

  it('sums the prepayment in fen, missing amounts as 0', () => {
    // List type 2 is used because lower types have no prepayment total to find.
    const total = (order: Record<string, unknown>) => detailRows(v({ ...base, ...order }), 2).find((r) => r.key === 'prepayTotal')?.value;
    expect(total({})).toBe('0.00元');
    expect(total({ offlinePrepaidAmount: '10', prepayCashAmount: 20, prepayOilGasAmount: 'x' })).toBe('0.30元');
    expect(detailRows(v({ ...base, prepaidType: '1' }), 2).find((r) => r.key === 'prepaidType')?.value).toBe('线上油气');
  });

  it('shows quantities with three decimals and the weighbridge ticket only when there is one', () => {
    // The null quantity still gets its row as "0.000吨", and having no ticket path it carries no
    // photo.
    const rows = detailRows(v({ ...base, loadingNumber: '31.2', loadPoundPhoto: 'p/1.jpg', receiveNumber: null }), 4);
    expect(rows.find((r) => r.key === 'loaded')).toMatchObject({ value: '31.200吨', photo: { label: ' / 装货磅单', path: 'p/1.jpg' } });
    expect(rows.find((r) => r.key === 'received')).toMatchObject({ value: '0.000吨', photo: undefined });
  });

  // Status 3 is where the second value changes the text: "0" gives 资料待审核 and "1" gives 资料未完善,
  // under the same tag. Unknown or null status gives empty text.
  it.each([
    ['1', '0', '待审核', '待审核'],
    ['2', '1', '审核通过', '资料已审核'],
    [3, '0', '临时通过', '资料待审核'],
    ['3', '1', '临时通过', '资料未完善'],
    ['4', '0', '审核不通过', '资料审核不通过'],
    ['5', '0', undefined, ''],
    [null, null, undefined, ''],
  ])('check state %j / %j', (status, lack, tag, text) => {
    expect(checkState(status, lack)).toEqual(tag ? { tag, text } : { text });
  });

  it('shows the offer number for invitations and the right external number', () => {
    const order = { waybillSn: 'YD1', goodsInfoSn: 'HY1', thirdGoodsSn: '', thirdWaybillSn: 'T2' };
    expect(numberLine(v(order), 0)).toBe('HY1');
    expect(numberLine(v(order), 1)).toBe('YD1');
    // The waybill's status picks which external number counts. At "1-5" it is the order number,
    // which is empty here, so T2 is not shown in its place.
    expect(externalNumberLine(v({ ...order, waybillStatus: '1-5' }))).toBeUndefined();
    expect(externalNumberLine(v({ ...order, waybillStatus: '2-5' }))).toBe('三方运单号：T2');
    expect(externalNumberLine(v({ ...order, waybillStatus: '1-1', thirdGoodsSn: 'T1' }))).toBe('三方订单号：T1');
    // At "2-1" no line appears although T2 is filled in.
    expect(externalNumberLine(v({ ...order, waybillStatus: '2-1' }))).toBeUndefined();
  });

  it('opens the detail except for a captain and rescinded loads in list type "2"', () => {
    // Status "2-9" is refused in list "2" alone; the same record opens from list "3", and "2-14"
    // opens from list "2".
    expect(opensDetail('2', v({ waybillStatus: '2-9' }), false)).toBe(false);
    expect(opensDetail('3', v({ waybillStatus: '2-9' }), false)).toBe(true);
    expect(opensDetail('2', v({ waybillStatus: '2-14' }), false)).toBe(true);
    expect(opensDetail('0', v({ waybillStatus: '1-1' }), true)).toBe(false);
    expect(listTypeValue('4')).toBe(4);
    // An unknown code must not turn into 0, which is the number of a real list type.
    expect(Number.isNaN(listTypeValue('x'))).toBe(true);
  });
});
