import type { ReactNode } from 'react';
import { Router } from './my_routers';
import { loadOnce } from '@/util/load_once';
import type { AnyRouteDef, ParamsOf, Preloadable, RouteDef, RouteDefs, RouteName } from './route_map';
import { loginRoutes } from './routes/login_routes';
import { homeRoutes } from './routes/home_routes';

/**
 * One area's section of the route table. The first screens' sections come with the app; every
 * other section (its parameter readers and page builders) is fetched when one of its routes is first
 * opened, so that only the route names are on the first screen's path.
 */
interface Section {
  readonly names: readonly RouteName[];
  defs: Partial<RouteDefs> | undefined;
  load(): Promise<Partial<RouteDefs>>;
}

function loaded<K extends RouteName>(defs: RouteDefs<K>): Section {
  return { names: Object.keys(defs) as K[], defs, load: () => Promise.resolve(defs) };
}

/** A section fetched on first use; `names` are its routes, which its definitions must all give. */
function fetched<K extends RouteName>(names: readonly K[], loader: () => Promise<RouteDefs<K>>): Section {
  // A failed fetch (offline, a new build) may be tried again on the next opening.
  const load = loadOnce(() => loader().then((defs) => (section.defs = defs)));
  const section: Section = { names, defs: undefined, load };
  return section;
}

const ORDER_CONFIRM = ['/changeAdvancePage', 'order/prepayConfirmPage', '/orderConfirmPage', '/ordersSettlementApplyPage'] as const;
const ORDER = ['/orderListPage', '/OrderCancelListPage', '/orderSearchPage', '/ksGoodsOrderListPage', '/goodsOrderListPage', '/carDetailPage', '/driverDetailPage', '/selectUserPage'] as const;
const SIGN_UP = ['/zcPage', '/bindPhonePage', '/unbindPhonePage', '/forgetPswPage'] as const;
const GOODS = [
  '/selectAgentPage',
  'goods/recipientsPage',
  'goods/recipientsAddPage',
  'goods/clientPage',
  'goods/linePage',
  'goods/lineAddPage',
  'goods/editGoodsPage',
  'goods/goodsTemplatePage',
  '/selectInsurancePage',
  '/locationPickerPage',
] as const;
const MY = [
  'my/walletPage',
  'my/platformPage',
  '/announcementListPage',
  '/feedBackPage',
  '/my/aboutPage',
  'my/setPage',
  'my/messageRemindingPage',
  '/unsubscribePage',
  '/verifyPhonePage',
  '/my/messageDetailPage',
  'my/feedbackPage',
  'my/businessAccountPage',
  'my/walletRechargePage',
  'my/walletRechargeListPage',
  'my/walletIncomeListPage',
  '/freezeListPage',
] as const;
const SUB_USER = ['my/userPage', '/addUserPage', 'my/userPermissionPage', 'my/permissionChooseUserPage', '/operatorPage', '/operatorAddPage', '/operatorBindPage'] as const;
const MAP = ['/polylineManagePage', '/tractoryTrackingPage', '/alarmMapPage', 'my/messageListPage'] as const;
const OFFER = ['/ksGoodDetailPage', '/goodDetailPage'] as const;
const CAR = [
  'car/homeCarPage',
  '/selectCarPage',
  '/selectGoodsPage',
  'car/CheckCarPage',
  'car/CheckCarOwnerPage',
  'car/SearchCarOwnerPage',
  'car/inputCarOwnerPage',
  'car/newAddCarPage',
  'car/addDriverPage',
  'car/addCarPage',
  'car/addCarImage',
] as const;
const ORDER_RECEIPT = ['/orderReceiptDetailPage', '/consignorChargesPage2'] as const;
const OFFER_CHANGE = [
  '/pricePage',
  '/numberChangePage',
  '/changeAgentFeePage',
  '/changeCustomerName',
  'goods/ChangeAdvance',
  'goods/changeFees',
  '/intervalChangePage',
  'goods/ChangeInsurance',
  '/carTypeChangePage',
  '/changeGoodsRecord',
  '/selectCarTypePage',
] as const;
const ORDER_SETTLEMENT = ['/newOrderSettlementDetailPage', '/orderSettlementDetailPage', '/offlineProcessingPage'] as const;
const CAPTAIN = [
  '/qrCodePage',
  '/selectCaptainPage',
  '/addCaptainCodePage',
  '/subQrCodePage',
  '/carCaptainListPage',
  '/addCaptainPage',
  '/carCaptainDetailPage',
  '/carCaptainCodePage',
  '/captainOrderListPage',
] as const;
const ORDER_DETAIL = [
  '/orderDetailPage',
  '/orderTraceNewPage',
  '/rorderTracePage',
  'my/evaluateListPage',
  'my/evaluatePage',
  'my/evaluateDetailPage',
  '/orderWaitLoadPage',
  '/orderSelectDriverPage',
  '/orderChangeWeightPage',
] as const;

type Listed =
  | keyof typeof loginRoutes
  | keyof typeof homeRoutes
  | (typeof ORDER_CONFIRM | typeof ORDER | typeof SIGN_UP | typeof GOODS | typeof MY | typeof SUB_USER | typeof MAP)[number]
  | (typeof OFFER | typeof CAR | typeof ORDER_RECEIPT | typeof OFFER_CHANGE | typeof ORDER_SETTLEMENT | typeof CAPTAIN | typeof ORDER_DETAIL)[number];
type Unlisted = Exclude<RouteName, Listed>;
/** Fails the type check when a route of the route map is in no section of the table. */
const everyRouteListed: [Unlisted] extends [never] ? true : Unlisted = true;
void everyRouteListed;

/** Every section of the route table, in the order of definition. */
const SECTIONS: readonly Section[] = [
  fetched(ORDER_CONFIRM, () => import('./routes/order_routes').then((m) => m.orderConfirmRoutes)),
  fetched(ORDER, () => import('./routes/order_routes').then((m) => m.orderRoutes)),
  loaded(loginRoutes),
  fetched(SIGN_UP, () => import('./routes/sign_up_routes').then((m) => m.signUpRoutes)),
  loaded(homeRoutes),
  fetched(GOODS, () => import('./routes/goods_routes').then((m) => m.goodsRoutes)),
  fetched(MY, () => import('./routes/my_routes').then((m) => m.myRoutes)),
  fetched(SUB_USER, () => import('./routes/sub_user_routes').then((m) => m.subUserRoutes)),
  fetched(MAP, () => import('./routes/map_routes').then((m) => m.mapRoutes)),
  fetched(OFFER, () => import('./routes/offer_routes').then((m) => m.offerRoutes)),
  fetched(CAR, () => import('./routes/car_routes').then((m) => m.carRoutes)),
  fetched(ORDER_RECEIPT, () => import('./routes/order_receipt_routes').then((m) => m.orderReceiptRoutes)),
  fetched(OFFER_CHANGE, () => import('./routes/offer_change_routes').then((m) => m.offerChangeRoutes)),
  fetched(ORDER_SETTLEMENT, () => import('./routes/order_settlement_routes').then((m) => m.orderSettlementRoutes)),
  fetched(CAPTAIN, () => import('./routes/captain_routes').then((m) => m.captainRoutes)),
  fetched(ORDER_DETAIL, () => import('./routes/order_detail_routes').then((m) => m.orderDetailRoutes)),
];

const sectionOf = new Map<string, Section>(SECTIONS.flatMap((section) => section.names.map((name) => [name, section] as const)));

/**
 * The definition of a route by name, once its section of the table is here (the first screens'
 * routes always are); undefined for a name the app does not know or whose section is not fetched.
 */
export function routeDef<N extends RouteName>(name: N): RouteDef<ParamsOf<N>> | undefined;
export function routeDef(name: string): AnyRouteDef | undefined;
export function routeDef(name: string): AnyRouteDef | undefined {
  return sectionOf.get(name)?.defs?.[name as RouteName] as AnyRouteDef | undefined;
}

/** Every route name, in the order of definition. */
export function routeNames(): RouteName[] {
  return SECTIONS.flatMap((section) => section.names);
}

const routeCode = new Map<string, Preloadable>();

/**
 * The code a route needs before it opens: its section of the table, then its page (and the readers
 * its parameters need). Undefined for a name the app does not know.
 */
export function routePage(name: string): Preloadable | undefined {
  const section = sectionOf.get(name);
  if (!section) return undefined;
  let code = routeCode.get(name);
  if (!code) {
    code = {
      preload: () =>
        section.load().then(
          (defs) => defs[name as RouteName]?.page.preload(),
          () => undefined,
        ),
      get loaded() {
        return routeDef(name)?.page.loaded === true;
      },
    };
    routeCode.set(name, code);
  }
  return code;
}

/** Fetches every section of the route table (tests that look at all routes at once). */
export function loadRouteTable(): Promise<void> {
  return Promise.all(SECTIONS.map((section) => section.load())).then(() => undefined);
}

/** A route's definition, which must be here: an opening waits for the route's code before it builds. */
function definitionHere(name: string): AnyRouteDef {
  const def = routeDef(name);
  if (!def) throw new Error('the route table section of ' + name + ' is not loaded');
  return def;
}

/** Builds a route's page from its parameters, once its code is here. */
export function buildRoute(name: string, params: unknown): ReactNode {
  return definitionHere(name).build(params as never);
}

export const MyRouters = {
  router: undefined as Router | undefined,

  /** Defines every route for opening by path (a route name with a query). */
  initRouters(): void {
    const router = new Router();
    for (const name of routeNames()) {
      router.define(name, (q) => buildRoute(name, definitionHere(name).query(q)), { page: routePage(name) });
    }
    MyRouters.router = router;
  },
};
