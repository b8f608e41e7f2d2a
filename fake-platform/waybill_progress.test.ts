/*
 * Drives waybills through `advanceWaybill`, which plays the steps taken outside the app, and
 * checks that the platform's handlers then answer from the same rows. A waybill starts as an
 * invitation to an offer, is taken, loaded and unloaded, and at the review gets the amounts that
 * the settlement detail, the batch application and the wallet freeze must agree on. Where the
 * shipper has to act in between, a test either writes the resulting status on the row or calls the
 * confirmation handler. All tests share one `FakeState`, reset before each, and change its rows in
 * place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeState } from './state';
import { seeds } from './seeds';
import { advanceWaybill } from './waybill_progress';
import { vehicleHandlers } from './handlers/vehicles';
import { settlementHandlers } from './handlers/settlement';
import { batchSettlementPage, settlementApplyHandlers } from './handlers/settlement_apply';
import { batchQueryBody, chooseTab, firstBatchFilter } from '../src/model/settlement_apply';
import { waybillConfirmHandlers } from './handlers/waybill_confirm';
import { handlers } from './handlers';
import { FakePlatform } from './platform';
import { callHandler, rowOf, type Answer, type Row } from './testing';

/**
 * The object lives for the whole run, but a reset replaces its `tables`. Rows therefore have to be
 * looked up inside each test, since one kept from before a reset is no longer in the state.
 */
const state = new FakeState(seeds);
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Leaves the offer with an invitation for a later `take` to find. The handler's answer is dropped,
 * so a refused invitation shows only when that `take` returns an error.
 */
function invite(goodsId: string): void {
  // Needs a seeded vehicle on P01 with lock status 0; `rowOf` throws when there is none.
  const vehicle = rowOf(state.table<Row>('vehicles'), (v) => v.platformId === 'P01' && v.lockStatus === '0');
  const body = { goodsIdList: [goodsId], vehicleList: [{ vehicleId: vehicle.id, vehiclePlatformId: 'P01' }], platformId: 'P01', waybillType: '2' };
  vehicleHandlers['api/trucking/truckingScrambleRecord/grabOrder'](body, { state, userId: 'U3001' }, { method: 'POST', path: '', body, headers: {}, query: {} });
}

describe('a waybill moved on outside the app', () => {
  beforeEach(() => state.reset());

  it('is taken with the offer\'s terms, loaded, unloaded, and cleared for settlement after its receipt', () => {
    const offer = rowOf(state.table<Row>('goodsInfo'), (g) => g.goodsType === '1' && g.goodsStatus === '0');
    // Fixed terms keep the expected numbers below independent of the seed: 100 remaining less 30.5
    // loaded gives 69.5. The price goes in as text and is expected on the waybill as a number.
    Object.assign(offer, { shippingFeeType: '2', transitPrice: '10001', numberUnits: '吨', goodsNameAlias: '煤炭', goodsRemainingNumber: 100 });
    Object.assign(offer, { insureStatus: '1', quotaPremium: 30000000, insurance: 9000, insureProductId: 'I1006' });
    invite(String(offer.id));
    // Named by the 货源编号 the app shows, as well as by its id.
    const taken = advanceWaybill(state, { step: 'take', goodsId: String(offer.goodsSn) });
    // The answer holds either a waybill or an error. Throwing here puts the refusal's reason in
    // the test report and narrows the type for the lines below.
    if (!('waybill' in taken)) throw new Error(taken.error);
    const sn = String(taken.waybill.waybillSn);
    expect(taken.waybill).toMatchObject({ waybillStatus: '1-5', goodsInfoSn: offer.goodsSn, transitPrice: 10001, shippingFeeType: '2', goodsName: '煤炭' });
    // The offer's category, platform, deposit with its recipient and rounding-off travel with it.
    const recipient = offer.recipient as Row;
    expect(taken.waybill).toMatchObject({
      goodsCategoty: offer.goodsCategoty,
      platformId: offer.platformId,
      receiptStatus: '1',
      receiptAmount: String(offer.receiptAmount),
      receiptName: recipient.name,
      roundingIntConfig: offer.roundingIntConfig,
      settlementType: offer.settlementQuantityType,
    });

    // Each step expects the status the shipper's confirmation leaves.
    expect(advanceWaybill(state, { step: 'load', waybillSn: sn, quantity: '30.5' })).toEqual({ error: `waybill ${sn} is 1-5, not 2-1` });
    // Stands in for the shipper's confirmation. `taken.waybill` is the stored row itself, so the
    // next step sees this status and its changes can be read back from the same object.
    taken.waybill.waybillStatus = '2-1';
    advanceWaybill(state, { step: 'load', waybillSn: sn, quantity: '30.5' });
    // Loaded with a prepayment: the shipper is asked to confirm it.
    expect(taken.waybill.prepayConfirmStatus).toBe('1');
    advanceWaybill(state, { step: 'unload', waybillSn: sn, quantity: '30.2' });
    expect(taken.waybill).toMatchObject({ waybillStatus: '2-5', loadingNumber: '30.5', receiveNumber: '30.2' });
    // The load took its quantity from the offer.
    expect(offer.goodsRemainingNumber).toBe(69.5);

    // Stands in for the shipper's receipt. The expected freight is the settled quantity times the
    // unit price, 30 × 10001 = 300030, and the final payment is the `shipperAmount` given here.
    Object.assign(taken.waybill, { waybillStatus: '2-6', receiveNumber: '30', settlementNumber: '30', shipperAmount: 250030 });
    advanceWaybill(state, { step: 'review', waybillSn: sn });
    expect(taken.waybill).toMatchObject({ waybillStatus: '5', freightAmount: '300030', settlementCashAmount: 250030, unloadNumber: 30, goodsInfo: '煤炭 30吨' });
    // The deposit's mailing address is the offer's recipient's, not a seeded one.
    expect([taken.waybill.receiptName, taken.waybill.receiptAddr]).toEqual([recipient.name, expect.stringContaining(String(recipient.address))]);

    // Its settlement detail is the waybill's own: its dispatcher, its offer's insurance and
    // product, and no fleet captain for a waybill that no captain carried.
    const ask = (path: string, body: unknown) => callHandler<Row>(settlementHandlers, path, body, { state, userId: 'U3001' }).data;
    const detail = ask('api/settlement/SettlementWaybill/getWaybillAndDriverVehicleCheckInfo', { waybillSn: sn });
    expect(detail).toMatchObject({ companyUserName: '张伟', insureType: '1', insureAmount: 30000000, insureFeeAmount: 9000, paymentMode: '1', payeeUserName: null });
    const listing = ask('api/trucking/truckingInsuranceOrder/listing', { conditions: [{ type: 'waybillSn', value: sn }, { type: 'deleteStatus', value: 'false' }] });
    // The rate is the premium over the insured amount: 9000 / 30000000 = 0.0003.
    expect(listing).toEqual([expect.objectContaining({ productName: '秦川物流货运险', shipperRate: 0.0003 })]);
  });

  // A received waybill of 张伟's company (芷澜网络货运平台, 9 %): 2,500 yuan final payment, 500
  // cash and 200 offline oil prepaid; the cases add a premium, a broker, a deposit or another platform.
  const received = { shipperAmount: 250000, prepayCashAmount: '50000', prepayOilGasAmount: '0', offlinePrepaidAmount: '20000', receiptAmount: '0', agentStatus: '0', insureStatus: '0' };
  // The premium is 9000 fen, the 90 yuan of the case titles. Only payer '2' brings it into the
  // fee's base.
  const insured = (payer: string) => ({ insureStatus: '1', quotaPremium: '30000000', insurance: '9000', premiumUndertaker: payer });
  const broker = { agentStatus: '1', agentPrice: '15000', agentPriceType: '1', agentName: '马经纪' };
  // Titles are in yuan, amounts in fen. The first case is 9000 + 15000 + 320000 − 30000 = 314000,
  // times 9 / 100 = 28260. The third is 320050 × 9 / 100 = 28804.5, rounded up to 28805. The last
  // has a negative base, which gives 0 and not a negative fee.
  it.each([
    ['the premium the shipper bears, a broker and a deposit: (90 + 150 + 3200 − 300) × 9 %', { ...insured('2'), ...broker, receiptAmount: '30000' }, 28260],
    ['a premium the service provider bears is left out: (150 + 3200) × 9 %', { ...insured('1'), ...broker }, 30150],
    ['neither premium nor broker, half a fen up: (2,500.50 + 700) × 9 %', { shipperAmount: 250050 }, 28805],
    ['秦川物流平台 charges 6.5 %: 3,200 × 6.5 %', { platformId: 'P02' }, 20800],
    ['a deposit above what the driver is paid leaves nothing to charge', { shipperAmount: 0, prepayCashAmount: '0', offlinePrepaidAmount: '0', receiptAmount: '30000' }, 0],
  ])('is charged its platform\'s service fee at the review: %s', (_name, terms, fee) => {
    // The P02 case changes only the waybill's `platformId`, while its company stays SP2001: a
    // waybill's own platform takes precedence over its account's when the rate is looked up.
    const row = rowOf(state.table<Row>('waybills'), (w) => w.companyId === 'SP2001' && w.waybillStatus === '2-6');
    // `terms` comes last so that a case overrides the common amounts.
    Object.assign(row, received, terms);
    advanceWaybill(state, { step: 'review', waybillSn: String(row.waybillSn) });
    expect(row.serviceFeeAmount).toBe(fee);
    // The detail names the formula, the waybill's own premium payer and the fee; the batch
    // application lists the same fee and freezes it with the final payment and the broker's fee.
    const detail = callHandler<Row>(settlementHandlers, 'api/settlement/SettlementWaybill/getWaybillAndDriverVehicleCheckInfo', { waybillSn: row.waybillSn }, { state, userId: 'U3001' }).data;
    // Cases that name no payer expect null in the detail, not a missing field.
    const payer = 'premiumUndertaker' in terms ? terms.premiumUndertaker : null;
    expect(detail).toMatchObject({ serviceFeeFormula: '[运费]*[服务费率]', insureUndertaker: payer, serviceFeeAmount: fee });
    // The query is built by the app's own filter model, so this also checks that the handler
    // understands it. The larger page size keeps the waybill from falling on a later page.
    const query = { ...batchQueryBody(chooseTab({ ...firstBatchFilter(Date.now()), selectUserId: 'SP2001' }, 0), 1), pageSize: '500' };
    const listed = (batchSettlementPage(query, { state, userId: 'U3001' }) as Answer).data.itemList.find((w) => w.waybillSn === row.waybillSn);
    expect(listed?.serviceFeeAmount).toBe(fee);
    const wallet = rowOf(state.table<Row>('accountAmounts'), (a) => a.serviceProviderUserId === 'SP2001');
    // The freeze is compared as a difference because the seeded wallet may already hold some. In
    // the third case it grows by 250050 + 28805 = 278855; prepayments are not part of it.
    const before = Number(wallet.freeze);
    const body = { companyUserId: 'SP2001', operateStatus: true, waybillSnList: [row.waybillSn] };
    callHandler(settlementApplyHandlers, 'api/settlement/SettlementWaybill/settlementApplyBatch', body, { state, userId: 'U3001' });
    expect(Number(wallet.freeze) - before).toBe(Number(detail.settlementCashAmount) + Number(detail.settlementBrokerAmount) + fee);
  });

  it('has its contract from the shipment confirmation on, served at its own path as any waybill\'s is; a path of no contract is not found', async () => {
    // Built on the shared state, so a confirmation made by calling a handler directly is visible
    // to the file requests sent through the platform.
    const platform = new FakePlatform(handlers, state);
    const file = async (path: string) => {
      const answer = await platform.handle({ method: 'GET', path: 'pdf/' + path, body: undefined, headers: {}, query: {} });
      return [answer.status, answer.contentType];
    };
    const offer = rowOf(state.table<Row>('goodsInfo'), (g) => g.goodsType === '1' && g.goodsStatus === '0');
    invite(String(offer.id));
    const taken = advanceWaybill(state, { step: 'take', goodsId: String(offer.id) });
    if (!('waybill' in taken)) throw new Error(taken.error);
    const contract = `contract/${String(taken.waybill.waybillSn)}.pdf`;
    // `text` lets this pass whether the field is absent, null or empty.
    expect(text(taken.waybill.shipperContractPdf)).toBe('');
    expect(await file(contract)).toEqual([404, undefined]);
    const confirm = { waybillId: taken.waybill.id, prepayCash: '0', insureStatus: '0', quotaPremium: '0', insurePlatformId: '', insureProductId: '', prepaidType: '1', oilGasType: '', offlinePrepaidCard: '', insurance: '0', prepayOilGasAmount: '0', offlinePrepaidAmount: '0' };
    // The message is checked because a refusal is also returned as an answer and would not throw.
    expect(callHandler(waybillConfirmHandlers, 'api/trucking/truckingWaybillInfo/shipperConfirm', confirm, { state, userId: 'U3001' }).message).toBe('发货确认成功');
    expect(taken.waybill.shipperContractPdf).toBe(contract);
    expect(await file(contract)).toEqual([200, 'application/pdf']);
    // A seeded waybill's contract; one without, and a number that is no waybill's.
    const seeded = state.table<Row>('waybills').filter((w) => !String(w.waybillStatus).startsWith('1-'));
    expect(await file(text(rowOf(seeded, (w) => text(w.shipperContractPdf) !== '').shipperContractPdf))).toEqual([200, 'application/pdf']);
    expect(await file(`contract/${String(rowOf(seeded, (w) => text(w.shipperContractPdf) === '').waybillSn)}.pdf`)).toEqual([404, undefined]);
    expect(await file('contract/YD209912310001.pdf')).toEqual([404, undefined]);
  });

  it('refuses an offer without an invitation', () => {
    const offer = rowOf(state.table<Row>('goodsInfo'), (g) => g.goodsType === '1');
    // Moves the offer's seeded waybills past the invitation stage, so none of them can be taken in
    // place of a missing invitation.
    state.table<Row>('waybills').forEach((w) => {
      if (w.goodsInfoSn === offer.goodsSn) w.waybillStatus = '2-1';
    });
    expect(advanceWaybill(state, { step: 'take', goodsId: String(offer.id) })).toEqual({ error: `no invitation to ${offer.id}` });
  });
});
