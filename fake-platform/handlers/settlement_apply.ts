// The batch settlement application: the shippers the account may see, its list query with the
// batch screen's status numbers, and the three steps of applying (scripted outcomes: a batch
// formed at once, or an answer per waybill with some processed, some in process, some failed).

import { BodyError, expectBody, fail, ok, paginate, type HandlerContext, type HandlerTable, type Schema } from '../core';
import { spend, type Outgoing } from './account_money';
import { serviceFeeOfWaybill } from '../service_fee';
import type { FakeState } from '../state';
import type { ApplyBatchBody, BatchQueryBody, BatchWaybillPageBody } from '../../src/model/settlement_apply';

type Row = Record<string, unknown>;
type SchemaOf<T> = { [K in keyof T]-?: Schema[string] };

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function companyOf(ctx: HandlerContext): string {
  return ctx.state.userById(ctx.userId)?.currentServiceProviderUserId ?? '';
}

/** The settlement rows the account may see: its own company's and those of the shippers it sees. */
function visibleRows(ctx: HandlerContext): Row[] {
  const company = companyOf(ctx);
  // The company's own waybills are all cleared for settlement here; the review states the
  // settlement cards show belong to those cards, and the other shipper's rows keep their own.
  const own = ctx.state
    .table<Row>('waybills')
    .filter((w) => w.companyId === company)
    .map((w) => ({ ...w, vehicleStatus: '2', driverStatus: '2' }));
  const seen = new Set(ctx.state.table<Row>('dataAuthEntities').map((e) => e.id));
  return [...own, ...ctx.state.table<Row>('batchWaybills').filter((w) => seen.has(w.companyId))];
}

/** A settlement row as the list answers it; the service fee its own, or its platform's on its amounts. */
function settlementRow(state: FakeState, w: Row): Row {
  const row: Row = {
    goodsInfo: `${text(w.goodsName)} ${text(w.sendAddr).slice(0, 3)}-${text(w.receiveAddr).slice(0, 3)}`,
    vehicleNumber: w.vehicleNum,
    settlementCashAmount: String(Number(w.freightAmount ?? 0) - 50000),
    vehicleStatus: '2',
    driverStatus: '2',
    ...w,
  };
  return { ...row, serviceFeeAmount: w.serviceFeeAmount ?? String(serviceFeeOfWaybill(state, row)) };
}

const BATCH_SCHEMA = {
  targetType: 'string',
  waybillStatusList: 'array',
  customerName: 'string',
  vehicleNumber: 'string',
  goodsName: 'string',
  goodsInfo: 'string',
  sendAddr: 'string',
  receiveAddr: 'string',
  waybillSn: 'string',
  carrierUserMobile: 'string',
  dataAuth: 'string',
  pageNum: 'string',
  pageSize: 'string',
  payStatus: 'string',
  checkMessageIsNotNull: 'any',
  timeType: 'string',
  sortType: 'string',
  endTime: 'string',
  startTime: 'string',
} satisfies SchemaOf<BatchQueryBody>;

export function batchSettlementPage(body: unknown, ctx: HandlerContext): unknown {
  const b = expectBody<BatchQueryBody>(body, BATCH_SCHEMA);
  const flag = b.checkMessageIsNotNull;
  if (flag !== '' && typeof flag !== 'boolean') throw new BodyError('checkMessageIsNotNull 应为空文本或布尔值');
  // The screen's numbers meet the waybills' own codes in their text form, as every status
  // condition does: 5 and 61 are 待申请 and 审核中, and a waybill just applied for ("51") is
  // no longer among them.
  const codes = (b.waybillStatusList as unknown[]).map(text);
  const rows = visibleRows(ctx)
    .filter((w) => codes.includes(text(w.waybillStatus)))
    .filter((w) => b.dataAuth === 'all' || w.companyId === b.dataAuth)
    .filter((w) => flag === '' || (text(w.checkMessage) !== '') === flag)
    .filter((w) => text(w.vehicleNum).includes(b.vehicleNumber.trim()))
    .map((w) => settlementRow(ctx.state, w))
    .filter((w) => text(w.goodsInfo).includes(b.goodsInfo.trim()));
  return ok(paginate(rows, b.pageNum, b.pageSize));
}

/**
 * What an application takes out of the company's available balance into its frozen amount for
 * one waybill until it is paid: the driver's final payment, the broker's fee and the platform's
 * service fee, the sum the batch screen shows beside it.
 */
function appliedFor(state: FakeState, w: Row): Outgoing {
  const row = settlementRow(state, w);
  const amount = [row.settlementCashAmount, row.settlementBrokerAmount, row.serviceFeeAmount].reduce((n: number, v) => n + (Number(v) || 0), 0);
  return { businessType: '9', businessAbstract: '运费结算', businessSn: text(w.waybillSn), amount };
}

/** Freezes what the application applies for, or says why the wallet cannot. */
export function freezeForSettlement(ctx: HandlerContext, rows: readonly Row[]): string | undefined {
  const company = companyOf(ctx);
  const items = rows.filter((r) => r.companyId === company).map((r) => appliedFor(ctx.state, r));
  return spend(ctx.state, company, items, true);
}

export const settlementApplyHandlers: HandlerTable = {
  'api/user/serviceProviderUserInfo/getCreatorDataAuthEntityList': (body, { state }) => {
    expectBody(body, {});
    return ok(state.table<Row>('dataAuthEntities'));
  },

  'api/settlement/SettlementWaybill/settlementApplyBatch': (body, ctx) => {
    const b = expectBody<ApplyBatchBody>(body, { companyUserId: 'string', operateStatus: 'boolean', waybillSnList: 'array' } satisfies SchemaOf<ApplyBatchBody>);
    if (b.companyUserId !== companyOf(ctx)) return fail('账号不存在');
    if (b.waybillSnList.length === 0 || b.waybillSnList.length > 50) throw new BodyError('waybillSnList 应有 1 到 50 个运单号');
    const rows = visibleRows(ctx);
    // The company's own rows are views: the application moves the stored waybill.
    const stored = (w: Row) => ctx.state.table<Row>('waybills').find((s) => s.id === w.id && s.companyId === w.companyId) ?? w;
    const chosen = b.waybillSnList.map((sn) => rows.find((w) => w.waybillSn === sn)).map((w) => (w ? stored(w) : w));
    if (chosen.some((w) => !w)) return fail('运单不存在');
    if (chosen.some((w) => text(w!.waybillStatus) !== '5')) return fail('运单状态已变更，请刷新后重试');
    if (chosen.some((w) => w!.mixedApply)) {
      // Answered waybill by waybill: processed, still in process, or failed; what went through is frozen.
      const statuses = chosen.map((_w, i) => [2, 1, 3][i % 3]);
      const passed = chosen.filter((_w, i) => statuses[i] !== 3) as Row[];
      const short = freezeForSettlement(ctx, passed);
      if (short) return fail(short);
      const entries = chosen.map((w, i) => {
        const status = statuses[i];
        if (status !== 3) w!.waybillStatus = '51';
        return { orderSn: w!.waybillSn, status, message: status === 3 ? '司机收款账户未实名' : null, data: { freezeOrThawAmount: String(appliedFor(ctx.state, w!).amount) } };
      });
      return ok({ orderSn: '', status: 2, message: '部分处理', data: entries });
    }
    const short = freezeForSettlement(ctx, chosen as Row[]);
    if (short) return fail(short);
    const batchSn = `PB2026${String(ctx.state.table<Row>('applyBatches').length + 1).padStart(6, '0')}`;
    ctx.state.table<Row>('applyBatches').push({ batchSn, batchId: 'B' + batchSn, sns: b.waybillSnList, confirmed: false });
    for (const w of chosen) w!.waybillStatus = '51';
    return ok({ orderSn: batchSn });
  },

  'api/settlement/SettlementPaymentBatchWaybill/pageApplyBatchWaybill': (body, { state }) => {
    const b = expectBody<BatchWaybillPageBody>(body, { batchSn: 'string', pageNum: 'number', pageSize: 'number', checkStatus: 'string' } satisfies SchemaOf<BatchWaybillPageBody>);
    const batch = state.table<Row>('applyBatches').find((x) => x.batchSn === b.batchSn);
    if (!batch) return fail('批次不存在');
    return ok({ batchInfo: { batchId: batch.batchId, batchSn: batch.batchSn }, itemList: (batch.sns as string[]).map((sn) => ({ waybillSn: sn })) });
  },

  'api/settlement/SettlementPaymentBatchOrder/applyBatchConfirm': (body, { state }) => {
    const b = expectBody<{ batchId: string }>(body, { batchId: 'string' });
    const batch = state.table<Row>('applyBatches').find((x) => x.batchId === b.batchId);
    if (!batch) return fail('批次不存在');
    batch.confirmed = true;
    return ok(null, '申请成功');
  },
};
