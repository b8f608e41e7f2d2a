// The views the settlement screens show: the card and both endpoints' settlement details, each
// read once where its answer arrives.

import { ImageUtils } from '@/util/image_utils';
import { Money } from '@/util/money';
import { TextUtil } from '@/util/text_util';
import { isRecord, text } from './read';
import type { WaybillRecord } from './waybill';
import { given, perUnit, priceText, quantity, type SettlementRecord, shown, time, yuan } from './settlement';
import { cardInsureType, cardPriceLine, detailInsureType, insurancePayer, placeText, reviewState, type ReviewState, thirdNumberLine, thirdWaybillSn } from './settlement_card';
import { type MailingAddressView, readMailingAddress } from './mailing_address';
import { goodsValueText, olderPriceText, olderStatusText, poundHelp, returnReason, roundingText, serviceFeeHelp, settlementStatusText, settlementTypeText, sumYuan } from './settlement_detail';

/** A quantity of the card or a detail with its weighing ticket. */
export interface TicketQuantity {
  /** Three decimals and the unit. */
  readonly quantity: string;
  /** The ticket's stored path ("" when empty); undefined when the row sends none at all. */
  readonly ticket: string | undefined;
}

/**
 * Pairs a load or unload figure with its photo path, so a screen can tell three cases apart: a
 * path to open, "" for a ticket sent empty, and undefined for no ticket. Callers must pass the raw
 * field; running it through `text` first would merge the last two.
 */
function ticketQuantity(value: unknown, unit: unknown, ticket: unknown): TicketQuantity {
  return { quantity: quantity(value, unit), ticket: given(ticket) ? text(ticket) : undefined };
}

/** A person the card or a detail shows with a number to call. */
interface CallablePerson {
  readonly name: string;
  /**
   * Read with `text`, so it is a string even when no number was sent. On the card the name alone
   * decides whether the person appears, and a number without a name is dropped.
   */
  readonly mobile: string;
}

/** The head line of a detail's route card. */
export interface RouteHeadView {
  readonly sendCity: string;
  readonly sendShortName: string;
  readonly receiveCity: string;
  readonly receiveShortName: string;
}

/**
 * Serves both detail readers, because the two endpoints name these four fields alike although most
 * of their other fields differ.
 */
function routeHead(row: SettlementRecord): RouteHeadView {
  return { sendCity: text(row.sendCity), sendShortName: text(row.sendShortName), receiveCity: text(row.receiveCity), receiveShortName: text(row.receiveShortName) };
}

/**
 * Only code "1" gives the online label; every other code, a missing one included, gives the
 * offline one. The detail readers test for "2" separately before showing an oil card, so some
 * other code yields the offline label without a card.
 */
const prepayTypeText = (code: unknown): string => (text(code) === '1' ? '线上油气' : '线下油气');

/** One waybill of the settlement lists as its card shows it. */
export interface SettlementCardView {
  /** The row as the list returned it, for the action bar, which decides on its raw codes. */
  readonly raw: WaybillRecord;
  readonly waybillSn: string;
  readonly vehicleId: string;
  readonly driverId: string;
  readonly goodsInfo: string;
  /**
   * True only for the boolean true; the string "true" or the number 1 reads as false.
   */
  readonly shortTrack: boolean;
  /**
   * Label and value are picked together by `thirdNumberLine` from the whole row, so the two cannot
   * get out of step.
   */
  readonly third: { readonly label: string; readonly value: string } | undefined;
  /** "address(short name)" of both ends. */
  readonly sendPlace: string;
  readonly receivePlace: string;
  readonly customerName: string | undefined;
  /** Yuan with "元". */
  readonly driverFreight: string;
  /**
   * Comes from `settlementCashAmount`, while `driverFreight` comes from `waybillTotalAmount`;
   * neither is computed from the other here.
   */
  readonly finalPayment: string;
  readonly vehicleNumber: string;
  readonly vehicleReview: ReviewState;
  /** The driver line, when the row names a driver. */
  readonly driver: (CallablePerson & { readonly review: ReviewState }) | undefined;
  /**
   * Undefined when the row has no shipper name to show, even if it carries a mobile number.
   */
  readonly shipper: CallablePerson | undefined;
  readonly price: { readonly label: string; readonly value: string };
  readonly load: TicketQuantity;
  readonly loadTime: string;
  readonly unload: TicketQuantity;
  readonly unloadTime: string;
  readonly prepayType: string;
  readonly prepayTotal: string;
  readonly freightPayable: string;
  readonly serviceFee: string;
  /** Shown only when positive. */
  readonly charge: string | undefined;
  /**
   * Follows the same rule as `charge`: a zero or negative amount gives undefined and not a zero
   * amount in yuan.
   */
  readonly receipt: string | undefined;
  readonly insureType: string;
  /** The insured amount, unless the waybill is not insured. */
  readonly insureAmount: string | undefined;
  readonly insureFee: string;
  /**
   * Set only when the row names an undertaker and `insureType` is exactly the string "1". This
   * comparison does not go through `text`, unlike the one behind `insureAmount`.
   */
  readonly insurancePayer: string | undefined;
  readonly waybillTime: string;
  readonly mailingAddress: MailingAddressView;
}

/**
 * Takes a row already known to be a record, so it needs no check of its own, unlike the detail
 * readers below. The row itself is kept by reference in `raw`; a later change to that object would
 * show there but not in the texts, which are built once here.
 */
export function readSettlementCardView(raw: WaybillRecord): SettlementCardView {
  // Held in a constant because it both decides whether the driver line exists and supplies its
  // name; the undefined check then narrows the type for the object built from it.
  const driverName = shown(raw.driverName);
  const shipperName = shown(raw.shipperUserName);
  return {
    raw,
    waybillSn: text(raw.waybillSn),
    vehicleId: text(raw.vehicleId),
    driverId: text(raw.driverId),
    goodsInfo: text(raw.goodsInfo),
    shortTrack: raw.shortTrackStatus === true,
    third: thirdNumberLine(raw),
    sendPlace: placeText(raw.sendAddr, raw.sendShortName),
    receivePlace: placeText(raw.receiveAddr, raw.receiveShortName),
    customerName: shown(raw.customerName),
    driverFreight: yuan(raw.waybillTotalAmount),
    finalPayment: yuan(raw.settlementCashAmount),
    vehicleNumber: text(raw.vehicleNumber),
    vehicleReview: reviewState(raw.vehicleStatus, raw.vehiclePlatformLackData),
    driver:
      driverName === undefined
        ? undefined
        : { name: driverName, mobile: text(raw.driverMobile), review: reviewState(raw.driverStatus, raw.driverPlatformLackData) },
    shipper: shipperName === undefined ? undefined : { name: shipperName, mobile: text(raw.shipperUserMobile) },
    price: cardPriceLine(raw),
    load: ticketQuantity(raw.loadNumber, raw.transportUnit, raw.loadPoundPhoto),
    loadTime: time(raw.loadTime),
    unload: ticketQuantity(raw.unloadNumber, raw.transportUnit, raw.unloadPoundPhoto),
    unloadTime: time(raw.unloadTime),
    prepayType: prepayTypeText(raw.prepaidType),
    prepayTotal: yuan(raw.prepayTotalAmount),
    freightPayable: yuan(raw.shipperFreightPayable),
    serviceFee: yuan(raw.serviceFeeAmount),
    charge: Money.isPositive(raw.chargeAmount) ? yuan(raw.chargeAmount) : undefined,
    receipt: Money.isPositive(raw.receiptAmount) ? yuan(raw.receiptAmount) : undefined,
    insureType: cardInsureType(raw.insureType),
    insureAmount: text(raw.insureType) !== '0' ? yuan(raw.insureAmount) : undefined,
    insureFee: yuan(raw.insureFeeAmount),
    insurancePayer: !TextUtil.isEmpty(raw.insureUndertaker) && raw.insureType === '1' ? insurancePayer(raw.insureUndertaker) : undefined,
    waybillTime: time(raw.waybillTime),
    mailingAddress: readMailingAddress(raw),
  };
}

/** An amount with its help text. */
interface HelpedAmount {
  readonly title: string;
  readonly amount: string;
  readonly help: string;
}

/** The settlement detail of the current endpoint, as its page shows it. */
export interface SettlementDetailView {
  /**
   * Decided by `returnReason` from the whole record; the older endpoint has its own rule in
   * `olderReturnReason`.
   */
  readonly reason: string | undefined;
  readonly status: string;
  readonly route: RouteHeadView;
  readonly vehicleNumber: string;
  readonly waybillSn: string;
  readonly thirdWaybillSn: string | undefined;
  readonly goodsInfo: string;
  readonly shortTrack: boolean;
  readonly companyUserName: string;
  /** Shown whenever the record sends it, even empty. */
  readonly customerName: string | undefined;
  /** The contract's address, "" when there is none. */
  readonly contract: string;
  /**
   * Carries the same unit suffix as `price`: both follow the freight's `priceType` and the
   * transport unit.
   */
  readonly goodsPrice: string;
  readonly priceLabel: string;
  readonly price: string;
  /**
   * Worked out from goods price, loaded quantity and the whole-vehicle flag, so it depends on the
   * load figure and not on the unloaded one.
   */
  readonly goodsValue: string;
  readonly load: TicketQuantity;
  readonly loadTime: string;
  readonly unload: TicketQuantity;
  readonly unloadTime: string;
  readonly settlementType: string;
  /**
   * The number as sent, joined directly to the unit: "32.5" and "吨" give "32.5吨". It skips the
   * three-decimal form that `load` and `unload` get from `quantity`.
   */
  readonly settlementQuantity: string;
  readonly poundDifference: string;
  readonly poundDeduction: string;
  readonly poundHelp: string;
  readonly freightPayable: string;
  /**
   * Card and amount stand or fall together: without a card in the record the amount is left out as
   * well.
   */
  readonly offlineOilCard: { readonly card: string; readonly amount: string } | undefined;
  readonly reward: string;
  readonly rewardRemark: string;
  readonly fine: string;
  readonly fineRemark: string;
  /** "挂账金额" with its remark, else "冲减金额" with its remark, else nothing. */
  readonly arrears: HelpedAmount | undefined;
  readonly reduced: string;
  readonly rounding: string;
  /**
   * Unlike on the card, this is filled in for zero too; only `receipt` below is held back unless
   * positive.
   */
  readonly charge: string;
  readonly receipt: string | undefined;
  readonly serviceFee: string;
  readonly serviceFeeHelp: string;
  /**
   * Present only when the record has a broker id. The price takes its suffix from the broker's own
   * price type but shares the waybill's transport unit, and `person` is name and number with two
   * spaces between.
   */
  readonly broker: { readonly price: string; readonly amount: string; readonly person: string } | undefined;
  readonly prepayType: string;
  /**
   * Needs prepay code "2" and a card that `shown` lets through; with another code a card number in
   * the record is ignored.
   */
  readonly prepayOilCard: string | undefined;
  /**
   * One sum of the oil and gas amount and the offline card amount, so the page cannot split it
   * again.
   */
  readonly prepayOil: string;
  /**
   * Sum of the two prepaid cash fields of the record.
   */
  readonly prepayCash: string;
  readonly insureType: string;
  /**
   * False only for code "0"; a missing code counts as insured. The page has to consult this flag,
   * because `insureAmount` and `insureFee` are filled in either way.
   */
  readonly insured: boolean;
  readonly insureAmount: string;
  readonly insureFee: string;
  readonly insurancePayer: string | undefined;
  /** The fleet captain who collects the freight; the number masked as far as it reaches. */
  readonly captain: (CallablePerson & { readonly maskedMobile: string }) | undefined;
  readonly finalPayment: string;
  readonly afterUnload: string;
  readonly driverFreight: string;
  /**
   * Passed on as `shown` gives it, without the `time` formatting used for loading and unloading.
   */
  readonly settlementTime: string | undefined;
}

/**
 * Turns the raw answer into finished texts in one pass. `customOrderStatus` comes from the caller,
 * not from the record, and affects the status text alone.
 */
export function readSettlementDetailView(data: unknown, customOrderStatus: string): SettlementDetailView {
  // An answer that is not a record becomes an empty one, so the lookups below yield undefined
  // instead of throwing on null, and the helpers settle what a missing value looks like.
  const r: SettlementRecord = isRecord(data) ? data : {};
  // One unit serves the price suffixes, both weighings, the settlement quantity and the weighing
  // difference; no field brings its own.
  const unit = r.transportUnit;
  const suffix = perUnit(r.priceType, unit);
  // Price type "1" switches the label to "包车价" and is handed to `goodsValueText`; any other type
  // is labelled as a unit price.
  const carload = text(r.priceType) === '1';
  // The remarks, not the amounts, decide the arrears line. With both present the "挂账金额" entry wins
  // and the deduction is not shown; an amount whose remark is missing does not appear at all.
  const arrearsRemark = shown(r.arrearsRemark);
  const deductRemark = shown(r.deductArrearsRemark);
  return {
    reason: returnReason(r),
    status: settlementStatusText(r, customOrderStatus),
    route: routeHead(r),
    vehicleNumber: text(r.vehicleNumber),
    waybillSn: text(r.waybillSn),
    thirdWaybillSn: thirdWaybillSn(r),
    goodsInfo: text(r.goodsInfo),
    shortTrack: r.shortTrackStatus === true,
    companyUserName: text(r.companyUserName),
    customerName: given(r.customerName) ? text(r.customerName) : undefined,
    contract: !TextUtil.isEmpty(r.transportContract) ? ImageUtils.getFullPdfUrl(text(r.transportContract)) : '',
    goodsPrice: priceText(r.goodsPrice) + suffix,
    priceLabel: carload ? '包车价' : '运输单价',
    price: priceText(r.transitUserPrice) + suffix,
    goodsValue: goodsValueText(r.goodsPrice, carload, r.loadNumber),
    load: ticketQuantity(r.loadNumber, unit, r.loadPoundPhoto),
    loadTime: time(r.loadTime),
    unload: ticketQuantity(r.unloadNumber, unit, r.unloadPoundPhoto),
    unloadTime: time(r.unloadTime),
    settlementType: settlementTypeText(r.settlementNumberType),
    settlementQuantity: text(r.settlementNumber) + text(unit),
    poundDifference: text(r.poundDifferenceNumber) + text(unit),
    poundDeduction: yuan(r.poundDifferenceDeductionAmount),
    poundHelp: poundHelp(r.loadNumber, r.unloadNumber),
    freightPayable: yuan(r.shipperFreightPayable),
    offlineOilCard: given(r.settlementOfflineOilGasCard)
      ? { card: text(r.settlementOfflineOilGasCard), amount: yuan(r.settlementOfflineOilGasCardAmount) }
      : undefined,
    reward: yuan(r.rewardAmount),
    rewardRemark: text(r.rewardRemark),
    fine: yuan(r.fineAmount),
    fineRemark: text(r.fineRemark),
    arrears:
      arrearsRemark !== undefined
        ? { title: '挂账金额', amount: yuan(r.arrearsAmount), help: arrearsRemark }
        : deductRemark !== undefined
          ? { title: '冲减金额', amount: yuan(r.deductArrearsAmount), help: deductRemark }
          : undefined,
    reduced: yuan(r.reducedAmount),
    rounding: roundingText(r),
    charge: yuan(r.chargeAmount),
    receipt: Money.isPositive(r.receiptAmount) ? yuan(r.receiptAmount) : undefined,
    serviceFee: yuan(r.serviceFeeAmount),
    serviceFeeHelp: serviceFeeHelp(r.insureUndertaker, r.serviceFeeFormula),
    broker: !TextUtil.isEmpty(r.brokerUserId)
      ? {
          price: priceText(r.brokerUserPrice) + perUnit(r.brokerPriceType, unit),
          amount: yuan(r.settlementBrokerAmount),
          person: text(r.brokerUserName) + '  ' + text(r.brokerUserMobile),
        }
      : undefined,
    prepayType: prepayTypeText(r.prepayOilGasType),
    prepayOilCard: text(r.prepayOilGasType) === '2' ? shown(r.prepayOfflineOilGasCard) : undefined,
    prepayOil: sumYuan(r.prepayOilGasAmount, r.prepayOfflineOilGasCardAmount),
    prepayCash: sumYuan(r.prepayQivCashAmount, r.prepayQuzCashAmount),
    insureType: detailInsureType(r.insureType),
    insured: text(r.insureType) !== '0',
    insureAmount: yuan(r.insureAmount),
    insureFee: yuan(r.insureFeeAmount),
    insurancePayer: given(r.insureUndertaker) && r.insureType === '1' ? insurancePayer(r.insureUndertaker) : undefined,
    captain:
      r.paymentMode === '2'
        ? { name: text(r.payeeUserName), mobile: text(r.payeeUserMobile), maskedMobile: TextUtil.hideNumber(text(r.payeeUserMobile)) }
        : undefined,
    finalPayment: yuan(r.settlementCashAmount),
    afterUnload: yuan(r.settlementTotalAmount),
    driverFreight: yuan(r.waybillTotalAmount),
    settlementTime: shown(r.settlementTime),
  };
}

/** The older endpoint's settlement detail (by waybill id), as its page shows it. */
export interface OlderSettlementDetailView {
  readonly reason: string | undefined;
  readonly status: string;
  readonly route: RouteHeadView;
  readonly waybillSn: string;
  readonly shipperUserName: string;
  readonly customerName: string | undefined;
  readonly goodsInfo: string;
  readonly goodsPrice: string;
  readonly goodsValue: string;
  readonly priceLabel: string;
  /**
   * `olderPriceText` gets the whole record because it picks the price itself, where the current
   * endpoint has the single field `transitUserPrice`.
   */
  readonly price: string;
  readonly load: TicketQuantity;
  readonly loadTime: string;
  readonly unload: TicketQuantity;
  readonly unloadTime: string;
  readonly contract: string;
  readonly prepayType: string;
  readonly prepayOilCard: string | undefined;
  /**
   * Adds three fields, oil, gas and the offline prepaid amount, whereas the cash below arrives
   * already totalled.
   */
  readonly prepayOil: string;
  readonly prepayCash: string;
  readonly settlementType: string;
  readonly settlementQuantity: string;
  /**
   * Independent of the amount below: the amount is filled in even when no card is sent, unlike the
   * paired object of the current detail.
   */
  readonly offlineOilCard: string | undefined;
  readonly offlineOilAmount: string;
  readonly poundDifference: string;
  readonly poundDeduction: string;
  readonly poundHelp: string;
  readonly freightPayable: string;
  readonly serviceFee: string;
  readonly driverFreight: string;
  readonly charge: string;
  /**
   * Governed by `receiptStatus` being the string "1", not by the amount, so a zero receipt still
   * shows once that status is set.
   */
  readonly receipt: string | undefined;
  readonly insureType: string;
  /**
   * Undefined for code "0", as on the card; this view has no separate insured flag, so the page
   * can go by the value's presence.
   */
  readonly insureAmount: string | undefined;
  readonly insureFee: string;
  readonly finalPayment: string;
  readonly afterUnload: string;
}

/** The older record's return reason: at "付款打回" when a reason is there. */
function olderReturnReason(r: SettlementRecord): string | undefined {
  // Both conditions must hold: a refusal message left on a record in another status is not shown,
  // and status "9" without a message gives no line. Status "9" with "资料不全" gives "打回原因：资料不全".
  if (text(r.settlementStatus) !== '9' || !given(r.applyRefuseMessage)) return undefined;
  return '打回原因：' + text(r.applyRefuseMessage);
}

/**
 * Counterpart of `readSettlementDetailView` for a record with other field names, such as
 * `loadingNumber` for `loadNumber` and `receiveNumber` for `unloadNumber`. Copying a line between
 * the two readers compiles but may read a field the other endpoint does not send, since record
 * values are untyped.
 */
export function readOlderSettlementDetailView(data: unknown, customOrderStatus: string): OlderSettlementDetailView {
  const r: SettlementRecord = isRecord(data) ? data : {};
  // This endpoint's unit field, used for the suffixes, both weighings, the settlement quantity and
  // the weighing difference.
  const unit = r.numberUnits;
  const carload = text(r.shippingFeeType) === '1';
  // Built from the same `shippingFeeType` as `carload`, so the label and the suffix describe the
  // same kind of price.
  const suffix = perUnit(r.shippingFeeType, unit);
  return {
    reason: olderReturnReason(r),
    status: olderStatusText(r, customOrderStatus),
    route: routeHead(r),
    waybillSn: text(r.waybillSn),
    shipperUserName: text(r.shipperUserName),
    customerName: given(r.customerName) ? text(r.customerName) : undefined,
    goodsInfo: text(r.goodsInfo),
    goodsPrice: priceText(r.goodsPrice) + suffix,
    goodsValue: goodsValueText(r.goodsPrice, carload, r.loadingNumber),
    priceLabel: carload ? '包车价' : '运输单价',
    price: olderPriceText(r) + suffix,
    load: ticketQuantity(r.loadingNumber, unit, r.loadPoundPhoto),
    loadTime: time(r.loadTime),
    unload: ticketQuantity(r.receiveNumber, unit, r.unloadPoundPhoto),
    unloadTime: time(r.unloadTime),
    contract: !TextUtil.isEmpty(r.shipperContractPdf) ? ImageUtils.getFullPdfUrl(text(r.shipperContractPdf)) : '',
    prepayType: prepayTypeText(r.prepaidType),
    prepayOilCard: text(r.prepaidType) === '2' ? shown(r.offlinePrepaidCard) : undefined,
    prepayOil: sumYuan(r.prepayOil, r.prepayGas, r.offlinePrepaidAmount),
    prepayCash: yuan(r.prepayTotalCash),
    settlementType: settlementTypeText(r.settlementQuantityType),
    settlementQuantity: text(r.settlementQuantity) + text(unit),
    offlineOilCard: given(r.offlineSettCard) ? text(r.offlineSettCard) : undefined,
    offlineOilAmount: yuan(r.cashSettAmount),
    poundDifference: text(r.poundDifference) + text(unit),
    poundDeduction: yuan(r.deductionForPoundDifference),
    poundHelp: poundHelp(r.loadingNumber, r.receiveNumber),
    freightPayable: yuan(r.freightPayable),
    serviceFee: yuan(r.serviceFeeAmount),
    driverFreight: yuan(r.carOwnerActualSettlementAmount),
    charge: yuan(r.shipperFeeAmount),
    receipt: r.receiptStatus === '1' ? yuan(r.receiptAmount) : undefined,
    insureType: detailInsureType(r.insureStatus),
    insureAmount: text(r.insureStatus) !== '0' ? yuan(r.quotaPremium) : undefined,
    insureFee: yuan(r.insurance),
    finalPayment: yuan(r.finalPaymentAmount),
    afterUnload: yuan(r.totalShipperPaymentAmount),
  };
}
