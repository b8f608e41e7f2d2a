/*
 * Drives the edit form's requests in template mode, without rendering anything, against a fake
 * platform that records what it was asked. Each case adjusts the platform's data or replaces an
 * API call first, then builds the form and its requests, waits for the lookups, and compares form
 * values and sent bodies. That order matters because loading starts as soon as the record is
 * applied. The cases cover saving after a failed lookup, the two insurance switches, the premium
 * of a save, and the broker's single fill from the record.
 */
import { describe, expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { ApiNet } from '@/api/api_net';
import { fakePlatform, signInAs } from '@/test/test_utils';
import { AppNotifiers } from '@/provider/app_notifiers';
import { EditGoodsForm } from './edit_goods_form';
import { EditGoodsRequests, LOOKUP_FAILED_TOAST, type SettingsLookup } from './edit_goods_requests';

const MODIFY = 'api/trucking/truckingGoodsInfo/modifyGoodsTemplate';
const ACCOUNT = 'api/user/serviceProviderUserConfig/get';

type Row = Record<string, unknown>;

/** The complete sample template, as the template list hands it over. */
function template(changes: Row = {}): Row {
  // Spread into a new object below, so a case's changes never reach the table's own row.
  const row = fakePlatform.state.table<Row>('goodsInfo').find((r) => r.id === 'T8004')!;
  return { ...row, ...changes };
}

/**
 * Returns while the lookups are still under way: `apply` defers the account and contract lookups
 * to a zero timeout, so callers must wait before checking what those fill.
 */
function setUp(record: Row) {
  signInAs('13800000001');
  const form = new EditGoodsForm('template');
  const requests = new EditGoodsRequests(form, new AppNotifiers().goodsPublishModel);
  requests.startUp();
  requests.apply(record);
  return { form, requests };
}

/** Every lookup of the loading has answered. */
async function settled(requests: EditGoodsRequests, count = 1) {
  // `count` is the total of account requests so far, not the new ones: 1 after loading, 2 once a
  // category was chosen.
  await waitFor(() => expect(fakePlatform.requestsTo(ACCOUNT)).toHaveLength(count));
  await waitFor(() => expect(requests.form.contractModelList.value.length).toBeGreaterThan(0));
  return requests;
}

/** The body of a premium question. */
type PremiumAsk = Parameters<typeof ApiNet.calculateInsurance>[0];

describe('a settings lookup that failed', () => {
  it.each<[SettingsLookup, string]>([
    ['accountConfig', ACCOUNT],
    ['platformInsurance', 'api/platform/platformServiceProviderConfig/get'],
    ['contracts', 'api/trucking/truckingGoodsInfo/queryEnableElectronicPlatform'],
    ['enterprise', 'api/user/serviceProviderUserInfo/getSPUBasicInfoAndConfigAndQuota'],
  ])('%s: blocks saving until asked again with success', async (name, path) => {
    // Armed before `setUp`, because `startUp` and `apply` send the enterprise and platform
    // insurance requests at once.
    fakePlatform.failNext(path, 500);
    const { requests } = setUp(template());
    await waitFor(() => expect(requests.failedLookups.value).toEqual([name]));
    expect(await requests.save()).toEqual({ ok: false, text: LOOKUP_FAILED_TOAST, shown: false });
    expect(fakePlatform.requestsTo(MODIFY)).toHaveLength(0);

    // A successful run takes the name off `failedLookups`, and only an empty list lets `save` go
    // past its first check.
    requests.retryFailedLookups();
    await waitFor(() => expect(requests.failedLookups.value).toEqual([]));
    expect((await requests.save()).ok).toBe(true);
    expect(fakePlatform.requestsTo(MODIFY)).toHaveLength(1);
    requests.close();
  });
});

describe('insurance on offer', () => {
  // Third row traced: the account's yes changes nothing while the platform is unknown, then the
  // platform's no leaves only "0" and turns the record's status 1 into 0.
  it.each([
    [true, true, 'account first', { '0': '免投', '1': '定额' }, 1],
    [true, true, 'platform first', { '0': '免投', '1': '定额' }, 1],
    [true, false, 'account first', { '0': '免投' }, 0],
    [true, false, 'platform first', { '0': '免投' }, 0],
    [false, true, 'platform first', { '0': '免投' }, 0],
  ] as const)('account %s and platform %s, %s: %o', async (account, platform, order, options, status) => {
    // The mocks keep their success callbacks here instead of answering, so each row decides which
    // switch arrives first.
    const answers: Record<string, () => void> = {};
    const a = vi.spyOn(ApiNet, 'getIsInsurance').mockImplementation((_b, _e, success) => {
      answers.account = () => success({ insureEnable: account }, '');
    });
    const p = vi.spyOn(ApiNet, 'getServiceProvider').mockImplementation((_b, _e, success) => {
      answers.platform = () => success({ insureEnable: platform }, '');
    });
    const { form, requests } = setUp(template({ insureStatus: '1', insureProductId: 'I1001', insurePlatformId: 'IP01', quotaPremium: '' }));
    await waitFor(() => expect(Object.keys(answers).sort()).toEqual(['account', 'platform']));
    const sequence = order === 'account first' ? ['account', 'platform'] : ['platform', 'account'];
    for (const name of sequence) answers[name]();
    await waitFor(() => expect(form.insuranceOptions.value).toEqual(options));
    expect(form.insureStatus.value).toBe(status);
    if (status === 1) await waitFor(() => expect(form.productName.value).toBe('公路货运综合险'));
    a.mockRestore();
    p.mockRestore();
    await waitFor(() => expect(requests.form.contractModelList.value.length).toBeGreaterThan(0));
    requests.close();
  });
});

describe('the premium of a save', () => {
  it('is the answer to the newest sum, and the save waits for it', async () => {
    // Insurance needs both switches on; otherwise the status drops to 0 and the product is never
    // looked up.
    fakePlatform.state.table<Row>('platformConfig').find((r) => r.platformId === 'P01')!.insureEnable = true;
    const pending: { body: PremiumAsk; answer: (fen: number) => void }[] = [];
    const spy = vi.spyOn(ApiNet, 'calculateInsurance').mockImplementation((body, _error, success) => {
      pending.push({ body, answer: (fen) => success(fen, '') });
    });
    const { form, requests } = setUp(template({ insureStatus: '1', insureProductId: 'I1001', insurePlatformId: 'IP01', quotaPremium: '' }));
    await settled(requests);
    await waitFor(() => expect(form.productName.value).toBe('公路货运综合险'));

    // Faked only after loading has finished on real timers, so the resting time of a typed sum can
    // be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    form.quotaPremium.set('100');
    await vi.advanceTimersByTimeAsync(800);
    form.quotaPremium.set('200');
    // Saved while the newest sum is still resting: it is asked at once and awaited.
    const saving = requests.save();
    // Advancing by zero runs waiting promise callbacks but no resting time, so the second question
    // can only come from the save.
    await vi.advanceTimersByTimeAsync(0);
    expect(pending.map((p) => p.body.quotaPremium)).toEqual(['10000', '20000']);
    // Answered in reverse: if the late 30 fen for the older sum were accepted, the text would be
    // 0.30 instead of 0.60.
    pending[1].answer(60);
    pending[0].answer(30);
    vi.useRealTimers();
    expect((await saving).ok).toBe(true);
    expect(form.premiumText.value).toBe('0.60');
    // The body carries fen as text: 200 yuan becomes "20000".
    expect(fakePlatform.requestsTo(MODIFY)[0].body).toMatchObject({ quotaPremium: '20000', insurance: '60' });
    spy.mockRestore();
    requests.close();
  });

  it('a category change asks again while insured', async () => {
    fakePlatform.state.table<Row>('platformConfig').find((r) => r.platformId === 'P01')!.insureEnable = true;
    const asked: PremiumAsk[] = [];
    const spy = vi.spyOn(ApiNet, 'calculateInsurance').mockImplementation((body, _error, success) => {
      asked.push(body);
      success(100, '');
    });
    const { form, requests } = setUp(template({ insureStatus: '1', insureProductId: 'I1001', insurePlatformId: 'IP01', quotaPremium: 10000 }));
    await settled(requests);
    // Loading may already have asked for a premium, so the change is measured against this count.
    const before = asked.length;
    form.goodsCategotyCode.set('1001');
    // `categoryChosen` only starts requests and does not store the code, which is why the form's
    // field is set first.
    requests.categoryChosen('1001');
    await waitFor(() => expect(asked.length).toBe(before + 1));
    expect(asked.at(-1)).toMatchObject({ goodsCategoty: '1001', quotaPremium: '10000', insureProductId: 'I1001' });
    await settled(requests, 2);
    spy.mockRestore();
    requests.close();
  });
});

describe('the broker', () => {
  it("comes from the record once; a later configuration answer leaves the user's choice", async () => {
    // The record's broker is read only when the account configuration enables brokers, so this
    // must be in place before loading.
    fakePlatform.state.table('accountConfigOverrides').push({ accountnumberId: 'SP2001', waybillModeBrokerEnable: true });
    const { form, requests } = setUp(template({ agentStatus: '1', agentName: '马腾飞', agentMobile: '13700291234', agentId: 'A9001', agentPrice: 2000, agentPriceType: '1' }));
    await settled(requests);
    // 2000 fen reads as "20.00".
    expect([form.brokerModeEnable.value, form.agentStatus.value, form.agent.value?.id, form.agentPrice.text, form.agentPriceType.value]).toEqual([
      '1', true, 'A9001', '20.00', '1',
    ]);
    form.agent.set({ realName: '高亚军', mobile: '13891020001', id: 'A9002' });
    form.agentPrice.set('30');
    requests.categoryChosen('1001');
    await settled(requests, 2);
    // `brokerFilled` is already set when the second answer comes; a refill would bring back A9001
    // and "20.00".
    expect([form.agentStatus.value, form.agent.value?.id, form.agentPrice.text]).toEqual([true, 'A9002', '30']);
    requests.close();
  });
});
