/*
 * Loads the older settlement detail of one waybill and shows it as titled rows. The page component
 * makes the request and has the answer turned into a view; the body component draws that view and
 * requests no data itself. Until a view is there, a placeholder stands in its place and offers the
 * retry. Amounts arrive ready for display, and nothing is calculated here.
 */
import type { ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { PlatformUtil } from '@/config/platform_util';
import { call } from '@/hooks/request';
import { useLoad } from '@/hooks/use_load';
import { readOlderSettlementDetailView, type OlderSettlementDetailView } from '@/model/settlement_views';
import { SettlementBodies } from '@/model/settlement_bodies';
import { AppColors } from '@/res/tokens';
import { GoodInfoWidget } from '@/widgets/goods_info_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import { openTicket } from './new_settlement_list_widget';
import { DetailPlaceholder, openContractPage, RouteHead } from './detail_parts';
import { FREIGHT_PAYABLE_HELP } from './new_settlement_detail_page';
import './settlement.css';

/**
 * Help text only: the amount beside it is v.finalPayment as it was read, so editing this formula
 * changes no figure. By the text, 1000 payable, 100 online oil, 50 prepaid and 50 settled offline
 * oil, plus 20 reward and less 30 charges give 790.
 */
const OLDER_FINAL_PAYMENT_HELP = '司机尾款 = 应付运费 - 线上油气 - 预付线下油气 - 结算线下油气 + 奖罚款 - 收费项';
/**
 * Builds on the final payment above: 790 with a broker fee of 60 gives 850. The figure shown is
 * v.afterUnload, not this sum.
 */
const OLDER_AFTER_UNLOAD_HELP = '卸货后合计 = 司机尾款 + 经纪人费用';

/**
 * Rows guarded by undefined disappear when the view lacks the value; the other rows keep their
 * title whatever the content. The ticket links are offered even without a ticket, since openTicket
 * answers that case with a toast. The contract row also stays, but a tap does nothing while
 * v.contract is empty.
 */
export function OrderSettlementDetailBody({ view: v }: { view: OlderSettlementDetailView }): ReactNode {
  return (
    <div className="settlement-detail">
      {v.reason !== undefined && <div className="settlement-detail__reason">{v.reason}</div>}
      <div className="settlement-detail__card">
        <RouteHead route={v.route} status={v.status} badge />
        <GoodInfoWidget title="运单编号" content={v.waybillSn} />
        <GoodInfoWidget title="发货员" content={v.shipperUserName} />
        {v.customerName !== undefined && <GoodInfoWidget title="客户名称" content={v.customerName} />}
        <GoodInfoWidget title={PlatformUtil.displaySupplyInformationLabel()} content={v.goodsInfo} />
        <GoodInfoWidget title="货物单价" content={v.goodsPrice} />
        <GoodInfoWidget title="货值" content={v.goodsValue} />
        <GoodInfoWidget title={v.priceLabel} content={v.price} />
        <GoodInfoWidget title="实装数量" content={v.load.quantity} actionText="查看磅单" onTap={() => openTicket(v.load.ticket)} />
        <GoodInfoWidget title="装货时间" content={v.loadTime} />
        <GoodInfoWidget title="实收数量" content={v.unload.quantity} actionText="查看磅单" onTap={() => openTicket(v.unload.ticket)} />
        <GoodInfoWidget title="卸货时间" content={v.unloadTime} />
        <GoodInfoWidget title="合同" content="查看合同" contentColor={AppColors.linkBlue} onTap={() => v.contract !== '' && void openContractPage(v.contract)} />
        <GoodInfoWidget title="支付类型" content={v.prepayType} />
        {v.prepayOilCard !== undefined && <GoodInfoWidget title="油气卡号" content={v.prepayOilCard} />}
        <GoodInfoWidget title="预付油气金额" content={v.prepayOil} />
        <GoodInfoWidget title="预付现金金额" content={v.prepayCash} />
        <GoodInfoWidget title="结算类型" content={v.settlementType} />
        <GoodInfoWidget title="结算数量" content={v.settlementQuantity} />
        {v.offlineOilCard !== undefined && <GoodInfoWidget title="结算油气卡号" content={v.offlineOilCard} />}
        <GoodInfoWidget title="结算线下油气金额" content={v.offlineOilAmount} />
        <GoodInfoWidget title="磅差" content={v.poundDifference} />
        <GoodInfoWidget title="磅差扣款" content={v.poundDeduction} showPrompt promptText={v.poundHelp} />
        <GoodInfoWidget title="应付运费" content={v.freightPayable} showPrompt promptText={FREIGHT_PAYABLE_HELP} />
        <GoodInfoWidget title="服务费" content={v.serviceFee} />
        <GoodInfoWidget title="支付司机运费" content={v.driverFreight} />
        <GoodInfoWidget title="货主收费" content={v.charge} />
        {v.receipt !== undefined && <GoodInfoWidget title="押回单金额" content={v.receipt} />}
        <GoodInfoWidget title="投保类型" content={v.insureType} />
        {v.insureAmount !== undefined && <GoodInfoWidget title="投保金额" content={v.insureAmount} />}
        <GoodInfoWidget title="保费" content={v.insureFee} />
      </div>
      <div className="settlement-detail__card">
        <GoodInfoWidget title="司机尾款" content={v.finalPayment} contentColor={AppColors.orange} showPrompt promptText={OLDER_FINAL_PAYMENT_HELP} />
        <GoodInfoWidget title="卸货后合计" content={v.afterUnload} contentColor={AppColors.orange} showPrompt promptText={OLDER_AFTER_UNLOAD_HELP} />
      </div>
    </div>
  );
}

/** The older settlement detail of a waybill (by its id), opened from the waybill detail. */
export function OrderSettlementDetailPage({ waybillId, customOrderStatus }: { waybillId: string; customOrderStatus: string }): ReactNode {
  // The key names both inputs of the load: the id goes into the request, the status into the
  // reading of the answer. A further input of load belongs in the key too.
  const detail = useLoad({
    key: ['olderSettlementDetail', waybillId, customOrderStatus],
    // Only the waybill id is sent. customOrderStatus stays on the client and affects how the
    // answer is read into the view.
    load: () => call(ApiNet.orderSettlementDetail, SettlementBodies.olderDetail(waybillId), (data) => readOlderSettlementDetailView(data, customOrderStatus)),
  });
  // Data is tested before failure, so a view that is present stays on screen even if failed is
  // set; the failure shows only when there is nothing to draw.
  return (
    <div className="settlement-page">
      <MyAppBar title="详情" />
      {detail.data === undefined ? (
        <DetailPlaceholder failed={detail.failed} onRetry={() => void detail.reload()} />
      ) : (
        <OrderSettlementDetailBody view={detail.data} />
      )}
    </div>
  );
}
