/*
 * Shows the first page of one waybill group as cards, each with its action bar. The status code is
 * looked up as a list type, whose family decides which endpoint and which request body fetch the
 * rows. The same reload serves an action bar's refresh and the return from the settlement
 * application page. A code without a list type loads nothing and shows the empty text. The app
 * bar's arrow and the back guard both close the route with LIST_CLOSED.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import { operation } from '../../../api/api_net';
import { call, type CallResult } from '../../../hooks/request';
import { useLoad } from '../../../hooks/use_load';
import { UserInfoManage } from '../../../app/user_info_manage';
import {
  firstFilter,
  firstSelection,
  listTypeOf,
  platformSetBody,
  readDictValue,
  readWaybillPage,
  settlementQueryBody,
  textForm,
  waybillQueryBody,
  type ListType,
  LIST_CLOSED,
  type WaybillRecord,
} from '../../../model/waybill';
import { useAppNotifiers } from '../../../provider/app_notifiers';
import { AppColors } from '../../../res/tokens';
import { useBackGuard, useRoute } from '../../../routers/navigator_host';
import { NavigatorUtil } from '../../../routers/navigator_util';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { OrderBottomWidget } from '../widgets/order_bottom_widget';


/** Page 1 of the group's query, with the filter as the list page opens. */
function firstPage(type: ListType): Promise<CallResult<WaybillRecord[]>> {
  const selection = firstSelection(type.code);
  const filter = firstFilter(type.code);
  const read = (data: unknown) => readWaybillPage(data).items;
  if (type.family === 'waybill') {
    // Without a signed-in user, or without a current service provider, the id goes out as an empty
    // string rather than undefined.
    const body = waybillQueryBody(type.code, 1, selection, filter, UserInfoManage.getUser()?.currentServiceProviderUserId ?? '');
    return call(operation('ORDER_LIST'), { ...body }, read);
  }
  // The other families share one body and one reader and differ only in the endpoint: any family
  // that is neither "waybill" nor "settlement" asks the receipt list.
  const endpoint = type.family === 'settlement' ? 'NEW_ORDER_SETTLEMENT_PAGE' : 'NEW_RECEIPT_LIST';
  return call(operation(endpoint), settlementQueryBody(type.code, 1, selection, filter), read);
}

/**
 * Stands for the list page of one status group until it is built: the first page of the group's
 * query, each waybill with its action bar, reloaded after an action; it tells the action bars
 * when a dictionary setting arrives, and always closes with a result.
 */
export function OrderListHoldingPage({ customOrderStatus }: { customOrderStatus: string }): ReactNode {
  const type = listTypeOf(customOrderStatus);
  const { close, isActive } = useRoute('/orderListPage');
  const platformSet = useAppNotifiers().platformSet;
  // The cast holds because `enabled` keeps the load from running while `type` is undefined. The
  // status is in the key so that one group's rows are not taken for another's.
  const list = useLoad({ key: ['orderListHolding', customOrderStatus], load: () => firstPage(type as ListType), enabled: type !== undefined });
  const items = list.data;
  const reload = list.reload;

  useEffect(() => {
    if (!type) return;
    for (const dictCode of type.dictCodes) {
      void call(operation('getPlatformSet'), { ...platformSetBody(dictCode) }, readDictValue).then((answer) => {
        // isActive() is asked when the answer arrives, not when the request goes out, so a late
        // answer leaves the shared setting alone. A failed answer or an undefined value is dropped
        // as well.
        if (answer.ok && answer.data !== undefined && isActive()) platformSet.changeTransitMonitoringConfig(answer.data);
      });
    }
  }, [type, platformSet, isActive]);

  // Back goes through close() as the arrow does; otherwise the opener would get a different result
  // depending on how the page was left.
  useBackGuard(
    useCallback(() => {
      close(LIST_CLOSED);
      return true;
    }, [close]),
  );

  // While `items` is undefined for a known type, neither the empty text nor a card is drawn: the
  // text needs an answered list of length 0.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: AppColors.background }}>
      <MyAppBar
        title={type?.title ?? ''}
        onBack={() => close(LIST_CLOSED)}
        rightText={type?.code === '5' ? '批量结算申请' : undefined}
        onRightTap={() => void NavigatorUtil.navigateTo('/ordersSettlementApplyPage', {}, { function: () => void reload() })}
      />
      <div className="order-list" style={{ flex: 1, overflowY: 'auto', padding: '10px 0' }}>
        {(items?.length === 0 || !type) && <div style={{ textAlign: 'center', color: AppColors.textGray, padding: 40 }}>暂无数据</div>}
        {items?.map((order) => (
          <div
            key={textForm(order.id)}
            className="order-card"
            data-waybill-sn={textForm(order.waybillSn)}
            style={{ background: AppColors.white, margin: '0 10px 10px', borderRadius: 8, paddingTop: 10 }}
          >
            <div style={{ padding: '0 12px 8px', fontSize: 14, color: AppColors.text, display: 'flex', justifyContent: 'space-between' }}>
              <span>运单号：{textForm(order.waybillSn)}</span>
              <span>{textForm(order.vehicleNum)}</span>
            </div>
            {type && <OrderBottomWidget order={order} customOrderStatus={type.code} captain={false} onRefresh={() => void reload()} />}
          </div>
        ))}
      </div>
    </div>
  );
}
