/*
 * Drives the receipt calculator with a real form and hand-answered ports, so a test decides when
 * each server answer arrives and in which order. A test changes form fields, reports a blur or
 * taps "确认", then looks at the requests recorded so far and answers them one at a time. Each
 * answer lets the calculator run on to its next request, and the assertions read the form texts,
 * toasts and busy flag it leaves behind. No state is shared between tests, because each setup
 * builds its own form, calculator and request list.
 */
import { describe, expect, it } from 'vitest';
import type { CallResult } from '@/hooks/request';
import type { LossAnswer, ReceiptWaybill, SettlementAnswer } from '@/model/order_receipt';
import { ReceiptCalculator, type ReceiptPorts } from './receipt_calculator';
import { ReceiptForm } from './receipt_form';

/**
 * Amounts are integers in hundredths of what the form shows: shipperAmount 283750 appears as
 * "2837.50" in the final payment. The tests that expect "2837.50" rely on this value staying as it
 * is.
 */
const WAYBILL: ReceiptWaybill = {
  id: 'WB1',
  goodsPrice: 45000,
  shippingFeeType: '2',
  transitPrice: 12500,
  loadingNumber: 30,
  receiveNumber: 29.5,
  settlementType: '2',
  shipperAmount: 283750,
  allowArrears: false,
};

/** A request the test answers by hand, in any order. */
interface Pending {
  path: 'loss' | 'settlement' | 'confirm';
  body: Record<string, unknown>;
  answer: (result: CallResult<unknown>) => Promise<void>;
}

/**
 * The overrides are spread last, so a test names just the amounts it cares about and the others
 * answer 0.
 */
function settlement(d: Partial<SettlementAnswer>): CallResult<SettlementAnswer> {
  return {
    ok: true,
    message: '',
    data: {
      settlementAmount: 0,
      arrearsAmount: 0,
      freightPayable: 0,
      settlementRewardOrPenaltyAmount: 0,
      settlementQuzCashAmount: 0,
      settlementQivCashAmount: 0,
      reducedAmount: 0,
      priceType: undefined,
      transitUserPrice: undefined,
      ...d,
    },
  };
}

/**
 * A zero timeout fires after the queued promise continuations, so the calculator has handled an
 * answer and sent its next request before the test goes on.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp(patch: Record<string, unknown> = {}) {
  const form = new ReceiptForm();
  form.fill({ ...WAYBILL, ...patch });
  const pending: Pending[] = [];
  const toasts: string[] = [];
  /** The fields the refusals brought into view. */
  const refusedFields: unknown[] = [];
  let confirmed = 0;
  // The test hands each request the answer it stands for.
  const ask = <T,>(path: Pending['path']) => (body: object) =>
    new Promise<CallResult<T>>((resolve) => {
      // A Promise executor runs synchronously, so a request is listed as soon as the port is
      // called; tests can look for it right after a blur or tap, without awaiting.
      pending.push({
        path,
        body: body as Record<string, unknown>,
        answer: async (result) => {
          resolve(result as CallResult<T>);
          await flush();
        },
      });
    });
  const ports: ReceiptPorts = {
    loss: ask<LossAnswer>('loss'),
    settlement: ask<SettlementAnswer>('settlement'),
    confirm: ask<unknown>('confirm'),
    toast: (text) => toasts.push(text),
    refuse: (r) => {
      toasts.push(r.toast);
      // Recorded even when undefined, so a test can tell a refusal that moves the view from one
      // that does not.
      refusedFields.push(r.field);
    },
    toastError: (text, shown) => !shown && toasts.push(text),
  };
  const calc = new ReceiptCalculator(form, ports);
  // Without attaching, the calculator counts as closed: it would ignore blurs and drop the
  // answers.
  const detach = calc.attach(() => (confirmed += 1));
  const sentTo = (path: Pending['path']) => pending.filter((p) => p.path === path);
  /** Answers the oldest open request to `path`. */
  const answer = async (path: Pending['path'], result: CallResult<unknown>) => {
    // The done mark is set by this helper alone; calling a pending entry's own answer, as the
    // ordering test does, leaves it unmarked.
    const next = sentTo(path).find((p) => !(p as { done?: boolean }).done);
    if (!next) throw new Error('no open request to ' + path);
    (next as { done?: boolean }).done = true;
    await next.answer(result);
  };
  // confirmedCount is a function because the plain number would be copied here and stay 0.
  return { form, calc, pending, toasts, refusedFields, sentTo, answer, detach, confirmedCount: () => confirmed };
}

describe('only the newest calculation is applied', () => {
  it('drops an older answer that arrives after a newer one', async () => {
    const t = setUp();
    t.form.reward.set('10');
    t.calc.blurred('reward');
    t.form.fine.set('4');
    t.calc.blurred('fine');
    const [first, second] = t.sentTo('settlement');
    // Reward less fine, in hundredths: 10 gives 1000, and with a fine of 4 it is 1000 - 400 = 600.
    expect([first.body.settlementRewardOrPenaltyAmount, second.body.settlementRewardOrPenaltyAmount]).toEqual(['1000', '600']);

    await second.answer(settlement({ settlementAmount: 290000, settlementRewardOrPenaltyAmount: 600 }));
    expect(t.form.finalPayment.text).toBe('2900.00');
    await first.answer(settlement({ settlementAmount: 111100, settlementRewardOrPenaltyAmount: 1000 }));
    // The reward was rewritten as "10.00" by the second answer, while the fine, its trigger, keeps
    // the typed "4". The late first answer belongs to job 1 when the newest is 2, so 1111.00 never
    // appears.
    expect([t.form.finalPayment.text, t.form.reward.text, t.form.fine.text]).toEqual(['2900.00', '10.00', '4']);
  });

  it('drops the answer when a field it was asked with changed meanwhile', async () => {
    const t = setUp();
    t.form.reward.set('10');
    t.calc.blurred('reward');
    // No blur follows, so the job is still the newest; what drops its answer is the comparison of
    // the inputs sent with those the form holds now.
    t.form.receiptAmount.set('5');
    await t.answer('settlement', settlement({ settlementAmount: 1 }));
    expect(t.form.finalPayment.text).toBe('2837.50');
  });

  it('applies a loss answer and goes on to the settlement with its trigger', async () => {
    const t = setUp();
    t.form.unloadNumber.set('29');
    t.calc.blurred('unloadNumber');
    // The untouched loading number goes out as filled, with three decimals, and the edited one as
    // typed.
    expect(t.sentTo('loss')[0].body).toEqual({ loadingNumber: '30.000', unloadingNumber: '29', goodsPrice: 45000, waybillId: 'WB1' });
    await t.answer('loss', { ok: true, message: '', data: { deductionAmount: 31500 } });
    expect(t.form.record.lossAmount).toBe(31500);
    expect(t.sentTo('settlement')[0].body.poundDifferenceDeductionAmount).toBe(31500);
  });

  it('leaves the hand-set final payment as entered; the next request is type "1" again', async () => {
    const t = setUp();
    t.form.takeFinalPayment('2000');
    void t.calc.calculateSettlement('finalPayment');
    await t.answer('settlement', settlement({ settlementAmount: 200000, settlementRewardOrPenaltyAmount: -83750 }));
    // The server's -83750 is 200000 - 283750, shown as a fine of 837.50. "2000" is not reformatted
    // because the final payment triggered the calculation.
    expect([t.form.finalPayment.text, t.form.fine.text]).toEqual(['2000', '837.50']);
    void t.calc.calculateSettlement('none');
    expect(t.sentTo('settlement').map((p) => p.body.calculateType)).toEqual(['2', '1']);
  });

  it('starts nothing for a field left unchanged, or an empty reward', () => {
    const t = setUp();
    // "30" against the filled "30.000" counts as unchanged, as the comparison is not one of texts.
    t.form.loadNumber.set('30');
    t.calc.blurred('loadNumber');
    t.form.reward.set('');
    t.calc.blurred('reward');
    t.form.rewardRemark.set('x');
    expect(t.pending).toEqual([]);
    t.form.offlineAmount.set('0.00');
    t.calc.blurred('offlineAmount');
    expect(t.pending).toEqual([]);
    // An emptied amount is never unchanged: it becomes "0" and is calculated.
    t.form.offlineAmount.set('');
    t.calc.blurred('offlineAmount');
    expect([t.form.offlineAmount.text, t.sentTo('settlement').length]).toEqual(['0', 1]);
  });
});

describe('"确认" is busy from its tap until its chain ends', () => {
  it('posts one confirmation for two taps during the chain', async () => {
    const t = setUp();
    void t.calc.confirmTap();
    void t.calc.confirmTap();
    // The second tap returns at once because submitting is set before the first request goes out.
    expect(t.sentTo('loss')).toHaveLength(1);
    await t.answer('loss', { ok: true, message: '', data: { deductionAmount: 0 } });
    void t.calc.confirmTap();
    await t.answer('settlement', settlement({ settlementAmount: 283750 }));
    void t.calc.confirmTap();
    expect(t.sentTo('confirm')).toHaveLength(1);
    expect(t.sentTo('confirm')[0].body.shipperAmount).toBe('283750');
    await t.answer('confirm', { ok: true, message: '收货确认成功', data: null });
    // The busy flag stays true after success, so the page cannot post again while it closes.
    expect([t.confirmedCount(), t.toasts, t.calc.submitting.value]).toEqual([1, ['收货确认成功'], true]);
  });

  it('hands the chain to a calculation started meanwhile: still one confirmation, with its amounts', async () => {
    const t = setUp();
    void t.calc.confirmTap();
    t.form.fine.set('1');
    // This blur starts job 2 during the chain's calculating phase, so it inherits the submit flag.
    // The loss answer of job 1 is then stale and returns without ending the chain or asking for a
    // settlement.
    t.calc.blurred('fine');
    await t.answer('loss', { ok: true, message: '', data: { deductionAmount: 0 } });
    expect(t.sentTo('settlement')).toHaveLength(1);
    await t.answer('settlement', settlement({ settlementAmount: 100 }));
    expect(t.sentTo('confirm')).toHaveLength(1);
    expect(t.sentTo('confirm')[0].body.shipperAmount).toBe('100');
  });

  it.each<[string, (t: ReturnType<typeof setUp>) => Promise<void>, string[]]>([
    ['a refused loss calculation', (t) => t.answer('loss', { ok: false, text: '计算失败', shown: false }), ['计算失败']],
    [
      'a refused settlement calculation',
      async (t) => {
        await t.answer('loss', { ok: true, message: '', data: { deductionAmount: 0 } });
        // Marked as already shown, so no second toast is expected.
        await t.answer('settlement', { ok: false, text: '服务网络异常，请联系技术人员', shown: true });
      },
      [],
    ],
    [
      'a failing check',
      async (t) => {
        t.form.receiptAmount.set('100');
        await t.answer('loss', { ok: true, message: '', data: { deductionAmount: 0 } });
        await t.answer('settlement', settlement({ settlementAmount: 1 }));
      },
      ['收件人地址不能为空'],
    ],
    [
      'a refused confirmation',
      async (t) => {
        await t.answer('loss', { ok: true, message: '', data: { deductionAmount: 0 } });
        await t.answer('settlement', settlement({ settlementAmount: 1 }));
        await t.answer('confirm', { ok: false, text: '运单状态已变更，请刷新后重试', shown: false });
      },
      ['运单状态已变更，请刷新后重试'],
    ],
  ])('ends with %s, and the next tap starts a new chain', async (_name, run, toasts) => {
    const t = setUp();
    void t.calc.confirmTap();
    await run(t);
    expect([t.toasts, t.calc.submitting.value, t.confirmedCount()]).toEqual([toasts, false, 0]);
    void t.calc.confirmTap();
    expect(t.sentTo('loss')).toHaveLength(2);
  });

  it('an unload of 0 ends the chain silently: no request, no toast', async () => {
    const t = setUp();
    t.form.unloadNumber.set('0');
    // Can be awaited directly: without a loss request there is no answer to wait for.
    await t.calc.confirmTap();
    expect([t.pending, t.toasts, t.calc.submitting.value]).toEqual([[], [], false]);
  });

  it('an empty manual settlement quantity is refused before any settlement calculation, and only a confirmation brings it into view', async () => {
    const t = setUp({ settlementType: '3', settlementNumber: '' });
    void t.calc.confirmTap();
    await t.answer('loss', { ok: true, message: '', data: { deductionAmount: 0 } });
    expect([t.sentTo('settlement').length, t.toasts, t.calc.submitting.value]).toEqual([0, ['请输入结算数量'], false]);
    t.calc.blurred('settlementNum');
    // The tap passes the field, the blur passes undefined, so focus is not pulled back.
    expect(t.refusedFields).toEqual([t.form.settlementNum, undefined]);
  });
});

describe('once the page has closed', () => {
  it('applies no answer, calculates on no blur, and neither toasts nor closes after a confirmation', async () => {
    const t = setUp();
    t.form.reward.set('10');
    t.calc.blurred('reward');
    t.detach();
    await t.answer('settlement', settlement({ settlementAmount: 290000 }));
    t.form.fine.set('4');
    t.calc.blurred('fine');
    expect([t.form.finalPayment.text, t.sentTo('settlement').length]).toEqual(['2837.50', 1]);

    const chain = setUp();
    void chain.calc.confirmTap();
    await chain.answer('loss', { ok: true, message: '', data: { deductionAmount: 0 } });
    await chain.answer('settlement', settlement({ settlementAmount: 283750 }));
    // Detached while the confirmation is in flight: its success finds no close callback and
    // returns before the toast.
    chain.detach();
    await chain.answer('confirm', { ok: true, message: '收货确认成功', data: null });
    expect([chain.confirmedCount(), chain.toasts]).toEqual([0, []]);
  });
});
