import { describe, expect, it } from 'vitest';
import { applyIdOcr, idNumberInput, isIdCardNumber, ocrDate } from './vehicle_add';

describe('owner identity readers', () => {
  it.each([
    ['610102198001011237', true],
    ['610102198001011234', false],
    ['11010519491231002X', true],
    ['11010519491231002x', false],
    ['6101021980010112', false],
  ])('isIdCardNumber(%j) = %j', (value, ok) => expect(isIdCardNumber(value)).toBe(ok));

  it('keeps digits and an upper-cased X when typing the number', () => {
    expect(idNumberInput('11010519491231002x-9')).toBe('11010519491231002X');
  });

  it.each([
    ['2015-03-01', '2015-03-01'],
    ['20150301', '2015-03-01'],
    ['2015-03-01T00:00:00', '2015-03-01'],
    ['2015-02-30', ''],
    ['长期', ''],
    [20150301, ''],
    [null, ''],
  ])('ocrDate(%j) = %j', (value, out) => expect(ocrDate(value)).toBe(out));

  it.each([
    ['front', { name: '王建国', idNum: '61010219800101123x' }, { name: '王建国', idNum: '61010219800101123X' }],
    ['front', { name: null, idNum: 610102 }, {}],
    ['front', 'oops', {}],
    ['back', { signDate: '20150301', expireDate: '长期' }, { validFrom: '2015-03-01', validTo: '长期' }],
    ['back', { signDate: 'bad', expireDate: '2035-03-01' }, { validTo: '2035-03-01' }],
    ['back', {}, {}],
  ] as const)('applyIdOcr(%j, %j)', (side, data, fill) => expect(applyIdOcr(side, data)).toEqual(fill));
});
