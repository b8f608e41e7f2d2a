/*
 * Drives the publishing handlers from the page's own form model to the stored offer, then on to
 * the listing, grabbing and waybill handlers that read it. An offer needs a route line first: the
 * line's new id goes into the record, and addGoodsInfo looks it up before storing anything. New
 * offers go to the front of goodsInfo, which is why they are read back from index 0. The cases
 * share one FakeState, so rows added by one stay for the next unless it resets. A malformed body
 * makes the handler throw, while an unknown line comes back as an answer with a message.
 */
import { describe, expect, it } from 'vitest';
import { FakeState } from '../state';
import { seeds } from '../seeds';
import { publishHandlers } from './publish';
import { PublishGoodsForm } from '../../src/widgets/offer_form/publish_form';
import { buildGoodsRecord } from '../../src/widgets/offer_form/publish_record';
import { readRecipient } from '../../src/model/goods_publish';
import { insureRows } from '../../src/model/offer_detail';
import { handlers } from './index';
import { inviteOfferListBody, ORIGIN_START, DESTINATION_START } from '../../src/model/invite_offer';
import { firstFilter, waybillQueryBody } from '../../src/model/waybill_query';
import { firstSelection } from '../../src/model/waybill_list_type';
import { callHandler, type Page, type Row } from '../testing';

const state = new FakeState(seeds);
/**
 * Reaches the publishing table alone, as U3001. The line and offer handlers refuse a body whose
 * shipperUserId is another user's, so this id has to agree with USER and with the line's model.
 */
const call = <D = Page>(path: string, body: unknown) => callHandler<D>(publishHandlers, path, body, { state, userId: 'U3001' });

const USER = { id: 'U3001', currentServiceProviderUserId: 'SP2001', platformId: 'P01' };

/**
 * Creates the route line an offer refers to and returns its id. Both addresses must exist
 * undeleted in the state, or the handler refuses the line. The companyId matters later too:
 * addGoodsInfo finds a line by id and company together, so it must equal the one the record
 * carries.
 */
function lineId(): string {
  const answer = call<{ id: string }>('api/trucking/truckingShipperLine/add', {
    model: { sendAddressId: 'L5001', reciveAddressId: 'L5005', platformId: 'P01', shipperUserId: 'U3001', companyId: 'SP2001' },
  });
  expect(answer.status).toBe(200);
  return answer.data.id;
}

/**
 * Sets just the name and price and leaves the other form fields at their defaults, which gives an
 * uninsured offer with no fee or interval rows. The price is entered in yuan and sent as fen text,
 * so '12.5' becomes '1250'. The cast to a plain record lets cases spread the body and change
 * single keys.
 */
function record(goodsLineId: string): Record<string, unknown> {
  const f = new PublishGoodsForm();
  f.goodsName.set('煤炭');
  f.goodsPrice.set('12.5');
  return buildGoodsRecord(f, USER, goodsLineId) as unknown as Record<string, unknown>;
}

describe('fake offer publishing', () => {
  it('stores an offer sent on a created line, with its id and status, for the offers tab', () => {
    const id = lineId();
    // Counted relative to what is there, because the table already holds seeded offers.
    const before = state.table('goodsInfo').length;
    expect(call('api/trucking/truckingGoodsInfo/addGoodsInfo', record(id)).status).toBe(200);
    const stored = state.table<Record<string, unknown>>('goodsInfo')[0];
    expect(state.table('goodsInfo')).toHaveLength(before + 1);
    expect(stored).toMatchObject({ goodsType: '1', goodsLineId: id, goodsPrice: '1250', goodsStatus: '0', deleteStatus: false });
    expect(stored.id).toEqual(expect.any(String));
    expect(stored.goodsLine).toMatchObject({ sendAddressId: 'L5001', reciveAddressId: 'L5005', sendLonLat: expect.any(String) });
    // The rows are sent as goodsFeeList and goodsIntervalList but stored under these two names,
    // the ones the offer list and detail read. Empty lists must stay empty arrays.
    expect([stored.goodsFee, stored.goodsIntervalSetting]).toEqual([[], []]);
  });

  it('keeps no insured sum or premium for an offer published uninsured, so its detail shows 免投保 alone', () => {
    state.reset();
    const sent = record(lineId());
    // The form sends the status as the number 0 and both amounts as empty texts. The handler
    // compares the status as text and turns an empty amount into null just for an uninsured offer.
    expect([sent.insureStatus, sent.quotaPremium, sent.insurance]).toEqual([0, '', '']);
    expect(call('api/trucking/truckingGoodsInfo/addGoodsInfo', sent).status).toBe(200);
    const stored = state.table<Row>('goodsInfo')[0];
    expect([stored.quotaPremium, stored.insurance]).toEqual([null, null]);
    expect(insureRows(stored)).toEqual([{ label: '投保类型', value: '免投保' }]);
  });

  it('keeps the recipient of a receipt deposit and issues the QR code; the listing answers them', () => {
    state.reset();
    const f = new PublishGoodsForm();
    f.goodsName.set('煤炭');
    f.goodsPrice.set('12.5');
    f.receiptStatus.set(true);
    f.receiptAmount.set('200');
    // A deleted recipient would not do: the handler looks the id up again among undeleted rows,
    // and does so only when receiptStatus is true.
    const recipient = state.table<Row>('recipients').find((r) => r.deleteStatus === false)!;
    f.recipient.set(readRecipient(recipient));
    expect(call('api/trucking/truckingGoodsInfo/addGoodsInfo', buildGoodsRecord(f, USER, lineId())).status).toBe(200);
    const id = state.table<Row>('goodsInfo')[0].id;
    // The listing belongs to the full handler table, so this call bypasses the local helper but
    // passes the same state, where the offer was just stored.
    const [listed] = callHandler<Row[]>(handlers, 'api/trucking/truckingGoodsInfo/listing', { conditions: [{ type: 'id', value: id }] }, { state, userId: 'U3001' }).data;
    expect(listed).toMatchObject({ recipientsId: recipient.id, recipient: { recipientsId: recipient.id, name: recipient.name }, qrCode: expect.stringMatching(/\.png$/) });
    expect(listed).toMatchObject({ allNum: 0, waitingConfirmNum: 0 });
  });

  it('answers a published offer with its whole quantity left, its route and dispatcher; an invitation to it travels that route', () => {
    state.reset();
    // The steps below cross from offers to grabbing to waybills, so they go through the full
    // table, with one state carrying the offer between them.
    const post = <D = Page>(path: string, body: unknown) => callHandler<D>(handlers, path, body, { state, userId: 'U3001' });
    const f = new PublishGoodsForm();
    f.goodsName.set('新发煤炭');
    f.goodsPrice.set('12.5');
    f.goodsNumber.set('30.5');
    f.thirdGoodsSn.set('WMS-NEW-7');
    expect(post('api/trucking/truckingGoodsInfo/addGoodsInfo', buildGoodsRecord(f, USER, lineId())).status).toBe(200);

    // Taking the first item relies on the offer having been put at the front of the table.
    const [offer] = post('api/trucking/truckingGoodsInfo/selectGoodsInfo', inviteOfferListBody(1, ORIGIN_START, DESTINATION_START, USER)).data.itemList;
    expect(offer).toMatchObject({
      goodsName: '新发煤炭',
      goodsRemainingNumber: 30.5,
      platformName: '芷澜网络货运平台',
      sendCity: '西安市',
      sendShortName: '百隆',
      receiveCity: '郑州市',
      receiveShortName: '圃田',
      shipperUserName: '张伟',
      shipperUserMobile: '13800000001',
      updateTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} /),
    });

    const vehicle = { vehicleId: 'V7001', vehiclePlatformId: 'P01' };
    // Grabbing takes the offer by the id it was listed with; the waybill query below then finds
    // the invitation this creates.
    expect(post('api/trucking/truckingScrambleRecord/grabOrder', { goodsIdList: [offer.id], vehicleList: [vehicle], platformId: 'P01', waybillType: '3' }).status).toBe(200);
    const [invitation] = post('api/trucking/truckingWaybillInfo/selectWaybillInfo', waybillQueryBody('0', 1, firstSelection('0'), firstFilter('0'), 'SP2001')).data.itemList;
    expect(invitation).toMatchObject({
      goodsInfoSn: offer.goodsSn,
      thirdGoodsSn: 'WMS-NEW-7',
      shipperName: '张伟',
      shipperMobile: '13800000001',
      sendProvince: '陕西省',
      sendCity: '西安市',
      sendRegion: '雁塔区',
      sendShortName: '百隆',
      receiveProvince: '河南省',
      receiveCity: '郑州市',
      receiveRegion: '管城回族区',
      receiveShortName: '圃田',
    });
    // A number of its own, made today: no seeded waybill or deposit has it, and no third-party number.
    const today = new Date().toISOString().slice(0, 10).replace(/-/g, '');
    // The day is taken in UTC, as toISOString gives it: eight date digits after the prefix, then
    // exactly four more.
    expect(invitation.waybillSn).toMatch(new RegExp(`^YD${today}\\d{4}$`));
    expect(invitation.thirdWaybillSn).toBe('');
    const sns = [...state.table<Row>('waybills'), ...state.table<Row>('receiptOrders')].map((w) => w.waybillSn);
    // The invitation itself accounts for the one match; a second would mean its number collides
    // with another row in either table.
    expect(sns.filter((sn) => sn === invitation.waybillSn)).toHaveLength(1);

    // A change of the quantity left is what the edit form reads back as the offer's quantity.
    const change = { goodsInfoId: offer.id, editValue: 'goodsNumber', companyId: 'SP2001', goodsRemainingNumber: '120' };
    expect(post('api/trucking/truckingGoodsInfo/modifyGoodsInfo', change).status).toBe(200);
    const [edited] = post<Row[]>('api/trucking/truckingGoodsInfo/listing', { conditions: [{ type: 'id', value: offer.id }] }).data;
    // One change updates both quantities, each in its own type: the '120' sent as text is answered
    // as text in goodsNumber and as a number in goodsRemainingNumber, replacing 30.5.
    expect(edited).toMatchObject({ goodsNumber: '120', goodsRemainingNumber: 120 });
  });

  // Each change overwrites a key the record already has, so spreading it keeps the key's position
  // and the order check still passes. The first two fail on their JSON type, the third on the
  // whole-fen pattern.
  it.each([
    ['a number as text', { insureStatus: '0' }, /insureStatus/],
    ['a boolean as text', { receiptStatus: 'false' }, /receiptStatus/],
    ['a float amount', { goodsPrice: '1250.0000001' }, /goodsPrice/],
  ])('refuses %s', (_name, change, error) => {
    expect(() => call('api/trucking/truckingGoodsInfo/addGoodsInfo', { ...record(lineId()), ...change })).toThrow(error);
  });

  // Taking platformId out and appending it leaves the same keys with the same values in another
  // order, which alone makes the body malformed. The unknown line has a well-formed body, so it
  // gets past the checks to the lookup and is answered with a message instead of an exception.
  it('refuses keys out of order and a line that was never created', () => {
    const { platformId, ...rest } = record(lineId());
    expect(() => call('api/trucking/truckingGoodsInfo/addGoodsInfo', { ...rest, platformId })).toThrow(/顺序/);
    expect(call('api/trucking/truckingGoodsInfo/addGoodsInfo', record('GL-none')).message).toBe('线路不存在');
  });

  it('estimates a trip from the coordinates, or from the distance sent', () => {
    const from = '108.951,34.2155';
    const to = '113.67,34.746';
    const first = call<Row>('api/trucking/truckingShipperAddressbuch/calculateTravelTime', { fromLonLat: from, toLonLat: to, distance: '' }).data;
    // The straight line is roughly 436 km; times 1.25 for the road that gives about 546 km.
    expect(Number(first.recommendDistance)).toBeGreaterThan(500);
    const second = call('api/trucking/truckingShipperAddressbuch/calculateTravelTime', { fromLonLat: from, toLonLat: to, distance: '120' }).data;
    // A distance that is sent sets the times but not the recommendation, which still comes from
    // the coordinates. At 60 km/h, 120 km takes 120 minutes, or 2 hours.
    expect(second).toMatchObject({ recommendDistance: first.recommendDistance, minuteTime: 120, hourTime: 2 });
  });
});
