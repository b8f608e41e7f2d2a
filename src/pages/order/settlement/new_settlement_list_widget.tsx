/*
 * Draws one waybill of a settlement list as a card and sends taps to the right screen.
 * SettlementCard shows the main lines, mounts Details while it is expanded, and ends with the
 * action bar. Data only flows down: the parts read the SettlementCardView they are given, and the
 * one piece of state is the expanded flag. The whole card is a tap target, so inner controls wrap
 * their action in own. The status "5" puts the vehicle and driver lines on the card itself; with
 * other values they are part of the details.
 */
import { useState, type MouseEvent, type ReactNode } from 'react';
import { DownOutline, PhoneFill, RightOutline, UpOutline } from 'antd-mobile-icons';
import { waybillViewOf } from '@/model/waybill_view';
import type { SettlementCardView, TicketQuantity } from '@/model/settlement_views';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ImageUtils } from '@/util/image_utils';
import { ToastUtils } from '@/util/toast_utils';
import { Utils } from '@/util/utils';
import { LoadImage } from '@/widgets/load_image';
import { openImagePage } from '@/widgets/open_image_page';
import { OrderBottomWidget } from '@/widgets/order_card/order_bottom_widget';
import { ReceiptAddressDialog } from './receipt_address_dialog';
import './settlement.css';
import { AppColors } from '@/res/tokens';

/** A handler of an inner control: it takes the tap, so the card does not open the detail. */
function own(action: () => void): (e: MouseEvent) => void {
  return (e) => {
    // React clicks bubble from the inner element outwards, so without this the card's openDetail
    // would run as well. It also settles nested controls: a tap on the phone button inside the
    // driver line dials and does not go on to openDriver. It comes before the action, so the tap
    // is held even if the action throws.
    e.stopPropagation();
    action();
  };
}

/** Opens the preview of a weighing ticket, or says that there is none. */
export function openTicket(path: string | undefined): void {
  // Undefined and "" are treated alike, so callers such as the detail page can pass an optional
  // ticket without checking it first.
  if (path === undefined || path === '') {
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
  // Without onTap no handler is set at all, so a tap on a plain line bubbles up and opens the
  // settlement detail. Setting an own handler with an empty action here would make those parts of
  // the card dead to taps.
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
  // An empty text renders nothing, so no empty badge box takes up room in the line.
  return text === '' ? null : <span className="settlement-badge">{text}</span>;
}

/** The review text and the arrow at the line's end, kept together. */
function ReviewEnd({ text }: { text: string }): ReactNode {
  // The small style hangs on an exact match with this one text. If the wording that reaches the
  // card changes, the comparison has to change with it, or the text falls back to the normal size.
  return (
    <span className="settlement-review-end">
      <span className={'settlement-review' + (text === '资料审核不通过' ? ' settlement-review--small' : '')}>{text}</span>
      <RightOutline fontSize={12} />
    </span>
  );
}

function openCar(card: SettlementCardView): void {
  // The result of the navigation is dropped, so coming back from the car page does not refresh the
  // card.
  void NavigatorUtil.navigateTo('/carDetailPage', { carId: card.vehicleId, driverId: card.driverId, isAdd: '0', userMobile: '' });
}

function openDriver(card: SettlementCardView): void {
  void NavigatorUtil.navigateTo('/driverDetailPage', { driverId: card.driverId });
}

/** The vehicle line and, when the row names a driver, the driver line. */
function CarAndDriver({ card }: { card: SettlementCardView }): ReactNode {
  const car = card.vehicleReview;
  // The const matters for the handlers below: TypeScript keeps the check on a const valid inside a
  // callback, which it does not do for card.driver. Without a driver the whole second line is left
  // out.
  const driver = card.driver;
  return (
    <>
      <div className="settlement-line settlement-line--checks" data-testid="vehicle-line" onClick={own(() => openCar(card))}>
        <Dot />
        <span className="settlement-line__label">车牌</span>
        <span className="settlement-plate">{card.vehicleNumber}</span>
        <Badge text={car.badge} />
        <ReviewEnd text={car.text} />
      </div>
      {driver && (
        <div className="settlement-line settlement-line--checks" data-testid="driver-line" onClick={own(() => openDriver(card))}>
          <Dot />
          <button type="button" className="settlement-icon-button" aria-label={'拨打司机电话 司机 ' + driver.name} onClick={own(() => void Utils.launchTelURL(driver.mobile))}>
            <span className="settlement-line__name">{'司机  ' + driver.name}</span>
            <PhoneFill className="settlement-line__icon" color={AppColors.orange} />
          </button>
          <Badge text={driver.review.badge} />
          <ReviewEnd text={driver.review.text} />
        </div>
      )}
    </>
  );
}

/** The quantity line with its weighing ticket thumbnail, when the row has one. */
function QuantityLine({ label, value, ticketLabel }: { label: string; value: TicketQuantity; ticketLabel: string }): ReactNode {
  // Only undefined hides the thumbnail. An empty path would pass the check, show the thumbnail
  // button, and end in the toast of openTicket when tapped.
  const ticket = value.ticket;
  // The surrounding Line gets no onTap, so only the thumbnail keeps its tap; the label and the
  // quantity still open the detail. With the label "实装：", a quantity of 30 and a ticket, the line
  // reads "实装：30 / 装货磅单" followed by the picture.
  return (
    <Line>
      <span>{label}</span>
      <Accent>{value.quantity}</Accent>
      {ticket !== undefined && (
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

/**
 * Loads nothing: the values all come from the card, so expanding needs no request. Optional
 * amounts are tested against undefined, not for truthiness, so a "0" or an empty text keeps its
 * line. The vehicle and driver lines are skipped for "5" because the card already shows them
 * above.
 */
function Details({ card, customOrderStatus }: { card: SettlementCardView; customOrderStatus: string }): ReactNode {
  // Held in a const so that the check below still counts inside the tap handler, which reads
  // shipper.mobile later.
  const shipper = card.shipper;
  return (
    <div data-testid="settlement-details">
      {shipper && (
        <Line onTap={() => void Utils.launchTelURL(shipper.mobile)}>
          <span>{'发货人： ' + shipper.name}</span>
          <PhoneFill color={AppColors.orange} aria-label="拨打发货人电话" />
        </Line>
      )}
      {customOrderStatus !== '5' && <CarAndDriver card={card} />}
      <Line>
        <span>{card.price.label}</span>
        <Accent>{card.price.value}</Accent>
      </Line>
      <QuantityLine label="实装：" value={card.load} ticketLabel="装货磅单" />
      <Line>{'装货时间：' + card.loadTime}</Line>
      <QuantityLine label="实收：" value={card.unload} ticketLabel="卸货磅单" />
      <Line>{'卸货时间：' + card.unloadTime}</Line>
      <Line>{'油气支付类型：' + card.prepayType}</Line>
      <Line>
        <span>预付合计：</span>
        <Accent>{card.prepayTotal}</Accent>
      </Line>
      <Line>
        <span>应付运费：</span>
        <Accent>{card.freightPayable}</Accent>
      </Line>
      <Line>
        <span>服务费：</span>
        <Accent>{card.serviceFee}</Accent>
      </Line>
      {card.charge !== undefined && (
        <Line>
          <span>货主收费：</span>
          <Accent>{card.charge}</Accent>
        </Line>
      )}
      {card.receipt !== undefined && (
        <Line>
          <span>押回单金额：</span>
          <Accent>{card.receipt}</Accent>
        </Line>
      )}
      <Line>{'投保类型：' + card.insureType}</Line>
      {card.insureAmount !== undefined && <Line>{'保额：' + card.insureAmount}</Line>}
      <Line>{'保费：' + card.insureFee}</Line>
      {card.insurancePayer !== undefined && <Line>{'保费支出方：' + card.insurancePayer}</Line>}
      <Line>{'运单时间：' + card.waybillTime}</Line>
    </div>
  );
}

/**
 * onRefresh is not called by the card; it is handed to the action bar. The status does three jobs:
 * it places the vehicle and driver lines, adds the mailing address button for "7", and travels on
 * to the detail page and the action bar.
 */
interface SettlementCardProps {
  card: SettlementCardView;
  /** The list type "5", "6" or "7". */
  customOrderStatus: string;
  /** Makes the host reload its list from the first page. */
  onRefresh: () => void;
}

/**
 * The card of one waybill in the settlement lists ("结算申请", "结算订单", "押回单"): goods, route
 * and the driver's money, a collapsible details section and the action bar. A tap that no inner
 * control takes opens the settlement detail. The card itself sends nothing.
 */
export function SettlementCard({ card, customOrderStatus, onRefresh }: SettlementCardProps): ReactNode {
  // Starts collapsed on every mount. React ties this state to the key or position the host gives
  // the card, not to the waybill, so a host should key its cards by waybill, or an open section
  // could pass to another one.
  const [expanded, setExpanded] = useState(false);
  const third = card.third;
  // The route parameter waybillId is filled with the waybill number, card.waybillSn.
  const openDetail = () => void NavigatorUtil.navigateTo('/newOrderSettlementDetailPage', { waybillId: card.waybillSn, customOrderStatus });

  // The wrapper round the action bar stops a tap only when it began inside a button, which
  // closest('button') finds even from an icon within it. The button's own handler has run by then,
  // as it sits deeper. Taps in the gaps of the bar go on to openDetail.
  return (
    <div className="settlement-card" data-waybill-sn={card.waybillSn} onClick={openDetail}>
      <div className="settlement-card__title">
        <span className="settlement-card__title-text">{card.goodsInfo}</span>
        {card.shortTrack && <span className="settlement-short">短</span>}
        {customOrderStatus === '7' && (
          <button type="button" className="settlement-link" onClick={own(() => void ReceiptAddressDialog.show(card.mailingAddress))}>
            查看邮寄地址
          </button>
        )}
      </div>
      <Line>{card.waybillSn}</Line>
      {third && (
        <Line>
          <span className="settlement-line__one">{third.label + third.value}</span>
        </Line>
      )}
      <Line>
        <span className="settlement-line__wrap">{'始发地：' + card.sendPlace}</span>
      </Line>
      <Line>
        <span className="settlement-line__wrap">{'到达地：' + card.receivePlace}</span>
      </Line>
      {card.customerName !== undefined && <Line>{'客户名称：' + card.customerName}</Line>}
      <Line>
        <span>支付司机运费：</span>
        <Accent>{card.driverFreight}</Accent>
      </Line>
      <Line>
        <span>司机尾款：</span>
        <Accent>{card.finalPayment}</Accent>
      </Line>
      {customOrderStatus === '5' && <CarAndDriver card={card} />}
      {expanded && <Details card={card} customOrderStatus={customOrderStatus} />}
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
        <OrderBottomWidget order={waybillViewOf(card.raw)} customOrderStatus={customOrderStatus} captain={false} onRefresh={onRefresh} />
      </div>
    </div>
  );
}
