import type { ReactNode } from 'react';
import type { JsonRecord } from '@/model/read';
import { shipperPhoneBody } from '@/model/bodies/account';
import { ApiNet } from '@/api/api_net';
import { ToastUtils } from '@/util/toast_utils';
import { useSmsCode } from './widgets/sms_code_button';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { call } from '@/hooks/request';
import { SubmitButton } from './widgets/login_form_rows';
import { FormPageFrame } from './widgets/form_page_frame';
import { PhoneCodeCard } from './widgets/phone_code_card';
import { useFormModel } from '@/widgets/form/form_model';
import { WeChatBindForm } from './login_form';
import { hasSession, NO_SESSION_TEXT } from '@/app/login_session';
import { handleLoginSuccess } from './login_success';
import './sign_up_pages.css';

/**
 * Ties a WeChat identity that has no phone account yet to the user's phone account, confirmed by
 * an SMS code; on success the user is signed in as after a login.
 */
export function BindPhonePage({ openId, unionId, phone }: { openId: string; unionId: string; phone: string }): ReactNode {
  const form = useFormModel(() => new WeChatBindForm(phone));
  const request = useChangingRequest();

  const code = useSmsCode({
    businessIndex: '5',
    getPhone: () => form.phone.text,
    // Every tap that may send renews the token, also one that then fails the phone test.
    onTap: () => form.renewToken(),
    validatePhone: () => form.checkPhone(),
    // The service first checks that the phone belongs to a shipper account.
    beforeSend: (mobile) => call(ApiNet.loginVerUser, shipperPhoneBody(mobile)),
  });

  const bindPhoneAction = () => {
    if (request.busy) return;
    // A code from elsewhere, without a code request of this page, cannot be tied to it.
    const error = form.check();
    if (error !== undefined) {
      ToastUtils.show(error);
      return;
    }
    void request.run(
      () => call(ApiNet.weChatBind, form.toRequest(openId, unionId)),
      (data) => {
        // A binding answer without a session token never replaces the stored session.
        if (!hasSession(data)) {
          request.reset();
          ToastUtils.show(NO_SESSION_TEXT);
          return;
        }
        ToastUtils.show('绑定成功');
        const answer = data as JsonRecord;
        // The account configuration is asked for even when the answer names no account.
        handleLoginSuccess(answer, { askConfigWithoutAccount: true });
      },
    );
  };

  return (
    <FormPageFrame title="绑定手机号" className="bind-phone-page">
      <PhoneCodeCard
        heading="绑定手机账号"
        note="请先绑定货主手机账号，绑定后才能微信登录"
        phoneController={form.phone}
        codeController={form.code}
        code={code}
      />
      <div className="sign-up-gap" />
      <SubmitButton
        fields={[form.phone, form.code]}
        text="确认绑定"
        loading={request.running}
        onTap={(complete) => complete && bindPhoneAction()}
      />
    </FormPageFrame>
  );
}
