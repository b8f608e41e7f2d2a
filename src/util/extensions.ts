/** Small predicates on records and codes that the offer screens share. */

export const StringExtensions = {
  /** The cargo unit prices per whole vehicle. */
  unitIsCar(unit: unknown): boolean {
    return unit === '车';
  },
  /** Premium payer code of an offer. */
  getInsuranceNameFromGoodsSource(code: unknown): string {
    return ({ '0': '服务商支付保费', '1': '货主支付保费', '2': '用户支付保费' } as Record<string, string>)[String(code)] ?? '';
  },
};

function isFilled(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

export const MapExtensions = {
  /** The record exists and carries a third-party offer number (an empty text, list or map counts as none). */
  isNotNullOrEmpty(map: Readonly<Record<string, unknown>> | undefined | null): boolean {
    return !!map && isFilled(map.thirdGoodsSn);
  },
};

export const MyExt = {
  /** The text with every full-width comma "，" replaced by ",". */
  toEnglishComma(text: string): string {
    return text.replace(/，/g, ',');
  },
};
