import { useEffect, useState, type ReactNode } from 'react';
import { showRefusal } from '@/widgets/form/field_anchor';
import { usePainted } from '@/hooks/use_painted';
import { afterNextPaint } from '@/util/after_paint';
import { useGoodsPublishModel } from '@/provider/app_notifiers';
import { ToastUtils } from '@/util/toast_utils';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { CustomButton } from '@/widgets/custom_button_widget';
import { MyAppBar } from '@/widgets/my_app_bar';
import { askPermissionAhead, PermissionGateBody, usePermissionGate } from '@/widgets/permission_gate';
import { RemarkWidget } from '@/widgets/offer_form/publish_goods_widget';
import { eventBus } from '@/util/home_event_bus';
import type { GoodsPublishModel } from '@/widgets/offer_form/goods_publish_model';
import { CargoSection } from '@/widgets/offer_form/cargo_section';
import { FenceSection } from '@/widgets/offer_form/fence_section';
import { PrepaySection } from '@/widgets/offer_form/prepay_section';
import { PublishGoodsForm } from '@/widgets/offer_form/publish_form';
import { PublishRequests } from '@/widgets/offer_form/publish_requests';
import { announcePublished } from './publish_announce';
import { RouteSection } from '@/widgets/offer_form/route_section';
import { FeeSection, IntervalSection } from '@/widgets/offer_form/rows_sections';
import { InsuranceConsent } from '@/widgets/offer_form/insurance_section';
import { TemplateStrip } from './template_strip';
import { AddTemplateDialog } from './add_template_dialog';
import { TEMPLATE_CHECKS } from '@/widgets/offer_form/publish_checks';
import { buildTemplateRecord } from '@/widgets/offer_form/publish_record';
import { publishUserIds } from '@/widgets/offer_form/publish_requests';
import { MonitorSection } from '@/widgets/offer_form/monitor_section';
import { WaybillSection } from '@/widgets/offer_form/waybill_section';
import './publish_goods_page.css';

/**
 * The form and its requests, made once per showing of the tab and released when it goes. The
 * settings are asked once the menu question is answered (whatever the answer), from the frame
 * after: sending them takes longer than a frame on a slow phone, and the form shown on a grant
 * need not wait for it.
 */
function usePublishForm(publishModel: GoodsPublishModel, answered: boolean): { form: PublishGoodsForm; requests: PublishRequests } {
  const [current] = useState(() => {
    const form = new PublishGoodsForm();
    return { form, requests: new PublishRequests(form, publishModel) };
  });
  useEffect(() => {
    current.requests.reopen();
    return () => {
      current.requests.close();
      current.form.dispose();
    };
  }, [current]);
  useEffect(() => {
    if (answered) return afterNextPaint(() => current.requests.startOnce());
  }, [current, answered]);
  return current;
}

function PublishButtons({
  form,
  requests,
  onTemplateSaved,
}: {
  form: PublishGoodsForm;
  requests: PublishRequests;
  onTemplateSaved: () => void;
}): ReactNode {
  const changing = useChangingRequest();
  const consentMissing = () => {
    if (form.insuranceConsentRequired.value && !form.insuranceConsent.value) {
      ToastUtils.show('请先阅读并确认保险同意书');
      return true;
    }
    return false;
  };
  const publish = () => {
    // Under way, or published: the tab is left a second after "发布成功" and its next showing
    // builds a new form, so this form's offer is never sent twice.
    if (changing.busy || consentMissing()) return;
    const refusal = form.firstRefusal();
    if (refusal !== undefined) {
      showRefusal(refusal);
      return;
    }
    // One publish at a time; a failure is toasted and leaves the form as it was, for another try.
    void changing.run(
      () => requests.sendPublish(),
      () => announcePublished(),
    );
  };
  return (
    <div className="publish-buttons">
      <CustomButton
        text="保存模板"
        variant="secondary"
        className="publish-button"
        onTap={() => {
          if (consentMissing()) return;
          const refusal = form.firstRefusalBy(TEMPLATE_CHECKS);
          if (refusal !== undefined) {
            showRefusal(refusal);
            return;
          }
          void AddTemplateDialog.show({ goodsMap: buildTemplateRecord(form, publishUserIds()), onSuccess: onTemplateSaved });
        }}
      />
      <CustomButton text="确认发布" className="publish-button" loading={changing.running} onTap={publish} />
    </div>
  );
}

const PUBLISH_MENU = 'app_PostSource';

/** The tab's first question, asked as the finger lands on its button. */
export function askPublishTabAhead(): void {
  askPermissionAhead(PUBLISH_MENU);
}

/** The publish form: the third tab of the home shell, built anew each time its tab is shown. */
export function PublishGoodsPage(): ReactNode {
  const publishModel = useGoodsPublishModel();
  const gate = usePermissionGate(PUBLISH_MENU);
  const { form, requests } = usePublishForm(publishModel, gate.status !== 'checking');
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
      <PermissionGateBody gate={gate}>
        <PublishBody form={form} requests={requests} publishModel={publishModel} templateReloads={templateReloads} onTemplateSaved={() => setTemplateReloads((n) => n + 1)} />
      </PermissionGateBody>
    </div>
  );
}


/**
 * The form's cards: the first screenful at once, the cards below it from the next frame, so the
 * first field can be typed into without waiting for the whole form to be built.
 */
function PublishBody({
  form,
  requests,
  publishModel,
  templateReloads,
  onTemplateSaved,
}: {
  form: PublishGoodsForm;
  requests: PublishRequests;
  publishModel: GoodsPublishModel;
  templateReloads: number;
  onTemplateSaved: () => void;
}): ReactNode {
  const painted = usePainted();
  return (
    <div className="publish-body" data-testid="tab-content">
      <TemplateStrip requests={requests} reloads={templateReloads} />
      <CargoSection form={form} requests={requests} publishModel={publishModel} />
      {painted && (
        <>
          <WaybillSection form={form} requests={requests} />
          <PrepaySection form={form} />
          <FeeSection form={form} />
          <IntervalSection form={form} kind="rise" />
          <IntervalSection form={form} kind="loss" />
          <RouteSection form={form} requests={requests} />
          <MonitorSection form={form} requests={requests} />
          <FenceSection form={form} />
          <RemarkWidget remarkController={form.remarks} />
          <InsuranceConsent form={form} />
          <PublishButtons form={form} requests={requests} onTemplateSaved={onTemplateSaved} />
        </>
      )}
    </div>
  );
}
