import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { LoadingDialog } from '@/dialog/loading_dialog';
import { call } from '@/hooks/request';
import { useLoad } from '@/hooks/use_load';
import { usePainted } from '@/hooks/use_painted';
import { useScreenTask } from '@/hooks/use_screen_task';
import type { WaybillRecord } from '@/model/waybill';
import { readOperationRecords, readTrack, traceKeysOf, TraceBodies } from '@/model/waybill_trace';
import { locationService } from '@/platform/location';
import { MapView, type MapController } from '@/platform/map/map_view';
import { trackLayerOf } from '@/platform/map/track_layer';
import { ToastUtils } from '@/util/toast_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { drawTrack, NO_TRACK_TEXT } from './order_trace_draw';
import { TraceRecordsPanel } from './widgets/order_record_widget';
import './order_page.css';
import './order_trace_new_page.css';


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
  const keys = traceKeysOf(orderInfo, isReceipt);
  const task = useScreenTask();
  const [controller, setController] = useState<MapController>();
  // The newest map and whether it shows the user's place: touched only in callbacks and effects.
  const newestMap = useRef<MapController | undefined>(undefined);
  const located = useRef(false);

  // Both requests once the first frame is painted, without waiting for each other.
  const painted = usePainted();
  const trajectory = useLoad({
    key: ['orderTrajectory', keys.waybillSn],
    enabled: painted,
    load: () => call(ApiNet.queryHistoryTrajectory, TraceBodies.trajectory(keys.waybillSn), readTrack),
  });
  const records = useLoad({
    key: ['orderTraceRecords', keys.waybillId],
    enabled: painted,
    load: () => call(ApiNet.getOrderTraceList, TraceBodies.traceList(keys.waybillId), readOperationRecords),
  });
  const points = trajectory.data;
  const trackFailed = trajectory.failed;

  // The box closes itself only (on the answer, or when the page closes first), never the page.
  useEffect(() => {
    if (!trajectory.loading) return undefined;
    const box = LoadingDialog.show('轨迹查询中...');
    return () => box.close();
  }, [trajectory.loading]);

  useEffect(() => {
    if (points?.length === 0) ToastUtils.show(NO_TRACK_TEXT);
  }, [points]);

  const onMapCreated = useCallback(
    (map: MapController) => {
      newestMap.current = map;
      setController(map);
      void task.wait(askLocation()).then((granted) => {
        // A map the view has already replaced (its effects ran again) asks nothing more.
        if (newestMap.current !== map) return;
        if (!granted) {
          ToastUtils.show('位置权限请求被拒绝!');
          return;
        }
        located.current = true;
        void map.showMyLocation(true, { locate: true });
      });
    },
    [task],
  );

  // The track is drawn once both the map and the answer are there; the car stops when the page closes.
  useEffect(() => {
    if (!controller || !points) return undefined;
    const stop = drawTrack(controller, trackLayerOf(controller), points);
    return () => stop?.();
  }, [controller, points]);

  // Without a track the map still shows where the user is (without asking the permission again).
  useEffect(() => {
    if (!controller || !trackFailed || located.current) return undefined;
    let current = true;
    void locationService()
      .checkPermission()
      .then((status) => {
        if (status === 'granted' && current && !located.current) {
          located.current = true;
          void controller.showMyLocation(true, { locate: true });
        }
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [controller, trackFailed]);

  return (
    <div className="order-page">
      <MyAppBar title="轨迹回放" />
      <div className="order-trace-body">
        <MapView zoom={14} zoomControlsEnabled={false} zoomGesturesEnabled onMapCreated={onMapCreated} />
        <TraceRecordsPanel load={records} waybillSn={keys.waybillSn} plate={keys.plate} className="order-trace-records" />
      </div>
    </div>
  );
}
