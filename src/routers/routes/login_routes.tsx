/*
 * Registers the login page, which takes no params: whatever the query holds is ignored. Its `next`
 * list names the routes that follow it.
 */
import { defineRoutes, NO_PARAMS } from '../route_map';
import { lazyPage } from '../lazy_page';

declare module '../route_map' {
  interface RouteMap {
    '/loginPage': Route;
  }
}

const LoginPage = lazyPage(() => import('@/pages/login/login_page').then((m) => m.LoginPage));

export const loginRoutes = defineRoutes({
  '/loginPage': {
    page: LoginPage,
    query: () => NO_PARAMS,
    build: () => <LoginPage />,
    next: ['/homePage', 'my/servicerListPage', '/zcPage', '/forgetPswPage'],
  },
});
