/*
 * Runs single CSS declarations through the PostCSS plugins of `designScale` and compares the text
 * that comes out. Every row of the table passes through `converted`, which wraps the declaration
 * in a rule and unwraps the result. The expected values rest on a root of 100 pixels, so 10px must
 * come out as 0.1rem, while values such as 1px must come out as they went in.
 */
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { designScale } from './design_scale';

/**
 * The slice strips the wrapper: `a { ` is 4 characters and `; }` is 3, so `a { margin-top: -12px;
 * }` leaves `margin-top: -0.12rem`. A change to the wrapper's spacing needs new slice bounds.
 */
const converted = (declaration: string) => postcss(designScale()).process(`a { ${declaration}; }`, { from: 'a.css' }).css.slice(4, -3);

describe('the design scale of the sheets', () => {
  // A row is the test's name, the declaration put in and the text expected. In the six-decimal row
  // 29.1666667 / 100 = 0.291666667, which rounds to 0.291667.
  it.each([
    ['sizes become hundredths of the root', 'padding: 10px 15px', 'padding: 0.1rem 0.15rem'],
    ['a negative size keeps its sign', 'margin-top: -12px', 'margin-top: -0.12rem'],
    ['a size of a change made for the older 360 design keeps its six decimals', 'height: 29.1666667px', 'height: 0.291667rem'],
    ['hairlines stay one pixel', 'border-bottom: 1px solid var(--app-color-line)', 'border-bottom: 1px solid var(--app-color-line)'],
    ['half-pixel lines stay as they are', 'border-top: 0.5px solid red', 'border-top: 0.5px solid red'],
    ['a size beside a hairline is converted alone', 'box-shadow: 0 1px 10px red', 'box-shadow: 0 1px 0.1rem red'],
    ['a font size takes the font scale', 'font-size: 15px', 'font-size: calc(15 * var(--app-sp))'],
    ['an antd-mobile font variable takes the font scale', '--adm-font-size-5: 13px', '--adm-font-size-5: calc(13 * var(--app-sp))'],
    ['a font size through a variable is left to the variable', 'font-size: var(--app-font-body)', 'font-size: var(--app-font-body)'],
    ['a variable of a size is a size', '--app-tab-bar-height: 56px', '--app-tab-bar-height: 0.56rem'],
    ['a fallback of a var() is converted too', '--border-radius: var(--adm-button-border-radius, 4px)', '--border-radius: var(--adm-button-border-radius, 0.04rem)'],
    ['a fallback of a font size takes the font scale', 'font-size: var(--title-size, 16px)', 'font-size: var(--title-size, calc(16 * var(--app-sp)))'],
    ['a fallback of one pixel stays', '--border-width: var(--adm-button-border-width, 1px)', '--border-width: var(--adm-button-border-width, 1px)'],
    ['screen fractions stay', 'width: calc(100vw - 50px)', 'width: calc(100vw - 0.5rem)'],
    ['addresses are not touched', "background: url('a_10px.png')", "background: url('a_10px.png')"],
  ])('%s', (_, declaration, expected) => {
    expect(converted(declaration)).toBe(expected);
  });
});
