/*
 * Registers the account pages: wallet and sub-account pages, settings, feedback, announcements and
 * the unsubscribe steps. Pages without params go through `plain`, which supplies the constant
 * `query`; the others read their own keys from the query and pass them to the page as props.
 * Optional values get a default in `query` and the same default again in `build`, since the
 * declared params allow them to be left out.
 */
import { RouteArgs } from '../my_routers';
import type { ReactNode } from 'react';
import { defineRoutes, NO_PARAMS, type NoParams, type Preloadable, type RouteDef } from '../route_map';
import { lazyPage } from '../lazy_page';
import { text } from '@/model/read';

/**
 * Adds these paths to the shared `RouteMap`. Some begin with a slash and others do not; the path
 * is the literal key, so `/my/aboutPage` and `my/setPage` must be written exactly as they stand
 * here wherever they are opened.
 */
declare module '../route_map' {
  interface RouteMap {
    'my/walletPage': Route;
    /** Without parameters the older account chooser of the mine tab; `type` "1" the compulsory one. */
    'my/platformPage': Route<NoParams | { type: string }>;
    '/announcementListPage': Route;
    /** Only the name and the id of the user go to the feedback service. */
    '/feedBackPage': Route<{ userInfo: { name: string; id: string } }>;
    '/my/aboutPage': Route;
    'my/setPage': Route;
    'my/messageRemindingPage': Route;
    '/unsubscribePage': Route;
    '/verifyPhonePage': Route;
    '/my/messageDetailPage': Route<{ id: string }>;
    'my/feedbackPage': Route;
    /** A sub-account's cash page. */
    'my/businessAccountPage': Route<{ id: string }>;
    /** `type` "0" allocation, else withdrawal, for the sub-account `id`; closes with "sx" after a transfer. */
    'my/walletRechargePage': Route<{ type: string; id: string }, 'sx'>;
    /** `type` "1" allocation records, else withdrawal records of the sub-account `id`. */
    'my/walletRechargeListPage': Route<{ id: string; type: string }>;
    /** Without `userId` the session's company; `hasArrears` "1" adds the arrears tab. */
    'my/walletIncomeListPage': Route<{ userId?: string; hasArrears?: string }>;
    /** Without `userId` the session's company. */
    '/freezeListPage': Route<{ userId?: string }>;
  }
}

const WalletPage = lazyPage(() => import('@/pages/my/wallet_page').then((m) => m.WalletPage));
const PlatformPage = lazyPage(() => import('@/pages/my/platform_page').then((m) => m.PlatformPage));
const AnnouncementListPage = lazyPage(() => import('@/pages/my/announcement_list_page').then((m) => m.AnnouncementListPage));
/**
 * Not the same page as `FeedbackPage` below: the two differ only in one capital letter, come from
 * different modules and serve different paths. This one needs `userInfo`, the other takes no
 * params.
 */
const FeedBackPage = lazyPage(() => import('@/pages/my/feed_back_page').then((m) => m.FeedBackPage));
const AboutPage = lazyPage(() => import('@/pages/my/about_page').then((m) => m.AboutPage));
const SetPage = lazyPage(() => import('@/pages/my/set/set_page').then((m) => m.SetPage));
const MessageRemindingPage = lazyPage(() => import('@/pages/my/set/message_reminding_page').then((m) => m.MessageRemindingPage));
const UnsubscribePage = lazyPage(() => import('@/pages/my/unsubscribe/unsubscribe_page').then((m) => m.UnsubscribePage));
const VerifyPhonePage = lazyPage(() => import('@/pages/my/unsubscribe/verify_phone_page').then((m) => m.VerifyPhonePage));
const MessageDetailPage = lazyPage(() => import('@/pages/my/message_detail_page').then((m) => m.MessageDetailPage));
/**
 * Belongs to `my/feedbackPage`; check the spelling when touching either feedback route.
 */
const FeedbackPage = lazyPage(() => import('@/pages/my/feedback_page').then((m) => m.FeedbackPage));
const BusinessAccountPage = lazyPage(() => import('@/pages/my/wallet/business_account_page').then((m) => m.BusinessAccountPage));
const WalletRechargePage = lazyPage(() => import('@/pages/my/wallet/wallet_recharge_page').then((m) => m.WalletRechargePage));
const WalletRechargeListPage = lazyPage(() => import('@/pages/my/wallet/wallet_recharge_list_page').then((m) => m.WalletRechargeListPage));
const WalletIncomeListPage = lazyPage(() => import('@/pages/my/wallet/wallet_income_list_page').then((m) => m.WalletIncomeListPage));
const FreezeListPage = lazyPage(() => import('@/pages/my/wallet/freeze_list_page').then((m) => m.FreezeListPage));

/** A page without parameters. */
function plain(page: Preloadable, build: () => ReactNode): RouteDef<NoParams> {
  // Discards the query and always yields the shared `NO_PARAMS`. No `next` is set, so a page that
  // should list following routes needs a full entry in place of this helper.
  return { page, query: () => NO_PARAMS, build };
}

/** The account pages of the mine tab. */
export const myRoutes = defineRoutes({
  'my/walletPage': plain(WalletPage, () => <WalletPage />),
  'my/platformPage': {
    page: PlatformPage,
    // An empty query and a query with a type must stay distinguishable, so no default type is
    // filled in here.
    query: (q) => (RouteArgs.isEmpty(q) ? NO_PARAMS : { type: RouteArgs.text(q, 'type') }),
    // The presence of `type` selects the variant; with `{ type: '1' }` the page receives "1", and
    // with no params it gets no prop at all.
    build: (p) => ('type' in p ? <PlatformPage type={p.type} /> : <PlatformPage />),
  },
  '/announcementListPage': plain(AnnouncementListPage, () => <AnnouncementListPage />),
  '/feedBackPage': {
    page: FeedBackPage,
    // Only the name and the id are taken from the record, whatever else a caller put in.
    query: (q) => {
      // `userInfo` arrives as a JSON map whose fields are untyped, so `text` from the model
      // helpers brings both to strings. A record such as `{ name, id, phone }` leaves here with
      // `name` and `id` alone.
      const user = RouteArgs.jsonMap(q, 'userInfo');
      return { userInfo: { name: text(user.name), id: text(user.id) } };
    },
    // The object is rebuilt field by field because params passed directly could carry further
    // fields at run time; spreading the record would let them through to the page.
    build: (p) => <FeedBackPage userInfo={{ name: p.userInfo.name, id: p.userInfo.id }} />,
  },
  '/my/aboutPage': plain(AboutPage, () => <AboutPage />),
  'my/setPage': plain(SetPage, () => <SetPage />),
  'my/messageRemindingPage': plain(MessageRemindingPage, () => <MessageRemindingPage />),
  '/unsubscribePage': plain(UnsubscribePage, () => <UnsubscribePage />),
  '/verifyPhonePage': plain(VerifyPhonePage, () => <VerifyPhonePage />),
  '/my/messageDetailPage': {
    page: MessageDetailPage,
    query: (q) => ({ id: RouteArgs.text(q, 'id') }),
    build: (p) => <MessageDetailPage id={p.id} />,
  },
  'my/feedbackPage': plain(FeedbackPage, () => <FeedbackPage />),
  'my/businessAccountPage': {
    page: BusinessAccountPage,
    query: (q) => ({ id: RouteArgs.text(q, 'id') }),
    build: (p) => <BusinessAccountPage id={p.id} />,
    next: ['my/walletRechargePage', 'my/walletRechargeListPage', 'my/walletIncomeListPage', '/freezeListPage'],
  },
  'my/walletRechargePage': {
    page: WalletRechargePage,
    // Both values are plain text from the query, and no check limits `type` to the known cases: by
    // the declaration above anything but "0" counts as a withdrawal.
    query: (q) => ({ type: RouteArgs.text(q, 'type'), id: RouteArgs.text(q, 'id') }),
    build: (p) => <WalletRechargePage type={p.type} id={p.id} />,
  },
  'my/walletRechargeListPage': {
    page: WalletRechargeListPage,
    // `type` has another coding here than on the recharge page: "1" means allocation records in
    // this list, while "0" means allocation there. Passing the value from one page straight to the
    // other would select the wrong kind.
    query: (q) => ({ id: RouteArgs.text(q, 'id'), type: RouteArgs.text(q, 'type') }),
    build: (p) => <WalletRechargeListPage id={p.id} type={p.type} />,
  },
  'my/walletIncomeListPage': {
    page: WalletIncomeListPage,
    // Both keys may be missing. `hasArrears` then becomes "0", so the arrears tab appears only
    // when a caller asks for it with "1".
    query: (q) => ({ userId: RouteArgs.optional(q, 'userId', ''), hasArrears: RouteArgs.optional(q, 'hasArrears', '0') }),
    // Params that did not pass through `query` may lack either key, so the same defaults are
    // applied again before the page sees them.
    build: (p) => <WalletIncomeListPage userId={p.userId ?? ''} hasArrears={p.hasArrears ?? '0'} />,
  },
  '/freezeListPage': {
    page: FreezeListPage,
    query: (q) => ({ userId: RouteArgs.optional(q, 'userId', '') }),
    // Gives the page a string in every case, although the declared `userId` is optional.
    build: (p) => <FreezeListPage userId={p.userId ?? ''} />,
  },
});
