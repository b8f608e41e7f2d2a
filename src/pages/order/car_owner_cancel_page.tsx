/*
 * Shows four fields of a waybill and, on the button, sends its cancellation. Nothing is loaded
 * here: the rows come from the view passed in. The submission goes through one changing request,
 * whose running flag also drives the button's loading state and whose success closes the route.
 */
import type { ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { SizeUtil } from '@/util/size_util';
import { WaybillBodies } from '@/model/waybill_actions';
import { type WaybillView } from '@/model/waybill_view';
import { useRoute } from '@/routers/route_context';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { call } from '@/hooks/request';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import './order_page.css';
import './car_owner_cancel_page.css';

/**
 * The array order is the order on screen. The key union limits rows to these view fields, so a new
 * row needs its key added there as well.
 */
const ROWS: readonly { label: string; key: 'waybillSn' | 'vehicleNum' | 'carownerName' | 'carownerMobile' }[] = [
  { label: '运单编号', key: 'waybillSn' },
  { label: '车牌号码', key: 'vehicleNum' },
  { label: '车主姓名', key: 'carownerName' },
  { label: '车主电话', key: 'carownerMobile' },
];

/**
 * The last row keeps its rule element too, under an extra class that lets the stylesheet treat it
 * apart.
 */
function DetailRow({ label, value, isLast }: { label: string; value: string; isLast: boolean }): ReactNode {
  return (
    <div className="car-owner-cancel-row">
      <div className="car-owner-cancel-line" style={{ fontSize: SizeUtil.getFontSize(16) }}>
        <span className="car-owner-cancel-label">{label}</span>
        <span className="car-owner-cancel-value">{value}</span>
      </div>
      <div className={isLast ? 'car-owner-cancel-rule car-owner-cancel-rule--last' : 'car-owner-cancel-rule'} />
    </div>
  );
}

/**
 * "货主取消": the shipper cancels a waybill that waits for shipment confirmation. It closes
 * without a result, after a successful cancellation or by back; its opener reloads either way.
 */
export function CarOwnerCancelPage({ order }: { order: WaybillView }): ReactNode {
  const { close } = useRoute();
  const request = useChangingRequest();
  // The second function runs on success, so a refused cancellation leaves the page open with the
  // server's text as a toast. Closing without an argument gives the opener undefined.
  const cancel = () =>
    void request.run(
      () => call(ApiNet.orderShipperCancel, WaybillBodies.shipperCancel(order)),
      () => close(),
    );
  return (
    <div className="order-page order-page--grey">
      <MyAppBar title="货主取消" />
      <div className="car-owner-cancel-body">
        <div className="car-owner-cancel-card">
          {ROWS.map((row, index) => (
            <DetailRow key={row.key} label={row.label} value={order[row.key]} isLast={index === ROWS.length - 1} />
          ))}
        </div>
      </div>
      <div className="car-owner-cancel-foot app-safe-bottom">
        <CustomButton text="确认" loading={request.running} onTap={cancel} />
      </div>
    </div>
  );
}
