/*
 * Moves a Leaflet marker along a track: `animateAlong` supplies the fraction for each frame,
 * `pointAlong` turns it into a position, and the set of stop functions lets `dispose` end the runs
 * still registered.
 */
import L from 'leaflet';
import { assetUrl } from '@/res/assets';
import { animateAlong, pointAlong, type TrackLayer } from './track_layer';
import type { LatLng } from './map_types';

const toLatLng = (p: LatLng) => L.latLng(p.latitude, p.longitude);

/** The travelling marker over a Leaflet map. */
export class LeafletTrackLayer implements TrackLayer {
  private readonly stops = new Set<() => void>();

  constructor(private readonly map: L.Map) {}

  moveAlong(options: { points: readonly LatLng[]; durationMs: number; icon: string }): () => void {
    const first = options.points[0];
    if (!first) return () => undefined;
    // Anchored at the centre (16, 16) of the 32-pixel picture, so its middle rides on the line.
    const car = L.marker(toLatLng(first), {
      icon: L.icon({ iconUrl: assetUrl(options.icon) ?? '', iconSize: [32, 32], iconAnchor: [16, 16], className: 'track-car' }),
      interactive: false,
      keyboard: false,
      zIndexOffset: 1000,
    }).addTo(this.map);
    const stopFrames = animateAlong(options.durationMs, (fraction) => {
      const at = pointAlong(options.points, fraction);
      if (at) car.setLatLng(toLatLng(at));
    });
    const stop = () => {
      stopFrames();
      this.stops.delete(stop);
    };
    this.stops.add(stop);
    return stop;
  }

  dispose(): void {
    // Walks a copy, because each `stop` removes itself from the set.
    for (const stop of [...this.stops]) stop();
  }
}
