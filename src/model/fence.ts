// Fence records: the fence tree of the fence screen, area fences and line-fence details.
import { isRecord, rows, text, type JsonRecord } from './read';

/** An area fence as the service stores it; positions are WGS-84 texts. */
export interface AreaInfo {
  areaName: string;
  /** "1" polygon, "2" circle. */
  areaShape: string;
  /** "1" forbidden (red), anything else allowed (green). */
  areaType: string;
  /** "lon lat,lon lat,..." */
  polygonAngleLonLatList: string;
  /** "lon lat" */
  roundCenterLonLat: string;
  /** Metres, a number or its text. */
  roundRadius: string;
}

interface LineInfo {
  id: string;
  lineName: string;
}

export interface FenceEntry {
  id: string;
  lineInfo: LineInfo;
  areaInfo: AreaInfo;
}

interface FenceSubGroup {
  /** Stable key of the row on screen. */
  key: string;
  name: string;
  /** "0" line fences, any other value area fences. */
  type: string;
  data: FenceEntry[];
}

export interface FenceGroup {
  key: string;
  name: string;
  data: FenceSubGroup[];
}

export function readAreaInfo(value: unknown): AreaInfo {
  const r: JsonRecord = isRecord(value) ? value : {};
  return {
    areaName: text(r.areaName),
    areaShape: text(r.areaShape),
    areaType: text(r.areaType),
    // A list of position texts is read as the joined text the service usually sends.
    polygonAngleLonLatList: Array.isArray(r.polygonAngleLonLatList)
      ? r.polygonAngleLonLatList.map(text).join(',')
      : text(r.polygonAngleLonLatList),
    roundCenterLonLat: text(r.roundCenterLonLat),
    roundRadius: text(r.roundRadius),
  };
}

function readEntry(r: JsonRecord): FenceEntry {
  const line: JsonRecord = isRecord(r.lineInfo) ? r.lineInfo : {};
  return { id: text(r.id), lineInfo: { id: text(line.id), lineName: text(line.lineName) }, areaInfo: readAreaInfo(r.areaInfo) };
}

/** The fence tree. An answer without a list is unreadable: the list shows its failure state. */
export function readFenceGroups(data: unknown): FenceGroup[] {
  if (!Array.isArray(data)) throw new TypeError('the fence list is not a list');
  return rows(data, (g) => g).map((g, gi) => ({
    key: 'g' + gi,
    name: text(g.name),
    data: rows(g.data, (s) => s).map((s, si) => ({
      key: `g${gi}s${si}`,
      name: text(s.name),
      type: text(s.type),
      data: rows(s.data, readEntry),
    })),
  }));
}

/** The tree without the fence entry of that id (a deleted area fence); groups and sub-groups stay. */
export function withoutFence(groups: readonly FenceGroup[], entryId: string): FenceGroup[] {
  return groups.map((g) => ({ ...g, data: g.data.map((s) => ({ ...s, data: s.data.filter((e) => e.id !== entryId) })) }));
}

/** The body of a new fence, keys in the order the service expects. */
export type CreateFenceBody = {
  companyUserId: string | null;
  areaType: string;
  areaName: string;
  areaShape: string;
  polygonAngleLonLatList: string[];
  roundCenterLonLat: string;
  roundRadius: number | '';
};

/** The status text of a fence change: "2" only when it was done. */
export function readFenceChange(data: unknown): { status: unknown; message: string } {
  const r: JsonRecord = isRecord(data) ? data : {};
  return { status: r.status, message: text(r.message) };
}

export type GoodsFenceListBody = { companyUserId: string };
export function goodsFenceListBody(companyUserId: string): GoodsFenceListBody {
  return { companyUserId };
}

export type FenceLineDetailBody = { fenceId: string };
/** The line of a fence, asked by the fence's id. */
export function fenceLineDetailBody(fenceId: string): FenceLineDetailBody {
  return { fenceId };
}

export type DeleteFenceBody = { areaId: string };
export function deleteFenceBody(areaId: string): DeleteFenceBody {
  return { areaId };
}
