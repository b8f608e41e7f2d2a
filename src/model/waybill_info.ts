// The rows of a waybill's information card and of its other-information dialog.

import { Money, toDecimal } from '@/util/money';
import { NumUtils } from '@/util/num_utils';
import { Utils } from '@/util/utils';
import type { WaybillRecord } from './waybill';
import { isRecord, quantityText, text, withUnit } from './read';
import type { DetailTexts } from './waybill_detail';
import { detailInsureType, insurancePayer } from './settlement_card';
import { perUnit } from './settlement';
import { TextUtil } from '@/util/text_util';

/**
 * What a row can open. infoRowsOf only attaches the name; carrying it out is left to the code that
 * shows the row.
 */
export type InfoAction = 'otherInfo' | 'loadPound' | 'unloadPound' | 'contract';

/**
 * A row holds finished text: units, rounding and the change from fen to yuan are applied before it
 * is built.
 */
export interface InfoRow {
  label: string;
  value: string;
  /** The blue link text at the right. */
  link?: string;
  /**
   * Does not imply a link text: the contract row has an action but no link.
   */
  action?: InfoAction;
  /** 'grey' or 'blue' value colour; black when absent. */
  tone?: 'grey' | 'blue';
  /** The orange "短" badge after the value. */
  shortBadge?: boolean;
}

/**
 * Fen to yuan text with two decimals, so 12000 gives 120.00. An empty or unreadable amount gives
 * 0.00, not an empty text.
 */
const yuan = (fen: unknown) => NumUtils.getAmountFToY(fen);
/**
 * Checked before the waybill statuses below, so at most one third-party number is shown. A status
 * in neither list shows none.
 */
const THIRD_GOODS_STATUSES = ['1-1', '1-5'];
const THIRD_WAYBILL_STATUSES = ['2-5', '5', '51', '61', '6', '7', '8', '9'];

/** True when the contract cannot be shown: a short-haul waybill whose loading and unloading the driver confirms. */
export function contractWithheld(order: WaybillRecord): boolean {
  // The flag must be the boolean true, not the text 'true', whereas the confirmation code matches
  // as 2 or '2'.
  return order.shortTrackStatus === true && text(order.loadUnloadAuth) === '2';
}

/** The rows of the information card below its route header, in order; rows whose condition fails are left out. */
export function infoRowsOf(order: WaybillRecord, texts: DetailTexts, customOrderStatus: string, supplyLabel: string): InfoRow[] {
  // Text that is no number parses to NaN, which becomes 0 here. Such a list type therefore shows
  // the offer number and none of the rows that need list 2 or higher.
  const list = Number.parseInt(customOrderStatus, 10) || 0;
  const status = text(order.waybillStatus);
  const units = text(order.numberUnits);
  const feeType1 = text(order.shippingFeeType) === '1';
  // The time decides whether loading counts as done, not the quantity: a loadingNumber without a
  // loadTime shows neither goods value nor loaded quantity.
  const loaded = !TextUtil.isEmpty(order.loadTime);
  const unloaded = !TextUtil.isEmpty(order.unloadTime);
  // Only '0' hides the product and cover rows, and only '1' can bring the payer row, so '2' shows
  // the cover without a payer.
  const insure = text(order.insureStatus);
  // Array order is display order. A condition that fails has to leave exactly false, because the
  // filter at the end removes nothing else; an empty text or undefined would stay in the list as a
  // broken row. That is why the conditions use ! and comparisons instead of bare values. For the
  // goods value, a price of 300 fen with 31.5 loaded gives 3.00 × 31.5 = 94.50, while fee type '1'
  // shows the price itself.
  const rows: (InfoRow | false)[] = [
    list !== 0 ? { label: '运单编号', value: text(order.waybillSn) } : { label: '货源编号', value: text(order.goodsInfoSn) },
    THIRD_GOODS_STATUSES.includes(status)
      ? !TextUtil.isEmpty(order.thirdGoodsSn) && { label: '三方订单号', value: text(order.thirdGoodsSn) }
      : THIRD_WAYBILL_STATUSES.includes(status) && !TextUtil.isEmpty(order.thirdWaybillSn) && { label: '三方运单号', value: text(order.thirdWaybillSn) },
    !TextUtil.isEmpty(order.shipperName) && { label: '发货员', value: text(order.shipperName), link: '其他信息', action: 'otherInfo' },
    !TextUtil.isEmpty(order.customerName) && { label: '客户名称', value: text(order.customerName) },
    { label: supplyLabel, value: text(order.goodsName), shortBadge: order.shortTrackStatus === true },
    { label: '货物单价', value: yuan(order.goodsPrice) + '元/' + (feeType1 ? '车' : units) },
    loaded && {
      label: '货值',
      value: (feeType1 ? yuan(order.goodsPrice) : Money.multiply([yuan(order.goodsPrice), order.loadingNumber], 2)) + '元',
    },
    feeType1 ? { label: '包车价', value: texts.priceText + '元/车' } : { label: '运输单价', value: texts.priceText + '元/' + units },
    text(order.agentStatus) === '1' && {
      label: '经纪人单价',
      value: yuan(order.agentPrice) + perUnit(order.agentPriceType, units),
    },
    text(order.agentStatus) === '1' && { label: '经纪人', value: text(order.agentName) + '  ' + text(order.agentMobile) },
    loaded && { label: '装货数量', value: NumUtils.getRound(order.loadingNumber, 3) + units, link: '查看磅单', action: 'loadPound' },
    loaded && { label: '装货时间', value: Utils.changeTimeStr(order.loadTime) },
    unloaded && { label: '卸货数量', value: NumUtils.getRound(order.receiveNumber, 3) + units, link: '查看磅单', action: 'unloadPound' },
    unloaded && { label: '卸货时间', value: Utils.changeTimeStr(order.unloadTime) },
    list >= 3 && { label: '合同', value: '查看合同', action: 'contract', tone: contractWithheld(order) ? 'grey' : 'blue' },
    list >= 2 && { label: '支付类型', value: text(order.prepaidType) === '1' ? '线上油气' : '线下油气' },
    list >= 2 && text(order.prepaidType) === '2' && !TextUtil.isEmpty(order.offlinePrepaidCard) && { label: '油气卡号', value: text(order.offlinePrepaidCard) },
    list >= 2 && texts.showPrepayAmount && { label: '预付油气金额', value: (texts.prepayOilGasText ?? '0.00') + '元' },
    list >= 2 && texts.showPrepayAmount && { label: '预付现金金额', value: (texts.prepayCashText ?? '0.00') + '元' },
    list === 4 && {
      label: Money.compare(order.loadingNumber, order.receiveNumber) > 0 ? '亏吨金额：' : '涨吨金额',
      value: yuan(order.lossAmount) + '元',
    },
    { label: '货主收费', value: yuan(order.shipperFeeAmount) + '元' },
    order.receiptStatus === true && { label: '押回单金额', value: yuan(order.receiptAmount) + '元' },
    { label: '投保类型', value: detailInsureType(insure) },
    insure !== '0' && { label: '投保产品名称', value: text(order.productName) },
    insure !== '0' && { label: '保额', value: yuan(order.quotaPremium) + '元' },
    list >= 3 && { label: '保费', value: yuan(order.insurance) + '元' },
    order.premiumUndertaker !== undefined &&
      order.premiumUndertaker !== null &&
      insure === '1' && { label: '保费支出方', value: insurancePayer(order.premiumUndertaker) },
    text(order.roundingIntConfig) === '1' && { label: '尾款抹零设置', value: texts.roundingText ?? '' },
  ];
  // The type guard lets the result be InfoRow[] without a cast, and the remaining rows keep their
  // order.
  return rows.filter((r): r is InfoRow => r !== false);
}

export interface OtherInfoRow {
  /** Stable key of the row (its position in the answer's list). */
  key: string;
  label: string;
  value: string;
}

export interface IntervalRow {
  /**
   * Made from the interval's position before sorting, so the key stays with its interval wherever
   * the sort puts it.
   */
  key: string;
  /**
   * Empty when the range is unreadable; the price beside it is still filled in.
   */
  rangeText: string;
  priceText: string;
}

export interface OtherInfo {
  vehicleRows: OtherInfoRow[];
  feeRows: OtherInfoRow[];
  gainRows: IntervalRow[];
  lossRows: IntervalRow[];
  /**
   * One rule stands for all gain intervals, and it is '' when there are none. lossRule works the
   * same way for losses.
   */
  gainRule: string;
  lossRule: string;
}

/** A number of a `rangeValue`; an unreadable one sorts last. */
function rangeNumber(value: unknown): number {
  const d = toDecimal(value);
  // Infinity places the value after every finite range. Two such values subtract to NaN, which is
  // falsy, so the comparison falls back to their original positions.
  return d === undefined ? Number.POSITIVE_INFINITY : d.toNumber();
}

/**
 * Reads the record without changing it. A list that is not an array counts as empty, and entries
 * that are not records are dropped before positions are given, so row keys number only the entries
 * kept.
 */
export function otherInfoOf(order: WaybillRecord): OtherInfo {
  const units = text(order.numberUnits);
  const fees = Array.isArray(order.waybillFeeList) ? order.waybillFeeList.filter(isRecord) : [];
  const intervals = (Array.isArray(order.intervalSettingList) ? order.intervalSettingList.filter(isRecord) : [])
    .map((interval, i) => ({ interval, i }))
    // Sorted on a copy: the record the detail screen holds is not reordered under it.
    .sort((a, b) => rangeNumber(a.interval.rangeValue) - rangeNumber(b.interval.rangeValue) || a.i - b.i);
  // The vehicle and fee rows are complete here; the interval rows and rules start empty and are
  // filled by the loop below.
  const info: OtherInfo = {
    vehicleRows: [
      { key: 'vehLength', label: '车辆长度', value: withUnit(quantityText(order.vehLength), '米') },
      { key: 'vehType', label: '车辆类型', value: text(order.vehType) },
      { key: 'vehLoad', label: '车辆载重', value: withUnit(quantityText(order.vehLoad), '吨') },
    ],
    feeRows: fees.map((fee, i) => ({
      key: 'fee' + i,
      label: text(fee.name),
      value: yuan(fee.amount) + perUnit(fee.feeUnit, units),
    })),
    gainRows: [],
    lossRows: [],
    gainRule: '',
    lossRule: '',
  };
  // Runs in ascending order of range, so both row lists come out sorted without a second sort, and
  // the last interval of each kind settles that kind's rule.
  for (const { interval, i } of intervals) {
    const rule = text(interval.intervalRule);
    // An unreadable range shows nothing rather than a made-up 0.
    const readable = toDecimal(interval.rangeValue) !== undefined;
    // Rule '1' gives the range as a share, so 0.03 becomes 3.00%. With any other rule it is a
    // quantity in the waybill's own unit, such as 0.2吨.
    const rangeText = !readable ? '' : rule === '1' ? Money.multiply([interval.rangeValue, 100], 2) + '%' : text(interval.rangeValue) + units;
    const row = { key: 'interval' + i, rangeText, priceText: yuan(interval.baseAmount) };
    // Only type '2' is a gain. Any other type, a missing one included, is listed as a loss.
    if (text(interval.type) === '2') {
      info.gainRule = rule;
      info.gainRows.push(row);
    } else {
      // Overwritten on each pass: a loss of range 0.2 with rule '2', followed by an unreadable one
      // with rule '1', leaves '1'.
      info.lossRule = rule;
      info.lossRows.push(row);
    }
  }
  return info;
}
