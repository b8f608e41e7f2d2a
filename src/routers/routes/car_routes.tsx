import type { RouteDefinition } from '../my_routers';
import { RouteArgs } from '../my_routers';
import { lazyPage } from '../lazy_page';
import { HoldingPage } from '../../widgets/holding_page';

const HomeCarPage = lazyPage(() => import('../../pages/home/home_car_page'), 'HomeCarPage');
const SelectCarPage = lazyPage<{ goodsId: string; goodsInfo: Record<string, unknown> }>(
  () => import('../../pages/car/select_car_page'),
  'SelectCarPage',
);
const SelectGoodsPage = lazyPage<{ item: Record<string, unknown> }>(() => import('../../pages/car/select_goods_page'), 'SelectGoodsPage');

/** The older vehicles page and the two invitation choosers. */
export const carRoutes: RouteDefinition[] = [
  { path: 'car/homeCarPage', handler: () => <HomeCarPage /> },
  {
    path: '/selectCarPage',
    handler: (p) => <SelectCarPage goodsId={RouteArgs.text(p, 'goodsId')} goodsInfo={RouteArgs.jsonMap(p, 'goodsInfo')} />,
  },
  { path: '/selectGoodsPage', handler: (p) => <SelectGoodsPage item={RouteArgs.jsonMap(p, 'item')} /> },
];

/**
 * Pages the invitation choosers open that other parts of the app build. They stand first in the
 * route table, so the real page of the same route replaces them once it is there.
 */
export const carHoldingRoutes: RouteDefinition[] = [
  {
    path: '/orderListPage',
    handler: (p) => <HoldingPage title="邀约列表" details={[['customOrderStatus', RouteArgs.text(p, 'customOrderStatus')]]} />,
  },
  {
    path: '/qrCodePage',
    handler: (p) => (
      <HoldingPage
        title="货源二维码"
        details={[
          ['货源', String(RouteArgs.jsonMap(p, 'goodsMap').goodsName ?? '')],
          ['carCaptainStatus', RouteArgs.text(p, 'carCaptainStatus')],
        ]}
      />
    ),
  },
];
