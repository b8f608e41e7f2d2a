/*
 * Edits the broker's unit price of one offer, starting from values the caller passes in rather
 * than from a loaded offer. The form model holds the text. Confirm checks it first and sends the
 * change request only when no problem comes back.
 */
import type { ReactNode } from 'react';
import { priceUnit } from '@/model/offer_change_amounts';
import { ToastUtils } from '@/util/toast_utils';
import { useFormModel } from '@/widgets/form/form_model';
import { amountFormatters } from '@/widgets/input_formatters';
import { INPUT_LIMITS } from '@/widgets/offer_form/goods_form_shared';
import { AgentFeeChangeForm } from './agent_fee_change_form';
import { ChangeInput, ChangePage, ChangeRow, companyId, useChangeSend } from './change_page_frame';

const PRICE_LIMITS = amountFormatters(INPUT_LIMITS.goodsPrice.integers, INPUT_LIMITS.goodsPrice.decimals);

/** Changes the broker's unit price. */
export function ChangeAgentFeePage({ goodsId, unitStr, agentPrice, agentPriceType }: { goodsId: string; unitStr: string; agentPrice: string; agentPriceType: string }): ReactNode {
  // One unit text serves both the row and the change record opened from this page, so the two
  // agree.
  const titleUnit = priceUnit(agentPriceType, unitStr);
  // The form is filled inside the factory, so the input has its text from the first render.
  const form = useFormModel(() => {
    const f = new AgentFeeChangeForm(goodsId);
    f.fill({ agentPrice });
    return f;
  });
  const { send, running } = useChangeSend();

  const confirm = () => {
    const problem = form.check();
    if (problem) return ToastUtils.show(problem);
    send(form.toRequest(companyId()));
  };

  return (
    <ChangePage saving={running} title="经纪人单价" onConfirm={confirm} record={{ goodsId, titleStr: '经纪人单价', unit: titleUnit }}>
      <ChangeRow label="经纪人单价" unit={titleUnit}>
        <ChangeInput controller={form.price} label="经纪人单价" formatters={PRICE_LIMITS} />
      </ChangeRow>
    </ChangePage>
  );
}
