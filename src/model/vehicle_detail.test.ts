/*
 * Pins how vehicle, driver and shipper answers become display records, and the small request
 * bodies that ask for them. Exact cases cover text conversion, mobile masking, shipper order and
 * search. A closing cross product then runs the same readers over hostile records, checking only
 * that no bad text gets through.
 */
import { describe, expect, it } from 'vitest';
import { badTexts, HOSTILE_RECORDS } from '@/test/hostile_values';
import { driverDetailBody, maskedMobile, readDriverDetail, readVehicleDetail, searchShippers, shipperEntries, vehicleDetailBody } from './vehicle_detail';

describe('vehicle and driver records', () => {
  it('reads the first vehicle, numbers as text, special rows by type', () => {
    // The second vehicle is ignored, and the row 'x' is dropped because it is no record. The
    // numeric types and flags count as "1" only after conversion to text.
    const car = readVehicleDetail([{ checkStatus: 4, checkRemark: '不清晰', vehLength: 17.5, vehLoad: 32, isTrailer: 1, specialList: [{ vehicleInfoType: 1, vehicleInfoName: '罐检', vehicleInfoValue: null }, 'x'] }, {}]);
    expect(car).toMatchObject({ checkStatus: '4', checkRemark: '不清晰', vehLength: '17.5', vehLoad: '32', isTrailer: true, vehRemarks: '' });
    expect(car?.specialList).toEqual([{ photo: true, name: '罐检', value: '' }]);
    expect(readVehicleDetail([])).toBeNull();
    expect(readVehicleDetail(null)).toBeNull();
    // A refusal reason without text becomes undefined, unlike vehRemarks above, which becomes "".
    expect(readVehicleDetail([{ checkRemark: null }])?.checkRemark).toBeUndefined();
    expect(vehicleDetailBody('V1')).toEqual({ vehicleIds: ['V1'] });
  });

  it('reads the driver and masks only mobiles long enough', () => {
    expect(readDriverDetail({ mobile: 13912345601, driverSpecialList: null })).toMatchObject({ mobile: '13912345601', driverSpecialList: [] });
    expect(readDriverDetail('x')).toBeNull();
    // Three characters stay, "****" replaces the next four, and the rest follows from index 7,
    // here "5601". At exactly seven characters nothing follows the stars; below seven the text is
    // returned unmasked.
    expect(maskedMobile('13912345601')).toBe('139****5601');
    expect(maskedMobile('1391234')).toBe('139****');
    expect(maskedMobile('88123')).toBe('88123');
    expect(maskedMobile('')).toBe('');
    expect(driverDetailBody('D1', { platformId: 'P9' })).toEqual({ id: 'D1', platformId: 'P9' });
    expect(driverDetailBody('D1', undefined)).toEqual({ id: 'D1', platformId: '' });
  });

  it('lists administrators first, in reverse order, and "全部" ahead when asked', () => {
    const answer = [
      { id: 'A', abbreviation: 'A', creatorType: '2' },
      { id: 'B', abbreviation: 'B', creatorType: '1' },
      { id: 'C', abbreviation: 'C', creatorType: 1 },
      { id: 'D', abbreviation: 'D', creatorType: '0' },
    ];
    // Administrators are put at the front one by one: [A], then [B, A], then [C, B, A]; D is
    // appended. That is why C, the later administrator, leads.
    expect(shipperEntries(answer, false).map((e) => e.id)).toEqual(['C', 'B', 'A', 'D']);
    const all = shipperEntries(answer, true);
    expect(all.map((e) => e.abbreviation)).toEqual(['全部', 'C', 'B', 'A', 'D']);
    // The raw entry is carried along whole, so creatorType stays the number 1; only id and
    // abbreviation are turned into text.
    expect(all[1]).toMatchObject({ creatorType: 1 });
    expect(shipperEntries(null, true)).toEqual([{ abbreviation: '全部', id: '' }]);
    // The "全部" entry is searched like the others, and its id is "".
    expect(searchShippers(all, '全').map((e) => e.id)).toEqual(['']);
    expect(searchShippers(all, 'c')).toEqual([]);
    expect(searchShippers(all, '')).toHaveLength(5);
  });
});

describe('vehicle and driver views of hostile records', () => {
  // Shipper entries are cut down to id and abbreviation because their other fields keep the raw
  // answer's values, which no reader converts.
  const readers: readonly (readonly [string, (data: unknown) => unknown])[] = [
    ['vehicle detail', (data) => readVehicleDetail([data])],
    ['driver detail', readDriverDetail],
    ['special rows', (data) => readVehicleDetail([{ specialList: [data] }])?.specialList],
    ['shipper entries', (data) => shipperEntries([data], true).map((e) => ({ id: e.id, abbreviation: e.abbreviation }))],
  ];
  it.each(readers.flatMap(([name, read]) => HOSTILE_RECORDS.map(([kind, data]) => [name, kind, read, data] as const)))(
    '%s of %s holds no bad text',
    (_name, _kind, read, data) => {
      expect(badTexts(read(data))).toEqual([]);
    },
  );
});
