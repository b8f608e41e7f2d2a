// The offer detail: its texts and rows, read once where the answer arrives.

import { MapExtensions, StringExtensions } from '@/util/extensions';
import { TextUtil } from '@/util/text_util';
import { Money, toDecimal } from '@/util/money';
import { PlatformUtil } from '@/config/platform_util';
import { isRecord, record as recordOf, text } from './read';
import { fenToYuan, type OfferRecord, quantityText } from './goods_offer';
import { isPaused } from './offer_actions';
import { perUnit } from './settlement';

interface FeeRow {
  key: string;
  name: string;
  amount: string;
}

interface IntervalRow {
  key: string;
  range: string;
  deduction: string;
}

export interface OfferDetailTexts {
  priceLabel: string;
  /** The price with its unit: "9.50元/车", "45.50元/吨". */
  priceText: string;
  settlementText: string;
  roundingText: string;
  feeRows: FeeRow[];
  riseRows: IntervalRow[];
  riseRule: string;
  lossRows: IntervalRow[];
  lossRule: string;
}

const SETTLEMENT_TEXTS: Record<string, string> = { '1': '装货', '2': '卸货', '3': '手动输入', '4': '最小数量' };
const ROUNDING_TEXTS: Record<string, string> = { '1': '1元以下抹零', '2': '5元以下抹零', '3': '10元以下抹零' };

/** The freight payment mode of an offer. */
export function getPaymentMode(mode: unknown): string {
  switch (text(mode)) {
    case '1':
      return '付款到钱包';
    case '2':
      return '钱包自动提现';
    case '3':
      return '银企直付';
    default:
      return '未知运费支付模式索引' + text(mode);
  }
}

function listOf(value: unknown): OfferRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Intervals ascending by their range (unreadable ranges last, in their order). */
function sortIntervals(list: OfferRecord[]): OfferRecord[] {
  return list
    .map((row, index) => ({ row, index, value: toDecimal(row.rangeValue) }))
    .sort((a, b) => {
      if (a.value && b.value) return a.value.comparedTo(b.value) || a.index - b.index;
      if (a.value) return -1;
      if (b.value) return 1;
      return a.index - b.index;
    })
    .map(({ row }) => row);
}

/**
 * The texts and rows the detail derives from a record. `previous` holds the texts of the record
 * shown before a reload: an unknown settlement or rounding code keeps them.
 */
export function readOfferDetail(record: OfferRecord, previous?: Pick<OfferDetailTexts, 'settlementText' | 'roundingText'>): OfferDetailTexts {
  const units = text(record.numberUnits);
  const perVehicle = text(record.shippingFeeType) === '1';
  const price = fenToYuan(perVehicle ? record.carloadPrice : record.transitPrice);

  const settlementText = SETTLEMENT_TEXTS[text(record.settlementQuantityType)] ?? previous?.settlementText ?? '';

  let roundingText: string;
  // Only the text "1" itself turns the rounding on.
  if (record.roundingIntConfig === '1') {
    const rule = text(record.roundingIntRules);
    if (rule === '4') roundingText = fenToYuan(record.roundingIntRulesAmount, 0) + '元以下抹零';
    else roundingText = ROUNDING_TEXTS[rule] ?? previous?.roundingText ?? '';
  } else {
    roundingText = '不抹零';
  }

  const feeRows = listOf(record.goodsFee).map((fee, i) => ({
    key: TextUtil.isEmpty(fee.id) ? `fee-${i}` : `fee-${text(fee.id)}`,
    name: text(fee.name),
    amount:
      (TextUtil.isEmpty(fee.amount) ? '0.00' : fenToYuan(fee.amount)) + perUnit(fee.feeUnit, units),
  }));

  const riseRows: IntervalRow[] = [];
  const lossRows: IntervalRow[] = [];
  let riseRule = '';
  let lossRule = '';
  sortIntervals(listOf(record.goodsIntervalSetting)).forEach((interval, i) => {
    const ratio = text(interval.intervalRule) === '1';
    const range = ratio
      ? (Money.ratioToPercent(interval.rangeValue, 2) || '0.00') + '%'
      : text(interval.rangeValue) + units;
    const row = {
      key: TextUtil.isEmpty(interval.id) ? `interval-${i}` : `interval-${text(interval.id)}`,
      range,
      deduction: TextUtil.isEmpty(interval.baseAmount) ? '0.00' : fenToYuan(interval.baseAmount),
    };
    if (text(interval.type) === '2') {
      riseRule = text(interval.intervalRule);
      riseRows.push(row);
    } else {
      lossRule = text(interval.intervalRule);
      lossRows.push(row);
    }
  });

  return {
    priceLabel: perVehicle ? '包车价' : '运输单价',
    priceText: price + '元/' + (perVehicle ? '车' : units),
    settlementText,
    roundingText,
    feeRows,
    riseRows,
    riseRule,
    lossRows,
    lossRule,
  };
}

/** The formula help of the rise-ton or loss-ton intervals, by the rule of the last interval. */
export function intervalFormula(kind: 'rise' | 'loss', rule: string): string {
  if (kind === 'rise') {
    return rule === '1'
      ? '比例计算方法\n涨吨磅差扣款=(磅差数量+涨吨范围*装车数)的绝对值* 扣款单价'
      : '定额计算方法\n涨吨磅差扣款=(磅差数量+涨吨范围)的绝对值* 扣款单价';
  }
  return rule === '1'
    ? '比例计算方法\n亏吨磅差扣款=(磅差数量-亏吨范围*装车数)* 扣款单价 '
    : '定额计算方法\n亏吨磅差扣款=(磅差数量-亏吨范围)* 扣款单价 ';
}

/** One label/value row of a detail card; `short` adds the short-haul icon after the value. */
export interface DetailRow {
  label: string;
  value: string;
  short?: boolean;
}

function amountPresent(value: unknown): boolean {
  return value !== null && value !== undefined;
}

/** Card 2, "货源信息". */
export function goodsSourceRows(r: OfferRecord): DetailRow[] {
  const rows: DetailRow[] = [
    { label: '发货员', value: text(r.serviceProviderUserName) },
    { label: '货源编号', value: text(r.goodsSn) },
  ];
  if (MapExtensions.isNotNullOrEmpty(r)) rows.push({ label: '三方订单号', value: text(r.thirdGoodsSn) });
  rows.push(
    { label: '货主自动确认', value: text(r.autoConfirm) === '1' ? '是' : '否' },
    { label: '货物单价', value: fenToYuan(r.goodsPrice) + '元/' + text(r.numberUnits) },
    { label: '货物类型', value: text(r.goodsCategoty) },
  );
  // A text only ("null" is none): a number there is no fence setting.
  if (typeof r.locusActivationStatus === 'string' && !TextUtil.isEmpty(r.locusActivationStatus)) {
    rows.push({ label: '开通电子围栏', value: r.locusActivationStatus === '1' ? '否' : '是' });
  }
  if (Money.isPositive(r.infoFeeAmount)) rows.push({ label: '信息费', value: fenToYuan(r.infoFeeAmount) + '元' });
  return rows;
}

/** Card 3, the prepayment; the older page shows no payment mode. */
export function prepaidRows(r: OfferRecord, withPaymentMode: boolean): DetailRow[] {
  const online = text(r.prepaidType) === '1';
  const rows: DetailRow[] = [{ label: '油气支付类型', value: online ? '线上油气' : '线下油气' }];
  if (online) rows.push({ label: '油气类型', value: text(r.oilGasType) === '1' ? '油' : '气' });
  rows.push(
    { label: '油气金额', value: fenToYuan(r.prepayOilGasAmount) + '元' },
    { label: '现金金额', value: fenToYuan(r.prepayCashAmount) + '元' },
  );
  if (withPaymentMode && amountPresent(r.transitPaymentMode)) {
    rows.push({ label: '运费支付模式', value: getPaymentMode(r.transitPaymentMode) });
  }
  return rows;
}

/** Card 5, "投保". */
export function insureRows(r: OfferRecord): DetailRow[] {
  const status = text(r.insureStatus);
  const rows: DetailRow[] = [{ label: '投保类型', value: status === '1' ? '定额' : status === '2' ? '货值' : '免投保' }];
  const productName = typeof r.productName === 'string' ? text(r.productName) : '';
  if (status === '1' && productName !== '') rows.push({ label: '投保产品名称', value: productName });
  if (amountPresent(r.insurance)) {
    rows.push({ label: '运单保额', value: fenToYuan(r.quotaPremium) + '元' }, { label: '保费', value: fenToYuan(r.insurance) + '元' });
  }
  // Only the text "1" itself counts here.
  if (amountPresent(r.insureChargeChannel) && r.insureStatus === '1') {
    rows.push({ label: '保费支出方', value: StringExtensions.getInsuranceNameFromGoodsSource(r.insureChargeChannel) });
  }
  const remark = typeof r.remakrs === 'string' ? text(r.remakrs) : '';
  if (remark !== '') rows.push({ label: '备注', value: remark });
  return rows;
}

/** Card 6, "经纪人": undefined unless `agentStatus` is the text "1". */
export function agentRows(r: OfferRecord): DetailRow[] | undefined {
  if (r.agentStatus !== '1') return undefined;
  return [
    {
      label: '经纪人单价',
      value: fenToYuan(r.agentPrice) + perUnit(r.agentPriceType, r.numberUnits),
    },
    { label: '经纪人', value: text(r.agentName) + '  ' + text(r.agentMobile) },
  ];
}

/** The route line of a detail record. */
function lineOf(record: OfferRecord): OfferRecord {
  return isRecord(record.goodsLine) ? record.goodsLine : {};
}

/** A "longitude,latitude" text split into its parts; empty parts when it has no comma. */
export function splitLonLat(value: unknown): { longitude: string; latitude: string } {
  const t = text(value);
  const comma = t.indexOf(',');
  if (comma < 0) return { longitude: '', latitude: '' };
  return { longitude: t.substring(0, comma).trim(), latitude: t.substring(comma + 1).trim() };
}

/** The rows of the small popup over the detail: the other information, or the receipt deposit with its recipient. */
export function detailTovelRows(record: OfferRecord, isReceipt: boolean): DetailRow[] {
  if (!isReceipt) {
    return [
      { label: '发货平台', value: text(record.platformName) },
      { label: '发布范围', value: text(record.issueRange) === '1' ? '公开' : '不公开' },
    ];
  }
  const recipient = recordOf(record.recipient);
  return [
    { label: '押回单金额', value: fenToYuan(record.receiptAmount) + '元' },
    { label: '收件人', value: text(recipient.name) },
    { label: PlatformUtil.displaySupplyInformationLabel(), value: text(record.goodsName) },
    {
      label: '收件地址',
      value: text(recipient.provinceName) + text(recipient.cityName) + text(recipient.regionName) + text(recipient.address),
    },
  ];
}

/** One end of the route line as the detail pages show it. */
interface OfferLineEnd {
  readonly city: string;
  readonly shortName: string;
  readonly contacts: string;
  readonly address: string;
  readonly mobile: string;
  readonly longitude: string;
  readonly latitude: string;
}

function lineEnd(line: OfferRecord, end: 'send' | 'recive'): OfferLineEnd {
  return {
    city: text(line[`${end}City`]),
    shortName: text(line[`${end}Shortname`]),
    contacts: text(line[`${end}Contacts`]),
    address: text(line[`${end}Address`]),
    mobile: text(line[`${end}Mobile`]),
    ...splitLonLat(line[`${end}LonLat`]),
  };
}

/** An offer as both detail pages show it: every text and row, read once per loaded record. */
export interface OfferDetailView extends Readonly<OfferDetailTexts> {
  readonly id: string;
  readonly paused: boolean;
  readonly companyId: string;
  readonly goodsName: string;
  readonly goodsNameAlias: string;
  readonly shortTrack: boolean;
  /** The remaining quantity with its unit. */
  readonly quantity: string;
  readonly units: string;
  readonly perVehicle: boolean;
  readonly shipperMobile: string;
  readonly from: OfferLineEnd;
  readonly to: OfferLineEnd;
  readonly sourceRows: readonly DetailRow[];
  /** The prepayment card with the payment mode; the older page shows `olderPrepaidRows`. */
  readonly prepaidRows: readonly DetailRow[];
  readonly olderPrepaidRows: readonly DetailRow[];
  readonly insureRows: readonly DetailRow[];
  readonly agentRows: readonly DetailRow[] | undefined;
  readonly receipt: boolean;
  /** "押回单金额" in yuan with its "元". */
  readonly receiptAmount: string;
  readonly otherInfoRows: readonly DetailRow[];
  readonly receiptInfoRows: readonly DetailRow[];
  /** The record as it came: the edit, invitation, QR and change pages take it on. */
  readonly raw: OfferRecord;
}

/**
 * The detail view of a record. `previous` is the view shown before a reload: an unknown
 * settlement or rounding code keeps its texts.
 */
export function readOfferDetailView(record: OfferRecord, previous?: Pick<OfferDetailTexts, 'settlementText' | 'roundingText'>): OfferDetailView {
  const line = lineOf(record);
  return {
    ...readOfferDetail(record, previous),
    id: text(record.id),
    paused: isPaused(record),
    companyId: text(record.companyId),
    goodsName: text(record.goodsName),
    goodsNameAlias: text(record.goodsNameAlias),
    shortTrack: record.shortTrackStatus === true,
    quantity: quantityText(record),
    units: text(record.numberUnits),
    perVehicle: text(record.shippingFeeType) === '1',
    shipperMobile: text(record.shipperUserMobile),
    from: lineEnd(line, 'send'),
    to: lineEnd(line, 'recive'),
    sourceRows: goodsSourceRows(record),
    prepaidRows: prepaidRows(record, true),
    olderPrepaidRows: prepaidRows(record, false),
    insureRows: insureRows(record),
    agentRows: agentRows(record),
    receipt: record.receiptStatus === true,
    receiptAmount: fenToYuan(record.receiptAmount) + '元',
    otherInfoRows: detailTovelRows(record, false),
    receiptInfoRows: detailTovelRows(record, true),
    raw: record,
  };
}
