import { describe, expect, it } from 'vitest';
import { FakeState } from '../state';
import { sampleCompanySeeds, seeds } from '../seeds';
import { goodsHandlers } from './goods';

const state = new FakeState(seeds);
const call = (path: string, body: unknown, query: Record<string, string> = {}) =>
  goodsHandlers[path](body, { state, userId: 'U3001' }, { method: 'POST', path, body, headers: {}, query }) as any;

const lineConditions = (deleteStatus: unknown, range = '') => [
  { type: 'companyId', value: 'SP2001' },
  { type: 'deleteStatus', value: deleteStatus },
  { type: 'lineRangeType', value: range },
  { type: 'contacts', value: '' },
];

describe('fake address book', () => {
  it.each([
    ['lines with deleteStatus as text', 'api/trucking/truckingShipperAddressbuch/getShipperAddressList', lineConditions('false')],
    [
      'clients with deleteStatus as a boolean',
      'api/trucking/truckingCustomerInfo/Paging',
      [
        { type: 'like_name', value: '' },
        { type: 'shipperUserId', value: 'U3001' },
        { type: 'companyId', value: 'SP2001' },
        { type: 'deleteStatus', value: false },
      ],
    ],
  ])('refuses %s', (_name, path, conditions) => {
    expect(() => call(path, { page: 1, size: 20, conditions })).toThrow(/deleteStatus/);
  });

  it('lists lines usable for loading, both-ends lines included, 20 a page', () => {
    const answer = call('api/trucking/truckingShipperAddressbuch/getShipperAddressList', { page: 1, size: 20, conditions: lineConditions(false, '1') });
    expect(answer.data.itemList.every((r: any) => ['0', '1'].includes(r.lineRangeType))).toBe(true);
    expect(answer.data.itemCount).toBeLessThan(24);
  });

  it("lists each of the sample company's addresses once, and still gives each shipper lines of their own", () => {
    const sample = new FakeState(sampleCompanySeeds);
    const list = (conditions: unknown[]) =>
      goodsHandlers['api/trucking/truckingShipperAddressbuch/getShipperAddressList'](
        { page: 1, size: 500, conditions },
        { state: sample, userId: 'U3001' },
        { method: 'POST', path: '', body: undefined, headers: {}, query: {} },
      ) as any;
    const book = list(lineConditions(false)).data.itemList;
    const places = book.map((r: any) => [r.province, r.city, r.region, r.address, r.shortName].join('|'));
    expect(new Set(places).size).toBe(book.length);
    for (const shipperUserId of ['U3001', 'U3002']) {
      const own = list([{ type: 'shipperUserId', value: shipperUserId }, { type: 'companyId', value: 'SP2001' }, { type: 'deleteStatus', value: false }, { type: 'contacts', value: '' }]);
      expect(own.data.itemCount).toBeGreaterThan(20);
    }
  });

  it('answers the place search in the provider format, around any centre', () => {
    const answer = call('place/around', undefined, { location: '116.397451,39.909187', radius: '1000', offset: '35', page: '1' });
    expect(answer).toMatchObject({ status: '1', info: 'OK' });
    expect(answer.pois.length).toBeGreaterThan(5);
    expect(answer.pois[0]).toMatchObject({ pname: '北京市', adcode: '110101', location: expect.stringMatching(/^116\.\d+,39\.\d+$/) });
  });
});
