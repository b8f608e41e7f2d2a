/*
 * Connects the form to the monitoring card: values go down as props and the card's choices come
 * back as codes. The time and distance go down as controllers, so only the other fields are
 * watched.
 */
import type { ReactNode } from 'react';
import { MonitorWidget } from './monitor_widget';
import type { PublishGoodsForm } from './publish_form';
import type { PublishRequests } from './publish_requests';
import { applyTimeUnit } from './travel_estimate';
import { useWatch } from './observable';

/** The in-transit monitoring card of an offer form: a new time unit takes the estimate's time, or asks for one. */
export function MonitorSection({ form, requests }: { form: PublishGoodsForm; requests: PublishRequests }): ReactNode {
  useWatch([form.locusVehicleRequire, form.locusTimeUnit, form.trajectoryChannelZjEnable]);
  return (
    <MonitorWidget
      locusVehicleRequire={form.locusVehicleRequire.value}
      locusVehicleRequireField={form.locusVehicleRequire}
      onVehicleRequireChanged={(code) => form.changeVehicleRequire(code)}
      travelTimeController={form.travelTime}
      locusTimeUnit={form.locusTimeUnit.value}
      onTimeUnitChanged={(code) => {
        // Only a false result, meaning the unit could not be applied from what the form holds,
        // starts a request; it is not awaited.
        if (!applyTimeUnit(form, code)) void requests.calculateTravelTime();
      }}
      drivingDistanceController={form.drivingDistance}
      trajectoryChannelZjEnable={form.trajectoryChannelZjEnable.value}
    />
  );
}
