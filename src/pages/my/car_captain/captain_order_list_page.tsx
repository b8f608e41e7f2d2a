/*
 * Lists a captain's waybills with a search field above them, either across all offers or narrowed
 * to one. The text of the field is itself the query of the paged list, so there is no search
 * button. Each answer has its page data adjusted before the list reads it, and every row is then
 * drawn by the shared order card, which can ask for a refresh of the whole list.
 */
import type { ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { call } from '@/hooks/request';
import { usePagedList } from '@/hooks/use_paged_list';
import { captainWaybillsBody, readCaptainWaybill, withLastPageCount, type CaptainWaybillView } from '@/model/captain';
import { TextController, useControllers, useValue } from '@/util/change_notifier';
import { FormattedInput } from '@/widgets/formatted_input';
import { JKListView } from '@/widgets/jk_list_view';
import { MyAppBar } from '@/widgets/my_app_bar';
import { OrderListWidget } from '@/widgets/order_card/order_list_widget';
import './captain_pages.css';

/**
 * Route parameters, all strings. The captain list passes an empty goodsInfoSn with the captain's
 * name, the QR code page passes the offer's number with the goods name, so nameStr must match the
 * kind of list asked for.
 */
export interface CaptainOrderListParams {
  carCaptainId: string;
  goodsInfoSn: string;
  /**
   * Count shown in the header as the opener handed it over. Searching or refreshing here does not
   * change it.
   */
  orderNum: string;
  nameStr: string;
}

/** One captain's waybills, all of them or those of one offer, searchable by plate or number. */
export function CarCaptainOrderListPage({ carCaptainId, goodsInfoSn, orderNum, nameStr }: CaptainOrderListParams): ReactNode {
  const { searchField } = useControllers(() => ({ searchField: new TextController() }));
  const search = useValue(searchField);
  // Decides the title and the prefix before nameStr; the same goodsInfoSn also goes into the
  // request.
  const ofOffer = goodsInfoSn !== '';
  const list = usePagedList<CaptainWaybillView, string>({
    key: ['captainWaybills', carCaptainId, goodsInfoSn],
    query: search,
    // A failed answer is passed on untouched so the list can handle it as an error. A good one is
    // copied with its data replaced, and the adjustment needs the page number that was asked for,
    // which is why it happens here and not in the row reader.
    load: async (page, text) => {
      const answer = await call(ApiNet.getOrderInviteList, captainWaybillsBody(page, text, carCaptainId, UserInfoManage.getUser()?.currentServiceProviderUserId ?? '', goodsInfoSn));
      return answer.ok ? { ...answer, data: withLastPageCount(answer.data, page) } : answer;
    },
    read: readCaptainWaybill,
    rowKey: (r) => r.id,
  });
  return (
    <div className="captain-page">
      <MyAppBar title={ofOffer ? '车队长货源运单' : '车队长运单'} />
      <div className="captain-search-box">
        <FormattedInput
          controller={searchField}
          type="search"
          enterKeyHint="search"
          placeholder="请输入车牌号/运单编号"
          aria-label="车牌号/运单编号"
          className="captain-search-field"
        />
      </div>
      <div className="captain-waybills-head">
        <span className="captain-waybills-title">{(ofOffer ? '货源：' : '车队长：') + nameStr}</span>
        <span>{orderNum + '单'}</span>
      </div>
      <JKListView {...list.listProps} itemBuilder={(i) => (
          <OrderListWidget order={list.rows[i].view} customOrderStatus={list.rows[i].listType} onRefresh={() => void list.refresh()} isSearch="0" captain />
        )} />
    </div>
  );
}
