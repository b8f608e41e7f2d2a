// The offers tab and the offer detail: the paged offer list with its filter keys, the detail by
// id, pause/enable and delete; and what the tab asks at start-up (the short-haul track setting,
// the unread message count) and the region dictionary.

import { applyConditions, BodyError, expectBody, fail, idCondition, ok, paginate, type HandlerTable } from '../core';
import type { FakeState } from '../state';
import { goodsLineOf } from '../seed/offers';
import { OrderType } from '../../src/model/order_type';

type Row = Record<string, unknown>;

/** The text keys of `selectGoodsInfoParam`; `goodsName` and `goodsSn` may be null (no panel confirmed yet). */
const LIST_TEXT_KEYS = [
  'sendCity',
  'sendProvince',
  'goodsType',
  'shipperUserMobile',
  'reciveProvince',
  'reciveCity',
  'goodsStatus',
  'vehicleType',
  'shipperUserId',
  'companyId',
  'platformName',
  'beginVehicleLoad',
  'endVehicleLoad',
  'customerName',
  'beginVehicleLength',
  'endVehicleLength',
] as const;
const LIST_NULLABLE_TEXT_KEYS = ['goodsName', 'goodsSn'] as const;

const PAGE_TEXT = /^[1-9]\d*$/;

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function checkListParam(p: Row): void {
  for (const key of LIST_TEXT_KEYS) {
    if (typeof p[key] !== 'string') throw new BodyError(`参数 selectGoodsInfoParam.${key} 应为 string`);
  }
  for (const key of LIST_NULLABLE_TEXT_KEYS) {
    if (!(key in p)) throw new BodyError(`缺少参数 selectGoodsInfoParam.${key}`);
    if (p[key] !== null && typeof p[key] !== 'string') throw new BodyError(`参数 selectGoodsInfoParam.${key} 应为 string 或 null`);
  }
  if (!('shortTrackStatus' in p) || (p.shortTrackStatus !== null && p.shortTrackStatus !== 0 && p.shortTrackStatus !== 1)) {
    throw new BodyError('参数 selectGoodsInfoParam.shortTrackStatus 应为 null、0 或 1');
  }
  if (!Array.isArray(p.loadUnloadAuth) || p.loadUnloadAuth.some((v: unknown) => !['1', '2', '3'].includes(v as string))) {
    throw new BodyError('参数 selectGoodsInfoParam.loadUnloadAuth 应为 "1"/"2"/"3" 的列表');
  }
  if (p.goodsType !== '1') throw new BodyError('selectGoodsInfoParam.goodsType 应为 "1"');
}

/** The line of an offer stored by the publish form: its own `goodsLine`, or its two addresses. */
function lineOf(state: FakeState, row: Row): Row {
  if (row.goodsLine && typeof row.goodsLine === 'object') return row.goodsLine as Row;
  const addresses = state.table<Row>('shipperAddresses');
  const send = addresses.find((a) => a.id === row.sendAddressId);
  const recive = addresses.find((a) => a.id === row.reciveAddressId);
  return goodsLineOf(send, recive);
}

/** The waybill groups behind an offer card's counters (the per-offer list's status codes). */
const COUNTER_GROUPS: readonly [string, readonly string[] | undefined][] = [
  ['allNum', undefined],
  ['waitingConfirmNum', OrderType.toConfirm.statusCodes],
  ['underWayNum', OrderType.inProgress.statusCodes],
  ['inSettlementNum', OrderType.settlement.statusCodes],
  ['finishNum', OrderType.receipt.statusCodes],
];

/**
 * The counters of an offer: the waybills of it in the table, group by group, so that each counter
 * counts the list it opens, also after an invitation or a step of a waybill. A seeded offer
 * without waybills in the table keeps the counters it was seeded with.
 */
function countersOf(state: FakeState, row: Row): Row {
  const waybills = state.table<Row>('waybills').filter((w) => w.goodsInfoSn === row.goodsSn);
  if (waybills.length === 0 && row.allNum !== undefined) return {};
  return Object.fromEntries(
    COUNTER_GROUPS.map(([key, codes]) => [key, codes === undefined ? waybills.length : waybills.filter((w) => codes.includes(text(w.waybillStatus))).length]),
  );
}

/** An offer as the list and the detail answer it: the stored keys plus the display keys. */
export function offerView(state: FakeState, row: Row): Row {
  const line = lineOf(state, row);
  const user = state.userById(text(row.shipperUserId));
  return {
    serviceProviderUserName: user?.nickName ?? '',
    shipperUserMobile: user?.mobile ?? '',
    sendShortName: line.sendShortname,
    receiveShortName: line.reciveShortname,
    sendProvince: line.sendProvince,
    sendCity: line.sendCity,
    sendRegion: line.sendRegion,
    reciveProvince: line.reciveProvince,
    reciveCity: line.reciveCity,
    receiveCity: line.reciveCity,
    receiveRegion: line.reciveRegion,
    ...row,
    // The publish form sends the dispatcher's name empty: the platform names the publisher.
    shipperUserName: text(row.shipperUserName) !== '' ? row.shipperUserName : (user?.nickName ?? row.shipperUserName ?? null),
    updateTime: row.updateTime ?? row.createTime ?? '',
    goodsLine: line,
    ...countersOf(state, row),
  };
}

function likeMatch(cell: unknown, wanted: unknown): boolean {
  return text(wanted) === '' || text(cell).includes(text(wanted));
}

/** The filter of the offer list, key by key. */
function matchesFilter(view: Row, p: Row): boolean {
  if (!likeMatch(view.sendProvince, p.sendProvince) || !likeMatch(view.sendCity, p.sendCity)) return false;
  if (!likeMatch(view.reciveProvince, p.reciveProvince) || !likeMatch(view.reciveCity, p.reciveCity)) return false;
  if (p.goodsStatus !== '' && text(view.goodsStatus) !== p.goodsStatus) return false;
  if (!likeMatch(view.goodsName, p.goodsName) || !likeMatch(view.goodsSn, p.goodsSn)) return false;
  if (!likeMatch(view.customerName, p.customerName) || !likeMatch(view.shipperUserMobile, p.shipperUserMobile)) return false;
  if (!likeMatch(view.vehicleType, p.vehicleType)) return false;
  if (p.shortTrackStatus !== null && (view.shortTrackStatus === true ? 1 : 0) !== p.shortTrackStatus) return false;
  const wanted: unknown[] = Array.isArray(p.loadUnloadAuth) ? p.loadUnloadAuth : [];
  if (wanted.length > 0) {
    const auth: unknown[] = Array.isArray(view.loadUnloadAuth) ? view.loadUnloadAuth : [];
    if (!wanted.some((v) => auth.includes(v))) return false;
  }
  return true;
}

function liveOffer(state: FakeState, id: unknown): Row | undefined {
  return state.table<Row>('goodsInfo').find((r) => r.goodsType === '1' && r.deleteStatus !== true && text(r.id) === text(id));
}

/** Whether the signed-in user may act on the offer: their own, or one of the account they act for. */
function mayChange(state: FakeState, userId: string | undefined, row: Row, companyId: string): boolean {
  const user = state.userById(userId);
  if (!user || user.currentServiceProviderUserId !== companyId) return false;
  return row.shipperUserId === user.id || row.companyId === companyId;
}

export const offerHandlers: HandlerTable = {
  // Ten offers a page, newest first: those of the account they act for, and the shipper's own
  // on that account's platform (a shipper with accounts on two platforms sees each platform's apart).
  'api/trucking/truckingGoodsInfo/findGoodsListPage': (body, { state, userId }) => {
    const b = expectBody(body, { page: 'string', size: 'string', selectGoodsInfoParam: 'object' });
    if (!PAGE_TEXT.test(b.page) || !PAGE_TEXT.test(b.size)) throw new BodyError('page 与 size 应为正整数文本');
    const p = b.selectGoodsInfoParam as Row;
    checkListParam(p);
    const user = state.userById(userId);
    if (!user || p.shipperUserId !== user.id) return fail('用户不存在');
    const platformId = state.currentAccount(user)?.platformId;
    const rows = state
      .table<Row>('goodsInfo')
      .filter(
        (r) =>
          r.goodsType === '1' &&
          r.deleteStatus !== true &&
          (r.companyId === p.companyId || (r.shipperUserId === p.shipperUserId && (r.platformId === undefined || r.platformId === platformId))),
      )
      .map((r) => offerView(state, r))
      .filter((v) => matchesFilter(v, p));
    return ok(paginate(rows, b.page, b.size));
  },

  'api/trucking/truckingGoodsInfo/listing': (body, { state }) => {
    const id = idCondition(body);
    const row = liveOffer(state, id);
    return ok(row ? [offerView(state, row)] : []);
  },

  'api/trucking/truckingGoodsInfo/editGoodsStatus': (body, { state, userId }) => {
    const b = expectBody(body, { goodsInfoId: 'any', goodsStatus: 'string', companyId: 'string' });
    if (b.goodsStatus !== '0' && b.goodsStatus !== '1') throw new BodyError('goodsStatus 应为 "0" 或 "1"');
    const row = liveOffer(state, b.goodsInfoId);
    if (!row) return fail('货源不存在');
    if (!mayChange(state, userId, row, b.companyId)) return fail('无权操作该货源');
    row.goodsStatus = b.goodsStatus;
    return ok(undefined, b.goodsStatus === '1' ? '暂停成功' : '启用成功');
  },

  'api/trucking/truckingGoodsInfo/deleteGoodsInfo': (body, { state, userId }) => {
    const b = expectBody(body, { goodsInfoId: 'any', companyId: 'string' });
    const row = liveOffer(state, b.goodsInfoId);
    if (!row) return fail('货源不存在');
    if (row.companyId !== b.companyId || !mayChange(state, userId, row, b.companyId)) return fail('无权删除该货源');
    if (text(row.goodsStatus) !== '1') return fail('请先暂停货源再删除');
    row.deleteStatus = true;
    return ok(undefined, '删除成功');
  },

  // ---- the tab's start-up questions ----
  'api/user/serviceProviderUserConfig/getCompanyUserShortTrackConfig': (body, { state }) => {
    const b = expectBody(body, { targetId: 'string' });
    const config = state.table<Row>('shortTrackConfigs').find((r) => r.targetId === b.targetId);
    return ok(config ? { shortTrackStatus: config.shortTrackStatus, goodsShortTrack: config.goodsShortTrack } : undefined);
  },

  'api/user/userMessageInfo/unreadMessagesCount': (body, { state, userId }) => {
    const b = expectBody(body, { targetType: 'string' });
    if (b.targetType !== '3') throw new BodyError('targetType 应为 "3"');
    const unread = state.table<Row>('messages').filter((m) => m.userId === userId && m.readStatus !== true);
    return ok(unread.length);
  },

  // ---- dictionaries by condition (the region dictionary "sad" among them) ----
  'api/platform/Dictionary/Paging': (body, { state }) => {
    const b = expectBody(body, { page: 'string', size: 'string', conditions: 'array' });
    const conditions = b.conditions as { type: string; value: unknown }[];
    if (!conditions.some((c) => c?.type === 'dictCode')) throw new BodyError('缺少条件 dictCode');
    for (const c of conditions) if (typeof c?.value !== 'string') throw new BodyError(`条件 ${c?.type} 的值应为 string`);
    const rows = applyConditions(state.table<Row>('dictionary'), conditions).sort((x, y) => text(x.dictValue).localeCompare(text(y.dictValue)));
    return ok(paginate(rows.map(({ dictName, dictValue, dictCode }) => ({ dictCode, dictName, dictValue })), b.page, b.size));
  },
};
