/*
 * Checks the line form without rendering a screen: its validation messages, the record it sends
 * and how it fills from a row or a picked place. The tests of checks and records go through
 * `formOf`, which writes a full set of values into a new `LineForm`, so each test states only what
 * differs from `valid`. `checkLineForm` then returns the first failing message, and
 * `buildLineRecord` returns the request for a fixed user. The last group works on the form
 * directly, because there the filling itself is under test.
 */
import { describe, expect, it } from 'vitest';
import { UserBean } from '@/model/user_bean';
import { readLineRow } from '@/model/line';
import { coordinateText, LineForm, lineRangeTypeOf, placeFromRow, type LinePlace } from './line_record';

/**
 * Longitude and latitude are clearly different numbers, so swapping them in `lonLat` would show up
 * in the expected text.
 */
const place = {
  title: '大雁塔',
  latitude: 34.218,
  longitude: 108.9643,
  provinceName: '陕西省',
  cityName: '西安市',
  districtName: '雁塔区',
  regionCode: '610113',
};

interface Values {
  contacts: string;
  mobile: string;
  address: string;
  shortName: string;
  loading: boolean;
  unloading: boolean;
  place: LinePlace | undefined;
}

/**
 * Passes every check. The blanks around the contact and the address are deliberate: the record
 * test expects them trimmed off.
 */
const valid: Values = {
  contacts: ' 王建国 ',
  mobile: '13709112233',
  address: ' 雁塔路南段 ',
  shortName: '雁塔',
  loading: true,
  unloading: true,
  place,
};

/** A new line form with the values written into its fields, as the user would. */
function formOf(values: Values, row?: Record<string, unknown>): LineForm {
  // Without a row this passes undefined, and the form starts in adding mode.
  const form = new LineForm(row && readLineRow(row));
  // These writes replace whatever the constructor filled from a row, so only the id and the
  // editing state survive from it. `region` is left out because neither `check()` nor
  // `toRequest()` reads it; the record takes its region from the place.
  form.contacts.set(values.contacts);
  form.mobile.set(values.mobile);
  form.address.set(values.address);
  form.shortName.set(values.shortName);
  form.loading.set(values.loading);
  form.unloading.set(values.unloading);
  form.place.set(values.place);
  return form;
}

const checkLineForm = (values: Values) => formOf(values).check();
const buildLineRecord = (values: Values, u: UserBean, row?: Record<string, unknown>) => formOf(values, row).toRequest(u);

const user = new UserBean({ id: 'U3001', currentServiceProviderUserId: 'SP2001', platformId: 'P01' });

describe('line form checks', () => {
  // Each row names the case, the fields changed from `valid` and the expected message; undefined
  // means that the form passes.
  it.each<[string, Partial<Values>, string | undefined]>([
    ['contact empty', { contacts: '   ' }, '请输入联系人'],
    ['contact of one character', { contacts: '王' }, '请输入2-10位联系人姓名'],
    // Counted in characters: one family emoji is one, though it takes eight UTF-16 units.
    ['contact of one emoji', { contacts: '👨‍👩‍👧' }, '请输入2-10位联系人姓名'],
    ['mobile empty', { mobile: '' }, '请输入联系电话'],
    ['mobile not starting with 1', { mobile: '23709112233' }, '请输入正确的手机号'],
    ['mobile of 10 digits', { mobile: '1370911223' }, '请输入正确的手机号'],
    ['no place chosen', { place: undefined }, '请选择所在地区'],
    ['address empty', { address: ' ' }, '请输入详细地址'],
    ['short name empty', { shortName: '' }, '请输入单位简称'],
    ['short name of one character', { shortName: '雁' }, '请输入2-5位单位简称'],
    ['short name of one emoji', { shortName: '🏭' }, '请输入2-5位单位简称'],
    ['no range ticked', { loading: false, unloading: false }, '应用范围不能为空'],
    ['a contact of 20 characters', { contacts: '一二三四五六七八九十一二三四五六七八九十' }, undefined],
    ['everything filled', {}, undefined],
  ])('%s', (_name, change, toast) => {
    expect(checkLineForm({ ...valid, ...change })).toBe(toast);
  });

  it('stops at the first failure in the given order', () => {
    // Four things are wrong at once, and only the contact, which is checked first, is reported.
    expect(checkLineForm({ ...valid, contacts: '', mobile: '', place: undefined, loading: false, unloading: false })).toBe('请输入联系人');
    // "12" is not empty, so it gets past the presence check and fails the format check, which
    // comes before the place check.
    expect(checkLineForm({ ...valid, mobile: '12', place: undefined })).toBe('请输入正确的手机号');
    expect(checkLineForm({ ...valid, place: undefined, address: '' })).toBe('请选择所在地区');
  });
});

describe('line record', () => {
  it.each([
    [true, true, '0'],
    [true, false, '1'],
    [false, true, '2'],
    [false, false, undefined],
  ])('range flags %s/%s give %s', (loading, unloading, type) => {
    expect(lineRangeTypeOf(loading, unloading)).toBe(type);
  });

  it('writes the keys in order, trimmed, with the place district code', () => {
    const record = buildLineRecord({ ...valid, unloading: false }, user);
    // Object keys come back in insertion order and `toEqual` compares arrays by position, so this
    // pins the order of the keys. It also shows that an added line carries no `id`.
    expect(Object.keys(record)).toEqual([
      'address', 'city', 'companyId', 'contacts', 'lonLat', 'mobile', 'platformId',
      'province', 'region', 'regionCode', 'shipperUserId', 'shortName', 'lineRangeType',
    ]);
    // Only loading is ticked, hence range "1". `lonLat` puts the longitude first, the reverse of
    // the order in `place`.
    expect(record).toMatchObject({
      address: '雁塔路南段',
      contacts: '王建国',
      lonLat: '108.9643,34.218',
      regionCode: '610113',
      companyId: 'SP2001',
      shipperUserId: 'U3001',
      platformId: 'P01',
      lineRangeType: '1',
    });
  });

  it('edits with id first and sends the row own place back, position rewritten in shortest form', () => {
    const row = {
      id: 'L5009',
      province: '河南省',
      city: '郑州市',
      region: '管城回族区',
      regionCode: '410104',
      address: '航海东路1500号',
      lonLat: '113.790000,34.746',
      lineRangeType: '2',
    };
    // The row is used twice: as the edited row it supplies the id, and through `placeFromRow` it
    // supplies the place. Without the second use `formOf` would overwrite the row's place with the
    // one in `valid`.
    const record = buildLineRecord({ ...valid, place: placeFromRow(readLineRow(row)) }, user, row);
    expect(Object.keys(record)[0]).toBe('id');
    // "113.790000" is read as the number 113.79 and written back without its trailing zeros.
    expect(record).toMatchObject({ id: 'L5009', province: '河南省', city: '郑州市', region: '管城回族区', regionCode: '410104', lonLat: '113.79,34.746' });
  });

  it('keeps a shortest-form lonLat unchanged and writes integral values with .0', () => {
    expect(buildLineRecord({ ...valid, place: placeFromRow(readLineRow({ lonLat: '108.9643,34.218' })) }, user).lonLat).toBe('108.9643,34.218');
    // An integral value goes through `toFixed(1)`, so 108 becomes "108.0" where `String` would
    // give "108".
    expect(coordinateText(108)).toBe('108.0');
    expect(buildLineRecord({ ...valid, place: { ...place, longitude: 108, latitude: 34 } }, user).lonLat).toBe('108.0,34.0');
  });

  it('sends an unreadable row position back as the row had it', () => {
    // "bad" has no comma, so both coordinates become NaN and `lonLatOf` falls back to the row's
    // own text.
    expect(buildLineRecord({ ...valid, place: placeFromRow(readLineRow({ lonLat: 'bad' })) }, user).lonLat).toBe('bad');
  });
});

describe('line form fields', () => {
  it('fills from an edited row and takes a place from the picker', () => {
    const form = new LineForm(readLineRow({
      id: 'L5009', contacts: '李四', mobile: '13900000000', province: '河南省', city: '郑州市', region: '管城回族区',
      regionCode: '410104', address: '航海东路1500号', shortName: '圃田', lonLat: '113.79,34.746', lineRangeType: '1',
    }));
    // Range "1" unticks 收货, although a new form starts with both ticked.
    expect([form.isEditing, form.region.text, form.loading.value, form.unloading.value]).toEqual([true, '河南省郑州市管城回族区', true, false]);
    // Listening starts after the row has been filled in, so only the change made by picking a
    // place is recorded.
    const heard: string[] = [];
    form.address.addListener(() => heard.push(form.address.text));
    // The cast skips the type check, as the object holds only the fields that `placeFromPicker`
    // reads.
    form.choosePlace({
      title: '圃田物流园', latLng: { latitude: 34.7, longitude: 113.8 }, provinceName: '河南省', cityName: '郑州市', adName: '中牟县', adCode: '410122',
    } as never);
    expect([form.region.text, heard]).toEqual(['河南省郑州市中牟县', ['圃田物流园']]);
    // Picking a place replaces region, code and position but leaves the id and the range of the
    // edited row alone.
    expect(form.toRequest(user)).toMatchObject({ id: 'L5009', region: '中牟县', regionCode: '410122', lonLat: '113.8,34.7', lineRangeType: '1' });
  });

  it('adds with both ranges ticked and no place', () => {
    const form = new LineForm();
    expect([form.isEditing, form.loading.value, form.unloading.value, form.place.value]).toEqual([false, true, true, undefined]);
  });
});
