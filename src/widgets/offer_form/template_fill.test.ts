/*
 * Checks how a template record becomes form values, and that selected values survive the way back
 * through buildGoodsRecord. The first group tests the ratio conversions in both directions; the
 * second fills a fresh PublishGoodsForm and compares its fields, its rows and the returned
 * follow-ups. The cases also cover long charge lists and partly unreadable templates.
 */
import { describe, expect, it } from 'vitest';
import { PublishGoodsForm } from './publish_form';
import { fillFromTemplate, rangeFromTemplate } from './template_fill';
import { buildGoodsRecord } from './publish_record';
import { percentToRatioText } from '@/model/goods_rows';

/**
 * Amounts are in fen and appear both as numbers and as texts. The interval entries mix type '1'
 * and type '2' so that the split into loss and rise rows is tested along with their order. There
 * is no estimatedDrivingDistance and no locusTimeUnit, which exercises the estimate flag and the
 * default unit.
 */
const TEMPLATE = {
  platformId: 'P01',
  goodsName: '西安-郑州 煤炭',
  goodsNameAlias: '煤炭',
  goodsCategoty: '煤炭及制品',
  goodsCategotyCode: '1001',
  goodsPrice: 1250,
  goodsNumber: '30.5',
  numberUnits: '方',
  customerName: '陕西延长石油物流',
  shippingFeeType: '2',
  transitPrice: '10001',
  roundingIntConfig: '1',
  roundingIntRules: '4',
  roundingIntRulesAmount: 500,
  agentStatus: '1',
  agentName: '马腾飞',
  agentMobile: '13700291234',
  agentId: 'A9001',
  agentPrice: '1250',
  agentPriceType: '1',
  locusEstimateTime: '12.6',
  goodsFeeTemplate: JSON.stringify([
    { name: '装卸费', amount: '1250', feeUnit: '2' },
    { name: '过磅费', amount: '1', feeUnit: '1' },
  ]),
  goodsIntervalSettingTemplate: JSON.stringify([
    { rangeValue: '0.5', baseAmount: '300', remark: '按实际', type: '1', intervalRule: '0' },
    { rangeValue: '0.07', baseAmount: '150', remark: '', type: '2', intervalRule: '1' },
    { rangeValue: '3', baseAmount: '100', remark: '', type: '1', intervalRule: '0' },
  ]),
  sendAddressId: 'L5001',
  reciveAddressId: 'L5005',
  templateRecipientsId: '',
  transitPaymentMode: '2',
};

describe('ratios between the form and the wire', () => {
  it.each([
    ['5', '0.05'],
    ['12.5', '0.125'],
    ['100', '1.0'],
    ['0', '0.0'],
    ['0.7', '0.007'],
    ['99.99', '0.9999'],
  ])('%s %% is sent as %s', (percent, ratio) => expect(percentToRatioText(percent)).toBe(ratio));
  // Only rule '1' treats the range as a ratio: 0.05 becomes 5.0, while 3 under rule '0' stays as
  // written.
  it.each([
    ['0.05', '1', '5.0'],
    ['0.07', '1', '7.0'],
    ['1.0', '1', '100.0'],
    ['0.125', '1', '12.5'],
    ['3', '0', '3'],
  ])('a template range %s under rule %s shows %s', (value, rule, shown) => expect(rangeFromTemplate(value, rule)).toBe(shown));
});

describe('filling the form from a template', () => {
  it('fills prices, units, quantity, rounding, broker, rows in order, and names the follow-up loads', () => {
    const f = new PublishGoodsForm();
    // Has to be set before the fill, which switches the broker off in any other mode.
    f.brokerModeEnable.set('1');
    const recipient = { id: 'R1', name: '刘' };
    f.recipient.set(recipient);
    const next = fillFromTemplate(f, TEMPLATE, false);
    // shippingFeeType '2' takes the price from transitPrice, so 10001 fen shows as 100.01, and the
    // unit text is built from the cargo unit filled just before.
    expect([f.goodsPrice.text, f.goodsNumber.text, f.numberUnits.value, f.freightPrice.text, f.freightUnitText.value]).toEqual([
      '12.50',
      '30.500',
      '方',
      '100.01',
      '元/方',
    ]);
    // 500 fen is 5.00 yuan, then rounded to the whole number 5.
    expect([f.roundingIntConfig.value, f.roundingIntRules.value, f.roundingIntRulesAmount.text]).toEqual(['1', '4', '5']);
    expect([f.agentStatus.value, f.agent.value?.id, f.agentPrice.text, f.agentPriceType.value]).toEqual([true, 'A9001', '12.50', '1']);
    // 12.6 is rounded to whole units, giving 13.
    expect([f.travelTime.text, f.locusTimeUnit.value]).toEqual(['13', '2']);
    expect(f.feeRows.value.map((r) => [r.name.text, r.amount.text, r.unit.value])).toEqual([
      ['装卸费', '12.50', '2'],
      ['过磅费', '0.01', '1'],
    ]);
    expect(f.riseRows.value.map((r) => r.range.text)).toEqual(['7.0']);
    expect(f.riseIntervalRule.value).toBe('1');
    // The first and third entries are the loss rows and keep their relative order; 300 fen shows
    // as 3.00.
    expect(f.lossRows.value.map((r) => [r.range.text, r.base.text, r.remark.text])).toEqual([
      ['0.5', '3.00', '按实际'],
      ['3', '1.00', ''],
    ]);
    // toBe compares identity: the fill leaves the chosen recipient alone, and the caller gets only
    // the template's recipient id.
    expect(f.recipient.value).toBe(recipient);
    // estimate is true although the time was filled, because the distance is still empty.
    expect(next).toEqual({
      categoryCode: '1001',
      payMethod: '2',
      sendAddressId: 'L5001',
      reciveAddressId: 'L5005',
      recipientId: '',
      estimate: true,
      restoreProduct: false,
      unreadable: [],
    });
    // The rise ratio goes back as it came.
    expect(buildGoodsRecord(f, { id: 'U', currentServiceProviderUserId: 'S', platformId: 'P01' }, 'GL').goodsIntervalList[0].rangeValue).toBe('0.07');
  });

  it('fills and sends every charge of a template, also more than the eight "增加" allows', () => {
    const f = new PublishGoodsForm();
    // Amounts run from 100 to 900 fen, so the ninth row must show 9.00.
    const charges = Array.from({ length: 9 }, (_, i) => ({ name: `收费${i + 1}`, amount: String(100 * (i + 1)), feeUnit: '1' }));
    fillFromTemplate(f, { ...TEMPLATE, goodsFeeTemplate: JSON.stringify(charges) }, false);
    expect(f.feeRows.value).toHaveLength(9);
    expect(f.feeRows.value[8].amount.text).toBe('9.00');
    const sent = buildGoodsRecord(f, { id: 'U', currentServiceProviderUserId: 'S', platformId: 'P01' }, 'GL').goodsFeeList;
    expect(sent.map((r) => r.name)).toEqual(charges.map((c) => c.name));
  });

  it('a template that cannot be read in part fills the rest and names what it left out; no brokers leaves the broker off', () => {
    const f = new PublishGoodsForm();
    // Three kinds of bad value: a price that is no number, JSON text that breaks off, and null,
    // which counts as an empty list and is therefore not named as unreadable.
    const next = fillFromTemplate(f, { ...TEMPLATE, goodsPrice: 'abc', goodsFeeTemplate: '[{', goodsIntervalSettingTemplate: null }, false);
    expect(next.unreadable).toEqual(['goodsPrice', 'goodsFeeTemplate']);
    expect(f.goodsPrice.text).toBe('0.00');
    expect(f.goodsNameAlias.text).toBe('煤炭');
    // A list without usable entries still leaves one row to type in.
    expect(f.feeRows.value).toHaveLength(1);
    expect(f.riseRows.value).toHaveLength(1);
    // The template itself asks for a broker; the form's broker mode, not switched on here,
    // overrides it.
    expect(f.agentStatus.value).toBe(false);
  });
});
