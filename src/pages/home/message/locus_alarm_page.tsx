import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiNet } from '../../../api/api_net';
import { UserInfoManage } from '../../../app/user_info_manage';
import { call } from '../../../hooks/request';
import { usePagedList } from '../../../hooks/use_paged_list';
import { readAlarmInterval, readAlarmRow, readAlarmTypes, type AlarmRow, type AlarmTypeOption } from '../../../model/alarm';
import { AppColors } from '../../../res/tokens';
import { appNavigator } from '../../../routers/navigator';
import { NavigatorUtil } from '../../../routers/navigator_util';
import { bus } from '../../../util/event_bus';
import { TextUtil } from '../../../util/text_util';
import { ToastUtils } from '../../../util/toast_utils';
import { JKListView } from '../../../widgets/jk_list_view';
import { AlarmMessageFilterDialog } from './alarm_message_filter_dialog';
import {
  ALARM_DICTIONARY_BODY,
  ALARM_PAGE_SIZE,
  alarmIntervalBody,
  alarmListBody,
  alarmTypeText,
  defaultAlarmFilter,
  type AlarmFilter,
} from './alarm_logic';
import './message.css';

export const ALARM_FILTER_EVENT = 'alarmMessageFilter';
export const REFRESH_ALARM_EVENT = 'refreshAlarmMessage';

/** One alarm: plate and time, waybill, fence, driver, kind, and "报警位置" for the map. */
export function AlarmItem({ row }: { row: AlarmRow }): ReactNode {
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
        报警类型：<span style={{ color: AppColors.red }}>{alarmTypeText(row.alarmType)}</span>
      </div>
      <button type="button" className="alarm-place" onClick={() => void NavigatorUtil.navigateTo('/alarmMapPage', { alarmInfo: row.raw })}>
        报警位置
      </button>
    </div>
  );
}

/** The track alarms of the account, filtered, refreshed at the account's interval. */
export function LocusAlarmPage(): ReactNode {
  const [filter, setFilter] = useState<AlarmFilter>(() => defaultAlarmFilter());
  const [types, setTypes] = useState<AlarmTypeOption[]>([]);
  const root = useRef<HTMLDivElement>(null);
  const list = usePagedList<AlarmRow, AlarmFilter>({
    key: 'locusAlarms',
    query: filter,
    pageSize: ALARM_PAGE_SIZE,
    emptyPageToast: '到底了...',
    read: readAlarmRow,
    load: (page, q) => call(ApiNet.queryLocusAlarmList, alarmListBody(page, q, UserInfoManage.getUser())),
  });
  const latest = useRef({ filter, types, refresh: list.refresh });
  latest.current = { filter, types, refresh: list.refresh };

  useEffect(() => {
    const offRefresh = bus.on(REFRESH_ALARM_EVENT, () => void latest.current.refresh());
    const offFilter = bus.on(ALARM_FILTER_EVENT, () => {
      const top = (root.current?.getBoundingClientRect().top ?? 0) + 10;
      void appNavigator
        .push<AlarmFilter>(<AlarmMessageFilterDialog top={top} filter={latest.current.filter} alarmTypes={latest.current.types} />, {
          kind: 'modal',
          name: 'AlarmMessageFilterDialog',
        })
        .result.then((chosen) => {
          if (chosen === undefined) return;
          // The same filter again still reloads from page 1.
          if (JSON.stringify(chosen) === JSON.stringify(latest.current.filter)) void latest.current.refresh();
          else setFilter(chosen);
        });
    });
    return () => {
      offRefresh();
      offFilter();
    };
  }, []);

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setInterval> | undefined;
    const accountId = UserInfoManage.getUser()?.currentServiceProviderUserId ?? '';
    void call(ApiNet.getIsInsurance, alarmIntervalBody(accountId), readAlarmInterval).then((answer) => {
      if (!live) return;
      if (!answer.ok) {
        ToastUtils.showError(answer.text, answer.shown);
        return;
      }
      const seconds = answer.data;
      if (seconds !== undefined && seconds > 0) timer = setInterval(() => void latest.current.refresh(), seconds * 1000);
    });
    void call(ApiNet.getPlatformSet, ALARM_DICTIONARY_BODY, readAlarmTypes).then((answer) => {
      if (live && answer.ok && answer.data) setTypes([{ dictName: '全部', dictValue: '' }, ...answer.data]);
    });
    return () => {
      live = false;
      if (timer) clearInterval(timer);
    };
  }, []);

  return (
    <div ref={root} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <JKListView {...list.listProps} itemBuilder={(i) => <AlarmItem row={list.rows[i]} />} />
    </div>
  );
}
