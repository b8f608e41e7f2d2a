/*
 * Loads the shippers, narrows them in memory as the user types, and hands the tapped entry back to
 * the opener. Server data passes through `orderShippers` before it is kept; the visible rows are
 * derived again from that list and the search text at each render. Nothing is saved here, so the
 * opener decides what the returned entry changes.
 */
import { useState, type ReactNode } from 'react';
import { ApiNet } from '../../../api/api_net';
import { call } from '../../../hooks/request';
import { useLoad } from '../../../hooks/use_load';
import { orderShippers, searchShippers, type ShipperEntry } from '../../../model/settlement_apply';
import { textForm } from '../../../model/waybill';
import { assetUrl } from '../../../res/assets';
import { AppColors } from '../../../res/tokens';
import { useRoute } from '../../../routers/navigator_host';
import { TextController, useControllers } from '../../../util/change_notifier';
import { JKListView } from '../../../widgets/jk_list_view';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { StateType } from '../../../widgets/state_layout';
import { WaybillSearchBar } from '../widgets/custom_searchbar_widget';

/**
 * "货主名称": the shippers whose waybills the account may see, administrators first; a tap closes
 * with the whole entry, back closes without one.
 */
export function SelectUserPage({ selectUserId, hasAll }: { selectUserId: string; hasAll: string }): ReactNode {
  const { close } = useRoute('/selectUserPage');
  const { search } = useControllers(() => ({ search: new TextController() }));
  const [text, setText] = useState('');
  // `hasAll` is part of the key because the loaded list itself depends on it: the flag goes into
  // `orderShippers`.
  const load = useLoad({
    key: ['creatorDataAuth', hasAll],
    // The flag travels as text; "1" turns into true, while "0" or other text gives false.
    load: () => call(ApiNet.getCreatorDataAuthEntityList, {}, (data) => orderShippers(data, hasAll === '1')),
  });
  // Typing sends no request. Until the first answer the list is empty, so there are zero rows and
  // the placeholder state matters.
  const rows = searchShippers(load.data ?? [], text);
  // No data yet means loading, or network once the load has failed. With data present the state is
  // empty, which also covers a search that matches nobody.
  const stateType = load.data === undefined ? (load.failed ? StateType.network : StateType.loading) : StateType.empty;
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, background: AppColors.white }}>
      <MyAppBar title="货主名称" />
      <div style={{ padding: '8px 12px' }}>
        <WaybillSearchBar controller={search} hint="输入货主名称" inputAction="search" width={351} onChanged={setText} />
      </div>
      <JKListView
        itemCount={rows.length}
        stateType={stateType}
        onRefresh={async () => load.reload()}
        retryOnTap={load.failed}
        itemKey={(i) => textForm(rows[i].id) + '#' + i}
        itemBuilder={(i) => <ShipperRow entry={rows[i]} checked={textForm(rows[i].id) === selectUserId} onTap={() => close(rows[i])} />}
      />
    </div>
  );
}

/**
 * Holds no state: the parent decides `checked` by comparing ids as text, and a tap closes the page
 * instead of moving the tick.
 */
function ShipperRow({ entry, checked, onTap }: { entry: ShipperEntry; checked: boolean; onTap: () => void }): ReactNode {
  return (
    <div
      role="option"
      aria-selected={checked}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 50, padding: '0 15px', borderBottom: `1px solid ${AppColors.divider}`, cursor: 'pointer' }}
    >
      <span style={{ fontSize: 15, color: AppColors.text }}>{textForm(entry.abbreviation)}</span>
      <img src={assetUrl(checked ? 'assets/images/icon_check_on.png' : 'assets/images/icon_check_off.png')} alt="" width={20} height={20} />
    </div>
  );
}
