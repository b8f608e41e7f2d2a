import { useState, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { useLoad } from '@/hooks/use_load';
import { loadAhead, type AheadLoad } from '@/hooks/load_ahead';
import { useScreenTask } from '@/hooks/use_screen_task';
import { SpUtil } from '@/app/sp_util';
import { UserInfoManage } from '@/app/user_info_manage';
import { orderCountBody } from '@/model/waybill_query';
import { NO_COUNTS, readOrderCounts, WAYBILL_TILES, type OrderCounts, type WaybillTile } from './waybill_tiles';
import { assetUrl } from '@/res/assets';
import { NavigatorUtil } from '@/routers/navigator_util';
import { askMenuPermission } from '@/util/menu_permissions_util';
import { ToastUtils } from '@/util/toast_utils';
import { useTapChain } from '@/hooks/use_tap_chain';
import { KsMainOrderWidget } from '../widgets/ks_order_main_widget';
import { ScreenUtil } from '@/util/screen_util';
import './ks_main_order_page.css';

/** The stored tile layout: "0" the list; any other value, or none, the grid. */
const LAYOUT_KEY = 'orderType';

/**
 * The counts last answered in this session: the tab is built anew each time it is shown, and a
 * failed count request then keeps showing them rather than nothing.
 */
let lastCounts: { session: string; counts: OrderCounts } | undefined;

interface CountsView {
  /** The counts to show; undefined when none have ever been answered and the request failed. */
  counts: OrderCounts | undefined;
  /** The last count request failed: what is shown is older, or nothing. */
  failed: boolean;
  reload: () => Promise<void>;
}

/** The count request of the signed-in account, remembering its answer for the session. */
function countsLoad(): AheadLoad<OrderCounts> & { session: string } {
  const user = UserInfoManage.getUser();
  const body = orderCountBody(user);
  const session = JSON.stringify([user?.authorization ?? '', body.shipperUserId, body.companyId]);
  return {
    session,
    key: ['waybillCounts', body.shipperUserId, body.companyId],
    load: async () => {
      const answer = await call(ApiNet.getOrderCount, body, readOrderCounts);
      if (answer.ok) lastCounts = { session, counts: answer.data };
      return answer;
    },
  };
}

/** The tab's first question, asked as the finger lands on its button. */
export function askOrderTabAhead(): void {
  loadAhead(countsLoad());
}

/** The tab's counts; "0" on every tile only while the first answer of the session is awaited. */
function useOrderCounts(): CountsView {
  const { session, ...counting } = countsLoad();
  const load = useLoad(counting);
  const remembered = lastCounts?.session === session ? lastCounts.counts : undefined;
  const counts = load.data ?? remembered ?? (load.failed ? undefined : NO_COUNTS);
  return { counts, failed: load.failed, reload: load.reload };
}

/** Says that the counts could not be loaded (or refreshed), with a way to ask again. */
function CountsFailed({ stale, onRetry }: { stale: boolean; onRetry: () => void }): ReactNode {
  return (
    <div className="ks-order-counts-failed" role="alert">
      <span>{stale ? '运单数量刷新失败，显示的是上次的数量' : '运单数量加载失败'}</span>
      <button type="button" onClick={onRetry}>
        重试
      </button>
    </div>
  );
}

function Header(): ReactNode {
  return (
    <div className="ks-order-header" style={{ backgroundImage: `url(${assetUrl('assets/kesh/order/im_yd_top_bg.png') ?? ''})` }}>
      <div className="ks-order-header-text">
        <h2 className="ks-order-header-title">我的运单</h2>
        <div className="ks-order-header-hint">即时浏览实时运单数据</div>
      </div>
      <img src={assetUrl('assets/kesh/order/im_yd_top.png')} alt="" className="ks-order-header-picture" />
    </div>
  );
}

const PULL_TEXTS = { pulling: '下拉刷新', canRelease: '释放刷新', refreshing: '正在刷新...', complete: '刷新完成' } as const;

/** The waybill tab "我的运单": ten tiles with their counts, the way into every waybill list. Built anew each time its tab is shown. */
export function KsMainOrderPage(): ReactNode {
  const { counts, failed, reload } = useOrderCounts();
  const [, redraw] = useState(0);
  const grid = SpUtil.getString(LAYOUT_KEY) !== '0';
  // A tile waits for its permission answer; a second tap meanwhile opens nothing more, and an
  // answer that comes after the tab was left opens nothing at all.
  const task = useScreenTask();
  const startChain = useTapChain();

  const switchLayout = () => {
    void SpUtil.putString(LAYOUT_KEY, SpUtil.getString(LAYOUT_KEY) === '0' ? '1' : '0');
    redraw((n) => n + 1);
  };

  const open = (tile: WaybillTile) => {
    void NavigatorUtil.open(tile.open, { function: tile.reloadOnReturn ? () => void reload() : undefined });
  };

  const tapTile = (tile: WaybillTile) =>
    startChain(async () => {
      const outcome = await task.wait(askMenuPermission(tile.permission));
      if (outcome === 'granted') open(tile);
      else if (outcome === 'denied') ToastUtils.showSnackBar();
    });

  const search = () => {
    void NavigatorUtil.navigateTo('/orderSearchPage', { goodsInfoId: '', goodsSearchType: '', searchOrderType: '' });
  };

  return (
    <div className="tab-page ks-main-order-page" data-tab="waybills">
      <Header />
      <button
        type="button"
        className="layout-switch"
        onClick={switchLayout}
      >
        <img src={assetUrl(grid ? 'assets/kesh/order/ic_lbms.png' : 'assets/kesh/order/ic_stms.png')} alt="" style={ScreenUtil.box(14, 14)} />
        {grid ? '列表模式' : '视图模式'}
      </button>
      {failed && <CountsFailed stale={counts !== undefined} onRetry={() => void reload()} />}
      <div className="ks-order-scroll">
        <PullToRefresh onRefresh={reload} renderText={(status) => <div className="ks-order-pull-text">{PULL_TEXTS[status]}</div>}>
          <div className="ks-order-tiles" data-look={grid ? '1' : '0'}>
            {WAYBILL_TILES.map((tile, index) => (
              <KsMainOrderWidget
                key={tile.customOrderStatus}
                icon={tile.icon}
                title={tile.title}
                count={counts?.counts[index]}
                loadExceptionCount={counts?.loadExceptionCount}
                customOrderStatus={tile.customOrderStatus}
                look={grid ? '1' : '0'}
                onTap={() => tapTile(tile)}
              />
            ))}
          </div>
        </PullToRefresh>
      </div>
      {/* The search button has a band of its own under the tiles: it never lies over a tile. */}
      <div className="ks-order-foot">
        <button type="button" aria-label="搜索运单" className="ks-order-search" onClick={search}>
          <img src={assetUrl('assets/kesh/order/stms_ic_ss.png')} alt="" style={ScreenUtil.box(52, 52)} />
        </button>
      </div>
    </div>
  );
}
