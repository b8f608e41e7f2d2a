import { RouteArgs } from '../my_routers';
import { defineRoutes } from '../route_map';
import { lazyPage } from '../lazy_page';

// "/offlineProcessingPage" is declared with the waybill routes (order_routes.tsx): it closes with
// "" once the waybill was settled offline, so that the action bar's list reloads.
declare module '../route_map' {
  interface RouteMap {
    /** `waybillId`: the waybill number; `customOrderStatus` "7" for a receipt deposit. */
    '/newOrderSettlementDetailPage': Route<{ waybillId: string; customOrderStatus: string }>;
    /** The older settlement record; `waybillId` is the waybill's id. */
    '/orderSettlementDetailPage': Route<{ waybillId: string; customOrderStatus: string }>;
  }
}

const NewSettlementDetailPage = lazyPage(() => import('@/pages/order/settlement/new_settlement_detail_page').then((m) => m.NewSettlementDetailPage));
const OrderSettlementDetailPage = lazyPage(() => import('@/pages/order/settlement/order_settlement_detail_page').then((m) => m.OrderSettlementDetailPage));
const OfflineProcessingPage = lazyPage(() => import('@/pages/order/settlement/offline_processing_page').then((m) => m.OfflineProcessingPage));

const detailQuery = (q: Parameters<typeof RouteArgs.text>[0]) => ({ waybillId: RouteArgs.text(q, 'waybillId'), customOrderStatus: RouteArgs.text(q, 'customOrderStatus') });

/** The settlement details and the offline settlement. */
export const orderSettlementRoutes = defineRoutes({
  '/newOrderSettlementDetailPage': {
    page: NewSettlementDetailPage,
    query: detailQuery,
    build: (p) => <NewSettlementDetailPage waybillId={p.waybillId} customOrderStatus={p.customOrderStatus} />,
  },
  '/orderSettlementDetailPage': {
    page: OrderSettlementDetailPage,
    query: detailQuery,
    build: (p) => <OrderSettlementDetailPage waybillId={p.waybillId} customOrderStatus={p.customOrderStatus} />,
  },
  '/offlineProcessingPage': {
    page: OfflineProcessingPage,
    query: (q) => ({
      settlementSn: RouteArgs.text(q, 'settlementSn'),
      voucherPhoto: RouteArgs.text(q, 'voucherPhoto'),
      isNewSettlement: RouteArgs.text(q, 'isNewSettlement'),
    }),
    build: (p) => <OfflineProcessingPage settlementSn={p.settlementSn} voucherPhoto={p.voucherPhoto} isNewSettlement={p.isNewSettlement} />,
  },
});
