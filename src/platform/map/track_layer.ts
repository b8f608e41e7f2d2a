import type { LatLng, MapController } from './map_types';

/**
 * The one thing the map controller does not do for a recorded track: a marker that travels it.
 * Lines, markers and the camera fit are the controller's own. Positions are GCJ-02.
 */
export interface TrackLayer {
  /**
   * A marker that moves along the points once, in `durationMs`, on animation frames. The
   * returned function stops it (also when the map is released).
   */
  moveAlong(options: { points: readonly LatLng[]; durationMs: number; icon: string }): () => void;
}

const layers = new WeakMap<MapController, TrackLayer>();

/** Called by a map engine for each controller it hands out. */
export function registerTrackLayer(controller: MapController, layer: TrackLayer): void {
  layers.set(controller, layer);
}

/** The track layer of a map; undefined for a map engine that has none. */
export function trackLayerOf(controller: MapController): TrackLayer | undefined {
  return layers.get(controller);
}

/**
 * The position at `fraction` (0–1) of the way along the points, by distance in degrees (good
 * enough over the short legs of a track); the first point for one point.
 */
export function pointAlong(points: readonly LatLng[], fraction: number): LatLng | undefined {
  if (points.length === 0) return undefined;
  if (points.length === 1 || fraction <= 0) return points[0];
  const legs: number[] = [];
  let total = 0;
  for (let i = 1; i < points.length; i += 1) {
    const d = Math.hypot(points[i].latitude - points[i - 1].latitude, points[i].longitude - points[i - 1].longitude);
    legs.push(d);
    total += d;
  }
  if (fraction >= 1 || total === 0) return fraction >= 1 ? points[points.length - 1] : points[0];
  let left = fraction * total;
  for (let i = 0; i < legs.length; i += 1) {
    if (left <= legs[i]) {
      const t = legs[i] === 0 ? 0 : left / legs[i];
      const a = points[i];
      const b = points[i + 1];
      return { latitude: a.latitude + (b.latitude - a.latitude) * t, longitude: a.longitude + (b.longitude - a.longitude) * t };
    }
    left -= legs[i];
  }
  return points[points.length - 1];
}

/**
 * Runs `step(fraction)` on animation frames from 0 to 1 over `durationMs`; the returned
 * function stops it. The frame source is injectable for tests.
 */
export function animateAlong(
  durationMs: number,
  step: (fraction: number) => void,
  frames: { request: (cb: (time: number) => void) => number; cancel: (id: number) => void } = {
    request: (cb) => window.requestAnimationFrame(cb),
    cancel: (id) => window.cancelAnimationFrame(id),
  },
): () => void {
  let start: number | undefined;
  let id: number | undefined;
  let stopped = false;
  const frame = (time: number) => {
    if (stopped) return;
    start ??= time;
    const fraction = durationMs <= 0 ? 1 : Math.min(1, (time - start) / durationMs);
    step(fraction);
    id = fraction < 1 ? frames.request(frame) : undefined;
  };
  id = frames.request(frame);
  return () => {
    stopped = true;
    if (id !== undefined) frames.cancel(id);
  };
}

export type FakeTrackCall = { kind: 'moveAlong'; points: readonly LatLng[]; durationMs: number; icon: string };

/** The track layer of the fake map: records the moves; `moving` tells how many still run. */
export class FakeTrackLayer implements TrackLayer {
  calls: FakeTrackCall[] = [];
  moving = 0;
  moveAlong(options: { points: readonly LatLng[]; durationMs: number; icon: string }): () => void {
    this.calls.push({ kind: 'moveAlong', ...options });
    this.moving += 1;
    let stopped = false;
    return () => {
      if (stopped) return;
      stopped = true;
      this.moving -= 1;
    };
  }
}
