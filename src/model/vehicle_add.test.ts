/*
 * Pins the owner steps of vehicle registration in two ways. Tables of exact pairs fix how typed
 * numbers, OCR dates and card answers are normalised, while a cross product feeds hostile records
 * to the readers and only asks that no bad text comes out. The document and licence OCR fills join
 * that second pass.
 */
import { describe, expect, it } from 'vitest';
import { badTexts, HOSTILE_RECORDS } from '@/test/hostile_values';
import { applyIdOcr, idNumberInput, ocrDate, ownerRegisteredBody, readOwnerContact, readOwnerIdentity, readOwnerRegistered } from './vehicle_add';
import { docOcrFill } from './vehicle_documents';
import { readOwnerId } from './car_owner';
import { vehicleOcrFill } from './vehicle_ocr';

describe('owner identity readers', () => {
  // Upper-casing comes before filtering, or the small x would be dropped. The dash goes next,
  // leaving 19 characters, and the cut to 18 removes the 9.
  it('keeps digits and an upper-cased X when typing the number', () => {
    expect(idNumberInput('11010519491231002x-9')).toBe('11010519491231002X');
  });

  // "2015-02-30" fits the pattern, but the UTC date rolls over into March and no longer matches
  // its parts. The number 20150301 is refused for its type, before any pattern is tried.
  it.each([
    ['2015-03-01', '2015-03-01'],
    ['20150301', '2015-03-01'],
    ['2015-03-01T00:00:00', '2015-03-01'],
    ['2015-02-30', ''],
    ['长期', ''],
    [20150301, ''],
    [null, ''],
  ])('ocrDate(%j) = %j', (value, out) => expect(ocrDate(value)).toBe(out));

  // Unreadable fields are left out, not set to "". "长期" skips the date reader, which would turn it
  // into "".
  it.each([
    ['front', { name: '王建国', idNum: '61010219800101123x' }, { name: '王建国', idNum: '61010219800101123X' }],
    ['front', { name: null, idNum: 610102 }, {}],
    ['front', 'oops', {}],
    ['back', { signDate: '20150301', expireDate: '长期' }, { validFrom: '2015-03-01', validTo: '长期' }],
    ['back', { signDate: 'bad', expireDate: '2035-03-01' }, { validTo: '2035-03-01' }],
    ['back', {}, {}],
  ] as const)('applyIdOcr(%j, %j)', (side, data, fill) => expect(applyIdOcr(side, data)).toEqual(fill));
});

describe('owner views and OCR fills of hostile answers', () => {
  // Types 3 and 4 are absent because docOcrFill fills nothing for them.
  const readers: readonly (readonly [string, (data: unknown) => unknown])[] = [
    ['owner contact', readOwnerContact],
    ['owner identity', readOwnerIdentity],
    ['identity front OCR', (data) => applyIdOcr('front', data)],
    ['identity back OCR', (data) => applyIdOcr('back', data)],
    ...(['1', '2', '5'] as const).flatMap((type) =>
      [false, true].map((trailer) => ['document ' + type + (trailer ? ' trailer' : '') + ' OCR', (data: unknown) => docOcrFill(type, trailer, 'front', data)] as const),
    ),
    ...(['licenceFront', 'licenceBack', 'road'] as const).map((ocr) => ['vehicle ' + ocr + ' OCR', (data: unknown) => vehicleOcrFill(ocr, 'main', data)] as const),
    ['owner id', readOwnerId],
    ['owner registered', readOwnerRegistered],
  ];
  it.each(readers.flatMap(([name, read]) => HOSTILE_RECORDS.map(([kind, data]) => [name, kind, read, data] as const)))(
    '%s of %s holds no bad text',
    (_name, _kind, read, data) => {
      expect(badTexts(read(data))).toEqual([]);
    },
  );
});

describe('the owner check', () => {
  // The number 1 passes too, since the value becomes text before it is compared.
  it('asks by mobile and counts only "1" in text form as registered', () => {
    expect(ownerRegisteredBody('13800000009')).toEqual({ mobile: '13800000009' });
    expect([1, '1', '0', null].map((isRegister) => readOwnerRegistered({ isRegister }))).toEqual([true, true, false, false]);
  });
});
