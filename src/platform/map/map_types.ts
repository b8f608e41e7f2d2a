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
  className?: string;
  style?: CSSProperties;
}

/** Tiananmen, the map provider's default centre. */
export const DEFAULT_MAP_CENTER: LatLng = { latitude: 39.909187, longitude: 116.397451 };
