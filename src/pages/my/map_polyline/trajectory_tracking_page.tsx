/*
 * Renders the live tracking screen: a map under a few buttons, a sheet for the tapped vehicle and
 * a side panel for choosing waybills. A TrackingModel made for this screen takes the map's events,
 * the buttons and the panel's answers, and the page draws whatever that model then holds. The
 * choices for the panel are loaded here for the current service provider and also handed to the
 * shared polyline notifier. The sheet keeps nothing but the start of a drag and reports its
 * closing back to the model.
 */
import { useScreenModel } from '@/hooks/use_screen_model';
import { useEffect, useRef, type ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { CloseOutline, EnvironmentOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { call } from '@/hooks/request';
import { monitorVehicleBody, readChoiceGroups, type VehicleRow } from '@/model/tracking';
import { MapView } from '@/platform/map/map_view';
import { usePolyLineModel } from '@/provider/app_notifiers';
import { assetUrl } from '@/res/assets';
import { MapColors } from '@/res/tokens';
import { Utils } from '@/util/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MapButton, MapSource, usePanelList } from './map_parts';
import { SelectOrderDialog } from './select_order_dialog';
import { ScreenUtil } from '@/util/screen_util';
import './map_polyline.css';
import { isOffline, TrackingModel } from './tracking_model';

/**
 * Pads to six decimals, so 108.9 reads "108.900000". NaN and the infinities give an empty text, so
 * a row without a usable position shows a bare comma in the sheet instead of "NaN,NaN".
 */
function six(value: number): string {
  return Number.isFinite(value) ? value.toFixed(6) : '';
}

/** The vehicle's sheet over the live map; dragging it down closes it. */
function VehicleSheet({ row, goodsSn, onClose }: { row: VehicleRow; goodsSn: string; onClose: () => void }): ReactNode {
  // The pointer's y at the press, undefined while no press is under way. It is a ref because
  // nothing on screen depends on it, so a drag causes no render.
  const start = useRef<number | undefined>(undefined);
  const strip = isOffline(row) ? MapColors.vehicleOffline : MapColors.vehicleStrip;
  return (
    <div
      className="track-sheet"
      role="dialog"
      aria-label={'车辆 ' + row.vehicleNum}
      onPointerDown={(e) => (start.current = e.clientY)}
      onPointerUp={(e) => {
        // clientY grows downwards, so a press at 500 closes the sheet when released at 561 but not
        // at 560, and an upward drag gives a negative difference. The undefined check covers a
        // release whose press began outside the sheet.
        if (start.current !== undefined && e.clientY - start.current > 60) onClose();
        // Cleared on each release, so a later release without its own press is not measured from
        // an old start.
        start.current = undefined;
      }}
    >
      <div className="track-sheet__head">
        <span className="plate-strip" style={{ background: strip }}>
          {row.vehicleNum}
        </span>
        {/* In the green of the fences the map draws. */}
        <span style={{ color: MapColors.fenceStroke }}>{row.speed + 'km/h'}</span>
        <button type="button" className="track-sheet__close" aria-label="关闭" onClick={onClose}>
          <CloseOutline />
        </button>
      </div>
      <div className="track-sheet__body">
        <div className="track-card">
          <div className="track-card__time">{row.queryTime}</div>
          <div>
            在线状态：<span className={row.onlineStatus === '1' ? 'track-online track-online--on' : 'track-online'}>{row.onlineStatusStr}</span>
          </div>
          <div>
            是否报警：<span className="track-alarm">{row.warningStatus ? '是' : '否'}</span>
          </div>
          <div>轨迹类型：{row.trajectoryType}</div>
          <div>线路状态：{row.lineStatus}</div>
          <div>经纬度：{six(row.longitude) + ',' + six(row.latitude)}</div>
        </div>
        <div className="track-card">
          <div>货源编号：{goodsSn}</div>
          <div>货主名称：{row.companyUserName}</div>
          <div>运单编号：{row.waybillSn}</div>
          {row.driverName !== '' && (
            <button type="button" className="track-driver" onClick={() => void Utils.launchTelURL(row.driverMobile)}>
              {'司机信息：' + row.driverName + '(' + row.driverMobile + ')'}
              <img src={assetUrl('assets/home/track_contact.svg')} alt="拨打电话" style={ScreenUtil.box(15, 15)} />
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/** The vehicles of one offer's chosen waybills on the map, refreshed every 20 s, with the offer's fences. */
export function TrajectoryTrackingPage(): ReactNode {
  const poly = usePolyLineModel();
  const model = useScreenModel(() => new TrackingModel(), []);
  // Undefined when no user is stored; the key below then uses an empty text, while the request
  // body is built from undefined as it stands.
  const serviceProviderUserId = UserInfoManage.getUser()?.currentServiceProviderUserId;
  // The provider id is part of the key, so the lists of two providers are not kept under the same
  // one.
  const choices = usePanelList({
    key: ['trackingChoices', serviceProviderUserId ?? ''],
    load: () => call(ApiNet.queryMonitorVehicle, monitorVehicleBody(serviceProviderUserId), readChoiceGroups),
  });
  const loaded = choices.data;
  // Notifying waits for an effect because telling other subscribers during render would update
  // them in the middle of it. Nothing is sent until there is data, and a new list from a reload is
  // sent again.
  useEffect(() => {
    if (loaded) poly.notifyChoiceList(loaded);
  }, [loaded, poly]);
  // The model's own groups win over the loaded list. Since ?? falls back on null and undefined
  // alone, an empty array in the model still wins and the panel shows no groups.
  const groups = model.groups ?? loaded;

  // The panel opens without waiting for the list; a failure to load then shows inside it through
  // the failed flag, with its own retry.
  const openPanel = () => {
    model.openPanel();
    choices.askIfUnloaded();
  };

  // The side panel stays mounted while closed, with data-open and aria-hidden carrying its state,
  // so whatever SelectOrderDialog keeps locally survives closing and reopening.
  return (
    <>
      <MyAppBar title="实时轨迹" />
      <div className="map-screen">
        <div className="map-screen__map">
          <MapView
            zoom={14}
            zoomGesturesEnabled
            zoomControlsEnabled={false}
            onMapCreated={(c) => void model.onMapCreated(c)}
            onMarkerTap={(tag) => model.tapMarker(tag)}
          />
        </div>
        <div className="map-column">
          <MapButton label="列表" accent icon={<UnorderedListOutline />} onTap={openPanel} />
          <label className="track-fence-switch">
            <Switch
              checked={model.showFences}
              onChange={() => model.toggleFences()}
              aria-label={model.showFences ? '隐藏围栏' : '显示围栏'}
            />
            {model.showFences ? '隐藏围栏' : '显示围栏'}
          </label>
        </div>
        <div className="map-locate">
          <MapButton label="定位" accent icon={<EnvironmentOutline />} onTap={() => void model.locate()} />
        </div>
        <MapSource accent />
        {model.selected && <VehicleSheet row={model.selected} goodsSn={model.goodsSn} onClose={() => model.closeSheet()} />}
        <div className="side-panel" data-open={model.panelOpen ? 'true' : 'false'} role="dialog" aria-label="选择货源" aria-hidden={!model.panelOpen}>
          <SelectOrderDialog
            groups={groups}
            failed={choices.unloaded}
            onRetry={() => void choices.reload()}
            tracked={model.tracked}
            onChange={(groups) => model.setGroups(groups)}
            onConfirm={(groups, waybills, goodsSn) => model.confirm(groups, waybills, goodsSn)}
            onClose={(groups) => model.closePanel(groups)}
          />
        </div>
      </div>
    </>
  );
}
