import { useState, type ReactNode } from 'react';
import { useScreenTask } from '@/hooks/use_screen_task';
import type { AlarmRow } from '@/model/alarm';
import { locationService } from '@/platform/location';
import { MapView } from '@/platform/map/map_view';
import type { MapController } from '@/platform/map/map_types';
import { alarmPosition, jsonPoints } from '@/util/map_positions';
import { TextUtil } from '@/util/text_util';
import { MyAppBar } from '@/widgets/my_app_bar';
import { alarmTypeText } from './alarm_logic';
import './message.css';

const ALARM_TRUCK_ICON = 'assets/order/message_truck.svg';

/**
 * Draws the alarm's track points and centres on the alarm position. Both need no permission;
 * only the own-position dot waits for the location answer (`locationGranted`).
 */
async function showAlarm(map: MapController, alarm: AlarmRow, locationGranted: () => Promise<boolean>): Promise<void> {
  const points = jsonPoints(alarm.alarmCoordinateInfo);
  if (points.length > 0) {
    map.addMarkers(
      points.map((position) => ({ position, icon: ALARM_TRUCK_ICON, title: alarm.vehicleNum, infoWindow: true, draggable: false, anchor: [0.5, 0] as const })),
    );
  }
  const centre = alarmPosition(alarm.lastAlarmCoordinate);
  if (centre) await map.setCenterCoordinate(centre);
  if (await locationGranted()) await map.showMyLocation(true);
}

/** Asks for the location permission where it is not granted yet; true when it is granted. */
async function askLocation(): Promise<boolean> {
  const location = locationService();
  let permission = await location.checkPermission();
  if (permission !== 'granted') permission = await location.requestPermission();
  return permission === 'granted';
}

/** Where one track alarm happened: its track points on the map, and its card. */
export function AlarmMapPage({ alarmInfo }: { alarmInfo: AlarmRow }): ReactNode {
  const task = useScreenTask();
  // The permission is asked once per page, even where the map view is built more than once.
  const [granted] = useState(() => {
    let asked: Promise<boolean> | undefined;
    return () => (asked ??= askLocation());
  });
  const a = alarmInfo;
  return (
    <>
      <MyAppBar title="报警位置" />
      <div className="alarm-map">
        <div className="alarm-map__view">
          <MapView zoom={14} zoomGesturesEnabled zoomControlsEnabled={false} onMapCreated={(c) => void showAlarm(c, a, () => task.wait(granted()))} />
        </div>
        <div className="alarm-card" role="region" aria-label="报警信息">
          <div className="msg-card__head">
            <span className="msg-card__title">{a.vehicleNum}</span>
            <span className="msg-card__time alarm-card__time">
              {a.lastNotifyTime}
            </span>
          </div>
          <div>运单编号：{a.waybillSn}</div>
          {!TextUtil.isEmpty(a.barrierName) && <div>围栏的名称：{a.barrierName}</div>}
          <div>司机信息：{a.driverName + a.driverMobile}</div>
          <div>
            <span className="alarm-card__label">报警类型：</span>
            <span className="alarm-type">{alarmTypeText(a.alarmType)}</span>
          </div>
        </div>
      </div>
    </>
  );
}
