// Test setup shared by the tests of the address-book pages and the location picker.

import { act, render, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { App } from '@/app';
import { CapacitorLocationService, FakeLocationService, setLocationService, type Place } from '@/platform/location';
import { FakeMapView } from '@/platform/map/fake_map';
import { resetMapEngine, setMapEngine } from '@/platform/map/map_view';
import type { LatLng } from '@/platform/map/map_types';
import { setPlaceSearch, type FakePlaceSearch } from '@/platform/map/place_search';
import { appNavigator } from '@/routers/navigator';

/** Renders the app over an empty home page and pushes `ui` as a page; resolves with its result. */
export function pushPage(ui: ReactNode): Promise<unknown> {
  render(<App home={<div />} />);
  let result!: Promise<unknown>;
  act(() => {
    result = appNavigator.push(ui, { kind: 'page' }).result;
  });
  return result;
}

/** The row cards of the list on screen, once there is at least one. */
export async function cards(): Promise<HTMLElement[]> {
  await waitFor(() => expect(document.querySelectorAll('.address-card').length).toBeGreaterThan(0));
  return [...document.querySelectorAll<HTMLElement>('.address-card')];
}

/** A place found by the map search, in Xi'an's 雁塔区 unless `fields` say otherwise. */
export function fakePlace(title: string, latitude: number, longitude: number, fields: Partial<Place> = {}): Place {
  return {
    title,
    address: '',
    latLng: { latitude, longitude },
    provinceName: '陕西省',
    provinceCode: '610000',
    cityName: '西安市',
    cityCode: '029',
    adName: '雁塔区',
    adCode: '610113',
    tel: '',
    poiId: title,
    businessArea: '',
    distance: undefined,
    ...fields,
  };
}

/** Puts a device at `position`, the fake map and `search` in place; returns the device's location service. */
export function installFakeMap(position: LatLng, search: FakePlaceSearch): FakeLocationService {
  const location = new FakeLocationService({ position });
  setLocationService(location);
  setMapEngine(FakeMapView);
  setPlaceSearch(search);
  return location;
}

/** Puts the real location service, map engine and place search back. */
export function removeFakeMap(): void {
  setLocationService(new CapacitorLocationService());
  resetMapEngine();
  setPlaceSearch(undefined);
}
