/*
 * Carries a transfer between the company's wallet and one sub-account from the typed amount to the
 * request. The route's `type` picks the texts and the account whose balance is queried. The loaded
 * balance is copied into the form model, which holds amount, remark and balance together.
 * Submitting runs the form's check first, and only a form that passes is turned into a request.
 */
import { useEffect, type ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { useLoad } from '@/hooks/use_load';
import { readAccountAmountView } from '@/model/mine';
import { accountAmountBody } from '@/model/wallet';
import { useRoute } from '@/routers/route_context';
import { useValue } from '@/util/change_notifier';
import { bus } from '@/util/event_bus';
import { ToastUtils } from '@/util/toast_utils';
import { FormattedInput, FormattedTextArea } from '@/widgets/formatted_input';
import { amountFormatters } from '@/widgets/input_formatters';
import { useFormModel } from '@/widgets/form/form_model';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import { RechargeForm } from './recharge_form';
import { formTypeOf } from './wallet_tables';
import './wallet.css';

const AMOUNT_FORMATTERS = amountFormatters(7, 2, false);

/**
 * "额度分配" (`type` "0": company → sub-account `id`) or "圈提" (sub-account → company). Closes
 * with "sx" after a transfer the platform accepted.
 */
export function WalletRechargePage({ type, id }: { type: string; id: string }): ReactNode {
  const route = useRoute();
  const kind = formTypeOf(type);
  const form = useFormModel(() => new RechargeForm(type, id));
  const balance = useValue(form.balance);
  const load = useLoad({
    key: ['transferBalance', type, id],
    // The balance has to be that of the account the money leaves, because the check measures the
    // amount against it: `type` "0" asks without an id for the company, any other value asks with
    // the sub-account's `id`.
    load: () =>
      call(ApiNet.queryAccountAmount, kind.balanceOfCompany ? accountAmountBody() : accountAmountBody(id), (data) => readAccountAmountView(data) ?? null),
  });
  const loaded = load.data;
  // Copies the answer into the form, where `check` can read it. Before the answer, and when the
  // reader finds no account (null), nothing is set.
  useEffect(() => {
    if (loaded) form.balance.set(loaded.balance);
  }, [loaded, form]);
  const transfer = useChangingRequest();

  const submit = () => {
    // An empty string is a refusal too, so compare with undefined instead of testing truthiness:
    // with "5" typed and the balance still "", `check` returns "" and nothing may be sent.
    const problem = form.check();
    if (problem !== undefined) {
      ToastUtils.show(problem);
      return;
    }
    void transfer.run(
      () => call(ApiNet.distributeOrRebate, form.toRequest()),
      () => {
        ToastUtils.show(kind.successToast);
        bus.emit('refreshUserBalance');
        route.close('sx');
      },
    );
  };

  return (
    <div className="wallet-page">
      <MyAppBar title={kind.title} />
      <div className="recharge-body">
        <div className="recharge-card recharge-balance">
          <span>账户余额（元）</span>
          <span data-testid="recharge-balance">{'￥' + balance}</span>
        </div>
        <div className="recharge-card">
          <div className="recharge-label">输入金额</div>
          <label className="recharge-amount">
            <span>￥</span>
            <FormattedInput controller={form.amount} formatters={AMOUNT_FORMATTERS} inputMode="decimal" enterKeyHint="done" aria-label="输入金额" />
          </label>
          <div className="recharge-label">备注</div>
          <div className="recharge-remark">
            <FormattedTextArea controller={form.remark} placeholder="请输入您的备注信息" rows={5} aria-label="备注" />
          </div>
        </div>
      </div>
      <div className="recharge-foot app-safe-bottom">
        <CustomButton text={kind.submitText} loading={transfer.running} onTap={submit} />
      </div>
    </div>
  );
}
