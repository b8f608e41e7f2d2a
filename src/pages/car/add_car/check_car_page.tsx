/*
 * Searches vehicles by plate while the user types and lists what is found. The text of one
 * controller is both the query and the switch of the paged list: a change re-renders the page with
 * a new query, and an empty plate disables loading. A row leads to the vehicle's detail, the
 * button at the foot to the owner search, and going back closes the route with an empty string.
 */
import { useCallback, type ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { call } from '@/hooks/request';
import { usePagedList } from '@/hooks/use_paged_list';
import { readVehicle, vehicleKey, type VehicleRecord } from '@/model/vehicle';
import { SYSTEM_VEHICLE_PAGE_SIZE, systemVehicleBody } from '@/model/vehicle_add';
import { PageBody } from '@/widgets/form/page_frames';
import { ScreenUtil } from '@/util/screen_util';
import './check_car_page.css';
import { useBackGuard, useRoute } from '@/routers/route_context';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ImageUtils } from '@/util/image_utils';
import { TextUtil } from '@/util/text_util';
import { TextController, useControllers, useValue } from '@/util/change_notifier';
import { FormattedInput } from '@/widgets/formatted_input';
import { JKListView } from '@/widgets/jk_list_view';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';

function Dot(): ReactNode {
  return <span className="check-car-dot" />;
}

function Line({ children }: { children: ReactNode }): ReactNode {
  return (
    <div className="check-car-line">
      <Dot />
      {children}
    </div>
  );
}

/** A vehicle found by its plate; a tap opens its detail with the link button. */
function CarItem({ vehicle }: { vehicle: VehicleRecord }): ReactNode {
  // The detail route gets the full mobile, while the row itself shows it masked. A vehicle without
  // a head photo gets an empty box in its place, so no image is requested for an empty path.
  return (
    <div
      role="button"
      data-testid="system-vehicle-row"
      onClick={() =>
        void NavigatorUtil.navigateTo('/carDetailPage', { driverId: '', carId: vehicle.id, isAdd: '1', userMobile: vehicle.userMobile })
      }
      className="check-car-row"
    >
      {vehicle.headPhoto === '' ? (
        <div className="check-car-photo" />
      ) : (
        <img className="check-car-photo" src={ImageUtils.getFullImageUrl(vehicle.headPhoto)} alt="" style={ScreenUtil.box(80, 80)} />
      )}
      <div className="check-car-texts">
        <span className="check-car-plate">{vehicle.vehicleNum}</span>
        <Line>{vehicle.vehType}</Line>
        <Line>
          {vehicle.vehLoad}吨 {vehicle.vehLength}米
        </Line>
        <Line>{TextUtil.hideNumber(vehicle.userMobile)}</Line>
      </div>
    </div>
  );
}

/** All the platform's vehicles by plate, searched as the user types; "添加车辆" registers a new one. */
export function CheckCarPage(): ReactNode {
  const { close } = useRoute('car/CheckCarPage');
  const { plateField } = useControllers(() => ({ plateField: new TextController() }));
  // Subscribes to the field, so every edit renders the page again and becomes the new query. The
  // text is used as typed, without trimming.
  const plate = useValue(plateField);
  // Only the newest search's answer is shown; an empty plate sends nothing and shows no rows.
  const list = usePagedList<VehicleRecord, string>({
    key: 'systemVehicles',
    query: plate,
    // Searches with the plate given as `q`, not the one from the surrounding render, so page and
    // query belong together. The user is read at each load, with an empty object if there is none.
    load: (page, q) => call(ApiNet.searchSystemVehicleList, systemVehicleBody(page, q, UserInfoManage.getUser() ?? {})),
    read: readVehicle,
    rowKey: vehicleKey,
    pageSize: SYSTEM_VEHICLE_PAGE_SIZE,
    enabled: plate !== '',
  });
  // Shared by the app bar's back button and the back guard, so both ways out close the route with
  // the same result. `useCallback` keeps the function the same between renders as long as `close`
  // is.
  const leave = useCallback(() => {
    close('');
    return true;
  }, [close]);
  useBackGuard(leave);
  // Clearing the field empties the list in the same render, even if `list.rows` still holds the
  // last search. The count and the row builder below must both use this array, or an index could
  // point past its end. `itemCount` also has to stay after the spread of `listProps`, so that it
  // wins over a count given there.
  const rows = plate === '' ? [] : list.rows;
  return (
    <PageBody>
      <MyAppBar title="查询车辆" onBack={() => leave()} />
      <div className="check-car-search">
        <FormattedInput controller={plateField} aria-label="车牌号" placeholder="请输入车牌号" enterKeyHint="done" />
      </div>
      <JKListView
        {...list.listProps}
        itemCount={rows.length}
        itemBuilder={(i) => <CarItem vehicle={rows[i]} />}
      />
      <div className="check-car-foot app-safe-bottom">
        <CustomButton text="添加车辆" onTap={() => void NavigatorUtil.navigateTo('car/SearchCarOwnerPage', {})} />
      </div>
    </PageBody>
  );
}
