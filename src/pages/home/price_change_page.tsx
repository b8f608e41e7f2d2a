import type { ReactNode } from 'react';
import { firstFailure } from '../../widgets/form/form_model';
import { PRICE_CHECKS, priceChangeBody, priceTexts } from '../../model/offer_change';
import { TextController, useControllers } from '../../util/change_notifier';
import { Money } from '../../util/money';
import { ToastUtils } from '../../util/toast_utils';
import { amountFormatters } from '../../widgets/input_formatters';
import { INPUT_LIMITS } from '../goods/widgets/goods_form_shared';
import { ChangeInput, ChangePage, ChangeRow, companyId, useChangeSend } from './change_page_frame';

const PRICE_LIMITS = amountFormatters(INPUT_LIMITS.goodsPrice.integers, INPUT_LIMITS.goodsPrice.decimals);

export interface PriceChangeProps {
  goodsId: string;
  goodsPrice: string;
  transitPrice: string;
  carloadPrice: string;
  unitStr: string;
  shippingFeeType: string;
}

/** Changes the cargo unit price and the freight price (per truck or per quantity unit). */
export function PriceChangePage(p: PriceChangeProps): ReactNode {
  const texts = priceTexts(p.shippingFeeType, p.unitStr);
  const c = useControllers(() => ({
    goods: new TextController(Money.fenToYuan(p.goodsPrice)),
    freight: new TextController(Money.fenToYuan(texts.perTruck ? p.carloadPrice : p.transitPrice)),
  }));
  const { send } = useChangeSend();

  const confirm = () => {
    const fields = { goodsPrice: c.goods.text, freightPrice: c.freight.text, perTruck: texts.perTruck };
    const problem = firstFailure(fields, PRICE_CHECKS);
    if (problem) return ToastUtils.show(problem);
    send(priceChangeBody(p.goodsId, fields, companyId()));
  };

  return (
    <ChangePage title="运价管理" onConfirm={confirm} record={{ goodsId: p.goodsId, titleStr: '运价修改记录', unit: texts.titleUnit }}>
      <ChangeRow label="货物单价" unit={texts.titleUnit}>
        <ChangeInput controller={c.goods} label="货物单价" formatters={PRICE_LIMITS} />
      </ChangeRow>
      <ChangeRow label={texts.titleName} unit={texts.titleUnit}>
        <ChangeInput controller={c.freight} label={texts.titleName} hint={texts.hintText} formatters={PRICE_LIMITS} />
      </ChangeRow>
    </ChangePage>
  );
}
