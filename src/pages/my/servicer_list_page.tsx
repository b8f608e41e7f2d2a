import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { CheckCircleFill, DownOutline, SearchOutline, UpOutline } from 'antd-mobile-icons';
import { ApiNet } from '../../api/api_net';
import { NETWORK_ERROR_TEXT } from '../../api/net_util';
import { UserInfoManage } from '../../app/user_info_manage';
import { LoadingDialog } from '../../dialog/loading_dialog';
import { MyAppBar } from '../../widgets/my_app_bar';
import { JKListView } from '../../widgets/jk_list_view';
import { StateType } from '../../widgets/state_layout';
import { FormattedInput } from '../../widgets/formatted_input';
import { CustomButton } from '../home/widgets/custom_button_widget';
import { SmallLabelWidget } from '../home/widgets/small_label_widget';
import { NavigatorUtil } from '../../routers/navigator_util';
import { TextController } from '../../util/change_notifier';
import { TextUtil } from '../../util/text_util';
import { ToastUtils } from '../../util/toast_utils';
import { userBeanFromAnswer } from '../login/login_session';

const ORANGE = '#FD9367';
const DARK = '#42416A';
const GREY = '#A7ACB7';
const PAGE_SIZE = 20;
/** The search text is debounced by 800 microseconds: in effect every change asks again. */
const SEARCH_DEBOUNCE_MS = 0.8;

interface Account {
  id?: unknown;
  abbreviation?: unknown;
  creatorType?: unknown;
  enableStatus?: unknown;
  [key: string]: unknown;
}

interface Group {
  platformId?: unknown;
  platformName?: unknown;
  serviceProviderUserList?: Account[];
  isShow: boolean;
  [key: string]: unknown;
}

function accountsOf(group: Group): Account[] {
  return Array.isArray(group.serviceProviderUserList) ? group.serviceProviderUserList : [];
}

function sameId(a: unknown, b: unknown): boolean {
  return !TextUtil.isEmpty(a) && !TextUtil.isEmpty(b) && String(a) === String(b);
}

/** The choice marks: chosen, open to choose, disabled. */
function ChoiceMark({ state }: { state: 'chosen' | 'open' | 'disabled' }): ReactNode {
  if (state === 'chosen') return <CheckCircleFill color={ORANGE} fontSize={18} aria-label="已选" />;
  return (
    <span
      aria-label={state === 'open' ? '可选' : '不可选'}
      style={{
        display: 'inline-block',
        width: 16,
        height: 16,
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: `1.5px solid ${state === 'open' ? GREY : '#DDDDDD'}`,
        background: state === 'open' ? '#fff' : '#EEEEEE',
        margin: 1,
      }}
    />
  );
}

/**
 * "选择账号": the service-provider accounts of the user, grouped by platform; choosing one
 * switches the session to it and restarts at the home shell. `type` "1" is the compulsory
 * choice of a session without an account.
 */
export function ServicerListPage({ type }: { type?: string }): ReactNode {
  const compulsory = TextUtil.isNotEmpty(type);
  const [currentId, setCurrentIdState] = useState<string | undefined>(undefined);
  const currentIdRef = useRef<string | undefined>(undefined);
  const [currentPlatformId, setCurrentPlatformId] = useState<string | undefined>(undefined);
  const [search] = useState(() => new TextController(''));
  const [groups, setGroups] = useState<Group[]>([]);
  const [stateType, setStateType] = useState<StateType>(StateType.loading);
  const [refreshing, setRefreshing] = useState(false);
  // The last load failed: the placeholder then takes a tap to load again.
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  const listRequest = useRef(0);
  const switching = useRef(false);

  /** A failed load before any list was shown leaves no spinner: the network or empty placeholder instead. */
  const loadFailed = useCallback((message: string, alreadyShown?: boolean) => {
    setFailed(true);
    const placeholder = message === NETWORK_ERROR_TEXT || alreadyShown === true ? StateType.network : StateType.empty;
    setStateType((s) => (s === StateType.loading ? placeholder : s));
  }, []);

  const setCurrentId = (id: string | undefined) => {
    currentIdRef.current = id;
    setCurrentIdState(id);
  };

  const changeLoginServiceProviderUser = useCallback(
    (id: string) => {
      if (switching.current) return;
      switching.current = true;
      const loading = LoadingDialog.show('加载中...');
      ApiNet.changeLoginServiceProviderUser(
        { id },
        (message, alreadyShown) => {
          switching.current = false;
          loading.close();
          ToastUtils.showError(message, alreadyShown);
        },
        (data) => {
          switching.current = false;
          loading.close();
          if (!mounted.current) return;
          const chosen = TextUtil.getText(data?.extUserInfo?.currentServiceProviderUserId);
          setCurrentId(chosen === '' ? undefined : chosen);
          if (!compulsory) {
            ToastUtils.show('切换成功');
          } else if (chosen === '') {
            ToastUtils.show('未获取到当前子账号信息');
            return;
          }
          UserInfoManage.setUser(userBeanFromAnswer(data));
          void NavigatorUtil.navigateTo('/homePage', {}, { clearStack: true });
        },
      );
    },
    [compulsory],
  );

  /** Page 1 of the groups; only the answer to the newest request is shown. */
  const findInfoList = useCallback((): Promise<void> => {
    const request = ++listRequest.current;
    const user = UserInfoManage.getUser();
    return new Promise<void>((resolve) => {
      ApiNet.findInfoList(
        {
          pageNum: 1,
          pageSize: PAGE_SIZE,
          userInfoId: user?.id,
          platformNameOrAbbreviation: search.text.trim(),
        },
        (message, alreadyShown) => {
          resolve();
          if (!mounted.current || request !== listRequest.current) return;
          ToastUtils.showError(message, alreadyShown);
          loadFailed(message, alreadyShown);
        },
        (data) => {
          resolve();
          if (!mounted.current || request !== listRequest.current) return;
          setFailed(false);
          const list: Group[] = (Array.isArray(data?.itemList) ? data.itemList : []).map((g: Record<string, unknown>) => ({ ...g, isShow: true }));
          if (compulsory && list.length === 1 && accountsOf(list[0]).length === 1) {
            const only = accountsOf(list[0])[0];
            changeLoginServiceProviderUser(TextUtil.getText(only.id));
          }
          const shown = list.filter((g) => accountsOf(g).length > 0);
          setGroups(shown);
          // Groups that all turn out empty show the empty placeholder, not a spinner for ever.
          setStateType(shown.length === 0 ? StateType.empty : StateType.noMoreData);
        },
      );
    });
  }, [changeLoginServiceProviderUser, compulsory, loadFailed, search]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await findInfoList();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [findInfoList]);

  useEffect(() => {
    mounted.current = true;
    const user = UserInfoManage.getUser();
    ApiNet.findUserInfo(
      { id: user?.id, type: '2' },
      (message, alreadyShown) => {
        if (!mounted.current) return;
        ToastUtils.showError(message, alreadyShown);
        loadFailed(message, alreadyShown);
      },
      (data) => {
        if (!mounted.current) return;
        const ext = data?.extUserInfo ?? {};
        const account = TextUtil.getText(ext.currentServiceProviderUserId);
        setCurrentId(account === '' ? undefined : account);
        setCurrentPlatformId(TextUtil.getText(ext.currentPlatformId));
        if (!(compulsory && account === '')) UserInfoManage.setUser(userBeanFromAnswer(data));
        void findInfoList();
      },
    );
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onSearch = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => void findInfoList(), SEARCH_DEBOUNCE_MS);
    };
    search.addListener(onSearch);
    return () => {
      mounted.current = false;
      search.removeListener(onSearch);
      if (timer !== undefined) clearTimeout(timer);
    };
    // Runs once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const confirm = () => {
    const id = currentIdRef.current;
    if (TextUtil.isEmpty(id)) {
      ToastUtils.show('请选择登录账号！');
      return;
    }
    changeLoginServiceProviderUser(String(id));
  };

  const toggle = (index: number) => {
    setGroups((list) => list.map((g, i) => (i === index ? { ...g, isShow: !g.isShow } : g)));
  };

  const item = (index: number): ReactNode => {
    const group = groups[index];
    const accounts = accountsOf(group);
    const isCurrentPlatform = sameId(group.platformId, currentPlatformId);
    return (
      <div
        className="servicer-group"
        data-platform={TextUtil.getText(group.platformId)}
        style={{ margin: '10px 12px 0', background: '#fff', borderRadius: 8, overflow: 'hidden' }}
      >
        <button
          type="button"
          aria-expanded={group.isShow}
          onClick={() => toggle(index)}
          style={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '14px 14px',
            border: 'none',
            background: 'transparent',
            fontSize: 15,
            fontWeight: 'bold',
            color: isCurrentPlatform ? ORANGE : DARK,
            cursor: 'pointer',
            textAlign: 'left',
          }}
        >
          <span>{TextUtil.getText(group.platformName)}</span>
          {group.isShow ? <UpOutline color={GREY} /> : <DownOutline color={GREY} />}
        </button>
        {group.isShow && (
          <div style={{ borderTop: '1px solid #EEEEEE' }}>
            {accounts.map((account, i) => {
              const chosen = sameId(account.id, currentId);
              const enabled = account.enableStatus === true;
              return (
                <div key={TextUtil.getText(account.id) + ':' + i}>
                  <div
                    role="radio"
                    aria-checked={chosen}
                    aria-disabled={!enabled}
                    aria-label={TextUtil.getText(account.abbreviation)}
                    onClick={() => {
                      if (enabled) setCurrentId(TextUtil.getText(account.id));
                    }}
                    style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '12px 14px', cursor: enabled ? 'pointer' : 'default' }}
                  >
                    <ChoiceMark state={chosen ? 'chosen' : enabled ? 'open' : 'disabled'} />
                    <span style={{ fontSize: 14, color: chosen ? ORANGE : GREY }}>{TextUtil.getText(account.abbreviation)}</span>
                    {TextUtil.getText(account.creatorType) === '2' && (
                      <SmallLabelWidget text="二级" textColor="#FFFFFF" backgroundColor={ORANGE} fontSize={10} height={16} />
                    )}
                  </div>
                  {i < accounts.length - 1 && <div style={{ height: 1, background: '#EEEEEE', margin: '0 14px' }} />}
                </div>
              );
            })}
          </div>
        )}
      </div>
    );
  };

  return (
    <div className="servicer-list-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F5F6FA' }}>
      <MyAppBar title="选择账号" backgroundColor="#FFFFFF" />
      <div style={{ background: '#fff', padding: '8px 12px 10px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, background: '#F2F3F5', borderRadius: 18, padding: '0 12px', height: 36 }}>
          <SearchOutline color="#999" />
          <FormattedInput
            controller={search}
            placeholder="请输入服务商/账号名称"
            aria-label="搜索账号"
            enterKeyHint="done"
            onKeyDown={(event) => {
              if (event.key === 'Enter') void refresh();
            }}
            style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', fontSize: 14 }}
          />
        </div>
      </div>
      <JKListView
        itemCount={groups.length}
        itemBuilder={item}
        itemKey={(i) => TextUtil.getText(groups[i]?.platformId) + ':' + i}
        stateType={stateType}
        enablePullUp={false}
        onRefresh={refresh}
        refreshing={refreshing}
        retryOnTap={failed}
      />
      <div style={{ padding: '10px 0 16px', background: '#F5F6FA' }}>
        <CustomButton text="确认" onTap={confirm} />
      </div>
    </div>
  );
}
