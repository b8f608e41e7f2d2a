/*
 * Pins down the behaviour of the offer change forms without rendering a page. The tests fill a
 * form from a record, edit its fields as a user would, and compare the shown texts, the first
 * check message and the request body. Stored amounts are in fen and shown in yuan, so many
 * expectations cover the conversion in both directions.
 */
import { describe, expect, it } from 'vitest';
import { readChangeOffer } from '@/model/change_offer_view';
import { AdvanceChangeForm } from './advance_change_form';
import { AgentFeeChangeForm } from './agent_fee_change_form';
import { FeesChangeForm } from './fees_change_form';
import { IntervalChangeForm } from './interval_change_form';
import { InsuranceChangeForm } from './insurance_change_form';
import { NumberChangeForm } from './number_change_form';
import { PriceChangeForm } from './price_change_form';
import { VehicleChangeForm } from './vehicle_change_form';

/** The offer of a detail answer holding `record`, as the loading change pages read it. */
const offerOf = (record: Record<string, unknown>) => readChangeOffer([record])!;

/**
 * Both freight prices are filled with different amounts, so a test can tell which one the fee type
 * picked.
 */
function priceForm(shippingFeeType: string) {
  const form = new PriceChangeForm('G1');
  form.fill({ goodsId: 'G1', goodsPrice: '12000', transitPrice: '8550', carloadPrice: '90000', unitStr: '吨', shippingFeeType });
  return form;
}

describe('the price form', () => {
  it('edits the freight of its fee type and sends it under that key', () => {
    const perTruck = priceForm('1');
    expect([perTruck.goods.text, perTruck.freight.text]).toEqual(['120.00', '900.00']);
    // Fee type "1" edits the truckload price. The other freight key goes out empty although the
    // record held 8550, so only one freight price is sent.
    expect(perTruck.toRequest('SP1')).toEqual({ goodsInfoId: 'G1', editValue: 'goodsPrice', companyId: 'SP1', goodsPrice: '12000', carloadPrice: '90000', transitPrice: '' });
    const perUnit = priceForm('2');
    expect(perUnit.freight.text).toBe('85.50');
    // With fee type "2" the roles swap: 85.50 yuan returns as 8550 fen and the truckload key is
    // empty.
    expect(perUnit.toRequest('SP1')).toMatchObject({ carloadPrice: '', transitPrice: '8550' });
  });

  it('checks the texts as they are at the time of the check, with the toast of its fee type', () => {
    const form = priceForm('2');
    expect(form.check()).toBeUndefined();
    form.freight.set('');
    expect(form.check()).toBe('请输入运输单价');
    form.goods.set('0');
    // The freight is still empty here, so two faults exist at once and the goods price is the one
    // reported.
    expect(form.check()).toBe('货物单价不能为0');
    expect(priceForm('1').check()).toBeUndefined();
  });
});

describe('the quantity and broker price forms', () => {
  it.each([
    ['12.5', '12.500', undefined],
    ['0', '0.000', '货源数量必须大于0'],
  ])('quantity %j shows %j and checks to %s', (stored, shown, toast) => {
    // The stored quantity is shown with three decimals, and the zero case passes through the same
    // padding before it is refused.
    const form = new NumberChangeForm('G1');
    form.fill({ goodsRemainingNumber: stored });
    expect([form.number.text, form.check()]).toEqual([shown, toast]);
    // The edit key is `goodsNumber` while the value travels as `goodsRemainingNumber`. The body is
    // built even for the zero quantity, so refusing it is up to the check.
    expect(form.toRequest('SP1')).toEqual({ goodsInfoId: 'G1', editValue: 'goodsNumber', companyId: 'SP1', goodsRemainingNumber: shown });
  });

  it('broker price: yuan from fen, refused when cleared, sent in fen', () => {
    const form = new AgentFeeChangeForm('G1');
    form.fill({ agentPrice: '2050' });
    expect([form.price.text, form.check()]).toEqual(['20.50', undefined]);
    // A round trip without edits: 2050 fen, shown as 20.50, goes back as 2050.
    expect(form.toRequest('SP1')).toMatchObject({ editValue: 'agentPrice', agentPrice: '2050' });
    form.price.set('');
    expect(form.check()).toBe('请输入经纪人单价');
  });
});

describe('the prepayment form', () => {
  it('a newly chosen payment type starts again from the stored oil/gas amount; the rest is sent as typed', () => {
    const form = new AdvanceChangeForm('G1');
    form.fill(offerOf({ prepaidType: 2, prepayOilGasAmount: 50000, prepayCashAmount: 0, oilGasType: '2' }));
    // Type 2 reads as offline, and 50000 fen is shown as 500.00.
    expect([form.online, form.oilGas.text, form.cash.text, form.kind.value]).toEqual([false, '500.00', '0', 2]);
    // The record's own type goes back as the record holds it.
    expect(form.toRequest('SP1')).toMatchObject({ prepaidType: 2, oilGasType: '2' });
    form.oilGas.set('80');
    form.cash.set('30');
    // Choosing a type drops the typed 80 and brings back the stored 500.00. The typed cash of 30
    // stays.
    form.choosePaymentType('线上油气');
    expect([form.online, form.oilGas.text, form.cash.text]).toEqual([true, '500.00', '30']);
    form.kind.set(1);
    // The chosen type goes out as the string "1", unlike the record's number 2 above, and the cash
    // of 30 yuan becomes 3000 fen.
    expect(form.toRequest('SP1')).toEqual({
      goodsInfoId: 'G1', editValue: 'prepayInfo', companyId: 'SP1', prepayCashAmount: '3000', prepayOilGasAmount: '50000', prepaidType: '1', oilGasType: '1',
    });
    expect(form.check()).toBeUndefined();
  });
});

describe('the insurance form', () => {
  // Insured, but with a zero amount: the one combination that the check must refuse.
  const record = { goodsCategotyCode: 'C01', quotaPremium: 0, insurance: 0, insureStatus: '1' };

  it('refuses a missing insured amount only while insured, and sends the premium it is given', () => {
    const offer = offerOf(record);
    const form = new InsuranceChangeForm('G1', offer.insurance.categoryCode);
    form.fill(offer);
    expect([form.status.value, form.amount.text, form.premium.value]).toEqual([1, '0.00', '0.00']);
    expect(form.check()).toBe('保额不能为0');
    // Nothing but the status changes here, so the check passes because the offer is no longer
    // insured.
    form.status.set(0);
    expect(form.check()).toBeUndefined();
    expect(form.toRequest('SP1')).toMatchObject({ insureStatus: '0', quotaPremium: '0', insurance: '0' });
    form.status.set(1);
    form.amount.set('500');
    expect(form.check()).toBeUndefined();
    // The category code comes from the constructor, and the insured amount of 500 yuan is asked
    // about as 50000 fen.
    expect(form.premiumRequest('P01')).toEqual({ goodsCategoty: 'C01', platformId: 'P01', quotaPremium: '50000' });
    // The premium handed over as the second argument is sent in place of the form's own: 12.50
    // yuan becomes 1250.
    expect(form.toRequest('SP1', '12.50')).toMatchObject({ insureStatus: '1', quotaPremium: '50000', insurance: '1250' });
  });
});

describe('the vehicle requirement form', () => {
  it('splits what the detail hands over, takes out the tapped chip and checks the ranges it holds', () => {
    const form = new VehicleChangeForm('G1');
    // "1-" is a range with no upper end, so the maximum load starts empty and is what the check
    // asks for.
    form.fill({ vehType: '厢式,平板,高栏', vehLength: '4.2-9.6', vehLoad: '1-' });
    expect([form.types.value, form.minLength.text, form.maxLength.text, form.minLoad.text, form.maxLoad.text]).toEqual([['厢式', '平板', '高栏'], '4.2', '9.6', '1', '']);
    // Three types fill the form; taking one out makes room again.
    expect(form.full).toBe(true);
    expect(form.check()).toBe('请输入车辆最大载重');
    // The argument is a position, not a name: index 1 takes out the middle type and the others
    // keep their order.
    form.removeType(1);
    form.maxLoad.set('30');
    expect([form.full, form.check()]).toEqual([false, undefined]);
    expect(form.toRequest()).toEqual({ vehLength: '4.2-9.6', vehLoad: '1-30', vehType: '厢式,高栏', goodsInfoId: 'G1', editValue: 'vehicleRequire' });
  });
});

describe('the row forms', () => {
  it('charges: a removed row takes only its own texts, the ninth row is refused, the first missing amount is named', () => {
    const form = new FeesChangeForm('G1');
    form.fill(offerOf({ goodsFee: [{ name: '装卸费', amount: 5000, feeUnit: '2' }] }));
    form.add();
    form.add();
    // The row objects are kept so that the later checks can show that ids and texts survive the
    // removal.
    const [first, second, third] = form.rows.value;
    second.name.set('过磅费');
    third.name.set('停车费');
    third.amount.set('20');
    // Removing the middle row must not shift texts between rows: the third keeps its id, its name
    // and its 20.
    form.remove(second.id);
    expect(form.rows.value.map((r) => [r.id, r.name.text, r.amount.text, r.feeUnit])).toEqual([
      [first.id, '装卸费', '50.00', '2'],
      [third.id, '停车费', '20', '1'],
    ]);
    expect(form.toRequest('SP1')).toMatchObject({ goodsFeeList: [{ name: '装卸费', feeUnit: '2' }, { name: '停车费', feeUnit: '1' }], editValue: 'shipperFee' });
    // The form is full at eight rows. The added ones are blank, so the third row is the first to
    // fail.
    while (!form.full) form.add();
    expect(form.rows.value).toHaveLength(8);
    // An incomplete list yields no request at all, so a caller has to handle `undefined`.
    expect([form.check(), form.toRequest('SP1')]).toEqual(['请输入第3收费项目', undefined]);
  });

  it('intervals: each group keeps its rule and rows; a ratio above 100 is refused, rise faults first', () => {
    const form = new IntervalChangeForm('G1');
    form.fill(offerOf({ goodsIntervalSetting: [{ type: '2', intervalRule: '1', rangeValue: '0.05', baseAmount: 100, remark: '' }] }));
    // The stored ratio 0.05 is shown as 5.00 percent. The record has no loss entry, so that group
    // starts with one blank row.
    expect([form.rise.rule.value, form.rise.rows.value.map((r) => r.range.text), form.loss.rows.value.map((r) => r.range.text)]).toEqual(['1', ['5.00'], ['']]);
    // Both groups are now wrong: the loss text is no number, and the rise ratio is above 100.
    form.loss.rows.value[0].range.set('abc');
    form.rise.rows.value[0].range.set('101');
    expect(form.check()).toBe('第1个涨吨区间大于100了');
    // Under rule "0" the limit of 100 no longer applies, so 101 passes and the loss fault comes
    // forward.
    form.rise.rule.set('0');
    expect(form.check()).toBe('请输入第1亏吨区间');
    // A loss group without rows is valid, and the request then holds the rise entry alone.
    form.loss.remove(form.loss.rows.value[0].id);
    expect(form.check()).toBeUndefined();
    expect(form.toRequest('SP1')).toMatchObject({ goodsIntervalList: [{ rangeValue: '101', type: '2', intervalRule: '0' }], editValue: 'goodsInterval' });
  });
});
