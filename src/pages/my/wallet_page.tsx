import type { ReactNode } from 'react';
import { BankcardOutline, BillOutline, RightOutline } from 'antd-mobile-icons';
import { ApiNet } from '@/api/api_net';
import { companyAmountBody, readAccountAmountView } from '@/model/mine';
import { NavigatorUtil } from '@/routers/navigator_util';
import { MyAppBar } from '@/widgets/my_app_bar';
import { ServicePaymentDialog } from './widgets/service_payment_dialog';
import { call } from '@/hooks/request';
import { useLoad } from '@/hooks/use_load';
import './my.css';
import { AppColors } from '@/res/tokens';

/** "钱包": the company account's available and frozen balance, its ledger and the remittance details. */
export function WalletPage(): ReactNode {
  const amounts = useLoad({ key: 'wallet', load: () => call(ApiNet.queryAccountAmount, companyAmountBody(), readAccountAmountView) });
  const amount = amounts.data;
  return (
    <div className="my-page">
      <MyAppBar title="钱包" />
      <div className="my-scroll">
        <div className="wallet-card">
          <div className="mine-half">
            <strong data-testid="wallet-balance">{(amount?.balance ?? '') + '元'}</strong>
            <span className="wallet-amount-label">可用余额</span>
          </div>
          <div className="mine-divider" />
          <div className="mine-half">
            <strong data-testid="wallet-freeze">{(amount?.freeze ?? '') + '元'}</strong>
            <span className="wallet-amount-label">冻结余额</span>
          </div>
        </div>
        <div className="my-card">
          <button type="button" className="my-row" onClick={() => void NavigatorUtil.navigateTo('my/walletIncomeListPage')}>
            <span className="my-row-label wallet-entry">
              <BillOutline /> 收支明细
            </span>
            <RightOutline color={AppColors.textGray} />
          </button>
          <button type="button" className="my-row" onClick={() => void ServicePaymentDialog.show()}>
            <span className="my-row-label wallet-entry">
              <BankcardOutline /> 服务商打款账号
            </span>
            <RightOutline color={AppColors.textGray} />
          </button>
        </div>
      </div>
    </div>
  );
}
