import { describe, expect, it } from 'vitest';
import { badTexts, HOSTILE_RECORDS } from '@/test/hostile_values';
import { isRecord } from './read';
import { readArrearsView, readFreezeView, readInoutView, readSum, readTransferView } from './wallet';

describe('wallet views of hostile rows', () => {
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
    expect(readInoutView({ amount: '12345', afterAmount: 7 })).toMatchObject({ amount: '123.45', afterAmount: '0.07' });
    expect(readFreezeView({ amount: null }).amount).toBe('0.00');
  });
});
