// The track-alarm list's filter and the alarm types.
import dayjs from 'dayjs';
import type { AlarmListFilter } from '@/model/alarm';
import { text } from '@/model/read';

const ALARM_TYPES: Readonly<Record<string, string>> = {
  '0': '离线报警',
  '2': '偏离围栏报警',
  '3': '停车报警',
  '4': '进入禁区围栏报警',
};

/** The kind of alarm as text; empty for "1", other codes and none. */
export function alarmTypeText(value: unknown): string {
  return ALARM_TYPES[text(value)] ?? '';
}

/** The filter of the alarm list, in days ("YYYY-MM-DD"). */
export type AlarmFilter = AlarmListFilter;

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

function formatDay(day: Date): string {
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

