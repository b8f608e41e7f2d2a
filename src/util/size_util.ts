import { DESIGN_WIDTH, ScreenUtil } from './screen_util';

/** Sizes drawn on a 360 wide design: x of them are x × 375 / 360 design pixels of the app's one scale. */
const OLDER = DESIGN_WIDTH / 360;

/** Older helpers on a 360 design width. */
export const SizeUtil = {
  /** A font size of the 360 design as a CSS length on the font scale. */
  getFontSize(x: number): string {
    return ScreenUtil.sp(x * OLDER);
  },
  /** A size of the 360 design in the screen's pixels now. */
  getWidth(x: number): number {
    return ScreenUtil.w(x * OLDER);
  },
  /** A size of the 360 design in design pixels. */
  design(x: number): number {
    return x * OLDER;
  },
};
