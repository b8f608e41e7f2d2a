/*
 * Edits the prepayment of an offer once the surrounding page has loaded it. The form model holds
 * the payment type, the oil or gas choice and both amounts. A type picked from the sheet goes into
 * the model, which resets the oil/gas amount, and confirm sends whatever the model holds.
 */
import type { ReactNode } from 'react';
import type { ChangeOfferView } from '@/model/change_offer_view';
import { useScreenTask } from '@/hooks/use_screen_task';
import { useValue } from '@/util/change_notifier';
import { useFormModel } from '@/widgets/form/form_model';
import { amountFormatters } from '@/widgets/input_formatters';
import { AdvanceChangeForm, PAYMENT_TYPES } from './advance_change_form';
import { ChangeInput, ChangeOfferPage, ChangePage, ChangeRow, CheckOption, companyId, useChangeSend } from './change_page_frame';
import { showOptionSheet } from './change_sheet';

/**
 * Up to five integer digits and two decimals, for both amounts.
 */
const AMOUNT_LIMITS = amountFormatters(5, 2);

function AdvanceForm({ goodsId, offer }: { goodsId: string; offer: ChangeOfferView }): ReactNode {
  const task = useScreenTask();
  const form = useFormModel(() => {
    const f = new AdvanceChangeForm(goodsId);
    f.fill(offer);
    return f;
  });
  // Called for its subscription only: without it, a newly chosen type would not redraw the page,
  // and `online` below would stay as last rendered.
  useValue(form.prepaidType);
  const kind = useValue(form.kind);
  const { send, running } = useChangeSend();
  const online = form.online;

  const choose = async () => {
    const chosen = await task.wait(showOptionSheet(PAYMENT_TYPES));
    // A sheet closed without a choice must not reach the form, since choosing resets the typed
    // oil/gas amount.
    if (chosen !== undefined) form.choosePaymentType(chosen);
  };

  // No check comes first because this form's check table is empty. The oil or gas choice is sent
  // too when its row is hidden for an offline type.
  const confirm = () => send(form.toRequest(companyId()));

  return (
    <ChangePage saving={running} title="修改预付" confirmOnBack onConfirm={confirm} record={{ goodsId, titleStr: '预付修改记录', unit: '' }}>
      <ChangeRow label="油气支付类型" onTap={() => void choose()} arrow>
        <span data-testid="prepaid-type">{online ? '线上油气' : '线下油气'}</span>
      </ChangeRow>
      {online && (
        <ChangeRow label="油气类型">
          <CheckOption label="油" checked={kind === 1} onTap={() => form.kind.set(1)} />
          <CheckOption label="气" checked={kind === 2} onTap={() => form.kind.set(2)} />
        </ChangeRow>
      )}
      <ChangeRow label="油气金额" unit="元">
        <ChangeInput controller={form.oilGas} label="油气金额" formatters={AMOUNT_LIMITS} width={200} />
      </ChangeRow>
      <ChangeRow label="现金金额" unit="元">
        <ChangeInput controller={form.cash} label="现金金额" formatters={AMOUNT_LIMITS} width={200} />
      </ChangeRow>
    </ChangePage>
  );
}

/** Changes the prepayment: online or offline oil/gas, oil or gas, the two amounts. */
export function ChangeGoodsAdvancePage({ goodsId }: { goodsId: string }): ReactNode {
  return <ChangeOfferPage goodsId={goodsId} title="修改预付" confirmOnBack form={(offer) => <AdvanceForm goodsId={goodsId} offer={offer} />} />;
}
