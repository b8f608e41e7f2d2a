/*
 * Pins the drawing rules without a map: how positions and records are written for the service,
 * which inputs are refused and with which toast, how corner tags are handed out, and how the
 * slider rounds. The save cases start from one valid circle and one valid polygon and change
 * single fields, so each expectation hangs on the field that differs.
 */
import { describe, expect, it } from 'vitest';
import { CornerList, createFenceBody, positionText, radiusLabel, radiusStep, saveFailure, type SaveInput } from './fence_drawing';

const P = (latitude: number, longitude: number) => ({ latitude, longitude });
const circle: SaveInput = {
  mode: 'circle',
  name: '西安港',
  companyUserId: 'SP2001',
  areaType: '2',
  radius: 500,
  circleCentre: P(39.90140353, 116.406242785),
  polygonShown: false,
  corners: [],
};
const polygon: SaveInput = { ...circle, mode: 'polygon', circleCentre: undefined, polygonShown: true, corners: [P(34.2, 108.9), P(34.21, 108.9), P(34.21, 108.91)] };

describe('the saved fence', () => {
  it('writes a drawn position as WGS-84 "lon lat" with six places', () => {
    // The input is first cut to 39.901404 and 116.406243, then shifted to WGS-84. Longitude comes
    // first in the text although the conversion takes latitude first.
    expect(positionText(P(39.90140353, 116.406242785))).toBe('116.400001 39.900001');
  });

  it('sends a circle with its centre text, an empty corner list and the radius as a number, keys in order', () => {
    const body = createFenceBody(circle);
    // toEqual ignores key order, so the order is compared separately here.
    expect(Object.keys(body)).toEqual(['companyUserId', 'areaType', 'areaName', 'areaShape', 'polygonAngleLonLatList', 'roundCenterLonLat', 'roundRadius']);
    expect(body).toEqual({
      companyUserId: 'SP2001',
      areaType: '2',
      areaName: '西安港',
      areaShape: '2',
      polygonAngleLonLatList: [],
      roundCenterLonLat: '116.400001 39.900001',
      roundRadius: 500,
    });
  });

  it('sends a polygon with one text per corner in placing order and no centre', () => {
    // An undefined user id must become null: JSON would drop an undefined key from the record.
    const body = createFenceBody({ ...polygon, companyUserId: undefined });
    expect(body.companyUserId).toBeNull();
    expect(body.areaShape).toBe('1');
    expect(body.polygonAngleLonLatList).toHaveLength(3);
    expect(body.polygonAngleLonLatList[0]).toMatch(/^108\.\d{6} 34\.\d{6}$/);
    expect([body.roundCenterLonLat, body.roundRadius]).toEqual(['', '']);
  });

  it.each<[string, Partial<SaveInput>, string | undefined]>([
    ['an empty name', { name: '' }, '围栏名称不能为空'],
    ['blanks as a name', { name: '  ' }, undefined],
    ['a circle without a centre', { circleCentre: undefined }, '请点击地图添加标注'],
    ['two corners (no polygon yet)', { ...polygon, polygonShown: false, corners: polygon.corners.slice(0, 2) }, '请点击地图添加标注'],
    ['a polygon left with two corners', { ...polygon, corners: polygon.corners.slice(0, 2) }, '请至少选择三个点'],
    ['a polygon of three corners', polygon, undefined],
  ])('checks %s', (_name, change, toast) => {
    // The change is laid over the valid circle; the polygon rows bring their own mode and corners
    // and so replace the circle's fields.
    expect(saveFailure({ ...circle, ...change })).toBe(toast);
  });
});

describe('polygon corners', () => {
  it('never reuse a tag, so removing one corner leaves every other', () => {
    const corners = new CornerList<string>();
    corners.add(P(1, 1), 'm0');
    corners.add(P(2, 2), 'm1');
    corners.add(P(3, 3), 'm2');
    expect(corners.remove('1')).toBe('m1');
    // The next corner gets a new tag, not the count of corners ("2" is taken).
    expect(corners.add(P(4, 4), 'm3').tag).toBe('3');
    expect(corners.remove('2')).toBe('m2');
    expect(corners.corners.map((c) => c.marker)).toEqual(['m0', 'm3']);
    expect(corners.remove('1')).toBeUndefined();
    expect(corners.clear()).toEqual(['m0', 'm3']);
    // clear() empties the list but leaves the counter: tags 0 to 3 have been given out, so the
    // next is 4.
    expect(corners.add(P(5, 5), 'm4').tag).toBe('4');
  });
});

describe('the radius slider', () => {
  it('offers 51 values 50 + 39·k; 500 lies between two of them', () => {
    // Values outside the range are clamped before rounding, so 0 gives 50 and 5000 gives 2000.
    expect([radiusStep(0), radiusStep(50), radiusStep(89), radiusStep(2000), radiusStep(5000)]).toEqual([50, 50, 89, 2000, 2000]);
    // (500 - 50) / 39 is about 11.54, which rounds to step 12: 50 + 12 · 39 = 518.
    expect(radiusStep(500)).toBe(518);
    // 479 is step 11 exactly; 480 is about 11.03 steps and falls back to it.
    expect([radiusStep(479), radiusStep(480)]).toEqual([479, 479]);
    expect(radiusLabel(500)).toBe('500.0');
    expect(radiusLabel(1181)).toBe('1181.0');
  });
});
