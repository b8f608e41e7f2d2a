/** Older helpers on a 360 design width. */
export const SizeUtil = {
  getFontSize(x: number): number {
    const width = typeof window === 'undefined' ? 0 : window.innerWidth;
    const density = typeof window === 'undefined' ? 0 : window.devicePixelRatio;
    return density ? (x * width) / 360 : x;
  },
  getWidth(x: number): number {
    const width = typeof window === 'undefined' ? 0 : window.innerWidth;
    return width ? (x * width) / 360 : x;
  },
};
