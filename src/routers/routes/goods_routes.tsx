import type { RouteDefinition } from '../my_routers';
import { RouteArgs } from '../my_routers';
import { lazyPage } from '../lazy_page';

type Row = Record<string, any>;

const SelectAgentPage = lazyPage<{ agentId: string }>(() => import('../../pages/goods/select_agent_page'), 'SelectAgentPage');
const RecipientsPage = lazyPage<{ shipperId?: string; companyId?: string }>(
  () => import('../../pages/goods/recipients_page'),
  'RecipientsPage',
);
const RecipientsAddPage = lazyPage<{ item?: Row; shipperId?: string; companyId?: string }>(
  () => import('../../pages/goods/recipients_add_page'),
  'RecipientsAddPage',
);
const ClientPage = lazyPage<{ shipperId?: string; companyId?: string }>(() => import('../../pages/goods/client_page'), 'ClientPage');
const LinePage = lazyPage<{ type: string; lineType: string }>(() => import('../../pages/goods/line_page'), 'LinePage');
const LineAddPage = lazyPage<{ item?: Row }>(() => import('../../pages/goods/line_add_page'), 'LineAddPage');
const EditGoodsHoldingPage = lazyPage<{ item: Row; isEditGoods: string }>(
  () => import('../../pages/goods/edit_goods_holding_page'),
  'EditGoodsHoldingPage',
);
const GoodsTemplatePage = lazyPage(() => import('../../pages/goods/goods_template_page'), 'GoodsTemplatePage');
const SelectInsurancePage = lazyPage<{ insuranceMap: unknown; platformId: string }>(
  () => import('../../pages/goods/select_insurance_page'),
  'SelectInsurancePage',
);
const LocationPickerScreen = lazyPage(() => import('../../pages/goods/location_picker.screen'), 'LocationPickerScreen');

/** The address book and the pickers of the offer forms. */
export const goodsRoutes: RouteDefinition[] = [
  { path: '/selectAgentPage', handler: (p) => <SelectAgentPage agentId={RouteArgs.text(p, 'agentId')} /> },
  {
    path: 'goods/recipientsPage',
    handler: (p) =>
      RouteArgs.isEmpty(p) ? (
        <RecipientsPage />
      ) : (
        <RecipientsPage shipperId={RouteArgs.text(p, 'shipperId')} companyId={RouteArgs.text(p, 'companyId')} />
      ),
  },
  {
    path: 'goods/recipientsAddPage',
    handler: (p) => {
      if (RouteArgs.isEmpty(p)) return <RecipientsAddPage />;
      const ids = { shipperId: RouteArgs.text(p, 'shipperId'), companyId: RouteArgs.text(p, 'companyId') };
      return p.item ? <RecipientsAddPage item={RouteArgs.jsonMap(p, 'item')} {...ids} /> : <RecipientsAddPage {...ids} />;
    },
  },
  {
    path: 'goods/clientPage',
    handler: (p) =>
      RouteArgs.isEmpty(p) ? <ClientPage /> : <ClientPage shipperId={RouteArgs.text(p, 'shipperId')} companyId={RouteArgs.text(p, 'companyId')} />,
  },
  {
    path: 'goods/linePage',
    handler: (p) => <LinePage type={RouteArgs.text(p, 'type')} lineType={RouteArgs.text(p, 'lineType')} />,
  },
  {
    path: 'goods/lineAddPage',
    handler: (p) => (RouteArgs.isEmpty(p) ? <LineAddPage /> : <LineAddPage item={RouteArgs.jsonMap(p, 'item')} />),
  },
  {
    path: 'goods/editGoodsPage',
    handler: (p) => <EditGoodsHoldingPage item={RouteArgs.jsonMap(p, 'item')} isEditGoods={RouteArgs.optional(p, 'isEditGoods', '0')} />,
  },
  { path: 'goods/goodsTemplatePage', handler: () => <GoodsTemplatePage /> },
  {
    path: '/selectInsurancePage',
    handler: (p) => (
      <SelectInsurancePage insuranceMap={RouteArgs.json(p, 'insuranceMap')} platformId={RouteArgs.optional(p, 'platformId', '')} />
    ),
  },
  { path: '/locationPickerPage', handler: () => <LocationPickerScreen /> },
];
