/*
 * Draws the vehicles tab: an app bar whose right side depends on the state, and a tabbed list of
 * vehicle rows. All state comes from useCarTabState and is handed to both the bar and CarTabBody,
 * so the two cannot disagree. The code here supplies only the look of a row and the icons, while
 * loading, permission and filtering sit behind the shared hook and body.
 */
import type { ReactNode } from 'react';
import { orDash, type VehicleRecord } from '@/model/vehicle';
import { assetUrl } from '@/res/assets';
import { ImageUtils } from '@/util/image_utils';
import { TextUtil } from '@/util/text_util';
import { CircularAvatar } from '@/widgets/circular_avatar';
import { MyAppBar } from '@/widgets/my_app_bar';
import { askCarTabAhead, callVehicle, inviteVehicle, useCarTabState } from '../car_tab_state';
import { CarTabBody } from '../car_tab_view';
import { ScreenUtil } from '@/util/screen_util';
import './ks_home_car_page.css';

const ICONS = 'assets/kesh/car/';

/**
 * Takes the bare file name and adds folder and extension. The avatar placeholder and the app bar
 * image do not go through here: they pass the full path, extension included.
 */
function icon(name: string): string | undefined {
  return assetUrl(ICONS + name + '.svg');
}

/**
 * The caller puts the unit into the children, outside orDash, so a vehicle without a load or
 * length still shows 吨 or 米 after the substitute text.
 */
function Pair({ name, children }: { name: string; children: ReactNode }): ReactNode {
  return (
    <span className="ks-home-car-pair">
      <img src={icon(name)} alt="" style={ScreenUtil.box(14, 14)} />
      {children}
    </span>
  );
}

function Action({ name, label, onTap }: { name: string; label: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      className="ks-home-car-action"
    >
      <img src={icon(name)} alt="" style={ScreenUtil.box(18, 18)} />
      {label}
    </button>
  );
}

/** A vehicle of either list: picture, plate and masked phone, load / length / type, call and invite. */
function Item({ vehicle }: { vehicle: VehicleRecord }): ReactNode {
  // A vehicle without a photo gets an empty url, so no image address is built from a missing
  // value. The placeholder is passed in both cases.
  const photo = TextUtil.isEmpty(vehicle.headPhoto) ? '' : ImageUtils.getFullImageUrl(vehicle.headPhoto);
  return (
    <div
      className="vehicle-row ks-home-car-row"
      data-testid="vehicle-row"
    >
      <div className="ks-home-car-row-main">
        <CircularAvatar url={photo} placeholder={ICONS + 'im_default_car_avatar.svg'} radius={25} />
        <div className="ks-home-car-row-texts">
          <div className="ks-home-car-row-head">
            <span className="ks-home-car-row-plate">{vehicle.vehicleNum}</span>
            <span className="ks-home-car-row-phone">
              <img src={icon('ic_dh')} alt="" style={ScreenUtil.box(11, 11)} />
              {TextUtil.hideNumber(vehicle.userMobile)}
            </span>
          </div>
          <div className="ks-home-car-row-pairs">
            <Pair name="ic_zl">{orDash(vehicle.vehLoad)}吨</Pair>
            <Pair name="ic_cd">{orDash(vehicle.vehLength)}米</Pair>
            <Pair name="ic_cx">{orDash(vehicle.vehType)}</Pair>
          </div>
        </div>
      </div>
      <div className="ks-home-car-row-actions">
        <Action name="ic_lxcl" label="联系车辆" onTap={() => callVehicle(vehicle)} />
        <Action name="ic_qycl" label="邀约车辆" onTap={() => inviteVehicle(vehicle)} />
      </div>
    </div>
  );
}

/**
 * Passed on unchanged, so code that shows this page can import the early request from the same
 * place.
 */
export { askCarTabAhead };

/** The vehicles tab (second tab of the home shell): cooperating vehicles and the vehicle hall. Kept alive once shown. */
export function KsHomeCarPage(): ReactNode {
  const state = useCarTabState();
  // The bar has a single right tap for two possible actions. Search takes precedence: while
  // showSearchAction is set the tap runs openSearch, and otherwise it runs showSx, which opens the
  // filter. The image and the text are switched by separate flags, so a change to one flag has to
  // be checked against the tap as well.
  return (
    <div className="tab-page ks-home-car-page" data-tab="vehicles">
      <MyAppBar
        title="车源"
        showBack={false}
        rightImage={state.showFilterAction ? ICONS + 'im_cx.svg' : undefined}
        rightImageLabel="筛选"
        rightText={state.showSearchAction ? '查询车辆' : undefined}
        onRightTap={state.showSearchAction ? state.openSearch : state.showSx}
      />
      <CarTabBody state={state} skin="ks-home-car-tabs" row={(vehicle) => <Item vehicle={vehicle} />} />
    </div>
  );
}
