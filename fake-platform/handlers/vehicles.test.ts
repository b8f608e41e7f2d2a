import { describe, expect, it } from 'vitest';
import { FakeState } from '../state';
import { seeds } from '../seeds';
import { parseRange, vehicleHandlers } from './vehicles';

const state = new FakeState(seeds);
const call = (path: string, body: unknown) =>
  vehicleHandlers[path](body, { state, userId: 'U3001' }, { method: 'POST', path, body, headers: {}, query: {} }) as any;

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
    expect(all.data.itemList).toHaveLength(10);
    expect(all.data.itemCount).toBe(13);
    const long = call('api/user/userVehicleInfo/findCooperateVehicleList', cooperate({ vehLength: '12-' }));
    expect(long.data.itemList.every((v: any) => Number(v.vehLength) >= 12)).toBe(true);
    expect(() => call('api/user/userVehicleInfo/findCooperateVehicleList', cooperate({ pageNum: 1 }))).toThrow(/pageNum/);
    expect(call('api/user/userVehicleInfo/findCooperateVehicleList', cooperate({ serviceProviderUserId: 'SP9' })).status).toBe(400);
  });

  it.each([
    ['', {}],
    ['5-', { from: 5, to: undefined }],
    ['5-9.6', { from: 5, to: 9.6 }],
  ])('reads the range %j', (text, range) => {
    expect(parseRange(text, 'vehLength')).toEqual(range);
  });

  it('refuses a range that is not one', () => {
    expect(() => parseRange('-3', 'vehLength')).toThrow(/vehLength/);
  });

  it('refuses invitations of the wrong shape and records the right ones', () => {
    const offers = state.table<Record<string, string>>('goodsInfo').filter((o) => o.goodsType === '1' && o.shipperUserId === 'U3001');
    const [first, second] = offers.filter((o) => o.goodsStatus === '0');
    const paused = offers.find((o) => o.goodsStatus === '1')!;
    const grab = (body: unknown) => call('api/trucking/truckingScrambleRecord/grabOrder', body);
    const vehicle = { vehicleId: 'V7001', vehiclePlatformId: 'P01' };
    expect(() => grab({ goodsIdList: [first.id, second.id], vehicleList: [vehicle], platformId: 'P01', waybillType: '2' })).toThrow(/一个货源/);
    expect(() => grab({ goodsIdList: [first.id], vehicleList: [{ ...vehicle, extra: 1 }], platformId: 'P01', waybillType: '2' })).toThrow(/只含/);
    expect(grab({ goodsIdList: [paused.id], vehicleList: [vehicle], platformId: 'P01', waybillType: '2' }).message).toBe('暂停的货源不能进行邀约');
    const vehicleRow = state.table<Record<string, unknown>>('vehicles').find((v) => v.id === 'V7001')!;
    const before = state.table('waybills').length;
    const answer = grab({ goodsIdList: [first.id, second.id], vehicleList: [vehicle], platformId: 'P01', waybillType: '3' });
    expect(answer.status).toBe(200);
    // Two waybills waiting for the vehicle's answer, one per offer, first in the lists.
    const made = state.table<Record<string, unknown>>('waybills').slice(0, 2);
    expect(state.table('waybills').length).toBe(before + 2);
    expect(made.map((w) => [w.waybillStatus, w.vehicleNum, w.goodsName])).toEqual([
      ['1-1', vehicleRow.vehicleNum, second.goodsName],
      ['1-1', vehicleRow.vehicleNum, first.goodsName],
    ]);
    expect(new Set(state.table<Record<string, unknown>>('waybills').map((w) => w.id)).size).toBe(state.table('waybills').length);
  });
});
