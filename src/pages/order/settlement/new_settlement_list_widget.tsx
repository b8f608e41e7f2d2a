import { useState, type MouseEvent, type ReactNode } from 'react';
import { DownOutline, PhoneFill, RightOutline, UpOutline } from 'antd-mobile-icons';
import { textForm, waybillViewOf, type WaybillRecord } from '../../../model/waybill';
import {
  cardInsureType,
  cardPriceLine,
  insurancePayer,
  placeText,
  present,
  quantity,
  reviewState,
  str,
  thirdNumberLine,
  time,
  yuan,
} from '../../../model/settlement';
import { NavigatorUtil } from '../../../routers/navigator_util';
import { ImageUtils } from '../../../util/image_utils';
import { Money } from '../../../util/money';
import { ToastUtils } from '../../../util/toast_utils';
import { Utils } from '../../../util/utils';
import { LoadImage } from '../../../widgets/load_image';
import { openImagePage } from '../open_image_page';
import { OrderBottomWidget } from '../widgets/order_bottom_widget';
import { ReceiptAddressDialog } from './receipt_address_dialog';
import './settlement.css';

export interface NewSettlementListWidgetProps {
  /** The row exactly as the list request returned it; read only. */
  item: WaybillRecord;
  /** The list type "5", "6" or "7". */
  customOrderStatus: string;
  /** Makes the host reload its list from the first page. */
  onRefresh: () => void;
}

/** A handler of an inner control: it takes the tap, so the card does not open the detail. */
function own(action: () => void): (e: MouseEvent) => void {
  return (e) => {
    e.stopPropagation();
    action();
  };
}

/** Opens the preview of a weighing ticket, or says that there is none. */
export function openTicket(path: unknown): void {
  if (!present(path)) {
    ToastUtils.show('未获取到图片信息');
    return;
  }
  void openImagePage(ImageUtils.getFullImageUrl(path));
}

function Dot(): ReactNode {
  return <span className="settlement-line__dot" />;
}

/** A dotted line of grey text. */
function Line({ children, onTap }: { children: ReactNode; onTap?: () => void }): ReactNode {
  return (
    <div className="settlement-line" onClick={onTap ? own(onTap) : undefined}>
      <Dot />
      {children}
    </div>
  );
}

function Accent({ children }: { children: ReactNode }): ReactNode {
  return <span className="settlement-accent">{children}</span>;
}

function Badge({ text }: { text: string }): ReactNode {
  return text === '' ? null : <span className="settlement-badge">{text}</span>;
}

function Review({ text }: { text: string }): ReactNode {
  return <span className={'settlement-review' + (text === '资料审核不通过' ? ' settlement-review--small' : '')}>{text}</span>;
}

function openCar(item: WaybillRecord): void {
  void NavigatorUtil.navigateTo('/carDetailPage', { carId: textForm(item.vehicleId), driverId: textForm(item.driverId), isAdd: '0', userMobile: '' });
}

function openDriver(item: WaybillRecord): void {
  void NavigatorUtil.navigateTo('/driverDetailPage', { driverId: textForm(item.driverId) });
}

/** The vehicle line and, when the row names a driver, the driver line. */
function CarAndDriver({ item }: { item: WaybillRecord }): ReactNode {
  const car = reviewState(item.vehicleStatus, item.vehiclePlatformLackData);
  const driver = reviewState(item.driverStatus, item.driverPlatformLackData);
  return (
    <>
      <div className="settlement-line" data-testid="vehicle-line" onClick={own(() => openCar(item))}>
        <Dot />
        <span>车牌</span>
        <span className="settlement-plate">{str(item.vehicleNumber)}</span>
        <Badge text={car.badge} />
        <Review text={car.text} />
        <RightOutline fontSize={12} style={car.text === '' ? { marginLeft: 'auto' } : undefined} />
      </div>
      {present(item.driverName) && (
        <div className="settlement-line" data-testid="driver-line" onClick={own(() => openDriver(item))}>
          <Dot />
          <button type="button" className="settlement-icon-button" aria-label={'拨打司机电话'} onClick={own(() => void Utils.launchTelURL(item.driverMobile))}>
            <span>{'司机  ' + str(item.driverName)}</span>
            <PhoneFill color="var(--app-color-orange)" />
          </button>
          <Badge text={driver.badge} />
          <Review text={driver.text} />
          <RightOutline fontSize={12} style={driver.text === '' ? { marginLeft: 'auto' } : undefined} />
        </div>
      )}
    </>
  );
}

/** The quantity line with its weighing ticket thumbnail, when the row has one. */
function QuantityLine({ label, value, unit, ticket, ticketLabel }: { label: string; value: unknown; unit: unknown; ticket: unknown; ticketLabel: string }): ReactNode {
  const hasTicket = ticket !== undefined && ticket !== null;
  return (
    <Line>
      <span>{label}</span>
      <Accent>{quantity(value, unit)}</Accent>
      {hasTicket && (
        <>
          <span>{' / ' + ticketLabel}</span>
          <button type="button" className="settlement-thumb" aria-label={ticketLabel} onClick={own(() => openTicket(ticket))}>
            <LoadImage image={ImageUtils.getFullImageUrl(ticket)} width={40} height={30} fit="cover" placeholder="order/order_photo" />
          </button>
        </>
      )}
    </Line>
  );
}

function Details({ item, customOrderStatus }: { item: WaybillRecord; customOrderStatus: string }): ReactNode {
  const price = cardPriceLine(item);
  const insureType = textForm(item.insureType);
  return (
    <div data-testid="settlement-details">
      {present(item.shipperUserName) && (
        <Line onTap={() => void Utils.launchTelURL(item.shipperUserMobile)}>
          <span>{'发货人： ' + str(item.shipperUserName)}</span>
          <PhoneFill color="var(--app-color-orange)" aria-label="拨打发货人电话" />
        </Line>
      )}
      {customOrderStatus !== '5' && <CarAndDriver item={item} />}
      <Line>
        <span>{price.label}</span>
        <Accent>{price.value}</Accent>
      </Line>
      <QuantityLine label="实装：" value={item.loadNumber} unit={item.transportUnit} ticket={item.loadPoundPhoto} ticketLabel="装货磅单" />
      <Line>{'装货时间：' + time(item.loadTime)}</Line>
      <QuantityLine label="实收：" value={item.unloadNumber} unit={item.transportUnit} ticket={item.unloadPoundPhoto} ticketLabel="卸货磅单" />
      <Line>{'卸货时间：' + time(item.unloadTime)}</Line>
      <Line>{'油气支付类型：' + (textForm(item.prepaidType) === '1' ? '线上油气' : '线下油气')}</Line>
      <Line>
        <span>预付合计：</span>
        <Accent>{yuan(item.prepayTotalAmount)}</Accent>
      </Line>
      <Line>
        <span>应付运费：</span>
        <Accent>{yuan(item.shipperFreightPayable)}</Accent>
      </Line>
      <Line>
        <span>服务费：</span>
        <Accent>{yuan(item.serviceFeeAmount)}</Accent>
      </Line>
      {Money.isPositive(item.chargeAmount) && (
        <Line>
          <span>货主收费：</span>
          <Accent>{yuan(item.chargeAmount)}</Accent>
        </Line>
      )}
      {Money.isPositive(item.receiptAmount) && (
        <Line>
          <span>押回单金额：</span>
          <Accent>{yuan(item.receiptAmount)}</Accent>
        </Line>
      )}
      <Line>{'投保类型：' + cardInsureType(item.insureType)}</Line>
      {insureType !== '0' && <Line>{'保额：' + yuan(item.insureAmount)}</Line>}
      <Line>{'保费：' + yuan(item.insureFeeAmount)}</Line>
      {present(item.insureUndertaker) && item.insureType === '1' && <Line>{'保费支出方：' + insurancePayer(item.insureUndertaker)}</Line>}
      <Line>{'运单时间：' + time(item.waybillTime)}</Line>
    </div>
  );
}

/**
 * The card of one waybill in the settlement lists ("结算申请", "结算订单", "押回单"): goods, route
 * and the driver's money, a collapsible details section and the action bar. A tap that no inner
 * control takes opens the settlement detail. The card itself sends nothing.
 */
export function NewSettlementListWidget({ item, customOrderStatus, onRefresh }: NewSettlementListWidgetProps): ReactNode {
  const [expanded, setExpanded] = useState(false);
  const third = thirdNumberLine(item);
  const openDetail = () =>
    void NavigatorUtil.navigateTo('/newOrderSettlementDetailPage', { waybillId: textForm(item.waybillSn), customOrderStatus });

  return (
    <div className="settlement-card" data-waybill-sn={textForm(item.waybillSn)} onClick={openDetail}>
      <div className="settlement-card__title">
        <span className="settlement-card__title-text">{str(item.goodsInfo)}</span>
        {item.shortTrackStatus === true && <span className="settlement-short">短</span>}
        {customOrderStatus === '7' && (
          <button type="button" className="settlement-link" onClick={own(() => void ReceiptAddressDialog.show(item))}>
            查看邮寄地址
          </button>
        )}
      </div>
      <Line>{str(item.waybillSn)}</Line>
      {third && (
        <Line>
          <span className="settlement-line__one">{third.label + third.value}</span>
        </Line>
      )}
      <Line>
        <span className="settlement-line__one">{'始发地：' + placeText(item.sendAddr, item.sendShortName)}</span>
      </Line>
      <Line>
        <span className="settlement-line__one">{'到达地：' + placeText(item.receiveAddr, item.receiveShortName)}</span>
      </Line>
      {present(item.customerName) && <Line>{'客户名称：' + str(item.customerName)}</Line>}
      <Line>
        <span>支付司机运费：</span>
        <Accent>{yuan(item.waybillTotalAmount)}</Accent>
      </Line>
      <Line>
        <span>司机尾款：</span>
        <Accent>{yuan(item.settlementCashAmount)}</Accent>
      </Line>
      {customOrderStatus === '5' && <CarAndDriver item={item} />}
      {expanded && <Details item={item} customOrderStatus={customOrderStatus} />}
      <div
        className="settlement-expand"
        role="button"
        aria-label={expanded ? '收起' : '展开'}
        aria-expanded={expanded}
        onClick={own(() => setExpanded((e) => !e))}
      >
        <span className="settlement-expand__rule" />
        {expanded ? <UpOutline fontSize={12} /> : <DownOutline fontSize={12} />}
        <span className="settlement-expand__rule" />
      </div>
      <div onClick={(e) => (e.target as HTMLElement).closest('button') && e.stopPropagation()}>
        <OrderBottomWidget order={waybillViewOf(item)} customOrderStatus={customOrderStatus} captain={false} onRefresh={onRefresh} />
      </div>
    </div>
  );
}
