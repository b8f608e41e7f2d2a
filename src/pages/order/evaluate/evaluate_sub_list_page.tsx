import type { CSSProperties, ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { call } from '@/hooks/request';
import { usePagedList } from '@/hooks/use_paged_list';
import { evaluationListBody, type EvaluationTab } from '@/model/evaluation';
import { readWaybillView, type WaybillView } from '@/model/waybill';
import { assetUrl } from '@/res/assets';
import { AppColors } from '@/res/tokens';
import { OrderColors } from '@/res/order_colors';
import { NavigatorUtil } from '@/routers/navigator_util';
import { Utils } from '@/util/utils';
import { JKListView } from '@/widgets/jk_list_view';

const PILL: CSSProperties = { border: 'none', borderRadius: 14, padding: '4px 12px', fontSize: 13, cursor: 'pointer' };

function Item({ order, tab, onRefresh }: { order: WaybillView; tab: EvaluationTab; onRefresh: () => void }): ReactNode {
  const open = async () => {
    if (tab === 0) {
      await NavigatorUtil.navigateTo('my/evaluatePage', { id: order.waybillSn }, { function: onRefresh });
    } else {
      await NavigatorUtil.navigateTo('my/evaluateDetailPage', { id: order.id }, { function: onRefresh });
    }
  };
  return (
    <div className="evaluate-item" data-waybill-sn={order.waybillSn} style={{ background: AppColors.white, borderRadius: 8, margin: '0 10px 10px', padding: '12px 15px', fontSize: 14 }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ fontWeight: 'bold', fontSize: 16 }}>{order.goodsName}</span>
        {order.shortHaul && (
          <span role="img" aria-label="短倒" style={{ marginLeft: 6, width: 18, height: 18, borderRadius: 9, background: OrderColors.short, color: AppColors.white, fontSize: 12, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>短</span>
        )}
        <button
          type="button"
          onClick={() => void NavigatorUtil.navigateTo('/carDetailPage', { carId: order.vehicleId, driverId: order.driverId, isAdd: '0', userMobile: '' })}
          style={{ ...PILL, marginLeft: 'auto', background: AppColors.background, color: AppColors.text }}
        >
          {order.vehicleNum}
        </button>
      </div>
      <div style={{ color: AppColors.textGray, marginTop: 4 }}>{order.waybillSn}</div>
      <div style={{ marginTop: 4 }}>始发地：{order.sendPlace}</div>
      <div style={{ marginTop: 4 }}>到达地：{order.receivePlace}</div>
      <div style={{ marginTop: 4 }}>
        实装<span style={{ color: OrderColors.short }}>{order.loadingNumber}吨</span>/实收
        <span style={{ color: OrderColors.short }}>{order.receiveNumber}吨</span>
      </div>
      <div role="button" aria-label="拨打发货人电话" onClick={() => void Utils.launchTelURL(order.shipperMobile)} style={{ marginTop: 4, display: 'flex', alignItems: 'center', gap: 4, cursor: 'pointer' }}>
        <span style={{ maxWidth: 'calc(100vw - 95px)', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>发货人 {order.shipperName ?? ''}</span>
        <img src={assetUrl('assets/home/home_contact.png')} alt="" width={16} height={16} />
      </div>
      <div style={{ height: 1, background: AppColors.divider, margin: '8px 0' }} />
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span>
          实付金额<span style={{ color: OrderColors.short, marginLeft: 6 }}>{order.shipperAmountYuan}元</span>
        </span>
        <button type="button" onClick={() => void open()} style={{ ...PILL, marginLeft: 'auto', background: OrderColors.short, color: AppColors.white }}>
          {tab === 0 ? '我要评价' : '我的评价'}
        </button>
      </div>
    </div>
  );
}

/** One tab of "我的评价": the finished waybills still to evaluate, or those evaluated. */
export function EvaluateSubListPage({ tab }: { tab: EvaluationTab }): ReactNode {
  const list = usePagedList({
    key: ['evaluateList', tab],
    query: tab,
    load: (page) => call(ApiNet.selectWaybillInfo, evaluationListBody(tab, page, UserInfoManage.getUser())),
    read: readWaybillView,
    pageSize: 10,
    emptyPageToast: '到底了...',
  });
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }} className="evaluate-sub-list" data-tab={tab}>
      <JKListView {...list.listProps} itemBuilder={(i) => <Item order={list.rows[i]} tab={tab} onRefresh={() => void list.refresh()} />} />
    </div>
  );
}
