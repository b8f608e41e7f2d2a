/*
 * Runs odd input through the wallet readers and pins the text they give back. The first suite
 * crosses the four row readers and the sum reader with the shared hostile records, then scans each
 * result for bad text. The second suite feeds one table of fen amounts to `signedAmount` and again
 * to `readTransferView`, so both must agree on sign, text and direction.
 */
import { describe, expect, it } from 'vitest';
import { badTexts, HOSTILE_RECORDS } from '@/test/hostile_values';
import { isRecord } from './read';
import { readArrearsView, readFreezeView, readInoutView, readSum, readTransferView, signedAmount } from './wallet';

describe('wallet views of hostile rows', () => {
  // The row readers take a record, so a hostile value that is none becomes undefined before it
  // reaches them. `readSum` does its own checking and gets the value under `sum`.
  const readers: readonly (readonly [string, (data: unknown) => unknown])[] = [
    ['income row', (row) => (isRecord(row) ? readInoutView(row) : undefined)],
    ['arrears row', (row) => (isRecord(row) ? readArrearsView(row) : undefined)],
    ['freeze row', (row) => (isRecord(row) ? readFreezeView(row) : undefined)],
    ['transfer row', (row) => (isRecord(row) ? readTransferView(row) : undefined)],
    ['sum', (data) => readSum({ sum: data }, 'amount')],
  ];
  it.each(readers.flatMap(([name, read]) => HOSTILE_RECORDS.map(([kind, data]) => [name, kind, read, data] as const)))(
    '%s of %s holds no bad text',
    (_name, _kind, read, data) => {
      expect(badTexts(read(data))).toEqual([]);
    },
  );

  it('holds amounts as yuan with two decimals', () => {
    // 12345 fen is 123.45 yuan and gains "+" because type 1 is no expense; the balance of 7 fen
    // becomes "0.07" without a sign.
    expect(readInoutView({ amount: '12345', afterAmount: 7, inoutType: '1' })).toMatchObject({ amount: { text: '+123.45', out: false }, afterAmount: '0.07' });
    expect(readFreezeView({ amount: null }).amount).toBe('0.00');
  });
});

describe('a ledger movement\'s signed amount', () => {
  // [amount in fen, inoutType, text shown, shown as money going out]
  it.each<[unknown, unknown, string, boolean]>([
    [500, '1', '+5.00', false],
    [500, '2', '-5.00', true],
    ['500', 2, '-5.00', true],
    [500, '', '+5.00', false],
    [500, null, '+5.00', false],
    // A sign of its own takes no second one.
    [-5, '1', '-0.05', true],
    ['-5', '2', '-0.05', true],
    // Zero has no sign, also where rounding makes it zero.
    [0, '2', '0.00', true],
    ['0', '1', '0.00', false],
    [-0.4, '2', '0.00', true],
    [0.4, '1', '0.00', false],
    // No number: nothing, rather than a zero the platform never sent.
    ['NaN', '1', '', false],
    ['abc', '2', '', true],
    [null, '1', '', false],
    [undefined, '2', '', true],
    ['', '1', '', false],
    [{}, '1', '', false],
    [Number.NaN, '1', '', false],
    [1e308, '1', '+1' + '0'.repeat(306) + '.00', false],
  ])('%j of inoutType %j shows %j', (fen, inoutType, shown, out) => {
    expect(signedAmount(fen, inoutType)).toEqual({ text: shown, out });
    // Passing the pair through a row shows that the transfer reader hands on both `amount` and
    // `inoutType`.
    expect(readTransferView({ amount: fen, inoutType }).amount).toEqual({ text: shown, out });
  });
});
