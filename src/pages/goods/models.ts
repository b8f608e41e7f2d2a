import type { Place } from '@/platform/location';

/** One row of the location picker's list. */
export class PoiInfo {
  constructor(
    readonly poi: Place,
    public selected = false,
  ) {}
}
