import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useGoodsPublishModel } from '../../provider/app_notifiers';
import { ToastUtils } from '../../util/toast_utils';
import { useChangingRequest } from '../../hooks/use_changing_request';
import { MyAppBar } from '../../widgets/my_app_bar';
import { PermissionGate } from '../../widgets/permission_gate';
import { RemarkWidget } from '../goods/widgets/publish_goods_widget';
import { MonitorWidget } from '../goods/widgets/monitor_widget';
import { eventBus } from './home_event_bus';
import type { GoodsPublishModel } from './provider/goods_publish_model';
import { CargoSection } from './publish/cargo_section';
import { FenceSection } from './publish/fence_section';
import { PrepaySection } from './publish/prepay_section';
import { PublishGoodsForm } from './publish/publish_form';
import { PublishRequests, announcePublished } from './publish/publish_requests';
import { RouteSection } from './publish/route_section';
import { applyTimeUnit } from './publish/travel_estimate';
import { WaybillSection } from './publish/waybill_section';
import { useWatch } from './publish/observable';
import './publish/publish_goods_page.css';

/** The form and its requests, made once per showing of the tab and released when it goes. */
function usePublishForm(publishModel: GoodsPublishModel): { form: PublishGoodsForm; requests: PublishRequests } {
  const ref = useRef<{ form: PublishGoodsForm; requests: PublishRequests } | null>(null);
  if (ref.current === null || !ref.current.requests.isOpen) {
    const form = new PublishGoodsForm();
    ref.current = { form, requests: new PublishRequests(form, publishModel) };
  }
  const current = ref.current;
  useEffect(() => {
    current.requests.startUp();
    return () => {
      current.requests.close();
      current.form.dispose();
    };
  }, [current]);
  return current;
}

function MonitorSection({ form, requests }: { form: PublishGoodsForm; requests: PublishRequests }): ReactNode {
  useWatch([form.locusVehicleRequire, form.locusTimeUnit, form.trajectoryChannelZjEnable]);
  return (
    <MonitorWidget
      locusVehicleRequire={form.locusVehicleRequire.value}
      onVehicleRequireChanged={(code) => form.changeVehicleRequire(code)}
      travelTimeController={form.travelTime}
      locusTimeUnit={form.locusTimeUnit.value}
      onTimeUnitChanged={(code) => {
        if (!applyTimeUnit(form, code)) void requests.calculateTravelTime();
      }}
      drivingDistanceController={form.drivingDistance}
      trajectoryChannelZjEnable={form.trajectoryChannelZjEnable.value}
    />
  );
}

function PublishButtons({ form, requests }: { form: PublishGoodsForm; requests: PublishRequests }): ReactNode {
  const changing = useChangingRequest();
  const consentMissing = () => {
    if (form.insuranceConsentRequired.value && !form.insuranceConsent.value) {
      ToastUtils.show('请先阅读并确认保险同意书');
      return true;
    }
    return false;
  };
  const publish = () => {
    if (consentMissing() || changing.busy) return;
    const toast = form.check();
    if (toast !== undefined) {
      ToastUtils.show(toast);
      return;
    }
    // One publish at a time; a failure is toasted and leaves the form as it was.
    void changing.run(
      () => requests.sendPublish(),
      () => announcePublished(),
    );
  };
  return (
    <div className="publish-buttons">
      <button
        type="button"
        className="publish-button publish-button-template"
        onClick={() => {
          // Saving a template comes with the templates.
          consentMissing();
        }}
      >
        保存模板
      </button>
      <button type="button" className="publish-button publish-button-publish" onClick={publish}>
        确认发布
      </button>
    </div>
  );
}

/** The publish form: the third tab of the home shell, built anew each time its tab is shown. */
export function PublishGoodsPage(): ReactNode {
  const publishModel = useGoodsPublishModel();
  const { form, requests } = usePublishForm(publishModel);
  // "1": offers or templates changed; the template strip reloads (it comes with the templates).
  const [templateReloads, setTemplateReloads] = useState(0);
  useEffect(
    () =>
      eventBus.on((event) => {
        if (event === '1') setTemplateReloads((n) => n + 1);
      }),
    [],
  );
  return (
    <div className="tab-page publish-goods-page" data-tab="publish" data-template-reloads={templateReloads}>
      <MyAppBar title="发布货源" showBack={false} />
      <PermissionGate appSign="app_PostSource">
        <div className="publish-body" data-testid="tab-content">
          <CargoSection form={form} requests={requests} publishModel={publishModel} />
          <WaybillSection form={form} requests={requests} />
          <PrepaySection form={form} />
          <RouteSection form={form} requests={requests} />
          <MonitorSection form={form} requests={requests} />
          <FenceSection form={form} />
          <RemarkWidget remarkController={form.remarks} />
          <PublishButtons form={form} requests={requests} />
        </div>
      </PermissionGate>
    </div>
  );
}

