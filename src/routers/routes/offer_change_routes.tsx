/*
 * Registers the pages that change one aspect of a published offer, the record of earlier changes
 * and the vehicle-type picker. Nearly every entry carries its params as flat strings: `texts`
 * picks a listed set of keys from the query, and `byId` serves the pages that need the offer's id
 * and nothing else. The picker is the exception, as it takes a list sent as JSON text. Pages with
 * several params receive them by spreading, so param names and prop names have to match.
 */
import { RouteArgs, type RouteParams } from '../my_routers';
import { defineRoutes } from '../route_map';
import { lazyPage } from '../lazy_page';

/**
 * Extends the shared `RouteMap`. The result type "" on the change pages marks a successful change,
 * so an opener should react to the page closing with a value and not to that value being truthy.
 */
declare module '../route_map' {
  interface RouteMap {
    // The change pages of a published offer; each closes with "" after a successful change.
    '/pricePage': Route<{ goodsId: string; carloadPrice: string; goodsPrice: string; transitPrice: string; unitStr: string; shippingFeeType: string }, ''>;
    '/numberChangePage': Route<{ goodsId: string; goodsRemainingNumber: string; numberUnits: string }, ''>;
    '/changeAgentFeePage': Route<{ goodsId: string; unitStr: string; agentPrice: string; agentPriceType: string }, ''>;
    '/changeCustomerName': Route<{ goodsId: string; customerName: string }, ''>;
    'goods/ChangeAdvance': Route<{ goodsId: string }, ''>;
    'goods/changeFees': Route<{ goodsId: string }, ''>;
    '/intervalChangePage': Route<{ goodsId: string }, ''>;
    'goods/ChangeInsurance': Route<{ goodsId: string }, ''>;
    '/carTypeChangePage': Route<{ goodsId: string; vehType: string; vehLength: string; vehLoad: string }, ''>;
    /** The earlier changes of one item; `titleStr` selects the item. */
    '/changeGoodsRecord': Route<{ goodsId: string; titleStr: string; unit: string }>;
    /**
     * The vehicle-type picker, given the caller's selection (by path: as JSON text). Closes with
     * the list it was given: holding only the tapped type, or unchanged after "保存".
     */
    '/selectCarTypePage': Route<{ vehTypeList: string[] }, string[]>;
  }
}

const PriceChangePage = lazyPage(() => import('@/pages/home/price_change_page').then((m) => m.PriceChangePage));
const NumberChangePage = lazyPage(() => import('@/pages/home/number_change_page').then((m) => m.NumberChangePage));
const ChangeAgentFeePage = lazyPage(() => import('@/pages/home/change_agent_fee_page').then((m) => m.ChangeAgentFeePage));
const ChangeCustomerNamePage = lazyPage(() => import('@/pages/home/change_customer_name_page').then((m) => m.ChangeCustomerNamePage));
const ChangeGoodsAdvancePage = lazyPage(() => import('@/pages/home/change_goods_advance_page').then((m) => m.ChangeGoodsAdvancePage));
const ChangeGoodsFeesPage = lazyPage(() => import('@/pages/home/change_goods_fees_page').then((m) => m.ChangeGoodsFeesPage));
const IntervalChangePage = lazyPage(() => import('@/pages/home/interval_change_page').then((m) => m.IntervalChangePage));
const ChangeInsurancePage = lazyPage(() => import('@/pages/home/insurance_change_page').then((m) => m.ChangeInsurancePage));
const HomeCarTypePage = lazyPage(() => import('@/pages/home/home_cartype_page').then((m) => m.HomeCarTypePage));
const ChangeGoodsRecordPage = lazyPage(() => import('@/pages/home/change_goods_record_page').then((m) => m.ChangeGoodsRecordPage));
const SelectCarTypePage = lazyPage(() => import('@/widgets/car_type/select_car_type_page').then((m) => m.SelectCarTypePage));

function texts<K extends string>(q: RouteParams, keys: readonly K[]): Record<K, string> {
  // Builds an object with exactly the listed keys: for `['goodsId', 'customerName']` only those
  // two are read, and anything else in the query is dropped. `Object.fromEntries` forgets the key
  // names in its type, so the cast restores them from `K`. A name missing from the list would
  // therefore be missing from the page's props.
  return Object.fromEntries(keys.map((k) => [k, RouteArgs.text(q, k)])) as Record<K, string>;
}

/**
 * For the four pages that are given no current values, only the id of the offer.
 */
const byId = (q: RouteParams) => ({ goodsId: RouteArgs.text(q, 'goodsId') });

/** The offer change pages, the change record and the vehicle-type picker. */
export const offerChangeRoutes = defineRoutes({
  '/pricePage': {
    page: PriceChangePage,
    // Prices stay text all the way to the page; nothing here parses or checks a number. The list
    // must match the params declared for this path.
    query: (q) => texts(q, ['goodsId', 'carloadPrice', 'goodsPrice', 'transitPrice', 'unitStr', 'shippingFeeType'] as const),
    // The spread makes each param a prop of the same name, so renaming one means changing the
    // declaration, the key list and the page together.
    build: (p) => <PriceChangePage {...p} />,
    next: ['/changeGoodsRecord'],
  },
  '/numberChangePage': {
    page: NumberChangePage,
    query: (q) => texts(q, ['goodsId', 'goodsRemainingNumber', 'numberUnits'] as const),
    build: (p) => <NumberChangePage {...p} />,
  },
  '/changeAgentFeePage': {
    page: ChangeAgentFeePage,
    query: (q) => texts(q, ['goodsId', 'unitStr', 'agentPrice', 'agentPriceType'] as const),
    build: (p) => <ChangeAgentFeePage {...p} />,
  },
  '/changeCustomerName': {
    page: ChangeCustomerNamePage,
    query: (q) => texts(q, ['goodsId', 'customerName'] as const),
    build: (p) => <ChangeCustomerNamePage {...p} />,
    next: ['goods/clientPage'],
  },
  'goods/ChangeAdvance': { page: ChangeGoodsAdvancePage, query: byId, build: (p) => <ChangeGoodsAdvancePage goodsId={p.goodsId} /> },
  'goods/changeFees': { page: ChangeGoodsFeesPage, query: byId, build: (p) => <ChangeGoodsFeesPage goodsId={p.goodsId} /> },
  '/intervalChangePage': { page: IntervalChangePage, query: byId, build: (p) => <IntervalChangePage goodsId={p.goodsId} /> },
  'goods/ChangeInsurance': { page: ChangeInsurancePage, query: byId, build: (p) => <ChangeInsurancePage goodsId={p.goodsId} /> },
  '/carTypeChangePage': {
    page: HomeCarTypePage,
    // The three vehicle values are read as single strings, unlike the picker below, which works on
    // a list.
    query: (q) => texts(q, ['goodsId', 'vehType', 'vehLength', 'vehLoad'] as const),
    build: (p) => <HomeCarTypePage {...p} />,
    next: ['/selectCarTypePage'],
  },
  '/changeGoodsRecord': {
    page: ChangeGoodsRecordPage,
    // `titleStr` decides which item's changes are shown, so it is more than a heading and must be
    // passed on unaltered.
    query: (q) => texts(q, ['goodsId', 'titleStr', 'unit'] as const),
    build: (p) => <ChangeGoodsRecordPage {...p} />,
  },
  '/selectCarTypePage': {
    page: SelectCarTypePage,
    // JSON can hold values of any type, so the type guard keeps the strings and narrows the result
    // to `string[]`: `["A", 3, null]` becomes `["A"]`. Since `filter` returns a new array, a list
    // opened by path is never the caller's own array, and the caller has to use the result.
    query: (q) => ({ vehTypeList: RouteArgs.jsonList(q, 'vehTypeList').filter((v): v is string => typeof v === 'string') }),
    // Hands over the params' list itself, without a copy, as the page closes with the list it was
    // given.
    build: (p) => <SelectCarTypePage vehTypeList={p.vehTypeList} />,
  },
});
