import type { ReactNode } from 'react';
import { ApiNet } from '../../../api/api_net';
import { call } from '../../../hooks/request';
import { useLoad } from '../../../hooks/use_load';
import { textForm } from '../../../model/waybill';
import {
  detailInsureType,
  goodsValueText,
  insurancePayer,
  insuranceProductText,
  perUnit,
  poundHelp,
  present,
  priceText,
  quantity,
  readSettlementRecord,
  returnReason,
  roundingText,
  serviceFeeHelp,
  SettlementBodies,
  settlementStatusText,
  settlementTypeText,
  str,
  sumYuan,
  thirdWaybillSn,
  time,
  yuan,
  type SettlementRecord,
} from '../../../model/settlement';
import { PlatformUtil } from '../../../config/platform_util';
import { assetUrl } from '../../../res/assets';
import { AppColors } from '../../../res/tokens';
import { ImageUtils } from '../../../util/image_utils';
import { Money } from '../../../util/money';
import { TextUtil } from '../../../util/text_util';
import { Utils } from '../../../util/utils';
import { GoodInfoWidget } from '../../../widgets/goods_info_widget';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { openTicket } from './new_settlement_list_widget';
import { copyText } from './receipt_address_dialog';
import { DetailPlaceholder, openContract, RemarkRow, RouteHead } from './detail_parts';
import './settlement.css';

export const FINAL_PAYMENT_HELP = '司机尾款 = 应付运费 - 预付合计 - 结算线下油气 - 收费项 - 经纪人费用 + 奖罚款 ';
export const AFTER_UNLOAD_HELP = '卸货后合计 = 司机尾款 + 经纪人费用';
export const DRIVER_FREIGHT_HELP = '支付司机运费 = 司机尾款 + 预付合计 + 结算线下油气';
export const FREIGHT_PAYABLE_HELP = '应付运费 = 结算数量 * (运价 + 经纪人费用单价) - 磅差扣款';

/** The texts a settlement detail shows besides its plain values, derived once from the record. */
export interface DetailTexts {
  status: string;
  price: string;
  settlementType: string;
  contract: string;
  rounding: string;
}

export function detailTexts(record: SettlementRecord, customOrderStatus: string): DetailTexts {
  return {
    status: settlementStatusText(record, customOrderStatus),
    price: priceText(record.transitUserPrice),
    settlementType: settlementTypeText(record.settlementNumberType),
    contract: present(record.transportContract) ? ImageUtils.getFullPdfUrl(record.transportContract) : '',
    rounding: roundingText(record),
  };
}

function RouteCard({ r, texts }: { r: SettlementRecord; texts: DetailTexts }): ReactNode {
  const third = thirdWaybillSn(r);
  return (
    <div className="settlement-detail__card">
      <RouteHead record={r} status={texts.status} />
      <GoodInfoWidget title="车牌号" content={str(r.vehicleNumber)} />
      <GoodInfoWidget title="运单编号" content={str(r.waybillSn)} actionText="复制" onTap={() => void copyText(str(r.waybillSn))} />
      {third !== undefined && <GoodInfoWidget title="三方运单号" content={third} actionText="复制" onTap={() => void copyText(third)} />}
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 1 }}>
          <GoodInfoWidget title={PlatformUtil.displaySupplyInformationLabel()} content={str(r.goodsInfo)} />
        </div>
        {r.shortTrackStatus === true && (
          <span className="settlement-short" style={{ marginTop: 8 }}>
            短
          </span>
        )}
      </div>
      <GoodInfoWidget title="发货员" content={str(r.companyUserName)} />
      {r.customerName !== undefined && r.customerName !== null && <GoodInfoWidget title="客户名称" content={str(r.customerName)} />}
    </div>
  );
}

function WaybillCard({ r, texts }: { r: SettlementRecord; texts: DetailTexts }): ReactNode {
  const unit = r.transportUnit;
  const suffix = perUnit(r.priceType, unit);
  const carload = textForm(r.priceType) === '1';
  const hasOilCard = r.settlementOfflineOilGasCard !== undefined && r.settlementOfflineOilGasCard !== null;
  const hasBroker = present(r.brokerUserId);
  return (
    <div className="settlement-detail__card">
      <div className="settlement-detail__section">
        <span>运单详情</span>
        <button type="button" className="settlement-link" onClick={() => openContract(texts.contract)}>
          查看合同
        </button>
      </div>
      <GoodInfoWidget title="货物单价" content={priceText(r.goodsPrice) + suffix} />
      <GoodInfoWidget title={carload ? '包车价' : '运输单价'} content={texts.price + suffix} />
      <GoodInfoWidget title="货值" content={goodsValueText(r.goodsPrice, carload, r.loadNumber)} />
      <GoodInfoWidget title="装货数量" content={quantity(r.loadNumber, unit)} actionText="查看磅单" onTap={() => openTicket(r.loadPoundPhoto)} />
      <GoodInfoWidget title="装货时间" content={time(r.loadTime)} />
      <GoodInfoWidget title="卸货数量" content={quantity(r.unloadNumber, unit)} actionText="查看磅单" onTap={() => openTicket(r.unloadPoundPhoto)} />
      <GoodInfoWidget title="卸货时间" content={time(r.unloadTime)} />
      <GoodInfoWidget title="结算类型" content={texts.settlementType} />
      <GoodInfoWidget title="结算数量" content={str(r.settlementNumber) + str(unit)} />
      <GoodInfoWidget title="磅差" content={str(r.poundDifferenceNumber) + str(unit)} />
      <GoodInfoWidget title="磅差扣款" content={yuan(r.poundDifferenceDeductionAmount)} showPrompt promptText={poundHelp(r.loadNumber, r.unloadNumber)} />
      <GoodInfoWidget title="应付运费" content={yuan(r.shipperFreightPayable)} showPrompt promptText={FREIGHT_PAYABLE_HELP} />
      {hasOilCard && <GoodInfoWidget title="结算油气卡号" content={str(r.settlementOfflineOilGasCard)} />}
      {hasOilCard && <GoodInfoWidget title="结算线下油气金额" content={yuan(r.settlementOfflineOilGasCardAmount)} />}
      <GoodInfoWidget title="奖励金额" content={yuan(r.rewardAmount)} />
      {present(r.rewardRemark) && <RemarkRow label="奖励说明" text={str(r.rewardRemark)} />}
      <GoodInfoWidget title="罚款金额" content={yuan(r.fineAmount)} />
      {present(r.fineRemark) && <RemarkRow label="罚款说明" text={str(r.fineRemark)} />}
      {present(r.arrearsRemark) ? (
        <GoodInfoWidget title="挂账金额" content={yuan(r.arrearsAmount)} showPrompt promptText={str(r.arrearsRemark)} />
      ) : (
        present(r.deductArrearsRemark) && <GoodInfoWidget title="冲减金额" content={yuan(r.deductArrearsAmount)} showPrompt promptText={str(r.deductArrearsRemark)} />
      )}
      <GoodInfoWidget title="抹零金额" content={yuan(r.reducedAmount)} />
      <GoodInfoWidget title="尾款抹零设置" content={texts.rounding} />
      <GoodInfoWidget title="货主收费" content={yuan(r.chargeAmount)} />
      {Money.isPositive(r.receiptAmount) && <GoodInfoWidget title="押回单金额" content={yuan(r.receiptAmount)} />}
      <GoodInfoWidget title="服务费" content={yuan(r.serviceFeeAmount)} showPrompt promptText={serviceFeeHelp(r.insureUndertaker, r.serviceFeeFormula)} />
      {hasBroker && (
        <>
          <GoodInfoWidget title="经纪人单价" content={priceText(r.brokerUserPrice) + perUnit(r.brokerPriceType, unit)} />
          <GoodInfoWidget title="经纪人费用" content={yuan(r.settlementBrokerAmount)} />
          <GoodInfoWidget title="经纪人" content={str(r.brokerUserName) + '  ' + str(r.brokerUserMobile)} />
        </>
      )}
    </div>
  );
}

function PayAndInsuranceCard({ r, product }: { r: SettlementRecord; product: string | null | undefined }): ReactNode {
  const insured = textForm(r.insureType) !== '0';
  return (
    <div className="settlement-detail__card">
      <div className="settlement-detail__section">预付&amp;保险</div>
      <GoodInfoWidget title="支付类型" content={textForm(r.prepayOilGasType) === '1' ? '线上油气' : '线下油气'} />
      {textForm(r.prepayOilGasType) === '2' && present(r.prepayOfflineOilGasCard) && <GoodInfoWidget title="油气卡号" content={str(r.prepayOfflineOilGasCard)} />}
      <GoodInfoWidget title="预付油气金额" content={sumYuan(r.prepayOilGasAmount, r.prepayOfflineOilGasCardAmount)} />
      <GoodInfoWidget title="预付现金金额" content={sumYuan(r.prepayQivCashAmount, r.prepayQuzCashAmount)} />
      <GoodInfoWidget title="投保类型" content={detailInsureType(r.insureType)} />
      {insured && TextUtil.isNotEmpty(product) && <GoodInfoWidget title="投保产品名称" content={product ?? ''} />}
      {insured && <GoodInfoWidget title="保额" content={yuan(r.insureAmount)} />}
      <GoodInfoWidget title="保费" content={yuan(r.insureFeeAmount)} />
      {r.insureUndertaker !== undefined && r.insureUndertaker !== null && r.insureType === '1' && (
        <GoodInfoWidget title="保费支出方" content={insurancePayer(r.insureUndertaker)} />
      )}
    </div>
  );
}

/** The fleet captain who collects the freight; the number is masked as far as it reaches. */
export function CaptainCard({ r }: { r: SettlementRecord }): ReactNode {
  return (
    <div className="settlement-detail__card settlement-captain">
      <span className="settlement-captain__badge">车队长</span>
      <span className="settlement-captain__name">{str(r.payeeUserName)}</span>
      <button type="button" className="settlement-icon-button" aria-label="拨打车队长电话" onClick={() => void Utils.launchTelURL(r.payeeUserMobile)}>
        <span>{TextUtil.hideNumber(r.payeeUserMobile)}</span>
        <img src={assetUrl('assets/home/home_contact.png')} alt="" width={16} height={16} />
      </button>
      <span style={{ marginLeft: 'auto', color: AppColors.textGray }}>运费车队长收</span>
    </div>
  );
}

function SummaryCard({ r }: { r: SettlementRecord }): ReactNode {
  return (
    <div className="settlement-detail__card">
      <GoodInfoWidget title="司机尾款" content={yuan(r.settlementCashAmount)} contentColor={AppColors.orange} showPrompt promptText={FINAL_PAYMENT_HELP} />
      <GoodInfoWidget title="卸货后合计" content={yuan(r.settlementTotalAmount)} contentColor={AppColors.orange} showPrompt promptText={AFTER_UNLOAD_HELP} />
      <GoodInfoWidget title="支付司机运费" content={yuan(r.waybillTotalAmount)} contentColor={AppColors.orange} showPrompt promptText={DRIVER_FREIGHT_HELP} />
    </div>
  );
}

export interface SettlementDetailView {
  record: SettlementRecord;
  product: string | null | undefined;
}

/** The detail record and the insurance product text as the body of a shown page (for tests too). */
export function NewSettlementDetailBody({ record: r, product, customOrderStatus }: SettlementDetailView & { customOrderStatus: string }): ReactNode {
  const texts = detailTexts(r, customOrderStatus);
  const reason = returnReason(r);
  return (
    <div className="settlement-detail">
      {reason !== undefined && <div className="settlement-detail__reason">{reason}</div>}
      <RouteCard r={r} texts={texts} />
      <WaybillCard r={r} texts={texts} />
      <PayAndInsuranceCard r={r} product={product} />
      {r.paymentMode === '2' && <CaptainCard r={r} />}
      <SummaryCard r={r} />
      {present(r.settlementTime) && (
        <div className="settlement-detail__card">
          <GoodInfoWidget title="结算时间" content={str(r.settlementTime)} />
        </div>
      )}
    </div>
  );
}

/**
 * The read-only detail of one waybill's settlement, or of its receipt deposit when opened from
 * the "押回单" list (`customOrderStatus` "7"). The detail and the insurance listing are asked at
 * once; each answer fills its own part.
 */
export function NewSettlementDetailPage({ waybillId, customOrderStatus }: { waybillId: string; customOrderStatus: string }): ReactNode {
  const detail = useLoad({
    key: ['settlementDetail', waybillId],
    load: () => call(ApiNet.orderSettlementDetailNew, SettlementBodies.detail(waybillId), readSettlementRecord),
  });
  const insurance = useLoad({
    key: ['settlementInsurance', waybillId],
    load: () => call(ApiNet.truckingInsuranceOrder, SettlementBodies.insurance(waybillId), (data) => insuranceProductText(data) ?? null),
  });
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <MyAppBar title="详情" />
      {detail.data === undefined ? (
        <DetailPlaceholder failed={detail.failed} onRetry={() => void detail.reload()} />
      ) : (
        <NewSettlementDetailBody record={detail.data} product={insurance.data} customOrderStatus={customOrderStatus} />
      )}
    </div>
  );
}
