/*
 * Lets the user pick one shipper and returns it to the page that opened this one. The entries are
 * loaded once per `hasAll` value and filtered in memory as the text changes, so typing sends no
 * request. The load result also decides which placeholder the list shows, and a tapped row is
 * handed back through the route's `close`.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { useLoad } from '@/hooks/use_load';
import { searchShippers, shipperEntries, type ShipperEntry } from '@/model/vehicle_detail';
import { assetUrl } from '@/res/assets';
import { useRoute } from '@/routers/route_context';
import { TextController, useControllers } from '@/util/change_notifier';
import { DESIGN_WIDTH, ScreenUtil } from '@/util/screen_util';
import { JKListView } from '@/widgets/jk_list_view';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StateType } from '@/widgets/state_layout';
import { WaybillSearchBar } from './widgets/custom_searchbar_widget';
import './order_page.css';
import './select_user_page.css';

/**
 * The shippers whose waybills the account may see, narrowed by name as it is typed; a tap closes
 * the page with the entry. With `hasAll` "1" an entry "全部" (empty id) leads the list.
 */
export function SelectUserPage({ selectUserId, hasAll }: { selectUserId: string; hasAll: string }): ReactNode {
  const { close } = useRoute('/selectUserPage');
  const { search } = useControllers(() => ({ search: new TextController() }));
  const [text, setText] = useState('');
  // `hasAll` belongs in the key because it changes the entries built from the answer, although the
  // request body stays the same.
  const load = useLoad({
    key: ['selectUser', hasAll],
    load: () => call(ApiNet.getCreatorDataAuthEntityList, {}, (data) => shipperEntries(data, hasAll === '1')),
  });
  const all = load.data;
  // Before the first answer there is nothing to filter and the rows are empty; afterwards they are
  // recomputed when the data or the text changes.
  const rows = useMemo(() => searchShippers(all ?? [], text), [all, text]);
  // Missing data after a failure means the network state, but a retry in progress goes back to
  // loading because `load.loading` is checked too. Once data is there the state is "empty", which
  // also suits a name that matches no shipper.
  const state = all === undefined ? (load.failed && !load.loading ? StateType.network : StateType.loading) : StateType.empty;

  // The row key joins the id and the index, so two entries with the same id still get different
  // keys. The row whose id equals `selectUserId` is shown as checked.
  return (
    <div className="order-page order-page--grey">
      <MyAppBar title="货主名称" />
      <div className="select-user-search">
        <WaybillSearchBar controller={search} inputAction="search" width={DESIGN_WIDTH - 30} hint="输入货主名称" onChanged={setText} />
      </div>
      <JKListView
        itemCount={rows.length}
        stateType={state}
        hasMore={false}
        retryOnTap={load.failed}
        onRefresh={() => load.reload()}
        itemKey={(i) => rows[i].id + ':' + i}
        itemBuilder={(i) => <ShipperRow entry={rows[i]} checked={rows[i].id === selectUserId} onTap={() => close(rows[i])} />}
        separatorBuilder={() => <div className="select-user-separator" />}
      />
    </div>
  );
}

/**
 * Holds no state of its own: the mark follows the `checked` prop, and a tap only reports to the
 * parent, which closes the page.
 */
function ShipperRow({ entry, checked, onTap }: { entry: ShipperEntry; checked: boolean; onTap: () => void }): ReactNode {
  return (
    <div role="option" aria-selected={checked} aria-label={entry.abbreviation} onClick={onTap} className="select-user-row">
      <span className="select-user-name">{entry.abbreviation}</span>
      <img src={assetUrl(checked ? 'assets/images/icon_check_on.png' : 'assets/images/icon_check_off.png')} alt={checked ? '已选' : ''} style={ScreenUtil.box(20, 20)} />
    </div>
  );
}
