// The checks of "确认发布" and of "保存模板", in the order the shipper meets them: the first that
// fails gives the one toast of the attempt and nothing is sent.

import { PlatformUtil } from '@/config/platform_util';
import { firstFailure, rowsCheck, type Check } from '@/model/checks';
import { TextUtil } from '@/util/text_util';
import {
  feeRowFailure,
  intervalFailure,
  isAboveZero,
  publishIntervalMessages,
  readsAsZero,
  templateIntervalMessages,
  type IntervalMessages,
  blank,
} from './goods_form_shared';
import type { PublishGoodsForm } from './publish_form';
import { shortHaulConflict } from './business_type';


type F = PublishGoodsForm;

/** The offer is insured for a fixed sum. */
export const insured = (f: F) => f.insureStatus.value === 1;
/** The final payment is rounded off below an amount of the shipper's own. */
export const customRounding = (f: F) => f.roundingIntConfig.value === '1' && f.roundingIntRules.value === '4';

const intervalCheck = (kind: 'rise' | 'loss', messages: IntervalMessages): Check<F> =>
  rowsCheck(kind === 'rise' ? 'riseRows' : 'lossRows', (f) =>
    kind === 'rise'
      ? intervalFailure(f.riseRows.value, f.riseIntervalRule.value, messages)
      : intervalFailure(f.lossRows.value, f.lossIntervalRule.value, messages),
  );
const RISE_CHECK = intervalCheck('rise', publishIntervalMessages('涨吨'));
const LOSS_CHECK = intervalCheck('loss', publishIntervalMessages('亏吨'));
const TEMPLATE_RISE_CHECK = intervalCheck('rise', templateIntervalMessages('涨吨'));
const TEMPLATE_LOSS_CHECK = intervalCheck('loss', templateIntervalMessages('亏吨'));

/** A short haul holding what it cannot carry (brought in by a template) is refused as the switch is. */
const SHORT_HAUL_CHECK: Check<F> = {
  ok: (f) => f.shortTrackStatus.value !== '1' || shortHaulConflict(f) === undefined,
  toast: (f) => shortHaulConflict(f) ?? '',
  field: 'shortTrackStatus',
};

export const PUBLISH_CHECKS: readonly Check<F>[] = [
  { ok: (f) => !blank(f.goodsName.text), toast: '请输入' + PlatformUtil.displaySupplyInformationLabel(), field: 'goodsName' },
  { ok: (f) => !blank(f.goodsNameAlias.text), toast: '请输入货物名称', field: 'goodsNameAlias' },
  { ok: (f) => !TextUtil.isEmpty(f.goodsCategoty.value), toast: '请选择货源类别', field: 'goodsCategoty' },
  // A unit price of 0 passes.
  { ok: (f) => !blank(f.goodsPrice.text), toast: '请输入货物单价', field: 'goodsPrice' },
  { ok: (f) => !blank(f.goodsNumber.text), toast: '请输入货物数量', field: 'goodsNumber' },
  { ok: (f) => isAboveZero(f.goodsNumber.text, 3), toast: '货物数量不能为0', field: 'goodsNumber' },
  { ok: (f) => f.shortTrackStatus.value !== '1' || !TextUtil.isEmpty(f.loadUnloadAuth.value), toast: '请选择装卸货权限', field: 'loadUnloadAuth' },
  SHORT_HAUL_CHECK,
  { ok: (f) => !TextUtil.isEmpty(f.customer.value?.name), toast: '请选择客户名称', field: 'customer' },
  { ok: (f) => !blank(f.freightPrice.text), toast: '请输入运输单价', field: 'freightPrice' },
  { ok: (f) => !insured(f) || !blank(f.quotaPremium.text), toast: '请输入保额', field: 'quotaPremium' },
  { ok: (f) => !insured(f) || !TextUtil.isEmpty(f.insureProductId.value), toast: '请选择投保产品', field: 'insureProductId' },
  { ok: (f) => !insured(f) || isAboveZero(f.quotaPremium.text, 2), toast: '保额不能为0', field: 'quotaPremium' },
  // The deposit may be 0.
  { ok: (f) => !f.receiptStatus.value || !blank(f.receiptAmount.text), toast: '请输入押回单金额', field: 'receiptAmount' },
  { ok: (f) => !f.receiptStatus.value || f.recipient.value !== undefined, toast: '请选择收件人', field: 'recipient' },
  { ok: (f) => !customRounding(f) || !blank(f.roundingIntRulesAmount.text), toast: '请输入自定义抹零金额', field: 'roundingIntRulesAmount' },
  { ok: (f) => !customRounding(f) || !readsAsZero(f.roundingIntRulesAmount.text), toast: '自定义抹零金额必须大于0', field: 'roundingIntRulesAmount' },
  { ok: (f) => !f.agentStatus.value || f.agent.value !== undefined, toast: '请选择经纪人', field: 'agent' },
  { ok: (f) => !f.agentStatus.value || !blank(f.agentPrice.text), toast: '请输入经纪人单价', field: 'agentPrice' },
  { ok: (f) => !f.agentStatus.value || !readsAsZero(f.agentPrice.text), toast: '经纪人单价必须大于0', field: 'agentPrice' },
  // Checked whether or not the oil/gas rows are shown.
  { ok: (f) => !blank(f.prepayOilGasAmount.text), toast: '请输入油气金额', field: 'prepayOilGasAmount' },
  { ok: (f) => !blank(f.prepayCashAmount.text), toast: '请输入现金金额', field: 'prepayCashAmount' },
  rowsCheck('feeRows', (f) => feeRowFailure(f.feeRows.value)),
  RISE_CHECK,
  LOSS_CHECK,
  { ok: (f) => f.startAddress.value !== undefined, toast: '请选择起始地', field: 'startAddress' },
  { ok: (f) => f.destinationAddress.value !== undefined, toast: '请选择目的地', field: 'destinationAddress' },
  { ok: (f) => !TextUtil.isEmpty(f.locusVehicleRequire.value), toast: '请选择车辆轨迹要求', field: 'locusVehicleRequire' },
  { ok: (f) => !TextUtil.isEmpty(f.locusEstimateTime.value), toast: '请输入预计行车时间', field: 'travelTime' },
  // Not trimmed: only an estimate or a template writes this field.
  { ok: (f) => !TextUtil.isEmpty(f.drivingDistance.text), toast: '请输入预计行车距离', field: 'drivingDistance' },
  // A geofence switched on needs its radius: the platform cannot fence an empty one.
  { ok: (f) => !f.grabLimitDistanceEnable.value || !TextUtil.isEmpty(f.grabLimitDistance.text), toast: '请输入抢单半径范围', field: 'grabLimitDistance' },
  { ok: (f) => !f.loadLimitDistanceEnable.value || !TextUtil.isEmpty(f.loadLimitDistance.text), toast: '请输入装货签到半径范围', field: 'loadLimitDistance' },
  { ok: (f) => !f.unloadLimitDistanceEnable.value || !TextUtil.isEmpty(f.unloadLimitDistance.text), toast: '请输入卸货签到半径范围', field: 'unloadLimitDistance' },
];

/**
 * The checks of "保存模板": those of a publish, with the interval rows in the template's own
 * texts and order. A template may keep what a short haul cannot carry: the publish that uses it
 * refuses it.
 */
export const TEMPLATE_CHECKS: readonly Check<F>[] = PUBLISH_CHECKS.filter((c) => c !== SHORT_HAUL_CHECK).map((c) =>
  c === RISE_CHECK ? TEMPLATE_RISE_CHECK : c === LOSS_CHECK ? TEMPLATE_LOSS_CHECK : c,
);

export function checkTemplate(form: PublishGoodsForm): string | undefined {
  return firstFailure(form, TEMPLATE_CHECKS);
}

/** The toast of the first failing check of a publish, or undefined when the form may be sent. */
export function checkPublish(form: PublishGoodsForm): string | undefined {
  return firstFailure(form, PUBLISH_CHECKS);
}
