import type { LatLng, MapController } from '@/platform/map/map_types';
import type { TrackLayer } from '@/platform/map/track_layer';
import { OrderColors } from '@/res/order_colors';

export const NO_TRACK_TEXT = '未查询到车辆历史轨迹！';
export const PLAYBACK_MS = 60_000;

/**
 * Draws a converted track: the thin playback line with the car that travels it once, the
 * textured track line, the start and end markers, and the camera fitted with a margin of 50.
 * Returns the function that stops the car; nothing is drawn for no points.
 */
export function drawTrack(map: MapController, mover: TrackLayer | undefined, points: readonly LatLng[]): (() => void) | undefined {
  if (points.length === 0) return undefined;
  map.addPolyline({ points, width: 5, color: OrderColors.track });
  const stop = mover?.moveAlong({ points, durationMs: PLAYBACK_MS, icon: 'assets/order/run_car.png' });
  map.addPolyline({ points, width: 45, color: OrderColors.track, texture: 'assets/images/custtexture_greens.png', roundCap: true });
  map.addMarkers([
    { position: points[0], icon: 'assets/order/default_common_route_startpoint_normal.png', anchor: [0.5, 1] },
    { position: points[points.length - 1], icon: 'assets/order/default_common_route_endpoint_normal.png', anchor: [0.5, 1] },
  ]);
  map.fitPoints(points, 50);
  return stop;
}
