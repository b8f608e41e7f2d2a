// The request and search rules shared by the address-book lists, forms and pickers.

import { useEffect, useRef } from 'react';
import type { ErrorCallback, RequestParams, SuccessCallback } from '../../api/net_util';
import type { Operation } from '../../api/api_net';
import { useRoute } from '../../routers/navigator_host';
import type { TextController } from '../../util/change_notifier';
import { UserInfoManage } from '../../app/user_info_manage';
import { ToastUtils } from '../../util/toast_utils';
import { useChangingRequest } from '../../widgets/changing_request';
import { usePagedList, type PageReply, type PagedList } from '../../widgets/use_paged_list';
import { pageRows, type JsonRecord } from '../../model/read';

/** Rows per page of the address-book lists. */
export const ADDRESS_PAGE_SIZE = 20;

/**
 * A paged address-book list: asks `operation` with `{ page, size, ...filter() }` (the filter read
 * at each request), 20 rows a page, "到底了..." when a later page brings none. Rows are read by
 * `read` (a model reader); rows that are not records are skipped.
 */
export function useAddressBookList<T>(operation: Operation, filter: () => RequestParams, read: (row: JsonRecord) => T): PagedList<T> {
  return usePagedList<T>({
    pageSize: ADDRESS_PAGE_SIZE,
    rowsOf: (data) => pageRows(data, read),
    emptyPageToast: '到底了...',
    load: (page: number, done: PageReply) => operation({ page, size: ADDRESS_PAGE_SIZE, ...filter() }, done.error, done.success),
  });
}

/**
 * The owner conditions of the client and recipient lists: the ids an offer passed in, else the
 * session's. An empty text that came through the route is sent as it is.
 */
export function ownerConditions(shipperId: string | undefined, companyId: string | undefined): { type: string; value: string }[] {
  const user = UserInfoManage.getUser();
  return [
    { type: 'shipperUserId', value: shipperId ?? user?.id ?? '' },
    { type: 'companyId', value: companyId ?? user?.currentServiceProviderUserId ?? '' },
  ];
}

/** Deletes a list row; "删除成功" and then `deleted` (the list reloads) after a success. */
export function useRowDelete<T>(send: (row: T, error: ErrorCallback, success: SuccessCallback) => void, deleted: () => void): (row: T) => void {
  const request = useChangingRequest();
  return (row) =>
    request.run(
      (error, success) => send(row, error, success),
      () => {
        ToastUtils.show('删除成功');
        deleted();
      },
    );
}

/**
 * Saves the record of an add/edit form: the first failing check's toast, or the record sent with
 * the edit or the add operation; after a save the page closes with "" and says "编辑成功"/"添加成功".
 */
export function useFormSave(
  editing: boolean,
  operations: { add: Operation; edit: Operation },
): (check: () => string | undefined, record: () => RequestParams) => void {
  const route = useRoute();
  const request = useChangingRequest();
  return (check, record) => {
    if (request.busy()) return;
    const problem = check();
    if (problem) {
      ToastUtils.show(problem);
      return;
    }
    const body = record();
    const operation = editing ? operations.edit : operations.add;
    request.run(
      (error, success) => operation(body, error, success),
      () => {
        route.close('');
        ToastUtils.show(editing ? '编辑成功' : '添加成功');
      },
    );
  };
}

/**
 * Runs `settled` with the controller's text once typing has paused for `delayMs`; a write of the
 * same text again does not count as typing. The timer goes with the screen.
 */
export function useDebouncedText(controller: TextController, delayMs: number, settled: (text: string) => void): void {
  const settledRef = useRef(settled);
  settledRef.current = settled;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let last = controller.text;
    const onChange = () => {
      if (controller.text === last) return;
      last = controller.text;
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => settledRef.current(controller.text), delayMs);
    };
    controller.addListener(onChange);
    return () => {
      controller.removeListener(onChange);
      if (timer) clearTimeout(timer);
    };
  }, [controller, delayMs]);
}
