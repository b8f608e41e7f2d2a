import { useMemo, type ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { ApiNet } from '../../api/api_net';
import { CommonDialog } from '../../dialog/common_dialog';
import { TerminationWaybillDialog } from '../../dialog/termination_waybill_dialog';
import { call } from '../../hooks/request';
import { useChangingRequest } from '../../hooks/use_changing_request';
import { useLoad } from '../../hooks/use_load';
import {
  DETAIL_ACTION_TEXT,
  DetailBodies,
  detailActionOf,
  detailTextsOf,
  documentStatusOf,
  readWaybillDetail,
  splitLonLatText,
} from '../../model/waybill_detail';
import type { WaybillRecord } from '../../model/waybill';
import { assetUrl } from '../../res/assets';
import { AppColors } from '../../res/tokens';
import { OrderColors } from '../../res/order_colors';
import { NavigatorUtil } from '../../routers/navigator_util';
import { useRoute } from '../../routers/navigator_host';
import { ColorUtil } from '../../util/color_util';
import { TextUtil } from '../../util/text_util';
import { ToastUtils } from '../../util/toast_utils';
import { Utils } from '../../util/utils';
import { MyAppBar } from '../../widgets/my_app_bar';
import { NavigationWidget } from '../../widgets/navigation_widget';
import { StateLayout, StateType } from '../../widgets/state_layout';
import { CustomButton } from '../home/widgets/custom_button_widget';
import { OrderInfoCard } from './widgets/order_info_card';

export interface OrderDetailPageProps {
  waybillId: string;
  customOrderStatus: string;
  isSearch: string;
  titleStr: string;
}

const text = (value: unknown) => TextUtil.getText(value);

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

function DocumentLines({ status, lackData, remark }: { status: unknown; lackData: unknown; remark: unknown }): ReactNode {
  const doc = documentStatusOf(status, lackData);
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
      {String(status) === '4' && (
        <div style={{ fontSize: 13, marginTop: 4 }}>
          问题原因：<span style={{ color: OrderColors.reason }}>{text(remark)}</span>
        </div>
      )}
    </>
  );
}

function DriverCard({ order }: { order: WaybillRecord }): ReactNode {
  if (TextUtil.isEmpty(order.driverName)) return null;
  return (
    <Card label="driver" onTap={() => void NavigatorUtil.navigateTo('/driverDetailPage', { driverId: text(order.driverId) })}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <img src={assetUrl('assets/order/order_driver.png')} alt="" width={48} height={48} style={{ borderRadius: 24 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div>
            <span style={{ fontSize: 16 }}>{text(order.driverName)}</span>
            <span style={{ fontSize: 13, color: AppColors.textGray, marginLeft: 8 }}>{TextUtil.hideNumber(order.driverMobile)}</span>
          </div>
          <DocumentLines status={order.driverStatus} lackData={order.driverPlatformLackData} remark={order.driverCheckRemark} />
        </div>
        <button
          type="button"
          aria-label="拨打司机电话"
          onClick={(e) => {
            e.stopPropagation();
            void Utils.launchTelURL(order.driverMobile);
          }}
          style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}
        >
          <img src={assetUrl('assets/order/order_phone.png')} alt="" width={28} height={28} />
        </button>
      </div>
    </Card>
  );
}

function VehicleCard({ order }: { order: WaybillRecord }): ReactNode {
  if (TextUtil.isEmpty(order.vehicleNum)) return null;
  return (
    <Card
      label="vehicle"
      onTap={() => void NavigatorUtil.navigateTo('/carDetailPage', { carId: text(order.vehicleId), driverId: text(order.driverId), isAdd: '0', userMobile: '' })}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <img src={assetUrl('assets/order/order_vehicle.png')} alt="" width={48} height={48} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 16 }}>{text(order.vehicleNum)}</div>
          <DocumentLines status={order.vehicleStatus} lackData={order.vehiclePlatformLackData} remark={order.vehicleCheckRemark} />
        </div>
      </div>
    </Card>
  );
}

function CaptainCard({ order }: { order: WaybillRecord }): ReactNode {
  if (String(order.payType) !== '1') return null;
  return (
    <Card label="captain">
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ background: OrderColors.captain, color: AppColors.white, fontSize: 12, padding: '2px 6px', borderRadius: 4 }}>车队长</span>
        <span style={{ fontSize: 15 }}>{text(order.carCaptainName)}</span>
        <span role="button" aria-label="拨打车队长电话" onClick={() => void Utils.launchTelURL(order.carCaptainMobile)} style={{ display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer', color: AppColors.textGray, fontSize: 13 }}>
          {TextUtil.hideNumber(order.carCaptainMobile)}
          <img src={assetUrl('assets/home/home_contact.png')} alt="" width={16} height={16} />
        </span>
        <span style={{ marginLeft: 'auto', color: AppColors.textGray, fontSize: 13 }}>运费车队长收</span>
      </div>
    </Card>
  );
}

function AddressCard({ order }: { order: WaybillRecord }): ReactNode {
  const from = splitLonLatText(order.sendLonLat);
  const to = splitLonLatText(order.receiveLonLat);
  return (
    <Card label="address">
      <NavigationWidget isStart name={text(order.sendContacts)} address={text(order.sendAddress)} mobile={text(order.sendMobile)} latitude={from.latitude} longitude={from.longitude} />
      <div style={{ height: 1, background: AppColors.divider }} />
      <NavigationWidget isStart={false} name={text(order.receiveContacts)} address={text(order.receiveAddress)} mobile={text(order.receiveMobile)} latitude={to.latitude} longitude={to.longitude} />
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
  const detail = useLoad({ key: ['orderDetail', waybillId], load: () => call(ApiNet.getOrderDetail, { waybillId }, readWaybillDetail) });
  const order = detail.data;
  const texts = useMemo(() => (order ? detailTextsOf(order) : undefined), [order]);
  const action = order ? detailActionOf(customOrderStatus, order) : undefined;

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
      rightTextColor: ColorUtil.colorOrange,
      rightClick: (closeDialog) => {
        closeDialog();
        void request.run(
          () => call(ApiNet.orderRestore, DetailBodies.restore(waybillId)),
          () => close('refresh'),
        );
      },
    });

  let body: ReactNode;
  if (order && texts) {
    body = (
      <>
        <div className="order-detail" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 12 }}>
          <OrderInfoCard order={order} texts={texts} customOrderStatus={customOrderStatus} />
          <DriverCard order={order} />
          <VehicleCard order={order} />
          <CaptainCard order={order} />
          <AddressCard order={order} />
          {String(order.waybillStatus) === '2-6' && isSearch === '1' && (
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
            <CustomButton text={DETAIL_ACTION_TEXT[action]} onTap={action === 'terminate' ? terminate : restore} />
          </div>
        )}
      </>
    );
  } else if (detail.failed) {
    body = <StateLayout type={StateType.network} hintText={detail.errorText || '加载失败'} onRetry={() => void detail.reload()} retryOnTap />;
  } else if (!detail.loading) {
    body = <StateLayout type={StateType.empty} hintText="未获取到运单信息" />;
  } else {
    body = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <SpinLoading aria-label="加载中" style={{ '--size': '32px' }} />
      </div>
    );
  }

  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: ColorUtil.colorBackGround }}>
      <MyAppBar title={titleStr === '' ? '详情' : titleStr} />
      {body}
    </div>
  );
}
