import type { RouteDefinition } from '../my_routers';
import { RouteArgs } from '../my_routers';
import { lazyPage } from '../lazy_page';

const HomePage = lazyPage(() => import('../../pages/home/home_page'), 'HomePage');
const WebViewPage = lazyPage<{ title: string; url: string }>(() => import('../../pages/home/webview_page'), 'WebViewPage');
const ServicerListPage = lazyPage<{ type?: string }>(() => import('../../pages/my/servicer_list_page'), 'ServicerListPage');

export const homeRoutes: RouteDefinition[] = [
  { path: '/webViewPage', handler: (p) => <WebViewPage title={RouteArgs.text(p, 'title')} url={RouteArgs.text(p, 'url')} /> },
  { path: '/homePage', handler: () => <HomePage /> },
  {
    path: 'my/servicerListPage',
    handler: (p) => (RouteArgs.isEmpty(p) ? <ServicerListPage /> : <ServicerListPage type={RouteArgs.text(p, 'type')} />),
  },
  { path: '/webPage', handler: (p) => <WebViewPage url={RouteArgs.text(p, 'url')} title={RouteArgs.text(p, 'title')} /> },
];
