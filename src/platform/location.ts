import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

/** A position in decimal degrees. Which datum it is in is said where it is used. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A place as the map provider's search returns it; positions are GCJ-02. */
export interface Place {
  title: string;
  address: string;
  latLng: LatLng;
  provinceName: string;
  provinceCode: string;
  cityName: string;
  /** The provider's city code (the telephone area code, "029"), not a region code. */
  cityCode: string;
  /** District name. */
  adName: string;
  /** District region code, 6 digits ("610113"). */
  adCode: string;
  tel: string;
  poiId: string;
  businessArea: string;
  /** Metres from the centre of a nearby search; undefined for keyword searches. */
  distance: number | undefined;
}

/** The location permission while the app is in use. */
export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** The device's own position, WGS-84 as satellites report it. */
export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user when the answer is not known yet; resolves with the resulting state. */
  requestPermission(): Promise<LocationPermission>;
  /** The current WGS-84 position, or undefined when no fix can be had. */
  currentPosition(): Promise<LatLng | undefined>;
}

const FIX_TIMEOUT_MS = 10_000;

function asPermission(state: string | undefined): LocationPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

/** Capacitor's geolocation: the phone's location service, or the browser's on the web. */
export class CapacitorLocationService implements LocationService {
  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await Geolocation.checkPermissions();
      return asPermission(status.location);
    } catch {
      // A browser without the Permissions API: the answer is known only after asking.
      return 'prompt';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    if (Capacitor.isNativePlatform()) {
      try {
        const status = await Geolocation.requestPermissions({ permissions: ['location'] });
        return asPermission(status.location);
      } catch {
        return 'denied';
      }
    }
    // The web has no separate request: the first position read asks the user.
    try {
      await Geolocation.getCurrentPosition({ timeout: FIX_TIMEOUT_MS });
      return 'granted';
    } catch (error) {
      const code = (error as { code?: number }).code;
      if (code === 1) return 'denied';
      return this.checkPermission();
    }
  }

  async currentPosition(): Promise<LatLng | undefined> {
    try {
      const position = await Geolocation.getCurrentPosition({ timeout: FIX_TIMEOUT_MS, enableHighAccuracy: true });
      return { latitude: position.coords.latitude, longitude: position.coords.longitude };
    } catch {
      return undefined;
    }
  }
}

/** Fake for tests: a settable permission and position, and a record of the questions asked. */
export class FakeLocationService implements LocationService {
  permission: LocationPermission;
  /** The state a request moves to (the user's answer). */
  answer: LocationPermission;
  position: LatLng | undefined;
  requests = 0;
  reads = 0;

  constructor(options: { permission?: LocationPermission; answer?: LocationPermission; position?: LatLng } = {}) {
    this.permission = options.permission ?? 'granted';
    this.answer = options.answer ?? 'granted';
    this.position = options.position;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    if (this.permission !== 'granted') this.permission = this.answer;
    return this.permission;
  }

  async currentPosition(): Promise<LatLng | undefined> {
    this.reads += 1;
    return this.permission === 'granted' ? this.position : undefined;
  }
}

let service: LocationService = new CapacitorLocationService();

export function locationService(): LocationService {
  return service;
}

export function setLocationService(next: LocationService): void {
  service = next;
}
