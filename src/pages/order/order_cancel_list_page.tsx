/*
 * Lists ended waybills in pages, narrowed by a status group and a search text. Those two form the
 * query; the filter menu and the search field each change their own half through the shared
 * apply/current pair, and the paged list loads from the result. The chosen group is also held as
 * an index, which gives the filter button its text. Cards get a refresh callback that reloads the
 * list after an action.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { call } from '@/hooks/request';
import { usePagedList } from '@/hooks/use_paged_list';
import { deriveListType } from '@/model/waybill_list_type';
import { readWaybillView, type WaybillView } from '@/model/waybill_view';
import { CANCEL_GROUPS, cancelListBody } from '@/model/cancel_list';
import { CANCEL_LIST_TYPES } from '@/model/waybill_lists';
import { TextController, useControllers } from '@/util/change_notifier';
import { EasyPopup } from '@/widgets/easy_pop';
import { JKListView } from '@/widgets/jk_list_view';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CancelListDropMenu } from './widgets/cancel_list_drop_menu';
import { OrderListWidget } from '@/widgets/order_card/order_list_widget';
import { OrderSearchRow } from './widgets/order_search_row';
import { useQueryApply } from './use_query_apply';
import './order_page.css';
import './order_list_pages.css';

interface CancelQuery {
  statusList: readonly string[];
  searchText: string;
}

/**
 * The waybills that ended without being carried (cancelled, refused, rescinded, terminated), by
 * group, searched by plate or waybill number as the text changes.
 */
export function OrderCancelListPage(): ReactNode {
  const { search } = useControllers(() => ({ search: new TextController() }));
  // Starts with the statuses of group 0, matching selectedIndex below; the two must name the same
  // group, or the button text would not fit the rows.
  const [query, setQuery] = useState<CancelQuery>({ statusList: CANCEL_GROUPS[0].typeValue, searchText: '' });
  const [selectedIndex, setSelectedIndex] = useState(0);
  // "0" searches by plate, "1" by waybill number. It is kept outside the query: switching it
  // applies no new query, and `load` passes it into the request body.
  const [searchType, setSearchType] = useState<'0' | '1'>('0');
  const filterButton = useRef<HTMLButtonElement>(null);

  const list = usePagedList<WaybillView, CancelQuery>({
    key: 'orderCancelList',
    query,
    read: readWaybillView,
    load: (page, q) => call(ApiNet.getOrderInviteList, cancelListBody(page, q.statusList, searchType, q.searchText, UserInfoManage.getUser())),
  });
  const refresh = list.refresh;
  const { apply, current } = useQueryApply(query, setQuery, refresh);
  // Builds on current() rather than on the rendered `query`, and replaces only the text, so the
  // chosen status group is kept.
  const takeText = useCallback((text: string) => apply({ ...current(), searchText: text }), [apply, current]);
  // Memoised so that the cards get the same callback as long as `refresh` stays the same; it also
  // drops the promise that refresh returns.
  const cardRefresh = useMemo(() => () => void refresh(), [refresh]);

  const openFilter = () => {
    // The menu opens 35 px below the top edge of the filter button: a button at 200 puts it at
    // 235. Without a mounted button, 110 stands in and gives 145.
    const top = (filterButton.current?.getBoundingClientRect().top ?? 110) + 35;
    void EasyPopup.show(
      <CancelListDropMenu
        top={top}
        selectedIndex={selectedIndex}
        onChosen={(group, index) => {
          // Index and statuses change together: the index drives the button text and the menu's
          // selection, the statuses drive the request.
          setSelectedIndex(index);
          apply({ ...current(), statusList: group.typeValue });
        }}
      />,
      { dx: 0, dy: top },
    );
  };

  // Each card's type is derived from its own row's status, not from the chosen group, so rows of
  // different statuses can stand in one list.
  return (
    <div className="order-page order-page--grey">
      <MyAppBar title="已取消订单" />
      <OrderSearchRow
        kindLabel={searchType === '0' ? '车牌' : '运单'}
        onSwitchKind={() => setSearchType((k) => (k === '0' ? '1' : '0'))}
        controller={search}
        hint={searchType === '0' ? '请输入车牌号' : '请输入运单编号'}
        boxWidth={-160}
        onChanged={takeText}
        onSubmitted={takeText}
        filterText={CANCEL_GROUPS[selectedIndex].typeName}
        filterIcon="assets/order/order_filter.png"
        filterRef={filterButton}
        onFilter={openFilter}
      />
      <JKListView
        {...list.listProps}
        className="order-list-page-list"
        itemBuilder={(i) => (
          <OrderListWidget
            order={list.rows[i]}
            customOrderStatus={deriveListType(CANCEL_LIST_TYPES, list.rows[i].status)}
            onRefresh={cardRefresh}
            isSearch="0"
            captain={false}
          />
        )}
      />
    </div>
  );
}
