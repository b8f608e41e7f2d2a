/*
 * Runs service position texts and fence records through the map readers. Well-formed input must
 * come out converted to the map datum, while damaged input must give undefined or a shorter list
 * instead of a throw. The fence cases rest on the same reading, because a shape is drawn only when
 * its corners, or its centre and radius, could be read.
 */
import { describe, expect, it } from 'vitest';
import { alarmPosition, areaDrawing, cornersText, fenceStyle, jsonPoints, lonLatText } from './map_positions';
import { MapColors } from '@/res/tokens';

/**
 * The expected point for 39.9, 116.4 lies about 0.0014 and 0.0062 degrees away from it, so a
 * reader that skipped the conversion would fail.
 */
const BEIJING_GCJ = { latitude: 39.90140353, longitude: 116.406242785 };
const near = (p: { latitude: number; longitude: number } | undefined) => p && [p.latitude.toFixed(6), p.longitude.toFixed(6)];

describe('reading service positions', () => {
  it('converts "lon lat" and "lon,lat" from WGS-84 to the map datum', () => {
    expect(near(lonLatText('116.4 39.9', ' '))).toEqual(near(BEIJING_GCJ));
    expect(near(alarmPosition('116.4,39.9'))).toEqual(near(BEIJING_GCJ));
  });

  // The rows stop at different guards: 42 and null are not strings, the first two split into fewer
  // than two parts, "abc def" gives no finite numbers, and 95 exceeds the latitude limit of 90.
  it.each([
    ['empty', ''],
    ['one part', '116.4'],
    ['not numbers', 'abc def'],
    ['a latitude beyond the pole', '116.4 95'],
    ['not text', 42],
    ['null', null],
  ])('gives no position for %s', (_name, value) => {
    expect(lonLatText(value, ' ')).toBeUndefined();
  });

  it('skips unreadable polygon corners and keeps the order of the others', () => {
    // The commas make five pieces; "bad" and the empty one have a single part and drop out,
    // leaving three. The second corner lies 0.01 degrees further east, which makes the order
    // visible.
    const corners = cornersText('116.400001 39.900001,bad,116.410000 39.900001,,116.410000 39.910000');
    expect(corners).toHaveLength(3);
    expect(corners[1].longitude).toBeGreaterThan(corners[0].longitude);
  });

  it.each([
    ['not JSON', '[{', 0],
    ['not a list', '{"latitude":39.9}', 0],
    ['an empty list', '[]', 0],
    ['null, empty and text points', '[{"latitude":null,"longitude":116.4},{"latitude":"","longitude":116.4},{"latitude":"x","longitude":1},{"latitude":"39.9","longitude":"116.4"},{"latitude":39.9,"longitude":116.4}]', 2],
    ['rows that are not records', '[1,null,"a",{"latitude":39.9,"longitude":116.4}]', 1],
  ])('reads JSON points with a guard: %s', (_name, text, count) => {
    expect(jsonPoints(text)).toHaveLength(count);
  });
});

describe('area fences', () => {
  it('draws a polygon through the readable corners, a circle with its radius, nothing for other shapes', () => {
    const base = { areaType: '1', polygonAngleLonLatList: '', roundCenterLonLat: '', roundRadius: '' };
    expect(areaDrawing({ ...base, areaShape: '1', polygonAngleLonLatList: '116.400001 39.900001,116.410000 39.900001,116.410000 39.910000' })).toMatchObject({
      kind: 'polygon',
    });
    expect(areaDrawing({ ...base, areaShape: '2', roundCenterLonLat: '116.4 39.9', roundRadius: '800' })).toMatchObject({ kind: 'circle', radius: 800 });
    expect(areaDrawing({ ...base, areaShape: 2, roundCenterLonLat: '116.4 39.9', roundRadius: 500 })).toMatchObject({ kind: 'circle', radius: 500 });
    // In turn: an unknown shape, a radius that is not a number, a centre without a separator, and
    // a polygon whose two corners are both unreadable, so its point list is empty.
    for (const broken of [
      { ...base, areaShape: '3' },
      { ...base, areaShape: '2', roundCenterLonLat: '116.4 39.9', roundRadius: 'wide' },
      { ...base, areaShape: '2', roundCenterLonLat: 'somewhere', roundRadius: 500 },
      { ...base, areaShape: '1', polygonAngleLonLatList: 'x y,z w' },
    ]) {
      expect(areaDrawing(broken)).toBeUndefined();
    }
  });

  it.each([
    ['1', MapColors.forbiddenFill],
    [1, MapColors.forbiddenFill],
    ['2', MapColors.allowedFill],
    ['', MapColors.allowedFill],
  ])('fills type %s with its colour, outlined green at 30 %%', (type, fill) => {
    expect(fenceStyle(type)).toEqual({ strokeColor: MapColors.fenceStroke, strokeWidth: 3, fillColor: fill, fillOpacity: 0.3 });
  });
});
