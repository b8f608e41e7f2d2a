// Waybills: the record as the list requests return it, the list types and groups that name the
// waybill lists, the tiles of the waybill tab, and the request bodies of the waybill actions.

import type { UserBeanFields } from './user_bean';
import type { RouteCall } from '@/routers/route_map';
import { isRecord, text } from './read';
import { Money } from '@/util/money';
import { TextUtil } from '@/util/text_util';
import { Utils } from '@/util/utils';

/**
 * One waybill as the list, search and detail requests return it: the keys the app reads, each as
 * it came (text, number or null). The whole record travels on as it came to the trace replay and
 * to the pages the action bar pushes; the cancelled prepayment sends `prepaidType` back
 * unchanged, and the receipt confirmation sends several of its values back. Screens read it only
 * through the views of the models.
 */
export type WaybillRecord = {
  // identity and status
  readonly id?: unknown;
  readonly waybillSn?: unknown;
  readonly waybillId?: unknown;
  readonly goodsInfoSn?: unknown;
  readonly thirdGoodsSn?: unknown;
  readonly thirdWaybillSn?: unknown;
  readonly waybillStatus?: unknown;
  readonly settlementStatus?: unknown;
  readonly orderStatus?: unknown;
  readonly payStatus?: unknown;
  readonly offlineSettlement?: unknown;
  readonly prepayConfirmStatus?: unknown;
  readonly checkMessage?: unknown;
  readonly dataAuthIdentification?: unknown;
  readonly queryTrajectoryConfigOpen?: unknown;
  readonly shortTrackStatus?: unknown;
  readonly loadUnloadAuth?: unknown;
  readonly trajectoryProviderQueryStatus?: unknown;
  readonly platformId?: unknown;
  readonly hasTaxEnable?: unknown;
  // the offer and its price
  readonly goodsName?: unknown;
  readonly goodsInfo?: unknown;
  readonly goodsCategoty?: unknown;
  readonly goodsCategotyCode?: unknown;
  readonly goodsPrice?: unknown;
  readonly shippingFeeType?: unknown;
  readonly transitPrice?: unknown;
  readonly carloadPrice?: unknown;
  readonly numberUnits?: unknown;
  readonly transportUnit?: unknown;
  readonly intervalSettingList?: unknown;
  readonly waybillTime?: unknown;
  readonly createTime?: unknown;
  readonly waybillTotalAmount?: unknown;
  // the places
  readonly sendProvince?: unknown;
  readonly sendCity?: unknown;
  readonly sendRegion?: unknown;
  readonly sendShortName?: unknown;
  readonly sendAddr?: unknown;
  readonly sendAddress?: unknown;
  readonly sendContacts?: unknown;
  readonly sendMobile?: unknown;
  readonly sendLonLat?: unknown;
  readonly receiveProvince?: unknown;
  readonly receiveCity?: unknown;
  readonly receiveRegion?: unknown;
  readonly receiveShortName?: unknown;
  readonly receiveAddr?: unknown;
  readonly receiveAddress?: unknown;
  readonly receiveContacts?: unknown;
  readonly receiveMobile?: unknown;
  readonly receiveLonLat?: unknown;
  // the people, the vehicle and their documents
  readonly customerName?: unknown;
  readonly shipperName?: unknown;
  readonly shipperMobile?: unknown;
  readonly shipperUserName?: unknown;
  readonly shipperUserMobile?: unknown;
  readonly driverName?: unknown;
  readonly driverMobile?: unknown;
  readonly driverId?: unknown;
  readonly driverStatus?: unknown;
  readonly driverPlatformLackData?: unknown;
  readonly driverCheckRemark?: unknown;
  readonly carownerName?: unknown;
  readonly carownerMobile?: unknown;
  readonly carCaptainName?: unknown;
  readonly carCaptainMobile?: unknown;
  readonly vehicleNum?: unknown;
  readonly vehicleNumber?: unknown;
  readonly vehicleId?: unknown;
  readonly vehicleStatus?: unknown;
  readonly vehiclePlatformLackData?: unknown;
  readonly vehicleCheckRemark?: unknown;
  readonly vehType?: unknown;
  readonly vehLength?: unknown;
  readonly vehLoad?: unknown;
  readonly agentStatus?: unknown;
  readonly agentName?: unknown;
  readonly agentMobile?: unknown;
  readonly agentPrice?: unknown;
  readonly agentPriceType?: unknown;
  readonly agentPayType?: unknown;
  // quantities and weighbridge tickets
  readonly loadingNumber?: unknown;
  readonly loadNumber?: unknown;
  readonly receiveNumber?: unknown;
  readonly unloadNumber?: unknown;
  readonly loadTime?: unknown;
  readonly unloadTime?: unknown;
  readonly loadPoundPhoto?: unknown;
  readonly unloadPoundPhoto?: unknown;
  readonly settlementType?: unknown;
  readonly settlementNumber?: unknown;
  readonly lossAmount?: unknown;
  // prepayment
  readonly prepaidType?: unknown;
  readonly oilGasType?: unknown;
  readonly oilGasRatio?: unknown;
  readonly prepayCashAmount?: unknown;
  readonly prepayOilGasAmount?: unknown;
  readonly offlinePrepaidAmount?: unknown;
  readonly offlinePrepaidCard?: unknown;
  readonly prepayTotalAmount?: unknown;
  readonly prepayQuzDeductionAmount?: unknown;
  readonly calculationCashAmount?: unknown;
  readonly calculationOilGasAmount?: unknown;
  // insurance
  readonly insureStatus?: unknown;
  readonly insureType?: unknown;
  readonly quotaPremium?: unknown;
  readonly insurance?: unknown;
  readonly insureProductId?: unknown;
  readonly insurePlatformId?: unknown;
  readonly productName?: unknown;
  readonly premiumUndertaker?: unknown;
  readonly insureUndertaker?: unknown;
  readonly insureFee?: unknown;
  readonly insureFeeAmount?: unknown;
  readonly insureAmount?: unknown;
  // settlement and amounts
  readonly payableFreight?: unknown;
  readonly payableFreightAmount?: unknown;
  readonly shipperFreightPayable?: unknown;
  readonly shipperAmount?: unknown;
  readonly shipperFeeAmount?: unknown;
  readonly arrearsAmount?: unknown;
  readonly allowArrears?: unknown;
  readonly receivedAmount?: unknown;
  readonly cashFinalPaymentAmount?: unknown;
  readonly settlementCashAmount?: unknown;
  readonly serviceFeeAmount?: unknown;
  readonly chargeAmount?: unknown;
  readonly taxRatio?: unknown;
  readonly waybillFeeList?: unknown;
  readonly newModifyAmount?: unknown;
  readonly rewardAmount?: unknown;
  readonly fineAmount?: unknown;
  readonly rewardRemark?: unknown;
  readonly fineRemark?: unknown;
  readonly offlineSettAmount?: unknown;
  readonly offlineSettCard?: unknown;
  readonly quzSettAmount?: unknown;
  readonly offlineSettlementVoucher?: unknown;
  readonly payType?: unknown;
  readonly roundingIntConfig?: unknown;
  readonly roundingIntRules?: unknown;
  readonly roundingIntRulesAmount?: unknown;
  readonly shipperContractPdf?: unknown;
  // the receipt deposit
  readonly receiptStatus?: unknown;
  readonly receiptAmount?: unknown;
  readonly receiptName?: unknown;
  readonly receiptMobile?: unknown;
  readonly receiptAddress?: unknown;
};

/** A waybill record, or nothing when the value is no record. */
export function readWaybill(raw: unknown): WaybillRecord | undefined {
  return isRecord(raw) ? raw : undefined;
}

/** The records of a list answer's `itemList`; entries that are no records are skipped. */
export function readWaybillPage(data: unknown): { items: WaybillRecord[]; pageCount: number | undefined } {
  const list = isRecord(data) && Array.isArray(data.itemList) ? data.itemList : [];
  const count = isRecord(data) ? Number.parseInt(text(data.pageCount), 10) : Number.NaN;
  return {
    items: list.map(readWaybill).filter((r): r is WaybillRecord => r !== undefined),
    pageCount: Number.isInteger(count) ? count : undefined,
  };
}


// ---- the view of one waybill in the lists ----

export interface CheckState {
  tag?: string;
  text: string;
}

/** The check tag and text of a vehicle's or a driver's documents. */
export function checkState(status: unknown, lackData: unknown): CheckState {
  switch (text(status)) {
    case '1':
      return { tag: '待审核', text: '待审核' };
    case '2':
      return { tag: '审核通过', text: '资料已审核' };
    case '3':
      return { tag: '临时通过', text: text(lackData) === '0' ? '资料待审核' : '资料未完善' };
    case '4':
      return { tag: '审核不通过', text: '资料审核不通过' };
    default:
      return { text: '' };
  }
}

/**
 * One waybill as the cards, the action bar and the list pages show it: texts, yuan and rounded
 * quantities already in display form, codes in text form, marks as booleans.
 */
export interface WaybillView {
  /** The record as it came, for the trace replay. */
  readonly raw: WaybillRecord;
  readonly id: string;
  readonly waybillSn: string;
  readonly goodsInfoSn: string;
  readonly goodsName: string;
  /** The status code in text form (the number 9 reads "9"). */
  readonly status: string;
  /** The status only when it came as text: the dash codes are matched so. */
  readonly dashStatus: string;
  readonly settlementStatus: string;
  readonly payStatus: string;
  readonly offlineSettlement: string;
  readonly orderStatus: string;
  readonly prepayConfirmStatus: string;
  /** A `checkMessage` text other than "" and "null": the settlement was sent back. */
  readonly hasCheckMessage: boolean;
  /** The boolean short-haul mark. */
  readonly shortHaul: boolean;
  /** `dataAuthIdentification` the text "1": the user may see the waybill but not act on it. */
  readonly viewOnly: boolean;
  /** `queryTrajectoryConfigOpen` the value false. */
  readonly traceBlocked: boolean;
  /** The external numbers; undefined when there is none. */
  readonly thirdGoodsSn?: string;
  readonly thirdWaybillSn?: string;
  /** "province city region(short name)". */
  readonly sendPlace: string;
  readonly receivePlace: string;
  /** Undefined when the record has no such key: the card then leaves the line out. */
  readonly customerName?: string;
  readonly shipperName?: string;
  readonly driverName?: string;
  readonly shipperMobile: string;
  readonly driverMobile: string;
  readonly vehicleNum: string;
  readonly carownerName: string;
  readonly carownerMobile: string;
  readonly vehicleId: string;
  readonly driverId: string;
  readonly vehicleCheck: CheckState;
  readonly driverCheck: CheckState;
  readonly shippingFeeType: string;
  readonly carloadPriceYuan: string;
  readonly transitPriceYuan: string;
  readonly numberUnits: string;
  /** Quantities with three decimals. */
  readonly loadingNumber: string;
  readonly receiveNumber: string;
  /** "yyyy-MM-dd HH:mm", or "". */
  readonly loadTime: string;
  readonly unloadTime: string;
  readonly createTime: string;
  /** The weighbridge tickets' paths; undefined when there is none. */
  readonly loadPoundPhoto?: string;
  readonly unloadPoundPhoto?: string;
  readonly payableFreightYuan: string;
  readonly onlineOilGas: boolean;
  /** The offline card, cash and oil/gas prepayments added in fen, as yuan. */
  readonly prepayTotalYuan: string;
  /** The shipper's fee in yuan; undefined unless it is above 0. */
  readonly shipperFeeYuan?: string;
  /** The deposit in yuan; undefined unless `receiptStatus` is "1". */
  readonly receiptYuan?: string;
  readonly insureStatus: string;
  readonly quotaPremiumYuan: string;
  readonly insuranceYuan: string;
  /** Who pays the premium, as a code; undefined when nobody is named. */
  readonly premiumUndertaker?: string;
  readonly oilGasType: string;
  /** The offline settlement vouchers joined by commas. */
  readonly offlineSettlementVoucher: string;
  readonly shipperAmountYuan: string;
  readonly receivedAmountYuan: string;
}

const present = (value: unknown) => value !== undefined && value !== null;
const optionalText = (value: unknown) => (TextUtil.isEmpty(value) ? undefined : text(value));
/** A picture's path: a text other than "" and "null", else none. */
export const photoPath = (value: unknown): string | undefined => (typeof value === 'string' && !TextUtil.isEmpty(value) ? value : undefined);
const placeOf = (r: WaybillRecord, side: 'send' | 'receive') =>
  text(r[`${side}Province`]) + text(r[`${side}City`]) + text(r[`${side}Region`]) + '(' + text(r[`${side}ShortName`]) + ')';
const yuan = (fen: unknown) => Money.fenToYuan(fen);
const round3 = (value: unknown) => Money.round(value, 3);

/** The list view of one waybill record, or nothing when the value is no record. */
export function readWaybillView(raw: unknown): WaybillView | undefined {
  const r = readWaybill(raw);
  return r === undefined ? undefined : waybillViewOf(r);
}

/** The list view of a record already read (the settlement cards show the action bar of theirs). */
export function waybillViewOf(r: WaybillRecord): WaybillView {
  const voucher = r.offlineSettlementVoucher;
  return {
    raw: r,
    id: text(r.id),
    waybillSn: text(r.waybillSn),
    goodsInfoSn: text(r.goodsInfoSn),
    goodsName: text(r.goodsName),
    status: text(r.waybillStatus),
    dashStatus: typeof r.waybillStatus === 'string' ? text(r.waybillStatus) : '',
    settlementStatus: text(r.settlementStatus),
    payStatus: text(r.payStatus),
    offlineSettlement: text(r.offlineSettlement),
    orderStatus: text(r.orderStatus),
    prepayConfirmStatus: text(r.prepayConfirmStatus),
    hasCheckMessage: typeof r.checkMessage === 'string' && text(r.checkMessage) !== '',
    shortHaul: r.shortTrackStatus === true,
    viewOnly: r.dataAuthIdentification === '1',
    traceBlocked: r.queryTrajectoryConfigOpen === false,
    thirdGoodsSn: optionalText(r.thirdGoodsSn),
    thirdWaybillSn: optionalText(r.thirdWaybillSn),
    sendPlace: placeOf(r, 'send'),
    receivePlace: placeOf(r, 'receive'),
    customerName: present(r.customerName) ? text(r.customerName) : undefined,
    shipperName: present(r.shipperName) ? text(r.shipperName) : undefined,
    driverName: present(r.driverName) ? text(r.driverName) : undefined,
    shipperMobile: text(r.shipperMobile),
    driverMobile: text(r.driverMobile),
    vehicleNum: text(r.vehicleNum),
    carownerName: text(r.carownerName),
    carownerMobile: text(r.carownerMobile),
    vehicleId: text(r.vehicleId),
    driverId: text(r.driverId),
    vehicleCheck: checkState(r.vehicleStatus, r.vehiclePlatformLackData),
    driverCheck: checkState(r.driverStatus, r.driverPlatformLackData),
    shippingFeeType: text(r.shippingFeeType),
    carloadPriceYuan: yuan(r.carloadPrice),
    transitPriceYuan: yuan(r.transitPrice),
    numberUnits: text(r.numberUnits),
    loadingNumber: round3(r.loadingNumber),
    receiveNumber: round3(r.receiveNumber),
    loadTime: Utils.changeTimeStr(r.loadTime),
    unloadTime: Utils.changeTimeStr(r.unloadTime),
    createTime: Utils.changeTimeStr(r.createTime),
    loadPoundPhoto: photoPath(r.loadPoundPhoto),
    unloadPoundPhoto: photoPath(r.unloadPoundPhoto),
    payableFreightYuan: yuan(r.payableFreightAmount),
    onlineOilGas: text(r.prepaidType) === '1',
    prepayTotalYuan: yuan(Money.sum([r.offlinePrepaidAmount, r.prepayCashAmount, r.prepayOilGasAmount])),
    shipperFeeYuan: Money.isPositive(text(r.shipperFeeAmount)) ? yuan(r.shipperFeeAmount) : undefined,
    receiptYuan: text(r.receiptStatus) === '1' ? yuan(r.receiptAmount) : undefined,
    insureStatus: text(r.insureStatus),
    quotaPremiumYuan: yuan(r.quotaPremium),
    insuranceYuan: yuan(r.insurance),
    premiumUndertaker: optionalText(r.premiumUndertaker),
    oilGasType: text(r.oilGasType),
    offlineSettlementVoucher: Array.isArray(voucher) ? voucher.map(text).join(',') : text(voucher),
    shipperAmountYuan: yuan(r.shipperAmount),
    receivedAmountYuan: yuan(r.receivedAmount),
  };
}

/** The result with which the list of a status group always closes, so that its opener reloads. */
export interface ListClosed {
  readonly closed: true;
}
export const LIST_CLOSED: ListClosed = { closed: true };

// ---- list types ----

export type ListTypeCode = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7';
export const LIST_TYPE_CODES: readonly ListTypeCode[] = ['0', '1', '2', '3', '4', '5', '6', '7'];

/** The extra keys of the settlement and receipt-deposit queries, set by the filter chips. */
export interface ChipKeys {
  /** The empty text (no condition) or a JSON boolean. */
  checkMessageIsNotNull: '' | boolean;
  payStatus: string;
  offlineSettlement: string;
  orderStatus: string;
}

export const FIRST_CHIP_KEYS: ChipKeys = { checkMessageIsNotNull: '', payStatus: '', offlineSettlement: '', orderStatus: '' };

/** One status chip of the list page's filter panel: what it selects. */
export interface StatusChip {
  label: string;
  /** The status codes the chip asks for; absent for the receipt deposits, which select by `orderStatus`. */
  codes?: readonly string[];
  /** Chip keys the chip sets (the others keep their last value). */
  keys?: Partial<ChipKeys>;
}

export type ListFamily = 'waybill' | 'settlement' | 'receipt';

export interface ListType {
  code: ListTypeCode;
  title: string;
  /** The status codes asked for when the page opens. */
  statusCodes: readonly string[];
  family: ListFamily;
  /** Dictionary settings asked for on opening, in this order. */
  dictCodes: readonly string[];
  card: 'waybill' | 'settlement';
  /** The first `sortType` of the settlement and receipt-deposit queries; the waybill query sends none. */
  sortType?: '1' | '2';
  chips: readonly StatusChip[];
}

const LOADING_CODES = ['2-1', '2-7', '2-10', '2-20', '1-9', '1-10', '2-21', '2-22'] as const;

export const LIST_TYPES: Readonly<Record<ListTypeCode, ListType>> = {
  '0': {
    code: '0',
    title: '邀约列表',
    statusCodes: ['1-1', '1-5'],
    family: 'waybill',
    dictCodes: [],
    card: 'waybill',
    chips: [
      { label: '全部', codes: ['1-1', '1-5'] },
      { label: '待车主接单', codes: ['1-1'] },
      { label: '车主已接单', codes: ['1-5'] },
    ],
  },
  '1': { code: '1', title: '发货确认', statusCodes: ['1-5', '1-8'], family: 'waybill', dictCodes: [], card: 'waybill', chips: [] },
  '2': {
    code: '2',
    title: '待装货',
    statusCodes: LOADING_CODES,
    family: 'waybill',
    dictCodes: [],
    card: 'waybill',
    chips: [
      { label: '全部', codes: LOADING_CODES },
      { label: '待装货', codes: ['2-1', '1-9', '1-10', '2-21', '2-22'] },
      { label: '待处理', codes: ['2-7', '2-10'] },
      { label: '装货异常', codes: ['2-20'] },
    ],
  },
  '3': {
    code: '3',
    title: '待卸货',
    statusCodes: ['2-3', '2-1-3'],
    family: 'waybill',
    dictCodes: ['trajectoryTransitMonitoringConfig', 'trajectoryHisQueryConfig'],
    card: 'waybill',
    chips: [],
  },
  '4': { code: '4', title: '待收货确认', statusCodes: ['2-5'], family: 'waybill', dictCodes: ['trajectoryHisQueryConfig'], card: 'waybill', chips: [] },
  '5': {
    code: '5',
    title: '结算申请',
    statusCodes: ['5', '51', '61'],
    family: 'settlement',
    dictCodes: [],
    card: 'settlement',
    sortType: '2',
    chips: [
      { label: '全部', codes: ['5', '51', '61'], keys: { checkMessageIsNotNull: '' } },
      { label: '待申请', codes: ['5'], keys: { checkMessageIsNotNull: false } },
      { label: '已驳回', codes: ['5'], keys: { checkMessageIsNotNull: true } },
      { label: '申请中', codes: ['51'], keys: { checkMessageIsNotNull: '' } },
      { label: '审核中', codes: ['61'], keys: { checkMessageIsNotNull: '' } },
    ],
  },
  '6': {
    code: '6',
    title: '结算订单',
    statusCodes: ['6', '7', '8', '9'],
    family: 'settlement',
    dictCodes: [],
    card: 'settlement',
    sortType: '1',
    chips: [
      { label: '全部', codes: ['6', '7', '8', '9'], keys: { payStatus: '', offlineSettlement: '' } },
      { label: '待结算审核', codes: ['6'], keys: { payStatus: '', offlineSettlement: '' } },
      { label: '待结算确认', codes: ['7'], keys: { payStatus: '', offlineSettlement: '' } },
      { label: '付款中', codes: ['8'], keys: { payStatus: '1', offlineSettlement: '' } },
      { label: '付款成功', codes: ['9'], keys: { payStatus: '2', offlineSettlement: '1' } },
      { label: '付款失败', codes: ['8'], keys: { payStatus: '3', offlineSettlement: '' } },
      { label: '线下付款', codes: ['9'], keys: { payStatus: '2', offlineSettlement: '2' } },
    ],
  },
  '7': {
    code: '7',
    title: '押回单',
    statusCodes: [],
    family: 'receipt',
    dictCodes: [],
    card: 'settlement',
    sortType: '2',
    chips: [
      { label: '全部', keys: { orderStatus: '' } },
      { label: '已冻结', keys: { orderStatus: '1' } },
      { label: '已解冻', keys: { orderStatus: '21' } },
      { label: '已圈回', keys: { orderStatus: '22' } },
      { label: '处理中', keys: { orderStatus: '11' } },
      { label: '处理失败', keys: { orderStatus: '13' } },
      { label: '待结算', keys: { orderStatus: '0' } },
    ],
  },
};

/** The list type of a code "0" to "7"; anything else (the tile numbers "8" and "9" too) is none. */
export function listTypeOf(code: unknown): ListType | undefined {
  return (LIST_TYPE_CODES as readonly string[]).includes(code as string) ? LIST_TYPES[code as ListTypeCode] : undefined;
}

/** What a list asks for: its status codes and the chip keys. */
export interface ListSelection {
  statusCodes: readonly string[];
  chipKeys: ChipKeys;
}

export function firstSelection(code: ListTypeCode): ListSelection {
  return { statusCodes: LIST_TYPES[code].statusCodes, chipKeys: FIRST_CHIP_KEYS };
}

/**
 * The selection after the filter panel handed back a chip: "0" and "2" take the codes the panel
 * gave; "5", "6" and "7" select by the chip's label (a label not in the table changes nothing);
 * "1", "3" and "4" keep their codes.
 */
export function chooseChip(code: ListTypeCode, current: ListSelection, label: string, handedCodes: readonly string[]): ListSelection {
  const type = LIST_TYPES[code];
  if (code === '0' || code === '2') return { ...current, statusCodes: handedCodes };
  if (type.card !== 'settlement') return current;
  const chip = type.chips.find((c) => c.label === label);
  if (!chip) return current;
  return { statusCodes: chip.codes ?? current.statusCodes, chipKeys: { ...current.chipKeys, ...chip.keys } };
}

/** A row of a page's own status → list type table: the codes it names and the list type it gives. */
export interface ListTypeRow {
  codes: readonly string[];
  listType: ListTypeCode;
}

/**
 * The list type a page of mixed statuses gives a card: the first row naming the record's status
 * (in text form) wins, otherwise "0".
 */
export function deriveListType(rows: readonly ListTypeRow[], status: string): ListTypeCode {
  return rows.find((row) => row.codes.includes(status))?.listType ?? '0';
}

// ---- the list queries ----

/** What the list page's search row and filter add to a query; every value starts empty. */
export interface ListQueryFilter {
  startTime: string;
  endTime: string;
  goodsName: string;
  timeType: string;
  /** A chosen shipper's id, or "" for all. */
  userId: string;
  /** "0": the search text is a plate; "1": an offer number (list type "0") or a waybill number. */
  searchKind: '0' | '1';
  searchText: string;
  /** 0 for "正序", 1 for "倒序". */
  timeSortSelectIndex: number;
}

export function firstFilter(code: ListTypeCode): ListQueryFilter {
  return { startTime: '', endTime: '', goodsName: '', timeType: '1', userId: '', searchKind: '0', searchText: '', timeSortSelectIndex: code === '6' ? 1 : 0 };
}

const dayStart = (day: string) => (day === '' ? '' : day + ' 00:00:00');
const dayEnd = (day: string) => (day === '' ? '' : day + ' 23:59:59');

export interface WaybillQueryBody {
  page: number;
  size: '10';
  selectWaybillInfoParam: Record<string, unknown>;
}

/** The waybill query of list types "0" to "4". */
export function waybillQueryBody(code: ListTypeCode, page: number, selection: ListSelection, filter: ListQueryFilter, companyId: string): WaybillQueryBody {
  const searchKey = filter.searchKind === '0' ? 'vehicleNum' : code === '0' ? 'goodsInfoSn' : 'waybillSn';
  return {
    page,
    size: '10',
    selectWaybillInfoParam: {
      waybillStatusLists: [...selection.statusCodes],
      startTime: dayStart(filter.startTime),
      endTime: dayEnd(filter.endTime),
      goodsName: filter.goodsName,
      timeType: filter.timeType,
      dataAuth: filter.userId !== '' ? '2' : '1',
      companyId: filter.userId !== '' ? filter.userId : companyId,
      [searchKey]: filter.searchText,
    },
  };
}

interface SettlementListWhere {
  goodsName: '';
  goodsInfo: string;
  sendAddr: '';
  receiveAddr: '';
  dataAuth: string;
  pageNum: string;
  pageSize: '10';
}

interface SettlementListSearch {
  vehicleNumber: string;
  waybillSn: string;
}

interface SettlementListTail {
  sortType: '1' | '2';
  startTime: string;
  endTime: string;
}

/** The receipt-deposit query of list type "7". */
export interface ReceiptListQueryBody extends SettlementListWhere, SettlementListSearch, SettlementListTail {
  targetType: '3';
  waybillStatus: '0';
  orderStatus: string;
  timeType: '0';
}

/** The settlement query of list types "5" and "6". */
export interface SettlementListQueryBody extends SettlementListWhere, SettlementListSearch, SettlementListTail {
  targetType: '3';
  waybillStatusList: string[];
  payStatus: string;
  offlineSettlement: string;
  checkMessageIsNotNull: '' | boolean;
  timeType: string;
}

export type SettlementQueryBody = ReceiptListQueryBody | SettlementListQueryBody;

/** The settlement query of list types "5" and "6", and the receipt-deposit query of "7". */
export function settlementQueryBody(code: ListTypeCode, page: number, selection: ListSelection, filter: ListQueryFilter): SettlementQueryBody {
  const head = { targetType: '3' } as const;
  const where: SettlementListWhere = {
    goodsName: '',
    goodsInfo: filter.goodsName,
    sendAddr: '',
    receiveAddr: '',
    dataAuth: filter.userId !== '' ? filter.userId : 'all',
    pageNum: String(page),
    pageSize: '10',
  };
  const search: SettlementListSearch = {
    vehicleNumber: filter.searchKind === '0' ? filter.searchText : '',
    waybillSn: filter.searchKind === '1' ? filter.searchText : '',
  };
  const tail: SettlementListTail = {
    sortType: filter.timeSortSelectIndex === 0 ? '2' : '1',
    startTime: dayStart(filter.startTime),
    endTime: dayEnd(filter.endTime),
  };
  const keys = selection.chipKeys;
  if (code === '7') {
    return { ...head, waybillStatus: '0', ...where, orderStatus: keys.orderStatus, ...search, timeType: '0', ...tail };
  }
  return {
    ...head,
    waybillStatusList: [...selection.statusCodes],
    ...where,
    payStatus: keys.payStatus,
    offlineSettlement: keys.offlineSettlement,
    checkMessageIsNotNull: keys.checkMessageIsNotNull,
    ...search,
    timeType: filter.timeType,
    ...tail,
  };
}

// ---- the groups of one offer's waybills ----

export class OrderType {
  static readonly all = new OrderType(0, 'all', []);
  static readonly toConfirm = new OrderType(1, 'toConfirm', ['1-1', '1-5', '1-8']);
  static readonly inProgress = new OrderType(2, 'inProgress', ['2-1', '2-7', '2-20', '1-9', '1-10', '2-21', '2-22', '2-10', '2-3', '2-1-3', '2-5']);
  static readonly settlement = new OrderType(3, 'settlement', ['5', '51', '61', '6', '7', '8']);
  static readonly receipt = new OrderType(4, 'receipt', [
    '9', '11', '1-3', '1-4', '1-6', '1-7', '2-8', '2-9', '2-11', '2-12', '2-14', '3-2-3', '3-2-5', '1-11',
  ]);
  static readonly error = new OrderType(5, 'error', []);

  static readonly values: readonly OrderType[] = [
    OrderType.all,
    OrderType.toConfirm,
    OrderType.inProgress,
    OrderType.settlement,
    OrderType.receipt,
    OrderType.error,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly statusCodes: readonly string[],
  ) {}

  /** The member whose name is exactly the text; any other text gives `error`. */
  static fromString(text: unknown): OrderType {
    return OrderType.values.find((member) => member.name === text) ?? OrderType.error;
  }

  /** The bare name, as it travels in the route parameter `orderType`. */
  toString(): string {
    return this.name;
  }
}

// ---- the waybill tab ----

export type CountKey =
  | 'invitationCount'
  | 'shipperConfirmCount'
  | 'waitLoadCount'
  | 'waitUnloadCount'
  | 'waitReceiptCount'
  | 'settlementApplyCount'
  | 'settlementOrderCount'
  | 'receiptCount'
  | 'assessmentCount'
  | 'waybillCancelCount';

export interface WaybillTile {
  /** The tile number as text, "0" to "9". */
  customOrderStatus: string;
  title: string;
  /** File in "assets/lumo/". */
  icon: string;
  countKey: CountKey;
  /** The menu permission asked before the tile's page opens. */
  permission: string;
  /** The page the tile opens. */
  open: RouteCall;
  /** A list page closes with a result; the tab then reloads its counts. */
  reloadOnReturn: boolean;
}

function listTile(code: ListTypeCode, icon: string, countKey: CountKey, permission: string): WaybillTile {
  return {
    customOrderStatus: code,
    title: LIST_TYPES[code].title,
    icon,
    countKey,
    permission,
    open: { name: '/orderListPage', params: { customOrderStatus: code } },
    reloadOnReturn: true,
  };
}

export const WAYBILL_TILES: readonly WaybillTile[] = [
  listTile('0', 'lm_yy.png', 'invitationCount', 'app_Invitation'),
  listTile('1', 'lm_fhqr.png', 'shipperConfirmCount', 'app_ShipperConfirm'),
  listTile('2', 'lm_dzh.png', 'waitLoadCount', 'app_WaitLoad'),
  listTile('3', 'lm_dxh.png', 'waitUnloadCount', 'app_WaitUnload'),
  listTile('4', 'lm_shqr.png', 'waitReceiptCount', 'app_WaitReceipt'),
  listTile('5', 'lm_jssq.png', 'settlementApplyCount', 'app_Settlement'),
  listTile('6', 'lm_jsdd.png', 'settlementOrderCount', 'app_Settlement'),
  listTile('7', 'lm_yhd.png', 'receiptCount', 'app_ReceiptManageNew'),
  {
    customOrderStatus: '8',
    title: '我的评价',
    icon: 'lm_pj.png',
    countKey: 'assessmentCount',
    permission: 'app_Settlement',
    open: { name: 'my/evaluateListPage', params: { tabIndex: '0' } },
    reloadOnReturn: false,
  },
  {
    customOrderStatus: '9',
    title: '已取消订单',
    icon: 'lm_qx.png',
    countKey: 'waybillCancelCount',
    permission: 'app_WaybillTermination',
    open: { name: '/OrderCancelListPage', params: {} },
    reloadOnReturn: false,
  },
];

export interface OrderCounts {
  /** Ten count texts, in tile order. */
  counts: readonly string[];
  loadExceptionCount: string;
}

export const NO_COUNTS: OrderCounts = { counts: WAYBILL_TILES.map(() => '0'), loadExceptionCount: '0' };

/** A count as text; a count that reads as no text (absent, null, "null", a record) shows "0". */
function countText(value: unknown): string {
  const count = text(value);
  return count === '' ? '0' : count;
}

/** The tile counts of a count answer's `data`; `data` null (or no record) gives "0" everywhere. */
export function readOrderCounts(data: unknown): OrderCounts {
  if (!isRecord(data)) return NO_COUNTS;
  return {
    counts: WAYBILL_TILES.map((tile) => countText(data[tile.countKey])),
    loadExceptionCount: countText(data.loadExceptionCount),
  };
}

export interface OrderCountBody {
  shipperUserId: string;
  companyId: string;
}

export function orderCountBody(user: UserBeanFields | null | undefined): OrderCountBody {
  return { shipperUserId: user?.id ?? '', companyId: user?.currentServiceProviderUserId ?? '' };
}

// ---- dictionary settings ----

export interface PlatformSetBody {
  conditions: [{ type: 'dictCode'; value: string }, { type: 'deleteStatus'; value: false }];
}

export function platformSetBody(dictCode: string): PlatformSetBody {
  return { conditions: [{ type: 'dictCode', value: dictCode }, { type: 'deleteStatus', value: false }] };
}

/** The first entry's `dictValue` as text, or nothing when the answer holds no entry. */
export function readDictValue(data: unknown): string | undefined {
  if (!Array.isArray(data) || data.length === 0) return undefined;
  const first: unknown = data[0];
  return isRecord(first) ? text(first.dictValue) : '';
}

// ---- action bodies ----

export interface WaybillIdBody {
  waybillId: string;
}
export interface WaybillSnListBody {
  waybillSnList: string[];
}
export interface CancelLoadBody {
  waybillId: string;
  applyRole: '1';
}
export interface RescissionBody {
  waybillId: string;
  handleRole: '1';
}
export interface CancelPrepayBody {
  prepayOperationType: '2';
  waybillId: string;
  prepayCashAmount: '0';
  /** Sent back as the waybill record holds it. */
  prepaidType: unknown;
  prepayOilGasAmount: '0';
  oilGasType: string;
}
export interface SettlementApplyBody {
  operateStatus: boolean;
  waybillSn: string;
}
export interface ShipperCancelBody {
  waybillId: string;
  waybillStatus: '1-6';
}

/** The bodies of the action bar's requests; the cancelled prepayment keeps `prepaidType` of the record as it came. */
export const WaybillBodies = {
  waybillId: (order: WaybillView): WaybillIdBody => ({ waybillId: order.id }),
  waybillSnList: (order: WaybillView): WaybillSnListBody => ({ waybillSnList: [order.waybillSn] }),
  cancelLoad: (order: WaybillView): CancelLoadBody => ({ waybillId: order.id, applyRole: '1' }),
  rescission: (order: WaybillView): RescissionBody => ({ waybillId: order.id, handleRole: '1' }),
  cancelPrepay: (order: WaybillView): CancelPrepayBody => ({
    prepayOperationType: '2',
    waybillId: order.id,
    prepayCashAmount: '0',
    prepaidType: order.raw.prepaidType,
    prepayOilGasAmount: '0',
    oilGasType: order.oilGasType,
  }),
  settlementApply: (order: WaybillView, operateStatus: boolean): SettlementApplyBody => ({ operateStatus, waybillSn: order.waybillSn }),
  shipperCancel: (order: WaybillView): ShipperCancelBody => ({ waybillId: order.id, waybillStatus: '1-6' }),
};

/** Any body of the action bar's requests. */
export type WaybillActionBody = ReturnType<(typeof WaybillBodies)[keyof typeof WaybillBodies]>;

/**
 * The toast of a settlement application's answer `data` ({status, message, data: [{status,
 * message}]}); "" shows none.
 */
export function settlementApplyToast(data: unknown): string {
  if (!isRecord(data)) return '';
  const status = text(data.status);
  if (status === '2') {
    const first: unknown = Array.isArray(data.data) ? data.data[0] : undefined;
    if (!isRecord(first)) return '';
    switch (text(first.status)) {
      case '1':
        return '处理中';
      case '2':
        return '处理成功';
      case '3':
        return text(first.message);
      default:
        return '';
    }
  }
  return status === '3' ? text(data.message) : '';
}
