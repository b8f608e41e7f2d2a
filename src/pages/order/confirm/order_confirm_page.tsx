import type { ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import type { WaybillRecord, WaybillView } from '@/model/waybill';
import { priceRow, shipperConfirmBody } from '@/model/waybill_confirm';
import { useRoute } from '@/routers/route_context';
import { useValue } from '@/util/change_notifier';
import { Money } from '@/util/money';
import { ConfirmFrame, ConfirmRow, InsuranceRows, PrepayRows, recordRow, useConfirmActions, useConfirmForm } from './confirm_kit';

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
  const record = useValue(form.record);
  return (
    <ConfirmFrame title="发货确认" page={page} onConfirm={actions.confirm}>
      {record && <ShipmentRows record={record} />}
      <InsuranceRows form={form} actions={actions} />
      <PrepayRows form={form} withTotal={false} />
    </ConfirmFrame>
  );
}

function ShipmentRows({ record }: { record: WaybillRecord }): ReactNode {
  const price = priceRow(record);
  return (
    <>
      {recordRow(record, '运单编号', 'waybillSn')}
      {recordRow(record, '货源信息', 'goodsName')}
      {recordRow(record, '货源类别', 'goodsCategoty')}
      <ConfirmRow label={price.label} value={price.value} />
      {recordRow(record, '车牌号码', 'vehicleNum')}
      {recordRow(record, '车主姓名', 'carownerName')}
      {recordRow(record, '手机号码', 'carownerMobile')}
      <ConfirmRow label="车载重量" value={Money.round(record.vehLoad, 3) + '吨'} />
    </>
  );
}

/** The page as the action bar pushes it, with the waybill row. */
export function OrderConfirmPageForOrder({ order }: { order: WaybillView }): ReactNode {
  return <OrderConfirmPage waybillId={order.id} />;
}
