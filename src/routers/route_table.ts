import { Router, type RouteDefinition } from './my_routers';
import { loginRoutes } from './routes/login_routes';
import { signUpRoutes } from './routes/sign_up_routes';
import { homeRoutes } from './routes/home_routes';
import { goodsRoutes } from './routes/goods_routes';
import { carHoldingRoutes, carRoutes } from './routes/car_routes';

/** Every route of the app, one list per area. */
export function allRoutes(): RouteDefinition[] {
  return [...carHoldingRoutes, ...loginRoutes, ...signUpRoutes, ...homeRoutes, ...goodsRoutes, ...carRoutes];
}

export const MyRouters = {
  router: undefined as Router | undefined,

  initRouters(): void {
    const router = new Router();
    for (const route of allRoutes()) router.define(route.path, route.handler);
    MyRouters.router = router;
  },
};
