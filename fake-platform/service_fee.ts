// The platform's service fee on a settlement. Each platform has one rate, kept with its settings
// (`platformConfig`); a waybill's receipt detail answers its platform's rate (`taxRatio`), and its
// settlement charges the fee the settlement detail's formula names, worked out from the
// settlement's own amounts.

import type { FakeState } from './state';

type Row = Record<string, unknown>;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const fen = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? Math.round(n) : 0;
};

/** The formula of the fee, as the settlement detail names it: the base times the rate. */
export const SERVICE_FEE_FORMULA = '[运费]*[服务费率]';

/** The premium payer who is the shipper: only then does the premium count towards the fee. */
const SHIPPER_PAYS = '2';

/** The platform of a waybill: its own, else that of the company account it belongs to. */
export function platformOf(state: FakeState, row: Row): string {
  const own = text(row.platformId);
  if (own !== '') return own;
  const account = state.users.flatMap((u) => u.accounts).find((a) => a.serviceProviderUserId === row.companyId);
  return account?.platformId ?? '';
}

/** The service-fee rate of a platform as text ("0.09"); "0" for a platform that charges none. */
export function serviceFeeRate(state: FakeState, platformId: string): string {
  const config = state.table<Row>('platformConfig').find((c) => c.platformId === platformId);
  const rate = text(config?.serviceFeeRatio);
  return /^\d+(\.\d+)?$/.test(rate) ? rate : '0';
}

/**
 * The fee in whole fen, half up, by the formula: (the premium where the shipper bears it + the
 * broker's fee + what is paid to the driver, its prepayments and final payment, − the receipt
 * deposit) × the rate; nothing where that base is not above nothing. The rate is read as a
 * decimal fraction, so the product is exact before it is rounded.
 */
function serviceFeeOf(row: Row, rate: string): number {
  const premium = text(row.insureUndertaker) === SHIPPER_PAYS ? fen(row.insureFeeAmount) : 0;
  const driver = fen(row.prepayTotalAmount) + fen(row.settlementCashAmount);
  const base = premium + fen(row.settlementBrokerAmount) + driver - fen(row.receiptAmount);
  if (base <= 0) return 0;
  const [whole, fraction = ''] = rate.split('.');
  return Math.round((base * Number(whole + fraction)) / 10 ** fraction.length);
}

/** The fee of a settlement row at the rate of its waybill's platform. */
export function serviceFeeOfWaybill(state: FakeState, row: Row): number {
  return serviceFeeOf(row, serviceFeeRate(state, platformOf(state, row)));
}
