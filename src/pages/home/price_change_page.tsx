/*
 * Shows the two editable prices of one offer and sends the change. The incoming fen prices become
 * yuan texts in the form, the inputs edit those fields directly, and confirming runs the form's
 * checks before a request body is built. The fee type and quantity unit decide the freight row's
 * title, its hint and the units shown.
 */
import type { ReactNode } from 'react';
import { priceTexts } from '@/model/offer_change_amounts';
import { ToastUtils } from '@/util/toast_utils';
import { useFormModel } from '@/widgets/form/form_model';
import { amountFormatters } from '@/widgets/input_formatters';
import { INPUT_LIMITS } from '@/widgets/offer_form/goods_form_shared';
import { ChangeInput, ChangePage, ChangeRow, companyId, useChangeSend } from './change_page_frame';
import { PriceChangeForm, type PriceChangeParams } from './price_change_form';

/**
 * The freight input below shares these formatters, so both prices are held to the digit limits of
 * the cargo price.
 */
const PRICE_LIMITS = amountFormatters(INPUT_LIMITS.goodsPrice.integers, INPUT_LIMITS.goodsPrice.decimals);

export type PriceChangeProps = PriceChangeParams;

/** Changes the cargo unit price and the freight price (per truck or per quantity unit). */
export function PriceChangePage(p: PriceChangeProps): ReactNode {
  const texts = priceTexts(p.shippingFeeType, p.unitStr);
  const form = useFormModel(() => {
    const f = new PriceChangeForm(p.goodsId);
    f.fill(p);
    return f;
  });
  const { send, running } = useChangeSend();

  const confirm = () => {
    // A problem ends the attempt with one toast, so no body is built from values that failed.
    const problem = form.check();
    if (problem) return ToastUtils.show(problem);
    send(form.toRequest(companyId()));
  };

  return (
    <ChangePage saving={running} title="运价管理" onConfirm={confirm} record={{ goodsId: p.goodsId, titleStr: '运价修改记录', unit: texts.titleUnit }}>
      <ChangeRow label="货物单价" unit={texts.titleUnit}>
        <ChangeInput controller={form.goods} label="货物单价" formatters={PRICE_LIMITS} />
      </ChangeRow>
      <ChangeRow label={texts.titleName} unit={texts.titleUnit}>
        <ChangeInput controller={form.freight} label={texts.titleName} hint={texts.hintText} formatters={PRICE_LIMITS} />
      </ChangeRow>
    </ChangePage>
  );
}
