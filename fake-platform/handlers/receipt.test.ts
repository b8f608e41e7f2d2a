/*
 * Checks the receipt handlers with request bodies built by the page's own form, so form and
 * handlers are held to the same fields and units. A typical case reads a waybill's detail, fills a
 * ReceiptForm from it, turns that into a calculation or confirmation body and inspects the answer.
 * The cases share one FakeState and several change its rows, so those that alter rates or offers
 * reset it. Calculations that pass their checks answer through a promise and are awaited; detail
 * and confirmation answer directly.
 */
import { describe, expect, it } from 'vitest';
import { FakeState } from '../state';
import { seeds } from '../seeds';
import { poundDeduction, receiptHandlers } from './receipt';
import { ReceiptForm, confirmRequest, settlementRequest } from '../../src/pages/order/receipt/receipt_form';
import { callHandler, type Page, type Row } from '../testing';
import { RECEIPT_TABLE } from '../seed/receipt';

const state = new FakeState(seeds);
/**
 * Waybills are looked up within the company of this user, so the rows pushed below need companyId
 * 'SP2001' to be found.
 */
const call = <D = Page>(path: string, body: unknown) => callHandler<D>(receiptHandlers, path, body, { state, userId: 'U3001' });

const DETAIL = 'api/trucking/truckingWaybillInfo/getWaybillInfoDetail';
const SETTLEMENT = 'api/settlement/SettlementOrder/calculateSettlementAmountNew';
const CONFIRM = 'api/trucking/truckingWaybillInfo/receiptConfirmation';

/**
 * Reads the waybill afresh on each call, so the form reflects any change a case has just made to
 * the state.
 */
function formOf(id: string): ReceiptForm {
  const form = new ReceiptForm();
  form.fill(call<Row>(DETAIL, { waybillId: id }).data);
  return form;
}

const LOSS = 'api/trucking/truckingWaybillInfo/calculateDeductionAmount';

describe('pound-difference deduction by the offer\'s rise and loss rows', () => {
  // Type '1' rows weigh a loss and type '2' rows a gain. Rule '0' takes the range as a plain
  // quantity, rule '1' as a share of the loaded quantity; baseAmount is fen per unit.
  const loss = (rangeValue: string, baseAmount: number, intervalRule = '0') => ({ type: '1', intervalRule, rangeValue, baseAmount });
  const rise = (rangeValue: string, baseAmount: number, intervalRule = '0') => ({ type: '2', intervalRule, rangeValue, baseAmount });
  // In the widest-range case the loss is 0.5 t: the 1 t row is not exceeded, and of the other two
  // the 0.3 row wins, giving 0.2 × 12000 = 2400. The ratio case tolerates 0.005 × 30 = 0.15 t and
  // charges the other 0.15 t at 10000, so 1500. The gain case charges 0.5 − 0.2 = 0.3 t at 8000,
  // so 2400.
  it.each([
    ['a loss beyond its range: (0.4 − 0.3) t × 120 yuan', [loss('0.3', 12000)], 30, 29.6, 1200],
    ['a loss within its range', [loss('0.3', 12000)], 30, 29.8, 0],
    ['the widest range the loss goes beyond', [loss('0.1', 5000), loss('0.3', 12000), loss('1', 30000)], 30, 29.5, 2400],
    ['a ratio range is a share of the loaded quantity: 0.5 % of 30 t', [loss('0.005', 10000, '1')], 30, 29.7, 1500],
    ['a gain by the rise rows, its absolute value', [loss('0.3', 12000), rise('0.2', 8000)], 30, 30.5, 2400],
    ['a gain without rise rows', [loss('0.3', 12000)], 30, 31, 0],
    ['no rows at all', [], 30, 28, 0],
    ['equal quantities', [loss('0', 12000)], 30, 30, 0],
  ])('%s', (_name, rows, load, unload, fen) => {
    expect(poundDeduction(rows, load, unload)).toBe(fen);
  });

  it("answers a waybill's own rows, else its offer's; the goods price is not the price", async () => {
    state.reset();
    const ask = (waybillId: string, loadingNumber: string, unloadingNumber: string) =>
      call<Row>(LOSS, { loadingNumber, unloadingNumber, goodsPrice: 45000, waybillId });
    // Half a tonne at the goods price sent would be 22500 fen; 9000 shows that the price comes
    // from the interval rows.
    expect((await ask('WB006001', '30', '29.5')).data).toEqual({ deductionAmount: 9000 });
    const offer = state.table<Row>('goodsInfo').find((g) => g.goodsType === '1') as Row;
    offer.goodsIntervalSetting = [{ type: '1', intervalRule: '0', rangeValue: '0.3', baseAmount: 12000 }];
    // This waybill has neither rows of its own nor a goodsInfoId, so its offer is found by
    // goodsInfoSn. The row set above then applies: (0.4 − 0.3) × 12000 = 1200.
    state.table('waybills').push({ id: 'WBO', companyId: 'SP2001', waybillStatus: '2-5', goodsInfoSn: offer.goodsSn });
    expect((await ask('WBO', '30', '29.6')).data).toEqual({ deductionAmount: 1200 });
    expect((await ask('nope', '30', '29.6')).message).toBe('运单不存在');
  });
});

describe('fake receipt confirmation', () => {
  it('fills the receipt values of a waybill that carries only list fields', () => {
    state.table('waybills').push({ id: 'WBX', companyId: 'SP2001', waybillStatus: '2-5', waybillSn: 'YDX' });
    const detail = call(DETAIL, { waybillId: 'WBX' }).data;
    // The pushed row has no unit or settlement type, so both come from the receipt defaults; its
    // own values are laid over them and win.
    expect(detail).toMatchObject({ waybillSn: 'YDX', numberUnits: '吨', settlementType: '2' });
    expect(call(DETAIL, { waybillId: 'nope' }).message).toBe('运单不存在');
  });

  it("answers its platform's service-fee rate, which the calculation sends back as serviceFeeRatio", () => {
    state.reset();
    expect(call<Row>(DETAIL, { waybillId: 'WB006001' }).data.taxRatio).toBe('0.09');
    const config = state.table<Row>('platformConfig');
    config.find((c) => c.platformId === 'P01')!.serviceFeeRatio = '0.07';
    // The rate is looked up on every request and not stored on the waybill, so a changed platform
    // setting shows at once.
    expect(call<Row>(DETAIL, { waybillId: 'WB006001' }).data.taxRatio).toBe('0.07');
    const built = settlementRequest(formOf('WB006001'));
    // Narrows the result to the kind that has a body, and fails with the actual kind if the form
    // would not send.
    if (built.kind !== 'send') throw new Error(built.kind);
    expect(built.body.serviceFeeRatio).toBe('0.07');
    // A waybill made on 秦川物流平台 answers that platform's rate.
    state.table<Row>(RECEIPT_TABLE).find((w) => w.id === 'WB006001')!.platformId = 'P02';
    expect(call<Row>(DETAIL, { waybillId: 'WB006001' }).data.taxRatio).toBe('0.065');
    // Puts back the rate and the waybill's platform, since later cases calculate with the same
    // waybill.
    state.reset();
  });

  it('keeps a hand-set final payment and moves the difference into the net reward', async () => {
    const form = formOf('WB006001');
    // Entered in yuan, compared below in fen. For a hand-set payment the handler keeps the amount
    // and works backwards: the net reward is that amount less what the other figures leave, so a
    // positive one means they leave less than 310000.
    form.takeFinalPayment('3100');
    const built = settlementRequest(form);
    if (built.kind !== 'send') throw new Error(built.kind);
    const answer = (await call<Row>(SETTLEMENT, built.body)).data;
    expect(answer.settlementAmount).toBe(310000);
    expect(answer.settlementRewardOrPenaltyAmount).toBeGreaterThan(0);
  });

  it('answers arrears as a zero payment when the waybill allows them', async () => {
    const form = formOf('WB006002');
    form.roundingConfig.set('0');
    form.takeFinalPayment('-50');
    const built = settlementRequest(form);
    if (built.kind !== 'send') throw new Error(built.kind);
    // A final payment of −5000 fen is split into a zero payment and 5000 of arrears because the
    // waybill allows them; otherwise the negative amount would be answered as it is. Rounding is
    // skipped for amounts that are not positive.
    expect((await call(SETTLEMENT, built.body)).data).toMatchObject({ settlementAmount: 0, arrearsAmount: 5000 });
  });

  it('answers the next request from a script, then by its own rule again', async () => {
    // The script is removed from the table as it is used, so it replaces one answer and the second
    // call gets the calculated one.
    state.table('fakeScripts').push({ path: SETTLEMENT, data: { settlementAmount: 1 } });
    const built = settlementRequest(formOf('WB006001'));
    if (built.kind !== 'send') throw new Error(built.kind);
    expect((await call(SETTLEMENT, built.body)).data).toEqual({ settlementAmount: 1 });
    expect((await call<Row>(SETTLEMENT, built.body)).data.settlementAmount).toBeGreaterThan(1);
  });

  // The first patch fails the whole-fen pattern, the second the quantity pattern, and the third
  // the type check that runs before both.
  it.each([
    ['a fen amount with decimals', { settlementAmount: '12.5' }, /settlementAmount/],
    ['a quantity that is no number', { settlementNumber: '-' }, /settlementNumber/],
    ['a number where text belongs', { settlementReceiptAmount: 0 }, /settlementReceiptAmount/],
  ])('refuses a calculation with %s', (_name, patch, error) => {
    const built = settlementRequest(formOf('WB006001'));
    if (built.kind !== 'send') throw new Error(built.kind);
    // Can be caught without awaiting because the handler checks and calculates before it enters
    // the async script step; inside that step the error would become a rejected promise and this
    // assertion would miss it.
    expect(() => call(SETTLEMENT, { ...built.body, ...patch })).toThrow(error);
  });

  // The two malformed bodies throw before the waybill is touched, so it is still "2-5" for the
  // valid confirmation. That one writes the new status to the row itself, which is why the detail
  // shows "2-6" and the same body is then refused.
  it('checks the confirmation types, moves the waybill on to "2-6" once, and refuses a second one', () => {
    const body = confirmRequest(formOf('WB006001'));
    expect(() => call(CONFIRM, { ...body, transitPrice: '12500' })).toThrow(/transitPrice/);
    expect(() => call(CONFIRM, { ...body, eleCarNoDKVersion: 'true' })).toThrow(/eleCarNoDKVersion/);
    expect(call(CONFIRM, body).message).toBe('收货确认成功');
    expect(call<Row>(DETAIL, { waybillId: 'WB006001' }).data.waybillStatus).toBe('2-6');
    expect(call(CONFIRM, body).message).toBe('运单状态已变更，请刷新后重试');
  });
});
