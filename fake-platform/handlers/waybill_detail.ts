// One waybill in full: termination and restoration, its contract document, its
// recorded track and operation record, and the evaluations of finished waybills.

import { BodyError, conditionsOf, expectRequest, fail, httpStatus, ok, paginate, type FakeResponse, type HandlerContext, type HandlerTable } from '../core';
import type { FakeState } from '../state';
import type { RestoreBody, TerminationBody } from '../../src/model/waybill_termination';
import type { TrajectoryBody } from '../../src/model/waybill_trace';
import type { AssessmentBody, EvaluationListBody } from '../../src/model/evaluation';

type Row = Record<string, unknown>;

/**
 * Missing values become empty text, so a field that was never set and one set to '' compare alike;
 * a number 0 still becomes '0'.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function companyOf(ctx: HandlerContext): string {
  return ctx.state.userById(ctx.userId)?.currentServiceProviderUserId ?? '';
}

/**
 * The array is new but its rows are the stored objects, so a handler that assigns to a row it
 * finds here changes the state itself. Copy a row before adding values meant only for an answer.
 */
function waybillsOf(ctx: HandlerContext): Row[] {
  const company = companyOf(ctx);
  return ctx.state.table<Row>('waybills').filter((w) => w.companyId === company);
}

/** Where termination takes a waybill, and where restoration brings it back. */
const TERMINATED: Record<string, string> = { '2-3': '3-2-1', '2-1-3': '3-2-3', '2-5': '3-2-5' };
/**
 * The exact inverse of the map above. The terminated code alone tells the earlier stage, as 3-2-3
 * leads back to 2-1-3, so no previous status is stored; a new stage needs an entry in both maps.
 */
const RESTORED: Record<string, string> = { '3-2-1': '2-3', '3-2-3': '2-1-3', '3-2-5': '2-5' };

/** A small real PDF of one page naming the waybill (ASCII text: the standard fonts have no CJK). */
function contractPdf(waybillSn: string): Uint8Array {
  // Each Td moves relative to the start of the previous line, so the second line sits at 760 - 36
  // = 724 and the third at 702.
  const stream = `BT /F1 20 Tf 60 760 Td (Road Transport Contract) Tj 0 -36 Td /F1 13 Tf (Waybill ${waybillSn}) Tj 0 -22 Td (Carrier and shipper agree to the terms of the platform.) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  // Offsets are taken from the string's length, which equals the byte count only while all the
  // text is ASCII. The header is 9 characters, so object 1 starts at 9; it takes 49, so object 2
  // starts at 58.
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    // An object's number is its place in the array plus one, and references such as "5 0 R" rely
    // on it, so reordering the array breaks them.
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  // The count is 6 for five objects because entry 0, the head of the free list, is included. An
  // entry must be exactly 20 bytes, which is why a space stands before its newline.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new TextEncoder().encode(out);
}

/** The shipper's evaluation state of a waybill: "0" none, "1" car owner only, "2" shipper, "3" with a reply. */
export function assessmentStatus(ctx: HandlerContext, waybill: Row): string {
  const a = ctx.state.table<Row>('assessments').find((x) => x.waybillId === waybill.id);
  if (!a) return '0';
  // The furthest state is tested first: a record with both a reply and an evaluation time has to
  // give "3", not "2".
  if (text(a.serviceProviderReply) !== '') return '3';
  if (text(a.companyUserAssessTime) !== '') return '2';
  return '1';
}

/** The evaluation lists' query shares its address with the waybill query; it is told apart by its filter. */
export function isEvaluationQuery(body: unknown): boolean {
  // typeof null is also 'object', and the in operator throws on null, hence the separate null
  // test.
  const param = (body as Row | undefined)?.selectWaybillInfoParam;
  return typeof param === 'object' && param !== null && 'assessmentStatusLists' in param;
}

export function evaluationQuery(body: unknown, ctx: HandlerContext): unknown {
  const b = expectRequest<EvaluationListBody>(body, { page: 'number', size: 'number', selectWaybillInfoParam: 'object' });
  const p = expectRequest<EvaluationListBody['selectWaybillInfoParam']>(b.selectWaybillInfoParam, {
    companyId: 'string',
    shipperUserId: 'string',
    waybillStatusLists: 'array',
    assessmentStatusLists: 'array',
  });
  // Another company's id gets a successful empty page rather than an error.
  if (p.companyId !== companyOf(ctx)) return ok({ itemList: [], itemCount: 0, pageCount: 0 });
  const statuses = p.waybillStatusLists.map(text);
  const assessed = p.assessmentStatusLists.map(text);
  // The state is worked out from the assessments table and put on a copy, so the stored waybill
  // never holds one that could go stale. Filtering comes before paging, so pages are cut from
  // matching rows only; an empty status list matches nothing.
  const rows = waybillsOf(ctx)
    .filter((w) => statuses.includes(text(w.waybillStatus)) && assessed.includes(assessmentStatus(ctx, w)))
    .map((w) => ({ ...w, assessmentStatus: assessmentStatus(ctx, w), shipperAmount: w.freightAmount }));
  return ok(paginate(rows, b.page, b.size));
}

export const waybillDetailHandlers: HandlerTable = {
  // The detail itself is answered by the receipt handlers (the same record, with their defaults).

  'api/trucking/truckingWaybillInfo/waybillTermination': (body, ctx) => {
    const b = expectRequest<TerminationBody>(body, { waybillId: 'string', terminationReason: 'string' });
    // A malformed body throws, while a refusal that depends on stored data returns fail. A reason
    // of 100 characters passes and 101 throws.
    if (b.terminationReason === '' || b.terminationReason.length > 100) throw new BodyError('terminationReason 应为 1 到 100 个字');
    const row = waybillsOf(ctx).find((w) => w.id === b.waybillId);
    if (!row) return fail('运单不存在');
    // A status without an entry gives undefined and is refused before anything is written: 2-3
    // becomes 3-2-1, but 2-1 cannot be terminated.
    const to = TERMINATED[text(row.waybillStatus)];
    if (!to) return fail('当前运单状态不可终止');
    row.waybillStatus = to;
    row.terminationReason = b.terminationReason;
    return ok(null, '终止成功');
  },

  'api/trucking/truckingWaybillInfo/waybillRestore': (body, ctx) => {
    const b = expectRequest<RestoreBody>(body, { waybillId: 'string' });
    const row = waybillsOf(ctx).find((w) => w.id === b.waybillId);
    if (!row) return fail('运单不存在');
    const to = RESTORED[text(row.waybillStatus)];
    if (!to) return fail('当前运单状态不可恢复');
    row.waybillStatus = to;
    return ok(null, '恢复成功');
  },

  'api/trucking/truckingTrajectoryOrder/queryHistoryTrajectory': (body, ctx) => {
    const b = expectRequest<TrajectoryBody>(body, { waybillSn: 'string' });
    // Tracks are found by waybill number alone, so the company's ownership is checked here first.
    // An own waybill with no recorded track still succeeds, with an empty list.
    if (!waybillsOf(ctx).some((w) => w.waybillSn === b.waybillSn)) return fail('运单不存在');
    const track = ctx.state.table<Row>('tracks').find((t) => t.waybillSn === b.waybillSn);
    return ok({ waybillSn: b.waybillSn, tracks: track ? track.tracks : [] });
  },

  'api/trucking/truckingWaybillTrajectory/listing': (body, ctx) => {
    const c = conditionsOf(body, { waybillId: 'string', order_desc: 'string' });
    if (c.get('order_desc') !== 'operationDate') throw new BodyError('order_desc 应为 operationDate');
    const id = c.get('waybillId');
    const rows = ctx.state.table<Row>('operationRecords').filter((r) => r.waybillId === id);
    // Newest first, by comparing the dates as text, which follows time only while they share one
    // fixed-width format. Records without a date come last.
    return ok([...rows].sort((a, b) => text(b.operationDate).localeCompare(text(a.operationDate))));
  },

  'api/trucking/truckingWaybillAssessment/addWaybillAssessment': (body, ctx) => {
    const b = expectRequest<AssessmentBody>(body, {
      companyUserAssessContent: 'string',
      waybillSn: 'string',
      type: 'string',
      companyUserScore: 'number',
      companyUserScore1: 'number',
      companyUserScore2: 'number',
      companyUserScore3: 'number',
    });
    if (b.type !== '1') throw new BodyError('type 应为 "1"');
    if (b.companyUserAssessContent.trim() === '' || b.companyUserAssessContent.length > 200) throw new BodyError('评价内容应为 1 到 200 个字');
    const row = waybillsOf(ctx).find((w) => w.waybillSn === b.waybillSn);
    if (!row) return fail('运单不存在');
    const table = ctx.state.table<Row>('assessments');
    // A waybill has one record for both sides. One without the shipper's evaluation time (state
    // "1") is filled in below instead of being added again; one with that time is refused.
    let a = table.find((x) => x.waybillId === row.id);
    if (a && text(a.companyUserAssessTime) !== '') return fail('该运单已评价');
    if (!a) {
      a = { waybillId: row.id, waybillSn: row.waybillSn };
      // The table holds this same object, so the values assigned next reach the state without
      // another write.
      table.push(a);
    }
    // Setting companyUserAssessTime is what moves the state to "2", or to "3" if a reply exists,
    // and makes a second evaluation fail.
    Object.assign(a, {
      companyUserName: ctx.state.userById(ctx.userId)?.nickName ?? '',
      companyUserScore: b.companyUserScore,
      companyUserScore1: b.companyUserScore1,
      companyUserScore2: b.companyUserScore2,
      companyUserScore3: b.companyUserScore3,
      companyUserAssessContent: b.companyUserAssessContent,
      companyUserAssessTime: '2026-12-26 15:00:00',
    });
    return ok(null, '评价成功');
  },

  'api/trucking/truckingWaybillAssessment/get': (body, ctx) => {
    const c = conditionsOf(body, { waybillId: 'string' });
    const row = waybillsOf(ctx).find((w) => w.id === c.get('waybillId'));
    if (!row) return fail('运单不存在');
    const a = ctx.state.table<Row>('assessments').find((x) => x.waybillId === row.id);
    // A waybill not yet evaluated is a success with null, unlike an unknown waybill, which fails.
    return ok(a ? { ...a } : null);
  },
};

/**
 * The contract of a waybill at "pdf/" + its contract path (the file host's PDF folder, no session
 * needed); undefined for a path that names no waybill's contract.
 */
export function contractFile(state: FakeState, path: string): FakeResponse | undefined {
  if (!path.startsWith('pdf/')) return undefined;
  // Waybills without a contract path are left out first; otherwise the bare path "pdf/" would
  // match one of them.
  const waybill = state.table<Row>('waybills').find((w) => text(w.shipperContractPdf) !== '' && `pdf/${text(w.shipperContractPdf)}` === path);
  // The document is built from the waybill number on each request; the stored path serves only to
  // find the waybill.
  return waybill ? { ...httpStatus(200, contractPdf(text(waybill.waybillSn))), contentType: 'application/pdf' } : undefined;
}
