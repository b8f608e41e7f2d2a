import type { ReactNode } from 'react';
import { UserInfoManage } from '@/app/user_info_manage';
import type { CallResult } from '@/hooks/request';
import { usePagedList, type PagedList } from '@/hooks/use_paged_list';
import { LEDGER_PAGE_SIZE, readSum } from '@/model/wallet';
import { TextUtil } from '@/util/text_util';
import { JKListView } from '@/widgets/jk_list_view';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { LedgerRow } from './ledger_widgets';
import './wallet.css';

/** The account a ledger lists: the given user, or the session's own company when none is given ("" and "null" count as none). */
export function ledgerTarget(userId: string): string {
  return TextUtil.isEmpty(userId) ? (UserInfoManage.getUser()?.currentServiceProviderUserId ?? '') : userId;
}

/**
 * The paged list of a ledger: 20 rows a page, "到底了..." for a later page without rows; a
 * changed query (days, filter) loads page 1 again and older answers are dropped.
 */
export function useLedger<T, Q>(options: {
  key: string;
  query: Q;
  load: (page: number, query: Q) => Promise<CallResult<unknown>>;
  read: (row: Record<string, unknown>) => T;
}): PagedList<T> {
  return usePagedList<T, Q>({ ...options, pageSize: LEDGER_PAGE_SIZE, emptyPageToast: '到底了...' });
}

/**
 * The sum of a ledger's answer under `key`; none while the rows on screen are still the previous
 * query's, so that a new filter's label never stands beside the old filter's sum.
 */
export function ledgerSum(list: Pick<PagedList<unknown>, 'data' | 'previous'>, key: string): string | undefined {
  return list.previous ? undefined : readSum(list.data, key);
}

/** Asks for page 1 again: through a new query when it changed, by a refresh when it did not. */
export function applyQuery<Q>(current: Q, next: Q, set: (q: Q) => void, list: { refresh: () => Promise<void> }): void {
  if (JSON.stringify(current) === JSON.stringify(next)) void list.refresh();
  else set(next);
}

/**
 * A ledger's body: until the first answer only a spinner (unless `barFirst`); then the bar, a
 * gap, the sum line when there is one and the rows. A failed first load shows the list's
 * placeholder, whose tap asks again.
 */
export function LedgerBody<T>({
  list,
  bar,
  sum,
  barFirst = false,
  row,
}: {
  list: PagedList<T>;
  bar: ReactNode;
  sum?: ReactNode;
  barFirst?: boolean;
  row: (row: T) => ReactNode;
}): ReactNode {
  const answered = list.data !== undefined;
  if (!answered && !barFirst && !list.failed) {
    return (
      <StateLayout type={StateType.loading} />
    );
  }
  const count = list.rows.length;
  return (
    <div className="wallet-body">
      {(answered || barFirst) && (
        <>
          {bar}
          <div className="ledger-gap" />
          {sum}
        </>
      )}
      <JKListView
        {...list.listProps}
        itemBuilder={(i) => (
          <LedgerRow index={i} count={count}>
            {row(list.rows[i])}
          </LedgerRow>
        )}
      />
    </div>
  );
}
