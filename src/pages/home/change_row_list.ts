// The editable row lists of the change pages (charges, intervals): each row has a stable id and
// its own text controllers, so that a deletion acts on the row the user tapped and the other
// rows keep their fields (never keyed by position).

import { useEffect, useRef, useState } from 'react';
import { TextController } from '../../util/change_notifier';
import { newRowId } from '../goods/widgets/goods_form_shared';

export type EditRow<K extends string, X = object> = { id: string } & Record<K, TextController> & X;

/** A row of text fields with the given texts, plus extra values kept with it. */
export function editRow<K extends string, X extends object>(texts: Record<K, string>, extra: X): EditRow<K, X> {
  const fields = Object.fromEntries(Object.entries(texts).map(([k, v]) => [k, new TextController(v as string)])) as Record<K, TextController>;
  return { id: newRowId('change'), ...fields, ...extra } as EditRow<K, X>;
}

function disposeRow(row: object): void {
  for (const value of Object.values(row)) if (value instanceof TextController) value.dispose();
}

/** The rows of a list with add and remove by id; every controller is released when the page closes. */
export function useRowList<R extends { id: string }>(initial: () => R[]) {
  const [rows, setRows] = useState<R[]>(initial);
  // The rows on screen, for releasing them when the page closes.
  const all = useRef<R[]>(rows);
  useEffect(() => {
    all.current = rows;
  }, [rows]);
  useEffect(() => () => all.current.forEach(disposeRow), []);
  return {
    rows,
    add: (row: R) => setRows((list) => [...list, row]),
    remove: (id: string) =>
      setRows((list) => {
        const gone = list.find((r) => r.id === id);
        if (gone) queueMicrotask(() => disposeRow(gone));
        return list.filter((r) => r.id !== id);
      }),
  };
}
