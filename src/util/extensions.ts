/** Small predicates on texts, records and waybill status codes. */

export const StringExtensions = {
  /** Priced per whole vehicle. */
  unitIsCar(unit: unknown): boolean {
    return unit === '车';
  },
  isNotNullOrEmpty(text: unknown): boolean {
    return text !== undefined && text !== null && text !== '';
  },
  /** Premium payer code of an offer. */
  getInsuranceNameFromGoodsSource(code: unknown): string {
    return ({ '0': '服务商支付保费', '1': '货主支付保费', '2': '用户支付保费' } as Record<string, string>)[String(code)] ?? '';
  },
  /** Premium payer code of a waybill or settlement (one higher than an offer's). */
  getInsuranceNameFromOthers(code: unknown): string {
    return ({ '1': '服务商支付保费', '2': '货主支付保费', '3': '用户支付保费' } as Record<string, string>)[String(code)] ?? '';
  },
};

function isFilled(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  return true;
}

export const MapExtensions = {
  /** The record exists and carries a third-party offer number. */
  isNotNullOrEmpty(map: Record<string, unknown> | undefined | null): boolean {
    return !!map && isFilled(map.thirdGoodsSn);
  },
};

export const MyExt = {
  toEnglishComma(text: string): string {
    return text.replace(/，/g, ',');
  },
};

export const WaybillStatusExtension = {
  isSettlementWaybill(status: unknown): boolean {
    return ['6', '7', '8', '9'].includes(String(status));
  },
  isSettlementApplyWaybill(status: unknown): boolean {
    return ['5', '51', '61'].includes(String(status));
  },
  isDeliveryConfirmWaybill(status: unknown): boolean {
    return String(status) === '2-5';
  },
  isInviteWaybill(status: unknown): boolean {
    return ['1-1', '1-5'].includes(String(status));
  },
};
