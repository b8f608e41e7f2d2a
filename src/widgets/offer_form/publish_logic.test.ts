/*
 * Calls the offer form's logic directly, with literal forms and server answers, and compares the
 * resulting record, toast text or field values. Cases about sending and checking mostly start from
 * validForm, which passes the checks, and then change a few fields; cases about field rules,
 * business type and start-up settings start from a blank PublishGoodsForm. A case that needs a
 * form makes its own, so nothing carries over between cases. Within a case the steps often build
 * on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { TextController } from '@/util/change_notifier';
import { GOODS_RECORD_TYPES, type AddressRecord } from '@/model/goods_publish';
import { GoodsPublishModel } from './goods_publish_model';
import { PublishGoodsForm, clampCheckInRadius } from './publish_form';
import { buildGoodsRecord, limitGoodsPrice, routeLineBody } from './publish_record';
import { PUBLISH_CHECKS, TEMPLATE_CHECKS, checkPublish } from './publish_checks';
import { unknownFields } from '@/test/check_fields';
import { applyTimeUnit, applyTravelEstimate, estimateStillApplies, travelEstimateRequest } from './travel_estimate';
import { applyAccountConfig, applyAddresses, applyContractModels, applyCustomers, applyPlatformInfo, applyPlatformInsurance } from './publish_setup';
import { chooseLoadUnloadAuth, setAutoConfirm, shortHaulRefusal, switchToShortHaul } from './business_type';

/**
 * The three ids land under other names in the route line body: id becomes shipperUserId,
 * currentServiceProviderUserId becomes companyId, and platformId keeps its name.
 */
const USER = { id: 'U3001', currentServiceProviderUserId: 'SP2001', platformId: 'P01' };
/**
 * START and END are shared by several cases, so a case swaps in another address with set and never
 * edits these objects. The lonLat text goes unchanged into the travel estimate request.
 */
const START: AddressRecord = { id: 'L5001', contacts: '王建国', lonLat: '108.95,34.21' };
const END: AddressRecord = { id: 'L5005', contacts: '陈立伟', lonLat: '113.67,34.74' };

/** A form that passes every check. */
function validForm(): PublishGoodsForm {
  // Fields not set below keep the form's defaults, and the record case pins many of them. A
  // changed default can therefore break that case or make this form fail a check.
  const f = new PublishGoodsForm();
  f.goodsName.set('西安-郑州 煤炭');
  f.goodsNameAlias.set('煤炭');
  f.goodsCategoty.set('煤炭及制品');
  f.goodsCategotyCode.set('1001');
  f.goodsPrice.set('12.5');
  // The spaces are deliberate: the record must carry "30", which shows that the quantity is
  // trimmed when it is sent.
  f.goodsNumber.set(' 30 ');
  f.customer.set({ id: 'K7001', name: '陕西延长石油物流' });
  f.freightPrice.set('100.01');
  f.startAddress.set(START);
  f.destinationAddress.set(END);
  f.drivingDistance.set('480');
  f.travelTime.set('360');
  return f;
}

describe('the offer record', () => {
  it('sends every key in order with its JSON type, amounts in fen, later sections at their defaults', () => {
    const record = buildGoodsRecord(validForm(), USER, 'GL1');
    // Comparing the key lists as arrays also fixes their order, so a key added in the wrong place
    // fails here even when its value is right.
    expect(Object.keys(record)).toEqual(Object.keys(GOODS_RECORD_TYPES));
    // Stripping the "?" means a key marked optional must still be present with its type. Comparing
    // [key, type] pairs instead of bare types makes a failure name the key.
    for (const [key, type] of Object.entries(GOODS_RECORD_TYPES)) {
      const value = (record as unknown as Record<string, unknown>)[key];
      // typeof gives "object" for an array, so arrays need their own test before the two list
      // fields can match "array".
      const actual = Array.isArray(value) ? 'array' : typeof value;
      expect([key, actual]).toEqual([key, type.replace('?', '')]);
    }
    // Amounts are entered in yuan and sent as fen text: 12.5 becomes "1250" and 100.01 becomes
    // "10001". The freight unit is not per truck here, so the freight goes to transitPrice with
    // shippingFeeType "2".
    expect(record).toMatchObject({
      goodsPrice: '1250',
      goodsNumber: '30',
      shippingFeeType: '2',
      transitPrice: '10001',
      carloadPrice: '',
      customerName: '陕西延长石油物流',
      goodsLineId: 'GL1',
      insureStatus: 0,
      quotaPremium: '',
      insurePlatformId: '',
      receiptStatus: false,
      receiptAmount: '',
      agentStatus: '0',
      agentName: '',
      autoConfirm: '1',
      bookingFreezeAmount: '0',
      goodsFeeList: [],
      goodsIntervalList: [],
      prepayOilGasAmount: '0',
      prepayCashAmount: '0',
      prepaidType: '1',
      oilGasType: '1',
      transitPaymentMode: '1',
      roundingIntRules: '',
      roundingIntRulesAmount: '0',
      locusEstimateTime: '360',
      estimatedDrivingDistance: '480',
      shortTrackStatus: false,
      loadUnloadAuth: '',
      contractType: '1',
      grabLimitDistanceType: 0,
      isDisplayUnitPrice: true,
      infoFeeAmount: '0',
    });
  });

  it('per truck: carloadPrice carries the fen; short haul sends its authorisation; deposit and recipient only when on', () => {
    const f = validForm();
    // The per-truck unit sends shippingFeeType "1" and moves the freight from transitPrice to
    // carloadPrice.
    f.freightUnitText.set('元/车');
    // 0.015 yuan is 1.5 fen, and the record expects "2", so a half fen rounds up.
    f.freightPrice.set('0.015');
    f.shortTrackStatus.set('1');
    f.loadUnloadAuth.set('3');
    // Recipient and deposit are filled while the receipt switch is still off. The first record
    // must leave both out, although the form holds them.
    f.recipient.set({ id: 'R6001' });
    f.receiptAmount.set('50');
    f.prepayCashAmount.set('12.5');
    f.prepaidTypeText.set('线下油气');
    f.contractModelList.set([
      { name: '默认合同', value: '1' },
      { name: '运输合同', value: '2' },
    ]);
    // "3" is not among the two contract models above, so the record falls back to "1". The later
    // "2" is in the list and is sent as chosen.
    f.contractType.set('3');
    const off = buildGoodsRecord(f, USER, 'GL1');
    expect(off).toMatchObject({
      shippingFeeType: '1',
      carloadPrice: '2',
      transitPrice: '',
      shortTrackStatus: true,
      loadUnloadAuth: '3',
      receiptAmount: '',
      recipientsId: '',
      prepayCashAmount: '1250',
      prepaidType: '2',
      oilGasType: '',
      contractType: '1',
    });
    // The same form is changed and built again. The deposit typed earlier now appears as "5000"
    // with its recipient, while the authorisation "3", still held by the form, drops out because
    // short haul is off.
    f.receiptStatus.set(true);
    f.contractType.set('2');
    f.shortTrackStatus.set('0');
    expect(buildGoodsRecord(f, USER, 'GL1')).toMatchObject({
      receiptAmount: '5000',
      recipientsId: 'R6001',
      contractType: '2',
      loadUnloadAuth: '',
    });
  });

  it('interval rows go rise first, ratios in exact decimal; a remark-only group and a blank charge row send nothing', () => {
    const f = validForm();
    // A new form already holds one rise row, so the case fills that row before adding a second.
    const rise = f.riseRows.value[0];
    rise.range.set('100');
    rise.base.set('10');
    // Under rule "1" the range is a percentage and is divided by 100: 100 is sent as "1.0" and 0.7
    // as "0.007", with no binary rounding noise. The remark is sent trimmed.
    const rise2 = { id: 'rise-2', range: new TextController('0.7'), base: new TextController(''), remark: new TextController(' 备注 ') };
    f.riseRows.set([rise, rise2]);
    f.riseIntervalRule.set('1');
    f.lossRows.value[0].remark.set('只有备注');
    // The base is written after the row has joined the list, which shows that the check and the
    // record read the controllers' current text. Without it the check would refuse the row, since
    // a range needs a base.
    rise2.base.set('1.5');
    expect(checkPublish(f)).toBeUndefined();
    const record = buildGoodsRecord(f, USER, 'GL1');
    expect(record.goodsIntervalList).toEqual([
      { rangeValue: '1.0', baseAmount: '1000', remark: '', type: '2', intervalRule: '1' },
      { rangeValue: '0.007', baseAmount: '150', remark: '备注', type: '2', intervalRule: '1' },
    ]);
    // Once its range and base are filled, the loss row that was skipped for having just a remark
    // is sent. It follows the two rise rows, as type "1" after "2" and "2".
    f.lossRows.value[0].range.set('2');
    f.lossRows.value[0].base.set('3');
    expect(buildGoodsRecord(f, USER, 'GL1').goodsIntervalList.map((r) => r.type)).toEqual(['2', '2', '1']);
    expect(record.goodsFeeList).toEqual([]);
  });

  it('the route line joins the two chosen addresses', () => {
    expect(routeLineBody(validForm(), USER)).toEqual({
      model: { sendAddressId: 'L5001', reciveAddressId: 'L5005', platformId: 'P01', shipperUserId: 'U3001', companyId: 'SP2001' },
    });
  });
});

describe('the publish checks', () => {
  // Each entry holds the case name, the change that spoils a valid form, and the expected toast.
  // checkPublish returns a single message, so a change must leave everything checked earlier
  // valid, or another toast would appear.
  const cases: [string, (f: PublishGoodsForm) => void, string][] = [
    ['goods name', (f) => f.goodsName.set('  '), '请输入货源信息'],
    ['cargo name', (f) => f.goodsNameAlias.clear(), '请输入货物名称'],
    ['category', (f) => f.goodsCategoty.set(''), '请选择货源类别'],
    ['unit price', (f) => f.goodsPrice.clear(), '请输入货物单价'],
    ['quantity', (f) => f.goodsNumber.clear(), '请输入货物数量'],
    ['quantity 0.000', (f) => f.goodsNumber.set('0.000'), '货物数量不能为0'],
    ['quantity 0.0004 rounds to 0', (f) => f.goodsNumber.set('0.0004'), '货物数量不能为0'],
    [
      'short haul without authorisation',
      (f) => {
        f.shortTrackStatus.set('1');
        f.loadUnloadAuth.set('');
      },
      '请选择装卸货权限',
    ],
    ['customer without name', (f) => f.customer.set({ id: 'K1' }), '请选择客户名称'],
    ['freight price', (f) => f.freightPrice.clear(), '请输入运输单价'],
    ['insured amount', (f) => f.insureStatus.set(1), '请输入保额'],
    [
      'insured amount 0',
      (f) => {
        f.insureStatus.set(1);
        // The amount is filled but far below one fen, so it counts as 0 instead of missing. The
        // product is set too, which leaves the amount as the one thing wrong.
        f.quotaPremium.set('0.001');
        f.insureProductId.set('I1001');
      },
      '保额不能为0',
    ],
    [
      'insurance product',
      (f) => {
        f.insureStatus.set(1);
        f.quotaPremium.set('1000');
      },
      '请选择投保产品',
    ],
    ['deposit', (f) => f.receiptStatus.set(true), '请输入押回单金额'],
    [
      'recipient',
      (f) => {
        f.receiptStatus.set(true);
        // With deposit and recipient both missing, the case above gets the deposit toast, so the
        // deposit is checked first. Reaching the recipient here shows that a deposit of "0" is
        // accepted.
        f.receiptAmount.set('0');
      },
      '请选择收件人',
    ],
    [
      'rounding amount 0',
      (f) => {
        f.roundingIntConfig.set('1');
        f.roundingIntRules.set('4');
        f.roundingIntRulesAmount.set('0.00');
      },
      '自定义抹零金额必须大于0',
    ],
    [
      'custom rounding amount',
      (f) => {
        f.roundingIntConfig.set('1');
        // Rule "4" is the one that needs a custom amount. Left blank it asks for the amount, while
        // "0.00" in the case above gets the message that it must be greater than 0.
        f.roundingIntRules.set('4');
      },
      '请输入自定义抹零金额',
    ],
    ['broker', (f) => f.agentStatus.set(true), '请选择经纪人'],
    [
      'broker price 0',
      (f) => {
        f.agentStatus.set(true);
        f.agent.set({ realName: '马腾飞', mobile: '13700291234', id: 'A9001' });
        f.agentPrice.set('0');
      },
      '经纪人单价必须大于0',
    ],
    ['oil/gas amount emptied (row hidden)', (f) => f.prepayOilGasAmount.clear(), '请输入油气金额'],
    ['cash amount emptied', (f) => f.prepayCashAmount.clear(), '请输入现金金额'],
    ['charge row with a name only', (f) => f.feeRows.value[0].name.set('装车费'), '请输入第1收费金额'],
    [
      'rise range over 100 under the ratio rule',
      (f) => {
        f.riseIntervalRule.set('1');
        // 100.01 is just past the limit; exactly 100 passes in the interval case above. The base
        // is blank as well, so this also shows that the limit is checked before the missing base.
        f.riseRows.value[0].range.set('100.01');
      },
      '第1个涨吨区间大于100了',
    ],
    ['loss row with a base only', (f) => f.lossRows.value[0].base.set('10'), '请输入第1亏吨区间'],
    [
      'a second charge row without a name',
      (f) => {
        const [first] = f.feeRows.value;
        // The first row must be complete, or the check would stop there and never reach the
        // second. Row numbers in the messages count from 1.
        first.name.set('装车费');
        first.amount.set('20');
        // The copy gets its own controllers for name and amount. With the spread alone both rows
        // would share them, and text typed in one would show in the other.
        const second = { ...first, id: 'fee-2', name: new TextController(), amount: new TextController('5') };
        f.feeRows.set([first, second]);
      },
      '请输入第2收费项目',
    ],
    ['rise row without a base', (f) => f.riseRows.value[0].range.set('5'), '请输入第1涨吨基数'],
    ['start', (f) => f.startAddress.set(undefined), '请选择起始地'],
    ['destination', (f) => f.destinationAddress.set(undefined), '请选择目的地'],
    ['vehicle requirement', (f) => f.locusVehicleRequire.set(''), '请选择车辆轨迹要求'],
    ['travel time', (f) => f.travelTime.clear(), '请输入预计行车时间'],
    ['distance', (f) => f.drivingDistance.clear(), '请输入预计行车距离'],
  ];

  it.each(cases)('%s', (_name, change, toast) => {
    const f = validForm();
    change(f);
    expect(checkPublish(f)).toBe(toast);
  });

  it('an empty form fails first on the goods name; a valid one passes; a remark-only rise row and a price of 0 pass', () => {
    expect(checkPublish(new PublishGoodsForm())).toBe('请输入货源信息');
    const f = validForm();
    // A cargo price of 0 is accepted although an empty one is refused. The quantity 0.001 is the
    // smallest that still counts at three decimals; 0.0004 rounds to 0 and is refused above.
    f.goodsPrice.set('0');
    f.goodsNumber.set('0.001');
    f.riseRows.value[0].remark.set('只有备注');
    expect(checkPublish(f)).toBeUndefined();
  });
});

describe('the travel estimate', () => {
  it('asks only with both ends and their coordinates, sending the distance only when the distance asked', () => {
    const f = validForm();
    f.drivingDistance.clear();
    expect(travelEstimateRequest(f, false)?.body).toEqual({ fromLonLat: '108.95,34.21', toLonLat: '113.67,34.74', distance: '' });
    // When the distance field triggers the request, a distance of 0 gives no request at all, even
    // with both addresses complete.
    f.drivingDistance.set('0');
    expect(travelEstimateRequest(f, true)).toBeUndefined();
    f.drivingDistance.set('120');
    expect(travelEstimateRequest(f, true)?.body.distance).toBe('120');
    f.destinationAddress.set({ id: 'L9', lonLat: '' });
    expect(travelEstimateRequest(f, false)).toBeUndefined();
    f.destinationAddress.set(undefined);
    expect(travelEstimateRequest(f, false)).toBeUndefined();
  });

  it('writes distance, time in the unit and the radii whose switches are on; a distance answer keeps the distance', () => {
    const f = validForm();
    // Unit "2" takes hourTime from the answer, so 2.5 is written and not the 150 minutes or 0.1
    // days.
    f.locusTimeUnit.set('2');
    // Just the unload switch is turned on. The travelled distance 150.5 therefore goes to the
    // unload radius, capped at 30, while the load radius keeps its 5.
    f.unloadLimitDistanceEnable.set(true);
    f.loadLimitDistance.set('5');
    applyTravelEstimate(f, { recommendDistance: '120', minuteTime: 150, hourTime: 2.5, dayTime: 0.1, travelingDistance: '150.5' }, false);
    expect([f.drivingDistance.text, f.travelTime.text, f.locusEstimateTime.value]).toEqual(['120', '2.5', '2.5']);
    // The unload radius is capped; the load radius (switch off) is left alone.
    expect([f.loadLimitDistance.text, f.unloadLimitDistance.text]).toEqual(['5', '30']);
    // The last argument marks an answer to a typed distance, so 999 does not replace 120. The
    // answer has no travelingDistance, which empties the unload radius instead of leaving the old
    // 30.
    applyTravelEstimate(f, { recommendDistance: '999', hourTime: 3 }, true);
    expect([f.drivingDistance.text, f.travelTime.text, f.unloadLimitDistance.text]).toEqual(['120', '3', '']);
    // A new unit takes the time from the estimate at hand, without asking.
    expect(applyTimeUnit(f, '1')).toBe(true);
    // The latest answer held hourTime alone, so the new unit finds no time and the field is
    // emptied. The 150 minutes of the first answer are gone, yet the call returns true because an
    // estimate exists; a blank form returns false.
    expect(f.travelTime.text).toBe('');
    expect(applyTimeUnit(new PublishGoodsForm(), '3')).toBe(false);
  });

  it('an answer for addresses the form no longer holds does not apply', () => {
    const f = validForm();
    // The request carries the ends it was made for, so a late answer can be compared with the
    // addresses the form holds by then.
    const asked = travelEstimateRequest(f, false)!;
    expect(estimateStillApplies(f, asked.ends)).toBe(true);
    f.destinationAddress.set({ id: 'L5006', lonLat: '104.2,30.8' });
    expect(estimateStillApplies(f, asked.ends)).toBe(false);
    // Restoring the first destination makes the answer valid again: the test is about which
    // addresses are held now, not whether they changed in between.
    f.destinationAddress.set(END);
    expect(estimateStillApplies(f, asked.ends)).toBe(true);
  });
});

describe('field rules', () => {
  // Values above 30 become "30", while a half-typed "3." stays as it is, so the cap does not
  // disturb typing.
  it.each([
    ['45', '30'],
    ['30', '30'],
    ['30.01', '30'],
    ['45.5', '30'],
    ['150.5', '30'],
    ['29.99', '29.99'],
    ['', ''],
    ['3.', '3.'],
  ])('a check-in radius of "%s" becomes "%s"', (typed, shown) => {
    expect(clampCheckInRadius(typed)).toBe(shown);
    const f = new PublishGoodsForm();
    // The load radius applies the cap by itself when set. The grab distance takes the same text
    // and keeps it, so "45" stays "45" there.
    f.loadLimitDistance.set(typed);
    f.grabLimitDistance.set(typed);
    expect([f.loadLimitDistance.text, f.grabLimitDistance.text]).toEqual([shown, typed]);
  });

  // Under 吨 the integer part is cut to its first five digits and the decimals stay: 1234567.89
  // becomes 12345.89. Under 车 the same seven digits are kept.
  it.each([
    ['123.45', '吨', '123.45'],
    ['12345.67', '吨', '12345.67'],
    ['1234567.89', '吨', '12345.89'],
    ['1234567.89', '车', '1234567.89'],
    ['12.', '吨', '12.'],
  ])('unit price "%s" under the unit %s stays "%s"', (typed, unit, kept) => {
    expect(limitGoodsPrice(typed, unit)).toBe(kept);
  });

  it('changing the unit keeps a per-truck freight unit and otherwise follows the cargo unit', () => {
    const f = new PublishGoodsForm();
    f.goodsPrice.set('123.45');
    f.changeUnit('方', limitGoodsPrice);
    expect([f.numberUnits.value, f.freightUnitText.value, f.goodsPrice.text]).toEqual(['方', '元/方', '123.45']);
    f.changeUnit('车', limitGoodsPrice);
    expect(f.freightUnitText.value).toBe('元/车');
    // Going back to 吨 leaves the freight at 元/车, whereas the earlier change to 方 moved it to 元/方.
    // Once the freight is per truck, a change of cargo unit no longer alters it.
    f.changeUnit('吨', limitGoodsPrice);
    expect(f.freightUnitText.value).toBe('元/车');
  });
});

describe('business type', () => {
  const refusals: [string, (f: PublishGoodsForm) => void, string | undefined][] = [
    ['nothing in the way', () => undefined, undefined],
    ['an emptied cash field', (f) => f.prepayCashAmount.clear(), undefined],
    ['a cash prepayment', (f) => f.prepayCashAmount.set('50'), '该货源存在预付，请先清空后再修改'],
    ['manual confirmation', (f) => f.autoConfirm.set(false), '该货源存在货源自动确认，请先修改为是后再修改'],
    ['insurance', (f) => f.insureStatus.set(1), '该货源存在保险，请先清空后再修改'],
    [
      'all three',
      (f) => {
        // Several obstacles give one joined message that names them together, not the first one
        // found.
        f.autoConfirm.set(false);
        f.insureStatus.set(1);
        f.prepayOilGasAmount.set('1');
      },
      '该货源存在货源自动确认、保险和预付，请先清空后再修改',
    ],
    ['a short-haul template without the permission', (f) => f.appliedRecord.set({ shortTrackStatus: true }), '短倒权限已关闭'],
  ];
  it.each(refusals)('%s', (_name, change, refusal) => {
    const f = new PublishGoodsForm();
    change(f);
    // The permission argument is false in every row, yet the permission message appears just for
    // the row with an applied short-haul record.
    expect(shortHaulRefusal(f, false)).toBe(refusal);
  });

  it('short haul resets the contract for loading or unloading only, and refuses "否"', () => {
    const f = new PublishGoodsForm();
    f.contractType.set('2');
    // Authorisations "1" and "2" force contract type "1", while "3" leaves the chosen "2" alone.
    // The case passes through "2", "3" and "1" in turn to show both outcomes.
    f.loadUnloadAuth.set('2');
    switchToShortHaul(f);
    expect([f.shortTrackStatus.value, f.contractType.value]).toEqual(['1', '1']);
    f.contractType.set('2');
    chooseLoadUnloadAuth(f, '3');
    expect(f.contractType.value).toBe('2');
    chooseLoadUnloadAuth(f, '1');
    expect(f.contractType.value).toBe('1');
    // The form is in short haul at this point, so turning automatic confirmation off has no
    // effect.
    setAutoConfirm(f, false);
    expect(f.autoConfirm.value).toBe(true);
  });
});

describe('start-up settings', () => {
  it('reads the account configuration, keeps a chosen payment mode and needs the platform for insurance', () => {
    const f = new PublishGoodsForm();
    const model = new GoodsPublishModel();
    const config = {
      loadLimitDistanceEnable: true,
      loadLimitDistance: 45,
      waybillAmountSettlementTransitPaymentChannelList: '2,3',
      waybillAmountSettlementTransitPaymentDefaultMode: '1',
      waybillShortEnable: true,
      waybillShortUploadPoundNodeList: '2',
      insureEnable: true,
      locusVehicleRequire: false,
    };
    // The default mode "1" is taken although the channel list "2,3" does not offer it. The radius
    // 45 is capped to 30, and the pound node "2" becomes the load/unload authorisation.
    applyAccountConfig(f, config, model);
    expect(f.payModeNames.value).toEqual(['钱包自动提现', '银企直付银行卡']);
    expect(f.transitPaymentModeName.value).toBe('付款到钱包');
    expect([f.loadLimitDistance.text, f.locusVehicleRequire.value, f.loadUnloadAuth.value]).toEqual(['30', '1', '2']);
    expect(model.isOpenShortTrack).toBe(true);
    expect(f.insuranceOptions.value).toEqual({ '0': '免投', '1': '定额' });
    // The platform refuses insurance; a later account answer does not turn it on again.
    expect(applyPlatformInsurance(f, { insureEnable: false })).toBe(false);
    // The same configuration still says insureEnable is true, so this shows that the platform's
    // refusal outlasts a repeated account answer.
    applyAccountConfig(f, config, model);
    expect([f.insuranceEnabled.value, f.insuranceOptions.value]).toEqual([false, { '0': '免投' }]);
    f.transitPaymentModeName.set('银企直付银行卡');
    // This answer names no default mode, and its list still contains channel 3, the mode just
    // chosen, so the choice stays while the offered names are replaced.
    applyAccountConfig(f, { waybillAmountSettlementTransitPaymentChannelList: '1,3' }, model);
    expect(f.transitPaymentModeName.value).toBe('银企直付银行卡');
    expect(f.payModeNames.value).toEqual(['付款到钱包', '银企直付银行卡']);
  });

  it('a contract type that no template has falls back to "1"', () => {
    const f = new PublishGoodsForm();
    f.contractType.set('3');
    // The second value arrives as the number 2 and is stored as "2", so it can match the form's
    // text values.
    applyContractModels(f, { contractModelList: [{ name: '默认', value: '1' }, { name: '运输', value: 2 }] });
    expect([f.contractType.value, f.contractModelList.value[1]]).toEqual(['1', { name: '运输', value: '2' }]);
  });

  it('preselects the only customer and the only address (as the start), oil/gas once the platform offers it', () => {
    const f = new PublishGoodsForm();
    applyCustomers(f, { itemList: [{ id: 'K1', name: '甲' }, { id: 'K2', name: '乙' }] });
    applyAddresses(f, { itemList: [START, END] });
    expect([f.customer.value, f.startAddress.value]).toEqual([undefined, undefined]);
    applyCustomers(f, { itemList: [{ id: 'K1', name: '甲' }] });
    // The entry that is not a record is dropped before counting, which leaves one address to
    // preselect. It fills the start, and the destination stays open.
    applyAddresses(f, { itemList: [START, 'not a record'] });
    expect([f.customer.value?.name, f.startAddress.value?.id, f.destinationAddress.value]).toEqual(['甲', 'L5001', undefined]);
    // A key holding the text "null" counts as no key, so oil/gas stays off even with status 1.
    applyPlatformInfo(f, { quzStatus: 1, quzKey: 'null' });
    expect(f.oilGasEnabled.value).toBe(false);
    applyPlatformInfo(f, { quzStatus: 1, quzKey: 'QZ' });
    // A later answer with status "0" does not switch oil/gas off again once it has been enabled.
    applyPlatformInfo(f, { quzStatus: '0' });
    expect(f.oilGasEnabled.value).toBe(true);
  });
});

describe('the fields the checks name', () => {
  it('are fields of the form, for a publish and a template', () => {
    const form = new PublishGoodsForm();
    expect([...unknownFields(form, PUBLISH_CHECKS), ...unknownFields(form, TEMPLATE_CHECKS)]).toEqual([]);
    // Publish checks must each name a field, not merely avoid unknown ones. The template checks
    // are not held to this here.
    expect(PUBLISH_CHECKS.filter((c) => c.field === undefined)).toEqual([]);
  });
});
