/*
 * Shows the recipients of one address book owner with search, add, edit and delete, and returns a
 * tapped record to the opener. The search text and the owner together form the list request.
 * Adding and editing happen on a separate form route, and deleting goes through a shared hook;
 * both are handed the list's own refresh, so this page never patches rows itself.
 */
import type { ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { useRoute } from '@/routers/route_context';
import { NavigatorUtil } from '@/routers/navigator_util';
import { TextController, useControllers } from '@/util/change_notifier';
import { readRecipientRow, type RecipientRecord } from '@/model/recipient';
import { recipientListFilter } from '@/model/bodies/common';
import { bookOwner, useAddressBookList, useRowDelete } from './address_book_hooks';
import { CardActions, CardTitle, DotLine, EditDeleteButtons, RowCard, SearchBox } from './address_book_parts';
import { ListPage } from '@/widgets/form/page_frames';

/**
 * The shipper's receipt recipients, and the picker of the offer forms (a row tap closes the page
 * with the row). The offer edit form passes the offer's own `shipperId` and `companyId`.
 */
export function RecipientsPage({ shipperId, companyId }: { shipperId?: string; companyId?: string }): ReactNode {
  const route = useRoute('goods/recipientsPage');
  const { keyController } = useControllers(() => ({ keyController: new TextController() }));

  const list = useAddressBookList({
    key: 'recipients',
    read: readRecipientRow,
    operation: ApiNet.getRecipientsInfoList,
    query: undefined,
    search: keyController,
    // The query argument is ignored because `query` is undefined; what varies between requests is
    // the text, and the owner comes from the page's props.
    filter: (_q, mobile) => recipientListFilter(mobile, bookOwner(shipperId, companyId)),
  });

  // Serves both add and edit: only an edit passes `item`. An edit takes the owner ids from the row
  // itself, while an add takes the page's props, with "" for an absent one.
  const openForm = (params: { shipperId: string; companyId: string; item?: RecipientRecord }) => {
    // The refresh hangs on the callback handed to the form route, not on the promise, which `void`
    // drops.
    void NavigatorUtil.navigateTo('goods/recipientsAddPage', params, { function: () => void list.refresh() });
  };

  const remove = useRowDelete<RecipientRecord>(
    (row) => call(ApiNet.deleteRecipientsInfo, { id: row.id }),
    list.refresh,
  );

  return (
    <ListPage
      title="收件人管理"
      search={<SearchBox controller={keyController} hint="请输入姓名/电话/地址" onSubmit={list.search} grow />}
      list={list}
      row={(row) => (
        <RowCard onTap={() => route.close(row)} label={row.name}>
          <CardTitle>{row.provinceName + row.cityName + row.regionName + row.address}</CardTitle>
          {/* Isolated, so a right-to-left mark in a name cannot turn the number round. */}
          <DotLine>
            <bdi>{row.name}</bdi>
            {'  '}
            <bdi>{row.mobile}</bdi>
          </DotLine>
          <CardActions leading={row.defaultStatus ? '默认地址' : undefined}>
            <EditDeleteButtons
              onEdit={() => openForm({ item: row, shipperId: row.shipperUserId, companyId: row.companyId })}
              onDelete={() => remove(row)}
            />
          </CardActions>
        </RowCard>
      )}
      onAdd={() => openForm({ shipperId: shipperId ?? '', companyId: companyId ?? '' })}
    />
  );
}
