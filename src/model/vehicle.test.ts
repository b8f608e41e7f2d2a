/*
 * Checks the vehicle filter, the request bodies, the offer chooser's places and the reading of
 * vehicle rows. One partly filled filter goes through both the cooperating and the hall body,
 * which shows where their keys and value types differ, and a shared user supplies the ids. Most
 * bodies are compared as JSON text because that also fixes the key order, which toEqual ignores.
 * The last table runs hostile rows through the row and offer readers.
 */
import { describe, expect, it } from 'vitest';
import { badTexts, HOSTILE_RECORDS } from '@/test/hostile_values';
import { isRecord } from './read';
import {
  chooserMobile,
  checkCarFilter,
  cooperateVehicleBody,
  EMPTY_CAR_FILTER,
  grabOrderBody,
  hallVehicleBody,
  offerFitOf,
  offerVehicleBody,
  orDash,
  readVehicle,
  type CarFilter,
} from './vehicle';
import { inviteOfferListBody, placeFilterOf, placeWithShortName, DESTINATION_START, ORIGIN_START } from './invite_offer';

const user = { id: 'U3001', platformId: 'P01', currentServiceProviderUserId: 'SP2001' };
/**
 * Fields a case leaves out are "", the same as a filter nobody has typed in.
 */
const filter = (f: Partial<CarFilter>): CarFilter => ({ ...EMPTY_CAR_FILTER, ...f });

describe('vehicle filter checks', () => {
  // The first failing check decides the toast, so the case with equal lengths and the load 'x'
  // reports only the length. Bounds are rounded before they are compared: 5.0004 and 5.0001 both
  // become 5 and count as inverted, while 0.0004 becomes 0, and a range with a zero bound is never
  // inverted. A lone maximum passes the inverted check for that reason, as its empty minimum
  // counts as 0, and is caught by the check after it.
  it.each<[string, Partial<CarFilter>, string | undefined]>([
    ['nothing typed', {}, undefined],
    ['a minimum only', { minLength: '5' }, undefined],
    ['a proper range', { minLength: '5', maxLength: '9.6', minLoad: '10', maxLoad: '30' }, undefined],
    ['equal bounds', { minLength: '5', maxLength: '5' }, '最大长度必须大于最小长度'],
    ['an inverted range', { minLength: '13', maxLength: '9.6' }, '最大长度必须大于最小长度'],
    ['bounds equal after rounding to 3 decimals', { minLength: '5.0004', maxLength: '5.0001' }, '最大长度必须大于最小长度'],
    ['a minimum that rounds to 0', { minLength: '0.0004', maxLength: '0.0001' }, undefined],
    ['two decimal points', { minLength: '5.5.5' }, '请输入正确的长度'],
    ['an unreadable maximum', { minLength: '5', maxLength: '.' }, '请输入正确的长度'],
    ['a maximum without a minimum', { maxLength: '3' }, '请输入最小长度'],
    ['a bad length range before the load range', { minLength: '5', maxLength: '5', minLoad: 'x' }, '最大长度必须大于最小长度'],
    ['an unreadable load', { minLoad: '1..2' }, '请输入正确的载重'],
    ['an inverted load range', { minLoad: '30', maxLoad: '20' }, '最大载重必须大于最小载重'],
    ['a load maximum without a minimum', { maxLoad: '20' }, '请输入最小载重'],
  ])('%s', (_name, typed, toast) => {
    expect(checkCarFilter(filter(typed))).toBe(toast);
  });
});

describe('vehicle list bodies', () => {
  const typed = filter({ carNum: '陕A', carType: '厢式货车', carPhone: '135', minLength: '5', maxLength: '', minLoad: '10', maxLoad: '30' });

  it('asks the cooperating vehicles with texts only, in order, without the plate', () => {
    // The filter holds the plate 陕A, yet no key of this body carries it. A minimum of 5 with an
    // empty maximum gives "5-", with the dash kept; 10 and 30 give "10-30".
    const body = cooperateVehicleBody(2, typed, user);
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        pageNum: '2',
        pageSize: '10',
        platformId: 'P01',
        userMobile: '135',
        vehType: '厢式货车',
        vehLength: '5-',
        vehLengthTo: '',
        vehLengthFrom: '',
        vehLoad: '10-30',
        vehLoadTo: '',
        vehLoadFrom: '',
        serviceProviderUserId: 'SP2001',
      }),
    );
  });

  it('asks the hall with numbers for the page, the plate, and null places', () => {
    expect(JSON.stringify(hallVehicleBody(1, typed, user))).toBe(
      JSON.stringify({
        pageNum: 1,
        pageSize: 20,
        platformId: 'P01',
        vehicleNum: '陕A',
        vehType: '厢式货车',
        vehLength: '5-',
        vehLoad: '10-30',
        userMobile: '135',
        cityName: null,
        provinceName: null,
        regionName: '',
      }),
    );
  });

  it('drops a range without a minimum, as the server reads it', () => {
    // The filter panel's check stops such a filter with a toast; the body builder does not check
    // and sends "" when the minimum is empty.
    expect(hallVehicleBody(1, filter({ maxLength: '3' }), user).vehLength).toBe('');
  });

  it('asks the vehicles that fit an offer with its type, length and load', () => {
    // The number 9.6 becomes "9.6" and the null load becomes "". An offer's length is a single
    // value, so it is sent without the dash of a range.
    const offer = offerFitOf({ vehType: '高栏货车', vehLength: 9.6, vehLoad: null });
    // The search text goes out as userMobile even when it is a plate, as here.
    expect(JSON.stringify(offerVehicleBody(1, '陕C', offer, user))).toBe(
      JSON.stringify({
        pageNum: '1',
        pageSize: '10',
        platformId: 'P01',
        lockStatus: '0',
        userMobile: '陕C',
        vehType: '高栏货车',
        vehLength: '9.6',
        vehLengthTo: '',
        vehLengthFrom: '',
        vehLoad: '',
        vehLoadTo: '',
        vehLoadFrom: '',
      }),
    );
  });

  it('builds the invitation in both directions', () => {
    const vehicles = [
      { vehicleId: 'V1', vehiclePlatformId: 'P01' },
      { vehicleId: 'V2', vehiclePlatformId: 'P01' },
    ];
    expect(JSON.stringify(grabOrderBody(['G1'], vehicles, user, '2'))).toBe(
      JSON.stringify({ goodsIdList: ['G1'], vehicleList: vehicles, platformId: 'P01', waybillType: '2' }),
    );
    // A user without a platformId sends "" and not a missing key.
    expect(grabOrderBody(['G1', 'G2'], [vehicles[0]], {}, '3')).toEqual({
      goodsIdList: ['G1', 'G2'],
      vehicleList: [vehicles[0]],
      platformId: '',
      waybillType: '3',
    });
  });

  it('asks the running offers with null places until one is chosen', () => {
    // The untouched origin gives null for sendCity and sendProvince, while the chosen destination
    // gives its names. The user's id goes out as shipperUserId and the current service provider's
    // id as companyId.
    const body = inviteOfferListBody(1, ORIGIN_START, placeFilterOf({ province: '陕西省', city: '西安市' }), user);
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        page: 1,
        size: 20,
        selectGoodsInfoParam: {
          shipperUserId: 'U3001',
          companyId: 'SP2001',
          goodsType: '1',
          goodsStatus: '0',
          goodsName: '',
          sendCity: null,
          reciveCity: '西安市',
          sendProvince: null,
          reciveProvince: '陕西省',
        },
      }),
    );
  });
});

describe('offer chooser places', () => {
  // The label is the narrowest place chosen: the city, or the province when the city is "". 全国
  // keeps its label but filters by nothing, so both of its places become "".
  it.each([
    ['全国', { province: '全国', city: '全国' }, { label: '全国', province: '', city: '' }],
    ['a whole province', { province: '陕西省', city: '' }, { label: '陕西省', province: '陕西省', city: '' }],
    ['a city', { province: '陕西省', city: '宝鸡市' }, { label: '宝鸡市', province: '陕西省', city: '宝鸡市' }],
  ])('%s', (_name, choice, expected) => {
    expect(placeFilterOf(choice)).toEqual(expected);
  });

  it('starts from the pill labels and shows no "()" for a missing short name', () => {
    expect([ORIGIN_START.label, DESTINATION_START.label]).toEqual(['始发地', '目的地']);
    expect(placeWithShortName('西安市', '')).toBe('西安市');
    expect(placeWithShortName('西安市', '高新仓')).toBe('西安市(高新仓)');
  });
});

describe('vehicle rows', () => {
  it('reads odd values without failing and keeps the whole record', () => {
    // Each value takes a different path: numbers become texts, null and an object become "",
    // absent keys also read as "", and the unknown key extra survives only in raw.
    const raw = { id: 7001, vehicleNum: '陕A12345', vehLoad: 32, vehLength: null, vehType: { x: 1 }, extra: 'kept' };
    const vehicle = readVehicle(raw)!;
    expect(vehicle).toMatchObject({ id: '7001', vehLoad: '32', vehLength: '', vehType: '', userMobile: '', platformLackData: '' });
    // toBe asks for the very same object, so a copy with equal contents would fail.
    expect(vehicle.raw).toBe(raw);
    expect([orDash(vehicle.vehLoad), orDash(vehicle.vehLength)]).toEqual(['32', '--']);
    expect(readVehicle('not a row')).toBeUndefined();
    expect(readVehicle(null)).toBeUndefined();
  });

  // Ten and twelve digits sit on either side of the required length of eleven, so loosening the
  // check in either direction fails a case.
  it.each([
    ['13512345678', '135****5678'],
    ['1351234567', undefined],
    ['135123456789', undefined],
    ['', undefined],
  ])('the chooser shows mobile %s as %s', (mobile, shown) => {
    expect(chooserMobile(mobile)).toBe(shown);
  });
});

describe('vehicle views of hostile rows', () => {
  it.each(HOSTILE_RECORDS)('a vehicle row of %s holds no bad text and keeps the row as it came', (_kind, row) => {
    const vehicle = readVehicle(row);
    expect(badTexts(vehicle)).toEqual([]);
    // Some hostile values are not records and give no vehicle, so there is no row to compare.
    if (vehicle) expect(vehicle.raw).toBe(row);
    // offerFitOf reads keys directly and needs a record, so other values are replaced by an empty
    // one.
    expect(badTexts(offerFitOf(isRecord(row) ? row : {}))).toEqual([]);
  });
});
