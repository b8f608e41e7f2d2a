/*
 * Shows the three text rows of one suggestion and posts it when the save button is pressed. The
 * form object holds the row controllers, checks them and builds the request, while the request
 * hook runs the call and lends its running flag to the frame as the saving state. A failed check
 * ends the attempt before the call; success toasts and leaves the page through the route's close.
 */
import type { ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { call } from '@/hooks/request';
import { unfocusFields, useChangingRequest } from '@/hooks/use_changing_request';
import { useRoute } from '@/routers/route_context';
import { ToastUtils } from '@/util/toast_utils';
import { useFormModel } from '@/widgets/form/form_model';
import { FormPage } from '@/widgets/form/page_frames';
import { MarksAfterLabels } from '@/widgets/form/field_label';
import { TextRow } from '@/widgets/form/form_rows';
import { FeedbackForm } from './feedback_form';
import './my.css';

/** "反馈": a suggestion with title, text and contact to the platform service. */
export function FeedbackPage(): ReactNode {
  const { close } = useRoute();
  const form = useFormModel(() => new FeedbackForm());
  const sending = useChangingRequest();

  const submit = () => {
    unfocusFields();
    // A returned problem is the toast text itself, so the check has to come before run: while it
    // reports one, nothing is sent.
    const problem = form.check();
    if (problem) {
      ToastUtils.show(problem);
      return;
    }
    void sending.run(
      () => call(ApiNet.addSuggestionFeedback, form.toRequest()),
      () => {
        ToastUtils.show('提交成功');
        close();
      },
    );
  };

  return (
    <div className="feedback-page">
      <FormPage saving={sending.running} title="反馈" saveText="提交" onSave={submit}>
        <MarksAfterLabels>
          <TextRow label="标题 " controller={form.title} hint="请输入标题" maxLength={20} />
          <TextRow label="内容 " controller={form.content} hint="请输入反馈内容" lines={8} />
          <TextRow label="联系方式 " controller={form.contact} hint="请输入联系方式" maxLength={30} />
        </MarksAfterLabels>
      </FormPage>
    </div>
  );
}
