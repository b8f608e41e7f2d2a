import type { ReactNode } from 'react';
import type { VehicleRecord } from '@/model/vehicle';
import { JKListView } from '@/widgets/jk_list_view';
import { PermissionGateBody } from '@/widgets/permission_gate';
import { CAR_TABS, type CarTabState } from './car_tab_state';
import './car_tab_view.css';

/**
 * The two tabs: they change only by a tap on the bar (the lists cannot be swiped). `skin` is the
 * skin's class on the bar, whose CSS colours the bar, the labels (`.car-tab-label`,
 * `.car-tab-label--selected`) and the underline (`.car-tab-indicator`) under the selected label.
 */
function CarTabBar({ state, skin }: { state: CarTabState; skin: string }): ReactNode {
  const { tabBarRef } = state;
  return (
    <div ref={tabBarRef} role="tablist" className={`car-tab-bar ${skin}`}>
      {CAR_TABS.map((label, index) => {
        const selected = index === state.tab;
        return (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => {
              if (!selected) state.selectTab(index);
            }}
            className={selected ? 'car-tab-label car-tab-label--selected' : 'car-tab-label'}
          >
            {label}
            {selected && (
              <span aria-hidden="true" className="car-tab-indicator" />
            )}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The body of the vehicles tab in either skin: the no-permission view, or the tab bar over the
 * two lists, both kept mounted so that each keeps its rows and scroll position.
 */
export function CarTabBody({
  state,
  skin,
  row,
}: {
  state: CarTabState;
  /** The skin's class on the tab bar (see `CarTabBar`). */
  skin: string;
  row: (vehicle: VehicleRecord) => ReactNode;
}): ReactNode {
  const lists = [state.cooperating, state.hall];
  return (
    <PermissionGateBody gate={state.gate}>
      <div className="car-tab-body">
        <CarTabBar state={state} skin={skin} />
        {lists.map((list, index) => (
          <div
            key={CAR_TABS[index]}
            role="tabpanel"
            aria-label={CAR_TABS[index]}
            hidden={index !== state.tab}
            className="car-tab-panel"
          >
            <JKListView {...list.listProps} itemBuilder={(i) => row(list.rows[i])} />
          </div>
        ))}
      </div>
    </PermissionGateBody>
  );
}
