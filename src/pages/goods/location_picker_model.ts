// The location picker's behaviour, apart from its drawing: which camera moves search, which
// search answer is applied, what is selected.

import type { ScreenModel } from '@/hooks/use_screen_model';
import { ChangeNotifier } from '@/util/change_notifier';
import { LogUtil } from '@/util/log_util';
import { ToastUtils } from '@/util/toast_utils';
import type { CameraPosition, LatLng, MapController } from '@/platform/map/map_types';
import { PlaceSearchError, type PlaceSearch } from '@/platform/map/place_search';
import type { Place } from '@/platform/location';
import { PoiInfo } from './models';

const NEARBY_RADIUS = 1000;
const PAGE_SIZE = 35;
const JUMP_MS = 300;

/** Location refused: the map still pans (and lists the places at its centre) and searches. */
export const LOCATION_OFF_TEXT = '定位未开启，请拖动地图或搜索地址';
/** Location allowed but no fix came: the same ways on. */
const NO_FIX_TEXT = '无法获取当前位置，请拖动地图或搜索地址';

export interface LocationPickerCallbacks {
  requestPermission: () => Promise<boolean>;
  onItemSelected?: (row: PoiInfo) => void;
  onSelected: (row: PoiInfo) => void;
}

export class LocationPickerModel extends ChangeNotifier implements ScreenModel {
  controller: MapController | undefined;
  /**
   * Camera moves the picker made itself whose finished event has not arrived yet. The map gives
   * every move exactly one finished event, so each of these swallows one; only an event beyond
   * them is the user's (and so searches). A single flag is not enough: a second row tap can
   * interrupt the first one's glide, and then both moves finish.
   */
  private ownMovesPending = 0;
  selectPoi: PoiInfo | undefined;
  /** Undefined until the first list arrives (the panel shows its indicator). */
  rows: PoiInfo[] | undefined;
  /** Colours the own-position button. */
  locationFlag = true;
  /** The pin's lift while it jumps (0 or −15). */
  pinLift = 0;
  /** The reason the list cannot be shown (search not configured, failed, no location), when there is one. */
  searchError: string | undefined;
  /** The location permission was refused: the own-position button asks again. */
  locationOff = false;
  private searchSeq = 0;
  private jumpTimers: ReturnType<typeof setTimeout>[] = [];
  /** After the screen has closed (until it opens again): answers and timers change nothing. */
  private closed = false;

  constructor(
    private readonly search: () => PlaceSearch,
    private readonly callbacks: LocationPickerCallbacks,
  ) {
    super();
  }

  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }

  async onMapCreated(controller: MapController): Promise<void> {
    this.controller = controller;
    const granted = await this.callbacks.requestPermission().catch(() => false);
    // A map view that was made again (its first one dropped at once) carries on alone.
    if (this.closed || this.controller !== controller) return;
    if (granted) {
      await this.showMyLocation();
      return;
    }
    LogUtil.v('权限请求被拒绝!');
    this.locationRefused();
  }

  /** Says that location is off, instead of a spinner that would wait for good. */
  private locationRefused(): void {
    this.locationOff = true;
    this.locationFlag = false;
    if (this.rows === undefined) this.searchError = LOCATION_OFF_TEXT;
    ToastUtils.show(LOCATION_OFF_TEXT);
    this.changed();
  }

  async showMyLocation(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    if (this.locationOff) {
      // The own-position button after a refusal asks once more.
      const granted = await this.callbacks.requestPermission().catch(() => false);
      if (this.closed) return;
      if (!granted) {
        this.locationRefused();
        return;
      }
      this.locationOff = false;
      if (this.searchError === LOCATION_OFF_TEXT) this.searchError = undefined;
    }
    this.locationFlag = true;
    this.changed();
    await controller.showMyLocation(true, { locate: true });
    const position = await controller.getLocation();
    if (this.closed) return;
    if (!position) {
      if (this.rows === undefined) this.searchError = NO_FIX_TEXT;
      ToastUtils.show(NO_FIX_TEXT);
      this.changed();
      return;
    }
    await this.searchAround(position);
  }

  /** A nearby search; its answer is applied only while it is the newest search. */
  async searchAround(position: LatLng): Promise<void> {
    const seq = ++this.searchSeq;
    await this.apply(seq, () =>
      this.search().searchNearby(position, { radius: NEARBY_RADIUS, keyword: '', type: '', page: 1, pageSize: PAGE_SIZE }),
    );
  }

  private async apply(seq: number, run: () => Promise<Place[]>): Promise<void> {
    let places: Place[];
    try {
      places = await run();
    } catch (error) {
      if (this.closed || seq !== this.searchSeq) return;
      const text = error instanceof PlaceSearchError ? error.message : '地址搜索失败';
      // Once a list is on screen, even an empty one, the panel no longer shows the reason.
      if (this.rows !== undefined) ToastUtils.show(text);
      else this.searchError = text;
      this.changed();
      return;
    }
    if (this.closed || seq !== this.searchSeq) return;
    const rows = places.map((p) => new PoiInfo(p, false));
    if (rows.length > 0) {
      rows[0].selected = true;
      this.selectPoi = rows[0];
    }
    this.rows = rows;
    this.searchError = undefined;
    this.changed();
  }

  onCameraMoveFinished(camera: CameraPosition): void {
    if (this.ownMovesPending > 0) {
      this.ownMovesPending -= 1;
      return;
    }
    this.jump();
    void this.searchAround(camera.target);
  }

  private jump(): void {
    for (const t of this.jumpTimers) clearTimeout(t);
    this.pinLift = -15;
    this.changed();
    this.jumpTimers = [
      setTimeout(() => {
        this.pinLift = 0;
        this.changed();
      }, JUMP_MS),
    ];
  }

  async tapRow(index: number): Promise<void> {
    const rows = this.rows;
    const row = rows?.[index];
    if (!rows || !row) return;
    // The user's choice is newer than any search still under way: its answer must not replace it.
    this.searchSeq += 1;
    rows.forEach((r, i) => {
      r.selected = i === index;
    });
    this.rows = [...rows];
    this.locationFlag = index === 0;
    this.selectPoi = row;
    this.changed();
    // The finished event of this move must neither search nor jump. It is counted before the
    // move starts: the map may report it before the move's own promise has settled.
    this.ownMovesPending += 1;
    const move = this.controller?.setCenterCoordinate(row.poi.latLng);
    if (!move) this.ownMovesPending -= 1;
    this.callbacks.onItemSelected?.(row);
    if (move) await move;
  }

  async searchInput(text: string): Promise<void> {
    if (text.trim() === '') {
      await this.showMyLocation();
      return;
    }
    const city = this.selectPoi?.poi.cityName;
    if (!city) {
      ToastUtils.show('请先在地图上选择位置');
      return;
    }
    const seq = ++this.searchSeq;
    await this.apply(seq, () => this.search().searchKeyword(text, city, { page: 1, pageSize: PAGE_SIZE }));
  }

  confirm(): void {
    if (!this.selectPoi) {
      ToastUtils.show('请选择地址');
      return;
    }
    this.callbacks.onSelected(this.selectPoi);
  }

  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
    for (const t of this.jumpTimers) clearTimeout(t);
    this.jumpTimers = [];
  }
}
