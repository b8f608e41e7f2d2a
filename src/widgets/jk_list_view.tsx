import { Fragment, useRef, useState, type CSSProperties, type Key, type ReactNode, type Ref, type UIEvent } from 'react';
import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import { CheckOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { StateLayout, StateType } from './state_layout';

export interface JKListViewProps {
  /** Pull-down, and a tap on the network placeholder: reload page 1. Settles when the answer is in. */
  onRefresh?: () => Promise<unknown>;
  /**
   * Pull-up: load the next page. Settles when the answer is in; `false` means the load failed
   * (the footer then offers a tap to try again). Without it pulling up is off.
   */
  onLoadMore?: () => Promise<boolean | void>;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** A stable key of the row at an index (default: the index). */
  itemKey?: (index: number) => Key;
  /** What stands between two rows; nothing by default. */
  separatorBuilder?: (index: number) => ReactNode;
  stateType: StateType;
  /**
   * Another page may follow (pulling up loads it). Without it, rows and a state other than
   * `noMoreData` mean that more may follow.
   */
  hasMore?: boolean;
  /** The failure's text, shown by the `error` placeholder. */
  errorText?: string;
  /** Only an explicit false turns pulling up off. */
  enablePullUp?: boolean;
  /** Only an explicit false turns pulling down off. */
  enablePullDown?: boolean;
  /** A reload of page 1 is under way (also one the user did not start by pulling). */
  refreshing?: boolean;
  /** A load of the next page is under way. */
  loadingMore?: boolean;
  /** The last first load failed: the placeholder takes a tap to retry. */
  retryOnTap?: boolean;
  /** The scrolling element (the list's scroll controller). */
  scrollRef?: Ref<HTMLDivElement>;
  style?: CSSProperties;
  className?: string;
}

const grey: CSSProperties = {
  color: 'var(--app-color-text-hint)',
  fontSize: 14,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 6,
};

const PULL_TEXTS: Record<PullStatus, { icon: ReactNode; text: string }> = {
  pulling: { icon: <DownOutline />, text: '下拉刷新' },
  canRelease: { icon: <UpOutline />, text: '释放刷新' },
  refreshing: { icon: <SpinLoading style={{ '--size': '16px', '--color': 'var(--app-color-text-hint)' }} />, text: '正在刷新...' },
  complete: { icon: <CheckOutline />, text: '刷新完成' },
};

/** Pixels from the bottom within which a scroll counts as pulling up again after a failed load. */
const NEAR_END = 60;

/**
 * The paged list of the list screens: the rows built by the screen, pull-down to reload page 1,
 * pull-up for the next page, and the `StateLayout` placeholder while there are no rows. It holds
 * no data: pass the fields of `usePagedList` (`{...list.listProps}`) and the row builder.
 */
export function JKListView(props: JKListViewProps): ReactNode {
  const { itemCount, stateType } = props;
  const firstLoad = stateType === StateType.loading && itemCount === 0;
  const pullDown = props.enablePullDown !== false && !firstLoad && props.onRefresh !== undefined;
  const pullUp = props.onLoadMore !== undefined && props.enablePullUp !== false && !firstLoad;
  const noMore = !(itemCount > 0 && (props.hasMore ?? stateType !== StateType.noMoreData));
  const [pulled, setPulled] = useState(false);
  const retryRef = useRef<(() => void) | undefined>(undefined);
  const failedRef = useRef(false);

  const refreshByPull = async () => {
    setPulled(true);
    try {
      await props.onRefresh?.();
    } finally {
      setPulled(false);
    }
  };

  const loadMore = async () => {
    const ok = await props.onLoadMore?.();
    // The scroller stops asking until the user pulls up again.
    if (ok === false) throw new Error('load more failed');
  };

  const footer = (_hasMore: boolean, failed: boolean, retry: () => void): ReactNode => {
    retryRef.current = retry;
    failedRef.current = failed;
    if (noMore) return <div style={{ ...grey, height: 50 }}>没有更多数据了！</div>;
    if (props.loadingMore) {
      return (
        <div style={{ ...grey, height: 50 }}>
          <SpinLoading style={{ '--size': '16px', '--color': 'var(--app-color-text-hint)' }} />
          加载中...
        </div>
      );
    }
    return (
      <div role="button" style={{ ...grey, height: 50, cursor: 'pointer' }} onClick={() => retry()}>
        <UpOutline />
        上拉加载
      </div>
    );
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    if (!failedRef.current || !retryRef.current) return;
    const el = event.currentTarget;
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= NEAR_END) {
      failedRef.current = false;
      retryRef.current();
    }
  };

  const rows: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    rows.push(
      <Fragment key={props.itemKey ? props.itemKey(i) : i}>
        {props.itemBuilder(i)}
        {i < itemCount - 1 && props.separatorBuilder ? props.separatorBuilder(i) : null}
      </Fragment>,
    );
  }

  return (
    <div
      ref={props.scrollRef}
      className={['jk-list-view', props.className].filter(Boolean).join(' ')}
      onScroll={onScroll}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch', ...props.style }}
    >
      {props.refreshing && !pulled && itemCount > 0 && (
        <div style={{ ...grey, height: 40 }}>
          {PULL_TEXTS.refreshing.icon}
          {PULL_TEXTS.refreshing.text}
        </div>
      )}
      <PullToRefresh
        disabled={!pullDown}
        onRefresh={refreshByPull}
        renderText={(status) => (
          <div style={{ ...grey, height: '100%' }}>
            {PULL_TEXTS[status].icon}
            {PULL_TEXTS[status].text}
          </div>
        )}
      >
        {itemCount > 0 ? (
          <div style={{ paddingBottom: 10 }}>{rows}</div>
        ) : (
          <StateLayout type={stateType} hintText={stateType === StateType.error ? props.errorText : ''} onRetry={() => void props.onRefresh?.()} retryOnTap={props.retryOnTap} />
        )}
      </PullToRefresh>
      {pullUp && itemCount > 0 && (
        <InfiniteScroll loadMore={loadMore} hasMore={!noMore && !props.refreshing} threshold={50}>
          {footer}
        </InfiniteScroll>
      )}
    </div>
  );
}
