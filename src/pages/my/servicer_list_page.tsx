/*
 * Shows the user's accounts by platform, with search and folding, and switches the session to the
 * chosen one. The user-info request runs first: it supplies the current account, enables the list
 * and may rewrite the stored session. Taps only change the local pick; the switch request goes out
 * on confirmation, or by itself when a compulsory choice finds a single account in its first
 * unfiltered list. A switch answer is stored before the home page replaces the stack. Until the
 * user info is in, the list view shows the state and retry of that request.
 */
import { KEYSTROKE_DEBOUNCE_MS, useDebouncedText } from '@/hooks/use_debounced_text';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { CheckCircleFill, DownOutline, SearchOutline, UpOutline } from 'antd-mobile-icons';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { endSession } from '@/app/session_end';
import { MyAppBar } from '@/widgets/my_app_bar';
import { JKListView } from '@/widgets/jk_list_view';
import { FormattedInput } from '@/widgets/formatted_input';
import { CustomButton } from '@/widgets/custom_button_widget';
import { SmallLabelWidget } from '@/widgets/small_label_widget';
import { NavigatorUtil } from '@/routers/navigator_util';
import { useBackGuard } from '@/routers/route_context';
import { TextController, useControllers } from '@/util/change_notifier';
import { ToastUtils } from '@/util/toast_utils';
import {
  accountListRequest,
  accountSwitchRequest,
  onlyAccountId,
  readPlatformAccountsRow,
  type PlatformAccounts,
} from '@/model/service_provider_account';
import { readSwitchAnswer, readUserInfoAnswer, userInfoRequest } from '@/model/user_info';
import { userBeanFromAnswer } from '@/app/login_session';
import { call } from '@/hooks/request';
import { useLoad } from '@/hooks/use_load';
import { usePagedList } from '@/hooks/use_paged_list';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { StateType } from '@/widgets/state_layout';
import { AppColors } from '@/res/tokens';
import './servicer_list_page.css';
import { TextUtil } from '@/util/text_util';

const ORANGE = AppColors.accountOrange;
const GREY = AppColors.textMuted;
/**
 * Asked for on every list request; only the first page is ever loaded, so a list answer is meant
 * to hold at most this many groups.
 */
const PAGE_SIZE = 20;

/**
 * Empty ids match nothing, not even each other: `sameId('', '')` is false. An account or platform
 * without an id is therefore not marked as current.
 */
function sameId(a: string, b: string | undefined): boolean {
  return a !== '' && b !== undefined && b !== '' && a === b;
}

/** The choice marks: chosen, open to choose, disabled. */
function ChoiceMark({ state }: { state: 'chosen' | 'open' | 'disabled' }): ReactNode {
  // The caller tests for chosen before disabled, so a current account that is disabled still shows
  // the tick.
  if (state === 'chosen') return <CheckCircleFill color={ORANGE} fontSize={18} aria-label="已选" />;
  return (
    <span
      aria-label={state === 'open' ? '可选' : '不可选'}
      className={state === 'open' ? 'servicer-mark' : 'servicer-mark servicer-mark--disabled'}
    />
  );
}

/**
 * "选择账号": the service-provider accounts of the user, grouped by platform; choosing one
 * switches the session to it and restarts at the home shell. `type` "1" is the compulsory
 * choice of a session without an account: back there signs out and opens the login page.
 */
export function ServicerListPage({ type }: { type?: string }): ReactNode {
  // Any non-empty type makes the choice compulsory, not just "1".
  const compulsory = !TextUtil.isEmpty(type);
  const { search } = useControllers(() => ({ search: new TextController('') }));
  // The controller holds the text as typed; this copy follows after the debounce and is the one
  // that drives the list request.
  const [searchText, setSearchText] = useState('');
  // Undefined until the user picks or a switch succeeds; from then on it outranks the account of
  // the user-info answer.
  const [picked, setPicked] = useState<string | undefined>(undefined);
  // Holds the closed groups, so a platform seen for the first time starts open.
  const [folded, setFolded] = useState<ReadonlySet<string>>(() => new Set());
  // Whether the compulsory choice has looked at its first answer (touched in the effect only).
  const autoSwitchDecided = useRef(false);
  const switching = useChangingRequest();

  const info = useLoad({
    key: 'servicerUserInfo',
    load: () => call(ApiNet.findUserInfo, userInfoRequest(UserInfoManage.getUser()?.id ?? ''), readUserInfoAnswer),
  });
  const infoAccount = info.data?.currentAccountId ?? '';
  const currentPlatformId = info.data?.currentPlatformId ?? '';
  // An empty account id becomes undefined here, which `confirm` turns into a request to choose.
  // Example: nothing picked and info account "SP2001" gives "SP2001"; after a tap on "SP2002" that
  // one wins.
  const currentId = picked ?? (infoAccount === '' ? undefined : infoAccount);

  useEffect(() => {
    // The user-info answer rewrites the stored session, unless the compulsory choice has no account yet.
    if (info.data && !(compulsory && infoAccount === '')) UserInfoManage.setUser(userBeanFromAnswer(info.data.raw));
  }, [info.data, compulsory, infoAccount]);

  const list = usePagedList<PlatformAccounts, string>({
    key: 'servicerGroups',
    query: searchText,
    enabled: info.data !== undefined,
    pageSize: PAGE_SIZE,
    // The page number is ignored and page 1 requested each time, which fits the list view below
    // with its pull-up turned off. Trimming happens only here: "秦川 " is a new query, but the
    // server receives "秦川".
    load: (_page, text) =>
      call(ApiNet.findInfoList, accountListRequest(1, PAGE_SIZE, UserInfoManage.getUser()?.id ?? '', text.trim())),
    // Groups without accounts are not shown.
    read: (row) => {
      // Returning undefined drops the row, so a group that reaches the item builder has at least
      // one account.
      const group = readPlatformAccountsRow(row);
      return group.serviceProviderUserList.length > 0 ? group : undefined;
    },
    rowKey: (group) => group.platformId,
  });

  // Every change of the text asks again, also one that only adds blanks.
  useDebouncedText(search, KEYSTROKE_DEBOUNCE_MS, setSearchText);

  useBackGuard(
    compulsory
      ? () => {
          // No page lies below the compulsory choice: leaving it means signing in anew.
          void endSession();
          // The stack is cleared so that back on the login page cannot return to this choice.
          void NavigatorUtil.navigateTo('/loginPage', {}, { clearStack: true });
          return true;
        }
      : undefined,
  );

  const changeLoginServiceProviderUser = useCallback(
    (id: string) =>
      void switching.run(
        () => call(ApiNet.changeLoginServiceProviderUser, accountSwitchRequest(id), readSwitchAnswer),
        (data) => {
          // The id in the answer counts, not the one that was asked for.
          const chosen = data.currentAccountId;
          // An answer without an account never replaces the session that works.
          if (chosen === '') {
            // Resetting lets the user confirm again after an answer that was received but refused.
            switching.reset();
            ToastUtils.show('未获取到当前子账号信息');
            return;
          }
          // The pick, the toast and the session come before the navigation, so the home page
          // starts with the new session already stored.
          setPicked(chosen);
          if (!compulsory) ToastUtils.show('切换成功');
          UserInfoManage.setUser(userBeanFromAnswer(data.raw));
          void NavigatorUtil.navigateTo('/homePage', {}, { clearStack: true });
        },
      ),
    [compulsory, switching],
  );

  // The compulsory choice with one platform holding one account takes it at once, on the
  // first, unfiltered list only: a search that narrows the list to one account switches nothing.
  const firstAnswer = list.data;
  // An answer on screen may be outdated during a refresh, so the decision below waits until it is
  // over.
  const refreshing = list.refreshing;
  useEffect(() => {
    // Decided once, on the first answer.
    if (!compulsory || autoSwitchDecided.current || firstAnswer === undefined || refreshing) return;
    // Set before the search text is looked at: if the first answer is already a filtered one, the
    // chance is used up and later answers switch nothing. The ref also keeps the effect from
    // sending a second switch when its dependencies change.
    autoSwitchDecided.current = true;
    if (searchText.trim() !== '') return;
    const only = onlyAccountId(firstAnswer);
    if (only !== undefined) changeLoginServiceProviderUser(only);
  }, [compulsory, firstAnswer, refreshing, searchText, changeLoginServiceProviderUser]);

  // Confirms what is marked, be it the user's pick or the account already current. Confirming the
  // current account sends a switch as well.
  const confirm = () => {
    if (currentId === undefined || currentId === '') {
      ToastUtils.show('请选择登录账号！');
      return;
    }
    changeLoginServiceProviderUser(currentId);
  };

  const toggle = (key: string) => {
    setFolded((set) => {
      // A new set is needed for React to notice the change. `delete` is true for a folded group,
      // which opens it; otherwise the key is added and the group folds.
      const next = new Set(set);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  };

  const item = (index: number): ReactNode => {
    const group = list.rows[index];
    const key = list.rowKeys[index];
    const isShow = !folded.has(key);
    const accounts = group.serviceProviderUserList;
    // This mark follows the user-info answer and does not move with a pick: picking an account on
    // another platform leaves the highlighted head where it is.
    const isCurrentPlatform = sameId(group.platformId, currentPlatformId);
    return (
      <div
        className="servicer-group"
        data-platform={group.platformId}
      >
        <button
          type="button"
          aria-expanded={isShow}
          className={isCurrentPlatform ? 'servicer-group-head servicer-group-head--current' : 'servicer-group-head'}
          onClick={() => toggle(key)}
        >
          <bdi>{group.platformName}</bdi>
          {isShow ? <UpOutline color={GREY} /> : <DownOutline color={GREY} />}
        </button>
        {isShow && (
          <div className="servicer-accounts">
            {accounts.map((account, i) => {
              // The id serves for the marks and the pick; the React key adds the index, so
              // repeated ids within a group do not collide.
              const id = account.id;
              const chosen = sameId(id, currentId);
              const enabled = account.enableStatus;
              return (
                <div key={id + ':' + i}>
                  <div
                    role="radio"
                    aria-checked={chosen}
                    aria-disabled={!enabled}
                    aria-label={account.abbreviation}
                    onClick={() => {
                      // A disabled row still receives the tap, since `aria-disabled` blocks
                      // nothing by itself; this condition is what ignores it.
                      if (enabled) setPicked(id);
                    }}
                    className="servicer-account"
                  >
                    <ChoiceMark state={chosen ? 'chosen' : enabled ? 'open' : 'disabled'} />
                    <bdi className="servicer-account-name">{account.abbreviation}</bdi>
                    {account.creatorType === '2' && (
                      <SmallLabelWidget text="二级" textColor={AppColors.white} backgroundColor={ORANGE} fontSize={10} height={16} />
                    )}
                  </div>
                  {i < accounts.length - 1 && <div className="servicer-account-divider" />}
                </div>
              );
            })}
          </div>
        )}
      </div>
    );
  };

  // Until the user's record is in, the list shows that request's state.
  const listProps = info.data
    ? list.listProps
    : {
        ...list.listProps,
        stateType: info.failed ? StateType.error : StateType.loading,
        errorText: info.errorText,
        retryOnTap: info.failed,
        onRefresh: info.reload,
      };

  return (
    <div className="servicer-list-page">
      <MyAppBar title="选择账号" backgroundColor={AppColors.white} />
      <div className="servicer-search-band">
        <div className="servicer-search">
          <SearchOutline color={AppColors.textHint} />
          <FormattedInput
            controller={search}
            placeholder="请输入服务商/账号名称"
            aria-label="搜索账号"
            enterKeyHint="done"
            onKeyDown={(event) => {
              // Enter reloads whatever the list currently stands for: the user-info request while
              // that is outstanding, the list afterwards. It does not wait for the debounce, so
              // text typed just before is not yet part of that reload.
              if (event.key === 'Enter') void listProps.onRefresh?.();
            }}
            className="servicer-search-field"
          />
        </div>
      </div>
      <JKListView {...listProps} itemBuilder={item} enablePullUp={false} />
      <div className="servicer-foot app-safe-bottom">
        <CustomButton text="确认" loading={switching.running} onTap={confirm} />
      </div>
    </div>
  );
}
