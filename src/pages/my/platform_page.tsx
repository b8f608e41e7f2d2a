/*
 * Shows the user's accounts and platform from the user-info answer and switches the session to the
 * chosen account. The loaded answer first fills the local state, then an effect writes it to the
 * stored session. In the compulsory mode an answer that already names an account goes straight to
 * the home page, and one without an account leaves the stored session alone. Otherwise the user
 * marks an account, which stays local until the bottom button sends the switch; its answer is
 * stored before the home page opens.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { CheckCircleFill, DownOutline, UpOutline } from 'antd-mobile-icons';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { userInfoBody } from '@/model/mine';
import { accountSwitchRequest } from '@/model/service_provider_account';
import { readSwitchAnswer, readUserInfoAnswer, type SessionAnswerView } from '@/model/user_info';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ToastUtils } from '@/util/toast_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { CustomButton } from '@/widgets/custom_button_widget';
import { userBeanFromAnswer } from '@/app/login_session';
import { call } from '@/hooks/request';
import { useLoad } from '@/hooks/use_load';
import { useChangingRequest } from '@/hooks/use_changing_request';
import './my.css';
import { AppColors } from '@/res/tokens';

type Answer = SessionAnswerView;

/** "选择平台": the older account choice, one flat list from the user-info answer. */
export function PlatformPage({ type }: { type?: string }): ReactNode {
  // The text "null" counts as no type, just like an empty one: "1" makes the choice compulsory,
  // while "", "null" and undefined leave it optional.
  const compulsory = type !== undefined && type !== '' && type !== 'null';
  // The answer on display, from the load or from a later switch; undefined keeps the loader up.
  const [record, setRecord] = useState<Answer | undefined>(undefined);
  const [chosenId, setChosenId] = useState('');
  const [chosenPlatform, setChosenPlatform] = useState('');
  const [accountsOpen, setAccountsOpen] = useState(true);
  const [platformOpen, setPlatformOpen] = useState(true);
  const switching = useChangingRequest();
  // The id is part of the load key below, so the load is tied to this user; it is empty when
  // nobody is signed in.
  const userId = UserInfoManage.getUser()?.id ?? '';
  // An answer that names no user is refused by its reader: it never replaces the stored session.
  const info = useLoad({ key: 'platform-user:' + userId, load: () => call(ApiNet.findUserInfo, userInfoBody(userId), readUserInfoAnswer) });

  // Each answer is shown with its current account chosen.
  const [shown, setShown] = useState(info.data);
  // State is set during rendering here, which React permits for a component's own state when a
  // condition guards it. `setShown` makes the condition false on the next pass; without it the
  // component would render without end.
  if (shown !== info.data) {
    setShown(info.data);
    const data = info.data;
    if (data) {
      setRecord(data);
      const current = data.currentAccountId;
      setChosenId(current);
      // If no listed account carries the current id, the platform shown below stays as it was.
      const line = data.accounts.find((a) => a.id === current);
      if (line) setChosenPlatform(line.platformName);
    }
  }

  // Writing the session and navigating are side effects and must stay out of the rendering pass
  // above.
  useEffect(() => {
    const data = info.data;
    if (!data) return;
    const current = data.currentAccountId;
    // The optional mode stores the answer even if it names no account; the compulsory mode needs
    // one.
    if (!compulsory) {
      UserInfoManage.setUser(userBeanFromAnswer(data.raw));
    } else if (current !== '') {
      UserInfoManage.setUser(userBeanFromAnswer(data.raw));
      // Clearing the stack leaves no choice page under the home page to go back to.
      void NavigatorUtil.navigateTo('/homePage', {}, { clearStack: true });
    }
  }, [info.data, compulsory]);

  // Sends the account marked on screen. The session and the home page wait for an answer that
  // names an account.
  const change = () =>
    switching.run(
      () => call(ApiNet.changeLoginServiceProviderUser, accountSwitchRequest(chosenId), readSwitchAnswer),
      (data) => {
        const current = data.currentAccountId;
        // An answer without an account never replaces the session that works; the user may choose again.
        if (current === '') {
          switching.reset();
          ToastUtils.show('未获取到当前子账号信息');
          return;
        }
        ToastUtils.show('切换成功');
        // The answer, not the mark on screen, decides what counts as current from here on.
        setRecord(data);
        setChosenId(current);
        UserInfoManage.setUser(userBeanFromAnswer(data.raw));
        void NavigatorUtil.navigateTo('/homePage', {}, { clearStack: true });
      },
    );

  const platformName = record?.platformName ?? '';
  const accounts = record?.accounts ?? [];
  const fold = (open: boolean) => (open ? <UpOutline /> : <DownOutline />);

  return (
    <div className="my-page platform-page">
      <MyAppBar title="选择平台" showBack={!compulsory} />
      {record === undefined ? (
        <StateLayout type={StateType.loading} />
      ) : (
        <div className="my-scroll">
          <div className="my-card">
            <div className="my-row">
              <span>当前平台</span>
              <span className="platform-current">{platformName === '' ? '请选择平台' : platformName}</span>
            </div>
          </div>
          <div className="my-card">
            <button type="button" className="my-row" aria-expanded={accountsOpen} onClick={() => setAccountsOpen((v) => !v)}>
              <span>选择子账号</span>
              {fold(accountsOpen)}
            </button>
            {accountsOpen &&
              accounts.map((account, i) => {
                // Two entries with the same id would both show as chosen; the index in the key
                // below still keeps their React keys apart.
                const chosen = account.id === chosenId;
                return (
                  <div className="my-row" key={account.id + ':' + i}>
                    <span className={chosen ? 'platform-account platform-account--chosen' : 'platform-account'}>{account.abbreviation}</span>
                    <button
                      type="button"
                      role="radio"
                      aria-checked={chosen}
                      aria-label={account.abbreviation}
                      className="my-switch"
                      onClick={() => {
                        // Only local state changes here. The platform is set along with the id
                        // because the card below shows it without looking the account up again.
                        setChosenId(account.id);
                        setChosenPlatform(account.platformName);
                      }}
                    >
                      {chosen ? (
                        <CheckCircleFill fontSize={18} color={AppColors.orange} />
                      ) : (
                        <span className="my-radio-off" />
                      )}
                    </button>
                  </div>
                );
              })}
          </div>
          <div className="my-card">
            <button type="button" className="my-row" aria-expanded={platformOpen} onClick={() => setPlatformOpen((v) => !v)}>
              <span>所属平台</span>
              {fold(platformOpen)}
            </button>
            {platformOpen && (
              <div className="my-row platform-chosen">
                {chosenPlatform}
              </div>
            )}
          </div>
          <div className="my-bottom app-safe-bottom platform-foot">
            <CustomButton text="选择平台" loading={switching.running} onTap={change} />
          </div>
        </div>
      )}
    </div>
  );
}
