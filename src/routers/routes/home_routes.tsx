/*
 * Registers the home page, the servicer list and two paths for the same web view. `/webViewPage`
 * and `/webPage` both read `title` and `url` and build `WebViewPage`, so a change to that page's
 * props affects both entries.
 */
import { RouteArgs } from '../my_routers';
import { defineRoutes, NO_PARAMS } from '../route_map';
import { lazyPage } from '../lazy_page';

declare module '../route_map' {
  interface RouteMap {
    '/webViewPage': Route<{ title: string; url: string }>;
    '/homePage': Route;
    /** Without parameters the account switch of the mine tab; `type` "1" the compulsory choice. */
    'my/servicerListPage': Route<NoParams | { type: string }>;
    '/webPage': Route<{ url: string; title: string }>;
  }
}

const HomePage = lazyPage(() => import('@/pages/home/home_page').then((m) => m.HomePage));
const WebViewPage = lazyPage(() => import('@/pages/home/webview_page').then((m) => m.WebViewPage));
const ServicerListPage = lazyPage(() => import('@/pages/my/servicer_list_page').then((m) => m.ServicerListPage));

export const homeRoutes = defineRoutes({
  '/webViewPage': {
    page: WebViewPage,
    query: (q) => ({ title: RouteArgs.text(q, 'title'), url: RouteArgs.text(q, 'url') }),
    build: (p) => <WebViewPage title={p.title} url={p.url} />,
  },
  '/homePage': {
    page: HomePage,
    query: () => NO_PARAMS,
    build: () => <HomePage />,
    next: ['my/servicerListPage', 'goods/linePage', 'goods/recipientsPage', 'goods/clientPage', 'goods/goodsTemplatePage', '/webPage'],
  },
  'my/servicerListPage': {
    page: ServicerListPage,
    // The key `type` exists only when the query held something, and `build` relies on that to tell
    // the account switch from the choice with a type.
    query: (q) => (RouteArgs.isEmpty(q) ? NO_PARAMS : { type: RouteArgs.text(q, 'type') }),
    // Checks for the key and not for "1", so any given type is passed on and the page itself has
    // to interpret it.
    build: (p) => ('type' in p ? <ServicerListPage type={p.type} /> : <ServicerListPage />),
    next: ['/homePage'],
  },
  '/webPage': {
    page: WebViewPage,
    query: (q) => ({ url: RouteArgs.text(q, 'url'), title: RouteArgs.text(q, 'title') }),
    build: (p) => <WebViewPage url={p.url} title={p.title} />,
  },
});
