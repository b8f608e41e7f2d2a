// Filling the publish form from a template record. Values that cannot be read are left out and
// named, so that the shipper is told the template was applied only in part; the rest fills as usual.

import { Money } from '@/util/money';
import { isRecord, text, type JsonRecord } from '@/model/read';
import { withPointZero } from '@/model/goods_rows';
import { fenToYuan, getDistanceString, getLocationOptions } from './goods_form_shared';
import type { PublishGoodsForm } from './publish_form';
import { TextUtil } from '@/util/text_util';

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

/**
 * A code outside this table yields undefined, and the fill then keeps the settlement text the form
 * already shows.
 */
const SETTLEMENT_TEXTS: Readonly<Record<string, string>> = { '1': '装吨', '2': '卸吨', '3': '手动输入', '4': '最小数量' };

/** A list held as JSON text (or already a list); undefined when it cannot be read. */
function jsonList(value: unknown): JsonRecord[] | undefined {
  // An absent list is a valid empty one, so the caller does not report it as unreadable.
  if (value === undefined || value === null || value === '') return [];
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      return undefined;
    }
  }
  // Text that parses but is no list, such as '{}', counts as unreadable just like broken JSON.
  if (!Array.isArray(list)) return undefined;
  // Only records pass, so callers can read keys from each entry without checking it again.
  return list.filter(isRecord);
}

/** Fen as the yuan the form shows; a value that is not a number is noted and shows as 0.00. */
function yuanOf(record: JsonRecord, key: string, unreadable: string[]): string {
  const v = record[key];
  // Absent values, empty text and the text 'null' mean that no amount was given and are not
  // reported. A value such as 'abc' adds its key to the list.
  if (v !== undefined && v !== null && v !== '' && v !== 'null' && !Money.isNumber(v)) unreadable.push(key);
  return fenToYuan(v);
}

/**
 * A template's interval range as the form shows it: a stored ratio becomes its percentage, worked
 * out in decimals (0.07 is 7.0, not the 7.000000000000001 of binary doubles), a whole one with ".0".
 */
export function rangeFromTemplate(rangeValue: unknown, rule: string): string {
  // Under any other rule the range is not a ratio and is shown as stored, so '3' stays '3'.
  if (rule !== '1') return text(rangeValue);
  // 0.125 becomes 12.5, and 0.05 becomes 5 and then 5.0.
  return withPointZero(Money.ratioToPercent(rangeValue));
}

/**
 * Overwrites the form from the record in one synchronous pass and returns what the caller still
 * has to load. The form's brokerModeEnable and insuranceEnabled are read here, not filled, so they
 * must hold their final values before the call. Several later steps read fields set by earlier
 * ones, so the order of the statements matters.
 */
export function fillFromTemplate(form: PublishGoodsForm, record: JsonRecord, shortHaulEnabled: boolean): TemplateFollowUps {
  // One list is shared with the row helpers below, so keys appear in the order in which the fill
  // meets them.
  const unreadable: string[] = [];
  const t = (key: string) => text(record[key]);
  form.appliedRecord.set(record);
  form.templatePlatformId.set(t('platformId'));
  form.thirdGoodsSn.set(t('thirdGoodsSn'));
  form.goodsName.set(t('goodsName'));
  form.goodsPrice.set(yuanOf(record, 'goodsPrice', unreadable));
  form.goodsNameAlias.set(t('goodsNameAlias'));
  form.goodsCategoty.set(t('goodsCategoty'));
  form.goodsCategotyCode.set(t('goodsCategotyCode'));
  // An empty quantity is not reported; text that is no number is. Both leave the field empty,
  // while '30.5' becomes '30.500'.
  if (!TextUtil.isEmpty(record.goodsNumber) && !Money.isNumber(record.goodsNumber)) unreadable.push('goodsNumber');
  form.goodsNumber.set(Money.isNumber(record.goodsNumber) ? Money.round(record.goodsNumber, 3) : '');
  // Must come before the freight unit, which is built from this value. A template without a unit
  // keeps the one already in the form.
  if (!TextUtil.isEmpty(record.numberUnits)) form.numberUnits.set(t('numberUnits'));
  form.customer.set({ id: '', name: t('customerName') });
  form.issueRangeText.set(t('issueRange') === '2' ? '不公开' : '对外公开');
  form.autoConfirm.set(t('autoConfirm') !== '2');
  form.infoFeeAmount.set(yuanOf(record, 'infoFeeAmount', unreadable));
  // The price type decides both which key holds the price and its unit: '1' reads carloadPrice per
  // truck, anything else reads transitPrice per cargo unit.
  if (t('shippingFeeType') === '1') {
    form.freightPrice.set(yuanOf(record, 'carloadPrice', unreadable));
    form.freightUnitText.set('元/车');
  } else {
    form.freightPrice.set(yuanOf(record, 'transitPrice', unreadable));
    form.freightUnitText.set('元/' + form.numberUnits.value);
  }
  // The two switches default differently: the unit price is displayed unless the record says
  // false, while the receipt is off unless the record says true.
  form.isDisplayUnitPrice.set(record.isDisplayUnitPrice !== false && record.isDisplayUnitPrice !== 'false');
  form.receiptStatus.set(record.receiptStatus === true || record.receiptStatus === 'true');

  form.roundingIntConfig.set(t('roundingIntConfig') === '1' ? '1' : '0');
  if (form.roundingIntConfig.value === '1') {
    // An unknown rule code is reported and the form keeps its present rule.
    if (['1', '2', '3', '4'].includes(t('roundingIntRules'))) form.roundingIntRules.set(t('roundingIntRules'));
    else unreadable.push('roundingIntRules');
    if (form.roundingIntRules.value === '4') {
      // Converts to yuan first and rounds afterwards: 500 fen gives 5.00 and then '5'. A value
      // that is no number empties the field.
      const yuan = Money.isNumber(record.roundingIntRulesAmount) ? Money.round(fenToYuan(record.roundingIntRulesAmount), 0) : '';
      form.roundingIntRulesAmount.set(yuan);
    }
  }

  if (form.brokerModeEnable.value === '1') {
    // Only '0' turns the broker off; a template without the key turns it on.
    form.agentStatus.set(t('agentStatus') !== '0');
    if (form.agentStatus.value) {
      form.agent.set({ realName: t('agentName'), mobile: t('agentMobile'), id: t('agentId') });
      form.agentPrice.set(yuanOf(record, 'agentPrice', unreadable));
      form.agentPriceType.set(t('agentPriceType') === '1' ? '1' : '2');
    }
  } else {
    form.agentStatus.set(false);
  }

  form.locusVehicleRequire.set(t('locusVehicleRequire'));
  // The same rounded time goes into both time fields, 12.6 as 13. An unreadable time becomes empty
  // text, which later makes the fill ask for an estimate.
  const time = Money.isNumber(record.locusEstimateTime) ? Money.round(record.locusEstimateTime, 0) : '';
  form.travelTime.set(time);
  form.locusEstimateTime.set(time);
  form.locusTimeUnit.set(!TextUtil.isEmpty(record.locusTimeUnit) ? t('locusTimeUnit') : '2');
  form.drivingDistance.set(t('estimatedDrivingDistance'));
  form.locationOptions.set(getLocationOptions());
  // The switches may arrive as booleans or as text; anything else counts as off.
  const fence = (on: unknown) => on === true || on === 'true';
  form.grabLimitDistanceEnable.set(fence(record.grabLimitDistanceEnable));
  form.grabLimitDistance.set(getDistanceString(record.grabLimitDistance));
  form.grabLimitDistanceType.set(0);
  form.loadLimitDistanceEnable.set(fence(record.loadLimitDistanceEnable));
  form.loadLimitDistance.set(getDistanceString(record.loadLimitDistance));
  form.loadLimitDistanceType.set(0);
  form.unloadLimitDistanceEnable.set(fence(record.unloadLimitDistanceEnable));
  form.unloadLimitDistance.set(getDistanceString(record.unloadLimitDistance));
  form.unloadLimitDistanceType.set(0);

  if (shortHaulEnabled) {
    const codes = t('loadUnloadAuth').split(',').filter((c) => c !== '');
    form.loadUnloadAuthOptions.set(codes);
    if (codes.length === 1) form.loadUnloadAuth.set(codes[0]);
    form.shortTrackStatus.set(record.shortTrackStatus === true || record.shortTrackStatus === 'true' ? '1' : '0');
    // The whole text must itself be one of the codes. A single code '1' is therefore selected,
    // while '1,2' offers two options and leaves the choice empty.
    form.loadUnloadAuth.set(codes.includes(t('loadUnloadAuth')) ? t('loadUnloadAuth') : '');
  } else {
    form.shortTrackStatus.set('0');
    form.loadUnloadAuth.set('');
  }
  form.contractType.set(!TextUtil.isEmpty(record.contractType) ? t('contractType') : '1');

  form.insureStatus.set(t('insureStatus') === '1' ? 1 : 0);
  form.quotaPremium.set(yuanOf(record, 'quotaPremium', unreadable));
  form.premiumText.set(yuanOf(record, 'insurance', unreadable));
  form.insureProductId.set(t('insureProductId'));
  form.insurePlatformId.set(t('insurePlatformId'));
  // Without insurance on this form the template's insured status is reset to 0 and no product is
  // restored, though the premium amounts and ids filled above remain.
  const restoreProduct = form.insuranceEnabled.value;
  if (!restoreProduct) form.insureStatus.set(0);

  form.receiptAmount.set(yuanOf(record, 'receiptAmount', unreadable));
  // A template without a settlement type falls back to '4', the smallest quantity.
  const settlement = !TextUtil.isEmpty(record.settlementQuantityType) ? t('settlementQuantityType') : '4';
  form.settlementQuantityType.set(settlement);
  if (SETTLEMENT_TEXTS[settlement]) form.settlementQuantityText.set(SETTLEMENT_TEXTS[settlement]);
  const offline = t('prepaidType') === '2';
  form.prepaidTypeText.set(offline ? '线下油气' : '线上油气');
  // Offline always gives 0; online gives 2 only for a stored '2', otherwise 1.
  form.oilGasType.set(offline ? 0 : t('oilGasType') === '2' ? 2 : 1);
  form.prepayOilGasAmount.set(yuanOf(record, 'prepayOilGasAmount', unreadable));
  form.prepayCashAmount.set(yuanOf(record, 'prepayCashAmount', unreadable));

  // The row helpers reset the form's rows before writing, so rows typed earlier do not survive the
  // fill.
  fillFeeRows(form, record, unreadable);
  fillIntervalRows(form, record, unreadable);

  form.remarks.set(t('remakrs'));
  form.shipName.set(t('shipName'));
  form.contractNumber.set(t('contractNumber'));

  // The estimate test reads the form after filling, so a time dropped as unreadable counts as
  // missing too. One empty field, distance or time, is enough.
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
  // Resizes first so that every entry has a row at its own index; with no entries one row remains.
  form.resetFeeRows(Math.max(1, entries.length));
  entries.forEach((e, i) => {
    const row = form.feeRows.value[i];
    row.name.set(text(e.name));
    // The key noted for a bad amount is the entry's own, 'amount', without the row's position.
    row.amount.set(yuanOf(e, 'amount', unreadable));
    row.unit.set(text(e.feeUnit) === '2' ? '2' : '1');
  });
}

function fillIntervalRows(form: PublishGoodsForm, record: JsonRecord, unreadable: string[]): void {
  const list = jsonList(record.goodsIntervalSettingTemplate);
  if (list === undefined) unreadable.push('goodsIntervalSettingTemplate');
  // Type '2' is rise and every other type is loss, so no entry falls between the groups. filter
  // keeps the template's order within each.
  const rise = (list ?? []).filter((e) => text(e.type) === '2');
  const loss = (list ?? []).filter((e) => text(e.type) !== '2');
  const groups = [
    ['rise', rise, form.riseIntervalRule],
    ['loss', loss, form.lossIntervalRule],
  ] as const;
  for (const [kind, entries, rule] of groups) {
    // A group has a single rule, and the last entry's wins; an empty group keeps the form's rule.
    // It must be set before the ranges are written, because they are converted by it: 0.07 under
    // rule '1' shows as 7.0.
    if (entries.length > 0) rule.set(text(entries[entries.length - 1].intervalRule) === '1' ? '1' : '0');
    form.resetIntervalRows(kind, Math.max(1, entries.length));
    // Read after the reset, so that the writes below reach the new rows.
    const rows = kind === 'rise' ? form.riseRows.value : form.lossRows.value;
    entries.forEach((e, i) => {
      // Uses the group's rule rather than the entry's own, so all rows of a group are shown in the
      // same measure.
      rows[i].range.set(rangeFromTemplate(e.rangeValue, rule.value));
      rows[i].base.set(yuanOf(e, 'baseAmount', unreadable));
      rows[i].remark.set(text(e.remark));
    });
  }
}
