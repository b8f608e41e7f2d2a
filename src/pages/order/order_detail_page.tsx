import type { ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { CommonDialog } from '@/dialog/common_dialog';
import { TerminationWaybillDialog } from '@/dialog/termination_waybill_dialog';
import { call } from '@/hooks/request';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { useLoad } from '@/hooks/use_load';
import { DETAIL_ACTION_TEXT, DetailBodies, readWaybillDetail, type DocumentsView, type WaybillDetailView } from '@/model/waybill_detail';
import { PlatformUtil } from '@/config/platform_util';
import { assetUrl } from '@/res/assets';
import { AppColors } from '@/res/tokens';
import { OrderColors } from '@/res/order_colors';
import { NavigatorUtil } from '@/routers/navigator_util';
import { useRoute } from '@/routers/route_context';
import { ToastUtils } from '@/util/toast_utils';
import { Utils } from '@/util/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { NavigationWidget } from '@/widgets/navigation_widget';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { CustomButton } from '@/widgets/custom_button_widget';
import { OrderInfoCard } from './widgets/order_info_card';

export interface OrderDetailPageProps {
  waybillId: string;
  customOrderStatus: string;
  isSearch: string;
  titleStr: string;
}

function Card({ children, onTap, label }: { children: ReactNode; onTap?: () => void; label?: string }): ReactNode {
  return (
    <div
      className="detail-card"
      data-card={label}
      onClick={onTap}
      style={{ background: AppColors.white, borderRadius: 8, margin: '10px 10px 0', padding: '12px 15px', cursor: onTap ? 'pointer' : undefined }}
    >
      {children}
    </div>
  );
}

function DocumentLines({ documents }: { documents: DocumentsView }): ReactNode {
  const doc = documents.state;
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 4 }}>
        <span style={{ color: OrderColors.document, fontSize: 13 }}>{doc.documentText}</span>
        {doc.tag !== '' && (
          <span style={{ height: 20, lineHeight: '18px', padding: '0 6px', fontSize: 12, color: OrderColors.tagText, background: OrderColors.tagFill, border: `1px solid ${OrderColors.tagBorder}`, borderRadius: 4, boxSizing: 'border-box' }}>
            {doc.tag}
          </span>
        )}
      </div>
      {documents.refusal !== undefined && (
        <div style={{ fontSize: 13, marginTop: 4 }}>
          问题原因：<span style={{ color: OrderColors.reason }}>{documents.refusal}</span>
        </div>
      )}
    </>
  );
}

function DriverCard({ driver }: { driver: NonNullable<WaybillDetailView['driver']> }): ReactNode {
  return (
    <Card label="driver" onTap={() => void NavigatorUtil.navigateTo('/driverDetailPage', { driverId: driver.id })}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <img src={assetUrl('assets/order/order_driver.png')} alt="" width={48} height={48} style={{ borderRadius: 24 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div>
            <span style={{ fontSize: 16 }}>{driver.name}</span>
            <span style={{ fontSize: 13, color: AppColors.textGray, marginLeft: 8 }}>{driver.maskedMobile}</span>
          </div>
          <DocumentLines documents={driver.documents} />
        </div>
        <button
          type="button"
          aria-label="拨打司机电话"
          onClick={(e) => {
            e.stopPropagation();
            void Utils.launchTelURL(driver.mobile);
          }}
          style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
        >
          <img src={assetUrl('assets/order/order_phone.png')} alt="" width={28} height={28} />
        </button>
      </div>
    </Card>
  );
}

function VehicleCard({ vehicle }: { vehicle: NonNullable<WaybillDetailView['vehicle']> }): ReactNode {
  return (
    <Card
      label="vehicle"
      onTap={() => void NavigatorUtil.navigateTo('/carDetailPage', { carId: vehicle.id, driverId: vehicle.driverId, isAdd: '0', userMobile: '' })}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <img src={assetUrl('assets/order/order_vehicle.png')} alt="" width={48} height={48} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 16 }}>{vehicle.plate}</div>
          <DocumentLines documents={vehicle.documents} />
        </div>
      </div>
    </Card>
  );
}

function CaptainCard({ captain }: { captain: NonNullable<WaybillDetailView['captain']> }): ReactNode {
  return (
    <Card label="captain">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ background: OrderColors.captain, color: AppColors.white, fontSize: 12, padding: '2px 6px', borderRadius: 4 }}>车队长</span>
        <span style={{ fontSize: 15 }}>{captain.name}</span>
        <span role="button" aria-label="拨打车队长电话" onClick={() => void Utils.launchTelURL(captain.mobile)} style={{ display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer', color: AppColors.textGray, fontSize: 13 }}>
          {captain.maskedMobile}
          <img src={assetUrl('assets/home/home_contact.png')} alt="" width={16} height={16} />
        </span>
        <span style={{ marginLeft: 'auto', color: AppColors.textGray, fontSize: 13 }}>运费车队长收</span>
      </div>
    </Card>
  );
}

function AddressCard({ order }: { order: WaybillDetailView }): ReactNode {
  const from = order.send;
  const to = order.receive;
  return (
    <Card label="address">
      <NavigationWidget isStart name={from.name} address={from.address} mobile={from.mobile} latitude={from.latitude} longitude={from.longitude} />
      <div style={{ height: 1, background: AppColors.divider }} />
      <NavigationWidget isStart={false} name={to.name} address={to.address} mobile={to.mobile} latitude={to.latitude} longitude={to.longitude} />
    </Card>
  );
}

/**
 * One waybill in full: its information card, driver, vehicle, fleet captain and addresses, and
 * the one action of this screen, terminating or restoring the waybill. Closes with "refresh"
 * after either.
 */
export function OrderDetailPage({ waybillId, customOrderStatus, isSearch, titleStr }: OrderDetailPageProps): ReactNode {
  const { close } = useRoute('/orderDetailPage');
  const request = useChangingRequest();
  const detail = useLoad({
    key: ['orderDetail', waybillId, customOrderStatus],
    load: () =>
      call(ApiNet.getOrderDetail, { waybillId }, (data) => readWaybillDetail(data, customOrderStatus, PlatformUtil.displaySupplyInformationLabel())),
  });
  const order = detail.data;
  const action = order?.action;

  const terminate = () =>
    void TerminationWaybillDialog.show((reason) => {
      void request.run(
        () => call(ApiNet.orderTermination, DetailBodies.termination(waybillId, reason)),
        () => {
          ToastUtils.show('运单终止成功');
          close('refresh');
        },
      );
    });

  const restore = () =>
    void CommonDialog.show({
      content: '确认恢复该运单吗？',
      rightTextColor: AppColors.orange,
      rightClick: (closeDialog) => {
        closeDialog();
        void request.run(
          () => call(ApiNet.orderRestore, DetailBodies.restore(waybillId)),
          () => close('refresh'),
        );
      },
    });

  let body: ReactNode;
  if (order) {
    body = (
      <>
        <div className="order-detail" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
          <OrderInfoCard order={order} />
          {order.driver && <DriverCard driver={order.driver} />}
          {order.vehicle && <VehicleCard vehicle={order.vehicle} />}
          {order.captain && <CaptainCard captain={order.captain} />}
          <AddressCard order={order} />
          {order.status === '2-6' && isSearch === '1' && (
            <button
              type="button"
              onClick={() => void NavigatorUtil.navigateTo('/orderSettlementDetailPage', { waybillId, customOrderStatus: '6' })}
              style={{ border: 'none', background: 'transparent', color: AppColors.blue, fontSize: 16, padding: '12px 15px', cursor: 'pointer' }}
            >
              查看结算单
            </button>
          )}
        </div>
        {action && (
          <div style={{ padding: '10px 15px', background: AppColors.white }}>
            <CustomButton text={DETAIL_ACTION_TEXT[action]} loading={request.running} onTap={action === 'terminate' ? terminate : restore} />
          </div>
        )}
      </>
    );
  } else if (detail.failed) {
    body = <StateLayout type={StateType.network} hintText={detail.errorText || '加载失败'} onRetry={() => void detail.reload()} retryOnTap />;
  } else if (!detail.loading) {
    body = <StateLayout type={StateType.empty} hintText="未获取到运单信息" />;
  } else {
    body = <StateLayout type={StateType.loading} />;
  }

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: AppColors.background }}>
      <MyAppBar title={titleStr === '' ? '详情' : titleStr} />
      {body}
    </div>
  );
}
