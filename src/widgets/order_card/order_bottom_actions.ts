// The actions behind the buttons of the waybill action bar, as data: the confirmation text, the
// request (the catalogue's operation and its body) or the page it opens, and what follows a success.

import type { ApiNet, Operation } from '@/api/api_net';
import type { RouteCall } from '@/routers/route_map';
import type { OrderBottomPageName } from '@/routers/order_bottom_pages';
import { WaybillBodies, type WaybillActionBody } from '@/model/waybill_actions';
import { type WaybillRecord } from '@/model/waybill';
import { type WaybillView } from '@/model/waybill_view';

export type OrderActionName =
  | 'cancelInvitation'
  | 'prepayRetry'
  | 'cancelLoad'
  | 'withdrawRescission'
  | 'refuseRescission'
  | 'agreeRescission'
  | 'cancelPrepay'
  | 'returnWaybill'
  | 'settlementRepulse'
  | 'settlementApply'
  | 'thawDeposit'
  | 'deductDeposit'
  | 'shipperCancel'
  | 'shipmentConfirm'
  | 'changePrepay'
  | 'confirmPrepay'
  | 'receiptConfirm'
  | 'offlineSettlement'
  | 'traceUnload'
  | 'traceUnloadPrepay'
  | 'traceReceipt'
  | 'traceDeposit';

/**
 * After a success (the loading box closed): `cancelled` toasts "取消成功"; `message` toasts the
 * answer's message (none without one); `settlement` toasts by the settlement answer; `none` toasts
 * nothing. Every success then calls the bar's refresh.
 */
type SuccessToast = 'cancelled' | 'message' | 'settlement' | 'none';

type Catalogue = typeof ApiNet;

/** The catalogue's operations that take one of the action bar's bodies. */
type WaybillOperation = {
  [K in keyof Catalogue]: Catalogue[K] extends Operation<infer B> ? ([Extract<WaybillActionBody, B>] extends [never] ? never : K) : never;
}[keyof Catalogue];

/** One request behind "加载中...": the catalogue's operation, its body, and its success toast. */
export interface RequestAction {
  kind: 'request';
  confirm?: string;
  operation: WaybillOperation;
  body: (order: WaybillView) => WaybillActionBody;
  toast: SuccessToast;
}

/** A page opened by route: the bar refreshes only when it closes with a result. */
export interface RouteAction {
  kind: 'route';
  confirm?: string;
  open: (order: WaybillView) => RouteCall;
}

/** A page pushed directly with the record: the bar refreshes whenever it closes. */
interface PageAction {
  kind: 'page';
  page: OrderBottomPageName;
}

/** The trace replay; blocked when the record's `queryTrajectoryConfigOpen` is the value false. */
export interface TraceAction {
  kind: 'trace';
  type: '1' | '2';
  isReceipt?: '0' | '1';
}

export type OrderAction = RequestAction | RouteAction | PageAction | TraceAction;

export const TRACE_BLOCKED_TOAST = '货主未开通轨迹查询权限，请联系服务商开通';

const waybillIdParam = (order: WaybillView) => ({ waybillId: order.id });

export const ORDER_ACTIONS: Readonly<Record<OrderActionName, OrderAction>> = {
  cancelInvitation: {
    kind: 'request',
    confirm: '是否要取消本次货源的运单？',
    operation: 'shipperCancelInvitation',
    body: WaybillBodies.waybillId,
    toast: 'cancelled',
  },
  prepayRetry: { kind: 'request', operation: 'orderPrepayFreeze', body: WaybillBodies.waybillSnList, toast: 'message' },
  cancelLoad: { kind: 'request', confirm: '您确定取消装货吗？', operation: 'orderCancelLoad', body: WaybillBodies.cancelLoad, toast: 'none' },
  withdrawRescission: { kind: 'request', operation: 'orderCancelRescind', body: WaybillBodies.rescission, toast: 'none' },
  refuseRescission: { kind: 'request', operation: 'orderRefuseRescind', body: WaybillBodies.rescission, toast: 'none' },
  agreeRescission: { kind: 'request', operation: 'orderAgreeRescind', body: WaybillBodies.rescission, toast: 'none' },
  cancelPrepay: { kind: 'request', confirm: '确认要取消预付吗？', operation: 'prepayConfirm', body: WaybillBodies.cancelPrepay, toast: 'message' },
  returnWaybill: { kind: 'request', confirm: '您确定要打回吗？', operation: 'orderWaybillRepulse', body: WaybillBodies.waybillId, toast: 'none' },
  settlementRepulse: {
    kind: 'request',
    confirm: '打回后需要收货确认，确认打回吗？',
    operation: 'newOrderSettlementApply',
    body: (order) => WaybillBodies.settlementApply(order, false),
    toast: 'none',
  },
  settlementApply: {
    kind: 'request',
    confirm: '是否申请结算？',
    operation: 'newOrderSettlementApply',
    body: (order) => WaybillBodies.settlementApply(order, true),
    toast: 'settlement',
  },
  thawDeposit: { kind: 'request', confirm: '您确定解冻吗？', operation: 'newOrderSettlementUnfreeze', body: WaybillBodies.waybillSnList, toast: 'none' },
  deductDeposit: { kind: 'request', confirm: '您确定圈回吗？', operation: 'newOrderSettlementDeduct', body: WaybillBodies.waybillSnList, toast: 'message' },
  shipperCancel: { kind: 'page', page: 'carOwnerCancel' },
  shipmentConfirm: { kind: 'page', page: 'orderConfirm' },
  changePrepay: { kind: 'route', open: (order) => ({ name: '/changeAdvancePage', params: waybillIdParam(order) }) },
  confirmPrepay: { kind: 'route', open: (order) => ({ name: 'order/prepayConfirmPage', params: waybillIdParam(order) }) },
  receiptConfirm: { kind: 'route', open: (order) => ({ name: '/orderReceiptDetailPage', params: waybillIdParam(order) }) },
  offlineSettlement: {
    kind: 'route',
    confirm: '是否线下结算？',
    open: (order) => ({
      name: '/offlineProcessingPage',
      params: {
        settlementSn: order.waybillSn,
        voucherPhoto: order.offlineSettlementVoucher,
        isNewSettlement: '1',
      },
    }),
  },
  traceUnload: { kind: 'trace', type: '1' },
  traceUnloadPrepay: { kind: 'trace', type: '1', isReceipt: '0' },
  traceReceipt: { kind: 'trace', type: '2' },
  traceDeposit: { kind: 'trace', type: '2', isReceipt: '1' },
};

/** The parameters of the trace replay: the whole record as it came; a missing `isReceipt` travels empty. */
export function traceParams(order: WaybillView, action: TraceAction): { orderInfo: WaybillRecord; type: string; isReceipt: string } {
  return { orderInfo: order.raw, type: action.type, isReceipt: action.isReceipt ?? '' };
}
