/** Small helpers on texts that the offer forms use. */

export const StringExtensions = {
  /** The cargo unit prices per whole vehicle. */
  unitIsCar(unit: unknown): boolean {
    return unit === '车';
  },
};

export const MyExt = {
  /** The text with every full-width comma "，" replaced by ",". */
  toEnglishComma(text: string): string {
    return text.replace(/，/g, ',');
  },
};
