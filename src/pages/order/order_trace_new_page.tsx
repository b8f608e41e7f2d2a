import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiNet } from '../../api/api_net';
import { LoadingDialog } from '../../dialog/loading_dialog';
import { call } from '../../hooks/request';
import { textForm, type WaybillRecord } from '../../model/waybill';
import { readOperationRecords, readTrack, traceKeysOf, TraceBodies, type OperationRecord } from '../../model/waybill_trace';
import { locationService } from '../../platform/location';
import { MapView, type LatLng, type MapController } from '../../platform/map/map_view';
import { trackLayerOf } from '../../platform/map/track_layer';
import { useRoute } from '../../routers/navigator_host';
import { ToastUtils } from '../../util/toast_utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { drawTrack, NO_TRACK_TEXT } from './order_trace_draw';
import { OrderRecordWidget } from './widgets/order_record_widget';

/** What the trajectory request gave: not yet, a track to draw, or nothing to draw. */
type TrackState = { kind: 'pending' } | { kind: 'points'; points: LatLng[] } | { kind: 'failed' };

async function askLocation(): Promise<boolean> {
  const service = locationService();
  try {
    if ((await service.checkPermission()) === 'granted') return true;
    return (await service.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

/**
 * The trace replay of one waybill: its recorded track on the map with the car that drives it
 * once, and the operation record floating above. The track waits for the map to be ready.
 */
export function OrderTraceNewPage({ orderInfo, isReceipt }: { orderInfo: WaybillRecord; type: string; isReceipt: string }): ReactNode {
  const { isActive } = useRoute('/orderTraceNewPage');
  const keys = traceKeysOf(orderInfo, isReceipt);
  const [controller, setController] = useState<MapController>();
  const [track, setTrack] = useState<TrackState>({ kind: 'pending' });
  const [records, setRecords] = useState<OperationRecord[]>([]);
  const located = useRef(false);

  // Both requests after the first turn, without waiting for each other.
  useEffect(() => {
    const timer = setTimeout(() => {
      const loading = LoadingDialog.show('轨迹查询中...');
      void call(ApiNet.queryHistoryTrajectory, { ...TraceBodies.trajectory(keys.waybillSn) }, readTrack).then((answer) => {
        loading.close();
        if (!isActive()) return;
        if (answer.ok) {
          if (answer.data.length === 0) ToastUtils.show(NO_TRACK_TEXT);
          setTrack({ kind: 'points', points: answer.data });
        } else {
          ToastUtils.showError(answer.text, answer.shown);
          setTrack({ kind: 'failed' });
        }
      });
      void call(ApiNet.getOrderTraceList, { ...TraceBodies.traceList(keys.waybillId) }, readOperationRecords).then((answer) => {
        if (!isActive()) return;
        if (answer.ok) setRecords(answer.data);
        else ToastUtils.showError(answer.text, answer.shown);
      });
    }, 0);
    return () => clearTimeout(timer);
  }, [keys.waybillSn, keys.waybillId, isActive]);

  const onMapCreated = useCallback(
    (map: MapController) => {
      setController(map);
      void askLocation().then((granted) => {
        if (!isActive()) return;
        if (!granted) {
          ToastUtils.show('位置权限请求被拒绝!');
          return;
        }
        located.current = true;
        void map.showMyLocation(true, { locate: true });
      });
    },
    [isActive],
  );

  // The track is drawn once both the map and the answer are there; the car stops when the page closes.
  useEffect(() => {
    if (!controller || track.kind !== 'points') return undefined;
    const stop = drawTrack(controller, trackLayerOf(controller), track.points);
    return () => stop?.();
  }, [controller, track]);

  // Without a track the map still shows where the user is (without asking the permission again).
  useEffect(() => {
    if (!controller || track.kind !== 'failed' || located.current) return;
    void locationService()
      .checkPermission()
      .then((status) => {
        if (status === 'granted' && isActive() && !located.current) {
          located.current = true;
          void controller.showMyLocation(true, { locate: true });
        }
      })
      .catch(() => undefined);
  }, [controller, track, isActive]);

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <MyAppBar title="轨迹回放" />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <MapView zoom={14} zoomControlsEnabled={false} zoomGesturesEnabled onMapCreated={onMapCreated} />
        {records.length > 0 && (
          <div style={{ position: 'absolute', left: 10, right: 10, top: 5, zIndex: 500 }} data-testid="record-panel">
            <OrderRecordWidget records={records} waybillSn={textForm(keys.waybillSn)} plate={keys.plate} />
          </div>
        )}
      </div>
    </div>
  );
}
