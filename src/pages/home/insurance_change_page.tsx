import type { ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { call, type CallResult } from '@/hooks/request';
import { useLoad } from '@/hooks/use_load';
import { useScreenTask } from '@/hooks/use_screen_task';
import { insuranceTypeBody, readFixedInsuranceOffered, readPremium } from '@/model/offer_change_amounts';
import { type ChangeOfferView } from '@/model/change_offer_view';
import { useValue } from '@/util/change_notifier';
import { ToastUtils } from '@/util/toast_utils';
import { assetUrl } from '@/res/assets';
import { useFormModel } from '@/widgets/form/form_model';
import { amountFormatters } from '@/widgets/input_formatters';
import { INPUT_LIMITS } from '@/widgets/offer_form/goods_form_shared';
import { ChangeInput, ChangeOfferPage, ChangePage, ChangeRow, CheckOption, companyId, useChangeSend } from './change_page_frame';
import { InsuranceChangeForm } from './insurance_change_form';
import { ScreenUtil } from '@/util/screen_util';

const AMOUNT_LIMITS = amountFormatters(INPUT_LIMITS.amount.integers, INPUT_LIMITS.amount.decimals);

function InsuranceForm({ goodsId, offer }: { goodsId: string; offer: ChangeOfferView }): ReactNode {
  const task = useScreenTask();
  const form = useFormModel(() => {
    const f = new InsuranceChangeForm(goodsId, offer.insurance.categoryCode);
    f.fill(offer);
    return f;
  });
  const status = useValue(form.status);
  const premium = useValue(form.premium);
  // The types are asked once, for the offer the page opened with; a failure offers "免投保" only.
  const types = useLoad({
    key: ['insuranceType', goodsId],
    load: () => call(ApiNet.getInsuranceType, insuranceTypeBody(offer.raw, UserInfoManage.getUser()?.platformId), readFixedInsuranceOffered),
  });
  const fixedOffered = types.data === true;
  const { send, sendPrepared, running } = useChangeSend();

  /** The server's premium of the insured amount, in yuan; shown as soon as it arrives. */
  const askPremium = async (): Promise<CallResult<string>> => {
    const r = await call(ApiNet.calculateInsurance, form.premiumRequest(UserInfoManage.getUser()?.platformId), readPremium);
    if (r.ok) form.premium.set(r.data);
    return r;
  };

  /** A lost focus updates the premium only; an answer after the page was left is dropped. */
  const recalculate = async () => {
    const problem = form.amountProblem();
    if (problem) return ToastUtils.show(problem);
    const r = await task.wait(askPremium());
    if (!r.ok) ToastUtils.showError(r.text, r.shown);
  };

  const confirm = () => {
    const problem = form.check();
    if (problem) return ToastUtils.show(problem);
    if (form.status.value === 0) return send(form.toRequest(companyId()));
    // The premium is asked for behind the change's own box: a second "确认" meanwhile is not taken.
    sendPrepared(async () => {
      const r = await askPremium();
      return r.ok ? { ...r, data: form.toRequest(companyId(), r.data) } : r;
    });
  };

  return (
    <ChangePage saving={running} title="修改保费" confirmOnBack onConfirm={confirm} record={{ goodsId, titleStr: '保费修改记录', unit: '' }}>
      <ChangeRow label="投保类型">
        <CheckOption label="免投保" checked={status === 0} onTap={() => form.status.set(0)} />
        {fixedOffered && <CheckOption label="定额" checked={status === 1} onTap={() => form.status.set(1)} />}
      </ChangeRow>
      {status === 1 && (
        <>
          <ChangeRow label="投保金额" unit="元">
            <ChangeInput controller={form.amount} label="投保金额" formatters={AMOUNT_LIMITS} width={200} onBlur={() => void recalculate()} />
            <img src={assetUrl('assets/order/order_edit.png')} alt="" style={ScreenUtil.box(17, 17)} />
          </ChangeRow>
          <ChangeRow label="保费">
            <span data-testid="premium">{premium}</span>
          </ChangeRow>
        </>
      )}
    </ChangePage>
  );
}

/** Changes the insurance: none, or a fixed insured amount with the server's premium. */
export function ChangeInsurancePage({ goodsId }: { goodsId: string }): ReactNode {
  return <ChangeOfferPage goodsId={goodsId} title="修改保费" confirmOnBack form={(offer) => <InsuranceForm goodsId={goodsId} offer={offer} />} />;
}
