import { useCallback, useEffect, useId, useMemo } from 'react';
import { useLatest } from './use_latest';
import { useQuery, type QueryKey } from '@tanstack/react-query';
import { ToastUtils } from '@/util/toast_utils';
import { dataOrThrow, failureOf, type CallResult } from './request';
import { useAppQueryClient } from './query_client';
import { takeAhead } from './load_ahead';

export interface UseLoadOptions<T> {
  /** Names the record (e.g. `['waybill', id]`): a changed key loads again, the newest one wins. */
  key: string | readonly unknown[];
  /** Asks for the record: `() => call(ApiNet.getWaybill, { id }, readWaybill)`. */
  load: () => Promise<CallResult<T>>;
  /** Nothing is asked while false; default true. */
  enabled?: boolean;
}

export interface Load<T> {
  /** The record, once it has arrived (also while a reload is under way). */
  data: T | undefined;
  /** The first answer is not in yet. */
  loading: boolean;
  /** A load is under way (the first one or a reload). */
  fetching: boolean;
  /** The last load failed (its text was toasted unless the request layer did). */
  failed: boolean;
  errorText: string;
  /** Asks again (pull-down, tap to retry); settles when the answer is in. */
  reload: () => Promise<void>;
  /** Replaces the record on screen (after an edit the server confirmed). */
  setData: (data: T) => void;
}

/**
 * The record of a page that loads one: answers after the page closed, and answers to an older
 * key, are dropped; a failure is toasted once (unless already shown) and leaves `failed` set.
 */
export function useLoad<T>(options: UseLoadOptions<T>): Load<T> {
  const client = useAppQueryClient();
  const screenId = useId();
  // The newest `load` of the screen is what a (re)load calls; it is set before any load starts.
  const loadRef = useLatest(options.load);
  const baseKey = typeof options.key === 'string' ? [options.key] : options.key;
  const keyText = JSON.stringify([...baseKey, screenId]);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the key changes only with its text
  const queryKey = useMemo<QueryKey>(() => [...baseKey, screenId], [keyText]);

  const query = useQuery<T, Error, T, QueryKey>(
    {
      queryKey,
      enabled: options.enabled ?? true,
      // The first load may already be under way, asked by the tap that opened the screen.
      queryFn: async ({ queryKey: asked }) => dataOrThrow(await (takeAhead<T>(asked.slice(0, -1)) ?? loadRef.current())),
    },
    client,
  );

  // Each failure of the key on screen is told once.
  const errorAt = query.errorUpdatedAt;
  const error = query.error;
  useEffect(() => {
    if (errorAt === 0 || !error) return;
    const failure = failureOf(error);
    ToastUtils.showError(failure.text, failure.shown);
  }, [errorAt, error]);

  const refetch = query.refetch;
  const reload = useCallback(async () => {
    await refetch();
  }, [refetch]);
  const setData = useCallback((data: T) => client.setQueryData<T>(queryKey, data), [client, queryKey]);

  return {
    data: query.data,
    loading: query.isPending && query.fetchStatus !== 'idle',
    fetching: query.isFetching,
    failed: query.isError,
    errorText: query.isError ? failureOf(query.error).text : '',
    reload,
    setData,
  };
}
