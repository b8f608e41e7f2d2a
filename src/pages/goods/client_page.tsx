/*
 * Shows the client list with search, add, edit and delete, and hands a tapped row back to whoever
 * opened the page. The search controller is shared by the search box and the list hook, which
 * reads its text when page 1 is loaded. Adding, editing and deleting all end in the same
 * `list.refresh`, so the rows shown come from the platform and are not patched locally.
 */
import type { ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { AddClientDialog } from '@/dialog/add_client_dialog';
import { useRoute } from '@/routers/route_context';
import { TextController, useControllers } from '@/util/change_notifier';
import { readClientRow, type ClientRecord } from '@/model/client';
import { clientListFilter } from '@/model/bodies/common';
import { bookOwner, useAddressBookList, useRowDelete } from './address_book_hooks';
import { CardTitleRow, EditDeleteButtons, RowCard, SearchBox } from './address_book_parts';
import { ListPage } from '@/widgets/form/page_frames';

/**
 * The shipper's clients, and the picker of the offer forms (a row tap closes the page with the
 * row). The offer edit form passes the offer's own `shipperId` and `companyId`.
 */
export function ClientPage({ shipperId, companyId }: { shipperId?: string; companyId?: string }): ReactNode {
  const route = useRoute('goods/clientPage');
  const { keyController } = useControllers(() => ({ keyController: new TextController() }));

  const list = useAddressBookList({
    key: 'clients',
    read: readClientRow,
    operation: ApiNet.truckingCustomerInfo,
    query: undefined,
    search: keyController,
    // Runs for each page request, so the owner's ids are looked up again every time and not fixed
    // when the page opens.
    filter: (_q, name) => clientListFilter(name, bookOwner(shipperId, companyId)),
  });

  const refresh = () => void list.refresh();
  // Takes `list.refresh` itself, not the wrapper above, because `useRowDelete` needs the returned
  // promise to know when the reload is over.
  const remove = useRowDelete<ClientRecord>((row) => call(ApiNet.deleteCustomerInfo, { id: row.id }), list.refresh);

  // The edit and delete buttons stop their click from reaching the card, so using them does not
  // close the page. Editing sends the row's own ids, while adding passes the page's, which may be
  // undefined.
  return (
    <ListPage
      title="客户管理"
      search={<SearchBox controller={keyController} hint="请输入客户姓名" onSubmit={list.search} grow />}
      list={list}
      row={(row) => (
        <RowCard onTap={() => route.close(row)} label={row.name}>
          <CardTitleRow title={row.name}>
            <EditDeleteButtons
              onEdit={() =>
                void AddClientDialog.show({
                  callback: refresh,
                  companyId: row.companyId,
                  shipperUserId: row.shipperUserId,
                  id: row.id,
                  name: row.name,
                })
              }
              onDelete={() => remove(row)}
            />
          </CardTitleRow>
        </RowCard>
      )}
      onAdd={() => void AddClientDialog.show({ callback: refresh, companyId, shipperUserId: shipperId })}
    />
  );
}
