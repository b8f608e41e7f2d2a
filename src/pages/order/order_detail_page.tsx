/*
 * Loads one waybill and shows it as a stack of cards, leaving out the driver, vehicle and captain
 * cards when the loaded view has none. The same view says which action, if any, the foot button
 * offers. Terminating and restoring each pass through a dialog, then run through one shared
 * changing request, and close the route with "refresh" afterwards. What fills the page is picked
 * in a fixed order: data, failure, an answer without a waybill, loading.
 */
import type { ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { CommonDialog } from '@/dialog/common_dialog';
import { TerminationWaybillDialog } from '@/dialog/termination_waybill_dialog';
import { call } from '@/hooks/request';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { useLoad } from '@/hooks/use_load';
import { DETAIL_ACTION_TEXT, readWaybillDetail, type DocumentsView, type WaybillDetailView } from '@/model/waybill_detail';
import { DetailBodies } from '@/model/waybill_termination';
import { PlatformUtil } from '@/config/platform_util';
import { assetUrl } from '@/res/assets';
import { AppColors } from '@/res/tokens';
import { NavigatorUtil } from '@/routers/navigator_util';
import { useRoute } from '@/routers/route_context';
import { ToastUtils } from '@/util/toast_utils';
import { Utils } from '@/util/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { NavigationWidget } from '@/widgets/navigation_widget';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { CustomButton } from '@/widgets/custom_button_widget';
import { OrderInfoCard } from './widgets/order_info_card';
import { ScreenUtil } from '@/util/screen_util';
import './order_page.css';
import './order_detail_page.css';

export interface OrderDetailPageProps {
  waybillId: string;
  customOrderStatus: string;
  isSearch: string;
  titleStr: string;
}

/**
 * `onTap` brings both the click handler and the tappable look, so a card without it, such as the
 * captain's, is plain. `label` only ends up in the data-card attribute.
 */
function Card({ children, onTap, label }: { children: ReactNode; onTap?: () => void; label?: string }): ReactNode {
  return (
    <div
      className={onTap ? 'detail-card detail-card--tap' : 'detail-card'}
      data-card={label}
      onClick={onTap}
    >
      {children}
    </div>
  );
}

/**
 * Shared by the driver and vehicle cards. An empty tag hides the tag, but the reason line is
 * hidden only by undefined: an empty refusal text would still draw its label.
 */
function DocumentLines({ documents }: { documents: DocumentsView }): ReactNode {
  const doc = documents.state;
  return (
    <>
      <div className="detail-card-documents">
        <span className="detail-card-document">{doc.documentText}</span>
        {doc.tag !== '' && <span className="detail-card-tag">{doc.tag}</span>}
      </div>
      {documents.refusal !== undefined && (
        <div className="detail-card-refusal">
          问题原因：<span className="detail-card-reason">{documents.refusal}</span>
        </div>
      )}
    </>
  );
}

/**
 * Shows the masked number but dials the full one. The caller must have checked that there is a
 * driver.
 */
function DriverCard({ driver }: { driver: NonNullable<WaybillDetailView['driver']> }): ReactNode {
  return (
    <Card label="driver" onTap={() => void NavigatorUtil.navigateTo('/driverDetailPage', { driverId: driver.id })}>
      <div className="detail-card-row">
        <img src={assetUrl('assets/order/order_driver.png')} alt="" style={ScreenUtil.box(48, 48)} className="detail-card-avatar" />
        <div className="detail-card-main">
          <div className="detail-card-name-line">
            <span className="detail-card-name">{driver.name}</span>
            <span className="detail-card-mobile">{driver.maskedMobile}</span>
          </div>
          <DocumentLines documents={driver.documents} />
        </div>
        <button
          type="button"
          aria-label="拨打司机电话"
          onClick={(e) => {
            // The button sits inside a card that is itself tappable; without this the click would
            // bubble up and open the driver page as well as start the call.
            e.stopPropagation();
            void Utils.launchTelURL(driver.mobile);
          }}
          className="order-icon-button"
        >
          <img src={assetUrl('assets/order/order_phone.png')} alt="" style={ScreenUtil.box(28, 28)} />
        </button>
      </div>
    </Card>
  );
}

/**
 * The vehicle page gets the driver's id along with the vehicle's, both taken from the vehicle
 * record and not from the driver card's data.
 */
function VehicleCard({ vehicle }: { vehicle: NonNullable<WaybillDetailView['vehicle']> }): ReactNode {
  return (
    <Card
      label="vehicle"
      onTap={() => void NavigatorUtil.navigateTo('/carDetailPage', { carId: vehicle.id, driverId: vehicle.driverId, isAdd: '0', userMobile: '' })}
    >
      <div className="detail-card-row">
        <img src={assetUrl('assets/order/order_vehicle.png')} alt="" style={ScreenUtil.box(48, 48)} />
        <div className="detail-card-main">
          <div className="detail-card-name">{vehicle.plate}</div>
          <DocumentLines documents={vehicle.documents} />
        </div>
      </div>
    </Card>
  );
}

/**
 * The card has no tap of its own, so the call control inside it need not stop the click from
 * bubbling.
 */
function CaptainCard({ captain }: { captain: NonNullable<WaybillDetailView['captain']> }): ReactNode {
  return (
    <Card label="captain">
      <div className="detail-card-captain">
        <span className="detail-card-captain-tag">车队长</span>
        <span className="detail-card-captain-name">{captain.name}</span>
        <span role="button" aria-label="拨打车队长电话" onClick={() => void Utils.launchTelURL(captain.mobile)} className="detail-card-call">
          {captain.maskedMobile}
          <img src={assetUrl('assets/home/home_contact.png')} alt="" style={ScreenUtil.box(16, 16)} />
        </span>
        <span className="detail-card-end">运费车队长收</span>
      </div>
    </Card>
  );
}

/**
 * Drawn for every loaded waybill: `send` and `receive` are read without a check, so the view must
 * carry both. The two differ only in isStart and their data.
 */
function AddressCard({ order }: { order: WaybillDetailView }): ReactNode {
  const from = order.send;
  const to = order.receive;
  return (
    <Card label="address">
      <NavigationWidget isStart name={from.name} address={from.address} mobile={from.mobile} latitude={from.latitude} longitude={from.longitude} />
      <div className="detail-card-divider" />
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
  // One request object serves both actions, and its `running` flag puts the foot button into its
  // loading state for either.
  const request = useChangingRequest();
  // The status is in the key although the request body holds only the waybill id: the reader
  // shapes the view by it, so the same waybill opened from another group may give a different
  // result.
  const detail = useLoad({
    key: ['orderDetail', waybillId, customOrderStatus],
    load: () =>
      call(ApiNet.getOrderDetail, { waybillId }, (data) => readWaybillDetail(data, customOrderStatus, PlatformUtil.displaySupplyInformationLabel())),
  });
  const order = detail.data;
  // Undefined until the detail has loaded, and also for a waybill that offers no action; the foot
  // is then left out.
  const action = order?.action;

  // Nothing is sent when the button is tapped: the request starts only when the dialog hands back
  // a reason, which goes into the request body.
  const terminate = () =>
    void TerminationWaybillDialog.show((reason) => {
      void request.run(
        () => call(ApiNet.orderTermination, DetailBodies.termination(waybillId, reason)),
        () => {
          // The toast comes before the close, while this page is still there. Restoring closes
          // without a message.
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
        // The dialog goes first, so that it no longer stands over the page while the request runs
        // or when close('refresh') is called.
        closeDialog();
        void request.run(
          () => call(ApiNet.orderRestore, DetailBodies.restore(waybillId)),
          () => close('refresh'),
        );
      },
    });

  let body: ReactNode;
  // Data is tested before failure, so a waybill that is at hand stays on screen even if the load
  // also reports a failure.
  if (order) {
    // The settlement link needs both status "2-6" and isSearch "1". It passes a fixed
    // customOrderStatus of "6", not the one this page was opened with.
    body = (
      <>
        <div className="order-detail">
          <OrderInfoCard order={order} />
          {order.driver && <DriverCard driver={order.driver} />}
          {order.vehicle && <VehicleCard vehicle={order.vehicle} />}
          {order.captain && <CaptainCard captain={order.captain} />}
          <AddressCard order={order} />
          {order.status === '2-6' && isSearch === '1' && (
            <button
              type="button"
              onClick={() => void NavigatorUtil.navigateTo('/orderSettlementDetailPage', { waybillId, customOrderStatus: '6' })}
              className="order-detail-settlement-link"
            >
              查看结算单
            </button>
          )}
        </div>
        {action && (
          <div className="order-detail-foot app-safe-bottom">
            <CustomButton text={DETAIL_ACTION_TEXT[action]} loading={request.running} onTap={action === 'terminate' ? terminate : restore} />
          </div>
        )}
      </>
    );
  } else if (detail.failed) {
    // `||` rather than `??`, so an empty error text falls back to "加载失败" too. Tapping the layout
    // loads the detail again.
    body = <StateLayout type={StateType.network} hintText={detail.errorText || '加载失败'} onRetry={() => void detail.reload()} retryOnTap />;
  } else if (!detail.loading) {
    // Neither data, failure nor a running load: the request was answered, but no waybill could be
    // read from it. No retry is offered here.
    body = <StateLayout type={StateType.empty} hintText="未获取到运单信息" />;
  } else {
    body = <StateLayout type={StateType.loading} />;
  }

  // The app bar stays outside `body`, so the title and the way back are there in every load state.
  // An empty titleStr becomes "详情".
  return (
    <div className="order-page order-page--grey">
      <MyAppBar title={titleStr === '' ? '详情' : titleStr} />
      {body}
    </div>
  );
}
