import type { RouteDefinition } from '../my_routers';
import { RouteArgs } from '../my_routers';
import { lazyPage } from '../lazy_page';

const ZcPage = lazyPage(() => import('../../pages/login/zc_page'), 'ZcPage');
const BindPhonePage = lazyPage<{ openId: string; unionId: string; phone: string }>(
  () => import('../../pages/login/bind_phone_page'),
  'BindPhonePage',
);
const UnbindPhonePage = lazyPage(() => import('../../pages/login/unbind_phone_page'), 'UnbindPhonePage');
const ForgetPswPage = lazyPage<{ phone: string }>(() => import('../../pages/login/forget_psw_page'), 'ForgetPswPage');

/** Registration, WeChat binding and unbinding, and the password reset. */
export const signUpRoutes: RouteDefinition[] = [
  { path: '/zcPage', handler: () => <ZcPage /> },
  {
    path: '/bindPhonePage',
    // `isMine` travels with the route; the page does not use it.
    handler: (p) => (
      <BindPhonePage openId={RouteArgs.text(p, 'openId')} unionId={RouteArgs.text(p, 'unionId')} phone={RouteArgs.text(p, 'phone')} />
    ),
  },
  { path: '/unbindPhonePage', handler: () => <UnbindPhonePage /> },
  { path: '/forgetPswPage', handler: (p) => <ForgetPswPage phone={RouteArgs.text(p, 'phone')} /> },
];
