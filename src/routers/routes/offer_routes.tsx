/*
 * Registers two separate offer detail pages that take the same `goodsId`. They are not
 * interchangeable: only `/ksGoodDetailPage` declares a closing result, so an opener that reloads
 * its list after a deletion must use that path.
 */
import { RouteArgs } from '../my_routers';
import { defineRoutes } from '../route_map';
import { lazyPage } from '../lazy_page';

declare module '../route_map' {
  interface RouteMap {
    /** Closes with "deleted" after the offer was deleted, so that the list reloads. */
    '/ksGoodDetailPage': Route<{ goodsId: string }, 'deleted'>;
    '/goodDetailPage': Route<{ goodsId: string }>;
  }
}

const KsGoodDetailPage = lazyPage(() => import('@/pages/home/kspage/ks_goods_detail_page').then((m) => m.KsGoodDetailPage));
const GoodDetailPage = lazyPage(() => import('@/pages/home/goods_detail_page').then((m) => m.GoodDetailPage));

/** The offer detail pages. */
export const offerRoutes = defineRoutes({
  '/ksGoodDetailPage': {
    page: KsGoodDetailPage,
    // Only the id travels; the page is given no offer data and has to obtain it from this id.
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
