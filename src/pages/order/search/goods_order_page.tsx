/*
 * Lists one offer's waybills page by page, with the query code steering the request, the row
 * reader and the card. The code and page become a request body plus a family, and the family picks
 * one of two endpoints. Raw rows are read with the same code into tagged rows; the tag, the code
 * and finally the waybill status decide which card is drawn. The cards share one refresh callback,
 * so an action on a card can reload the list behind it.
 */
import { useMemo, type ReactNode } from 'react';
import { PhoneFill } from 'antd-mobile-icons';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { usePagedList } from '@/hooks/use_paged_list';
import { deriveListType } from '@/model/waybill_list_type';
import { type WaybillView } from '@/model/waybill_view';
import { GOODS_ORDER_LIST_TYPES } from '@/model/waybill_lists';
import { goodsOrderQuery, readGoodsOrderRow, type WaybillListRow } from '@/model/goods_order_list';
import { NavigatorUtil } from '@/routers/navigator_util';
import { Utils } from '@/util/utils';
import { JKListView } from '@/widgets/jk_list_view';
import { MyAppBar } from '@/widgets/my_app_bar';
import { OrderListWidget } from '@/widgets/order_card/order_list_widget';
import { SettlementCard } from '../settlement/new_settlement_list_widget';
import '../order_page.css';
import './goods_order_page.css';

export interface GoodsOrderPageProps {
  /** The query code "1" to "19". */
  orderType: string;
  title: string;
  /**
   * Goes into both the list key and the request body, so the lists of two offers are kept apart.
   */
  goodsInfoSn: string;
}

/**
 * A decorative bullet, hidden from assistive technology so that screen readers go straight to the
 * text of the line.
 */
function Dot(): ReactNode {
  return <span aria-hidden="true" className="goods-order-card-dot" />;
}

/** A waybill to evaluate: goods, plate, route, quantities, the dispatcher, and "我要评价". */
function Item({ order, onRefresh }: { order: WaybillView; onRefresh: () => void }): ReactNode {
  // The plate opens the vehicle page with both the vehicle and the driver id, while the evaluate
  // button sends the waybill number as `id`. `onRefresh` travels beside the parameters under
  // `function`, which lets the evaluate page trigger a reload of this list.
  return (
    <div className="order-card goods-order-card" data-waybill-sn={order.waybillSn}>
      <div className="goods-order-card-head">
        <span className="goods-order-card-title">{order.goodsName}</span>
        <button
          type="button"
          onClick={() => void NavigatorUtil.navigateTo('/carDetailPage', { carId: order.vehicleId, driverId: order.driverId, isAdd: '0', userMobile: '' })}
          className="goods-order-card-plate"
        >
          {order.vehicleNum}
        </button>
      </div>
      <div className="goods-order-card-line">
        <Dot />
        {order.waybillSn}
      </div>
      <div className="goods-order-card-line">
        <Dot />
        始发地：{order.sendPlace}
      </div>
      <div className="goods-order-card-line">
        <Dot />
        到达地：{order.receivePlace}
      </div>
      <div className="goods-order-card-line">
        <Dot />
        实装<span className="goods-order-card-accent">{order.loadingNumber}吨</span>/实收
        <span className="goods-order-card-accent">{order.receiveNumber}吨</span>
      </div>
      <div role="button" className="goods-order-card-line" onClick={() => void Utils.launchTelURL(order.shipperMobile)}>
        <Dot />
        发货人 {order.shipperName ?? ''}
        <PhoneFill className="goods-order-card-phone" />
      </div>
      <div className="goods-order-card-rule" />
      <div className="goods-order-card-foot">
        实收金额<span className="goods-order-card-accent">{order.receivedAmountYuan}元</span>
        <button
          type="button"
          onClick={() => void NavigatorUtil.navigateTo('my/evaluatePage', { id: order.waybillSn }, { function: onRefresh })}
          className="goods-order-card-evaluate"
        >
          我要评价
        </button>
      </div>
    </div>
  );
}

/**
 * The older list of one offer's waybills, by one of nineteen numbered queries (code "18" lists
 * receipt deposits). Nothing in the app opens it; a code it does not know asks for all the
 * offer's waybills.
 */
export function GoodsOrderPage({ orderType, title, goodsInfoSn }: GoodsOrderPageProps): ReactNode {
  // The key names the offer and the code travels separately as the query; the hook hands it back
  // to `load` as `code`.
  const list = usePagedList<WaybillListRow, string>({
    key: ['goodsOrderList', goodsInfoSn],
    query: orderType,
    // The reader takes the code from the props because it receives nothing but the raw row. It has
    // to be the same code that built the request, since the code determines how a row is read.
    read: (raw) => readGoodsOrderRow(orderType, raw),
    load: (page, code) => {
      const q = goodsOrderQuery(code, page, goodsInfoSn);
      // Both endpoints take the body built above. A family other than 'receipt' falls through to
      // the general waybill list.
      return q.family === 'receipt' ? call(ApiNet.newOrderReceiptList, q.body) : call(ApiNet.getGoodsOrderList, q.body);
    },
  });
  const refresh = list.refresh;
  // Wraps the refresh so that its promise is dropped, and keeps the same function between renders
  // until `refresh` itself changes, so cards don't get a new callback each time.
  const cardRefresh = useMemo(() => () => void refresh(), [refresh]);
  return (
    <div className="order-page order-page--grey">
      <MyAppBar title={title} />
      <JKListView
        {...list.listProps}
        className="goods-order-list"
        itemBuilder={(i) => {
          const row = list.rows[i];
          // This test comes first because a settlement row carries `card` and not `order`; reading
          // `row.order` is valid only after it. The list type is fixed at "7" here and not derived
          // from a status.
          if (row.kind === 'settlement') return <SettlementCard card={row.card} customOrderStatus="7" onRefresh={cardRefresh} />;
          const order = row.order;
          // Decided by the page's code and not by the row's status, so under "19" a waybill row
          // gets the evaluate card whatever its state.
          if (orderType === '19') return <Item order={order} onRefresh={cardRefresh} />;
          // For the remaining codes the card's list type comes from the waybill's own status, so
          // one list can mix cards of different types.
          const listType = deriveListType(GOODS_ORDER_LIST_TYPES, order.status);
          return <OrderListWidget order={order} customOrderStatus={listType} onRefresh={cardRefresh} isSearch="1" captain={false} />;
        }}
      />
    </div>
  );
}
