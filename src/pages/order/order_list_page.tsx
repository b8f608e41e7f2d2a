import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ApiNet, operation } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { call } from '@/hooks/request';
import { useDebouncedText } from '@/hooks/use_debounced_text';
import { useLoad } from '@/hooks/use_load';
import { usePagedList } from '@/hooks/use_paged_list';
import { chooseChip, firstSelection, listTypeOf, type ListSelection, type ListType } from '@/model/waybill_list_type';
import { LIST_CLOSED } from '@/model/waybill_view';
import { platformSetBody, readDictValue } from '@/model/dict_setting';
import { settlementQueryBody, waybillQueryBody, type SettlementQueryBody } from '@/model/waybill_query';
import { firstFilterMap, queryFilterOf, type OrderFilterMap } from '@/model/order_filter_map';
import { readWaybillListRow, type WaybillListRow } from '@/model/goods_order_list';
import { useAppNotifiers } from '@/provider/app_notifiers';
import { useBackGuard, useRoute } from '@/routers/route_context';
import { NavigatorUtil } from '@/routers/navigator_util';
import { TextController, useControllers } from '@/util/change_notifier';
import { EasyPopup } from '@/widgets/easy_pop';
import { JKListView } from '@/widgets/jk_list_view';
import { MyAppBar } from '@/widgets/my_app_bar';
import { OrderDropMenu } from './widgets/order_drop_menu';
import { OrderListWidget } from '@/widgets/order_card/order_list_widget';
import { SettlementCard } from './settlement/new_settlement_list_widget';
import { OrderSearchRow } from './widgets/order_search_row';
import { useQueryApply } from './use_query_apply';
import './order_page.css';
import './order_list_pages.css';

const NO_DICT_CODES: readonly string[] = [];

interface ListQuery {
  selection: ListSelection;
  filter: OrderFilterMap;
  searchText: string;
}

/** The search box's hint and the switch's label for a list type and search kind. */
function searchKindTexts(code: string, kind: '0' | '1'): { label: string; hint: string } {
  if (kind === '0') return { label: '车牌', hint: '请输入车牌号' };
  return code === '0' ? { label: '货源', hint: '请输入货源编号' } : { label: '运单', hint: '请输入运单编号' };
}

/**
 * The waybills of one status group, page by page, with the search row (plate, or offer / waybill
 * number), the filter panel and a card per waybill. Every way of leaving closes the page with the
 * marker result, so the waybill tab reloads its counts.
 */
export function OrderListPage({ customOrderStatus }: { customOrderStatus: string }): ReactNode {
  const type = listTypeOf(customOrderStatus);
  const { close } = useRoute('/orderListPage');
  const platformSet = useAppNotifiers().platformSet;
  const { search } = useControllers(() => ({ search: new TextController() }));
  const [query, setQuery] = useState<ListQuery>(() => ({
    selection: type ? firstSelection(type.code) : { statusCodes: [], chipKeys: firstSelection('0').chipKeys },
    filter: firstFilterMap(type?.code ?? '0'),
    searchText: '',
  }));
  const [searchKind, setSearchKind] = useState<'0' | '1'>('0');
  const [filterChanged, setFilterChanged] = useState(false);
  const filterButton = useRef<HTMLButtonElement>(null);

  // The dictionary settings go out before the first page: this load is declared ahead of the
  // list, whose first request leaves after it. A setting that fails is left out, as if not sent.
  const dictCodes = type?.dictCodes ?? NO_DICT_CODES;
  const settings = useLoad<(string | undefined)[]>({
    key: ['orderListDicts', ...dictCodes],
    enabled: dictCodes.length > 0,
    load: async () => {
      const answers = await Promise.all(dictCodes.map((dictCode) => call(ApiNet.getPlatformSet, platformSetBody(dictCode), readDictValue)));
      return { ok: true, data: answers.map((answer) => (answer.ok ? answer.data : undefined)), message: '' };
    },
  }).data;
  useEffect(() => {
    for (const value of settings ?? []) if (value !== undefined) platformSet.changeTransitMonitoringConfig(value);
  }, [settings, platformSet]);

  const settlementCards = type?.card === 'settlement';
  const list = usePagedList<WaybillListRow, ListQuery>({
    key: ['orderList', customOrderStatus],
    query,
    // A code that is no list type asks nothing, and the list says it has nothing rather than wait.
    enabled: type !== undefined,
    read: (raw) => readWaybillListRow(settlementCards, raw),
    // The search kind alone asks nothing; the next request sends the text under its key.
    load: (page, q) => {
      const t = type as ListType;
      const filter = queryFilterOf(q.filter, searchKind, q.searchText);
      if (t.family === 'waybill') {
        const body = waybillQueryBody(t.code, page, q.selection, filter, UserInfoManage.getUser()?.currentServiceProviderUserId ?? '');
        return call(ApiNet.getOrderInviteList, body);
      }
      const endpoint = t.family === 'settlement' ? 'NEW_ORDER_SETTLEMENT_PAGE' : 'NEW_RECEIPT_LIST';
      return call(operation<SettlementQueryBody>(endpoint), settlementQueryBody(t.code, page, q.selection, filter));
    },
  });
  const refresh = list.refresh;

  const { apply, current } = useQueryApply(query, setQuery, refresh);
  /** A search text taken from the box. */
  const takeText = useCallback((text: string) => apply({ ...current(), searchText: text }), [apply, current]);
  useDebouncedText(search, 1000, takeText);

  useBackGuard(
    useCallback(() => {
      close(LIST_CLOSED);
      return true;
    }, [close]),
  );

  const openFilter = () => {
    if (!type) return;
    const top = (filterButton.current?.getBoundingClientRect().top ?? 110) + 30;
    void EasyPopup.show(
      <OrderDropMenu
        top={top}
        customOrderStatus={type.code}
        filter={query.filter}
        onConfirm={(filter, unchanged) => {
          setFilterChanged(!unchanged);
          const q = current();
          apply({ ...q, filter, selection: chooseChip(type.code, q.selection, filter.typeSelectName, filter.wayBillStatus) });
        }}
      />,
      { dx: 0, dy: top },
    );
  };

  const texts = searchKindTexts(customOrderStatus, searchKind);
  const typeName = query.filter.typeSelectName;
  const cardRefresh = useMemo(() => () => void refresh(), [refresh]);

  return (
    <div className="order-page order-page--grey">
      <MyAppBar
        title={type?.title ?? ''}
        onBack={() => close(LIST_CLOSED)}
        rightText={type?.code === '5' ? '批量结算申请' : undefined}
        rightTextClass="order-list-bar-action"
        onRightTap={() => void NavigatorUtil.navigateTo('/ordersSettlementApplyPage', {}, { function: () => void refresh() })}
      />
      {query.filter.userId !== '' && (
        <div className="order-list-page-shipper">当前货主：{query.filter.abbreviation}</div>
      )}
      <OrderSearchRow
        kindLabel={texts.label}
        onSwitchKind={() => setSearchKind((k) => (k === '0' ? '1' : '0'))}
        controller={search}
        hint={texts.hint}
        boxWidth={-160}
        onSubmitted={takeText}
        filterText={typeName === '' || typeName === '全部' ? '筛选' : typeName}
        filterIcon={filterChanged ? 'assets/images/chose_1.png' : 'assets/order/order_filter.png'}
        filterRef={filterButton}
        onFilter={openFilter}
      />
      <JKListView
        {...list.listProps}
        className="order-list-page-list"
        // The settlement lists "5" to "7" show the settlement card.
        itemBuilder={(i) => {
          const row = list.rows[i];
          return row.kind === 'settlement' ? (
            <SettlementCard card={row.card} customOrderStatus={customOrderStatus} onRefresh={cardRefresh} />
          ) : (
            <OrderListWidget order={row.order} customOrderStatus={customOrderStatus} onRefresh={cardRefresh} isSearch="0" captain={false} />
          );
        }}
      />
    </div>
  );
}
