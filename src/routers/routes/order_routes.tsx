import { RouteArgs, type RouteParams } from '../my_routers';
import { defineRoutes, NO_PARAMS, type RouteDef } from '../route_map';
import { lazyPage } from '../lazy_page';
import type { ListClosed, WaybillRecord } from '../../model/waybill';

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
    /** `type` "1" unloading, "2" receipt; `isReceipt` "0", "1" or "" (not given). */
    '/orderTraceNewPage': Route<{ orderInfo: WaybillRecord; type: string; isReceipt: string }>;
  }
}

const OrderListHoldingPage = lazyPage(() => import('../../pages/order/holding/order_list_holding_page').then((m) => m.OrderListHoldingPage));
const OrderHoldingPage = lazyPage(() => import('../../pages/order/holding/order_holding_page').then((m) => m.OrderHoldingPage));

/** The texts of a query's keys, each its first value ("" when left out). */
function texts<K extends string>(keys: readonly K[]): (q: RouteParams) => Record<K, string> {
  return (q) => Object.fromEntries(keys.map((k) => [k, RouteArgs.text(q, k)])) as Record<K, string>;
}

/** A waybill page that is not built yet: a holding page that shows its parameters and closes with or without a result. */
function holding<P extends object>(title: string, query: (q: RouteParams) => P): RouteDef<P> {
  return {
    page: OrderHoldingPage,
    query,
    build: (p) => (
      <OrderHoldingPage
        title={title}
        params={Object.fromEntries(Object.entries(p).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]))}
      />
    ),
  };
}

/**
 * HOLDING ROUTES of the waybill tab and its action bar. The area that builds one of these
 * screens replaces its row (keeping the declaration above, or changing it with the page).
 */
export const orderHoldingRoutes = defineRoutes({
  '/orderListPage': {
    page: OrderListHoldingPage,
    query: texts(['customOrderStatus']),
    build: (p) => <OrderListHoldingPage customOrderStatus={p.customOrderStatus} />,
  },
  '/OrderCancelListPage': holding('已取消订单', () => NO_PARAMS),
  '/orderSearchPage': holding('运单搜索', texts(['goodsInfoId', 'goodsSearchType', 'searchOrderType'])),
  '/changeAdvancePage': holding('修改预付', texts(['waybillId'])),
  'order/prepayConfirmPage': holding('确认预付', texts(['waybillId'])),
  '/offlineProcessingPage': holding('线下结算', texts(['settlementSn', 'voucherPhoto', 'isNewSettlement'])),
});
