/*
 * Loads one vehicle by its id and lays out its data, with the trailer's block only for vehicles
 * that have one. The loaded value steers the whole page: undefined means still waiting or failed,
 * null means there is nothing to show, and an object fills the cards. The button for linking the
 * vehicle depends on the route as well as on the loaded data.
 */
import type { ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { LoadWaiting, StateLayout, StateType } from '@/widgets/state_layout';
import { call } from '@/hooks/request';
import { useLoad } from '@/hooks/use_load';
import { readVehicleDetail, vehicleDetailBody } from '@/model/vehicle_detail';
import { withUnit } from '@/model/read';
import { NavigatorUtil } from '@/routers/navigator_util';
import { Utils } from '@/util/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import { ContactIcon, DetailCard, DetailDivider, DetailHeading, DetailRow, PhotoRow, RefusalLine, SpecialCard } from './widgets/detail_parts';
import './order_page.css';
import './detail_pages.css';

/**
 * These values come from the caller, not from the loaded vehicle. Only `carId` takes part in the
 * query; the other two matter solely for the linking button and the page behind it.
 */
export interface CarDetailPageProps {
  /**
   * Identifies the vehicle in the query and is handed to the linking page as `vehicleId`.
   */
  carId: string;
  /** "1": the vehicle was found by the vehicle search and can be linked as a cooperating vehicle. */
  isAdd: string;
  /** The owner's mobile, for the linking page. */
  userMobile: string;
}

/** The registered data of one vehicle with its document photos; the refusal reason on top. */
export function CarDetailPage({ carId, isAdd, userMobile }: CarDetailPageProps): ReactNode {
  // The id is part of the key, so each vehicle's load is told apart from another's.
  const load = useLoad({
    key: ['carDetail', carId],
    load: () => call(ApiNet.getVechicleDetail, vehicleDetailBody(carId), readVehicleDetail),
  });
  // Null and undefined mean different things here, so keep the strict comparisons below: a loose
  // `== null` would show the empty state while the vehicle is still loading and take away the
  // retry.
  const car = load.data;
  // The waiting view reports a failure only when no load is running, so a retry goes back to plain
  // waiting. The refusal line sits outside the scrolling part and stays above the cards. The
  // linking button needs `isAdd` to be exactly "1" and is inside the loaded branch, so it can't be
  // tapped before the vehicle has arrived. It passes on the `userMobile` prop, while the phone row
  // shows and dials the number from the loaded vehicle.
  return (
    <div className="order-page order-page--grey">
      <MyAppBar title="车辆详情" />
      {car === null ? (
        <StateLayout type={StateType.empty} />
      ) : car === undefined ? (
        <LoadWaiting failed={load.failed && !load.loading} onRetry={() => void load.reload()} />
      ) : (
        <>
          <RefusalLine checkStatus={car.checkStatus} checkRemark={car.checkRemark} />
          <div className="detail-page-scroll">
            <DetailCard title="车辆信息">
              <DetailRow label="车牌号">{car.vehicleNum}</DetailRow>
              <DetailRow label="车主姓名">{car.realName}</DetailRow>
              <DetailRow label="车主手机号" onTap={() => void Utils.launchTelURL(car.userMobile)}>
                {car.userMobile}
                <ContactIcon />
              </DetailRow>
              <DetailDivider />
              <DetailHeading>主车信息</DetailHeading>
              <DetailRow label="道路运输证编号">{car.roadTrafficSn}</DetailRow>
              <PhotoRow label="道路运输证件" path={car.roadTrafficPhoto} />
              <PhotoRow label="主车照" path={car.headPhoto} />
              <PhotoRow label="主车行驶证" path={car.drivingLicense} />
              <PhotoRow label="主车年检页" path={car.yearlyInspectionPhoto} />
              <DetailRow label="主车车架号">{car.vin}</DetailRow>
              {car.isTrailer && (
                <div data-testid="trailer-block">
                  <DetailHeading>挂车信息</DetailHeading>
                  <DetailRow label="道路运输证编号">{car.roadTrafficSnTr}</DetailRow>
                  <PhotoRow label="道路运输证" path={car.roadTrafficPhotoTr} />
                  <PhotoRow label="挂车照" path={car.headPhotoTr} />
                  <PhotoRow label="挂车行驶证" path={car.drivingLicenseTr} />
                  <PhotoRow label="挂车年检页" path={car.yearlyInspectionPhotoTr} />
                  <DetailRow label="挂车车架号">{car.vinTr}</DetailRow>
                </div>
              )}
              <DetailDivider />
              <DetailRow label="车辆类型">{car.vehType}</DetailRow>
              <DetailRow label="车辆长度">{withUnit(car.vehLength, '米')}</DetailRow>
              <DetailRow label="车辆载重">{withUnit(car.vehLoad, '吨')}</DetailRow>
              <DetailRow label="备注说明">{car.vehRemarks}</DetailRow>
            </DetailCard>
            <SpecialCard rows={car.specialList} />
          </div>
          {isAdd === '1' && (
            <div className="detail-page-foot app-safe-bottom">
              <CustomButton text="关联合作车辆" onTap={() => void NavigatorUtil.navigateTo('car/CheckCarOwnerPage', { userMobile, vehicleId: carId })} />
            </div>
          )}
        </>
      )}
    </div>
  );
}
