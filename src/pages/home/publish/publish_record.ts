// The publish form's values as the cargo offer record, the route line body, and the limit of the
// unit price. Pure: they read the form and change nothing.

import { buildLineAddBody, textOf, type GoodsRecord, type LineAddBody, type UserIds } from '../../../model/goods_publish';
import { MyExt } from '../../../util/extensions';
import {
  contractTypeToSend,
  feeRowOf,
  goodsPriceLimit,
  intervalRowOf,
  PayMethodType,
  yuanToFen,
  type GoodsFeeRow,
  type GoodsIntervalRow,
} from '../../goods/widgets/goods_form_shared';
import type { IntervalRowFields, PublishGoodsForm } from './publish_form';

/** Whether a group's only row is blank: the group then sends no row at all. */
function isSingleBlank<T>(rows: readonly T[], blank: (row: T) => boolean): boolean {
  return rows.length === 1 && blank(rows[0]);
}

/** The charge rows to send; a lone blank row sends none. Rows are complete once the checks passed. */
export function buildFeeList(form: PublishGoodsForm): GoodsFeeRow[] {
  const rows = form.feeRows.value;
  if (isSingleBlank(rows, (r) => r.name.text.trim() === '' && r.amount.text.trim() === '')) return [];
  return rows.map((r) => feeRowOf(r.name.text, r.amount.text, r.unit.value));
}

function intervalBlank(r: IntervalRowFields): boolean {
  // A remark alone does not make a row.
  return r.range.text.trim() === '' && r.base.text.trim() === '';
}

/** The interval rows to send: rise rows first, then loss rows. */
export function buildIntervalList(form: PublishGoodsForm): GoodsIntervalRow[] {
  const out: GoodsIntervalRow[] = [];
  const groups = [
    [form.riseRows.value, '2', form.riseIntervalRule.value],
    [form.lossRows.value, '1', form.lossIntervalRule.value],
  ] as const;
  for (const [rows, type, rule] of groups) {
    if (isSingleBlank(rows, intervalBlank)) continue;
    for (const r of rows) out.push(intervalRowOf({ range: r.range.text, base: r.base.text, remark: r.remark.text }, type, rule));
  }
  return out;
}

export function routeLineBody(form: PublishGoodsForm, user: UserIds): LineAddBody | undefined {
  const start = form.startAddress.value;
  const end = form.destinationAddress.value;
  if (!start || !end) return undefined;
  return buildLineAddBody(start.id, end.id, user);
}

/** The offer record of a publish, with the id of the route line created for it. */
export function buildGoodsRecord(form: PublishGoodsForm, user: UserIds, goodsLineId: string): GoodsRecord {
  const perTruck = form.freightUnitText.value === '元/车';
  const freightFen = yuanToFen(form.freightPrice.text.trim());
  const insured = form.insureStatus.value === 1;
  const receipt = form.receiptStatus.value;
  const agentOn = form.agentStatus.value;
  const agent = form.agent.value;
  const prepaidType = form.prepaidTypeText.value === '线上油气' ? '1' : '2';
  const rounding = form.roundingIntConfig.value === '1';
  const shortHaul = form.shortTrackStatus.value === '1';
  return {
    platformId: user.platformId,
    shipperUserId: user.id,
    companyId: user.currentServiceProviderUserId,
    thirdGoodsSn: MyExt.toEnglishComma(form.thirdGoodsSn.text),
    goodsName: form.goodsName.text,
    goodsNameAlias: form.goodsNameAlias.text,
    goodsType: '1',
    customerName: textOf(form.customer.value?.name),
    goodsNumber: form.goodsNumber.text.trim(),
    numberUnits: form.numberUnits.value,
    issueRange: form.issueRangeText.value === '不公开' ? '2' : '1',
    goodsPrice: yuanToFen(form.goodsPrice.text.trim()),
    shippingFeeType: perTruck ? '1' : '2',
    carloadPrice: perTruck ? freightFen : '',
    transitPrice: perTruck ? '' : freightFen,
    remakrs: form.remarks.text.trim(),
    shipName: form.shipName.text.trim(),
    contractNumber: form.contractNumber.text.trim(),
    insureStatus: form.insureStatus.value,
    quotaPremium: insured ? yuanToFen(form.quotaPremium.text) : '',
    insurance: insured ? yuanToFen(form.premiumText.value) : '',
    insurePlatformId: insured ? (form.insurePlatformId.value ?? null) : '',
    insureProductId: insured ? (form.insureProductId.value ?? '') : '',
    receiptStatus: receipt,
    receiptAmount: receipt ? yuanToFen(form.receiptAmount.text.trim()) : '',
    recipientsId: receipt && form.recipient.value ? form.recipient.value.id : '',
    agentStatus: agentOn ? '1' : '0',
    agentName: agentOn ? textOf(agent?.realName) : '',
    agentPrice: agentOn ? yuanToFen(form.agentPrice.text.trim()) : '',
    agentMobile: agentOn ? textOf(agent?.mobile) : '',
    agentId: agentOn ? textOf(agent?.id) : '',
    agentPriceType: agentOn ? form.agentPriceType.value : '',
    goodsCategoty: form.goodsCategoty.value,
    autoConfirm: form.autoConfirm.value ? '1' : '2',
    shipperUserName: '',
    bookingFreezeAmount: '0',
    goodsCategotyCode: form.goodsCategotyCode.value,
    goodsFeeList: buildFeeList(form),
    goodsLineId,
    goodsIntervalList: buildIntervalList(form),
    settlementQuantityType: form.settlementQuantityType.value,
    prepayOilGasAmount: yuanToFen(form.prepayOilGasAmount.text),
    prepayCashAmount: yuanToFen(form.prepayCashAmount.text),
    prepaidType,
    oilGasType: prepaidType === '1' ? String(form.oilGasType.value) : '',
    transitPaymentMode: PayMethodType.fromName(form.transitPaymentModeName.value).code,
    roundingIntConfig: form.roundingIntConfig.value,
    roundingIntRules: rounding ? form.roundingIntRules.value : '',
    roundingIntRulesAmount: rounding ? yuanToFen(form.roundingIntRulesAmount.text) : '0',
    locusVehicleRequire: form.locusVehicleRequire.value,
    locusEstimateTime: form.locusEstimateTime.value,
    locusTimeUnit: form.locusTimeUnit.value,
    shortTrackStatus: shortHaul,
    loadUnloadAuth: shortHaul ? (form.loadUnloadAuth.value ?? '') : '',
    contractType: contractTypeToSend(form.contractModelList.value, form.contractType.value),
    estimatedDrivingDistance: form.drivingDistance.text,
    grabLimitDistanceEnable: form.grabLimitDistanceEnable.value,
    grabLimitDistance: form.grabLimitDistance.text,
    grabLimitDistanceType: form.grabLimitDistanceType.value,
    loadLimitDistanceEnable: form.loadLimitDistanceEnable.value,
    loadLimitDistance: form.loadLimitDistance.text,
    loadLimitDistanceType: form.loadLimitDistanceType.value,
    unloadLimitDistanceEnable: form.unloadLimitDistanceEnable.value,
    unloadLimitDistance: form.unloadLimitDistance.text,
    unloadLimitDistanceType: form.unloadLimitDistanceType.value,
    isDisplayUnitPrice: form.isDisplayUnitPrice.value,
    infoFeeAmount: form.goodsInfoFeeEnable.value ? yuanToFen(form.infoFeeAmount.text.trim()) : '0',
  };
}

/**
 * The unit price within the limit of a new unit: the integer digits are held to the unit's
 * limit and up to two decimals stay, so a switch never drops the decimals of a price that fits.
 */
export function limitGoodsPrice(text: string, unit: string): string {
  const limit = goodsPriceLimit(unit);
  const point = text.indexOf('.');
  const integers = point < 0 ? text : text.substring(0, point);
  const decimals = point < 0 ? undefined : text.substring(point + 1, point + 1 + limit.decimals);
  const kept = integers.substring(0, limit.integers);
  return decimals === undefined ? kept : `${kept}.${decimals}`;
}
