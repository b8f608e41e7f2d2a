// The track of a waybill (WGS-84 points from the server, GCJ-02 on the map) and its operation
// record: the request bodies, the readers and the lines of a record row.

import { toDecimal } from '@/util/money';
import { GpsUtil } from '@/util/gps_util';
import type { LatLng } from '@/platform/location';
import type { WaybillRecord } from './waybill';
import { isRecord, rows, text, type JsonRecord } from './read';


export interface TrajectoryBody {
  waybillSn: string;
}

export interface TraceListBody {
  conditions: [{ type: 'waybillId'; value: string }, { type: 'order_desc'; value: 'operationDate' }];
}

export const TraceBodies = {
  trajectory: (waybillSn: string): TrajectoryBody => ({ waybillSn }),
  traceList: (waybillId: string): TraceListBody => ({
    conditions: [
      { type: 'waybillId', value: waybillId },
      { type: 'order_desc', value: 'operationDate' },
    ],
  }),
};

/** A coordinate as a decimal number; undefined for anything that is not one. */
function coordinate(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const d = toDecimal(value);
  return d === undefined ? undefined : d.toNumber();
}

/**
 * The track of a trajectory answer, converted to GCJ-02 and in driving order. A point whose
 * latitude or longitude is no decimal number is skipped; the others are kept.
 */
export function readTrack(data: unknown): LatLng[] {
  const tracks = isRecord(data) && Array.isArray(data.tracks) ? data.tracks : [];
  const points: LatLng[] = [];
  for (const point of tracks) {
    if (!isRecord(point)) continue;
    const lat = coordinate(point.latitude);
    const lon = coordinate(point.longitude);
    if (lat === undefined || lon === undefined) continue;
    const [latitude, longitude] = GpsUtil.gps84_To_Gcj02(lat, lon);
    points.push({ latitude, longitude });
  }
  return points;
}

/** One operation record as its row shows it (the records come newest operation first). */
export interface OperationRecordView {
  /** Stable key of the row: its time and position. */
  readonly key: string;
  readonly title: string;
  readonly time: string;
  /** A free note (node "7"): a lower row with the note as its first line. */
  readonly note: boolean;
  readonly lines: readonly [string, string];
}

export function readOperationRecords(data: unknown): OperationRecordView[] {
  return rows(data, (record) => record).map((record, i) => ({
    key: text(record.operationDate) + '-' + i,
    title: text(record.nodeRemark),
    time: text(record.operationDate),
    note: text(record.businessNode) === '7',
    lines: recordLinesOf(record),
  }));
}

/** What the trace replay shows of the waybill: which id asks for the record, which plate is shown. */
export function traceKeysOf(order: WaybillRecord, isReceipt: string): { waybillId: string; plate: string; waybillSn: string } {
  const receipt = isReceipt === '1';
  return {
    waybillId: text(receipt ? order.waybillId : order.id),
    plate: text(receipt ? order.vehicleNumber : order.vehicleNum),
    waybillSn: text(order.waybillSn),
  };
}

const NODE_LINES: Readonly<Record<string, readonly [string, string, string, string]>> = {
  '1': ['车主姓名：', 'carOwnerName', '车主电话：', 'carOwnerMobile'],
  '2': ['货主姓名：', 'shipperName', '货主电话：', 'shipperMobile'],
  '3': ['货主姓名：', 'shipperName', '货主电话：', 'shipperMobile'],
  '4': ['装货地点：', 'loadAddress', '装货数量：', 'loadingNumber'],
  '5': ['卸货地点：', 'unloadAddress', '卸货数量：', 'unloadingNumber'],
  '6': ['确认人：', 'shipperName', '手机号：', 'shipperMobile'],
};

function contentObject(content: unknown): JsonRecord {
  if (content === undefined || content === null) return {};
  if (isRecord(content)) return content;
  if (typeof content !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(content);
    return isRecord(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/**
 * The two detail lines of a record row. Content that is no JSON object, or a key that is
 * missing or no text, shows the label with an empty value.
 */
export function recordLinesOf(record: JsonRecord): [string, string] {
  const node = text(record.businessNode);
  if (node === '7') return [text(record.content), ''];
  const lines = NODE_LINES[node];
  if (!lines) return ['', ''];
  const content = contentObject(record.content);
  return [lines[0] + text(content[lines[1]]), lines[2] + text(content[lines[3]])];
}

export const RECORD_ROW_HEIGHT = 80;
export const NOTE_ROW_HEIGHT = 60;

/** The record panel's height for n records: folded it shows two rows; never above screen height − 140. */
export function recordPanelHeight(n: number, expanded: boolean, screenHeight: number): number {
  const natural = expanded || n < 2 ? n * RECORD_ROW_HEIGHT + 50 : 250;
  return Math.min(natural, screenHeight - 140);
}
