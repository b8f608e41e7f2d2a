import type { ReactNode } from 'react';
import { firstFailure } from '../../widgets/form/form_model';
import { NUMBER_CHECKS, numberChangeBody } from '../../model/offer_change';
import { TextController, useControllers } from '../../util/change_notifier';
import { Money } from '../../util/money';
import { ToastUtils } from '../../util/toast_utils';
import { amountFormatters } from '../../widgets/input_formatters';
import { INPUT_LIMITS } from '../goods/widgets/goods_form_shared';
import { ChangeInput, ChangePage, ChangeRow, companyId, useChangeSend } from './change_page_frame';

const NUMBER_LIMITS = amountFormatters(INPUT_LIMITS.goodsNumber.integers, INPUT_LIMITS.goodsNumber.decimals);

/** Changes the remaining quantity; the text is sent as typed. */
export function NumberChangePage({ goodsId, goodsRemainingNumber, numberUnits }: { goodsId: string; goodsRemainingNumber: string; numberUnits: string }): ReactNode {
  const c = useControllers(() => ({ number: new TextController(Money.round(goodsRemainingNumber, 3)) }));
  const { send } = useChangeSend();

  const confirm = () => {
    const problem = firstFailure({ number: c.number.text }, NUMBER_CHECKS);
    if (problem) return ToastUtils.show(problem);
    send(numberChangeBody(goodsId, c.number.text, companyId()));
  };

  return (
    <ChangePage title="修改数量" onConfirm={confirm} record={{ goodsId, titleStr: '数量修改记录', unit: numberUnits }}>
      <ChangeRow label="数量" unit={numberUnits}>
        <ChangeInput controller={c.number} label="数量" formatters={NUMBER_LIMITS} />
      </ChangeRow>
    </ChangePage>
  );
}
