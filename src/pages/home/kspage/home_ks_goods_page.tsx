import { useCallback, useEffect, useEffectEvent, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { Mask } from 'antd-mobile';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { UpdateDialog, updateDialogPropsFrom } from '@/dialog/update_dialog';
import { text } from '@/model/read';
import { announcementQuery } from '@/model/announcement';
import { serviceUserInfoBody } from '@/model/mine';
import { captainConfigBody } from '@/model/bodies/common';
import { UNREAD_COUNT_BODY } from '@/model/message';
import { buildGoodsListBody, GOODS_STATUS_MENU, initialListFilter, isOpenTrackStatusOf, placeButtonText, type GoodsFilterRecord, type OfferListFilter } from '@/model/offer_list_query';
import { isRecord } from '@/model/read';
import { offerWithStatus, readOfferView, type OfferView } from '@/model/offer_card';
import { readCaptainMode, readFirstAnnouncement, readServiceUser, readUnreadCount } from '@/model/offers_tab_answers';
import { PackageInfoService } from '@/platform/package_info';
import { configureMapSdk } from '@/platform/map/map_setup';
import { assetUrl } from '@/res/assets';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ToastUtils } from '@/util/toast_utils';
import { Utils } from '@/util/utils';
import { openCityChoosePage } from '@/widgets/city_choose/city_choose_page';
import { JKListView } from '@/widgets/jk_list_view';
import { MyAppBar } from '@/widgets/my_app_bar';
import { PermissionGateBody, usePermissionGate } from '@/widgets/permission_gate';
import { call, type CallOperation } from '@/hooks/request';
import { usePagedList } from '@/hooks/use_paged_list';
import { useScreenTask } from '@/hooks/use_screen_task';
import { EasyPopup } from '@/widgets/easy_pop';
import { eventBus } from '@/util/home_event_bus';
import { LogUtil } from '@/util/log_util';
import { offerChanges } from '../offer_actions';
import { AnnouncementDialog } from '@/dialog/announcement_dialog';
import { HomeGoodsFilterDialog } from '../widgets/home_goods_filter_dialog';
import { HomeKsGoodsWidget } from '../widgets/home_ks_goods_widget';
import { ScreenUtil } from '@/util/screen_util';
import './home_ks_goods_page.css';

/** The title of the tab: the platform's name, or the brand when the session has none. */
function offersTabTitle(platformName: string | undefined): string {
  return platformName ?? '岚桥驿';
}

// ---------------------------------------------------------------------------------------------
// Start-up work, once per tab (the shell keeps the tab alive: once per shell).

function useStartUp(onPublished: () => void, onTrack: (open: boolean) => void): number {
  const task = useScreenTask();
  const [unreadCount, setUnreadCount] = useState(0);
  // The start-up requests go once per tab, however often React runs its effects.
  const started = useRef(false);
  const isShowAnnouncement = useRef(false);
  // Whether the account lookup of this tab has answered: from then on the stored creator type is
  // the account's own, also when it is empty (a record without one: its audience is "32").
  const lookupAnswered = useRef(false);

  const requestAnnouncementData = useEffectEvent(async () => {
    // The audience follows the company's creator type: until the account lookup has told it,
    // asking would show the announcements of another kind of user. The lookup asks once it has;
    // a creator type stored by an earlier start of this session is already the account's.
    if (!lookupAnswered.current && UserInfoManage.getCreatorType() === '') return;
    const answer = await task.wait(
      call(ApiNet.queryPlatformAnnouncementCarownerRecord, announcementQuery(UserInfoManage.getCreatorType()), readFirstAnnouncement),
    );
    if (!answer.ok) return;
    const first = answer.data;
    if (!first || first.hasRead !== false || isShowAnnouncement.current) return;
    isShowAnnouncement.current = true;
    // The mark is cleared however the dialog goes, so a later announcement can show.
    void AnnouncementDialog.show(first).then(() => {
      isShowAnnouncement.current = false;
    });
  });

  const requestTrackConfig = useEffectEvent(async () => {
    const account = text(UserInfoManage.getUser()?.currentServiceProviderUserId);
    const answer = await task.wait(call(ApiNet.getCompanyUserShortTrackConfig, { targetId: account }, isOpenTrackStatusOf));
    if (answer.ok) onTrack(answer.data);
  });

  const messagesCount = useEffectEvent(async () => {
    const answer = await task.wait(call(ApiNet.messagesCount, UNREAD_COUNT_BODY, readUnreadCount));
    if (answer.ok) setUnreadCount(answer.data);
  });

  const published = useEffectEvent(() => onPublished());

  useEffect(
    () =>
      eventBus.on((event) => {
        LogUtil.v('event====' + event);
        if (event === '0') {
          published();
          void requestTrackConfig();
        } else if (event === '1') {
          void messagesCount();
          void requestAnnouncementData();
        }
      }),
    [],
  );

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const account = text(UserInfoManage.getUser()?.currentServiceProviderUserId);
    if (account !== '') {
      void call(ApiNet.getIsInsurance, captainConfigBody(account)).then((answer) => {
        if (answer.ok) UserInfoManage.setCarCaptainStatus(readCaptainMode(answer.data) ? '1' : '0');
      });
    }
    void call(ApiNet.findServiceUserInfo, serviceUserInfoBody(account)).then((answer) => {
      if (!answer.ok) {
        ToastUtils.showError(answer.text, answer.shown);
        return;
      }
      // Stored as display text: a record without these values leaves them empty, never "null".
      const serviceUser = readServiceUser(answer.data);
      UserInfoManage.setCreatorType(serviceUser.creatorType);
      UserInfoManage.setUserName(serviceUser.abbreviation);
      lookupAnswered.current = true;
      void requestAnnouncementData();
    });
    if (UserInfoManage.getCreatorType() !== '') void requestAnnouncementData();

    void task
      .wait(PackageInfoService.init().catch(() => undefined))
      .then(() => task.wait(call(ApiNet.appUpdate as CallOperation<string>, Utils.formatVersion(PackageInfoService.version ?? 'Unknown'))))
      .then((answer) => {
        if (answer.ok && isRecord(answer.data)) UpdateDialog.show(updateDialogPropsFrom(answer.data));
      });

    void requestTrackConfig();
    void messagesCount();
    void configureMapSdk({ debugLogging: true });
  }, [task]);

  return unreadCount;
}

// ---------------------------------------------------------------------------------------------
// The offer-status menu

function StatusMenu(): ReactNode {
  const { close } = useRoute();
  return (
    <>
      <Mask visible={false} getContainer={null} />
      <div data-testid="status-menu-layer" className="ks-goods-status-layer" onClick={() => close()}>
        <div
          role="menu"
          aria-label="货源状态"
          className="ks-goods-status-menu"
          onClick={(e) => e.stopPropagation()}
        >
          {GOODS_STATUS_MENU.map((item) => (
            <button
              key={item.label}
              type="button"
              role="menuitem"
              className="ks-goods-status-item"
              onClick={() => close(item.value)}
            >
              {item.label}
            </button>
          ))}
        </div>
      </div>
    </>
  );
}

function showStatusMenu(): Promise<string | undefined> {
  return appNavigator.push<string>(<StatusMenu />, { kind: 'modal', name: 'GoodsStatusMenu' }).result;
}

function FilterButton({ text, onTap, buttonRef }: { text: string; onTap: () => void; buttonRef?: Ref<HTMLButtonElement> }): ReactNode {
  return (
    <button
      ref={buttonRef}
      type="button"
      className="ks-goods-filter-button"
      onClick={onTap}
    >
      <span>{text}</span>
      <img src={assetUrl('assets/kesh/home/ic_jt.png')} alt="" style={ScreenUtil.box(12, 12)} />
    </button>
  );
}

// ---------------------------------------------------------------------------------------------
// Filters and list

function OffersBody({ filter, setFilter, registerReload }: {
  filter: OfferListFilter;
  setFilter: (next: OfferListFilter) => void;
  registerReload: (reload: () => void) => void;
}): ReactNode {
  // The filter as last applied, for the choices that finish after a picker has closed.
  const filterRef = useRef(filter);
  useEffect(() => {
    filterRef.current = filter;
  }, [filter]);
  const filterButton = useRef<HTMLButtonElement>(null);

  // The filter is the list's query: a change reloads page 1 and an older answer is dropped.
  // The track setting only decides what the panel offers; it is no part of the query.
  const query = useMemo(() => ({ ...filter, filter: { ...filter.filter, isOpenTrackStatus: false } }), [filter]);
  const list = usePagedList<OfferView, OfferListFilter>({
    key: 'offers',
    query,
    pageSize: 10,
    load: (page, q) => call(ApiNet.getNewGoodsList, buildGoodsListBody(page, q, UserInfoManage.getUser())),
    read: readOfferView,
  });
  const { refresh, setRows } = list;

  useEffect(() => registerReload(() => void refresh()), [registerReload, refresh]);

  // A change made on the detail page reaches the card at once.
  useEffect(
    () =>
      offerChanges.on((change) => {
        setRows((rows) => rows.map((r) => (r.id === change.id ? offerWithStatus(r, change.goodsStatus) : r)));
      }),
    [setRows],
  );

  // Every choice reloads page 1: a changed filter through the query, the same one by a refresh.
  const apply = (next: OfferListFilter) => {
    const same = JSON.stringify(next) === JSON.stringify(filterRef.current);
    filterRef.current = next;
    if (same) void refresh();
    else setFilter(next);
  };

  const choosePlace = async (end: 'send' | 'recive') => {
    const value = await openCityChoosePage({ isProvinceCity: true });
    if (!value) return;
    const f = filterRef.current;
    apply(end === 'send' ? { ...f, sendProvince: value.province, sendCity: value.city } : { ...f, reciveProvince: value.province, reciveCity: value.city });
  };

  const chooseStatus = async () => {
    const value = await showStatusMenu();
    if (value === undefined) return;
    apply({ ...filterRef.current, goodsStatus: value });
  };

  const openFilter = () => {
    const top = (filterButton.current?.getBoundingClientRect().top ?? 0) + 35;
    void EasyPopup.show(
      <HomeGoodsFilterDialog
        top={top}
        filterMap={filterRef.current.filter}
        onConfirm={(record: GoodsFilterRecord) => apply({ ...filterRef.current, filter: record })}
      />,
      { dx: 0, dy: top },
    );
  };

  const statusText = GOODS_STATUS_MENU.find((m) => m.value === filter.goodsStatus)?.buttonText ?? '货源状态';

  return (
    <>
      <div className="ks-goods-filters">
        <div className="ks-goods-filters-row">
          <FilterButton text={placeButtonText(filter.sendProvince, filter.sendCity, '始发地')} onTap={() => void choosePlace('send')} />
          <FilterButton text={placeButtonText(filter.reciveProvince, filter.reciveCity, '到达地')} onTap={() => void choosePlace('recive')} />
          <FilterButton text={statusText} onTap={() => void chooseStatus()} />
          <FilterButton text="筛选" onTap={openFilter} buttonRef={filterButton} />
        </div>
      </div>
      <div className="ks-goods-list">
        <JKListView
          {...list.listProps}
          itemBuilder={(i) => (
            <HomeKsGoodsWidget
              item={list.rows[i]}
              onRefresh={() => void refresh()}
              onChanged={(offer) => setRows((rows) => rows.map((r) => (r === list.rows[i] ? offer : r)))}
            />
          )}
        />
      </div>
    </>
  );
}

/** The offers tab (first tab of the home shell), kept alive by the shell while it lives. */
export function HomeKsGoodsPage(): ReactNode {
  const [filter, setFilter] = useState<OfferListFilter>(initialListFilter);
  const reloadRef = useRef<() => void>(() => undefined);
  const registerReload = useCallback((reload: () => void) => {
    reloadRef.current = reload;
  }, []);

  const unreadCount = useStartUp(
    () => reloadRef.current(),
    (open) => setFilter((f) => ({ ...f, filter: { ...f.filter, isOpenTrackStatus: open } })),
  );
  // The tab opens only once the account may see offers; a failed question, or a session without
  // an account to ask for, keeps it closed with a retry.
  const gate = usePermissionGate('app_SourceInfo', { requireAccount: true });
  const user = UserInfoManage.getUser();

  return (
    <div className="tab-page ks-goods-page" data-tab="offers">
      <MyAppBar
        title={offersTabTitle(user?.platformName)}
        backgroundColor="transparent"
        showBack={false}
        rightImage="assets/kesh/home/ic_tz.png"
        rightImageLabel="消息"
        badgeCount={unreadCount}
        onRightTap={() => void NavigatorUtil.navigateTo('my/messageListPage')}
      />
      <div data-testid="tab-content" className="ks-goods-content">
        <PermissionGateBody gate={gate}>
          <OffersBody filter={filter} setFilter={setFilter} registerReload={registerReload} />
        </PermissionGateBody>
      </div>
    </div>
  );
}
