// Settlements: the settlement detail of a waybill or receipt deposit (by waybill number) with its
// insurance listing, the older settlement record (by waybill id), and the two offline
// settlements that record the payment vouchers and settle a waybill awaiting its application.

import { BodyError, conditionsOf, expectBody, fail, ok, type HandlerContext, type HandlerTable, type SchemaOf } from '../core';
import { platformOf, SERVICE_FEE_FORMULA } from '../service_fee';
import type { NewOfflineSettlementBody, OlderOfflineSettlementBody, OlderSettlementDetailBody, SettlementDetailBody } from '../../src/model/settlement_bodies';

type Row = Record<string, unknown>;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function companyOf(ctx: HandlerContext): string {
  return ctx.state.userById(ctx.userId)?.currentServiceProviderUserId ?? '';
}

const mine = (ctx: HandlerContext, table: string) => ctx.state.table<Row>(table).filter((r) => r.companyId === companyOf(ctx));

/** The receipt deposit or waybill of a waybill number, and whether it is a deposit. */
function bySn(ctx: HandlerContext, sn: string): { row: Row; deposit: boolean } | undefined {
  const deposit = mine(ctx, 'receiptOrders').find((r) => r.waybillSn === sn);
  if (deposit) return { row: deposit, deposit: true };
  const row = mine(ctx, 'waybills').find((r) => r.waybillSn === sn);
  return row ? { row, deposit: false } : undefined;
}

/**
 * Who collects the freight: a fleet captain only for a waybill carried through one of the
 * captains its company works with; otherwise the driver.
 */
function captainOf(ctx: HandlerContext, row: Row): Row | undefined {
  const id = text(row.carCaptainId);
  if (id === '') return undefined;
  const bound = ctx.state.table<Row>('captainBindings').some((b) => b.carCaptainId === id && b.serviceProviderUserId === row.companyId);
  return bound ? ctx.state.table<Row>('captains').find((c) => c.id === id) : undefined;
}

/** The insurance product a waybill is insured with: its own, else its platform's. */
function productOf(ctx: HandlerContext, row: Row): Row | undefined {
  const products = ctx.state.table<Row>('insuranceProducts');
  const own = products.find((p) => p.id === row.insureProductId);
  if (own) return own;
  const platform = platformOf(ctx.state, row);
  return products.find((p) => p.platformId === platform);
}

/** The goods price of a row the seed gave none (fen per unit). */
const SEEDED_GOODS_PRICE = 420000;

/** The waybill a settlement row belongs to: the row itself, or the waybill of a receipt deposit. */
function waybillOfRow(ctx: HandlerContext, row: Row, deposit: boolean): Row | undefined {
  return deposit ? mine(ctx, 'waybills').find((w) => w.id === row.waybillId) : row;
}

/** The goods price and the contract of the waybill a settlement row belongs to. */
function waybillTerms(ctx: HandlerContext, row: Row, deposit: boolean): { goodsPrice: unknown; contract: string } {
  const waybill = waybillOfRow(ctx, row, deposit);
  return { goodsPrice: row.goodsPrice ?? waybill?.goodsPrice ?? SEEDED_GOODS_PRICE, contract: text(waybill?.shipperContractPdf) };
}

/** The settlement record as the platform answers it: the card's row with the settlement's own keys. */
function settlementDetailOf(ctx: HandlerContext, row: Row, deposit: boolean): Row {
  const captain = captainOf(ctx, row);
  const terms = waybillTerms(ctx, row, deposit);
  return {
    serviceFeeFormula: SERVICE_FEE_FORMULA,
    settlementTime: ['8', '9', '11'].includes(text(row.waybillStatus)) ? '2026-12-22 10:15:00' : '',
    // The settlement's own amounts, as the waybill's settlement holds them.
    ...row,
    goodsPrice: terms.goodsPrice,
    transportContract: terms.contract,
    // The waybill's own dispatcher, and the captain only where one carried it.
    companyUserName: text(row.shipperUserName),
    paymentMode: captain ? '2' : '1',
    payeeUserName: captain ? text(captain.realName) : null,
    payeeUserMobile: captain ? text(captain.mobile) : null,
    receiptStatus: deposit ? text(row.orderStatus) : '',
    offlineSettlement: text(row.offlineSettlement) === '2',
    roundingIntRules: row.settlementRoundingRules ?? null,
    settlementTotalAmount: Number(row.settlementCashAmount ?? 0) + Number(row.settlementBrokerAmount ?? 0),
  };
}

const OLDER_STATUS: Record<string, string> = { '5': '1', '51': '2', '61': '2', '6': '2', '7': '4', '8': '5', '9': '6', '11': '8' };

/** The older settlement record of a waybill. */
function olderSettlementOf(ctx: HandlerContext, row: Row): Row {
  const terms = waybillTerms(ctx, row, false);
  const carload = text(row.priceType) === '1';
  return {
    waybillSn: row.waybillSn,
    shippingFeeType: carload ? '1' : '2',
    goodsCarloadPrice: carload ? row.transitUserPrice : 0,
    transitPrice: carload ? 0 : (row.transitUserPrice ?? 8550),
    settlementStatus: OLDER_STATUS[text(row.waybillStatus)] ?? '6',
    receiptStatus: '1',
    applyRefuseMessage: null,
    settlementQuantityType: '2',
    shipperContractPdf: terms.contract,
    sendCity: row.sendCity ?? '西安市',
    sendShortName: row.sendShortName ?? '',
    receiveCity: row.receiveCity ?? '郑州市',
    receiveShortName: row.receiveShortName ?? '',
    shipperUserName: text(row.shipperUserName),
    customerName: row.customerName ?? null,
    goodsInfo: row.goodsInfo ?? row.goodsName,
    goodsPrice: terms.goodsPrice,
    numberUnits: row.transportUnit ?? '吨',
    loadingNumber: row.loadNumber ?? 32.5,
    loadTime: row.loadTime ?? '2026-12-18 08:30:00',
    loadPoundPhoto: row.loadPoundPhoto ?? 'pound/2026/12/load_old.jpg',
    receiveNumber: row.unloadNumber ?? 32.35,
    unloadTime: row.unloadTime ?? '2026-12-20 16:05:00',
    unloadPoundPhoto: row.unloadPoundPhoto ?? '',
    prepaidType: '2',
    offlinePrepaidCard: '9100230011880001',
    prepayOil: 0,
    prepayGas: 0,
    offlinePrepaidAmount: 20000,
    prepayTotalCash: row.prepayCashAmount ?? 50000,
    settlementQuantity: String(row.unloadNumber ?? '32.35'),
    offlineSettCard: null,
    cashSettAmount: 0,
    poundDifference: '0.15',
    deductionForPoundDifference: 900,
    freightPayable: row.shipperFreightPayable ?? row.freightAmount,
    serviceFeeAmount: row.serviceFeeAmount ?? 0,
    carOwnerActualSettlementAmount: row.waybillTotalAmount ?? 0,
    shipperFeeAmount: row.chargeAmount ?? 0,
    receiptAmount: 30000,
    insureStatus: text(row.insureType) === '0' ? '0' : '1',
    quotaPremium: row.insureAmount ?? 0,
    insurance: row.insureFeeAmount ?? 0,
    finalPaymentAmount: row.settlementCashAmount ?? 0,
    totalShipperPaymentAmount: row.settlementCashAmount ?? 0,
  };
}

/** Voucher paths joined by ","; an empty segment is refused, as the platform stores the list as it comes. */
function checkVouchers(joined: string): void {
  if (joined !== '' && joined.split(',').some((p) => p.trim() === '')) throw new BodyError('凭证路径不能为空');
}

function settleOffline(row: Row | undefined, vouchers: string, key: string): unknown {
  if (!row) return fail('运单不存在');
  if (text(row.waybillStatus) !== '5') return fail('运单状态已变更，请刷新后重试');
  row.waybillStatus = '9';
  row.payStatus = '2';
  row.offlineSettlement = '2';
  row[key] = vouchers;
  row.offlineSettlementVoucher = vouchers;
  return ok(null, '线下结算成功');
}

export const settlementHandlers: HandlerTable = {
  'api/settlement/SettlementWaybill/getWaybillAndDriverVehicleCheckInfo': (body, ctx) => {
    const b = expectBody<SettlementDetailBody>(body, { waybillSn: 'string' } satisfies SchemaOf<SettlementDetailBody>);
    const found = bySn(ctx, b.waybillSn);
    if (!found) return fail('结算单不存在');
    return ok(settlementDetailOf(ctx, found.row, found.deposit));
  },

  'api/trucking/truckingInsuranceOrder/listing': (body, ctx) => {
    const c = conditionsOf(body, { waybillSn: 'string', deleteStatus: 'string' });
    if (c.get('deleteStatus') !== 'false') throw new BodyError('deleteStatus 应为 "false"');
    const found = bySn(ctx, String(c.get('waybillSn')));
    if (!found || text(found.row.insureType) === '0') return ok([]);
    const product = productOf(ctx, found.row);
    if (!product) return ok([]);
    return ok([{ waybillSn: found.row.waybillSn, productName: text(product.productName), shipperRate: Number(product.rate), deleteStatus: false }]);
  },

  'api/settlement/SettlementShipperOrder/getShipperSettlementDetail': (body, ctx) => {
    const b = expectBody<OlderSettlementDetailBody>(body, { waybillId: 'string' } satisfies SchemaOf<OlderSettlementDetailBody>);
    const row = mine(ctx, 'waybills').find((w) => w.id === b.waybillId);
    return row ? ok(olderSettlementOf(ctx, row)) : fail('结算单不存在');
  },

  'api/settlement/SettlementWaybill/settlementOffline': (body, ctx) => {
    const b = expectBody<NewOfflineSettlementBody>(body, {
      waybillSn: 'string',
      offlineSettlementVoucher: 'string',
    } satisfies SchemaOf<NewOfflineSettlementBody>);
    checkVouchers(b.offlineSettlementVoucher);
    return settleOffline(
      mine(ctx, 'waybills').find((w) => w.waybillSn === b.waybillSn),
      b.offlineSettlementVoucher,
      'offlineSettlementVoucher',
    );
  },

  'api/settlement/SettlementApply/offlineSettlement': (body, ctx) => {
    const b = expectBody<OlderOfflineSettlementBody>(body, { waybillId: 'string', voucherPhoto: 'string' } satisfies SchemaOf<OlderOfflineSettlementBody>);
    checkVouchers(b.voucherPhoto);
    return settleOffline(
      mine(ctx, 'waybills').find((w) => w.id === b.waybillId),
      b.voucherPhoto,
      'voucherPhoto',
    );
  },
};
