// The two lists of one offer's waybills, and the rows they read.

import { OrderType } from './order_type';
import { readWaybill } from './waybill';
import { waybillViewOf, type WaybillView } from './waybill_view';
import { readSettlementCardView, type SettlementCardView } from './settlement_views';
import type { FilterOption } from './order_filter_map';
import type { WaybillListBody, WaybillQueryBody } from './waybill_query';

/** The per-offer panel's filter. */
export interface GoodsOrderFilterMap {
  /**
   * Index, name and `wayBillStatus` describe the same option, and nothing here ties them together,
   * so a caller that changes one must set all three.
   */
  typeSelectIndex: number;
  typeSelectName: string;
  wayBillStatus: readonly string[];
  /**
   * This and the vehicle number go into the request as they are, an empty text included.
   */
  carOwnerMobile: string;
  vehicleNum: string;
}

const RECEIPT_CANCELLED = ['1-3', '1-6', '1-11', '2-8', '2-11'];

/**
 * Keyed by the names of `OrderType` members. 全部 has to stay first in each group: the default
 * filter takes its codes from entry 0, and the first filter pairs index 0 with that name. An
 * option may cover several codes, as 待处理 does with 2-7 and 2-10.
 */
const GROUP_OPTIONS: Readonly<Record<string, readonly FilterOption<readonly string[]>[]>> = {
  toConfirm: [
    { typeName: '全部', typeValue: OrderType.toConfirm.statusCodes },
    { typeName: '待车主接单', typeValue: ['1-1'] },
    { typeName: '待发货确认', typeValue: ['1-5'] },
  ],
  inProgress: [
    { typeName: '全部', typeValue: OrderType.inProgress.statusCodes },
    { typeName: '待装货', typeValue: ['2-1'] },
    { typeName: '待卸货', typeValue: ['2-3'] },
    { typeName: '待处理', typeValue: ['2-7', '2-10'] },
    { typeName: '装货异常', typeValue: ['2-20'] },
    { typeName: '待收货确认', typeValue: ['2-5'] },
  ],
  settlement: [
    { typeName: '全部', typeValue: OrderType.settlement.statusCodes },
    { typeName: '待申请', typeValue: ['5'] },
    { typeName: '待结算审核', typeValue: ['6'] },
    { typeName: '待结算确认', typeValue: ['7'] },
    { typeName: '付款中', typeValue: ['8'] },
  ],
  receipt: [
    { typeName: '全部', typeValue: OrderType.receipt.statusCodes },
    { typeName: '已付款', typeValue: ['9'] },
    { typeName: '线下付款', typeValue: ['11'] },
    { typeName: '已取消', typeValue: RECEIPT_CANCELLED },
  ],
};

/** The status options of a waybill group; `all` and unknown names have none. */
export function groupOptions(orderType: string): readonly FilterOption<readonly string[]>[] {
  const member = OrderType.fromString(orderType);
  // The lookup type promises a list for any key, but a name without a group yields undefined at
  // run time, hence the empty fallback.
  return GROUP_OPTIONS[member.name] ?? [];
}

/**
 * Starts from the member's own status codes, without going through the option table. The array is
 * the member's own and not a copy, so it must not be changed in place.
 */
export function goodsOrderFirstFilter(orderType: string): GoodsOrderFilterMap {
  return { typeSelectIndex: 0, typeSelectName: '全部', wayBillStatus: OrderType.fromString(orderType).statusCodes, carOwnerMobile: '', vehicleNum: '' };
}

/**
 * Differs from the first filter only in where the codes come from. In the four groups with
 * options, entry 0 holds the member's codes anyway; `all` has no options and so gets an empty list
 * here.
 */
export function goodsOrderDefaultFilter(orderType: string): GoodsOrderFilterMap {
  return { ...goodsOrderFirstFilter(orderType), wayBillStatus: groupOptions(orderType)[0]?.typeValue ?? [] };
}

/**
 * Compares by content, so two filters built separately can be equal. Codes are compared by
 * position: the same codes in another order count as different. The length check is needed because
 * `every` alone would accept ['5'] against ['5', '6'].
 */
export function sameGoodsOrderFilter(a: GoodsOrderFilterMap, b: GoodsOrderFilterMap): boolean {
  return (
    a.typeSelectIndex === b.typeSelectIndex &&
    a.typeSelectName === b.typeSelectName &&
    a.carOwnerMobile === b.carOwnerMobile &&
    a.vehicleNum === b.vehicleNum &&
    a.wayBillStatus.length === b.wayBillStatus.length &&
    a.wayBillStatus.every((c, i) => c === b.wayBillStatus[i])
  );
}

/**
 * The null and the empty text are literal types, so these two keys are always sent and cannot
 * carry a condition.
 */
export type KsGoodsOrderBody = WaybillListBody<{
  goodsInfoSn: string;
  waybillStatusLists: string[];
  assessmentStatusLists: null;
  settlementStatusFromApp: '';
  vehicleNum: string;
  carOwnerMobile: string;
}>;

/**
 * The page goes out as a number but the size as text. The codes are copied, since the filter's
 * list may be the very array held by the option table or by `OrderType`.
 */
export function ksGoodsOrderBody(page: number, goodsInfoSn: string, filter: GoodsOrderFilterMap): KsGoodsOrderBody {
  return {
    page,
    size: '10',
    selectWaybillInfoParam: {
      goodsInfoSn,
      waybillStatusLists: [...filter.wayBillStatus],
      assessmentStatusLists: null,
      settlementStatusFromApp: '',
      vehicleNum: filter.vehicleNum,
      carOwnerMobile: filter.carOwnerMobile,
    },
  };
}

/**
 * Extra conditions for each query code. "18" is absent because it asks another family and is
 * handled before this table is read. Some codes ask the same thing, such as 6 and 9, 8 and 11, or
 * 10 and 14, but each has its own entry, so a change to one leaves its twin as it was.
 */
const GOODS_ORDER_QUERIES: Readonly<Record<string, Record<string, unknown>>> = {
  '1': { waybillStatusLists: ['1-1'], waybillType: '2' },
  '2': { waybillType: '1' },
  '3': { waybillStatusLists: ['1-5'] },
  '4': { waybillStatusLists: ['2-3', '2-5', '2-6'] },
  '5': { waybillStatusLists: ['2-1'] },
  '6': { waybillStatusLists: ['2-5'] },
  '7': { waybillStatusLists: ['2-3'] },
  '8': { settlementStatusFromApp: '1' },
  '9': { waybillStatusLists: ['2-5'] },
  '10': { settlementStatusFromApp: '2' },
  '11': { settlementStatusFromApp: '1' },
  '12': { waybillStatusLists: ['2-6'], settlementStatus: '2', shipperQuzSettlementStatusList: ['4'], shipperCashSettlementStatusList: ['4'] },
  '13': { waybillStatusLists: ['2-6'], settlementStatus: '2', shipperQuzSettlementStatusList: ['2'], shipperCashSettlementStatusList: ['2'] },
  '14': { settlementStatusFromApp: '2' },
  '15': { settlementStatusFromApp: '3' },
  '16': {
    waybillStatusLists: ['2-6'],
    settlementStatus: '2',
    shipperQuzSettlementStatusList: ['7', '7-1', '7-2'],
    shipperCashSettlementStatusList: ['7', '7-1', '7-2'],
  },
  '17': { waybillStatusLists: ['2-6'], settlementStatus: '1', shipperQuzSettlementStatusList: ['8'], shipperCashSettlementStatusList: ['8'] },
  '19': { waybillStatusLists: ['2-6', '5', '6', '7', '8', '9', '11'], assessmentStatusLists: ['0', '1'] },
};

/**
 * `family` tells the caller which kind of list to ask, and checking it narrows `body` to the
 * matching shape.
 */
export type GoodsOrderQuery =
  | { family: 'waybill'; body: WaybillQueryBody }
  | { family: 'receipt'; body: Record<string, string> };

/**
 * Code "18" gets a flat body of texts with the paging inside, so page 2 is sent as "2", and the
 * offer's number goes under `goodsSn`. Other codes use the waybill body. The own-key test keeps a
 * code such as "constructor" from finding an inherited member.
 */
export function goodsOrderQuery(code: string, page: number, goodsInfoSn: string): GoodsOrderQuery {
  if (code === '18') {
    return {
      family: 'receipt',
      body: {
        targetType: '3',
        waybillStatus: '0',
        customerName: '',
        vehicleNumber: '',
        goodsName: '',
        goodsInfo: '',
        goodsSn: goodsInfoSn,
        sendAddr: '',
        receiveAddr: '',
        waybillSn: '',
        carrierUserMobile: '',
        dataAuth: 'all',
        pageNum: String(page),
        pageSize: '10',
        orderStatus: '',
        waybillSnOrVehicleNumber: '',
      },
    };
  }
  // A code without a query of its own asks for the offer's waybills with nothing more.
  const keys = Object.prototype.hasOwnProperty.call(GOODS_ORDER_QUERIES, code) ? GOODS_ORDER_QUERIES[code] : {};
  // The deep clone keeps callers from changing the table through the nested lists. Code "5" for
  // page 1 of offer G1 gives `goodsInfoSn` "G1" with `waybillStatusLists` ["2-1"].
  return { family: 'waybill', body: { page, size: '10', selectWaybillInfoParam: { goodsInfoSn, ...structuredClone(keys) } } };
}

/** A row of a waybill list as its card shows it: the settlement card's view, or the waybill card's. */
export type WaybillListRow =
  | { readonly kind: 'settlement'; readonly id: string; readonly card: SettlementCardView }
  | { readonly kind: 'waybill'; readonly id: string; readonly order: WaybillView };

/** Reads a row for the settlement card (`settlement`) or the waybill card; undefined for a row that is not a record. */
export function readWaybillListRow(settlement: boolean, raw: unknown): WaybillListRow | undefined {
  const row = readWaybill(raw);
  if (row === undefined) return undefined;
  // Built for both kinds, because the row's `id` comes from this view even when the settlement
  // card is shown.
  const order = waybillViewOf(row);
  return settlement ? { kind: 'settlement', id: order.id, card: readSettlementCardView(row) } : { kind: 'waybill', id: order.id, order };
}

/** Reads a row of one offer's waybill list of query `code`: the receipt deposits ("18") show the settlement card. */
export function readGoodsOrderRow(code: string, raw: unknown): WaybillListRow | undefined {
  // The same code selects the receipt family in `goodsOrderQuery`, so the two checks have to
  // change together.
  return readWaybillListRow(code === '18', raw);
}
