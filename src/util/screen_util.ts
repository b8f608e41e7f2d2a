import type { CSSProperties } from 'react';

/**
 * The app's one scale. Every size is given in pixels of a 375 × 667 design: the sheets are turned
 * into screen units by the build (rem, the root's font size being 100 design pixels of the screen width;
 * font sizes by the smaller of the width's and the height's scale, `--app-sp`), and a size set
 * from code goes through here into the same units, so that it follows the screen as the sheets do,
 * also when the screen size changes.
 */
export const DESIGN_WIDTH = 375;

/** The root's font size in design pixels: a size of n design pixels is n / 100 rem. */
const ROOT = 100;

/** Below this a length stays in CSS pixels, as the build leaves the sheets' hairlines. */
const HAIRLINE_LIMIT = 2;

const rem = (x: number) => (Math.abs(x) < HAIRLINE_LIMIT ? `${x}px` : `${Number((x / ROOT).toFixed(6))}rem`);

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
  /** A design size in the screen's pixels now, for arithmetic with measured positions. */
  w(x: number): number {
    return (x * screenWidth()) / DESIGN_WIDTH;
  },
};
