import { useLatest } from '@/hooks/use_latest';
import { useEffect } from 'react';
import { OwnPositionSource } from './own_position';
import { FakeTrackLayer, registerTrackLayer } from './track_layer';
import {
  DEFAULT_MAP_CENTER,
  type CameraPosition,
  type CircleOptions,
  type LatLng,
  type MapController,
  type MapViewProps,
  type MarkerOptions,
  type OverlayHandle,
  type PolygonOptions,
  type PolylineOptions,
} from './map_types';

export type FakeMapCall =
  | { kind: 'setCenterCoordinate'; target: LatLng }
  | { kind: 'showMyLocation'; show: boolean; locate: boolean }
  | { kind: 'getLocation' }
  | { kind: 'setZoom'; zoom: number }
  | { kind: 'moveCamera'; target: LatLng; zoom: number; durationMs: number }
  | { kind: 'fitPoints'; points: LatLng[]; padding: number }
  | { kind: 'clearOverlays' };

/** Every overlay the fake map was asked to draw. */
export type FakeOverlay =
  | { id: number; kind: 'circle'; options: CircleOptions }
  | { id: number; kind: 'polygon'; options: PolygonOptions }
  | { id: number; kind: 'polyline'; options: PolylineOptions }
  | { id: number; kind: 'marker'; options: MarkerOptions };

type FakeOverlayKind = FakeOverlay['kind'];
type OverlayOf<K extends FakeOverlayKind> = Extract<FakeOverlay, { kind: K }>;

let nextOverlayId = 1;

/**
 * A map for tests that keeps the event order of the real one: moves started by the app finish
 * in a later task, after their promise has settled; `userDrag` stands for a gesture that ends.
 */
export class FakeMapController implements MapController {
  camera: CameraPosition;
  calls: FakeMapCall[] = [];
  ownShown = false;
  /** Finished events delivered, in order. */
  finishedEvents: CameraPosition[] = [];
  /** Every overlay drawn, in order, also those removed since. */
  drawn: FakeOverlay[] = [];
  private readonly shown = new Map<number, FakeOverlay>();
  private disposed = false;
  private readonly own: OwnPositionSource;

  constructor(
    initial: CameraPosition,
    private readonly finished: () => ((camera: CameraPosition) => void) | undefined,
    ownOptions: { tries?: number; intervalMs?: number } = {},
    private readonly props: () => Pick<MapViewProps, 'onMapTap' | 'onMarkerTap'> = () => ({}),
  ) {
    this.camera = initial;
    this.own = new OwnPositionSource(ownOptions);
  }

  private deliverLater(camera: CameraPosition): void {
    setTimeout(() => this.deliver(camera), 0);
  }

  private deliver(camera: CameraPosition): void {
    if (this.disposed) return;
    this.finishedEvents.push(camera);
    this.finished()?.(camera);
  }

  getCameraPosition(): CameraPosition {
    return this.camera;
  }

  setZoom(zoom: number): void {
    this.calls.push({ kind: 'setZoom', zoom });
    this.camera = { ...this.camera, zoom };
    this.deliverLater(this.camera);
  }

  async showMyLocation(show: boolean, options: { locate?: boolean } = {}): Promise<void> {
    const locate = !!options.locate;
    this.calls.push({ kind: 'showMyLocation', show, locate });
    this.ownShown = show;
    if (!show) return;
    void this.own.locate().then((fix) => {
      if (fix && locate && !this.disposed) void this.setCenterCoordinate(fix);
    });
  }

  async getLocation(): Promise<LatLng | undefined> {
    this.calls.push({ kind: 'getLocation' });
    return this.own.read();
  }

  async setCenterCoordinate(target: LatLng): Promise<void> {
    this.calls.push({ kind: 'setCenterCoordinate', target });
    this.camera = { ...this.camera, target };
    this.deliverLater(this.camera);
  }

  async moveCamera(target: LatLng, zoom: number, durationMs: number): Promise<void> {
    this.calls.push({ kind: 'moveCamera', target, zoom, durationMs });
    this.camera = { target, zoom };
    this.deliverLater(this.camera);
  }

  fitPoints(points: readonly LatLng[], padding: number): void {
    this.calls.push({ kind: 'fitPoints', points: [...points], padding });
  }

  private add(overlay: FakeOverlay): OverlayHandle {
    this.drawn.push(overlay);
    this.shown.set(overlay.id, overlay);
    return { id: overlay.id };
  }

  addCircle(options: CircleOptions): OverlayHandle {
    return this.add({ id: nextOverlayId++, kind: 'circle', options });
  }

  addPolygon(options: PolygonOptions): OverlayHandle {
    return this.add({ id: nextOverlayId++, kind: 'polygon', options: { ...options, points: [...options.points] } });
  }

  addPolyline(options: PolylineOptions): OverlayHandle {
    return this.add({ id: nextOverlayId++, kind: 'polyline', options: { ...options, points: [...options.points] } });
  }

  addMarkers(options: readonly MarkerOptions[]): OverlayHandle[] {
    return options.map((o) => this.add({ id: nextOverlayId++, kind: 'marker', options: o }));
  }

  removeOverlays(handles: readonly OverlayHandle[]): void {
    for (const h of handles) this.shown.delete(h.id);
  }

  clearOverlays(): void {
    this.calls.push({ kind: 'clearOverlays' });
    this.shown.clear();
  }

  /** The overlays on the map now, in drawing order; of one kind when given. */
  live(): FakeOverlay[];
  live<K extends FakeOverlayKind>(kind: K): OverlayOf<K>[];
  live(kind?: FakeOverlayKind): FakeOverlay[] {
    return [...this.shown.values()].filter((o) => kind === undefined || o.kind === kind);
  }

  /** The user taps the map at `position`. */
  tapMap(position: LatLng): void {
    this.props().onMapTap?.(position);
  }

  /** The user taps the shown marker with this tag (the first when several carry it). */
  tapMarker(tag: string | undefined): void {
    const marker = this.live('marker').find((m) => m.options.tag === tag);
    if (!marker) throw new Error('no marker with tag ' + String(tag));
    this.props().onMarkerTap?.(marker.options.tag);
  }

  /** The user drags the map to `target`; the gesture's finished event follows at once. */
  userDrag(target: LatLng): void {
    this.camera = { ...this.camera, target };
    this.deliver(this.camera);
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** The controllers the fake map views created, newest last. */
export const fakeMaps: FakeMapController[] = [];

export function lastFakeMap(): FakeMapController {
  const map = fakeMaps[fakeMaps.length - 1];
  if (!map) throw new Error('no fake map was created');
  return map;
}

/** The track layer of each fake map. */
export const fakeTracks = new WeakMap<FakeMapController, FakeTrackLayer>();

/** Options of the fake maps created from now on (own-position polling made quick). */
const fakeMapOptions: { tries?: number; intervalMs?: number } = { tries: 3, intervalMs: 10 };

/** The map view of tests: a plain box with the controller above. */
export function FakeMapView(props: MapViewProps) {
  const latest = useLatest(props);
  useEffect(() => {
    const { zoom = 16, initialCenter = DEFAULT_MAP_CENTER } = latest.current;
    const controller = new FakeMapController(
      { target: initialCenter, zoom },
      () => latest.current.onCameraMoveFinished,
      fakeMapOptions,
      () => latest.current,
    );
    fakeMaps.push(controller);
    const track = new FakeTrackLayer();
    fakeTracks.set(controller, track);
    registerTrackLayer(controller, track);
    latest.current.onMapCreated?.(controller);
    return () => controller.dispose();
  }, [latest]);
  return <div data-testid="fake-map" className={props.className} style={{ width: '100%', height: '100%', ...props.style }} />;
}
