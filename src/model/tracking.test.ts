/*
 * Runs the four tracking readers over the shared hostile records and checks three request bodies.
 * The table crosses each reader with each record, and badTexts must find nothing in what the
 * reader returns.
 */
import { describe, expect, it } from 'vitest';
import { badTexts, HOSTILE_RECORDS } from '@/test/hostile_values';
import { monitorVehicleBody, offerFencesBody, readChoiceGroups, readLineDetailInfo, readOfferFences, readVehicleRows, vehiclesLocationBody } from './tracking';

describe('tracking views of hostile answers', () => {
  // The vehicle entry adds a row with a readable position, since a row without one is dropped
  // before its texts are read; a non-object value then reaches speed.
  const readers: readonly (readonly [string, (data: unknown) => unknown])[] = [
    ['choice groups', (data) => readChoiceGroups([data, { data: [data, { waybillList: [data] }] }])],
    ['vehicle rows', (data) => readVehicleRows([data, { latitude: 34.2, longitude: 108.9, ...(typeof data === 'object' ? {} : { speed: data }) }])],
    ['offer fences', readOfferFences],
    ['line detail', readLineDetailInfo],
  ];
  it.each(readers.flatMap(([name, read]) => HOSTILE_RECORDS.map(([kind, data]) => [name, kind, read, data] as const)))(
    '%s of %s holds no bad text',
    (_name, _kind, read, data) => {
      expect(badTexts(read(data))).toEqual([]);
    },
  );

  it('builds the tracking bodies; a session without an account sends no id', () => {
    // Compared as JSON text because toEqual treats an undefined key and a missing key alike.
    expect(JSON.stringify(monitorVehicleBody(undefined))).toBe('{}');
    expect(JSON.stringify(monitorVehicleBody('SP1'))).toBe('{"serviceProviderUserId":"SP1"}');
    expect(vehiclesLocationBody(new Set(['S1', 'S2']))).toEqual({ waybillSnList: ['S1', 'S2'] });
    expect(offerFencesBody('GS1')).toEqual({ goodsSn: 'GS1' });
  });
});
