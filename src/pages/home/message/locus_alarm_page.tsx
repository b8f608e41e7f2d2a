/*
 * Shows the account's track alarms as a paged list and keeps it current from four sides: a changed
 * filter, a refresh event, a filter event and a timer. The filter state is the list's query, so
 * storing a new one is what asks for new rows, while the other routes call the list's refresh. The
 * filter panel is pushed as a modal route and its result comes back through applyFilter. The
 * timer's interval and the panel's alarm types are loaded separately, and the list does not wait
 * for either.
 */
import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { accountConfigBody } from '@/model/bodies/common';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { call } from '@/hooks/request';
import { useLoad } from '@/hooks/use_load';
import { usePagedList } from '@/hooks/use_paged_list';
import { useScreenTask } from '@/hooks/use_screen_task';
import {
  ALARM_DICTIONARY_BODY,
  ALARM_PAGE_SIZE,
  alarmListBody,
  readAlarmInterval,
  readAlarmRow,
  readAlarmTypes,
  type AlarmRow,
  type AlarmTypeOption,
} from '@/model/alarm';
import { appNavigator } from '@/routers/navigator';
import { NavigatorUtil } from '@/routers/navigator_util';
import { bus } from '@/util/event_bus';
import { TextUtil } from '@/util/text_util';
import { JKListView } from '@/widgets/jk_list_view';
import { AlarmMessageFilterDialog } from './alarm_message_filter_dialog';
import { alarmTypeText, defaultAlarmFilter, type AlarmFilter } from './alarm_logic';
import './message.css';

/**
 * Shared with the page that owns the title bar, whose filter icon emits it; this list only
 * listens.
 */
export const ALARM_FILTER_EVENT = 'alarmMessageFilter';
const REFRESH_ALARM_EVENT = 'refreshAlarmMessage';

/** One alarm: plate and time, waybill, fence, driver, kind, and "报警位置" for the map. */
function AlarmItem({ row }: { row: AlarmRow }): ReactNode {
  return (
    <div className="msg-card" role="article" aria-label={'报警 ' + row.vehicleNum}>
      <div className="msg-card__head">
        <span className="msg-card__title alarm-plate">{row.vehicleNum}</span>
        <span className="msg-card__time">{row.lastNotifyTime}</span>
      </div>
      <div>运单编号：{row.waybillSn}</div>
      {!TextUtil.isEmpty(row.barrierName) && <div>围栏的名称：{row.barrierName}</div>}
      <div>司机信息：{row.driverName + row.driverMobile}</div>
      <div>
        报警类型：<span className="alarm-type">{alarmTypeText(row.alarmType)}</span>
      </div>
      <button type="button" className="alarm-place" onClick={() => void NavigatorUtil.navigateTo('/alarmMapPage', { alarmInfo: row.raw })}>
        报警位置
      </button>
    </div>
  );
}

/** The track alarms of the account, filtered, refreshed at the account's interval. */
export function LocusAlarmPage(): ReactNode {
  // Computed once when the page is built, so the range does not move on by itself if the page
  // stays open past midnight.
  const [filter, setFilter] = useState<AlarmFilter>(() => defaultAlarmFilter());
  const [types, setTypes] = useState<AlarmTypeOption[]>([]);
  const root = useRef<HTMLDivElement>(null);
  const task = useScreenTask();
  const list = usePagedList<AlarmRow, AlarmFilter>({
    key: 'locusAlarms',
    query: filter,
    pageSize: ALARM_PAGE_SIZE,
    emptyPageToast: '到底了...',
    read: readAlarmRow,
    // Uses the query handed in by the list rather than the filter state, so page and filter belong
    // to the same request.
    load: (page, q) => call(ApiNet.queryLocusAlarmList, alarmListBody(page, q, UserInfoManage.getUser())),
  });
  const { refresh } = list;

  // Undefined means the panel was dismissed. The JSON comparison works because the panel builds
  // its result by spreading the old filter, which keeps the key order.
  const applyFilter = useEffectEvent((chosen: AlarmFilter | undefined) => {
    if (chosen === undefined) return;
    // The same filter again still reloads from page 1.
    if (JSON.stringify(chosen) === JSON.stringify(filter)) void refresh();
    else setFilter(chosen);
  });
  const openFilter = useEffectEvent(async () => {
    // Measured at each opening, so the panel starts 10 pixels below the list's current top edge.
    const top = (root.current?.getBoundingClientRect().top ?? 0) + 10;
    // The panel gets the filter and types as they are at this moment; types that arrive while it
    // is open show up at the next opening.
    const chosen = await task.wait(
      appNavigator.push<AlarmFilter>(<AlarmMessageFilterDialog top={top} filter={filter} alarmTypes={types} />, {
        kind: 'modal',
        name: 'AlarmMessageFilterDialog',
      }).result,
    );
    applyFilter(chosen);
  });
  const reload = useEffectEvent(() => void refresh());

  // Subscribes once per mount. The handlers are effect events, so they still see the latest filter
  // and types. Without the cleanup a closed page would go on opening panels.
  useEffect(() => {
    const offRefresh = bus.on(REFRESH_ALARM_EVENT, () => reload());
    const offFilter = bus.on(ALARM_FILTER_EVENT, () => void openFilter());
    return () => {
      offRefresh();
      offFilter();
    };
  }, []);

  // The account's refresh interval in seconds; none (or 0) refreshes only by hand.
  const accountId = UserInfoManage.getUser()?.currentServiceProviderUserId ?? '';
  // The account id is part of the key, so another account gets its own interval. A missing value
  // is stored as 0.
  const interval = useLoad({
    key: ['alarmInterval', accountId],
    load: () => call(ApiNet.getIsInsurance, accountConfigBody(accountId), (d) => readAlarmInterval(d) ?? 0),
  });
  const seconds = interval.data ?? 0;
  useEffect(() => {
    // Zero and negative values start no timer; setInterval would otherwise fire almost without
    // pause.
    if (seconds <= 0) return;
    // An interval of 30 reloads every 30,000 ms. A changed interval first clears the old timer
    // through the cleanup.
    const timer = setInterval(() => reload(), seconds * 1000);
    return () => clearInterval(timer);
  }, [seconds]);

  // The filter's alarm types, asked once; without them the filter offers none.
  const typesAsked = useRef(false);
  // The ref keeps the question to one per page even when the effect runs again, as React's Strict
  // Mode does in development.
  useEffect(() => {
    if (typesAsked.current) return;
    typesAsked.current = true;
    task.after(call(ApiNet.getPlatformSet, ALARM_DICTIONARY_BODY, readAlarmTypes), (answer) => {
      // The added entry has the same empty value as the default filter's type. After a failed
      // answer the list stays empty, so not even "全部" is offered.
      if (answer.ok && answer.data) setTypes([{ dictName: '全部', dictValue: '' }, ...answer.data]);
    });
  }, [task]);

  return (
    <div ref={root} className="alarm-list">
      <JKListView {...list.listProps} itemBuilder={(i) => <AlarmItem row={list.rows[i]} />} />
    </div>
  );
}
