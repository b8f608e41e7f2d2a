import { RouteArgs } from '../my_routers';
import { defineRoutes, NO_PARAMS } from '../route_map';
import { lazyPage } from '../lazy_page';
import type { JsonRecord } from '../../model/read';

declare module '../route_map' {
  interface RouteMap {
    'car/homeCarPage': Route;
    /** `goodsInfo`: the offer the chosen vehicles are invited to. The page closes without a value. */
    '/selectCarPage': Route<{ goodsId: string; goodsInfo: JsonRecord }, ''>;
    /** `item`: the vehicle invited to the chosen offers. */
    '/selectGoodsPage': Route<{ item: JsonRecord }>;
  }
}

const HomeCarPage = lazyPage(() => import('../../pages/home/home_car_page').then((m) => m.HomeCarPage));
const SelectCarPage = lazyPage(() => import('../../pages/car/select_car_page').then((m) => m.SelectCarPage));
const SelectGoodsPage = lazyPage(() => import('../../pages/car/select_goods_page').then((m) => m.SelectGoodsPage));

/** The older vehicles page and the two invitation choosers. */
export const carRoutes = defineRoutes({
  'car/homeCarPage': { page: HomeCarPage, query: () => NO_PARAMS, build: () => <HomeCarPage /> },
  '/selectCarPage': {
    page: SelectCarPage,
    query: (q) => ({ goodsId: RouteArgs.text(q, 'goodsId'), goodsInfo: RouteArgs.jsonMap(q, 'goodsInfo') }),
    build: (p) => <SelectCarPage goodsId={p.goodsId} goodsInfo={p.goodsInfo} />,
  },
  '/selectGoodsPage': {
    page: SelectGoodsPage,
    query: (q) => ({ item: RouteArgs.jsonMap(q, 'item') }),
    build: (p) => <SelectGoodsPage item={p.item} />,
  },
});
