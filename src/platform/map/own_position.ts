import { GpsUtil } from '@/util/gps_util';
import { locationService, type LatLng } from '../location';

export interface OwnPositionOptions {
  tries?: number;
  intervalMs?: number;
}

function hasFix(position: LatLng | undefined): position is LatLng {
  return (
    !!position &&
    Number.isFinite(position.latitude) &&
    Number.isFinite(position.longitude) &&
    position.latitude !== 0 &&
    position.longitude !== 0
  );
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The own position as a map knows it: one location read at a time through the location layer,
 * converted from the device's WGS-84 to the map's GCJ-02, and the last fix kept.
 */
export class OwnPositionSource {
  private last: LatLng | undefined;
  private inFlight: Promise<LatLng | undefined> | undefined;
  private readonly tries: number;
  private readonly intervalMs: number;

  constructor(options: OwnPositionOptions = {}) {
    this.tries = options.tries ?? 20;
    this.intervalMs = options.intervalMs ?? 500;
  }

  /** The last fix, GCJ-02. */
  get lastFix(): LatLng | undefined {
    return this.last;
  }

  /** Starts one location read, unless one is under way; resolves with its fix or undefined. */
  locate(): Promise<LatLng | undefined> {
    if (this.inFlight) return this.inFlight;
    const read = locationService()
      .currentPosition()
      .catch(() => undefined)
      .then((wgs) => {
        if (!hasFix(wgs)) return undefined;
        const [latitude, longitude] = GpsUtil.gps84_To_Gcj02(wgs.latitude, wgs.longitude);
        this.last = { latitude, longitude };
        return this.last;
      })
      .finally(() => {
        if (this.inFlight === read) this.inFlight = undefined;
      });
    this.inFlight = read;
    return read;
  }

  /** Asks for the position up to `tries` times, `intervalMs` apart; undefined without a fix. */
  async read(): Promise<LatLng | undefined> {
    for (let i = 0; i < this.tries; i++) {
      if (hasFix(this.last)) return this.last;
      const pending = this.locate();
      await Promise.race([pending, sleep(this.intervalMs)]);
      if (hasFix(this.last)) return this.last;
      if (i < this.tries - 1 && !this.inFlight) await sleep(this.intervalMs);
    }
    return hasFix(this.last) ? this.last : undefined;
  }
}
