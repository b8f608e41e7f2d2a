import type { RouteDefinition } from '../my_routers';
import { RouteArgs } from '../my_routers';
import { lazyPage } from '../lazy_page';

const KsGoodDetailPage = lazyPage<{ goodsId: string }>(() => import('../../pages/home/kspage/ks_goods_detail_page'), 'KsGoodDetailPage');
const HoldingPage = lazyPage<{ title: string; details: [string, string][] }>(() => import('../../widgets/holding_page'), 'HoldingPage');
const GoodDetailPage = lazyPage<{ goodsId: string }>(() => import('../../pages/home/goods_detail_page'), 'GoodDetailPage');

function textOfRecord(params: Record<string, string[]>, key: string): string {
  const record = RouteArgs.jsonMap(params, key);
  return String(record.goodsName ?? '');
}

/** The offer detail pages. */
export const offerRoutes: RouteDefinition[] = [
  { path: '/ksGoodDetailPage', handler: (p) => <KsGoodDetailPage goodsId={RouteArgs.text(p, 'goodsId')} /> },
  { path: '/goodDetailPage', handler: (p) => <GoodDetailPage goodsId={RouteArgs.text(p, 'goodsId')} /> },
];

/**
 * HOLDING ROUTES of the pages the offer actions open (vehicle invitation, QR codes, an offer's
 * waybills, the message list) until their screens land. They show what they were opened with
 * and close without a result; the table defines them first, so the real route of the same path
 * takes their place. Drop a row once its screen has landed.
 */
export const offerHoldingRoutes: RouteDefinition[] = [
  {
    path: '/selectCarPage',
    handler: (p) => (
      <HoldingPage title="邀约车辆" details={[['goodsId', RouteArgs.text(p, 'goodsId')], ['货源', textOfRecord(p, 'goodsInfo')]]} />
    ),
  },
  {
    path: '/qrCodePage',
    handler: (p) => (
      <HoldingPage title="货源二维码" details={[['货源', textOfRecord(p, 'goodsMap')], ['carCaptainStatus', RouteArgs.text(p, 'carCaptainStatus')]]} />
    ),
  },
  {
    path: '/ksGoodsOrderListPage',
    handler: (p) => (
      <HoldingPage
        title={RouteArgs.text(p, 'title')}
        details={[['orderType', RouteArgs.text(p, 'orderType')], ['goodsInfoSn', RouteArgs.text(p, 'goodsInfoSn')]]}
      />
    ),
  },
  { path: 'my/messageListPage', handler: () => <HoldingPage title="消息" details={[]} /> },
];
