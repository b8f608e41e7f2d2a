import type { Place } from '@/platform/map/place_search';

/** One row of the location picker's list. */
export class PoiInfo {
  constructor(
    readonly poi: Place,
    public selected = false,
  ) {}
}
