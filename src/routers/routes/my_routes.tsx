import type { RouteDefinition } from '../my_routers';
import { RouteArgs } from '../my_routers';
import { lazyPage } from '../lazy_page';

const BusinessAccountPage = lazyPage<{ id: string }>(() => import('../../pages/my/wallet/business_account_page'), 'BusinessAccountPage');
const WalletRechargePage = lazyPage<{ type: string; id: string }>(() => import('../../pages/my/wallet/wallet_recharge_page'), 'WalletRechargePage');
const WalletRechargeListPage = lazyPage<{ id: string; type: string }>(
  () => import('../../pages/my/wallet/wallet_recharge_list_page'),
  'WalletRechargeListPage',
);
const WalletIncomeListPage = lazyPage<{ userId: string; hasArrears: string }>(
  () => import('../../pages/my/wallet/wallet_income_list_page'),
  'WalletIncomeListPage',
);
const FreezeListPage = lazyPage<{ userId: string }>(() => import('../../pages/my/wallet/freeze_list_page'), 'FreezeListPage');

/** The company wallet: a sub-account's cash page, transfers, their records and the ledgers. */
export const walletRoutes: RouteDefinition[] = [
  { path: 'my/businessAccountPage', handler: (p) => <BusinessAccountPage id={RouteArgs.text(p, 'id')} /> },
  {
    path: 'my/walletRechargePage',
    handler: (p) => <WalletRechargePage type={RouteArgs.text(p, 'type')} id={RouteArgs.text(p, 'id')} />,
  },
  {
    path: 'my/walletRechargeListPage',
    handler: (p) => <WalletRechargeListPage id={RouteArgs.text(p, 'id')} type={RouteArgs.text(p, 'type')} />,
  },
  {
    path: 'my/walletIncomeListPage',
    handler: (p) => (
      <WalletIncomeListPage userId={RouteArgs.optional(p, 'userId', '')} hasArrears={RouteArgs.optional(p, 'hasArrears', '0')} />
    ),
  },
  { path: '/freezeListPage', handler: (p) => <FreezeListPage userId={RouteArgs.optional(p, 'userId', '')} /> },
];

/** The account pages of the mine tab. */
export const myRoutes: RouteDefinition[] = [...walletRoutes];
