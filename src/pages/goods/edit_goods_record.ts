// The edit form's record and bodies: a template or offer record read into the form's values
// (pure, tolerant of missing, empty and "null" values), and the form's values as the template
// modification and the offer edit (built by the offer form's one body builder). The form applies
// the values; nothing here changes the form.

import { Money } from '@/util/money';
import { TextUtil } from '@/util/text_util';
import { isRecord, text, type JsonRecord } from '@/model/read';
import type { LineAddBody } from '@/model/goods_publish';
import { fenToYuan, getDistanceString } from '@/widgets/offer_form/goods_form_shared';
import type { OfferIds } from '@/widgets/offer_form/publish_record';
import type { PublishGoodsForm } from '@/widgets/offer_form/publish_form';

/** "1" edits a published offer; anything else (the route's default "0") a template. */
export type EditMode = 'goods' | 'template';

export function editModeOf(isEditGoods: string): EditMode {
  return isEditGoods === '1' ? 'goods' : 'template';
}

interface FeeRowValues {
  name: string;
  amount: string;
  feeUnit: string;
}

interface IntervalRowValues {
  range: string;
  base: string;
  remark: string;
}

/** The form's values as a record gives them. */
export interface EditState {
  templateName: string;
  recordPlatformId: string;
  thirdGoodsSn: string;
  goodsName: string;
  goodsNameAlias: string;
  goodsCategoty: string;
  goodsCategotyCode: string;
  goodsNumber: string;
  numberUnits: string;
  customerName: string;
  issueRangeText: string;
  freightPrice: string;
  freightUnitText: string;
  isDisplayUnitPrice: boolean;
  goodsPrice: string;
  autoConfirm: boolean;
  infoFeeAmount: string;
  insureStatus: number;
  insureProductId: string;
  insurePlatformId: string;
  quotaPremium: string;
  premiumText: string;
  receiptStatus: boolean;
  /** An offer's own recipient (its `id` from `recipientsId`). */
  recipient: JsonRecord | undefined;
  /** A template's recipient, to be looked up by this id ("" for none). */
  recipientId: string;
  receiptAmount: string;
  roundingIntConfig: string;
  roundingIntRules: string;
  roundingIntRulesAmount: string;
  locusVehicleRequire: string;
  travelTime: string;
  locusTimeUnit: string;
  drivingDistance: string;
  grabLimitDistanceEnable: boolean;
  grabLimitDistance: string;
  loadLimitDistanceEnable: boolean;
  loadLimitDistance: string;
  unloadLimitDistanceEnable: boolean;
  unloadLimitDistance: string;
  settlementQuantityType: string;
  settlementQuantityText: string;
  prepaidTypeText: string;
  oilGasType: number;
  prepayOilGasAmount: string;
  prepayCashAmount: string;
  fees: FeeRowValues[];
  rise: IntervalRowValues[];
  riseIntervalRule: string;
  loss: IntervalRowValues[];
  lossIntervalRule: string;
  sendAddressId: string;
  reciveAddressId: string;
  remarks: string;
  shipName: string;
  contractNumber: string;
  /** The stored payment mode, which the account configuration keeps when it still allows it. */
  payMethod: string;
}

const SETTLEMENT_TEXTS: Readonly<Record<string, string>> = { '1': '装吨', '2': '卸吨', '3': '手动输入', '4': '最小数量' };

const isTrue = (value: unknown) => value === true || value === 'true';

/** A whole number of a record's text ("1", 1, "1.0"); the fallback for an empty or unreadable one. */
function wholeNumber(value: unknown, fallback: number): number {
  const n = Number.parseInt(text(value), 10);
  return Number.isFinite(n) ? n : fallback;
}

/** A list the record holds as JSON text or as a list; an empty, "null" or unreadable one is no list. */
function listOf(value: unknown): JsonRecord[] {
  let list: unknown = value;
  if (typeof value === 'string') {
    if (TextUtil.isEmpty(value)) return [];
    try {
      list = JSON.parse(value);
    } catch {
      return [];
    }
  }
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/** An interval range as the row shows it: a stored ratio as its percentage with two decimals. */
function rangeText(rangeValue: unknown, rule: string): string {
  if (rule !== '1') return text(rangeValue);
  return Money.ratioToPercent(text(rangeValue), 2);
}

function intervalRows(entries: JsonRecord[], rule: string): IntervalRowValues[] {
  return entries.map((e) => ({ range: rangeText(e.rangeValue, rule), base: fenToYuan(e.baseAmount), remark: text(e.remark) }));
}

/** The record's values for the form. A missing or odd value reads as the form's default. */
export function editStateOf(record: JsonRecord, mode: EditMode): EditState {
  const perTruck = text(record.shippingFeeType) === '1';
  const unit = text(record.numberUnits);
  const quota = record.quotaPremium;
  const roundingIntConfig = text(record.roundingIntConfig) || '0';
  const roundingIntRules = roundingIntConfig === '1' && !TextUtil.isEmpty(record.roundingIntRules) ? text(record.roundingIntRules) : '1';
  const offline = text(record.prepaidType) === '2';

  const intervals = listOf(mode === 'template' ? record.goodsIntervalSettingTemplate : record.goodsIntervalSetting);
  const riseEntries = intervals.filter((e) => text(e.type) !== '1');
  const lossEntries = intervals.filter((e) => text(e.type) === '1');
  // The last entry of a kind decides its rule; a kind without entries keeps the fixed rule.
  const ruleOf = (entries: JsonRecord[]) => (entries.length === 0 ? '0' : text(entries[entries.length - 1].intervalRule) === '1' ? '1' : '0');
  const riseIntervalRule = ruleOf(riseEntries);
  const lossIntervalRule = ruleOf(lossEntries);

  const recipient = mode === 'goods' && isRecord(record.recipient) ? { ...record.recipient, id: text(record.recipient.recipientsId) || text(record.recipient.id) } : undefined;
  const line = isRecord(record.goodsLine) ? record.goodsLine : {};
  const settlement = text(record.settlementQuantityType);
  const locusTime = text(record.locusEstimateTime);

  return {
    templateName: mode === 'template' ? text(record.templateName) : '',
    recordPlatformId: text(record.platformId),
    thirdGoodsSn: text(record.thirdGoodsSn),
    goodsName: text(record.goodsName),
    goodsNameAlias: text(record.goodsNameAlias),
    goodsCategoty: text(record.goodsCategoty),
    goodsCategotyCode: text(record.goodsCategotyCode),
    goodsNumber: Money.round(text(record.goodsNumber), 3),
    numberUnits: unit,
    customerName: text(record.customerName),
    issueRangeText: text(record.issueRange) === '2' ? '不公开' : '对外公开',
    freightPrice: fenToYuan(perTruck ? record.carloadPrice : record.transitPrice),
    freightUnitText: perTruck ? '元/车' : '元/' + unit,
    isDisplayUnitPrice: record.isDisplayUnitPrice !== false && record.isDisplayUnitPrice !== 'false',
    goodsPrice: fenToYuan(record.goodsPrice),
    autoConfirm: text(record.autoConfirm) !== '2',
    infoFeeAmount: fenToYuan(record.infoFeeAmount),
    insureStatus: wholeNumber(record.insureStatus, 0) === 1 ? 1 : 0,
    insureProductId: text(record.insureProductId),
    insurePlatformId: text(record.insurePlatformId),
    quotaPremium: Money.isPositive(text(quota)) ? fenToYuan(quota) : '',
    premiumText: fenToYuan(record.insurance),
    receiptStatus: isTrue(record.receiptStatus),
    recipient,
    recipientId: mode === 'template' ? text(record.templateRecipientsId) : '',
    receiptAmount: fenToYuan(record.receiptAmount),
    roundingIntConfig,
    roundingIntRules,
    roundingIntRulesAmount: roundingIntConfig === '1' && roundingIntRules === '4' ? Money.round(Money.fenToYuan(text(record.roundingIntRulesAmount)), 0) : '',
    locusVehicleRequire: text(record.locusVehicleRequire),
    travelTime: locusTime === '' ? '0' : Money.round(locusTime, 0),
    locusTimeUnit: TextUtil.isEmpty(record.locusTimeUnit) ? '2' : text(record.locusTimeUnit),
    drivingDistance: TextUtil.isEmpty(record.estimatedDrivingDistance) ? '0' : text(record.estimatedDrivingDistance),
    grabLimitDistanceEnable: isTrue(record.grabLimitDistanceEnable),
    grabLimitDistance: getDistanceString(record.grabLimitDistance),
    loadLimitDistanceEnable: isTrue(record.loadLimitDistanceEnable),
    loadLimitDistance: getDistanceString(record.loadLimitDistance),
    unloadLimitDistanceEnable: isTrue(record.unloadLimitDistanceEnable),
    unloadLimitDistance: getDistanceString(record.unloadLimitDistance),
    settlementQuantityType: settlement,
    settlementQuantityText: SETTLEMENT_TEXTS[settlement] ?? '',
    prepaidTypeText: offline ? '线下油气' : '线上油气',
    oilGasType: offline ? 0 : wholeNumber(record.oilGasType, 1),
    prepayOilGasAmount: fenToYuan(record.prepayOilGasAmount),
    prepayCashAmount: fenToYuan(record.prepayCashAmount),
    fees: listOf(mode === 'template' ? record.goodsFeeTemplate : record.goodsFee).map((e) => ({
      name: text(e.name),
      amount: fenToYuan(e.amount),
      feeUnit: text(e.feeUnit) === '2' ? '2' : '1',
    })),
    rise: intervalRows(riseEntries, riseIntervalRule),
    riseIntervalRule,
    loss: intervalRows(lossEntries, lossIntervalRule),
    lossIntervalRule,
    // A template stores its destination as `reciveAddressId`; older ones as `receiveAddressId`.
    sendAddressId: text(mode === 'template' ? record.sendAddressId : line.sendAddressId),
    reciveAddressId:
      mode === 'template' ? text(record.reciveAddressId) || text(record.receiveAddressId) : text(line.reciveAddressId) || text(line.receiveAddressId),
    remarks: text(record.remakrs),
    shipName: text(record.shipName),
    contractNumber: text(record.contractNumber),
    payMethod: text(record.transitPaymentMode),
  };
}

/** The record's load/unload authority as one code: a list (as offers carry it) gives its first. */
export function recordAuthority(record: JsonRecord | undefined): string {
  const value = record?.loadUnloadAuth;
  return Array.isArray(value) ? text(value[0]) : text(value);
}

// ---- bodies ----

/** The ids a save sends back: the record's own, company included (an account switch moves nothing). */
export type RecordIds = OfferIds;

export function recordIdsOf(record: JsonRecord): RecordIds {
  return { id: text(record.id), platformId: text(record.platformId), shipperUserId: text(record.shipperUserId), companyId: text(record.companyId) };
}

/** The route line of an offer save, for the record's shipper and company. */
export function editLineBody(form: PublishGoodsForm, ids: RecordIds): LineAddBody | undefined {
  const start = form.startAddress.value;
  const end = form.destinationAddress.value;
  if (!start || !end) return undefined;
  return {
    model: { sendAddressId: start.id, reciveAddressId: end.id, platformId: ids.platformId, shipperUserId: ids.shipperUserId, companyId: ids.companyId },
  };
}
