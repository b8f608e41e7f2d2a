import { useState, type MouseEvent, type ReactNode } from 'react';
import { ExclamationCircleFill } from 'antd-mobile-icons';
import type { WaybillView } from '@/model/waybill_view';
import {
  detailRows,
  detailTitle,
  externalNumberLine,
  listTypeValue,
  numberLine,
  opensDetail,
  type CheckState,
  type DetailRow,
} from '@/model/waybill_card';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ImageUtils } from '@/util/image_utils';
import { Utils } from '@/util/utils';
import { LoadImage } from '../load_image';
import { openImagePage } from '../open_image_page';
import { OrderBottomWidget } from './order_bottom_widget';
import './order_list_widget.css';

export interface OrderListWidgetProps {
  order: WaybillView;
  /** The list type "0" to "7" the card is shown under. */
  customOrderStatus: string;
  onRefresh: () => void;
  /** "0" or "1", handed on to the detail page. */
  isSearch: string;
  /** True in a fleet captain's list: the card opens nothing and the bar shows the status only. */
  captain: boolean;
}

/** Taps on the card's own controls stay with them. */
const own = (run: () => void) => (event: MouseEvent) => {
  event.stopPropagation();
  run();
};

/** What makes a line a control of its own: its role and its tap. */
const tapLine = (onTap: () => void) => ({ role: 'button', onClick: own(onTap) });

/** The tag after a vehicle's or driver's name and the state at the line's end (with its arrow). */
function checkParts(state: CheckState, small: boolean): ReactNode {
  return (
    <>
      {state.tag && <span className="order-card-check-tag">{state.tag}</span>}
      <span className={small && state.text === '资料审核不通过' ? 'order-card-check-end order-card-check-end--small' : 'order-card-check-end'}>{state.text}</span>
    </>
  );
}

function detailLine(row: DetailRow): ReactNode {
  return (
    <div key={row.key} data-testid={`row-${row.key}`} className="order-card-line">
      {row.label !== '' && <span className="order-card-label">{row.label}</span>}
      <span className={row.accent ? 'order-card-value order-card-value--accent' : 'order-card-value'}>{row.value}</span>
      {row.photo && (
        <>
          <span className="order-card-label">{row.photo.label}</span>
          <span role="button" aria-label={row.photo.label.replace(' / ', '')} className="order-card-photo" onClick={own(() => void openImagePage(ImageUtils.getFullImageUrl(row.photo?.path)))}>
            <LoadImage image={ImageUtils.getFullImageUrl(row.photo.path)} width={30} height={30} placeholder="assets/order/order_photo" />
          </span>
        </>
      )}
    </div>
  );
}

/**
 * The card of one waybill in every waybill list: goods, numbers, route, client, dispatcher,
 * vehicle and driver with their check states, a collapsible block of prices, quantities and
 * amounts by list type, and the action bar. A tap opens the detail; the card asks nothing itself.
 */
export function OrderListWidget({ order, customOrderStatus, onRefresh, isSearch, captain }: OrderListWidgetProps): ReactNode {
  const [expanded, setExpanded] = useState(false);
  const t = listTypeValue(customOrderStatus);
  // A list type that is no number (or is negative) has no detail block.
  const [hasDetail] = useState(() => t >= 0);
  const loadError = order.status === '2-20';
  const external = externalNumberLine(order);
  const vehicle = order.vehicleCheck;
  const driver = order.driverCheck;

  const openDetail = () => {
    if (!opensDetail(customOrderStatus, order, captain)) return;
    void NavigatorUtil.navigateTo(
      '/orderDetailPage',
      { waybillId: order.id, customOrderStatus, isSearch, titleStr: detailTitle(customOrderStatus) },
      {
        function: (result) => {
          if (result === 'refresh') onRefresh();
        },
      },
    );
  };
  const openCar = () =>
    void NavigatorUtil.navigateTo('/carDetailPage', { carId: order.vehicleId, driverId: order.driverId, isAdd: '0', userMobile: '' });
  const openDriver = () => void NavigatorUtil.navigateTo('/driverDetailPage', { driverId: order.driverId });

  return (
    <div
      className={loadError ? 'order-card order-card--load-error' : 'order-card'}
      data-waybill-sn={order.waybillSn}
      data-list-type={customOrderStatus}
      onClick={openDetail}
    >
      <div className="order-card-head">
        <span className="order-card-title">{order.goodsName}</span>
        {order.shortHaul && <span className="order-card-short">短</span>}
      </div>
      <div data-testid="number-line" className="order-card-line">
        {numberLine(order, t)}
      </div>
      {external !== undefined && (
        <div data-testid="external-line" className="order-card-line">
          <span className="order-card-ellipsis">{external}</span>
        </div>
      )}
      <div className="order-card-line">
        <span className="order-card-label">始发地：</span>
        {order.sendPlace}
      </div>
      <div className="order-card-line">
        <span className="order-card-label">到达地：</span>
        {order.receivePlace}
      </div>
      {order.customerName !== undefined && (
        <div className="order-card-line">
          <span className="order-card-label">客户名称：</span>
          {order.customerName}
        </div>
      )}
      {order.shipperName !== undefined && (
        <div data-testid="shipper-line" className="order-card-line" {...tapLine(() => void Utils.launchTelURL(order.shipperMobile))}>
          <span className="order-card-label">发货员：</span>
          {order.shipperName}
          <span role="img" aria-label="拨打发货员电话" className="order-card-phone" />
        </div>
      )}
      <div data-testid="vehicle-line" className="order-card-line" {...tapLine(openCar)}>
        <span className="order-card-label">车牌</span>
        <span className="order-card-plate">{order.vehicleNum}</span>
        {checkParts(vehicle, false)}
      </div>
      {order.driverName !== undefined && (
        <div data-testid="driver-line" className="order-card-line" {...tapLine(openDriver)}>
          <span className="order-card-label">司机  </span>
          <span role="button" aria-label={'拨打司机电话 ' + order.driverName} className="order-card-call" onClick={own(() => void Utils.launchTelURL(order.driverMobile))}>
            <span className="order-card-name">{order.driverName}</span>
            <span className="order-card-phone" />
          </span>
          {checkParts(driver, true)}
        </div>
      )}
      {hasDetail && expanded && <div data-testid="detail-block">{detailRows(order, t).map(detailLine)}</div>}
      {hasDetail ? (
        <div
          role="button"
          aria-label={expanded ? '收起' : '展开'}
          aria-expanded={expanded}
          onClick={own(() => setExpanded((e) => !e))}
          className="order-card-expander"
        />
      ) : (
        <div className="order-card-rule" />
      )}
      {loadError && (
        // The notice of a failed loading (a rare card) keeps the icon as drawn by the icon set: where
        // the notice wraps (320 px) the icon gives way, and only a drawn vector keeps its exact size then.
        <div className="order-card-load-error">
          <ExclamationCircleFill />
          装货异常原因：投保失败，请联系客服重新投保
        </div>
      )}
      <OrderBottomWidget order={order} customOrderStatus={customOrderStatus} captain={captain} onRefresh={onRefresh} ownTaps />
    </div>
  );
}
