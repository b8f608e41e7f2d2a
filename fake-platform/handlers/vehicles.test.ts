/*
 * Runs the fake vehicle handlers through `callHandler` as user U3001 and checks their answers
 * along with the tables they change. A body of the wrong shape is expected to throw, while a
 * well-formed request that is refused comes back as an answer with a status or message. The two
 * suites each use a state of their own, and the cases inside a suite share it, so rows added by
 * one step are there for the next. In the registration case the order matters: the code is sent
 * first, then the owner is added, then the vehicle.
 */
import { describe, expect, it } from 'vitest';
import { FakeState } from '../state';
import { seeds } from '../seeds';
import { parseRange, vehicleHandlers } from './vehicles';
import { callHandler, type Page, type Row } from '../testing';

const state = new FakeState(seeds);
const call = <D = Page>(path: string, body: unknown) => callHandler<D>(vehicleHandlers, path, body, { state, userId: 'U3001' });

/**
 * A complete body with every filter empty, so a case names just the fields it changes. The page
 * fields are texts because this list refuses numbers.
 */
const cooperate = (over: Record<string, unknown> = {}) => ({
  pageNum: '1',
  pageSize: '10',
  platformId: 'P01',
  userMobile: '',
  vehType: '',
  vehLength: '',
  vehLengthTo: '',
  vehLengthFrom: '',
  vehLoad: '',
  vehLoadTo: '',
  vehLoadFrom: '',
  serviceProviderUserId: 'SP2001',
  ...over,
});

describe('fake vehicles', () => {
  it('pages the cooperating vehicles and filters them by range', () => {
    const all = call('api/user/userVehicleInfo/findCooperateVehicleList', cooperate());
    // The page holds 10 rows while `itemCount` counts all 13 linked vehicles that pass the
    // filters.
    expect(all.data.itemList).toHaveLength(10);
    expect(all.data.itemCount).toBe(13);
    const long = call('api/user/userVehicleInfo/findCooperateVehicleList', cooperate({ vehLength: '12-' }));
    expect(long.data.itemList.every((v: Row) => Number(v.vehLength) >= 12)).toBe(true);
    // The number 1 instead of the text "1" is a shape error and throws; the unknown account on the
    // next line is well formed, so it gets status 400 instead.
    expect(() => call('api/user/userVehicleInfo/findCooperateVehicleList', cooperate({ pageNum: 1 }))).toThrow(/pageNum/);
    expect(call('api/user/userVehicleInfo/findCooperateVehicleList', cooperate({ serviceProviderUserId: 'SP9' })).status).toBe(400);
  });

  it.each([
    ['', {}],
    ['5-', { from: 5, to: undefined }],
    ['5-9.6', { from: 5, to: 9.6 }],
  ])('reads the range %j', (text, range) => {
    // `toEqual` ignores properties that are undefined, so the open range "5-" would match with or
    // without a `to` key.
    expect(parseRange(text, 'vehLength')).toEqual(range);
  });

  it('refuses a range that is not one', () => {
    // A range needs its lower bound, and the error carries the name of the parameter passed in.
    expect(() => parseRange('-3', 'vehLength')).toThrow(/vehLength/);
  });

  it('refuses invitations of the wrong shape and records the right ones', () => {
    const offers = state.table<Record<string, string>>('goodsInfo').filter((o) => o.goodsType === '1' && o.shipperUserId === 'U3001');
    // Two offers with status "0" serve the successful invitation; the one with status "1" serves
    // the refusal.
    const [first, second] = offers.filter((o) => o.goodsStatus === '0');
    const paused = offers.find((o) => o.goodsStatus === '1')!;
    const grab = (body: unknown) => call('api/trucking/truckingScrambleRecord/grabOrder', body);
    const vehicle = { vehicleId: 'V7001', vehiclePlatformId: 'P01' };
    // Type "2" invites vehicles to one offer, so a second offer id throws before any row is looked
    // up.
    expect(() => grab({ goodsIdList: [first.id, second.id], vehicleList: [vehicle], platformId: 'P01', waybillType: '2' })).toThrow(/一个货源/);
    expect(() => grab({ goodsIdList: [first.id], vehicleList: [{ ...vehicle, extra: 1 }], platformId: 'P01', waybillType: '2' })).toThrow(/只含/);
    expect(grab({ goodsIdList: [paused.id], vehicleList: [vehicle], platformId: 'P01', waybillType: '2' }).message).toBe('暂停的货源不能进行邀约');
    const vehicleRow = state.table<Record<string, unknown>>('vehicles').find((v) => v.id === 'V7001')!;
    const before = state.table('waybills').length;
    // Type "3" turns it round: one vehicle, several offers. Two offers and one vehicle make two
    // waybills.
    const answer = grab({ goodsIdList: [first.id, second.id], vehicleList: [vehicle], platformId: 'P01', waybillType: '3' });
    expect(answer.status).toBe(200);
    // Two waybills waiting for the vehicle's answer, one per offer, first in the lists.
    const made = state.table<Record<string, unknown>>('waybills').slice(0, 2);
    expect(state.table('waybills').length).toBe(before + 2);
    // On the platform invited on, with the invited truck's load, whatever truck the sample rows name.
    expect(made.map((w) => [w.waybillStatus, w.vehicleNum, w.goodsName, w.platformId, w.vehLoad])).toEqual([
      ['1-1', vehicleRow.vehicleNum, second.goodsName, 'P01', String(vehicleRow.vehLoad)],
      ['1-1', vehicleRow.vehicleNum, first.goodsName, 'P01', String(vehicleRow.vehLoad)],
    ]);
    // Equal sizes mean that no id occurs twice, which covers the keys made for the two new
    // waybills as well as the seeded ones.
    expect(new Set(state.table<Record<string, unknown>>('waybills').map((w) => w.id)).size).toBe(state.table('waybills').length);
  });
});

describe('fake vehicle registration', () => {
  const fresh = new FakeState(seeds);
  const post = <D = Page>(path: string, body: unknown) => callHandler<D>(vehicleHandlers, path, body, { state: fresh, userId: 'U3001' });
  const uploads = fresh.table<Record<string, unknown>>('uploads');
  // The row is numbered by the table's length before the push and the address by the length after
  // it minus one, so both carry the same number: with 4 rows present, both say 4.png. The handler
  // finds the upload by that shared ending, and the file name decides what the OCR answers.
  const picture = (fileName: string) => {
    uploads.push({ storedPath: `shipper/t/${uploads.length}.png`, fileName });
    return `http://fake/shipper/t/${uploads.length - 1}.png`;
  };

  it('reads licences by the picture: unreadable values and unrecognised pictures', () => {
    const ocr = (fileName: string, side: string, type = '6') => post<Row>('api/user/Ocr/ocrNew', { imgUrl: picture(fileName), side, type });
    expect(ocr('licence.png', 'front').data.plateNum).toBe('青A5C821');
    expect(ocr('trailer-licence.png', 'front').data.plateNum).toBe('青A1234挂');
    expect(ocr('unreadable-licence.png', 'back').data).toMatchObject({ tractionMass: '18000', overallDimension: '外廓尺寸不清' });
    expect(ocr('blurred.png', 'front').status).toBe(400);
    // A road transport certificate has a front alone, so asking for its back is a shape error.
    expect(() => ocr('road.png', 'back', '5')).toThrow(/side/);
    expect(post<Row>('api/user/Ocr/ocr', { params: { side: 'back', imgUrl: picture('id.png'), type: '4' } }).data.expireDate).toBe('长期');
  });

  it('adds an owner with the code of the mobile, then the vehicle as a cooperating vehicle', () => {
    const mobile = '13712340000';
    // The code endpoint accepts tokens of exactly 32 characters.
    const token = 'k'.repeat(32);
    post('api/user/userCaptcha/sendSmsVerificationCode', { token, mobile });
    expect(post('api/user/userInfo/verifyUserInfoIsRegister', { mobile }).data).toEqual({ isRegister: '0' });
    const identity = { idNumber: '610102198001011237', idFront: picture('f.png'), idBehind: picture('b.png'), realName: '王建国', registerTime: '20150301', expireTime: '长期' };
    const owner = (over: Record<string, unknown>) => post<Row>('api/user/userInfo/shipperAddUserInfo', { sessionToken: token, captcha: '123456', mobile, ...identity, ...over });
    expect(owner({ captcha: '000000' }).message).toBe('验证码错误');
    expect(owner({ idFront: null }).message).toBe('车主未注册，请上传车主身份证');
    const id = owner({}).data.id;
    // The same body that was refused two lines above passes now, because a registered mobile is
    // answered before the identity fields are looked at.
    expect(owner({ idFront: null }).data.id).toBe(id);
    expect(post('api/user/userInfo/verifyUserInfoIsRegister', { mobile }).data).toEqual({ isRegister: '1' });

    const vehicle = {
      vehicleNum: '青A5C821', vehType: '重型半挂牵引车', vehLength: '6.98', vehLoad: '18.00', drivingLicense: 'a', headPhoto: 'b', roadTrafficPhoto: 'c',
      isTrailer: '2', userMobile: mobile, platformId: 'P01', serviceProviderUserId: 'SP2001', userInfoId: id,
    };
    const add = (over: Record<string, unknown>) => post('api/user/userVehicleInfo/shipperAddVehicleInfo', { ...vehicle, ...over });
    // The key itself is refused, even with an empty value, when `isTrailer` is "2".
    expect(() => add({ vinTr: '' })).toThrow(/挂车/);
    expect(add({ userInfoId: 'O1' }).message).toBe('车主不存在');
    expect(add({}).status).toBe(200);
    expect(add({}).message).toBe('该车辆已存在');
    const list = post('api/user/userVehicleInfo/findCooperateVehicleList', cooperate());
    // New vehicles go to the front of the table, so the added one heads the first page, with the
    // driver name taken from its owner.
    expect(list.data.itemList[0]).toMatchObject({ vehicleNum: '青A5C821', userMobile: mobile, driverName: '王建国' });
  });
});
