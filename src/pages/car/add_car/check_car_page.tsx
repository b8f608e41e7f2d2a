import { useCallback, useState, type ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { call } from '@/hooks/request';
import { usePagedList } from '@/hooks/use_paged_list';
import { readVehicle, vehicleKey, type VehicleRecord } from '@/model/vehicle';
import { SYSTEM_VEHICLE_PAGE_SIZE, systemVehicleBody } from '@/model/vehicle_add';
import { AppColors, AppSizes } from '@/res/tokens';
import { useBackGuard, useRoute } from '@/routers/route_context';
import { NavigatorUtil } from '@/routers/navigator_util';
import { ImageUtils } from '@/util/image_utils';
import { TextUtil } from '@/util/text_util';
import { JKListView } from '@/widgets/jk_list_view';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';

function Dot(): ReactNode {
  return <span style={{ width: 5, height: 5, borderRadius: 3, background: AppColors.orange, flexShrink: 0 }} />;
}

function Line({ children }: { children: ReactNode }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 13, color: AppColors.textGray, minHeight: 18 }}>
      <Dot />
      {children}
    </div>
  );
}

/** A vehicle found by its plate; a tap opens its detail with the link button. */
function CarItem({ vehicle }: { vehicle: VehicleRecord }): ReactNode {
  return (
    <div
      role="button"
      data-testid="system-vehicle-row"
      onClick={() =>
        void NavigatorUtil.navigateTo('/carDetailPage', { driverId: '', carId: vehicle.id, isAdd: '1', userMobile: vehicle.userMobile })
      }
      style={{ display: 'flex', gap: 10, margin: '10px 12px 0', padding: 10, background: AppColors.white, borderRadius: AppSizes.radiusCard, cursor: 'pointer' }}
    >
      {vehicle.headPhoto === '' ? (
        <div style={{ width: 80, height: 80, borderRadius: 10, background: AppColors.background, flexShrink: 0 }} />
      ) : (
        <img
          src={ImageUtils.getFullImageUrl(vehicle.headPhoto)}
          alt=""
          width={80}
          height={80}
          style={{ objectFit: 'cover', borderRadius: 10, background: AppColors.background, flexShrink: 0 }}
        />
      )}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontSize: 15, fontWeight: 'bold', color: AppColors.text }}>{vehicle.vehicleNum}</span>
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
  const [plate, setPlate] = useState('');
  // Only the newest search's answer is shown; an empty plate sends nothing and shows no rows.
  const list = usePagedList<VehicleRecord, string>({
    key: 'systemVehicles',
    query: plate,
    load: (page, q) => call(ApiNet.searchSystemVehicleList, systemVehicleBody(page, q, UserInfoManage.getUser() ?? {})),
    read: readVehicle,
    rowKey: vehicleKey,
    pageSize: SYSTEM_VEHICLE_PAGE_SIZE,
    enabled: plate !== '',
  });
  const leave = useCallback(() => {
    close('');
    return true;
  }, [close]);
  useBackGuard(leave);
  const rows = plate === '' ? [] : list.rows;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: AppColors.background }}>
      <MyAppBar title="查询车辆" onBack={() => leave()} />
      <div style={{ padding: '8px 12px', background: AppColors.white }}>
        <input
          aria-label="车牌号"
          placeholder="请输入车牌号"
          enterKeyHint="done"
          value={plate}
          onChange={(e) => setPlate(e.target.value)}
          style={{ width: 'calc(100% - 48px)', height: 34, padding: '0 12px', border: 'none', borderRadius: 17, background: AppColors.background, fontSize: 14 }}
        />
      </div>
      <JKListView
        {...list.listProps}
        itemCount={rows.length}
        itemBuilder={(i) => <CarItem vehicle={rows[i]} />}
        style={{ flex: 1, minHeight: 0 }}
      />
      <div style={{ padding: '10px 15px', background: AppColors.white, display: 'flex', justifyContent: 'center' }}>
        <CustomButton text="添加车辆" onTap={() => void NavigatorUtil.navigateTo('car/SearchCarOwnerPage', {})} />
      </div>
    </div>
  );
}
