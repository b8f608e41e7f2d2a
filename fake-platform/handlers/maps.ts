/*
 * The map, tracking, alarm and message operations answer from tables held in the platform state.
 * Each handler checks the body first, then filters or changes rows, and builds its answer from the
 * fields it picks. A malformed body throws BodyError, while a rule broken by a well-formed request
 * comes back as an ordinary answer with status '1' or through fail. Fences link several handlers:
 * creation and deletion change the area table, and the tree and the goods query read it again on
 * each call. Deleted areas move to a second table that creation counts when it numbers a new one.
 */
import { BodyError, expectBody, expectRequest, fail, ok, paginate, type HandlerTable } from '../core';
import type { FakeState } from '../state';
import { timeText } from '../seed/wallet';
import type { CreateFenceBody } from '../../src/model/fence';
import type { AlarmListBody } from '../../src/model/alarm';
import type { MessageListBody } from '../../src/model/message';

const CREATE_KEYS = 'companyUserId,areaType,areaName,areaShape,polygonAngleLonLatList,roundCenterLonLat,roundRadius';
/**
 * Longitude, one space, latitude, each with exactly six decimals: "108.940000 34.220000" matches
 * and "108.94 34.22" does not. The anchors refuse extra text around the pair.
 */
const POSITION = /^-?\d{1,3}\.\d{6} -?\d{1,2}\.\d{6}$/;

/**
 * Copies the listed fields into a new object, so the owning company stays out of answers. The
 * argument must be a real row, because destructuring undefined throws.
 */
function areaOut(a: Record<string, unknown>) {
  const { areaName, areaShape, areaType, polygonAngleLonLatList, roundCenterLonLat, roundRadius } = a;
  return { id: a.id, areaName, areaShape, areaType, polygonAngleLonLatList, roundCenterLonLat, roundRadius };
}

/** The fence tree of one company: the line fences, and the area fences by type. */
function fenceTree(state: FakeState, companyUserId: string) {
  const areas = state.table('fenceAreas').filter((a) => a.companyUserId === companyUserId);
  const lines = state.table('fenceLines').filter((l) => l.companyUserId === companyUserId);
  // The outer id is the one deleteFenceArea looks up. The inner id is written after the spread, so
  // it replaces the copied one: area FA5001 is listed with areaInfo id AIFA5001.
  const areaEntries = (type: string) =>
    areas.filter((a) => a.areaType === type).map((a) => ({ id: a.id, fenceType: '1', areaInfo: { ...areaOut(a), id: 'AI' + a.id } }));
  // Both branches and both area groups are present even when their lists are empty, so a reader
  // can rely on their positions, as the test does with tree[1].data[0].
  return [
    { name: '线路围栏', data: [{ name: '线路围栏', type: '0', data: lines.map((l) => ({ id: l.id, lineInfo: { id: l.id, lineName: l.lineName } })) }] },
    {
      name: '区域围栏',
      data: [
        { name: '禁止围栏', type: '1', data: areaEntries('1') },
        { name: '允许围栏', type: '2', data: areaEntries('2') },
      ],
    },
  ];
}

export const mapHandlers: HandlerTable = {
  'api/trucking/truckingFenceGoodsRelation/queryFenceList': (body, { state }) => {
    const b = expectBody<{ companyUserId: string }>(body, { companyUserId: 'string' });
    return ok(fenceTree(state, b.companyUserId));
  },

  'api/trucking/truckingFenceAreaInfo/createFenceArea': (body, { state }) => {
    // `roundRadius` is a number for a circle and "" for a polygon: checked below.
    const b = expectBody<CreateFenceBody>(body, {
      companyUserId: 'string',
      areaType: 'string',
      areaName: 'string',
      areaShape: 'string',
      polygonAngleLonLatList: 'array',
      roundCenterLonLat: 'string',
      roundRadius: 'any',
    });
    // Joining the keys compares names and order at once, so an extra, missing or moved key is
    // refused. This also means the body cannot bring an id of its own into the row stored below.
    if (Object.keys(b).join(',') !== CREATE_KEYS) throw new BodyError('参数顺序不正确');
    // The tree has groups for these two types only; an area of another type would be stored but
    // listed nowhere.
    if (b.areaType !== '1' && b.areaType !== '2') throw new BodyError('areaType 应为 "1" 或 "2"');
    // A circle needs a numeric radius, a centre in the position format and no corners. The text
    // '500' is refused even though it reads as a number.
    if (b.areaShape === '2') {
      if (typeof b.roundRadius !== 'number') throw new BodyError('圆形围栏的 roundRadius 应为 number');
      if (!POSITION.test(b.roundCenterLonLat)) throw new BodyError('roundCenterLonLat 格式不正确');
      if (b.polygonAngleLonLatList.length !== 0) throw new BodyError('圆形围栏的 polygonAngleLonLatList 应为空');
    } else if (b.areaShape === '1') {
      if (b.roundRadius !== '' || b.roundCenterLonLat !== '') throw new BodyError('多边形围栏的圆心和半径应为空');
      // Three corners are the least that enclose an area. The type test runs before the pattern
      // because RegExp.test would turn other values into text first.
      if (b.polygonAngleLonLatList.length < 3 || !b.polygonAngleLonLatList.every((t) => typeof t === 'string' && POSITION.test(t))) {
        throw new BodyError('polygonAngleLonLatList 格式不正确');
      }
    } else throw new BodyError('areaShape 应为 "1" 或 "2"');
    const areas = state.table('fenceAreas');
    // Names are unique within one company, so two companies may use the same one. The comparison
    // is exact: case and spaces count.
    if (areas.some((a) => a.companyUserId === b.companyUserId && a.areaName === b.areaName)) {
      return ok({ status: '1', message: '围栏名称已存在' });
    }
    // Deleted areas count too, so a deletion leaves the sum unchanged and its number is not given
    // out again. Two live areas and one deleted give 5001 + 3, FA5004; after one more deletion it
    // is still 1 + 2, and the next id is the same FA5004.
    const id = 'FA' + (5001 + areas.length + state.table('fenceAreasDeleted').length);
    // The corners are stored as one comma-separated text, not as the list that was sent, and
    // queries return them in that form.
    areas.push({ id, ...b, polygonAngleLonLatList: b.polygonAngleLonLatList.join(',') });
    return ok({ status: '2', message: '添加成功' });
  },

  'api/trucking/truckingFenceAreaInfo/deleteFenceArea': (body, { state }) => {
    const b = expectBody<{ areaId: string }>(body, { areaId: 'string' });
    const areas = state.table('fenceAreas');
    const index = areas.findIndex((a) => a.id === b.areaId);
    if (index < 0) return ok({ status: '1', message: '围栏不存在' });
    // Only a locked goods link blocks the deletion. An unlocked link keeps the id of the deleted
    // area, and queryFenceInfoByGoodsSn leaves such ids out.
    if (state.table('goodsFences').some((g) => g.areaIds.includes(b.areaId) && g.locked)) {
      return ok({ status: '1', message: '围栏已被货源使用，不能删除' });
    }
    // The row is copied to the deleted table before the splice, since afterwards the same index
    // points at the next row or past the end.
    state.table('fenceAreasDeleted').push(areas[index]);
    areas.splice(index, 1);
    return ok({ status: '2', message: '删除成功' });
  },

  'api/trucking/truckingFenceLineInfo/queryFenceLineDetail': (body, { state }) => {
    const b = expectBody<{ fenceId: string }>(body, { fenceId: 'string' });
    const line = state.table('fenceLines').find((l) => l.id === b.fenceId);
    if (!line) return fail('线路围栏不存在');
    return ok({ data: { id: line.id, lineName: line.lineName, lineDetailInfo: line.lineDetailInfo } });
  },

  'api/trucking/truckingFenceGoodsRelation/queryFenceInfoByGoodsSn': (body, { state }) => {
    const b = expectBody<{ goodsSn: string }>(body, { goodsSn: 'string' });
    const link = state.table('goodsFences').find((g) => g.goodsSn === b.goodsSn);
    const areas = state.table('fenceAreas');
    // Goods without a link get two empty lists, not a failure. Lines are answered as bare ids,
    // areas as full records. The Boolean filter drops ids whose area is gone, and must come before
    // areaOut, which cannot take undefined.
    return ok({
      lineInfoList: (link?.lineIds ?? []).map((id: string) => ({ id })),
      areaInfoList: (link?.areaIds ?? []).map((id: string) => areas.find((a) => a.id === id)).filter(Boolean).map(areaOut),
    });
  },

  'api/trucking/truckingPublic/queryMonitorVehicle': (body, { state }) => {
    const b = expectBody<{ serviceProviderUserId: string }>(body, { serviceProviderUserId: 'string' });
    return ok(
      state
        .table('monitorGroups')
        .filter((g) => g.serviceProviderUserId === b.serviceProviderUserId)
        .map(({ id, name, data }) => ({ id, name, data })),
    );
  },

  // Every answer moves the vehicles that report a position a little east, as a drive would.
  'api/trucking/truckingTrajectoryMonitoring/queryWaybillVehiclesLocation': (body, { state }) => {
    const b = expectBody<{ waybillSnList: string[] }>(body, { waybillSnList: 'array' });
    // The array check does not settle what the elements are. An empty list passes here and gets an
    // empty answer.
    if (!b.waybillSnList.every((s) => typeof s === 'string')) throw new BodyError('waybillSnList 应为文本列表');
    // One counter serves all vehicles and callers, and it advances even when no waybill matches.
    // Without a stored row the fallback object lasts for this call only, so the shift is then one
    // step each time.
    const moves = state.table('vehicleMoves')[0] ?? { n: 0 };
    moves.n += 1;
    // The shift is counted from the stored longitude, which stays unchanged: with n at 3, 108.94
    // is answered as 108.946. Rounding to six decimals removes floating-point remainders. A
    // vehicle with null latitude has no position to move and is returned as a plain copy.
    return ok(
      state
        .table('vehiclePositions')
        .filter((v) => b.waybillSnList.includes(v.waybillSn))
        .map((v) =>
          v.latitude === null
            ? { ...v }
            : { ...v, longitude: Number((v.longitude + moves.n * 0.002).toFixed(6)), queryTime: timeText(new Date(), 0) },
        ),
    );
  },

  'api/trucking/truckingVehicleMonitoringWarningRecord/queryTrajectoryAlarmRecordForApp': (body, { state }) => {
    const b = expectRequest<AlarmListBody>(body, {
      pageNum: 'number',
      pageSize: 'number',
      platformId: 'string',
      serviceProviderUserId: 'string',
      vehicleNum: 'string',
      startTime: 'string',
      endTime: 'string',
      alarmType: 'string',
    });
    // A row must pass all the filters. The vehicle number matches on any part of it, after
    // trimming the search text, and the stored alarm type is turned into text because the request
    // sends text. Both time limits are inclusive and compared as they arrive, so they must have
    // the format of lastNotifyTime, largest unit first.
    const rows = state
      .table('locusAlarms')
      .filter((a) => a.serviceProviderUserId === b.serviceProviderUserId)
      .filter((a) => b.vehicleNum.trim() === '' || a.vehicleNum.includes(b.vehicleNum.trim()))
      .filter((a) => b.alarmType === '' || String(a.alarmType) === b.alarmType)
      .filter((a) => a.lastNotifyTime >= b.startTime && a.lastNotifyTime <= b.endTime);
    // Paging comes after filtering, so pages are cut from matching rows only.
    const page = paginate(rows, b.pageNum, b.pageSize);
    return ok({ itemCount: page.itemCount, itemList: page.itemList });
  },

  'api/user/userMessageInfo/queryMessageList': (body, { state, userId }) => {
    const b = expectRequest<MessageListBody>(body, { pageNum: 'number', pageSize: 'number', targetType: 'string', deleteStatus: 'boolean' });
    if (b.targetType !== '3' || b.deleteStatus !== false) throw new BodyError('targetType 应为 "3"，deleteStatus 应为 false');
    // Only the session user's messages are listed. The owner and the deleted flag are used for the
    // filter and left out of the answer.
    const rows = state
      .table('messages')
      .filter((m) => m.userId === userId && !m.deleted)
      .map(({ id, messageTitle, createTime, messageContent, readStatus }) => ({ id, messageTitle, createTime, messageContent, readStatus }));
    const page = paginate(rows, b.pageNum, b.pageSize);
    return ok({ itemCount: page.itemCount, itemList: page.itemList });
  },

  'api/user/userMessageInfo/deleteMessages': (body, { state, userId }) => {
    const b = expectBody<{ id: string }>(body, { id: 'string' });
    // A message already deleted no longer matches, so deleting it twice fails the second time.
    const row = state.table('messages').find((m) => m.id === b.id && m.userId === userId && !m.deleted);
    if (!row) return fail('消息不存在');
    // The row stays in the table with a flag, and the list query above hides it.
    row.deleted = true;
    return ok(undefined, '删除成功');
  },
};
