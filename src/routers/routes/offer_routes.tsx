import { RouteArgs } from '../my_routers';
import { defineRoutes, type RouteDef } from '../route_map';
import { lazyPage } from '../lazy_page';

declare module '../route_map' {
  interface RouteMap {
    /** Closes with "deleted" after the offer was deleted, so that the list reloads. */
    '/ksGoodDetailPage': Route<{ goodsId: string }, 'deleted'>;
    '/goodDetailPage': Route<{ goodsId: string }>;
  }
}

const KsGoodDetailPage = lazyPage(() => import('../../pages/home/kspage/ks_goods_detail_page').then((m) => m.KsGoodDetailPage));
const GoodDetailPage = lazyPage(() => import('../../pages/home/goods_detail_page').then((m) => m.GoodDetailPage));
const HoldingPage = lazyPage(() => import('../../widgets/holding_page').then((m) => m.HoldingPage));

/** The offer detail pages. */
export const offerRoutes = defineRoutes({
  '/ksGoodDetailPage': {
    page: KsGoodDetailPage,
    query: (q) => ({ goodsId: RouteArgs.text(q, 'goodsId') }),
    build: (p) => <KsGoodDetailPage goodsId={p.goodsId} />,
    next: ['goods/editGoodsPage', '/selectCarPage', '/qrCodePage'],
  },
  '/goodDetailPage': {
    page: GoodDetailPage,
    query: (q) => ({ goodsId: RouteArgs.text(q, 'goodsId') }),
    build: (p) => <GoodDetailPage goodsId={p.goodsId} />,
  },
});

export function holding<P extends object>(title: (p: P) => string, details: (p: P) => [string, string][], query: RouteDef<P>['query']): RouteDef<P> {
  return { page: HoldingPage, query, build: (p) => <HoldingPage title={title(p)} details={details(p)} /> };
}

/**
 * HOLDING ROUTES of the pages the offer actions open, until their screens land: they show what
 * they were opened with and close without a result. The table defines them before the real
 * routes; the area that builds a screen moves its route into its own file and drops the row.
 */
export const offerHoldingRoutes = defineRoutes({
});
