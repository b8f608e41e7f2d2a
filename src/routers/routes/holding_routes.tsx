import type { RouteDefinition } from '../my_routers';
import { lazyPage } from '../lazy_page';

const HoldingPage = lazyPage<{ title: string }>(() => import('../../pages/my/holding_page'), 'HoldingPage');

/**
 * HOLDING ROUTES: entries of the mine tab whose screens are not built yet open these plain
 * pages. The table defines them first, so a real route of the same path, defined later,
 * takes its place; drop a row here once its screen has landed.
 */
export const holdingRoutes: RouteDefinition[] = [
  { path: 'my/userPage', handler: () => <HoldingPage title="子用户管理" /> },
  { path: '/carCaptainListPage', handler: () => <HoldingPage title="车队长" /> },
  { path: '/polylineManagePage', handler: () => <HoldingPage title="围栏管理" /> },
  { path: '/tractoryTrackingPage', handler: () => <HoldingPage title="实时轨迹" /> },
  { path: '/operatorPage', handler: () => <HoldingPage title="操作员管理" /> },
  { path: 'my/walletIncomeListPage', handler: () => <HoldingPage title="收支明细" /> },
  { path: '/freezeListPage', handler: () => <HoldingPage title="冻结明细" /> },
];
