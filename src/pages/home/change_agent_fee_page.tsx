import type { ReactNode } from 'react';
import { firstFailure } from '../../widgets/form/form_model';
import { AGENT_PRICE_CHECKS, agentPriceChangeBody, priceUnit } from '../../model/offer_change';
import { TextController, useControllers } from '../../util/change_notifier';
import { Money } from '../../util/money';
import { ToastUtils } from '../../util/toast_utils';
import { amountFormatters } from '../../widgets/input_formatters';
import { INPUT_LIMITS } from '../goods/widgets/goods_form_shared';
import { ChangeInput, ChangePage, ChangeRow, companyId, useChangeSend } from './change_page_frame';

const PRICE_LIMITS = amountFormatters(INPUT_LIMITS.goodsPrice.integers, INPUT_LIMITS.goodsPrice.decimals);

/** Changes the broker's unit price. */
export function ChangeAgentFeePage({ goodsId, unitStr, agentPrice, agentPriceType }: { goodsId: string; unitStr: string; agentPrice: string; agentPriceType: string }): ReactNode {
  const titleUnit = priceUnit(agentPriceType, unitStr);
  const c = useControllers(() => ({ price: new TextController(Money.fenToYuan(agentPrice)) }));
  const { send } = useChangeSend();

  const confirm = () => {
    const problem = firstFailure({ price: c.price.text }, AGENT_PRICE_CHECKS);
    if (problem) return ToastUtils.show(problem);
    send(agentPriceChangeBody(goodsId, c.price.text, companyId()));
  };

  return (
    <ChangePage title="经纪人单价" onConfirm={confirm} record={{ goodsId, titleStr: '经纪人单价', unit: titleUnit }}>
      <ChangeRow label="经纪人单价" unit={titleUnit}>
        <ChangeInput controller={c.price} label="经纪人单价" formatters={PRICE_LIMITS} />
      </ChangeRow>
    </ChangePage>
  );
}
