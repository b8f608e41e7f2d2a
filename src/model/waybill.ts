// A waybill as the list, search and detail requests return it, and the readers of that record.

import { isRecord, text } from './read';

/**
 * One waybill as the list, search and detail requests return it: the keys the app reads, each as
 * it came (text, number or null). The whole record travels on as it came to the trace replay and
 * to the pages the action bar pushes; the cancelled prepayment sends `prepaidType` back
 * unchanged, and the receipt confirmation sends several of its values back. Screens read it only
 * through the views of the models.
 */
export type WaybillRecord = {
  // identity and status
  readonly id?: unknown;
  readonly waybillSn?: unknown;
  readonly waybillId?: unknown;
  readonly goodsInfoSn?: unknown;
  readonly thirdGoodsSn?: unknown;
  readonly thirdWaybillSn?: unknown;
  readonly waybillStatus?: unknown;
  readonly settlementStatus?: unknown;
  readonly orderStatus?: unknown;
  readonly payStatus?: unknown;
  readonly offlineSettlement?: unknown;
  readonly prepayConfirmStatus?: unknown;
  readonly checkMessage?: unknown;
  readonly dataAuthIdentification?: unknown;
  readonly queryTrajectoryConfigOpen?: unknown;
  readonly shortTrackStatus?: unknown;
  readonly loadUnloadAuth?: unknown;
  readonly trajectoryProviderQueryStatus?: unknown;
  readonly platformId?: unknown;
  readonly hasTaxEnable?: unknown;
  // the offer and its price
  readonly goodsName?: unknown;
  readonly goodsInfo?: unknown;
  readonly goodsCategoty?: unknown;
  readonly goodsCategotyCode?: unknown;
  readonly goodsPrice?: unknown;
  readonly shippingFeeType?: unknown;
  readonly transitPrice?: unknown;
  readonly carloadPrice?: unknown;
  readonly numberUnits?: unknown;
  readonly transportUnit?: unknown;
  readonly intervalSettingList?: unknown;
  readonly waybillTime?: unknown;
  readonly createTime?: unknown;
  readonly waybillTotalAmount?: unknown;
  // the places
  readonly sendProvince?: unknown;
  readonly sendCity?: unknown;
  readonly sendRegion?: unknown;
  readonly sendShortName?: unknown;
  readonly sendAddr?: unknown;
  readonly sendAddress?: unknown;
  readonly sendContacts?: unknown;
  readonly sendMobile?: unknown;
  readonly sendLonLat?: unknown;
  readonly receiveProvince?: unknown;
  readonly receiveCity?: unknown;
  readonly receiveRegion?: unknown;
  readonly receiveShortName?: unknown;
  readonly receiveAddr?: unknown;
  readonly receiveAddress?: unknown;
  readonly receiveContacts?: unknown;
  readonly receiveMobile?: unknown;
  readonly receiveLonLat?: unknown;
  // the people, the vehicle and their documents
  readonly customerName?: unknown;
  readonly shipperName?: unknown;
  readonly shipperMobile?: unknown;
  readonly shipperUserName?: unknown;
  readonly shipperUserMobile?: unknown;
  readonly driverName?: unknown;
  readonly driverMobile?: unknown;
  readonly driverId?: unknown;
  readonly driverStatus?: unknown;
  readonly driverPlatformLackData?: unknown;
  readonly driverCheckRemark?: unknown;
  readonly carownerName?: unknown;
  readonly carownerMobile?: unknown;
  readonly carCaptainName?: unknown;
  readonly carCaptainMobile?: unknown;
  readonly vehicleNum?: unknown;
  readonly vehicleNumber?: unknown;
  readonly vehicleId?: unknown;
  readonly vehicleStatus?: unknown;
  readonly vehiclePlatformLackData?: unknown;
  readonly vehicleCheckRemark?: unknown;
  readonly vehType?: unknown;
  readonly vehLength?: unknown;
  readonly vehLoad?: unknown;
  readonly agentStatus?: unknown;
  readonly agentName?: unknown;
  readonly agentMobile?: unknown;
  readonly agentPrice?: unknown;
  readonly agentPriceType?: unknown;
  readonly agentPayType?: unknown;
  // quantities and weighbridge tickets
  readonly loadingNumber?: unknown;
  readonly loadNumber?: unknown;
  readonly receiveNumber?: unknown;
  readonly unloadNumber?: unknown;
  readonly loadTime?: unknown;
  readonly unloadTime?: unknown;
  readonly loadPoundPhoto?: unknown;
  readonly unloadPoundPhoto?: unknown;
  readonly settlementType?: unknown;
  readonly settlementNumber?: unknown;
  readonly lossAmount?: unknown;
  // prepayment
  readonly prepaidType?: unknown;
  readonly oilGasType?: unknown;
  readonly oilGasRatio?: unknown;
  readonly prepayCashAmount?: unknown;
  readonly prepayOilGasAmount?: unknown;
  readonly offlinePrepaidAmount?: unknown;
  readonly offlinePrepaidCard?: unknown;
  readonly prepayTotalAmount?: unknown;
  readonly prepayQuzDeductionAmount?: unknown;
  readonly calculationCashAmount?: unknown;
  readonly calculationOilGasAmount?: unknown;
  // insurance
  readonly insureStatus?: unknown;
  readonly insureType?: unknown;
  readonly quotaPremium?: unknown;
  readonly insurance?: unknown;
  readonly insureProductId?: unknown;
  readonly insurePlatformId?: unknown;
  readonly productName?: unknown;
  readonly premiumUndertaker?: unknown;
  readonly insureUndertaker?: unknown;
  readonly insureFee?: unknown;
  readonly insureFeeAmount?: unknown;
  readonly insureAmount?: unknown;
  // settlement and amounts
  readonly payableFreight?: unknown;
  readonly payableFreightAmount?: unknown;
  readonly shipperFreightPayable?: unknown;
  readonly shipperAmount?: unknown;
  readonly shipperFeeAmount?: unknown;
  readonly arrearsAmount?: unknown;
  readonly allowArrears?: unknown;
  readonly receivedAmount?: unknown;
  readonly cashFinalPaymentAmount?: unknown;
  readonly settlementCashAmount?: unknown;
  readonly serviceFeeAmount?: unknown;
  readonly chargeAmount?: unknown;
  readonly taxRatio?: unknown;
  readonly waybillFeeList?: unknown;
  readonly newModifyAmount?: unknown;
  readonly rewardAmount?: unknown;
  readonly fineAmount?: unknown;
  readonly rewardRemark?: unknown;
  readonly fineRemark?: unknown;
  readonly offlineSettAmount?: unknown;
  readonly offlineSettCard?: unknown;
  readonly quzSettAmount?: unknown;
  readonly offlineSettlementVoucher?: unknown;
  readonly payType?: unknown;
  readonly roundingIntConfig?: unknown;
  readonly roundingIntRules?: unknown;
  readonly roundingIntRulesAmount?: unknown;
  readonly shipperContractPdf?: unknown;
  // the receipt deposit
  readonly receiptStatus?: unknown;
  readonly receiptAmount?: unknown;
  readonly receiptName?: unknown;
  readonly receiptMobile?: unknown;
  readonly receiptAddress?: unknown;
};

/** A waybill record, or nothing when the value is no record. */
export function readWaybill(raw: unknown): WaybillRecord | undefined {
  return isRecord(raw) ? raw : undefined;
}

/** The records of a list answer's `itemList`; entries that are no records are skipped. */
export function readWaybillPage(data: unknown): { items: WaybillRecord[]; pageCount: number | undefined } {
  const list = isRecord(data) && Array.isArray(data.itemList) ? data.itemList : [];
  const count = isRecord(data) ? Number.parseInt(text(data.pageCount), 10) : Number.NaN;
  return {
    items: list.map(readWaybill).filter((r): r is WaybillRecord => r !== undefined),
    pageCount: Number.isInteger(count) ? count : undefined,
  };
}
