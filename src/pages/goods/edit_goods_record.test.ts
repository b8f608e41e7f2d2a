/*
 * Checks the way of a record through the edit form: read into plain form values, filled into a
 * form, checked, and written back as a request body. One full template and one full offer serve as
 * the samples, because the two store their rows, addresses and recipient differently. Helpers fill
 * a form from a sample and set by hand what the page would get from lookups. The last tests hold
 * the points where this form differs from the publish form, and the link between the checks and
 * the form's fields.
 */
import { describe, expect, it } from 'vitest';
import type { AddressRecord } from '@/model/goods_publish';
import { OFFER_EDIT_BODY_TYPES, TEMPLATE_BODY_TYPES } from '@/model/goods_edit';
import { EDIT_CHECKS, EditGoodsForm } from './edit_goods_form';
import { unknownFields } from '@/test/check_fields';
import { applyInsuranceProduct } from '@/widgets/offer_form/insurance';
import { applyTravelEstimate } from '@/widgets/offer_form/travel_estimate';
import { PublishGoodsForm } from '@/widgets/offer_form/publish_form';
import { editStateOf, editLineBody, recordIdsOf, type EditState } from './edit_goods_record';

/**
 * The ids match those in both samples, so the bodies carry the same addresses that the records
 * named.
 */
const START: AddressRecord = { id: 'L5001', lonLat: '108.95,34.21' };
const END: AddressRecord = { id: 'L5005', lonLat: '113.67,34.74' };

/** A template as the platform stores it: rows as JSON text, the destination as `reciveAddressId`. */
const TEMPLATE = {
  id: 'T8004',
  goodsType: '2',
  templateName: '太原至兰州化肥',
  platformId: 'P01',
  shipperUserId: 'U3001',
  companyId: 'SP2001',
  thirdGoodsSn: 'WMS-1',
  goodsName: '化肥',
  goodsNameAlias: '复合肥',
  goodsCategoty: '化肥',
  goodsCategotyCode: '1004',
  goodsNumber: 12.5,
  numberUnits: '吨',
  customerName: '太原重工物资',
  issueRange: '2',
  shippingFeeType: '1',
  carloadPrice: 35000,
  transitPrice: '',
  goodsPrice: '260000',
  autoConfirm: '2',
  infoFeeAmount: 5000,
  isDisplayUnitPrice: false,
  insureStatus: '1',
  insureProductId: 'I1001',
  insurePlatformId: 'IP01',
  quotaPremium: 12345,
  insurance: 300,
  receiptStatus: true,
  receiptAmount: 5000,
  templateRecipientsId: 'R6001',
  roundingIntConfig: 1,
  roundingIntRules: 4,
  roundingIntRulesAmount: 500,
  locusVehicleRequire: '2',
  locusEstimateTime: 2.6,
  locusTimeUnit: '',
  estimatedDrivingDistance: '',
  grabLimitDistanceEnable: true,
  grabLimitDistance: 150,
  loadLimitDistanceEnable: false,
  loadLimitDistance: null,
  unloadLimitDistanceEnable: 'true',
  unloadLimitDistance: '3',
  settlementQuantityType: 4,
  prepaidType: '2',
  oilGasType: '2',
  prepayOilGasAmount: 10000,
  prepayCashAmount: 'null',
  goodsFeeTemplate: JSON.stringify([
    { name: '装卸费', amount: '3000', feeUnit: '2' },
    { name: '过磅费', amount: 1250, feeUnit: '1' },
  ]),
  goodsIntervalSettingTemplate: JSON.stringify([
    { type: '2', intervalRule: '1', rangeValue: 0.05, baseAmount: 2000, remark: '超出' },
    { type: '1', intervalRule: '0', rangeValue: 2, baseAmount: 1500 },
    { type: '2', intervalRule: '1', rangeValue: '0.1', baseAmount: 100, remark: null },
  ]),
  sendAddressId: 'L5001',
  reciveAddressId: 'L5005',
  remakrs: '需苫盖',
  shipName: '长江号',
  contractNumber: 'HT-9',
  transitPaymentMode: '3',
};

/** An offer as its reload answers: rows as lists, the addresses in `goodsLine`, its own recipient. */
const OFFER = {
  id: 'G10003',
  goodsType: '1',
  platformId: 'P01',
  shipperUserId: 'U3001',
  // Another company than the session's (the account was switched meanwhile).
  companyId: 'SP2009',
  goodsName: '陶瓷砖',
  goodsNameAlias: '抛釉砖',
  goodsCategoty: '建材',
  goodsCategotyCode: '1003',
  goodsNumber: '1180',
  numberUnits: '方',
  customerName: '咸阳彩虹光电',
  issueRange: '1',
  shippingFeeType: '2',
  carloadPrice: 0,
  transitPrice: 12000,
  goodsPrice: 82000,
  insureStatus: '2',
  quotaPremium: '0',
  receiptStatus: true,
  receiptAmount: 5000,
  recipient: { recipientsId: 'R6002', name: '周明', mobile: '13912345678' },
  roundingIntConfig: '0',
  roundingIntRules: '3',
  roundingIntRulesAmount: 300,
  locusEstimateTime: null,
  goodsFee: [{ id: 'F1', name: '装卸费', amount: 5000, feeUnit: '2' }],
  goodsIntervalSetting: [{ id: 'I1', type: '1', intervalRule: '1', rangeValue: '0.3', baseAmount: 2000 }],
  goodsLine: { sendAddressId: 'L5001', reciveAddressId: 'L5005' },
  transitPaymentMode: '1',
};

describe('a record read into the form', () => {
  it('reads a template whole: yuan from fen, ratios as percentages, defaults for empty values', () => {
    // Amounts are divided by 100: `carloadPrice` 35000 becomes '350.00', and fee type '1' makes
    // that price the one read, with the unit '元/车'. The rounding amount is shown without decimals,
    // 500 as '5'. The travel time 2.6 becomes the whole number '3', and an empty time unit falls
    // back to '2'. Interval rows are split by `type`, '2' into `rise` and '1' into `loss`, in
    // their stored order. Under rule '1' the range is a ratio, so 0.05 reads '5.00'; under rule
    // '0' it stays '2'.
    expect(editStateOf(TEMPLATE, 'template')).toEqual<EditState>({
      templateName: '太原至兰州化肥',
      recordPlatformId: 'P01',
      thirdGoodsSn: 'WMS-1',
      goodsName: '化肥',
      goodsNameAlias: '复合肥',
      goodsCategoty: '化肥',
      goodsCategotyCode: '1004',
      goodsNumber: '12.500',
      numberUnits: '吨',
      customerName: '太原重工物资',
      issueRangeText: '不公开',
      freightPrice: '350.00',
      freightUnitText: '元/车',
      isDisplayUnitPrice: false,
      goodsPrice: '2600.00',
      autoConfirm: false,
      infoFeeAmount: '50.00',
      insureStatus: 1,
      insureProductId: 'I1001',
      insurePlatformId: 'IP01',
      quotaPremium: '123.45',
      premiumText: '3.00',
      receiptStatus: true,
      recipient: undefined,
      recipientId: 'R6001',
      receiptAmount: '50.00',
      roundingIntConfig: '1',
      roundingIntRules: '4',
      roundingIntRulesAmount: '5',
      locusVehicleRequire: '2',
      travelTime: '3',
      locusTimeUnit: '2',
      drivingDistance: '0',
      grabLimitDistanceEnable: true,
      grabLimitDistance: '150',
      loadLimitDistanceEnable: false,
      loadLimitDistance: '',
      unloadLimitDistanceEnable: true,
      unloadLimitDistance: '3',
      settlementQuantityType: '4',
      settlementQuantityText: '最小数量',
      prepaidTypeText: '线下油气',
      oilGasType: 0,
      prepayOilGasAmount: '100.00',
      prepayCashAmount: '0.00',
      fees: [
        { name: '装卸费', amount: '30.00', feeUnit: '2' },
        { name: '过磅费', amount: '12.50', feeUnit: '1' },
      ],
      rise: [
        { range: '5.00', base: '20.00', remark: '超出' },
        { range: '10.00', base: '1.00', remark: '' },
      ],
      riseIntervalRule: '1',
      loss: [{ range: '2', base: '15.00', remark: '' }],
      lossIntervalRule: '0',
      sendAddressId: 'L5001',
      reciveAddressId: 'L5005',
      remarks: '需苫盖',
      shipName: '长江号',
      contractNumber: 'HT-9',
      payMethod: '3',
    });
  });

  it('reads an offer whole: its recipient by `recipientsId`, its rows as lists, its addresses from the line', () => {
    // Fee type '2' reads `transitPrice`, 12000 as '120.00', and passes over `carloadPrice`. Values
    // that belong to a switched-off choice are dropped: rounding config '0' turns the stored rule
    // '3' into '1' and blanks the amount of 300, and without insurance the stored quota '0'
    // becomes ''. Absent keys take defaults, such as true for `autoConfirm` and
    // `isDisplayUnitPrice`. The recipient gains an `id` copied from its `recipientsId`, and its
    // separate `recipientId` stays empty.
    expect(editStateOf(OFFER, 'goods')).toEqual<EditState>({
      templateName: '',
      recordPlatformId: 'P01',
      thirdGoodsSn: '',
      goodsName: '陶瓷砖',
      goodsNameAlias: '抛釉砖',
      goodsCategoty: '建材',
      goodsCategotyCode: '1003',
      goodsNumber: '1180.000',
      numberUnits: '方',
      customerName: '咸阳彩虹光电',
      issueRangeText: '对外公开',
      freightPrice: '120.00',
      freightUnitText: '元/方',
      isDisplayUnitPrice: true,
      goodsPrice: '820.00',
      autoConfirm: true,
      infoFeeAmount: '0.00',
      insureStatus: 0,
      insureProductId: '',
      insurePlatformId: '',
      quotaPremium: '',
      premiumText: '0.00',
      receiptStatus: true,
      recipient: { recipientsId: 'R6002', name: '周明', mobile: '13912345678', id: 'R6002' },
      recipientId: '',
      receiptAmount: '50.00',
      roundingIntConfig: '0',
      roundingIntRules: '1',
      roundingIntRulesAmount: '',
      locusVehicleRequire: '',
      travelTime: '0',
      locusTimeUnit: '2',
      drivingDistance: '0',
      grabLimitDistanceEnable: false,
      grabLimitDistance: '',
      loadLimitDistanceEnable: false,
      loadLimitDistance: '',
      unloadLimitDistanceEnable: false,
      unloadLimitDistance: '',
      settlementQuantityType: '',
      settlementQuantityText: '',
      prepaidTypeText: '线上油气',
      oilGasType: 1,
      prepayOilGasAmount: '0.00',
      prepayCashAmount: '0.00',
      fees: [{ name: '装卸费', amount: '50.00', feeUnit: '2' }],
      rise: [],
      riseIntervalRule: '0',
      loss: [{ range: '30.00', base: '20.00', remark: '' }],
      lossIntervalRule: '1',
      sendAddressId: 'L5001',
      reciveAddressId: 'L5005',
      remarks: '',
      shipName: '',
      contractNumber: '',
      payMethod: '1',
    });
  });

  it.each([
    ['an older template keeps its destination under `receiveAddressId`', { receiveAddressId: 'L5006' }, 'template', 'L5006'],
    ['an offer line spelled the same way', { goodsLine: { receiveAddressId: 'L5007' } }, 'goods', 'L5007'],
    ['`reciveAddressId` wins when both are there', { reciveAddressId: 'L5005', receiveAddressId: 'L5006' }, 'template', 'L5005'],
  ] as const)('%s', (_name, record, mode, destination) => {
    // For a template the key is looked up on the record itself, for an offer inside `goodsLine`.
    expect(editStateOf(record, mode).reciveAddressId).toBe(destination);
  });

  it('reads unreadable lists, "null" texts and missing keys as an empty form, never half a one', () => {
    // The two list values fail in different ways: 'null' is valid JSON that gives no list, and
    // '[{' cannot be parsed. Both must end as empty rows without an error. The text 'null' counts
    // as no value, so the name is '' and the insurance status 0, while a missing quantity reads
    // '0.000'.
    const odd = editStateOf({ goodsFeeTemplate: 'null', goodsIntervalSettingTemplate: '[{', insureStatus: 'null', oilGasType: '', goodsName: 'null' }, 'template');
    expect(odd).toMatchObject({ fees: [], rise: [], loss: [], insureStatus: 0, oilGasType: 1, goodsName: '', goodsNumber: '0.000', travelTime: '0' });
  });
});

/** A form filled from a record, with the two addresses its lookups would bring. */
function filled(record: Record<string, unknown>, mode: 'template' | 'goods'): EditGoodsForm {
  // `fill` takes over what the record holds, and that includes only the ids of the addresses. The
  // address records and the payment mode's name are set afterwards, as the lookups would do on the
  // page.
  const form = new EditGoodsForm(mode);
  form.fill(record);
  form.startAddress.set(START);
  form.destinationAddress.set(END);
  // The payment code sent back follows this name and not the stored code: the offer sample holds
  // '1', yet its body below carries '3'.
  form.transitPaymentModeName.set('银企直付银行卡');
  return form;
}

/**
 * Turns a body into pairs of key and type in the order the keys were added. A list is named
 * 'array', because `typeof` would only say 'object'. The pairs are needed because `toEqual` on two
 * objects ignores the order of their keys.
 */
function wireTypes(body: Record<string, unknown>): [string, string][] {
  return Object.entries(body).map(([key, value]) => [key, Array.isArray(value) ? 'array' : typeof value]);
}

describe('the form sent back', () => {
  it('a template: every key in order, rows as JSON text, amounts in fen, the record ids', () => {
    // The units are turned back on the way out: '350.00' becomes '35000', and the range '5.00'
    // becomes '0.05'. Rise rows are written before loss rows, so the loss row that was stored
    // second now comes last. `templateRecipientsId` is empty here because the form holds only the
    // recipient's id and no recipient has been set. `oilGasType` goes out empty beside
    // `prepaidType` '2', while the offer below sends '1' for both.
    const body = filled(TEMPLATE, 'template').templateBody();
    expect(wireTypes(body)).toEqual(TEMPLATE_BODY_TYPES);
    expect(body).toEqual({
      id: 'T8004', platformId: 'P01', shipperUserId: 'U3001', companyId: 'SP2001', thirdGoodsSn: 'WMS-1', goodsName: '化肥',
      goodsNameAlias: '复合肥', goodsType: '2', customerName: '太原重工物资', goodsNumber: '12.500', numberUnits: '吨', issueRange: '2',
      goodsPrice: '260000', shippingFeeType: '1', carloadPrice: '35000', transitPrice: '', remakrs: '需苫盖', shipName: '长江号',
      contractNumber: 'HT-9', insureStatus: 1, quotaPremium: '12345', insurance: '300', insurePlatformId: 'IP01', insureProductId: 'I1001',
      receiptStatus: true, receiptAmount: '5000', templateRecipientsId: '', agentStatus: '0', agentName: '', agentMobile: '', agentPrice: '',
      agentId: '', agentPriceType: '', goodsCategoty: '化肥', settlementQuantityType: '4', autoConfirm: '2', infoFeeAmount: '0',
      shipperUserName: '', bookingFreezeAmount: '0', goodsCategotyCode: '1004',
      goodsFeeTemplate: '[{"name":"装卸费","amount":"3000","feeUnit":"2"},{"name":"过磅费","amount":"1250","feeUnit":"1"}]',
      templateName: '太原至兰州化肥', sendAddressId: 'L5001', reciveAddressId: 'L5005',
      goodsIntervalSettingTemplate:
        '[{"rangeValue":"0.05","baseAmount":"2000","remark":"超出","type":"2","intervalRule":"1"},' +
        '{"rangeValue":"0.1","baseAmount":"100","remark":"","type":"2","intervalRule":"1"},' +
        '{"rangeValue":"2","baseAmount":"1500","remark":"","type":"1","intervalRule":"0"}]',
      prepayOilGasAmount: '10000', prepayCashAmount: '0', prepaidType: '2', oilGasType: '', transitPaymentMode: '3',
      roundingIntConfig: '1', roundingIntRules: '4', roundingIntRulesAmount: '500', locusVehicleRequire: '2', locusEstimateTime: '3',
      locusTimeUnit: '2', estimatedDrivingDistance: '0', shortTrackStatus: false, loadUnloadAuth: '', contractType: '1',
      grabLimitDistanceEnable: true, grabLimitDistance: '150', grabLimitDistanceType: 0, loadLimitDistanceEnable: false,
      loadLimitDistance: '', loadLimitDistanceType: 0, unloadLimitDistanceEnable: true, unloadLimitDistance: '3',
      unloadLimitDistanceType: 0, isDisplayUnitPrice: false,
    });
  });

  it("an offer: every key in order, rows as lists, on the new line, with the record's own company", () => {
    const form = filled(OFFER, 'goods');
    // 'GL9' stands for the id of the line that a save adds before it edits the offer. The rows go
    // out as lists and without their stored ids, so 'F1' and 'I1' do not appear. Only the price of
    // the chosen fee type is filled: `transitPrice` is '12000' and `carloadPrice` ''. With
    // rounding config '0' the rule is sent as '' and the amount as '0', whatever the record had
    // stored.
    const body = form.offerBody('GL9');
    expect(wireTypes(body)).toEqual(OFFER_EDIT_BODY_TYPES);
    expect(body).toEqual({
      id: 'G10003', platformId: 'P01', shipperUserId: 'U3001', companyId: 'SP2009', thirdGoodsSn: '', goodsName: '陶瓷砖',
      goodsNameAlias: '抛釉砖', goodsType: '1', customerName: '咸阳彩虹光电', goodsNumber: '1180.000', numberUnits: '方', issueRange: '1',
      goodsPrice: '82000', shippingFeeType: '2', carloadPrice: '', transitPrice: '12000', remakrs: '', shipName: '', contractNumber: '',
      insureStatus: 0, quotaPremium: '', insurance: '', insurePlatformId: '', insureProductId: '', receiptStatus: true,
      receiptAmount: '5000', recipientsId: 'R6002', agentStatus: '0', agentName: '', agentMobile: '', agentPrice: '', agentId: '',
      agentPriceType: '', goodsCategoty: '建材', settlementQuantityType: '', autoConfirm: '1', infoFeeAmount: '0',
      bookingFreezeAmount: '0', goodsCategotyCode: '1003', goodsFeeList: [{ name: '装卸费', amount: '5000', feeUnit: '2' }],
      goodsLineId: 'GL9', goodsIntervalList: [{ rangeValue: '0.3', baseAmount: '2000', remark: '', type: '1', intervalRule: '1' }],
      prepayOilGasAmount: '0', prepayCashAmount: '0', prepaidType: '1', oilGasType: '1', transitPaymentMode: '3',
      roundingIntConfig: '0', roundingIntRules: '', roundingIntRulesAmount: '0', modifyIdentity: '1', locusVehicleRequire: '',
      locusEstimateTime: '0', locusTimeUnit: '2', estimatedDrivingDistance: '0', shortTrackStatus: false, loadUnloadAuth: '',
      contractType: '1', grabLimitDistanceEnable: false, grabLimitDistance: '', grabLimitDistanceType: 0,
      loadLimitDistanceEnable: false, loadLimitDistance: '', loadLimitDistanceType: 0, unloadLimitDistanceEnable: false,
      unloadLimitDistance: '', unloadLimitDistanceType: 0, isDisplayUnitPrice: true,
    });
    // The line takes its two address ids from the form, but its platform, shipper and company from
    // the record. The company therefore stays 'SP2009' even when the session belongs to another
    // one.
    expect(editLineBody(form, recordIdsOf(OFFER))).toEqual({
      model: { sendAddressId: 'L5001', reciveAddressId: 'L5005', platformId: 'P01', shipperUserId: 'U3001', companyId: 'SP2009' },
    });
  });

  it('a lone blank charge row and interval rows with a remark only send no rows', () => {
    const form = filled({ ...OFFER, goodsFee: [], goodsIntervalSetting: [] }, 'goods');
    // A form filled without interval rows still holds one blank row, which is why index 0 exists.
    // A remark alone does not make it a row worth sending.
    form.riseRows.value[0].remark.set('只有备注');
    expect(form.offerBody('GL9')).toMatchObject({ goodsFeeList: [], goodsIntervalList: [] });
    // A template sends its rows as text, so having none is written '[]' and not as an empty
    // string.
    const template = filled({ ...TEMPLATE, goodsFeeTemplate: '', goodsIntervalSettingTemplate: '' }, 'template');
    expect(template.templateBody()).toMatchObject({ goodsFeeTemplate: '[]', goodsIntervalSettingTemplate: '[]' });
  });
});

/** A template form that passes every check. */
function valid(): EditGoodsForm {
  // The cash amount is given as a plain 0 instead of the sample's text 'null'; either way the
  // field is filled, which its check needs.
  const form = filled({ ...TEMPLATE, customerName: '太原重工物资', prepayCashAmount: 0 }, 'template');
  // The sample names its recipient only by id, and the check asks for the recipient itself, so it
  // is set here as a lookup would set it.
  form.recipient.set({ id: 'R6001' });
  return form;
}

describe('the checks of a save', () => {
  it('pass for a complete form', () => {
    expect(valid().check()).toBeUndefined();
  });

  it('name the first failure in this order', () => {
    // Each row breaks one more value, from the last check to the first: the toast is always the
    // row's own, so every earlier check still passes and the order is the table's.
    const steps: [(f: EditGoodsForm) => void, string][] = [
      [(f) => f.templateName.set(' '), '请输入模板名称'],
      [(f) => f.goodsName.set('null'), '请输入货源信息'],
      [(f) => f.goodsNameAlias.set(''), '请输入货物名称'],
      [(f) => f.goodsCategoty.set(''), '请选择货源类别'],
      [(f) => f.goodsPrice.set(''), '请输入货物单价'],
      [(f) => f.goodsPrice.set('0.00'), '货物单价不能为0'],
      [(f) => f.goodsNumber.set(''), '请输入货物数量'],
      [(f) => f.goodsNumber.set('0.000'), '货物数量不能为0'],
      [(f) => (f.shortTrackStatus.set('1'), f.loadUnloadAuth.set('')), '请选择装卸货权限'],
      [(f) => f.customer.set({ name: '' }), '请选择客户名称'],
      [(f) => f.settlementQuantityType.set(''), '请选择结算类型'],
      [(f) => f.freightPrice.set(' '), '请输入运输单价'],
      [(f) => f.contractType.set(''), '请选择合同类型'],
      [(f) => f.insureProductId.set(''), '请选择投保产品'],
      [(f) => f.quotaPremium.set(''), '请输入保额'],
      [(f) => f.quotaPremium.set('0'), '保额不能为0'],
      [(f) => f.receiptAmount.set(''), '请输入押回单金额'],
      [(f) => f.recipient.set(undefined), '请选择收件人'],
      [(f) => f.roundingIntRulesAmount.set(''), '请输入自定义抹零金额'],
      [(f) => f.roundingIntRulesAmount.set('0'), '自定义抹零金额必须大于0'],
      [(f) => f.agent.set(undefined), '请选择经纪人'],
      [(f) => f.agentPrice.set(''), '请输入经纪人单价'],
      [(f) => f.agentPrice.set('0'), '经纪人单价必须大于0'],
      [(f) => f.locusVehicleRequire.set(''), '请选择车辆轨迹要求'],
      [(f) => f.travelTime.set(''), '请输入预计行车时间'],
      [(f) => f.drivingDistance.set(''), '请输入预计行车距离'],
      [(f) => f.prepayOilGasAmount.set(''), '请输入油气金额'],
      [(f) => f.prepayCashAmount.set(''), '请输入现金金额'],
      [(f) => f.feeRows.value[1].amount.set(''), '请输入第2收费金额'],
      [(f) => f.riseRows.value[0].range.set('100.01'), '第1个涨吨范围大于了100'],
      [(f) => f.lossRows.value[0].base.set('null'), '请输入第1扣款单价'],
      [(f) => f.startAddress.set(undefined), '请选择起始地'],
      [(f) => f.destinationAddress.set(undefined), '请选择目的地'],
      [(f) => f.grabLimitDistance.set(''), '请输入抢单半径范围'],
      [(f) => (f.loadLimitDistanceEnable.set(true), f.loadLimitDistance.set('')), '请输入装货签到半径范围'],
      [(f) => f.unloadLimitDistance.set(''), '请输入卸货签到半径范围'],
    ];
    const form = valid();
    // The sample has no agent, and the three agent checks apply only while this switch is on. It
    // is turned on with valid values, so that those steps have something to break.
    form.agentStatus.set(true);
    form.agent.set({ realName: '马腾飞', mobile: '13700291234', id: 'A9001' });
    form.agentPrice.set('5');
    const seen: string[] = [];
    // The table is copied before it is reversed, because `reverse` changes an array in place and
    // the final comparison needs the original order. Where one field has two rows, the later one
    // is set first and then replaced: the goods price becomes '0.00' and fails as zero, then ''
    // and fails as missing.
    for (const [breakIt, toast] of [...steps].reverse()) {
      // Earlier breaks are left in place, so the form gets worse with each step. A check that ran
      // too late would be hidden behind one already broken, and the wrong toast would show up
      // here.
      breakIt(form);
      // Adding at the front brings the results back into table order and keeps the newest at index
      // 0. The word 'passed' takes the place of undefined, so a break that goes unnoticed is
      // readable in the failure message.
      seen.unshift(form.check() ?? 'passed');
      expect(seen[0]).toBe(toast);
    }
    expect(seen).toEqual(steps.map(([, toast]) => toast));
  });

  it.each([
    ['a ratio of exactly 100 passes and is sent as 1.0', '100', undefined],
    ['a fixed range above 100 passes', '150', undefined],
  ])('%s', (_name, range, toast) => {
    const form = valid();
    form.riseRows.value[0].range.set(range);
    // The sample's rise rows use rule '1', a percentage limited to 100. Rule '0' makes the range a
    // fixed amount, and then 150 is allowed.
    if (range === '150') form.riseIntervalRule.set('0');
    expect(form.check()).toBe(toast);
    // Rise rows are written first, so index 0 is the row changed above. 100 divided by 100 is sent
    // as '1.0', with its decimal, not as '1'.
    if (range === '100') expect(JSON.parse(form.templateBody().goodsIntervalSettingTemplate)[0].rangeValue).toBe('1.0');
  });

  it('a goods-mode form has no template name to check', () => {
    // The offer sample lacks a vehicle track requirement and a settlement type, and both are
    // checked, so they are added. Its recipient comes with the record and needs no separate step.
    // The template name is still '' and must not cause a refusal.
    const form = filled({ ...OFFER, locusVehicleRequire: '1', settlementQuantityType: '1' }, 'goods');
    expect(form.check()).toBeUndefined();
  });
});

describe('where the edit form differs from the publish form', () => {
  it('caps no check-in radius, and an estimate fills the time and distance only', () => {
    // Both kinds of form get the same radius and the same estimate, so a difference in the results
    // can only come from the forms themselves. The publish form's radius of 45 drops to the
    // travelling distance of 6, while the edit form keeps 45 and takes over the recommended
    // distance of 600.
    const [edit, publish] = [filled(TEMPLATE, 'template'), new PublishGoodsForm()];
    for (const form of [edit, publish]) {
      form.loadLimitDistanceEnable.set(true);
      form.loadLimitDistance.set('45');
      applyTravelEstimate(form, { recommendDistance: '600', minuteTime: 600, travelingDistance: '6' }, false);
    }
    expect([edit.loadLimitDistance.text, edit.drivingDistance.text]).toEqual(['45', '600']);
    expect(publish.loadLimitDistance.text).toBe('6');
  });

  it.each([
    ['template', false],
    ['goods', true],
  ] as const)('a product of the insurer needing consent, editing a %s: consent required %s', (mode, required) => {
    const form = filled(mode === 'template' ? TEMPLATE : OFFER, mode);
    // The product is the same for both modes, with the insurer code that brings up the consent.
    // The mode given to the form therefore decides the outcome: true for an offer, false for a
    // template, which matches the page asking for consent only on the offer's path.
    applyInsuranceProduct(form, { id: 'I2001', insurePlatformId: 'yabx', productName: '货运险', platformId: 'P01', rate: '0.0003' });
    expect(form.insuranceConsentRequired.value).toBe(required);
  });
});

describe('the fields the edit checks name', () => {
  it('are fields of the form, and the refusal hands the field itself', () => {
    const form = new EditGoodsForm('template');
    // The checks refer to form fields by name. A field renamed in the form but not in the checks
    // would be listed here.
    expect(unknownFields(form, EDIT_CHECKS)).toEqual([]);
    // An unfilled template form fails at the first check, its name. The page passes this pair of
    // toast and field on to `showRefusal`, so the field has to be the form's own and not just its
    // name.
    expect(form.firstRefusal()).toEqual({ toast: '请输入模板名称', field: form.templateName });
  });
});
