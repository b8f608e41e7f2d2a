import type { ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import type { WaybillView } from '@/model/waybill_view';
import { shipperConfirmBody, type ConfirmWaybillView } from '@/model/waybill_confirm';
import { useRoute } from '@/routers/route_context';
import { useValue } from '@/util/change_notifier';
import { ConfirmFrame, InsuranceRows, PrepayRows, TextRows, useConfirmActions, useConfirmForm } from './confirm_kit';

/**
 * "发货确认": the shipper confirms a waybill a driver accepted, with its insurance and
 * prepayment. It closes without a result; the action bar that pushed it refreshes on any close.
 */
export function OrderConfirmPage({ waybillId }: { waybillId: string }): ReactNode {
  const { close } = useRoute();
  const page = useConfirmForm('shipment', waybillId);
  const { form } = page;
  const actions = useConfirmActions(
    form,
    (s) => call(ApiNet.orderShipperConfirm, shipperConfirmBody(s)),
    () => close(),
  );
  const waybill = useValue(form.waybill);
  return (
    <ConfirmFrame title="发货确认" page={page} onConfirm={actions.confirm} saving={actions.running}>
      {waybill && <TextRows rows={shipmentRows(waybill)} />}
      <InsuranceRows form={form} actions={actions} />
      <PrepayRows form={form} withTotal={false} />
    </ConfirmFrame>
  );
}

const shipmentRows = (w: ConfirmWaybillView) => [
  { label: '运单编号', value: w.waybillSn },
  { label: '货源信息', value: w.goodsName },
  { label: '货源类别', value: w.goodsCategoty },
  w.price,
  { label: '车牌号码', value: w.vehicleNum },
  { label: '车主姓名', value: w.carownerName },
  { label: '手机号码', value: w.carownerMobile },
  { label: '车载重量', value: w.vehLoad },
];

/** The page as the action bar pushes it, with the waybill row. */
export function OrderConfirmPageForOrder({ order }: { order: WaybillView }): ReactNode {
  return <OrderConfirmPage waybillId={order.id} />;
}
