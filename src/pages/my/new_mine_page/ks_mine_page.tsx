/*
 * Shows the signed-in user, the company balance and the entry grid, and carries out the tap on a
 * grid entry. `mineLoads` describes the account's four loads in one place, so asking ahead and the
 * component's own `useLoad` calls share the same keys and requests. A fifth load, the sign flags,
 * needs the app version and stays disabled until the package info is there. The config and sign
 * answers become the two flags that pick the grid's entries. Taps that must ask something first
 * run inside the tap chain; the others act at once.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  AppstoreOutline,
  BankcardOutline,
  EnvironmentOutline,
  FileOutline,
  LoopOutline,
  MessageOutline,
  PhoneFill,
  RightOutline,
  SetOutline,
  SoundOutline,
  TeamOutline,
  TravelOutline,
  TruckOutline,
  UserOutline,
  UserSetOutline,
} from 'antd-mobile-icons';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { SpUtil } from '@/app/sp_util';
import { ConstConfig } from '@/config/const_config';
import { CommonDialog } from '@/dialog/common_dialog';
import {
  EMPTY_MINE_USER,
  captainFlag,
  companyAmountBody,
  maskMobile,
  providerConfigBody,
  readAbbreviation,
  readAccountAmountView,
  readCaptainConfig,
  readMineUser,
  serviceUserInfoBody,
  userInfoBody,
  NO_ACCOUNT_AMOUNT,
  type AccountAmountView,
} from '@/model/mine';
import { PackageInfoService, type PackageInfo } from '@/platform/package_info';
import { locationService } from '@/platform/location';
import type { RouteCall } from '@/routers/route_map';
import { NavigatorUtil } from '@/routers/navigator_util';
import { NotificationCenter } from '@/util/notification_center';
import { ToastUtils } from '@/util/toast_utils';
import { Utils } from '@/util/utils';
import { askMenuPermission } from '@/util/menu_permissions_util';
import { ShowAppVersionWidget } from '@/widgets/show_app_version_widget';
import { ServicePaymentDialog } from '../widgets/service_payment_dialog';
import { call } from '@/hooks/request';
import { useLoad } from '@/hooks/use_load';
import { loadAhead, type AheadLoad } from '@/hooks/load_ahead';
import { useScreenTask } from '@/hooks/use_screen_task';
import { useTapChain } from '@/hooks/use_tap_chain';
import { bottomMenuData, type MineEntry, type MineEntryTitle } from './mine_menu';
import { loadSignFlags } from '../sign_flags';
import { ScreenUtil } from '@/util/screen_util';
import '../my.css';
import { AppColors } from '@/res/tokens';

const LOCATION_ASKED_KEY = 'isLocationRequest';

/**
 * Typed over `MineEntryTitle`, so a title added to the menu does not compile until it has an icon
 * here. The grid looks pictures up by title and does not read the entry's `icon` string.
 */
const ICONS: Record<MineEntryTitle, ReactNode> = {
  打款账号: <BankcardOutline />,
  子用户管理: <TeamOutline />,
  切换账号: <LoopOutline />,
  线路管理: <TravelOutline />,
  车队长: <TruckOutline />,
  围栏管理: <EnvironmentOutline />,
  实时轨迹: <AppstoreOutline />,
  联系客服: <PhoneFill />,
  意见反馈: <MessageOutline />,
  公告: <SoundOutline />,
  操作员管理: <UserSetOutline />,
  设置: <SetOutline />,
};

/** The location question of the two map entries: asked at most once per installation. */
async function requestPermission(route: RouteCall): Promise<void> {
  // The promise settles once the dialog has been put up, not once it is answered, because the
  // `show` call is not awaited.
  const location = locationService();
  if ((await location.checkPermission()) === 'granted') {
    void NavigatorUtil.open(route);
    return;
  }
  // Any stored text counts as asked. After a first "否" nothing opens, but the next tap finds '1'
  // here and opens the page without the permission and without a second question.
  if (SpUtil.getString(LOCATION_ASKED_KEY) !== '') {
    void NavigatorUtil.open(route);
    return;
  }
  // Stored before the dialog appears, so a dialog left unanswered also counts as the one question.
  await SpUtil.putString(LOCATION_ASKED_KEY, '1');
  void CommonDialog.show({
    content: '应用需要申请”获取位置权限“，用于在地图显示您当前位置信息，是否同意申请？',
    leftText: '否',
    rightText: '是',
    // Closes the dialog before the platform's own question comes up. Any answer but 'granted'
    // leaves the user on the tab.
    rightClick: (close) => {
      close();
      void location.requestPermission().then((answer) => {
        if (answer === 'granted') void NavigatorUtil.open(route);
      });
    },
  });
}

/** The tab's loads of the signed-in account; the balance is asked again in each `amountRound`. */
function mineLoads(amountRound: number) {
  // Read anew on each call, so the keys follow the account signed in at that moment; without a
  // session both ids are empty strings. This function is also called outside a component and
  // therefore must not use hooks.
  const session = UserInfoManage.getUser();
  const userId = session?.id ?? '';
  const accountId = session?.currentServiceProviderUserId ?? '';
  return {
    abbreviation: {
      key: 'abbreviation:' + accountId,
      load: () => call(ApiNet.findServiceUserInfo, serviceUserInfoBody(accountId), readAbbreviation),
    },
    user: { key: 'user:' + userId, load: () => call(ApiNet.findUserInfo, userInfoBody(userId), readMineUser) },
    amounts: {
      key: 'amount:' + amountRound,
      // The body takes no id, and the key holds only the round: going from 'amount:0' to
      // 'amount:1' is what makes the same question a new load.
      load: () => call(ApiNet.queryAccountAmount, companyAmountBody(), readAccountAmountView),
    },
    config: {
      key: 'config:' + accountId,
      // Shares its id with the abbreviation load, so only the prefix keeps the two keys apart.
      load: () => call(ApiNet.queryServiceProviderConfig, providerConfigBody(accountId), readCaptainConfig),
    },
  } satisfies Record<string, AheadLoad<unknown>>;
}

/** The tab's first questions, asked as the finger lands on its button. */
export function askMineTabAhead(): void {
  // Round 0 must equal the starting value of `amountRound` in the component; with another number
  // the balance would be asked ahead under a key the tab does not use.
  for (const load of Object.values(mineLoads(0))) loadAhead<unknown>(load);
}

/**
 * "我的": the signed-in user, the company balance, the entry grid and the version. Built anew
 * each time its tab is shown; while it exists only the balance reloads, on "refreshAmount".
 */
export function KsMinePage(): ReactNode {
  const [packageInfo, setPackageInfo] = useState<PackageInfo | undefined>(undefined);
  const task = useScreenTask();
  // An entry that asks first opens one page however often it was tapped while the question ran,
  // and nothing once the tab was left.
  const startChain = useTapChain();
  const [amountRound, setAmountRound] = useState(0);
  // Kept apart from the load's own data, so the balance shown can outlast an answer that brings
  // none.
  const [amount, setAmount] = useState<AccountAmountView>(NO_ACCOUNT_AMOUNT);

  const loads = mineLoads(amountRound);
  const abbreviation = useLoad(loads.abbreviation);
  const user = useLoad(loads.user);
  const amounts = useLoad(loads.amounts);
  const config = useLoad(loads.config);
  // With version '1.2.0' the key goes from 'sign:' to 'sign:1.2.0' in the same render that enables
  // the load.
  const sign = useLoad({
    key: 'sign:' + (packageInfo?.version ?? ''),
    enabled: packageInfo !== undefined,
    load: () => loadSignFlags(packageInfo?.version ?? 'Unknown'),
  });

  useEffect(() => {
    // The catch turns a failed init into an ordinary completion, so the callback can still fall
    // back to 'Unknown'. That fallback matters because a defined `packageInfo` is what enables the
    // sign load.
    task.after(PackageInfoService.init().catch(() => undefined), () =>
      setPackageInfo(PackageInfoService.info ?? { version: 'Unknown', buildNumber: 'Unknown' }),
    );
    // Created once per effect run, so it counts up from the updater's `n`; a captured
    // `amountRound` would go stale. The same function object has to be handed to
    // `removeNotification`, or the observer could not be found again.
    const observer = () => setAmountRound((n) => n + 1);
    const center = NotificationCenter._getInstance();
    center.addObserver(observer);
    return () => center.removeNotification(observer);
  }, [task]);

  // An answer without a balance row leaves the amounts as they were.
  const [shownAmounts, setShownAmounts] = useState(amounts.data);
  // State is set during render here, which React permits for a component's own state if it comes
  // to rest. Storing the new answer makes both sides equal on the next pass; without that line the
  // render would repeat endlessly.
  if (shownAmounts !== amounts.data) {
    setShownAmounts(amounts.data);
    if (amounts.data) setAmount(amounts.data);
  }

  // Values the WeChat unbinding and the login form read later.
  useEffect(() => {
    const data = user.data;
    if (!data) return;
    // Empty fields are skipped, so an answer lacking the id or the number does not overwrite a
    // stored value with ''.
    if (data.openId !== '') UserInfoManage.setWeChatOpenId(data.openId);
    if (data.mobile !== '') UserInfoManage.setUserMobile(data.mobile);
  }, [user.data]);

  // The placeholder lets the markup read fields before the answer is there. The effect above reads
  // `user.data` instead, so placeholder values are not stored.
  const record = user.data ?? EMPTY_MINE_USER;
  const captain = captainFlag(config.data);
  // Without a sign answer the feedback entry is offered; only an answer can take it away.
  const feedback = sign.data?.companyUserFeedback ?? true;
  // The neighbours of "意见反馈" depend on the captain flag. With both flags on it lands between
  // "联系客服" and "公告"; with the captain flag off the list is one shorter at that point, and index 8
  // falls between "公告" and "操作员管理".
  const entries = bottomMenuData(captain, feedback);

  const itemMenuOnTap = useCallback(
    (entry: MineEntry) => {
      const action = entry.action;
      switch (action.kind) {
        case 'remittance':
          void ServicePaymentDialog.show();
          return;
        case 'route': {
          const { gate, route } = action;
          // Entries without a gate have nothing to wait for and open outside the tap chain.
          if (gate === undefined) {
            void NavigatorUtil.open(route);
            return;
          }
          // Only the boolean true grants; a refusal shows the snackbar, a failed question its text.
          startChain(async () => {
            const answer = await task.wait(askMenuPermission(gate));
            if (answer === 'granted') void NavigatorUtil.open(route);
            else if (answer === 'denied') ToastUtils.showSnackBar();
          });
          return;
        }
        case 'location':
          // The chain covers the permission check, the stored mark and putting up the dialog, but
          // not the time the user takes to answer it.
          startChain(() => task.wait(requestPermission(action.route)));
          return;
        case 'call':
          if (ConstConfig.customerServicePhone === '') ToastUtils.show('未配置客服电话');
          else void Utils.launchTelURL(ConstConfig.customerServicePhone);
          return;
        case 'feedback':
          // Only what the feedback page shows and sends: never the record with its session token.
          void NavigatorUtil.navigateTo('/feedBackPage', { userInfo: { name: record.name, id: record.id } });
          return;
      }
    },
    [record.id, record.name, startChain, task],
  );

  return (
    <div className="tab-page mine-tab" data-tab="mine">
      <div className="mine-user">
        <div className="mine-avatar" aria-hidden="true">
          <UserOutline fontSize={38} color={AppColors.main} />
          <span className="mine-avatar-badge">货主</span>
        </div>
        <div className="mine-user-texts">
          <div className="mine-hi">{'Hi, ' + (abbreviation.data ?? '')}</div>
          <div className="mine-mobile">
            {maskMobile(record.mobile)}
          </div>
          <div className="mine-chip" data-testid="mine-platform">
            <FileOutline fontSize={12} />
            <span>{record.platformName}</span>
          </div>
        </div>
      </div>

      <div className="mine-balance">
        <div className="mine-balance-top">
          <span>企业账户</span>
          <button
            type="button"
            className="mine-pill"
            onClick={() => void NavigatorUtil.navigateTo('my/walletIncomeListPage', { hasArrears: '0' })}
          >
            收支明细
          </button>
        </div>
        <div className="mine-balance-halves">
          <div className="mine-half">
            <strong data-testid="mine-balance">{amount.balance}</strong>
            <span>可用</span>
          </div>
          <div className="mine-divider" />
          <div className="mine-half">
            <strong data-testid="mine-freeze">{amount.freeze}</strong>
            <button type="button" className="mine-freeze-link" aria-label="冻结明细" onClick={() => void NavigatorUtil.navigateTo('/freezeListPage')}>
              冻结
              <RightOutline fontSize={11} />
            </button>
          </div>
        </div>
      </div>

      <div className="mine-common">
        <div className="mine-common-head">
          <AppstoreOutline color={AppColors.main} />
          常用入口
        </div>
        <div className="mine-grid">
          {entries.map((entry) => (
            <button type="button" key={entry.title} className="mine-cell" onClick={() => itemMenuOnTap(entry)}>
              <span className="mine-cell-icon" aria-hidden="true">
                {ICONS[entry.title]}
              </span>
              <span>{entry.title}</span>
            </button>
          ))}
        </div>
      </div>
      <ShowAppVersionWidget padding={`${ScreenUtil.size(12)} 0 ${ScreenUtil.size(32)}`} />
    </div>
  );
}
