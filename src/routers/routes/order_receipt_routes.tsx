import { RouteArgs } from '../my_routers';
import { defineRoutes } from '../route_map';
import { lazyPage } from '../lazy_page';
import { record, type JsonRecord } from '@/model/read';

// "/orderReceiptDetailPage" is declared with the waybill routes (order_routes.tsx): it closes
// with "" once the receipt is confirmed, so that the opening list reloads.
declare module '../route_map' {
  interface RouteMap {
    /** `params`: the fee list as JSON text; `orderMap`: the waybill. Closes with the edited list as JSON text. */
    '/consignorChargesPage2': Route<{ params: string; orderMap: JsonRecord }, string>;
  }
}

const OrderReceiptDetailPage = lazyPage(() => import('@/pages/order/receipt/order_receipt_detail_page').then((m) => m.OrderReceiptDetailPage));
const ConsignorChargesPage2 = lazyPage(() => import('@/pages/order/receipt/consignor_charges_page2').then((m) => m.ConsignorChargesPage2));

/** The receipt confirmation of a waybill and its shipper fee page. */
export const orderReceiptRoutes = defineRoutes({
  '/orderReceiptDetailPage': {
    page: OrderReceiptDetailPage,
    query: (q) => ({ waybillId: RouteArgs.text(q, 'waybillId') }),
    build: (p) => <OrderReceiptDetailPage waybillId={p.waybillId} />,
    next: ['/consignorChargesPage2', 'goods/recipientsPage'],
  },
  '/consignorChargesPage2': {
    page: ConsignorChargesPage2,
    query: (q) => ({ params: RouteArgs.text(q, 'params'), orderMap: record(RouteArgs.json(q, 'orderMap')) }),
    build: (p) => <ConsignorChargesPage2 params={p.params} orderMap={p.orderMap} />,
  },
});
