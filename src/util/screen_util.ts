import type { CSSProperties } from 'react';

/**
 * The app's one scale. Every size is given in pixels of a 375 × 667 design: the sheets are turned
 * into screen units by the build (rem, the root's font size being 100 design pixels of the screen width;
 * font sizes by the smaller of the width's and the height's scale, `--app-sp`), and a size set
 * from code goes through here into the same units, so that it follows the screen as the sheets do,
 * also when the screen size changes.
 */
export const DESIGN_WIDTH = 375;

/**
 * The units of the scale, shared with the build's conversion of the sheets: the root's font size
 * in design pixels (n design pixels are n / 100 rem), the length below which a size stays in CSS
 * pixels (a hairline is one pixel at every width), the decimals of a rem.
 */
export const DESIGN_UNITS = { root: 100, hairline: 2, decimals: 6 } as const;

const rem = (x: number) => (Math.abs(x) < DESIGN_UNITS.hairline ? `${x}px` : `${Number((x / DESIGN_UNITS.root).toFixed(DESIGN_UNITS.decimals))}rem`);

function screenWidth(): number {
  return typeof window === 'undefined' || window.innerWidth === 0 ? DESIGN_WIDTH : window.innerWidth;
}

export const ScreenUtil = {
  /** A design size as a CSS length on the screen's scale, for a style set at run time. */
  size(x: number): string {
    return rem(x);
  },
  /** A design font size as a CSS length on the font scale. */
  sp(x: number): string {
    return `calc(${x} * var(--app-sp))`;
  },
  /** A box of design sizes, for a picture's or a placeholder's style; a side not given stays auto. */
  box(width: number | undefined, height: number | undefined): CSSProperties {
    return { width: width === undefined ? undefined : rem(width), height: height === undefined ? undefined : rem(height) };
  },
  /** The screen's height now, in design pixels. */
  designHeight(): number {
    return window.innerHeight / ScreenUtil.w(1);
  },
  /** A design size in the screen's pixels now, for arithmetic with measured positions. */
  w(x: number): number {
    return (x * screenWidth()) / DESIGN_WIDTH;
  },
};
