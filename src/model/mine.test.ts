/*
 * Runs the mine readers over each hostile record, expecting no bad text in the results, then pins
 * how account amounts turn into yuan texts.
 */
import { describe, expect, it } from 'vitest';
import { badTexts, HOSTILE_RECORDS } from '@/test/hostile_values';
import { readAbbreviation, readAccountAmountView, readCaptainConfig, readMineUser, readSignFlags } from './mine';

describe('mine views of hostile answers', () => {
  // `readAccountAmountView` returns undefined unless it gets an array whose first item is a
  // record, so the last entry wraps the data to reach the amount conversion.
  const readers: readonly (readonly [string, (data: unknown) => unknown])[] = [
    ['user', readMineUser],
    ['abbreviation', readAbbreviation],
    ['captain config', readCaptainConfig],
    ['sign flags', readSignFlags],
    ['account amount', readAccountAmountView],
    ['account amount row', (data) => readAccountAmountView([data])],
  ];
  it.each(readers.flatMap(([name, read]) => HOSTILE_RECORDS.map(([kind, data]) => [name, kind, read, data] as const)))(
    '%s of %s holds no bad text',
    (_name, _kind, read, data) => {
      expect(badTexts(read(data))).toEqual([]);
    },
  );

  it('shows a missing or odd amount as 0.00', () => {
    expect(readAccountAmountView([{ balance: 'NaN', freeze: {} }])).toEqual({ balance: '0.00', freeze: '0.00' });
    // Fen may come as text or number: "12345" is 123.45 yuan, 1 is 0.01.
    expect(readAccountAmountView([{ balance: '12345', freeze: 1 }])).toEqual({ balance: '123.45', freeze: '0.01' });
  });
});
