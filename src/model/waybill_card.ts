// What the waybill card shows of a record: the number lines, the check tags of the vehicle and the
// driver, and the rows of its detail block for a list type, worked out as data so that every list
// shows a record the same way.

import { Money } from '../util/money';
import { NumUtils } from '../util/num_utils';
import { TextUtil } from '../util/text_util';
import { Utils } from '../util/utils';
import { textForm, type WaybillRecord } from './waybill';

const INVITE = ['1-1', '1-5'];
const DELIVERED = ['2-5', '5', '51', '61', '6', '7', '8', '9'];

/** The number line: the offer number under the invitations (list type "0"), else the waybill number. */
export function numberLine(order: WaybillRecord, listType: number): string {
  return TextUtil.getText(listType > 0 ? order.waybillSn : order.goodsInfoSn);
}

/** The external number line, or nothing. */
export function externalNumberLine(order: WaybillRecord): string | undefined {
  const status = textForm(order.waybillStatus);
  if (INVITE.includes(status) && TextUtil.isNotEmpty(order.thirdGoodsSn)) return '三方订单号：' + TextUtil.getText(order.thirdGoodsSn);
  if (DELIVERED.includes(status) && TextUtil.isNotEmpty(order.thirdWaybillSn)) return '三方运单号：' + TextUtil.getText(order.thirdWaybillSn);
  return undefined;
}

export function placeLine(order: WaybillRecord, side: 'send' | 'receive'): string {
  const t = (key: string) => TextUtil.getText(order[side + key]);
  return t('Province') + t('City') + t('Region') + '(' + t('ShortName') + ')';
}

export interface CheckState {
  tag?: string;
  text: string;
}

/** The check tag and text of the vehicle or the driver line. */
export function checkState(status: unknown, lackData: unknown): CheckState {
  switch (textForm(status)) {
    case '1':
      return { tag: '待审核', text: '待审核' };
    case '2':
      return { tag: '审核通过', text: '资料已审核' };
    case '3':
      return { tag: '临时通过', text: textForm(lackData) === '0' ? '资料待审核' : '资料未完善' };
    case '4':
      return { tag: '审核不通过', text: '资料审核不通过' };
    default:
      return { text: '' };
  }
}

/** The price of the price row in yuan; a fee type other than "1" and "2" has no price and shows "0.00". */
export function priceText(order: WaybillRecord): string {
  const type = textForm(order.shippingFeeType);
  if (type === '1') return NumUtils.getAmountFToY(order.carloadPrice);
  if (type === '2') return NumUtils.getAmountFToY(order.transitPrice);
  return '0.00';
}

export interface DetailRow {
  /** Stable name of the row (also its test id). */
  key: string;
  label: string;
  /** The value, drawn orange when `accent`. */
  value: string;
  accent?: boolean;
  /** A weighbridge ticket shown as a thumbnail after the value. */
  photo?: { label: string; path: string };
}

const quantity = (value: unknown, unit: string) => NumUtils.getRound(value, 3) + unit;
const yuan = (value: unknown) => NumUtils.getAmountFToY(value) + '元';

const INSURANCE_PAYERS: Readonly<Record<string, string>> = { '1': '服务商支付保费', '2': '货主支付保费', '3': '用户支付保费' };

/** The insurance type text: "定额" for a fixed sum, "货值" for insurance by the goods' value, else "免投保". */
function insuranceType(status: string): string {
  if (status === '1') return '定额';
  if (status === '2') return '货值';
  return '免投保';
}

function prepaymentRows(order: WaybillRecord): DetailRow[] {
  const total = Money.sum([order.offlinePrepaidAmount, order.prepayCashAmount, order.prepayOilGasAmount]);
  return [
    { key: 'prepaidType', label: '油气支付类型：', value: textForm(order.prepaidType) === '1' ? '线上油气' : '线下油气' },
    { key: 'prepayTotal', label: '预付合计：', value: yuan(total), accent: true },
  ];
}

/** The rows of the detail block, in order, for the list type t (the list type as a number). */
export function detailRows(order: WaybillRecord, t: number): DetailRow[] {
  const units = TextUtil.getText(order.numberUnits);
  const carload = textForm(order.shippingFeeType) === '1';
  const rows: DetailRow[] = [
    { key: 'price', label: carload ? '包车价：' : '运输单价：', value: priceText(order) + (carload ? '元/车' : '元/' + units), accent: true },
  ];
  const photo = (label: string, path: unknown) => (TextUtil.isEmpty(path) || typeof path !== 'string' ? undefined : { label, path });
  if (t > 2) {
    rows.push({ key: 'loaded', label: '实装：', value: quantity(order.loadingNumber, units), accent: true, photo: photo(' / 装货磅单', order.loadPoundPhoto) });
    rows.push({ key: 'loadTime', label: '装货时间：', value: Utils.changeTimeStr(order.loadTime) });
  }
  if (t > 4) rows.push({ key: 'payable', label: '应付金额：', value: yuan(order.payableFreightAmount), accent: true });
  if (t > 1 && t < 4) rows.push(...prepaymentRows(order));
  if (t > 3) {
    rows.push({ key: 'received', label: '实收：', value: quantity(order.receiveNumber, units), accent: true, photo: photo(' / 卸货磅单', order.unloadPoundPhoto) });
    rows.push({ key: 'unloadTime', label: '卸货时间：', value: Utils.changeTimeStr(order.unloadTime) });
    rows.push(...prepaymentRows(order));
  }
  if (t > 0 && Money.isPositive(textForm(order.shipperFeeAmount))) rows.push({ key: 'shipperFee', label: '货主收费：', value: yuan(order.shipperFeeAmount), accent: true });
  if (textForm(order.receiptStatus) === '1') rows.push({ key: 'receipt', label: '押回单金额：', value: yuan(order.receiptAmount), accent: true });
  const insure = textForm(order.insureStatus);
  rows.push({ key: 'insureType', label: '投保类型：', value: insuranceType(insure) });
  if (insure !== '0') rows.push({ key: 'quota', label: '保额：', value: yuan(order.quotaPremium), accent: true });
  if (t > 2) rows.push({ key: 'premium', label: '保费：', value: yuan(order.insurance), accent: true });
  if (TextUtil.isNotEmpty(order.premiumUndertaker) && insure === '1') {
    rows.push({ key: 'payer', label: '保费支出方：', value: INSURANCE_PAYERS[textForm(order.premiumUndertaker)] ?? '' });
  }
  rows.push({ key: 'created', label: '', value: Utils.changeTimeStr(order.createTime) });
  return rows;
}

/** The list type as a number; a text that is no number gives NaN, and the card then has no detail block. */
export function listTypeValue(customOrderStatus: string): number {
  return /^\d+$/.test(customOrderStatus.trim()) ? Number.parseInt(customOrderStatus, 10) : Number.NaN;
}

/** Whether a tap on the card opens the detail. */
export function opensDetail(customOrderStatus: string, order: WaybillRecord, captain: boolean): boolean {
  if (captain) return false;
  return !(customOrderStatus === '2' && ['2-8', '2-9', '2-11', '2-12'].includes(textForm(order.waybillStatus)));
}

export function detailTitle(customOrderStatus: string): string {
  if (customOrderStatus === '2') return '待装货详情';
  if (customOrderStatus === '3') return '待卸货详情';
  return '详情';
}
