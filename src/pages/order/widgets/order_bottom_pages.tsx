/*
 * Maps each page name a PageAction can carry to the component that takes the waybill record. The
 * Record type demands an entry per name, and both pages sit behind a dynamic import that picks a
 * named export.
 */
import type { ComponentType } from 'react';
import type { WaybillRecord } from '../../../model/waybill';
import { lazyPage } from '../../../routers/lazy_page';
import type { PageAction } from './order_bottom_actions';

const CarOwnerCancelPage = lazyPage(() => import('../car_owner_cancel_page').then((m) => m.CarOwnerCancelPage));
const OrderConfirmPage = lazyPage(() => import('../confirm/order_confirm_page').then((m) => m.OrderConfirmPageForOrder));

/** The pages the action bar pushes directly with the waybill record. */
export const OrderBottomPages: Readonly<Record<PageAction['page'], ComponentType<{ order: WaybillRecord }>>> = {
  carOwnerCancel: CarOwnerCancelPage,
  orderConfirm: OrderConfirmPage,
};
