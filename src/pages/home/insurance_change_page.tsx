import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiNet } from '../../api/api_net';
import { UserInfoManage } from '../../app/user_info_manage';
import { call } from '../../hooks/request';
import { isRecord, type OfferRecord } from '../../model/goods_offer';
import { calculateInsuranceBody, insuranceChangeBody, insuranceTypeBody, insuredAmountProblem, insureStatusOf } from '../../model/offer_change';
import { useRoute } from '../../routers/navigator_host';
import { TextController, useControllers } from '../../util/change_notifier';
import { Money } from '../../util/money';
import { ToastUtils } from '../../util/toast_utils';
import { assetUrl } from '../../res/assets';
import { amountFormatters } from '../../widgets/input_formatters';
import { INPUT_LIMITS } from '../goods/widgets/goods_form_shared';
import { ChangeInput, ChangePage, ChangeRow, CheckOption, companyId, useChangeOffer, useChangeSend } from './change_page_frame';

const AMOUNT_LIMITS = amountFormatters(INPUT_LIMITS.amount.integers, INPUT_LIMITS.amount.decimals);

function InsuranceForm({ goodsId, record }: { goodsId: string; record: OfferRecord }): ReactNode {
  const route = useRoute();
  const c = useControllers(() => ({ amount: new TextController(Money.fenToYuan(record.quotaPremium)) }));
  const [status, setStatus] = useState(() => insureStatusOf(record));
  const [premium, setPremium] = useState(() => Money.fenToYuan(record.insurance));
  const [fixedOffered, setFixedOffered] = useState(false);
  const { send } = useChangeSend();
  // A confirmation waits for its premium: a second "确认" meanwhile is not taken.
  const confirming = useRef(false);

  useEffect(() => {
    void call(ApiNet.getInsuranceType, insuranceTypeBody(record, UserInfoManage.getUser()?.platformId)).then((r) => {
      if (!route.isActive()) return;
      if (r.ok) setFixedOffered(isRecord(r.data) && '1' in r.data);
      else ToastUtils.showError(r.text, r.shown);
    });
    // The types are asked once, for the record the page opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Asks for the premium of the insured amount; settles with it (yuan), or undefined. */
  const calculate = async (): Promise<string | undefined> => {
    const problem = insuredAmountProblem(c.amount.text);
    if (problem) {
      ToastUtils.show(problem);
      return undefined;
    }
    const r = await call(ApiNet.calculateInsurance, calculateInsuranceBody(record, UserInfoManage.getUser()?.platformId, c.amount.text));
    if (!route.isActive()) return undefined;
    if (!r.ok) {
      ToastUtils.showError(r.text, r.shown);
      return undefined;
    }
    const yuan = Money.fenToYuan(r.data);
    setPremium(yuan);
    return yuan;
  };

  const confirm = async () => {
    if (status === 0) return send(insuranceChangeBody(goodsId, 0, c.amount.text, premium, companyId()));
    if (confirming.current) return;
    confirming.current = true;
    try {
      const calculated = await calculate();
      if (calculated !== undefined) send(insuranceChangeBody(goodsId, status, c.amount.text, calculated, companyId()));
    } finally {
      confirming.current = false;
    }
  };

  return (
    <ChangePage title="修改保费" confirmOnBack onConfirm={() => void confirm()} record={{ goodsId, titleStr: '保费修改记录', unit: '' }}>
      <ChangeRow label="投保类型">
        <CheckOption label="免投保" checked={status === 0} onTap={() => setStatus(0)} />
        {fixedOffered && <CheckOption label="定额" checked={status === 1} onTap={() => setStatus(1)} />}
      </ChangeRow>
      {status === 1 && (
        <>
          <ChangeRow label="投保金额" unit="元">
            <ChangeInput controller={c.amount} label="投保金额" formatters={AMOUNT_LIMITS} width={200} onBlur={() => void calculate()} />
            <img src={assetUrl('assets/order/order_edit.png')} alt="" width={17} height={17} />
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
  const record = useChangeOffer(goodsId);
  if (!record) return <ChangePage title="修改保费" confirmOnBack loading onConfirm={() => undefined} />;
  return <InsuranceForm goodsId={goodsId} record={record} />;
}
