// The waybill detail and the money confirmations before and during transit: the shipment
// confirmation, the change of prepayment, and the premium. Each
// confirmation checks the body's JSON types and moves the stored waybill on.

import { BodyError, expectBody, fail, ok, type HandlerContext, type HandlerTable, type Schema } from '../core';
import { receiptDefaults } from '../seed/receipt';
import { contractPath } from '../seed/waybill_detail';
import { receiptHandlers, withServiceFeeRate } from './receipt';

const DETAIL = 'api/trucking/truckingWaybillInfo/getWaybillInfoDetail';
import type { CalculateInsuranceBody, ModifyPrepayBody, ShipperConfirmBody } from '../../src/model/waybill_confirm';

type Row = Record<string, unknown>;
type SchemaOf<T> = { [K in keyof T]-?: Schema[string] };

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function companyOf(ctx: HandlerContext): string {
  return ctx.state.userById(ctx.userId)?.currentServiceProviderUserId ?? '';
}

function waybillOf(ctx: HandlerContext, waybillId: unknown): Row | undefined {
  const company = companyOf(ctx);
  return ctx.state.table<Row>('waybills').find((w) => w.companyId === company && w.id === waybillId);
}

/**
 * The one premium rule of every path (publishing, the offer's changes, the confirmations): the
 * insured sum in fen at the product's rate, in whole fen, half up; never below one yuan.
 */
export function premiumOf(product: Row, quotaFen: number): number {
  return Math.max(100, Math.round(quotaFen * Number(product.rate)));
}

/** The stages of the shipment confirmation, the change of prepayment and the prepayment confirmation. */
const CONFIRM_STAGES = ['1-5', '2-1', '2-3'];

const FEN_TEXT = /^\d+$/;

function fenText(body: Row, key: string): void {
  if (typeof body[key] !== 'string' || !FEN_TEXT.test(body[key])) throw new BodyError(`${key} 应为分的文本，实为 ${JSON.stringify(body[key])}`);
}

/** `key` is fen text when the prepayment type uses it, and `zero` otherwise. */
function fenOrZero(body: Row, key: string, used: boolean, zero: unknown): void {
  if (used) fenText(body, key);
  else if (body[key] !== zero) throw new BodyError(`${key} 应为 ${JSON.stringify(zero)}`);
}

function insuranceKeys(body: Row): void {
  if (body.insureStatus !== '0' && body.insureStatus !== '1') throw new BodyError('insureStatus 应为 "0" 或 "1"');
  fenText(body, 'quotaPremium');
  fenText(body, 'insurance');
  // Without insurance the figures come as the form holds them ("0" after a tap on 免投保, the
  // waybill's own when its platform stopped insuring); only the product must be empty.
  if (body.insureStatus === '0' && (body.insureProductId !== '' || body.insurePlatformId !== '')) {
    throw new BodyError('免投保时产品应为空');
  }
  if (body.insureStatus === '1' && body.insureProductId === '') throw new BodyError('定额时 insureProductId 不能为空');
}

function store(row: Row, body: Row, cashKey: string): void {
  row.prepayCashAmount = body[cashKey];
  row.prepaidType = body.prepaidType;
  row.oilGasType = body.oilGasType;
  row.offlinePrepaidCard = body.offlinePrepaidCard;
  const online = text(body.prepaidType) === '1';
  row.prepayOilGasAmount = online ? body.prepayOilGasAmount : '0';
  row.offlinePrepaidAmount = online ? '0' : body.offlinePrepaidAmount;
  if ('insureStatus' in body) {
    row.insureStatus = body.insureStatus;
    row.quotaPremium = body.quotaPremium;
    row.insurance = body.insurance;
    row.insureProductId = body.insureProductId;
    row.insurePlatformId = body.insurePlatformId;
  }
}

/** Stores a confirmation's prepayment and insurance, with the name of the product it insures with. */
function storeConfirmed(ctx: HandlerContext, row: Row, body: Row, cashKey: string): void {
  store(row, body, cashKey);
  const product = ctx.state.table<Row>('insuranceProducts').find((p) => p.id === body.insureProductId);
  row.productName = body.insureStatus === '1' && product ? product.productName : '';
}

const SHIPPER_CONFIRM_SCHEMA = {
  waybillId: 'string',
  prepayCash: 'string',
  insureStatus: 'string',
  quotaPremium: 'string',
  insurePlatformId: 'string',
  insureProductId: 'string',
  prepaidType: 'any',
  oilGasType: 'string',
  offlinePrepaidCard: 'string',
  insurance: 'string',
  prepayOilGasAmount: 'string',
  offlinePrepaidAmount: 'string',
} satisfies SchemaOf<ShipperConfirmBody>;

const MODIFY_SCHEMA = {
  waybillId: 'string',
  prepayCashAmount: 'string',
  prepayOilGasAmount: 'any',
  offlinePrepaidAmount: 'any',
  insureStatus: 'string',
  quotaPremium: 'string',
  insurePlatformId: 'string',
  insureProductId: 'string',
  prepaidType: 'any',
  oilGasType: 'string',
  offlinePrepaidCard: 'string',
  insurance: 'string',
} satisfies SchemaOf<ModifyPrepayBody>;

/** Checks the prepayment keys of a prepayment confirmation ("1") and stores them. */
export function confirmPrepay(row: Row, body: Row): void {
  const online = text(body.prepaidType) === '1';
  fenText(body, 'prepayCashAmount');
  fenOrZero(body, 'prepayOilGasAmount', online, 0);
  if ('offlinePrepaidAmount' in body) fenOrZero(body, 'offlinePrepaidAmount', !online, 0);
  store(row, body, 'prepayCashAmount');
}

export const waybillConfirmHandlers: HandlerTable = {
  // One detail for every stage: the receipt confirmation's values, and before and during transit
  // the pricing, load and insurance the confirmations read.
  'api/trucking/truckingWaybillInfo/getWaybillInfoDetail': (body, ctx, req) => {
    const b = expectBody(body, { waybillId: 'string' });
    const row = waybillOf(ctx, b.waybillId);
    if (!row || !CONFIRM_STAGES.includes(text(row.waybillStatus))) return receiptHandlers[DETAIL](body, ctx, req);
    // The waybill as it is stored, the very values its card shows: its price, load and
    // insurance are its own, whether seeded or taken over from its offer.
    return ok(withServiceFeeRate(ctx.state, { ...receiptDefaults(row), ...row }), '查询成功');
  },

  'api/trucking/truckingGoodsInfo/calculateInsurance': (body, { state }) => {
    const b = expectBody<CalculateInsuranceBody>(body, {
      goodsCategoty: 'string',
      platformId: 'string',
      quotaPremium: 'string',
      insureProductId: 'string',
    } satisfies SchemaOf<CalculateInsuranceBody>);
    if (!FEN_TEXT.test(b.quotaPremium) || b.quotaPremium === '0') return fail('保额不能为0');
    const product = state.table<Row>('insuranceProducts').find((p) => p.id === b.insureProductId);
    if (!product) return fail('投保产品不存在');
    return ok(premiumOf(product, Number(b.quotaPremium)));
  },

  'api/trucking/truckingWaybillInfo/shipperConfirm': (body, ctx) => {
    const b = expectBody<ShipperConfirmBody>(body, SHIPPER_CONFIRM_SCHEMA) as unknown as Row;
    const online = text(b.prepaidType) === '1';
    fenText(b, 'prepayCash');
    fenOrZero(b, 'prepayOilGasAmount', online, '0');
    fenOrZero(b, 'offlinePrepaidAmount', !online, '0');
    insuranceKeys(b);
    const row = waybillOf(ctx, b.waybillId);
    if (!row) return fail('运单不存在');
    if (text(row.waybillStatus) !== '1-5') return fail('运单状态已变更，请刷新后重试');
    storeConfirmed(ctx, row, b, 'prepayCash');
    row.waybillStatus = '2-1';
    // The confirmed shipment is under contract: the platform draws it up now.
    row.shipperContractPdf = contractPath(row.waybillSn);
    return ok(null, '发货确认成功');
  },

  'api/trucking/truckingWaybillInfo/modifyPrepayInfo': (body, ctx) => {
    const b = expectBody<ModifyPrepayBody>(body, MODIFY_SCHEMA) as unknown as Row;
    const online = text(b.prepaidType) === '1';
    fenText(b, 'prepayCashAmount');
    fenOrZero(b, 'prepayOilGasAmount', online, 0);
    fenOrZero(b, 'offlinePrepaidAmount', !online, 0);
    insuranceKeys(b);
    const row = waybillOf(ctx, b.waybillId);
    if (!row) return fail('运单不存在');
    if (text(row.waybillStatus) !== '2-1') return fail('运单状态已变更，请刷新后重试');
    storeConfirmed(ctx, row, b, 'prepayCashAmount');
    return ok(null, '修改成功');
  },
};
