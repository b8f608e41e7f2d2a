import { useCallback, useEffect, useRef } from 'react';

export interface QueryApply<Q> {
  /** A new query loads page 1; the same query again asks for page 1 once more. */
  apply: (next: Q) => void;
  /**
   * The query last applied, for callbacks that outlive the render they were made in (a search
   * box's timer, a filter panel opened over the list). Not for rendering: that reads the state.
   */
  current: () => Q;
}

/** Applying a new query to a waybill list kept in `useState` and shown by `usePagedList`. */
export function useQueryApply<Q>(query: Q, setQuery: (next: Q) => void, refresh: () => Promise<void>): QueryApply<Q> {
  const latest = useRef(query);
  useEffect(() => {
    latest.current = query;
  }, [query]);

  const apply = useCallback(
    (next: Q) => {
      if (JSON.stringify(next) === JSON.stringify(latest.current)) {
        void refresh();
        return;
      }
      // A second change before the next render builds on this one.
      latest.current = next;
      setQuery(next);
    },
    [refresh, setQuery],
  );
  const current = useCallback(() => latest.current, []);
  return { apply, current };
}
