import { useState, type ReactNode } from 'react';
import { FloatingPanel, SpinLoading } from 'antd-mobile';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { EnvironmentOutline } from 'antd-mobile-icons';
import { MapView } from '@/platform/map/map_view';
import { placeSearch } from '@/platform/map/place_search';
import type { Place } from '@/platform/location';
import { ScreenUtil } from '@/util/screen_util';
import { assetUrl } from '@/res/assets';
import { useScreenModel } from '@/hooks/use_screen_model';
import { CustomSearchBar } from '@/widgets/search_bar';
import { LocationPickerModel } from './location_picker_model';
import type { PoiInfo } from './models';
import './location_picker.css';

export interface LocationPickerProps {
  /** Asks for the location permission; resolves with whether it was granted. */
  requestPermission: () => Promise<boolean>;
  /** Draws one row of the list. */
  itemBuilder: (place: Place, selected: boolean) => ReactNode;
  zoomLevel?: number;
  onItemSelected?: (row: PoiInfo) => void;
  /** The confirm bar: gets the selected row. */
  onSelected: (row: PoiInfo) => void;
}

function viewportHeight(): number {
  return typeof window === 'undefined' || window.innerHeight === 0 ? 667 : window.innerHeight;
}

function EmptyRows(): ReactNode {
  return <StateLayout type={StateType.empty} inline />;
}

/**
 * The reusable picker widget (the route's screen, location_picker.screen.tsx, configures it for the
 * line form). A map with a pin fixed at its centre, the places around the pin in a sliding panel, a keyword
 * search in the search bar, and a confirm bar. The map's own camera moves (a tapped row) do not
 * search; the user's do.
 */
export function LocationPicker(props: LocationPickerProps): ReactNode {
  // One model for the life of the picker, opened and closed with it.
  const model = useScreenModel(
    () =>
      new LocationPickerModel(placeSearch, {
        requestPermission: () => props.requestPermission(),
        onItemSelected: (row) => props.onItemSelected?.(row),
        onSelected: (row) => props.onSelected(row),
      }),
    [],
  );

  const height = viewportHeight();
  const collapsed = Math.round(height * 0.4);
  const expanded = Math.round(height * 0.7);
  const [panelHeight, setPanelHeight] = useState(collapsed);
  // The button offset: 16, and half of the panel's rise while it slides (screen pixels, as the panel's).
  const panelRise = (panelHeight - collapsed) * 0.5;

  const rows = model.rows;
  let panelContent: ReactNode;
  if (rows === undefined) {
    panelContent = model.searchError ? (
      <div role="alert" className="location-picker-alert">
        {model.searchError}
      </div>
    ) : (
      <div className="location-picker-loading" role="progressbar" aria-label="加载中" style={{ paddingTop: `max(${ScreenUtil.size(20)}, calc(${collapsed / 2}px - ${ScreenUtil.size(50)}))` }}>
        {/* antd-mobile's own size, 32 px. */}
        <SpinLoading />
      </div>
    );
  } else if (rows.length === 0) {
    panelContent = <EmptyRows />;
  } else {
    panelContent = (
      <div role="list" aria-label="附近地点">
        {rows.map((row, i) => (
          <div
            key={row.poi.poiId + ':' + i}
            role="listitem"
            aria-selected={row.selected}
            onClick={() => void model.tapRow(i)}
            className="location-picker-row"
          >
            {props.itemBuilder(row.poi, row.selected)}
          </div>
        ))}
        <div className="location-picker-bar-space" />
      </div>
    );
  }

  return (
    <>
      <CustomSearchBar hintText="搜索地址" backIcon="assets/home/nav_back_black.png" onSearch={(text) => void model.searchInput(text)} />
      <div className="location-picker-stage">
        <div className="location-picker-map" style={{ bottom: collapsed }}>
          <MapView
            zoom={props.zoomLevel ?? 16}
            zoomGesturesEnabled
            zoomControlsEnabled={false}
            onMapCreated={(controller) => void model.onMapCreated(controller)}
            onCameraMoveFinished={(camera) => model.onCameraMoveFinished(camera)}
          />
          <img
            src={assetUrl('assets/images/indicator.png')}
            alt="地图中心"
            data-testid="map-pin"
            className="location-picker-pin"
            style={{ transform: `translate(-50%, ${ScreenUtil.size(-20 - 20 + model.pinLift)})` }}
          />
          <button
            type="button"
            aria-label="我的位置"
            data-active={model.locationFlag ? 'true' : 'false'}
            onClick={() => void model.showMyLocation()}
            className={model.locationFlag ? 'location-picker-locate location-picker-locate--on' : 'location-picker-locate'}
            style={{
              // Above the panel by the offset, 50, and the heights of the status bar and the
              // bottom bar (the safe areas).
              bottom: `calc(${panelRise}px + ${ScreenUtil.size(16 + 50)} + env(safe-area-inset-top, 0px) + env(safe-area-inset-bottom, 0px))`,
            }}
          >
            <EnvironmentOutline />
          </button>
        </div>
        <FloatingPanel
          anchors={[collapsed, expanded]}
          onHeightChange={(h) => setPanelHeight(h)}
          className="location-picker-panel"
        >
          {panelContent}
        </FloatingPanel>
      </div>
      <button
        type="button"
        className="location-picker-confirm app-safe-bottom"
        onClick={() => model.confirm()}
      >
        确认选择地址
      </button>
    </>
  );
}
