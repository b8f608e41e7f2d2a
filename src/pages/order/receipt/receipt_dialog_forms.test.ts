/*
 * Runs one table of texts through the checks of both receipt dialogs, which must accept the same
 * amounts and differ in their toast.
 */
import { describe, expect, it } from 'vitest';
import { TextController } from '@/util/change_notifier';
import { checkNewPrice, FinalPaymentForm } from './receipt_dialog_forms';

describe('the receipt dialogs take an amount only', () => {
  it.each([
    ['', false],
    ['-', false],
    ['-.', false],
    ['5-', false],
    ['12.5', true],
    ['-3', true],
  ])('%j: taken %s', (text, taken) => {
    expect(checkNewPrice(new TextController(text))).toBe(taken ? undefined : '请输入修改后运输价格');
    const form = new FinalPaymentForm();
    form.fill(text);
    expect(form.check()).toBe(taken ? undefined : '请输入修改金额');
    // The text comes back exactly as typed: "12.5" is not padded.
    if (taken) expect(form.toRequest()).toBe(text);
  });
});
