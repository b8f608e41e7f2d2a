/*
 * Checks the shared form helpers against literal inputs: yuan text to fen, payment mode lookups,
 * the lone default contract and the radius text.
 */
import { describe, expect, it } from 'vitest';
import { PayMethodType, getDistanceString, isOnlyDefaultContract, yuanToFen } from './goods_form_shared';

describe('wire builders', () => {
  // "1.005" guards the decimal arithmetic: it is 100.5 fen and rounds to 101, while binary
  // floating point gives 100.49… and would round to 100.
  it.each([
    ['', '0'],
    ['null', '0'],
    ['.', '0'],
    ['0', '0'],
    ['12.5', '1250'],
    ['0.015', '2'],
    ['1.005', '101'],
    ['99999999.99', '9999999999'],
    [' 3 ', '300'],
  ])('yuan "%s" is %s fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen);
  });
});

describe('lookups', () => {
  it('payment modes by code, label and code list', () => {
    // The codes go in as 3, 1 and the labels come out as 1, 3, because the lookup filters the
    // member list and not the codes.
    expect(PayMethodType.getNamesByCodes(['3', '1'])).toEqual(['付款到钱包', '银企直付银行卡']);
    expect(PayMethodType.getNamesByCodes(['9'])).toEqual([]);
    expect(PayMethodType.getNamesByCodes(['1', '1'])).toEqual(['付款到钱包']);
    expect(PayMethodType.fromCode('')).toBe(PayMethodType.payToWallet);
    expect(PayMethodType.fromName('现金')).toBe(PayMethodType.payToWallet);
    expect(PayMethodType.fromName('钱包自动提现').code).toBe('2');
  });

  it('the default contract alone, and radii from records', () => {
    expect(isOnlyDefaultContract([{ name: '默认', value: '1' }])).toBe(true);
    expect(isOnlyDefaultContract([])).toBe(false);
    expect(isOnlyDefaultContract([{ name: '运输', value: '2' }])).toBe(false);
    expect([getDistanceString(undefined), getDistanceString(null), getDistanceString(5), getDistanceString('')]).toEqual(['', '', '5', '']);
  });
});
