import type { ComponentType } from 'react';
import { textForm, type WaybillRecord } from '../../../model/waybill';
import { lazyPage } from '../../../routers/lazy_page';
import type { PageAction } from './order_bottom_actions';

const CarOwnerCancelPage = lazyPage(() => import('../car_owner_cancel_page').then((m) => m.CarOwnerCancelPage));
const OrderHoldingPage = lazyPage(() => import('../holding/order_holding_page').then((m) => m.OrderHoldingPage));

/** The shipment confirmation is built with the waybill confirmations; until then a holding page stands here. */
function OrderConfirmPage({ order }: { order: WaybillRecord }) {
  return <OrderHoldingPage title="发货确认" params={{ waybillId: textForm(order.id) }} />;
}

/** The pages the action bar pushes directly with the waybill record. */
export const OrderBottomPages: Readonly<Record<PageAction['page'], ComponentType<{ order: WaybillRecord }>>> = {
  carOwnerCancel: CarOwnerCancelPage,
  orderConfirm: OrderConfirmPage,
};
