/*
 * Lets the user pick one insurance product from a searchable list and closes the route with it.
 * Typed text reaches the request only after a pause, through `name`, which is the list's query.
 * The choice is held apart from the rows, so reloading the list leaves it alone, and confirming
 * returns it even when no listed row shows it.
 */
import { useState, type ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { useRoute } from '@/routers/route_context';
import { TextController, useControllers, useListenable } from '@/util/change_notifier';
import { TextUtil } from '@/util/text_util';
import { ToastUtils } from '@/util/toast_utils';
import { JKListView } from '@/widgets/jk_list_view';
import { usePagedList } from '@/hooks/use_paged_list';
import { call } from '@/hooks/request';
import { insuranceProductRequest, productListOf, readInsuranceProductRow, type InsuranceProduct } from '@/model/insurance_product';
import { useDebouncedText } from '@/hooks/use_debounced_text';
import { PickerOption, PickerSearchField } from './picker_parts';
import { PickerPage } from '@/widgets/form/page_frames';

/** The search waits for this pause in typing. */
const INSURANCE_SEARCH_DEBOUNCE_MS = 1000;

/**
 * Picks the cargo insurance product. The product the opener holds starts ticked; searches never
 * change the tick, only a tap on a row does.
 */
export function SelectInsurancePage({ insuranceMap, platformId }: { insuranceMap: InsuranceProduct | undefined; platformId: string }): ReactNode {
  const { close } = useRoute('/selectInsurancePage');
  const { searchController } = useControllers(() => ({ searchController: new TextController() }));
  // Redraws on each change of the text, which `enablePullDown` below reads directly; `name` would
  // lag behind by the pause.
  useListenable(searchController);
  // The prop is only the initial state: a later change of `insuranceMap` does not move the tick.
  const [selected, setSelected] = useState<InsuranceProduct | undefined>(insuranceMap);

  // The product name asked for: the field's text once typing has paused.
  const [name, setName] = useState(searchController.text);
  useDebouncedText(searchController, INSURANCE_SEARCH_DEBOUNCE_MS, setName);

  const list = usePagedList<InsuranceProduct, string>({
    key: 'insuranceProducts',
    query: name,
    read: readInsuranceProductRow,
    rowsOf: productListOf,
    // The page number is dropped because the request has no paging; `onLoadMore` is cleared below
    // to match. An empty `platformId` falls back to the signed-in user's, then to "".
    load: (_page, productNameLike) =>
      call(
        ApiNet.getOptionalInsureProductInfo,
        insuranceProductRequest(productNameLike, TextUtil.isEmpty(platformId) ? (UserInfoManage.getUser()?.platformId ?? '') : platformId),
      ),
  });

  // Compares ids, not objects, so a product handed in by the opener matches its loaded row. An
  // empty id matches nothing, otherwise two products without ids would look like the same one.
  const isSelected = (row: InsuranceProduct) => !!selected && selected.id !== '' && selected.id === row.id;

  const confirm = () => {
    // A held product with an empty id counts as no choice, in line with `isSelected`.
    if (!selected || selected.id === '') {
      ToastUtils.show('请选择投保产品');
      return;
    }
    close(selected);
  };

  return (
    <PickerPage title="选择产品" search={<PickerSearchField controller={searchController} hint="请输入产品名称" />} onConfirm={confirm}>
      <JKListView
        {...list.listProps}
        onLoadMore={undefined}
        enablePullDown={searchController.text !== ''}
        itemBuilder={(i) => {
          const row = list.rows[i];
          return (
            <PickerOption
              selected={isSelected(row)}
              onTap={() => setSelected(row)}
              className="select-insurance-option"
            >
              <div className="select-insurance-name">{row.productName}</div>
            </PickerOption>
          );
        }}
      />
    </PickerPage>
  );
}
