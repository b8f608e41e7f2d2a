// Fleet captains: the bound list, the search for bindable captains, binding, the QR codes of
// offers and captains with their validity, and a captain's waybills.

import { BodyError, expectBody, expectRequest, fail, field, httpStatus, ok, paginate, rowsOf, type HandlerContext, type HandlerTable } from '../core';
import { makePng } from './upload';
import { waybillHandlers } from './waybill';
import { offerHandlers } from './offers';
import type { FakeCaptain, FakeCaptainBinding, FakeCaptainCode } from '../seed/captain';
import { CAPTAIN_QR_NAME, GOODS_QR_NAME } from '../seed/captain';
import { timeText } from '../seed/wallet';
import type { CaptainBindRequest, CaptainSearchRequest } from '../../src/model/captain';

/**
 * An open record for offers and waybills, whose fields this module reads by name. Values come out
 * as unknown, so they are compared as they are or passed through text() first.
 */
type Row = Record<string, unknown>;
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

const captains = (ctx: HandlerContext) => ctx.state.table<FakeCaptain>('captains');
const bindings = (ctx: HandlerContext) => ctx.state.table<FakeCaptainBinding>('captainBindings');
/**
 * The filter builds a new array, though its elements are the stored records. Code that adds,
 * removes or looks up a code for change therefore goes to the table itself; a push onto this
 * result would be lost.
 */
const codes = (ctx: HandlerContext) => ctx.state.table<FakeCaptainCode>('captainCodes').filter((c) => !c.deleteStatus);

/**
 * Gives an empty string when the user is unknown or has no current provider, so checkAccount then
 * refuses any non-empty id.
 */
function companyOf(ctx: HandlerContext): string {
  return ctx.state.userById(ctx.userId)?.currentServiceProviderUserId ?? '';
}

/**
 * Throws instead of returning an answer, so a handler that calls it stops there. The handlers that
 * take serviceProviderUserId call it before they read or change any table.
 */
function checkAccount(ctx: HandlerContext, serviceProviderUserId: string): void {
  if (serviceProviderUserId !== companyOf(ctx)) throw new BodyError('serviceProviderUserId 应为当前账号');
}

/** "1" while the code's period holds now. */
function codeType(c: FakeCaptainCode, now: Date): string {
  // The comparison is on text. It gives time order only while all three strings share one
  // zero-padded layout with the largest unit first: "09:59:59" sorts before "10:00:00", but
  // "9:59:59" would sort after it. Both ends of the period count as inside.
  const t = timeText(now, 0);
  return c.beginTime <= t && t <= c.endTime ? '1' : '0';
}

/**
 * Without goodsInfoSn this counts all waybills of the captain, as the bound list needs; the code
 * query passes the offer's number and gets that offer's share. An empty string is still a filter
 * here, unlike in selectWaybillInfo below.
 */
function waybillCount(ctx: HandlerContext, captainId: string, goodsInfoSn?: string): number {
  return ctx.state
    .table<Row>('waybills')
    .filter((w) => w.carCaptainId === captainId && (goodsInfoSn === undefined || w.goodsInfoSn === goodsInfoSn)).length;
}

/**
 * Lives in the module, not in the state, so a new state does not reset it. The first code created
 * gets QC6100, the next QC6101.
 */
let nextCode = 6100;
/**
 * Checks the shape only. The fixed widths are what let begin and end times be compared as text.
 */
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/**
 * Drawn once when the module loads and reused for each picture request. Squares of 12 pixels make
 * a 10 by 10 board: pixel (0, 0) gives 0 + 0, even, so dark; pixel (12, 0) gives 1 + 0, odd, so
 * white.
 */
const qrPicture = makePng(120, 120, (x, y) => ((Math.floor(x / 12) + Math.floor(y / 12)) % 2 === 0 ? [20, 20, 20] : [255, 255, 255]));
const picture = () => ({ ...httpStatus(200, qrPicture), contentType: 'image/png' });

/**
 * Both references are taken straight from the other tables, so the handlers of the same paths
 * below can pass a call on without calling themselves, however the tables are merged.
 */
const delegateListing = offerHandlers['api/trucking/truckingGoodsInfo/listing'];
const delegateWaybills = waybillHandlers['api/trucking/truckingWaybillInfo/selectWaybillInfo'];

export const captainHandlers: HandlerTable = {
  [GOODS_QR_NAME]: picture,
  [CAPTAIN_QR_NAME]: picture,
  ['goodsQrCode/' + GOODS_QR_NAME]: picture,
  ['goodsQrCode/' + CAPTAIN_QR_NAME]: picture,

  'api/user/userCarCaptainInfo/findCarCaptainInfoPage': (body, ctx) => {
    const b = expectBody(body, { pageNum: 'string', pageSize: 'string', isQueryWaybillCount: 'string?', platformId: 'string', serviceProviderUserId: 'string', nameOrMobileOrIdNumber: 'string' });
    checkAccount(ctx, b.serviceProviderUserId);
    // A set of ids makes the lookup below cheap, and the list follows the order of the captains
    // table, not the order of binding.
    const bound = new Set(bindings(ctx).filter((x) => x.serviceProviderUserId === b.serviceProviderUserId).map((x) => x.carCaptainId));
    // Both counts are worked out from the tables on each call, so nothing has to be kept in step
    // when codes or waybills change. Deleted codes drop out through codes().
    const rows = captains(ctx)
      .filter((c) => bound.has(c.id))
      .map((c) => ({
        ...c,
        carCaptainQrCodeCount: codes(ctx).filter((q) => q.carCaptainId === c.id).length,
        carCaptainWaybillCount: waybillCount(ctx, c.id),
      }));
    return ok(paginate(rows, b.pageNum, b.pageSize));
  },

  'api/user/userCarCaptainInfo/getCanBindCarCaptainList': (body, ctx) => {
    const b = expectRequest<CaptainSearchRequest>(body, { pageNum: 'string', pageSize: 'string', platformId: 'string', serviceProviderUserId: 'string', mobile: 'string' });
    checkAccount(ctx, b.serviceProviderUserId);
    // An empty mobile matches every captain. Captains already bound stay in the result;
    // bindOrUnbind is what refuses to bind them again.
    const rows = captains(ctx)
      .filter((c) => c.mobile.includes(b.mobile))
      .map((c) => ({ id: c.id, realName: c.realName, mobile: c.mobile, idNumber: c.idNumber }));
    return ok(paginate(rows, b.pageNum, b.pageSize));
  },

  'api/user/userCarCaptainServiceProviderUser/bindOrUnbind': (body, ctx) => {
    const b = expectRequest<CaptainBindRequest>(body, { carCaptainId: 'string', bindStatus: 'string', platformId: 'string', serviceProviderUserId: 'string' });
    checkAccount(ctx, b.serviceProviderUserId);
    if (!captains(ctx).some((c) => c.id === b.carCaptainId)) return fail('车队长不存在');
    const table = ctx.state.table<FakeCaptainBinding>('captainBindings');
    // A binding is the pair of captain and company, so one captain can be bound to several
    // companies, and unbinding from one leaves the others.
    const at = table.findIndex((x) => x.carCaptainId === b.carCaptainId && x.serviceProviderUserId === b.serviceProviderUserId);
    if (b.bindStatus === '1') {
      if (at >= 0) return fail('该车队长已绑定');
      table.push({ carCaptainId: b.carCaptainId, serviceProviderUserId: b.serviceProviderUserId });
      return ok(null);
    }
    // Checked before the missing binding, so an unknown status is reported as a malformed body and
    // not as "not bound".
    if (b.bindStatus !== '0') throw new BodyError('bindStatus 应为 "1" 或 "0"');
    if (at < 0) return fail('该车队长未绑定');
    // Must stay after the check for at < 0: splice(-1, 1) would remove the last binding in the
    // table.
    table.splice(at, 1);
    // Removing a captain deletes his codes of this account.
    for (const c of ctx.state.table<FakeCaptainCode>('captainCodes')) if (c.carCaptainId === b.carCaptainId && c.companyId === b.serviceProviderUserId) c.deleteStatus = true;
    return ok(null);
  },

  'api/trucking/truckingCarCaptainQrCode/queryCarCaptainQrCode': (body, ctx) => {
    const b = expectBody(body, { queryCarCaptainQrCodeParam: 'object', page: 'number', size: 'string' });
    const q = b.queryCarCaptainQrCodeParam as Row;
    // One instant serves the whole answer, so two codes with the same period cannot come out with
    // different types.
    const now = new Date();
    // An absent filter key means no restriction, while a present one must match exactly. The type
    // and the waybill count are computed here and not stored, so a code turns to "0" by the
    // passing of time alone.
    const rows = codes(ctx)
      .filter((c) => (q.goodsInfoId === undefined || c.goodsInfoId === q.goodsInfoId) && (q.carCaptainId === undefined || c.carCaptainId === q.carCaptainId))
      .filter((c) => q.companyId === undefined || c.companyId === q.companyId)
      .map((c) => ({ ...c, qcCodeType: codeType(c, now), waybillCount: waybillCount(ctx, c.carCaptainId, c.goodsInfoSn) }));
    return ok(paginate(rows, b.page, b.size));
  },

  'api/trucking/truckingCarCaptainQrCode/createCarCaptainQrCode': (body, ctx) => {
    const b = expectBody(body, { goodsInfoId: 'string', carCaptainQrCodeParam: 'array' });
    const offer = ctx.state.table<Row>('goodsInfo').find((o) => o.id === b.goodsInfoId);
    if (!offer) return fail('货源不存在');
    if (b.carCaptainQrCodeParam.length === 0) throw new BodyError('carCaptainQrCodeParam 不能为空');
    const entries = b.carCaptainQrCodeParam.map((e) =>
      expectBody(e, { carCaptainId: 'string', carCaptainMobile: 'string', carCaptainName: 'string', beginTime: 'string', endTime: 'string' }),
    );
    // All entries are checked before the first is stored, so a bad second entry leaves no code
    // from the first behind. Equal begin and end times are accepted.
    for (const e of entries) {
      if (!TIME.test(e.beginTime) || !TIME.test(e.endTime)) throw new BodyError('时间格式应为 yyyy-MM-dd HH:mm:ss');
      if (e.beginTime > e.endTime) return fail('开始时间不能大于结束时间');
    }
    for (const e of entries) {
      // The offer's number, name and company are copied, so later changes to the offer do not
      // reach the code. The copied companyId is what unbinding compares when it deletes a
      // captain's codes.
      ctx.state.table<FakeCaptainCode>('captainCodes').push({
        id: 'QC' + nextCode++,
        carCaptainId: e.carCaptainId,
        carCaptainName: e.carCaptainName,
        carCaptainMobile: e.carCaptainMobile,
        goodsInfoId: text(offer.id),
        goodsInfoSn: text(offer.goodsSn),
        goodsName: text(offer.goodsName),
        companyId: text(offer.companyId),
        beginTime: e.beginTime,
        endTime: e.endTime,
        qrCode: CAPTAIN_QR_NAME,
        deleteStatus: false,
      });
    }
    return ok(null);
  },

  'api/trucking/truckingCarCaptainQrCode/modifyCarCaptainQrCode': (body, ctx) => {
    const b = expectBody(body, { id: 'string', beginTime: 'string?', endTime: 'string?', deleteStatus: 'boolean?' });
    // A deleted code counts as missing, so it can be neither changed nor deleted again.
    const row = ctx.state.table<FakeCaptainCode>('captainCodes').find((c) => c.id === b.id && !c.deleteStatus);
    if (!row) return fail('二维码不存在');
    // Deletion is settled first and ignores any times sent along with it.
    if (b.deleteStatus === true) {
      row.deleteStatus = true;
      return ok(null);
    }
    // The schema leaves the times optional for the sake of deletion. Here both are needed: a
    // missing one becomes an empty string and fails the pattern.
    if (!TIME.test(text(b.beginTime)) || !TIME.test(text(b.endTime))) throw new BodyError('时间格式应为 yyyy-MM-dd HH:mm:ss');
    const [beginTime, endTime] = [text(b.beginTime), text(b.endTime)];
    if (beginTime > endTime) return fail('开始时间不能大于结束时间');
    row.beginTime = beginTime;
    row.endTime = endTime;
    return ok(null);
  },

  // The offer of a captain's code is asked for by its number; other lookups go on to the offer handler.
  'api/trucking/truckingGoodsInfo/listing': (body, ctx, req) => {
    const conditions = rowsOf(field(body, 'conditions'));
    const bySn = conditions.find((c) => c?.type === 'goodsSn');
    if (!bySn) return delegateListing(body, ctx, req);
    const offer = ctx.state.table<Row>('goodsInfo').find((o) => o.goodsSn === text(bySn.value) && o.deleteStatus !== true);
    // The number is turned into an id query so that the offer handler still shapes the answer. The
    // request's other conditions are not passed on, and an unknown number is a success with an
    // empty list.
    return offer ? delegateListing({ conditions: [{ type: 'id', value: offer.id }] }, ctx, req) : ok([]);
  },

  // A captain's waybills share the path of the waybill query; other queries go on to it.
  'api/trucking/truckingWaybillInfo/selectWaybillInfo': (body, ctx, req) => {
    const param = field(body, 'selectWaybillInfoParam');
    // The mere presence of carCaptainId decides, whatever its value, so even an empty one is
    // handled here.
    if (!param || typeof param !== 'object' || !('carCaptainId' in param)) return delegateWaybills(body, ctx, req);
    const b = expectBody(body, { page: 'number', size: 'string', selectWaybillInfoParam: 'object' });
    const p = expectBody(b.selectWaybillInfoParam, { vehicleNumAndWaybillSn: 'string', carCaptainId: 'string', payType: 'string', companyId: 'string', goodsInfoSn: 'string' });
    // Company and captain must match exactly. An empty goodsInfoSn or search text switches its
    // filter off; otherwise the search text may be part of the plate or of the waybill number.
    const rows = ctx.state
      .table<Row>('waybills')
      .filter((w) => w.companyId === p.companyId && w.carCaptainId === p.carCaptainId)
      .filter((w) => p.goodsInfoSn === '' || w.goodsInfoSn === p.goodsInfoSn)
      .filter((w) => p.vehicleNumAndWaybillSn === '' || text(w.vehicleNum).includes(p.vehicleNumAndWaybillSn) || text(w.waybillSn).includes(p.vehicleNumAndWaybillSn));
    return ok(paginate(rows, b.page, b.size));
  },
};
