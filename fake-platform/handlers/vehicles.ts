// The vehicles tab and the invitations: the cooperating vehicles of an account, the vehicle
// hall, the vehicles that fit an offer, and the invitation of vehicles to offers.

import { BodyError, expectBody, fail, ok, paginate, type HandlerTable } from '../core';
import { SMS_CODE, type FakeState } from '../state';
import { waybillRow } from '../seed/waybill';

/** Waybills made by invitations are numbered after the sample ones. */
const INVITED_WAYBILL_BASE = 500;

type Row = Record<string, any>;

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

function contains(cell: unknown, wanted: string): boolean {
  return wanted === '' || text(cell).includes(wanted);
}

/** A range as the lists send it: "" (none), "5-" (from 5) or "5-10". */
export function parseRange(value: string, name: string): { from?: number; to?: number } {
  if (value === '') return {};
  const match = /^(\d+(?:\.\d+)?)-(\d+(?:\.\d+)?)?$/.exec(value);
  if (!match) throw new BodyError(`参数 ${name} 格式错误`);
  return { from: Number(match[1]), to: match[2] === undefined ? undefined : Number(match[2]) };
}

function inRange(cell: unknown, range: { from?: number; to?: number }): boolean {
  if (range.from === undefined) return true;
  const n = Number(text(cell));
  if (text(cell) === '' || !Number.isFinite(n)) return false;
  return n >= range.from && (range.to === undefined || n <= range.to);
}

/** At least the offer's need (an empty need fits every vehicle). */
function atLeast(cell: unknown, need: string): boolean {
  const wanted = Number.parseFloat(need);
  if (need === '' || !Number.isFinite(wanted)) return true;
  const n = Number(text(cell));
  return text(cell) !== '' && Number.isFinite(n) && n >= wanted;
}

const PAGE_TEXT = /^[1-9]\d*$/;

function checkPageTexts(b: Row): void {
  if (!PAGE_TEXT.test(b.pageNum) || !PAGE_TEXT.test(b.pageSize)) throw new BodyError('pageNum 与 pageSize 应为正整数文本');
}

const TEXT_FILTER = {
  platformId: 'string',
  userMobile: 'string',
  vehType: 'string',
  vehLength: 'string',
  vehLengthTo: 'string',
  vehLengthFrom: 'string',
  vehLoad: 'string',
  vehLoadTo: 'string',
  vehLoadFrom: 'string',
} as const;

/** A vehicle as the lists answer it, without the fake's own link data. */
function vehicleView(row: Row): Row {
  return { ...row };
}

function currentAccountOf(state: FakeState, userId: string | undefined): string | undefined {
  return state.userById(userId)?.currentServiceProviderUserId;
}

export const vehicleHandlers: HandlerTable = {

  // OCR of an uploaded picture; type "4" reads an identity card side.
  'api/user/Ocr/ocrNew': (body, { state }) => {
    const b = expectBody<Row>(body, { imgUrl: 'string', side: 'string', type: 'string' });
    const upload = state.table<Row>('uploads').find((u) => b.imgUrl.endsWith(String(u.storedPath)));
    if (!upload) return fail('图片不存在');
    if (b.type !== '4') throw new BodyError('type 不支持');
    if (b.side === 'front') return ok({ name: '王建国', idNum: '610102198001011237', sex: '男', nationality: '汉' });
    if (b.side === 'back') return ok({ signDate: '20150301', expireDate: '长期', issue: '西安市公安局碑林分局' });
    throw new BodyError('side 应为 front 或 back');
  },

  // Every vehicle of the platform whose plate holds the search text (the vehicle search).
  'api/user/userVehicleInfo/findAllSystemVehicleList': (body, { state }) => {
    const b = expectBody<Row>(body, { pageNum: 'string', pageSize: 'string', platformId: 'string', vehicleNum: 'string' });
    checkPageTexts(b);
    if (b.vehicleNum === '') throw new BodyError('vehicleNum 不能为空');
    const rows = state
      .table<Row>('vehicles')
      .filter((v) => v.platformId === b.platformId && contains(v.vehicleNum, b.vehicleNum))
      .map(vehicleView);
    return ok(paginate(rows, b.pageNum, b.pageSize));
  },

  // The owner's code for linking a vehicle, kept under the page's token.
  'api/user/userCaptcha/sendSmsVerificationCode': (body, { state }) => {
    const b = expectBody<Row>(body, { token: 'string', mobile: 'string' });
    if (b.token.length !== 32) throw new BodyError('token 应为32位');
    if (!/^1\d{10}$/.test(b.mobile)) return fail('手机号格式不正确');
    state.table<Row>('vehicleCodes').push({ token: b.token, mobile: b.mobile, code: SMS_CODE });
    return ok(undefined, '发送成功');
  },

  'api/user/vehicleServiceProviderUser/addVehicleServiceProviderUserRelevance': (body, { state, userId }) => {
    const b = expectBody<Row>(body, {
      vehicleInfoId: 'string',
      sessionToken: 'any',
      platformId: 'string',
      serviceProviderUserId: 'string',
      captcha: 'string',
    });
    if (b.sessionToken !== null && typeof b.sessionToken !== 'string') throw new BodyError('参数 sessionToken 应为 string 或 null');
    if (b.serviceProviderUserId !== currentAccountOf(state, userId)) return fail('无权操作该账号');
    const vehicle = state.table<Row>('vehicles').find((v) => v.id === b.vehicleInfoId && v.platformId === b.platformId);
    if (!vehicle) return fail('车辆不存在');
    const sent = state.table<Row>('vehicleCodes').find((c) => c.token === b.sessionToken);
    if (!sent || sent.mobile !== text(vehicle.userMobile)) return fail('请先获取验证码');
    if (sent.code !== b.captcha) return fail('验证码错误');
    const links = state.table<Row>('vehicleLinks');
    if (links.some((l) => l.serviceProviderUserId === b.serviceProviderUserId && l.vehicleId === vehicle.id)) return fail('该车辆已是合作车辆');
    links.unshift({ serviceProviderUserId: b.serviceProviderUserId, vehicleId: vehicle.id });
    return ok(undefined, '关联成功');
  },
  'api/user/userVehicleInfo/findCooperateVehicleList': (body, { state, userId }) => {
    const b = expectBody<Row>(body, { pageNum: 'string', pageSize: 'string', ...TEXT_FILTER, serviceProviderUserId: 'string' });
    checkPageTexts(b);
    if (b.serviceProviderUserId !== currentAccountOf(state, userId)) return fail('无权查看该账号的合作车辆');
    const length = parseRange(b.vehLength, 'vehLength');
    const load = parseRange(b.vehLoad, 'vehLoad');
    const linked = new Set(
      state
        .table<Row>('vehicleLinks')
        .filter((l) => l.serviceProviderUserId === b.serviceProviderUserId)
        .map((l) => l.vehicleId),
    );
    const rows = state
      .table<Row>('vehicles')
      .filter((v) => linked.has(v.id) && v.platformId === b.platformId)
      .filter((v) => contains(v.userMobile, b.userMobile) && contains(v.vehType, b.vehType))
      .filter((v) => inRange(v.vehLength, length) && inRange(v.vehLoad, load))
      .map(vehicleView);
    return ok(paginate(rows, b.pageNum, b.pageSize));
  },

  'api/user/userVehicleInfo/findVehicleSourceList': (body, { state }) => {
    const b = expectBody<Row>(body, {
      pageNum: 'number',
      pageSize: 'number',
      platformId: 'string',
      vehicleNum: 'string',
      vehType: 'string',
      vehLength: 'string',
      vehLoad: 'string',
      userMobile: 'string',
      cityName: 'any',
      provinceName: 'any',
      regionName: 'string',
    });
    for (const key of ['cityName', 'provinceName']) {
      if (b[key] !== null && typeof b[key] !== 'string') throw new BodyError(`参数 ${key} 应为 string 或 null`);
    }
    if (!Number.isInteger(b.pageNum) || b.pageNum < 1) throw new BodyError('pageNum 应为正整数');
    const length = parseRange(b.vehLength, 'vehLength');
    const load = parseRange(b.vehLoad, 'vehLoad');
    const rows = state
      .table<Row>('vehicles')
      .filter((v) => v.platformId === b.platformId)
      .filter((v) => contains(v.vehicleNum, b.vehicleNum) && contains(v.vehType, b.vehType) && contains(v.userMobile, b.userMobile))
      .filter((v) => inRange(v.vehLength, length) && inRange(v.vehLoad, load))
      .filter((v) => contains(v.cityName, text(b.cityName)) && contains(v.provinceName, text(b.provinceName)) && contains(v.regionName, b.regionName))
      .map(vehicleView);
    const page = paginate(rows, b.pageNum, b.pageSize);
    return ok({ itemList: page.itemList, itemCount: page.itemCount });
  },

  'api/user/userVehicleInfo/findVehicleInfoApp': (body, { state }) => {
    const b = expectBody<Row>(body, { pageNum: 'string', pageSize: 'string', lockStatus: 'string', ...TEXT_FILTER });
    checkPageTexts(b);
    const search = b.userMobile.trim();
    const rows = state
      .table<Row>('vehicles')
      .filter((v) => v.platformId === b.platformId && (b.lockStatus === '' || text(v.lockStatus) === b.lockStatus))
      // One search box for the owner's mobile and the plate.
      .filter((v) => search === '' || contains(v.userMobile, search) || contains(v.vehicleNum, search))
      .filter((v) => contains(v.vehType, b.vehType) && atLeast(v.vehLength, b.vehLength) && atLeast(v.vehLoad, b.vehLoad))
      .map(vehicleView);
    return ok(paginate(rows, b.pageNum, b.pageSize));
  },

  'api/trucking/truckingScrambleRecord/grabOrder': (body, { state, userId }) => {
    const b = expectBody<Row>(body, { goodsIdList: 'array', vehicleList: 'array', platformId: 'string', waybillType: 'string' });
    if (b.waybillType !== '2' && b.waybillType !== '3') throw new BodyError('waybillType 应为 "2" 或 "3"');
    if (b.goodsIdList.length === 0 || b.goodsIdList.some((id: unknown) => typeof id !== 'string')) throw new BodyError('goodsIdList 应为非空的文本列表');
    if (b.vehicleList.length === 0) throw new BodyError('vehicleList 不能为空');
    for (const v of b.vehicleList as Row[]) {
      if (v === null || typeof v !== 'object') throw new BodyError('vehicleList 的每一项应为对象');
      expectBody(v, { vehicleId: 'string', vehiclePlatformId: 'string' });
      if (Object.keys(v).length !== 2) throw new BodyError('vehicleList 的每一项只含 vehicleId 与 vehiclePlatformId');
    }
    if (b.waybillType === '2' && b.goodsIdList.length !== 1) throw new BodyError('邀约车辆时 goodsIdList 只含一个货源');
    if (b.waybillType === '3' && b.vehicleList.length !== 1) throw new BodyError('邀约货源时 vehicleList 只含一辆车');
    const user = state.userById(userId);
    if (!user) return fail('用户不存在');
    const offers = state.table<Row>('goodsInfo');
    const vehicles = state.table<Row>('vehicles');
    for (const id of b.goodsIdList as string[]) {
      const offer = offers.find((o) => text(o.id) === id && o.goodsType === '1' && o.deleteStatus !== true);
      if (!offer) return fail('货源不存在');
      if (text(offer.goodsStatus) === '1') return fail('暂停的货源不能进行邀约');
    }
    for (const v of b.vehicleList as Row[]) {
      const vehicle = vehicles.find((r) => r.id === v.vehicleId);
      if (!vehicle || vehicle.platformId !== v.vehiclePlatformId) return fail('车辆不存在');
      if (text(vehicle.lockStatus) === '1') return fail(`车辆${vehicle.vehicleNum}已锁定，不能邀约`);
    }
    // Each invitation is a waybill waiting for the vehicle's answer: the invitation list shows it.
    const invitations = state.table<Row>('invitations');
    const waybills = state.table<Row>('waybills');
    for (const goodsId of b.goodsIdList as string[]) {
      const offer = offers.find((o) => text(o.id) === goodsId)!;
      for (const v of b.vehicleList as Row[]) {
        const vehicle = vehicles.find((r) => r.id === v.vehicleId)!;
        const n = invitations.length;
        invitations.push({ goodsId, vehicleId: v.vehicleId, platformId: b.platformId, waybillType: b.waybillType, shipperUserId: user.id });
        waybills.unshift(
          waybillRow(INVITED_WAYBILL_BASE + n, '1-1', {
            goodsName: text(offer.goodsName),
            goodsInfoSn: text(offer.goodsSn),
            companyId: user.currentServiceProviderUserId,
            vehicleNum: vehicle.vehicleNum,
            carownerName: vehicle.driverName ?? null,
            carownerMobile: vehicle.userMobile ?? null,
            driverName: vehicle.driverName ?? null,
            driverMobile: vehicle.userMobile ?? null,
            createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
          }),
        );
      }
    }
    const count = b.goodsIdList.length * b.vehicleList.length;
    return ok(undefined, b.waybillType === '2' ? `已向${b.vehicleList.length}辆车发出邀约` : `已邀约该车辆承运${b.goodsIdList.length}个货源（共${count}条邀约）`);
  },
};
