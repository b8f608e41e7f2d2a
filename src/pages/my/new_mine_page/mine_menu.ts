import type { RouteCall } from '@/routers/route_map';
/**
 * The entries of the mine tab's block "常用入口": which entries the two flags offer, in which
 * order, and what a tap on each does. Data only; the tab carries the actions out.
 */

export type MineEntryTitle =
  | '打款账号'
  | '子用户管理'
  | '切换账号'
  | '线路管理'
  | '车队长'
  | '围栏管理'
  | '实时轨迹'
  | '联系客服'
  | '意见反馈'
  | '公告'
  | '操作员管理'
  | '设置';

/** What a tap does. `gate` is the menu code asked before the route opens. */
type MineEntryAction =
  | { kind: 'remittance' }
  | { kind: 'route'; route: RouteCall; gate?: string }
  | { kind: 'location'; route: RouteCall }
  | { kind: 'call' }
  | { kind: 'feedback' };

export interface MineEntry {
  title: MineEntryTitle;
  /** The picture's name among the mine pictures. */
  icon: string;
  action: MineEntryAction;
}

const ENTRIES: Record<MineEntryTitle, MineEntry> = {
  打款账号: { title: '打款账号', icon: 'mine_pay_account', action: { kind: 'remittance' } },
  子用户管理: { title: '子用户管理', icon: 'mine_sub_user', action: { kind: 'route', route: { name: 'my/userPage', params: {} }, gate: 'app_AccountList' } },
  切换账号: { title: '切换账号', icon: 'mine_switch', action: { kind: 'route', route: { name: 'my/servicerListPage', params: {} } } },
  线路管理: {
    title: '线路管理',
    icon: 'mine_line',
    action: { kind: 'route', route: { name: 'goods/linePage', params: { type: '0', lineType: '' } }, gate: 'app_Line' },
  },
  车队长: { title: '车队长', icon: 'mine_captain', action: { kind: 'route', route: { name: '/carCaptainListPage', params: {} }, gate: 'app_CarCaptainList' } },
  围栏管理: { title: '围栏管理', icon: 'mine_fence', action: { kind: 'location', route: { name: '/polylineManagePage', params: {} } } },
  实时轨迹: { title: '实时轨迹', icon: 'mine_track', action: { kind: 'location', route: { name: '/tractoryTrackingPage', params: {} } } },
  联系客服: { title: '联系客服', icon: 'mine_service', action: { kind: 'call' } },
  意见反馈: { title: '意见反馈', icon: 'mine_feedback', action: { kind: 'feedback' } },
  公告: { title: '公告', icon: 'mine_notice', action: { kind: 'route', route: { name: '/announcementListPage', params: {} } } },
  操作员管理: { title: '操作员管理', icon: 'mine_operator', action: { kind: 'route', route: { name: '/operatorPage', params: {} }, gate: 'app_operatorList' } },
  设置: { title: '设置', icon: 'mine_setting', action: { kind: 'route', route: { name: 'my/setPage', params: {} } } },
};

const FIXED: readonly MineEntryTitle[] = ['打款账号', '子用户管理', '切换账号', '线路管理', '围栏管理', '实时轨迹', '联系客服', '公告', '操作员管理', '设置'];

/** The grid's entries for the two flags: "车队长" goes in at 4, then "意见反馈" at 8. */
export function bottomMenuData(captain: boolean, feedback: boolean): MineEntry[] {
  const titles = [...FIXED];
  if (captain) titles.splice(4, 0, '车队长');
  if (feedback) titles.splice(8, 0, '意见反馈');
  return titles.map((title) => ENTRIES[title]);
}
