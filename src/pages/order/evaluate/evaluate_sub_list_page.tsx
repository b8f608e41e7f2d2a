/*
 * Lists finished waybills page by page for one tab of the evaluation list. The tab runs through
 * everything here: it selects the rows asked for, the text of the action button and the page that
 * button opens. Each row also leads to the vehicle's details and can dial the shipper. The list's
 * own refresh is handed down to the rows, which pass it on when they navigate.
 */
import type { ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { call } from '@/hooks/request';
import { usePagedList } from '@/hooks/use_paged_list';
import { evaluationListBody, type EvaluationTab } from '@/model/evaluation';
import { readWaybillView, type WaybillView } from '@/model/waybill_view';
import { assetUrl } from '@/res/assets';
import { NavigatorUtil } from '@/routers/navigator_util';
import { Utils } from '@/util/utils';
import { JKListView } from '@/widgets/jk_list_view';
import { ScreenUtil } from '@/util/screen_util';
import './evaluate.css';
import { ShortHaulBadge } from '@/widgets/short_haul_badge';
import { Gaps } from '@/widgets/gaps';

/**
 * The plate button passes isAdd '0', with which the vehicle page shows no button for linking the
 * vehicle. A shipper name that is null or undefined becomes '' in both the visible text and the
 * spoken label, so neither reads "null" or "undefined".
 */
function Item({ order, tab, onRefresh }: { order: WaybillView; tab: EvaluationTab; onRefresh: () => void }): ReactNode {
  const open = async () => {
    if (tab === 0) {
      // The form page sends its id as the waybill number, so it needs waybillSn, whereas the
      // detail page below looks up its entries by the record's id. The two are not interchangeable
      // although both parameters are called id. onRefresh goes along because a waybill evaluated
      // there no longer belongs among those still to evaluate.
      await NavigatorUtil.navigateTo('my/evaluatePage', { id: order.waybillSn }, { function: onRefresh });
    } else {
      await NavigatorUtil.navigateTo('my/evaluateDetailPage', { id: order.id }, { function: onRefresh });
    }
  };
  return (
    <div className="evaluate-item" data-waybill-sn={order.waybillSn}>
      <div className="evaluate-item-row">
        <span className="evaluate-item-goods">{order.goodsName}</span>
        {order.shortHaul && (
          <ShortHaulBadge tone="waybill" className="evaluate-item-short" />
        )}
        <button
          type="button"
          onClick={() => void NavigatorUtil.navigateTo('/carDetailPage', { carId: order.vehicleId, driverId: order.driverId, isAdd: '0', userMobile: '' })}
          className="evaluate-item-pill evaluate-item-pill--plate"
        >
          {order.vehicleNum}
        </button>
      </div>
      <div className="evaluate-item-sn">{order.waybillSn}</div>
      <div className="evaluate-item-line">始发地：{order.sendPlace}</div>
      <div className="evaluate-item-line">到达地：{order.receivePlace}</div>
      <div className="evaluate-item-line">
        实装<span className="evaluate-item-figure">{order.loadingNumber}吨</span>/实收
        <span className="evaluate-item-figure">{order.receiveNumber}吨</span>
      </div>
      <div role="button" aria-label={'拨打发货人电话 发货人 ' + (order.shipperName ?? '')} onClick={() => void Utils.launchTelURL(order.shipperMobile)} className="evaluate-item-line evaluate-item-call">
        <span className="evaluate-item-shipper">发货人 {order.shipperName ?? ''}</span>
        <img src={assetUrl('assets/home/home_contact.png')} alt="" style={ScreenUtil.box(16, 16)} />
      </div>
      {Gaps.hLine}
      <div className="evaluate-item-row">
        <span>
          实付金额<span className="evaluate-item-figure evaluate-item-amount">{order.shipperAmountYuan}元</span>
        </span>
        <button type="button" onClick={() => void open()} className="evaluate-item-pill evaluate-item-pill--action">
          {tab === 0 ? '我要评价' : '我的评价'}
        </button>
      </div>
    </div>
  );
}

/** One tab of "我的评价": the finished waybills still to evaluate, or those evaluated. */
export function EvaluateSubListPage({ tab }: { tab: EvaluationTab }): ReactNode {
  // With the tab in both key and query, the two tabs keep separate lists, and rows of one do not
  // turn up in the other. Rows come in pages of 10, and readWaybillView converts the raw records
  // into the WaybillView the items expect.
  const list = usePagedList({
    key: ['evaluateList', tab],
    query: tab,
    // The user is read at the time of each page request, not once at render, so a later page goes
    // out with the user then in the session.
    load: (page) => call(ApiNet.selectWaybillInfo, evaluationListBody(tab, page, UserInfoManage.getUser())),
    read: readWaybillView,
    pageSize: 10,
    emptyPageToast: '到底了...',
  });
  // The list asks for rows by index, and each item receives the refresh of the very list it was
  // drawn from.
  return (
    <div className="evaluate-sub-list" data-tab={tab}>
      <JKListView {...list.listProps} itemBuilder={(i) => <Item order={list.rows[i]} tab={tab} onRefresh={() => void list.refresh()} />} />
    </div>
  );
}
