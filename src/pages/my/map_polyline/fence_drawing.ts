// The drawing rules of the fence screen, apart from the map: corners, position texts, the
// saved record and its checks.
import type { LatLng } from '@/platform/map/map_types';
import type { CreateFenceBody } from '@/model/fence';
import { GpsUtil } from '@/util/gps_util';

/** The radius slider: 50 to 2000 in 50 divisions (50 + 39·k). */
export const RADIUS_MIN = 50;
export const RADIUS_MAX = 2000;
export const RADIUS_DIVISIONS = 50;

/** The slider value nearest to `value` among its 51 steps. */
export function radiusStep(value: number): number {
  const step = (RADIUS_MAX - RADIUS_MIN) / RADIUS_DIVISIONS;
  const k = Math.round((Math.min(RADIUS_MAX, Math.max(RADIUS_MIN, value)) - RADIUS_MIN) / step);
  return RADIUS_MIN + k * step;
}

/** A radius as the slider's bubble writes it: a real number (500 → "500.0"). */
export function radiusLabel(radius: number): string {
  return Number.isInteger(radius) ? radius.toFixed(1) : String(radius);
}

/** A GCJ-02 position as the service stores it: cut to six places, to WGS-84, "lon lat" with six places. */
export function positionText(p: LatLng): string {
  const lat = Number(p.latitude.toFixed(6));
  const lon = Number(p.longitude.toFixed(6));
  const [wLat, wLon] = GpsUtil.gcj02_To_Gps84(lat, lon);
  return `${wLon.toFixed(6)} ${wLat.toFixed(6)}`;
}

export interface Corner<H> {
  /** Never reused within a drawing, so removing one corner never removes another. */
  tag: string;
  position: LatLng;
  marker: H;
}

/** The polygon's corners in placing order, each tagged by a counter that only grows. */
export class CornerList<H> {
  private next = 0;
  private list: Corner<H>[] = [];

  get corners(): readonly Corner<H>[] {
    return this.list;
  }

  get points(): LatLng[] {
    return this.list.map((c) => c.position);
  }

  /** The tag the next corner will carry. */
  nextTag(): string {
    return String(this.next);
  }

  add(position: LatLng, marker: H): Corner<H> {
    const corner = { tag: String(this.next++), position, marker };
    this.list = [...this.list, corner];
    return corner;
  }

  /** Removes the corner with this tag; its marker, or undefined when no corner has it. */
  remove(tag: string | undefined): H | undefined {
    const found = this.list.find((c) => c.tag === tag);
    if (!found) return undefined;
    this.list = this.list.filter((c) => c !== found);
    return found.marker;
  }

  /** Forgets every corner; the markers, for removing them from the map. */
  clear(): H[] {
    const markers = this.list.map((c) => c.marker);
    this.list = [];
    return markers;
  }
}

export type DrawingMode = 'none' | 'circle' | 'polygon';

export interface SaveInput {
  mode: DrawingMode;
  name: string;
  companyUserId: string | undefined;
  areaType: string;
  radius: number;
  /** The chosen centre while a circle is on the map. */
  circleCentre: LatLng | undefined;
  polygonShown: boolean;
  corners: readonly LatLng[];
}

/** The first reason not to save, as its toast; undefined when the fence can be saved. */
export function saveFailure(input: SaveInput): string | undefined {
  // Blanks count as a name.
  if (input.name === '') return '围栏名称不能为空';
  if (input.mode === 'circle') return input.circleCentre ? undefined : '请点击地图添加标注';
  if (input.mode === 'polygon') {
    if (!input.polygonShown) return '请点击地图添加标注';
    if (input.corners.length < 3) return '请至少选择三个点';
    return undefined;
  }
  return '请点击地图添加标注';
}

/** The record `createFenceArea` is sent, keys in the service's order. */
export function createFenceBody(input: SaveInput): CreateFenceBody {
  const circle = input.mode === 'circle';
  return {
    companyUserId: input.companyUserId ?? null,
    areaType: input.areaType,
    areaName: input.name,
    areaShape: circle ? '2' : '1',
    polygonAngleLonLatList: circle ? [] : input.corners.map(positionText),
    roundCenterLonLat: circle && input.circleCentre ? positionText(input.circleCentre) : '',
    roundRadius: circle ? input.radius : '',
  };
}
