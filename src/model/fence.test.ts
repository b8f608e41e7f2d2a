/*
 * Runs the fence readers over odd records, looking for bad text in what they return, and compares
 * three request bodies with exact objects.
 */
import { describe, expect, it } from 'vitest';
import { badTexts, HOSTILE_RECORDS } from '@/test/hostile_values';
import { deleteFenceBody, fenceLineDetailBody, goodsFenceListBody, readAreaInfo, readFenceChange, readFenceGroups } from './fence';

describe('fence views of hostile answers', () => {
  // readFenceGroups throws on anything but an array, hence the wrapping; of a change only the
  // message is checked, since its status is passed on unconverted.
  const readers: readonly (readonly [string, (data: unknown) => unknown])[] = [
    ['area', readAreaInfo],
    ['groups', (data) => readFenceGroups([data, { list: [data] }])],
    ['change', (data) => readFenceChange(data).message],
  ];
  it.each(readers.flatMap(([name, read]) => HOSTILE_RECORDS.map(([kind, data]) => [name, kind, read, data] as const)))(
    '%s of %s holds no bad text',
    (_name, _kind, read, data) => {
      expect(badTexts(read(data))).toEqual([]);
    },
  );

  it('builds the fence bodies', () => {
    expect(goodsFenceListBody('SP1')).toEqual({ companyUserId: 'SP1' });
    expect(fenceLineDetailBody('F1')).toEqual({ fenceId: 'F1' });
    expect(deleteFenceBody('A1')).toEqual({ areaId: 'A1' });
  });
});
