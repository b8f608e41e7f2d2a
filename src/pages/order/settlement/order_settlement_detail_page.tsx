import type { ReactNode } from 'react';
import { ApiNet } from '../../../api/api_net';
import { PlatformUtil } from '../../../config/platform_util';
import { call } from '../../../hooks/request';
import { useLoad } from '../../../hooks/use_load';
import { textForm } from '../../../model/waybill';
import {
  detailInsureType,
  goodsValueText,
  olderPriceText,
  olderStatusText,
  perUnit,
  poundHelp,
  present,
  priceText,
  quantity,
  readSettlementRecord,
  SettlementBodies,
  settlementTypeText,
  str,
  sumYuan,
  time,
  yuan,
  type SettlementRecord,
} from '../../../model/settlement';
import { AppColors } from '../../../res/tokens';
import { ImageUtils } from '../../../util/image_utils';
import { GoodInfoWidget } from '../../../widgets/goods_info_widget';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { openTicket } from './new_settlement_list_widget';
import { DetailPlaceholder, openContractPage, RouteHead } from './detail_parts';
import { FREIGHT_PAYABLE_HELP } from './new_settlement_detail_page';
import './settlement.css';

export const OLDER_FINAL_PAYMENT_HELP = '司机尾款 = 应付运费 - 线上油气 - 预付线下油气 - 结算线下油气 + 奖罚款 - 收费项';
export const OLDER_AFTER_UNLOAD_HELP = '卸货后合计 = 司机尾款 + 经纪人费用';

/** The older record's return reason: at "付款打回" when a reason is there. */
export function olderReturnReason(r: SettlementRecord): string | undefined {
  if (textForm(r.settlementStatus) !== '9' || r.applyRefuseMessage === undefined || r.applyRefuseMessage === null) return undefined;
  return '打回原因：' + str(r.applyRefuseMessage);
}

export function OrderSettlementDetailBody({ record: r, customOrderStatus }: { record: SettlementRecord; customOrderStatus: string }): ReactNode {
  const status = olderStatusText(r, customOrderStatus);
  const unit = r.numberUnits;
  const carload = textForm(r.shippingFeeType) === '1';
  const suffix = perUnit(r.shippingFeeType, unit);
  const contract = present(r.shipperContractPdf) ? ImageUtils.getFullPdfUrl(r.shipperContractPdf) : '';
  const reason = olderReturnReason(r);
  return (
    <div className="settlement-detail">
      {reason !== undefined && <div className="settlement-detail__reason">{reason}</div>}
      <div className="settlement-detail__card">
        <RouteHead record={r} status={status} badge />
        <GoodInfoWidget title="运单编号" content={str(r.waybillSn)} />
        <GoodInfoWidget title="发货员" content={str(r.shipperUserName)} />
        {r.customerName !== undefined && r.customerName !== null && <GoodInfoWidget title="客户名称" content={str(r.customerName)} />}
        <GoodInfoWidget title={PlatformUtil.displaySupplyInformationLabel()} content={str(r.goodsInfo)} />
        <GoodInfoWidget title="货物单价" content={priceText(r.goodsPrice) + suffix} />
        <GoodInfoWidget title="货值" content={goodsValueText(r.goodsPrice, carload, r.loadingNumber)} />
        <GoodInfoWidget title={carload ? '包车价' : '运输单价'} content={olderPriceText(r) + suffix} />
        <GoodInfoWidget title="实装数量" content={quantity(r.loadingNumber, unit)} actionText="查看磅单" onTap={() => openTicket(r.loadPoundPhoto)} />
        <GoodInfoWidget title="装货时间" content={time(r.loadTime)} />
        <GoodInfoWidget title="实收数量" content={quantity(r.receiveNumber, unit)} actionText="查看磅单" onTap={() => openTicket(r.unloadPoundPhoto)} />
        <GoodInfoWidget title="卸货时间" content={time(r.unloadTime)} />
        <GoodInfoWidget title="合同" content="查看合同" contentColor={AppColors.linkBlue} onTap={() => contract !== '' && void openContractPage(contract)} />
        <GoodInfoWidget title="支付类型" content={textForm(r.prepaidType) === '1' ? '线上油气' : '线下油气'} />
        {textForm(r.prepaidType) === '2' && present(r.offlinePrepaidCard) && <GoodInfoWidget title="油气卡号" content={str(r.offlinePrepaidCard)} />}
        <GoodInfoWidget title="预付油气金额" content={sumYuan(r.prepayOil, r.prepayGas, r.offlinePrepaidAmount)} />
        <GoodInfoWidget title="预付现金金额" content={yuan(r.prepayTotalCash)} />
        <GoodInfoWidget title="结算类型" content={settlementTypeText(r.settlementQuantityType)} />
        <GoodInfoWidget title="结算数量" content={str(r.settlementQuantity) + str(unit)} />
        {r.offlineSettCard !== undefined && r.offlineSettCard !== null && <GoodInfoWidget title="结算油气卡号" content={str(r.offlineSettCard)} />}
        <GoodInfoWidget title="结算线下油气金额" content={yuan(r.cashSettAmount)} />
        <GoodInfoWidget title="磅差" content={str(r.poundDifference) + str(unit)} />
        <GoodInfoWidget title="磅差扣款" content={yuan(r.deductionForPoundDifference)} showPrompt promptText={poundHelp(r.loadingNumber, r.receiveNumber)} />
        <GoodInfoWidget title="应付运费" content={yuan(r.freightPayable)} showPrompt promptText={FREIGHT_PAYABLE_HELP} />
        <GoodInfoWidget title="服务费" content={yuan(r.serviceFeeAmount)} />
        <GoodInfoWidget title="支付司机运费" content={yuan(r.carOwnerActualSettlementAmount)} />
        <GoodInfoWidget title="货主收费" content={yuan(r.shipperFeeAmount)} />
        {r.receiptStatus === '1' && <GoodInfoWidget title="押回单金额" content={yuan(r.receiptAmount)} />}
        <GoodInfoWidget title="投保类型" content={detailInsureType(r.insureStatus)} />
        {textForm(r.insureStatus) !== '0' && <GoodInfoWidget title="投保金额" content={yuan(r.quotaPremium)} />}
        <GoodInfoWidget title="保费" content={yuan(r.insurance)} />
      </div>
      <div className="settlement-detail__card">
        <GoodInfoWidget title="司机尾款" content={yuan(r.finalPaymentAmount)} contentColor={AppColors.orange} showPrompt promptText={OLDER_FINAL_PAYMENT_HELP} />
        <GoodInfoWidget
          title="卸货后合计"
          content={yuan(r.totalShipperPaymentAmount)}
          contentColor={AppColors.orange}
          showPrompt
          promptText={OLDER_AFTER_UNLOAD_HELP}
        />
      </div>
    </div>
  );
}

/** The older settlement detail of a waybill (by its id), opened from the waybill detail. */
export function OrderSettlementDetailPage({ waybillId, customOrderStatus }: { waybillId: string; customOrderStatus: string }): ReactNode {
  const detail = useLoad({
    key: ['olderSettlementDetail', waybillId],
    load: () => call(ApiNet.orderSettlementDetail, SettlementBodies.olderDetail(waybillId), readSettlementRecord),
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar title="详情" />
      {detail.data === undefined ? (
        <DetailPlaceholder failed={detail.failed} onRetry={() => void detail.reload()} />
      ) : (
        <OrderSettlementDetailBody record={detail.data} customOrderStatus={customOrderStatus} />
      )}
    </div>
  );
}
