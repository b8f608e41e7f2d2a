/*
 * Runs the real web search against the test server's place endpoints, and the own-position source
 * against a fake location service. The search goes through `NetUtil`, so the request recorded by
 * the fake platform can be checked as well as the places parsed from the answer. The location
 * service is shared module state, which is why the second group puts the Capacitor one back after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { mswServer } from '@/test/fake_server';
import { DEFAULT_BASE_URL } from '@/config/api_endpoints';
import { fakePlatform } from '@/test/test_utils';
import { AmapWebPlaceSearch, PlaceSearchError, UnconfiguredPlaceSearch, placeFromAmap } from './place_search';
import { OwnPositionSource } from './own_position';
import { FakeLocationService, setLocationService, CapacitorLocationService } from '../location';

describe('place search over the provider web service', () => {
  const search = new AmapWebPlaceSearch(DEFAULT_BASE_URL + 'place/', 'k123');

  it('asks around a centre with radius, page and page size, and reads places with district codes', async () => {
    const places = await search.searchNearby({ latitude: 34.2186, longitude: 108.9643 }, { radius: 1000, page: 1, pageSize: 35 });
    expect(places.length).toBeGreaterThan(3);
    expect(places[0]).toMatchObject({ title: '大雁塔', provinceName: '陕西省', cityName: '西安市', adName: '雁塔区', adCode: '610113' });
    // `AmapWebPlaceSearch` does not sort, so this checks that the nearest-first order of the
    // answer survives parsing; a missing distance would count as 0.
    expect(places.map((p) => p.distance)).toEqual([...places.map((p) => p.distance)].sort((a, b) => (a ?? 0) - (b ?? 0)));
    const [request] = fakePlatform.requestsTo('place/around');
    expect(request.method).toBe('GET');
    // The platform session header never goes to the map provider.
    expect(request.authorization).toBeUndefined();
  });

  it('searches a keyword within a city', async () => {
    const places = await search.searchKeyword('物流园', '西安市');
    expect(places.map((p) => p.title)).toEqual(['西安国际港务区物流园', '新筑铁路物流园']);
    // An absent distance reads as '' and `Number('')` is 0, so `readPlace` tests for emptiness
    // first to keep it undefined.
    expect(places[0].distance).toBeUndefined();
  });

  it('turns a refusal of the service into an error with its text', async () => {
    await expect(search.searchKeyword('', '西安市')).rejects.toThrow('INVALID_PARAMS');
  });

  it('reads empty lists and objects as empty texts and drops places without a position', () => {
    expect(placeFromAmap({ name: 'x', location: '108.1,34.2', tel: [], business_area: [], address: { a: 1 } })).toMatchObject({
      tel: '',
      businessArea: '',
      address: '',
    });
    // The empty list reads as '', which splits into one part instead of two, so there is no
    // position.
    expect(placeFromAmap({ name: 'x', location: [] })).toBeUndefined();
  });

  it('skips one null or non-record place of an answer and keeps the others', async () => {
    const good = { name: '物流园', location: '108.1,34.2' };
    // The null, text and list entries each fail a different check in `placeFromAmap`.
    mswServer.use(http.get(DEFAULT_BASE_URL + 'place/text', () => HttpResponse.json({ status: '1', pois: [null, 'x', [], good] })));
    expect((await search.searchKeyword('物流园', '西安市')).map((p) => p.title)).toEqual(['物流园']);
  });

  it('says so when no search service is configured', async () => {
    const none = new UnconfiguredPlaceSearch();
    expect(none.configured).toBe(false);
    await expect(none.searchNearby()).rejects.toBeInstanceOf(PlaceSearchError);
  });
});

describe('own position', () => {
  afterEach(() => setLocationService(new CapacitorLocationService()));

  it('converts the device position to the map datum', async () => {
    setLocationService(new FakeLocationService({ position: { latitude: 39.9, longitude: 116.4 } }));
    const fix = await new OwnPositionSource({ tries: 2, intervalMs: 1 }).read();
    expect(fix?.latitude.toFixed(9)).toBe('39.901403530');
    expect(fix?.longitude.toFixed(9)).toBe('116.406242785');
  });

  it.each([
    ['no fix', undefined],
    ['a zero latitude', { latitude: 0, longitude: 108.9 }],
  ])('gives up after its tries with %s', async (_name, position) => {
    const location = new FakeLocationService({ position });
    setLocationService(location);
    expect(await new OwnPositionSource({ tries: 3, intervalMs: 1 }).read()).toBeUndefined();
    // Each try starts a new read only because the one before has already settled; a read still in
    // flight would be joined and not counted again. The zero latitude is rejected even though its
    // longitude of 108.9 is usable.
    expect(location.reads).toBe(3);
  });
});
