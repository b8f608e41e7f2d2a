// The offer as the change pages that load it show and edit it, read once where the detail answer
// arrives.

import { Money } from '@/util/money';
import { readGoodsDetail } from './offer_actions';
import { text, type JsonRecord } from './read';
import { type FeeEdit, feeEditsOf, type IntervalGroupEdit, intervalGroupsOf, type IntervalKind } from './offer_change_rows';
import { type ChangeOfferRecord, held } from './offer_change';
import { insureStatusOf, oilGasKindOf, storedAmountText } from './offer_change_amounts';

/** The offer as the change pages that load it show and edit it, every value in display form. */
export interface ChangeOfferView {
  /** The quantity unit, "" when the offer names none. */
  readonly unit: string;
  readonly prepay: {
    /** The stored amounts in yuan with two decimals, "0" when there are none. */
    readonly oilGas: string;
    readonly cash: string;
    /** 1 oil, 2 gas. */
    readonly kind: 1 | 2;
  };
  readonly fees: readonly FeeEdit[];
  readonly intervals: Readonly<Record<IntervalKind, IntervalGroupEdit>>;
  readonly insurance: {
    /** The insured amount and the premium in yuan. */
    readonly amount: string;
    readonly premium: string;
    /** 0 none, 1 a fixed insured amount (another number marks no option). */
    readonly status: number;
    /** The cargo category code the premium is asked for. */
    readonly categoryCode: string;
  };
  readonly raw: ChangeOfferRecord;
}

function readChangeOfferView(r: JsonRecord): ChangeOfferView {
  return {
    unit: text(r.numberUnits),
    prepay: { oilGas: storedAmountText(r.prepayOilGasAmount), cash: storedAmountText(r.prepayCashAmount), kind: oilGasKindOf(r.oilGasType) },
    fees: feeEditsOf(r.goodsFee),
    intervals: intervalGroupsOf(r.goodsIntervalSetting),
    insurance: {
      amount: Money.fenToYuan(r.quotaPremium),
      premium: Money.fenToYuan(r.insurance),
      status: insureStatusOf(r.insureStatus),
      categoryCode: text(r.goodsCategotyCode),
    },
    raw: { prepaidType: held(r.prepaidType), goodsCategoty: held(r.goodsCategoty) },
  };
}

/**
 * The offer a change page edits, from the detail answer: its first record, or null when the
 * list holds none (an unknown offer). An answer that is no list at all is unreadable: the page
 * shows its failure state rather than taking it for a missing offer.
 */
export function readChangeOffer(data: unknown): ChangeOfferView | null {
  if (!Array.isArray(data)) throw new TypeError('the offer detail is not a list');
  const first = readGoodsDetail(data);
  return first ? readChangeOfferView(first) : null;
}
