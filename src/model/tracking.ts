// Live tracking: the offers whose vehicles can be tracked, and the vehicles' positions.
import { readAreaInfo, type AreaInfo } from './fence';
import { isRecord, numberOrUndefined, rows, text, type JsonRecord } from './read';

interface ChoiceWaybill {
  waybillSn: string;
  vehicleNum: string;
  isChecked: boolean;
}

export interface ChoiceOffer {
  goodsName: string;
  goodsSn: string;
  waybillList: ChoiceWaybill[];
  isShow: boolean;
  isChecked: boolean;
}

export interface ChoiceGroup {
  id: string;
  name: string;
  data: ChoiceOffer[];
  isShow: boolean;
}

/**
 * The chooser's groups as the data arrives: groups open, offers folded, nothing ticked. An
 * answer without a list is unreadable: the chooser shows its failure state.
 */
export function readChoiceGroups(data: unknown): ChoiceGroup[] {
  if (!Array.isArray(data)) throw new TypeError('the tracking choices are not a list');
  return rows(data, (g) => ({
    id: text(g.id),
    name: text(g.name),
    isShow: true,
    data: rows(g.data, (o) => ({
      goodsName: text(o.goodsName),
      goodsSn: text(o.goodsSn),
      isShow: false,
      isChecked: false,
      waybillList: rows(o.waybillList, (w) => ({ waybillSn: text(w.waybillSn), vehicleNum: text(w.vehicleNum), isChecked: false })),
    })),
  }));
}

export interface VehicleRow {
  /** WGS-84, as the service sent them. */
  latitude: number;
  longitude: number;
  vehicleNum: string;
  onlineStatus: string;
  onlineStatusStr: string;
  speed: string;
  queryTime: string;
  /** Only the boolean true is an alarm. */
  warningStatus: boolean;
  trajectoryType: string;
  lineStatus: string;
  companyUserName: string;
  waybillSn: string;
  driverName: string;
  driverMobile: string;
}

function readVehicle(r: JsonRecord): VehicleRow | undefined {
  const latitude = numberOrUndefined(r.latitude);
  const longitude = numberOrUndefined(r.longitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  return {
    latitude,
    longitude,
    vehicleNum: text(r.vehicleNum),
    onlineStatus: text(r.onlineStatus),
    onlineStatusStr: text(r.onlineStatusStr),
    speed: text(r.speed),
    queryTime: text(r.queryTime),
    warningStatus: r.warningStatus === true,
    trajectoryType: text(r.trajectoryType),
    lineStatus: text(r.lineStatus),
    companyUserName: text(r.companyUserName),
    waybillSn: text(r.waybillSn),
    driverName: text(r.driverName),
    driverMobile: text(r.driverMobile),
  };
}

/** The vehicles with a readable position, in answer order; undefined when the answer has no list. */
export function readVehicleRows(data: unknown): VehicleRow[] | undefined {
  if (!Array.isArray(data)) return undefined;
  const out: VehicleRow[] = [];
  for (const row of data) {
    if (!isRecord(row)) continue;
    const v = readVehicle(row);
    if (v) out.push(v);
  }
  return out;
}

/** The fences of an offer: the first line fence's id and the area fences. */
export function readOfferFences(data: unknown): { lineId: string | undefined; areas: AreaInfo[] | undefined } {
  const r: JsonRecord = isRecord(data) ? data : {};
  const lines = Array.isArray(r.lineInfoList) ? r.lineInfoList : [];
  const first = lines[0];
  return {
    lineId: lines.length > 0 ? text(isRecord(first) ? first.id : undefined) : undefined,
    areas: Array.isArray(r.areaInfoList) ? r.areaInfoList.map(readAreaInfo) : undefined,
  };
}

/** `lineDetailInfo` of a line-detail answer (`data.data.lineDetailInfo`), when there is one. */
export function readLineDetailInfo(data: unknown): string | undefined {
  const inner = isRecord(data) && isRecord(data.data) ? data.data : undefined;
  if (!inner || inner.lineDetailInfo === undefined || inner.lineDetailInfo === null) return undefined;
  return text(inner.lineDetailInfo);
}

/** The offers whose vehicles the account may track; a session without an account sends no id. */
export type MonitorVehicleBody = { serviceProviderUserId: string | undefined };
export function monitorVehicleBody(serviceProviderUserId: string | undefined): MonitorVehicleBody {
  return { serviceProviderUserId };
}

export type VehiclesLocationBody = { waybillSnList: string[] };
export function vehiclesLocationBody(waybillSns: Iterable<string>): VehiclesLocationBody {
  return { waybillSnList: [...waybillSns] };
}

export type OfferFencesBody = { goodsSn: string };
export function offerFencesBody(goodsSn: string): OfferFencesBody {
  return { goodsSn };
}
