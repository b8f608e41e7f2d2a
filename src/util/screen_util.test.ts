/*
 * Pins the CSS texts that sizes set from code produce: rem lengths, pixel hairlines, and font
 * sizes as multiples of the font scale variable, including those converted from the older design.
 */
import { describe, expect, it } from 'vitest';
import { ScreenUtil } from './screen_util';
import { SizeUtil } from './size_util';

describe('sizes set from code take the units of the sheets', () => {
  it.each([
    [45, '0.45rem'],
    [15.625, '0.15625rem'],
    [-40, '-0.4rem'],
    [13 * (375 / 360), '0.135417rem'],
    // Hairlines stay one pixel, as the build leaves them in the sheets.
    [1, '1px'],
    [0.5, '0.5px'],
    [0, '0px'],
  ])('%d design pixels are %s', (design, css) => {
    // 13 × 375 / 360 is 13.541666…; divided by 100 and rounded to six decimals it is 0.135417rem.
    expect(ScreenUtil.size(design)).toBe(css);
  });

  it('font sizes take the font scale, the older 360 design in its 375 pixels', () => {
    expect(ScreenUtil.sp(15)).toBe('calc(15 * var(--app-sp))');
    expect(SizeUtil.getFontSize(18)).toBe('calc(18.75 * var(--app-sp))');
  });

  it('a box leaves a side it is not given to the picture', () => {
    expect(ScreenUtil.box(25, undefined)).toEqual({ width: '0.25rem', height: undefined });
    expect(ScreenUtil.box(20, 22)).toEqual({ width: '0.2rem', height: '0.22rem' });
  });
});
