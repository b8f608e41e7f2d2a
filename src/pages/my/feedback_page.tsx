import type { ReactNode } from 'react';
import { ApiNet } from '../../api/api_net';
import { suggestionBody, suggestionCheck } from '../../model/feedback';
import { useRoute } from '../../routers/navigator_host';
import { TextController, useControllers } from '../../util/change_notifier';
import { ToastUtils } from '../../util/toast_utils';
import { FormattedInput, FormattedTextArea } from '../../widgets/formatted_input';
import { LengthLimitingTextInputFormatter } from '../../widgets/input_formatters';
import { MyAppBar } from '../../widgets/my_app_bar';
import { CustomButton } from '../home/widgets/custom_button_widget';
import { unfocusFields } from '../../hooks/use_changing_request';
import { call } from '../../hooks/request';
import { useChangingRequest } from '../../hooks/use_changing_request';
import './my.css';

const TITLE_LIMIT = [new LengthLimitingTextInputFormatter(20)];
const CONTACT_LIMIT = [new LengthLimitingTextInputFormatter(30)];

function Required({ label }: { label: string }): ReactNode {
  return (
    <span className="my-row-label">
      {label + ' '}
      <span style={{ color: 'var(--app-color-danger)' }}>*</span>
    </span>
  );
}

/** "反馈": a suggestion with title, text and contact to the platform service. */
export function FeedbackPage(): ReactNode {
  const { close } = useRoute();
  const { title, content, contact } = useControllers(() => ({
    title: new TextController(''),
    content: new TextController(''),
    contact: new TextController(''),
  }));
  const sending = useChangingRequest();

  const submit = () => {
    unfocusFields();
    const form = { title: title.text, content: content.text, contact: contact.text };
    const failure = suggestionCheck(form);
    if (failure) {
      ToastUtils.show(failure);
      return;
    }
    sending.run(
      () => call(ApiNet.addSuggestionFeedback, suggestionBody(form)),
      () => {
        ToastUtils.show('提交成功');
        close();
      },
    );
  };

  return (
    <div className="my-page feedback-page">
      <MyAppBar title="反馈" />
      <div className="my-scroll">
        <div className="my-card">
          <label className="my-row">
            <Required label="标题" />
            <FormattedInput controller={title} formatters={TITLE_LIMIT} placeholder="请输入标题" aria-label="标题" className="verify-field" style={{ textAlign: 'right' }} />
          </label>
          <div style={{ padding: '10px 15px', borderTop: '1px solid var(--app-color-divider)' }}>
            <Required label="内容" />
            <FormattedTextArea
              controller={content}
              rows={8}
              placeholder="请输入反馈内容"
              aria-label="内容"
              style={{ display: 'block', width: '100%', boxSizing: 'border-box', height: 180, marginTop: 8, border: 'none', outline: 'none', resize: 'none', background: 'var(--app-color-page)', padding: 8, fontSize: 14 }}
            />
          </div>
          <label className="my-row" style={{ borderTop: '1px solid var(--app-color-divider)' }}>
            <Required label="联系方式" />
            <FormattedInput controller={contact} formatters={CONTACT_LIMIT} placeholder="请输入联系方式" aria-label="联系方式" className="verify-field" style={{ textAlign: 'right' }} />
          </label>
        </div>
      </div>
      <div className="my-bottom">
        <CustomButton text="提交" onTap={submit} />
      </div>
    </div>
  );
}
