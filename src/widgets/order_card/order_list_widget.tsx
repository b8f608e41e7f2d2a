import { useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { DownOutline, ExclamationCircleFill, PhoneFill, RightOutline, UpOutline } from 'antd-mobile-icons';
import type { WaybillView } from '@/model/waybill';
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
import { AppColors } from '@/res/tokens';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ImageUtils } from '@/util/image_utils';
import { Utils } from '@/util/utils';
import { LoadImage } from '../load_image';
import { openImagePage } from '../open_image_page';
import { OrderBottomWidget } from './order_bottom_widget';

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

function Dot(): ReactNode {
  return <span aria-hidden="true" style={{ width: 6, height: 6, borderRadius: 3, background: AppColors.orange, flexShrink: 0, marginRight: 5 }} />;
}

const lineStyle: CSSProperties = { display: 'flex', alignItems: 'center', minHeight: 24, fontSize: 15, color: AppColors.text, marginTop: 6 };
const labelStyle: CSSProperties = { color: AppColors.textGray, fontSize: 15, flexShrink: 0 };

function Line({ children, onTap, testId }: { children: ReactNode; onTap?: () => void; testId?: string }): ReactNode {
  return (
    <div data-testid={testId} style={{ ...lineStyle, cursor: onTap ? 'pointer' : undefined }} onClick={onTap ? own(onTap) : undefined} role={onTap ? 'button' : undefined}>
      <Dot />
      {children}
    </div>
  );
}

function CheckTag({ state }: { state: CheckState }): ReactNode {
  if (!state.tag) return null;
  return (
    <span
      style={{
        marginLeft: 6,
        height: 20,
        lineHeight: '18px',
        boxSizing: 'border-box',
        padding: '0 6px',
        borderRadius: 10,
        fontSize: 12,
        color: AppColors.checkTagText,
        background: AppColors.checkTagBackground,
        border: `1px solid ${AppColors.yellow}`,
        whiteSpace: 'nowrap',
      }}
    >
      {state.tag}
    </span>
  );
}

function CheckEnd({ state, small }: { state: CheckState; small?: boolean }): ReactNode {
  return (
    <span style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', gap: 2, color: AppColors.checkOk, fontSize: small && state.text === '资料审核不通过' ? 11 : 12, whiteSpace: 'nowrap' }}>
      {state.text}
      <RightOutline style={{ color: AppColors.textGray, fontSize: 12 }} />
    </span>
  );
}

function DetailLine({ row }: { row: DetailRow }): ReactNode {
  return (
    <Line testId={`row-${row.key}`}>
      {row.label !== '' && <span style={labelStyle}>{row.label}</span>}
      <span style={{ color: row.accent ? AppColors.orange : AppColors.text, wordBreak: 'break-all' }}>{row.value}</span>
      {row.photo && (
        <>
          <span style={labelStyle}>{row.photo.label}</span>
          <span role="button" aria-label={row.photo.label.replace(' / ', '')} style={{ marginLeft: 6, display: 'inline-flex' }} onClick={own(() => void openImagePage(ImageUtils.getFullImageUrl(row.photo?.path)))}>
            <LoadImage image={ImageUtils.getFullImageUrl(row.photo.path)} width={30} height={30} placeholder="assets/order/order_photo" />
          </span>
        </>
      )}
    </Line>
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
      className="order-card"
      data-waybill-sn={order.waybillSn}
      data-list-type={customOrderStatus}
      onClick={openDetail}
      style={{
        margin: '0 10px 10px',
        padding: '12px 12px 0',
        borderRadius: 8,
        background: loadError ? AppColors.loadErrorBackground : AppColors.white,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <Dot />
        <span style={{ fontWeight: 'bold', fontSize: 16, color: AppColors.cardTitle }}>{order.goodsName}</span>
        {order.shortHaul && (
          <span style={{ marginLeft: 6, width: 20, height: 20, lineHeight: '20px', borderRadius: 10, textAlign: 'center', fontSize: 12, color: AppColors.white, background: AppColors.main }}>
            短
          </span>
        )}
      </div>
      <Line testId="number-line">{numberLine(order, t)}</Line>
      {external !== undefined && (
        <Line testId="external-line">
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{external}</span>
        </Line>
      )}
      <Line>
        <span style={labelStyle}>始发地：</span>
        {order.sendPlace}
      </Line>
      <Line>
        <span style={labelStyle}>到达地：</span>
        {order.receivePlace}
      </Line>
      {order.customerName !== undefined && (
        <Line>
          <span style={labelStyle}>客户名称：</span>
          {order.customerName}
        </Line>
      )}
      {order.shipperName !== undefined && (
        <Line testId="shipper-line" onTap={() => void Utils.launchTelURL(order.shipperMobile)}>
          <span style={labelStyle}>发货员：</span>
          {order.shipperName}
          <PhoneFill aria-label="拨打发货员电话" style={{ marginLeft: 6, color: AppColors.orange }} />
        </Line>
      )}
      <Line testId="vehicle-line" onTap={openCar}>
        <span style={labelStyle}>车牌</span>
        <span style={{ marginLeft: 6, height: 22, lineHeight: '20px', boxSizing: 'border-box', padding: '0 6px', borderRadius: 5, border: `1px solid ${AppColors.blue}`, color: AppColors.blue, fontSize: 15 }}>
          {order.vehicleNum}
        </span>
        <CheckTag state={vehicle} />
        <CheckEnd state={vehicle} />
      </Line>
      {order.driverName !== undefined && (
        <Line testId="driver-line" onTap={openDriver}>
          <span style={labelStyle}>司机  </span>
          <span role="button" aria-label="拨打司机电话" style={{ display: 'inline-flex', alignItems: 'center' }} onClick={own(() => void Utils.launchTelURL(order.driverMobile))}>
            {order.driverName}
            <PhoneFill style={{ marginLeft: 6, color: AppColors.orange }} />
          </span>
          <CheckTag state={driver} />
          <CheckEnd state={driver} small />
        </Line>
      )}
      {hasDetail && expanded && (
        <div data-testid="detail-block">
          {detailRows(order, t).map((row) => (
            <DetailLine key={row.key} row={row} />
          ))}
        </div>
      )}
      {hasDetail ? (
        <div
          role="button"
          aria-label={expanded ? '收起' : '展开'}
          aria-expanded={expanded}
          onClick={own(() => setExpanded((e) => !e))}
          style={{ display: 'flex', alignItems: 'center', margin: '8px 0 0', height: 24 }}
        >
          <span style={{ flex: 1, height: 1, background: AppColors.line }} />
          {expanded ? <UpOutline style={{ color: AppColors.textGray, margin: '0 8px' }} /> : <DownOutline style={{ color: AppColors.textGray, margin: '0 8px' }} />}
          <span style={{ flex: 1, height: 1, background: AppColors.line }} />
        </div>
      ) : (
        <div style={{ height: 1, background: AppColors.divider, marginTop: 8 }} />
      )}
      {loadError && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, color: AppColors.danger, fontSize: 14, marginTop: 6 }}>
          <ExclamationCircleFill />
          装货异常原因：投保失败，请联系客服重新投保
        </div>
      )}
      <div onClick={(e) => e.stopPropagation()}>
        <OrderBottomWidget order={order} customOrderStatus={customOrderStatus} captain={captain} onRefresh={onRefresh} />
      </div>
    </div>
  );
}
