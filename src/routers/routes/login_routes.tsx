import type { RouteDefinition } from '../my_routers';
import { lazyPage } from '../lazy_page';

const LoginPage = lazyPage(() => import('../../pages/login/login_page'), 'LoginPage');

export const loginRoutes: RouteDefinition[] = [{ path: '/loginPage', handler: () => <LoginPage /> }];
