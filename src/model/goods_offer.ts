// A published cargo offer as the offer list and the offer detail deliver it.
//
// The record itself travels on as it came, as `raw` beside each view: the edit, invitation, QR
// and change pages take it as their route parameter, and the action bodies keep its `id` and
// `companyId`. Pages and widgets read the views only.

import { Money } from '@/util/money';
import { text } from './read';

/** An offer record as the platform sends it; the views below name the keys the screens use. */
export type OfferRecord = Readonly<Record<string, unknown>>;

/** Fen to yuan with `digits` decimals, rounded half away from zero; "0.00" when there is no amount. */
export function fenToYuan(value: unknown, digits = 2): string {
  return digits === 2 ? Money.fenToYuan(value) : Money.multiply([value, '0.01'], digits);
}

/** The remaining quantity of an offer with three decimals, directly followed by its unit. */
export function quantityText(record: OfferRecord): string {
  return Money.round(record.goodsRemainingNumber, 3) + text(record.numberUnits);
}
