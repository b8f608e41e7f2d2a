// The price change form: the cargo unit price and the freight price (per truck or per unit).

import { PRICE_CHECKS, priceChangeBody, priceTexts, type PriceChangeBody, type PriceFields } from '@/model/offer_change_amounts';
import { Money } from '@/util/money';
import { FormModel, textField } from '@/widgets/form/form_model';
import { checksOver, type Check } from '@/model/checks';

/** What the offer detail hands the price page: the prices in fen, the fee type and quantity unit. */
export interface PriceChangeParams {
  goodsId: string;
  goodsPrice: string;
  transitPrice: string;
  carloadPrice: string;
  unitStr: string;
  shippingFeeType: string;
}

export class PriceChangeForm extends FormModel<PriceChangeParams> {
  protected readonly checks: readonly Check<PriceChangeForm>[] = PRICE_FORM_CHECKS;

  readonly goods = textField();
  readonly freight = textField();
  /** The freight is charged per truck (fee type "1"); else per quantity unit. */
  perTruck = false;

  constructor(readonly goodsId: string) {
    super();
  }

  /** The offer's prices in yuan, the freight from the key of its fee type. */
  fill(p: PriceChangeParams): void {
    this.perTruck = priceTexts(p.shippingFeeType, p.unitStr).perTruck;
    this.goods.set(Money.fenToYuan(p.goodsPrice));
    this.freight.set(Money.fenToYuan(this.perTruck ? p.carloadPrice : p.transitPrice));
  }

  values(): PriceFields {
    return { goodsPrice: this.goods.text, freightPrice: this.freight.text, perTruck: this.perTruck };
  }

  toRequest(companyId: string | undefined): PriceChangeBody {
    return priceChangeBody(this.goodsId, this.values(), companyId);
  }
}

const PRICE_FORM_CHECKS = checksOver(PRICE_CHECKS, (f: PriceChangeForm) => f.values());
