import L from 'leaflet';
import { assetUrl } from '../../res/assets';
import { animateAlong, pointAlong, type TrackLayer } from './track_layer';
import type { LatLng } from './map_types';

const toLatLng = (p: LatLng) => L.latLng(p.latitude, p.longitude);

/**
 * The map provider's line widths are device pixels of a phone screen (about three to a CSS
 * pixel); Leaflet draws in CSS pixels.
 */
const DEVICE_PIXELS = 3;

function iconOf(path: string, size: number): L.Icon {
  return L.icon({ iconUrl: assetUrl(path) ?? '', iconSize: [size, size], iconAnchor: [size / 2, size] });
}

/** The track layer over a Leaflet map. A texture is drawn as its line colour. */
export class LeafletTrackLayer implements TrackLayer {
  private readonly stops = new Set<() => void>();

  constructor(private readonly map: L.Map) {}

  addPolyline(options: { points: readonly LatLng[]; width: number; color: string; roundCap?: boolean }): void {
    L.polyline(options.points.map(toLatLng), {
      color: options.color,
      weight: Math.max(1, options.width / DEVICE_PIXELS),
      lineCap: options.roundCap ? 'round' : 'butt',
      lineJoin: 'round',
      interactive: false,
      className: 'track-line',
    }).addTo(this.map);
  }

  addMarker(options: { position: LatLng; icon: string }): void {
    L.marker(toLatLng(options.position), { icon: iconOf(options.icon, 30), interactive: false, keyboard: false }).addTo(this.map);
  }

  moveAlong(options: { points: readonly LatLng[]; durationMs: number; icon: string }): () => void {
    const first = options.points[0];
    if (!first) return () => undefined;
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

  fitPoints(points: readonly LatLng[], padding: number): void {
    if (points.length === 0) return;
    const bounds = L.latLngBounds(points.map(toLatLng));
    this.map.fitBounds(bounds, { padding: [padding / DEVICE_PIXELS, padding / DEVICE_PIXELS], maxZoom: 17, animate: false });
  }

  dispose(): void {
    for (const stop of [...this.stops]) stop();
  }
}
