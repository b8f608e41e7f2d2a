// The bodies of the waybill, settlement and receipt list queries, built from a list's filter, and
// of the waybill tab's count question.

import type { UserBeanFields } from './user_bean';
import type { ListSelection, ListTypeCode } from './waybill_list_type';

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

/** A waybill list's request: one page of waybills narrowed by `selectWaybillInfoParam`. */
export interface WaybillListBody<P> {
  page: number;
  size: '10';
  selectWaybillInfoParam: P;
}

export type WaybillQueryBody = WaybillListBody<Record<string, unknown>>;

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
interface ReceiptListQueryBody extends SettlementListWhere, SettlementListSearch, SettlementListTail {
  targetType: '3';
  waybillStatus: '0';
  orderStatus: string;
  timeType: '0';
}

/** The settlement query of list types "5" and "6". */
interface SettlementListQueryBody extends SettlementListWhere, SettlementListSearch, SettlementListTail {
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

/** The waybill tab's count question: the stored user and company. */
export interface OrderCountBody {
  shipperUserId: string;
  companyId: string;
}

export function orderCountBody(user: UserBeanFields | null | undefined): OrderCountBody {
  return { shipperUserId: user?.id ?? '', companyId: user?.currentServiceProviderUserId ?? '' };
}
