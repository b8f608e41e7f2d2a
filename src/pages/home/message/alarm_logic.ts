// The track-alarm list's filter, its requests and the alarm types.
import dayjs from 'dayjs';
import { TextUtil } from '@/util/text_util';

export const ALARM_TYPES: Readonly<Record<string, string>> = {
  '0': '离线报警',
  '2': '偏离围栏报警',
  '3': '停车报警',
  '4': '进入禁区围栏报警',
};

/** The kind of alarm as text; empty for "1", other codes and none. */
export function alarmTypeText(value: unknown): string {
  return ALARM_TYPES[TextUtil.getText(value)] ?? '';
}

export interface AlarmFilter {
  vehicleNum: string;
  startTime: string;
  endTime: string;
  alarmType: string;
}

const DAY = 'YYYY-MM-DD';

/** Three times 24 hours before now, to today, all plates and types. */
export function defaultAlarmFilter(now: Date = new Date()): AlarmFilter {
  return {
    vehicleNum: '',
    startTime: dayjs(now.getTime() - 259_200_000).format(DAY),
    endTime: dayjs(now).format(DAY),
    alarmType: '',
  };
}

export function formatDay(day: Date): string {
  return dayjs(day).format(DAY);
}

/** A day chosen in the start ("0") or end ("1") box: the new filter, or the refusal's toast. */
export function chooseDay(filter: AlarmFilter, kind: '0' | '1', day: Date): AlarmFilter | string {
  const text = formatDay(day);
  if (kind === '0') {
    if (filter.endTime !== '' && text > filter.endTime) return '开始时间不能大于结束时间';
    return { ...filter, startTime: text };
  }
  if (filter.startTime !== '' && text < filter.startTime) return '开始时间不能大于结束时间';
  return { ...filter, endTime: text };
}

/** The toast that stops "确定"; undefined when the filter can be applied. */
export function filterFailure(filter: AlarmFilter): string | undefined {
  if (filter.startTime === '' && filter.endTime !== '') return '请选择开始时间';
  if (filter.startTime !== '' && filter.endTime === '') return '请选择结束时间';
  return undefined;
}

export type AlarmListBody = {
  pageNum: number;
  pageSize: number;
  platformId: string;
  serviceProviderUserId: string;
  vehicleNum: string;
  startTime: string;
  endTime: string;
  alarmType: string;
};

export const ALARM_PAGE_SIZE = 15;

export function alarmListBody(
  page: number,
  filter: AlarmFilter,
  user: { platformId?: string; currentServiceProviderUserId?: string } | undefined,
): AlarmListBody {
  return {
    pageNum: page,
    pageSize: ALARM_PAGE_SIZE,
    platformId: user?.platformId ?? '',
    serviceProviderUserId: user?.currentServiceProviderUserId ?? '',
    vehicleNum: filter.vehicleNum,
    startTime: filter.startTime + ' 00:00:00',
    endTime: filter.endTime + ' 23:59:59',
    alarmType: filter.alarmType,
  };
}

export const ALARM_DICTIONARY_BODY = {
  conditions: [
    { type: 'dictCode', value: 'alarmType' },
    { type: 'attribute', value: 'on' },
    { type: 'deleteStatus', value: 'false' },
    { type: 'asc_order', value: 'dictSort' },
  ],
};

export type MessageListBody = {
  pageNum: number;
  pageSize: number;
  targetType: string;
  deleteStatus: boolean;
};

export const MESSAGE_PAGE_SIZE = 20;

export function messageListBody(page: number): MessageListBody {
  return { pageNum: page, pageSize: MESSAGE_PAGE_SIZE, targetType: '3', deleteStatus: false };
}
