// Waybills: the tab's counts, the three list queries of the status groups, the dictionary
// settings the lists ask for, and every action of the waybill action bar, each moving the stored
// waybill (or receipt deposit) on as the platform does.

import { BodyError, conditionsOf, expectBody, expectRequest, fail, field, ok, paginate, rowsOf, type HandlerContext, type HandlerTable, type Schema, type SchemaOf as RequestSchema } from '../core';
import type { CancelListBody } from '../../src/model/cancel_list';
import type { SearchBody } from '../../src/model/waybill_search';
import type { DriverDetailBody, VehicleDetailBody } from '../../src/model/vehicle_detail';
import { LIST_TYPES } from '../../src/model/waybill_list_type';
import { assessmentStatus, evaluationQuery, isEvaluationQuery } from './waybill_detail';
import { ASSESSMENT_STATUSES, FINISHED_STATUSES } from '../../src/model/evaluation';
import { CANCEL_GROUPS } from '../../src/model/cancel_list';
import { confirmPrepay } from './waybill_confirm';
import { batchSettlementPage, freezeForSettlement } from './settlement_apply';
import { spend, type Outgoing } from './account_money';
import type { CancelLoadBody, CancelPrepayBody, RescissionBody, SettlementApplyBody, ShipperCancelBody, WaybillIdBody, WaybillSnListBody } from '../../src/model/waybill_actions';
import type { OrderCountBody } from '../../src/model/waybill_query';

type Row = Record<string, unknown>;

/** The schema of a request body, one entry for each key of its interface. */
type SchemaOf<T> = { [K in keyof T]-?: Schema[string] };

/**
 * Gives missing and null fields as "", so comparisons, searches and sorts don't meet the words
 * "null" or "undefined"; 0 becomes "0" and false becomes "false".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Falls back to "" for an unknown user, so callers can compare company ids without a null check.
 */
function companyOf(ctx: HandlerContext): string {
  return ctx.state.userById(ctx.userId)?.currentServiceProviderUserId ?? '';
}

/**
 * The array is new but its rows are the stored objects. Actions rely on this: assigning to a found
 * row changes the state, while sorting or filtering the array does not. Limiting to the user's
 * company here also means that other companies' waybills appear not to exist.
 */
function waybillsOf(ctx: HandlerContext): Row[] {
  const company = companyOf(ctx);
  return ctx.state.table<Row>('waybills').filter((w) => w.companyId === company);
}

/**
 * Works like `waybillsOf`, so thaw and deduct can write to the rows they find.
 */
function depositsOf(ctx: HandlerContext): Row[] {
  const company = companyOf(ctx);
  return ctx.state.table<Row>('receiptOrders').filter((w) => w.companyId === company);
}

/**
 * Sorts a copy, so callers may reverse the result freely. A row without createTime counts as ""
 * and comes last.
 */
const newestFirst = (rows: Row[]) => [...rows].sort((a, b) => text(b.createTime).localeCompare(text(a.createTime)));

/**
 * Compares whole codes, so "5" does not also select "51". An empty code list selects nothing.
 */
function inStatus(rows: Row[], codes: readonly string[]): Row[] {
  return rows.filter((w) => codes.includes(text(w.waybillStatus)));
}

/**
 * Finds the trimmed search text anywhere in the field, so " 123 " matches "A12345". A blank or
 * absent search matches every row, which is why optional keys can be passed in unchecked.
 */
function matches(row: Row, key: string, search: unknown): boolean {
  const wanted = text(search).trim();
  return wanted === '' || text(row[key]).includes(wanted);
}

/** The waybill of `waybillId`, when it is the user's and in one of `from`; else the refusal. */
function waybillToChange(ctx: HandlerContext, waybillId: string, from: readonly string[]): Row | { refused: unknown } {
  const row = waybillsOf(ctx).find((w) => w.id === waybillId);
  if (!row) return { refused: fail('运单不存在') };
  // Existence is tested before status, so a caller with an outdated list is told to refresh, and
  // one with an unknown id that the waybill is missing.
  if (!from.includes(text(row.waybillStatus))) return { refused: fail('运单状态已变更，请刷新后重试') };
  return row;
}

/**
 * Carries the actions that are a plain step from one status to another. A refusal is told from a
 * waybill by its `refused` key, so waybill rows must not carry a key of that name. Since the old
 * status has to be in `from`, repeating a request fails: after "2-1" has become "2-7", a second
 * application no longer finds "2-1".
 */
function move(ctx: HandlerContext, waybillId: string, from: readonly string[], to: string, message: string): unknown {
  const row = waybillToChange(ctx, waybillId, from);
  if ('refused' in row) return row.refused;
  row.waybillStatus = to;
  return ok(null, message);
}

/**
 * The schema only says that the value is an array, so its elements are checked here. An empty list
 * must be refused: callers compare the number of rows found with the number asked for, and 0
 * against 0 would report success for doing nothing.
 */
function snList(body: unknown): string[] {
  const b = expectBody<WaybillSnListBody>(body, { waybillSnList: 'array' } satisfies SchemaOf<WaybillSnListBody>);
  if (b.waybillSnList.length === 0 || b.waybillSnList.some((sn) => typeof sn !== 'string')) throw new BodyError('waybillSnList 应为运单号文本的列表');
  return b.waybillSnList;
}

/**
 * `satisfies` ties the schema to the interface: a key missing here, even an optional one, or a key
 * the interface lacks stops compilation.
 */
const ID_SCHEMA = { waybillId: 'string' } satisfies SchemaOf<WaybillIdBody>;
const RESCISSION_SCHEMA = { waybillId: 'string', handleRole: 'string' } satisfies SchemaOf<RescissionBody>;

/**
 * Shared by the three rescission actions that follow an application, so the role is checked before
 * a waybill is looked up.
 */
function handleRole(body: unknown): RescissionBody {
  const b = expectBody<RescissionBody>(body, RESCISSION_SCHEMA);
  if (b.handleRole !== '1') throw new BodyError('handleRole 应为 "1"');
  return b;
}

/**
 * Keys of the cancelled list's query. Its shipperUserId is what `selectWaybillInfo` goes by to
 * tell this form from the status group form.
 */
const CANCEL_SCHEMA: RequestSchema<CancelListBody['selectWaybillInfoParam']> = {
  vehicleNum: 'string',
  waybillSn: 'string',
  beginVehicleLength: 'string',
  endVehicleLength: 'string',
  companyId: 'string',
  shipperUserId: 'string',
  shipperMobile: 'string',
  customerName: 'string',
  vehicleType: 'string',
  waybillStatusLists: 'array',
};

/**
 * The same keys as the cancelled list plus goodsInfoSn and two settlement status lists, which are
 * marked with "?".
 */
const SEARCH_SCHEMA: RequestSchema<SearchBody['selectWaybillInfoParam']> = {
  beginVehicleLength: 'string',
  endVehicleLength: 'string',
  companyId: 'string',
  shipperUserId: 'string',
  shipperMobile: 'string',
  customerName: 'string',
  vehicleType: 'string',
  waybillStatusLists: 'array',
  waybillSn: 'string',
  vehicleNum: 'string',
  goodsInfoSn: 'string',
  shipperQuzSettlementStatusList: 'array?',
  shipperCashSettlementStatusList: 'array?',
};

/** A waybill created within the day range (either end may be ""). */
function inRange(row: Row, start: unknown, end: unknown): boolean {
  // Compares as text, so the bounds need the same layout as createTime; a time equal to either
  // bound is inside.
  const time = text(row.createTime);
  return (text(start) === '' || time >= text(start)) && (text(end) === '' || time <= text(end));
}

/** Prepayment retries: where a waiting freeze, thaw or change goes once it went through. */
const PREPAY_RETRY: Record<string, string> = { '1-8': '2-1', '1-9': '1-6', '1-10': '2-8', '2-21': '2-1', '2-22': '2-1' };

/**
 * Takes the codes from LIST_TYPES instead of repeating them, so a change to a group there reaches
 * its count as well. Group "7" is not accepted because its count comes from the deposits.
 */
function countOf(rows: Row[], code: '0' | '1' | '2' | '3' | '4' | '5' | '6'): number {
  return inStatus(rows, LIST_TYPES[code].statusCodes).length;
}

/**
 * What a confirmed prepayment pays out of the company's wallet: the cash, and the online oil or
 * gas (an offline card is paid outside the platform).
 */
function prepaymentOf(b: CancelPrepayBody, waybillSn: string): Outgoing[] {
  // The schema lets prepaidType be of any type, so `text` makes the number 1 and the text "1"
  // equal.
  const online = text(b.prepaidType) === '1';
  // `|| 0` turns an amount that is not a number into 0, so NaN cannot get into the wallet. For a
  // prepayment that is not online, the oil or gas amount is 0 whatever the body says.
  const oilGas = online ? Number(b.prepayOilGasAmount) || 0 : 0;
  // Cash comes first, which fixes the order of the bookings. With cash "155000", gas "115000" and
  // prepaidType "1" the result is 155000 under type "8" and 115000 under type "7"; any oilGasType
  // other than "2" books the second part as oil under "6".
  return [
    { businessType: '8', businessAbstract: '预付现金', businessSn: waybillSn, amount: Number(b.prepayCashAmount) || 0 },
    b.oilGasType === '2'
      ? { businessType: '7', businessAbstract: '预付气', businessSn: waybillSn, amount: oilGas }
      : { businessType: '6', businessAbstract: '预付油', businessSn: waybillSn, amount: oilGas },
  ];
}

export const waybillHandlers: HandlerTable = {
  'api/trucking/truckingWaybillInfo/selectShipperWaybillInfoCount': (body, ctx) => {
    const b = expectBody<OrderCountBody>(body, { shipperUserId: 'string', companyId: 'string' } satisfies SchemaOf<OrderCountBody>);
    // Another company's id is answered as a success with null data, so the caller has to cope with
    // missing counts instead of an error.
    if (b.companyId !== companyOf(ctx)) return ok(null);
    const rows = waybillsOf(ctx);
    return ok({
      invitationCount: countOf(rows, '0'),
      shipperConfirmCount: countOf(rows, '1'),
      waitLoadCount: countOf(rows, '2'),
      waitUnloadCount: countOf(rows, '3'),
      waitReceiptCount: countOf(rows, '4'),
      settlementApplyCount: countOf(rows, '5'),
      settlementOrderCount: countOf(rows, '6'),
      receiptCount: depositsOf(ctx).length,
      // Each tile counts the rows of the list it opens: the evaluations still to give (the
      // list's first tab) and every cancelled or rescinded waybill (its first group).
      assessmentCount: inStatus(rows, FINISHED_STATUSES).filter((w) => ASSESSMENT_STATUSES[0].includes(assessmentStatus(ctx, w))).length,
      waybillCancelCount: inStatus(rows, CANCEL_GROUPS[0].typeValue).length,
      loadExceptionCount: inStatus(rows, ['2-20']).length,
    });
  },

  // The waybill query of the status groups "0" to "4", and of the cancelled list (its own key set).
  'api/trucking/truckingWaybillInfo/selectWaybillInfo': (body, ctx) => {
    // Must come before the schema check, as the evaluation list shares this path but is answered
    // by a handler of its own.
    if (isEvaluationQuery(body)) return evaluationQuery(body, ctx);
    const b = expectBody(body, { page: 'number', size: 'string', selectWaybillInfoParam: 'object' });
    // The keys of the parameter object decide which form is meant, since both arrive on the same
    // path.
    if ('shipperUserId' in b.selectWaybillInfoParam) {
      const p = expectRequest<CancelListBody['selectWaybillInfoParam']>(b.selectWaybillInfoParam, CANCEL_SCHEMA);
      const codes = p.waybillStatusLists.map(text);
      // The rows already belong to the signed-in user's company, so a companyId of another company
      // in the body leads to an empty page, not to that company's waybills.
      const rows = inStatus(waybillsOf(ctx), codes).filter(
        (w) => w.companyId === p.companyId && matches(w, 'vehicleNum', p.vehicleNum) && matches(w, 'waybillSn', p.waybillSn),
      );
      return ok(paginate(newestFirst(rows), b.page, b.size));
    }
    // The keys marked "?" may be left out; `matches` then receives undefined and does not filter
    // by them.
    const p = expectBody(b.selectWaybillInfoParam, {
      waybillStatusLists: 'array',
      startTime: 'string',
      endTime: 'string',
      goodsName: 'string',
      timeType: 'string',
      dataAuth: 'string',
      companyId: 'string',
      vehicleNum: 'string?',
      goodsInfoSn: 'string?',
      waybillSn: 'string?',
    });
    const codes = (p.waybillStatusLists as unknown[]).map(text);
    // With dataAuth "1" the companyId is not compared at all. Otherwise it may match either the
    // shipper or the company of the waybill. In both cases the search stays within the user's own
    // company.
    const rows = inStatus(waybillsOf(ctx), codes).filter(
      (w) =>
        (p.dataAuth === '1' || w.shipperUserId === p.companyId || w.companyId === p.companyId) &&
        matches(w, 'goodsName', p.goodsName) &&
        matches(w, 'vehicleNum', p.vehicleNum) &&
        matches(w, 'goodsInfoSn', p.goodsInfoSn) &&
        matches(w, 'waybillSn', p.waybillSn) &&
        inRange(w, p.startTime, p.endTime),
    );
    return ok(paginate(newestFirst(rows), b.page, b.size));
  },

  // The waybill search across every group.
  'api/trucking/truckingWaybillInfo/selectWaybillInfoForApp': (body, ctx) => {
    const b = expectBody(body, { page: 'number', size: 'string', selectWaybillInfoParam: 'object' });
    const p = expectRequest<SearchBody['selectWaybillInfoParam']>(b.selectWaybillInfoParam, SEARCH_SCHEMA);
    const codes = p.waybillStatusLists.map(text);
    // An empty status list means every status here, which is why `inStatus` is not used: it would
    // find nothing.
    const rows = waybillsOf(ctx).filter(
      (w) =>
        (codes.length === 0 || codes.includes(text(w.waybillStatus))) &&
        matches(w, 'vehicleNum', p.vehicleNum) &&
        matches(w, 'waybillSn', p.waybillSn) &&
        matches(w, 'goodsInfoSn', p.goodsInfoSn),
    );
    return ok(paginate(newestFirst(rows), b.page, b.size));
  },

  // The waybills of one offer, current and older lists alike.
  'api/trucking/truckingWaybillInfo/queryWaybillInfoFromApp': (body, ctx) => {
    const b = expectBody(body, { page: 'number', size: 'string', selectWaybillInfoParam: 'object' });
    const p = expectBody(b.selectWaybillInfoParam, {
      goodsInfoSn: 'string',
      waybillStatusLists: 'array?',
      assessmentStatusLists: 'array?',
      settlementStatusFromApp: 'string?',
      vehicleNum: 'string?',
      carOwnerMobile: 'string?',
    });
    // The list may be absent or null as well as empty; all three come to mean no status filter.
    const codes = ((p.waybillStatusLists as unknown[] | null | undefined) ?? []).map(text);
    // goodsInfoSn is compared exactly, as it names the one offer whose waybills are wanted. The
    // vehicle and mobile searches accept a part.
    const rows = waybillsOf(ctx).filter(
      (w) =>
        w.goodsInfoSn === p.goodsInfoSn &&
        (codes.length === 0 || codes.includes(text(w.waybillStatus))) &&
        matches(w, 'vehicleNum', p.vehicleNum) &&
        matches(w, 'carownerMobile', p.carOwnerMobile),
    );
    return ok(paginate(newestFirst(rows), b.page, b.size));
  },

  // The settlement query of the status groups "5" and "6".
  'api/settlement/SettlementWaybill/pageWaybillForUser': (body, ctx) => {
    // The batch settlement application asks with its own keys and status numbers.
    if (typeof body === 'object' && body !== null && 'customerName' in body) return batchSettlementPage(body, ctx);
    // Page number and size are both texts on this path, unlike the waybill queries above, where
    // the page is a number.
    const b = expectBody(body, {
      targetType: 'string',
      waybillStatusList: 'array',
      goodsInfo: 'string',
      dataAuth: 'string',
      pageNum: 'string',
      pageSize: 'string',
      payStatus: 'string',
      offlineSettlement: 'string',
      checkMessageIsNotNull: 'any',
      vehicleNumber: 'string',
      waybillSn: 'string',
      timeType: 'string',
      sortType: 'string',
      startTime: 'string',
      endTime: 'string',
    });
    // Declared as "any" in the schema because it can be an empty text or a boolean, a choice that
    // is checked by hand here.
    const flag = b.checkMessageIsNotNull;
    if (flag !== '' && typeof flag !== 'boolean') throw new BodyError('checkMessageIsNotNull 应为空文本或布尔值');
    const codes = (b.waybillStatusList as unknown[]).map(text);
    // An empty payStatus or offlineSettlement filters nothing. For the flag, true keeps the
    // waybills with a check message, false those without, and "" both: a null message with the
    // flag true compares false to true and is dropped.
    const rows = inStatus(waybillsOf(ctx), codes).filter(
      (w) =>
        (b.payStatus === '' || text(w.payStatus) === b.payStatus) &&
        (b.offlineSettlement === '' || text(w.offlineSettlement) === b.offlineSettlement) &&
        (flag === '' || (text(w.checkMessage) !== '') === flag) &&
        matches(w, 'goodsName', b.goodsInfo) &&
        matches(w, 'vehicleNum', b.vehicleNumber) &&
        matches(w, 'waybillSn', b.waybillSn),
    );
    // Reversing in place is harmless, since `newestFirst` returns a copy. sortType "2" therefore
    // lists the oldest first and any other value the newest.
    const sorted = b.sortType === '2' ? newestFirst(rows).reverse() : newestFirst(rows);
    return ok(paginate(sorted, b.pageNum, b.pageSize));
  },

  // The receipt-deposit query of the status group "7".
  'api/settlement/SettlementReceiptOrder/pageReceipt': (body, ctx) => {
    const b = expectBody(body, {
      targetType: 'string',
      waybillStatus: 'string',
      dataAuth: 'string',
      pageNum: 'string',
      pageSize: 'string',
      orderStatus: 'string',
      vehicleNumber: 'string',
      waybillSn: 'string',
      timeType: 'string',
      sortType: 'string',
      startTime: 'string',
      endTime: 'string',
    });
    // The deposits are filtered by orderStatus, so waybillStatus has one permitted value and is
    // checked only for that.
    if (b.waybillStatus !== '0') throw new BodyError('waybillStatus 应为 "0"');
    const rows = depositsOf(ctx).filter(
      (r) => (b.orderStatus === '' || text(r.orderStatus) === b.orderStatus) && matches(r, 'vehicleNum', b.vehicleNumber) && matches(r, 'waybillSn', b.waybillSn),
    );
    const sorted = b.sortType === '2' ? newestFirst(rows).reverse() : newestFirst(rows);
    return ok(paginate(sorted, b.pageNum, b.pageSize));
  },

  'api/user/userVehicleInfo/findVehicleDetailByIds': (body, { state }) => {
    const b = expectRequest<VehicleDetailBody>(body, { vehicleIds: 'array' });
    const ids = b.vehicleIds.map(text);
    // Ids are compared as text, so numeric ids in the request match too. An id found in neither
    // table is simply left out of the answer.
    const details = state.table<Row>('vehicleDetails').filter((v) => ids.includes(text(v.id)));
    // A platform vehicle without a detail of its own (the vehicle search opens any of them) answers with its list record.
    const known = new Set(details.map((d) => text(d.id)));
    // `known` keeps a vehicle that has a detail from being listed twice. Details come first, then
    // list records, so the answer does not follow the order of the ids asked for.
    const more = state.table<Row>('vehicles').filter((v) => ids.includes(text(v.id)) && !known.has(text(v.id)));
    return ok([...details, ...more]);
  },

  'api/user/userDriverInfo/queryDriverDetailById': (body, { state }) => {
    const b = expectRequest<DriverDetailBody>(body, { id: 'string', platformId: 'string' });
    const row = state.table<Row>('driverDetails').find((d) => d.id === b.id);
    return row ? ok(row) : fail('司机不存在');
  },

  // Callers send deleteStatus as a boolean or as its text; the alarm types add attribute and a sort.
  'api/platform/Dictionary/listing': (body, { state }) => {
    const list = rowsOf(field(body, 'conditions'));
    // A first pass over the conditions notes the JSON type of each value, because the schema below
    // depends on what was sent.
    const types = Object.fromEntries(list.map((c) => [field(c, 'type'), typeof field(c, 'value')]));
    // deleteStatus is expected as text only if it came as text; when it is missing or of another
    // type, the boolean is demanded. The spreads put attribute and asc_order in the schema only
    // when they were sent.
    const c = conditionsOf(body, {
      dictCode: 'string',
      deleteStatus: types.deleteStatus === 'string' ? 'string' : 'boolean',
      ...(types.attribute !== undefined ? { attribute: 'string' as const } : {}),
      ...(types.asc_order !== undefined ? { asc_order: 'string' as const } : {}),
    });
    // Brings the boolean true and the text "true" together into one boolean, which is what the
    // strict comparison with the stored deleteStatus needs.
    const deleted = String(c.get('deleteStatus')) === 'true';
    const rows = state
      .table<Row>('dictionary')
      .filter((d) => d.dictCode === c.get('dictCode') && d.deleteStatus === deleted)
      .filter((d) => !c.has('attribute') || d.attribute === c.get('attribute'));
    // The value of asc_order names the field to sort by. Fields are compared as numbers, so "10"
    // comes after "9". `rows` is already a filtered copy, so the dictionary table keeps its order.
    if (c.has('asc_order')) rows.sort((x, y) => Number(x[String(c.get('asc_order'))]) - Number(y[String(c.get('asc_order'))]));
    return ok(rows);
  },

  // ---- the actions of the action bar ----

  'api/trucking/truckingWaybillInfo/shipperCancelInvitation': (body, ctx) =>
    move(ctx, expectBody<WaybillIdBody>(body, ID_SCHEMA).waybillId, ['1-1'], '1-11', '取消成功'),

  'api/trucking/truckingWaybillInfo/shipperCancel': (body, ctx) => {
    const b = expectBody<ShipperCancelBody>(body, { waybillId: 'string', waybillStatus: 'string' } satisfies SchemaOf<ShipperCancelBody>);
    // The body carries the target status, but it is only checked; the move itself uses the fixed
    // "1-6".
    if (b.waybillStatus !== '1-6') throw new BodyError('waybillStatus 应为 "1-6"');
    return move(ctx, b.waybillId, ['1-5'], '1-6', '取消成功');
  },

  'api/trucking/truckingWaybillInfo/prepayFreezeAndThawCheck': (body, ctx) => {
    const sns = snList(body);
    const rows = waybillsOf(ctx).filter((w) => sns.some((sn) => sn === w.waybillSn));
    // The counts differ when a number is unknown, belongs to another company or is repeated: the
    // same number sent twice finds one row for two entries and is refused.
    if (rows.length !== sns.length) return fail('运单不存在');
    // Every row is checked before the first one changes, so one unsuitable waybill leaves the
    // whole batch as it was.
    if (rows.some((w) => !(text(w.waybillStatus) in PREPAY_RETRY))) return fail('运单状态已变更，请刷新后重试');
    // Each waybill takes its own way on, so one batch can move "1-8" to "2-1" and "1-9" to "1-6".
    for (const w of rows) w.waybillStatus = PREPAY_RETRY[text(w.waybillStatus)];
    return ok(null, '重试成功');
  },

  'api/trucking/truckingWaybillInfo/rescindApply': (body, ctx) => {
    const b = expectBody<CancelLoadBody>(body, { waybillId: 'string', applyRole: 'string' } satisfies SchemaOf<CancelLoadBody>);
    if (b.applyRole !== '1') throw new BodyError('applyRole 应为 "1"');
    // "2-7" is the status `cancelRescind` takes back to "2-1". Refusing and agreeing start from
    // "2-10" instead, so they do not apply to the shipper's own application.
    return move(ctx, b.waybillId, ['2-1'], '2-7', '申请成功');
  },
  'api/trucking/truckingWaybillInfo/cancelRescind': (body, ctx) => move(ctx, handleRole(body).waybillId, ['2-7'], '2-1', '操作成功'),
  'api/trucking/truckingWaybillInfo/refuseRescind': (body, ctx) => move(ctx, handleRole(body).waybillId, ['2-10'], '2-9', '操作成功'),
  'api/trucking/truckingWaybillInfo/agreeRescind': (body, ctx) => move(ctx, handleRole(body).waybillId, ['2-10'], '2-8', '操作成功'),

  'api/trucking/truckingPrepayInfo/prepayConfirm': (body, ctx) => {
    const b = expectBody<CancelPrepayBody>(body, {
      prepayOperationType: 'string',
      waybillId: 'string',
      prepayCashAmount: 'string',
      prepaidType: 'any',
      // The confirmation sends the number 0 for an amount its prepayment type does not use.
      prepayOilGasAmount: 'any',
      oilGasType: 'string',
    } satisfies SchemaOf<CancelPrepayBody>);
    // The prepayment confirmation page sends "1" on the same path.
    const kind: string = b.prepayOperationType;
    if (!['1', '2'].includes(kind)) throw new BodyError('prepayOperationType 应为 "1" 或 "2"');
    const row = waybillToChange(ctx, b.waybillId, ['2-3']);
    if ('refused' in row) return row.refused;
    // The status check above is not enough, because cancelling a prepayment leaves the waybill at
    // "2-3". This field is what stops a second cancellation.
    if (text(row.prepayConfirmStatus) !== '1') return fail('该运单没有待确认的预付');
    if (kind === '1') {
      const paid = prepaymentOf(b, text(row.waybillSn));
      // The change to the waybill is handed to `spend` as a callback, so that money and waybill
      // change together or not at all. If the balance falls short, the message comes back and the
      // function returns before prepayConfirmStatus is touched.
      const short = spend(ctx.state, companyOf(ctx), paid, false, () => confirmPrepay(row, b as unknown as Row));
      if (short) return fail(short);
    } else if (b.prepayOilGasAmount !== '0') throw new BodyError('prepayOilGasAmount 应为 "0"');
    // "1" confirms the prepayment, "2" cancels it; either way nothing waits for the shipper any more.
    row.prepayConfirmStatus = kind === '1' ? '2' : '3';
    return ok(null, kind === '1' ? '预付确认成功' : '取消预付成功');
  },

  'api/trucking/truckingWaybillInfo/waybillRepulse': (body, ctx) => move(ctx, expectBody<WaybillIdBody>(body, ID_SCHEMA).waybillId, ['2-5'], '2-3', '打回成功'),

  'api/settlement/SettlementWaybill/settlementApplyWpp': (body, ctx) => {
    const b = expectBody<SettlementApplyBody>(body, { operateStatus: 'boolean', waybillSn: 'string' } satisfies SchemaOf<SettlementApplyBody>);
    // Looked up by waybill number, as the body has no id; `waybillToChange` searches by id and so
    // cannot be used.
    const row = waybillsOf(ctx).find((w) => w.waybillSn === b.waybillSn);
    if (!row) return fail('运单不存在');
    if (text(row.waybillStatus) !== '5') return fail('运单状态已变更，请刷新后重试');
    if (b.operateStatus) {
      // The money is frozen before the status changes. If the balance does not cover it, the
      // waybill stays at "5" and the application can be sent again.
      const short = freezeForSettlement(ctx, [row]);
      if (short) return fail(short);
      row.waybillStatus = '51';
      row.settlementStatus = '';
      // The data holds a status and message of its own next to the outer ones: 2 with an entry for
      // the waybill here, 1 with an empty list when it is sent back.
      return ok({ status: 2, message: '提交成功', data: [{ waybillSn: b.waybillSn, status: 1, message: '结算申请处理中' }] });
    }
    // Returned: the waybill waits for its receipt confirmation again.
    row.waybillStatus = '2-5';
    row.settlementStatus = '';
    // With the message cleared, the settlement query's flag counts this waybill among those
    // without a check message.
    row.checkMessage = null;
    return ok({ status: 1, message: '打回成功', data: [] });
  },

  'api/settlement/SettlementReceiptOrder/receiptThaw': (body, ctx) => {
    const sns = snList(body);
    // Searching the user's own deposits makes another company's number count as not found in the
    // comparison below.
    const rows = depositsOf(ctx).filter((r) => sns.some((sn) => sn === r.waybillSn));
    if (rows.length !== sns.length) return fail('押回单不存在');
    if (rows.some((r) => text(r.orderStatus) !== '1')) return fail('押回单状态已变更，请刷新后重试');
    // Runs only after all rows have passed both checks, so a batch is thawed completely or not at
    // all.
    for (const r of rows) r.orderStatus = '21';
    return ok(null, '解冻成功');
  },

  'api/settlement/SettlementReceiptOrder/receiptDeduct': (body, ctx) => {
    const sns = snList(body);
    const rows = depositsOf(ctx).filter((r) => sns.some((sn) => sn === r.waybillSn));
    if (rows.length !== sns.length) return fail('押回单不存在');
    // Thawing and deducting both require "1" and leave it for "21" or "22", so a deposit that went
    // one way can no longer go the other.
    if (rows.some((r) => text(r.orderStatus) !== '1')) return fail('押回单状态已变更，请刷新后重试');
    for (const r of rows) r.orderStatus = '22';
    return ok(null, '圈回成功');
  },
};
