/*
 * Tests `LocationPickerModel` on its own, first with a fake map and then with the real Leaflet
 * view. The map reports finished camera moves to the model, which must tell its own moves from the
 * user's drags: a drag starts a search around the new centre, while the move after a row tap does
 * not. In the fake-map tests searches stay pending until the test answers or rejects them, so
 * answers can be given late or out of order. The permission is a variable read at each request,
 * which lets a test refuse it and grant it later.
 */
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeMapController } from '@/platform/map/fake_map';
import { FakePlaceSearch, PlaceSearchError } from '@/platform/map/place_search';
import { fakePlace } from '@/test/goods_test_utils';
import { CapacitorLocationService, FakeLocationService, setLocationService, type Place } from '@/platform/location';
import { LeafletMapView } from '@/platform/map/leaflet_map';
import type { CameraPosition, MapController } from '@/platform/map/map_types';
import { ToastUtils } from '@/util/toast_utils';
import { LOCATION_OFF_TEXT, LocationPickerModel } from './location_picker_model';
import type { PoiInfo } from './models';

/**
 * The city can be set so that a test can tell a city taken from the selected place from the usual
 * one.
 */
function place(title: string, latitude: number, longitude: number, cityName = '西安市'): Place {
  return fakePlace(title, latitude, longitude, { address: title + '地址', cityName, distance: 0 });
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the model has handled an
 * answer by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('location picker with a fake map', () => {
  let search: FakePlaceSearch;
  let map: FakeMapController;
  let model: LocationPickerModel;
  let confirmed: PoiInfo[];
  let granted: boolean;

  beforeEach(() => {
    setLocationService(new FakeLocationService({ position: { latitude: 34.2, longitude: 108.94 } }));
    // Built without an answer function, so each search waits in `pending` until the test settles
    // it.
    search = new FakePlaceSearch();
    confirmed = [];
    granted = true;
    model = new LocationPickerModel(() => search, {
      // Reads `granted` at each request, so a test can change it while the model is open.
      requestPermission: async () => granted,
      onSelected: (row) => confirmed.push(row),
    });
    // The camera starts at 39.9, 116.4, far from the device position of 34.2, 108.94, so locating
    // has to move it.
    map = new FakeMapController({ target: { latitude: 39.9, longitude: 116.4 }, zoom: 16 }, () => (c: CameraPosition) => model.onCameraMoveFinished(c), {
      tries: 2,
      intervalMs: 1,
    });
  });

  // The location service is set globally, so it is put back for later tests; closing the model
  // ends its work before that.
  afterEach(() => {
    vi.restoreAllMocks();
    model.close();
    setLocationService(new CapacitorLocationService());
  });

  /** The map reports that it was created; waits until the picker's first searches are under way. */
  async function openAt(): Promise<void> {
    // Not awaited, so the test gets control back while the first searches are still pending.
    void model.onMapCreated(map);
    await flush();
    // Without the permission no search starts, so waiting for two would time out.
    if (granted) await vi.waitFor(() => expect(search.pending.length).toBe(2));
  }

  it('locates, searches around the own position and selects the first place', async () => {
    await openAt();
    expect(map.calls[0]).toEqual({ kind: 'showMyLocation', show: true, locate: true });
    const ownSearch = search.calls.find((c) => c.kind === 'nearby');
    expect(ownSearch).toMatchObject({ options: { radius: 1000, keyword: '', type: '', page: 1, pageSize: 35 } });
    // Searched at the converted (GCJ-02) position, not the device's WGS-84.
    if (ownSearch?.kind === 'nearby') expect(ownSearch.center.latitude).not.toBe(34.2);
    // Answering takes the entry out of `pending`, so counting down keeps the remaining indexes
    // valid.
    for (let i = search.pending.length - 1; i >= 0; i--) search.answer(i, [place('大雁塔', 34.21, 108.96), place('小寨', 34.22, 108.94)]);
    await flush();
    expect(model.rows?.map((r) => r.selected)).toEqual([true, false]);
    model.confirm();
    expect(confirmed[0].poi.title).toBe('大雁塔');
  });

  it('moves the camera on a row tap without a search or a jump; the next drag searches again', async () => {
    await openAt();
    // Each answer shortens `pending`, so index 0 is always the next one, and searches started
    // meanwhile are answered too.
    while (search.pending.length) search.answer(0, [place('A', 34.21, 108.96), place('B', 34.23, 108.95)]);
    await flush();
    await vi.waitFor(() => expect(model.pinLift).toBe(0)); // the jump of the locate move is over
    const searches = search.calls.length;
    await model.tapRow(1);
    expect(map.calls.at(-1)).toEqual({ kind: 'setCenterCoordinate', target: { latitude: 34.23, longitude: 108.95 } });
    expect(model.locationFlag).toBe(false);
    await flush(); // the tap's own move finishes
    // Shows that the move really finished; otherwise the unchanged search count below would prove
    // nothing.
    expect(map.finishedEvents.at(-1)?.target).toEqual({ latitude: 34.23, longitude: 108.95 });
    expect(search.calls.length).toBe(searches);
    expect(model.pinLift).toBe(0);
    expect(model.selectPoi?.poi.title).toBe('B');

    // From here the move is the user's: the pin lifts to -15 and a search starts at the new
    // centre.
    map.userDrag({ latitude: 34.3, longitude: 109.0 });
    expect(model.pinLift).toBe(-15);
    expect(search.calls.at(-1)).toMatchObject({ kind: 'nearby', center: { latitude: 34.3, longitude: 109.0 } });
  });

  it('takes a row tap\'s move as its own also when the map reports it before the move has settled', async () => {
    await openAt();
    while (search.pending.length) search.answer(0, [place('A', 34.21, 108.96), place('B', 34.23, 108.95)]);
    await flush();
    const searches = search.calls.length;
    // The map reports the finished move from inside the call, before its promise resolves. The
    // model must therefore have marked the move as its own before calling the map, not after.
    vi.spyOn(map, 'setCenterCoordinate').mockImplementation(async (target) => model.onCameraMoveFinished({ target, zoom: 16 }));
    await model.tapRow(1);
    await flush();
    expect(search.calls.length).toBe(searches);
    expect(model.selectPoi?.poi.title).toBe('B');
    // The next drag is the user's again.
    map.userDrag({ latitude: 34.3, longitude: 109.0 });
    expect(search.calls.at(-1)).toMatchObject({ kind: 'nearby', center: { latitude: 34.3, longitude: 109.0 } });
  });

  it('takes two quick row taps as the app\'s own moves: no search, the second row stays selected', async () => {
    await openAt();
    while (search.pending.length) search.answer(0, [place('A', 34.21, 108.96), place('B', 34.23, 108.95), place('C', 34.25, 108.97)]);
    await flush();
    await vi.waitFor(() => expect(model.pinLift).toBe(0));
    const searches = search.calls.length;
    // The second tap comes before the first move has finished.
    await model.tapRow(1);
    // Two own moves are now under way, so one mark cleared by the first finish would let the
    // second pass for a drag and start a search.
    await model.tapRow(2);
    await flush();
    expect(map.finishedEvents).toHaveLength(3); // the locate move and the two taps
    expect(search.calls.length).toBe(searches);
    expect(model.pinLift).toBe(0);
    expect(model.selectPoi?.poi.title).toBe('C');
    expect(model.rows?.map((r) => r.selected)).toEqual([false, false, true]);
    // Both own moves are accounted for: the user's next drag searches.
    map.userDrag({ latitude: 34.3, longitude: 109.0 });
    // Exactly one more search: a mark left over from the taps would swallow this drag.
    expect(search.calls).toHaveLength(searches + 1);
  });

  // `shown` is the list already on display when the search fails; undefined stands for none so
  // far.
  it.each([
    ['before any list, in the panel', undefined],
    ['over an empty list, as a toast', []],
    ['over a list of places, as a toast', [place('A', 34.1, 108.8)]],
  ])('shows a failed search %s', async (_name, shown) => {
    // Refusing the permission keeps the opening searches away, so `pending` holds only those
    // started by the drags.
    granted = false;
    await openAt();
    // Spied on only after opening, because the refused permission shows a toast of its own, which
    // would spoil the check that none appears.
    const toast = vi.spyOn(ToastUtils, 'show');
    // An empty array is truthy, so the empty-list case also gets its first answer here; only
    // undefined skips it.
    if (shown) {
      map.userDrag({ latitude: 34.1, longitude: 108.8 });
      search.answer(0, shown);
      await flush();
    }
    map.userDrag({ latitude: 34.2, longitude: 108.9 });
    search.pending.shift()?.reject(new PlaceSearchError('地址搜索失败，请检查网络'));
    await flush();
    if (shown) {
      expect(toast).toHaveBeenCalledWith('地址搜索失败，请检查网络');
      // The list stays in place and the message goes to the toast, so the panel's error remains
      // unset.
      expect(model.searchError).toBeUndefined();
      expect(model.rows).toHaveLength(shown.length);
    } else {
      expect(toast).not.toHaveBeenCalled();
      expect(model.searchError).toBe('地址搜索失败，请检查网络');
    }
  });

  it('drops the answer of a search that a newer one replaced', async () => {
    granted = false;
    await openAt();
    map.userDrag({ latitude: 34.1, longitude: 108.8 });
    map.userDrag({ latitude: 34.5, longitude: 109.2 });
    expect(search.pending).toHaveLength(2);
    // The newer search, at index 1, is answered first; the older one stays at index 0 and is
    // answered last.
    search.answer(1, [place('新中心', 34.5, 109.2)]);
    await flush();
    search.answer(0, [place('旧中心', 34.1, 108.8)]);
    await flush();
    expect(model.rows?.map((r) => r.poi.title)).toEqual(['新中心']);
    expect(model.selectPoi?.poi.title).toBe('新中心');
  });

  it('keeps the tapped row when a search started before the tap answers', async () => {
    granted = false;
    await openAt();
    map.userDrag({ latitude: 34.1, longitude: 108.8 });
    search.answer(0, [place('A', 34.1, 108.8), place('B', 34.11, 108.81)]);
    await flush();
    map.userDrag({ latitude: 34.2, longitude: 108.9 });
    // The tap comes while the search from the second drag is still pending, so the answer that
    // follows is out of date and must not replace the choice.
    await model.tapRow(1);
    search.answer(0, [place('C', 34.2, 108.9)]);
    await flush();
    expect(model.selectPoi?.poi.title).toBe('B');
  });

  it('searches a keyword in the city of the selected place without moving the map', async () => {
    await openAt();
    // A city other than the helper's default, so the keyword search can only have it from the
    // selected place.
    while (search.pending.length) search.answer(0, [place('A', 34.21, 108.96, '咸阳市')]);
    await flush();
    // Locating has already moved the camera, so the count is taken now and compared after the
    // keyword search.
    const moves = map.calls.filter((c) => c.kind === 'setCenterCoordinate').length;
    void model.searchInput('物流园');
    expect(search.calls.at(-1)).toMatchObject({ kind: 'keyword', keyword: '物流园', city: '咸阳市', options: { page: 1, pageSize: 35 } });
    search.answer(0, [place('陶瓷物流园', 34.32, 108.68, '咸阳市'), place('X', 34.3, 108.7)]);
    await flush();
    expect(model.selectPoi?.poi.title).toBe('陶瓷物流园');
    expect(map.calls.filter((c) => c.kind === 'setCenterCoordinate').length).toBe(moves);
  });

  it('with the permission refused, shows nothing until the map is dragged; neither confirm nor keyword search acts then', async () => {
    granted = false;
    // Silences `console.log` for the refused permission; the mock is restored at the end.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const toast = vi.spyOn(ToastUtils, 'show');
    await openAt();
    expect(search.calls).toHaveLength(0);
    expect(model.rows).toBeUndefined();
    // It says that location is off instead of waiting for good.
    expect(model.searchError).toBe(LOCATION_OFF_TEXT);
    expect(toast).toHaveBeenCalledWith(LOCATION_OFF_TEXT);
    // With no list there is no selected place, and so no city to search in and nothing to confirm.
    await model.searchInput('大雁塔');
    model.confirm();
    expect(search.calls).toHaveLength(0);
    expect(confirmed).toHaveLength(0);
    // A drag needs no device position, so it searches even while the permission is refused.
    map.userDrag({ latitude: 34.3, longitude: 109.0 });
    expect(search.calls).toHaveLength(1);
    log.mockRestore();
  });

  it('with the permission refused, the own-position button asks again and locates once it is granted', async () => {
    granted = false;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await openAt();
    // Asks a second time and is refused again: the model stays in its location-off state and still
    // does not search.
    await model.showMyLocation();
    expect(model.locationOff).toBe(true);
    expect(search.calls).toHaveLength(0);
    granted = true;
    // Not awaited, because the searches it starts are never answered in this test; the wait below
    // looks only for their start.
    void model.showMyLocation();
    await vi.waitFor(() => expect(search.calls.length).toBeGreaterThan(0));
    expect(model.locationOff).toBe(false);
    expect(model.searchError).toBeUndefined();
  });
});

describe('location picker on the Leaflet map', () => {
  it('takes a second row tap during the first glide as its own move: no search, the second row selected', async () => {
    // Leaflet's glides run on the faked interval and clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] });
    // This search answers at once, and its places lie 0.001 degrees apart, so the taps move the
    // map only a short way.
    const search = new FakePlaceSearch(() => [place('A', 34.2, 108.9), place('B', 34.201, 108.901), place('C', 34.202, 108.902)]);
    // With the permission refused there is no locating move and no opening search, so the explicit
    // `searchAround` below accounts for the single call expected later.
    const model = new LocationPickerModel(() => search, { requestPermission: async () => false, onSelected: () => undefined });
    let controller: MapController | undefined;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    render(
      createElement(LeafletMapView, {
        zoom: 16,
        initialCenter: { latitude: 34.2, longitude: 108.9 },
        // Keeps the controller so the test can read the final camera position, and passes it on to
        // the model as the page would.
        onMapCreated: (c) => {
          controller = c;
          void model.onMapCreated(c);
        },
        onCameraMoveFinished: (c) => model.onCameraMoveFinished(c),
      }),
    );
    await vi.waitFor(() => expect(controller).toBeDefined());
    await model.searchAround({ latitude: 34.2, longitude: 108.9 });
    expect(model.rows).toHaveLength(3);
    // The glides take 350 ms; the second tap stops the first one on its way.
    await model.tapRow(1);
    await model.tapRow(2);
    // Twice the length of one glide, so both taps have finished moving whichever way they overlap.
    await vi.advanceTimersByTimeAsync(700);
    expect(search.calls).toHaveLength(1);
    expect(model.pinLift).toBe(0);
    expect(model.selectPoi?.poi.title).toBe('C');
    expect(model.rows?.map((r) => r.selected)).toEqual([false, false, true]);
    // Four digits allow a difference of under 0.00005, while B at 34.201 is 0.001 away; a map that
    // stopped at the first tap's target would fail.
    expect(controller?.getCameraPosition().target.latitude).toBeCloseTo(34.202, 4);
    // This group has no `afterEach`, so the model is closed here.
    model.close();
    log.mockRestore();
  });
});
