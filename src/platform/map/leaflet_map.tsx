import { useEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { ConstConfig } from '../../config/const_config';
import { OwnPositionSource } from './own_position';
import { registerTrackLayer } from './track_layer';
import { LeafletTrackLayer } from './track_layer_leaflet';
import { DEFAULT_MAP_CENTER, type CameraPosition, type LatLng, type MapController, type MapViewProps } from './map_types';

const SAME_EPSILON = 1e-9;

function cameraOf(map: L.Map): CameraPosition {
  const c = map.getCenter();
  return { target: { latitude: c.lat, longitude: c.lng }, zoom: map.getZoom() };
}

function sameCamera(a: CameraPosition, b: CameraPosition): boolean {
  return (
    a.zoom === b.zoom &&
    Math.abs(a.target.latitude - b.target.latitude) < SAME_EPSILON &&
    Math.abs(a.target.longitude - b.target.longitude) < SAME_EPSILON
  );
}

/**
 * The map controller over a Leaflet map. Leaflet reports some moves synchronously (a pan by
 * zero pixels, a jump too far to animate) and reports resizes as moves; both are evened out
 * here so that the event order promised by `MapController` holds.
 */
class LeafletMapController implements MapController {
  private ownMark: L.CircleMarker | undefined;
  private ownShown = false;
  private ownMovesPending = 0;
  private lastCamera: CameraPosition;
  private disposed = false;
  private readonly own = new OwnPositionSource();

  constructor(
    private readonly map: L.Map,
    private readonly finished: () => ((camera: CameraPosition) => void) | undefined,
  ) {
    this.lastCamera = cameraOf(map);
    map.on('moveend', this.onMoveEnd);
  }

  private onMoveEnd = () => {
    const camera = cameraOf(this.map);
    const own = this.ownMovesPending > 0;
    // A resize or a re-layout that left the camera where it was is not a move.
    if (!own && sameCamera(camera, this.lastCamera)) return;
    // One end per own move: a pan that the next one interrupts ends (Leaflet reports it at
    // once, inside the next call), and the next pan still has its own end to come.
    if (own) this.ownMovesPending -= 1;
    this.lastCamera = camera;
    // Always later than the call that started the move and the settling of its promise.
    setTimeout(() => {
      if (!this.disposed) this.finished()?.(camera);
    }, 0);
  };

  getCameraPosition(): CameraPosition {
    return cameraOf(this.map);
  }

  setZoom(zoom: number): void {
    this.map.setZoom(zoom);
  }

  async showMyLocation(show: boolean, options: { locate?: boolean } = {}): Promise<void> {
    this.ownShown = show;
    if (!show) {
      this.ownMark?.remove();
      this.ownMark = undefined;
      return;
    }
    void this.own.locate().then((fix) => {
      if (!fix || this.disposed || !this.ownShown) return;
      this.drawOwnMark(fix);
      if (options.locate) void this.setCenterCoordinate(fix);
    });
  }

  private drawOwnMark(at: LatLng): void {
    const latLng = L.latLng(at.latitude, at.longitude);
    if (this.ownMark) {
      this.ownMark.setLatLng(latLng);
      return;
    }
    this.ownMark = L.circleMarker(latLng, {
      radius: 7,
      color: '#ffffff',
      weight: 2,
      fillColor: '#1677ff',
      fillOpacity: 1,
      interactive: false,
    }).addTo(this.map);
  }

  async getLocation(): Promise<LatLng | undefined> {
    const fix = await this.own.read();
    if (fix && this.ownShown && !this.disposed) this.drawOwnMark(fix);
    return fix;
  }

  async setCenterCoordinate(target: LatLng): Promise<void> {
    if (this.disposed) return;
    this.ownMovesPending += 1;
    this.map.panTo(L.latLng(target.latitude, target.longitude), { animate: true, duration: 0.35 });
  }

  dispose(): void {
    this.disposed = true;
    this.map.off('moveend', this.onMoveEnd);
  }
}

/** The map view drawn by Leaflet with the configured tiles; without tiles it still draws and moves. */
export function LeafletMapView(props: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const { zoom = 16, initialCenter = DEFAULT_MAP_CENTER, zoomGesturesEnabled = true, zoomControlsEnabled = false } =
      latest.current;
    const map = L.map(element, {
      center: [initialCenter.latitude, initialCenter.longitude],
      zoom,
      minZoom: 3,
      maxZoom: 19,
      zoomControl: zoomControlsEnabled,
      attributionControl: false,
      touchZoom: zoomGesturesEnabled,
      doubleClickZoom: zoomGesturesEnabled,
      scrollWheelZoom: zoomGesturesEnabled,
      boxZoom: false,
      keyboard: false,
    });
    L.tileLayer(ConstConfig.mapTileUrl, { subdomains: '1234', maxZoom: 19, maxNativeZoom: 18 }).addTo(map);
    const controller = new LeafletMapController(map, () => latest.current.onCameraMoveFinished);
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => map.invalidateSize());
    resize?.observe(element);
    const track = new LeafletTrackLayer(map);
    registerTrackLayer(controller, track);
    latest.current.onMapCreated?.(controller);
    return () => {
      track.dispose();
      resize?.disconnect();
      controller.dispose();
      map.remove();
    };
  }, []);

  return (
    <div
      ref={container}
      className={props.className}
      data-testid="map-view"
      style={{ width: '100%', height: '100%', background: '#eef0f3', ...props.style }}
    />
  );
}
