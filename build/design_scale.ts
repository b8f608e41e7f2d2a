import type { AcceptedPlugin, Declaration, PluginCreator } from 'postcss';
import pxtorem from 'postcss-pxtorem';
import { DESIGN_UNITS, ScreenUtil } from '../src/util/screen_util';

/**
 * The one scale of the app's looks. Every sheet, the app's and antd-mobile's, is written in pixels
 * of a 375 × 667 design, and the build turns them into units of the screen:
 *
 * - a size becomes rem, n design pixels n / 100 rem, and the root's font size is 100 design
 *   pixels of the screen's width (`html { font-size: calc(100vw / 3.75) }`, src/res/app.css): 100px at 375 wide, so a screen
 *   of that width is drawn at exactly the design's pixels, and the browser redraws every size when
 *   the width changes;
 * - a font size takes the smaller of the width's and the height's scale, so that a text never
 *   grows past what a short screen holds: `calc(n * var(--app-sp))`, where `--app-sp` is that one
 *   design pixel (src/res/tokens.css);
 * - a value under two pixels (the 1px hairlines, 0.5px lines) stays in device-independent pixels,
 *   so a border is one pixel thin at every width.
 *
 * Run-time sizes take the same units through `ScreenUtil` (src/util/screen_util.ts).
 */
const { root: DESIGN_ROOT_PX, hairline: HAIRLINE_LIMIT, decimals: PRECISION } = DESIGN_UNITS;

/** A length in pixels, outside quotes, addresses and var() (which pxtorem passes over too). */
const PIXELS = /"[^"]*"|'[^']*'|url\([^)]*\)|var\([^)]*\)|(\d*\.?\d+)px\b/g;
/** A length in pixels anywhere in a text, as inside a var()'s fallback. */
const ANY_PIXELS = /(\d*\.?\d+)px\b/g;
/** A var() with a fallback, up to its first closing bracket. */
const FALLBACK = /var\(--[\w-]+\s*,[^)]*\)/g;

const isFontSize = (decl: Declaration) => decl.prop === 'font-size' || (decl.prop.startsWith('--') && decl.prop.includes('font'));

const fontUnit = (pixels: string) => `calc(${pixels} * var(--app-sp))`;
const sizeUnit = (pixels: string) => ScreenUtil.size(Number(pixels));

function convert(text: string, pattern: RegExp, unit: (pixels: string) => string): string {
  return text.replace(pattern, (whole, pixels: string | undefined) => (pixels === undefined || Number(pixels) < HAIRLINE_LIMIT ? whole : unit(pixels)));
}

/**
 * Font sizes in design pixels become multiples of the font scale's design pixel, and the pixels of
 * a var()'s fallback (antd-mobile's `var(--adm-button-border-radius, 4px)`), which pxtorem leaves
 * as they are, take the scale of their declaration. pxtorem then converts the other sizes.
 */
const fontScale: PluginCreator<void> = () => ({
  postcssPlugin: 'design-font-scale',
  Declaration(decl) {
    if (!decl.value.includes('px')) return;
    const unit = isFontSize(decl) ? fontUnit : sizeUnit;
    let value = decl.value.replace(FALLBACK, (fallback) => convert(fallback, ANY_PIXELS, unit));
    if (unit === fontUnit) value = convert(value, PIXELS, fontUnit);
    decl.value = value;
  },
});
fontScale.postcss = true;

/** The PostCSS plugins of the build, fonts first so that the rem conversion leaves them alone. */
export function designScale(): AcceptedPlugin[] {
  return [
    fontScale(),
    pxtorem({
      rootValue: DESIGN_ROOT_PX,
      unitPrecision: PRECISION,
      propList: ['*'],
      minPixelValue: HAIRLINE_LIMIT,
      mediaQuery: false,
    }),
  ];
}
