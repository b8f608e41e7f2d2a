/*
 * Fixes the texts, amounts and request bodies of the settlement screens, from single status codes
 * up to whole card and detail views. Most cases are tables of a record and its expected text, with
 * codes given sometimes as text and sometimes as numbers, since both forms must read alike.
 * Amounts go in as hundredths of a yuan, so 8550 is shown as 85.50. The last group feeds hostile
 * records through the complete views, where a field read without care would show up.
 */
import { describe, expect, it } from 'vitest';
import { cardInsureType, cardPriceLine, insurancePayer, reviewState, thirdNumberLine } from './settlement_card';
import { GAIN_HELP, goodsValueText, insuranceProductText, LOSS_HELP, olderPriceText, olderStatusText, poundHelp, returnReason, roundingText, serviceFeeHelp, settlementStatusText, settlementTypeText, sumYuan } from './settlement_detail';
import { joinVouchers, SettlementBodies, splitVouchers } from './settlement_bodies';
import { mailingAddressText, readMailingAddress } from './mailing_address';
import { readOlderSettlementDetailView, readSettlementCardView, readSettlementDetailView } from './settlement_views';
import { yuan } from './settlement';
import { isRecord } from './read';
import { badTexts, HOSTILE_RECORDS } from '@/test/hostile_values';

describe('settlement detail status', () => {
  // List "7" is read from `receiptStatus`, the other lists from `waybillStatus`. Three waybill
  // codes need a second field: "5" splits on whether `checkMessage` has text, "8" on `payStatus`,
  // and "9" on `offlineSettlement`, where true means offline but the text "true" does not. Codes
  // outside the table give "".
  it.each([
    // receipt deposits, from receiptStatus
    ['7', { receiptStatus: '0' }, '待结算'],
    ['7', { receiptStatus: 1 }, '已冻结'],
    ['7', { receiptStatus: '11' }, '处理中'],
    ['7', { receiptStatus: '13' }, '处理失败'],
    ['7', { receiptStatus: '21' }, '已解冻'],
    ['7', { receiptStatus: '22' }, '已圈回'],
    ['7', { receiptStatus: '2' }, ''],
    ['7', {}, ''],
    // settlements, from waybillStatus
    ['6', { waybillStatus: '5', checkMessage: '' }, '待申请'],
    ['6', { waybillStatus: '5', checkMessage: '账户有误' }, '付款打回'],
    ['5', { waybillStatus: 6 }, '待审核'],
    ['6', { waybillStatus: '7' }, '待确认'],
    ['6', { waybillStatus: '8', payStatus: '1' }, '付款中'],
    ['6', { waybillStatus: '8', payStatus: 2 }, '付款成功'],
    ['6', { waybillStatus: '8', payStatus: '3' }, '付款失败'],
    ['6', { waybillStatus: '8', payStatus: '4' }, ''],
    ['6', { waybillStatus: '9', offlineSettlement: true }, '线下付款'],
    ['6', { waybillStatus: '9', offlineSettlement: 'true' }, '付款成功'],
    ['6', { waybillStatus: '2-6' }, ''],
  ])('list %s, %j → "%s"', (list, record, text) => {
    // The table puts the list first for the title, whereas the function takes the record first.
    expect(settlementStatusText(record, list)).toBe(text);
  });

  // Presence counts here, not content: an empty `checkMessage` still gives the bare label, and
  // only a missing one gives undefined.
  it('shows the return reason at "6" whenever checkMessage is there, never at "5"', () => {
    expect(returnReason({ waybillStatus: '6', checkMessage: '金额有误' })).toBe('打回原因：金额有误');
    expect(returnReason({ waybillStatus: '6', checkMessage: '' })).toBe('打回原因：');
    expect(returnReason({ waybillStatus: '6' })).toBeUndefined();
    expect(returnReason({ waybillStatus: '5', checkMessage: '金额有误' })).toBeUndefined();
  });

  // Older records have their own codes, so the two tables must not be merged: in list "7" an older
  // "2" means 已解冻, which the newer records write as "21", with "2" giving "". Outside list "7" the
  // code comes from `settlementStatus`, and "3" has no text.
  it.each([
    ['7', { receiptStatus: '0' }, '未处理'],
    ['7', { receiptStatus: '1' }, '已冻结'],
    ['7', { receiptStatus: '2' }, '已解冻'],
    ['7', { receiptStatus: '3' }, '线下付款'],
    ['7', { receiptStatus: '4' }, '已圈回'],
    ['7', { receiptStatus: '11' }, ''],
    ['6', { settlementStatus: '1' }, '待申请'],
    ['6', { settlementStatus: 2 }, '待审核'],
    ['6', { settlementStatus: '3' }, ''],
    ['6', { settlementStatus: '4' }, '待付款'],
    ['6', { settlementStatus: '5' }, '付款中'],
    ['6', { settlementStatus: '6' }, '付款成功'],
    ['6', { settlementStatus: '7' }, '付款失败'],
    ['6', { settlementStatus: '8' }, '线下付款'],
    ['6', { settlementStatus: '9' }, '付款打回'],
  ])('older record, list %s, %j → "%s"', (list, record, text) => {
    expect(olderStatusText(record, list)).toBe(text);
  });

  it('derives the settlement type, the rounding text and the older price', () => {
    // Unknown and absent types fall back to 装货. `map` also passes the index as a second argument,
    // so an optional second parameter on this function would be filled by it.
    expect(['1', '2', '3', 4, '9', undefined].map(settlementTypeText)).toEqual(['装货', '卸货', '手动输入', '最小数量', '装货', '装货']);
    expect(roundingText({})).toBe('不抹零');
    // "0" reads as 1元 unless `roundingIntRulesFlag` is set, when it reads as 0元. A missing rule
    // means no rounding, but a rule without a text, such as "3", gives "".
    expect(roundingText({ roundingIntRules: '0' })).toBe('1元以下抹零');
    expect(roundingText({ roundingIntRules: '0', roundingIntRulesFlag: true })).toBe('0元以下抹零');
    expect(roundingText({ roundingIntRules: 5 })).toBe('5元以下抹零');
    expect(roundingText({ roundingIntRules: '10', roundingIntRulesFlag: 'true' })).toBe('10元以下抹零');
    expect(roundingText({ roundingIntRules: '3' })).toBe('');
    // Fee type 1 takes the carload price even though `transitPrice` is filled as well: 300000
    // gives 3000.00, not 85.50.
    expect(olderPriceText({ shippingFeeType: '1', goodsCarloadPrice: 300000, transitPrice: 8550 })).toBe('3000.00');
    expect(olderPriceText({ shippingFeeType: 2, transitPrice: 8555 })).toBe('85.55');
    expect(olderPriceText({ shippingFeeType: '3', transitPrice: 8555 })).toBe('');
  });
});

describe('help texts of a settlement record', () => {
  // One fixture record: a loss, a shipper-paid premium on the net-of-rate formula, a rate of 0.35 %.
  const record = { loadNumber: '32.5', unloadNumber: 32.35, insureUndertaker: 2, serviceFeeFormula: '[运费]/(1-[服务费率])*[服务费率]' };

  it('picks the pound-difference text by loaded against unloaded', () => {
    // 32.5 loaded against 32.35 unloaded is a loss. Equal weights count as no loss, also when
    // written with different decimals, and so do two absent ones.
    expect(poundHelp(record.loadNumber, record.unloadNumber)).toBe(LOSS_HELP);
    expect(poundHelp('32.35', '32.350')).toBe(GAIN_HELP);
    expect(poundHelp(30, 31)).toBe(GAIN_HELP);
    expect(poundHelp(undefined, undefined)).toBe(GAIN_HELP);
  });

  // The payer decides whether 保费 is part of the sum (2 yes, 1 no), and the shape of the formula
  // decides whether it is divided by (1-费率). The rate may be named [费率] or [服务费率]. Another payer,
  // a formula without a rate or one that is not text gives "".
  it.each([
    [2, '[运费]*[费率]', '服务费 =(保费+经纪人费用+支付司机运费-押回单金额)*费率'],
    ['1', '[运费]*[服务费率]', '服务费 =(经纪人费用+支付司机运费-押回单金额)*费率'],
    [record.insureUndertaker, record.serviceFeeFormula, '服务费 =(保费+经纪人费用+支付司机运费-押回单金额)/(1-费率)*费率'],
    ['1', '[运费]/(1-[费率])*[费率]', '服务费 =(经纪人费用+支付司机运费-押回单金额)/(1-费率)*费率'],
    ['3', '[运费]*[费率]', ''],
    ['2', '[运费]', ''],
    ['2', 1, ''],
  ])('service fee: payer %s, formula %s', (payer, formula, text) => {
    expect(serviceFeeHelp(payer, formula)).toBe(text);
  });

  it('writes the insurance product with its rate as a percentage of three decimals', () => {
    // The rate is a fraction: 0.0035 × 100 = 0.35, written with three decimals as 0.350%.
    expect(insuranceProductText([{ productName: '货物运输综合险', shipperRate: 0.0035 }])).toBe('货物运输综合险(费率0.350%)');
    expect(insuranceProductText([{ productName: '基本险', shipperRate: '0.01' }])).toBe('基本险(费率1.000%)');
    // A product without a name still shows its rate, while an empty or missing list gives
    // undefined, so no line at all.
    expect(insuranceProductText([{ shipperRate: 0.0007 }])).toBe('(费率0.070%)');
    expect(insuranceProductText([])).toBeUndefined();
    expect(insuranceProductText(null)).toBeUndefined();
  });

  it('rounds amounts exactly: goods value, sums and absent amounts', () => {
    // 420000 is 4200.00 yuan, times 32.35 gives 135870.00. With the flag true the quantity is
    // ignored and the price stands alone.
    expect(goodsValueText(420000, false, '32.35')).toBe('135870.00元');
    // 10.05 × 0.5 = 5.025, a half that must round up to 5.03.
    expect(goodsValueText(1005, false, 0.5)).toBe('5.03元');
    expect(goodsValueText(420000, true, '32.35')).toBe('4200.00元');
    // Absent and empty amounts add nothing: 10 + 20 = 30 hundredths, and the text "10" is added as
    // a number, not joined.
    expect(sumYuan('10', undefined, 20, '')).toBe('0.30元');
    expect(yuan(undefined)).toBe('0.00元');
    expect(yuan('null')).toBe('0.00元');
  });
});

describe('card lines', () => {
  // The lack-data mark changes the text of status 3: "0" waits for review, while "1" or a missing
  // mark counts as incomplete. The badge stays the same in all three cases.
  it.each([
    ['1', '0', '待审核', '待审核'],
    [2, '0', '审核通过', '资料已审核'],
    ['3', '0', '临时通过', '资料待审核'],
    ['3', '1', '临时通过', '资料未完善'],
    ['3', undefined, '临时通过', '资料未完善'],
    ['4', '0', '审核不通过', '资料审核不通过'],
    ['5', '0', '', ''],
    [undefined, '0', '', ''],
  ])('review of status %s with lack-data %s', (status, lack, badge, text) => {
    expect(reviewState(status, lack)).toEqual({ badge, text });
  });

  it('chooses the external number line', () => {
    // An empty order number does not fall back to the waybill number, although one is present.
    expect(thirdNumberLine({ waybillStatus: '1-5', thirdGoodsSn: '', thirdWaybillSn: 'SFY1' })).toBeUndefined();
    expect(thirdNumberLine({ waybillStatus: '1-1', thirdGoodsSn: 'SF1' })).toEqual({ label: '三方订单号：', value: 'SF1' });
    expect(thirdNumberLine({ waybillStatus: '9', thirdWaybillSn: 'SFY9' })).toEqual({ label: '三方运单号：', value: 'SFY9' });
    // The numeric status 51 must match as its text does.
    expect(thirdNumberLine({ waybillStatus: 51, thirdWaybillSn: 'SFY51' })?.label).toBe('三方运单号：');
    expect(thirdNumberLine({ waybillStatus: '2-3', thirdWaybillSn: 'SFY' })).toBeUndefined();
  });

  it('ends a unit price in the row unit and a carload price in "车"', () => {
    // Price type 2 takes the row's unit. Type 1 ends in 车 although the row says 吨, because a
    // carload price is not per ton.
    expect(cardPriceLine({ priceType: '2', transitUserPrice: 8550, transportUnit: '方' })).toEqual({ label: '运输单价：', value: '85.50元/方' });
    expect(cardPriceLine({ priceType: 1, transitUserPrice: 300000, transportUnit: '吨' })).toEqual({ label: '包车价：', value: '3000.00元/车' });
    // An empty row keeps the slash with nothing behind it.
    expect(cardPriceLine({})).toEqual({ label: '运输单价：', value: '0.00元/' });
  });

  it('names insurance types and premium payers', () => {
    // An absent insurance type reads as 货值, but an absent payer has no text.
    expect(['0', '1', '2', undefined].map(cardInsureType)).toEqual(['免投保', '定额', '货值', '货值']);
    expect(['1', 2, '3', '4', undefined].map(insurancePayer)).toEqual(['服务商支付保费', '货主支付保费', '用户支付保费', '', '']);
  });

  it('copies the mailing address as exactly three lines', () => {
    expect(mailingAddressText(readMailingAddress({ receiptName: '李娜', receiptMobile: '13700001111', receiptAddr: '西安市雁塔区科技路48号' }))).toBe(
      '姓名:李娜\n手机号:13700001111\n详细地址:西安市雁塔区科技路48号',
    );
    // Missing fields keep their labels, so the copied text has three lines whatever the record
    // lacks.
    expect(mailingAddressText(readMailingAddress({ receiptName: null }))).toBe('姓名:\n手机号:\n详细地址:');
  });
});

describe('voucher paths', () => {
  // "" and "null" mean no vouchers, not one empty path as a plain split on commas would give. Gaps
  // between or around commas are kept as empty paths, so positions do not shift.
  it.each([
    ['v/1.jpg,v/2.jpg', ['v/1.jpg', 'v/2.jpg']],
    ['', []],
    ['null', []],
    [null, []],
    ['a,,b', ['a', '', 'b']],
    [',a,', ['', 'a', '']],
    ['https://img.example.com/x.jpg', ['https://img.example.com/x.jpg']],
  ])('split %j', (joined, paths) => {
    expect(splitVouchers(joined)).toEqual(paths);
  });

  // Splitting and joining are not exact inverses: ",a," splits into "", "a", "", which joins to
  // "a,", because a comma is written only once some text stands before it.
  it('joins as stored (empty paths at the start give nothing, later ones a comma) and builds the body of either endpoint', () => {
    expect(joinVouchers(['a', '', 'b'])).toBe('a,,b');
    expect(joinVouchers(['', '', 'a', ''])).toBe('a,');
    expect(joinVouchers(['v/1.jpg', 'v/2.jpg'])).toBe('v/1.jpg,v/2.jpg');
    expect(joinVouchers([''])).toBe('');
    expect(joinVouchers([])).toBe('');
    // The first argument picks the endpoint's keys: "1" sends `waybillSn` with
    // `offlineSettlementVoucher`, "0" sends `waybillId` with `voucherPhoto`. An empty list is sent
    // as "", not left out.
    expect(SettlementBodies.offline('1', 'YD1', ['a', 'b'])).toEqual({ waybillSn: 'YD1', offlineSettlementVoucher: 'a,b' });
    expect(SettlementBodies.offline('0', 'WB1', [])).toEqual({ waybillId: 'WB1', voucherPhoto: '' });
    expect(Object.keys(SettlementBodies.insurance('YD1'))).toEqual(['conditions']);
    expect(SettlementBodies.insurance('YD1').conditions[1]).toEqual({ type: 'deleteStatus', value: 'false' });
  });
});

describe('settlement views of hostile records', () => {
  // The card reader is given a record in every case, so other values are replaced by {} first; the
  // detail readers take the raw answer. Both lists, "6" and "7", are run because they read
  // different status fields.
  const readers: readonly (readonly [string, (data: unknown) => unknown])[] = [
    ['card', (data) => readSettlementCardView(isRecord(data) ? data : {})],
    ['detail', (data) => readSettlementDetailView(data, '6')],
    ['receipt detail', (data) => readSettlementDetailView(data, '7')],
    ['older detail', (data) => readOlderSettlementDetailView(data, '6')],
    ['older receipt detail', (data) => readOlderSettlementDetailView(data, '7')],
    ['insurance product', (data) => insuranceProductText([data])],
  ];
  // Every reader meets every hostile record as a case of its own, so a failure names the view and
  // the kind of value.
  it.each(readers.flatMap(([name, read]) => HOSTILE_RECORDS.map(([kind, data]) => [name, kind, read, data] as const)))(
    '%s of %s holds no bad text',
    (_name, _kind, read, data) => {
      expect(badTexts(read(data))).toEqual([]);
    },
  );

  it('keeps the card row as it came for the action bar', () => {
    const row = { waybillSn: 'YD1', waybillStatus: 9 };
    // `toBe` asks for the same object, not an equal copy, so the action bar gets the row's values
    // in their original types, such as the number 9.
    expect(readSettlementCardView(row).raw).toBe(row);
  });
});
