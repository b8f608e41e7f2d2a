/*
 * Adds the registration, phone binding and password reset screens to the route table. For each
 * route, `query` turns the text parameters of a path into the typed parameters declared in
 * RouteMap, and `build` makes the page element from them. The page code itself is reached through
 * lazyPage, apart from this table.
 */
import { RouteArgs } from '../my_routers';
import { defineRoutes, NO_PARAMS } from '../route_map';
import { lazyPage } from '../lazy_page';

/**
 * Merges into the one RouteMap interface that the other route files extend too, so declaring a
 * name again with another type does not compile. Route and NoParams need no import, being resolved
 * in route_map's own scope.
 */
declare module '../route_map' {
  interface RouteMap {
    '/zcPage': Route;
    /** `isMine` travels with the route; the page does not use it. */
    '/bindPhonePage': Route<{ openId: string; unionId: string; isMine: string; phone: string }>;
    /** Closes with "" once unbound. */
    '/unbindPhonePage': Route<NoParams, ''>;
    '/forgetPswPage': Route<{ phone: string }>;
  }
}

const ZcPage = lazyPage(() => import('@/pages/login/zc_page').then((m) => m.ZcPage));
const BindPhonePage = lazyPage(() => import('@/pages/login/bind_phone_page').then((m) => m.BindPhonePage));
const UnbindPhonePage = lazyPage(() => import('@/pages/login/unbind_phone_page').then((m) => m.UnbindPhonePage));
const ForgetPswPage = lazyPage(() => import('@/pages/login/forget_psw_page').then((m) => m.ForgetPswPage));

/** Registration, WeChat binding and unbinding, and the password reset. */
export const signUpRoutes = defineRoutes({
  '/zcPage': { page: ZcPage, query: () => NO_PARAMS, build: () => <ZcPage /> },
  '/bindPhonePage': {
    page: BindPhonePage,
    query: (q) => ({
      openId: RouteArgs.text(q, 'openId'),
      unionId: RouteArgs.text(q, 'unionId'),
      isMine: RouteArgs.text(q, 'isMine'),
      phone: RouteArgs.text(q, 'phone'),
    }),
    build: (p) => <BindPhonePage openId={p.openId} unionId={p.unionId} phone={p.phone} />,
    next: ['/homePage', 'my/servicerListPage'],
  },
  '/unbindPhonePage': { page: UnbindPhonePage, query: () => NO_PARAMS, build: () => <UnbindPhonePage /> },
  '/forgetPswPage': {
    page: ForgetPswPage,
    query: (q) => ({ phone: RouteArgs.text(q, 'phone') }),
    build: (p) => <ForgetPswPage phone={p.phone} />,
  },
});
