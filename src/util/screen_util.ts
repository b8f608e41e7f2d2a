/** Sizes are given for a 375 × 667 design and scaled with the screen width at the time they are read. */
export const DESIGN_WIDTH = 375;

function screenWidth(): number {
  return typeof window === 'undefined' || window.innerWidth === 0 ? DESIGN_WIDTH : window.innerWidth;
}

export const ScreenUtil = {
  /** A design width in logical pixels at the current screen width. */
  w(x: number): number {
    return (x * screenWidth()) / DESIGN_WIDTH;
  },
  /** A design font size; scales with the width too. */
  sp(x: number): number {
    return ScreenUtil.w(x);
  },
};
