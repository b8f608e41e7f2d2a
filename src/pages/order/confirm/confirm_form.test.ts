/*
 * Replays keystrokes through the amount formatters, then checks that the confirmation checks and
 * the form agree on field names and on the field a refusal points at. No component is rendered:
 * the formatters and ConfirmForm are used directly.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, valueOf } from '@/widgets/input_formatters';
import { CONFIRM_CHECKS, readConfirmWaybill, type ConfirmKind } from '@/model/waybill_confirm';
import { unknownFields } from '@/test/check_fields';
import { ConfirmForm, PREPAY_FORMATTERS, QUOTA_FORMATTERS } from './confirm_form';

/** What the field shows after typing `keys` one at a time into an empty field. */
function typed(formatters: typeof QUOTA_FORMATTERS, keys: string): string {
  // Each key is offered to the text kept so far, so a refused key vanishes and later ones still
  // count: "1.2.3" goes 1, 1., 1.2, stays 1.2 at the second point, then becomes 1.23.
  return Array.from(keys).reduce((shown, key) => applyFormatters(formatters, valueOf(shown), valueOf(shown + key)).text, '');
}

describe('the amount fields of the confirmations', () => {
  it.each<[string, string, string]>([
    ['1.2.3', '1.23', 'a second point is refused'],
    ['50000', '50000', 'an insured sum of five digits'],
    ['123456789', '12345678', 'at most eight digits before the point'],
    ['12.345', '12.34', 'two decimals'],
    ['-5', '5', 'no sign'],
    ['5e3', '53', 'digits and the point only'],
  ])('保额: %s → %s (%s)', (keys, shown) => {
    expect(typed(QUOTA_FORMATTERS, keys)).toBe(shown);
  });

  it('oil/gas and cash keep their five digits before the point', () => {
    // After 12345 the digits 6 and 7 are refused, the point is accepted, 8 and 9 fill the two
    // decimals and the final 1 is dropped.
    expect(typed(PREPAY_FORMATTERS, '1234567.891')).toBe('12345.89');
  });
});

describe('the fields the confirmation checks name', () => {
  it('are fields of the form on each page; nothing refuses before the waybill is in, and a refusal hands the field itself', () => {
    const kinds: ConfirmKind[] = ['shipment', 'prepay', 'changeAdvance'];
    expect(kinds.flatMap((kind) => unknownFields(new ConfirmForm(kind), CONFIRM_CHECKS[kind]))).toEqual([]);
    const form = new ConfirmForm('prepay');
    expect(form.firstRefusal()).toBeUndefined();
    const waybill = readConfirmWaybill({ id: 'W1' });
    if (!waybill) throw new Error('no waybill read');
    form.fill(waybill);
    // Clearing must follow fill, which writes the oil/gas field from the waybill.
    form.oilGas.set('');
    expect(form.firstRefusal()).toMatchObject({ toast: '请输入油气金额' });
    // toBe asks for the same object, because another text field that merely looks equal would
    // point at the wrong input.
    expect(form.firstRefusal()?.field).toBe(form.oilGas);
  });
});
