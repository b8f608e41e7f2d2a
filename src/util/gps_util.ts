// Conversion between WGS-84 (what devices and the platform service report) and GCJ-02 (what
// maps of mainland China draw), with the published offset formula on the Krasovsky 1940
// ellipsoid. The arithmetic keeps the exact order of operations: the last bits of the results
// depend on it, and positions are compared with what other clients of the service compute.

const PI = 3.141592653589793;
/** Semi-major axis of the Krasovsky 1940 ellipsoid, metres. */
const A = 6378245;
/** First eccentricity squared. */
const EE = 0.006693421622965943;
/** a·(1 − ee), used as one constant. */
const A_ONE_MINUS_EE = 6335552.717000426;

function sqrtAbs(x: number): number {
  return x === 0 ? 0 : Math.sqrt(Math.abs(x));
}

export const GpsUtil = {
  /** True outside the box in which the offset applies; the bounds themselves are inside. */
  outOfChina(lat: number, lon: number): boolean {
    if (lon < 72.004) return true;
    if (lon > 137.8347) return true;
    if (lat < 0.8293) return true;
    if (lat > 55.8271) return true;
    return false;
  },

  /** Latitude offset polynomial; x = lon − 105, y = lat − 35. */
  transformLat(x: number, y: number): number {
    let r = -100.0 + 2.0 * x;
    r = r + 3.0 * y;
    r = r + 0.2 * y * y;
    r = r + 0.1 * x * y;
    r = r + 0.2 * sqrtAbs(x);
    r = r + ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
    r = r + ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3;
    r = r + ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3;
    return r;
  },

  /** Longitude offset polynomial; x = lon − 105, y = lat − 35. */
  transformLon(x: number, y: number): number {
    let r = 300.0 + x;
    r = r + 2.0 * y;
    r = r + 0.1 * x * x;
    r = r + 0.1 * x * y;
    r = r + 0.1 * sqrtAbs(x);
    r = r + ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
    r = r + ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3;
    r = r + ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3;
    return r;
  },

  /** WGS-84 → GCJ-02 as [lat, lon]; outside China the arguments come back unchanged. */
  gps84_To_Gcj02(lat: number, lon: number): [number, number] {
    if (GpsUtil.outOfChina(lat, lon)) return [lat, lon];
    return shift(lat, lon);
  },

  /** The same shift as `gps84_To_Gcj02`. */
  transform(lat: number, lon: number): [number, number] {
    if (GpsUtil.outOfChina(lat, lon)) return [lat, lon];
    return shift(lat, lon);
  },

  /** GCJ-02 → WGS-84 as [lat, lon]: a one-step inverse, so a round trip is off by centimetres. */
  gcj02_To_Gps84(lat: number, lon: number): [number, number] {
    const t = GpsUtil.transform(lat, lon);
    return [lat * 2.0 - t[0], lon * 2.0 - t[1]];
  },
};

function shift(lat: number, lon: number): [number, number] {
  let dLat = GpsUtil.transformLat(lon - 105.0, lat - 35.0);
  let dLon = GpsUtil.transformLon(lon - 105.0, lat - 35.0);
  const radLat = (lat / 180.0) * PI;
  let m = Math.sin(radLat);
  m = 1 - EE * m * m;
  const s = Math.sqrt(m);
  dLat = (dLat * 180.0) / ((A_ONE_MINUS_EE / (m * s)) * PI);
  dLon = (dLon * 180.0) / ((A / s) * Math.cos(radLat) * PI);
  return [lat + dLat, lon + dLon];
}
