import { defineRoutes, NO_PARAMS, type RouteDef } from '../route_map';
import { lazyPage } from '../lazy_page';

declare module '../route_map' {
  interface RouteMap {
  }
}

const HoldingPage = lazyPage(() => import('../../widgets/holding_page').then((m) => m.HoldingPage));

export function holding<P extends object>(title: string): RouteDef<P> {
  return { page: HoldingPage, query: () => NO_PARAMS as P, build: () => <HoldingPage title={title} /> };
}

/**
 * HOLDING ROUTES: entries whose screens are not built yet open these plain pages, so the entry
 * can be tapped and tested. The area that builds the screen moves its route (declaration and
 * definition) into its own route file and drops the row here.
 */
export const holdingRoutes = defineRoutes({
});
