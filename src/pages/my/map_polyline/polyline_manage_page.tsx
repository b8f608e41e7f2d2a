/*
 * Lets a user draw a circle or polygon fence on a map, save it, and browse or delete saved fences
 * in a side panel. Taps on the map, the markers and the buttons go to one FenceScreenModel, while
 * the chosen type and radius are read back from the shared poly model. The saved fences come from
 * usePanelList, keyed by the service provider's id. Saving and deleting wait for the model's
 * answer and touch the list only on success, after which it is loaded again.
 */
import { useScreenModel } from '@/hooks/use_screen_model';
import { useState, type ReactNode } from 'react';
import { Slider } from 'antd-mobile';
import { AddOutline, CloseOutline, EnvironmentOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { call } from '@/hooks/request';
import { goodsFenceListBody, readFenceGroups, withoutFence } from '@/model/fence';
import { MapView } from '@/platform/map/map_view';
import { usePolyLineModel } from '@/provider/app_notifiers';
import { assetUrl } from '@/res/assets';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import { FormattedInput } from '@/widgets/formatted_input';
import { radiusLabel, RADIUS_DIVISIONS, RADIUS_MAX, RADIUS_MIN } from './fence_drawing';
import { FenceScreenModel } from './fence_screen_model';
import { MapButton, MapSource, usePanelList } from './map_parts';
import { SelectPolygonDialog } from './select_polygon_dialog';
import './map_polyline.css';
import type { PolyLineModel } from '@/provider/poly_line_model';

/**
 * The type strings must match what poly.fenceType holds: the radio whose type equals it is drawn
 * as checked, and chooseType receives the same string.
 */
const TYPES: { type: string; label: string }[] = [
  { type: '1', label: '  禁止围栏' },
  { type: '2', label: '  允许围栏' },
];

/**
 * The typed text lives in the model's name controller, so this row keeps no state of its own. The
 * label element encloses the input, so a tap on the caption focuses it.
 */
function NameRow({ model }: { model: FenceScreenModel }): ReactNode {
  return (
    <label className="fence-sheet__row">
      名称:
      <FormattedInput controller={model.name} maxLength={20} placeholder="请输入名称" aria-label="名称" />
    </label>
  );
}

/**
 * Expects an open drawing mode. The type and radius shown come from poly, while changes go through
 * model, so a tap shows here only once poly has taken it over.
 */
function DrawingSheet({ model, poly, onSave }: { model: FenceScreenModel; poly: PolyLineModel; onSave: () => void }): ReactNode {
  // Each mode other than 'circle' gets the polygon sheet, without the radius and own-position
  // rows. The caller has to keep 'none' out, as the page does.
  const circle = model.mode === 'circle';
  // While the thumb is dragged the slider calls slideRadius, and on letting go releaseRadius. Its
  // step is the range divided by RADIUS_DIVISIONS; a range of 100 with 10 divisions would move in
  // steps of 10.
  return (
    <div className={circle ? 'fence-sheet fence-sheet--circle' : 'fence-sheet'} role="dialog" aria-label={circle ? '添加标注' : '添加多边形'}>
      <div className="fence-sheet__head">
        {circle ? '添加标注' : '添加多边形'}
        <button type="button" className="fence-sheet__close" aria-label="关闭" onClick={() => model.closeSheet()}>
          <CloseOutline />
        </button>
      </div>
      <NameRow model={model} />
      <div className="fence-sheet__row" role="radiogroup" aria-label="围栏类型">
        围栏类型:
        {TYPES.map((t) => (
          <button
            key={t.type}
            type="button"
            role="radio"
            aria-checked={poly.fenceType === t.type}
            className="fence-type"
            onClick={() => model.chooseType(t.type)}
          >
            <img src={assetUrl(poly.fenceType === t.type ? 'assets/images/icon_check_on.png' : 'assets/images/icon_check_off.png')} alt="" />
            <span className="fence-type__label">{t.label}</span>
          </button>
        ))}
      </div>
      {circle && (
        <div className="fence-sheet__row">
          <span className="fence-sheet__label">半径（米）:</span>
          <Slider
            className="fence-radius"
            min={RADIUS_MIN}
            max={RADIUS_MAX}
            step={(RADIUS_MAX - RADIUS_MIN) / RADIUS_DIVISIONS}
            value={poly.radius}
            popover={(v) => '半径 ' + radiusLabel(Number(v))}
            onChange={(v) => model.slideRadius(Number(v))}
            onAfterChange={(v) => model.releaseRadius(Number(v))}
            aria-label="半径"
          />
          <span data-testid="fence-radius">{Math.round(poly.radius)}</span>
        </div>
      )}
      {circle && (
        <button type="button" className="fence-sheet__row fence-sheet__row--button" onClick={() => model.useOwnPosition()}>
          使用当前位置:
          <EnvironmentOutline />
          点击以当前位置作为圆心
        </button>
      )}
      <div className="fence-sheet__foot app-safe-bottom">
        <CustomButton text="提交" onTap={onSave} />
      </div>
    </div>
  );
}

/** Draws circle and polygon fences on the map, saves them, and lists and shows the saved fences. */
export function PolylineManagePage(): ReactNode {
  const poly = usePolyLineModel();
  // The model is built around poly, so poly is also named as the dependency.
  const model = useScreenModel(() => new FenceScreenModel(poly), [poly]);
  // Without a user or a provider id this is an empty string, and the list is still keyed and
  // requested with it.
  const companyUserId = UserInfoManage.getUser()?.currentServiceProviderUserId ?? '';
  const list = usePanelList({
    key: ['fenceList', companyUserId],
    load: () => call(ApiNet.queryGoodsFenceList, goodsFenceListBody(companyUserId), readFenceGroups),
  });
  // Every new list after a save opens with groups expanded and sub-groups collapsed.
  const [foldVersion, setFoldVersion] = useState(0);
  const { reload, setData } = list;

  // Opening asks for the list again only if the last load failed and left no data. With a list
  // present or a request running, the panel just opens.
  const openList = () => {
    model.openList();
    list.askIfUnloaded();
  };
  const save = async () => {
    // A save that did not go through leaves the list and its folding as they are.
    if (!(await model.save())) return;
    // The dialog ignores folds stored under another version, so going from 0 to 1 brings back the
    // default folding.
    setFoldVersion((v) => v + 1);
    void reload();
  };
  // A deleted fence leaves the list at once; the list is asked again behind it.
  const deleteFence = async (id: string) => {
    const deleted = await model.deleteFence(id);
    if (deleted) {
      // With no list data there is nothing to cut the fence out of, and the reload alone brings
      // the new state.
      if (list.data) setData(withoutFence(list.data, id));
      // foldVersion stays unchanged here, so the groups the user has opened remain open after a
      // deletion.
      void reload();
    }
    return deleted;
  };

  // The side panel stays mounted and merely switches data-open and aria-hidden, so its folding
  // survives closing and reopening. The drawing sheet and the mask exist only while they are
  // needed.
  return (
    <>
      <MyAppBar title="围栏管理" />
      <div className="map-screen">
        <div className="map-screen__map">
          <MapView
            zoom={14}
            zoomGesturesEnabled
            zoomControlsEnabled={false}
            onMapCreated={(c) => void model.onMapCreated(c)}
            onMapTap={(p) => model.tapMap(p)}
            onMarkerTap={(tag) => model.tapMarker(tag)}
          />
        </div>
        <div className="map-column">
          <MapButton label="列表" icon={<UnorderedListOutline />} onTap={openList} />
          <MapButton label="标注" icon={<AddOutline />} onTap={() => model.startCircle()} />
          <MapButton label="多边形" icon={<EnvironmentOutline />} onTap={() => model.startPolygon()} />
        </div>
        <div className="map-locate">
          <MapButton label="定位" icon={<EnvironmentOutline />} onTap={() => void model.locate()} />
        </div>
        <MapSource />
        {model.mode !== 'none' && <DrawingSheet model={model} poly={poly} onSave={() => void save()} />}
        {model.listOpen && <div className="side-panel-mask" onClick={() => model.closeList()} />}
        <div className="side-panel" data-open={model.listOpen ? 'true' : 'false'} role="dialog" aria-label="围栏列表" aria-hidden={!model.listOpen}>
          <SelectPolygonDialog
            fenceGroups={list.data}
            failed={list.unloaded}
            onRetry={() => void reload()}
            version={foldVersion}
            onShow={(type, fence) => model.showFence(type, fence)}
            onDelete={deleteFence}
            onClose={() => model.closeList()}
          />
        </div>
      </div>
    </>
  );
}
