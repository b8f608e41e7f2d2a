// The offer form's values as the bodies it sends: the offer of a publish or an edit (one builder,
// given the mode), the templates made of it, the route line body, and the limit of the unit
// price. Pure: they read the form and change nothing.

import { GOODS_RECORD_TYPES, buildLineAddBody, type GoodsRecord, type LineAddBody, type UserIds } from '@/model/goods_publish';
import { OFFER_EDIT_BODY_TYPES, TEMPLATE_BODY_TYPES, type OfferEditBody, type TemplateBody } from '@/model/goods_edit';
import { text } from '@/model/read';
import { PlatformUtil } from '@/config/platform_util';
import { characterCount } from '@/util/characters';
import { MyExt } from '@/util/extensions';
import { feeRowOf, intervalRowOf, type GoodsFeeRow, type GoodsIntervalRow } from '@/model/goods_rows';
import { contractTypeToSend, goodsPriceLimit, PayMethodType, yuanToFen } from './goods_form_shared';
import type { IntervalRowFields, PublishGoodsForm } from './publish_form';

/** Whether a group's only row is blank: the group then sends no row at all. */
function isSingleBlank<T>(rows: readonly T[], blank: (row: T) => boolean): boolean {
  return rows.length === 1 && blank(rows[0]);
}

/** The charge rows to send; a lone blank row sends none. Rows are complete once the checks passed. */
function buildFeeList(form: PublishGoodsForm): GoodsFeeRow[] {
  const rows = form.feeRows.value;
  if (isSingleBlank(rows, (r) => r.name.text.trim() === '' && r.amount.text.trim() === '')) return [];
  return rows.map((r) => feeRowOf(r.name.text, r.amount.text, r.unit.value));
}

function intervalBlank(r: IntervalRowFields): boolean {
  // A remark alone does not make a row.
  return r.range.text.trim() === '' && r.base.text.trim() === '';
}

/** The interval rows to send: rise rows first, then loss rows. */
function buildIntervalList(form: PublishGoodsForm): GoodsIntervalRow[] {
  const out: GoodsIntervalRow[] = [];
  const groups = [
    [form.riseRows.value, '2', form.riseIntervalRule.value],
    [form.lossRows.value, '1', form.lossIntervalRule.value],
  ] as const;
  for (const [rows, type, rule] of groups) {
    if (isSingleBlank(rows, intervalBlank)) continue;
    for (const r of rows) out.push(intervalRowOf({ range: r.range.text, base: r.base.text, remark: r.remark.text }, type, rule));
  }
  return out;
}

export function routeLineBody(form: PublishGoodsForm, user: UserIds): LineAddBody | undefined {
  const start = form.startAddress.value;
  const end = form.destinationAddress.value;
  if (!start || !end) return undefined;
  return buildLineAddBody(start.id, end.id, user);
}

/** The ids an offer body carries: the signed-in shipper's on a publish (no `id`), the record's on an edit. */
export interface OfferIds {
  id: string;
  platformId: string;
  shipperUserId: string;
  companyId: string;
}

function offerIdsOfUser(user: UserIds): OfferIds {
  return { id: '', platformId: user.platformId, shipperUserId: user.id, companyId: user.currentServiceProviderUserId };
}

/** A publish sends the offer record; an edit sends the changed offer back. */
export type OfferBodyMode = 'publish' | 'edit';

const insured = (form: PublishGoodsForm) => form.insureStatus.value === 1;

/** The values every offer body carries alike, whatever its mode. */
function sharedOfferValues(form: PublishGoodsForm, ids: OfferIds, goodsLineId: string) {
  const perTruck = form.freightUnitText.value === '元/车';
  const freightFen = yuanToFen(form.freightPrice.text.trim());
  const receipt = form.receiptStatus.value;
  const agentOn = form.agentStatus.value;
  const agent = form.agent.value;
  const prepaidType = form.prepaidTypeText.value === '线上油气' ? '1' : '2';
  const rounding = form.roundingIntConfig.value === '1';
  const shortHaul = form.shortTrackStatus.value === '1';
  return {
    platformId: ids.platformId,
    shipperUserId: ids.shipperUserId,
    companyId: ids.companyId,
    thirdGoodsSn: MyExt.toEnglishComma(form.thirdGoodsSn.text),
    goodsName: PlatformUtil.supplyInformationParams(form.goodsName),
    goodsNameAlias: form.goodsNameAlias.text,
    goodsType: '1',
    customerName: text(form.customer.value?.name),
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
    quotaPremium: insured(form) ? yuanToFen(form.quotaPremium.text) : '',
    insurance: insured(form) ? yuanToFen(form.premiumText.value) : '',
    insureProductId: insured(form) ? (form.insureProductId.value ?? '') : '',
    receiptStatus: receipt,
    receiptAmount: receipt ? yuanToFen(form.receiptAmount.text.trim()) : '',
    recipientsId: receipt && form.recipient.value ? form.recipient.value.id : '',
    agentStatus: agentOn ? '1' : '0',
    agentName: agentOn ? text(agent?.realName) : '',
    agentPrice: agentOn ? yuanToFen(form.agentPrice.text.trim()) : '',
    agentMobile: agentOn ? text(agent?.mobile) : '',
    agentId: agentOn ? text(agent?.id) : '',
    agentPriceType: agentOn ? form.agentPriceType.value : '',
    goodsCategoty: form.goodsCategoty.value,
    autoConfirm: form.autoConfirm.value ? '1' : '2',
    bookingFreezeAmount: '0',
    goodsCategotyCode: form.goodsCategotyCode.value,
    goodsFeeList: buildFeeList(form),
    goodsLineId,
    goodsIntervalList: buildIntervalList(form),
    settlementQuantityType: form.settlementQuantityType.value,
    prepayOilGasAmount: yuanToFen(form.prepayOilGasAmount.text),
    prepayCashAmount: yuanToFen(form.prepayCashAmount.text),
    prepaidType,
    oilGasType: prepaidType === '1' ? String(form.oilGasType.value) : '',
    transitPaymentMode: PayMethodType.fromName(form.transitPaymentModeName.value).code,
    roundingIntConfig: form.roundingIntConfig.value,
    roundingIntRules: rounding ? form.roundingIntRules.value : '',
    roundingIntRulesAmount: rounding ? yuanToFen(form.roundingIntRulesAmount.text) : '0',
    locusVehicleRequire: form.locusVehicleRequire.value,
    locusEstimateTime: form.locusEstimateTime.value,
    locusTimeUnit: form.locusTimeUnit.value,
    shortTrackStatus: shortHaul,
    loadUnloadAuth: shortHaul ? (form.loadUnloadAuth.value ?? '') : '',
    contractType: contractTypeToSend(form.contractModelList.value, form.contractType.value),
    estimatedDrivingDistance: form.drivingDistance.text,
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
    infoFeeAmount: form.goodsInfoFeeEnable.value ? yuanToFen(form.infoFeeAmount.text.trim()) : '0',
  } satisfies Partial<GoodsRecord>;
}

/**
 * Where the publish body and the edit body of an offer differ: each mode's key order (the
 * platform's two tables) and the keys whose values are the mode's own. Every other key has the
 * one value of `sharedOfferValues` in both.
 *
 * | key                | publish                              | edit                      |
 * |--------------------|--------------------------------------|---------------------------|
 * | `id`               | not sent                             | the record's `id`         |
 * | `insurePlatformId` | insured: the product's, null if none | insured: the product's, "" if none |
 * | `shipperUserName`  | ""                                   | not sent                  |
 * | `modifyIdentity`   | not sent                             | "1"                       |
 * | key order          | `GOODS_RECORD_TYPES`                 | `OFFER_EDIT_BODY_TYPES`   |
 *
 * The ids (`platformId`, `shipperUserId`, `companyId`) are the caller's `OfferIds`.
 */
const OFFER_BODY_MODES = {
  publish: {
    order: Object.keys(GOODS_RECORD_TYPES) as (keyof GoodsRecord)[],
    own: (form: PublishGoodsForm) => ({
      insurePlatformId: insured(form) ? (form.insurePlatformId.value ?? null) : '',
      shipperUserName: '',
    }),
  },
  edit: {
    order: OFFER_EDIT_BODY_TYPES.map(([key]) => key) as (keyof OfferEditBody)[],
    own: (form: PublishGoodsForm, ids: OfferIds) => ({
      id: ids.id,
      insurePlatformId: insured(form) ? (form.insurePlatformId.value ?? '') : '',
      modifyIdentity: '1' as const,
    }),
  },
} as const;

interface OfferBodies {
  publish: GoodsRecord;
  edit: OfferEditBody;
}

/** The values of `values` under the keys of `order`, in that order. */
function inKeyOrder(values: Readonly<Record<string, unknown>>, order: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(order.map((key) => [key, values[key]]));
}

/**
 * The offer body of a mode, on the route line `goodsLineId`: the shared values with the mode's
 * own, in the mode's key order. Reads only.
 */
export function buildOfferBody<M extends OfferBodyMode>(form: PublishGoodsForm, mode: M, ids: OfferIds, goodsLineId: string): OfferBodies[M] {
  const { order, own } = OFFER_BODY_MODES[mode];
  const values = { ...sharedOfferValues(form, ids, goodsLineId), ...own(form, ids) };
  // Both key tables are tested against the bodies, key by key and type by type.
  return inKeyOrder(values, order) as unknown as OfferBodies[M];
}

/** The offer record of a publish, with the id of the route line created for it. */
export function buildGoodsRecord(form: PublishGoodsForm, user: UserIds, goodsLineId: string): GoodsRecord {
  return buildOfferBody(form, 'publish', offerIdsOfUser(user), goodsLineId);
}

/**
 * The unit price within the limit of a new unit: the integer digits are held to the unit's
 * limit and up to two decimals stay, so a switch never drops the decimals of a price that fits.
 */
export function limitGoodsPrice(text: string, unit: string): string {
  const limit = goodsPriceLimit(unit);
  const point = text.indexOf('.');
  const integers = point < 0 ? text : text.substring(0, point);
  const decimals = point < 0 ? undefined : text.substring(point + 1, point + 1 + limit.decimals);
  const kept = integers.substring(0, limit.integers);
  return decimals === undefined ? kept : `${kept}.${decimals}`;
}

/** What a template carries in place of the offer's recipient, rows and line. */
function templateOwnValues(form: PublishGoodsForm, offer: Pick<GoodsRecord, 'recipientsId' | 'goodsFeeList' | 'goodsIntervalList'>) {
  return {
    goodsType: '2',
    templateRecipientsId: offer.recipientsId,
    shipperUserName: '',
    goodsFeeTemplate: JSON.stringify(offer.goodsFeeList),
    sendAddressId: form.startAddress.value?.id ?? '',
    reciveAddressId: form.destinationAddress.value?.id ?? '',
    goodsIntervalSettingTemplate: JSON.stringify(offer.goodsIntervalList),
  };
}

/** The key order of the template "保存模板" saves from the publish form. */
const PUBLISH_TEMPLATE_ORDER = [
  'platformId', 'shipperUserId', 'companyId', 'thirdGoodsSn', 'goodsName', 'goodsNameAlias', 'goodsType', 'customerName',
  'goodsNumber', 'numberUnits', 'issueRange', 'goodsPrice', 'shippingFeeType', 'carloadPrice', 'transitPrice', 'remakrs',
  'shipName', 'contractNumber', 'insureStatus', 'quotaPremium', 'insurance', 'insurePlatformId', 'insureProductId',
  'receiptStatus', 'receiptAmount', 'templateRecipientsId', 'agentStatus', 'agentName', 'agentMobile', 'agentPrice',
  'agentPriceType', 'agentId', 'goodsCategoty', 'autoConfirm', 'shipperUserName', 'bookingFreezeAmount', 'goodsCategotyCode',
  'goodsFeeTemplate', 'sendAddressId', 'reciveAddressId', 'goodsIntervalSettingTemplate', 'settlementQuantityType',
  'prepayOilGasAmount', 'prepayCashAmount', 'prepaidType', 'oilGasType', 'transitPaymentMode', 'roundingIntConfig',
  'roundingIntRules', 'roundingIntRulesAmount', 'locusVehicleRequire', 'locusEstimateTime', 'locusTimeUnit',
  'shortTrackStatus', 'loadUnloadAuth', 'contractType', 'estimatedDrivingDistance', 'grabLimitDistanceEnable',
  'grabLimitDistance', 'grabLimitDistanceType', 'loadLimitDistanceEnable', 'loadLimitDistance', 'loadLimitDistanceType',
  'unloadLimitDistanceEnable', 'unloadLimitDistance', 'unloadLimitDistanceType', 'isDisplayUnitPrice', 'infoFeeAmount',
] as const;

/**
 * The template record of "保存模板": the publish body's values with the template's own keys, in
 * the template's key order (its name is added by the name dialog).
 */
export function buildTemplateRecord(form: PublishGoodsForm, user: UserIds): Record<string, unknown> {
  const offer = buildGoodsRecord(form, user, '');
  return inKeyOrder({ ...offer, ...templateOwnValues(form, offer) }, PUBLISH_TEMPLATE_ORDER);
}

/**
 * The template modification of the edit form: the edit body's values with the template's own
 * keys and its name, in the modification's key order. Reads only.
 */
export function buildTemplateModification(form: PublishGoodsForm, ids: OfferIds, templateName: string): TemplateBody {
  const offer = buildOfferBody(form, 'edit', ids, '');
  const values = { ...offer, ...templateOwnValues(form, offer), templateName };
  return inKeyOrder(values, TEMPLATE_BODY_TYPES.map(([key]) => key)) as unknown as TemplateBody;
}

/** The toast of a refused template name, or undefined when it may be saved. */
export function checkTemplateName(name: string): string | undefined {
  const trimmed = name.trim();
  if (trimmed === '') return '模版名称不能为空';
  // Whole characters: an emoji or a rare ideograph outside the basic plane counts once.
  const length = characterCount(trimmed);
  if (length < 2 || length > 10) return '模版名称为2-10个字符';
  return undefined;
}
