// The checks of "确认发布", in the order the shipper meets them: the first that fails gives the
// one toast of the attempt and nothing is sent.

import { PlatformUtil } from '../../../config/platform_util';
import { TextUtil } from '../../../util/text_util';
import { isAboveZero, readDecimal } from '../../goods/widgets/goods_form_shared';
import type { FeeRowFields, IntervalRowFields, PublishGoodsForm } from './publish_form';

/** One check: the toast when it fails, undefined when it passes. */
export interface Check<F> {
  name: string;
  check: (form: F) => string | undefined;
}

export function firstFailure<F>(form: F, checks: readonly Check<F>[]): string | undefined {
  for (const c of checks) {
    const toast = c.check(form);
    if (toast !== undefined) return toast;
  }
  return undefined;
}

const empty = (text: string) => text.trim() === '';
const when = (failed: boolean, toast: string) => (failed ? toast : undefined);

/** A number text that reads as 0 (an unreadable one counts as 0 too). */
const readsAsZero = (text: string) => {
  const value = readDecimal(text);
  return value === undefined || value.isZero();
};

function feeRowFailure(rows: readonly FeeRowFields[]): string | undefined {
  if (rows.length === 1 && empty(rows[0].name.text) && empty(rows[0].amount.text)) return undefined;
  for (const [i, r] of rows.entries()) {
    const n = i + 1;
    if (empty(r.name.text)) return `请输入第${n}收费项目`;
    if (empty(r.amount.text)) return `请输入第${n}收费金额`;
  }
  return undefined;
}

function intervalFailure(rows: readonly IntervalRowFields[], rule: string, word: '涨吨' | '亏吨'): string | undefined {
  if (rows.length === 1 && empty(rows[0].range.text) && empty(rows[0].base.text)) return undefined;
  for (const [i, r] of rows.entries()) {
    const n = i + 1;
    if (empty(r.range.text)) return `请输入第${n}${word}区间`;
    if (rule === '1') {
      const range = readDecimal(r.range.text);
      if (range !== undefined && range.greaterThan(100)) return `第${n}个${word}区间大于100了`;
    }
    if (empty(r.base.text)) return `请输入第${n}${word}基数`;
  }
  return undefined;
}

type F = PublishGoodsForm;

export const PUBLISH_CHECKS: readonly Check<F>[] = [
  { name: 'goodsName', check: (f) => when(empty(f.goodsName.text), '请输入' + PlatformUtil.displaySupplyInformationLabel()) },
  { name: 'goodsNameAlias', check: (f) => when(empty(f.goodsNameAlias.text), '请输入货物名称') },
  { name: 'goodsCategoty', check: (f) => when(f.goodsCategoty.value === '', '请选择货源类别') },
  { name: 'goodsPrice', check: (f) => when(empty(f.goodsPrice.text), '请输入货物单价') },
  { name: 'goodsNumber', check: (f) => when(empty(f.goodsNumber.text), '请输入货物数量') },
  { name: 'goodsNumberZero', check: (f) => when(!isAboveZero(f.goodsNumber.text, 3), '货物数量不能为0') },
  {
    name: 'loadUnloadAuth',
    check: (f) => when(f.shortTrackStatus.value === '1' && TextUtil.isEmpty(f.loadUnloadAuth.value), '请选择装卸货权限'),
  },
  { name: 'customer', check: (f) => when(TextUtil.isEmpty(f.customer.value?.name), '请选择客户名称') },
  { name: 'freightPrice', check: (f) => when(empty(f.freightPrice.text), '请输入运输单价') },
  { name: 'quotaPremium', check: (f) => when(f.insureStatus.value === 1 && empty(f.quotaPremium.text), '请输入保额') },
  {
    name: 'insureProduct',
    check: (f) => when(f.insureStatus.value === 1 && TextUtil.isEmpty(f.insureProductId.value), '请选择投保产品'),
  },
  {
    name: 'quotaPremiumZero',
    check: (f) => when(f.insureStatus.value === 1 && !isAboveZero(f.quotaPremium.text, 2), '保额不能为0'),
  },
  { name: 'receiptAmount', check: (f) => when(f.receiptStatus.value && empty(f.receiptAmount.text), '请输入押回单金额') },
  { name: 'recipient', check: (f) => when(f.receiptStatus.value && f.recipient.value === undefined, '请选择收件人') },
  {
    name: 'roundingAmount',
    check: (f) =>
      when(
        f.roundingIntConfig.value === '1' && f.roundingIntRules.value === '4' && empty(f.roundingIntRulesAmount.text),
        '请输入自定义抹零金额',
      ),
  },
  {
    name: 'roundingAmountZero',
    check: (f) =>
      when(
        f.roundingIntConfig.value === '1' && f.roundingIntRules.value === '4' && readsAsZero(f.roundingIntRulesAmount.text),
        '自定义抹零金额必须大于0',
      ),
  },
  { name: 'agent', check: (f) => when(f.agentStatus.value && f.agent.value === undefined, '请选择经纪人') },
  { name: 'agentPrice', check: (f) => when(f.agentStatus.value && empty(f.agentPrice.text), '请输入经纪人单价') },
  { name: 'agentPriceZero', check: (f) => when(f.agentStatus.value && readsAsZero(f.agentPrice.text), '经纪人单价必须大于0') },
  // Checked whether or not the oil/gas rows are shown.
  { name: 'prepayOilGasAmount', check: (f) => when(empty(f.prepayOilGasAmount.text), '请输入油气金额') },
  { name: 'prepayCashAmount', check: (f) => when(empty(f.prepayCashAmount.text), '请输入现金金额') },
  { name: 'feeRows', check: (f) => feeRowFailure(f.feeRows.value) },
  { name: 'riseRows', check: (f) => intervalFailure(f.riseRows.value, f.riseIntervalRule.value, '涨吨') },
  { name: 'lossRows', check: (f) => intervalFailure(f.lossRows.value, f.lossIntervalRule.value, '亏吨') },
  { name: 'startAddress', check: (f) => when(f.startAddress.value === undefined, '请选择起始地') },
  { name: 'destinationAddress', check: (f) => when(f.destinationAddress.value === undefined, '请选择目的地') },
  { name: 'locusVehicleRequire', check: (f) => when(f.locusVehicleRequire.value === '', '请选择车辆轨迹要求') },
  { name: 'locusEstimateTime', check: (f) => when(f.locusEstimateTime.value === '', '请输入预计行车时间') },
  // Not trimmed: the field is only ever written by the estimate or a template.
  { name: 'drivingDistance', check: (f) => when(f.drivingDistance.text === '', '请输入预计行车距离') },
];

/** The toast of the first failing check of a publish, or undefined when the form may be sent. */
export function checkPublish(form: PublishGoodsForm): string | undefined {
  return firstFailure(form, PUBLISH_CHECKS);
}
