/*
 * Covers the round trip of changing an offer: stored values are read into editable texts, the
 * texts are checked, and the change bodies are built from them. Amounts are stored in hundredths,
 * so 1250 is edited as "12.50" and sent back as "1250". The checks stop at the first failure and
 * give its message, or undefined when the input may be sent. Change records are then read back
 * into cards, and the last group runs the readers over malformed answers.
 */
import { describe, expect, it } from 'vitest';
import { badTexts, HOSTILE_RECORDS, HOSTILE_VALUES } from '@/test/hostile_values';
import { firstFailure } from './checks';
import { advanceChangeBody, agentPriceChangeBody, AGENT_PRICE_CHECKS, calculateInsuranceBody, customerNameChangeBody, insuranceChangeBody, insuranceTypeBody, NUMBER_CHECKS, numberChangeBody, PRICE_CHECKS, priceChangeBody, readFixedInsuranceOffered, readPremium } from './offer_change_amounts';
import { changeRecordBody, readChangeRecord, RECORD_KINDS, recordKindOf, type RecordCard } from './change_record';
import { feesChangeBody, feeWires, intervalsChangeBody, intervalWires, type IntervalGroupEdit } from './offer_change_rows';
import { readChangeOffer } from './change_offer_view';
import { VEHICLE_CHECKS, vehicleChangeBody, vehicleTypeBody } from './offer_change_vehicle';

/** The offer of a detail answer holding `record`. */
const offerOf = (record: unknown) => readChangeOffer([record])!;

// These forms share one pattern: `firstFailure` walks a list of checks and returns the message of
// the first that fails, so the order of the checks decides what the user sees.
describe('price, quantity and broker price', () => {
  it.each([
    ['', '900', true, '请输入货物单价'],
    ['abc', '900', true, '请输入货物单价'],
    ['0.00', '900', true, '货物单价不能为0'],
    ['120', '', true, '请输入包车价'],
    ['120', '', false, '请输入运输单价'],
    ['120', '0', true, undefined],
  ])('goods %j, freight %j (per truck %s) → %s', (goodsPrice, freightPrice, perTruck, toast) => {
    // The goods price is checked before the freight. "abc" counts as missing, not as zero.
    // `perTruck` picks the wording for a missing freight price, and a freight of 0 is accepted
    // although a goods price of 0 is not.
    expect(firstFailure({ goodsPrice, freightPrice, perTruck }, PRICE_CHECKS)).toBe(toast);
  });

  it('sends the freight under the key of its fee type, the other empty', () => {
    // Both freight keys are sent, the unused one as an empty text and not left out. 900.00 per
    // truck becomes "90000" under `carloadPrice`.
    expect(priceChangeBody('G1', { goodsPrice: '120.00', freightPrice: '900.00', perTruck: true }, 'SP1')).toEqual({
      goodsInfoId: 'G1', editValue: 'goodsPrice', companyId: 'SP1', goodsPrice: '12000', carloadPrice: '90000', transitPrice: '',
    });
    // Without `perTruck` the same field lands under `transitPrice`: 85.50 becomes "8550".
    expect(priceChangeBody('G1', { goodsPrice: '12.5', freightPrice: '85.50', perTruck: false }, 'SP1')).toMatchObject({
      goodsPrice: '1250', carloadPrice: '', transitPrice: '8550',
    });
  });

  // Zero is recognised by value, so "0.000" is refused like "0", with a different message from an
  // empty field.
  it.each([
    ['', '请输入货源数量'],
    ['0.000', '货源数量必须大于0'],
    ['10.000', undefined],
  ])('quantity %j → %s', (number, toast) => expect(firstFailure({ number }, NUMBER_CHECKS)).toBe(toast));

  it.each([
    ['', '请输入经纪人单价'],
    ['0', '经纪人单价不能为0'],
    ['20', undefined],
  ])('broker price %j → %s', (price, toast) => expect(firstFailure({ price }, AGENT_PRICE_CHECKS)).toBe(toast));
});

describe('prepayment and insurance', () => {
  it('reads the stored amounts and kind, and sends all four values', () => {
    // A stored zero shows as "0", not "0.00", while 50000 shows as "500.00".
    const offer = offerOf({ prepaidType: '1', oilGasType: 2, prepayOilGasAmount: 50000, prepayCashAmount: 0 });
    expect(offer.prepay).toEqual({ oilGas: '500.00', cash: '0', kind: 2 });
    // With no usable kind the reader falls back to 1, and absent amounts read as "0".
    expect(offerOf({ oilGasType: '' }).prepay).toEqual({ oilGas: '0', cash: '0', kind: 1 });
    // An empty cash field is sent as "0". The kind is turned from the number 2 into the text "2".
    expect(advanceChangeBody('G1', { cash: '', oilGas: '500.00', prepaidType: '1', oilGasType: 2 }, 'SP1')).toEqual({
      goodsInfoId: 'G1', editValue: 'prepayInfo', companyId: 'SP1', prepayCashAmount: '0', prepayOilGasAmount: '50000', prepaidType: '1', oilGasType: '2',
    });
  });

  it('sends the amount and the premium held, insured or not; an empty amount as "0"', () => {
    // Status 0 does not clear the amounts: 500.00 and 12.50 still go out as "50000" and "1250".
    expect(insuranceChangeBody('G1', 0, '500.00', '12.50', 'SP1')).toEqual({ goodsInfoId: 'G1', editValue: 'insuranceSetting', companyId: 'SP1', insureStatus: '0', quotaPremium: '50000', insurance: '1250' });
    expect(insuranceChangeBody('G1', 0, '', '0.00', 'SP1')).toMatchObject({ quotaPremium: '0', insurance: '0' });
    expect(insuranceChangeBody('G1', 1, '500.00', '12.50', 'SP1')).toMatchObject({ insureStatus: '1', quotaPremium: '50000', insurance: '1250' });
  });
});

describe('charges', () => {
  it('keeps each loaded row’s pricing mode and reads missing amounts as 0.00', () => {
    const rows = offerOf({ goodsFee: [{ name: '装车费', amount: 1250, feeUnit: '2' }, { name: '卸车费' }] }).fees;
    // The first charge keeps its own mode "2"; the second, stored without a mode, gets "1".
    expect(rows).toEqual([
      { name: '装车费', amount: '12.50', feeUnit: '2' },
      { name: '卸车费', amount: '0.00', feeUnit: '1' },
    ]);
    // A missing amount was loaded as "0.00", which counts as filled in, so an unchanged row goes
    // back as "0" and raises no message.
    expect(feeWires(rows)).toEqual({ rows: [{ name: '装车费', amount: '1250', feeUnit: '2' }, { name: '卸车费', amount: '0', feeUnit: '1' }] });
    // An offer without charges still gets one blank row to type into, and its amount is "" and not
    // "0.00".
    expect(offerOf({ goodsFee: [] }).fees).toEqual([{ name: '', amount: '', feeUnit: '1' }]);
  });

  // A lone blank row means no charges and is dropped, but a blank row between filled ones is an
  // error. Positions in the messages count from 1, and the name is asked for before the amount.
  // Names are trimmed, and 12.5 becomes "1250".
  it.each([
    [[{ name: ' ', amount: ' ', feeUnit: '1' }], { rows: [] }],
    [[{ name: '装车费', amount: '', feeUnit: '1' }], { toast: '请输入第1收费金额' }],
    [[{ name: '', amount: '5', feeUnit: '1' }], { toast: '请输入第1收费项目' }],
    [[{ name: 'a', amount: '1', feeUnit: '1' }, { name: '  ', amount: '', feeUnit: '1' }, { name: 'c', amount: '1', feeUnit: '1' }], { toast: '请输入第2收费项目' }],
    [[{ name: ' 装车费 ', amount: '12.5', feeUnit: '1' }], { rows: [{ name: '装车费', amount: '1250', feeUnit: '1' }] }],
  ])('rows %j → %j', (rows, result) => expect(feeWires(rows)).toEqual(result));

  it('sends the list as an array first', () => {
    // Compared as a list of keys because the position of `goodsFeeList` matters, which `toEqual`
    // on the body itself would not notice.
    expect(Object.keys(feesChangeBody('G1', [], 'SP1'))).toEqual(['goodsFeeList', 'goodsInfoId', 'editValue', 'companyId']);
  });
});

describe('intervals', () => {
  it('sorts the rows into their groups and shows fixed ranges with two decimals, never rounding a stored third', () => {
    const groups = offerOf({
      goodsIntervalSetting: [
        { type: '1', intervalRule: '0', rangeValue: 1.125, baseAmount: 1000, remark: '' },
        { type: '1', intervalRule: '0', rangeValue: 0.5, baseAmount: null },
        { type: '1', intervalRule: '0', rangeValue: '2', baseAmount: 0 },
      ],
    }).intervals;
    // Type "1" rows belong to the loss group, so the rise group has none and gets a single blank
    // row with rule "0".
    expect(groups.rise).toEqual({ rule: '0', rows: [{ range: '', base: '', remark: '' }] });
    // The ranges come out ascending although they arrive as 1.125, 0.5, 2. Two decimals are a
    // minimum: 1.125 keeps its third, since cutting it would change the stored value once the form
    // is confirmed.
    expect(groups.loss.rows.map((r) => [r.range, r.base])).toEqual([['0.50', '0.00'], ['1.125', '10.00'], ['2.00', '0.00']]);
    // Confirmed unchanged, a loaded 1.5 goes back as the text 1.50.
    const loaded = offerOf({ goodsIntervalSetting: [{ type: '1', intervalRule: '0', rangeValue: 1.5, baseAmount: 100 }] }).intervals;
    expect(loaded.loss.rows[0].range).toBe('1.50');
    expect(intervalWires(loaded)).toMatchObject({ rows: [{ rangeValue: '1.50', intervalRule: '0' }] });
    // Under rule "1" the range is a share, stored as 0.05 and edited as the percentage 5.00.
    expect(offerOf({ goodsIntervalSetting: [{ type: '2', intervalRule: '1', rangeValue: 0.05, baseAmount: 100 }] }).intervals.rise.rows[0].range).toBe('5.00');
  });

  // Builds a group from range and base pairs. The padded remark is the same in each row, so a wire
  // showing "x" proves that remarks are trimmed.
  const group = (rule: '0' | '1', ...rows: [string, string][]): IntervalGroupEdit => ({ rule, rows: rows.map(([range, base]) => ({ range, base, remark: ' x ' })) });
  // Its row still carries a remark, so the cases using it also show that a remark alone does not
  // make a row count as filled in.
  const empty = group('0', ['', '']);

  // Percentages go back as shares, so 100 becomes "1.0" and 5.00 becomes "0.05". Exactly 100 is
  // allowed and 100.01 is not. The limit is tested before the missing base, as the pair 150 and ""
  // shows. When both groups have faults, the rise group is reported first. Fixed ranges are sent
  // as typed, such as "1.125".
  it.each([
    [empty, empty, { rows: [] }],
    [group('1', ['100', '1']), empty, { rows: [{ rangeValue: '1.0', baseAmount: '100', remark: 'x', type: '2', intervalRule: '1' }] }],
    [group('1', ['5.00', '12.5']), empty, { rows: [{ rangeValue: '0.05', baseAmount: '1250', remark: 'x', type: '2', intervalRule: '1' }] }],
    [group('1', ['100.01', '1']), empty, { toast: '第1个涨吨区间大于100了' }],
    [group('1', ['150', '']), empty, { toast: '第1个涨吨区间大于100了' }],
    [group('0', ['1', '1'], ['', '1']), group('0', ['', '2'], ['', '']), { toast: '请输入第2涨吨区间' }],
    [empty, group('0', ['1.125', '']), { toast: '请输入第1亏吨基数' }],
    [empty, group('0', ['1.125', '2']), { rows: [{ rangeValue: '1.125', baseAmount: '200', remark: 'x', type: '1', intervalRule: '0' }] }],
  ])('rise %j, loss %j → %j', (rise, loss, result) => expect(intervalWires({ rise, loss })).toEqual(result));
});

describe('vehicle requirement', () => {
  // A valid requirement; each case below overrides some of its fields, so the expected message
  // comes from that change.
  const ok = { types: ['厢式货车'], minLength: '4.20', maxLength: '9.6', minLoad: '1', maxLoad: '30' };
  // A fourth decimal is too fine to count: 0.0004 is refused like zero, and 9.6004 is not greater
  // than 9.6. Equal ends are refused too, as with a load of 30 to 30. The lengths are settled
  // before the loads, so a wrong length pair hides a missing load. A lone "." or "-" is reported
  // as invalid, not as missing.
  it.each([
    [{ types: [] }, '请选择车辆类型'],
    [{ minLength: '' }, '请输入最小车辆长度'],
    [{ minLength: '0.0004' }, '请输入有效的最小车辆长度'],
    [{ minLength: '.' }, '请输入有效的最小车辆长度'],
    [{ maxLength: '' }, '请输入最大车辆长度'],
    [{ maxLength: '0' }, '请输入有效的最大车辆长度'],
    [{ minLength: '9.6', maxLength: '9.6004' }, '最大长度必须大于最小长度'],
    [{ minLength: '9.6', maxLength: '9', minLoad: '' }, '最大长度必须大于最小长度'],
    [{ minLoad: '' }, '请输入车辆最小载重'],
    [{ minLoad: '0' }, '请输入有效的车辆最小载重'],
    [{ maxLoad: '' }, '请输入车辆最大载重'],
    [{ maxLoad: '-' }, '请输入有效的车辆最大载重'],
    [{ minLoad: '30' }, '最大载重必须大于最小载重'],
    [{}, undefined],
  ])('%j → %s', (change, toast) => expect(firstFailure({ ...ok, ...change }, VEHICLE_CHECKS)).toBe(toast));

  it('sends the texts as typed, without companyId', () => {
    // Minimum and maximum are joined by "-" and the types by commas. The zero in "4.20" stays, and
    // an added `companyId` would make this comparison fail.
    expect(vehicleChangeBody('G1', { ...ok, types: ['a', 'b'] })).toEqual({ vehLength: '4.20-9.6', vehLoad: '1-30', vehType: 'a,b', goodsInfoId: 'G1', editValue: 'vehicleRequire' });
  });
});

describe('change records', () => {
  // The page title decides both the item asked for and the card drawn. Two titles lead to the
  // prepayment card, and an unknown title gives an empty item and the card "none".
  it.each([
    ['运价修改记录', 'goodsPrice', 'price'],
    ['数量修改记录', 'goodsNumber', 'number'],
    ['经纪人单价', 'agentPrice', 'agent'],
    ['客户修改记录', 'customerName', 'customer'],
    ['预付修改记录', 'prepayInfo', 'prepay'],
    ['运价预付', 'prepayInfo', 'prepay'],
    ['保费修改记录', 'insuranceSetting', 'insurance'],
    ['收费项修改记录', 'shipperFee', 'fees'],
    ['区间修改记录', 'goodsInterval', 'interval'],
    ['其他', '', 'none'],
  ])('%s → %s / %s', (title, item, card) => expect(recordKindOf(title)).toEqual({ item, card }));

  it('asks with the typed conditions', () => {
    // The page number is sent as the text "2", but `deleteStatus` stays a boolean.
    expect(changeRecordBody(2, 'G1', 'goodsPrice')).toEqual({
      page: '2', size: '10',
      conditions: [{ type: 'goodsInfoId', value: 'G1' }, { type: 'deleteStatus', value: false }, { type: 'modifyItem', value: 'goodsPrice' }],
    });
  });

  // Wraps the values as JSON texts, the form in which a change record carries them, so decoding is
  // part of what is tested. The `!` is needed because the reader's result may be undefined.
  const rec = (card: RecordCard, unit: string, newValue: unknown, originValue: unknown = '{}') =>
    readChangeRecord({ id: 'R1', createName: null, createTime: 't', newValue: JSON.stringify(newValue), originValue: JSON.stringify(originValue) }, card, unit)!.body;
  // Narrows the body to its rows; a body of another kind gives an empty list, so a comparison with
  // expected values fails instead of throwing.
  const plain = (body: ReturnType<typeof rec>) => (body.kind === 'rows' ? body.rows : []);
  const blocks = (body: ReturnType<typeof rec>) => (body.kind === 'interval' ? body.blocks : []);

  it('draws an interval record with only loss rows', () => {
    const shown = blocks(rec('interval', '吨', { value: [{ type: '1', intervalRule: '1', rangeValue: 0.05, baseAmount: 1000, remark: '按实际' }] }));
    // Both blocks are present in a fixed order, loss and then rise; the one without rows has an
    // empty rule.
    expect(shown.map((b) => [b.heading, b.rule, b.rows.length])).toEqual([['亏吨', '比例', 1], ['涨吨', '', 0]]);
    // The stored share 0.05 shows as 5.00%, and the base 1000 as 10.00 per unit.
    expect(shown[0].rows[0].map((r) => r.value)).toEqual(['5.00%', '10.00元/吨', '按实际']);
    // A fixed range shows as stored with its unit, "2吨", where the edit form would show 2.00.
    // Index 1 is the rise block.
    expect(blocks(rec('interval', '吨', { value: [{ type: '2', intervalRule: '0', rangeValue: 2, baseAmount: 1000 }] }))[1].rows[0][0].value).toBe('2吨');
  });

  it('draws the plain cards and tolerates broken values', () => {
    // A record of an uninsured offer is reduced to its type; no amount or premium row is drawn.
    expect(rec('insurance', '', { insureStatus: '0' })).toEqual({ kind: 'rows', rows: [{ label: '投保类型', value: '免投' }] });
    // The old value comes before the new one, and "10.000" is not shortened to match the 12.
    expect(plain(rec('number', '吨', { goodsNumber: '10.000' }, { goodsNumber: 12 })).map((r) => r.value)).toEqual(['12', '10.000']);
    expect(plain(rec('customer', '', { customerName: 'B' }, { customerName: null })).map((r) => r.value)).toEqual(['', 'B']);
    const broken = { createTime: 1, newValue: 'not json' };
    // Text that is not JSON counts as a record without values, so prices show as 0.00. A row
    // without an id is still given one.
    expect(readChangeRecord(broken, 'price', '元/车')).toEqual({
      id: '1#0', createName: '', createTime: '1',
      body: { kind: 'rows', rows: [{ label: '运价', value: '0.00元/车' }, { label: '货物单价', value: '0.00元/车' }] },
    });
    expect(blocks(readChangeRecord(broken, 'interval', '吨')!.body).every((b) => b.rows.length === 0)).toBe(true);
  });

  it('draws a charges record as three rows a charge, always per truck', () => {
    // The charge has mode "2", yet the card says "每车": the mode does not affect the text. The null
    // charge leaves no rows.
    expect(rec('fees', '', { value: [{ name: '装车费', amount: 1250, feeUnit: '2' }, null] })).toEqual({
      kind: 'fees',
      rows: [[{ label: '收费项目', value: '装车费' }, { label: '收费金额', value: '12.50元' }, { label: '计价方式', value: '每车' }]],
    });
  });
});

describe('request bodies, in the order and JSON types sent', () => {
  // Comparing entries and not objects makes key order count, and a number differs from its text.
  // Note the prepayment type, sent as the number 2 because it was held that way, and the missing
  // account, sent as "". The bodies are built while the tests are collected, so a builder that
  // throws stops the file from loading instead of failing one case.
  it.each([
    ['quantity', numberChangeBody('G1', '10.000', 'SP1'), { goodsInfoId: 'G1', editValue: 'goodsNumber', companyId: 'SP1', goodsRemainingNumber: '10.000' }],
    ['broker price', agentPriceChangeBody('G1', ' 20.5 ', undefined), { goodsInfoId: 'G1', editValue: 'agentPrice', companyId: '', agentPrice: '2050' }],
    ['customer', customerNameChangeBody('G1', '', 'SP1'), { goodsInfoId: 'G1', editValue: 'customerName', companyId: 'SP1', customerName: '' }],
    [
      'prepayment, the type as held',
      advanceChangeBody('G1', { cash: '1', oilGas: '', prepaidType: 2, oilGasType: 1 }, 'SP1'),
      { goodsInfoId: 'G1', editValue: 'prepayInfo', companyId: 'SP1', prepayCashAmount: '100', prepayOilGasAmount: '0', prepaidType: 2, oilGasType: '1' },
    ],
    ['intervals', intervalsChangeBody('G1', [], 'SP1'), { goodsIntervalList: [], goodsInfoId: 'G1', editValue: 'goodsInterval', companyId: 'SP1' }],
    ['insurance types', insuranceTypeBody({ goodsCategoty: 3 }, 'P01'), { goodsCategoty: 3, platformId: 'P01' }],
    ['premium', calculateInsuranceBody('C01', undefined, ' 500 '), { goodsCategoty: 'C01', platformId: '', quotaPremium: '50000' }],
    ['vehicle types', vehicleTypeBody(), { dictCode: 'vehicleType', dictName: '' }],
  ])('%s', (_name, body, expected) => expect(Object.entries(body)).toEqual(Object.entries(expected)));

  it('sends back the payment type and the category name as the record holds them, "" for no plain value', () => {
    // The number 2 must stay a number: these values go back to the service untouched, unlike those
    // shown in the form.
    expect(offerOf({ prepaidType: 2, goodsCategoty: '煤炭' }).raw).toEqual({ prepaidType: 2, goodsCategoty: '煤炭' });
    expect(offerOf({ prepaidType: { a: 1 }, goodsCategoty: null }).raw).toEqual({ prepaidType: '', goodsCategoty: '' });
  });

  it('reads the insurance type and premium answers', () => {
    // The fixed-amount type is offered when the answer has an entry under the key 1; having "1" as
    // a value in a list is not enough.
    expect([{ 1: '定额' }, { 0: '免投' }, null, ['1']].map(readFixedInsuranceOffered)).toEqual([true, false, false, false]);
    // A number and its text read alike, and an unusable premium becomes "0.00", which can still be
    // shown and sent.
    expect([1250, '1250', null, {}].map(readPremium)).toEqual(['12.50', '12.50', '0.00', '0.00']);
  });
});

describe('views of hostile answers', () => {
  it.each(HOSTILE_RECORDS)('the offer of a detail answer holding %s', (_kind, record) => {
    // `badTexts` lists what it objects to, so an empty list is a pass and a failure prints the
    // offending entries.
    expect(badTexts(readChangeOffer([record]))).toEqual([]);
  });

  // Kinds can share a card, so the set removes repeats; "none" is added so that the card of an
  // unknown title is covered as well.
  const cards = [...new Set(RECORD_KINDS.map((k) => k.card)), 'none' as const];
  // Runs while the tests are collected, before `everyValue` is reached in the text, which works
  // because function declarations are hoisted.
  const decodedValues = HOSTILE_VALUES.map(([kind, value]) => {
    // The values are placed twice, at the top level and inside a `value` list, because the charge
    // and interval cards read rows from that list while the others read plain keys.
    const text = JSON.stringify({ value: [everyValue(value)], ...everyValue(value) });
    return ['values that are ' + kind, { newValue: text, originValue: text }] as const;
  });
  it.each([...HOSTILE_RECORDS, ...decodedValues])('every card of a record of %s', (_kind, row) => {
    // Each row is tried with each card, also cards it was not meant for, and the objections are
    // gathered into one list.
    expect(cards.flatMap((card) => badTexts(readChangeRecord(row, card, '吨'), card))).toEqual([]);
  });
});

/** A decoded record whose keys of every card hold `value` (JSON has no absent values, NaN or proxies). */
function everyValue(value: unknown): Record<string, unknown> {
  // Kept by hand: a key that a card starts to read must be added here, or the malformed values
  // never reach it through the decoded records.
  const keys = ['prepaidType', 'oilGasType', 'prepayOilGasAmount', 'prepayCashAmount', 'carPrice', 'goodsPrice', 'goodsNumber', 'customerName', 'insureStatus', 'quotaPremium', 'insurance', 'agentPrice', 'name', 'amount', 'type', 'intervalRule', 'rangeValue', 'baseAmount', 'remark'];
  return Object.fromEntries(keys.map((k) => [k, value]));
}
