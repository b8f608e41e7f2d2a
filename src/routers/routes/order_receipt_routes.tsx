import type { RouteDefinition } from '../my_routers';
import { RouteArgs } from '../my_routers';
import { lazyPage } from '../lazy_page';

const OrderReceiptDetailPage = lazyPage<{ waybillId: string }>(
  () => import('../../pages/order/receipt/order_receipt_detail_page'),
  'OrderReceiptDetailPage',
);
const ConsignorChargesPage2 = lazyPage<{ params: string; orderMap: Record<string, unknown> }>(
  () => import('../../pages/order/receipt/consignor_charges_page2'),
  'ConsignorChargesPage2',
);

/** The receipt confirmation of a waybill and its shipper fee page. */
export const orderReceiptRoutes: RouteDefinition[] = [
  { path: '/orderReceiptDetailPage', handler: (p) => <OrderReceiptDetailPage waybillId={RouteArgs.text(p, 'waybillId')} /> },
  {
    path: '/consignorChargesPage2',
    handler: (p) => <ConsignorChargesPage2 params={RouteArgs.text(p, 'params')} orderMap={RouteArgs.jsonMap(p, 'orderMap')} />,
  },
];
