import type { RouteDefinition } from '../my_routers';
import { RouteArgs } from '../my_routers';
import { lazyPage } from '../lazy_page';
import { textOf } from '../../model/mine';

const WalletPage = lazyPage(() => import('../../pages/my/wallet_page'), 'WalletPage');
const PlatformPage = lazyPage<{ type?: string }>(() => import('../../pages/my/platform_page'), 'PlatformPage');
const AnnouncementListPage = lazyPage(() => import('../../pages/my/announcement_list_page'), 'AnnouncementListPage');
const FeedBackPage = lazyPage<{ userInfo: { name: string; id: string } }>(() => import('../../pages/my/feed_back_page'), 'FeedBackPage');
const AboutPage = lazyPage(() => import('../../pages/my/about_page'), 'AboutPage');
const SetPage = lazyPage(() => import('../../pages/my/set/set_page'), 'SetPage');
const MessageRemindingPage = lazyPage(() => import('../../pages/my/set/message_reminding_page'), 'MessageRemindingPage');
const UnsubscribePage = lazyPage(() => import('../../pages/my/unsubscribe/unsubscribe_page'), 'UnsubscribePage');
const VerifyPhonePage = lazyPage(() => import('../../pages/my/unsubscribe/verify_phone_page'), 'VerifyPhonePage');
const MessageDetailPage = lazyPage<{ id: string }>(() => import('../../pages/my/message_detail_page'), 'MessageDetailPage');
const FeedbackPage = lazyPage(() => import('../../pages/my/feedback_page'), 'FeedbackPage');

/** The account pages of the mine tab. */
export const myRoutes: RouteDefinition[] = [
  { path: 'my/walletPage', handler: () => <WalletPage /> },
  {
    path: 'my/platformPage',
    handler: (p) => (RouteArgs.isEmpty(p) ? <PlatformPage /> : <PlatformPage type={RouteArgs.text(p, 'type')} />),
  },
  { path: '/announcementListPage', handler: () => <AnnouncementListPage /> },
  {
    path: '/feedBackPage',
    handler: (p) => {
      // Only the name and the id are taken from the record, whatever else a caller put in.
      const user = RouteArgs.jsonMap(p, 'userInfo');
      return <FeedBackPage userInfo={{ name: textOf(user.name), id: textOf(user.id) }} />;
    },
  },
  { path: '/my/aboutPage', handler: () => <AboutPage /> },
  { path: 'my/setPage', handler: () => <SetPage /> },
  { path: 'my/messageRemindingPage', handler: () => <MessageRemindingPage /> },
  { path: '/unsubscribePage', handler: () => <UnsubscribePage /> },
  { path: '/verifyPhonePage', handler: () => <VerifyPhonePage /> },
  { path: '/my/messageDetailPage', handler: (p) => <MessageDetailPage id={RouteArgs.text(p, 'id')} /> },
  { path: 'my/feedbackPage', handler: () => <FeedbackPage /> },
];
