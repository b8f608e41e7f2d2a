// The edit form's record and bodies: a template or offer record read into the form's values
// (pure, tolerant of missing, empty and "null" values), and the form's values as the template
// modification and the offer edit. The form applies the values; nothing here changes the form.

import { Money } from '../../util/money';
import { MyExt } from '../../util/extensions';
import { TextUtil } from '../../util/text_util';
import { isRecord, text, type JsonRecord } from '../../model/read';
import { textOf, type GoodsFeeListRow, type GoodsIntervalListRow, type LineAddBody } from '../../model/goods_publish';
import { PlatformUtil } from '../../config/platform_util';
import { PayMethodType, contractTypeToSend, fenToYuan, getDistanceString, yuanToFen } from './widgets/goods_form_shared';
import { buildFeeList, buildIntervalList, type PublishGoodsForm } from '../home/publish/goods_form_model';

/** "1" edits a published offer; anything else (the route's default "0") a template. */
export type EditMode = 'goods' | 'template';

export function editModeOf(isEditGoods: string): EditMode {
  return isEditGoods === '1' ? 'goods' : 'template';
}

export interface FeeRowValues {
  name: string;
  amount: string;
  feeUnit: string;
}

export interface IntervalRowValues {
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

/** A value's text, "" for an empty or "null" one. */
function t(value: unknown): string {
  const s = text(value);
  return TextUtil.isEmpty(s) ? '' : s;
}

const isTrue = (value: unknown) => value === true || value === 'true';

/** A whole number of a record's text ("1", 1, "1.0"); the fallback for an empty or unreadable one. */
function wholeNumber(value: unknown, fallback: number): number {
  const n = Number.parseInt(t(value), 10);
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
export function rangeText(rangeValue: unknown, rule: string): string {
  if (rule !== '1') return t(rangeValue);
  return Money.ratioToPercent(t(rangeValue), 2);
}

function intervalRows(entries: JsonRecord[], rule: string): IntervalRowValues[] {
  return entries.map((e) => ({ range: rangeText(e.rangeValue, rule), base: fenToYuan(e.baseAmount), remark: t(e.remark) }));
}

/** The record's values for the form. A missing or odd value reads as the form's default. */
export function editStateOf(record: JsonRecord, mode: EditMode): EditState {
  const perTruck = t(record.shippingFeeType) === '1';
  const unit = t(record.numberUnits);
  const quota = record.quotaPremium;
  const roundingIntConfig = t(record.roundingIntConfig) || '0';
  const roundingIntRules = roundingIntConfig === '1' && t(record.roundingIntRules) !== '' ? t(record.roundingIntRules) : '1';
  const offline = t(record.prepaidType) === '2';

  const intervals = listOf(mode === 'template' ? record.goodsIntervalSettingTemplate : record.goodsIntervalSetting);
  const riseEntries = intervals.filter((e) => t(e.type) !== '1');
  const lossEntries = intervals.filter((e) => t(e.type) === '1');
  // The last entry of a kind decides its rule; a kind without entries keeps the fixed rule.
  const ruleOf = (entries: JsonRecord[]) => (entries.length === 0 ? '0' : t(entries[entries.length - 1].intervalRule) === '1' ? '1' : '0');
  const riseIntervalRule = ruleOf(riseEntries);
  const lossIntervalRule = ruleOf(lossEntries);

  const recipient = mode === 'goods' && isRecord(record.recipient) ? { ...record.recipient, id: t(record.recipient.recipientsId) || t(record.recipient.id) } : undefined;
  const line = isRecord(record.goodsLine) ? record.goodsLine : {};
  const settlement = t(record.settlementQuantityType);
  const locusTime = t(record.locusEstimateTime);

  return {
    templateName: mode === 'template' ? t(record.templateName) : '',
    recordPlatformId: t(record.platformId),
    thirdGoodsSn: t(record.thirdGoodsSn),
    goodsName: t(record.goodsName),
    goodsNameAlias: t(record.goodsNameAlias),
    goodsCategoty: t(record.goodsCategoty),
    goodsCategotyCode: t(record.goodsCategotyCode),
    goodsNumber: Money.round(t(record.goodsNumber), 3),
    numberUnits: unit,
    customerName: t(record.customerName),
    issueRangeText: t(record.issueRange) === '2' ? '不公开' : '对外公开',
    freightPrice: fenToYuan(perTruck ? record.carloadPrice : record.transitPrice),
    freightUnitText: perTruck ? '元/车' : '元/' + unit,
    isDisplayUnitPrice: record.isDisplayUnitPrice !== false && record.isDisplayUnitPrice !== 'false',
    goodsPrice: fenToYuan(record.goodsPrice),
    autoConfirm: t(record.autoConfirm) !== '2',
    infoFeeAmount: fenToYuan(record.infoFeeAmount),
    insureStatus: wholeNumber(record.insureStatus, 0) === 1 ? 1 : 0,
    insureProductId: t(record.insureProductId),
    insurePlatformId: t(record.insurePlatformId),
    quotaPremium: Money.isPositive(t(quota)) ? fenToYuan(quota) : '',
    premiumText: fenToYuan(record.insurance),
    receiptStatus: isTrue(record.receiptStatus),
    recipient,
    recipientId: mode === 'template' ? t(record.templateRecipientsId) : '',
    receiptAmount: fenToYuan(record.receiptAmount),
    roundingIntConfig,
    roundingIntRules,
    roundingIntRulesAmount: roundingIntConfig === '1' && roundingIntRules === '4' ? Money.round(Money.fenToYuan(t(record.roundingIntRulesAmount)), 0) : '',
    locusVehicleRequire: t(record.locusVehicleRequire),
    travelTime: locusTime === '' ? '0' : Money.round(locusTime, 0),
    locusTimeUnit: t(record.locusTimeUnit) === '' ? '2' : t(record.locusTimeUnit),
    drivingDistance: t(record.estimatedDrivingDistance) === '' ? '0' : t(record.estimatedDrivingDistance),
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
      name: t(e.name),
      amount: fenToYuan(e.amount),
      feeUnit: t(e.feeUnit) === '2' ? '2' : '1',
    })),
    rise: intervalRows(riseEntries, riseIntervalRule),
    riseIntervalRule,
    loss: intervalRows(lossEntries, lossIntervalRule),
    lossIntervalRule,
    // A template stores its destination as `reciveAddressId`; older ones as `receiveAddressId`.
    sendAddressId: t(mode === 'template' ? record.sendAddressId : line.sendAddressId),
    reciveAddressId:
      mode === 'template' ? t(record.reciveAddressId) || t(record.receiveAddressId) : t(line.reciveAddressId) || t(line.receiveAddressId),
    remarks: t(record.remakrs),
    shipName: t(record.shipName),
    contractNumber: t(record.contractNumber),
    payMethod: t(record.transitPaymentMode),
  };
}

/** The record's load/unload authority as one code: a list (as offers carry it) gives its first. */
export function recordAuthority(record: JsonRecord | undefined): string {
  const value = record?.loadUnloadAuth;
  return Array.isArray(value) ? t(value[0]) : t(value);
}

// ---- bodies ----

/** The ids a save sends back: the record's own, company included (an account switch moves nothing). */
export interface RecordIds {
  id: string;
  platformId: string;
  shipperUserId: string;
  companyId: string;
}

export function recordIdsOf(record: JsonRecord): RecordIds {
  return { id: textOf(record.id), platformId: textOf(record.platformId), shipperUserId: textOf(record.shipperUserId), companyId: textOf(record.companyId) };
}

/** The fields of the edit form that its bodies read beside the offer form's own. */
export interface EditBodyForm extends PublishGoodsForm {
  readonly templateName: { text: string };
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

/** The keys both bodies carry, in order, up to the first mode-only key. */
function commonHead(form: EditBodyForm, ids: RecordIds, mode: EditMode) {
  const perTruck = form.freightUnitText.value === '元/车';
  const freightFen = yuanToFen(form.freightPrice.text.trim());
  const insured = form.insureStatus.value === 1;
  const receipt = form.receiptStatus.value;
  return {
    id: ids.id,
    platformId: ids.platformId,
    shipperUserId: ids.shipperUserId,
    companyId: ids.companyId,
    thirdGoodsSn: MyExt.toEnglishComma(form.thirdGoodsSn.text),
    goodsName: PlatformUtil.supplyInformationParams(form.goodsName),
    goodsNameAlias: form.goodsNameAlias.text,
    goodsType: mode === 'template' ? '2' : '1',
    customerName: textOf(form.customer.value?.name),
    goodsNumber: form.goodsNumber.text.trim(),
    numberUnits: form.numberUnits.value,
    issueRange: form.issueRangeText.value === '不公开' ? '2' : '1',
    goodsPrice: yuanToFen(form.goodsPrice.text.trim()),
    shippingFeeType: perTruck ? '1' : '2',
    carloadPrice: perTruck ? freightFen : '',
    transitPrice: perTruck ? '' : freightFen,
    remakrs: form.remarks.text.trim(),
    shipName: form.shipName.text.trim(),
    contractNumber: form.contractNumber.text.trim(),
    insureStatus: form.insureStatus.value,
    quotaPremium: insured ? yuanToFen(form.quotaPremium.text) : '',
    insurance: insured ? yuanToFen(form.premiumText.value) : '',
    insurePlatformId: insured ? (form.insurePlatformId.value ?? '') : '',
    insureProductId: insured ? (form.insureProductId.value ?? '') : '',
    receiptStatus: receipt,
    receiptAmount: receipt ? yuanToFen(form.receiptAmount.text.trim()) : '',
  };
}

function brokerToCategory(form: EditBodyForm) {
  const on = form.agentStatus.value;
  const agent = form.agent.value;
  return {
    agentStatus: on ? '1' : '0',
    agentName: on ? textOf(agent?.realName) : '',
    agentMobile: on ? textOf(agent?.mobile) : '',
    agentPrice: on ? yuanToFen(form.agentPrice.text.trim()) : '',
    agentId: on ? textOf(agent?.id) : '',
    agentPriceType: on ? form.agentPriceType.value : '',
    goodsCategoty: form.goodsCategoty.value,
    settlementQuantityType: form.settlementQuantityType.value,
    autoConfirm: form.autoConfirm.value ? '1' : '2',
    infoFeeAmount: form.goodsInfoFeeEnable.value ? yuanToFen(form.infoFeeAmount.text.trim()) : '0',
  };
}

function prepayToEnd(form: EditBodyForm, mode: EditMode) {
  const online = form.prepaidTypeText.value === '线上油气';
  const rounding = form.roundingIntConfig.value === '1';
  const shortHaul = form.shortTrackStatus.value === '1';
  return {
    prepayOilGasAmount: yuanToFen(form.prepayOilGasAmount.text),
    prepayCashAmount: yuanToFen(form.prepayCashAmount.text),
    prepaidType: online ? '1' : '2',
    oilGasType: online ? String(form.oilGasType.value) : '',
    transitPaymentMode: PayMethodType.fromName(form.transitPaymentModeName.value).code,
    roundingIntConfig: form.roundingIntConfig.value,
    roundingIntRules: rounding ? form.roundingIntRules.value : '',
    roundingIntRulesAmount: rounding ? yuanToFen(form.roundingIntRulesAmount.text) : '0',
    ...(mode === 'goods' ? { modifyIdentity: '1' } : {}),
    locusVehicleRequire: form.locusVehicleRequire.value,
    locusEstimateTime: form.locusEstimateTime.value,
    locusTimeUnit: form.locusTimeUnit.value,
    estimatedDrivingDistance: form.drivingDistance.text,
    shortTrackStatus: shortHaul,
    loadUnloadAuth: shortHaul ? (form.loadUnloadAuth.value ?? '') : '',
    contractType: contractTypeToSend(form.contractModelList.value, form.contractType.value),
    grabLimitDistanceEnable: form.grabLimitDistanceEnable.value,
    grabLimitDistance: form.grabLimitDistance.text,
    grabLimitDistanceType: form.grabLimitDistanceType.value,
    loadLimitDistanceEnable: form.loadLimitDistanceEnable.value,
    loadLimitDistance: form.loadLimitDistance.text,
    loadLimitDistanceType: form.loadLimitDistanceType.value,
    unloadLimitDistanceEnable: form.unloadLimitDistanceEnable.value,
    unloadLimitDistance: form.unloadLimitDistance.text,
    unloadLimitDistanceType: form.unloadLimitDistanceType.value,
    isDisplayUnitPrice: form.isDisplayUnitPrice.value,
  };
}

/** The template modification: every value of the form, the rows as JSON text. Reads only. */
export function buildTemplateBody(form: EditBodyForm, ids: RecordIds) {
  const receiptRecipient = form.receiptStatus.value && form.recipient.value ? form.recipient.value.id : '';
  return {
    ...commonHead(form, ids, 'template'),
    templateRecipientsId: receiptRecipient,
    ...brokerToCategory(form),
    shipperUserName: '',
    bookingFreezeAmount: '0',
    goodsCategotyCode: form.goodsCategotyCode.value,
    goodsFeeTemplate: JSON.stringify(buildFeeList(form)),
    templateName: form.templateName.text,
    sendAddressId: form.startAddress.value?.id ?? '',
    reciveAddressId: form.destinationAddress.value?.id ?? '',
    goodsIntervalSettingTemplate: JSON.stringify(buildIntervalList(form)),
    ...prepayToEnd(form, 'template'),
  };
}

/** The offer edit on the route line `goodsLineId`: the rows as lists. Reads only. */
export function buildOfferBody(form: EditBodyForm, ids: RecordIds, goodsLineId: string) {
  const receiptRecipient = form.receiptStatus.value && form.recipient.value ? form.recipient.value.id : '';
  const fees: GoodsFeeListRow[] = buildFeeList(form);
  const intervals: GoodsIntervalListRow[] = buildIntervalList(form);
  return {
    ...commonHead(form, ids, 'goods'),
    recipientsId: receiptRecipient,
    ...brokerToCategory(form),
    bookingFreezeAmount: '0',
    goodsCategotyCode: form.goodsCategotyCode.value,
    goodsFeeList: fees,
    goodsLineId,
    goodsIntervalList: intervals,
    ...prepayToEnd(form, 'goods'),
  };
}

export type TemplateBody = ReturnType<typeof buildTemplateBody>;
export type OfferEditBody = ReturnType<typeof buildOfferBody>;
