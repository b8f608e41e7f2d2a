// The frames of the list, form and picker pages: app bar, grey body, the button at the foot.

import type { Key, ReactNode } from 'react';
import { CustomButton } from '../custom_button_widget';
import { JKListView, type JKListViewProps } from '../jk_list_view';
import { MyAppBar } from '../my_app_bar';
import './form.css';

/** The page body under the app bar: a grey background; `scroll` lets it scroll as a whole. */
export function PageBody({ children, scroll = false }: { children: ReactNode; scroll?: boolean }): ReactNode {
  return <div className={scroll ? 'page-body page-body--scroll' : 'page-body'}>{children}</div>;
}

/** The band at the foot of a list or a form that holds its full-width button, above the safe area. */
export function FootBar({ children }: { children: ReactNode }): ReactNode {
  return <div className="foot-bar app-safe-bottom">{children}</div>;
}

/** The white rounded card that holds a form's rows. */
export function FormCard({ children }: { children: ReactNode }): ReactNode {
  return <div className="form-card">{children}</div>;
}

/** An add/edit form page: the app bar, the white card of rows, "保存" (or `saveText`) at the foot. */
export function FormPage({
  title,
  onSave,
  saveText = '保存',
  saving = false,
  children,
}: {
  title: string;
  onSave: () => void;
  saveText?: string;
  /** The save's request is running. */
  saving?: boolean;
  children: ReactNode;
}): ReactNode {
  return (
    <>
      <MyAppBar title={title} />
      <PageBody scroll>
        <FormCard>{children}</FormCard>
        <div className="form-page-filler" />
        <FootBar>
          <CustomButton text={saveText} loading={saving} onTap={onSave} />
        </FootBar>
      </PageBody>
    </>
  );
}

/** What a list page needs of a paged list (the fields of `usePagedList`). */
export interface ListPageList<T> {
  rows: readonly T[];
  listProps: Omit<JKListViewProps, 'itemBuilder'>;
}

/** The key of a row: its `id` when it has one, else its position. */
function defaultRowKey(row: unknown, index: number): Key {
  const id = row !== null && typeof row === 'object' ? (row as { id?: unknown }).id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : index;
}

/**
 * A list page: the app bar, the band that holds its search box, the rows and, with `onAdd`, the
 * "添加" button under the list.
 */
export function ListPage<T>({
  title,
  search,
  list,
  row,
  rowKey,
  onAdd,
}: {
  title: string;
  search?: ReactNode;
  list: ListPageList<T>;
  row: (row: T) => ReactNode;
  /** The key of each row; default: the list's own keys, else the row's id, else its position. */
  rowKey?: (row: T, index: number) => Key;
  onAdd?: () => void;
}): ReactNode {
  const itemKey = rowKey
    ? (i: number) => rowKey(list.rows[i], i)
    : (list.listProps.itemKey ?? ((i: number) => defaultRowKey(list.rows[i], i)));
  return (
    <>
      <MyAppBar title={title} />
      <PageBody>
        {search !== undefined && (
          <div className="list-page-search">
            {search}
          </div>
        )}
        <JKListView {...list.listProps} itemKey={itemKey} itemBuilder={(i) => row(list.rows[i])} />
        {onAdd && (
          <FootBar>
            <CustomButton text="添加" onTap={onAdd} />
          </FootBar>
        )}
      </PageBody>
    </>
  );
}

/** A picker page: the app bar, the search band, the list, and "确定" across the foot above the safe area. */
export function PickerPage({
  title,
  search,
  onConfirm,
  children,
}: {
  title: string;
  search: ReactNode;
  onConfirm: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <>
      <MyAppBar title={title} />
      <PageBody>
        <div className="picker-search-band">{search}</div>
        {children}
        <button type="button" className="picker-confirm app-safe-bottom" onClick={onConfirm}>
          确定
        </button>
      </PageBody>
    </>
  );
}
