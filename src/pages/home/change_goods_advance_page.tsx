import { useState, type ReactNode } from 'react';
import { advanceChangeBody, oilGasKindOf, storedAmountText } from '../../model/offer_change';
import { textOf, type OfferRecord } from '../../model/goods_offer';
import { TextController, useControllers } from '../../util/change_notifier';
import { amountFormatters } from '../../widgets/input_formatters';
import { ChangeInput, ChangeOfferPage, ChangePage, ChangeRow, CheckOption, companyId, useChangeSend } from './change_page_frame';
import { showOptionSheet } from './change_sheet';
import { useRoute } from '../../routers/navigator_host';

const AMOUNT_LIMITS = amountFormatters(5, 2);
const PAYMENT_TYPES = ['线上油气', '线下油气'] as const;

function AdvanceForm({ goodsId, record }: { goodsId: string; record: OfferRecord }): ReactNode {
  const route = useRoute();
  const c = useControllers(() => ({
    oilGas: new TextController(storedAmountText(record.prepayOilGasAmount)),
    cash: new TextController(storedAmountText(record.prepayCashAmount)),
  }));
  const [prepaidType, setPrepaidType] = useState<unknown>(record.prepaidType);
  const [kind, setKind] = useState<1 | 2>(() => oilGasKindOf(record));
  const { send } = useChangeSend();
  const online = textOf(prepaidType) === '1';

  const choose = async () => {
    const chosen = await showOptionSheet(PAYMENT_TYPES);
    if (chosen === undefined || !route.isActive()) return;
    setPrepaidType(chosen === '线上油气' ? '1' : '2');
    // A new payment type starts again from the stored oil/gas amount.
    c.oilGas.text = storedAmountText(record.prepayOilGasAmount);
  };

  const confirm = () => send(advanceChangeBody(goodsId, { cash: c.cash.text, oilGas: c.oilGas.text, prepaidType, oilGasType: kind }, companyId()));

  return (
    <ChangePage title="修改预付" confirmOnBack onConfirm={confirm} record={{ goodsId, titleStr: '预付修改记录', unit: '' }}>
      <ChangeRow label="油气支付类型" onTap={() => void choose()} arrow>
        <span data-testid="prepaid-type">{online ? '线上油气' : '线下油气'}</span>
      </ChangeRow>
      {online && (
        <ChangeRow label="油气类型">
          <CheckOption label="油" checked={kind === 1} onTap={() => setKind(1)} />
          <CheckOption label="气" checked={kind === 2} onTap={() => setKind(2)} />
        </ChangeRow>
      )}
      <ChangeRow label="油气金额" unit="元">
        <ChangeInput controller={c.oilGas} label="油气金额" formatters={AMOUNT_LIMITS} width={200} />
      </ChangeRow>
      <ChangeRow label="现金金额" unit="元">
        <ChangeInput controller={c.cash} label="现金金额" formatters={AMOUNT_LIMITS} width={200} />
      </ChangeRow>
    </ChangePage>
  );
}

/** Changes the prepayment: online or offline oil/gas, oil or gas, the two amounts. */
export function ChangeGoodsAdvancePage({ goodsId }: { goodsId: string }): ReactNode {
  return <ChangeOfferPage goodsId={goodsId} title="修改预付" confirmOnBack form={(record) => <AdvanceForm goodsId={goodsId} record={record} />} />;
}
