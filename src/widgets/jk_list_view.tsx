import { setRef } from '@/util/set_ref';
import {
  cloneElement,
  createContext,
  isValidElement,
  memo,
  useCallback,
  useContext,
  useDeferredValue,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactElement,
  type ReactNode,
  type Ref,
  type UIEvent,
} from 'react';
import { InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import { measureElement, observeElementRect, useVirtualizer, type Rect, type VirtualItem, type Virtualizer } from '@tanstack/react-virtual';
import { CheckOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { StateLayout, StateType } from './state_layout';
import './jk_list_view.css';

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

const PULL_TEXTS: Record<PullStatus, { icon: ReactNode; text: string }> = {
  pulling: { icon: <DownOutline />, text: '下拉刷新' },
  canRelease: { icon: <UpOutline />, text: '释放刷新' },
  refreshing: { icon: <SpinLoading className="jk-list-view-spin" />, text: '正在刷新...' },
  complete: { icon: <CheckOutline />, text: '刷新完成' },
};

function pullText(status: PullStatus): ReactNode {
  return (
    <div className="jk-list-view-hint jk-list-view-pull-text">
      {PULL_TEXTS[status].icon}
      {PULL_TEXTS[status].text}
    </div>
  );
}

/**
 * What the pull-down holds (the rows, or the placeholder), handed to it through context: adding
 * rows renders only what shows them, not the pull-down with its spring and gesture handlers.
 */
const PulledContent = createContext<ReactNode>(null);

function PulledRows(): ReactNode {
  return useContext(PulledContent);
}

const PullDown = memo(function PullDown({ disabled, onRefresh }: { disabled: boolean; onRefresh: () => Promise<void> }): ReactNode {
  return (
    <PullToRefresh disabled={disabled} onRefresh={onRefresh} renderText={pullText}>
      <PulledRows />
    </PullToRefresh>
  );
});

/** Pixels from the bottom within which a scroll counts as pulling up again after a failed load. */
const NEAR_END = 60;

/** The height a row is taken to have until the first rows have been drawn and measured. */
export const ESTIMATED_ROW_HEIGHT = 120;

/** A row prop that the row only calls back (`onTap`, `onRefresh`), never reads while rendering. */
function isCallbackName(name: string): boolean {
  return /^on[A-Z]/.test(name);
}

type Props = Record<string, unknown>;

/**
 * Whether two built rows render alike: the same component with the same props. Callbacks
 * count as alike whatever their identity, as a row builder makes them afresh each time; the
 * row calls the newest one (see `Row`).
 */
function sameRowElement(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement<Props>(a) || !isValidElement<Props>(b)) return false;
  if (a.type !== b.type || a.key !== b.key) return false;
  const names = Object.keys(a.props);
  if (names.length !== Object.keys(b.props).length) return false;
  return names.every((name) => {
    if (!Object.prototype.hasOwnProperty.call(b.props, name)) return false;
    const x = a.props[name];
    const y = b.props[name];
    return Object.is(x, y) || (isCallbackName(name) && typeof x === 'function' && typeof y === 'function');
  });
}

function callbackNamesOf(element: ReactNode): string[] {
  if (!isValidElement<Props>(element)) return [];
  return Object.keys(element.props).filter((name) => isCallbackName(name) && typeof element.props[name] === 'function');
}

interface RowProps {
  rowKey: Key;
  element: ReactNode;
  /** The newest element built for a key (after the last commit). */
  newest: (key: Key) => ReactNode;
}

/**
 * One built row. It renders again only when its element changes (another record, another
 * prop), not when rows are added around it; its callbacks are stand-ins that call those of the
 * newest element built for its key, so a row that skipped a render never calls a stale one.
 */
const Row = memo(
  function Row({ rowKey, element, newest }: RowProps): ReactNode {
    const namesText = callbackNamesOf(element).join(',');
    const standIns = useMemo(() => {
      const byName: Record<string, (...args: unknown[]) => unknown> = {};
      for (const name of namesText === '' ? [] : namesText.split(',')) {
        byName[name] = (...args: unknown[]) => {
          const current = newest(rowKey);
          const callback = isValidElement<Props>(current) ? current.props[name] : undefined;
          return typeof callback === 'function' ? (callback as (...a: unknown[]) => unknown)(...args) : undefined;
        };
      }
      return byName;
    }, [namesText, newest, rowKey]);
    return namesText !== '' && isValidElement<Props>(element) ? cloneElement(element as ReactElement<Props>, standIns) : element;
  },
  (a, b) => a.rowKey === b.rowKey && a.newest === b.newest && sameRowElement(a.element, b.element),
);

type ListVirtualizer = Virtualizer<HTMLDivElement, HTMLDivElement>;

/**
 * The list's size as the browser reports it, except a size of nothing: a list without layout (in
 * a hidden tab, or where nothing is laid out) keeps the size it had, or else the window's, rather
 * than dropping all its rows.
 */
function observeShownRect(instance: ListVirtualizer, cb: (rect: Rect) => void): void | (() => void) {
  return observeElementRect(instance, (rect) => {
    if (rect.height > 0) cb(rect);
  });
}

/**
 * The first and last index of the rows to draw: those on screen (`visible`) and about a screenful
 * either side, by their measured heights, so that a flick meets drawn rows whatever the rows' heights.
 */
function screenfulEitherSide(instance: ListVirtualizer, visible: VirtualItem[]): string {
  const rows = instance.measurementsCache;
  const screen = instance.scrollRect?.height ?? 0;
  if (visible.length === 0 || rows.length === 0) return '';
  let start = visible[0].index;
  let end = visible[visible.length - 1].index;
  for (let above = 0; start > 0 && above < screen; ) above += rows[--start].size;
  for (let below = 0; end < rows.length - 1 && below < screen; ) below += rows[++end].size;
  return `${start}-${end}`;
}

/**
 * The rows drawn now: those on screen, and of the rows either side (`wanted`) those the last
 * settled render drew too (`settled`). The others come in the render after it, once the rows on
 * screen are painted: a list thrown far draws one screenful in a frame, not three.
 */
function rowsToDraw(instance: ListVirtualizer, visible: VirtualItem[], wanted: string, settled: string): VirtualItem[] {
  if (visible.length === 0 || wanted === '') return visible;
  const [wantedStart, wantedEnd] = wanted.split('-').map(Number);
  const [settledStart, settledEnd] = settled === '' ? [Number.NaN, Number.NaN] : settled.split('-').map(Number);
  let start = visible[0].index;
  let end = visible[visible.length - 1].index;
  // Rows drawn before that touch those on screen stay; a run apart from them is not drawn again.
  if (settledEnd >= start - 1 && settledStart <= end + 1) {
    start = Math.max(wantedStart, Math.min(start, settledStart));
    end = Math.min(wantedEnd, Math.max(end, settledEnd));
  }
  return instance.measurementsCache.slice(start, end + 1);
}

/**
 * The rows' keys, the same array for as long as no key changes (the virtualizer measures again on
 * a new one). They are read again only when the count or the key function changes, not on each
 * render of a scroll: a list of thousands of rows would read them all every frame.
 */
function useRowKeys(count: number, itemKey: ((index: number) => Key) | undefined): Key[] {
  const keys = useMemo(() => Array.from({ length: count }, (_, i) => (itemKey ? itemKey(i) : i)), [count, itemKey]);
  const [held, setHeld] = useState({ from: keys, kept: keys });
  if (held.from === keys) return held.kept;
  const same = held.kept.length === keys.length && held.kept.every((key, i) => key === keys[i]);
  const kept = same ? held.kept : keys;
  setHeld({ from: keys, kept });
  return kept;
}
/**
 * The paged list of the list screens: the rows built by the screen, pull-down to reload page 1,
 * pull-up for the next page, and the `StateLayout` placeholder while there are no rows. It holds
 * no data: pass the fields of `usePagedList` (`{...list.listProps}`) and the row builder.
 *
 * However many rows it holds, it draws only those on screen and about a screenful either side,
 * measuring each row as it is drawn (rows differ in height); the next page is asked once the end
 * of the rows is among them. A row renders again only when what its builder returns changes.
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

  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const outerScrollRef = props.scrollRef;
  const scrollerRef = useCallback(
    (el: HTMLDivElement | null) => {
      setScroller(el);
      setRef(outerScrollRef, el);
    },
    [outerScrollRef],
  );

  // Rows not drawn yet are taken to be as high as those drawn so far, on average: rows measured
  // on the way back up then move the rows on screen as little as they can (a scroll moved to
  // keep them still would stop a smooth scroll under way).
  const measured = useRef({ total: 0, count: 0 });
  const estimateSize = useCallback(() => {
    const { total, count } = measured.current;
    return count > 0 ? Math.round(total / count) : ESTIMATED_ROW_HEIGHT;
  }, []);
  // A row without layout (in a hidden tab) keeps the height it was measured at.
  const measureRow = useCallback((element: HTMLDivElement, entry: ResizeObserverEntry | undefined, instance: ListVirtualizer) => {
    const index = instance.indexFromElement(element);
    const known = instance.itemSizeCache.get(instance.options.getItemKey(index));
    if (element.getClientRects().length === 0) return known ?? instance.options.estimateSize(index);
    const size = measureElement(element, entry, instance);
    if (known === undefined) measured.current = { total: measured.current.total + size, count: measured.current.count + 1 };
    return size;
  }, []);
  const keys = useRowKeys(itemCount, props.itemKey);
  const getItemKey = useCallback((i: number) => keys[i] ?? i, [keys]);
  // The app is built without React's compiler, and the list re-renders on each change the virtualizer tells.
  // eslint-disable-next-line react-hooks/incompatible-library -- nothing here is memoised by a compiler
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: itemCount,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey,
    // The virtualizer tells the rows on screen; those either side are added here (by height, not count).
    overscan: 0,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
    observeElementRect: observeShownRect,
    measureElement: measureRow,
    // Measurements arriving while React commits re-render after it, not inside it.
    useFlushSync: false,
  });
  const visible = virtualizer.getVirtualItems();
  const wanted = screenfulEitherSide(virtualizer, visible);
  const items = rowsToDraw(virtualizer, visible, wanted, useDeferredValue(wanted));
  const atEnd = items.length > 0 && items[items.length - 1].index === itemCount - 1;

  // The rows' callbacks call those of the newest build of their row.
  const built = useRef(new Map<Key, ReactNode>());
  const newest = useCallback((key: Key) => built.current.get(key), []);

  const onRefreshRef = useRef(props.onRefresh);
  useLayoutEffect(() => {
    onRefreshRef.current = props.onRefresh;
  });
  const refreshByPull = useCallback(async () => {
    setPulled(true);
    try {
      await onRefreshRef.current?.();
    } finally {
      setPulled(false);
    }
  }, []);

  const loadMore = async () => {
    const ok = await props.onLoadMore?.();
    // The scroller stops asking until the user pulls up again.
    if (ok === false) throw new Error('load more failed');
  };

  const footer = (_hasMore: boolean, failed: boolean, retry: () => void): ReactNode => {
    retryRef.current = retry;
    failedRef.current = failed;
    if (noMore) return <div className="jk-list-view-hint jk-list-view-foot">没有更多数据了！</div>;
    if (props.loadingMore) {
      return (
        <div className="jk-list-view-hint jk-list-view-foot">
          <SpinLoading className="jk-list-view-spin" />
          加载中...
        </div>
      );
    }
    return (
      <div role="button" className="jk-list-view-hint jk-list-view-foot jk-list-view-pull-up" onClick={() => retry()}>
        <UpOutline />
        上拉加载
      </div>
    );
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // Reading the scroll height lays the list out: only when the answer decides something.
    if (!atEnd || !failedRef.current || !retryRef.current) return;
    const el = event.currentTarget;
    if (el.scrollHeight - el.scrollTop - el.clientHeight <= NEAR_END) {
      failedRef.current = false;
      retryRef.current();
    }
  };

  const elements = new Map<Key, ReactNode>();
  const rows = items.map((item) => {
    const element = props.itemBuilder(item.index);
    elements.set(item.key, element);
    return (
      <div key={item.key} ref={virtualizer.measureElement} data-index={item.index} className="jk-list-view-row">
        <Row rowKey={item.key} element={element} newest={newest} />
        {item.index < itemCount - 1 && props.separatorBuilder ? props.separatorBuilder(item.index) : null}
      </div>
    );
  });
  useLayoutEffect(() => {
    built.current = elements;
  });
  // The rows are placed from the top of the rows' box: the few pixels of the pull-down's head and
  // of the reload line above it are within the screenful drawn either side.
  const drawnTop = items[0]?.start ?? 0;
  const pulledContent =
    itemCount > 0 ? (
      // The rows not drawn above stand as the box's top padding, those below as the rest of its height.
      <div className="jk-list-view-rows" style={{ height: virtualizer.getTotalSize() - drawnTop, paddingTop: drawnTop }}>
        {rows}
      </div>
    ) : (
      <StateLayout type={stateType} hintText={stateType === StateType.error ? props.errorText : ''} onRetry={() => void props.onRefresh?.()} retryOnTap={props.retryOnTap} />
    );

  return (
    <div
      ref={scrollerRef}
      className={['jk-list-view', props.className].filter(Boolean).join(' ')}
      onScroll={onScroll}
      style={props.style}
      // How many rows the list holds, drawn or not.
      data-rows={itemCount}
    >
      {props.refreshing && !pulled && itemCount > 0 && (
        <div className="jk-list-view-hint jk-list-view-refreshing">
          {PULL_TEXTS.refreshing.icon}
          {PULL_TEXTS.refreshing.text}
        </div>
      )}
      <PulledContent value={pulledContent}>
        <PullDown disabled={!pullDown} onRefresh={refreshByPull} />
      </PulledContent>
      {pullUp &&
        itemCount > 0 &&
        // The foot asks for the next page as it comes near; it is there once the last row is drawn.
        (atEnd ? (
          <InfiniteScroll loadMore={loadMore} hasMore={!noMore && !props.refreshing} threshold={50}>
            {footer}
          </InfiniteScroll>
        ) : (
          <div className="jk-list-view-foot" aria-hidden />
        ))}
    </div>
  );
}
