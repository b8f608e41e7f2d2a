// The request rules shared by the address-book lists. Form saving and debounced search are
// shared by the whole app (src/hooks/).

import type { ErrorCallback, RequestParams, SuccessCallback } from '../../api/net_util';
import type { Operation } from '../../api/api_net';
import { UserInfoManage } from '../../app/user_info_manage';
import { ToastUtils } from '../../util/toast_utils';
import { useChangingRequest } from '../../widgets/changing_request';
import { usePagedList, type PageReply, type PagedList } from '../../widgets/use_paged_list';

export type Row = Record<string, any>;

/** Rows per page of the address-book lists. */
export const ADDRESS_PAGE_SIZE = 20;

/**
 * A paged address-book list: asks `operation` with `{ page, size, ...filter() }` (the filter read
 * at each request), 20 rows a page, "到底了..." when a later page brings none.
 */
export function useAddressBookList(operation: Operation, filter: () => RequestParams): PagedList<Row> {
  return usePagedList<Row>({
    pageSize: ADDRESS_PAGE_SIZE,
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
export function useRowDelete(send: (row: Row, error: ErrorCallback, success: SuccessCallback) => void, deleted: () => void): (row: Row) => void {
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
