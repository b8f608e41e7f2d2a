import { useCallback, useEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { Mask } from 'antd-mobile';
import { ApiNet } from '../../../api/api_net';
import { UserInfoManage } from '../../../app/user_info_manage';
import { UpdateDialog, updateDialogPropsFrom } from '../../../dialog/update_dialog';
import {
  buildGoodsListBody,
  GOODS_STATUS_MENU,
  initialListFilter,
  isOpenTrackStatusOf,
  isRecord,
  placeButtonText,
  textOf,
  type GoodsFilterRecord,
  type OfferListFilter,
  type OfferRecord,
} from '../../../model/goods_offer';
import { PackageInfoService } from '../../../platform/package_info';
import { configureMapSdk } from '../../../platform/map/map_setup';
import { assetUrl } from '../../../res/assets';
import { AppColors } from '../../../res/tokens';
import { appNavigator } from '../../../routers/navigator';
import { useRoute } from '../../../routers/navigator_host';
import { NavigatorUtil } from '../../../routers/navigator_util';
import { ToastUtils } from '../../../util/toast_utils';
import { Utils } from '../../../util/utils';
import { openCityChoosePage } from '../../../widgets/city_choose/city_choose_page';
import { JKListView } from '../../../widgets/jk_list_view';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { PermissionGateBody, usePermissionGate } from '../../../widgets/permission_gate';
import { usePagedList } from '../../../widgets/use_paged_list';
import { EasyPopup } from '../../my/widgets/easy_pop';
import { eventBus } from '../home_event_bus';
import { offerChanges } from '../offer_actions';
import { AnnouncementDialog } from '../widgets/announcement_dialog';
import { HomeGoodsFilterDialog } from '../widgets/home_goods_filter_dialog';
import { HomeKsGoodsWidget } from '../widgets/home_ks_goods_widget';

/** The title of the tab: the platform's name, or the brand when the session has none. */
export function offersTabTitle(platformName: string | undefined): string {
  return platformName ?? '岚桥驿';
}

/** The announcement question, by the stored creator type. */
export function announcementQuery(creatorType: string) {
  return { target: '3', apply: '1', userType: creatorType === '1' ? '31' : '32', frontDisplay: true };
}

// ---------------------------------------------------------------------------------------------
// Start-up work, once per tab (the shell keeps the tab alive: once per shell).

function useStartUp(onPublished: () => void, onTrack: (open: boolean) => void): number {
  const [unreadCount, setUnreadCount] = useState(0);
  const mounted = useRef(true);
  const isShowAnnouncement = useRef(false);
  const onPublishedRef = useRef(onPublished);
  onPublishedRef.current = onPublished;
  const onTrackRef = useRef(onTrack);
  onTrackRef.current = onTrack;

  useEffect(() => {
    mounted.current = true;
    const user = UserInfoManage.getUser();
    const account = textOf(user?.currentServiceProviderUserId);

    const requestAnnouncementData = () => {
      ApiNet.queryPlatformAnnouncementCarownerRecord(
        announcementQuery(UserInfoManage.getCreatorType()),
        () => undefined,
        (data) => {
          if (!mounted.current) return;
          const list = isRecord(data) && isRecord(data.pageResult) ? data.pageResult.itemList : undefined;
          const first = Array.isArray(list) ? list[0] : undefined;
          if (!isRecord(first) || first.hasRead !== false || isShowAnnouncement.current) return;
          isShowAnnouncement.current = true;
          // The mark is cleared however the dialog goes, so a later announcement can show.
          void AnnouncementDialog.show(first).then(() => {
            isShowAnnouncement.current = false;
          });
        },
      );
    };

    const requestTrackConfig = () => {
      ApiNet.getCompanyUserShortTrackConfig({ targetId: account }, () => undefined, (data) => {
        if (mounted.current) onTrackRef.current(isOpenTrackStatusOf(data));
      });
    };

    const messagesCount = () => {
      ApiNet.messagesCount({ targetType: '3' }, () => undefined, (data) => {
        const n = Number(data);
        if (mounted.current) setUnreadCount(Number.isFinite(n) ? n : 0);
      });
    };

    if (account !== '') {
      ApiNet.getIsInsurance(
        {
          conditions: [
            { type: 'deleteStatus', value: false },
            { type: 'accountnumberId', value: account },
          ],
        },
        () => undefined,
        (data) => UserInfoManage.setCarCaptainStatus(isRecord(data) && data.waybillModeCaptainEnable === true ? '1' : '0'),
      );
    }
    ApiNet.findServiceUserInfo(
      { conditions: [{ type: 'id', value: account }] },
      (text, shown) => ToastUtils.showError(text, shown),
      (data) => {
        const record = isRecord(data) ? data : {};
        UserInfoManage.setCreatorType(String(record.creatorType ?? null));
        UserInfoManage.setUserName(String(record.abbreviation ?? null));
        requestAnnouncementData();
      },
    );
    if (UserInfoManage.getCreatorType() !== '') requestAnnouncementData();

    void PackageInfoService.init()
      .catch(() => undefined)
      .then(() => {
        if (!mounted.current) return;
        ApiNet.appUpdate(Utils.formatVersion(PackageInfoService.version ?? 'Unknown'), () => undefined, (answer) => {
          if (mounted.current && isRecord(answer)) UpdateDialog.show(updateDialogPropsFrom(answer));
        });
      });

    const unsubscribe = eventBus.on((event) => {
      console.log('event====' + event);
      if (event === '0') {
        onPublishedRef.current();
        requestTrackConfig();
      } else if (event === '1') {
        messagesCount();
        requestAnnouncementData();
      }
    });

    requestTrackConfig();
    messagesCount();
    void configureMapSdk({ debugLogging: true });

    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, []);

  return unreadCount;
}

// ---------------------------------------------------------------------------------------------
// The offer-status menu

function StatusMenu(): ReactNode {
  const { close } = useRoute();
  return (
    <>
      <Mask visible={false} getContainer={null} />
      <div data-testid="status-menu-layer" onClick={() => close()} style={{ position: 'fixed', inset: 0, zIndex: 1001 }}>
        <div
          role="menu"
          aria-label="货源状态"
          onClick={(e) => e.stopPropagation()}
          style={{ position: 'absolute', left: 170, top: 120, background: AppColors.white, boxShadow: `0 4px 16px ${AppColors.shadow}`, borderRadius: 4, minWidth: 112 }}
        >
          {GOODS_STATUS_MENU.map((item) => (
            <button
              key={item.label}
              type="button"
              role="menuitem"
              onClick={() => close(item.value)}
              style={{ display: 'block', width: '100%', height: 48, border: 'none', background: 'transparent', fontSize: 15, textAlign: 'left', padding: '0 16px', cursor: 'pointer' }}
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
      onClick={onTap}
      style={{ border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', gap: 2, fontSize: 14, color: AppColors.black, whiteSpace: 'nowrap', padding: '0 6px', cursor: 'pointer' }}
    >
      <span>{text}</span>
      <img src={assetUrl('assets/kesh/home/ic_jt.png')} alt="" width={12} height={12} />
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
  const filterRef = useRef(filter);
  filterRef.current = filter;
  const filterButton = useRef<HTMLButtonElement>(null);

  const list = usePagedList<OfferRecord>({
    pageSize: 10,
    load: (page, done) => ApiNet.getNewGoodsList(buildGoodsListBody(page, filterRef.current, UserInfoManage.getUser()), done.error, done.success),
    rowsOf: (data) => (isRecord(data) && Array.isArray(data.itemList) ? data.itemList.filter(isRecord) : []),
  });
  const { refresh, setRows } = list;

  useEffect(() => registerReload(() => void refresh()), [registerReload, refresh]);

  // A change made on the detail page reaches the card at once.
  useEffect(
    () =>
      offerChanges.on((change) => {
        setRows((rows) => rows.map((r) => (textOf(r.id) === change.id ? { ...r, goodsStatus: change.goodsStatus } : r)));
      }),
    [setRows],
  );

  const apply = (next: OfferListFilter) => {
    filterRef.current = next;
    setFilter(next);
    void refresh();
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
      <div style={{ maxHeight: 40, height: 40, overflowX: 'auto', flexShrink: 0 }}>
        <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', height: 40, minWidth: '100%', width: 'max-content' }}>
          <FilterButton text={placeButtonText(filter.sendProvince, filter.sendCity, '始发地')} onTap={() => void choosePlace('send')} />
          <FilterButton text={placeButtonText(filter.reciveProvince, filter.reciveCity, '到达地')} onTap={() => void choosePlace('recive')} />
          <FilterButton text={statusText} onTap={() => void chooseStatus()} />
          <FilterButton text="筛选" onTap={openFilter} buttonRef={filterButton} />
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: AppColors.background }}>
        <JKListView
          {...list.listProps}
          itemKey={(i) => textOf(list.rows[i]?.id) || i}
          itemBuilder={(i) => (
            <HomeKsGoodsWidget
              item={list.rows[i]}
              onRefresh={() => void refresh()}
              onChanged={(record) => setRows((rows) => rows.map((r) => (r === list.rows[i] ? record : r)))}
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
  const filterRef = useRef(filter);
  filterRef.current = filter;
  const reloadRef = useRef<() => void>(() => undefined);
  const registerReload = useCallback((reload: () => void) => {
    reloadRef.current = reload;
  }, []);

  const unreadCount = useStartUp(
    () => reloadRef.current(),
    (open) => setFilter((f) => ({ ...f, filter: { ...f.filter, isOpenTrackStatus: open } })),
  );
  // The tab opens only once the account may see offers; a failed question keeps it closed with a retry.
  const gate = usePermissionGate('app_SourceInfo', { skipWithoutAccount: true });
  const user = UserInfoManage.getUser();

  return (
    <div className="tab-page" data-tab="offers" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <MyAppBar
        title={offersTabTitle(user?.platformName)}
        backgroundColor="transparent"
        showBack={false}
        rightImage="assets/kesh/home/ic_tz.png"
        badgeCount={unreadCount}
        onRightTap={() => void NavigatorUtil.navigateTo('my/messageListPage')}
      />
      <div data-testid="tab-content" style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <PermissionGateBody gate={gate}>
          <OffersBody filter={filter} setFilter={setFilter} registerReload={registerReload} />
        </PermissionGateBody>
      </div>
    </div>
  );
}
