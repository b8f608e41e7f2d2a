/*
 * Pins the pure rules of the region chooser as input and output tables: shortened names, which tab
 * may be entered, what blocks saving, and the value handed to callers. It also checks the dash
 * layout of the dashed line.
 */
import { describe, expect, it } from 'vitest';
import { dashSegments } from '../dash_line';
import {
  provinceOnlyValue,
  saveCheck,
  saveValue,
  subCityName,
  tabGuard,
  WHOLE_COUNTRY,
  WHOLE_PROVINCE,
} from './city_choose_model';

const shaanxi = { name: '陕西省', value: '610000' };
const xian = { name: '西安市', value: '610100' };

describe('subCityName', () => {
  // The cuts run one after another on the already shortened text: "昌吉回族自治州" loses three characters
  // for "自治州", then two for "回族", leaving "昌吉". "全省" is exempt from the "省" cut, and a plain "区"
  // is no mark, so "雁塔区" stays whole.
  it.each([
    ['新疆维吾尔自治区', '新疆'],
    ['伊犁哈萨克自治州', '伊犁'],
    ['昌吉回族自治州', '昌吉'],
    ['内蒙古自治区', '内蒙古'],
    ['广西壮族自治区', '广西'],
    ['宁夏回族自治区', '宁夏'],
    ['香港特别行政区', '香港'],
    ['阿里地区', '阿里'],
    ['河北省', '河北'],
    ['北京市', '北京'],
    ['全省', '全省'],
    ['全国', '全国'],
    ['雁塔区', '雁塔区'],
  ])('%s shows %s', (name, short) => {
    expect(subCityName(name)).toBe(short);
  });
});

describe('tabs and saving', () => {
  // A missing province is reported before a missing city, and tab 0 is open even with nothing
  // chosen.
  it.each([
    [1, {}, { toast: '请先选择省', tab: 0 }],
    [1, { province: WHOLE_COUNTRY }, { toast: '已选择全国', tab: 0 }],
    [2, { province: WHOLE_COUNTRY }, { toast: '已选择全国', tab: 0 }],
    [2, { province: shaanxi }, { toast: '请先选择市', tab: 1 }],
    [1, { province: shaanxi }, undefined],
    [2, { province: shaanxi, city: xian }, undefined],
    [0, {}, undefined],
  ])('entering tab %i with %j', (index, choice, redirect) => {
    expect(tabGuard(index, choice)).toEqual(redirect);
  });

  // "全国" needs no city, and three-level mode saves even an empty choice.
  it.each([
    ['provinceCity', {}, '请选择省'],
    ['provinceCity', { province: shaanxi }, '请选择市'],
    ['provinceCity', { province: WHOLE_COUNTRY }, undefined],
    ['threeLevel', {}, undefined],
  ] as const)('%s saving %j', (mode, choice, toast) => {
    expect(saveCheck(mode, choice)).toBe(toast);
  });

  it('closes with the names the callers read', () => {
    expect(saveValue({ province: WHOLE_COUNTRY })).toEqual({ province: '全国', city: '全国', area: '', areaCode: '', address: '全国' });
    // "全省" gives an empty `city` yet stays in `address`, so the two fields differ on purpose.
    expect(saveValue({ province: shaanxi, city: WHOLE_PROVINCE })).toEqual({ province: '陕西省', city: '', area: '', areaCode: '', address: '陕西省全省' });
    expect(saveValue({ province: shaanxi, city: xian, area: { name: '雁塔区', value: '610113' } })).toEqual({
      province: '陕西省',
      city: '西安市',
      area: '雁塔区',
      areaCode: '610113',
      address: '陕西省西安市雁塔区',
    });
    expect(saveValue({})).toEqual({ province: '', city: '', area: '', areaCode: '', address: '' });
    expect(provinceOnlyValue(shaanxi)).toEqual({ province: '陕西省', city: '', area: '', address: '' });
  });
});

describe('dashed line', () => {
  it('draws dashes of 4 with gaps of 2 from the top', () => {
    const dashes = dashSegments(70);
    // A dash starts every 6 units, so the twelfth starts at 11 × 6 = 66 and ends exactly at 70.
    expect(dashes).toHaveLength(12);
    expect(dashes[0]).toEqual({ from: 0, to: 4 });
    expect(dashes[11]).toEqual({ from: 66, to: 70 });
  });
});
