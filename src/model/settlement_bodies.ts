// The request bodies of the settlement pages, and the offline settlement's voucher paths.

import { TextUtil } from '@/util/text_util';

export type SettlementDetailBody = {
  waybillSn: string;
};
export type InsuranceListingBody = {
  conditions: [{ type: 'waybillSn'; value: string }, { type: 'deleteStatus'; value: 'false' }];
};
export type OlderSettlementDetailBody = {
  waybillId: string;
};
export type NewOfflineSettlementBody = {
  waybillSn: string;
  offlineSettlementVoucher: string;
};
export type OlderOfflineSettlementBody = {
  waybillId: string;
  voucherPhoto: string;
};

export const SettlementBodies = {
  detail: (waybillSn: string): SettlementDetailBody => ({ waybillSn }),
  insurance: (waybillSn: string): InsuranceListingBody => ({
    conditions: [
      { type: 'waybillSn', value: waybillSn },
      { type: 'deleteStatus', value: 'false' },
    ],
  }),
  olderDetail: (waybillId: string): OlderSettlementDetailBody => ({ waybillId }),
  /** The body of "确定": the current endpoint for `isNewSettlement` "1", else the older one. */
  offline: (isNewSettlement: string, settlementSn: string, vouchers: readonly string[]): NewOfflineSettlementBody | OlderOfflineSettlementBody =>
    isNewSettlement === '1'
      ? { waybillSn: settlementSn, offlineSettlementVoucher: joinVouchers(vouchers) }
      : { waybillId: settlementSn, voucherPhoto: joinVouchers(vouchers) },
};

/**
 * The stored voucher paths of a joined text, split at ",". An empty segment ("a,,b") stays an
 * entry of its own: the page shows it as an empty cell that takes an upload.
 */
export function splitVouchers(joined: unknown): string[] {
  if (TextUtil.isEmpty(joined) || typeof joined !== 'string') return [];
  return joined.split(',');
}

/**
 * The paths joined by ",": empty paths before the first one contribute nothing, an empty path
 * after it yields two commas in a row, as the vouchers were stored.
 */
export function joinVouchers(paths: readonly string[]): string {
  return paths.reduce((joined, path) => (joined === '' ? path : joined + ',' + path), '');
}
