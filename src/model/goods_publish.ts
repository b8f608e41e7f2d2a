// Records the publish form reads from the platform, and the bodies it sends: the route line and
// the cargo offer record. Readers tolerate odd values: numbers as text, null, missing keys.

import { flag, isRecord, text, type JsonRecord } from './read';
import { clientListFilter, type PagedConditionsBody } from './bodies/common';
import type { DictionarySortBody, PriceConfigBody } from './bodies/offer';

export {  type JsonRecord };


/** An address of the address book, kept as the server sent it; these keys are read. */
export interface AddressRecord extends JsonRecord {
  id: string;
  contacts?: unknown;
  mobile?: unknown;
  province?: unknown;
  city?: unknown;
  region?: unknown;
  address?: unknown;
  lonLat?: unknown;
}

/** A record with an `id` (address, recipient) as it came, or undefined for anything else. */
function readIdRecord<T extends JsonRecord & { id: string }>(value: unknown): T | undefined {
  if (!isRecord(value)) return undefined;
  const id = text(value.id);
  if (id === '') return undefined;
  return { ...value, id } as T;
}

export const readAddress = (value: unknown) => readIdRecord<AddressRecord>(value);

export interface RecipientRecord extends JsonRecord {
  id: string;
}
export const readRecipient = (value: unknown) => readIdRecord<RecipientRecord>(value);

/** A client as the client picker returns it; only `name` is read. */
export type CustomerRecord = JsonRecord;

/** The rows of a page answer (`itemList`); rows that are not records are skipped. */
export function readItemList(data: unknown): JsonRecord[] {
  if (!isRecord(data) || !Array.isArray(data.itemList)) return [];
  return data.itemList.filter(isRecord);
}

/** The account's configuration as the publish form uses it (absent keys at their defaults). */
export interface AccountConfig {
  locusVehicleRequire: string;
  contractType: string;
  loadLimitDistanceEnable: boolean;
  loadLimitDistance: string;
  unloadLimitDistanceEnable: boolean;
  unloadLimitDistance: string;
  referencePriceEnable: boolean;
  /** Allowed payment-mode codes: the text split at ",", or ["1"] when absent or empty. */
  payModeCodes: string[];
  defaultPayMode: string;
  waybillModeBrokerEnable: boolean;
  waybillShortEnable: boolean;
  /** Load/unload authorisation codes on offer (empty when none). */
  shortUploadPoundNodes: string[];
  trajectoryChannelZjEnable: boolean;
  insureEnable: boolean;
  switchFareDisplayPermission: boolean;
}

/** A text setting: a value of another kind counts as absent. */
function textSetting(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}

function codeList(value: unknown): string[] {
  return typeof value === 'string' && value !== '' ? value.split(',') : [];
}

export function readAccountConfig(data: unknown): AccountConfig | undefined {
  if (!isRecord(data)) return undefined;
  const payCodes = codeList(data.waybillAmountSettlementTransitPaymentChannelList);
  return {
    locusVehicleRequire: textSetting(data.locusVehicleRequire, '1'),
    contractType: textSetting(data.contractType, '1'),
    loadLimitDistanceEnable: flag(data.loadLimitDistanceEnable),
    loadLimitDistance: textSetting(data.loadLimitDistance, ''),
    unloadLimitDistanceEnable: flag(data.unloadLimitDistanceEnable),
    unloadLimitDistance: textSetting(data.unloadLimitDistance, ''),
    referencePriceEnable: flag(data.referencePriceEnable),
    payModeCodes: payCodes.length > 0 ? payCodes : ['1'],
    defaultPayMode: textSetting(data.waybillAmountSettlementTransitPaymentDefaultMode, '1'),
    waybillModeBrokerEnable: flag(data.waybillModeBrokerEnable),
    waybillShortEnable: flag(data.waybillShortEnable),
    shortUploadPoundNodes: codeList(data.waybillShortUploadPoundNodeList),
    trajectoryChannelZjEnable: flag(data.trajectoryChannelZjEnable),
    insureEnable: flag(data.insureEnable),
    switchFareDisplayPermission: flag(data.switchFareDisplayPermission),
  };
}

/** The platform offers oil/gas prepayment: `quzStatus` "1" with a `quzKey`. */
export function readOilGasEnabled(data: unknown): boolean {
  if (!isRecord(data)) return false;
  const key = text(data.quzKey);
  return text(data.quzStatus) === '1' && key !== '' && key !== 'null';
}

/** The platform configuration allows insurance. */
export function readPlatformInsureEnable(data: unknown): boolean {
  return isRecord(data) && flag(data.insureEnable);
}

/** The company charges an information fee (`model.goodsInfoFeeEnable`). */
export function readGoodsInfoFeeEnable(data: unknown): boolean {
  return isRecord(data) && isRecord(data.model) && flag(data.model.goodsInfoFeeEnable);
}

export interface ContractModelRow {
  name: string;
  value: string;
}

/** The contract templates of `contractModelList`; entries without a value are skipped. */
export function readContractModels(data: unknown): ContractModelRow[] {
  if (!isRecord(data) || !Array.isArray(data.contractModelList)) return [];
  return data.contractModelList
    .filter(isRecord)
    .map((row) => ({ name: text(row.name), value: text(row.value) }))
    .filter((row) => row.value !== '');
}

/** A dictionary row: `dictName` shown, `dictValue` stored. */
export interface DictionaryRow {
  dictName: string;
  dictValue: string;
}

export function readDictionaryRows(data: unknown): DictionaryRow[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter(isRecord)
    .map((row) => ({ dictName: text(row.dictName), dictValue: text(row.dictValue) }))
    .filter((row) => row.dictName !== '');
}

/** The per-kilometre reference price text of a category, "" when none. */
export function readPriceConfig(data: unknown): string {
  return typeof data === 'string' || typeof data === 'number' ? String(data) : '';
}

/** A travel estimate: distance and times as the server sent them. */
export interface TravelEstimate extends JsonRecord {
  recommendDistance?: unknown;
  minuteTime?: unknown;
  hourTime?: unknown;
  dayTime?: unknown;
  travelingDistance?: unknown;
}

export function readTravelEstimate(data: unknown): TravelEstimate | undefined {
  return isRecord(data) ? (data as TravelEstimate) : undefined;
}

/** The new route line's id, "" when the answer has none. */
export function readLineId(data: unknown): string {
  return isRecord(data) ? text(data.id) : '';
}

// ---- bodies ----

export interface UserIds {
  id: string;
  currentServiceProviderUserId: string;
  platformId: string;
}

/** The first page of the shipper's clients, asked when the form opens. */
export function startUpCustomersBody(user: UserIds): PagedConditionsBody {
  return { page: 1, size: 20, ...clientListFilter('', { shipperUserId: user.id, companyId: user.currentServiceProviderUserId }) };
}

/** The first page of the shipper's address book, asked when the form opens. */
export function startUpAddressesBody(user: UserIds): PagedConditionsBody {
  return {
    page: 1,
    size: 20,
    conditions: [
      { type: 'shipperUserId', value: user.id },
      { type: 'companyId', value: user.currentServiceProviderUserId },
      { type: 'deleteStatus', value: false },
      { type: 'contacts', value: '' },
    ],
  };
}

/** One dictionary of the pickers (the goods categories, the units). */
export function dictionarySortBody(dictCode: string): DictionarySortBody {
  return { model: { dictCode } };
}

/** The company's reference price of one goods category. */
export function priceConfigBody(companyUserId: string, dictValue: string): PriceConfigBody {
  return { companyUserId, dictValue };
}

export interface TravelTimeBody {
  fromLonLat: string;
  toLonLat: string;
  distance: string;
}

export interface LineAddBody {
  model: {
    sendAddressId: string;
    reciveAddressId: string;
    platformId: string;
    shipperUserId: string;
    companyId: string;
  };
}

export function buildLineAddBody(sendAddressId: string, reciveAddressId: string, user: UserIds): LineAddBody {
  return {
    model: {
      sendAddressId,
      reciveAddressId,
      platformId: user.platformId,
      shipperUserId: user.id,
      companyId: user.currentServiceProviderUserId,
    },
  };
}

interface GoodsFeeListRow {
  name: string;
  amount: string;
  feeUnit: string;
}

interface GoodsIntervalListRow {
  rangeValue: string;
  baseAmount: string;
  remark: string;
  type: string;
  intervalRule: string;
}

/** The cargo offer record, in the order the platform takes its keys. */
export interface GoodsRecord {
  platformId: string;
  shipperUserId: string;
  companyId: string;
  thirdGoodsSn: string;
  goodsName: string;
  goodsNameAlias: string;
  goodsType: string;
  customerName: string;
  goodsNumber: string;
  numberUnits: string;
  issueRange: string;
  goodsPrice: string;
  shippingFeeType: string;
  carloadPrice: string;
  transitPrice: string;
  remakrs: string;
  shipName: string;
  contractNumber: string;
  insureStatus: number;
  quotaPremium: string;
  insurance: string;
  insurePlatformId: string | null;
  insureProductId: string;
  receiptStatus: boolean;
  receiptAmount: string;
  recipientsId: string;
  agentStatus: string;
  agentName: string;
  agentPrice: string;
  agentMobile: string;
  agentId: string;
  agentPriceType: string;
  goodsCategoty: string;
  autoConfirm: string;
  shipperUserName: string;
  bookingFreezeAmount: string;
  goodsCategotyCode: string;
  goodsFeeList: GoodsFeeListRow[];
  goodsLineId: string;
  goodsIntervalList: GoodsIntervalListRow[];
  settlementQuantityType: string;
  prepayOilGasAmount: string;
  prepayCashAmount: string;
  prepaidType: string;
  oilGasType: string;
  transitPaymentMode: string;
  roundingIntConfig: string;
  roundingIntRules: string;
  roundingIntRulesAmount: string;
  locusVehicleRequire: string;
  locusEstimateTime: string;
  locusTimeUnit: string;
  shortTrackStatus: boolean;
  loadUnloadAuth: string;
  contractType: string;
  estimatedDrivingDistance: string;
  grabLimitDistanceEnable: boolean;
  grabLimitDistance: string;
  grabLimitDistanceType: number;
  loadLimitDistanceEnable: boolean;
  loadLimitDistance: string;
  loadLimitDistanceType: number;
  unloadLimitDistanceEnable: boolean;
  unloadLimitDistance: string;
  unloadLimitDistanceType: number;
  isDisplayUnitPrice: boolean;
  infoFeeAmount: string;
}

/** The keys of the offer record in their order, with their JSON types (the fake checks both). */
export const GOODS_RECORD_TYPES: Readonly<Record<keyof GoodsRecord, 'string' | 'number' | 'boolean' | 'array' | 'string?'>> = {
  platformId: 'string',
  shipperUserId: 'string',
  companyId: 'string',
  thirdGoodsSn: 'string',
  goodsName: 'string',
  goodsNameAlias: 'string',
  goodsType: 'string',
  customerName: 'string',
  goodsNumber: 'string',
  numberUnits: 'string',
  issueRange: 'string',
  goodsPrice: 'string',
  shippingFeeType: 'string',
  carloadPrice: 'string',
  transitPrice: 'string',
  remakrs: 'string',
  shipName: 'string',
  contractNumber: 'string',
  insureStatus: 'number',
  quotaPremium: 'string',
  insurance: 'string',
  // null while insurance is on without a product platform.
  insurePlatformId: 'string?',
  insureProductId: 'string',
  receiptStatus: 'boolean',
  receiptAmount: 'string',
  recipientsId: 'string',
  agentStatus: 'string',
  agentName: 'string',
  agentPrice: 'string',
  agentMobile: 'string',
  agentId: 'string',
  agentPriceType: 'string',
  goodsCategoty: 'string',
  autoConfirm: 'string',
  shipperUserName: 'string',
  bookingFreezeAmount: 'string',
  goodsCategotyCode: 'string',
  goodsFeeList: 'array',
  goodsLineId: 'string',
  goodsIntervalList: 'array',
  settlementQuantityType: 'string',
  prepayOilGasAmount: 'string',
  prepayCashAmount: 'string',
  prepaidType: 'string',
  oilGasType: 'string',
  transitPaymentMode: 'string',
  roundingIntConfig: 'string',
  roundingIntRules: 'string',
  roundingIntRulesAmount: 'string',
  locusVehicleRequire: 'string',
  locusEstimateTime: 'string',
  locusTimeUnit: 'string',
  shortTrackStatus: 'boolean',
  loadUnloadAuth: 'string',
  contractType: 'string',
  estimatedDrivingDistance: 'string',
  grabLimitDistanceEnable: 'boolean',
  grabLimitDistance: 'string',
  grabLimitDistanceType: 'number',
  loadLimitDistanceEnable: 'boolean',
  loadLimitDistance: 'string',
  loadLimitDistanceType: 'number',
  unloadLimitDistanceEnable: 'boolean',
  unloadLimitDistance: 'string',
  unloadLimitDistanceType: 'number',
  isDisplayUnitPrice: 'boolean',
  infoFeeAmount: 'string',
};

/** The body of the premium question: the insured sum in fen, the category code, platform and product. */
export interface PremiumBody {
  quotaPremium: string;
  goodsCategoty: string;
  platformId: string;
  insureProductId?: string;
}
