import type { RouteDefinition } from '../my_routers';
import { HoldingPage } from '../../pages/holding_page';

export const loginRoutes: RouteDefinition[] = [
  { path: '/loginPage', handler: (p) => <HoldingPage route="/loginPage" params={p} /> },
];
