/*
 * Checks the cutting of the expandable text with a fake measurer, so line counts follow from
 * character counts and no layout is needed.
 */
import { describe, expect, it } from 'vitest';
import { limitTexts, type LineMeasurer } from './text_limit';

/** Ten characters to a line, as a narrow screen would lay them out. */
const tenPerLine: LineMeasurer = (text) => Math.max(1, Math.ceil([...text].length / 10));
const text = (n: number) => Array.from({ length: n }, (_, i) => '运输结算备注'[i % 6]).join('');

describe('the expandable text', () => {
  it('a text that fits on one line is shown whole, without a link', () => {
    expect(limitTexts('短备注', '展开', '收起', tenPerLine)).toEqual({ overflow: false, collapsedText: '短备注', expandedText: '短备注' });
  });

  it('a text of two lines folds to a prefix with "..." that fills one line with " 展开"; expanded it is whole', () => {
    const whole = text(20);
    const t = limitTexts(whole, '展开', '收起', tenPerLine)!;
    expect(t.overflow).toBe(true);
    // The suffix "... 展开" takes six characters, so four of the text fill the line of ten; a fifth
    // would need a second line.
    expect(t.collapsedText).toBe(whole.substring(0, 4) + '...');
    expect(tenPerLine(t.collapsedText + ' 展开')).toBe(1);
    expect(t.expandedText).toBe(whole);
  });

  it('a text of exactly 99 lines is cut to fit 99 lines with " 收起", without "..."', () => {
    const whole = text(990);
    const t = limitTexts(whole, '展开', '收起', tenPerLine)!;
    expect(t.expandedText.endsWith('...')).toBe(false);
    expect(whole.startsWith(t.expandedText)).toBe(true);
    expect(tenPerLine(t.expandedText + ' 收起')).toBe(99);
    // 99 lines hold 990 characters and " 收起" takes three, which leaves 987.
    expect(t.expandedText.length).toBe(987);
  });

  it('a text of 120 lines is cut to fit 99 lines with "..." and " 收起"', () => {
    const t = limitTexts(text(1200), '展开', '收起', tenPerLine)!;
    expect(t.expandedText.endsWith('...')).toBe(true);
    expect(tenPerLine(t.expandedText + ' 收起')).toBe(99);
  });

  it('cuts whole code points, and waits while there is no width to measure at', () => {
    const emoji = '🚚'.repeat(15);
    const t = limitTexts(emoji, '展开', '收起', tenPerLine)!;
    // Each truck is two UTF-16 units but one character to the measurer. The search stops at 15
    // units, seven trucks and half of another; dropping whole code points from there leaves four,
    // and 4 + 6 fills the line.
    expect(t.collapsedText).toBe('🚚'.repeat(4) + '...');
    expect(limitTexts('任何文本', '展开', '收起', () => undefined)).toBeUndefined();
  });
});
