import { RouteArgs } from '../my_routers';
import { defineRoutes, NO_PARAMS } from '../route_map';
import { lazyModule, lazyPage, withModules } from '../lazy_page';
import type { AlarmRaw } from '@/model/alarm';

// Readers come with the pages that need them, not with the route table.
const alarmModel = lazyModule(() => import('@/model/alarm'));

declare module '../route_map' {
  interface RouteMap {
    '/polylineManagePage': Route;
    '/tractoryTrackingPage': Route;
    /** The alarm row of the list, as the service sent it. */
    '/alarmMapPage': Route<{ alarmInfo: AlarmRaw }>;
    'my/messageListPage': Route;
  }
}

const PolylineManagePage = lazyPage(() => import('@/pages/my/map_polyline/polyline_manage_page').then((m) => m.PolylineManagePage));
const TrajectoryTrackingPage = lazyPage(() =>
  import('@/pages/my/map_polyline/trajectory_tracking_page').then((m) => m.TrajectoryTrackingPage),
);
const AlarmMapPage = lazyPage(() => import('@/pages/home/message/alarm_map_page').then((m) => m.AlarmMapPage));
const MessageListPage = lazyPage(() => import('@/pages/home/message/message_list_page').then((m) => m.MessageListPage));

/** The map screens (fences, live tracking, the alarm map) and the message centre. */
export const mapRoutes = defineRoutes({
  '/polylineManagePage': { page: PolylineManagePage, query: () => NO_PARAMS, build: () => <PolylineManagePage /> },
  '/tractoryTrackingPage': { page: TrajectoryTrackingPage, query: () => NO_PARAMS, build: () => <TrajectoryTrackingPage /> },
  '/alarmMapPage': {
    page: withModules(AlarmMapPage, alarmModel),
    query: (q) => ({ alarmInfo: RouteArgs.jsonMap(q, 'alarmInfo') }),
    build: (p) => <AlarmMapPage alarmInfo={alarmModel.get().readAlarmInfo(p.alarmInfo)} />,
  },
  'my/messageListPage': { page: MessageListPage, query: () => NO_PARAMS, build: () => <MessageListPage /> },
});
