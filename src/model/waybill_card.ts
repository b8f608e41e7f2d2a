// What the waybill card shows of a waybill: the number lines and the rows of its detail block for
// a list type, worked out as data so that every list shows a waybill the same way.

import type { WaybillView } from './waybill_view';

export { checkState, type CheckState } from './waybill_view';

const INVITE = ['1-1', '1-5'];
const DELIVERED = ['2-5', '5', '51', '61', '6', '7', '8', '9'];

/** The number line: the offer number under the invitations (list type "0"), else the waybill number. */
export function numberLine(order: WaybillView, listType: number): string {
  return listType > 0 ? order.waybillSn : order.goodsInfoSn;
}

/** The external number line, or nothing. */
export function externalNumberLine(order: WaybillView): string | undefined {
  if (INVITE.includes(order.status) && order.thirdGoodsSn !== undefined) return '三方订单号：' + order.thirdGoodsSn;
  if (DELIVERED.includes(order.status) && order.thirdWaybillSn !== undefined) return '三方运单号：' + order.thirdWaybillSn;
  return undefined;
}

/** The price of the price row in yuan; a fee type other than "1" and "2" has no price and shows "0.00". */
export function priceText(order: WaybillView): string {
  if (order.shippingFeeType === '1') return order.carloadPriceYuan;
  if (order.shippingFeeType === '2') return order.transitPriceYuan;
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

const INSURANCE_PAYERS: Readonly<Record<string, string>> = { '1': '服务商支付保费', '2': '货主支付保费', '3': '用户支付保费' };

/** The insurance type text: "定额" for a fixed sum, "货值" for insurance by the goods' value, else "免投保". */
function insuranceType(status: string): string {
  if (status === '1') return '定额';
  if (status === '2') return '货值';
  return '免投保';
}

function prepaymentRows(order: WaybillView): DetailRow[] {
  return [
    { key: 'prepaidType', label: '油气支付类型：', value: order.onlineOilGas ? '线上油气' : '线下油气' },
    { key: 'prepayTotal', label: '预付合计：', value: order.prepayTotalYuan + '元', accent: true },
  ];
}

/** The rows of the detail block, in order, for the list type t (the list type as a number). */
export function detailRows(order: WaybillView, t: number): DetailRow[] {
  const units = order.numberUnits;
  const carload = order.shippingFeeType === '1';
  const rows: DetailRow[] = [
    { key: 'price', label: carload ? '包车价：' : '运输单价：', value: priceText(order) + (carload ? '元/车' : '元/' + units), accent: true },
  ];
  const photo = (label: string, path: string | undefined) => (path === undefined ? undefined : { label, path });
  if (t > 2) {
    rows.push({ key: 'loaded', label: '实装：', value: order.loadingNumber + units, accent: true, photo: photo(' / 装货磅单', order.loadPoundPhoto) });
    rows.push({ key: 'loadTime', label: '装货时间：', value: order.loadTime });
  }
  if (t > 4) rows.push({ key: 'payable', label: '应付金额：', value: order.payableFreightYuan + '元', accent: true });
  if (t > 1 && t < 4) rows.push(...prepaymentRows(order));
  if (t > 3) {
    rows.push({ key: 'received', label: '实收：', value: order.receiveNumber + units, accent: true, photo: photo(' / 卸货磅单', order.unloadPoundPhoto) });
    rows.push({ key: 'unloadTime', label: '卸货时间：', value: order.unloadTime });
    rows.push(...prepaymentRows(order));
  }
  if (t > 0 && order.shipperFeeYuan !== undefined) rows.push({ key: 'shipperFee', label: '货主收费：', value: order.shipperFeeYuan + '元', accent: true });
  if (order.receiptYuan !== undefined) rows.push({ key: 'receipt', label: '押回单金额：', value: order.receiptYuan + '元', accent: true });
  const insure = order.insureStatus;
  rows.push({ key: 'insureType', label: '投保类型：', value: insuranceType(insure) });
  if (insure !== '0') rows.push({ key: 'quota', label: '保额：', value: order.quotaPremiumYuan + '元', accent: true });
  if (t > 2) rows.push({ key: 'premium', label: '保费：', value: order.insuranceYuan + '元', accent: true });
  if (order.premiumUndertaker !== undefined && insure === '1') {
    rows.push({ key: 'payer', label: '保费支出方：', value: INSURANCE_PAYERS[order.premiumUndertaker] ?? '' });
  }
  rows.push({ key: 'created', label: '', value: order.createTime });
  return rows;
}

/** The list type as a number; a text that is no number gives NaN, and the card then has no detail block. */
export function listTypeValue(customOrderStatus: string): number {
  return /^\d+$/.test(customOrderStatus.trim()) ? Number.parseInt(customOrderStatus, 10) : Number.NaN;
}

/** Whether a tap on the card opens the detail. */
export function opensDetail(customOrderStatus: string, order: WaybillView, captain: boolean): boolean {
  if (captain) return false;
  return !(customOrderStatus === '2' && ['2-8', '2-9', '2-11', '2-12'].includes(order.status));
}

export function detailTitle(customOrderStatus: string): string {
  if (customOrderStatus === '2') return '待装货详情';
  if (customOrderStatus === '3') return '待卸货详情';
  return '详情';
}
