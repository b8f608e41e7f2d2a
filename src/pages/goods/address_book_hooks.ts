// The request rules shared by the address-book lists. Form saving and debounced search are
// shared by the whole app (src/hooks/).

import { useCallback, useMemo, useState } from 'react';
import type { TextController } from '@/util/change_notifier';
import type { Operation } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { ToastUtils } from '@/util/toast_utils';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { usePagedList, type PagedList } from '@/hooks/use_paged_list';
import { call, type CallResult } from '@/hooks/request';
import type { JsonRecord } from '@/model/read';
import type { BookOwner } from '@/model/bodies/common';

/** Rows per page of the address-book lists. */
const ADDRESS_PAGE_SIZE = 20;

/** The paging keys every address-book list sends first. */
interface AddressBookPage {
  page: number;
  size: number;
}

export interface AddressBookListOptions<Q, T, F extends object> {
  key: string;
  /** Reads a row into its model (rows that are not records are skipped first). */
  read: (row: JsonRecord) => T;
  operation: Operation<AddressBookPage & F>;
  /** The filter besides the search text (a range, a template name), in React state. */
  query: Q;
  /** The request keys besides `page` and `size`, from the filter and the search text. */
  filter: (query: Q, text: string) => F;
  /**
   * The search field. Its text (trimmed) is taken when the list loads page 1: on submit, on a
   * pull-down or a reload after an edit, and when `query` changes; typing alone sends nothing.
   */
  search?: TextController;
}

/**
 * A paged address-book list: asks `operation` with `{ page, size, ...filter(query, text) }`, 20
 * rows a page, "到底了..." when a later page brings none. A changed filter reloads page 1; later
 * pages keep the filter of the rows they follow.
 */
export function useAddressBookList<T, F extends object, Q = undefined>(options: AddressBookListOptions<Q, T, F>): PagedList<T> & { search: () => void } {
  const { search } = options;
  const fieldText = () => search?.text.trim() ?? '';
  const [text, setText] = useState(fieldText);
  const queryText = JSON.stringify(options.query ?? null);
  const [seenQuery, setSeenQuery] = useState(queryText);
  if (seenQuery !== queryText) {
    // A new filter goes out with the text in the field at that moment.
    setSeenQuery(queryText);
    setText(fieldText());
  }
  const list = usePagedList<T, { query: Q; text: string }>({
    key: options.key,
    read: options.read,
    query: { query: options.query, text },
    pageSize: ADDRESS_PAGE_SIZE,
    emptyPageToast: '到底了...',
    load: (page, q) => call(options.operation, { page, size: ADDRESS_PAGE_SIZE, ...options.filter(q.query, q.text) }),
  });
  const baseRefresh = list.refresh;
  const refresh = useCallback(async () => {
    const next = search?.text.trim() ?? '';
    if (next === text) await baseRefresh();
    else setText(next);
  }, [search, text, baseRefresh]);
  const listProps = useMemo(() => ({ ...list.listProps, onRefresh: refresh }), [list.listProps, refresh]);
  return { ...list, refresh, listProps, search: () => void refresh() };
}

/**
 * The owner of the client and recipient lists: the ids an offer passed in, else the session's.
 * An empty text that came through the route is sent as it is.
 */
export function bookOwner(shipperId: string | undefined, companyId: string | undefined): BookOwner {
  const user = UserInfoManage.getUser();
  return { shipperUserId: shipperId ?? user?.id ?? '', companyId: companyId ?? user?.currentServiceProviderUserId ?? '' };
}

/**
 * Deletes a list row; "删除成功" and then `deleted` (the list reloads) after a success. These
 * lists ask nothing first, so the list takes no tap until it has reloaded and the rows have moved
 * up, nor for a moment after; a row once deleted takes no second delete, whatever the list shows.
 */
export function useRowDelete<T extends { id: string }>(send: (row: T) => Promise<CallResult<unknown>>, deleted: () => Promise<unknown>): (row: T) => void {
  const request = useChangingRequest();
  return (row) =>
    void request.change(
      () => send(row),
      () => {
        ToastUtils.show('删除成功');
        return deleted();
      },
      { once: row.id },
    );
}
