import { useLatest } from './use_latest';
import { useCallback, useId, useMemo, type Dispatch, type SetStateAction } from 'react';
import { keepPreviousData, useInfiniteQuery, type InfiniteData, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { ToastUtils } from '@/util/toast_utils';
import { StateType } from '@/widgets/state_layout';
import type { JKListViewProps } from '@/widgets/jk_list_view';
import { dataOrThrow, failureOf, isNetworkFailure, type CallResult } from './request';
import { useAppQueryClient } from './query_client';
import { isRecord } from '@/model/read';
import { defaultRowsOf, idKey, mergePages, reachedEnd, type MergedRows } from './paged_rows';

export interface UsePagedListOptions<T, Q> {
  /** Names the list (e.g. `['lines']`); with `query` and the screen it identifies the answers. */
  key: string | readonly unknown[];
  /** The filter, kept in the screen's React state: a changed query reloads page 1. */
  query: Q;
  /**
   * Sends the request for `page` (1-based) with the query:
   *   load: (page, q) => call(ApiNet.getShipperAddressList, lineListBody(page, q))
   */
  load: (page: number, query: Q) => Promise<CallResult<unknown>>;
  /** Reads one row (a record; other rows are skipped before it runs). `undefined` skips the row. */
  read?: (row: Record<string, unknown>) => T | undefined;
  /** Where the rows of an answer are; default its `itemList`, or the answer itself when a list. */
  rowsOf?: (data: unknown) => unknown[];
  /** The key of a row; default its `id`. Rows without one, or with a taken one, get their own. */
  rowKey?: (row: T) => string;
  /** Rows per page: a shorter page ends the list when the answer carries no counts. */
  pageSize?: number;
  /** A toast for a later page that brings no rows (the line and broker lists use "到底了..."). */
  emptyPageToast?: string;
  /** Nothing is asked while false (a search list before its first search); default true. */
  enabled?: boolean;
  /** The placeholder while not enabled and nothing was loaded; default `empty`. */
  idleState?: StateType;
}

export interface PagedList<T> {
  rows: T[];
  /** A unique key per row, in the order of `rows`. */
  rowKeys: string[];
  /** The placeholder state of the list while it has no rows. */
  stateType: StateType;
  /** Another page may follow. */
  hasMore: boolean;
  refreshing: boolean;
  loadingMore: boolean;
  /** The last load of page 1 failed and no rows are shown. */
  failed: boolean;
  /** The failure's text while `failed`. */
  errorText: string;
  /** The first page's answer (e.g. its `sum`), once there is one. */
  data: unknown;
  /**
   * The rows and `data` are still those of the previous query, kept on screen while the new
   * query's first page loads: figures of the answer as a whole (a sum) do not belong to it.
   */
  previous: boolean;
  /** Reloads page 1 (pull-down, a tap on the failure placeholder); settles when it is in. */
  refresh: () => Promise<void>;
  /** Loads the next page; settles with false when it failed (the same page is asked next time). */
  loadMore: () => Promise<boolean>;
  /** Edits the rows on screen (a row changed in place). */
  setRows: Dispatch<SetStateAction<T[]>>;
  /** Everything `JKListView` needs besides the row builder: `<JKListView {...list.listProps} itemBuilder={…} />`. */
  listProps: Pick<
    JKListViewProps,
    | 'itemCount'
    | 'itemKey'
    | 'stateType'
    | 'hasMore'
    | 'errorText'
    | 'onRefresh'
    | 'onLoadMore'
    | 'refreshing'
    | 'loadingMore'
    | 'retryOnTap'
  >;
}

interface Page<T> {
  page: number;
  rows: T[];
  /** How many rows the server sent (also those skipped). */
  sent: number;
  data: unknown;
}

/**
 * The rows of a list's loaded pages, merged once for each set of pages: TanStack Query asks for the
 * next page's number on every render of the list, and a merge reads every row loaded so far.
 */
const NO_PAGES: readonly Page<never>[] = [];
const mergedOfPages = new WeakMap<readonly object[], MergedRows<unknown>>();
function mergedRows<T>(pages: readonly Page<T>[], rowKey: ((row: T) => string) | undefined): MergedRows<T> {
  let merged = mergedOfPages.get(pages) as MergedRows<T> | undefined;
  if (merged === undefined) {
    merged = mergePages(pages.map((p) => p.rows), rowKey ?? (idKey as (row: T) => string));
    mergedOfPages.set(pages, merged);
  }
  return merged;
}

function isObserved(client: QueryClient, queryKey: QueryKey): boolean {
  return (client.getQueryCache().find({ queryKey, exact: true })?.getObserversCount() ?? 0) > 0;
}

/**
 * One paged list of a screen, on TanStack Query's infinite query: page 1 replaces, later pages
 * append; only the answers of the newest query count, and none after the screen closed; a failed
 * load-more keeps the loaded pages and asks for the same page next time; an empty later page or
 * one that brings only rows already shown ends the list, whatever the counts say; a failed first
 * load shows the network or error placeholder with tap-to-retry, and its text as a toast.
 */
export function usePagedList<T = Record<string, unknown>, Q = undefined>(options: UsePagedListOptions<T, Q>): PagedList<T> {
  const client = useAppQueryClient();
  const screenId = useId();
  const optionsRef = useLatest(options);
  const enabled = options.enabled ?? true;
  const baseKey = typeof options.key === 'string' ? [options.key] : options.key;
  const queryKey: QueryKey = [...baseKey, options.query ?? null, screenId];
  const keyText = JSON.stringify(queryKey);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key changes only with its text
  const stableKey = useMemo(() => queryKey, [keyText]);

  const query = useInfiniteQuery<Page<T>, Error, InfiniteData<Page<T>, number>, QueryKey, number>(
    {
      queryKey: stableKey,
      enabled,
      initialPageParam: 1,
      placeholderData: keepPreviousData,
      queryFn: async ({ pageParam, queryKey: askedKey }) => {
        const opts = optionsRef.current;
        const result = await opts.load(pageParam, opts.query);
        // A failure that nobody will see any more (newer filter, closed screen) says nothing.
        const current = isObserved(client, askedKey);
        if (!result.ok) {
          if (current) ToastUtils.showError(result.text, result.shown);
          return dataOrThrow(result) as never;
        }
        const sent = (opts.rowsOf ?? defaultRowsOf)(result.data);
        const read = opts.read ?? ((row: Record<string, unknown>) => row as T);
        const rows: T[] = [];
        for (const raw of sent) {
          if (!isRecord(raw)) continue;
          const row = read(raw);
          if (row !== undefined) rows.push(row);
        }
        if (pageParam > 1 && rows.length === 0 && opts.emptyPageToast && current) ToastUtils.show(opts.emptyPageToast);
        return { page: pageParam, rows, sent: sent.length, data: result.data };
      },
      getNextPageParam: (last, all) => {
        if (last.rows.length === 0) return undefined;
        const total = all.reduce((n, p) => n + p.sent, 0);
        if (reachedEnd(last.data, last.page, last.sent, total, optionsRef.current.pageSize)) return undefined;
        if (all.length > 1 && mergedRows(all, optionsRef.current.rowKey).addedByLast === 0) return undefined;
        return last.page + 1;
      },
    },
    client,
  );

  const queryRef = useLatest(query);

  const pages = query.data?.pages;
  // The row key is read when the pages change: a new key function each render does not merge again.
  const merged = mergedRows(pages ?? NO_PAGES, options.rowKey);

  const hasData = pages !== undefined;
  const hasMore = hasData && !query.isPlaceholderData && query.hasNextPage;
  const failure = useMemo(
    () => (query.isError && !hasData ? failureOf(query.error) : undefined),
    [query.isError, hasData, query.error],
  );
  const fetchingFirst = query.isFetching && !query.isFetchingNextPage;

  let stateType: StateType;
  if (!hasData && !enabled && !query.isFetching && !failure) stateType = options.idleState ?? StateType.empty;
  else if (!hasData && (fetchingFirst || query.isPending) && !(failure && !query.isFetching)) stateType = StateType.loading;
  else if (failure) stateType = isNetworkFailure(failure) ? StateType.network : StateType.error;
  else if (merged.rows.length === 0) stateType = StateType.empty;
  // With rows shown the state only says whether the end was reached; `hasMore` is what counts.
  else stateType = hasMore ? StateType.empty : StateType.noMoreData;

  const refresh = useCallback(async (): Promise<void> => {
    if (optionsRef.current.enabled === false) return;
    const key = queryRef.current.data === undefined ? undefined : stableKey;
    if (key) {
      // A pull-down starts the list again at page 1.
      await client.cancelQueries({ queryKey: key, exact: true });
      client.setQueryData<InfiniteData<Page<T>, number>>(key, (d) => (d ? { pages: d.pages.slice(0, 1), pageParams: [1] } : d));
    }
    await queryRef.current.refetch();
  }, [client, stableKey, optionsRef, queryRef]);

  const loadMore = useCallback(async (): Promise<boolean> => {
    const q = queryRef.current;
    if (q.isFetching || !q.hasNextPage || q.isPlaceholderData) return true;
    const result = await q.fetchNextPage({ cancelRefetch: false });
    return !result.isFetchNextPageError;
  }, [queryRef]);

  const setRows = useCallback<Dispatch<SetStateAction<T[]>>>(
    (value) => {
      client.setQueryData<InfiniteData<Page<T>, number>>(stableKey, (d) => {
        if (!d || d.pages.length === 0) return d;
        const shown = mergePages(d.pages.map((p) => p.rows), optionsRef.current.rowKey ?? idKey).rows;
        const rows = typeof value === 'function' ? (value as (rows: T[]) => T[])(shown) : value;
        const last = d.pages[d.pages.length - 1];
        const sent = d.pages.reduce((n, p) => n + p.sent, 0);
        // The edited rows stand for all pages loaded so far; the next page follows the last one.
        return { pages: [{ page: last.page, rows, sent, data: d.pages[0].data }], pageParams: [last.page] };
      });
    },
    [client, stableKey, optionsRef],
  );

  const refreshing = hasData && fetchingFirst;
  const loadingMore = query.isFetchingNextPage;
  const errorText = failure?.text ?? '';
  const keys = merged.keys;
  const itemKey = useCallback((i: number) => keys[i] ?? String(i), [keys]);

  const listProps = useMemo(
    () => ({
      itemCount: merged.rows.length,
      itemKey,
      stateType,
      hasMore,
      errorText,
      onRefresh: refresh,
      onLoadMore: loadMore,
      refreshing,
      loadingMore,
      retryOnTap: failure !== undefined,
    }),
    [merged.rows.length, itemKey, stateType, hasMore, errorText, refresh, loadMore, refreshing, loadingMore, failure],
  );

  return {
    rows: merged.rows,
    rowKeys: keys,
    stateType,
    hasMore,
    refreshing,
    loadingMore,
    failed: failure !== undefined,
    errorText,
    data: pages?.[0]?.data,
    // Read only once there are pages, as `hasMore` reads it: the query tracks what a render reads.
    previous: hasData && query.isPlaceholderData,
    refresh,
    loadMore,
    setRows,
    listProps,
  };
}
