import { describe, expect, it } from 'vitest';
import { applyFormatters, valueOf } from '@/widgets/input_formatters';
import { PREPAY_FORMATTERS, QUOTA_FORMATTERS } from './confirm_form';

/** What the field shows after typing `keys` one at a time into an empty field. */
function typed(formatters: typeof QUOTA_FORMATTERS, keys: string): string {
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
    expect(typed(PREPAY_FORMATTERS, '1234567.891')).toBe('12345.89');
  });
});
