/*
 * Pins the decimal arithmetic for amounts through tables of inputs and expected results.
 * Conversions and calculations return text, so the cases fix the number of decimals as well as the
 * value. Comparisons and the readability checks follow, using the same loose inputs: numbers,
 * padded text, empty values and text that is no number.
 */
import { describe, expect, it } from 'vitest';
import { Money } from './money';

describe('Money', () => {
  // Rows hold functions, so a throw fails its own case instead of the whole table. Several results
  // would differ in plain doubles: cutting 0.29 × 100 down to a whole number would give 28, not
  // 29, and 123456789012345678 is too large for a double to hold exactly. Ties move away from
  // zero: 0.35 × 3 is 1.05 and becomes 1.1. The product 12.5 × 33.333 × 0.007 is 2.9166375, hence
  // 2.92. Unreadable input gives a zero amount in the fen conversion but empty text in the
  // percentage conversion.
  it.each<[string, () => string, string]>([
    // fen → yuan
    ['fenToYuan 12345', () => Money.fenToYuan(12345), '123.45'],
    ['fenToYuan "-150"', () => Money.fenToYuan('-150'), '-1.50'],
    ['fenToYuan empty', () => Money.fenToYuan(''), '0.00'],
    ['fenToYuan "null"', () => Money.fenToYuan('null'), '0.00'],
    ['fenToYuan absent', () => Money.fenToYuan(undefined), '0.00'],
    ['fenToYuan not a number', () => Money.fenToYuan('12元'), '0.00'],
    ['fenToYuan object', () => Money.fenToYuan({}), '0.00'],
    ['fenToYuan half fen rounds away from zero', () => Money.fenToYuan('0.5'), '0.01'],
    ['fenToYuan negative half fen', () => Money.fenToYuan('-0.5'), '-0.01'],
    ['fenToYuan tiny negative is not -0.00', () => Money.fenToYuan('-0.4'), '0.00'],
    ['fenToYuan beyond double precision', () => Money.fenToYuan('123456789012345678'), '1234567890123456.78'],
    // yuan → fen: the doubles of these texts are 28.999…, 100.4999…, 1.5 after × 100
    ['yuanToFen 19.99', () => Money.yuanToFen('19.99'), '1999'],
    ['yuanToFen 0.29', () => Money.yuanToFen('0.29'), '29'],
    ['yuanToFen 1.005', () => Money.yuanToFen('1.005'), '101'],
    ['yuanToFen 0.015', () => Money.yuanToFen('0.015'), '2'],
    ['yuanToFen number 0.1', () => Money.yuanToFen(0.1), '10'],
    ['yuanToFen " 8 "', () => Money.yuanToFen(' 8 '), '800'],
    ['yuanToFen absent', () => Money.yuanToFen(null), '0'],
    // rounding, ties away from zero
    ['round 1.005 to 2', () => Money.round('1.005', 2), '1.01'],
    ['round 0.125 to 2', () => Money.round(0.125, 2), '0.13'],
    ['round -0.125 to 2', () => Money.round(-0.125, 2), '-0.13'],
    ['round 2.5 to 0', () => Money.round(2.5, 0), '3'],
    ['round -2.5 to 0', () => Money.round('-2.5', 0), '-3'],
    ['round empty to 2', () => Money.round('', 2), '0.00'],
    ['round empty to 0', () => Money.round('', 0), '0'],
    // multiplication
    ['1002 fen × 10 in yuan', () => Money.fenToYuan(Money.multiply(['1002', 10])), '100.20'],
    ['10.02 yuan × 10', () => Money.multiply(['10.02', '10'], 2), '100.20'],
    ['1.1 × 1.1 exact', () => Money.multiply(['1.1', '1.1']), '1.21'],
    ['0.35 × 3 rounded to 1', () => Money.multiply(['0.35', 3], 1), '1.1'],
    ['unit price × weight × ratio', () => Money.multiply(['12.5', '33.333', '0.007'], 2), '2.92'],
    ['an empty factor is 0', () => Money.multiply(['12', ''], 2), '0.00'],
    ['sum 0.1 + 0.2', () => Money.sum(['0.1', 0.2]), '0.3'],
    ['minus 0.3 − 0.1', () => Money.minus('0.3', '0.1'), '0.2'],
    // ratio ↔ percentage
    ['percentToRatio 0.7', () => Money.percentToRatio('0.7'), '0.007'],
    ['percentToRatio 12', () => Money.percentToRatio('12'), '0.12'],
    ['percentToRatio 100', () => Money.percentToRatio(100), '1'],
    ['percentToRatio empty', () => Money.percentToRatio(''), ''],
    ['ratioToPercent 0.007', () => Money.ratioToPercent('0.007'), '0.7'],
    ['ratioToPercent 0.005 with 2', () => Money.ratioToPercent('0.005', 2), '0.50'],
    ['ratioToPercent 0.0057 with 2', () => Money.ratioToPercent(0.0057, 2), '0.57'],
    ['ratioToPercent unreadable', () => Money.ratioToPercent('abc'), ''],
  ])('%s', (_name, run, out) => {
    // Strict text equality makes trailing zeros count: "0.50" with two decimals requested is a
    // different result from "0.5".
    expect(run()).toBe(out);
  });

  // Order follows the value, not the text: "1.50" equals "1.5", and "9" is below "10" although it
  // would sort after it as a string. Empty text and null both count as zero, so "-1" is below an
  // empty value.
  it.each<[unknown, unknown, -1 | 0 | 1]>([
    ['1.50', '1.5', 0],
    ['0.3', 0.1 + 0.2, -1], // the double 0.30000000000000004 is read from its text form
    ['100.20', '100.2', 0],
    ['9', '10', -1],
    ['-1', '', -1],
    ['', null, 0],
    ['0.01', '0', 1],
  ])('compare(%j, %j) = %i', (a, b, out) => {
    expect(Money.compare(a, b)).toBe(out);
    // The three predicates must agree with the sign from compare, so exactly one of them is true
    // for each pair.
    expect(Money.equals(a, b)).toBe(out === 0);
    expect(Money.greaterThan(a, b)).toBe(out === 1);
    expect(Money.lessThan(a, b)).toBe(out === -1);
  });

  it('tells readable and positive amounts', () => {
    // Each pair is readable, then positive. Zero and -2 are readable without being positive, and
    // unreadable input is not positive either. Surrounding spaces and the exponent form "1e2" are
    // accepted, while a thousands comma and the number Infinity are not.
    expect([' 1.5 ', '0', '-2', '', '1e2', '1,000', 'NaN', Infinity].map((v) => [Money.isNumber(v), Money.isPositive(v)])).toEqual([
      [true, true],
      [true, false],
      [true, false],
      [false, false],
      [true, true],
      [false, false],
      [false, false],
      [false, false],
    ]);
  });
});
