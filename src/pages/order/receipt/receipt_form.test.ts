/*
 * Runs the receipt form and its builder functions on plain data, without rendering a page or
 * sending a request. Most cases start from one sample waybill, patch a few of its keys, load it
 * into a fresh form, change fields as the user or a server answer would, and then read a field, a
 * check's message or a finished request body. Amounts enter as fen and are edited as yuan text, so
 * many expectations pin that conversion. Request bodies are compared for value, JSON type and key
 * order, since the builders promise the order the service reads.
 */
import { describe, expect, it } from 'vitest';
import { unknownFields } from '@/test/check_fields';
import { feeViewOf, receiptViewOf, type ReceiptWaybill, type SettlementAnswer } from '@/model/order_receipt';
import {
  applySettlementAnswer,
  brokerFeeText,
  confirmRequest,
  feeTotal,
  lossRequest,
  poundDifference,
  RECEIPT_CHECKS,
  ReceiptForm,
  rewardFineAfter,
  settlementQuantity,
  settlementRequest,
  unchanged,
  type SettlementBuild,
} from './receipt_form';

/** A unit-priced waybill of 30 t loaded and 29.5 t unloaded, with the keys the form reads. */
const WAYBILL: ReceiptWaybill = {
  id: 'WB1',
  goodsPrice: 45000,
  shippingFeeType: '2',
  transitPrice: 12500,
  carloadPrice: 0,
  numberUnits: '吨',
  loadingNumber: 30,
  receiveNumber: '29.5',
  settlementType: '2',
  shipperAmount: 283750,
  cashFinalPaymentAmount: 283750,
  payableFreight: 368750,
  agentStatus: '0',
  agentPrice: null,
  agentPayType: '1',
  agentPriceType: '2',
  oilGasRatio: '0.2',
  calculationOilGasAmount: 50000,
  prepayQuzDeductionAmount: 0,
  calculationCashAmount: 30000,
  lossAmount: 0,
  allowArrears: false,
  taxRatio: '0.09',
  premiumUndertaker: '1',
  vehicleId: 'V1',
  waybillFeeList: [{ name: '装卸费', amount: '5000', feeUnit: '1' }],
};

/**
 * Returns a new, already filled form, so no case sees another's edits. A patch replaces whole
 * top-level keys: a given `waybillFeeList` takes the place of the sample's list, and a key set to
 * undefined overrides the sample value, which is how absent data is tested.
 */
function formOf(patch: Record<string, unknown> = {}): ReceiptForm {
  const form = new ReceiptForm();
  form.fill({ ...WAYBILL, ...patch });
  return form;
}

/**
 * Unwraps a build that must be sendable. Throwing narrows the union for the type checker and puts
 * the actual kind ('skip' or 'refuse') into the failure message; the cast then lets tests compare
 * the body as plain keys.
 */
function sent(build: SettlementBuild) {
  if (build.kind !== 'send') throw new Error('not sent: ' + build.kind);
  return build.body as unknown as Record<string, unknown>;
}

describe('the load of a waybill into the form', () => {
  // Each row gives a name, a patch, a reader and the value expected right after `fill`. For the
  // fee total, type '2' settles on the unload of 29.500, so 150 fen per unit gives 1.50 × 29.500 =
  // 44.25. With arrears allowed and no shipper amount, 5000 fen owed shows as "-50.00"; the text
  // 'true' does not count as allowed, so the 100 fen payment shows as "1.00". Type '3' takes the
  // stored number, while the others derive the quantity.
  it.each<[string, Record<string, unknown>, (f: ReceiptForm) => unknown, unknown]>([
    ['no receipt deposit shows "0"', { receiptAmount: undefined }, (f) => f.receiptAmount.text, '0'],
    ['a zero deposit shows "0", not "0.00"', { receiptAmount: 0 }, (f) => f.receiptAmount.text, '0'],
    ['a deposit shows its yuan', { receiptAmount: '12345' }, (f) => f.receiptAmount.text, '123.45'],
    ['arrears show as a negative final payment', { allowArrears: true, shipperAmount: 0, arrearsAmount: 5000 }, (f) => f.finalPayment.text, '-50.00'],
    ['without arrears a zero final payment is "0"', { shipperAmount: 0, arrearsAmount: 5000 }, (f) => f.finalPayment.text, '0'],
    ['"allowArrears" as text allows nothing', { allowArrears: 'true', shipperAmount: 100, arrearsAmount: 5000 }, (f) => f.finalPayment.text, '1.00'],
    ['quantities take three decimals', {}, (f) => [f.loadNumber.text, f.unloadNumber.text], ['30.000', '29.500']],
    ['"null" and absent quantities are zero', { loadingNumber: 'null', receiveNumber: undefined }, (f) => [f.loadNumber.text, f.unloadNumber.text], ['0.000', '0.000']],
    ['"最小数量" takes the smaller quantity', { settlementType: '4' }, (f) => f.settlementNum.text, '29.500'],
    ['"最小数量" with equal quantities takes the load', { settlementType: '4', receiveNumber: 30 }, (f) => f.settlementNum.text, '30.000'],
    ['"手动输入" starts from the stored settlement number', { settlementType: 3, settlementNumber: 20.5 }, (f) => f.settlementNum.text, '20.5'],
    ['another type starts at "0.00"', { settlementType: '9' }, (f) => f.settlementNum.text, '0.00'],
    ['a unit price in fen, given as text', { transitPrice: '1250' }, (f) => [f.isUnitPrice.value, f.transportPrice.value], [true, 1250]],
    ['a carload price', { shippingFeeType: '1', carloadPrice: 300000 }, (f) => [f.isUnitPrice.value, f.transportPrice.value], [false, 300000]],
    ['the number 2 is no unit price', { shippingFeeType: 2, carloadPrice: 'abc' }, (f) => [f.isUnitPrice.value, f.transportPrice.value], [false, 0]],
    ['offline amount zero: "0", remembered as "0.00"', { offlineSettAmount: 0 }, (f) => [f.offlineAmount.text, f.lastOffline], ['0', '0.00']],
    ['absent reward and fine are "0.00"', {}, (f) => [f.reward.text, f.fine.text], ['0.00', '0.00']],
    ['rounding off with the custom rule', { roundingIntConfig: '1', roundingIntRules: 4, roundingIntRulesAmount: 300 }, (f) => [f.roundingConfig.value, f.roundingRule.value, f.customRounding.text], ['1', '4', '3']],
    ['no rounding keeps no rule', { roundingIntConfig: null, roundingIntRules: '2' }, (f) => [f.roundingConfig.value, f.roundingRule.value], ['0', '']],
    ['the fee total with the settlement quantity', { waybillFeeList: [{ amount: 150, feeUnit: '2' }] }, (f) => f.feeTotal.value, '44.25'],
    ['a missing fee list is empty', { waybillFeeList: 'none' }, (f) => f.feeTotal.value, '0'],
  ])('%s', (_name, patch, read, expected) => {
    expect(read(formOf(patch))).toEqual(expected);
  });
});

describe('settlement quantity, fees, reward and fine, display values', () => {
  // The chosen side's text comes back unchanged, without reformatting. For type '4' the load wins
  // unless it is strictly greater: 30 against 30.000 is equal, so the answer is the load's "30".
  // The number 3 behaves like '3' because the type is compared as text, and null falls to "0.00".
  it.each([
    ['1', '30.000', '29.500', '', '30.000'],
    ['2', '30.000', '29.500', '', '29.500'],
    ['3', '30.000', '29.500', '12', '12'],
    [3, '30.000', '29.500', '12', '12'],
    ['4', '30.000', '29.500', '', '29.500'],
    ['4', '29.5', '30', '', '29.5'],
    ['4', '30', '30.000', '', '30'],
    [null, '30', '29', '', '0.00'],
  ])('type %s, load %s, unload %s, manual %s → %s', (type, load, unload, manual, expected) => {
    expect(settlementQuantity(type, load, unload, manual)).toBe(expected);
  });

  // Item amounts are fen, the total is yuan. The mixed row adds 50 per vehicle and 1.50 × 20.5 =
  // 30.75 per unit, giving 80.75. A unit given as the number 1 is not recognised and adds nothing,
  // as do an empty or "null" amount and a per-unit item with an empty quantity.
  it.each([
    [[{ amount: 150, feeUnit: '2' }], '20.000', '30'],
    [[{ amount: 150, feeUnit: 1 }], '20', '0'],
    [[{ amount: '5000', feeUnit: '1' }, { amount: 150, feeUnit: '2' }], '20.5', '80.75'],
    [[{ amount: '', feeUnit: '1' }, { amount: 'null', feeUnit: '1' }], '1', '0'],
    [[{ amount: 150, feeUnit: '2' }], '', '0'],
    [[{ amount: 10, feeUnit: '2' }], '0.3', '0.03'],
  ])('fees %j at quantity %s → %s yuan', (fees, quantity, expected) => {
    // The raw items pass through `feeViewOf` first, so the reading of amount and unit is covered
    // together with the sum.
    expect(feeTotal(fees.map(feeViewOf), quantity)).toBe(expected);
  });

  // Reward minus fine must end up as the net. For −300 fen the reward stays at 10.00 and the fine
  // becomes 10.00 + 3.00 = 13.00; for 1000 fen the fine stays and the reward becomes 10.00 + 2.00
  // = 12.00. At zero both sides become equal: a reward above zero is copied to the fine, otherwise
  // the fine is copied to the reward. That copy is not rounded, hence "5" rather than "5.00".
  it.each([
    [-300, '10.00', '0.00', { reward: '10.00', fine: '13.00' }],
    [0, '10.00', '2.00', { reward: '10.00', fine: '10.00' }],
    [0, '0.00', '2.00', { reward: '2.00', fine: '2.00' }],
    [1000, '0.00', '2.00', { reward: '12.00', fine: '2.00' }],
    ['1', '', '', { reward: '0.01', fine: '' }],
    [undefined, '', '5', { reward: '5', fine: '5' }],
  ])('net %s with reward %s and fine %s', (net, reward, fine, expected) => {
    expect(rewardFineAfter(net, reward, fine)).toEqual(expected);
  });

  // Trailing zeros are dropped, so equal quantities give "0" and not "0.000". An unload above the
  // load gives a negative text, and an empty side gives an empty text rather than counting as
  // zero.
  it.each([
    ['30.000', '29.5', '0.5'],
    ['30', '30.000', '0'],
    ['29.5', '30', '-0.5'],
    ['', '30', ''],
  ])('pound difference %s − %s → %s', (load, unload, expected) => {
    expect(poundDifference(load, unload)).toBe(expected);
  });

  it('broker price and fee: unit price × settlement quantity, half away from zero', () => {
    const broker: ReceiptWaybill = { ...WAYBILL, agentStatus: '1', agentPrice: 150, shippingFeeType: '2' };
    // The non-null assertion holds because each waybill passed in keeps `agentStatus` at '1'; with
    // another status the view has no broker.
    const of = (w: ReceiptWaybill) => receiptViewOf(w).broker!;
    expect(brokerFeeText(of(broker), '20.5')).toBe('30.75元');
    // 0.01 yuan × 0.5 is 0.005, exactly half a fen, and must go up to 0.01.
    expect(brokerFeeText(of({ ...broker, agentPrice: 1 }), '0.5')).toBe('0.01元');
    // A carload waybill takes the broker price as the whole fee, so the quantity of 20.5 plays no
    // part.
    expect(brokerFeeText(of({ ...broker, shippingFeeType: '1' }), '20.5')).toBe('1.50元');
    // The price type decides the unit shown, and here the number 1 works like the text; type '2'
    // in the next case uses the waybill's own `numberUnits`.
    expect(of({ ...broker, agentPriceType: 1 }).priceText).toBe('1.50元/车');
    expect(of(broker).priceText).toBe('1.50元/吨');
    // Only the text "1" names a broker.
    expect(receiptViewOf({ ...broker, agentStatus: 1 }).broker).toBeUndefined();
  });

  it('a value counts as unchanged only against a remembered number', () => {
    const form = formOf();
    form.loadNumber.set('30');
    // The comparison is numeric, so "30" matches a remembered "30.000" and retyping the same
    // quantity in another form is no change.
    expect(unchanged(form.loadNumber, '30.000')).toBe(true);
    expect(unchanged(form.loadNumber, undefined)).toBe(false);
    form.loadNumber.set('');
    // An empty field is not taken for zero, even against a remembered "0".
    expect(unchanged(form.loadNumber, '0')).toBe(false);
  });
});

describe('the loss calculation request', () => {
  it('sends the quantities as typed, the goods price and the waybill, in that order', () => {
    const body = lossRequest(formOf());
    // Comparing the serialised text pins three things at once: key order, quantities as strings
    // with their zeros kept, and `goodsPrice` as the number it came as.
    expect(JSON.stringify(body)).toBe('{"loadingNumber":"30.000","unloadingNumber":"29.500","goodsPrice":45000,"waybillId":"WB1"}');
  });

  // One bad side is enough to withhold the request. ".5" is refused for its leading point, "-"
  // because it is no number, and "0.000" because zero is tested by value rather than by text.
  it.each([
    ['', '29.5'],
    ['30', ''],
    ['.5', '29'],
    ['30', '0'],
    ['0.000', '29'],
    ['-', '29'],
  ])('is not sent for load %j and unload %j', (load, unload) => {
    const form = formOf();
    form.loadNumber.set(load);
    form.unloadNumber.set(unload);
    expect(lossRequest(form)).toBeUndefined();
  });
});

describe('the settlement calculation request', () => {
  it('carries every key in order with its JSON type', () => {
    const body = sent(settlementRequest(formOf({ lossAmount: 9000 })));
    // With `agentStatus` '0' the broker adds 0, so `totalPrice` is the bare 12500, and the null
    // `agentPrice` is sent as '0'. Values computed by the builder are text, while keys copied from
    // the waybill, such as `transitUserPrice` and `prepayOilGasAmount`, keep the type they came
    // with.
    expect(body).toEqual({
      priceType: '2',
      totalPrice: '12500',
      transitUserPrice: 12500,
      brokerUserPrice: '0',
      brokerUserPayType: '1',
      brokerPriceType: '2',
      settlementNumber: '29.500',
      oilGasRatio: '0.2',
      prepayOilGasAmount: 50000,
      prepayQuzCashAmount: 0,
      prepayQivCashAmount: 30000,
      poundDifferenceDeductionAmount: 9000,
      settlementReceiptAmount: '0',
      settlementRewardOrPenaltyAmount: '0',
      settlementChargeAmount: '5000',
      settlementAmount: '283750',
      arrearsAmount: '0',
      allowArrears: false,
      settlementOfflineOilGasCardAmount: '0',
      calculateType: '1',
      serviceFeeFormula: '[运费]*[服务费率]',
      serviceFeeRatio: '0.09',
      insureFee: '0',
      insureUndertaker: '1',
      vehicleId: 'V1',
    });
    // `toEqual` ignores key order and keys whose value is undefined, so the order and the presence
    // of each key need this separate comparison.
    expect(Object.keys(body).join()).toBe(
      'priceType,totalPrice,transitUserPrice,brokerUserPrice,brokerUserPayType,brokerPriceType,settlementNumber,oilGasRatio,' +
        'prepayOilGasAmount,prepayQuzCashAmount,prepayQivCashAmount,poundDifferenceDeductionAmount,settlementReceiptAmount,' +
        'settlementRewardOrPenaltyAmount,settlementChargeAmount,settlementAmount,arrearsAmount,allowArrears,' +
        'settlementOfflineOilGasCardAmount,calculateType,serviceFeeFormula,serviceFeeRatio,insureFee,insureUndertaker,vehicleId',
    );
  });

  it('sends a negative final payment as arrears, and a changed price with its kind', () => {
    const form = formOf({ allowArrears: true, agentStatus: '1', agentPrice: '150' });
    form.finalPayment.set('-50.00');
    // From here on the form's own price is sent instead of the waybill's 12500.
    form.takePrice('6.50', '单价');
    form.reward.set('12.30');
    form.fine.set('2.3');
    const body = sent(settlementRequest(form));
    // 6.50 yuan becomes 650 fen, and the broker's 150 makes the total 800. The payment of −50.00
    // is split into a settlement amount of 0 and arrears of 5000, and the reward less the fine is
    // 12.30 − 2.3 = 10.00, sent as 1000.
    expect(body).toMatchObject({
      priceType: '2',
      transitUserPrice: 650,
      totalPrice: '800',
      brokerUserPrice: '150',
      settlementAmount: '0',
      arrearsAmount: '5000',
      settlementRewardOrPenaltyAmount: '1000',
    });
    form.takePrice('3000', '包车价');
    expect(sent(settlementRequest(form))).toMatchObject({ priceType: '1', transitUserPrice: 300000 });
  });

  // Rules '1' to '3' map to a fixed threshold. Rule '4' sends the typed digit as it is, in yuan,
  // together with a flag. An unknown rule such as '7' still adds the key but with an empty text,
  // whereas an empty rule or a configuration other than '1' adds no rounding key.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['1', '1', '', { roundingIntRules: '0' }],
    ['1', '2', '', { roundingIntRules: '5' }],
    ['1', '3', '', { roundingIntRules: '10' }],
    ['1', '4', '3', { roundingIntRules: '3', roundingIntRulesFlag: true }],
    ['1', '7', '', { roundingIntRules: '' }],
    ['1', '', '', {}],
    ['0', '2', '', {}],
  ])('rounding %s with rule %j (digit %j) adds %j at the end', (config, rule, digit, expected) => {
    const form = formOf();
    form.roundingConfig.set(config);
    form.roundingRule.set(rule);
    form.customRounding.set(digit);
    const body = sent(settlementRequest(form));
    const added = Object.fromEntries(Object.entries(body).filter(([key]) => key.startsWith('roundingInt')));
    expect(added).toEqual(expected);
    // The body has 25 fixed keys, so the rounding keys have to begin at index 25. A new fixed key
    // in `settlementRequest` means raising this number too.
    expect(Object.keys(body).slice(25)).toEqual(Object.keys(expected));
  });

  it('carries the hand-set final payment as calculation type "2"', () => {
    const form = formOf();
    // `takeFinalPayment` also marks the payment as edited; setting the field's text directly would
    // leave the calculation type at '1'.
    form.takeFinalPayment('100');
    expect(sent(settlementRequest(form))).toMatchObject({ calculateType: '2', settlementAmount: '10000' });
  });

  // A required amount that cannot be read is skipped silently, while an unusable settlement
  // quantity is refused with a message. The load row skips because the amounts are tested before
  // the quantity. Reward, fine and deposit may be empty, so the last row is still sent.
  it.each<[string, Record<string, unknown>, (f: ReceiptForm) => void, SettlementBuild['kind']]>([
    ['a load beginning with "."', {}, (f) => f.loadNumber.set('.5'), 'skip'],
    ['an empty offline amount', {}, (f) => f.offlineAmount.set(''), 'skip'],
    ['an empty platform share', {}, (f) => f.quzOilGas.set(''), 'skip'],
    ['a final payment that is no number', {}, (f) => f.finalPayment.set('-'), 'skip'],
    ['an empty manual settlement quantity', { settlementType: '3' }, (f) => f.settlementNum.set(''), 'refuse'],
    ['an empty reward', {}, (f) => f.reward.set(''), 'send'],
  ])('%s: %s', (_name, patch, change, kind) => {
    const form = formOf(patch);
    change(form);
    expect(settlementRequest(form).kind).toBe(kind);
  });
});

describe('a settlement answer', () => {
  // Fills in each key of an answer as undefined, so a case names only what it is about and also
  // shows how missing amounts are treated.
  const answer = (d: Partial<SettlementAnswer>): SettlementAnswer => ({
    settlementAmount: undefined,
    arrearsAmount: undefined,
    freightPayable: undefined,
    settlementRewardOrPenaltyAmount: undefined,
    settlementQuzCashAmount: undefined,
    settlementQivCashAmount: undefined,
    reducedAmount: undefined,
    priceType: undefined,
    transitUserPrice: undefined,
    ...d,
  });

  // With arrears allowed the shown payment is the amount less the arrears: 10000 − 2500 fen gives
  // 75.00, and 0 − 5000 gives −50.00. In the last row the trigger is the payment field itself, so
  // the answer's 1 fen is ignored and the loaded 283750 fen stays as 2837.50.
  it.each<[string, Record<string, unknown>, Partial<SettlementAnswer>, 'none' | 'finalPayment', string]>([
    ['plain final payment', {}, { settlementAmount: 123456 }, 'none', '1234.56'],
    ['arrears with no payment', { allowArrears: true }, { settlementAmount: 0, arrearsAmount: 5000 }, 'none', '-50.00'],
    ['arrears with a payment', { allowArrears: true }, { settlementAmount: 10000, arrearsAmount: 2500 }, 'none', '75.00'],
    ['missing amounts count as zero', {}, {}, 'none', '0.00'],
    ['the hand-set payment stays', {}, { settlementAmount: 1 }, 'finalPayment', '2837.50'],
  ])('%s', (_name, patch, d, trigger, finalPayment) => {
    const form = formOf(patch);
    applySettlementAnswer(form, answer(d), trigger);
    expect(form.finalPayment.text).toBe(finalPayment);
  });

  it('writes the amounts, remembers the inputs and, after a price change, the price', () => {
    const form = formOf();
    form.loadNumber.set('31');
    form.fine.set('5.00');
    // Marks the price as changed, which is the condition for taking `priceType` and
    // `transitUserPrice` from the answer.
    form.takePrice('100', '包车价');
    applySettlementAnswer(
      form,
      answer({ freightPayable: 368750, settlementRewardOrPenaltyAmount: -300, settlementQuzCashAmount: 0, settlementQivCashAmount: 1, reducedAmount: 450, priceType: '2', transitUserPrice: '650' }),
      'none',
    );
    // The net of −300 fen keeps the reward at 0.00 and rebuilds the fine from it as 0.00 + 3.00,
    // so the 5.00 typed before is replaced, not added to.
    expect([form.payableFreight.value, form.reward.text, form.fine.text, form.quzOilGas.text, form.cashFinalPayment.value, form.roundingAmount.value]).toEqual([
      '3687.50',
      '0.00',
      '3.00',
      '0.00',
      '0.01',
      '4.50',
    ]);
    // The remembered load is the field's text at the time of the answer. The price arrives as the
    // text '650' and has to be stored as a number, and the answer's type '2' overrides the carload
    // kind chosen above.
    expect([form.lastLoad, form.isUnitPrice.value, form.transportPrice.value]).toEqual(['31', true, 650]);
    // An answer without the price it used leaves the changed price as it is.
    form.takePrice('100', '包车价');
    applySettlementAnswer(form, answer({}), 'none');
    // 100 yuan is held as 10000 fen, and the empty answer touches neither the kind nor the price.
    expect([form.isUnitPrice.value, form.transportPrice.value]).toEqual([false, 10000]);
  });
});

describe('the confirmation checks', () => {
  // Each row breaks one thing in a form that otherwise passes, so the message shown belongs to
  // that check; undefined means all checks passed. Order matters between neighbours: an empty load
  // must give the "enter" message before the "not correct" one, which "." reaches. A digit of ' '
  // is trimmed and counts as empty, and an absent deduction is accepted where −100 is not.
  it.each<[string, Record<string, unknown>, (f: ReceiptForm) => void, string | undefined]>([
    ['a complete form passes', {}, () => undefined, undefined],
    ['empty load', {}, (f) => f.loadNumber.set(''), '请输入装货数量'],
    ['load not a number', {}, (f) => f.loadNumber.set('.'), '请输入正确的装货数量'],
    ['empty unload', {}, (f) => f.unloadNumber.set(''), '请输入卸货数量'],
    ['zero unload', {}, (f) => f.unloadNumber.set('0.000'), '卸货数量必须大于0'],
    ['empty deposit', {}, (f) => f.receiptAmount.set(''), '请输入押回单金额'],
    ['a deposit without a recipient', {}, (f) => f.receiptAmount.set('100.00'), '收件人地址不能为空'],
    ['a deposit with a recipient', { receiptName: '赵敏' }, (f) => f.receiptAmount.set('100.00'), undefined],
    ['a negative deduction', { lossAmount: -100 }, () => undefined, '磅差扣款不正确'],
    ['an absent deduction', { lossAmount: undefined }, () => undefined, undefined],
    ['empty offline amount', {}, (f) => f.offlineAmount.set(''), '请输入结算油气金额'],
    ['empty manual quantity', { settlementType: '3' }, (f) => f.settlementNum.set(''), '请输入结算数量'],
    ['rounding without a rule', {}, (f) => f.roundingConfig.set('1'), '请选择抹零规则'],
    ['custom rule without a digit', {}, (f) => (f.roundingConfig.set('1'), f.roundingRule.set('4'), f.customRounding.set(' ')), '请输入自定义抹零金额'],
    ['custom rule with 0', {}, (f) => (f.roundingConfig.set('1'), f.roundingRule.set('4'), f.customRounding.set('0')), '自定义抹零金额必须大于0'],
    ['rule 2 ignores the digit', {}, (f) => (f.roundingConfig.set('1'), f.roundingRule.set('2')), undefined],
    ['empty final payment', {}, (f) => f.finalPayment.set(''), '请输入司机尾款金额'],
    ['negative final payment without arrears', {}, (f) => f.finalPayment.set('-10.00'), '司机尾款金额不能小于0'],
    ['negative final payment with arrears absent', { allowArrears: undefined }, (f) => f.finalPayment.set('-10.00'), '司机尾款金额不能小于0'],
    ['negative final payment with arrears allowed', { allowArrears: true }, (f) => f.finalPayment.set('-10.00'), undefined],
  ])('%s', (_name, patch, change, toast) => {
    const form = formOf(patch);
    change(form);
    expect(form.check()).toBe(toast);
  });

  it('name fields of the form, and a refusal hands the field itself', () => {
    // Each check names its field by a string key. This guards against a renamed form field leaving
    // a check that points at nothing.
    expect(unknownFields(new ReceiptForm(), RECEIPT_CHECKS)).toEqual([]);
    const form = formOf();
    form.receiptAmount.set('');
    // `toBe` compares identity: the refusal has to hand back the form's own controller, not its
    // name or a copy.
    expect(form.firstRefusal()?.field).toBe(form.receiptAmount);
  });
});

describe('the confirmation request', () => {
  it('carries its keys in order with their JSON types', () => {
    const form = formOf({ receiptName: '赵敏', receiptMobile: '13688886666', receiptAddress: '陕西省西安市', lossAmount: 9000, loadPoundPhoto: 'a/1.jpg' });
    form.receiptAmount.set('100');
    form.reward.set('12.30');
    form.fine.set('2.30');
    form.roundingConfig.set('1');
    form.roundingRule.set('4');
    form.customRounding.set('3');
    form.roundingAmount.set('4.50');
    const body = confirmRequest(form);
    // Here the custom rounding rule stays '4' and its digit 3 is converted to 300 fen, unlike the
    // calculation request, which sends the digit in place of the rule. Reward and fine are sent
    // separately as 1230 and 230, and also as their difference of 1000. The settlement number is
    // the unload text because the type is '2'.
    expect(body).toEqual({
      waybillId: 'WB1',
      shipperAmount: '283750',
      arrearsAmount: '0',
      lossAmount: 9000,
      receiptAmount: '10000',
      receiptName: '赵敏',
      receiptMobile: '13688886666',
      receiptAddress: '陕西省西安市',
      receivedAmount: '283750',
      loadingNumber: '30.000',
      receiveNumber: '29.500',
      payableFreightAmount: '368750',
      waybillFeeList: [{ name: '装卸费', amount: '5000', feeUnit: '1' }],
      offlineSettAmount: '0',
      offlineSettCard: '',
      quzSettAmount: '0',
      waybillFeeAmount: '5000',
      loadPoundPhoto: 'a/1.jpg',
      unloadPoundPhoto: '',
      settlementQuantityType: '2',
      settlementNumber: '29.500',
      insureFee: '0',
      insureUndertaker: '1',
      newModifyAmount: '1000',
      rewardAmount: '1230',
      fineAmount: '230',
      rewardRemark: '',
      fineRemark: '',
      roundingIntConfig: '1',
      roundingIntRules: '4',
      roundingIntRulesAmount: '300',
      roundingIntAmount: '450',
      eleCarNoDKVersion: true,
      shippingFeeType: '2',
      transitPrice: 12500,
    });
    // As with the settlement body, the order needs its own check; comparing the serialised key
    // lists makes a misplaced key visible in the failure text.
    expect(JSON.stringify(Object.keys(body))).toBe(
      JSON.stringify([
        'waybillId', 'shipperAmount', 'arrearsAmount', 'lossAmount', 'receiptAmount', 'receiptName', 'receiptMobile', 'receiptAddress',
        'receivedAmount', 'loadingNumber', 'receiveNumber', 'payableFreightAmount', 'waybillFeeList', 'offlineSettAmount', 'offlineSettCard',
        'quzSettAmount', 'waybillFeeAmount', 'loadPoundPhoto', 'unloadPoundPhoto', 'settlementQuantityType', 'settlementNumber', 'insureFee',
        'insureUndertaker', 'newModifyAmount', 'rewardAmount', 'fineAmount', 'rewardRemark', 'fineRemark', 'roundingIntConfig',
        'roundingIntRules', 'roundingIntRulesAmount', 'roundingIntAmount', 'eleCarNoDKVersion', 'shippingFeeType', 'transitPrice',
      ]),
    );
  });

  // A payment goes to one side only. With arrears allowed, −10.00 becomes a shipper amount of 0
  // and arrears of 1000 fen; 12.5 is sent as 1250 with no arrears.
  it.each<[string, Record<string, unknown>, string, [string, string]]>([
    ['arrears allowed', { allowArrears: true }, '-10.00', ['0', '1000']],
    ['a positive payment', { allowArrears: true }, '12.5', ['1250', '0']],
  ])('%s: final payment %s → shipper amount and arrears %j', (_name, patch, payment, expected) => {
    const form = formOf(patch);
    form.finalPayment.set(payment);
    const body = confirmRequest(form);
    expect([body.shipperAmount, body.arrearsAmount]).toEqual(expected);
  });

  it('sends rule 2 with no custom amount, and the carload kind after a price change', () => {
    const form = formOf();
    form.roundingConfig.set('1');
    form.roundingRule.set('2');
    // A digit left over from another rule must not leak into the request: under rule '2' the
    // custom amount is sent as '0'.
    form.customRounding.set('7');
    form.takePrice('3000', '包车价');
    const body = confirmRequest(form);
    expect([body.roundingIntRules, body.roundingIntRulesAmount, body.shippingFeeType, body.transitPrice]).toEqual(['2', '0', '1', 300000]);
  });
});

describe('values handed back to the form', () => {
  it('a recipient fills the mailing address; linked quantities and tickets follow each other', () => {
    // These two keys link the sides: short haul plus authority 2, which is accepted as a number
    // here.
    const form = formOf({ shortTrackStatus: true, loadUnloadAuth: 2 });
    form.chooseRecipient({ name: '赵敏', mobile: '13688886666', provinceName: '陕西省', cityName: '西安市', regionName: '雁塔区', address: '科技路48号' });
    // The address parts are joined in the order province, city, region, street, with no separator.
    expect([form.record.receiptName, form.record.receiptMobile, form.record.receiptAddress]).toEqual(['赵敏', '13688886666', '陕西省西安市雁塔区科技路48号']);
    // Side '2' is the unload. The call writes only the opposite field, because the field being
    // typed in already holds its own text.
    form.typedQuantity('2', '28');
    expect(form.loadNumber.text).toBe('28');
    form.takeTicket('2', 'p/2.jpg');
    // Unlike a quantity, a ticket is written to both sides by the call itself, as there is no
    // input that already holds it.
    expect([form.loadTicket.value, form.unloadTicket.value]).toEqual(['p/2.jpg', 'p/2.jpg']);

    // With authority '3' the sides are independent: the typed load leaves the unload at 29.500,
    // and the ticket for side '2' leaves the load ticket empty.
    const apart = formOf({ shortTrackStatus: true, loadUnloadAuth: '3' });
    apart.typedQuantity('1', '28');
    apart.takeTicket('2', 'p/2.jpg');
    expect([apart.unloadNumber.text, apart.loadTicket.value, apart.unloadTicket.value]).toEqual(['29.500', '', 'p/2.jpg']);
  });

  it('the fee page answer replaces the list and the total; an unreadable one changes nothing', () => {
    const form = formOf();
    expect(form.takeFees(JSON.stringify([{ name: '信息费', amount: '150', feeUnit: '2' }]))).toBe(true);
    // The new list replaces the sample's 50 yuan item, and the total is worked out at once as 1.50
    // × 29.500 = 44.25.
    expect(form.feeTotal.value).toBe('44.25');
    // The text fails to parse before anything is written, so the list and total from the previous
    // answer survive.
    expect(form.takeFees('{oops')).toBe(false);
    expect(form.feeTotal.value).toBe('44.25');
  });

  it('the deposit row shows only for a deposit above zero', () => {
    const form = formOf();
    // A waybill without a deposit loads as "0". `expect.soft` records a failure and carries on, so
    // this case and the empty one are both reported in a single run.
    expect.soft(form.depositAboveZero).toBe(false);
    form.receiptAmount.set('');
    expect.soft(form.depositAboveZero).toBe(false);
    // One fen is the smallest deposit that makes the row appear.
    form.receiptAmount.set('0.01');
    expect(form.depositAboveZero).toBe(true);
  });
});
