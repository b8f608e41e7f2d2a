/*
 * Runs drawTrack against a fake map and a fake car layer that record their calls, and compares
 * those records for an empty track and for a track of one point.
 */
import { describe, expect, it } from 'vitest';
import { GpsUtil } from '@/util/gps_util';
import { FakeTrackLayer } from '@/platform/map/track_layer';
import { FakeMapController } from '@/platform/map/fake_map';
import { drawTrack, PLAYBACK_MS } from './order_trace_draw';

describe('the drawn track of a waybill', () => {
  // The point is converted first, since drawTrack draws coordinates as they come.
  const [lat, lon] = GpsUtil.gps84_To_Gcj02(34.30231, 109.06128);

  // A new map for each test keeps the recorded calls apart; its camera starts away from the track
  // point.
  const newMap = () => new FakeMapController({ target: { latitude: 39.9, longitude: 116.4 }, zoom: 14 }, () => undefined);

  it('draws nothing for no points', () => {
    const map = newMap();
    const mover = new FakeTrackLayer();
    expect(drawTrack(map, mover, [])).toBeUndefined();
    expect([map.drawn, map.calls, mover.calls]).toEqual([[], [], []]);
  });

  it('draws the playback, the textured line, both markers and the fit; one point gives both markers there', () => {
    const map = newMap();
    const mover = new FakeTrackLayer();
    const one = [{ latitude: lat, longitude: lon }];
    const stop = drawTrack(map, mover, one);
    expect(map.drawn.map((o) => o.kind)).toEqual(['polyline', 'polyline', 'marker', 'marker']);
    expect(map.drawn[0].options).toMatchObject({ width: 5 });
    expect(map.drawn[1].options).toMatchObject({ width: 45, roundCap: true, texture: 'assets/images/custtexture_greens.png' });
    // The first two entries are lines, so slice(2) leaves the markers. The kind check narrows the
    // type before the marker options are read.
    expect(map.drawn.slice(2).map((o) => o.kind === 'marker' && [o.options.position, o.options.icon])).toEqual([
      [one[0], 'assets/order/default_common_route_startpoint_normal.png'],
      [one[0], 'assets/order/default_common_route_endpoint_normal.png'],
    ]);
    // The car is still moving after the draw returns; only calling stop brings the count back to
    // 0.
    expect(map.calls).toEqual([{ kind: 'fitPoints', points: one, padding: 50 }]);
    expect(mover.calls).toEqual([{ kind: 'moveAlong', points: one, durationMs: PLAYBACK_MS, icon: 'assets/order/run_car.png' }]);
    expect(mover.moving).toBe(1);
    stop?.();
    expect(mover.moving).toBe(0);
  });

});
