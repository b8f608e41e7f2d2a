// What happens to a waybill outside the shipper's app, for the fake's control path: a driver
// takes an invitation, loads and unloads, and the platform clears a received waybill for its
// settlement application. Each step moves the stored waybill on from the one status it expects
// and writes the values the later screens read, the way the seeds hold them.

import type { FakeState } from './state';
import { confirmedInsurance, settlementCardFields } from './seed/settlement';
import { serviceFeeOfWaybill } from './service_fee';
import { timeText } from './seed/wallet';

type Row = Record<string, unknown>;

export type ProgressStep =
  | { step: 'take'; goodsId: string }
  | { step: 'load'; waybillSn: string; quantity: string }
  | { step: 'unload'; waybillSn: string; quantity: string }
  | { step: 'review'; waybillSn: string };

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const fen = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.round(n) : 0;
};

/** The step's waybill in its expected status, or why there is none. */
function waybillIn(state: FakeState, sn: string, status: string): Row | string {
  const row = state.table<Row>('waybills').find((w) => w.waybillSn === sn);
  if (!row) return `no waybill ${sn}`;
  if (text(row.waybillStatus) !== status) return `waybill ${sn} is ${text(row.waybillStatus)}, not ${status}`;
  return row;
}

/** A loaded waybill has taken its quantity: the offer has that much less left, never below nothing. */
function takeFromOffer(state: FakeState, waybill: Row, quantity: string): void {
  const offer = state.table<Row>('goodsInfo').find((g) => g.goodsType === '1' && g.goodsSn === waybill.goodsInfoSn);
  const left = Number(offer?.goodsRemainingNumber);
  const taken = Number(quantity);
  if (!offer || !Number.isFinite(left) || !Number.isFinite(taken)) return;
  offer.goodsRemainingNumber = Math.max(0, Math.round((left - taken) * 1000) / 1000);
}

/**
 * What a waybill takes over from its offer when a driver takes it: the goods and their category,
 * the platform, price and unit, the quantity, the prepayment, insurance, receipt deposit with its
 * recipient, broker, shipper fees, settlement quantity and rounding-off, so that every
 * confirmation prices it as the offer was published. `goodsInfoId` marks the waybill as one made
 * from a stored offer.
 */
export function offerTerms(offer: Row): Row {
  const carload = text(offer.shippingFeeType) === '1';
  const deposit = offer.receiptStatus === true;
  const recipient = (deposit ? offer.recipient : null) as Row | null;
  return {
    goodsInfoId: offer.id,
    goodsName: text(offer.goodsNameAlias) || offer.goodsName,
    customerName: text(offer.customerName) || null,
    platformId: offer.platformId,
    goodsCategoty: text(offer.goodsCategoty),
    goodsCategotyCode: text(offer.goodsCategotyCode),
    shippingFeeType: carload ? '1' : '2',
    transitPrice: carload ? 0 : fen(offer.transitPrice),
    carloadPrice: carload ? fen(offer.carloadPrice) : 0,
    goodsPrice: fen(offer.goodsPrice),
    numberUnits: text(offer.numberUnits) || '吨',
    goodsNumber: text(offer.goodsNumber),
    receiptStatus: deposit ? '1' : '0',
    receiptAmount: deposit ? String(fen(offer.receiptAmount)) : '0',
    receiptName: recipient ? text(recipient.name) : null,
    receiptMobile: recipient ? text(recipient.mobile) : null,
    receiptAddress: recipient ? ['provinceName', 'cityName', 'regionName', 'address'].map((k) => text(recipient[k])).join('') : null,
    insureStatus: text(offer.insureStatus) || '0',
    quotaPremium: String(fen(offer.quotaPremium)),
    insurance: String(fen(offer.insurance)),
    insureProductId: text(offer.insureProductId),
    insurePlatformId: text(offer.insurePlatformId),
    productName: text(offer.insureStatus) === '1' ? text(offer.productName) : '',
    prepaidType: text(offer.prepaidType) || '1',
    oilGasType: text(offer.oilGasType),
    prepayCashAmount: String(fen(offer.prepayCashAmount)),
    prepayOilGasAmount: String(fen(offer.prepayOilGasAmount)),
    offlinePrepaidAmount: '0',
    offlinePrepaidCard: '',
    agentStatus: text(offer.agentStatus) === '1' ? '1' : '0',
    agentName: text(offer.agentName),
    agentMobile: text(offer.agentMobile),
    agentId: text(offer.agentId),
    agentPrice: String(fen(offer.agentPrice)),
    agentPriceType: text(offer.agentPriceType),
    // The rise and loss rows the receipt's pound-difference deduction is worked out by.
    goodsIntervalSetting: rows(offer.goodsIntervalSetting).map((r) => ({ ...r })),
    waybillFeeList: rows(offer.goodsFee).map((f) => ({ name: text(f.name), amount: String(fen(f.amount)), feeUnit: text(f.feeUnit) })),
    settlementType: text(offer.settlementQuantityType) || '2',
    roundingIntConfig: text(offer.roundingIntConfig) === '1' ? '1' : '0',
    roundingIntRules: text(offer.roundingIntConfig) === '1' ? text(offer.roundingIntRules) : '',
    roundingIntRulesAmount: fen(offer.roundingIntRulesAmount),
    shortTrackStatus: offer.shortTrackStatus === true,
  };
}

const rows = (value: unknown): Row[] => (Array.isArray(value) ? value.filter((r): r is Row => r !== null && typeof r === 'object') : []);

/** The rounding rule as the settlement record names it: the threshold in yuan ("0" is below 1 yuan). */
const ROUNDING_THRESHOLDS: Record<string, string> = { '1': '0', '2': '5', '3': '10' };

/** What the settlement record keeps of the confirmed receipt beside the card's amounts. */
function settledTerms(row: Row, settled: number): Row {
  const rounding = text(row.roundingIntConfig) === '1' ? text(row.roundingIntRules) : '';
  const custom = rounding === '4';
  const broker = text(row.agentStatus) === '1';
  const brokerPrice = broker ? fen(row.agentPrice) : 0;
  const load = Number(row.loadingNumber) || 0;
  const unload = Number(row.receiveNumber) || 0;
  return {
    settlementNumberType: text(row.settlementType),
    settlementNumber: String(settled),
    poundDifferenceNumber: String(Math.round((load - unload) * 1000) / 1000),
    settlementOfflineOilGasCard: text(row.offlineSettCard) || null,
    settlementOfflineOilGasCardAmount: fen(row.offlineSettAmount),
    rewardAmount: fen(row.rewardAmount),
    fineAmount: fen(row.fineAmount),
    arrearsAmount: fen(row.arrearsAmount),
    arrearsRemark: null,
    deductArrearsAmount: 0,
    deductArrearsRemark: null,
    reducedAmount: fen(row.roundingIntAmount),
    settlementRoundingRules: rounding === '' ? null : custom ? String(fen(row.roundingIntRulesAmount) / 100) : (ROUNDING_THRESHOLDS[rounding] ?? null),
    roundingIntRulesFlag: custom,
    brokerUserId: broker ? text(row.agentId) : '',
    brokerUserName: broker ? text(row.agentName) : null,
    brokerUserMobile: broker ? text(row.agentMobile) : null,
    brokerUserPrice: brokerPrice,
    brokerPriceType: text(row.agentPriceType) || '2',
    settlementBrokerAmount: text(row.agentPriceType) === '1' ? brokerPrice : fen(brokerPrice * settled),
    prepayOilGasType: text(row.prepaidType) === '1' ? '1' : '2',
    prepayOfflineOilGasCard: text(row.offlinePrepaidCard),
    prepayOilGasAmount: fen(row.prepayOilGasAmount),
    prepayOfflineOilGasCardAmount: fen(row.offlinePrepaidAmount),
    prepayQivCashAmount: fen(row.prepayCashAmount),
    prepayQuzCashAmount: 0,
  };
}

/**
 * Runs one step; answers the waybill as it now stands, or the reason it could not move. Taking
 * an invitation gives the waybill its offer's terms and the vehicle's load.
 */
export function advanceWaybill(state: FakeState, body: ProgressStep): { waybill: Row } | { error: string } {
  const now = timeText(new Date(), 0);
  if (body.step === 'take') {
    // The offer by its id, or by the 货源编号 its card and detail show.
    const offer = state.table<Row>('goodsInfo').find((g) => g.goodsType === '1' && (g.id === body.goodsId || g.goodsSn === body.goodsId));
    if (!offer) return { error: `no offer ${body.goodsId}` };
    // The newest invitation to the offer (the invitation puts it first).
    const row = state.table<Row>('waybills').find((w) => w.goodsInfoSn === offer.goodsSn && text(w.waybillStatus) === '1-1');
    if (!row) return { error: `no invitation to ${body.goodsId}` };
    const vehicle = state.table<Row>('vehicles').find((v) => v.vehicleNum === row.vehicleNum);
    Object.assign(row, { waybillStatus: '1-5', ...offerTerms(offer), vehLoad: text(vehicle?.vehLoad) || text(row.vehLoad) });
    return { waybill: row };
  }
  if (body.step === 'load') {
    const row = waybillIn(state, body.waybillSn, '2-1');
    if (typeof row === 'string') return { error: row };
    // Once loaded, a waybill with a prepayment waits for the shipper to confirm it (确认预付).
    const prepaid = fen(row.prepayCashAmount) + fen(row.prepayOilGasAmount) + fen(row.offlinePrepaidAmount) > 0;
    Object.assign(row, { waybillStatus: '2-3', loadingNumber: body.quantity, loadTime: now, prepayConfirmStatus: prepaid ? '1' : '0' });
    takeFromOffer(state, row, body.quantity);
    return { waybill: row };
  }
  if (body.step === 'unload') {
    const row = waybillIn(state, body.waybillSn, '2-3');
    if (typeof row === 'string') return { error: row };
    Object.assign(row, { waybillStatus: '2-5', receiveNumber: body.quantity, unloadTime: now });
    return { waybill: row };
  }
  const row = waybillIn(state, body.waybillSn, '2-6');
  if (typeof row === 'string') return { error: row };
  // The settlement card's values follow the confirmed receipt; the rest as the seeds fill them.
  const settled = Number(row.settlementNumber || row.receiveNumber) || 0;
  const carload = text(row.shippingFeeType) === '1';
  const freight = carload ? fen(row.carloadPrice) : fen(fen(row.transitPrice) * settled);
  // What the receipt confirmation settled: the freight payable after the deduction, the shipper
  // fees, the receipt deposit and the prepayments, as the settlement card and detail show them.
  const payable = row.payableFreightAmount === undefined ? freight : fen(row.payableFreightAmount);
  const prepaid = fen(row.prepayCashAmount) + fen(row.prepayOilGasAmount) + fen(row.offlinePrepaidAmount);
  const own: Row = {
    waybillStatus: '5',
    freightAmount: String(freight),
    goodsInfo: `${text(row.goodsName)} ${settled}${text(row.numberUnits) || '吨'}`,
    priceType: carload ? '1' : '2',
    transitUserPrice: carload ? freight : fen(row.transitPrice),
    transportUnit: text(row.numberUnits) || '吨',
    loadNumber: Number(row.loadingNumber) || 0,
    unloadNumber: Number(row.receiveNumber) || 0,
    shipperFreightPayable: payable,
    poundDifferenceDeductionAmount: fen(row.lossAmount),
    chargeAmount: fen(row.waybillFeeAmount),
    receiptAmount: fen(row.receiptAmount),
    prepayTotalAmount: prepaid,
    waybillTotalAmount: fen(row.shipperAmount) + prepaid,
    settlementCashAmount: fen(row.shipperAmount),
    // The waybill's dispatcher and the insurance its shipment confirmation settled.
    shipperUserName: text(row.shipperName),
    shipperUserMobile: text(row.shipperMobile),
    ...confirmedInsurance(row),
    // Where the receipt is mailed, as the receipt confirmation named it.
    receiptAddr: text(row.receiptAddress) || null,
    ...settledTerms(row, settled),
    checkMessage: null,
  };
  Object.assign(row, own);
  const fields = settlementCardFields(row, state.table<Row>('waybills').indexOf(row));
  for (const [key, value] of Object.entries(fields)) if (row[key] === undefined) row[key] = value;
  // The platform's service fee on what was settled.
  row.serviceFeeAmount = serviceFeeOfWaybill(state, row);
  return { waybill: row };
}
