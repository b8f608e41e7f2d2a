/*
 * Shows the balance of one sub-account and leads to its transfers, records and ledgers. A finished
 * transfer comes back through a callback that reloads the amounts and moves on to the matching
 * record list. The income ledger is the one target that needs a request first, because its page is
 * told whether the account has arrears.
 */
import { useState, type ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { useLoad } from '@/hooks/use_load';
import { readAccountAmountView, type AccountAmountView } from '@/model/mine';
import { accountAmountBody, readHasArrears } from '@/model/wallet';
import { assetUrl } from '@/res/assets';
import { NavigatorUtil } from '@/routers/navigator_util';
import { NotificationCenter } from '@/util/notification_center';
import { MyAppBar } from '@/widgets/my_app_bar';
import { TRANSFER_MAP, type TransferKind } from './wallet_tables';
import { ScreenUtil } from '@/util/screen_util';
import './wallet.css';

/**
 * The icon is looked up by asset name; if no URL is found, a blank element takes its place.
 */
function Card({ icon, title, subtitle, onTap }: { icon: string; title: string; subtitle: string; onTap: () => void }): ReactNode {
  const url = assetUrl(icon);
  return (
    <button type="button" className="account-card" onClick={onTap}>
      {url ? <img src={url} alt="" style={ScreenUtil.box(36, 36)} /> : <span className="account-card__blank" />}
      <span>
        <div className="account-card__title">{title}</div>
        <div className="account-card__subtitle">{subtitle}</div>
      </span>
    </button>
  );
}

/**
 * "现金账户": the available and frozen amounts of one sub-account (`id`), the two transfers
 * between it and the company, and its records and ledgers.
 */
export function BusinessAccountPage({ id }: { id: string }): ReactNode {
  // Yuan texts; only a successful load replaces what is shown, an answer without amounts keeps it.
  const [amount, setAmount] = useState<AccountAmountView>({ balance: '', freeze: '' });
  // Keyed by the account, so amounts loaded for one `id` are not taken for another's.
  const load = useLoad({
    key: ['subAccountAmount', id],
    // An answer without amounts is turned from undefined into null. Null still counts as a new
    // value below, but the `if (loaded)` there skips it.
    load: () => call(ApiNet.queryAccountAmount, accountAmountBody(id), (data) => readAccountAmountView(data) ?? null),
  });
  const loaded = load.data;
  const [shown, setShown] = useState(loaded);
  // Runs during rendering and settles after one extra pass, since `setShown` makes both sides
  // equal. Example: amounts of "80.00" followed by a null answer set `shown` to null, while
  // `amount` still reads "80.00".
  if (shown !== loaded) {
    setShown(loaded);
    if (loaded) setAmount(loaded);
  }
  // Covers just the arrears check; the amounts have their own `load`, so neither state affects the
  // other.
  const arrears = useChangingRequest();

  // Each transfer kind has two codes in `TRANSFER_MAP`: `recordType` selects the record list here,
  // `formType` selects the form in `openTransfer`. They must not be swapped.
  const openRecords = (kind: TransferKind) =>
    void NavigatorUtil.navigateTo('my/walletRechargeListPage', { id, type: TRANSFER_MAP[kind].recordType });

  // The third argument carries the callback for the form's return. It closes over `kind`, so an
  // allocation is followed by the allocation records and a withdrawal by the withdrawal records.
  const openTransfer = (kind: TransferKind) =>
    void NavigatorUtil.navigateTo(
      'my/walletRechargePage',
      { type: TRANSFER_MAP[kind].formType, id },
      {
        // Only a finished transfer comes back with a result; leaving the form changes nothing here.
        function: () => {
          // Other screens are notified first, then this page's amounts are reloaded. The reload is
          // not awaited, so the record list opens without waiting for it and the new amounts
          // appear underneath.
          NotificationCenter._getInstance().postNotification();
          void load.reload();
          openRecords(kind);
        },
      },
    );

  // The navigation sits in the answer's callback because `hasArrears` is one of its parameters.
  const openLedger = () =>
    void arrears.run(
      () => call(ApiNet.checkArrearsInfo, { subCompanyUserId: id }, readHasArrears),
      (hasArrears) => {
        // The finished check is cleared before leaving, so that coming back and tapping again asks
        // afresh; the arrears may have changed meanwhile.
        arrears.reset();
        void NavigatorUtil.navigateTo('my/walletIncomeListPage', { hasArrears, userId: id });
      },
    );

  // Without a URL the `style` is left out altogether, so no broken `url()` reaches the header.
  const background = assetUrl('assets/mine/pointbg.png');
  return (
    <div className="wallet-page">
      <MyAppBar title="现金账户" />
      <div className="recharge-body recharge-body--flush">
        <div className="account-header" style={background ? { backgroundImage: `url(${background})` } : undefined}>
          <div className="account-header__label">可用金额(元)</div>
          <div className="account-header__amount" data-testid="account-balance">
            {amount.balance}
          </div>
          <div className="account-header__frozen" data-testid="account-freeze">
            {'冻结金额：' + amount.freeze + '元'}
          </div>
        </div>
        <div className="account-buttons">
          <button type="button" onClick={() => openTransfer('allocation')}>
            额度分配
          </button>
          <button type="button" onClick={() => openTransfer('withdrawal')}>
            圈提
          </button>
        </div>
        <div className="account-cards">
          <Card icon="assets/mine/list_fenp.png" title="分配明细" subtitle="查看分配明细" onTap={() => openRecords('allocation')} />
          <Card icon="assets/mine/user_shouz.png" title="圈提明细" subtitle="查看圈提明细" onTap={() => openRecords('withdrawal')} />
          <Card icon="assets/mine/user_shouz.png" title="收支明细" subtitle="查看收支明细" onTap={openLedger} />
          <Card
            icon="assets/mine/user_shouz.png"
            title="冻结明细"
            subtitle="查看冻结明细"
            onTap={() => void NavigatorUtil.navigateTo('/freezeListPage', { userId: id })}
          />
        </div>
      </div>
    </div>
  );
}
