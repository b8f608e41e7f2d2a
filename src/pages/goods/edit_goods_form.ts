// The edit form: the publish form's fields with the template name, the record being edited and
// the settings lookups that failed, its own check table and its two bodies.

import { PlatformUtil } from '@/config/platform_util';
import { TextController } from '@/util/change_notifier';
import { TextUtil } from '@/util/text_util';
import type { Refusal } from '@/widgets/form/form_model';
import { rowsCheck, type Check } from '@/model/checks';
import type { JsonRecord } from '@/model/read';
import { blank, feeRowFailure, intervalFailure, isAboveZero, readsAsZero, templateIntervalMessages } from '@/widgets/offer_form/goods_form_shared';
import { customRounding, insured } from '@/widgets/offer_form/publish_checks';
import { PublishGoodsForm } from '@/widgets/offer_form/publish_form';
import { buildOfferBody, buildTemplateModification } from '@/widgets/offer_form/publish_record';
import type { OfferEditBody, TemplateBody } from '@/model/goods_edit';
import { ValueNotifier } from '@/util/change_notifier';
import { editStateOf, recordIdsOf, type EditMode, type EditState } from './edit_goods_record';

const RISE = templateIntervalMessages('涨吨');
const LOSS = templateIntervalMessages('亏吨');

type F = EditGoodsForm;
/** The checks of a save, in the order their toasts come; the first failing one stops the save. */
export const EDIT_CHECKS: readonly Check<F>[] = [
  { ok: (f) => f.mode !== 'template' || !blank(f.templateName.text), toast: '请输入模板名称', field: 'templateName' },
  { ok: (f) => !blank(f.goodsName.text), toast: '请输入' + PlatformUtil.displaySupplyInformationLabel(), field: 'goodsName' },
  { ok: (f) => !blank(f.goodsNameAlias.text), toast: '请输入货物名称', field: 'goodsNameAlias' },
  { ok: (f) => !TextUtil.isEmpty(f.goodsCategoty.value), toast: '请选择货源类别', field: 'goodsCategoty' },
  { ok: (f) => !blank(f.goodsPrice.text), toast: '请输入货物单价', field: 'goodsPrice' },
  { ok: (f) => !readsAsZero(f.goodsPrice.text), toast: '货物单价不能为0', field: 'goodsPrice' },
  { ok: (f) => !blank(f.goodsNumber.text), toast: '请输入货物数量', field: 'goodsNumber' },
  { ok: (f) => isAboveZero(f.goodsNumber.text.trim(), 3), toast: '货物数量不能为0', field: 'goodsNumber' },
  { ok: (f) => f.shortTrackStatus.value !== '1' || !TextUtil.isEmpty(f.loadUnloadAuth.value), toast: '请选择装卸货权限', field: 'loadUnloadAuth' },
  { ok: (f) => !TextUtil.isEmpty(f.customer.value?.name), toast: '请选择客户名称', field: 'customer' },
  { ok: (f) => !TextUtil.isEmpty(f.settlementQuantityType.value), toast: '请选择结算类型', field: 'settlementQuantityType' },
  { ok: (f) => !blank(f.freightPrice.text), toast: '请输入运输单价', field: 'freightPrice' },
  { ok: (f) => !TextUtil.isEmpty(f.contractType.value), toast: '请选择合同类型', field: 'contractType' },
  { ok: (f) => !insured(f) || !TextUtil.isEmpty(f.insureProductId.value), toast: '请选择投保产品', field: 'insureProductId' },
  { ok: (f) => !insured(f) || !blank(f.quotaPremium.text), toast: '请输入保额', field: 'quotaPremium' },
  { ok: (f) => !insured(f) || isAboveZero(f.quotaPremium.text.trim(), 2), toast: '保额不能为0', field: 'quotaPremium' },
  { ok: (f) => !f.receiptStatus.value || !blank(f.receiptAmount.text), toast: '请输入押回单金额', field: 'receiptAmount' },
  { ok: (f) => !f.receiptStatus.value || f.recipient.value !== undefined, toast: '请选择收件人', field: 'recipient' },
  { ok: (f) => !customRounding(f) || !blank(f.roundingIntRulesAmount.text), toast: '请输入自定义抹零金额', field: 'roundingIntRulesAmount' },
  { ok: (f) => !customRounding(f) || !readsAsZero(f.roundingIntRulesAmount.text), toast: '自定义抹零金额必须大于0', field: 'roundingIntRulesAmount' },
  { ok: (f) => !f.agentStatus.value || f.agent.value !== undefined, toast: '请选择经纪人', field: 'agent' },
  { ok: (f) => !f.agentStatus.value || !blank(f.agentPrice.text), toast: '请输入经纪人单价', field: 'agentPrice' },
  { ok: (f) => !f.agentStatus.value || !readsAsZero(f.agentPrice.text), toast: '经纪人单价必须大于0', field: 'agentPrice' },
  { ok: (f) => !TextUtil.isEmpty(f.locusVehicleRequire.value), toast: '请选择车辆轨迹要求', field: 'locusVehicleRequire' },
  { ok: (f) => !TextUtil.isEmpty(f.locusEstimateTime.value), toast: '请输入预计行车时间', field: 'travelTime' },
  // Not trimmed: only a record or an estimate writes the distance.
  { ok: (f) => !TextUtil.isEmpty(f.drivingDistance.text), toast: '请输入预计行车距离', field: 'drivingDistance' },
  // Checked whether or not the oil/gas rows are shown.
  { ok: (f) => !blank(f.prepayOilGasAmount.text), toast: '请输入油气金额', field: 'prepayOilGasAmount' },
  { ok: (f) => !blank(f.prepayCashAmount.text), toast: '请输入现金金额', field: 'prepayCashAmount' },
  rowsCheck<F>('feeRows', (f) => feeRowFailure(f.feeRows.value)),
  rowsCheck<F>('riseRows', (f) => intervalFailure(f.riseRows.value, f.riseIntervalRule.value, RISE)),
  rowsCheck<F>('lossRows', (f) => intervalFailure(f.lossRows.value, f.lossIntervalRule.value, LOSS)),
  { ok: (f) => f.startAddress.value !== undefined, toast: '请选择起始地', field: 'startAddress' },
  { ok: (f) => f.destinationAddress.value !== undefined, toast: '请选择目的地', field: 'destinationAddress' },
  { ok: (f) => !f.grabLimitDistanceEnable.value || !TextUtil.isEmpty(f.grabLimitDistance.text), toast: '请输入抢单半径范围', field: 'grabLimitDistance' },
  { ok: (f) => !f.loadLimitDistanceEnable.value || !TextUtil.isEmpty(f.loadLimitDistance.text), toast: '请输入装货签到半径范围', field: 'loadLimitDistance' },
  { ok: (f) => !f.unloadLimitDistanceEnable.value || !TextUtil.isEmpty(f.unloadLimitDistance.text), toast: '请输入卸货签到半径范围', field: 'unloadLimitDistance' },
];

/** The edit form of one template (`mode` "template") or one published offer ("goods"). */
export class EditGoodsForm extends PublishGoodsForm {
  /** The edit form's own check table (the publish form's is not consulted). */
  override firstRefusal(): Refusal | undefined {
    return this.firstRefusalBy(EDIT_CHECKS);
  }

  readonly templateName = new TextController();
  /** The record has been applied (an offer only after its reload). */
  readonly loaded = new ValueNotifier(false);
  /** The platform of the record (its insurance products are that platform's). */
  recordPlatformId = '';
  /** What the record gave the form beyond its fields: ids to look up, the stored payment mode. */
  applied: EditState | undefined;
  /** The payment-mode codes the account allows (set by its configuration). */
  readonly payModeCodes = new ValueNotifier<readonly string[]>([]);

  constructor(readonly mode: EditMode) {
    // A template's edit never needs the insurance consent; no radius is capped; an estimate
    // fills the time and distance only.
    super({ clampCheckInRadii: false, consentForInsurer: mode === 'goods', estimateFillsCheckInRadii: false });
  }

  /** The record being edited (the reloaded one for an offer). */
  get record(): JsonRecord {
    return this.appliedRecord.value ?? {};
  }

  /** Applies a template or offer record to every field. */
  override fill(record: JsonRecord): void {
    const s = editStateOf(record, this.mode);
    this.applied = s;
    this.appliedRecord.set(record);
    this.recordPlatformId = s.recordPlatformId;
    this.templateName.set(s.templateName);
    this.thirdGoodsSn.set(s.thirdGoodsSn);
    PlatformUtil.setSupplyInformationText(s.goodsName, this.goodsName);
    this.goodsNameAlias.set(s.goodsNameAlias);
    this.goodsCategoty.set(s.goodsCategoty);
    this.goodsCategotyCode.set(s.goodsCategotyCode);
    this.goodsNumber.set(s.goodsNumber);
    this.numberUnits.set(s.numberUnits);
    this.customer.set({ name: s.customerName });
    this.issueRangeText.set(s.issueRangeText);
    this.freightPrice.set(s.freightPrice);
    this.freightUnitText.set(s.freightUnitText);
    this.isDisplayUnitPrice.set(s.isDisplayUnitPrice);
    this.goodsPrice.set(s.goodsPrice);
    this.autoConfirm.set(s.autoConfirm);
    this.infoFeeAmount.set(s.infoFeeAmount);
    this.insureStatus.set(s.insureStatus);
    this.insureProductId.set(s.insureProductId);
    this.insurePlatformId.set(s.insurePlatformId);
    this.premiumText.set(s.premiumText);
    this.insuranceMap.set({ id: s.insureProductId, insurePlatformId: s.insurePlatformId });
    this.quotaPremium.set(s.quotaPremium);
    this.receiptStatus.set(s.receiptStatus);
    if (s.recipient) this.recipient.set({ ...s.recipient, id: String(s.recipient.id) });
    this.receiptAmount.set(s.receiptAmount);
    this.roundingIntConfig.set(s.roundingIntConfig);
    this.roundingIntRules.set(s.roundingIntRules);
    this.roundingIntRulesAmount.set(s.roundingIntRulesAmount);
    // The broker comes with the account configuration, which says whether brokers are used.
    this.agentStatus.set(false);
    this.locusVehicleRequire.set(s.locusVehicleRequire);
    this.travelTime.set(s.travelTime);
    this.locusTimeUnit.set(s.locusTimeUnit);
    this.drivingDistance.set(s.drivingDistance);
    this.grabLimitDistanceEnable.set(s.grabLimitDistanceEnable);
    this.grabLimitDistance.set(s.grabLimitDistance);
    this.loadLimitDistanceEnable.set(s.loadLimitDistanceEnable);
    this.loadLimitDistance.set(s.loadLimitDistance);
    this.unloadLimitDistanceEnable.set(s.unloadLimitDistanceEnable);
    this.unloadLimitDistance.set(s.unloadLimitDistance);
    this.grabLimitDistanceType.set(0);
    this.loadLimitDistanceType.set(0);
    this.unloadLimitDistanceType.set(0);
    this.settlementQuantityType.set(s.settlementQuantityType);
    this.settlementQuantityText.set(s.settlementQuantityText);
    this.prepaidTypeText.set(s.prepaidTypeText);
    this.oilGasType.set(s.oilGasType);
    this.prepayOilGasAmount.set(s.prepayOilGasAmount);
    this.prepayCashAmount.set(s.prepayCashAmount);
    this.resetFeeRows(Math.max(1, s.fees.length));
    s.fees.forEach((fee, i) => {
      const row = this.feeRows.value[i];
      row.name.set(fee.name);
      row.amount.set(fee.amount);
      row.unit.set(fee.feeUnit);
    });
    this.riseIntervalRule.set(s.riseIntervalRule);
    this.lossIntervalRule.set(s.lossIntervalRule);
    for (const [kind, values] of [['rise', s.rise], ['loss', s.loss]] as const) {
      this.resetIntervalRows(kind, Math.max(1, values.length));
      const rows = kind === 'rise' ? this.riseRows.value : this.lossRows.value;
      values.forEach((v, i) => {
        rows[i].range.set(v.range);
        rows[i].base.set(v.base);
        rows[i].remark.set(v.remark);
      });
    }
    this.remarks.set(s.remarks);
    this.shipName.set(s.shipName);
    this.contractNumber.set(s.contractNumber);
    this.loaded.set(true);
  }

  /** The template modification. Reads only. */
  templateBody(): TemplateBody {
    return buildTemplateModification(this, recordIdsOf(this.record), this.templateName.text);
  }

  /** The offer edit on the route line `goodsLineId`. Reads only. */
  offerBody(goodsLineId: string): OfferEditBody {
    return buildOfferBody(this, 'edit', recordIdsOf(this.record), goodsLineId);
  }
}
