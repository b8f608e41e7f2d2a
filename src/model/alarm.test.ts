/*
 * Runs the alarm readers over the hostile records, expecting `badTexts` to find nothing in the
 * results, and checks what a row keeps of its source.
 */
import { describe, expect, it } from 'vitest';
import { badTexts, HOSTILE_RECORDS } from '@/test/hostile_values';
import { isRecord } from './read';
import { readAlarmInfo, readAlarmInterval, readAlarmRow, readAlarmTypes } from './alarm';

describe('alarm views of hostile answers', () => {
  const readers: readonly (readonly [string, (data: unknown) => unknown])[] = [
    ['alarm row', (row) => (isRecord(row) ? readAlarmRow(row) : undefined)],
    ['alarm map record', readAlarmInfo],
    ['alarm types', (data) => readAlarmTypes([data])],
    ['interval', (data) => readAlarmInterval({ trajectoryMonitorWarnIntervalValue: data })],
  ];
  // Pairs each reader with each record, so a failure names both.
  it.each(readers.flatMap(([name, read]) => HOSTILE_RECORDS.map(([kind, data]) => [name, kind, read, data] as const)))(
    '%s of %s holds no bad text',
    (_name, _kind, read, data) => {
      expect(badTexts(read(data))).toEqual([]);
    },
  );

  it('keeps the row as it came for the alarm map', () => {
    const row = { id: 'A1', alarmType: 2 };
    // `toBe` compares identity: a copy with equal fields would fail.
    expect(readAlarmRow(row).raw).toBe(row);
  });
});
