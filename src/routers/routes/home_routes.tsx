import type { RouteDefinition } from '../my_routers';
import { HoldingPage } from '../../pages/holding_page';

export const homeRoutes: RouteDefinition[] = [
  { path: '/homePage', handler: (p) => <HoldingPage route="/homePage" params={p} /> },
  { path: 'my/servicerListPage', handler: (p) => <HoldingPage route="my/servicerListPage" params={p} /> },
];
