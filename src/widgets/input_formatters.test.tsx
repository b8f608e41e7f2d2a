/*
 * Checks the edit filters in two layers: first as plain functions from old and new text to shown
 * text, then inside a real field bound to a controller. The tables go through applyFormatters, so
 * a refusal shows up as the old text coming back. The field cases add what the pure functions
 * cannot show: caret position, pasting, text written by the app and IME composition. The
 * difference to keep in mind is between the number filters, which refuse a text that is too long,
 * and the general length limit, which may cut it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TextController } from '@/util/change_notifier';
import {
  amountFormatters,
  applyFormatters,
  FilteringTextInputFormatter,
  InputLimitFormatter,
  InputNumberFormatter,
  LengthLimitingTextInputFormatter,
  MOBILE_FORMATTERS,
  SMS_CODE_FORMATTERS,
  valueOf,
  type TextInputFormatter,
} from './input_formatters';
import { FormattedInput } from './formatted_input';

/** What the field shows after the edit old → typed. */
function edit(formatters: TextInputFormatter | TextInputFormatter[], old: string, typed: string): string {
  // Both values carry the caret at the end and just the text is returned, so these tables say
  // nothing about selection; the caret is checked in the FormattedInput cases.
  const list = Array.isArray(formatters) ? formatters : [formatters];
  return applyFormatters(list, valueOf(old), valueOf(typed)).text;
}

describe('InputLimitFormatter with 8 integer and 2 decimal digits', () => {
  const f = new InputLimitFormatter(8, 2);
  // Leading zeros follow three paths. "012" passes because it does not begin with "00"; "00" and
  // "000" are replaced by "0"; "0012" is refused and leaves "001". With a point the zero check is
  // not reached, so "00.5" is accepted on its lengths alone, two digits before and one after.
  it.each([
    ['1234567', '12345678', '12345678'],
    ['12345678', '123456789', '12345678'],
    ['1.2', '1.23', '1.23'],
    ['1.23', '1.234', '1.23'],
    ['1.2', '1.2.', '1.2'],
    ['1.23', '1.2.3', '1.23'],
    ['', '.', ''],
    ['01', '012', '012'],
    ['0', '00', '0'],
    ['00', '000', '0'],
    ['001', '0012', '001'],
    ['00.', '00.5', '00.5'],
    ['12', '', ''],
    ['1', 'a', '1'],
    ['1', '12345678.12', '12345678.12'],
    ['12345678.1', '123456789.1', '12345678.1'],
    ['12', '12-', '12'],
    ['', '-', ''],
  ])('%j → %j shows %j', (old, typed, shown) => {
    expect(edit(f, old, typed)).toBe(shown);
  });
});

describe('a pasted or filled text is judged whole: taken as it is or refused', () => {
  // [formatters, text before, pasted text, text shown]
  const amount = amountFormatters(8, 2);
  const arrears = amountFormatters(5, 2, true);
  // The limit with 0 decimals would still accept a bare trailing point such as "2."; the digit
  // filter behind it is what refuses that. "2.5" already fails at the limit, and the filter then
  // sees the old "3".
  const integer = [new InputLimitFormatter(5, 0), FilteringTextInputFormatter.allow(/[0-9]/)];
  const mobile = [new InputNumberFormatter(11, 0)];
  // The filter runs first, so the length limit receives either a text of digits or the old text.
  // "12-34" becomes "" before any length is counted.
  const digits = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];
  // Refusals give back the text before the paste: "12" stays "12" after "1e5". Full-width digits
  // are refused too, because the pattern [0-9] covers ASCII digits alone.
  it.each([
    ['amount', amount, '12', '1e5', '12'],
    ['amount', amount, '', '-5', ''],
    ['amount', amount, '', '0x10', ''],
    ['amount', amount, '7', ' 100', '7'],
    ['amount', amount, '7', '1,500', '7'],
    ['amount', amount, '7', '１５', '7'],
    ['amount', amount, '', '1500', '1500'],
    ['amount', amount, '', '1500.50', '1500.50'],
    ['arrears', arrears, '', '-5', '-5'],
    ['arrears', arrears, '', '5-', ''],
    ['arrears', arrears, '', '1-2', ''],
    ['arrears', arrears, '', '-1e2', ''],
    ['integer', integer, '3', '2.5', '3'],
    ['mobile', mobile, '', '138 0000 0000', ''],
    ['mobile', mobile, '', '+8613800000000', ''],
    ['mobile', mobile, '', 'ab1', ''],
    ['mobile', mobile, '', '13800000000', '13800000000'],
    ['code', digits, '', '12-34', ''],
    ['code', digits, '', '123456', '123456'],
  ])('%s: %j, pasted %j, shows %j', (_name, formatters, old, pasted, shown) => {
    expect(edit(formatters, old, pasted)).toBe(shown);
  });
});

// The phone pattern has no point in it, so "1390000001." is refused here although a plain
// InputNumberFormatter(11, 0) would take a trailing point. There is no minimum length: "0011"
// passes, and checking for a complete number is not the formatter's job.
describe('a phone field takes a mobile number whole or keeps its text', () => {
  // [text before, pasted or typed text, text shown]
  it.each([
    ['', '13900000011', '13900000011'],
    ['1390000001', '13900000011', '13900000011'],
    // One digit too many is another number once cut: refused, never cut to "13900000011".
    ['', '139000000112', ''],
    ['13900000011', '139000000112', '13900000011'],
    ['', '139 0000 0011', ''],
    ['', '+86 138 0000 0001', ''],
    ['', '+8613800000001', ''],
    ['', '1e5', ''],
    ['', '0x10', ''],
    ['', '１３９００００００１１', ''],
    ['139', '139📱', '139'],
    ['', '139-0000-0011', ''],
    ['', '1390000001.', ''],
    ['', ' 13900000011', ''],
    ['139', '', ''],
    // A part of a number, as the filters and searches take one.
    ['', '0011', '0011'],
  ])('%j, then %j, shows %j', (old, pasted, shown) => {
    // The list is copied because MOBILE_FORMATTERS is a readonly array, which TypeScript does not
    // accept for the mutable array parameter of edit.
    expect(edit([...MOBILE_FORMATTERS], old, pasted)).toBe(shown);
  });

  it('an SMS code too is taken whole: a seven-digit paste is refused, not cut', () => {
    // LengthLimitingTextInputFormatter(6) would cut this paste to "123456"; the code formatters
    // keep the empty field instead.
    expect(edit([...SMS_CODE_FORMATTERS], '', '1234567')).toBe('');
    expect(edit([...SMS_CODE_FORMATTERS], '', '123456')).toBe('123456');
  });
});

// Allowing negatives raises the integer limit from 5 to 6 characters, whether or not a minus is
// present. So "-12345" and "123456" both fit, while "-123456" and "1234567" have 7 and are
// refused. A lone "-" must be accepted, or a negative amount could not be typed from its first
// key.
describe('InputLimitFormatter with negatives, 5 and 2', () => {
  const f = new InputLimitFormatter(5, 2, true);
  it.each([
    ['', '-', '-'],
    ['-1234', '-12345', '-12345'],
    ['12345', '123456', '123456'],
    ['-12345', '-123456', '-12345'],
    ['123456', '1234567', '123456'],
    ['-12345.1', '-12345.12', '-12345.12'],
    ['-12345.12', '-12345.123', '-12345.12'],
    ['-', '--', '-'],
    ['-1', '-1-', '-1'],
  ])('%j → %j shows %j', (old, typed, shown) => {
    expect(edit(f, old, typed)).toBe(shown);
  });

  it('keeps the same limits over many edits', () => {
    let text = '';
    // Each key is judged against the result of the one before. The text grows to "-12345", six
    // characters, and then "6" and "7" are refused.
    for (const ch of '-1234567') text = edit(f, text, text + ch);
    expect(text).toBe('-12345');
    // The second round starts from a full field: its "-" would be a second minus and each digit a
    // seventh character, so nothing changes.
    for (const ch of '-1234567') text = edit(f, text, text + ch);
    expect(text).toBe('-12345');
  });
});

// With 0 decimals "12." still passes, since the part after the point is empty and 0 <= 0 holds;
// the next digit makes that part one long and is refused.
describe('InputNumberFormatter', () => {
  const mobile = new InputNumberFormatter(11, 0);
  it.each([
    ['1380000000', '13800000001', '13800000001'],
    ['13800000001', '138000000012', '13800000001'],
    ['12', '12.', '12.'],
    ['12.', '12.3', '12.'],
    ['', '.', ''],
    ['1', '', ''],
    ['', 'abc', ''],
  ])('11 and 0: %j → %j shows %j', (old, typed, shown) => {
    expect(edit(mobile, old, typed)).toBe(shown);
  });

  it('6 for SMS codes', () => {
    expect(edit(new InputNumberFormatter(6), '12345', '123456')).toBe('123456');
    expect(edit(new InputNumberFormatter(6), '123456', '1234567')).toBe('123456');
  });
});

describe('length limits count whole characters', () => {
  // Three emoji held together by two joiners: 5 code points and 8 UTF-16 units, yet one character
  // to the reader. Counting by either smaller unit would give a wrong limit.
  const family = '👨‍👩‍👧';
  // The old text decides between cutting and refusing. From "" the paste "abcd" is cut to "abc";
  // from "abc", already at the limit of 3, "abXc" is refused, because cutting it would give "abX"
  // and lose the "c" that was there.
  it.each([
    ['a paste is cut after the last whole character', 3, '', 'abcd', 'abc'],
    ['typing past the limit is refused', 3, 'abc', 'abXc', 'abc'],
    ['emoji count one each', 2, '', '😀😀', '😀😀'],
    ['a family emoji is one character', 2, '', family + family + family, family + family],
    ['a flag is one character', 1, '', '🇨🇳🇨🇳', '🇨🇳'],
    ['Chinese text', 5, '', '陕西省西安市', '陕西省西安'],
  ])('%s', (_name, max, old, typed, shown) => {
    expect(edit(new LengthLimitingTextInputFormatter(max), old, typed)).toBe(shown);
  });

  it('cut at code points when no segmenter is there, a cut keeps no half surrogate or stray joiner', async () => {
    vi.stubGlobal('Intl', { ...Intl, Segmenter: undefined });
    // The registry is cleared so that the import below evaluates the module again with the stub in
    // place; an already loaded copy could have picked up the real segmenter.
    vi.resetModules();
    try {
      const { limitCharacters } = await import('@/util/characters');
      // The limits run from 0, which must give an empty text, to 4, one more than the three
      // families present, where the text must come back unchanged.
      for (let max = 0; max <= 4; max++) {
        const cut = limitCharacters(family.repeat(3), max);
        expect(cut).toBe(family.repeat(Math.min(max, 3)));
      }
      // A base letter and its combining accent are two code points but one character, so a limit
      // of 1 keeps both.
      expect(limitCharacters('e\u0301e\u0301', 1)).toBe('e\u0301');
    } finally {
      // Undone in finally so that a failing expectation does not leave later cases with the stub
      // or with modules loaded under it.
      vi.unstubAllGlobals();
      vi.resetModules();
    }
  });
});

describe('FormattedInput', () => {
  it('refuses an edit by keeping the text and caret, and writes accepted text to the controller', async () => {
    const user = userEvent.setup();
    const controller = new TextController('');
    render(<FormattedInput aria-label="金额" controller={controller} formatters={amountFormatters(8, 2)} />);
    const input = screen.getByLabelText('金额') as HTMLInputElement;
    // Typed key by key: "a" is refused, "123.45" builds up, and the final "6" would be a third
    // decimal and is refused.
    await user.type(input, '12a3.456');
    expect(input.value).toBe('123.45');
    expect(controller.text).toBe('123.45');
    // A ninth integer digit typed in the middle is refused and the caret stays where it was.
    await user.clear(input);
    await user.type(input, '12345678');
    input.setSelectionRange(2, 2);
    await user.keyboard('9');
    expect(input.value).toBe('12345678');
    // Writing a value back into an input normally moves the caret to its end, so position 2 shows
    // that the refusal also restores the selection.
    expect(input.selectionStart).toBe(2);
    input.setSelectionRange(6, 6);
    // The point splits the eight digits into six before and two after, which is within 8 and 2, so
    // the same field now accepts an edit in the middle.
    await user.keyboard('.');
    expect(input.value).toBe('123456.78');
    expect(controller.text).toBe('123456.78');
  });

  it('counts its maxLength in whole characters, not UTF-16 units', async () => {
    const user = userEvent.setup();
    const family = '👨‍👩‍👧';
    const controller = new TextController('');
    render(<FormattedInput aria-label="标题" controller={controller} maxLength={2} />);
    const input = screen.getByLabelText('标题') as HTMLInputElement;
    // The native attribute counts UTF-16 units, so a maxlength of 2 would not have room for even
    // one family of 8 units. The limit has to stay out of the DOM.
    expect(input).not.toHaveAttribute('maxlength');
    await user.click(input);
    await user.paste(family.repeat(3));
    expect(input.value).toBe(family + family);
    expect(controller.text).toBe(family + family);
  });

  it('shows what the app writes into the controller', async () => {
    const controller = new TextController('5');
    render(<FormattedInput aria-label="数量" controller={controller} formatters={amountFormatters(8, 3)} />);
    const input = screen.getByLabelText('数量') as HTMLInputElement;
    expect(input.value).toBe('5');
    controller.set('12.5');
    expect(input.value).toBe('12.5');
    // The typed digit must extend the text the app wrote: "12.5" becomes "12.56". A field still
    // working from its first text would give "56".
    await userEvent.type(input, '6');
    expect(controller.text).toBe('12.56');
  });

  // The composition events are dispatched by hand to fix their order. While composing, the field
  // shows the raw "abcd" and the controller stays empty; rewriting the input at that point would
  // disturb the IME. At compositionend the whole result is judged against the text from before:
  // "abcd" is refused, "12" is accepted and reaches the controller.
  it('leaves an IME composition alone and formats its result when it ends', () => {
    const controller = new TextController('');
    render(<FormattedInput aria-label="手机号" controller={controller} formatters={[new InputNumberFormatter(3)]} />);
    const input = screen.getByLabelText('手机号') as HTMLInputElement;
    input.focus();
    input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    input.value = 'abcd';
    input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
    expect(input.value).toBe('abcd');
    expect(controller.text).toBe('');
    input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }));
    // No digit at all: the composed text is refused.
    expect(input.value).toBe('');
    input.dispatchEvent(new CompositionEvent('compositionstart', { bubbles: true }));
    input.value = '12';
    input.dispatchEvent(new InputEvent('input', { bubbles: true, isComposing: true }));
    input.dispatchEvent(new CompositionEvent('compositionend', { bubbles: true }));
    expect(controller.text).toBe('12');
  });
});
