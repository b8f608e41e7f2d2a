// The state of live tracking: the chooser's groups, the tracked waybills, the vehicles on the
// map refreshed every 20 s, the selected vehicle, and the chosen offer's fences.
import { ApiNet } from '@/api/api_net';
import { LoadingDialog } from '@/dialog/loading_dialog';
import { call } from '@/hooks/request';
import { fenceLineDetailBody, type AreaInfo } from '@/model/fence';
import { offerFencesBody, readLineDetailInfo, readOfferFences, readVehicleRows, vehiclesLocationBody, type ChoiceGroup, type VehicleRow } from '@/model/tracking';
import type { LatLng, MapController, OverlayHandle } from '@/platform/map/map_types';
import { MapColors } from '@/res/tokens';
import { ChangeNotifier } from '@/util/change_notifier';
import { toMap } from '@/util/map_positions';
import { ToastUtils } from '@/util/toast_utils';
import { drawAreaFence, drawLineFence, requestLocationPermission } from './fence_screen_model';
import { ChoiceGeneration, findVehicle, vehicleKey, type VehicleKey } from './tracking_choice';

/**
 * Counted from the last successful answer, because each one restarts the timer.
 */
const REFRESH_MS = 20_000;
const TRUCK_ICON = 'assets/order/message_truck.svg';

/**
 * Compares with the string '3', so a numeric status must have been turned into text by the reader
 * beforehand.
 */
export function isOffline(row: VehicleRow): boolean {
  return row.onlineStatus === '3';
}

/**
 * Two independent requests follow a confirmed choice, one for vehicle positions and one for
 * fences, and the view hears of changes through changed(). After each await the request methods
 * check closed and the generation, so a late answer cannot draw over a newer choice or on a closed
 * screen.
 */
export class TrackingModel extends ChangeNotifier {
  map: MapController | undefined;
  /** The chooser's groups as the user has ticked and folded them; undefined until the first change. */
  groups: ChoiceGroup[] | undefined;
  tracked: string[] = [];
  goodsSn = '';
  rows: VehicleRow[] = [];
  /**
   * Runs parallel to rows: points[i] is the map position of rows[i].
   */
  points: LatLng[] = [];
  panelOpen = true;
  showFences = true;
  selected: VehicleRow | undefined;
  /**
   * Identifies the selected vehicle across refreshes, since each answer brings new row objects,
   * possibly in another order.
   */
  private selectedKey: VehicleKey | undefined;
  /**
   * Handles of the truck markers alone, so a refresh can replace them without removing the fences.
   */
  private carMarkers: OverlayHandle[] = [];
  private lineDetailInfo: string | undefined;
  private areas: AreaInfo[] = [];
  private readonly generation = new ChoiceGeneration();
  private timer: ReturnType<typeof setInterval> | undefined;
  private timeouts: ReturnType<typeof setTimeout>[] = [];
  private closed = false;
  /**
   * Set once a confirmed choice has been fitted into view; from then on the delayed jump to the
   * user's own position is skipped.
   */
  private cameraOnVehicles = false;

  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }

  /**
   * Undoes the flag set by close(), without which notifications and answers would stay suppressed.
   */
  open(): void {
    this.closed = false;
  }

  /**
   * Stops the refresh timer and the pending delays. Requests already running are not cancelled;
   * they find closed set when they return.
   */
  close(): void {
    this.closed = true;
    if (this.timer) clearInterval(this.timer);
    this.timer = undefined;
    for (const t of this.timeouts) clearTimeout(t);
    this.timeouts = [];
  }

  async onMapCreated(map: MapController): Promise<void> {
    this.map = map;
    await map.showMyLocation(true);
    // The handle is kept so that close() can cancel the delay. The location arrives later still,
    // hence the second look at closed inside the callback.
    this.timeouts.push(
      setTimeout(() => {
        void map.getLocation().then((fix) => {
          // Once a choice has brought the vehicles into view, the camera stays with them.
          if (fix && !this.closed && !this.cameraOnVehicles) void map.setCenterCoordinate(fix);
        });
      }, 1200),
    );
  }

  async locate(): Promise<void> {
    if (!(await requestLocationPermission())) return;
    // The screen may have been closed while the permission was being asked.
    if (!this.map || this.closed) return;
    await this.map.showMyLocation(true);
    await this.map.getLocation();
  }

  setGroups(groups: ChoiceGroup[]): void {
    this.groups = groups;
    this.changed();
  }

  openPanel(): void {
    this.panelOpen = true;
    this.changed();
  }

  /** Closing before the choices are in keeps them unset: no answer is taken for an empty one. */
  closePanel(groups: ChoiceGroup[] | undefined): void {
    if (groups) this.groups = groups;
    this.panelOpen = false;
    this.changed();
  }

  /** A confirmed choice: a new generation; the old offer's fences go before the new are asked. */
  confirm(groups: ChoiceGroup[], waybills: string[], goodsSn: string): void {
    this.groups = groups;
    this.panelOpen = false;
    this.tracked = waybills;
    this.goodsSn = goodsSn;
    // Raised before either request starts, so answers still on their way for the previous choice
    // no longer match.
    const generation = this.generation.next();
    // This removes the truck markers along with the fences, so their handles are dropped too.
    this.map?.clearOverlays();
    this.carMarkers = [];
    this.lineDetailInfo = undefined;
    this.areas = [];
    this.changed();
    void this.queryPositions(true, generation);
    void this.requestFences(generation);
  }

  /**
   * showLoading is true for a confirmed choice and false for the timer's refresh; it decides both
   * the loading dialog and the camera move. Each way out has to close the dialog.
   */
  async queryPositions(showLoading: boolean, generation: number): Promise<void> {
    const loading = showLoading ? LoadingDialog.show('查询中...') : undefined;
    const answer = await call(ApiNet.queryWaybillVehiclesLocation, vehiclesLocationBody(this.tracked), readVehicleRows);
    // An answer for an earlier choice is dropped: a newer query is under way.
    if (this.closed || !this.generation.isCurrent(generation)) {
      loading?.close();
      return;
    }
    if (!answer.ok) {
      loading?.close();
      ToastUtils.showError(answer.text, answer.shown);
      return;
    }
    // An answer without readable rows leaves the vehicles on the map as they were.
    if (answer.data !== undefined) {
      // Rows without a map position are dropped here, which is what makes the cast in drawCars
      // hold.
      this.rows = answer.data.filter((r) => toMap(r.latitude, r.longitude) !== undefined);
      if (this.selectedKey) {
        // Takes the fresh row so an open sheet shows current data; if the vehicle is gone, the
        // selection is cleared and the sheet closes.
        const row = findVehicle(this.rows, this.selectedKey);
        if (row) this.selected = row;
        else {
          this.selected = undefined;
          this.selectedKey = undefined;
        }
      }
      // Has to run before fitPoints, because it fills points from the new rows.
      this.drawCars();
      // A silent refresh leaves the camera alone, so the user's panning and zooming are not undone
      // every 20 s.
      if (showLoading && this.map) {
        this.map.fitPoints(this.points, 100);
        this.cameraOnVehicles = this.points.length > 0;
      }
    }
    this.startTimer();
    loading?.close();
    this.changed();
  }

  /** A silent refresh of the tracked vehicles (the 20 s tick). */
  refresh(): Promise<void> {
    return this.queryPositions(false, this.generation.value);
  }

  /**
   * Clears the old interval first, so there is never more than one running.
   */
  private startTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = setInterval(() => void this.refresh(), REFRESH_MS);
  }

  /**
   * points is updated even without a map. The markers are removed and added anew, each tagged with
   * its row index for tapMarker.
   */
  private drawCars(): void {
    const map = this.map;
    this.points = this.rows.map((r) => toMap(r.latitude, r.longitude) as LatLng);
    if (!map) return;
    map.removeOverlays(this.carMarkers);
    this.carMarkers = map.addMarkers(
      this.rows.map((r, i) => ({
        position: this.points[i],
        icon: TRUCK_ICON,
        greyed: isOffline(r),
        caption: { text: r.vehicleNum, background: isOffline(r) ? MapColors.vehicleOffline : MapColors.vehicleStrip, color: MapColors.caption },
        anchor: [0.5, 1] as const,
        title: '',
        infoWindow: false,
        draggable: false,
        tag: String(i),
      })),
    );
  }

  tapMarker(tag: string | undefined): void {
    // Only plain digits are taken as an index: '2' selects rows[2], while a tag such as 'a2' is
    // ignored.
    if (tag === undefined || !/^\d+$/.test(tag)) return;
    const row = this.rows[Number(tag)];
    if (!row) return;
    this.selected = row;
    this.selectedKey = vehicleKey(row);
    this.changed();
  }

  closeSheet(): void {
    this.selected = undefined;
    this.selectedKey = undefined;
    this.changed();
  }

  /**
   * Showing draws from the stored line and areas without a new request. Hiding clears all
   * overlays, so the trucks are drawn again afterwards.
   */
  toggleFences(): void {
    this.showFences = !this.showFences;
    if (this.showFences) this.drawFences();
    else {
      this.map?.clearOverlays();
      this.carMarkers = [];
      this.drawCars();
    }
    this.changed();
  }

  private drawFences(): void {
    const map = this.map;
    if (!map) return;
    if (this.lineDetailInfo !== undefined) drawLineFence(map, this.lineDetailInfo);
    for (const area of this.areas) drawAreaFence(map, area);
  }

  /**
   * Areas come with this answer and are drawn directly, whereas a line comes as an id whose
   * details need a second request.
   */
  private async requestFences(generation: number): Promise<void> {
    const loading = LoadingDialog.show('请求中...');
    const answer = await call(ApiNet.queryFenceByGoodsSn, offerFencesBody(this.goodsSn), readOfferFences);
    loading.close();
    if (this.closed || !this.generation.isCurrent(generation) || !answer.ok) return;
    if (answer.data.lineId !== undefined) void this.queryLine(answer.data.lineId, generation);
    if (answer.data.areas) {
      this.areas = answer.data.areas;
      const map = this.map;
      if (map) for (const area of this.areas) drawAreaFence(map, area);
    }
    this.changed();
  }

  private async queryLine(id: string, generation: number): Promise<void> {
    const answer = await call(ApiNet.queryFenceLineDetail, fenceLineDetailBody(id), readLineDetailInfo);
    if (this.closed || !this.generation.isCurrent(generation)) return;
    if (!answer.ok) {
      ToastUtils.showError(answer.text, answer.shown);
      return;
    }
    // Kept so that toggleFences can draw the line again later.
    this.lineDetailInfo = answer.data;
    if (this.map && this.lineDetailInfo !== undefined) drawLineFence(this.map, this.lineDetailInfo);
    this.changed();
  }
}
