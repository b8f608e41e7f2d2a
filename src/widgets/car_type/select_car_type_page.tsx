// The vehicle-type picker: the platform's "vehicleType" dictionary, filtered by a keyword. The
// offer's vehicle requirement and the vehicle registration open it with their selection.

import { useMemo, useState, type ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { useLoad } from '@/hooks/use_load';
import { readVehicleTypeNames, vehicleTypeBody } from '@/model/offer_change_vehicle';
import { assetUrl } from '@/res/assets';
import { useRoute } from '@/routers/route_context';
import { TextController, useControllers } from '@/util/change_notifier';
import { FormattedInput } from '../formatted_input';
import { JKListView } from '../jk_list_view';
import { MyAppBar } from '../my_app_bar';
import { PageBody } from '../form/page_frames';
import { StateType } from '../state_layout';
import { ScreenUtil } from '@/util/screen_util';
import './select_car_type_page.css';

/** The names shown for a keyword: those containing it (case-sensitive), all for an empty one. */
function filterCarTypes(names: readonly string[], keyword: string): readonly string[] {
  return keyword === '' ? names : names.filter((n) => n.includes(keyword));
}

/**
 * Closes with the list it was given: holding only the tapped type after a tap on a row, or as
 * it was after "保存"; back closes without a value.
 */
export function SelectCarTypePage({ vehTypeList }: { vehTypeList: string[] }): ReactNode {
  const route = useRoute();
  const c = useControllers(() => ({ keyword: new TextController() }));
  const [keyword, setKeyword] = useState('');
  const load = useLoad<string[]>({ key: ['vehicleTypes'], load: () => call(ApiNet.getVehicleType, vehicleTypeBody(), readVehicleTypeNames) });
  const names = useMemo(() => load.data ?? [], [load.data]);
  const shown = filterCarTypes(names, keyword);
  const stateType: StateType = load.data === undefined ? StateType.loading : shown.length === 0 ? StateType.empty : StateType.message;

  const pick = (name: string) => {
    vehTypeList.splice(0, vehTypeList.length, name);
    route.close(vehTypeList);
  };

  return (
    <>
      <MyAppBar title="车辆类型" rightText="保存" onRightTap={() => route.close(vehTypeList)} />
      <PageBody>
        <div className="car-type-search">
          <img src={assetUrl('assets/images/icon_search.png')} alt="" style={ScreenUtil.box(16, 16)} />
          <FormattedInput controller={c.keyword} aria-label="输入关键字" placeholder="输入关键字" enterKeyHint="search" onChanged={setKeyword} />
        </div>
        <JKListView
          stateType={stateType}
          itemCount={shown.length}
          itemKey={(i) => shown[i]}
          hasMore={false}
          enablePullUp={false}
          onRefresh={() => load.reload()}
          refreshing={load.fetching && load.data !== undefined}
          itemBuilder={(i) => {
            const name = shown[i];
            const checked = vehTypeList.includes(name);
            return (
              <button type="button" className="car-type-row" onClick={() => pick(name)} aria-pressed={checked}>
                <span>{name}</span>
                <img src={assetUrl(checked ? 'assets/images/icon_check_on.png' : 'assets/images/icon_check_off.png')} alt="" style={ScreenUtil.box(20, 20)} />
              </button>
            );
          }}
        />
      </PageBody>
    </>
  );
}
