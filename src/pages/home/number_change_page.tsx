/*
 * Edits an offer's remaining quantity in a one-field form inside the frame shared by the change
 * pages. The form starts from the quantity passed in, and the frame's confirm button runs the
 * checks, builds the request and passes it to the shared sender. The sender's running flag goes
 * back to the frame as its saving state.
 */
import type { ReactNode } from 'react';
import { ToastUtils } from '@/util/toast_utils';
import { useFormModel } from '@/widgets/form/form_model';
import { amountFormatters } from '@/widgets/input_formatters';
import { INPUT_LIMITS } from '@/widgets/offer_form/goods_form_shared';
import { ChangeInput, ChangePage, ChangeRow, companyId, useChangeSend } from './change_page_frame';
import { NumberChangeForm } from './number_change_form';

/**
 * Built once for the module, as the limits do not depend on the offer.
 */
const NUMBER_LIMITS = amountFormatters(INPUT_LIMITS.goodsNumber.integers, INPUT_LIMITS.goodsNumber.decimals);

/** Changes the remaining quantity; the text is sent as typed. */
export function NumberChangePage({ goodsId, goodsRemainingNumber, numberUnits }: { goodsId: string; goodsRemainingNumber: string; numberUnits: string }): ReactNode {
  const form = useFormModel(() => {
    const f = new NumberChangeForm(goodsId);
    f.fill({ goodsRemainingNumber });
    return f;
  });
  const { send, running } = useChangeSend();

  const confirm = () => {
    const problem = form.check();
    // A failed check ends here with its toast, and nothing is sent.
    if (problem) return ToastUtils.show(problem);
    // The company is looked up at the moment of confirming, not when the page opens.
    send(form.toRequest(companyId()));
  };

  return (
    <ChangePage saving={running} title="修改数量" onConfirm={confirm} record={{ goodsId, titleStr: '数量修改记录', unit: numberUnits }}>
      <ChangeRow label="数量" unit={numberUnits}>
        <ChangeInput controller={form.number} label="数量" formatters={NUMBER_LIMITS} />
      </ChangeRow>
    </ChangePage>
  );
}
