// The receipt confirmation's form: its fields, the load of a waybill into them, the settlement
// quantity and fee rules, the two calculation requests and the confirmation request (each a pure
// builder over the form, in the key order the service reads), the applier of a settlement answer,
// and the confirmation's checks as a table. Every amount is worked out in decimal (money.ts).

import type { TextController } from '@/util/change_notifier';
import { Money } from '@/util/money';
import { FormModel, textField, trimmed, valueField } from '@/widgets/form/form_model';
import type { Check } from '@/model/checks';
import {
  feeListOf,
  receiptViewOf,
  wholeFen,
  type BrokerView,
  type FeeView,
  type LossCalculationBody,
  type ReceiptConfirmBody,
  type ReceiptView,
  type ReceiptWaybill,
  type SettlementAnswer,
  type SettlementCalculationBody,
} from '@/model/order_receipt';
import { text } from '@/model/read';
import { TextUtil } from '@/util/text_util';

/** The field whose change started a calculation; `none` when no field did. */
export type Trigger = 'none' | 'loadNumber' | 'unloadNumber' | 'offlineAmount' | 'settlementNum' | 'reward' | 'fine' | 'customRounding' | 'finalPayment';

/** The settlement types in the chooser's order. */
export const SETTLEMENT_TYPES: readonly { code: string; label: string }[] = [
  { code: '1', label: '装货' },
  { code: '2', label: '卸货' },
  { code: '3', label: '手动输入' },
  { code: '4', label: '最小数量' },
];

/** The label of a settlement type (compared as text); none for another value. */
export function settlementTypeLabel(type: unknown): string {
  return SETTLEMENT_TYPES.find((t) => t.code === text(type))?.label ?? '';
}

/** The quantity a settlement is priced on, by settlement type; "0.00" for a type outside "1" to "4". */
export function settlementQuantity(type: unknown, load: string, unload: string, manual: string): string {
  switch (text(type)) {
    case '1':
      return load;
    case '2':
      return unload;
    case '3':
      return manual;
    case '4':
      return Money.greaterThan(load, unload) ? unload : load;
    default:
      return '0.00';
  }
}

/**
 * The shipper fee total in yuan (plain decimal text): a "1" item (per vehicle) adds its amount, a
 * "2" item (per unit) its amount times the settlement quantity; other units, and a quantity that is
 * not a number, add nothing.
 */
export function feeTotal(fees: readonly FeeView[], quantity: string): string {
  return Money.sum(
    fees.map((fee) => {
      if (fee.perVehicle) return fee.amountYuan;
      if (fee.perUnit) return Money.multiply([fee.amountYuan, quantity]);
      return '0';
    }),
  );
}

/**
 * Reward and fine after an answer's net amount N (fen): the side the user did not touch keeps its
 * value and reward − fine becomes N.
 */
export function rewardFineAfter(net: unknown, reward: string, fine: string): { reward: string; fine: string } {
  const n = Money.fenToYuan(net);
  if (Money.greaterThan(n, 0)) return { reward: Money.round(Money.sum([n, fine]), 2), fine };
  if (Money.lessThan(n, 0)) return { reward, fine: Money.round(Money.sum([reward, Money.minus(0, n)]), 2) };
  return Money.greaterThan(reward, 0) ? { reward, fine: reward } : { reward: fine, fine };
}

/** A field that holds a number text (the formatters let "5." through, which is a number). */
function isNumberText(text: string): boolean {
  return text !== '' && !text.startsWith('.') && Money.isNumber(text);
}

export type Side = '1' | '2';

/** What the form reads of a chosen recipient. */
export interface RecipientChoice {
  name: unknown;
  mobile: unknown;
  provinceName: unknown;
  cityName: unknown;
  regionName: unknown;
  address: unknown;
}

export class ReceiptForm extends FormModel<ReceiptWaybill> {
  protected checks = RECEIPT_CHECKS;

  /** The waybill as it came, with the page's own changes (settlement type, fees, deduction, recipient): for the bodies. */
  readonly waybill = valueField<ReceiptWaybill | undefined>(undefined);
  /** What the page shows of it, read again with each change. */
  readonly view = valueField<ReceiptView | undefined>(undefined);
  readonly loadNumber = textField();
  readonly unloadNumber = textField();
  readonly settlementNum = textField();
  readonly receiptAmount = textField();
  readonly cardNumber = textField();
  readonly offlineAmount = textField();
  /** The platform cash share; not shown. */
  readonly quzOilGas = textField();
  /** The modified amount; not shown. */
  readonly newPrice = textField();
  readonly finalPayment = textField();
  readonly reward = textField();
  readonly fine = textField();
  readonly rewardRemark = textField();
  readonly fineRemark = textField();
  readonly customRounding = textField();
  /** The transport price dialog's input; it keeps its text between openings. */
  readonly priceInput = textField();

  readonly cashFinalPayment = valueField('0.00');
  readonly payableFreight = valueField('0.00');
  /** Yuan, plain decimal text. */
  readonly feeTotal = valueField('0');
  readonly loadTicket = valueField('');
  readonly unloadTicket = valueField('');
  readonly chosenRecipient = valueField<RecipientChoice | undefined>(undefined);
  readonly isUnitPrice = valueField(false);
  /** Fen, whole. */
  readonly transportPrice = valueField(0);
  readonly roundingConfig = valueField('0');
  readonly roundingRule = valueField('');
  readonly roundingAmount = valueField('0');

  priceChanged = false;
  finalPaymentEdited = false;
  /** Fen text. */
  arrearsAmount = '0';
  lastLoad: string | undefined;
  lastUnload: string | undefined;
  lastOffline: string | undefined;
  lastSettlement: string | undefined;

  /** The waybill for the bodies; only after `fill`. */
  get record(): ReceiptWaybill {
    return this.waybill.value ?? {};
  }

  /** What the page shows of the waybill; only after `fill`. */
  get shown(): ReceiptView {
    return this.view.value ?? receiptViewOf({});
  }

  /** Load and unload values stay equal on a short-haul waybill with load/unload authority "1" or "2". */
  get linked(): boolean {
    return this.shown.linked;
  }

  private setWaybill(w: ReceiptWaybill): void {
    this.view.set(receiptViewOf(w));
    this.waybill.set(w);
  }

  patchWaybill(patch: ReceiptWaybill): void {
    this.setWaybill({ ...this.record, ...patch });
  }

  settlementQuantity(): string {
    return settlementQuantity(this.shown.settlementType, this.loadNumber.text, this.unloadNumber.text, this.settlementNum.text);
  }

  fill(w: ReceiptWaybill): void {
    this.setWaybill(w);
    const s = this.shown.start;
    this.isUnitPrice.set(s.unitPriced);
    this.transportPrice.set(s.transportPrice);
    this.loadNumber.set(s.loadNumber);
    this.lastLoad = this.loadNumber.text;
    this.unloadNumber.set(s.unloadNumber);
    this.lastUnload = this.unloadNumber.text;
    this.receiptAmount.set(s.receiptAmount);
    this.cardNumber.set(s.cardNumber);
    this.offlineAmount.set(s.offlineAmount);
    this.lastOffline = s.lastOffline;
    this.quzOilGas.set(s.quzOilGas);
    this.newPrice.set(s.newPrice);
    if (s.arrearsFen !== undefined) this.arrearsAmount = s.arrearsFen;
    this.finalPayment.set(s.finalPayment);
    this.cashFinalPayment.set(s.cashFinalPayment);
    this.payableFreight.set(s.payableFreight);
    this.loadTicket.set(s.loadTicket);
    this.unloadTicket.set(s.unloadTicket);
    this.settlementNum.set(s.settlementNumber ?? this.settlementQuantity());
    this.feeTotal.set(feeTotal(this.shown.fees, this.settlementQuantity()));
    this.reward.set(s.reward);
    this.fine.set(s.fine);
    this.rewardRemark.set(s.rewardRemark);
    this.fineRemark.set(s.fineRemark);
    this.roundingConfig.set(s.roundingConfig);
    if (s.roundingConfig === '1') {
      this.roundingRule.set(s.roundingRule);
      if (s.roundingRule === '4') this.customRounding.set(s.customRounding);
    }
  }

  /** A typed quantity: copied to the other side when the two are linked. */
  typedQuantity(side: Side, text: string): void {
    if (!this.linked) return;
    (side === '1' ? this.unloadNumber : this.loadNumber).set(text);
  }

  /** The fee total again, with the settlement quantity now shown. */
  recomputeFees(): void {
    this.feeTotal.set(feeTotal(this.shown.fees, this.settlementQuantity()));
  }

  /** The fee page's answer (the edited list as JSON text); an unreadable answer changes nothing. */
  takeFees(json: string): boolean {
    let list: unknown;
    try {
      list = JSON.parse(json);
    } catch {
      return false;
    }
    if (!Array.isArray(list)) return false;
    this.patchWaybill({ waybillFeeList: list });
    this.recomputeFees();
    return true;
  }

  /** The transport price dialog's answer: yuan as typed and the kind ("单价" or "包车价"). */
  takePrice(yuan: string, kind: string): void {
    this.priceChanged = true;
    this.transportPrice.set(wholeFen(Money.yuanToFen(yuan)));
    this.isUnitPrice.set(kind !== '包车价');
  }

  takeFinalPayment(yuan: string): void {
    this.finalPayment.set(yuan);
    this.finalPaymentEdited = true;
  }

  chooseSettlementType(index: number): void {
    const type = SETTLEMENT_TYPES[index];
    if (type) this.patchWaybill({ settlementType: type.code });
  }

  chooseRecipient(r: RecipientChoice): void {
    this.chosenRecipient.set(r);
    this.patchWaybill({
      receiptName: r.name,
      receiptMobile: r.mobile,
      receiptAddress: text(r.provinceName) + text(r.cityName) + text(r.regionName) + text(r.address),
    });
  }

  /** An uploaded ticket: the tapped side, and the other side too when the two are linked. */
  takeTicket(side: Side, address: string): void {
    if (side === '1' || this.linked) this.loadTicket.set(address);
    if (side === '2' || this.linked) this.unloadTicket.set(address);
  }

  /** Whether the mailing address row shows: the deposit (empty read as "0") is above zero. */
  get depositAboveZero(): boolean {
    return Money.isPositive(this.receiptAmount.text === '' ? '0' : this.receiptAmount.text);
  }
}

/** A field's text is not empty and equals the remembered value; an unset memory never does. */
export function unchanged(field: TextController, last: string | undefined): boolean {
  return field.text !== '' && last !== undefined && Money.isNumber(field.text) && Money.equals(field.text, last);
}

/**
 * The loss calculation request, or undefined when a quantity is empty, not a number or zero.
 * Keeps the waybill's `goodsPrice` and `id` as they came.
 */
export function lossRequest(form: ReceiptForm): LossCalculationBody | undefined {
  const load = form.loadNumber.text;
  const unload = form.unloadNumber.text;
  if (!isNumberText(load) || !isNumberText(unload)) return undefined;
  if (Money.equals(load, 0) || Money.equals(unload, 0)) return undefined;
  const w = form.record;
  return { loadingNumber: load, unloadingNumber: unload, goodsPrice: w.goodsPrice, waybillId: w.id };
}

const NO_SETTLEMENT_NUMBER_TOAST = '请输入结算数量';

export type SettlementBuild =
  | { kind: 'send'; body: SettlementCalculationBody; feeTotal: string }
  /** A precondition failed: nothing is sent, nothing shown. */
  | { kind: 'skip' }
  /** The form cannot be calculated and says why. */
  | { kind: 'refuse'; toast: string };

const ROUNDING_THRESHOLD: Readonly<Record<string, string>> = { '1': '0', '2': '5', '3': '10' };

/**
 * The settlement calculation request of the form as it is now. Keeps the waybill's
 * `shippingFeeType`, `transitPrice` or `carloadPrice` (until the price is changed), `agentPrice`,
 * `agentPayType`, `agentPriceType`, `oilGasRatio`, `calculationOilGasAmount`,
 * `prepayQuzDeductionAmount`, `calculationCashAmount`, `lossAmount`, `allowArrears`, `taxRatio`,
 * `insureFee`, `premiumUndertaker` and `vehicleId` as they came.
 */
export function settlementRequest(form: ReceiptForm): SettlementBuild {
  const amounts = [form.loadNumber, form.unloadNumber, form.offlineAmount, form.quzOilGas, form.newPrice];
  if (amounts.some((f) => !isNumberText(f.text))) return { kind: 'skip' };
  for (const optional of [form.reward, form.fine, form.receiptAmount]) {
    if (optional.text !== '' && !isNumberText(optional.text)) return { kind: 'skip' };
  }
  const w = form.record;
  const quantity = form.settlementQuantity();
  if (!isNumberText(quantity)) return { kind: 'refuse', toast: NO_SETTLEMENT_NUMBER_TOAST };
  let payment = form.finalPayment.text === '' ? '0' : form.finalPayment.text;
  if (!Money.isNumber(payment)) return { kind: 'skip' };
  let arrears = '0';
  if (Money.lessThan(payment, 0)) {
    arrears = Money.minus(0, payment);
    payment = '0';
  }
  const fees = feeTotal(form.shown.fees, quantity);
  const unit = w.shippingFeeType === '2';
  const broker = w.agentStatus === '1' ? w.agentPrice : 0;
  const transport = form.priceChanged ? form.transportPrice.value : unit ? w.transitPrice : w.carloadPrice;
  const rounding = form.roundingConfig.value === '1' && form.roundingRule.value !== '';
  const rule = form.roundingRule.value;
  const body: SettlementCalculationBody = {
    priceType: form.priceChanged ? (form.isUnitPrice.value ? '2' : '1') : w.shippingFeeType,
    totalPrice: Money.round(Money.sum([transport, broker]), 0),
    transitUserPrice: form.priceChanged ? form.transportPrice.value : unit ? w.transitPrice : w.carloadPrice,
    brokerUserPrice: w.agentPrice ?? '0',
    brokerUserPayType: w.agentPayType,
    brokerPriceType: w.agentPriceType,
    settlementNumber: quantity,
    oilGasRatio: w.oilGasRatio,
    prepayOilGasAmount: w.calculationOilGasAmount,
    prepayQuzCashAmount: w.prepayQuzDeductionAmount,
    prepayQivCashAmount: w.calculationCashAmount,
    poundDifferenceDeductionAmount: w.lossAmount,
    settlementReceiptAmount: Money.yuanToFen(form.receiptAmount.text),
    settlementRewardOrPenaltyAmount: Money.yuanToFen(Money.minus(form.reward.text, form.fine.text)),
    settlementChargeAmount: Money.yuanToFen(fees),
    settlementAmount: Money.yuanToFen(payment),
    arrearsAmount: Money.yuanToFen(arrears),
    allowArrears: w.allowArrears,
    settlementOfflineOilGasCardAmount: Money.yuanToFen(form.offlineAmount.text),
    calculateType: form.finalPaymentEdited ? '2' : '1',
    serviceFeeFormula: '[运费]*[服务费率]',
    serviceFeeRatio: w.taxRatio,
    insureFee: w.insureFee ?? '0',
    insureUndertaker: w.premiumUndertaker,
    vehicleId: w.vehicleId,
    ...(rounding
      ? {
          roundingIntRules: rule === '4' ? form.customRounding.text : (ROUNDING_THRESHOLD[rule] ?? ''),
          ...(rule === '4' ? { roundingIntRulesFlag: true as const } : {}),
        }
      : {}),
  };
  return { kind: 'send', body, feeTotal: fees };
}

/** Whether two settlement requests ask about the same inputs (the calculation type aside). */
export function sameSettlementInputs(a: SettlementCalculationBody, b: SettlementCalculationBody): boolean {
  return JSON.stringify({ ...a, calculateType: '' }) === JSON.stringify({ ...b, calculateType: '' });
}

/** Writes a settlement answer into the form; the final payment stays when the user just set it. */
export function applySettlementAnswer(form: ReceiptForm, d: SettlementAnswer, trigger: Trigger): void {
  form.lastLoad = form.loadNumber.text;
  form.lastUnload = form.unloadNumber.text;
  form.lastOffline = form.offlineAmount.text;
  form.lastSettlement = form.settlementNum.text;
  if (trigger !== 'finalPayment') {
    if (form.shown.allowArrears) {
      form.finalPayment.set(Money.equals(d.settlementAmount, 0)
        ? Money.fenToYuan(Money.minus(0, d.arrearsAmount))
        : Money.fenToYuan(Money.minus(d.settlementAmount, d.arrearsAmount)));
    } else {
      form.finalPayment.set(Money.fenToYuan(d.settlementAmount));
    }
  }
  form.payableFreight.set(Money.fenToYuan(d.freightPayable));
  const after = rewardFineAfter(d.settlementRewardOrPenaltyAmount, form.reward.text, form.fine.text);
  form.reward.set(after.reward);
  form.fine.set(after.fine);
  form.quzOilGas.set(Money.fenToYuan(d.settlementQuzCashAmount));
  form.cashFinalPayment.set(Money.fenToYuan(d.settlementQivCashAmount));
  form.roundingAmount.set(Money.fenToYuan(d.reducedAmount));
  // The price the server calculated with; an answer that does not name it leaves the page's own.
  if (form.priceChanged) {
    if (!TextUtil.isEmpty(d.priceType)) form.isUnitPrice.set(text(d.priceType) === '2');
    if (Money.isNumber(d.transitUserPrice)) form.transportPrice.set(wholeFen(d.transitUserPrice));
  }
}

/** Below zero, or not a number at all. */
function notValid(text: string): boolean {
  return !Money.isNumber(text) || Money.lessThan(text, 0);
}

/** The confirmation's checks in toast order. */
export const RECEIPT_CHECKS: readonly Check<ReceiptForm>[] = [
  { ok: (f) => !TextUtil.isEmpty(f.loadNumber.text), toast: '请输入装货数量', field: 'loadNumber' },
  { ok: (f) => !notValid(f.loadNumber.text), toast: '请输入正确的装货数量', field: 'loadNumber' },
  { ok: (f) => !TextUtil.isEmpty(f.unloadNumber.text), toast: '请输入卸货数量', field: 'unloadNumber' },
  { ok: (f) => !notValid(f.unloadNumber.text), toast: '请输入正确的卸货数量', field: 'unloadNumber' },
  { ok: (f) => !Money.equals(f.unloadNumber.text, 0), toast: '卸货数量必须大于0', field: 'unloadNumber' },
  { ok: (f) => !TextUtil.isEmpty(f.receiptAmount.text), toast: '请输入押回单金额', field: 'receiptAmount' },
  { ok: (f) => !notValid(f.receiptAmount.text), toast: '请输入有效的押回单金额', field: 'receiptAmount' },
  { ok: (f) => !Money.isPositive(f.receiptAmount.text) || !TextUtil.isEmpty(f.shown.receiptName), toast: '收件人地址不能为空', field: 'chosenRecipient' },
  { ok: (f) => !f.shown.lossBelowZero, toast: '磅差扣款不正确' },
  { ok: (f) => !TextUtil.isEmpty(f.offlineAmount.text), toast: '请输入结算油气金额', field: 'offlineAmount' },
  { ok: (f) => !notValid(f.offlineAmount.text), toast: '请输入有效的结算油气金额', field: 'offlineAmount' },
  { ok: (f) => f.shown.settlementType !== '3' || isNumberText(f.settlementNum.text), toast: NO_SETTLEMENT_NUMBER_TOAST, field: 'settlementNum' },
  { ok: (f) => f.roundingConfig.value !== '1' || !TextUtil.isEmpty(f.roundingRule.value), toast: '请选择抹零规则', field: 'roundingRule' },
  {
    ok: (f) => f.roundingConfig.value !== '1' || f.roundingRule.value !== '4' || !TextUtil.isEmpty(trimmed(f.customRounding)),
    toast: '请输入自定义抹零金额',
    field: 'customRounding',
  },
  {
    ok: (f) => f.roundingConfig.value !== '1' || f.roundingRule.value !== '4' || !Money.equals(trimmed(f.customRounding), 0),
    toast: '自定义抹零金额必须大于0',
    field: 'customRounding',
  },
  { ok: (f) => Money.isNumber(f.finalPayment.text), toast: '请输入司机尾款金额', field: 'finalPayment' },
  { ok: (f) => f.shown.allowArrears || !Money.lessThan(f.finalPayment.text, 0), toast: '司机尾款金额不能小于0', field: 'finalPayment' },
];

/**
 * The confirmation request; only after the checks passed. Keeps the waybill's `id`,
 * `lossAmount`, recipient (`receiptName`, `receiptMobile`, `receiptAddress`), fee items,
 * `settlementType`, `insureFee` and `premiumUndertaker` as they came or as the page set them.
 */
export function confirmRequest(form: ReceiptForm): ReceiptConfirmBody {
  const w = form.record;
  let shipper = form.finalPayment.text;
  let arrears = '0';
  if (w.allowArrears === true && Money.lessThan(shipper, 0)) {
    arrears = Money.minus(0, shipper);
    shipper = '0';
  }
  const fen = Money.yuanToFen;
  const rule = form.roundingRule.value;
  return {
    waybillId: w.id,
    shipperAmount: fen(shipper),
    arrearsAmount: fen(arrears),
    lossAmount: w.lossAmount,
    receiptAmount: fen(form.receiptAmount.text),
    receiptName: w.receiptName,
    receiptMobile: w.receiptMobile,
    receiptAddress: w.receiptAddress,
    receivedAmount: fen(form.cashFinalPayment.value),
    loadingNumber: form.loadNumber.text,
    receiveNumber: form.unloadNumber.text,
    payableFreightAmount: fen(form.payableFreight.value),
    waybillFeeList: feeListOf(w),
    offlineSettAmount: fen(form.offlineAmount.text),
    offlineSettCard: form.cardNumber.text,
    quzSettAmount: fen(form.quzOilGas.text),
    waybillFeeAmount: fen(form.feeTotal.value),
    loadPoundPhoto: form.loadTicket.value,
    unloadPoundPhoto: form.unloadTicket.value,
    settlementQuantityType: w.settlementType,
    settlementNumber: form.settlementQuantity(),
    insureFee: w.insureFee ?? '0',
    insureUndertaker: w.premiumUndertaker,
    newModifyAmount: fen(Money.minus(form.reward.text, form.fine.text)),
    rewardAmount: fen(form.reward.text),
    fineAmount: fen(form.fine.text),
    rewardRemark: form.rewardRemark.text,
    fineRemark: form.fineRemark.text,
    roundingIntConfig: form.roundingConfig.value,
    roundingIntRules: rule,
    roundingIntRulesAmount: rule === '4' ? fen(trimmed(form.customRounding)) : '0',
    roundingIntAmount: fen(form.roundingAmount.value),
    eleCarNoDKVersion: true,
    shippingFeeType: form.isUnitPrice.value ? '2' : '1',
    transitPrice: form.transportPrice.value,
  };
}

/** Load minus unload, exact and without trailing zeros; nothing while either is not a number. */
export function poundDifference(load: string, unload: string): string {
  return Money.isNumber(load) && Money.isNumber(unload) ? Money.minus(load, unload) : '';
}

/** "经纪人费用" in yuan: unit price × settlement quantity for a unit-priced waybill, else the price. */
export function brokerFeeText(broker: BrokerView, quantity: string): string {
  return (broker.unitPriced ? Money.multiply([broker.priceYuan, quantity], 2) : broker.priceYuan) + '元';
}

export const ROUNDING_RULES: readonly { rule: string; label: string }[] = [
  { rule: '1', label: '1元以下抹零' },
  { rule: '2', label: '5元以下抹零' },
  { rule: '3', label: '10元以下抹零' },
];
