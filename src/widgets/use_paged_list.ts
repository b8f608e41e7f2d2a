import { useCallback, useEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import { crashReporter } from '../platform/crash_reporter';
import { NETWORK_ERROR_TEXT } from '../api/net_util';
import { ToastUtils } from '../util/toast_utils';
import { StateType } from './state_layout';
import type { JKListViewProps } from './jk_list_view';

/** A screen whose request cannot even be built (a throw) still ends its list's wait. */
/** The list once a page has arrived: its rows, and whether the end of the data was reached. */
function loadedState<T>(rows: T[], end: boolean) {
  return {
    rows,
    stateType: rows.length === 0 ? StateType.empty : end ? StateType.noMoreData : StateType.empty,
    refreshing: false,
    loadingMore: false,
    failed: false,
  };
}

function safeLoad(load: (page: number, done: PageReply) => void, page: number, done: PageReply): void {
  try {
    load(page, done);
  } catch (error) {
    crashReporter().report(error, 'list request');
    done.error(NETWORK_ERROR_TEXT);
  }
}

/** The two callbacks of one page request; hand them straight to an `ApiNet` operation. */
export interface PageReply {
  /** The answer's data: a page object (`itemList`, `itemCount`, `pageCount`) or a plain list. */
  success: (data: unknown, message?: string) => void;
  /** The error text; `alreadyShown` when the request layer toasted it already. */
  error: (text: string, alreadyShown?: boolean) => void;
}

export interface UsePagedListOptions<T> {
  /**
   * Sends the request for `page` (1-based):
   *   load: (page, done) => ApiNet.getShipperAddressList({ page, size: 20, conditions }, done.error, done.success)
   * The newest `load` given to the hook is used, but it runs when `refresh()` is called: a filter
   * kept in React state and changed in the same handler is not yet in it. Keep filters in a
   * `TextController` or a ref, or call `refresh()` from an effect on the filter.
   */
  load: (page: number, done: PageReply) => void;
  /** Rows per page: a shorter page ends the list when the answer carries no counts. */
  pageSize?: number;
  /** The placeholder before the first answer; default `loading`. A search screen may start in `search`. */
  initialState?: StateType;
  /** Ask for page 1 when the screen opens; default true. */
  loadOnMount?: boolean;
  /** The rows of an answer; default its `itemList`, or the answer itself when it is a list. */
  rowsOf?: (data: any) => T[];
  /** A toast for a later page that brings no rows (the line and broker lists use "到底了..."). */
  emptyPageToast?: string;
  /** Runs after each applied answer (page 1 replaced or a page appended). */
  onLoaded?: (page: number, rows: readonly T[], data: unknown) => void;
}

export interface PagedList<T> {
  rows: T[];
  stateType: StateType;
  /** The page last asked for. */
  page: number;
  refreshing: boolean;
  loadingMore: boolean;
  /** The last load of page 1 failed. */
  failed: boolean;
  /** Reloads page 1; settles when its answer is in (or a newer request replaced it). */
  refresh: () => Promise<void>;
  /** Loads the next page; settles with false when it failed (the page number is put back). */
  loadMore: () => Promise<boolean>;
  /** Drops the rows and any answer on its way, and shows `stateType` (default: the initial state). */
  reset: (stateType?: StateType) => void;
  /** Edits the rows on screen (a row changed in place). */
  setRows: Dispatch<SetStateAction<T[]>>;
  /** Everything `JKListView` needs besides the row builder: `<JKListView {...list.listProps} itemBuilder={…} />`. */
  listProps: Pick<
    JKListViewProps,
    'itemCount' | 'stateType' | 'onRefresh' | 'onLoadMore' | 'refreshing' | 'loadingMore' | 'retryOnTap'
  >;
}

function defaultRows<T>(data: any): T[] {
  if (Array.isArray(data)) return data as T[];
  if (data && typeof data === 'object' && Array.isArray(data.itemList)) return data.itemList as T[];
  return [];
}

function count(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** Whether the answer for `page` was the last page of the data. */
function reachedEnd(data: any, page: number, total: number, received: number, pageSize?: number): boolean {
  const pageCount = count(data?.pageCount);
  if (pageCount !== undefined) return page >= pageCount;
  const itemCount = count(data?.itemCount);
  if (itemCount !== undefined) return total >= itemCount;
  if (pageSize !== undefined && pageSize > 0) return received < pageSize;
  return received === 0;
}

interface ListState<T> {
  rows: T[];
  stateType: StateType;
  refreshing: boolean;
  loadingMore: boolean;
  failed: boolean;
}

/**
 * The page number, rows, placeholder state and indicators of one paged list, with the rules every
 * list screen shares: page 1 replaces the rows, later pages append; only the answer of the newest
 * request is applied; a failed load-more puts the page number back; a failed first load shows the
 * network placeholder (or the empty one, for a server error) with tap-to-retry; loading more
 * stops at the end of the data; answers after the screen closed are ignored.
 */
export function usePagedList<T = Record<string, any>>(options: UsePagedListOptions<T>): PagedList<T> {
  const optionsRef = useRef(options);
  optionsRef.current = options;
  const initialState = options.initialState ?? StateType.loading;
  const [state, setState] = useState<ListState<T>>({
    rows: [],
    stateType: initialState,
    refreshing: false,
    loadingMore: false,
    failed: false,
  });
  const stateRef = useRef(state);
  const pageRef = useRef(1);
  /** The last page whose rows are on screen; a failed reload puts the page number back to it. */
  const loadedPageRef = useRef(1);
  const [page, setPage] = useState(1);
  /** Number of the newest request; an answer to any other is dropped. */
  const seqRef = useRef(0);
  const mountedRef = useRef(true);
  const loadMoreRef = useRef<Promise<boolean> | undefined>(undefined);

  const update = useCallback((next: (s: ListState<T>) => ListState<T>) => {
    stateRef.current = next(stateRef.current);
    setState(stateRef.current);
  }, []);

  const setPageNumber = (n: number) => {
    pageRef.current = n;
    setPage(n);
  };

  const refresh = useCallback((): Promise<void> => {
    const id = ++seqRef.current;
    loadMoreRef.current = undefined;
    setPageNumber(1);
    update((s) => ({
      ...s,
      refreshing: true,
      loadingMore: false,
      failed: false,
      // Without rows the placeholder shows the spinner again instead of a stale state.
      stateType: s.rows.length === 0 ? StateType.loading : s.stateType,
    }));
    return new Promise<void>((resolve) => {
      let answered = false;
      const current = () => {
        if (answered) return false;
        answered = true;
        return mountedRef.current && id === seqRef.current;
      };
      safeLoad(optionsRef.current.load, 1, {
        success: (data) => {
          if (!current()) return resolve();
          const { rowsOf = defaultRows<T>, pageSize } = optionsRef.current;
          const rows = rowsOf(data);
          const end = reachedEnd(data, 1, rows.length, rows.length, pageSize);
          loadedPageRef.current = 1;
          update(() => loadedState(rows, end));
          optionsRef.current.onLoaded?.(1, rows, data);
          resolve();
        },
        error: (text, alreadyShown) => {
          if (!current()) return resolve();
          const hasRows = stateRef.current.rows.length > 0;
          // The rows of the earlier pages stay, and so does their page number: the next
          // pull-up asks for the page after them, not for page 2 again.
          if (hasRows) setPageNumber(loadedPageRef.current);
          const network = text === NETWORK_ERROR_TEXT || alreadyShown === true;
          update((s) => ({
            ...s,
            refreshing: false,
            failed: !hasRows,
            stateType: hasRows ? s.stateType : network ? StateType.network : StateType.empty,
          }));
          // The network placeholder says it already; other failures are toasted.
          const placeholderSays = !hasRows && text === NETWORK_ERROR_TEXT;
          if (!placeholderSays) ToastUtils.showError(text, alreadyShown);
          resolve();
        },
      });
    });
  }, [update]);

  const loadMore = useCallback((): Promise<boolean> => {
    const s = stateRef.current;
    if (loadMoreRef.current) return loadMoreRef.current;
    if (s.refreshing || s.rows.length === 0 || s.stateType === StateType.noMoreData) return Promise.resolve(true);
    const id = ++seqRef.current;
    const next = pageRef.current + 1;
    setPageNumber(next);
    update((st) => ({ ...st, loadingMore: true }));
    let answered = false;
    let promise: Promise<boolean> | undefined = undefined;
    promise = new Promise<boolean>((resolve) => {
      const current = () => {
        if (answered) return false;
        answered = true;
        if (promise && loadMoreRef.current === promise) loadMoreRef.current = undefined;
        return mountedRef.current && id === seqRef.current;
      };
      safeLoad(optionsRef.current.load, next, {
        success: (data) => {
          if (!current()) return resolve(true);
          const { rowsOf = defaultRows<T>, pageSize, emptyPageToast } = optionsRef.current;
          const received = rowsOf(data);
          const rows = [...stateRef.current.rows, ...received];
          const end = reachedEnd(data, next, rows.length, received.length, pageSize);
          if (received.length === 0 && emptyPageToast) ToastUtils.show(emptyPageToast);
          loadedPageRef.current = next;
          update(() => loadedState(rows, end));
          optionsRef.current.onLoaded?.(next, rows, data);
          resolve(true);
        },
        error: (text, alreadyShown) => {
          if (!current()) return resolve(true);
          // The next pull-up asks for the same page again.
          if (pageRef.current === next) setPageNumber(next - 1);
          update((st) => ({ ...st, loadingMore: false }));
          ToastUtils.showError(text, alreadyShown);
          resolve(false);
        },
      });
    });
    // An answer may come back at once (from a cache); then nothing is under way any more.
    if (!answered) loadMoreRef.current = promise;
    return promise;
  }, [update]);

  const reset = useCallback(
    (stateType?: StateType) => {
      seqRef.current++;
      loadMoreRef.current = undefined;
      loadedPageRef.current = 1;
      setPageNumber(1);
      update(() => ({
        rows: [],
        stateType: stateType ?? optionsRef.current.initialState ?? StateType.loading,
        refreshing: false,
        loadingMore: false,
        failed: false,
      }));
    },
    [update],
  );

  const setRows = useCallback<Dispatch<SetStateAction<T[]>>>(
    (value) => {
      update((s) => {
        const rows = typeof value === 'function' ? (value as (rows: T[]) => T[])(s.rows) : value;
        return { ...s, rows };
      });
    },
    [update],
  );

  useEffect(() => {
    mountedRef.current = true;
    if (optionsRef.current.loadOnMount !== false) void refresh();
    return () => {
      mountedRef.current = false;
    };
  }, [refresh]);

  const listProps = useMemo(
    () => ({
      itemCount: state.rows.length,
      stateType: state.stateType,
      onRefresh: refresh,
      onLoadMore: loadMore,
      refreshing: state.refreshing,
      loadingMore: state.loadingMore,
      retryOnTap: state.failed,
    }),
    [state, refresh, loadMore],
  );

  return { ...state, page, refresh, loadMore, reset, setRows, listProps };
}
