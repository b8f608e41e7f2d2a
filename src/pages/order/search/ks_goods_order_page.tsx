/*
 * Lists one offer's waybills with a filter that starts from the waybill group and is then edited
 * in a drop-down panel. The filter lives in page state and is also the list's query: confirming
 * the panel passes the new filter to `apply`, and the list loads with it. The panel is placed
 * below the app bar by measuring the page frame.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { usePagedList } from '@/hooks/use_paged_list';
import { deriveListType } from '@/model/waybill_list_type';
import { readWaybillView, type WaybillView } from '@/model/waybill_view';
import { goodsOrderFirstFilter, ksGoodsOrderBody, type GoodsOrderFilterMap } from '@/model/goods_order_list';
import { KS_GOODS_ORDER_LIST_TYPES } from '@/model/waybill_lists';
import { SizeUtil } from '@/util/size_util';
import { EasyPopup } from '@/widgets/easy_pop';
import { JKListView } from '@/widgets/jk_list_view';
import { MyAppBar } from '@/widgets/my_app_bar';
import { OrderDropMenu } from '../order_drop_menu';
import { OrderListWidget } from '@/widgets/order_card/order_list_widget';
import { useQueryApply } from '../use_query_apply';
import '../order_page.css';
import './order_search.css';

export interface KsGoodsOrderPageProps {
  /**
   * Chooses the starting filter and is also handed to the panel; it isn't sent to the request
   * directly.
   */
  orderType: string;
  title: string;
  goodsInfoSn: string;
}

/** The waybills of one offer in one waybill group, ten a page, narrowed by the per-offer panel. */
export function KsGoodsOrderPage({ orderType, title, goodsInfoSn }: KsGoodsOrderPageProps): ReactNode {
  // The initializer runs on the first render only, so a later change of `orderType` would not
  // reset a filter already in state.
  const [filter, setFilter] = useState<GoodsOrderFilterMap>(() => goodsOrderFirstFilter(orderType));
  const frame = useRef<HTMLDivElement>(null);
  const list = usePagedList<WaybillView, GoodsOrderFilterMap>({
    key: ['ksGoodsOrderList', goodsInfoSn],
    query: filter,
    read: readWaybillView,
    // The filter arrives as `f` from the hook, so a page is requested with the query it belongs to
    // and not with whatever the state holds by then.
    load: (page, f) => call(ApiNet.getGoodsOrderList, ksGoodsOrderBody(page, goodsInfoSn, f)),
  });
  const refresh = list.refresh;
  // Ties the filter, its setter and the refresh together; the panel's choice goes through `apply`
  // and not straight to `setFilter`.
  const { apply } = useQueryApply(filter, setFilter, refresh);
  const cardRefresh = useMemo(() => () => void refresh(), [refresh]);

  const openFilter = () => {
    // Frame top plus a scaled 68: a frame starting at 0 gives SizeUtil.getWidth(68), one starting
    // at 20 gives 20 more. An unmounted frame counts as 0. It is measured at the tap, so the
    // current layout is used.
    const top = (frame.current?.getBoundingClientRect().top ?? 0) + SizeUtil.getWidth(68);
    // The same `top` goes to the panel and to the popup offset; change them together or the two
    // will no longer line up.
    void EasyPopup.show(<OrderDropMenu top={top} orderType={orderType} filter={filter} onConfirm={(next) => apply(next)} />, { dx: 0, dy: top });
  };

  return (
    <div ref={frame} className="order-page order-page--grey">
      <MyAppBar title={title} rightText="筛选" onRightTap={openFilter} />
      <JKListView
        {...list.listProps}
        className="order-search-list"
        itemBuilder={(i) => (
          <OrderListWidget
            order={list.rows[i]}
            customOrderStatus={deriveListType(KS_GOODS_ORDER_LIST_TYPES, list.rows[i].status)}
            onRefresh={cardRefresh}
            isSearch="1"
            captain={false}
          />
        )}
      />
    </div>
  );
}
