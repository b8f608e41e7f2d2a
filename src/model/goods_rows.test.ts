/*
 * Checks the percent-to-ratio conversion alone, then the two row builders, which trim form texts,
 * turn yuan into fen and convert the range only under interval rule "1".
 */
import { describe, expect, it } from 'vitest';
import { feeRowOf, intervalRowOf, percentToRatioText } from './goods_rows';

describe('charge and interval rows', () => {
  it.each([
    ['5', '0.05'],
    ['100', '1.0'],
    ['12.5', '0.125'],
    ['0.7', '0.007'],
    ['0', '0.0'],
  ])('a range of %s%% is sent as %s', (range, ratio) => {
    expect(percentToRatioText(range)).toBe(ratio);
  });

  it('builds charge and interval rows from trimmed texts', () => {
    expect(feeRowOf(' 装车费 ', ' 20.5 ', '2')).toEqual({ name: '装车费', amount: '2050', feeUnit: '2' });
    expect(intervalRowOf({ range: ' 0.7 ', base: '', remark: ' 备注 ' }, '2', '1')).toEqual({
      rangeValue: '0.007',
      baseAmount: '0',
      remark: '备注',
      type: '2',
      intervalRule: '1',
    });
    // Under rule "0" the range stays as typed; rule "1" would send 3.5 as "0.035".
    expect(intervalRowOf({ range: '3.5', base: '1', remark: '' }, '1', '0').rangeValue).toBe('3.5');
  });
});
