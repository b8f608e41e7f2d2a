// Positions the service sends as text, read with a guard: an unreadable point is skipped (or
// gives undefined), never a throw and never a point at NaN. Service positions are WGS-84 and
// are converted to the map's GCJ-02 here.
import type { LatLng } from '@/platform/location';
import { MapColors } from '@/res/tokens';
import { GpsUtil } from './gps_util';
import { TextUtil } from './text_util';
import { text } from '@/model/read';

function finite(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** A WGS-84 latitude and longitude converted to GCJ-02; undefined when either is unreadable. */
export function toMap(latitude: unknown, longitude: unknown): LatLng | undefined {
  const lat = finite(latitude);
  const lon = finite(longitude);
  if (lat === undefined || lon === undefined || Math.abs(lat) > 90 || Math.abs(lon) > 180) return undefined;
  const [la, lo] = GpsUtil.gps84_To_Gcj02(lat, lon);
  return { latitude: la, longitude: lo };
}

/** "lon<sep>lat" (WGS-84) on the map; undefined when it cannot be read. */
export function lonLatText(text: unknown, separator: string): LatLng | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = text.trim().split(separator);
  if (parts.length < 2) return undefined;
  return toMap(parts[1], parts[0]);
}

/** Polygon corners "lon lat,lon lat,…"; unreadable corners are skipped. */
export function cornersText(text: unknown): LatLng[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  const out: LatLng[] = [];
  for (const piece of text.split(',')) {
    const p = lonLatText(piece, ' ');
    if (p) out.push(p);
  }
  return out;
}

/**
 * A JSON list of {latitude, longitude} (WGS-84) on the map: points whose latitude or longitude is
 * empty, "null" or not a number are skipped; text that is not such a list gives no points.
 */
export function jsonPoints(text: unknown): LatLng[] {
  if (typeof text !== 'string' || text.trim() === '') return [];
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(list)) return [];
  const out: LatLng[] = [];
  for (const item of list) {
    if (item === null || typeof item !== 'object') continue;
    const { latitude, longitude } = item as { latitude?: unknown; longitude?: unknown };
    if (TextUtil.isEmpty(latitude) || TextUtil.isEmpty(longitude)) continue;
    const p = toMap(latitude, longitude);
    if (p) out.push(p);
  }
  return out;
}

/** The alarm position "lon,lat" (WGS-84) on the map; undefined when unreadable. */
export function alarmPosition(text: unknown): LatLng | undefined {
  return lonLatText(text, ',');
}

export type AreaDrawing =
  | { kind: 'polygon'; points: LatLng[]; areaType: string }
  | { kind: 'circle'; center: LatLng; radius: number; areaType: string };

/** What an area fence draws: a polygon of its readable corners or a circle; undefined for anything else. */
export function areaDrawing(area: {
  areaShape: unknown;
  areaType: unknown;
  polygonAngleLonLatList: unknown;
  roundCenterLonLat: unknown;
  roundRadius: unknown;
}): AreaDrawing | undefined {
  const shape = text(area.areaShape);
  const areaType = text(area.areaType);
  if (shape === '1') {
    const points = cornersText(text(area.polygonAngleLonLatList));
    return points.length > 0 ? { kind: 'polygon', points, areaType } : undefined;
  }
  if (shape === '2') {
    const center = lonLatText(text(area.roundCenterLonLat), ' ');
    const radius = finite(area.roundRadius);
    if (!center || radius === undefined || radius <= 0) return undefined;
    return { kind: 'circle', center, radius, areaType };
  }
  return undefined;
}

/** The look of a fence: green outline 3, fill red for a forbidden fence ("1"), green otherwise, at 30 %. */
export function fenceStyle(areaType: unknown) {
  return {
    strokeColor: MapColors.fenceStroke,
    strokeWidth: 3,
    fillColor: text(areaType) === '1' ? MapColors.forbiddenFill : MapColors.allowedFill,
    fillOpacity: 0.3,
  };
}
