/*
 * Shows one waybill's settlement as a column of read-only cards. Two loads run independently: the
 * detail decides between the placeholder and the cards, while the insurance answer supplies a
 * single product name. The detail is turned into a view object whose texts the cards print as they
 * are, so no amount is calculated here. Optional parts of that view are left undefined, and the
 * matching row or card is then omitted.
 */
import type { ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { useLoad } from '@/hooks/use_load';
import { insuranceProductText } from '@/model/settlement_detail';
import { readSettlementDetailView, type SettlementDetailView } from '@/model/settlement_views';
import { SettlementBodies } from '@/model/settlement_bodies';
import { PlatformUtil } from '@/config/platform_util';
import { assetUrl } from '@/res/assets';
import { AppColors } from '@/res/tokens';
import { Utils } from '@/util/utils';
import { GoodInfoWidget } from '@/widgets/goods_info_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import { openTicket } from './new_settlement_list_widget';
import { copyText } from '@/widgets/copy_button';
import { DetailPlaceholder, openContract, RemarkRow, RouteHead } from './detail_parts';
import { ScreenUtil } from '@/util/screen_util';
import './settlement.css';
import { TextUtil } from '@/util/text_util';

/**
 * Help text only; the amount beside it comes from the view. For example, freight 1000, prepaid
 * 300, offline oil 100, charges 50, broker 50 and a net reward of 20 give 1000 - 300 - 100 - 50 -
 * 50 + 20 = 520.
 */
const FINAL_PAYMENT_HELP = '司机尾款 = 应付运费 - 预付合计 - 结算线下油气 - 收费项 - 经纪人费用 + 奖罚款 ';
/**
 * Continuing that example, 520 plus the broker's 50 makes 570.
 */
const AFTER_UNLOAD_HELP = '卸货后合计 = 司机尾款 + 经纪人费用';
/**
 * With the same numbers, 520 + 300 + 100 = 920: what the driver receives in all, counting what was
 * prepaid and the oil.
 */
const DRIVER_FREIGHT_HELP = '支付司机运费 = 司机尾款 + 预付合计 + 结算线下油气';
/**
 * For example, a quantity of 30 at a price of 50 with a broker price of 2 and a deduction of 10
 * gives 30 * (50 + 2) - 10 = 1550. Exported so that other modules can show the same wording.
 */
export const FREIGHT_PAYABLE_HELP = '应付运费 = 结算数量 * (运价 + 经纪人费用单价) - 磅差扣款';

function RouteCard({ v }: { v: SettlementDetailView }): ReactNode {
  // Held in a constant so that the check for undefined still counts inside the tap handler;
  // TypeScript doesn't carry the narrowing of a property into a callback.
  const third = v.thirdWaybillSn;
  // The third-party number and the customer name are tested against undefined, so an empty string
  // would still get its row.
  return (
    <div className="settlement-detail__card">
      <RouteHead route={v.route} status={v.status} />
      <GoodInfoWidget title="车牌号" content={v.vehicleNumber} />
      <GoodInfoWidget title="运单编号" content={v.waybillSn} actionText="复制" onTap={() => void copyText(v.waybillSn)} />
      {third !== undefined && <GoodInfoWidget title="三方运单号" content={third} actionText="复制" onTap={() => void copyText(third)} />}
      <div className="settlement-detail__goods">
        <div className="settlement-detail__goods-main">
          <GoodInfoWidget title={PlatformUtil.displaySupplyInformationLabel()} content={v.goodsInfo} />
        </div>
        {v.shortTrack && <span className="settlement-short settlement-detail__short">短</span>}
      </div>
      <GoodInfoWidget title="发货员" content={v.companyUserName} />
      {v.customerName !== undefined && <GoodInfoWidget title="客户名称" content={v.customerName} />}
    </div>
  );
}

/**
 * Prints the freight from unit price to broker fee. The loading and unloading rows each open their
 * own ticket, and the contract link goes through `openContract`, which shows a toast when the
 * address is empty.
 */
function WaybillCard({ v }: { v: SettlementDetailView }): ReactNode {
  // These three groups are undefined when they don't apply. The rows of a group come from one
  // object, so the oil card and its amount, or the three broker rows, appear together or not at
  // all.
  const oil = v.offlineOilCard;
  const arrears = v.arrears;
  const broker = v.broker;
  // Two conventions for absence meet here: a remark is left out when it is an empty string, the
  // receipt amount when it is undefined. Follow the field's own convention when adding a row, or a
  // blank row may show up.
  return (
    <div className="settlement-detail__card">
      <div className="settlement-detail__section">
        <span>运单详情</span>
        <button type="button" className="settlement-link" onClick={() => openContract(v.contract)}>
          查看合同
        </button>
      </div>
      <GoodInfoWidget title="货物单价" content={v.goodsPrice} />
      <GoodInfoWidget title={v.priceLabel} content={v.price} />
      <GoodInfoWidget title="货值" content={v.goodsValue} />
      <GoodInfoWidget title="装货数量" content={v.load.quantity} actionText="查看磅单" onTap={() => openTicket(v.load.ticket)} />
      <GoodInfoWidget title="装货时间" content={v.loadTime} />
      <GoodInfoWidget title="卸货数量" content={v.unload.quantity} actionText="查看磅单" onTap={() => openTicket(v.unload.ticket)} />
      <GoodInfoWidget title="卸货时间" content={v.unloadTime} />
      <GoodInfoWidget title="结算类型" content={v.settlementType} />
      <GoodInfoWidget title="结算数量" content={v.settlementQuantity} />
      <GoodInfoWidget title="磅差" content={v.poundDifference} />
      <GoodInfoWidget title="磅差扣款" content={v.poundDeduction} showPrompt promptText={v.poundHelp} />
      <GoodInfoWidget title="应付运费" content={v.freightPayable} showPrompt promptText={FREIGHT_PAYABLE_HELP} />
      {oil && <GoodInfoWidget title="结算油气卡号" content={oil.card} />}
      {oil && <GoodInfoWidget title="结算线下油气金额" content={oil.amount} />}
      <GoodInfoWidget title="奖励金额" content={v.reward} />
      {v.rewardRemark !== '' && <RemarkRow label="奖励说明" text={v.rewardRemark} />}
      <GoodInfoWidget title="罚款金额" content={v.fine} />
      {v.fineRemark !== '' && <RemarkRow label="罚款说明" text={v.fineRemark} />}
      {arrears && <GoodInfoWidget title={arrears.title} content={arrears.amount} showPrompt promptText={arrears.help} />}
      <GoodInfoWidget title="抹零金额" content={v.reduced} />
      <GoodInfoWidget title="尾款抹零设置" content={v.rounding} />
      <GoodInfoWidget title="货主收费" content={v.charge} />
      {v.receipt !== undefined && <GoodInfoWidget title="押回单金额" content={v.receipt} />}
      <GoodInfoWidget title="服务费" content={v.serviceFee} showPrompt promptText={v.serviceFeeHelp} />
      {broker && (
        <>
          <GoodInfoWidget title="经纪人单价" content={broker.price} />
          <GoodInfoWidget title="经纪人费用" content={broker.amount} />
          <GoodInfoWidget title="经纪人" content={broker.person} />
        </>
      )}
    </div>
  );
}

/**
 * `product` is undefined until the insurance answer is in and null when that answer holds no
 * product text; both hide the name row.
 */
function PayAndInsuranceCard({ v, product }: { v: SettlementDetailView; product: string | null | undefined }): ReactNode {
  // The name needs an insured waybill and a non-empty text, while the insured amount needs only
  // the first: insured with a null product shows the amount alone. The fee row stays in either
  // case.
  return (
    <div className="settlement-detail__card">
      <div className="settlement-detail__section">预付&amp;保险</div>
      <GoodInfoWidget title="支付类型" content={v.prepayType} />
      {v.prepayOilCard !== undefined && <GoodInfoWidget title="油气卡号" content={v.prepayOilCard} />}
      <GoodInfoWidget title="预付油气金额" content={v.prepayOil} />
      <GoodInfoWidget title="预付现金金额" content={v.prepayCash} />
      <GoodInfoWidget title="投保类型" content={v.insureType} />
      {v.insured && !TextUtil.isEmpty(product) && <GoodInfoWidget title="投保产品名称" content={product ?? ''} />}
      {v.insured && <GoodInfoWidget title="保额" content={v.insureAmount} />}
      <GoodInfoWidget title="保费" content={v.insureFee} />
      {v.insurancePayer !== undefined && <GoodInfoWidget title="保费支出方" content={v.insurancePayer} />}
    </div>
  );
}

/** The fleet captain who collects the freight; the number is masked as far as it reaches. */
function CaptainCard({ captain }: { captain: NonNullable<SettlementDetailView['captain']> }): ReactNode {
  // The masked number is what is displayed, but the button dials the full `mobile`; swapping the
  // two would expose the number or break the call.
  return (
    <div className="settlement-detail__card settlement-captain">
      <span className="settlement-captain__badge">车队长</span>
      <span className="settlement-captain__name">{captain.name}</span>
      <button type="button" className="settlement-icon-button" aria-label="拨打车队长电话" onClick={() => void Utils.launchTelURL(captain.mobile)}>
        <span>{captain.maskedMobile}</span>
        <img src={assetUrl('assets/home/home_contact.png')} alt="" style={ScreenUtil.box(16, 16)} />
      </button>
      <span className="settlement-captain__end">运费车队长收</span>
    </div>
  );
}

/**
 * The three totals are shown in orange, each with the sentence that explains its sum. A changed
 * formula text has to match how the view's amount is made up, as nothing here compares them.
 */
function SummaryCard({ v }: { v: SettlementDetailView }): ReactNode {
  return (
    <div className="settlement-detail__card">
      <GoodInfoWidget title="司机尾款" content={v.finalPayment} contentColor={AppColors.orange} showPrompt promptText={FINAL_PAYMENT_HELP} />
      <GoodInfoWidget title="卸货后合计" content={v.afterUnload} contentColor={AppColors.orange} showPrompt promptText={AFTER_UNLOAD_HELP} />
      <GoodInfoWidget title="支付司机运费" content={v.driverFreight} contentColor={AppColors.orange} showPrompt promptText={DRIVER_FREIGHT_HELP} />
    </div>
  );
}

/** The detail and the insurance product text as the body of a shown page (for tests too). */
export function NewSettlementDetailBody({ view: v, product }: { view: SettlementDetailView; product: string | null | undefined }): ReactNode {
  // Loads nothing itself and depends only on its props, so it can be rendered from a ready view.
  // The reason, the captain and the settlement time are optional; the other cards are drawn for
  // any view.
  return (
    <div className="settlement-detail">
      {v.reason !== undefined && <div className="settlement-detail__reason">{v.reason}</div>}
      <RouteCard v={v} />
      <WaybillCard v={v} />
      <PayAndInsuranceCard v={v} product={product} />
      {v.captain && <CaptainCard captain={v.captain} />}
      <SummaryCard v={v} />
      {v.settlementTime !== undefined && (
        <div className="settlement-detail__card">
          <GoodInfoWidget title="结算时间" content={v.settlementTime} />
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
  // The request body depends on the waybill alone, but the reader shapes the view by
  // `customOrderStatus`. With the status in the key, the settlement view and the receipt view of
  // one waybill are not mistaken for each other.
  const detail = useLoad({
    key: ['settlementDetail', waybillId, customOrderStatus],
    load: () => call(ApiNet.orderSettlementDetailNew, SettlementBodies.detail(waybillId), (data) => readSettlementDetailView(data, customOrderStatus)),
  });
  // Kept apart from the detail so that the cards needn't wait for it. Its status doesn't enter the
  // key because neither the request nor the reader uses it.
  const insurance = useLoad({
    key: ['settlementInsurance', waybillId],
    // Turns a missing text into null, so an answer without a product can be told from undefined,
    // which stands for no answer yet.
    load: () => call(ApiNet.truckingInsuranceOrder, SettlementBodies.insurance(waybillId), (data) => insuranceProductText(data) ?? null),
  });
  // Only the detail's data is tested here. Until the insurance answer arrives the cards are drawn
  // without the product name, and the row appears when `insurance.data` is filled.
  return (
    <div className="settlement-page">
      <MyAppBar title="详情" />
      {detail.data === undefined ? (
        <DetailPlaceholder failed={detail.failed} onRetry={() => void detail.reload()} />
      ) : (
        <NewSettlementDetailBody view={detail.data} product={insurance.data} />
      )}
    </div>
  );
}
