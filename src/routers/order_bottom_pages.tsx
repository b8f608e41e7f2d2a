import type { ComponentType } from 'react';
import type { WaybillView } from '@/model/waybill_view';
import { lazyPage } from './lazy_page';

const CarOwnerCancelPage = lazyPage(() => import('@/pages/order/car_owner_cancel_page').then((m) => m.CarOwnerCancelPage));
const OrderConfirmPage = lazyPage(() => import('@/pages/order/confirm/order_confirm_page').then((m) => m.OrderConfirmPageForOrder));

/** The names of the pages the action bar pushes directly with the waybill. */
export type OrderBottomPageName = 'carOwnerCancel' | 'orderConfirm';

/** The pages the action bar pushes directly with the waybill. */
export const OrderBottomPages: Readonly<Record<OrderBottomPageName, ComponentType<{ order: WaybillView }>>> = {
  carOwnerCancel: CarOwnerCancelPage,
  orderConfirm: OrderConfirmPage,
};
