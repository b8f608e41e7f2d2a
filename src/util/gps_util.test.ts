/*
 * Pins the coordinate shift to known figures and checks where it applies. Exact decimals guard the
 * arithmetic, points on and beyond the edges of the box guard the early return, and the last case
 * guards the zero terms of the polynomials.
 */
import { describe, expect, it } from 'vitest';
import { GpsUtil } from './gps_util';

describe('GpsUtil', () => {
  it('shifts a Beijing position to GCJ-02 and back within the one-step error', () => {
    const [lat, lon] = GpsUtil.gps84_To_Gcj02(39.9, 116.4);
    expect(lat.toFixed(9)).toBe('39.901403530');
    expect(lon.toFixed(9)).toBe('116.406242785');
    // The inverse takes the offset at the shifted point instead of the original one, which leaves
    // 0.000000093° of latitude and 0.000000519° of longitude.
    const [bLat, bLon] = GpsUtil.gcj02_To_Gps84(lat, lon);
    expect(bLat.toFixed(9)).toBe('39.900000093');
    expect(bLon.toFixed(9)).toBe('116.400000519');
  });

  it.each([
    ['west bound', 30, 72.004],
    ['east bound', 30, 137.8347],
    ['south bound', 0.8293, 110],
    ['north bound', 55.8271, 110],
  ])('treats the %s of the box as inside', (_name, lat, lon) => {
    expect(GpsUtil.outOfChina(lat, lon)).toBe(false);
    expect(GpsUtil.gps84_To_Gcj02(lat, lon)).not.toEqual([lat, lon]);
  });

  it.each([
    [48.85, 2.35],
    [30, 72.003],
    [56, 110],
    [-33, 151],
  ])('leaves %s, %s outside China unchanged both ways', (lat, lon) => {
    expect(GpsUtil.gps84_To_Gcj02(lat, lon)).toEqual([lat, lon]);
    // Outside the box the inverse computes 48.85 · 2 − 48.85, which gives exactly 48.85 back.
    expect(GpsUtil.gcj02_To_Gps84(lat, lon)).toEqual([lat, lon]);
  });

  it('gives integers outside the box back as the same integers, doubles inside', () => {
    const [lat, lon] = GpsUtil.gps84_To_Gcj02(60, 10);
    expect(Number.isInteger(lat) && Number.isInteger(lon)).toBe(true);
    const [iLat, iLon] = GpsUtil.gps84_To_Gcj02(34, 108);
    expect(Number.isInteger(iLat) || Number.isInteger(iLon)).toBe(false);
  });

  it('handles longitude 105 (x = 0) without a special result', () => {
    const [lat, lon] = GpsUtil.gps84_To_Gcj02(35, 105);
    expect(Number.isFinite(lat) && Number.isFinite(lon)).toBe(true);
    // At (0, 0) the sines and products vanish, so just the constants −100 and 300 remain.
    expect(GpsUtil.transformLat(0, 0)).toBeCloseTo(-100, 10);
    expect(GpsUtil.transformLon(0, 0)).toBeCloseTo(300, 10);
  });
});
