import type { CSSProperties } from 'react';
import type { LatLng } from '../location';

export type { LatLng };

/** Where the camera looks: its target (the map centre, GCJ-02) and its zoom level. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
}

/**
 * The map view's controller, handed over once by `onMapCreated`. Every position here is
 * GCJ-02, the datum the map draws in; convert service positions with `GpsUtil` first.
 *
 * Event order, which screens rely on:
 * - `onCameraMoveFinished` follows every camera move, the user's gestures and the app's own
 *   (`setCenterCoordinate`, the locate mode of `showMyLocation`), once per move, with the
 *   camera's final position.
 * - It is never delivered synchronously inside the call that started the move, nor before the
 *   promise of `setCenterCoordinate` has settled: code that runs right after awaiting that call
 *   is always ahead of the move's finished event. A move to where the camera already is still
 *   gets its one finished event, so a screen waiting for it never waits forever.
 */
export interface MapController {
  getCameraPosition(): CameraPosition;
  setZoom(zoom: number): void;
  /**
   * Shows or hides the own-position mark (a dot without an accuracy circle). With `locate`,
   * the camera glides to the position once it is known (a camera move like any other).
   * Resolves once locating has started.
   */
  showMyLocation(show: boolean, options?: { locate?: boolean }): Promise<void>;
  /**
   * The own position, GCJ-02: asked up to 20 times, 500 ms apart; a latitude or longitude of
   * 0 counts as no fix. Undefined when none could be had.
   */
  getLocation(): Promise<LatLng | undefined>;
  /** Glides the camera centre there, keeping zoom; resolves once the move has started. */
  setCenterCoordinate(target: LatLng): Promise<void>;
  /** Moves the camera to `target` at `zoom`, animated over `durationMs`. */
  moveCamera(target: LatLng, zoom: number, durationMs: number): Promise<void>;
  /** Fits the camera to the points with `padding` pixels on every side; nothing for no points. */
  fitPoints(points: readonly LatLng[], padding: number): void;

  addCircle(options: CircleOptions): OverlayHandle;
  addPolygon(options: PolygonOptions): OverlayHandle;
  addPolyline(options: PolylineOptions): OverlayHandle;
  /** Adds the markers in one call; the handles come back in the same order. */
  addMarkers(options: readonly MarkerOptions[]): OverlayHandle[];
  /** Removes overlays this map added; an unknown or removed handle is ignored. */
  removeOverlays(handles: readonly OverlayHandle[]): void;
  /** Removes every overlay but the own-position dot. */
  clearOverlays(): void;
}

/** An overlay on the map (circle, polygon, polyline or marker), for removing it again. */
export interface OverlayHandle {
  readonly id: number;
}

/** Colours are CSS colours; `fillOpacity` 0–1 applies to the fill only. */
interface ShapeStyle {
  strokeColor: string;
  strokeWidth: number;
  fillColor: string;
  fillOpacity: number;
}

export interface CircleOptions extends ShapeStyle {
  center: LatLng;
  /** Metres. */
  radius: number;
}

export interface PolygonOptions extends ShapeStyle {
  points: readonly LatLng[];
}

export interface PolylineOptions {
  points: readonly LatLng[];
  /** Pixels. */
  width: number;
  color: string;
  /** Asset path of a picture repeated along the line. */
  texture?: string;
  roundCap?: boolean;
}

export interface MarkerOptions {
  position: LatLng;
  /** Asset path of the marker picture. */
  icon?: string;
  /** Drawn greyed out (an offline vehicle). */
  greyed?: boolean;
  /** A text strip drawn above the picture (a vehicle's plate). */
  caption?: { text: string; background: string; color: string };
  /** Where the position sits on the picture: (0.5, 1) bottom centre, (0.5, 0) top centre. */
  anchor?: readonly [number, number];
  title?: string;
  /** A tap shows the title in a small window. */
  infoWindow?: boolean;
  draggable?: boolean;
  /** Handed to `onMarkerTap`. */
  tag?: string;
}

export interface MapViewProps {
  /** Zoom level at start (3–19). */
  zoom?: number;
  /** Camera target at start; the map provider's default (Beijing) when absent. */
  initialCenter?: LatLng;
  /** Pinch, double-tap and wheel zoom. */
  zoomGesturesEnabled?: boolean;
  /** The + / − buttons. */
  zoomControlsEnabled?: boolean;
  /** Called once, when the map is ready for the controller's calls. */
  onMapCreated?: (controller: MapController) => void;
  /** See the event order on `MapController`. */
  onCameraMoveFinished?: (camera: CameraPosition) => void;
  /** A tap on the map itself (not on a marker), GCJ-02. */
  onMapTap?: (position: LatLng) => void;
  /** A tap on a marker, with the tag it was added with (undefined when it had none). */
  onMarkerTap?: (tag: string | undefined) => void;
  className?: string;
  style?: CSSProperties;
}

/** Tiananmen, the map provider's default centre. */
export const DEFAULT_MAP_CENTER: LatLng = { latitude: 39.909187, longitude: 116.397451 };
