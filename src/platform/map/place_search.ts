import { ConstConfig } from '@/config/const_config';
import { NetUtil } from '@/api/net_util';
import type { LatLng, Place } from '../location';
import { TextUtil } from '@/util/text_util';

export interface NearbySearchOptions {
  radius?: number;
  keyword?: string;
  type?: string;
  page?: number;
  pageSize?: number;
}

export interface KeywordSearchOptions {
  page?: number;
  pageSize?: number;
}

export interface PlaceSearch {
  /** False when no search service is set up; the searches then fail with `PLACE_SEARCH_NOT_CONFIGURED`. */
  readonly configured: boolean;
  searchNearby(center: LatLng, options?: NearbySearchOptions): Promise<Place[]>;
  /** Places matching `keyword` within the city named `city`. */
  searchKeyword(keyword: string, city: string, options?: KeywordSearchOptions): Promise<Place[]>;
}

const PLACE_SEARCH_NOT_CONFIGURED = '地址搜索服务未配置';

export class PlaceSearchError extends Error {}

/** The map provider's web place-search service. */
const AMAP_PLACE_SEARCH_URL = 'https://restapi.amap.com/v3/place/';

const SEARCH_TIMEOUT_MS = 15_000;

/** The provider writes an absent text as an empty list; no object is ever shown as text. */
function text(value: unknown): string {
  if (value === undefined || value === null || typeof value === 'object') return '';
  return String(value);
}

function parseLocation(value: unknown): LatLng | undefined {
  const parts = text(value).split(',');
  if (parts.length !== 2) return undefined;
  const longitude = Number(parts[0]);
  const latitude = Number(parts[1]);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return { latitude, longitude };
}

/** One place of the provider's answer; a place that is no record or has no readable position is left out. */
export function placeFromAmap(poi: unknown): Place | undefined {
  if (poi === null || typeof poi !== 'object' || Array.isArray(poi)) return undefined;
  return readPlace(poi as Record<string, unknown>);
}

function readPlace(poi: Record<string, unknown>): Place | undefined {
  const latLng = parseLocation(poi.location);
  if (!latLng) return undefined;
  const distance = Number(text(poi.distance));
  return {
    title: text(poi.name),
    address: text(poi.address),
    latLng,
    provinceName: text(poi.pname),
    provinceCode: text(poi.pcode),
    cityName: text(poi.cityname),
    cityCode: text(poi.citycode),
    adName: text(poi.adname),
    adCode: text(poi.adcode),
    tel: text(poi.tel),
    poiId: text(poi.id),
    businessArea: text(poi.business_area),
    distance: TextUtil.isEmpty(poi.distance) || !Number.isFinite(distance) ? undefined : distance,
  };
}

function formatCoordinate(value: number): string {
  // The service reads at most 6 decimals.
  return value.toFixed(6);
}

/** Place search over the provider's web service (or the fake platform's copy of it). */
export class AmapWebPlaceSearch implements PlaceSearch {
  readonly configured = true;

  constructor(
    private readonly baseUrl: string,
    private readonly key: string,
  ) {}

  private async get(operation: string, params: Record<string, string>): Promise<Place[]> {
    const query: Record<string, string> = { ...params, extensions: 'all', output: 'json' };
    if (this.key !== '') query.key = this.key;
    let answer: unknown;
    try {
      const response = await (await NetUtil.getInstance().ready()).get(this.baseUrl + operation, {
        params: query,
        timeout: SEARCH_TIMEOUT_MS,
        responseType: 'json',
      });
      answer = response.data;
    } catch {
      throw new PlaceSearchError('地址搜索失败，请检查网络');
    }
    const body = (answer !== null && typeof answer === 'object' ? answer : {}) as Record<string, unknown>;
    if (text(body.status) !== '1') throw new PlaceSearchError(text(body.info) || '地址搜索失败');
    const pois: unknown[] = Array.isArray(body.pois) ? body.pois : [];
    return pois.map((poi) => placeFromAmap(poi)).filter((p): p is Place => p !== undefined);
  }

  searchNearby(center: LatLng, options: NearbySearchOptions = {}): Promise<Place[]> {
    return this.get('around', {
      location: `${formatCoordinate(center.longitude)},${formatCoordinate(center.latitude)}`,
      radius: String(options.radius ?? 1000),
      keywords: options.keyword ?? '',
      types: options.type ?? '',
      page: String(options.page ?? 1),
      offset: String(options.pageSize ?? 35),
    });
  }

  searchKeyword(keyword: string, city: string, options: KeywordSearchOptions = {}): Promise<Place[]> {
    return this.get('text', {
      keywords: keyword,
      city,
      citylimit: 'true',
      page: String(options.page ?? 1),
      offset: String(options.pageSize ?? 35),
    });
  }
}

/** Stands in when neither a search address nor a key is set. */
export class UnconfiguredPlaceSearch implements PlaceSearch {
  readonly configured = false;
  async searchNearby(): Promise<Place[]> {
    throw new PlaceSearchError(PLACE_SEARCH_NOT_CONFIGURED);
  }
  async searchKeyword(): Promise<Place[]> {
    throw new PlaceSearchError(PLACE_SEARCH_NOT_CONFIGURED);
  }
}

export type FakeSearchCall =
  | { kind: 'nearby'; center: LatLng; options: NearbySearchOptions }
  | { kind: 'keyword'; keyword: string; city: string; options: KeywordSearchOptions };

interface PendingSearch {
  call: FakeSearchCall;
  resolve: (places: Place[]) => void;
  reject: (error: Error) => void;
}

/**
 * Place search of tests: every search waits until the test answers it (in any order), or is
 * answered at once by `autoAnswer` when one is set.
 */
export class FakePlaceSearch implements PlaceSearch {
  readonly configured = true;
  calls: FakeSearchCall[] = [];
  pending: PendingSearch[] = [];
  autoAnswer: ((call: FakeSearchCall) => Place[]) | undefined;

  constructor(autoAnswer?: (call: FakeSearchCall) => Place[]) {
    this.autoAnswer = autoAnswer;
  }

  private run(call: FakeSearchCall): Promise<Place[]> {
    this.calls.push(call);
    if (this.autoAnswer) return Promise.resolve(this.autoAnswer(call));
    return new Promise<Place[]>((resolve, reject) => this.pending.push({ call, resolve, reject }));
  }

  searchNearby(center: LatLng, options: NearbySearchOptions = {}): Promise<Place[]> {
    return this.run({ kind: 'nearby', center, options });
  }

  searchKeyword(keyword: string, city: string, options: KeywordSearchOptions = {}): Promise<Place[]> {
    return this.run({ kind: 'keyword', keyword, city, options });
  }

  /** Answers the `index`-th of the searches still waiting. */
  answer(index: number, places: Place[]): void {
    const [search] = this.pending.splice(index, 1);
    if (!search) throw new Error('no pending search ' + index);
    search.resolve(places);
  }
}

/** The search the app uses: the configured address (the fake platform's in development), else the provider with its key. */
function defaultPlaceSearch(): PlaceSearch {
  if (ConstConfig.placeSearchUrl !== '') return new AmapWebPlaceSearch(ConstConfig.placeSearchUrl, ConstConfig.amapWebKey);
  if (ConstConfig.amapWebKey !== '') return new AmapWebPlaceSearch(AMAP_PLACE_SEARCH_URL, ConstConfig.amapWebKey);
  return new UnconfiguredPlaceSearch();
}

let current: PlaceSearch | undefined;

export function placeSearch(): PlaceSearch {
  current ??= defaultPlaceSearch();
  return current;
}

/** Replaces the search (tests); undefined goes back to the configured one. */
export function setPlaceSearch(next: PlaceSearch | undefined): void {
  current = next;
}
