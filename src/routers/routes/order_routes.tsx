import type { RouteDefinition, RouteParams } from '../my_routers';
import { RouteArgs } from '../my_routers';
import { lazyPage } from '../lazy_page';

const OrderListHoldingPage = lazyPage<{ customOrderStatus: string }>(
  () => import('../../pages/order/holding/order_list_holding_page'),
  'OrderListHoldingPage',
);
const OrderHoldingPage = lazyPage<{ title: string; params: Record<string, string> }>(
  () => import('../../pages/order/holding/order_holding_page'),
  'OrderHoldingPage',
);

/** A waybill page that is not built yet: a holding page that shows its parameters. */
function holding(path: string, title: string, keys: string[]): RouteDefinition {
  return {
    path,
    handler: (p: RouteParams) => <OrderHoldingPage title={title} params={Object.fromEntries(keys.map((k) => [k, RouteArgs.text(p, k)]))} />,
  };
}

/**
 * HOLDING ROUTES of the waybill tab and its action bar: the table defines them first, so a real
 * route of the same path, defined in any later list, takes its place; drop a row here once its
 * screen has landed.
 */
export const orderHoldingRoutes: RouteDefinition[] = [
  { path: '/orderListPage', handler: (p) => <OrderListHoldingPage customOrderStatus={RouteArgs.text(p, 'customOrderStatus')} /> },
  holding('my/evaluateListPage', '我的评价', ['tabIndex']),
  holding('/OrderCancelListPage', '已取消订单', []),
  holding('/orderSearchPage', '运单搜索', ['goodsInfoId', 'goodsSearchType', 'searchOrderType']),
  holding('/changeAdvancePage', '修改预付', ['waybillId']),
  holding('order/prepayConfirmPage', '确认预付', ['waybillId']),
  holding('/orderReceiptDetailPage', '收货确认', ['waybillId']),
  holding('/offlineProcessingPage', '线下结算', ['settlementSn', 'voucherPhoto', 'isNewSettlement']),
  holding('/orderTraceNewPage', '轨迹回放', ['orderInfo', 'type', 'isReceipt']),
];

/** The waybill pages that are built. */
export const orderRoutes: RouteDefinition[] = [];
