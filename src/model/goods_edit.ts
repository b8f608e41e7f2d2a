// The keys of the edit form's two saves in the order the platform takes them, with their JSON
// types: the template modification and the offer edit. The fake platform checks both.

import type { GoodsRecord } from './goods_publish';

type WireType = 'string' | 'number' | 'boolean' | 'array';

const HEAD: [string, WireType][] = [
  ['id', 'string'], ['platformId', 'string'], ['shipperUserId', 'string'], ['companyId', 'string'], ['thirdGoodsSn', 'string'],
  ['goodsName', 'string'], ['goodsNameAlias', 'string'], ['goodsType', 'string'], ['customerName', 'string'], ['goodsNumber', 'string'],
  ['numberUnits', 'string'], ['issueRange', 'string'], ['goodsPrice', 'string'], ['shippingFeeType', 'string'], ['carloadPrice', 'string'],
  ['transitPrice', 'string'], ['remakrs', 'string'], ['shipName', 'string'], ['contractNumber', 'string'], ['insureStatus', 'number'],
  ['quotaPremium', 'string'], ['insurance', 'string'], ['insurePlatformId', 'string'], ['insureProductId', 'string'],
  ['receiptStatus', 'boolean'], ['receiptAmount', 'string'],
];
const BROKER: [string, WireType][] = [
  ['agentStatus', 'string'], ['agentName', 'string'], ['agentMobile', 'string'], ['agentPrice', 'string'], ['agentId', 'string'],
  ['agentPriceType', 'string'], ['goodsCategoty', 'string'], ['settlementQuantityType', 'string'], ['autoConfirm', 'string'],
  ['infoFeeAmount', 'string'],
];
const PREPAY: [string, WireType][] = [
  ['prepayOilGasAmount', 'string'], ['prepayCashAmount', 'string'], ['prepaidType', 'string'], ['oilGasType', 'string'],
  ['transitPaymentMode', 'string'], ['roundingIntConfig', 'string'], ['roundingIntRules', 'string'], ['roundingIntRulesAmount', 'string'],
];
const TAIL: [string, WireType][] = [
  ['locusVehicleRequire', 'string'], ['locusEstimateTime', 'string'], ['locusTimeUnit', 'string'], ['estimatedDrivingDistance', 'string'],
  ['shortTrackStatus', 'boolean'], ['loadUnloadAuth', 'string'], ['contractType', 'string'], ['grabLimitDistanceEnable', 'boolean'],
  ['grabLimitDistance', 'string'], ['grabLimitDistanceType', 'number'], ['loadLimitDistanceEnable', 'boolean'], ['loadLimitDistance', 'string'],
  ['loadLimitDistanceType', 'number'], ['unloadLimitDistanceEnable', 'boolean'], ['unloadLimitDistance', 'string'],
  ['unloadLimitDistanceType', 'number'], ['isDisplayUnitPrice', 'boolean'],
];

/** The template modification: 70 keys. */
export const TEMPLATE_BODY_TYPES: readonly [string, WireType][] = [
  ...HEAD, ['templateRecipientsId', 'string'], ...BROKER, ['shipperUserName', 'string'], ['bookingFreezeAmount', 'string'],
  ['goodsCategotyCode', 'string'], ['goodsFeeTemplate', 'string'], ['templateName', 'string'], ['sendAddressId', 'string'],
  ['reciveAddressId', 'string'], ['goodsIntervalSettingTemplate', 'string'], ...PREPAY, ...TAIL,
];

/** The offer edit: 68 keys. */
export const OFFER_EDIT_BODY_TYPES: readonly [string, WireType][] = [
  ...HEAD, ['recipientsId', 'string'], ...BROKER, ['bookingFreezeAmount', 'string'], ['goodsCategotyCode', 'string'],
  ['goodsFeeList', 'array'], ['goodsLineId', 'string'], ['goodsIntervalList', 'array'], ...PREPAY, ['modifyIdentity', 'string'], ...TAIL,
];

/** The offer edit: the offer record's keys without `shipperUserName`, with the record's `id` and `modifyIdentity`. */
export type OfferEditBody = Omit<GoodsRecord, 'shipperUserName' | 'insurePlatformId'> & {
  id: string;
  /** "" (never null) while insurance is on without a product platform. */
  insurePlatformId: string;
  modifyIdentity: '1';
};

/** The template modification: the offer edit's values with the template's keys in place of rows, recipient and line. */
export type TemplateBody = Omit<OfferEditBody, 'recipientsId' | 'goodsFeeList' | 'goodsLineId' | 'goodsIntervalList' | 'modifyIdentity'> & {
  templateRecipientsId: string;
  shipperUserName: string;
  goodsFeeTemplate: string;
  templateName: string;
  sendAddressId: string;
  reciveAddressId: string;
  goodsIntervalSettingTemplate: string;
};
