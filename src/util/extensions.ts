import { TextUtil } from './text_util';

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

export const MapExtensions = {
  /**
   * The record exists and carries a third-party offer number that the reader shows: "", "null",
   * lists and maps count as none, so the row never stands with nothing after its label.
   */
  isNotNullOrEmpty(map: Readonly<Record<string, unknown>> | undefined | null): boolean {
    return !!map && !TextUtil.isEmpty(map.thirdGoodsSn);
  },
};

export const MyExt = {
  /** The text with every full-width comma "，" replaced by ",". */
  toEnglishComma(text: string): string {
    return text.replace(/，/g, ',');
  },
};
