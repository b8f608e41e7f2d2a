// The waybill as the receipt confirmation reads it, the three requests it sends (the loss and the
// settlement calculations and the confirmation) and the answers it reads back. The waybill stays
// the record the service sent: many of its values go back to the service as they came.

import { Money } from '@/util/money';
import { isRecord, record, text } from './read';
import type { WaybillRecord } from './waybill';
import { waybillPriceUnit, waybillWithId } from './waybill_confirm';

/**
 * The waybill record of the receipt confirmation, as it came from the service, with the page's
 * own changes (settlement type, fees, deduction, recipient). Several of its values go back to
 * the service as they came; each body builder names them.
 */
export type ReceiptWaybill = WaybillRecord;

/** A shipper fee item of `waybillFeeList`: `amount` in fen, `feeUnit` "1" per vehicle or "2" per unit. Other keys travel on as they came. */
export type WaybillFee = {
  readonly id?: unknown;
  readonly name?: unknown;
  readonly amount?: unknown;
  readonly feeUnit?: unknown;
};

/** The waybill of a detail answer, or null when the answer holds none (as the other confirmations read it). */
export const readReceiptWaybill: (data: unknown) => ReceiptWaybill | null = waybillWithId;

export interface WaybillDetailBody {
  waybillId: string;
}

export function waybillDetailBody(waybillId: string): WaybillDetailBody {
  return { waybillId };
}

/** The fee items of a waybill; a missing or odd list is empty and rows that are not records are skipped. */
export function feeListOf(waybill: ReceiptWaybill | undefined): WaybillFee[] {
  const list = waybill?.waybillFeeList;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord);
}

/** One fee item as the pages show and add it up; `feeUnit` is compared as it came (only the text "1" is per vehicle). */
export interface FeeView {
  readonly raw: WaybillFee;
  readonly name: string;
  readonly amountYuan: string;
  readonly perVehicle: boolean;
  readonly perUnit: boolean;
}

export function feeViewOf(fee: WaybillFee): FeeView {
  return { raw: fee, name: text(fee.name), amountYuan: Money.fenToYuan(fee.amount), perVehicle: fee.feeUnit === '1', perUnit: fee.feeUnit === '2' };
}

/** A row of the fee page: the item and its "计价方式". */
export interface ChargeRowView extends FeeView {
  readonly pricing: string;
}

/** The fee list of the fee page's JSON text; an empty text is one blank per-vehicle fee. */
export function readFeeList(params: string): WaybillFee[] {
  if (params === '') return [{ feeUnit: '1', name: '', amount: '' }];
  try {
    const list: unknown = JSON.parse(params);
    return Array.isArray(list) ? list.filter(isRecord) : [];
  } catch {
    return [];
  }
}

/** The fee page's rows: its fee list and the unit of the waybill it came with. */
export function chargeRowsOf(params: string, waybill: ReceiptWaybill): ChargeRowView[] {
  const units = text(waybill.numberUnits);
  return readFeeList(params).map((fee) => {
    const view = feeViewOf(fee);
    return { ...view, pricing: view.perVehicle ? '元/车' : '元/' + units };
  });
}

/**
 * The fee page's answer: each fee as it came with the name, the amount (fen) and the unit as
 * edited; or the toast of the first fee that is not complete.
 */
export function editedFees(rows: readonly { fee: WaybillFee; name: string; amount: string; feeUnit: unknown }[]): WaybillFee[] | string {
  const out: WaybillFee[] = [];
  for (const row of rows) {
    if (row.name === '') return '请输入收费项目';
    if (row.amount === '') return '请输入收费金额';
    out.push({ ...row.fee, name: row.name, amount: Money.yuanToFen(row.amount), feeUnit: row.feeUnit });
  }
  return out;
}

/** The fee page's answer from its rows: each fee as it came, with its unit kept. */
export function editedCharges(rows: readonly { fee: FeeView; name: string; amount: string }[]): WaybillFee[] | string {
  return editedFees(rows.map((r) => ({ fee: r.fee.raw, name: r.name, amount: r.amount, feeUnit: r.fee.raw.feeUnit })));
}

/** The whole fen of a value (a price in fen as number or text); 0 when it is not a number. */
export function wholeFen(value: unknown): number {
  if (!Money.isNumber(value)) return 0;
  const n = Number(Money.round(value, 0));
  return Number.isSafeInteger(n) ? n : 0;
}

/** "0" for a zero (or absent) fen amount, else its yuan text: how the editable amounts start. */
function yuanOrZero(fen: unknown): string {
  return Money.equals(fen, 0) ? '0' : Money.fenToYuan(fen);
}

/** The texts of the vehicle-track query codes that show the prompt icon. */
const TRACK_STATUS_TEXTS: Readonly<Record<string, string>> = {
  '11': '设备查询成功',
  '12': '设备查询失败',
  '21': '中交兴路查询成功',
  '22': '中交兴路查询失败',
};

/** The broker of a waybill with one (`agentStatus` the text "1"). */
export interface BrokerView {
  /** "经纪人单价": per vehicle for price type "1", else per quantity unit. */
  readonly priceText: string;
  readonly priceYuan: string;
  /** The waybill is priced per unit: the broker's fee is the price × the settlement quantity. */
  readonly unitPriced: boolean;
  /** Name and mobile. */
  readonly contact: string;
}

/** The texts the form's fields start with. */
interface ReceiptStart {
  readonly unitPriced: boolean;
  /** Fen, whole. */
  readonly transportPrice: number;
  readonly loadNumber: string;
  readonly unloadNumber: string;
  readonly receiptAmount: string;
  readonly cardNumber: string;
  readonly offlineAmount: string;
  /** The offline amount a calculation last used, in yuan. */
  readonly lastOffline: string;
  readonly quzOilGas: string;
  readonly newPrice: string;
  /** With arrears allowed: the arrears in whole fen; else none. */
  readonly arrearsFen?: string;
  readonly finalPayment: string;
  readonly cashFinalPayment: string;
  readonly payableFreight: string;
  readonly loadTicket: string;
  readonly unloadTicket: string;
  /** The hand-set settlement quantity of type "3"; none for the other types. */
  readonly settlementNumber?: string;
  readonly reward: string;
  readonly fine: string;
  readonly rewardRemark: string;
  readonly fineRemark: string;
  readonly roundingConfig: string;
  readonly roundingRule: string;
  readonly customRounding: string;
}

/** The waybill as the receipt confirmation shows it; read again whenever the page changes its record. */
export interface ReceiptView {
  readonly shipperName: string;
  readonly waybillSn: string;
  readonly vehicleNum: string;
  /** The prompt of the vehicle-track query; none for a code without one. */
  readonly trackStatus?: string;
  readonly numberUnits: string;
  /** With tax the transport price is fixed: its row; none when the shipper may change it. */
  readonly fixedPrice?: { readonly label: string; readonly value: string };
  readonly broker?: BrokerView;
  readonly receiptName: string;
  readonly receiptMobile: string;
  readonly receiptAddress: string;
  /** "磅差扣款" in yuan. */
  readonly lossYuan: string;
  /** A deduction below zero: the confirmation refuses it. */
  readonly lossBelowZero: boolean;
  readonly settlementType: string;
  readonly onlineOilGas: boolean;
  readonly offlineCardPrepaid: boolean;
  readonly offlinePrepaidCard: string;
  readonly prepayOilGasYuan: string;
  readonly prepayCashYuan: string;
  readonly offlinePrepaidYuan: string;
  /** `allowArrears` the boolean true: the final payment may be below zero. */
  readonly allowArrears: boolean;
  /** Load and unload stay equal: a short-haul waybill with load/unload authority "1" or "2". */
  readonly linked: boolean;
  readonly fees: readonly FeeView[];
  readonly start: ReceiptStart;
}

function receiptStartOf(w: ReceiptWaybill): ReceiptStart {
  const unitPriced = w.shippingFeeType === '2';
  const arrears = w.allowArrears === true;
  const roundingConfig = text(w.roundingIntConfig) || '0';
  const roundingRule = roundingConfig === '1' ? text(w.roundingIntRules) : '';
  return {
    unitPriced,
    transportPrice: wholeFen(unitPriced ? w.transitPrice : w.carloadPrice),
    loadNumber: Money.round(w.loadingNumber, 3),
    unloadNumber: Money.round(w.receiveNumber, 3),
    receiptAmount: yuanOrZero(w.receiptAmount),
    cardNumber: text(w.offlineSettCard),
    offlineAmount: yuanOrZero(w.offlineSettAmount),
    lastOffline: Money.fenToYuan(w.offlineSettAmount),
    quzOilGas: yuanOrZero(w.quzSettAmount),
    newPrice: yuanOrZero(w.newModifyAmount),
    arrearsFen: arrears ? Money.round(w.arrearsAmount, 0) : undefined,
    finalPayment: arrears ? Money.fenToYuan(Money.minus(w.shipperAmount, w.arrearsAmount)) : yuanOrZero(w.shipperAmount),
    cashFinalPayment: Money.fenToYuan(w.cashFinalPaymentAmount),
    payableFreight: Money.fenToYuan(w.payableFreight),
    loadTicket: text(w.loadPoundPhoto),
    unloadTicket: text(w.unloadPoundPhoto),
    settlementNumber: text(w.settlementType) === '3' ? text(w.settlementNumber) : undefined,
    reward: Money.fenToYuan(w.rewardAmount),
    fine: Money.fenToYuan(w.fineAmount),
    rewardRemark: text(w.rewardRemark),
    fineRemark: text(w.fineRemark),
    roundingConfig,
    roundingRule,
    customRounding: roundingRule === '4' ? Money.round(Money.fenToYuan(w.roundingIntRulesAmount), 0) : '',
  };
}

export function receiptViewOf(w: ReceiptWaybill): ReceiptView {
  const units = text(w.numberUnits);
  const unitPriced = w.shippingFeeType === '2';
  const agentYuan = Money.fenToYuan(w.agentPrice);
  const auth = text(w.loadUnloadAuth);
  return {
    shipperName: text(w.shipperName),
    waybillSn: text(w.waybillSn),
    vehicleNum: text(w.vehicleNum),
    trackStatus: TRACK_STATUS_TEXTS[text(w.trajectoryProviderQueryStatus)],
    numberUnits: units,
    fixedPrice:
      w.hasTaxEnable === true
        ? { label: unitPriced ? '运输单价' : '包车价', value: Money.fenToYuan(unitPriced ? w.transitPrice : w.carloadPrice) + waybillPriceUnit(unitPriced, units) }
        : undefined,
    broker:
      w.agentStatus === '1'
        ? {
            priceText: agentYuan + (text(w.agentPriceType) === '1' ? '元/车' : '元/' + units),
            priceYuan: agentYuan,
            unitPriced,
            contact: text(w.agentName) + '  ' + text(w.agentMobile),
          }
        : undefined,
    receiptName: text(w.receiptName),
    receiptMobile: text(w.receiptMobile),
    receiptAddress: text(w.receiptAddress),
    lossYuan: Money.fenToYuan(w.lossAmount),
    lossBelowZero: Money.isNumber(w.lossAmount) && Money.lessThan(w.lossAmount, 0),
    settlementType: text(w.settlementType),
    onlineOilGas: text(w.prepaidType) === '1',
    offlineCardPrepaid: text(w.prepaidType) === '2',
    offlinePrepaidCard: text(w.offlinePrepaidCard),
    prepayOilGasYuan: Money.fenToYuan(w.prepayOilGasAmount),
    prepayCashYuan: Money.fenToYuan(Money.sum([w.calculationCashAmount, w.prepayQuzDeductionAmount])),
    offlinePrepaidYuan: Money.fenToYuan(w.offlinePrepaidAmount),
    allowArrears: w.allowArrears === true,
    linked: w.shortTrackStatus === true && (auth === '1' || auth === '2'),
    fees: feeListOf(w).map(feeViewOf),
    start: receiptStartOf(w),
  };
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
  return { deductionAmount: record(data).deductionAmount };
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
  const map = record(data);
  const p = record(map.calculateSettlementAmountNewParam);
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
