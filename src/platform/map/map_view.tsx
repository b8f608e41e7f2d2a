import { lazy, type ComponentType } from 'react';
import type { MapViewProps } from './map_types';

export * from './map_types';

// Leaflet is loaded with the first map, not with the app's first screen.
const LeafletMapView = lazy(async () => ({ default: (await import('./leaflet_map')).LeafletMapView }));

let engine: ComponentType<MapViewProps> = LeafletMapView;

/** The map view; which engine draws it is set once (the Leaflet map, or the fake of tests). */
export function MapView(props: MapViewProps) {
  const Engine = engine;
  return <Engine {...props} />;
}

export function setMapEngine(next: ComponentType<MapViewProps>): void {
  engine = next;
}

export function resetMapEngine(): void {
  engine = LeafletMapView;
}
