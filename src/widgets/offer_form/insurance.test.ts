/*
 * Tests how the premium on the publish form follows the insured sum, using a fake clock and
 * requests whose answers each test releases by hand. `setUp` fills in the insurance status,
 * category and product before creating the tracker, so the first request comes from the test's own
 * edits. A test then changes the form, moves the clock, and answers in the order it wants to prove
 * harmless.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CallResult } from '@/hooks/request';
import type { PremiumBody } from '@/model/goods_publish';
import { PublishGoodsForm } from './publish_form';
import { buildGoodsRecord } from './publish_record';
import { PremiumTracker, applyInsuranceProduct } from './insurance';
import { KEYSTROKE_DEBOUNCE_MS } from '@/hooks/use_debounced_text';

// Vitest hoists this call above the imports, so the modules under test load with the stubbed
// toasts.
vi.mock('../../util/toast_utils', () => ({ ToastUtils: { show: vi.fn(), showError: vi.fn() } }));

/**
 * `answer` is the resolve function of the request's promise, so a request stays open until the
 * test calls it.
 */
type Pending = { body: PremiumBody; answer: (r: CallResult<unknown>) => void };

function setUp() {
  const form = new PublishGoodsForm();
  form.insureStatus.set(1);
  form.goodsCategotyCode.set('1001');
  applyInsuranceProduct(form, { id: 'I1001', productName: '公路货运综合险', insurePlatformId: 'IP01', platformId: 'P01', rate: '0.0003' });
  const asked: Pending[] = [];
  // The promise executor runs at once, so a request is listed in `asked` as soon as it is sent.
  const send = (body: PremiumBody) => new Promise<CallResult<unknown>>((answer) => asked.push({ body, answer }));
  const tracker = new PremiumTracker(form, send, () => 'P01', () => true);
  return { form, asked, tracker };
}

const ok = (data: unknown): CallResult<unknown> => ({ ok: true, data, message: '' });

describe('the premium', () => {
  // The fake clock has to be in place before `setUp`, so that the tracker's timers are created on
  // it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks once the sum rests, in fen with the category code; an emptied sum shows 0.00 without asking', async () => {
    const { form, asked } = setUp();
    form.quotaPremium.set('1');
    form.quotaPremium.set('10000');
    expect(asked).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(KEYSTROKE_DEBOUNCE_MS);
    // The sum "1" was replaced before the clock moved and is never asked; 10000 yuan go out as
    // 1000000 fen.
    expect(asked.map((a) => a.body)).toEqual([{ quotaPremium: '1000000', goodsCategoty: '1001', platformId: 'P01', insureProductId: 'I1001' }]);
    asked[0].answer(ok(1250));
    // Advancing by zero flushes the pending promise steps, without which the premium would be read
    // before the answer is handled.
    await vi.advanceTimersByTimeAsync(0);
    expect(form.premiumText.value).toBe('12.50');
    expect(buildGoodsRecord(form, { id: 'U', currentServiceProviderUserId: 'S', platformId: 'P01' }, 'GL').insurance).toBe('1250');
    form.quotaPremium.set('');
    await vi.advanceTimersByTimeAsync(KEYSTROKE_DEBOUNCE_MS);
    expect(asked).toHaveLength(1);
    expect(form.premiumText.value).toBe('0.00');
  });

  it('asks at every keystroke a millisecond apart; answers that cross leave the newest sum\'s premium', async () => {
    const { form, asked } = setUp();
    for (const sum of ['1', '10', '100']) {
      form.quotaPremium.set(sum);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(asked.map((a) => a.body.quotaPremium)).toEqual(['100', '1000', '10000']);
    // The newest request is answered first and the second one last. If the last arrival won, the
    // text would be 0.02 instead of 0.03.
    asked[2].answer(ok(3));
    asked[0].answer(ok(1));
    asked[1].answer(ok(2));
    await vi.advanceTimersByTimeAsync(0);
    expect(form.premiumText.value).toBe('0.03');
  });

  it('shows only the newest answer, whatever the order they arrive in; a publish waits for it', async () => {
    const { form, asked, tracker } = setUp();
    form.quotaPremium.set('100');
    await vi.advanceTimersByTimeAsync(KEYSTROKE_DEBOUNCE_MS);
    form.quotaPremium.set('200');
    // The sum has not rested yet: settling asks it now and waits for that answer.
    let settled = false;
    // Not awaited here: the promise waits for an answer that the test gives only further down.
    void tracker.settle().then(() => (settled = true));
    expect(asked.map((a) => a.body.quotaPremium)).toEqual(['10000', '20000']);
    asked[1].answer(ok(6));
    asked[0].answer(ok(3));
    await vi.advanceTimersByTimeAsync(0);
    expect(settled).toBe(true);
    expect(form.premiumText.value).toBe('0.06');
  });

  it('a category change asks again; a failed newest answer keeps the premium, and a publish asks it again', async () => {
    const { form, asked, tracker } = setUp();
    // A premium set beforehand makes it visible that the failed answer leaves the text alone.
    form.premiumText.set('0.03');
    form.quotaPremium.set('100');
    await vi.advanceTimersByTimeAsync(KEYSTROKE_DEBOUNCE_MS);
    asked[0].answer({ ok: false, text: '保费计算失败', shown: false });
    await vi.advanceTimersByTimeAsync(0);
    expect(form.premiumText.value).toBe('0.03');
    const settling = tracker.settle();
    expect(asked).toHaveLength(2);
    asked[1].answer(ok(3));
    expect(await settling).toEqual({ ok: true });
    // A category change asks at once, without the clock moving; with the insurance status at 0 it
    // sends nothing.
    tracker.categoryChanged();
    expect(asked).toHaveLength(3);
    form.insureStatus.set(0);
    tracker.categoryChanged();
    expect(asked).toHaveLength(3);
  });

  it('a product of the insurer that needs consent requires it for good', () => {
    const { form } = setUp();
    expect(form.insuranceConsentRequired.value).toBe(false);
    applyInsuranceProduct(form, { id: 'I9', productName: '雅保货运险', insurePlatformId: 'yabx', platformId: 'P01', rate: '0' });
    // The second product comes from another insurer, yet the requirement set by the first one
    // stays.
    applyInsuranceProduct(form, { id: 'I1001', productName: '公路货运综合险', insurePlatformId: 'IP01', platformId: 'P01', rate: '0' });
    expect(form.insuranceConsentRequired.value).toBe(true);
  });
});
