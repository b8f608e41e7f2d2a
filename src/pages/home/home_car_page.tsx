/*
 * Draws the vehicle list screen in its older look. HomeCarPage takes its state from useCarTabState
 * and hands the same object to the app bar and to CarTabBody, so the bar's right-hand action and
 * the list work on one state. Item goes to CarTabBody as the row renderer and builds its picture,
 * text lines and buttons from the vehicle record alone. Its two buttons pass that record straight
 * to callVehicle and inviteVehicle, without going through the page state.
 */
import type { ReactNode } from 'react';
import type { VehicleRecord } from '@/model/vehicle';
import { assetUrl } from '@/res/assets';
import { AppColors } from '@/res/tokens';
import { VehicleColors } from '@/res/vehicle_colors';
import { ImageUtils } from '@/util/image_utils';
import { TextUtil } from '@/util/text_util';
import { ImageWidget } from '@/widgets/image_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import { callVehicle, inviteVehicle, useCarTabState } from './car_tab_state';
import { CarTabBody } from './car_tab_view';
import { ScreenUtil } from '@/util/screen_util';
import './home_car_page.css';

/**
 * Purely decorative, so it is hidden from screen readers, which then read only the text of the
 * line.
 */
function Dot(): ReactNode {
  return <span aria-hidden="true" className="home-car-dot" />;
}

function Line({ children }: { children: ReactNode }): ReactNode {
  return (
    <div className="home-car-line">
      <Dot />
      <span>{children}</span>
    </div>
  );
}

/**
 * The picture has an empty alt because the visible label already names the button; a filled alt
 * would make it be read twice.
 */
function Half({ picture, label, onTap }: { picture: string; label: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      className="home-car-half"
    >
      <img src={assetUrl(picture)} alt="" style={ScreenUtil.box(16, 16)} />
      {label}
    </button>
  );
}

/** The older row: a square picture, the plate and three dotted lines, then "联系" and "邀约". */
function Item({ vehicle }: { vehicle: VehicleRecord }): ReactNode {
  // A vehicle without a head photo gets an empty url, and getFullImageUrl is called only when
  // there is a path to complete.
  const photo = TextUtil.isEmpty(vehicle.headPhoto) ? '' : ImageUtils.getFullImageUrl(vehicle.headPhoto);
  // A load of 30 and a length of 13 give the line "30吨 13米". The phone number goes through
  // hideNumber for display only; the buttons below receive the whole record, with userMobile as it
  // was stored.
  return (
    <div data-testid="vehicle-row" className="home-car-row">
      <div className="home-car-row-main">
        <div className="home-car-row-picture">
          <ImageWidget type={0} url={photo} width={80} height={80} fit="cover" />
        </div>
        <div className="home-car-row-texts">
          <div className="home-car-row-plate">{vehicle.vehicleNum}</div>
          <Line>{vehicle.vehType}</Line>
          <Line>{`${vehicle.vehLoad}吨 ${vehicle.vehLength}米`}</Line>
          <Line>{TextUtil.hideNumber(vehicle.userMobile)}</Line>
        </div>
      </div>
      <div className="home-car-row-line" />
      <div className="home-car-row-actions">
        <Half picture="assets/images/home_car_tell.svg" label="联系" onTap={() => callVehicle(vehicle)} />
        <Half picture="assets/images/home_car_yy.svg" label="邀约" onTap={() => inviteVehicle(vehicle)} />
      </div>
    </div>
  );
}

/** The older vehicles page ("car/homeCarPage"): the vehicles tab's state in the older look. */
export function HomeCarPage(): ReactNode {
  const state = useCarTabState();
  // The bar has a single right-hand tap handler, and the search flag decides it: with
  // showSearchAction set a tap calls openSearch, otherwise showSx. The picture and the text each
  // follow their own flag, so a change to either flag has to be checked against the handler as
  // well.
  return (
    <div className="home-car-page">
      <MyAppBar
        title="车源"
        backgroundColor={`linear-gradient(90deg, ${VehicleColors.headerFrom}, ${VehicleColors.headerTo})`}
        titleColor={AppColors.textInverse}
        rightImage={state.showFilterAction ? 'assets/images/car_icon_sx.svg' : undefined}
        rightImageLabel="筛选"
        rightText={state.showSearchAction ? '查询车辆' : undefined}
        rightTextClass="home-car-bar-action"
        onRightTap={state.showSearchAction ? state.openSearch : state.showSx}
      />
      <CarTabBody state={state} skin="home-car-tabs" row={(vehicle) => <Item vehicle={vehicle} />} />
    </div>
  );
}
