import type { ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { SizeUtil } from '@/util/size_util';
import { AppColors } from '@/res/tokens';
import { WaybillBodies, type WaybillView } from '@/model/waybill';
import { useRoute } from '@/routers/route_context';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { call } from '@/hooks/request';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';

const ROWS: readonly { label: string; key: 'waybillSn' | 'vehicleNum' | 'carownerName' | 'carownerMobile' }[] = [
  { label: '运单编号', key: 'waybillSn' },
  { label: '车牌号码', key: 'vehicleNum' },
  { label: '车主姓名', key: 'carownerName' },
  { label: '车主电话', key: 'carownerMobile' },
];

function DetailRow({ label, value, isLast }: { label: string; value: string; isLast: boolean }): ReactNode {
  return (
    <div style={{ padding: '0 15px' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', minHeight: 50, gap: 10, fontSize: SizeUtil.getFontSize(16) }}>
        <span style={{ color: AppColors.text, flexShrink: 0 }}>{label}</span>
        <span style={{ color: AppColors.text, textAlign: 'right', wordBreak: 'break-all' }}>{value}</span>
      </div>
      <div style={{ height: 1, background: isLast ? 'transparent' : AppColors.line }} />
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
  const cancel = () =>
    void request.run(
      () => call(ApiNet.orderShipperCancel, WaybillBodies.shipperCancel(order)),
      () => close(),
    );
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: AppColors.background }}>
      <MyAppBar title="货主取消" />
      <div style={{ flex: 1, overflowY: 'auto', padding: '10px 0' }}>
        <div className="car-owner-cancel-card" style={{ background: AppColors.white }}>
          {ROWS.map((row, index) => (
            <DetailRow key={row.key} label={row.label} value={order[row.key]} isLast={index === ROWS.length - 1} />
          ))}
        </div>
      </div>
      <div style={{ padding: '10px 0 20px' }}>
        <CustomButton text="确认" loading={request.running} onTap={cancel} />
      </div>
    </div>
  );
}
