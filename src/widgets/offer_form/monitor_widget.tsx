/*
 * Draws the monitoring card purely from its props and keeps no state of its own. Codes come in,
 * are turned into names for display and for the wheels, and a confirmed name is turned back into a
 * code before it is reported. A new choice therefore shows only after the parent has stored it and
 * rendered again.
 */
import type { ReactNode } from 'react';
import { WheelDialog } from '@/dialog/wheel_dialog';
import { AppColors } from '@/res/tokens';
import type { TextController } from '@/util/change_notifier';
import {
  INPUT_LIMITS,
  LOCUS_REQUIRE_NAMES,
  LOCUS_TIME_UNIT_NAMES,
  codeOfName,
  locusRequireName,
  locusTimeUnitName,
} from './goods_form_shared';
import { Divider, GoodsCard, GoodsTextEditWidget, PickerRow, limitFormatters } from './publish_goods_widget';

const HELP_ZJ =
  '启用“轨迹正常”要求时，司机进行抢单/装货/卸货操作时：系统会尝试通过车载设备或中交获取车辆实时定位；若获取位置信息失败，司机的抢单/装货/卸货等操作将被阻断；货源可绑定围栏，实现在途车辆位置监控。';
const HELP_DEVICE =
  '当启用“轨迹正常”要求时，车辆必须装载平台提供的定位设备，且设备状态正常，才能抢单装货。开启“轨迹正常”要求后，当前货源可以绑定围栏(围栏管理)，以实现对在途车辆位置状况的监控。';
const TIME_HELP = '设置预估行车时间，可帮助系统在当前货源所属运单卸货后，自动判断运单是否异常并进行标注。';

/**
 * Requirement and unit travel as codes in both directions; the two controllers carry the texts of
 * the time and distance fields.
 */
export interface MonitorWidgetProps {
  locusVehicleRequire: string;
  /** The form field of the requirement, where a refusal about it scrolls. */
  locusVehicleRequireField?: object;
  onVehicleRequireChanged: (code: string) => void;
  travelTimeController: TextController;
  locusTimeUnit: string;
  onTimeUnitChanged: (code: string) => void;
  drivingDistanceController: TextController;
  /**
   * Selects the help text of the requirement row: HELP_ZJ when true, HELP_DEVICE when false.
   */
  trajectoryChannelZjEnable: boolean;
}

/**
 * The in-transit monitoring card: the vehicle-track requirement and the estimated time and
 * distance, which only an estimate or a record fills. It shows the codes the form passes.
 */
export function MonitorWidget(props: MonitorWidgetProps): ReactNode {
  const chooseRequire = () =>
    void WheelDialog.show({
      items: Object.values(LOCUS_REQUIRE_NAMES),
      onConfirm: (name, close) => {
        // The wheel hands back only the name, so the names in the table must differ from each
        // other for the code to be found again.
        props.onVehicleRequireChanged(codeOfName(LOCUS_REQUIRE_NAMES, name));
        close();
      },
    });
  const unitName = locusTimeUnitName(props.locusTimeUnit);
  const chooseUnit = () => {
    // Without a unit label there is nothing to tap.
    if (unitName === '') return;
    void WheelDialog.show({
      items: Object.values(LOCUS_TIME_UNIT_NAMES),
      onConfirm: (name, close) => {
        // The wheel is closed before the change is reported, the reverse of chooseRequire, because
        // the new unit may start a travel-time request in the parent.
        close();
        props.onTimeUnitChanged(codeOfName(LOCUS_TIME_UNIT_NAMES, name));
      },
    });
  };
  // Both text fields are disabled for typing, yet the time row still gets detailClick, which opens
  // the unit wheel.
  return (
    <GoodsCard title="在途监控" iconName="goods_ydmx" name="monitor">
      <PickerRow
        title="车辆要求"
        field={props.locusVehicleRequireField}
        help={props.trajectoryChannelZjEnable ? HELP_ZJ : HELP_DEVICE}
        label="车辆要求"
        value={props.locusVehicleRequire === '' ? '' : locusRequireName(props.locusVehicleRequire)}
        arrow="down"
        onTap={chooseRequire}
      />
      <Divider />
      <GoodsTextEditWidget
        title="预计行车时间"
        controller={props.travelTimeController}
        unit={unitName}
        formatters={limitFormatters(INPUT_LIMITS.travelTime)}
        inputMode="decimal"
        titleColor={AppColors.textGray}
        valueColor={AppColors.textGray}
        enabled={false}
        hintStr={TIME_HELP}
        detailClick={chooseUnit}
      />
      <Divider />
      <GoodsTextEditWidget
        title="预计行车距离"
        controller={props.drivingDistanceController}
        unit="公里"
        formatters={limitFormatters(INPUT_LIMITS.drivingDistance)}
        inputMode="decimal"
        titleColor={AppColors.textGray}
        valueColor={AppColors.textGray}
        enabled={false}
      />
    </GoodsCard>
  );
}
