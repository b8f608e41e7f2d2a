// The state both skins of the vehicles tab share: the menu question, the two tabs, the filter,
// the cooperating vehicles and the vehicle hall.

import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { HomeCarSxDialog } from '@/dialog/home_car_sx_dialog';
import { call } from '@/hooks/request';
import { usePagedList, type PagedList } from '@/hooks/use_paged_list';
import {
  COOPERATE_PAGE_SIZE,
  cooperateVehicleBody,
  EMPTY_CAR_FILTER,
  HALL_PAGE_SIZE,
  hallVehicleBody,
  readVehicle,
  vehicleKey,
  type CarFilter,
  type VehicleRecord,
} from '@/model/vehicle';
import { NavigatorUtil } from '@/routers/navigator_util';
import { Utils } from '@/util/utils';
import { askPermissionAhead, usePermissionGate, type PermissionGateState } from '@/widgets/permission_gate';
import { EasyPopup } from '@/widgets/easy_pop';

const COOPERATE_TAB = 0;
const HALL_TAB = 1;
export const CAR_TABS = ['合作车辆', '车辆大厅'] as const;

/** How far below the tab bar's top edge the filter panel drops down. */
const PANEL_BELOW_TAB_BAR = 50;

function sameFilter(a: CarFilter, b: CarFilter): boolean {
  return (Object.keys(a) as (keyof CarFilter)[]).every((k) => a[k] === b[k]);
}

export interface CarTabState {
  gate: PermissionGateState;
  tab: number;
  /** A tap on a tab: the hall loads its first page with its first showing only. */
  selectTab: (index: number) => void;
  filter: CarFilter;
  cooperating: PagedList<VehicleRecord>;
  hall: PagedList<VehicleRecord>;
  /** The filter action shows only once the menu is granted and while the hall is current. */
  showFilterAction: boolean;
  /** Opens the filter panel under the tab bar. */
  showSx: () => void;
  /** The vehicle-search action shows once the menu is granted and while the cooperating list is current. */
  showSearchAction: boolean;
  /** Opens the vehicle search; the cooperating list reloads when it closes with a result. */
  openSearch: () => void;
  tabBarRef: RefObject<HTMLDivElement | null>;
}

/** Calls the vehicle's contact; a vehicle without a number places no call. */
export function callVehicle(vehicle: VehicleRecord): void {
  if (vehicle.userMobile === '') return;
  void Utils.launchTelURL(vehicle.userMobile);
}

/** Invites the vehicle to offers: the whole record goes to the offer chooser. */
export function inviteVehicle(vehicle: VehicleRecord): void {
  void NavigatorUtil.navigateTo('/selectGoodsPage', { item: vehicle.raw });
}

const CAR_TAB_MENU = 'app_Carlobby';

/** The tab's first question, asked as the finger lands on its button. */
export function askCarTabAhead(): void {
  askPermissionAhead(CAR_TAB_MENU);
}

export function useCarTabState(): CarTabState {
  const gate = usePermissionGate(CAR_TAB_MENU);
  const [tab, setTab] = useState(COOPERATE_TAB);
  const [hallOpened, setHallOpened] = useState(false);
  const [filter, setFilter] = useState<CarFilter>(EMPTY_CAR_FILTER);
  // The cooperating list takes a new filter with its next refresh, not at once: its pages always
  // belong to one filter.
  const [cooperateFilter, setCooperateFilter] = useState<CarFilter>(EMPTY_CAR_FILTER);
  const tabBarRef = useRef<HTMLDivElement | null>(null);

  const cooperatingList = usePagedList<VehicleRecord, CarFilter>({
    key: 'cooperateVehicles',
    query: cooperateFilter,
    load: (page, q) => call(ApiNet.findCooperateVehicleList, cooperateVehicleBody(page, q, UserInfoManage.getUser() ?? {})),
    read: readVehicle,
    rowKey: vehicleKey,
    pageSize: COOPERATE_PAGE_SIZE,
  });

  const hall = usePagedList<VehicleRecord, CarFilter>({
    key: 'vehicleHall',
    query: filter,
    load: (page, q) => call(ApiNet.newCarList, hallVehicleBody(page, q, UserInfoManage.getUser() ?? {})),
    read: readVehicle,
    rowKey: vehicleKey,
    pageSize: HALL_PAGE_SIZE,
    enabled: hallOpened,
    idleState: 'loading',
  });

  const { refresh: refreshCooperating } = cooperatingList;
  const refreshWithFilter = useCallback(async () => {
    // Only what this list sends counts: the plate is the hall's alone.
    if (sameFilter({ ...filter, carNum: '' }, { ...cooperateFilter, carNum: '' })) await refreshCooperating();
    else setCooperateFilter({ ...filter, carNum: '' });
  }, [filter, cooperateFilter, refreshCooperating]);

  const cooperating = useMemo<PagedList<VehicleRecord>>(
    () => ({
      ...cooperatingList,
      refresh: refreshWithFilter,
      listProps: { ...cooperatingList.listProps, onRefresh: refreshWithFilter },
    }),
    [cooperatingList, refreshWithFilter],
  );

  const selectTab = useCallback((index: number) => {
    setTab(index);
    if (index === HALL_TAB) setHallOpened(true);
  }, []);

  const { refresh: refreshHall } = hall;
  const applyFilter = useCallback(
    (next: CarFilter) => {
      // The same filter again still reloads the hall from page 1.
      if (sameFilter(next, filter)) void refreshHall();
      else setFilter(next);
    },
    [filter, refreshHall],
  );

  const showSx = useCallback(() => {
    const top = (tabBarRef.current?.getBoundingClientRect().top ?? 0) + PANEL_BELOW_TAB_BAR;
    void EasyPopup.show(<HomeCarSxDialog filter={filter} top={top} onConfirm={applyFilter} />, { dx: 0, dy: top });
  }, [filter, applyFilter]);

  const openSearch = useCallback(() => {
    void NavigatorUtil.navigateTo('car/CheckCarPage', {}).then((result) => {
      if (result !== undefined) void refreshWithFilter();
    });
  }, [refreshWithFilter]);

  return {
    gate,
    tab,
    selectTab,
    filter,
    cooperating,
    hall,
    showFilterAction: gate.status === 'granted' && tab === HALL_TAB,
    showSx,
    showSearchAction: gate.status === 'granted' && tab === COOPERATE_TAB,
    openSearch,
    tabBarRef,
  };
}
