// Track alarms of the message centre.
import { isRecord, text, type JsonRecord } from './read';

/** An alarm row as the service sends it; it travels on to the alarm map, which reads it again. */
export interface AlarmRaw extends JsonRecord {
  readonly id?: unknown;
  readonly vehicleNum?: unknown;
  readonly lastNotifyTime?: unknown;
  readonly waybillSn?: unknown;
  readonly barrierName?: unknown;
  readonly driverName?: unknown;
  readonly driverMobile?: unknown;
  readonly alarmType?: unknown;
  readonly alarmCoordinateInfo?: unknown;
  readonly lastAlarmCoordinate?: unknown;
}

export interface AlarmRow {
  /** Stable key of the row on screen. */
  readonly id: string;
  readonly vehicleNum: string;
  readonly lastNotifyTime: string;
  readonly waybillSn: string;
  readonly barrierName: string;
  readonly driverName: string;
  readonly driverMobile: string;
  readonly alarmType: string;
  readonly alarmCoordinateInfo: string;
  readonly lastAlarmCoordinate: string;
  /** The row as the service sent it, handed to the alarm map. */
  readonly raw: AlarmRaw;
}

export function readAlarmRow(r: AlarmRaw): AlarmRow {
  return {
    id: text(r.id),
    vehicleNum: text(r.vehicleNum),
    lastNotifyTime: text(r.lastNotifyTime),
    waybillSn: text(r.waybillSn),
    barrierName: text(r.barrierName),
    driverName: text(r.driverName),
    driverMobile: text(r.driverMobile),
    alarmType: text(r.alarmType),
    alarmCoordinateInfo: text(r.alarmCoordinateInfo),
    lastAlarmCoordinate: text(r.lastAlarmCoordinate),
    raw: r,
  };
}

/** The alarm record the alarm map is opened with (any value; not a record gives an empty one). */
export function readAlarmInfo(value: unknown): AlarmRow {
  return readAlarmRow(isRecord(value) ? value : {});
}

export interface AlarmTypeOption {
  readonly dictName: string;
  readonly dictValue: string;
}

export function readAlarmTypes(data: unknown): AlarmTypeOption[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const out: AlarmTypeOption[] = [];
  for (const d of data) if (isRecord(d)) out.push({ dictName: text(d.dictName), dictValue: text(d.dictValue) });
  return out;
}

/** The refresh interval in seconds of the account configuration; undefined when absent. */
export function readAlarmInterval(data: unknown): number | undefined {
  if (!isRecord(data)) return undefined;
  const v = data.trajectoryMonitorWarnIntervalValue;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/** The filter of the alarm list: a plate, whole days ("YYYY-MM-DD") and an alarm type ("" all). */
export interface AlarmListFilter {
  vehicleNum: string;
  startTime: string;
  endTime: string;
  alarmType: string;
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
  filter: AlarmListFilter,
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
