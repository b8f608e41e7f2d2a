import type { CSSProperties, ReactNode } from 'react';
import { orDash, type VehicleRecord } from '@/model/vehicle';
import { assetUrl } from '@/res/assets';
import { AppColors, AppSizes } from '@/res/tokens';
import { VehicleColors } from '@/res/vehicle_colors';
import { ImageUtils } from '@/util/image_utils';
import { TextUtil } from '@/util/text_util';
import { CircularAvatar } from '@/widgets/circular_avatar';
import { MyAppBar } from '@/widgets/my_app_bar';
import { callVehicle, inviteVehicle, useCarTabState } from '../car_tab_state';
import { CarTabBody, type CarTabLook } from '../car_tab_view';

const ICONS = 'assets/kesh/car/';

function icon(name: string): string | undefined {
  return assetUrl(ICONS + name + '.svg');
}

const LOOK: CarTabLook = {
  bar: { background: AppColors.white },
  label: (selected) => ({
    fontSize: selected ? 15 : 13,
    fontWeight: selected ? 'bold' : 'normal',
    color: selected ? AppColors.text : AppColors.textSecondary,
  }),
  indicator: { height: 3, borderRadius: 2, background: AppColors.main },
};

const pair: CSSProperties = { display: 'flex', alignItems: 'center', gap: 4, fontSize: 13, color: AppColors.textSecondary };

function Pair({ name, children }: { name: string; children: ReactNode }): ReactNode {
  return (
    <span style={pair}>
      <img src={icon(name)} alt="" width={14} height={14} />
      {children}
    </span>
  );
}

function Action({ name, label, onTap }: { name: string; label: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        height: 32,
        padding: '0 4px',
        border: 'none',
        background: 'transparent',
        fontSize: 13,
        color: AppColors.text,
        cursor: 'pointer',
      }}
    >
      <img src={icon(name)} alt="" width={18} height={18} />
      {label}
    </button>
  );
}

/** A vehicle of either list: picture, plate and masked phone, load / length / type, call and invite. */
function Item({ vehicle }: { vehicle: VehicleRecord }): ReactNode {
  const photo = TextUtil.isEmpty(vehicle.headPhoto) ? '' : ImageUtils.getFullImageUrl(vehicle.headPhoto);
  return (
    <div
      className="vehicle-row"
      data-testid="vehicle-row"
      style={{
        margin: '10px 12px 0',
        padding: '12px 12px 6px',
        background: AppColors.white,
        borderRadius: AppSizes.radiusCard,
        boxShadow: `0 1px 6px ${VehicleColors.cardShadow}`,
      }}
    >
      <div style={{ display: 'flex', gap: 10 }}>
        <CircularAvatar url={photo} placeholder={ICONS + 'im_default_car_avatar.svg'} radius={25} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <span style={{ fontWeight: 'bold', fontSize: 16, color: AppColors.text }}>{vehicle.vehicleNum}</span>
            <span
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 3,
                padding: '1px 6px',
                borderRadius: 10,
                background: VehicleColors.chip,
                fontSize: 12,
                color: AppColors.text,
              }}
            >
              <img src={icon('ic_dh')} alt="" width={11} height={11} />
              {TextUtil.hideNumber(vehicle.userMobile)}
            </span>
          </div>
          <div style={{ display: 'flex', gap: 14, flexWrap: 'wrap' }}>
            <Pair name="ic_zl">{orDash(vehicle.vehLoad)}吨</Pair>
            <Pair name="ic_cd">{orDash(vehicle.vehLength)}米</Pair>
            <Pair name="ic_cx">{orDash(vehicle.vehType)}</Pair>
          </div>
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12, marginTop: 4 }}>
        <Action name="ic_lxcl" label="联系车辆" onTap={() => callVehicle(vehicle)} />
        <Action name="ic_qycl" label="邀约车辆" onTap={() => inviteVehicle(vehicle)} />
      </div>
    </div>
  );
}

/** The vehicles tab (second tab of the home shell): cooperating vehicles and the vehicle hall. Kept alive once shown. */
export function KsHomeCarPage(): ReactNode {
  const state = useCarTabState();
  return (
    <div className="tab-page" data-tab="vehicles" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: AppColors.background }}>
      <MyAppBar
        title="车源"
        showBack={false}
        rightImage={state.showFilterAction ? ICONS + 'im_cx.svg' : undefined}
        rightImageLabel="筛选"
        rightText={state.showSearchAction ? '查询车辆' : undefined}
        onRightTap={state.showSearchAction ? state.openSearch : state.showSx}
      />
      <CarTabBody state={state} look={LOOK} row={(vehicle) => <Item vehicle={vehicle} />} />
    </div>
  );
}
