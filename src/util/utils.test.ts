/*
 * Runs tables of inputs and expected results through the shared helpers for amounts, display
 * texts, validation, versions and times, then checks the event bus and the log. Many rows fix the
 * edges, where empty, absent or malformed input must give a defined answer instead of an
 * exception. The tests that configure the log change shared state, so they switch logging off
 * again when they are done.
 */
import { describe, expect, it, vi } from 'vitest';
import { NumUtils } from './num_utils';
import { TextUtil } from './text_util';
import { RegexUtil, ValidatorUtils } from './regex_util';
import { Utils } from './utils';
import { EventBus } from './event_bus';
import { LogUtil, maskSecrets } from './log_util';
import { text } from '@/model/read';

describe('NumUtils', () => {
  it.each<[string, unknown, string]>([
    ['FToY empty', '', '0.00'],
    ['FToY absent', undefined, '0.00'],
    ['FToY 12345', 12345, '123.45'],
    ['FToY -150', '-150', '-1.50'],
    ['FToY not a number', 'abc', '0.00'],
    ['YToF absent', null, '0'],
    ['YToF 19.99', '19.99', '1999'],
    ['YToF 0.29', '0.29', '29'],
    ['YToF 1.005 (exact decimal, not the double 100.4999…)', '1.005', '101'],
    ['YToF 0.015', '0.015', '2'],
  ])('%s', (name, input, out) => {
    // The row's name picks the direction: names that start with "FToY" go from fen to yuan, the
    // others from yuan to fen.
    expect(name.startsWith('FToY') ? NumUtils.getAmountFToY(input) : NumUtils.getAmountYToF(input)).toBe(out);
  });

  it.each<[unknown, number, string]>([
    [0.125, 2, '0.13'],
    ['', 2, '0.00'],
    ['', 0, '0'],
    [-0.125, 2, '-0.13'],
    [2.5, 0, '3'],
  ])('getRound(%j, %i) = %s', (value, digits, out) => {
    // Ties move away from zero on both sides: 0.125 gives 0.13 and -0.125 gives -0.13.
    expect(NumUtils.getRound(value, digits)).toBe(out);
  });
});

describe('TextUtil', () => {
  // A single space and the number 0 both have something to show, so neither is empty.
  it.each<[unknown, boolean]>([
    ['', true],
    ['null', true],
    [undefined, true],
    [null, true],
    [' ', false],
    [0, false],
  ])('isEmpty(%j) = %s', (value, out) => expect(TextUtil.isEmpty(value)).toBe(out));

  it.each<[unknown, unknown, boolean]>([
    [undefined, '', true],
    ['ab', 'abc', false],
    ['abc', 'abc', true],
    ['a', null, false],
    [2, '2', true],
  ])('equals(%j, %j) = %s', (a, b, out) => expect(TextUtil.equals(a, b)).toBe(out));

  it('hides the middle of a mobile number and never crashes on short ones', () => {
    expect(TextUtil.hideNumber('13812345678')).toBe('138****5678');
    // The mask is four asterisks even where only two characters are hidden, so its length says
    // nothing about the length of the text.
    expect(TextUtil.hideNumber('13812')).toBe('138****');
    expect(TextUtil.hideNumber('')).toBe('');
  });

  it.each<[unknown, string]>([
    [{ name: 'x' }, ''],
    [[1, 2], ''],
    [null, ''],
    ['null', ''],
    [0, '0'],
    [false, 'false'],
    ['张三', '张三'],
  ])('text(%j) = %j: objects and lists where a text belongs show nothing', (value, out) => {
    expect(text(value)).toBe(out);
    // `typeof null` is 'object', so null is passed on as itself, like the object and the list; the
    // other rows pass the empty text.
    expect(TextUtil.hideNumber(typeof value === 'object' ? value : '')).toBe('');
  });
});

describe('validation', () => {
  it.each<[string, boolean]>([
    ['13800000001', true],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['', false],
  ])('isMobile(%s) = %s', (text, out) => {
    expect(ValidatorUtils.isMobile(text)).toBe(out);
    // Both mobile checks must agree on each row, so a change to one pattern needs the same change
    // in the other.
    expect(RegexUtil.isMobileSimple(text)).toBe(out);
  });

  // The refused 18-character rows fail on a lowercase x, on a check character 1 where X is due,
  // and on the unlisted prefix 99. The 15-character form has no check character, so its shape is
  // enough.
  it.each<[string, boolean]>([
    ['11010519491231002X', true],
    ['11010519491231002x', false],
    ['110105194912310021', false],
    ['99010519491231002X', false],
    ['110105491231002', true],
    ['1101051949', false],
  ])('isIDCard(%s) = %s', (text, out) => expect(RegexUtil.isIDCard(text)).toBe(out));

  it('matches nothing against an empty text', () => expect(RegexUtil.matches('.*', '')).toBe(false));

  // Three parts gain a fourth of 0, a suffix after the fourth part is kept, and an empty version
  // becomes 1.0.0 with three parts.
  it.each<[string, string]>([
    ['1.2.3', '1.2.3.0'],
    ['1.2.3.4', '1.2.3.4'],
    ['', '1.0.0'],
    ['1.2.3.4-5', '1.2.3.4-5'],
  ])('formatVersion(%j) = %s', (input, out) => expect(Utils.formatVersion(input)).toBe(out));

  // Only a full, real calendar date is accepted: 29 February passes in 2024 but not in 2025, and
  // hour 24 is refused. Numbers and digit-only texts give "", so a timestamp is not converted.
  // Seconds are dropped, and a date without a time gets 00:00.
  it.each<[unknown, string]>([
    ['2026-12-20 08:05:09', '2026-12-20 08:05'],
    ['2026-12-20 08:05:09.123', '2026-12-20 08:05'],
    ['2026-12-20 08:05', '2026-12-20 08:05'],
    ['2026-12-20T08:05:09', '2026-12-20 08:05'],
    ['2026-12-20', '2026-12-20 00:00'],
    ['2026/12/20 08:05:09', '2026-12-20 08:05'],
    [' 2026-12-20 08:05:09 ', '2026-12-20 08:05'],
    ['2024-02-29 10:00:00', '2024-02-29 10:00'],
    // Never another date made of something that is none.
    ['2026-13-45 99:99:00', ''],
    ['2025-02-29 10:00:00', ''],
    ['2026-12-20 24:00:00', ''],
    [1735000000000, ''],
    ['1735000000000', ''],
    [1735000000, ''],
    [12345, ''],
    ['12345', ''],
    ['20261220', ''],
    ['2026-12', ''],
    ['2026', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    ['null', ''],
    [{}, ''],
    ['not a date', ''],
    ['2026-12-20 08:05:09 extra', ''],
  ])('changeTimeStr(%j) = %j', (input, out) => expect(Utils.changeTimeStr(input)).toBe(out));
});

describe('event bus and log', () => {
  it('calls the listener added last first, and keeps delivering past a failing listener', () => {
    const bus = new EventBus();
    const order: string[] = [];
    bus.on('e', () => order.push('first'));
    bus.on('e', () => {
      order.push('second');
      throw new Error('listener failed');
    });
    const off = bus.on('e', (arg) => order.push('third:' + String(arg)));
    const originalError = console.error;
    // Keeps the deliberate listener failure from writing to the test output; the original function
    // is put back right after the emit.
    console.error = () => undefined;
    bus.emit('e', 'x');
    console.error = originalError;
    expect(order).toEqual(['third:x', 'second', 'first']);
    off();
    bus.emit('nobody');
    // Emptied in place, because the listeners hold on to this same array.
    order.length = 0;
    bus.emit('e');
    // `off` took away only the third listener, and having thrown once does not unregister the
    // second.
    expect(order).toEqual(['second', 'first']);
  });

  it('splits long lines into pieces of 128 between markers', () => {
    const lines: string[] = [];
    LogUtil.configureForTest(true, (l) => lines.push(l));
    LogUtil.v('a'.repeat(128));
    // 128 characters still fit on one line, without markers.
    expect(lines).toHaveLength(1);
    lines.length = 0;
    LogUtil.v('b'.repeat(129));
    // 129 characters make four lines: an opening marker, a piece of 128, a piece of 1 and a
    // closing marker.
    expect(lines).toHaveLength(4);
    expect(lines[1].endsWith('| ' + 'b'.repeat(128))).toBe(true);
    expect(lines[2].endsWith('| b')).toBe(true);
    LogUtil.configureForTest(false);
  });

  it('makes a text given as a function only while logging is on', () => {
    // The mock records whether the text was built at all, which a check of the output alone could
    // not tell.
    const make = vi.fn(() => 'answer');
    LogUtil.configureForTest(false);
    LogUtil.v(make);
    expect(make).not.toHaveBeenCalled();
    const lines: string[] = [];
    LogUtil.configureForTest(true, (l) => lines.push(l));
    LogUtil.v(make);
    LogUtil.configureForTest(false);
    expect(lines).toHaveLength(1);
    expect(lines[0].endsWith(' answer')).toBe(true);
  });

  it('masks secrets in logged parameters', () => {
    // The key decides, not the value, and the masking reaches into nested objects and lists;
    // `mobile` stays readable.
    expect(
      maskSecrets({ mobile: '138', password: 'p', captcha: '1', nested: { sessionToken: 't', idCardNo: 'x' }, list: [{ token: 'k' }] }),
    ).toEqual({ mobile: '138', password: '***', captcha: '***', nested: { sessionToken: '***', idCardNo: '***' }, list: [{ token: '***' }] });
  });
});
