/*
 * Checks the functions that turn one raw waybill record into display texts, card rows and a bottom
 * action, along with the test of a typed termination reason. Most cases call one helper with a
 * partial record, while the last group goes through readWaybillDetail, which derives the texts
 * once and hands them to infoRowsOf. The two row helpers below follow the same order. Amounts go
 * in as fen and are expected back as yuan text, so 850 becomes 8.50. Cases share a constant base
 * record and spread it into new objects instead of changing it.
 */
import { describe, expect, it } from 'vitest';
import { checkTerminationReason } from './waybill_termination';
import { detailActionOf, detailTextsOf, documentStatusOf, roundingTextOf, readWaybillDetail } from './waybill_detail';
import { infoRowsOf, otherInfoOf } from './waybill_info';
import { intervalFormula } from './offer_detail';
import { badTexts, HOSTILE_VALUES, everyKey } from '@/test/hostile_values';
import type { WaybillRecord } from './waybill';

/**
 * detailTextsOf has to run first, because infoRowsOf takes the price, prepayment and rounding
 * texts from its result and not from the record.
 */
const labels = (order: WaybillRecord, list: string) => infoRowsOf(order, detailTextsOf(order), list, '货源信息').map((r) => r.label);
/**
 * A missing row gives undefined, which stays distinct from a row whose value is empty.
 */
const value = (order: WaybillRecord, list: string, label: string) => infoRowsOf(order, detailTextsOf(order), list, '货源信息').find((r) => r.label === label)?.value;

describe('the derived texts of the waybill detail', () => {
  it.each([
    ['per vehicle', { shippingFeeType: '1', carloadPrice: 850, transitPrice: 1 }, '8.50'],
    ['per unit, fee type as a number', { shippingFeeType: 2, carloadPrice: 1, transitPrice: '12345' }, '123.45'],
    ['another fee type shows no price', { shippingFeeType: '3', carloadPrice: 850 }, ''],
    ['a price that is no number', { shippingFeeType: '1', carloadPrice: 'abc' }, '0.00'],
  ])('price: %s', (_, order, price) => {
    // Only the price that belongs to the fee type is read: type '1' takes 850 and ignores the
    // transitPrice of 1, type 2 does the reverse. Type '3' gives an empty text, while an
    // unreadable price of a known type still shows 0.00.
    expect(detailTextsOf(order).priceText).toBe(price);
  });

  // The status decides which fields are read. In the prepaid group prepaidType '1' takes
  // prepayOilGasAmount and any other type offlinePrepaidAmount, so type 2 shows 30000 as 300.00.
  // The calculated group adds the deduction to the cash: 30000 + 2000 gives 320.00. Status '5'
  // belongs to no group, so both amounts stay undefined while showPrepayAmount keeps its default
  // of true.
  it.each([
    ['invitation', '1-5', {}, { showPrepayAmount: false, prepayOilGasText: undefined, prepayCashText: undefined }],
    ['prepaid online', '2-1', { prepaidType: '1', prepayOilGasAmount: 20000, offlinePrepaidAmount: 1, prepayCashAmount: '50000' }, { showPrepayAmount: true, prepayOilGasText: '200.00', prepayCashText: '500.00' }],
    ['prepaid offline', '3-2-5', { prepaidType: 2, prepayOilGasAmount: 1, offlinePrepaidAmount: 30000, prepayCashAmount: 0 }, { showPrepayAmount: true, prepayOilGasText: '300.00', prepayCashText: '0.00' }],
    ['calculated, cash plus deduction', '2-5', { calculationOilGasAmount: 20000, calculationCashAmount: 30000, prepayQuzDeductionAmount: 2000 }, { showPrepayAmount: true, prepayOilGasText: '200.00', prepayCashText: '320.00' }],
    ['calculated, all absent', '2-3', {}, { showPrepayAmount: true, prepayOilGasText: '0.00', prepayCashText: '0.00' }],
    ['settlement application: nothing set', '5', { prepayCashAmount: 5000 }, { showPrepayAmount: true, prepayOilGasText: undefined, prepayCashText: undefined }],
  ])('prepayment by status group: %s', (_, status, extra, expected) => {
    const t = detailTextsOf({ waybillStatus: status, ...extra });
    // toEqual treats an undefined property like an absent one, so the cases do not tell an amount
    // set to undefined from one never set.
    expect({ showPrepayAmount: t.showPrepayAmount, prepayOilGasText: t.prepayOilGasText, prepayCashText: t.prepayCashText }).toEqual(expected);
  });

  // Rules '1' to '3' have fixed texts and need no amount. Rule '4' divides the amount by 100 and
  // rounds to whole yuan: 500 gives 5, and 250 is 2.5, which becomes 3. Rule '5' is not in the
  // table and gives undefined.
  it.each([
    ['1', undefined, '1元以下抹零'],
    ['2', undefined, '5元以下抹零'],
    ['3', undefined, '10元以下抹零'],
    ['4', 500, '5元以下抹零'],
    ['4', '2000', '20元以下抹零'],
    ['4', 250, '3元以下抹零'],
    ['5', undefined, undefined],
  ])('rounding rule %s (%s) gives %s', (rule, amount, text) => {
    expect(roundingTextOf({ roundingIntConfig: '1', roundingIntRules: rule, roundingIntRulesAmount: amount })).toBe(text);
  });

  it('rounding is off unless configured "1"; the contract address is made whole only when there is one', () => {
    // Rule '1' has a text of its own, so this undefined can only come from the configuration '0',
    // which is tested before the rule is read.
    expect(roundingTextOf({ roundingIntConfig: '0', roundingIntRules: '1' })).toBeUndefined();
    expect(detailTextsOf({ shipperContractPdf: '' }).contractPdfUrl).toBe('');
    expect(detailTextsOf({}).contractPdfUrl).toBe('');
    // An address that is already complete must come back unchanged, without a second prefix.
    expect(detailTextsOf({ shipperContractPdf: 'https://files.example.cn/c.pdf' }).contractPdfUrl).toBe('https://files.example.cn/c.pdf');
  });

  // List and status must match in the same table row: '2-5' terminates from list '4' but offers
  // nothing from list '3'. The last case repeats that matching pair with data-auth '1', which
  // rules out the action before the table is searched.
  it.each([
    ['3', '3-2-1', '0', 'restore'],
    ['3', '3-2-3', '0', 'restore'],
    ['3', '2-3', '0', 'terminate'],
    ['3', '2-1-3', '0', 'terminate'],
    ['3', '2-5', '0', undefined],
    ['4', '3-2-5', '0', 'restore'],
    ['4', '2-5', '0', 'terminate'],
    ['4', '2-3', '0', undefined],
    ['2', '2-3', '0', undefined],
    ['4', '2-5', '1', undefined],
  ])('bottom button of list %s, status %s, data-auth %s: %s', (list, status, auth, action) => {
    expect(detailActionOf(list, { waybillStatus: status, dataAuthIdentification: auth })).toBe(action);
  });

  // Status '3' is the one tried with both lack values: they change the text but keep the tag. The
  // number 4 and the null show that the status need not arrive as text.
  it.each([
    ['1', '1', { documentText: '待审核', tag: '待审核' }],
    ['2', '1', { documentText: '资料已审核', tag: '审核通过' }],
    ['3', '0', { documentText: '资料待审核', tag: '临时通过' }],
    ['3', '1', { documentText: '资料未完善', tag: '临时通过' }],
    [4, '1', { documentText: '资料审核不通过', tag: '审核不通过' }],
    [null, '1', { documentText: '', tag: '' }],
  ])('document status %s (lack %s)', (status, lack, expected) => {
    expect(documentStatusOf(status, lack)).toEqual(expected);
  });
});

describe('the rows of the information card', () => {
  // With no load or unload time, the goods value, quantity and time rows are absent, and
  // insureStatus '0' drops the product and cover rows. A case that needs those rows must override
  // these keys.
  const base: WaybillRecord = { waybillSn: 'YD1', goodsInfoSn: 'HY1', waybillStatus: '2-1', goodsName: '钢材', shippingFeeType: '1', goodsPrice: 500, numberUnits: '吨', insureStatus: '0' };

  it('list type 0 shows the offer number and no contract, prepayment or premium rows', () => {
    const rows = labels(base, '0');
    expect(rows[0]).toBe('货源编号');
    expect(rows).not.toContain('合同');
    expect(rows).not.toContain('预付油气金额');
    expect(rows).not.toContain('保费');
  });

  it('list types 2, 3 and 4 add their rows in turn', () => {
    // arrayContaining checks presence only; the order of the rows is not tested here.
    expect(labels(base, '2')).toEqual(expect.arrayContaining(['支付类型', '预付油气金额', '预付现金金额']));
    expect(labels(base, '2')).not.toContain('合同');
    expect(labels(base, '3')).toEqual(expect.arrayContaining(['合同', '保费']));
    expect(labels(base, '3').some((l) => l.includes('吨金额'))).toBe(false);
    // Equal quantities, one a number and one text, compare as 0. That is not above 0, so the row
    // takes the gain label.
    expect(labels({ ...base, loadingNumber: 31.5, receiveNumber: '31.5' }, '4')).toContain('涨吨金额');
    // 31.5 loaded against 31.2 received is a loss. The full-width colon is part of the label and
    // has to match.
    expect(labels({ ...base, loadingNumber: 31.5, receiveNumber: '31.2' }, '4')).toContain('亏吨金额：');
  });

  it('prices and goods value by fee type', () => {
    const loaded = { ...base, loadTime: '2026-12-20 08:12:00', loadingNumber: 31.5 };
    expect(value(loaded, '1', '货物单价')).toBe('5.00元/车');
    expect(value(loaded, '1', '货值')).toBe('5.00元');
    const perTon = { ...loaded, shippingFeeType: '2', goodsPrice: 300 };
    expect(value(perTon, '1', '货物单价')).toBe('3.00元/吨');
    // 300 fen is 3.00 yuan, and 3.00 times 31.5 is 94.50. Under fee type '1' the price is already
    // the value, so the quantity is not multiplied in.
    expect(value(perTon, '1', '货值')).toBe('94.50元');
    expect(value(perTon, '1', '装货数量')).toBe('31.500吨');
  });

  it('insurance, premium payer, third-party numbers and the invitation statuses', () => {
    expect(value(base, '3', '投保类型')).toBe('免投保');
    expect(labels(base, '3')).not.toContain('保额');
    expect(value({ ...base, insureStatus: '1', premiumUndertaker: '2' }, '3', '保费支出方')).toBe('货主支付保费');
    // The payer row needs insureStatus '1' exactly; being insured in another way is not enough.
    expect(labels({ ...base, insureStatus: '2', premiumUndertaker: '2' }, '3')).not.toContain('保费支出方');
    // Status '2-1' is in neither list of third-party statuses, so the number stays hidden although
    // the record has one.
    expect(labels({ ...base, thirdGoodsSn: 'T1' }, '1')).not.toContain('三方订单号');
    expect(value({ ...base, waybillStatus: '2-5', thirdWaybillSn: 'TW1' }, '4', '三方运单号')).toBe('TW1');
    expect(value({ ...base, waybillStatus: '1-5', thirdGoodsSn: 'T1' }, '1', '三方订单号')).toBe('T1');
    // Status 5 leaves both amounts unset: shown as 0.00.
    expect(value({ ...base, waybillStatus: '5' }, '5', '预付现金金额')).toBe('0.00元');
    // List '2' would allow the amount rows, but '1-5' belongs to the hidden prepayment group.
    expect(labels({ ...base, waybillStatus: '1-5' }, '2')).not.toContain('预付现金金额');
  });

  // shortTrackStatus counts only as the boolean true, so the text 'true' leaves the row blue.
  // loadUnloadAuth is compared as text, which makes 2 and '2' equal. The texts of the base record
  // serve both cases because detailTextsOf reads neither key.
  it('the contract row is grey for a short haul confirmed by the driver, blue otherwise', () => {
    expect(infoRowsOf({ ...base, shortTrackStatus: true, loadUnloadAuth: 2 }, detailTextsOf(base), '3', '货源信息').find((r) => r.label === '合同')?.tone).toBe('grey');
    expect(infoRowsOf({ ...base, shortTrackStatus: 'true', loadUnloadAuth: '2' }, detailTextsOf(base), '3', '货源信息').find((r) => r.label === '合同')?.tone).toBe('blue');
  });
});

describe('the other-information dialog', () => {
  it('sorts the intervals by range on a copy, keeps the last rule of each kind, and formats ranges, prices and fees', () => {
    const order: WaybillRecord = {
      numberUnits: '吨',
      intervalSettingList: [
        { type: '2', intervalRule: '1', rangeValue: 0.03, baseAmount: 5000 },
        { type: '2', intervalRule: '1', rangeValue: '0.01', baseAmount: 3000 },
        { type: '1', intervalRule: '2', rangeValue: 0.2, baseAmount: 5000 },
        { type: '1', intervalRule: '1', rangeValue: 'x', baseAmount: null },
        'not an interval',
      ],
      waybillFeeList: [
        { name: '信息服务费', amount: 12000, feeUnit: '1' },
        { name: '装卸费', amount: 12000, feeUnit: 2 },
        { name: '空费', amount: '' },
      ],
    };
    const info = otherInfoOf(order);
    // The input has 0.03 before 0.01, so this order proves the sort. Rule '1' turns 0.01 into
    // 1.00%.
    expect(info.gainRows.map((r) => r.rangeText)).toEqual(['1.00%', '3.00%']);
    expect(info.lossRows.map((r) => [r.rangeText, r.priceText])).toEqual([
      ['0.2吨', '50.00'],
      ['', '0.00'],
    ]);
    // The readable loss interval has rule '2', but the one with range 'x' sorts last and its rule
    // '1' replaces it.
    expect([info.gainRule, info.lossRule]).toEqual(['1', '1']);
    expect(info.feeRows.map((r) => r.value)).toEqual(['120.00元/车', '120.00元/吨', '0.00元/吨']);
    // The first entry of the source list is still 0.03, so the sort did not reach the record.
    expect((order.intervalSettingList as { rangeValue: unknown }[])[0].rangeValue).toBe(0.03);
  });

  it('without lists it opens with empty sections and the fixed-quantity help', () => {
    const info = otherInfoOf({ vehLength: '13', vehType: '厢式', vehLoad: 32 });
    expect(info.vehicleRows.map((r) => r.value)).toEqual(['13米', '厢式', '32吨']);
    // A range as the offer asked it; no number at all shows nothing, not "NaN吨" or a lone unit.
    expect(otherInfoOf({ vehLength: '4.2-9.6', vehLoad: 'NaN' }).vehicleRows.map((r) => r.value)).toEqual(['4.2-9.6米', '', '']);
    expect([info.gainRows, info.lossRows, info.feeRows]).toEqual([[], [], []]);
    // Without intervals gainRule is '', which selects the fixed-quantity formula; '1' selects the
    // proportional one.
    expect(intervalFormula('rise', info.gainRule)).toBe('定额计算方法\n涨吨磅差扣款=(磅差数量+涨吨范围)的绝对值* 扣款单价');
    expect(intervalFormula('loss', '1')).toBe('比例计算方法\n亏吨磅差扣款=(磅差数量-亏吨范围*装车数)* 扣款单价 ');
  });
});

describe('the termination reason', () => {
  it.each([
    ['', '输入终止原因'],
    ['null', '输入终止原因'],
    ['   ', undefined],
    ['车辆故障', undefined],
  ])('%j gives %s', (reason, toast) => {
    // Only the empty text and the word 'null' are refused. Blanks count as a reason, and undefined
    // means the reason passes.
    expect(checkTerminationReason(reason)).toBe(toast);
  });
});

describe('the detail view', () => {
  it.each(HOSTILE_VALUES)('holds no bad text in any list type when every key holds %s', (_name, value) => {
    // These values fall on both sides of the list conditions in infoRowsOf: not 0, at least 2, at
    // least 3, and exactly 4.
    for (const list of ['0', '2', '3', '4', '6']) {
      const view = readWaybillDetail(everyKey(value), list, '货源信息');
      // Without this check a case that produced no view would leave badTexts nothing to search.
      expect(view).toBeDefined();
      expect(badTexts(view)).toEqual([]);
    }
  });

  it('is nothing without a record, and reads the cards, places and action of the list type', () => {
    expect(readWaybillDetail(null, '3', '货源信息')).toBeUndefined();
    const view = readWaybillDetail(
      {
        waybillStatus: '2-3',
        driverName: '王建国',
        driverId: 'D1',
        driverMobile: '13912345601',
        driverStatus: 4,
        driverCheckRemark: '证件模糊',
        vehicleNum: '',
        payType: 1,
        carCaptainName: '李强',
        carCaptainMobile: '13800001111',
        sendLonLat: '108.9, 34.2',
        sendContacts: '张伟',
        loadPoundPhoto: 'p/1.jpg',
        unloadPoundPhoto: {},
      },
      '3',
      '货源信息',
    );
    // Only the listed keys are compared. The empty plate removes the vehicle card, the numeric
    // payType 1 still yields a captain, and the longitude comes first in the pair, with the blank
    // after the comma dropped.
    expect(view).toMatchObject({
      status: '2-3',
      action: 'terminate',
      driver: { id: 'D1', name: '王建国', maskedMobile: '139****5601', documents: { state: { tag: '审核不通过' }, refusal: '证件模糊' } },
      vehicle: undefined,
      captain: { name: '李强', maskedMobile: '138****1111' },
      send: { name: '张伟', longitude: '108.9', latitude: '34.2' },
      loadPoundPhoto: 'p/1.jpg',
      unloadPoundPhoto: undefined,
    });
    // '2-3' on list '3' gave terminate above, so the data-auth flag alone removes the action here.
    expect(readWaybillDetail({ waybillStatus: '2-3', dataAuthIdentification: '1' }, '3', '货源信息')?.action).toBeUndefined();
  });
});
