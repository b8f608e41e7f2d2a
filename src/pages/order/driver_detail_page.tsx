/*
 * Loads one driver's record and shows it as cards, with a tap on the mobile row that dials. The
 * driver id decides whether a request is made at all, and the loaded value then selects between an
 * empty state, a waiting or retry state and the full page. The refusal line stays above the
 * scrolling part.
 */
import type { ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { LoadWaiting, StateLayout, StateType } from '@/widgets/state_layout';
import { UserInfoManage } from '@/app/user_info_manage';
import { call } from '@/hooks/request';
import { useLoad } from '@/hooks/use_load';
import { driverDetailBody, maskedMobile, readDriverDetail } from '@/model/vehicle_detail';
import { TextUtil } from '@/util/text_util';
import { Utils } from '@/util/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { ContactIcon, DetailCard, DetailRow, PhotoRow, RefusalLine, SpecialCard } from './widgets/detail_parts';
import './order_page.css';
import './detail_pages.css';

/** The registered data of one driver: the mobile masked on screen and dialled in full. */
export function DriverDetailPage({ driverId }: { driverId: string }): ReactNode {
  // The hook below has to run on every render, so an empty id is passed on as a flag instead of
  // skipping the call.
  const enabled = !TextUtil.isEmpty(driverId);
  // The id is part of the key, which keeps one driver's data from being taken for another's.
  const load = useLoad({
    key: ['driverDetail', driverId],
    enabled,
    load: () => call(ApiNet.getDriverDetail, driverDetailBody(driverId, UserInfoManage.getUser()), readDriverDetail),
  });
  // Undefined and null must stay apart here: undefined means no answer has arrived and leads to
  // waiting or retry, while null means there is no driver to show and leads to the empty state. A
  // plain falsy test would merge the two.
  const driver = load.data;
  return (
    <div className="order-page order-page--grey">
      <MyAppBar title="司机详情" />
      {/* Without a driver nothing is asked, so nothing can arrive: say so instead of waiting. */}
      {driver === null || !enabled ? (
        <StateLayout type={StateType.empty} />
      ) : driver === undefined ? (
        <LoadWaiting failed={load.failed && !load.loading} onRetry={() => void load.reload()} />
      ) : (
        <>
          <RefusalLine checkStatus={driver.checkStatus} checkRemark={driver.checkRemark} />
          <div className="detail-page-scroll">
            <DetailCard title="司机信息">
              <DetailRow label="司机姓名">{driver.driverName}</DetailRow>
              <DetailRow
                label="司机手机号"
                onTap={() => {
                  // The unmasked number is dialled, since the text on the row may contain
                  // asterisks. With an empty mobile the tap does nothing.
                  if (driver.mobile !== '') void Utils.launchTelURL(driver.mobile);
                }}
              >
                {maskedMobile(driver.mobile)}
                <ContactIcon />
              </DetailRow>
              <DetailRow label="身份证号">{driver.idNumber}</DetailRow>
              <PhotoRow label="身份证正面" path={driver.idFront} />
              <PhotoRow label="身份证反面" path={driver.idBehind} />
              <PhotoRow label="驾驶证" path={driver.license} />
              <PhotoRow label="从业资格证" path={driver.qualificationCertificate} />
            </DetailCard>
            <SpecialCard rows={driver.driverSpecialList} />
          </div>
        </>
      )}
    </div>
  );
}
