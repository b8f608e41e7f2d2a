// The checks of "确认发布", in the order the shipper meets them: the first that fails gives the
// one toast of the attempt and nothing is sent.

import { PlatformUtil } from '../../../config/platform_util';
import { firstFailure, type Check } from '../../../widgets/form/form_model';
import { TextUtil } from '../../../util/text_util';
import { isAboveZero, readDecimal } from '../../goods/widgets/goods_form_shared';
import type { FeeRowFields, IntervalRowFields, PublishGoodsForm } from './publish_form';

const empty = (text: string) => text.trim() === '';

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

const insured = (f: F) => f.insureStatus.value === 1;
const customRounding = (f: F) => f.roundingIntConfig.value === '1' && f.roundingIntRules.value === '4';

/** A row group's check: passes when no row fails, and names the first failing row. */
function rowsCheck(failure: (f: F) => string | undefined): Check<F> {
  return { ok: (f) => failure(f) === undefined, toast: (f) => failure(f) ?? '' };
}

export const PUBLISH_CHECKS: readonly Check<F>[] = [
  { ok: (f) => !empty(f.goodsName.text), toast: '请输入' + PlatformUtil.displaySupplyInformationLabel() },
  { ok: (f) => !empty(f.goodsNameAlias.text), toast: '请输入货物名称' },
  { ok: (f) => f.goodsCategoty.value !== '', toast: '请选择货源类别' },
  // A unit price of 0 passes.
  { ok: (f) => !empty(f.goodsPrice.text), toast: '请输入货物单价' },
  { ok: (f) => !empty(f.goodsNumber.text), toast: '请输入货物数量' },
  { ok: (f) => isAboveZero(f.goodsNumber.text, 3), toast: '货物数量不能为0' },
  { ok: (f) => f.shortTrackStatus.value !== '1' || !TextUtil.isEmpty(f.loadUnloadAuth.value), toast: '请选择装卸货权限' },
  { ok: (f) => !TextUtil.isEmpty(f.customer.value?.name), toast: '请选择客户名称' },
  { ok: (f) => !empty(f.freightPrice.text), toast: '请输入运输单价' },
  { ok: (f) => !insured(f) || !empty(f.quotaPremium.text), toast: '请输入保额' },
  { ok: (f) => !insured(f) || !TextUtil.isEmpty(f.insureProductId.value), toast: '请选择投保产品' },
  { ok: (f) => !insured(f) || isAboveZero(f.quotaPremium.text, 2), toast: '保额不能为0' },
  // The deposit may be 0.
  { ok: (f) => !f.receiptStatus.value || !empty(f.receiptAmount.text), toast: '请输入押回单金额' },
  { ok: (f) => !f.receiptStatus.value || f.recipient.value !== undefined, toast: '请选择收件人' },
  { ok: (f) => !customRounding(f) || !empty(f.roundingIntRulesAmount.text), toast: '请输入自定义抹零金额' },
  { ok: (f) => !customRounding(f) || !readsAsZero(f.roundingIntRulesAmount.text), toast: '自定义抹零金额必须大于0' },
  { ok: (f) => !f.agentStatus.value || f.agent.value !== undefined, toast: '请选择经纪人' },
  { ok: (f) => !f.agentStatus.value || !empty(f.agentPrice.text), toast: '请输入经纪人单价' },
  { ok: (f) => !f.agentStatus.value || !readsAsZero(f.agentPrice.text), toast: '经纪人单价必须大于0' },
  // Checked whether or not the oil/gas rows are shown.
  { ok: (f) => !empty(f.prepayOilGasAmount.text), toast: '请输入油气金额' },
  { ok: (f) => !empty(f.prepayCashAmount.text), toast: '请输入现金金额' },
  rowsCheck((f) => feeRowFailure(f.feeRows.value)),
  rowsCheck((f) => intervalFailure(f.riseRows.value, f.riseIntervalRule.value, '涨吨')),
  rowsCheck((f) => intervalFailure(f.lossRows.value, f.lossIntervalRule.value, '亏吨')),
  { ok: (f) => f.startAddress.value !== undefined, toast: '请选择起始地' },
  { ok: (f) => f.destinationAddress.value !== undefined, toast: '请选择目的地' },
  { ok: (f) => f.locusVehicleRequire.value !== '', toast: '请选择车辆轨迹要求' },
  { ok: (f) => f.locusEstimateTime.value !== '', toast: '请输入预计行车时间' },
  // Not trimmed: only an estimate or a template writes this field.
  { ok: (f) => f.drivingDistance.text !== '', toast: '请输入预计行车距离' },
];

/** The toast of the first failing check of a publish, or undefined when the form may be sent. */
export function checkPublish(form: PublishGoodsForm): string | undefined {
  return firstFailure(form, PUBLISH_CHECKS);
}
