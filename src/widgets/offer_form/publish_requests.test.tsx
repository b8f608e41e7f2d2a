/*
 * Drives `PublishRequests` against a fresh `PublishGoodsForm` and checks both ends of the
 * exchange: what the form holds afterwards and which requests `fakePlatform` recorded, with their
 * bodies and order. Where timing or an odd answer matters, a spy on `ApiNet` takes the platform's
 * place. Request counts are exact, so they hold only when a test starts with an empty request log.
 * Spies and delays outlive a test unless undone, which is why they are reset at its end, next to
 * `requests.close()`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiNet } from '@/api/api_net';
import { waitFor } from '@testing-library/react';
import { fakePlatform, signInAs } from '@/test/test_utils';
import { readAddress } from '@/model/goods_publish';
import { GoodsPublishModel } from './goods_publish_model';
import { PublishGoodsForm } from './publish_form';
import { PublishRequests } from './publish_requests';

/**
 * The recorded requests are looked up by these paths. A path that no longer matches the one really
 * called would let the checks for zero requests pass without proving anything.
 */
const ESTIMATE = 'api/trucking/truckingShipperAddressbuch/calculateTravelTime';
const LINE_ADD = 'api/trucking/truckingShipperLine/add';
const ADD_GOODS = 'api/trucking/truckingGoodsInfo/addGoodsInfo';
const ADDRESS = 'api/trucking/truckingShipperAddressbuch/get';

/**
 * Reads the address from the platform's own table, so its id and `lonLat` agree with what the
 * platform finds by id. The id must exist there: the `!` is erased at run time and checks nothing.
 */
function address(id: string) {
  const row = fakePlatform.state.table<Record<string, unknown>>('shipperAddresses').find((r) => r.id === id);
  return readAddress(row)!;
}

/**
 * The ids expected in the bodies below (U3001, SP2001, P01) belong to this account, so another
 * phone number would break those expectations.
 */
function setUp() {
  signInAs('13800000001');
  const form = new PublishGoodsForm();
  const requests = new PublishRequests(form, new GoodsPublishModel());
  return { form, requests };
}

/**
 * Enough values for `sendPublish` to answer ok. Distance and travel time are written by hand, so
 * the publish tests need no estimate first.
 */
function fillValid(form: PublishGoodsForm) {
  form.goodsName.set('煤炭');
  form.goodsNameAlias.set('煤炭');
  form.goodsCategoty.set('煤炭及制品');
  form.goodsPrice.set('10');
  form.goodsNumber.set('5');
  form.customer.set({ name: '陕西延长石油物流' });
  form.freightPrice.set('90');
  form.startAddress.set(address('L5001'));
  form.destinationAddress.set(address('L5005'));
  form.drivingDistance.set('600');
  form.travelTime.set('600');
}

describe('travel estimate requests', () => {
  it('asks with both ends, writes the distance, then asks once more with that distance', async () => {
    const { form, requests } = setUp();
    form.startAddress.set(address('L5001'));
    form.destinationAddress.set(address('L5005'));
    await requests.calculateTravelTime();
    const distance = form.drivingDistance.text;
    expect(Number(distance)).toBeGreaterThan(0);
    // The first body carries an empty distance because the form had none yet. The awaited call
    // does not cover the follow-up request, hence the polling; comparing the whole list also fails
    // on a third request seen by then.
    await waitFor(() => expect(fakePlatform.requestsTo(ESTIMATE).map((r) => (r.body as { distance: string }).distance)).toEqual(['', distance]));
    requests.close();
  });

  it('drops an answer for a destination that was changed while it was under way, whatever the order', async () => {
    const { form, requests } = setUp();
    // Keeps each request's success callback, so the test decides which answer arrives when.
    const pending: { body: Parameters<typeof ApiNet.calculateTravelTime>[0]; answer: (data: unknown) => void }[] = [];
    const spy = vi.spyOn(ApiNet, 'calculateTravelTime').mockImplementation((body, _error, success) => {
      pending.push({ body, answer: (data) => success(data, '') });
    });
    form.startAddress.set(address('L5001'));
    form.destinationAddress.set(address('L5005'));
    const older = requests.calculateTravelTime();
    form.destinationAddress.set(address('L5006'));
    const newer = requests.calculateTravelTime();
    // Ties the indexes to the destinations before any answer is given: 0 is the request for L5005,
    // 1 the one for L5006.
    expect(pending.map((p) => p.body.toLonLat)).toEqual([address('L5005').lonLat, address('L5006').lonLat]);
    // The newer answer arrives first, the older one last: the older one is dropped.
    pending[1].answer({ recommendDistance: '900', minuteTime: 900 });
    // The newer answer has to be applied before the older one is released; otherwise the final 900
    // would not show that the late 600 was dropped.
    await newer;
    pending[0].answer({ recommendDistance: '600', minuteTime: 600 });
    await older;
    expect([form.drivingDistance.text, form.travelTime.text]).toEqual(['900', '900']);
    spy.mockRestore();
    requests.close();
  });

  it('an answer after the form closed changes nothing', async () => {
    const { form, requests } = setUp();
    form.startAddress.set(address('L5001'));
    form.destinationAddress.set(address('L5005'));
    // Deliberately not awaited, so the request is still under way when the form closes.
    const asked = requests.calculateTravelTime();
    requests.close();
    await asked;
    expect(form.drivingDistance.text).toBe('');
  });
});

describe('publish requests', () => {
  it('sends the line, then the offer on it', async () => {
    const { form, requests } = setUp();
    fillValid(form);
    expect(await requests.sendPublish()).toMatchObject({ ok: true });
    const [line] = fakePlatform.requestsTo(LINE_ADD);
    const [offer] = fakePlatform.requestsTo(ADD_GOODS);
    expect((line.body as { model: unknown }).model).toEqual({
      sendAddressId: 'L5001',
      reciveAddressId: 'L5005',
      platformId: 'P01',
      shipperUserId: 'U3001',
      companyId: 'SP2001',
    });
    // The line id is made by the platform, so only its prefix can be expected here.
    expect((offer.body as { goodsLineId: string }).goodsLineId).toEqual(expect.stringMatching(/^GL/));
    requests.close();
  });

  it('a retry after a refused offer keeps the form and creates a new line for the new offer', async () => {
    const { form, requests } = setUp();
    fillValid(form);
    // Only the next offer request fails. The line before it is still created, so the first attempt
    // leaves a line behind and the second attempt's offer goes through.
    fakePlatform.failNext(ADD_GOODS, 503);
    expect(await requests.sendPublish()).toMatchObject({ ok: false, shown: true });
    expect(form.goodsName.text).toBe('煤炭');
    expect(await requests.sendPublish()).toMatchObject({ ok: true });
    const lines = fakePlatform.requestsTo(LINE_ADD);
    const offers = fakePlatform.requestsTo(ADD_GOODS).map((r) => (r.body as { goodsLineId: string }).goodsLineId);
    expect(lines).toHaveLength(2);
    // The refused offer is counted too: two attempts give two lines and two offers, and the
    // differing ids show that the retry did not reuse the first line.
    expect(offers).toHaveLength(2);
    expect(offers[1]).not.toBe(offers[0]);
    requests.close();
  });

  it('a line answer without an id sends no offer', async () => {
    const { form, requests } = setUp();
    fillValid(form);
    // The call succeeds but its data has no id, so this covers a different path from a failed
    // request.
    const spy = vi.spyOn(ApiNet, 'truckingShipperLineAdd').mockImplementation((_b, _e, success) => success({}, ''));
    expect(await requests.sendPublish()).toEqual({ ok: false, text: '线路创建失败，请重试', shown: false });
    expect(fakePlatform.requestsTo(ADD_GOODS)).toHaveLength(0);
    spy.mockRestore();
    requests.close();
  });
});

describe('lookups of an applied template', () => {
  it('loads both ends by id and asks for an estimate once both are there; an end the book lost is cleared', async () => {
    const { form, requests } = setUp();
    await requests.loadTemplateAddress('L5001', 1, true);
    expect(form.startAddress.value?.id).toBe('L5001');
    // One end alone is not enough for an estimate.
    expect(fakePlatform.requestsTo(ESTIMATE)).toHaveLength(0);
    await requests.loadTemplateAddress('L5005', 2, true);
    await waitFor(() => expect(fakePlatform.requestsTo(ESTIMATE).length).toBeGreaterThan(0));
    const before = fakePlatform.requestsTo(ESTIMATE).length;
    await requests.loadTemplateAddress('L-gone', 2, true);
    // The destination held L5005 until this lookup, so undefined means it was cleared, not that it
    // was never set.
    expect(form.destinationAddress.value).toBeUndefined();
    expect(fakePlatform.requestsTo(ESTIMATE)).toHaveLength(before);
    requests.close();
  });

  it('a template with its own distance and time keeps both: its addresses ask for no estimate', async () => {
    const { form, requests } = setUp();
    // Without a replacement implementation the spy still calls the real method and merely records
    // its use.
    const estimate = vi.spyOn(ApiNet, 'calculateTravelTime');
    // The addresses answer after the written distance's short pause, as over a network.
    fakePlatform.delay(ADDRESS, 20);
    const sample = fakePlatform.state.table<Record<string, unknown>>('goodsInfo').find((r) => r.templateName === '西安至郑州煤炭')!;
    // Spreads the row into a new object, so the platform's table keeps the sample without these
    // two values.
    requests.useTemplate({ ...sample, estimatedDrivingDistance: '999', locusEstimateTime: '7' });
    // Both addresses must have arrived before the next check; earlier, no estimate could have been
    // asked for anyway.
    await waitFor(() => expect([form.startAddress.value?.id, form.destinationAddress.value?.id]).toEqual([sample.sendAddressId, sample.reciveAddressId]));
    expect(estimate).not.toHaveBeenCalled();
    const offer = form.toRequest({ id: 'U3001', currentServiceProviderUserId: 'SP2001', platformId: 'P01' }, 'GL1');
    expect([offer.estimatedDrivingDistance, offer.locusEstimateTime]).toEqual(['999', '7']);
    estimate.mockRestore();
    fakePlatform.delay(ADDRESS, 0);
    requests.close();
  });

  it('a sample template without a stored time or distance gets both from the estimate', async () => {
    const { form, requests } = setUp();
    const template = fakePlatform.state.table<Record<string, unknown>>('goodsInfo').find((r) => r.templateName === '西安至郑州煤炭')!;
    // Guards the premise: if the sample row gained a stored time, the wait below could succeed
    // without any estimate.
    expect('locusEstimateTime' in template).toBe(false);
    requests.useTemplate(template);
    await waitFor(() => expect(form.travelTime.text).not.toBe(''));
    // The offer body reads `locusEstimateTime`, not `travelTime`, so the estimate has to reach
    // both fields.
    expect(form.locusEstimateTime.value).toBe(form.travelTime.text);
    expect(form.drivingDistance.text).not.toBe('');
    requests.close();
  });

  it('restores a template\'s product of the insurer that asks for consent without requiring the consent', async () => {
    const { form, requests } = setUp();
    // Changes the row in the table itself, because the product is looked up there by id.
    fakePlatform.state.table<Record<string, unknown>>('insuranceProducts').find((r) => r.id === 'I1001')!.insurePlatformId = 'yabx';
    form.insuranceEnabled.set(true);
    const sample = fakePlatform.state.table<Record<string, unknown>>('goodsInfo').find((r) => r.templateName === '西安至郑州煤炭')!;
    requests.useTemplate({ ...sample, insureStatus: '1', quotaPremium: '1000000', insureProductId: 'I1001', insurePlatformId: 'yabx' });
    await waitFor(() => expect(form.productName.value).toBe('公路货运综合险'));
    // The template stores the status as the text "1", while the offer body tests it with `=== 1`.
    // Kept as text, the offer would go out with its premium and product fields empty.
    expect([form.insureStatus.value, form.insuranceConsentRequired.value]).toEqual([1, false]);
    requests.close();
  });

  it('the strip asks for the three latest templates with the page size as text', async () => {
    const { requests } = setUp();
    await requests.latestTemplates();
    const [asked] = fakePlatform.requestsTo('api/trucking/truckingGoodsInfo/selectGoodsInfo');
    // Matches the serialized text because key order and types count here: `page` is a number,
    // `size` a string. An object comparison would not notice a changed order.
    expect(JSON.stringify(asked.body)).toMatch(/^\{"page":1,"size":"3","selectGoodsInfoParam":\{"sendCity":"","goodsType":"2",/);
    expect((asked.body as { selectGoodsInfoParam: Record<string, string> }).selectGoodsInfoParam).toMatchObject({ shipperUserId: 'U3001', companyId: 'SP2001' });
    requests.close();
  });

  it('loads the recipient by id', async () => {
    const { form, requests } = setUp();
    await requests.loadRecipient('R6002');
    expect(form.recipient.value).toMatchObject({ id: 'R6002', name: '吴婷' });
    requests.close();
  });
});
