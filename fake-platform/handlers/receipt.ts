// The receipt confirmation: the waybill detail, the loss and settlement calculations (worked out
// here from the request, the way the platform derives them) and the confirmation, which moves the
// waybill on to "2-6". Bodies are checked key by key for their JSON types; fen amounts must be
// whole-number texts.

import { BodyError, expectBody, fail, ok, type HandlerContext, type HandlerTable, type Schema } from '../core';
import type {
  LossCalculationBody,
  ReceiptConfirmBody,
  SettlementCalculationBody,
  WaybillDetailBody,
} from '../../src/model/order_receipt';
import { RECEIPT_TABLE, receiptDefaults } from '../seed/receipt';
import { platformOf, SERVICE_FEE_FORMULA, serviceFeeRate } from '../service_fee';
import type { FakeState } from '../state';

type Row = Record<string, unknown>;
type SchemaOf<T> = { [K in keyof T]-?: Schema[string] };

const FEN = /^-?\d+$/;

function companyOf(ctx: HandlerContext): string {
  return ctx.state.userById(ctx.userId)?.currentServiceProviderUserId ?? '';
}

function waybillOf(ctx: HandlerContext, id: unknown): Row | undefined {
  const company = companyOf(ctx);
  const mine = (w: Row) => w.id === id && w.companyId === company;
  return ctx.state.table<Row>('waybills').find(mine) ?? ctx.state.table<Row>(RECEIPT_TABLE).find(mine);
}

function fenKeys(body: Record<string, unknown>, keys: string[]): void {
  for (const key of keys) if (!FEN.test(String(body[key]))) throw new BodyError(`参数 ${key} 应为整数分的文本，实为 ${String(body[key])}`);
}

function num(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

function quantity(value: unknown, key: string): number {
  const text = String(value);
  if (!/^\d+(\.\d{0,3})?$/.test(text)) throw new BodyError(`参数 ${key} 应为数量文本，实为 ${text}`);
  return Number(text);
}

const LOSS_SCHEMA = { loadingNumber: 'string', unloadingNumber: 'string', goodsPrice: 'any', waybillId: 'string' } satisfies SchemaOf<LossCalculationBody>;

const SETTLEMENT_SCHEMA = {
  priceType: 'any',
  totalPrice: 'string',
  transitUserPrice: 'any',
  brokerUserPrice: 'any',
  brokerUserPayType: 'any?',
  brokerPriceType: 'any?',
  settlementNumber: 'string',
  oilGasRatio: 'any?',
  prepayOilGasAmount: 'any?',
  prepayQuzCashAmount: 'any?',
  prepayQivCashAmount: 'any?',
  poundDifferenceDeductionAmount: 'any?',
  settlementReceiptAmount: 'string',
  settlementRewardOrPenaltyAmount: 'string',
  settlementChargeAmount: 'string',
  settlementAmount: 'string',
  arrearsAmount: 'string',
  allowArrears: 'any?',
  settlementOfflineOilGasCardAmount: 'string',
  calculateType: 'string',
  serviceFeeFormula: 'string',
  serviceFeeRatio: 'any?',
  insureFee: 'any',
  insureUndertaker: 'any?',
  vehicleId: 'any?',
  roundingIntRules: 'string?',
  roundingIntRulesFlag: 'boolean?',
} satisfies SchemaOf<SettlementCalculationBody>;

const CONFIRM_SCHEMA = {
  waybillId: 'string',
  shipperAmount: 'string',
  arrearsAmount: 'string',
  lossAmount: 'any?',
  receiptAmount: 'string',
  receiptName: 'any?',
  receiptMobile: 'any?',
  receiptAddress: 'any?',
  receivedAmount: 'string',
  loadingNumber: 'string',
  receiveNumber: 'string',
  payableFreightAmount: 'string',
  waybillFeeList: 'array',
  offlineSettAmount: 'string',
  offlineSettCard: 'string',
  quzSettAmount: 'string',
  waybillFeeAmount: 'string',
  loadPoundPhoto: 'string',
  unloadPoundPhoto: 'string',
  settlementQuantityType: 'any',
  settlementNumber: 'string',
  insureFee: 'any',
  insureUndertaker: 'any?',
  newModifyAmount: 'string',
  rewardAmount: 'string',
  fineAmount: 'string',
  rewardRemark: 'string',
  fineRemark: 'string',
  roundingIntConfig: 'string',
  roundingIntRules: 'string',
  roundingIntRulesAmount: 'string',
  roundingIntAmount: 'string',
  eleCarNoDKVersion: 'boolean',
  shippingFeeType: 'string',
  transitPrice: 'number',
} satisfies SchemaOf<ReceiptConfirmBody>;

interface FakeScript {
  path: string;
  delayMs?: number;
  data?: unknown;
}

/**
 * The next scripted answer for `path` (see the fake's "script" control), after its delay; the
 * request's own answer when none is scripted.
 */
async function scripted(ctx: HandlerContext, path: string, own: () => unknown): Promise<unknown> {
  const scripts = ctx.state.table<FakeScript>('fakeScripts');
  const at = scripts.findIndex((s) => s.path === path);
  if (at < 0) return own();
  const [script] = scripts.splice(at, 1);
  if (script.delayMs) await new Promise((resolve) => setTimeout(resolve, script.delayMs));
  return script.data === undefined ? own() : ok(script.data, '操作成功');
}

/** The fen modulus a rounding rule rounds off below ("0" below 1 yuan, "5" below 5 yuan, …). */
function roundingModulus(rules: string | undefined, flag: boolean | undefined): number {
  if (rules === undefined || rules === '') return 0;
  const yuan = Number(rules);
  if (flag === true) return yuan >= 1 && yuan <= 9 ? yuan * 100 : 0;
  return yuan === 0 ? 100 : yuan * 100;
}

/**
 * The rise and loss rows a waybill is weighed by: its own (taken over from its offer when a
 * driver took it), or else those of the offer it was made from.
 */
function intervalRowsOf(ctx: HandlerContext, row: Row): Row[] {
  if (Array.isArray(row.goodsIntervalSetting)) return row.goodsIntervalSetting as Row[];
  const offer = ctx.state
    .table<Row>('goodsInfo')
    .find((g) => g.goodsType === '1' && (row.goodsInfoId !== undefined ? g.id === row.goodsInfoId : g.goodsSn === row.goodsInfoSn));
  return Array.isArray(offer?.goodsIntervalSetting) ? (offer.goodsIntervalSetting as Row[]) : [];
}

/**
 * The pound-difference deduction in fen, as the offer's rows say: a loss (less unloaded than
 * loaded) is weighed by the loss rows ("1"), a gain by the rise rows ("2"). A row's range is a
 * quantity in the offer's unit, or under the ratio rule ("1") a share of the loaded quantity; the
 * row that applies is the widest range the difference goes beyond ("以上"), and what goes beyond
 * it is deducted at the row's price per unit. Within every range, or without rows, nothing is.
 */
export function poundDeduction(rows: readonly Row[], load: number, unload: number): number {
  const difference = Math.round((load - unload) * 1000) / 1000;
  if (difference === 0) return 0;
  const type = difference > 0 ? '1' : '2';
  const beyond = rows
    .filter((r) => String(r.type) === type)
    .map((r) => {
      const range = num(r.rangeValue);
      return { tolerance: String(r.intervalRule) === '1' ? range * load : range, price: num(r.baseAmount) };
    })
    .filter((r) => Math.abs(difference) > r.tolerance)
    .sort((a, b) => b.tolerance - a.tolerance);
  if (beyond.length === 0) return 0;
  const [row] = beyond;
  return Math.round((Math.abs(difference) - row.tolerance) * row.price);
}

export const receiptHandlers: HandlerTable = {
  'api/trucking/truckingWaybillInfo/getWaybillInfoDetail': (body, ctx) => {
    const b = expectBody<WaybillDetailBody>(body, { waybillId: 'string' } satisfies SchemaOf<WaybillDetailBody>);
    const row = waybillOf(ctx, b.waybillId);
    if (!row) return fail('运单不存在');
    return ok(withServiceFeeRate(ctx.state, receiptDetail(row)), '查询成功');
  },

  'api/trucking/truckingWaybillInfo/calculateDeductionAmount': (body, ctx) => {
    const b = expectBody<LossCalculationBody>(body, LOSS_SCHEMA);
    const row = waybillOf(ctx, b.waybillId);
    if (!row) return fail('运单不存在');
    const load = quantity(b.loadingNumber, 'loadingNumber');
    const unload = quantity(b.unloadingNumber, 'unloadingNumber');
    const deductionAmount = poundDeduction(intervalRowsOf(ctx, row), load, unload);
    return scripted(ctx, 'api/trucking/truckingWaybillInfo/calculateDeductionAmount', () => ok({ deductionAmount }, '操作成功'));
  },

  'api/settlement/SettlementOrder/calculateSettlementAmountNew': (body, ctx) => {
    const b = expectBody<SettlementCalculationBody>(body, SETTLEMENT_SCHEMA);
    const own = settle(b);
    return scripted(ctx, 'api/settlement/SettlementOrder/calculateSettlementAmountNew', () => own);
  },

  'api/trucking/truckingWaybillInfo/receiptConfirmation': (body, ctx) => confirm(body, ctx),
};

/** A waybill's detail with the service-fee rate of the platform it names (`taxRatio`). */
export function withServiceFeeRate(state: FakeState, detail: Row): Row {
  return { ...detail, taxRatio: serviceFeeRate(state, platformOf(state, detail)) };
}

/**
 * The receipt detail of a waybill. One made from a stored offer answers its own terms: the
 * prepayments the calculation deducts are the ones it shows (the cash as confirmed, the online or
 * offline oil/gas), so that its rows add up to its final payment.
 */
function receiptDetail(row: Row): Row {
  if (row.goodsInfoId === undefined) return { ...receiptDefaults(row), ...row };
  const own: Row = {
    calculationOilGasAmount: num(row.prepayOilGasAmount) + num(row.offlinePrepaidAmount),
    calculationCashAmount: num(row.prepayCashAmount),
    prepayQuzDeductionAmount: 0,
    // Worked out by the page's first calculation, which runs as it opens.
    payableFreight: 0,
    shipperAmount: 0,
    cashFinalPaymentAmount: 0,
    allowArrears: false,
    arrearsAmount: 0,
  };
  return { ...receiptDefaults(row), ...own, ...row };
}

/** The platform's settlement of a checked calculation request. */
function settle(b: SettlementCalculationBody): unknown {
  fenKeys(b as unknown as Record<string, unknown>, [
    'totalPrice',
    'settlementReceiptAmount',
    'settlementRewardOrPenaltyAmount',
    'settlementChargeAmount',
    'settlementAmount',
    'arrearsAmount',
    'settlementOfflineOilGasCardAmount',
  ]);
  if (b.calculateType !== '1' && b.calculateType !== '2') throw new BodyError('calculateType 应为 "1" 或 "2"');
  if (b.serviceFeeFormula !== SERVICE_FEE_FORMULA) throw new BodyError('serviceFeeFormula 不正确');
  const settlementNumber = quantity(b.settlementNumber, 'settlementNumber');
  const unit = String(b.priceType) === '2';
  const freight = Math.round(unit ? num(b.transitUserPrice) * settlementNumber : num(b.transitUserPrice));
  const broker = Math.round(String(b.brokerPriceType) === '1' ? num(b.brokerUserPrice) : num(b.brokerUserPrice) * settlementNumber);
  const prepaid = num(b.prepayOilGasAmount) + num(b.prepayQuzCashAmount) + num(b.prepayQivCashAmount);
  // The freight payable holds the broker's share and is net of the pound-difference deduction;
  // the final payment is what is left of it after the prepayments, the offline oil/gas
  // settlement, the shipper fees and the broker, plus the reward and less the fine. The receipt
  // deposit is not taken from it: the platform holds it apart until the receipt is back.
  const payable = freight + broker - num(b.poundDifferenceDeductionAmount);
  const base =
    payable - prepaid - num(b.settlementOfflineOilGasCardAmount) - num(b.settlementChargeAmount) - broker;
  let net = num(b.settlementRewardOrPenaltyAmount);
  let final = base + net;
  if (b.calculateType === '2') {
    final = num(b.settlementAmount) - num(b.arrearsAmount);
    net = final - base;
  }
  let reduced = 0;
  const modulus = roundingModulus(b.roundingIntRules, b.roundingIntRulesFlag);
  if (modulus > 0 && final > 0) {
    reduced = final % modulus;
    final -= reduced;
  }
  const arrearsAllowed = b.allowArrears === true;
  const settlementAmount = final < 0 && arrearsAllowed ? 0 : final;
  const arrearsAmount = final < 0 && arrearsAllowed ? -final : 0;
  return ok(
    {
      settlementAmount,
      arrearsAmount,
      freightPayable: payable,
      settlementRewardOrPenaltyAmount: net,
      settlementQuzCashAmount: 0,
      settlementQivCashAmount: settlementAmount,
      reducedAmount: reduced,
      calculateSettlementAmountNewParam: { priceType: unit ? '2' : '1', transitUserPrice: num(b.transitUserPrice) },
    },
    '操作成功',
  );
}

/** The confirmation: checked key by key, then the waybill moves on to "2-6". */
function confirm(body: unknown, ctx: HandlerContext): unknown {
  const b = expectBody<ReceiptConfirmBody>(body, CONFIRM_SCHEMA);
  fenKeys(b as unknown as Record<string, unknown>, [
    'shipperAmount',
    'arrearsAmount',
    'receiptAmount',
    'receivedAmount',
    'payableFreightAmount',
    'offlineSettAmount',
    'quzSettAmount',
    'waybillFeeAmount',
    'newModifyAmount',
    'rewardAmount',
    'fineAmount',
    'roundingIntRulesAmount',
    'roundingIntAmount',
  ]);
  if (!Number.isInteger(b.transitPrice)) throw new BodyError('transitPrice 应为整数分');
  if (b.shippingFeeType !== '1' && b.shippingFeeType !== '2') throw new BodyError('shippingFeeType 应为 "1" 或 "2"');
  if (b.eleCarNoDKVersion !== true) throw new BodyError('eleCarNoDKVersion 应为 true');
  const row = waybillOf(ctx, b.waybillId);
  if (!row) return fail('运单不存在');
  if (String(row.waybillStatus) !== '2-5') return fail('运单状态已变更，请刷新后重试');
  if (Number(b.shipperAmount) < 0) return fail('司机尾款金额不能小于0');
  Object.assign(row, {
    waybillStatus: '2-6',
    loadingNumber: b.loadingNumber,
    receiveNumber: b.receiveNumber,
    shipperAmount: Number(b.shipperAmount),
    arrearsAmount: Number(b.arrearsAmount),
    lossAmount: b.lossAmount,
    payableFreightAmount: b.payableFreightAmount,
    waybillFeeAmount: b.waybillFeeAmount,
    offlineSettAmount: b.offlineSettAmount,
    offlineSettCard: b.offlineSettCard,
    newModifyAmount: b.newModifyAmount,
    rewardAmount: b.rewardAmount,
    fineAmount: b.fineAmount,
    rewardRemark: b.rewardRemark,
    fineRemark: b.fineRemark,
    roundingIntConfig: b.roundingIntConfig,
    roundingIntRules: b.roundingIntRules,
    roundingIntRulesAmount: b.roundingIntRulesAmount,
    roundingIntAmount: b.roundingIntAmount,
    receiptAmount: Number(b.receiptAmount),
    receiptName: b.receiptName,
    receiptMobile: b.receiptMobile,
    receiptAddress: b.receiptAddress,
    waybillFeeList: b.waybillFeeList,
    loadPoundPhoto: b.loadPoundPhoto,
    unloadPoundPhoto: b.unloadPoundPhoto,
    settlementType: b.settlementQuantityType,
    settlementNumber: b.settlementNumber,
    shippingFeeType: b.shippingFeeType,
    transitPrice: b.shippingFeeType === '2' ? b.transitPrice : row.transitPrice,
    carloadPrice: b.shippingFeeType === '1' ? b.transitPrice : row.carloadPrice,
  });
  return ok(null, '收货确认成功');
}
