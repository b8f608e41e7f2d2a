/*
 * Registers the waybill detail, the trace pages, the evaluation pages and three placeholder pages.
 * Most entries take flat strings, so `texts` is called once with the key names and returns the
 * `query` function; `none` does the same job for pages without params. The trace replay differs:
 * it receives a whole waybill as JSON and needs the waybill reader loaded along with its page.
 */
import { RouteArgs, type RouteParams } from '../my_routers';
import { defineRoutes, NO_PARAMS, type NoParams } from '../route_map';
import { lazyModule, lazyPage, withModules } from '../lazy_page';

/**
 * Adds paths to the shared `RouteMap`. The evaluation detail expects the waybill's id, so passing
 * a `waybillSn` would type-check, both being strings, and still be wrong.
 */
declare module '../route_map' {
  interface RouteMap {
    /** `id` is the waybill's id (not its number). */
    'my/evaluateDetailPage': Route<{ id: string }>;
    /** A platform page of the trace with the operation record; nothing opens it. */
    '/rorderTracePage': Route<{ title: string; url: string; waybillId: string; waybillSn: string; carNum: string }>;
    '/orderWaitLoadPage': Route;
    '/orderSelectDriverPage': Route;
    '/orderChangeWeightPage': Route;
  }
}

const OrderDetailPage = lazyPage(() => import('@/pages/order/order_detail_page').then((m) => m.OrderDetailPage));
const OrderTraceNewPage = lazyPage(() => import('@/pages/order/order_trace_new_page').then((m) => m.OrderTraceNewPage));
// The waybill's reader comes with the page that needs it, not with the route table.
const waybillModel = lazyModule(() => import('@/model/waybill'));
const OrderTracePage = lazyPage(() => import('@/pages/order/widgets/order_trace_page').then((m) => m.OrderTracePage));
const EvaluateListPage = lazyPage(() => import('@/pages/order/evaluate/evaluate_list_page').then((m) => m.EvaluateListPage));
const EvaluatePage = lazyPage(() => import('@/pages/order/evaluate/evaluate_page').then((m) => m.EvaluatePage));
const EvaluateDetailPage = lazyPage(() => import('@/pages/order/evaluate/evaluate_detail_page').then((m) => m.EvaluateDetailPage));
/**
 * The three placeholder pages are named exports of one module, so their imports resolve to the
 * same module and only the picked export differs.
 */
const OrderWaitLoadPage = lazyPage(() => import('@/pages/order/order_placeholder_pages').then((m) => m.OrderWaitLoadPage));
const OrderSelectDriverPage = lazyPage(() => import('@/pages/order/order_placeholder_pages').then((m) => m.OrderSelectDriverPage));
const OrderChangeWeightPage = lazyPage(() => import('@/pages/order/order_placeholder_pages').then((m) => m.OrderChangeWeightPage));

function texts<K extends string>(keys: readonly K[]): (q: RouteParams) => Record<K, string> {
  // Returns a function, so the key list is fixed when the table is built and the query is read on
  // each call. `texts(['id'])` applied to `{ id: '7', x: '1' }` picks `id` and ignores `x`. The
  // cast puts back the key names that `Object.fromEntries` loses.
  return (q) => Object.fromEntries(keys.map((k) => [k, RouteArgs.text(q, k)])) as Record<K, string>;
}

/**
 * The declared return type keeps the params of the placeholder routes at `NoParams`; the query is
 * not looked at.
 */
const none = (): NoParams => NO_PARAMS;

/** The waybill detail, the trace replay and web trace page, the evaluations and the placeholder pages. */
export const orderDetailRoutes = defineRoutes({
  '/orderDetailPage': {
    page: OrderDetailPage,
    query: texts(['waybillId', 'customOrderStatus', 'isSearch', 'titleStr']),
    // All four strings become props by spreading, so the names in the key list above must equal
    // the page's prop names.
    build: (p) => <OrderDetailPage {...p} />,
    next: ['/driverDetailPage', '/carDetailPage'],
  },
  '/orderTraceNewPage': {
    page: withModules(OrderTraceNewPage, waybillModel),
    // `waybillModel.get()` is synchronous, so `withModules` must have the reader ready by now.
    // When the reader yields null or undefined, an empty object takes its place: the page then
    // always has an `orderInfo`, but each field in it may be missing.
    query: (q) => ({
      orderInfo: waybillModel.get().readWaybill(RouteArgs.json(q, 'orderInfo')) ?? {},
      type: RouteArgs.text(q, 'type'),
      isReceipt: RouteArgs.text(q, 'isReceipt'),
    }),
    build: (p) => <OrderTraceNewPage {...p} />,
  },
  '/rorderTracePage': {
    page: OrderTracePage,
    query: texts(['title', 'url', 'waybillId', 'waybillSn', 'carNum']),
    // Passes the five strings through unchanged, including `url`, which is not checked or
    // rewritten here.
    build: (p) => <OrderTracePage {...p} />,
  },
  // The only caller passes "0"; the page always opens on its first tab.
  'my/evaluateListPage': { page: EvaluateListPage, query: texts(['tabIndex']), build: () => <EvaluateListPage />, next: ['my/evaluatePage'] },
  'my/evaluatePage': { page: EvaluatePage, query: texts(['id']), build: (p) => <EvaluatePage id={p.id} /> },
  'my/evaluateDetailPage': { page: EvaluateDetailPage, query: texts(['id']), build: (p) => <EvaluateDetailPage id={p.id} /> },
  '/orderWaitLoadPage': { page: OrderWaitLoadPage, query: none, build: () => <OrderWaitLoadPage /> },
  '/orderSelectDriverPage': { page: OrderSelectDriverPage, query: none, build: () => <OrderSelectDriverPage /> },
  '/orderChangeWeightPage': { page: OrderChangeWeightPage, query: none, build: () => <OrderChangeWeightPage /> },
});
