// Filling the publish form from a template record. Values that cannot be read are left out and
// named, so that the shipper is told the template was applied only in part; the rest fills as usual.

import { Money } from '@/util/money';
import { isRecord, text, type JsonRecord } from '@/model/read';
import { fenToYuan, getDistanceString, getLocationOptions } from './goods_form_shared';
import type { PublishGoodsForm } from './publish_form';

/** The loads an applied template needs, run by the caller after the form is filled. */
export interface TemplateFollowUps {
  categoryCode: string;
  payMethod: string;
  sendAddressId: string;
  reciveAddressId: string;
  recipientId: string;
  /** The template holds no distance or no time of its own: its addresses ask for an estimate. */
  estimate: boolean;
  /** Restore the template's insurance product from the platform's list. */
  restoreProduct: boolean;
  /** Keys whose values could not be read: the template was applied only in part. */
  unreadable: string[];
}

const SETTLEMENT_TEXTS: Readonly<Record<string, string>> = { '1': '装吨', '2': '卸吨', '3': '手动输入', '4': '最小数量' };

/** A list held as JSON text (or already a list); undefined when it cannot be read. */
function jsonList(value: unknown): JsonRecord[] | undefined {
  if (value === undefined || value === null || value === '') return [];
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  if (!Array.isArray(list)) return undefined;
  return list.filter(isRecord);
}

/** Fen as the yuan the form shows; a value that is not a number is noted and shows as 0.00. */
function yuanOf(record: JsonRecord, key: string, unreadable: string[]): string {
  const v = record[key];
  if (v !== undefined && v !== null && v !== '' && v !== 'null' && !Money.isNumber(v)) unreadable.push(key);
  return fenToYuan(v);
}

const present = (v: unknown) => v !== undefined && v !== null && text(v) !== '';

/** A template's interval range as the form shows it: a stored ratio becomes its percentage. */
export function rangeFromTemplate(rangeValue: unknown, rule: string): string {
  if (rule !== '1') return text(rangeValue);
  return Money.ratioToPercent(rangeValue);
}

export function fillFromTemplate(form: PublishGoodsForm, record: JsonRecord, shortHaulEnabled: boolean): TemplateFollowUps {
  const unreadable: string[] = [];
  const t = (key: string) => text(record[key]);
  form.appliedRecord.value = record;
  form.templatePlatformId.value = t('platformId');
  form.thirdGoodsSn.text = t('thirdGoodsSn');
  form.goodsName.text = t('goodsName');
  form.goodsPrice.text = yuanOf(record, 'goodsPrice', unreadable);
  form.goodsNameAlias.text = t('goodsNameAlias');
  form.goodsCategoty.value = t('goodsCategoty');
  form.goodsCategotyCode.value = t('goodsCategotyCode');
  if (present(record.goodsNumber) && !Money.isNumber(record.goodsNumber)) unreadable.push('goodsNumber');
  form.goodsNumber.text = Money.isNumber(record.goodsNumber) ? Money.round(record.goodsNumber, 3) : '';
  if (present(record.numberUnits)) form.numberUnits.value = t('numberUnits');
  form.customer.value = { id: '', name: t('customerName') };
  form.issueRangeText.value = t('issueRange') === '2' ? '不公开' : '对外公开';
  form.autoConfirm.value = t('autoConfirm') !== '2';
  form.infoFeeAmount.text = yuanOf(record, 'infoFeeAmount', unreadable);
  if (t('shippingFeeType') === '1') {
    form.freightPrice.text = yuanOf(record, 'carloadPrice', unreadable);
    form.freightUnitText.value = '元/车';
  } else {
    form.freightPrice.text = yuanOf(record, 'transitPrice', unreadable);
    form.freightUnitText.value = '元/' + form.numberUnits.value;
  }
  form.isDisplayUnitPrice.value = record.isDisplayUnitPrice !== false && record.isDisplayUnitPrice !== 'false';
  form.receiptStatus.value = record.receiptStatus === true || record.receiptStatus === 'true';

  form.roundingIntConfig.value = t('roundingIntConfig') === '1' ? '1' : '0';
  if (form.roundingIntConfig.value === '1') {
    if (['1', '2', '3', '4'].includes(t('roundingIntRules'))) form.roundingIntRules.value = t('roundingIntRules');
    else unreadable.push('roundingIntRules');
    if (form.roundingIntRules.value === '4') {
      const yuan = Money.isNumber(record.roundingIntRulesAmount) ? Money.round(fenToYuan(record.roundingIntRulesAmount), 0) : '';
      form.roundingIntRulesAmount.text = yuan;
    }
  }

  if (form.brokerModeEnable.value === '1') {
    form.agentStatus.value = t('agentStatus') !== '0';
    if (form.agentStatus.value) {
      form.agent.value = { realName: t('agentName'), mobile: t('agentMobile'), id: t('agentId') };
      form.agentPrice.text = yuanOf(record, 'agentPrice', unreadable);
      form.agentPriceType.value = t('agentPriceType') === '1' ? '1' : '2';
    }
  } else {
    form.agentStatus.value = false;
  }

  form.locusVehicleRequire.value = t('locusVehicleRequire');
  const time = Money.isNumber(record.locusEstimateTime) ? Money.round(record.locusEstimateTime, 0) : '';
  form.travelTime.text = time;
  form.locusEstimateTime.value = time;
  form.locusTimeUnit.value = present(record.locusTimeUnit) ? t('locusTimeUnit') : '2';
  form.drivingDistance.text = t('estimatedDrivingDistance');
  form.locationOptions.value = getLocationOptions();
  const fence = (on: unknown) => on === true || on === 'true';
  form.grabLimitDistanceEnable.value = fence(record.grabLimitDistanceEnable);
  form.grabLimitDistance.text = getDistanceString(record.grabLimitDistance);
  form.grabLimitDistanceType.value = 0;
  form.loadLimitDistanceEnable.value = fence(record.loadLimitDistanceEnable);
  form.loadLimitDistance.text = getDistanceString(record.loadLimitDistance);
  form.loadLimitDistanceType.value = 0;
  form.unloadLimitDistanceEnable.value = fence(record.unloadLimitDistanceEnable);
  form.unloadLimitDistance.text = getDistanceString(record.unloadLimitDistance);
  form.unloadLimitDistanceType.value = 0;

  if (shortHaulEnabled) {
    const codes = t('loadUnloadAuth').split(',').filter((c) => c !== '');
    form.loadUnloadAuthOptions.value = codes;
    if (codes.length === 1) form.loadUnloadAuth.value = codes[0];
    form.shortTrackStatus.value = record.shortTrackStatus === true || record.shortTrackStatus === 'true' ? '1' : '0';
    form.loadUnloadAuth.value = codes.includes(t('loadUnloadAuth')) ? t('loadUnloadAuth') : '';
  } else {
    form.shortTrackStatus.value = '0';
    form.loadUnloadAuth.value = '';
  }
  form.contractType.value = present(record.contractType) ? t('contractType') : '1';

  form.insureStatus.value = t('insureStatus') === '1' ? 1 : 0;
  form.quotaPremium.text = yuanOf(record, 'quotaPremium', unreadable);
  form.premiumText.value = yuanOf(record, 'insurance', unreadable);
  form.insureProductId.value = t('insureProductId');
  form.insurePlatformId.value = t('insurePlatformId');
  const restoreProduct = form.insuranceEnabled.value;
  if (!restoreProduct) form.insureStatus.value = 0;

  form.receiptAmount.text = yuanOf(record, 'receiptAmount', unreadable);
  const settlement = present(record.settlementQuantityType) ? t('settlementQuantityType') : '4';
  form.settlementQuantityType.value = settlement;
  if (SETTLEMENT_TEXTS[settlement]) form.settlementQuantityText.value = SETTLEMENT_TEXTS[settlement];
  const offline = t('prepaidType') === '2';
  form.prepaidTypeText.value = offline ? '线下油气' : '线上油气';
  form.oilGasType.value = offline ? 0 : t('oilGasType') === '2' ? 2 : 1;
  form.prepayOilGasAmount.text = yuanOf(record, 'prepayOilGasAmount', unreadable);
  form.prepayCashAmount.text = yuanOf(record, 'prepayCashAmount', unreadable);

  fillFeeRows(form, record, unreadable);
  fillIntervalRows(form, record, unreadable);

  form.remarks.text = t('remakrs');
  form.shipName.text = t('shipName');
  form.contractNumber.text = t('contractNumber');

  return {
    categoryCode: form.goodsCategotyCode.value,
    payMethod: t('transitPaymentMode'),
    sendAddressId: t('sendAddressId'),
    reciveAddressId: t('reciveAddressId'),
    recipientId: t('templateRecipientsId'),
    estimate: form.drivingDistance.text === '' || form.locusEstimateTime.value === '',
    restoreProduct,
    unreadable,
  };
}

function fillFeeRows(form: PublishGoodsForm, record: JsonRecord, unreadable: string[]): void {
  const list = jsonList(record.goodsFeeTemplate);
  if (list === undefined) unreadable.push('goodsFeeTemplate');
  // Every charge of the template, also beyond the rows "增加" would add: none is dropped unseen.
  const entries = list ?? [];
  form.resetFeeRows(Math.max(1, entries.length));
  entries.forEach((e, i) => {
    const row = form.feeRows.value[i];
    row.name.text = text(e.name);
    row.amount.text = yuanOf(e, 'amount', unreadable);
    row.unit.value = text(e.feeUnit) === '2' ? '2' : '1';
  });
}

function fillIntervalRows(form: PublishGoodsForm, record: JsonRecord, unreadable: string[]): void {
  const list = jsonList(record.goodsIntervalSettingTemplate);
  if (list === undefined) unreadable.push('goodsIntervalSettingTemplate');
  const rise = (list ?? []).filter((e) => text(e.type) === '2');
  const loss = (list ?? []).filter((e) => text(e.type) !== '2');
  const groups = [
    ['rise', rise, form.riseIntervalRule],
    ['loss', loss, form.lossIntervalRule],
  ] as const;
  for (const [kind, entries, rule] of groups) {
    if (entries.length > 0) rule.value = text(entries[entries.length - 1].intervalRule) === '1' ? '1' : '0';
    form.resetIntervalRows(kind, Math.max(1, entries.length));
    const rows = kind === 'rise' ? form.riseRows.value : form.lossRows.value;
    entries.forEach((e, i) => {
      rows[i].range.text = rangeFromTemplate(e.rangeValue, rule.value);
      rows[i].base.text = yuanOf(e, 'baseAmount', unreadable);
      rows[i].remark.text = text(e.remark);
    });
  }
}
