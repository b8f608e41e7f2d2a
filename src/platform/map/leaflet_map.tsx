/*
 * Draws the map on Leaflet and gives the app a controller to drive it. The view builds the map,
 * its tiles, the controller and the track layer in one effect and takes them down together.
 * Commands go straight to Leaflet; camera changes come back through its move events, are matched
 * with moves the controller counted, and reach the app in a later task. Handlers are looked up in
 * the latest props when an event is delivered, so they can change without a new map.
 */
import { useLatest } from '@/hooks/use_latest';
import { useEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { ConstConfig } from '@/config/const_config';
import { assetUrl } from '@/res/assets';
import { MapColors } from '@/res/tokens';
import { OwnPositionSource } from './own_position';
import { registerTrackLayer } from './track_layer';
import { LeafletTrackLayer } from './track_layer_leaflet';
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
import './leaflet_map.css';

/**
 * In degrees, about a tenth of a millimetre on the ground: enough to absorb rounding, too small to
 * hide a real move.
 */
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
  /**
   * Moves begun by `setCenterCoordinate` or `moveCamera` whose end Leaflet has not reported yet.
   * It is a count, not a flag, because a new move can start while the previous one is still
   * running.
   */
  private ownMovesPending = 0;
  private lastCamera: CameraPosition;
  private disposed = false;
  private readonly own = new OwnPositionSource();
  private readonly overlays: L.FeatureGroup;
  /**
   * Finds the layer behind a handle's id. It must stay in step with `overlays`: `keep` adds to
   * both, and removing or clearing empties both.
   */
  private readonly layers = new Map<number, L.Layer>();
  private nextId = 1;

  constructor(
    private readonly map: L.Map,
    private readonly finished: () => ((camera: CameraPosition) => void) | undefined,
    private readonly props: () => Pick<MapViewProps, 'onMapTap' | 'onMarkerTap'> = () => ({}),
  ) {
    // Gives `onMoveEnd` something to compare with, so a resize before the first move is not
    // reported.
    this.lastCamera = cameraOf(map);
    this.overlays = L.featureGroup().addTo(map);
    map.on('moveend', this.onMoveEnd);
    map.on('click', this.onClick);
  }

  private onClick = (event: L.LeafletMouseEvent) => {
    if (this.disposed) return;
    this.props().onMapTap?.({ latitude: event.latlng.lat, longitude: event.latlng.lng });
  };

  /**
   * An arrow field, so `dispose` can detach the very function that was attached. Own moves skip
   * the comparison: one that ends where the camera already stood must still finish. `setZoom` and
   * `fitPoints` are not counted, so they are reported only when the camera really changed.
   */
  private onMoveEnd = () => {
    const camera = cameraOf(this.map);
    const own = this.ownMovesPending > 0;
    // A resize or a re-layout that left the camera where it was is not a move.
    if (!own && sameCamera(camera, this.lastCamera)) return;
    // One end per own move: a pan that the next one interrupts ends (Leaflet reports it at
    // once, inside the next call), and the next pan still has its own end to come.
    if (own) this.ownMovesPending -= 1;
    // Updated at once rather than in the timer, so a further event arriving before the timer runs
    // is compared with the newest camera.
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

  /**
   * Resolves without waiting for a fix; the dot and the optional centring follow when one arrives.
   */
  async showMyLocation(show: boolean, options: { locate?: boolean } = {}): Promise<void> {
    this.ownShown = show;
    if (!show) {
      this.ownMark?.remove();
      this.ownMark = undefined;
      return;
    }
    void this.own.locate().then((fix) => {
      // The dot may have been hidden, or the map disposed, while the fix was awaited; drawing then
      // would bring it back.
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
    // Added to the map itself, not to `overlays`, which is why `clearOverlays` leaves it standing.
    this.ownMark = L.circleMarker(latLng, {
      radius: 7,
      color: MapColors.ownPositionRing,
      weight: 2,
      fillColor: MapColors.ownPosition,
      fillOpacity: 1,
      interactive: false,
      className: 'map-own-position',
    }).addTo(this.map);
  }

  async getLocation(): Promise<LatLng | undefined> {
    const fix = await this.own.read();
    if (fix && this.ownShown && !this.disposed) this.drawOwnMark(fix);
    return fix;
  }

  async setCenterCoordinate(target: LatLng): Promise<void> {
    if (this.disposed) return;
    // Counted before `panTo`, since Leaflet may report the end inside that call. With one pan
    // running, a second call raises the count to 2; the interrupted pan's end lowers it to 1, the
    // new pan's end to 0.
    this.ownMovesPending += 1;
    this.map.panTo(L.latLng(target.latitude, target.longitude), { animate: true, duration: 0.35 });
  }

  async moveCamera(target: LatLng, zoom: number, durationMs: number): Promise<void> {
    if (this.disposed) return;
    this.ownMovesPending += 1;
    // Leaflet takes seconds: 500 ms is passed as 0.5.
    this.map.setView(L.latLng(target.latitude, target.longitude), zoom, { animate: true, duration: durationMs / 1000 });
  }

  fitPoints(points: readonly LatLng[], padding: number): void {
    if (this.disposed || points.length === 0) return;
    const bounds = L.latLngBounds(points.map((p) => L.latLng(p.latitude, p.longitude)));
    // One spot (or many on one spot) has no extent to fit: centre on it at the zoom shown.
    if (bounds.getNorthEast().equals(bounds.getSouthWest())) {
      this.map.panTo(bounds.getCenter());
      return;
    }
    this.map.fitBounds(bounds, { padding: [padding, padding] });
  }

  private keep(layer: L.Layer): OverlayHandle {
    const id = this.nextId++;
    this.layers.set(id, layer);
    this.overlays.addLayer(layer);
    return { id };
  }

  /**
   * Not interactive, like the other shapes, so a tap inside it still reaches the map's click
   * handler.
   */
  addCircle(o: CircleOptions): OverlayHandle {
    return this.keep(
      L.circle(L.latLng(o.center.latitude, o.center.longitude), {
        radius: o.radius,
        color: o.strokeColor,
        weight: o.strokeWidth,
        fillColor: o.fillColor,
        fillOpacity: o.fillOpacity,
        interactive: false,
        className: 'map-circle',
      }),
    );
  }

  addPolygon(o: PolygonOptions): OverlayHandle {
    return this.keep(
      L.polygon(
        o.points.map((p) => L.latLng(p.latitude, p.longitude)),
        { color: o.strokeColor, weight: o.strokeWidth, fillColor: o.fillColor, fillOpacity: o.fillOpacity, interactive: false, className: 'map-polygon' },
      ),
    );
  }

  /**
   * A width of 40 gives a line of 13 and a dash of 3; a width of 6 would give 2 and is raised to
   * 3, with a dash of 1.
   */
  addPolyline(o: PolylineOptions): OverlayHandle {
    // Leaflet strokes have no texture: a wide line in the colour, with a light dash along its
    // middle for the texture's arrows. Widths are given in device pixels (about three per CSS pixel).
    const width = Math.max(3, Math.round(o.width / 3));
    const points = o.points.map((p) => L.latLng(p.latitude, p.longitude));
    const cap = o.roundCap ? 'round' : 'butt';
    const line = L.polyline(points, { color: o.color, weight: width, lineCap: cap, lineJoin: 'round', interactive: false, className: 'map-polyline' });
    if (!o.texture) return this.keep(line);
    // Grouped so that one handle removes both the line and its dash.
    const group = L.featureGroup([
      line,
      L.polyline(points, { color: MapColors.routeTexture, weight: Math.max(1, Math.round(width / 5)), dashArray: '4 10', opacity: 0.8, interactive: false }),
    ]);
    return this.keep(group);
  }

  addMarkers(options: readonly MarkerOptions[]): OverlayHandle[] {
    return options.map((o) => this.keep(this.marker(o)));
  }

  private marker(o: MarkerOptions): L.Marker {
    const iconSize = 30;
    const captionHeight = o.caption ? 18 : 0;
    // Estimates 8 pixels per character plus 12 spare, never narrower than the icon: 8 characters
    // give 76, while 2 give 28 and so 30.
    const width = o.caption ? Math.max(iconSize, 12 + o.caption.text.length * 8) : iconSize;
    const height = iconSize + captionHeight;
    // Fractions of the whole box, caption included. By default the bottom middle sits on the
    // position: a 76 by 48 marker is anchored at 38, 48.
    const [ax, ay] = o.anchor ?? [0.5, 1];
    const root = document.createElement('div');
    root.className = 'map-marker' + (o.greyed ? ' map-marker--greyed' : '');
    if (o.tag !== undefined) root.dataset.tag = o.tag;
    root.setAttribute('role', 'button');
    // `||` rather than `??`, so an empty caption also falls through to the title and then to the
    // fixed label.
    root.setAttribute('aria-label', o.caption?.text || o.title || '标注');
    if (o.caption) {
      const caption = document.createElement('div');
      caption.className = 'map-marker__caption';
      caption.textContent = o.caption.text;
      caption.style.background = o.caption.background;
      caption.style.color = o.caption.color;
      root.appendChild(caption);
    }
    const url = assetUrl(o.icon);
    const picture = document.createElement(url ? 'img' : 'div');
    picture.className = 'map-marker__icon';
    if (url) (picture as HTMLImageElement).src = url;
    (picture as HTMLImageElement).alt = '';
    root.appendChild(picture);
    const marker = L.marker(L.latLng(o.position.latitude, o.position.longitude), {
      icon: L.divIcon({ html: root, className: 'map-marker-host', iconSize: [width, height], iconAnchor: [width * ax, height * ay] }),
      draggable: !!o.draggable,
      keyboard: false,
    });
    if (o.infoWindow && o.title) marker.bindPopup(o.title, { closeButton: false, offset: [0, 0] });
    // Leaflet does not pass a marker's click on to the map by default, so a marker tap does not
    // count as a map tap too.
    marker.on('click', () => {
      if (!this.disposed) this.props().onMarkerTap?.(o.tag);
    });
    return marker;
  }

  removeOverlays(handles: readonly OverlayHandle[]): void {
    for (const h of handles) {
      const layer = this.layers.get(h.id);
      // Handles already removed or cleared are skipped, so passing one twice does no harm.
      if (!layer) continue;
      this.overlays.removeLayer(layer);
      this.layers.delete(h.id);
    }
  }

  clearOverlays(): void {
    this.overlays.clearLayers();
    this.layers.clear();
  }

  /**
   * Must run before the map is removed, as removal can stop a running pan and raise a last
   * `moveend`. Timers and location requests already under way check `disposed` themselves.
   */
  dispose(): void {
    this.disposed = true;
    this.map.off('moveend', this.onMoveEnd);
    this.map.off('click', this.onClick);
  }
}

/** The map view drawn by Leaflet with the configured tiles; without tiles it still draws and moves. */
export function LeafletMapView(props: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const latest = useLatest(props);

  // Zoom, centre and gesture settings are read once, when the map is built; changing those props
  // later does not move or reconfigure it.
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
    // Tiles are requested up to level 18; at 19 Leaflet enlarges those of level 18.
    L.tileLayer(ConstConfig.mapTileUrl, { subdomains: '1234', maxZoom: 19, maxNativeZoom: 18 }).addTo(map);
    const controller = new LeafletMapController(map, () => latest.current.onCameraMoveFinished, () => latest.current);
    // Leaflet caches its container's size, so it has to be told of changes. Where the observer
    // does not exist, the map simply goes without it.
    const resize = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => map.invalidateSize());
    resize?.observe(element);
    const track = new LeafletTrackLayer(map);
    registerTrackLayer(controller, track);
    // Called last, so the track layer is already registered when the app receives the controller.
    latest.current.onMapCreated?.(controller);
    // The map goes last, because the track layer, the observer and the controller all still refer
    // to it.
    return () => {
      track.dispose();
      resize?.disconnect();
      controller.dispose();
      map.remove();
    };
  }, [latest]);

  return (
    <div
      ref={container}
      className={props.className ? `app-map-view ${props.className}` : 'app-map-view'}
      data-testid="map-view"
      style={props.style}
    />
  );
}
