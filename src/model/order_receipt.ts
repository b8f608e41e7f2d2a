// The waybill as the receipt confirmation reads it, the three requests it sends (the loss and the
// settlement calculations and the confirmation) and the answers it reads back. The waybill stays
// the record the service sent: many of its values go back to the service as they came.

import { isRecord } from './read';
import { waybillWithId } from './waybill_confirm';

/** The waybill record of the receipt confirmation, as it came from the service. */
export type ReceiptWaybill = Readonly<Record<string, unknown>>;

/** A shipper fee item of `waybillFeeList`: `name`, `amount` (fen), `feeUnit`; other keys kept. */
export type WaybillFee = Readonly<Record<string, unknown>>;

/** The waybill of a detail answer, or null when the answer holds none (as the other confirmations read it). */
export const readReceiptWaybill: (data: unknown) => ReceiptWaybill | null = waybillWithId;

/** The fee items of a waybill; a missing or odd list is empty and rows that are not records are skipped. */
export function feeListOf(waybill: ReceiptWaybill | undefined): WaybillFee[] {
  const list = waybill?.waybillFeeList;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord);
}


export interface WaybillDetailBody {
  waybillId: string;
}

export interface LossCalculationBody {
  loadingNumber: string;
  unloadingNumber: string;
  goodsPrice: unknown;
  waybillId: unknown;
}

/** The loss answer: the pound-difference deduction in fen. */
export interface LossAnswer {
  deductionAmount: unknown;
}

export function readLossAnswer(data: unknown): LossAnswer {
  const map = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  return { deductionAmount: map.deductionAmount };
}

export interface SettlementCalculationBody {
  priceType: unknown;
  totalPrice: string;
  transitUserPrice: unknown;
  brokerUserPrice: unknown;
  brokerUserPayType: unknown;
  brokerPriceType: unknown;
  settlementNumber: string;
  oilGasRatio: unknown;
  prepayOilGasAmount: unknown;
  prepayQuzCashAmount: unknown;
  prepayQivCashAmount: unknown;
  poundDifferenceDeductionAmount: unknown;
  settlementReceiptAmount: string;
  settlementRewardOrPenaltyAmount: string;
  settlementChargeAmount: string;
  settlementAmount: string;
  arrearsAmount: string;
  allowArrears: unknown;
  settlementOfflineOilGasCardAmount: string;
  calculateType: '1' | '2';
  serviceFeeFormula: '[运费]*[服务费率]';
  serviceFeeRatio: unknown;
  insureFee: unknown;
  insureUndertaker: unknown;
  vehicleId: unknown;
  roundingIntRules?: string;
  roundingIntRulesFlag?: true;
}

/** The settlement answer's amounts in fen (absent counts as zero) and the price it calculated with. */
export interface SettlementAnswer {
  settlementAmount: unknown;
  arrearsAmount: unknown;
  freightPayable: unknown;
  settlementRewardOrPenaltyAmount: unknown;
  settlementQuzCashAmount: unknown;
  settlementQivCashAmount: unknown;
  reducedAmount: unknown;
  /** `calculateSettlementAmountNewParam.priceType` and `.transitUserPrice`. */
  priceType: unknown;
  transitUserPrice: unknown;
}

export function readSettlementAnswer(data: unknown): SettlementAnswer {
  const map = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const param = map.calculateSettlementAmountNewParam;
  const p = param !== null && typeof param === 'object' ? (param as Record<string, unknown>) : {};
  return {
    settlementAmount: map.settlementAmount,
    arrearsAmount: map.arrearsAmount,
    freightPayable: map.freightPayable,
    settlementRewardOrPenaltyAmount: map.settlementRewardOrPenaltyAmount,
    settlementQuzCashAmount: map.settlementQuzCashAmount,
    settlementQivCashAmount: map.settlementQivCashAmount,
    reducedAmount: map.reducedAmount,
    priceType: p.priceType,
    transitUserPrice: p.transitUserPrice,
  };
}

export interface ReceiptConfirmBody {
  waybillId: unknown;
  shipperAmount: string;
  arrearsAmount: string;
  lossAmount: unknown;
  receiptAmount: string;
  receiptName: unknown;
  receiptMobile: unknown;
  receiptAddress: unknown;
  receivedAmount: string;
  loadingNumber: string;
  receiveNumber: string;
  payableFreightAmount: string;
  waybillFeeList: WaybillFee[];
  offlineSettAmount: string;
  offlineSettCard: string;
  quzSettAmount: string;
  waybillFeeAmount: string;
  loadPoundPhoto: string;
  unloadPoundPhoto: string;
  settlementQuantityType: unknown;
  settlementNumber: string;
  insureFee: unknown;
  insureUndertaker: unknown;
  newModifyAmount: string;
  rewardAmount: string;
  fineAmount: string;
  rewardRemark: string;
  fineRemark: string;
  roundingIntConfig: string;
  roundingIntRules: string;
  roundingIntRulesAmount: string;
  roundingIntAmount: string;
  eleCarNoDKVersion: true;
  shippingFeeType: '1' | '2';
  transitPrice: number;
}
