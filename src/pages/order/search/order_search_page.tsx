/*
 * Searches waybills by text, search type and status chips, holding all conditions in one query
 * object that is also the list's query. The text box, the type menu and the chip panel each build
 * a new query from the current one and pass it to `apply`, which marks the search as started and
 * hands it on. The list is enabled only when the search has started and has a condition. Text
 * typed but not yet applied sits in the controller, so the menu and panel read it from there.
 */
import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { call } from '@/hooks/request';
import { useDebouncedText } from '@/hooks/use_debounced_text';
import { usePagedList } from '@/hooks/use_paged_list';
import { readWaybillView, type WaybillView } from '@/model/waybill_view';
import { SEARCH_TYPES, searchBody, searchHasConditions, searchStatusList, type SearchType, type SettlementSelection } from '@/model/waybill_search';
import { searchListType } from '@/model/waybill_lists';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { TextController, useControllers } from '@/util/change_notifier';
import { EasyPopup } from '@/widgets/easy_pop';
import { JKListView } from '@/widgets/jk_list_view';
import { MyAppBar } from '@/widgets/my_app_bar';
import { OrderListWidget } from '@/widgets/order_card/order_list_widget';
import { OrderSearchRow } from '../widgets/order_search_row';
import { OrderSearchFilterView } from './order_search_filterview';
import { useQueryApply } from '../use_query_apply';
import '../order_page.css';
import './order_search.css';

/**
 * Replaced as a whole and never edited in place; an update spreads the current query and overrides
 * the parts it changes.
 */
interface SearchQuery {
  type: SearchType;
  searchText: string;
  statusList: readonly string[];
  /**
   * Kept beside `selection` because the panel is given the labels and builds the selection from
   * them on confirm.
   */
  settlementLabels: readonly string[];
  selection: SettlementSelection;
}

export interface OrderSearchPageProps {
  goodsInfoId: string;
  goodsSearchType: string;
  searchOrderType: string;
}

/** The white menu of search types, at the point (10, 120); a tap outside closes it without a choice. */
function SearchTypeMenu(): ReactNode {
  const { close } = useRoute();
  return (
    <div className="order-search-menu-mask" onClick={() => close()}>
      <div role="menu" className="order-search-menu">
        {SEARCH_TYPES.map((t) => (
          <div
            key={t.code}
            role="menuitem"
            onClick={(event) => {
              // Without this the tap would bubble to the mask, whose handler calls `close()`
              // without a type.
              event.stopPropagation();
              close(t);
            }}
            className="order-search-menu-item"
          >
            {t.label}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The page's first search from the route: the box text, the type and one status code. */
function firstSearch({ goodsInfoId, goodsSearchType, searchOrderType }: OrderSearchPageProps): SearchQuery {
  // A given type is labelled "货源号" whatever its code, as the opener intends an offer number.
  const type: SearchType = goodsSearchType !== '' ? { label: '货源号', code: goodsSearchType as SearchType['code'] } : SEARCH_TYPES[0];
  const selection: SettlementSelection = {};
  // An empty order type becomes an empty list and not a list holding an empty code; "2-1" becomes
  // ["2-1"]. The selection object passed here is the same one stored in the query.
  return { type, searchText: goodsInfoId, statusList: searchStatusList(searchOrderType === '' ? [] : [searchOrderType], selection), settlementLabels: [], selection };
}

/**
 * Waybills of every status group found by plate, waybill or offer number, narrowed by status
 * chips; each card gets the list type of its status. Nothing is asked without a condition.
 */
export function OrderSearchPage(props: OrderSearchPageProps): ReactNode {
  // Computed once and kept without a setter, so the controller and the query start from the same
  // values and later prop changes are ignored.
  const [first] = useState(() => firstSearch(props));
  const { search } = useControllers(() => ({ search: new TextController(first.searchText) }));
  const [query, setQuery] = useState<SearchQuery>(first);
  // Opened with a text and its type the page searches at once; otherwise it waits for the user.
  const [started, setStarted] = useState(props.goodsInfoId !== '' && props.goodsSearchType !== '');
  const filterRef = useRef<HTMLButtonElement>(null);
  // Both parts are needed: "2-1" from the route is a condition but doesn't start a search, and a
  // started search whose text and chips are cleared goes inactive again.
  const active = started && searchHasConditions(query.searchText, query.statusList, query.selection);

  const list = usePagedList<WaybillView, SearchQuery>({
    key: 'orderSearch',
    query,
    enabled: active,
    read: readWaybillView,
    // The user is read when a page is requested, not when the page component renders.
    load: (page, q) => call(ApiNet.searchOrderList, searchBody(page, q.type.code, q.searchText, q.statusList, q.selection, UserInfoManage.getUser())),
  });
  const refresh = list.refresh;
  const { apply: applyQuery, current } = useQueryApply(query, setQuery, refresh);
  const apply = useCallback(
    (next: SearchQuery) => {
      // Nothing sets this back to false; after the first applied query the conditions alone decide
      // whether the list is active.
      setStarted(true);
      applyQuery(next);
    },
    [applyQuery],
  );
  // Reads the other conditions through `current()` at call time. A delayed call built on a
  // captured `query` could undo a type or chip chosen in the meantime.
  const takeText = useCallback((text: string) => apply({ ...current(), searchText: text }), [apply, current]);
  // Typing reaches `takeText` after the debounce, while submitting from the keyboard calls it
  // directly.
  useDebouncedText(search, 800, takeText);
  const cardRefresh = useMemo(() => () => void refresh(), [refresh]);

  const chooseType = async () => {
    // The menu closes with the tapped type, or with nothing when its mask is tapped, so the result
    // may be undefined.
    const type = await appNavigator.push<SearchType>(<SearchTypeMenu />, { kind: 'modal', name: 'SearchTypeMenu' }).result;
    // Dismissing the menu changes nothing; a type searches page 1 at once with the box text.
    if (type) apply({ ...current(), type, searchText: search.text });
  };

  const openFilter = () => {
    // The panel opens 35 below the filter button's top: a button at 120 gives 155, and without a
    // measurable button 110 + 35 gives 145.
    const top = (filterRef.current?.getBoundingClientRect().top ?? 110) + 35;
    void EasyPopup.show(
      <OrderSearchFilterView
        top={top}
        statusCodes={query.statusList}
        settlementLabels={query.settlementLabels}
        onConfirm={(statusList, settlementLabels, selection) => {
          // Takes the text from the controller because the box may hold typing that the debounce
          // hasn't applied yet; the query's own text would be behind.
          apply({ ...current(), searchText: search.text, statusList, settlementLabels, selection });
        }}
      />,
      { dx: 0, dy: top },
    );
  };

  // The item count is overridden after `listProps` is spread, and that order matters: an inactive
  // search shows zero rows even if the list still holds those of an earlier one. The filter icon
  // changes as soon as the query holds a status code.
  return (
    <div className="order-page order-page--grey">
      <MyAppBar title="搜索" />
      <OrderSearchRow
        kindLabel={query.type.label}
        onSwitchKind={() => void chooseType()}
        controller={search}
        hint={'请输入' + query.type.label + '搜索运单'}
        boxWidth={-170}
        inputAction="done"
        onSubmitted={takeText}
        filterText="筛选"
        filterIcon={query.statusList.length > 0 ? 'assets/images/chose_1.png' : 'assets/order/order_filter.png'}
        filterRef={filterRef}
        onFilter={openFilter}
      />
      <JKListView
        {...list.listProps}
        itemCount={active ? list.listProps.itemCount : 0}
        className="order-search-list"
        itemBuilder={(i) => (
          <OrderListWidget
            order={list.rows[i]}
            customOrderStatus={searchListType(list.rows[i].status, list.rows[i].settlementStatus)}
            onRefresh={cardRefresh}
            isSearch="1"
            captain={false}
          />
        )}
      />
    </div>
  );
}
