import { Router } from './my_routers';
import type { AnyRouteDef, ParamsOf, RouteDef, RouteDefs, RouteName } from './route_map';
import { loginRoutes } from './routes/login_routes';
import { signUpRoutes } from './routes/sign_up_routes';
import { homeRoutes } from './routes/home_routes';
import { goodsRoutes } from './routes/goods_routes';
import { myRoutes } from './routes/my_routes';
import { subUserRoutes } from './routes/sub_user_routes';
import { mapRoutes } from './routes/map_routes';
import { carRoutes } from './routes/car_routes';
import { orderReceiptRoutes } from './routes/order_receipt_routes';
import { orderSettlementRoutes } from './routes/order_settlement_routes';
import { orderConfirmRoutes, orderRoutes } from './routes/order_routes';
import { offerRoutes } from './routes/offer_routes';
import { offerChangeRoutes } from './routes/offer_change_routes';
import { captainRoutes } from './routes/captain_routes';
import { orderDetailRoutes } from './routes/order_detail_routes';

/**
 * Every route of the app, one part per area. Typed as the whole route map, so a route that is
 * declared but not defined (or defined with other parameters) fails the type check.
 */
const ROUTES: RouteDefs = {
  ...orderConfirmRoutes,
  ...orderRoutes,
  ...loginRoutes,
  ...signUpRoutes,
  ...homeRoutes,
  ...goodsRoutes,
  ...myRoutes,
  ...subUserRoutes,
  ...mapRoutes,
  ...offerRoutes,
  ...carRoutes,
  ...orderReceiptRoutes,
  ...offerChangeRoutes,
  ...orderSettlementRoutes,
  ...captainRoutes,
  ...orderDetailRoutes,
};

/** The definition of a route by name; undefined for a name the app does not know. */
export function routeDef<N extends RouteName>(name: N): RouteDef<ParamsOf<N>> | undefined;
export function routeDef(name: string): AnyRouteDef | undefined;
export function routeDef(name: string): AnyRouteDef | undefined {
  return Object.prototype.hasOwnProperty.call(ROUTES, name) ? ROUTES[name as RouteName] : undefined;
}

/** Every route name, in the order of definition. */
export function routeNames(): RouteName[] {
  return Object.keys(ROUTES) as RouteName[];
}

export const MyRouters = {
  router: undefined as Router | undefined,

  /** Defines every route for opening by path (a route name with a query). */
  initRouters(): void {
    const router = new Router();
    for (const name of routeNames()) {
      const def = ROUTES[name] as AnyRouteDef;
      router.define(name, (q) => def.build(def.query(q) as never), { page: def.page, next: def.next });
    }
    MyRouters.router = router;
  },
};
