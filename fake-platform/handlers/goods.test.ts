/*
 * Exercises the address book and the place search through the handlers, on seeded data. It covers
 * the JSON types of conditions, the range filter, duplicate addresses and the provider's answer
 * format. The shared state is only read here, and the sample company gets a state of its own.
 */
import { describe, expect, it } from 'vitest';
import { FakeState } from '../state';
import { sampleCompanySeeds, seeds } from '../seeds';
import { goodsHandlers } from './goods';
import { callHandler, type Page, type Row } from '../testing';
import { expectBody } from '../core';

const state = new FakeState(seeds);
const call = <D = Page>(path: string, body: unknown, query: Record<string, string> = {}) => callHandler<D>(goodsHandlers, path, body, { state, userId: 'U3001' }, query);

/**
 * deleteStatus is left as unknown so that a test can send it with the wrong type.
 */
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
    // Lines want a boolean and clients want text, so each case sends the type that the other one
    // accepts. The error has to name the field.
    expect(() => call(path, { page: 1, size: 20, conditions })).toThrow(/deleteStatus/);
  });

  it('lists lines usable for loading, both-ends lines included, 20 a page', () => {
    const answer = call('api/trucking/truckingShipperAddressbuch/getShipperAddressList', { page: 1, size: 20, conditions: lineConditions(false, '1') });
    // Asking for range 1 also brings back lines of range 0, which serve both ends.
    expect(answer.data.itemList.every((r: Row) => ['0', '1'].includes(String(r.lineRangeType)))).toBe(true);
    expect(answer.data.itemCount).toBeLessThan(24);
  });

  it("lists each of the sample company's addresses once, and still gives each shipper lines of their own", () => {
    const sample = new FakeState(sampleCompanySeeds);
    // The page size of 500 is meant to bring the whole book in one answer, since duplicates on a
    // further page would go unnoticed.
    const list = (conditions: unknown[]) =>
      callHandler(goodsHandlers, 'api/trucking/truckingShipperAddressbuch/getShipperAddressList', { page: 1, size: 500, conditions }, { state: sample, userId: 'U3001' });
    const book = list(lineConditions(false)).data.itemList;
    const places = book.map((r: Row) => [r.province, r.city, r.region, r.address, r.shortName].join('|'));
    expect(new Set(places).size).toBe(book.length);
    for (const shipperUserId of ['U3001', 'U3002']) {
      // Naming a shipper switches the handler to its other set of conditions, which has no
      // lineRangeType; lineConditions would not fit here.
      const own = list([{ type: 'shipperUserId', value: shipperUserId }, { type: 'companyId', value: 'SP2001' }, { type: 'deleteStatus', value: false }, { type: 'contacts', value: '' }]);
      expect(own.data.itemCount).toBeGreaterThan(20);
    }
  });

  it('answers the place search in the provider format, around any centre', () => {
    // The provider's own format, not an envelope.
    const answer = expectBody(call('place/around', undefined, { location: '116.397451,39.909187', radius: '1000', offset: '35', page: '1' }), { status: 'string', info: 'string', pois: 'array' });
    expect(answer).toMatchObject({ status: '1', info: 'OK' });
    // Ten places are generated around any centre, so this holds even where no seeded place is
    // near.
    expect(answer.pois.length).toBeGreaterThan(5);
    // The list is sorted by distance, so the first entry is the nearest. Its location is written
    // longitude first.
    expect(answer.pois[0]).toMatchObject({ pname: '北京市', adcode: '110101', location: expect.stringMatching(/^116\.\d+,39\.\d+$/) });
  });
});
