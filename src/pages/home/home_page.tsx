import { memo, Suspense, useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { UserInfoManage } from '@/app/user_info_manage';
import { NavigatorUtil } from '@/routers/navigator_util';
import { lazyPage, type LazyPage } from '@/routers/lazy_page';
import { whenIdle } from '@/util/after_paint';
import { TextUtil } from '@/util/text_util';
import { eventBus } from '@/util/home_event_bus';
import { usePainted } from '@/hooks/use_painted';
import { AppColors } from '@/res/tokens';
import { TabFrame } from '@/widgets/skeleton_rows';
import { ScreenUtil } from '@/util/screen_util';
import './home_page.css';

/**
 * A tab's page, and the first questions it asks (see `loadAhead`), from one module fetched on
 * first use. The questions can be asked at a press only once the code is there; before that the
 * tab asks them itself when it mounts.
 */
function tabModule<M>(load: () => Promise<M>, page: (m: M) => ComponentType<object>, ask?: (m: M) => void): Pick<Tab, 'page' | 'askAhead'> {
  let loaded: M | undefined;
  return {
    page: lazyPage(() =>
      load().then((m) => {
        loaded = m;
        return page(m);
      }),
    ),
    askAhead:
      ask &&
      (() => {
        if (loaded !== undefined) ask(loaded);
      }),
  };
}

type TabIconName = 'home' | 'car' | 'publish' | 'order' | 'mine';

/**
 * The bar's pictures (our own drawings standing for "assets/kesh/home/ic_sy.png" /
 * "assets/lumo/lm_home.png", "ic_cy" / "lm_car", "lm_fh_n" / "lm_fh", "ic_dd" / "lm_order",
 * "ic_wd" / "lm_mine"): grey when inactive, orange when active.
 */
function TabIcon({ name, active, size, raised = false }: { name: TabIconName; active: boolean; size: number; raised?: boolean }) {
  const stroke = active ? ACTIVE_COLOR : INACTIVE_COLOR;
  if (raised) {
    // The raised button: a filled disc with a plus.
    return (
      <svg style={ScreenUtil.box(size, size)} viewBox="0 0 50 50" aria-hidden="true">
        <circle cx="25" cy="25" r="24" fill={active ? ACTIVE_COLOR : AppColors.tabIdle} />
        <path d="M25 14v22M14 25h22" stroke={AppColors.white} strokeWidth="4" strokeLinecap="round" />
      </svg>
    );
  }
  const common = { fill: 'none', stroke, strokeWidth: 2, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const };
  const paths: Record<Exclude<TabIconName, 'publish'>, ReactNode> = {
    home: <path d="M4 11 12.5 4 21 11v10H15v-6h-5v6H4z" {...common} />,
    car: (
      <>
        <path d="M3 6h11v10H3zM14 10h4l3 3v3h-7" {...common} />
        <circle cx="7" cy="18" r="2" {...common} />
        <circle cx="17" cy="18" r="2" {...common} />
      </>
    ),
    order: (
      <>
        <rect x="5" y="4" width="15" height="18" rx="2" {...common} />
        <path d="M9 9h7M9 13h7M9 17h4" {...common} />
      </>
    ),
    mine: (
      <>
        <circle cx="12.5" cy="8.5" r="4" {...common} />
        <path d="M4.5 21c1-4 4-6 8-6s7 2 8 6" {...common} />
      </>
    ),
  };
  return (
    <svg style={ScreenUtil.box(size, size)} viewBox="0 0 25 25" aria-hidden="true">
      {paths[name as Exclude<TabIconName, 'publish'>]}
    </svg>
  );
}

interface Tab {
  label: string;
  page: LazyPage<object>;
  /** Stays mounted (hidden) once shown; the others are built anew each time they are shown. */
  keepAlive: boolean;
  icon: TabIconName;
  /** Asks the tab's first questions as the finger lands on its button, before the tap builds it. */
  askAhead?: () => void;
}

const TABS: readonly Tab[] = [
  { label: '首页', keepAlive: true, icon: 'home', ...tabModule(() => import('./kspage/home_ks_goods_page'), (m) => m.HomeKsGoodsPage) },
  {
    label: '车源',
    keepAlive: true,
    icon: 'car',
    ...tabModule(() => import('./kspage/ks_home_car_page'), (m) => m.KsHomeCarPage, (m) => m.askCarTabAhead()),
  },
  {
    label: '发货',
    keepAlive: false,
    icon: 'publish',
    ...tabModule(() => import('./publish_goods_page'), (m) => m.PublishGoodsPage, (m) => m.askPublishTabAhead()),
  },
  {
    label: '运单',
    keepAlive: false,
    icon: 'order',
    ...tabModule(() => import('@/pages/order/kspage/ks_main_order_page'), (m) => m.KsMainOrderPage, (m) => m.askOrderTabAhead()),
  },
  {
    label: '我的',
    keepAlive: false,
    icon: 'mine',
    ...tabModule(() => import('@/pages/my/new_mine_page/ks_mine_page'), (m) => m.KsMinePage, (m) => m.askMineTabAhead()),
  },
];

/** The raised item of the bar: the item count divided by 2. */
const RAISED_INDEX = Math.floor(TABS.length / 2);

const ACTIVE_COLOR = AppColors.main;
const INACTIVE_COLOR = AppColors.textGray;

/** Whether the stored session may enter the shell; otherwise where it is sent instead. */
function accountCheck(): 'ok' | 'choose' | 'login' {
  const user = UserInfoManage.getUser();
  if (!user) return 'login';
  return TextUtil.isEmpty(user.currentServiceProviderUserId) ? 'choose' : 'ok';
}

/** The main screen after sign-in: five tabs that switch only by the bar (no swiping). */
export function HomePage() {
  const [check] = useState(accountCheck);
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  // Tabs that were shown at least once (the kept-alive ones stay built from then on).
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The tab's code (and the many files it asks for) is fetched once the bar is on screen.
  const painted = usePainted();

  useEffect(() => {
    if (check === 'choose') {
      void NavigatorUtil.navigateTo('my/servicerListPage', { type: '1' }, { clearStack: true });
    } else if (check === 'login') {
      // Every opener stores a session first; without one there is nothing the shell could show.
      void NavigatorUtil.navigateTo('/loginPage', {}, { clearStack: true });
    }
  }, [check]);

  /** The page view reports that another page became current. */
  const onPageChanged = useCallback((index: number) => {
    if (index === 0) eventBus.fire('1');
  }, []);

  const onTabTapped = useCallback(
    (index: number) => {
      const previous = currentRef.current;
      currentRef.current = index;
      setCurrent(index);
      setShown((set) => (set.has(index) ? set : new Set([...set, index])));
      if (previous !== index) onPageChanged(index);
    },
    [onPageChanged],
  );

  const showHome = useCallback(() => onTabTapped(0), [onTabTapped]);

  // A press on a tab that the tap will build anew asks the tab's first questions at once; the
  // tab takes them over when it mounts. A tab already built asks nothing.
  const onTabPressed = useCallback(
    (index: number) => {
      const tab = TABS[index];
      if (check !== 'ok' || !painted || index === currentRef.current || (tab.keepAlive && shown.has(index))) return;
      tab.askAhead?.();
    },
    [check, painted, shown],
  );

  // One subscription for the life of the shell, however often it redraws.
  useEffect(
    () =>
      eventBus.on((event) => {
        if (event === '0') showHome();
      }),
    [showHome],
  );

  // The other tabs' code is fetched once the first tab has had its turn, so a first tap on one
  // waits for no download.
  useEffect(() => {
    if (check !== 'ok' || !painted) return;
    let live = true;
    whenIdle(() => {
      if (live) for (const tab of TABS) void tab.page.preload();
    });
    return () => {
      live = false;
    };
  }, [check, painted]);

  return (
    <div className="home-page">
      <div className="home-body">
        {check === 'ok' &&
          painted &&
          TABS.map((tab, index) => {
            const isCurrent = index === current;
            const built = isCurrent || (tab.keepAlive && shown.has(index));
            if (!built) return null;
            return <TabPane key={index} index={index} page={tab.page} current={isCurrent} />;
          })}
      </div>
      <ConvexTabBar current={current} onTap={onTabTapped} onPress={onTabPressed} />
    </div>
  );
}

/**
 * One tab's page. A tap on the bar redraws only the two panes whose visibility changed, and
 * neither redraws its page: a kept-alive list is not rebuilt on every switch.
 */
const TabPane = memo(function TabPane({ index, page: Page, current }: { index: number; page: LazyPage<object>; current: boolean }) {
  const content = useMemo(
    () => (
      <Suspense fallback={<TabFrame />}>
        <Page />
      </Suspense>
    ),
    [Page],
  );
  return (
    <div className="home-tab" data-tab-index={index} hidden={!current}>
      {content}
    </div>
  );
});

function ConvexTabBar({
  current,
  onTap,
  onPress,
}: {
  current: number;
  onTap: (index: number) => void;
  onPress: (index: number) => void;
}): ReactNode {
  return (
    <div role="tablist" className="home-tab-bar app-safe-bottom">
      {TABS.map((tab, index) => {
        const active = index === current;
        const raised = index === RAISED_INDEX;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={active}
            aria-label={tab.label}
            onClick={() => onTap(index)}
            onPointerDown={() => onPress(index)}
            className={raised ? 'home-tab-item home-tab-item--raised' : 'home-tab-item'}
          >
            {raised ? (
              <span className="home-tab-disc">
                <TabIcon name={tab.icon} active={active} size={50} raised />
              </span>
            ) : (
              <TabIcon name={tab.icon} active={active} size={25} />
            )}
            <span aria-hidden="true">{tab.label}</span>
          </button>
        );
      })}
    </div>
  );
}
