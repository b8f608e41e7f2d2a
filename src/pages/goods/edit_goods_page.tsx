/*
 * Shows the form that edits a published offer or a template, and saves it. One form object and one
 * request object are made per mounted page; the sections write into the form, and the requests
 * fill it and send it. A template comes whole with the route, while an offer's item only gives the
 * id for a reload. `form.loaded` ties the steps together: it stops a second fill and lets an
 * offer's form appear. A save passes the refusals first, then sends, then shows a toast, closes
 * with "" and tells the app.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { showRefusal } from '@/widgets/form/field_anchor';
import { CommonDialog } from '@/dialog/common_dialog';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { useLoad } from '@/hooks/use_load';
import type { JsonRecord } from '@/model/read';
import { text } from '@/model/read';
import { useGoodsPublishModel } from '@/provider/app_notifiers';
import { AppColors } from '@/res/tokens';
import { useRoute } from '@/routers/route_context';
import { ToastUtils } from '@/util/toast_utils';
import { LengthLimitingTextInputFormatter } from '@/widgets/input_formatters';
import { FormattedInput } from '@/widgets/formatted_input';
import { MyAppBar } from '@/widgets/my_app_bar';
import { StateLayout, StateType } from '@/widgets/state_layout';
import { CustomButton } from '@/widgets/custom_button_widget';
import { eventBus } from '@/util/home_event_bus';
import { CargoSection } from '@/widgets/offer_form/cargo_section';
import { WaybillSection } from '@/widgets/offer_form/waybill_section';
import { PrepaySection } from '@/widgets/offer_form/prepay_section';
import { FeeSection, IntervalSection } from '@/widgets/offer_form/rows_sections';
import { RouteSection } from '@/widgets/offer_form/route_section';
import { MonitorSection } from '@/widgets/offer_form/monitor_section';
import { FenceSection } from '@/widgets/offer_form/fence_section';
import { InsuranceConsent } from '@/widgets/offer_form/insurance_section';
import { useWatch } from '@/widgets/offer_form/observable';
import { Divider, GoodsRow, RemarkWidget } from '@/widgets/offer_form/publish_goods_widget';
import { EDIT_INTERVAL_SECTION_TEXTS, PayMethodType } from '@/widgets/offer_form/goods_form_shared';
import { EditGoodsForm } from './edit_goods_form';
import { EditGoodsRequests, LOOKUP_FAILED_TOAST } from './edit_goods_requests';
import { editModeOf, type EditMode } from './edit_goods_record';
import './edit_goods_page.css';

/** How long after a save's close the app is told that offers or templates changed. */
const SAVED_EVENT_DELAY_MS = 200;

/**
 * Asked for offers only; a template is saved without a question.
 */
const CONFIRM_TEXT = ' 此货源修改保存后，已发生运单货源信息不变。新运单以该货源信息为准。是否确认修改？';
const TEMPLATE_NAME_LIMIT = [new LengthLimitingTextInputFormatter(10)];
/** The edit form hints its custom rounding digit in its own words. */
const EDIT_ROUNDING_HINT = '输入1-9的整数';

/** The form and its requests, made once per page and released when it closes. */
function useEditForm(item: JsonRecord, mode: EditMode) {
  const publishModel = useGoodsPublishModel();
  // The initializer runs once, so a later change of `item` or `mode` does not rebuild the form.
  // `template` stays undefined for an offer, and that is how the effect below knows there is
  // nothing to apply yet.
  const [page] = useState(() => {
    const form = new EditGoodsForm(mode);
    return { form, requests: new EditGoodsRequests(form, publishModel), template: mode === 'template' ? item : undefined };
  });
  const { form, requests, template } = page;

  // `reopen` has to come first because the cleanup closes the same request object, and React's
  // strict mode runs an effect, its cleanup and the effect again on one page. The `loaded` test
  // keeps such a rerun from applying the template over a form that is already filled.
  useEffect(() => {
    requests.reopen();
    requests.startOnce();
    if (template !== undefined && !form.loaded.value) requests.apply(template);
    return () => {
      requests.close();
      form.dispose();
    };
  }, [form, requests, template]);

  // An offer is reloaded by its id first; a failed or empty reload can be asked again.
  const id = text(item.id);
  // Disabled for a template, which therefore sends no reload.
  const offer = useLoad({ key: ['editGoods', id], enabled: mode === 'goods', load: () => requests.reloadOffer(id) });
  const record = offer.data;
  useEffect(() => {
    // Only the first record fills the form. A later answer is ignored once `loaded` is set, so it
    // cannot overwrite what the user has typed.
    if (record && !form.loaded.value) requests.apply(record);
  }, [record, form, requests]);
  // The record is applied in an effect, after the render that received it, so the page needs a
  // further render when `loaded` changes. Until then an offer whose record is in but not applied
  // still counts as 'loading'.
  useWatch([form.loaded]);

  // A template is applied as the page opens; an offer once its reload is in, with the indicator
  // meanwhile (a retry included) and the failure shown with its retry.
  const state =
    mode === 'template' || form.loaded.value ? 'ready' : offer.fetching ? 'loading' : offer.failed || record === null ? 'failed' : 'loading';
  const { reload } = offer;
  return { form, requests, state, retry: () => void reload() } as const;
}

/**
 * Handed to the cargo card as its leading row, for templates only. The input writes into
 * `form.templateName`, the field that the save's check reads.
 */
function TemplateNameRow({ form }: { form: EditGoodsForm }): ReactNode {
  return (
    <>
      <GoodsRow title="模版名称">
        <FormattedInput
          className="goods-row-input"
          controller={form.templateName}
          formatters={TEMPLATE_NAME_LIMIT}
          placeholder="请输入模版名称"
          aria-label="模版名称"
          enterKeyHint="done"
        />
      </GoodsRow>
      <Divider />
    </>
  );
}

/** The failed settings lookups, with a way to ask them again. */
function LookupFailed({ requests }: { requests: EditGoodsRequests }): ReactNode {
  useWatch([requests.failedLookups]);
  // The submit step below tests this same list, so the notice stands for as long as saving is
  // refused for that reason.
  if (requests.failedLookups.value.length === 0) return null;
  return (
    <div className="edit-goods-lookup-failed" role="alert">
      <span>货源配置加载失败，暂不能保存</span>
      <button type="button" onClick={() => requests.retryFailedLookups()}>
        重试
      </button>
    </div>
  );
}

/** The prepayment card, with the note of an offer whose stored payment mode is no longer allowed. */
function Prepay({ form }: { form: EditGoodsForm }): ReactNode {
  useWatch([form.payModeCodes]);
  // The mode the record was stored with, or '' while no record has been applied.
  const stored = form.applied?.payMethod ?? '';
  const codes = form.payModeCodes.value;
  // An empty list of codes gives no note, since it does not show that the stored mode was dropped.
  // With '3' stored, the codes '1' and '2' bring the note, while a list holding '3' or an empty
  // list does not.
  const changed = form.mode === 'goods' && stored !== '' && codes.length > 0 && !codes.includes(stored);
  const note = changed ? '货主配置发生变化，原配置为' + PayMethodType.fromCode(stored).label : undefined;
  return <PrepaySection form={form} payModeNote={note} gasLockedOnShortHaul={false} />;
}

function EditForm({ form, requests }: { form: EditGoodsForm; requests: EditGoodsRequests }): ReactNode {
  const publishModel = useGoodsPublishModel();
  const { close } = useRoute('goods/editGoodsPage');
  const changing = useChangingRequest();
  const goods = form.mode === 'goods';

  const submit = () => {
    // Tested again although `onSave` did so, because for an offer this runs from the dialog, some
    // time after the tap that opened it.
    if (changing.busy) return;
    if (requests.failedLookups.value.length > 0) {
      ToastUtils.show(LOOKUP_FAILED_TOAST);
      return;
    }
    // The form hands back its first failing check only, as a toast with the field it belongs to;
    // undefined means that the save may go out.
    const refusal = form.firstRefusal();
    if (refusal !== undefined) {
      showRefusal(refusal);
      return;
    }
    void changing.run(
      () => requests.save(),
      () => {
        ToastUtils.show(goods ? '修改成功' : '保存成功');
        close('');
        // The close takes this page away, so the timer is not tied to the component and still
        // fires afterwards.
        setTimeout(() => eventBus.fire('1'), SAVED_EVENT_DELAY_MS);
      },
    );
  };

  const onSave = () => {
    if (changing.busy) return;
    if (!goods) {
      submit();
      return;
    }
    void CommonDialog.show({
      content: CONFIRM_TEXT,
      rightTextColor: AppColors.orange,
      // The dialog is closed first, so a toast or a refused field shows on the page itself.
      // Consent is tested before the form's own checks: if both consent and a price are missing,
      // the user is told about the consent. `submit` does not test it, so a template is never held
      // back by it.
      rightClick: (closeDialog) => {
        closeDialog();
        if (form.insuranceConsentRequired.value && !form.insuranceConsent.value) {
          ToastUtils.show('请先阅读并确认保险同意书');
          return;
        }
        submit();
      },
    });
  };

  // The sections share one form object, so a value set in one card is what the others and the save
  // read. The consent and the button sit in the footer, outside the body.
  return (
    <>
      <div className="edit-goods-body" data-testid="edit-goods-body">
        <LookupFailed requests={requests} />
        <CargoSection
          form={form}
          requests={requests}
          publishModel={publishModel}
          leading={goods ? undefined : <TemplateNameRow form={form} />}
          priceKeyboard="text"
          quantityHelp={false}
        />
        <WaybillSection form={form} requests={requests} roundingHint={EDIT_ROUNDING_HINT} />
        <Prepay form={form} />
        <FeeSection form={form} />
        <IntervalSection form={form} kind="rise" texts={EDIT_INTERVAL_SECTION_TEXTS.rise} />
        <IntervalSection form={form} kind="loss" texts={EDIT_INTERVAL_SECTION_TEXTS.loss} />
        <RouteSection form={form} requests={requests} />
        <MonitorSection form={form} requests={requests} />
        <FenceSection form={form} />
        <RemarkWidget remarkController={form.remarks} />
      </div>
      <div className="edit-goods-footer app-safe-bottom">
        <InsuranceConsent form={form} />
        <CustomButton text={goods ? '保存货源' : '保存模板'} loading={changing.running} onTap={onSave} />
      </div>
    </>
  );
}

/** The edit form of a published offer ("修改货源", `isEditGoods` "1") or a template ("编辑模板"). */
export function EditGoodsPage({ item, isEditGoods }: { item: JsonRecord; isEditGoods: string }): ReactNode {
  const mode = editModeOf(isEditGoods);
  const { form, requests, state, retry } = useEditForm(item, mode);
  // An offer's form mounts only after its record is applied. A template's form is 'ready' on the
  // first render, just before the effect applies its values, so the sections have to follow later
  // changes of the form.
  return (
    <div className="edit-goods-page" data-mode={mode}>
      <MyAppBar title={mode === 'goods' ? '修改货源' : '编辑模板'} />
      {state === 'loading' ? (
        <StateLayout type={StateType.loading} />
      ) : state === 'failed' ? (
        <div className="edit-goods-centre">
          <StateLayout type={StateType.error} hintText="货源加载失败" onRetry={retry} retryOnTap />
        </div>
      ) : (
        <EditForm form={form} requests={requests} />
      )}
    </div>
  );
}
