import { RouteArgs, type RouteParams } from '../my_routers';
import { defineRoutes, NO_PARAMS } from '../route_map';
import { lazyPage } from '../lazy_page';
import type { ListClosed } from '@/model/waybill_view';
import type { WaybillRecord } from '@/model/waybill';
import type { ShipperEntry } from '@/model/vehicle_detail';

declare module '../route_map' {
  interface RouteMap {
    /** The list of one status group; every way of leaving it closes with the marker result. */
    '/orderListPage': Route<{ customOrderStatus: string }, ListClosed>;
    'my/evaluateListPage': Route<{ tabIndex: string }>;
    '/OrderCancelListPage': Route;
    '/orderSearchPage': Route<{ goodsInfoId: string; goodsSearchType: string; searchOrderType: string }>;
    /** The money pages close with "" after their change, and without a result by back. */
    '/changeAdvancePage': Route<{ waybillId: string }, ''>;
    'order/prepayConfirmPage': Route<{ waybillId: string }, ''>;
    '/orderReceiptDetailPage': Route<{ waybillId: string }, ''>;
    '/offlineProcessingPage': Route<{ settlementSn: string; voucherPhoto: string; isNewSettlement: string }, ''>;
    /** Registered without parameters; the action bar pushes the page with the waybill directly. */
    '/orderConfirmPage': Route;
    /** `type` "1" unloading, "2" receipt; `isReceipt` "0", "1" or "" (not given). */
    '/orderTraceNewPage': Route<{ orderInfo: WaybillRecord; type: string; isReceipt: string }>;
    /** The waybills of one offer in one group (`orderType` a name of `OrderType`). */
    '/ksGoodsOrderListPage': Route<{ orderType: string; title: string; goodsInfoSn: string }>;
    /** The older list of one offer's waybills by a query code "1" to "19"; nothing opens it. */
    '/goodsOrderListPage': Route<{ orderType: string; title: string; goodsInfoSn: string }>;
    /** `isAdd` "1" offers linking the vehicle; `userMobile` is the owner's mobile for that. */
    '/carDetailPage': Route<{ carId: string; driverId: string; isAdd: string; userMobile: string }>;
    '/driverDetailPage': Route<{ driverId: string }>;
    /** The shipper picker; closes with the chosen entry ("全部" has the empty id). */
    '/selectUserPage': Route<{ selectUserId: string; hasAll: string }, ShipperEntry>;
    /** The waybill detail closes with "refresh" after a change. */
    '/orderDetailPage': Route<{ waybillId: string; customOrderStatus: string; isSearch: string; titleStr: string }, 'refresh' | ''>;
    /** Every way of leaving the batch settlement closes it with a result. */
    '/ordersSettlementApplyPage': Route<NoParams, ''>;
    'my/evaluatePage': Route<{ id: string }, ''>;
  }
}

const OrderListPage = lazyPage(() => import('@/pages/order/order_list_page').then((m) => m.OrderListPage));
const OrderCancelListPage = lazyPage(() => import('@/pages/order/order_cancel_list_page').then((m) => m.OrderCancelListPage));
const OrderSearchPage = lazyPage(() => import('@/pages/order/search/order_search_page').then((m) => m.OrderSearchPage));
const KsGoodsOrderPage = lazyPage(() => import('@/pages/order/search/ks_goods_order_page').then((m) => m.KsGoodsOrderPage));
const GoodsOrderPage = lazyPage(() => import('@/pages/order/search/goods_order_page').then((m) => m.GoodsOrderPage));
const CarDetailPage = lazyPage(() => import('@/pages/order/car_detail_page').then((m) => m.CarDetailPage));
const DriverDetailPage = lazyPage(() => import('@/pages/order/driver_detail_page').then((m) => m.DriverDetailPage));
const SelectUserPage = lazyPage(() => import('@/pages/order/select_user_page').then((m) => m.SelectUserPage));
const ChangeAdvancePage = lazyPage(() => import('@/pages/order/confirm/change_advance_page').then((m) => m.ChangeAdvancePage));
const PrepayConfirmPage = lazyPage(() => import('@/pages/order/confirm/prepay_confirm_page').then((m) => m.PrepayConfirmPage));
const OrderConfirmPage = lazyPage(() => import('@/pages/order/confirm/order_confirm_page').then((m) => m.OrderConfirmPage));
const OrdersSettlementApplyPage = lazyPage(() =>
  import('@/pages/order/settlement/orders_settlement_apply_page').then((m) => m.OrdersSettlementApplyPage),
);

/** The texts of a query's keys, each its first value ("" when left out). */
function texts<K extends string>(keys: readonly K[]): (q: RouteParams) => Record<K, string> {
  return (q) => Object.fromEntries(keys.map((k) => [k, RouteArgs.text(q, k)])) as Record<K, string>;
}

/** The waybill lists, the search, the lists of one offer, the vehicle and driver details and the shipper picker. */
export const orderRoutes = defineRoutes({
  '/orderListPage': {
    page: OrderListPage,
    query: texts(['customOrderStatus']),
    build: (p) => <OrderListPage customOrderStatus={p.customOrderStatus} />,
    next: ['/carDetailPage', '/driverDetailPage', '/selectUserPage'],
  },
  '/OrderCancelListPage': { page: OrderCancelListPage, query: () => NO_PARAMS, build: () => <OrderCancelListPage /> },
  '/orderSearchPage': {
    page: OrderSearchPage,
    query: texts(['goodsInfoId', 'goodsSearchType', 'searchOrderType']),
    build: (p) => <OrderSearchPage {...p} />,
  },
  '/ksGoodsOrderListPage': { page: KsGoodsOrderPage, query: texts(['orderType', 'title', 'goodsInfoSn']), build: (p) => <KsGoodsOrderPage {...p} /> },
  '/goodsOrderListPage': { page: GoodsOrderPage, query: texts(['orderType', 'title', 'goodsInfoSn']), build: (p) => <GoodsOrderPage {...p} /> },
  '/carDetailPage': {
    page: CarDetailPage,
    query: texts(['carId', 'driverId', 'isAdd', 'userMobile']),
    build: (p) => <CarDetailPage carId={p.carId} isAdd={p.isAdd} userMobile={p.userMobile} />,
  },
  '/driverDetailPage': { page: DriverDetailPage, query: texts(['driverId']), build: (p) => <DriverDetailPage driverId={p.driverId} /> },
  '/selectUserPage': { page: SelectUserPage, query: texts(['selectUserId', 'hasAll']), build: (p) => <SelectUserPage {...p} /> },
});

/** The waybill confirmations: shipment, prepayment and change of prepayment. */
export const orderConfirmRoutes = defineRoutes({
  '/changeAdvancePage': {
    page: ChangeAdvancePage,
    query: texts(['waybillId']),
    build: (p) => <ChangeAdvancePage waybillId={p.waybillId} />,
  },
  'order/prepayConfirmPage': {
    page: PrepayConfirmPage,
    query: texts(['waybillId']),
    build: (p) => <PrepayConfirmPage waybillId={p.waybillId} />,
  },
  '/orderConfirmPage': { page: OrderConfirmPage, query: () => NO_PARAMS, build: () => <OrderConfirmPage waybillId="" /> },
  '/ordersSettlementApplyPage': { page: OrdersSettlementApplyPage, query: () => NO_PARAMS, build: () => <OrdersSettlementApplyPage /> },
});
