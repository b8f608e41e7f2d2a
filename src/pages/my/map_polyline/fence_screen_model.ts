// The state of the fence screen: the map, the drawing modes, the drawn circle and polygon, and
// the saved fences with the one shown.
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { CommonDialog } from '@/dialog/common_dialog';
import { LoadingDialog } from '@/dialog/loading_dialog';
import { call } from '@/hooks/request';
import { deleteFenceBody, fenceLineDetailBody, readFenceChange, type AreaInfo } from '@/model/fence';
import { readLineDetailInfo } from '@/model/tracking';
import { locationService } from '@/platform/location';
import type { LatLng, MapController, OverlayHandle } from '@/platform/map/map_types';
import { ChangeNotifier, TextController } from '@/util/change_notifier';
import { areaDrawing, fenceStyle, jsonPoints } from '@/util/map_positions';
import { MapColors } from '@/res/tokens';
import { ToastUtils } from '@/util/toast_utils';
import { CornerList, createFenceBody, saveFailure, type DrawingMode } from './fence_drawing';
import type { PolyLineModel } from '@/provider/poly_line_model';

const CORNER_ICON = 'assets/mine/polygon_marker.svg';
const ROUTE_TEXTURE = 'assets/images/custtexture_greens.svg';
const ROUTE_START_ICON = 'assets/order/default_common_route_startpoint_normal.svg';
const ROUTE_END_ICON = 'assets/order/default_common_route_endpoint_normal.svg';

const LOCATION_QUESTION = '应用需要申请”获取位置权限“，用于在地图显示您当前位置信息，是否同意申请？';

/**
 * Whether the location permission is granted; when not, asks whether to request it ("是" asks
 * the system) and answers false at once, so the user taps again after granting it.
 */
export async function requestLocationPermission(): Promise<boolean> {
  if ((await locationService().checkPermission()) === 'granted') return true;
  void CommonDialog.show({
    content: LOCATION_QUESTION,
    leftText: '否',
    rightText: '是',
    rightClick: (close) => {
      // The dialog goes away before the system is asked. The request is not awaited; its outcome
      // shows at the next checkPermission.
      close();
      void locationService().requestPermission();
    },
  });
  return false;
}

/** Draws a line fence (route with start and end marks) and fits the camera; the points drawn. */
export function drawLineFence(map: MapController, lineDetailInfo: string): LatLng[] {
  const points = jsonPoints(lineDetailInfo);
  // An empty list has no first or last point to mark, so nothing is drawn. A single point gets
  // both marks on the same spot.
  if (points.length === 0) return points;
  map.addPolyline({ points, width: 45, color: MapColors.route, texture: ROUTE_TEXTURE, roundCap: true });
  // No tag is set here, unlike on polygon corners, so these marks match no entry of the corner
  // list.
  const mark = (position: LatLng, icon: string) => ({ position, icon, title: '', infoWindow: false, draggable: false, anchor: [0.5, 1] as const });
  map.addMarkers([mark(points[0], ROUTE_START_ICON), mark(points[points.length - 1], ROUTE_END_ICON)]);
  return points;
}

/** Draws an area fence; returns what was drawn, or undefined when the fence cannot be read. */
export function drawAreaFence(map: MapController, area: Parameters<typeof areaDrawing>[0]) {
  const drawing = areaDrawing(area);
  if (!drawing) return undefined;
  if (drawing.kind === 'polygon') map.addPolygon({ points: drawing.points, ...fenceStyle(drawing.areaType) });
  else map.addCircle({ center: drawing.center, radius: drawing.radius, ...fenceStyle(drawing.areaType) });
  return drawing;
}

/**
 * Holds one drawing at a time: mode says which sheet is active, and the circle or the corners with
 * their polygon belong to that mode. Overlay handles mirror what is on the map, so a handle has to
 * be dropped whenever its overlay is removed or the map is cleared. Radius and fence type live in
 * the shared PolyLineModel and are read at each drawing. Methods that wait for an answer look at
 * the closed flag afterwards, and listeners are told through changed().
 */
export class FenceScreenModel extends ChangeNotifier {
  map: MapController | undefined;
  own: LatLng | undefined;
  mode: DrawingMode = 'none';
  readonly name = new TextController();
  circle: OverlayHandle | undefined;
  circleCentre: LatLng | undefined;
  readonly corners = new CornerList<OverlayHandle>();
  polygon: OverlayHandle | undefined;
  lineDetailInfo: string | undefined;
  lineShown = false;
  listOpen = false;
  saving = false;
  private closed = false;
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly poly: PolyLineModel) {
    super();
  }

  /**
   * An answer can arrive after the screen has gone; listeners are then left alone.
   */
  private changed(): void {
    if (!this.closed) this.notifyListeners();
  }

  /**
   * Resets the flag so the same instance works again after close().
   */
  open(): void {
    this.closed = false;
  }

  close(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers = [];
  }

  async onMapCreated(map: MapController): Promise<void> {
    this.map = map;
    await map.showMyLocation(true);
    // A missing fix keeps the position known before instead of erasing it.
    this.own = (await map.getLocation()) ?? this.own;
    this.timers.push(
      setTimeout(() => {
        void (async () => {
          // close() clears the timers it knows, but a close during the awaits above comes before
          // this timer is pushed. This check covers that case.
          if (this.closed || !this.map) return;
          const fix = await map.getLocation();
          // Checked again because the screen may have closed while the position was being read.
          if (this.closed || !fix) return;
          this.own = fix;
          await map.moveCamera(fix, 14, 500);
        })();
      }, 1200),
    );
  }

  async locate(): Promise<void> {
    if (!(await requestLocationPermission())) return;
    // The map is read after the permission wait, so a map that arrived meanwhile is used.
    const map = this.map;
    if (!map || this.closed) return;
    await map.showMyLocation(true);
    const fix = await map.getLocation();
    if (fix && !this.closed) this.own = fix;
  }

  /**
   * clear() empties the list and hands back the markers in one step, so the handles are still
   * available for the map. The corners are forgotten even when there is no map.
   */
  private forgetPolygon(): void {
    const map = this.map;
    const markers = this.corners.clear();
    if (map) map.removeOverlays(this.polygon ? [...markers, this.polygon] : markers);
    this.polygon = undefined;
  }

  startCircle(): void {
    const map = this.map;
    if (!map) return;
    // Clearing the map takes overlays this model holds no handle for, such as a saved area fence.
    // The handles of the old drawing are dropped right after.
    map.clearOverlays();
    this.forgetPolygon();
    this.circle = undefined;
    this.mode = 'circle';
    // The route was wiped with the rest, so a shown line fence is drawn again under the new
    // drawing. It must follow clearOverlays.
    if (this.lineShown) this.showLine();
    this.changed();
  }

  startPolygon(): void {
    const map = this.map;
    if (!map) return;
    map.clearOverlays();
    this.forgetPolygon();
    this.circle = undefined;
    this.mode = 'polygon';
    // As for the circle, the route has to be put back after the map was cleared.
    if (this.lineShown) this.showLine();
    this.changed();
  }

  /** The close icon of a drawing sheet. */
  closeSheet(): void {
    if (this.mode === 'circle') {
      // Removal goes by handle rather than by clearing the map, so a line fence drawn beside the
      // circle stays.
      if (this.circle) this.map?.removeOverlays([this.circle]);
      this.circle = undefined;
    } else if (this.mode === 'polygon') {
      this.forgetPolygon();
    }
    this.mode = 'none';
    this.changed();
  }

  openList(): void {
    // With no drawing active the map is left as it is, and a saved fence being shown stays visible
    // when the list opens.
    if (this.mode !== 'none') {
      this.mode = 'none';
      this.name.clear();
      this.map?.clearOverlays();
      this.circle = undefined;
      this.forgetPolygon();
    }
    this.listOpen = true;
    this.changed();
  }

  closeList(): void {
    this.listOpen = false;
    this.changed();
  }

  /**
   * Replaces the circle, taking the current radius and type from the shared model. The old overlay
   * is removed first, otherwise both sizes would be on the map. Without a centre nothing is drawn.
   */
  private drawCircle(): void {
    const map = this.map;
    if (!map || !this.circleCentre) return;
    if (this.circle) map.removeOverlays([this.circle]);
    this.circle = map.addCircle({ center: this.circleCentre, radius: this.poly.radius, ...fenceStyle(this.poly.fenceType) });
  }

  /**
   * Redraws the polygon from the corners in placing order. isChange is true after a corner was
   * removed: going from three corners to two then takes the polygon off the map and unsets the
   * handle, which save() reads as polygonShown false. While corners are being added, one or two
   * points simply draw nothing.
   */
  private drawPolygon(isChange: boolean): void {
    const map = this.map;
    if (!map) return;
    const points = this.corners.points;
    if (points.length < 3) {
      if (isChange && this.polygon) {
        map.removeOverlays([this.polygon]);
        this.polygon = undefined;
      }
      return;
    }
    if (this.polygon) map.removeOverlays([this.polygon]);
    this.polygon = map.addPolygon({ points, ...fenceStyle(this.poly.fenceType) });
  }

  tapMap(p: LatLng): void {
    const map = this.map;
    if (!map) return;
    if (this.mode === 'circle') {
      this.circleCentre = p;
      this.drawCircle();
    } else if (this.mode === 'polygon') {
      // The marker must carry the tag its corner will get, yet the corner needs the finished
      // marker. So the tag is read first, and add() then uses up the same number; no other add may
      // come between.
      const tag = this.corners.nextTag();
      const [marker] = map.addMarkers([{ position: p, icon: CORNER_ICON, anchor: [0.5, 1], title: '', infoWindow: false, draggable: false, tag }]);
      this.corners.add(p, marker);
      this.drawPolygon(false);
    } else return;
    this.changed();
  }

  tapMarker(tag: string | undefined): void {
    if (this.mode !== 'polygon') return;
    // A tag that is undefined or unknown removes nothing, and the tap ends here without a redraw.
    const marker = this.corners.remove(tag);
    if (!marker) return;
    this.map?.removeOverlays([marker]);
    this.drawPolygon(true);
    this.changed();
  }

  /** The slider while dragged: the model's radius only; the circle keeps its size. */
  slideRadius(value: number): void {
    this.poly.changeRadius(value);
  }

  /** The slider released: the circle takes the radius. */
  releaseRadius(value: number): void {
    // The radius is stored before drawing because drawCircle reads it from the shared model.
    this.poly.changeRadius(value);
    this.drawCircle();
    this.changed();
  }

  chooseType(type: string): void {
    // The type is stored first, since both drawings take their style from it. A polygon is redrawn
    // once it has three corners; with fewer there is no shape to restyle.
    this.poly.changeFenceType(type);
    if (this.mode === 'circle') this.drawCircle();
    else if (this.mode === 'polygon' && this.corners.points.length > 2) this.drawPolygon(false);
    this.changed();
  }

  useOwnPosition(): void {
    const own = this.own;
    if (!own || !this.map) return;
    // Acts like a tap on the map at the user's own position, and also brings the camera there.
    this.circleCentre = own;
    this.drawCircle();
    void this.map.setCenterCoordinate(own);
    this.changed();
  }

  /** Saves the drawn fence; resolves true once it is saved (the list is then asked again). */
  async save(): Promise<boolean> {
    // The flag is set below before the first await, so a second press during the request ends
    // here.
    if (this.saving) return false;
    // A snapshot for both the check and the request. The centre is passed while a circle handle
    // exists, because circleCentre keeps its last value after the circle is removed.
    const input = {
      mode: this.mode,
      name: this.name.text,
      companyUserId: UserInfoManage.getUser()?.currentServiceProviderUserId,
      areaType: this.poly.fenceType,
      radius: this.poly.radius,
      circleCentre: this.circle ? this.circleCentre : undefined,
      polygonShown: this.polygon !== undefined,
      corners: this.corners.points,
    };
    const failure = saveFailure(input);
    if (failure) {
      ToastUtils.show(failure);
      return false;
    }
    this.saving = true;
    const loading = LoadingDialog.show('添加中...');
    const answer = await call(ApiNet.createFenceArea, createFenceBody(input), readFenceChange);
    // The dialog and the flag are released before the closed check, so leaving the screen during
    // the request does not leave the loading dialog behind.
    loading.close();
    this.saving = false;
    if (this.closed) return false;
    // Nothing of the drawing has been cleared yet, so after a refusal the user can correct the
    // name and submit again.
    if (!answer.ok) {
      ToastUtils.showError(answer.text, answer.shown);
      return false;
    }
    // Only the text "2" is a created fence.
    if (answer.data.status !== '2') {
      ToastUtils.show(answer.data.message);
      return false;
    }
    // Goes by the mode that was sent. The handles are only dropped here; clearOverlays below takes
    // the overlays themselves off the map.
    if (input.mode === 'circle') {
      this.circle = undefined;
      this.circleCentre = undefined;
    } else {
      this.corners.clear();
      this.polygon = undefined;
    }
    this.name.clear();
    this.mode = 'none';
    // The clearing below removes the route too, so the next drawing must not bring it back.
    this.lineShown = false;
    ToastUtils.show('添加成功');
    this.map?.clearOverlays();
    this.changed();
    return true;
  }

  /** A fence row of the list dialog: type "0" a line fence, else an area fence. */
  showFence(type: string, fence: { lineId: string; area: AreaInfo }): void {
    this.listOpen = false;
    this.changed();
    const map = this.map;
    if (!map) return;
    // A line fence needs its points fetched first. The map is cleared when they arrive, so the
    // earlier picture stays during the request and after a failure.
    if (type === '0') {
      void this.queryLine(fence.lineId);
      return;
    }
    map.clearOverlays();
    const drawing = drawAreaFence(map, fence.area);
    // The camera fits a polygon's points but just centres on a circle. If the fence could not be
    // read, the map is empty and the camera stays.
    if (drawing?.kind === 'polygon') map.fitPoints(drawing.points, 50);
    else if (drawing?.kind === 'circle') void map.setCenterCoordinate(drawing.center);
  }

  private async queryLine(id: string): Promise<void> {
    const answer = await call(ApiNet.queryFenceLineDetail, fenceLineDetailBody(id), readLineDetailInfo);
    if (this.closed) return;
    if (!answer.ok) {
      ToastUtils.showError(answer.text, answer.shown);
      return;
    }
    // Clearing comes before showLine, which adds the route to whatever is on the map.
    this.map?.clearOverlays();
    this.lineDetailInfo = answer.data;
    this.showLine();
  }

  private showLine(): void {
    const map = this.map;
    if (this.lineDetailInfo === undefined || !map) return;
    // Marks the line for redrawing when a drawing mode starts; startCircle and startPolygon come
    // back through here after clearing the map.
    this.lineShown = true;
    const points = drawLineFence(map, this.lineDetailInfo);
    if (points.length > 0) map.fitPoints(points, 50);
    this.changed();
  }

  /** Deletes an area fence by its entry id; resolves true once it is deleted. */
  async deleteFence(entryId: string): Promise<boolean> {
    const loading = LoadingDialog.show('请求中...');
    const answer = await call(ApiNet.deleteFenceArea, deleteFenceBody(entryId), readFenceChange);
    loading.close();
    if (this.closed) return false;
    if (!answer.ok) {
      ToastUtils.showError(answer.text, answer.shown);
      return false;
    }
    // A successful call can still carry a refusal; as in save(), its status text decides and its
    // message is the toast.
    if (answer.data.status !== '2') {
      ToastUtils.show(answer.data.message);
      return false;
    }
    ToastUtils.show('删除成功');
    return true;
  }
}
