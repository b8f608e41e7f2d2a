/*
 * Registers the routes of the client, recipient and line lists, their add forms, the offer and
 * template editor, and the agent, insurance and location pickers. For a path opened with a query,
 * `query` turns the raw values into the params declared in `RouteMap`, and `build` turns those
 * params into the page element. Pages and record readers sit behind dynamic imports, while the
 * model types are imported as types only and so add nothing to the route table at run time.
 * Optional params are kept apart by the presence of a key.
 */
import { RouteArgs, type RouteParams } from '../my_routers';
import { defineRoutes, NO_PARAMS, type NoParams } from '../route_map';
import { lazyModule, lazyPage, withModules } from '../lazy_page';
import type { LineRecord } from '@/model/line';
import type { RecipientRecord } from '@/model/recipient';
import type { ClientRecord } from '@/model/client';
import type { GoodsTemplate } from '@/model/goods_template';
import type { BrokerRecord } from '@/model/broker';
import type { InsuranceProduct } from '@/model/insurance_product';
import { record, type JsonRecord } from '@/model/read';
import type { Place } from '@/platform/location';

// Readers come with the pages that need them, not with the route table.
const lineModel = lazyModule(() => import('@/model/line'));
/**
 * Needed only by the recipient form's `query`, which reads it synchronously through `get()`.
 */
const recipientModel = lazyModule(() => import('@/model/recipient'));
const insuranceModel = lazyModule(() => import('@/model/insurance_product'));

/** The owner of a client or recipient list: both ids or neither. */
type Owner = NoParams | { shipperId: string; companyId: string };

/**
 * Merges these paths into the shared `RouteMap` interface. The first type argument is what a page
 * is opened with, the second what it closes with. A path added or renamed here needs the same
 * change in `goodsRoutes` below and in the `next` lists that mention it.
 */
declare module '../route_map' {
  interface RouteMap {
    '/selectAgentPage': Route<{ agentId: string }, BrokerRecord>;
    'goods/recipientsPage': Route<Owner, RecipientRecord>;
    /** Closes with "" after a save, so that the list reloads. */
    'goods/recipientsAddPage': Route<
      NoParams | { shipperId: string; companyId: string; item?: RecipientRecord },
      ''
    >;
    'goods/clientPage': Route<Owner, ClientRecord>;
    /** `type` "" makes the list a picker that closes with the tapped line. */
    'goods/linePage': Route<{ type: string; lineType: string }, LineRecord>;
    'goods/lineAddPage': Route<NoParams | { item: LineRecord }, ''>;
    /** `item`: the offer or template record; `isEditGoods` "1" an offer, "0" (the default) a template. */
    'goods/editGoodsPage': Route<{ item: JsonRecord; isEditGoods?: string }, ''>;
    'goods/goodsTemplatePage': Route<NoParams, { item: GoodsTemplate }>;
    '/selectInsurancePage': Route<{ insuranceMap: InsuranceProduct | undefined; platformId?: string }, InsuranceProduct>;
    '/locationPickerPage': Route<NoParams, Place>;
  }
}

const SelectAgentPage = lazyPage(() => import('@/pages/goods/select_agent_page').then((m) => m.SelectAgentPage));
const RecipientsPage = lazyPage(() => import('@/pages/goods/recipients_page').then((m) => m.RecipientsPage));
const RecipientsAddPage = lazyPage(() => import('@/pages/goods/recipients_add_page').then((m) => m.RecipientsAddPage));
const ClientPage = lazyPage(() => import('@/pages/goods/client_page').then((m) => m.ClientPage));
const LinePage = lazyPage(() => import('@/pages/goods/line_page').then((m) => m.LinePage));
const LineAddPage = lazyPage(() => import('@/pages/goods/line_add_page').then((m) => m.LineAddPage));
const EditGoodsPage = lazyPage(() => import('@/pages/goods/edit_goods_page').then((m) => m.EditGoodsPage));
const GoodsTemplatePage = lazyPage(() => import('@/pages/goods/goods_template_page').then((m) => m.GoodsTemplatePage));
const SelectInsurancePage = lazyPage(() => import('@/pages/goods/select_insurance_page').then((m) => m.SelectInsurancePage));
const LocationPickerScreen = lazyPage(() => import('@/pages/goods/location_picker.screen').then((m) => m.LocationPickerScreen));

/** Both owner ids of a query, or none when the query is empty. */
function ownerOf(q: RouteParams): Owner {
  // A query with just one of the ids is not empty, so it takes the second branch and both ids are
  // read. For `{ shipperId: 'U3009', companyId: 'SP2002' }` the result holds those two values and
  // drops any other key.
  return RouteArgs.isEmpty(q) ? NO_PARAMS : { shipperId: RouteArgs.text(q, 'shipperId'), companyId: RouteArgs.text(q, 'companyId') };
}

/** The address book and the pickers of the offer forms. */
export const goodsRoutes = defineRoutes({
  '/selectAgentPage': {
    page: SelectAgentPage,
    query: (q) => ({ agentId: RouteArgs.text(q, 'agentId') }),
    build: (p) => <SelectAgentPage agentId={p.agentId} />,
  },
  'goods/recipientsPage': {
    page: RecipientsPage,
    query: ownerOf,
    // Tests for the key, not its value: an owner with a blank `shipperId` still passes both ids
    // on, and only a missing key renders the page without props.
    build: (p) => ('shipperId' in p ? <RecipientsPage shipperId={p.shipperId} companyId={p.companyId} /> : <RecipientsPage />),
    next: ['goods/recipientsAddPage'],
  },
  'goods/recipientsAddPage': {
    page: withModules(RecipientsAddPage, recipientModel),
    // Yields one of three shapes: no params, the two ids, or the ids with a recipient.
    // `recipientModel.get()` is synchronous, so the reader has to be loaded before this runs; that
    // is why the page is wrapped in `withModules`.
    query: (q) => {
      if (RouteArgs.isEmpty(q)) return NO_PARAMS;
      const ids = { shipperId: RouteArgs.text(q, 'shipperId'), companyId: RouteArgs.text(q, 'companyId') };
      // A missing or empty `item` leaves the key out altogether, which gives an empty form for the
      // ids. Otherwise the JSON text is parsed, narrowed by `record` and converted by the reader,
      // so `build` receives a typed row and not raw service data.
      return q.item ? { ...ids, item: recipientModel.get().readRecipientRow(record(RouteArgs.json(q, 'item'))) } : ids;
    },
    build: (p) => {
      if (!('shipperId' in p)) return <RecipientsAddPage />;
      const ids = { shipperId: p.shipperId, companyId: p.companyId };
      // The item is passed as a prop only when there is one, keeping the add and edit cases
      // distinct for the page.
      return p.item ? <RecipientsAddPage item={p.item} {...ids} /> : <RecipientsAddPage {...ids} />;
    },
    next: ['/locationPickerPage'],
  },
  'goods/clientPage': {
    page: ClientPage,
    query: ownerOf,
    build: (p) => ('shipperId' in p ? <ClientPage shipperId={p.shipperId} companyId={p.companyId} /> : <ClientPage />),
  },
  'goods/linePage': {
    page: LinePage,
    query: (q) => ({ type: RouteArgs.text(q, 'type'), lineType: RouteArgs.text(q, 'lineType') }),
    build: (p) => <LinePage type={p.type} lineType={p.lineType} />,
    next: ['goods/lineAddPage'],
  },
  'goods/lineAddPage': {
    page: withModules(LineAddPage, lineModel),
    // Any query that is not empty is taken to carry `item`, so a caller adding a line must pass no
    // params at all. The reader is fetched synchronously and relies on `withModules` above.
    query: (q) => (RouteArgs.isEmpty(q) ? NO_PARAMS : { item: lineModel.get().readLineRow(record(RouteArgs.json(q, 'item'))) }),
    build: (p) => ('item' in p ? <LineAddPage item={p.item} /> : <LineAddPage />),
    next: ['/locationPickerPage'],
  },
  'goods/editGoodsPage': {
    page: EditGoodsPage,
    // The record stays a raw `JsonRecord` here, because it may be an offer or a template. Without
    // `isEditGoods` the value becomes "0", so a caller that forgets the flag gets the template
    // editor.
    query: (q) => ({ item: record(RouteArgs.json(q, 'item')), isEditGoods: RouteArgs.optional(q, 'isEditGoods', '0') }),
    // The flag is optional in the declared params, so the default is repeated for params that were
    // not produced by `query`. Keep both defaults equal.
    build: (p) => <EditGoodsPage item={p.item} isEditGoods={p.isEditGoods ?? '0'} />,
    next: ['goods/clientPage', 'goods/recipientsPage', 'goods/linePage', '/selectInsurancePage', '/selectAgentPage', '/webPage'],
  },
  'goods/goodsTemplatePage': {
    page: GoodsTemplatePage,
    query: () => NO_PARAMS,
    build: () => <GoodsTemplatePage />,
    next: ['goods/editGoodsPage'],
  },
  '/selectInsurancePage': {
    page: withModules(SelectInsurancePage, insuranceModel),
    // The reader may yield undefined, which the declared type allows: the key is then present
    // without a product. `insuranceModel` must be loaded before this runs, hence `withModules`.
    query: (q) => ({
      insuranceMap: insuranceModel.get().readInsuranceProduct(RouteArgs.json(q, 'insuranceMap')),
      platformId: RouteArgs.optional(q, 'platformId', ''),
    }),
    build: (p) => <SelectInsurancePage insuranceMap={p.insuranceMap} platformId={p.platformId ?? ''} />,
  },
  '/locationPickerPage': { page: LocationPickerScreen, query: () => NO_PARAMS, build: () => <LocationPickerScreen /> },
});
