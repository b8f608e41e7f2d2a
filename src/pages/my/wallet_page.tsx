/*
 * Shows the company's available and frozen balance and leads on to two places: the income and
 * expense list, opened by navigation, and the remittance dialog, opened over this page. One query
 * supplies both amounts through a shared reader, and the two rows work without waiting for it.
 */
import type { ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { companyAmountBody, readAccountAmountView } from '@/model/mine';
import { NavigatorUtil } from '@/routers/navigator_util';
import { assetUrl } from '@/res/assets';
import { MyAppBar } from '@/widgets/my_app_bar';
import { ServicePaymentDialog } from './widgets/service_payment_dialog';
import { call } from '@/hooks/request';
import { useLoad } from '@/hooks/use_load';
import { ScreenUtil } from '@/util/screen_util';
import './my.css';

/**
 * `name` is the bare file name; folder and ".png" are added here. The empty alt keeps the picture
 * out of the accessible name, which the text beside it supplies.
 */
function WalletIcon({ name, size }: { name: string; size: number }): ReactNode {
  return <img className="wallet-icon" src={assetUrl('assets/images/' + name + '.png')} alt="" style={ScreenUtil.box(size, size)} />;
}

/**
 * One element can serve both rows because React elements are immutable. WalletIcon itself runs at
 * render time, so its size is not computed when the module loads.
 */
const ARROW = <WalletIcon name="icon_arrow" size={16} />;

/** "钱包": the company account's available and frozen balance, its ledger and the remittance details. */
export function WalletPage(): ReactNode {
  const amounts = useLoad({ key: 'wallet', load: () => call(ApiNet.queryAccountAmount, companyAmountBody(), readAccountAmountView) });
  // Undefined until there is data, and also when the reader finds no account. The amounts then
  // fall back to an empty text, so "元" stands alone instead of a misleading "0.00".
  const amount = amounts.data;
  return (
    <div className="my-page">
      <MyAppBar title="钱包" />
      <div className="my-scroll">
        <div className="wallet-card">
          <div className="mine-half">
            <WalletIcon name="wallet_icon_kyye" size={28} />
            <strong data-testid="wallet-balance">{(amount?.balance ?? '') + '元'}</strong>
            <span className="wallet-amount-label">可用余额</span>
          </div>
          <div className="mine-divider" />
          <div className="mine-half">
            <WalletIcon name="wallet_icon_djye" size={28} />
            <strong data-testid="wallet-freeze">{(amount?.freeze ?? '') + '元'}</strong>
            <span className="wallet-amount-label">冻结余额</span>
          </div>
        </div>
        <div className="my-card">
          <button type="button" className="my-row" onClick={() => void NavigatorUtil.navigateTo('my/walletIncomeListPage')}>
            <span className="my-row-label wallet-entry">
              <WalletIcon name="wallet_icon_szmx" size={20} /> 收支明细
            </span>
            {ARROW}
          </button>
          <button type="button" className="my-row" onClick={() => void ServicePaymentDialog.show()}>
            <span className="my-row-label wallet-entry">
              <WalletIcon name="pay_account" size={20} /> 服务商打款账号
            </span>
            {ARROW}
          </button>
        </div>
      </div>
    </div>
  );
}
