/*
 * Exercises the offer handlers on a `FakeState` built from the seeds, reset before each test
 * because several tests edit its tables directly or through the handlers. The list tests start
 * from a complete valid body and alter one part of it, checking paging, refusals and filters. The
 * later tests follow an offer through pause and delete, reading it back by id after each step, and
 * then query the region dictionary, the unread count and the track setting. Malformed bodies are
 * expected to throw, while business refusals are read from the answer's message.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeState } from '../state';
import { seeds } from '../seeds';
import { offerHandlers } from './offers';
import { PARTNER_COMPANY } from '../seed/offers';
import { callHandler, type Page, type Row } from '../testing';

const state = new FakeState(seeds);
const call = <D = Page>(path: string, body: unknown, userId = 'U3001') => callHandler<D>(offerHandlers, path, body, { state, userId });

const LIST = 'api/trucking/truckingGoodsInfo/findGoodsListPage';

/**
 * Fills in every key the handler insists on, since a missing one throws even when it is not used
 * as a filter. `param` is spread last, so a test can override one key and leave the rest valid.
 */
function listBody(page: string, param: Record<string, unknown> = {}) {
  return {
    page,
    size: '10',
    selectGoodsInfoParam: {
      sendCity: '', sendProvince: '', goodsType: '1', goodsName: null, shipperUserMobile: '', reciveProvince: '', reciveCity: '',
      goodsStatus: '', vehicleType: '', shipperUserId: 'U3001', companyId: 'SP2001', platformName: '', beginVehicleLoad: '',
      endVehicleLoad: '', customerName: '', beginVehicleLength: '', endVehicleLength: '', goodsSn: null, shortTrackStatus: null,
      loadUnloadAuth: [],
      ...param,
    },
  };
}

beforeEach(() => state.reset());

describe('fake offer list', () => {
  it('pages ten published offers at a time, templates left out', () => {
    const pages = ['1', '2', '3', '4'].map((p) => call(LIST, listBody(p)).data);
    // 23 offers at ten a page give 10, 10 and 3; a page past the end is answered as an empty list,
    // not as an error.
    expect(pages.map((p) => p.itemList.length)).toEqual([10, 10, 3, 0]);
    expect(pages[0].itemCount).toBe(23);
    expect(pages.flatMap((p) => p.itemList).every((r: Row) => r.goodsType === '1')).toBe(true);
  });

  it.each([
    ['page as a number', { ...listBody('1'), page: 1 }, /page/],
    ['goodsName missing', (() => { const b = listBody('1'); const { goodsName: _missing, ...param } = b.selectGoodsInfoParam; return { ...b, selectGoodsInfoParam: param }; })(), /goodsName/],
    ['shortTrackStatus as text', listBody('1', { shortTrackStatus: '1' }), /shortTrackStatus/],
    ['an unknown load/unload code', listBody('1', { loadUnloadAuth: ['4'] }), /loadUnloadAuth/],
    ['a template list', listBody('1', { goodsType: '2' }), /goodsType/],
  ])('refuses %s', (_name, body, message) => {
    // The pattern is the name of the offending key, so a body refused for some other reason fails
    // the test.
    expect(() => call(LIST, body)).toThrow(message);
  });

  it.each([
    [{ goodsStatus: '1' }, (r: Row) => r.goodsStatus === '1'],
    [{ sendProvince: '陕西省', sendCity: '咸阳市' }, (r: Row) => r.sendCity === '咸阳市'],
    [{ shortTrackStatus: 1, loadUnloadAuth: ['3'] }, (r: Row) => r.shortTrackStatus === true && Array.isArray(r.loadUnloadAuth) && r.loadUnloadAuth.includes('3')],
    [{ shortTrackStatus: 0 }, (r: Row) => r.shortTrackStatus === false],
    [{ goodsName: '煤', goodsSn: '' }, (r: Row) => String(r.goodsName).includes('煤')],
  ])('filters by %j', (param, holds) => {
    // A size of 50 puts all 23 seeded offers within one page, so the check below sees every match.
    const rows = call(LIST, { ...listBody('1', param), size: '50' }).data.itemList;
    // Needed because `every` is true for an empty list: a filter that matched nothing would
    // otherwise pass.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every(holds)).toBe(true);
  });

  it('answers an offer the publish form stored with the display keys from its addresses', () => {
    // The row has no `goodsLine`, so the view must build the line from the two address ids. It has
    // no counters or dispatcher's name either, so `allNum` is counted from the waybills as 0 and
    // the name is taken from the user.
    state.table('goodsInfo').unshift({ id: 'NEW1', goodsType: '1', goodsStatus: '0', companyId: 'SP2001', shipperUserId: 'U3001', goodsName: '新货', sendAddressId: 'L5001', reciveAddressId: 'L5005' });
    const [row] = call(LIST, listBody('1')).data.itemList;
    expect(row).toMatchObject({ id: 'NEW1', sendShortName: '百隆', receiveShortName: '圃田', sendCity: '西安市', allNum: 0, shipperUserName: '张伟' });
    // The nested line spells its keys `sendShortname` and `reciveShortname`, unlike
    // `sendShortName` and `receiveShortName` on the offer itself.
    expect(call<Row[]>('api/trucking/truckingGoodsInfo/listing', { conditions: [{ type: 'id', value: 'NEW1' }] }).data[0].goodsLine).toMatchObject({
      sendShortname: '百隆',
      reciveShortname: '圃田',
    });
  });
});

describe('fake pause, enable and delete', () => {
  const STATUS = 'api/trucking/truckingGoodsInfo/editGoodsStatus';
  const DELETE = 'api/trucking/truckingGoodsInfo/deleteGoodsInfo';
  const detail = (id: string) => call<Row[]>('api/trucking/truckingGoodsInfo/listing', { conditions: [{ type: 'id', value: id }] }).data;

  // The order of the steps matters: the delete is refused while the status is not '1', succeeds
  // after the pause, and from then on the offer is gone from the detail and counts as missing for
  // a status change.
  it('changes the stored offer, and deletes only a paused one of the own company', () => {
    expect(call(DELETE, { goodsInfoId: 'G10001', companyId: 'SP2001' }).message).toBe('请先暂停货源再删除');
    expect(call(STATUS, { goodsInfoId: 'G10001', goodsStatus: '1', companyId: 'SP2001' }).status).toBe(200);
    expect(detail('G10001')[0].goodsStatus).toBe('1');
    expect(call(DELETE, { goodsInfoId: 'G10001', companyId: 'SP2001' }).message).toBe('删除成功');
    expect(detail('G10001')).toEqual([]);
    expect(call(STATUS, { goodsInfoId: 'G10001', goodsStatus: '0', companyId: 'SP2001' }).message).toBe('货源不存在');
  });

  it('refuses a delete for another company and a status other than "0" and "1"', () => {
    const partner = state.table('goodsInfo').find((r: Row) => r.companyId === PARTNER_COMPANY);
    // The company is compared before the paused state, so this refusal does not depend on the
    // partner offer's status.
    expect(call(DELETE, { goodsInfoId: partner.id, companyId: 'SP2001' }).message).toBe('无权删除该货源');
    // The number 1 fails the type check and the text '2' in the next line fails the check of
    // allowed codes; both errors name `goodsStatus`.
    expect(() => call(STATUS, { goodsInfoId: 'G10001', goodsStatus: 1, companyId: 'SP2001' })).toThrow(/goodsStatus/);
    expect(() => call(STATUS, { goodsInfoId: 'G10001', goodsStatus: '2', companyId: 'SP2001' })).toThrow(/goodsStatus/);
  });
});

describe('fake region dictionary and start-up questions', () => {
  // Asks for up to 200 entries so the results fit one page, and keeps only the names, in the order
  // of their codes.
  const dict = (conditions: { type: string; value: string }[]) =>
    call('api/platform/Dictionary/Paging', { page: '1', size: '200', conditions }).data.itemList.map((r: Row) => r.dictName);

  it('answers provinces, cities and districts by code conditions', () => {
    // Region codes have six digits, and those ending in 0000 are provinces, such as 610000.
    const provinces = dict([{ type: 'dictCode', value: 'sad' }, { type: 'end_dictValue', value: '0000' }]);
    expect(provinces).toContain('陕西省');
    expect(provinces).toHaveLength(31);
    // Codes starting with 61 and ending in 00 are the cities of that province and the province
    // itself, which the last condition takes out.
    const cities = dict([
      { type: 'dictCode', value: 'sad' },
      { type: 'start_dictValue', value: '61' },
      { type: 'end_dictValue', value: '00' },
      { type: 'neq_dictValue', value: '610000' },
    ]);
    // The handler sorts by code, so the city with the lowest code comes first.
    expect(cities[0]).toBe('西安市');
    expect(cities).not.toContain('陕西省');
    // A municipality: the province itself stands for its city, its districts follow.
    expect(dict([{ type: 'dictCode', value: 'sad' }, { type: 'start_dictValue', value: '11' }, { type: 'end_dictValue', value: '00' }])).toEqual(['北京市']);
    expect(dict([{ type: 'dictCode', value: 'sad' }, { type: 'start_dictValue', value: '1101' }, { type: 'neq_dictValue', value: '110000' }])).toContain('朝阳区');
  });

  it('counts unread messages and answers the track setting', () => {
    expect(call('api/user/userMessageInfo/unreadMessagesCount', { targetType: '3' }).data).toBe(5);
    // Marks one stored message as read in place. The next count drops from 5 to 4 because the
    // handler counts the table afresh on each call.
    state.table('messages').find((m: Row) => m.userId === 'U3001' && m.readStatus === false).readStatus = true;
    expect(call('api/user/userMessageInfo/unreadMessagesCount', { targetType: '3' }).data).toBe(4);
    expect(call('api/user/serviceProviderUserConfig/getCompanyUserShortTrackConfig', { targetId: 'SP2001' }).data).toEqual({ shortTrackStatus: true, goodsShortTrack: true });
    // A company without a configuration gets an answer with no data, not a failure.
    expect(call('api/user/serviceProviderUserConfig/getCompanyUserShortTrackConfig', { targetId: 'SP9999' }).data).toBeUndefined();
  });
});
