/*
 * Feeds hostile records and values through the receipt's waybill, fee and broker views and expects
 * badTexts to find nothing in the results. Table readers meet every hostile record; the broker
 * needs its own test because that view exists only for one exact mark.
 */
import { describe, expect, it } from 'vitest';
import { badTexts, everyKey, HOSTILE_RECORDS, HOSTILE_VALUES } from '@/test/hostile_values';
import { chargeRowsOf, feeViewOf, readReceiptWaybill, receiptViewOf } from './order_receipt';
import { isRecord } from './read';

describe('the receipt views of hostile answers', () => {
  const readers: readonly (readonly [string, (data: unknown) => unknown])[] = [
    ['detail answer', (data) => {
      const waybill = readReceiptWaybill(data);
      // A null waybill has no view, so undefined is checked instead.
      return waybill === null ? undefined : receiptViewOf(waybill);
    }],
    // Most hostile records have no usable id; the view of the record itself must hold too.
    ['record', (data) => (isRecord(data) ? receiptViewOf(data) : undefined)],
    ['record with its fee list', (data) => (isRecord(data) ? receiptViewOf({ ...data, waybillFeeList: [data, null, 'null'] }) : undefined)],
    ['fee page', (data) => (isRecord(data) ? chargeRowsOf(JSON.stringify([{ name: null, amount: 'null' }, [], 1]), data) : undefined)],
  ];
  it.each(readers.flatMap(([name, read]) => HOSTILE_RECORDS.map(([kind, data]) => [name, kind, read, data] as const)))(
    '%s of %s holds no bad text',
    (_name, _kind, read, data) => {
      expect(badTexts(read(data))).toEqual([]);
    },
  );

  it.each(HOSTILE_VALUES)('a broker whose every key but the mark is %s', (_kind, value) => {
    const base = everyKey(value);
    // The proxy answers '1' for agentStatus, the text receiptViewOf requires before it builds a
    // broker; other keys still read from the base.
    const broker = receiptViewOf(new Proxy(base, { get: (t, key) => (key === 'agentStatus' ? '1' : Reflect.get(t, key, t)) })).broker;
    expect(broker).toBeDefined();
    expect(badTexts(broker)).toEqual([]);
    expect(badTexts(feeViewOf(base))).toEqual([]);
  });
});
