/*
 * Checks how the region questions narrow from provinces to cities to districts, and how the
 * answers become name and code pairs. `toEqual` compares the condition lists item by item, so
 * their order and number are fixed here too.
 */
import { describe, expect, it } from 'vitest';
import { badTexts, HOSTILE_RECORDS } from '@/test/hostile_values';
import { areaConditions, cityConditions, cityPrefixOf, dictionaryBody, provinceConditions, readRegionEntries } from './region';

const shaanxi = { name: '陕西省', value: '610000' };
const xian = { name: '西安市', value: '610100' };

describe('dictionary questions', () => {
  it('cities leave out the province itself, except where it stands for its city', () => {
    expect(cityConditions(shaanxi)).toEqual([
      { type: 'dictCode', value: 'sad' },
      { type: 'start_dictValue', value: '61' },
      { type: 'end_dictValue', value: '00' },
      { type: 'neq_dictValue', value: '610000' },
    ]);
    // Prefix "11" is in the kept list, so no `neq_dictValue` is added and 110000 stays in its own
    // city list.
    expect(cityConditions({ name: '北京市', value: '110000' }).map((c) => c.type)).toEqual(['dictCode', 'start_dictValue', 'end_dictValue']);
  });

  // A "0" in fourth place is replaced by "1": 110000 gives 110 + 1 = 1101, 429004 gives 4291.
  // 610400 has "4" there and keeps its first four digits.
  it.each([
    ['610100', '6101'],
    ['110000', '1101'],
    ['429004', '4291'],
    ['610400', '6104'],
  ])('districts of city %s start with %s', (code, prefix) => {
    expect(cityPrefixOf(code)).toBe(prefix);
  });

  it('districts leave out the city itself', () => {
    expect(areaConditions(xian)).toEqual([
      { type: 'dictCode', value: 'sad' },
      { type: 'start_dictValue', value: '6101' },
      { type: 'neq_dictValue', value: '610100' },
    ]);
  });

  it('asks the first 200 entries, page and size as text', () => {
    // Comparing the JSON text also fixes the key order and the quotes around page and size.
    expect(JSON.stringify(dictionaryBody(provinceConditions()))).toBe(
      '{"page":"1","size":"200","conditions":[{"type":"dictCode","value":"sad"},{"type":"end_dictValue","value":"0000"}]}',
    );
  });
});

describe('dictionary entries', () => {
  it('reads codes sent as numbers as text and skips rows without a name or a code', () => {
    const data = { itemList: [{ dictName: '陕西省', dictValue: 610000 }, { dictName: '甘肃省' }, { dictValue: '620000' }, null, 'x'] };
    expect(readRegionEntries(data)).toEqual([{ name: '陕西省', value: '610000' }]);
  });

  it.each(HOSTILE_RECORDS)('an entry of %s holds no bad text', (_kind, row) => {
    // The hostile value serves once as the whole row and once as both name and code.
    expect(badTexts(readRegionEntries({ itemList: [row, { dictName: row, dictValue: row }] }))).toEqual([]);
  });
});
