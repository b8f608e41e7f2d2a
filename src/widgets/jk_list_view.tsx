import { setRef } from '@/util/set_ref';
import { nextFrame } from '@/util/after_paint';
import {
  cloneElement,
  createContext,
  Fragment,
  isValidElement,
  memo,
  useCallback,
  useContext,
  useEffect,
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

/**
 * Rows rendered at first: a few screens' worth, and a whole page of the longest pages the app
 * asks for, so that a long answer costs no more at first than an ordinary page.
 */
export const RENDER_FIRST = 50;
/** Rows added each time the end of the rendered rows comes near. */
export const RENDER_STEP = 30;
/** How far below the visible part the end of the rendered rows counts as near, in pixels. */
const RENDER_AHEAD = 800;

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

/**
 * How many rows are rendered: `RENDER_FIRST` at first and again for each new list (another first
 * row), more each time `grow` is called. Rows that arrive while all were rendered (the next page,
 * asked at the end) render at once, up to a step.
 */
function useRenderedCount(firstKey: Key | undefined, count: number): { limit: number; grow: () => void } {
  const [state, setState] = useState({ firstKey, count, limit: RENDER_FIRST });
  const grow = useCallback(() => setState((s) => ({ ...s, limit: s.limit + RENDER_STEP })), []);
  let next = state;
  if (state.firstKey !== firstKey) {
    // Another list (a new query, a reload that changed the first row) starts small again.
    next = { firstKey, count, limit: RENDER_FIRST };
  } else if (state.count !== count) {
    const appendedAtEnd = count > state.count && state.count <= state.limit;
    next = { firstKey, count, limit: appendedAtEnd ? Math.max(state.limit, state.count + RENDER_STEP) : state.limit };
  }
  if (next !== state) setState(next);
  return { limit: next.limit, grow };
}

/**
 * Rows added to a list on screen per frame. One card of the offers list costs about 20 ms to
 * build and as much again to lay out and paint on a phone four times slower than a desktop: more
 * than one a frame makes frames of over 50 ms.
 */
export const ROWS_PER_FRAME = 1;

/**
 * How many of `shown` rows are built: the first rows of a list at once, rows added to a list on
 * screen (the next page, a step further down) a few a frame, so that no frame has to build, lay
 * out and paint a whole page while the user scrolls. Fewer rows apply at once. `building` stays
 * on until a frame after the last row was built, so that what measures the list next (the
 * pull-up's check) finds it laid out by that frame rather than laying it out itself.
 */
function useRowsInSteps(shown: number): { count: number; building: boolean } {
  const [built, setBuilt] = useState(shown);
  const [drawn, setDrawn] = useState(shown);
  const count = built === 0 || shown < built ? shown : built;
  if (count !== built) setBuilt(count);
  if (drawn > count) setDrawn(count);
  const building = count < shown || drawn < count;
  useEffect(() => {
    if (count < shown) return nextFrame(() => setBuilt((n) => Math.min(shown, Math.max(n, count) + ROWS_PER_FRAME)));
    if (drawn < count) return nextFrame(() => setDrawn(count));
    return undefined;
  }, [count, shown, drawn]);
  return { count, building };
}

/** Whether the browser tells when an element comes near the visible part (jsdom does not). */
function canObserve(): boolean {
  return typeof IntersectionObserver === 'function';
}

/**
 * Calls `onNear` when `target` comes within `RENDER_AHEAD` pixels below the visible part of
 * `root`, and again after each change of `version` while it still is (the rows added did not
 * push it far enough). Where the browser cannot observe, the list's scroll handler asks instead.
 */
function useComingNear(root: HTMLElement | null, target: HTMLElement | null, onNear: () => void, version: number): void {
  useEffect(() => {
    if (!root || !target || !canObserve()) return undefined;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) onNear();
      },
      { root, rootMargin: `0px 0px ${RENDER_AHEAD}px 0px` },
    );
    observer.observe(target);
    return () => observer.disconnect();
  }, [root, target, onNear, version]);
}

/**
 * The paged list of the list screens: the rows built by the screen, pull-down to reload page 1,
 * pull-up for the next page, and the `StateLayout` placeholder while there are no rows. It holds
 * no data: pass the fields of `usePagedList` (`{...list.listProps}`) and the row builder.
 *
 * However many rows a page brings, it renders a few screens of them and more as the user scrolls
 * near the end; the next page is asked only once all rows are rendered. A row renders again only
 * when what its builder returns changes.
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

  const keyAt = (i: number): Key => (props.itemKey ? props.itemKey(i) : i);
  const { limit, grow } = useRenderedCount(itemCount > 0 ? keyAt(0) : undefined, itemCount);
  const shown = Math.min(itemCount, limit);
  const allShown = shown >= itemCount;
  const { count: rendered, building } = useRowsInSteps(shown);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [sentinel, setSentinel] = useState<HTMLDivElement | null>(null);
  useComingNear(scroller, sentinel, grow, shown);

  const outerScrollRef = props.scrollRef;
  const scrollerRef = useCallback(
    (el: HTMLDivElement | null) => {
      setScroller(el);
      setRef(outerScrollRef, el);
    },
    [outerScrollRef],
  );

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
    const growing = !allShown && !canObserve();
    const retrying = allShown && failedRef.current && retryRef.current !== undefined;
    // Reading the scroll height lays the list out: only when the answer decides something.
    if (!growing && !retrying) return;
    const el = event.currentTarget;
    const below = el.scrollHeight - el.scrollTop - el.clientHeight;
    if (growing && below <= RENDER_AHEAD) grow();
    if (!retrying || !retryRef.current) return;
    if (below <= NEAR_END) {
      failedRef.current = false;
      retryRef.current();
    }
  };

  const rows: ReactNode[] = [];
  const elements = new Map<Key, ReactNode>();
  for (let i = 0; i < rendered; i++) {
    const key = keyAt(i);
    const element = props.itemBuilder(i);
    elements.set(key, element);
    rows.push(
      <Fragment key={key}>
        <Row rowKey={key} element={element} newest={newest} />
        {i < itemCount - 1 && props.separatorBuilder ? props.separatorBuilder(i) : null}
      </Fragment>,
    );
  }
  useLayoutEffect(() => {
    built.current = elements;
  });
  const pulledContent =
    itemCount > 0 ? (
      <div className="jk-list-view-rows">
        {rows}
        {!allShown && <div ref={setSentinel} className="jk-list-view-sentinel" aria-hidden />}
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
      {pullUp && itemCount > 0 && allShown && (
        <InfiniteScroll loadMore={loadMore} hasMore={!noMore && !props.refreshing && !building} threshold={50}>
          {footer}
        </InfiniteScroll>
      )}
    </div>
  );
}
