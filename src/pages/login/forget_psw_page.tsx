import type { ReactNode } from 'react';
import { AppColors } from '@/res/tokens';
import { ApiNet } from '@/api/api_net';
import { MOBILE_FORMATTERS, PASSWORD_FORMATTERS, SMS_CODE_FORMATTERS } from '@/widgets/input_formatters';
import { useRoute } from '@/routers/route_context';
import { ToastUtils } from '@/util/toast_utils';
import { SmsCodeButton, useSmsCode } from './widgets/sms_code_button';
import { unfocusFields, useChangingRequest } from '@/hooks/use_changing_request';
import { call } from '@/hooks/request';
import { CodeField, PasswordField, PhoneField, SubmitButton } from './widgets/login_form_rows';
import { FormPageFrame } from './widgets/form_page_frame';
import { useFormModel } from '@/widgets/form/form_model';
import { ResetPasswordForm } from './login_form';
import './sign_up_pages.css';

// This form filters what is typed (digits only, no blanks) rather than refusing the edit.

/** The first failed check of the reset form, in the order the form tests them, or nothing. */
export function retrievePasswordError(phoneText: string, codeText: string, pswText: string, pswTwoText: string): string | undefined {
  const form = new ResetPasswordForm(phoneText);
  form.code.set(codeText);
  form.password.set(pswText);
  form.repeat.set(pswTwoText);
  const error = form.check();
  form.dispose();
  return error;
}

function Row({ label, children, last }: { label: string; children: ReactNode; last?: boolean }): ReactNode {
  return (
    <div className={last ? 'forget-psw-row forget-psw-row--last' : 'forget-psw-row'}>
      <span className="forget-psw-label">{label}</span>
      {children}
    </div>
  );
}

/** Sets a new password with an SMS code; the user is not signed in by it. */
export function ForgetPswPage({ phone }: { phone: string }): ReactNode {
  const route = useRoute();
  const form = useFormModel(() => new ResetPasswordForm(phone));
  const request = useChangingRequest();

  // After a countdown has run out the button offers the code again.
  const code = useSmsCode({ businessIndex: '39', getPhone: () => form.phone.text, endText: '重获验证码' });

  // This page tests the phone itself, with its own texts, before the code button's tests.
  const getVerifyCode = () => {
    if (!code.canSend || code.busy) return;
    const error = form.checkPhone();
    if (error !== undefined) {
      ToastUtils.show(error);
      return;
    }
    unfocusFields();
    code.sendCode();
  };

  const retrievePassword = () => {
    if (request.busy) return;
    const error = form.check();
    if (error !== undefined) {
      ToastUtils.show(error);
      return;
    }
    void request.run(
      () => call(ApiNet.retrievePassword, form.toRequest()),
      () => {
        ToastUtils.show('修改成功');
        route.close();
      },
    );
  };

  return (
    <FormPageFrame title="忘记密码" className="forget-psw-page">
      <div className="forget-psw-card">
        <Row label="手机号">
          <PhoneField controller={form.phone} formatters={MOBILE_FORMATTERS} fieldClass="forget-psw-input" />
        </Row>
        <Row label="验证码">
          <CodeField controller={form.code} formatters={SMS_CODE_FORMATTERS} fieldClass="forget-psw-input" />
          <SmsCodeButton
            code={{ ...code, sendCode: getVerifyCode }}
            color={AppColors.linkBlue}
            plain
            className="forget-psw-sms"
          />
        </Row>
        <Row label="新密码">
          <PasswordField
            controller={form.password}
            formatters={PASSWORD_FORMATTERS}
            label="新密码"
            hidden={form.passwordHidden}
            fieldClass="forget-psw-input"
          />
        </Row>
        <Row label="确认新密码" last>
          <PasswordField
            controller={form.repeat}
            formatters={PASSWORD_FORMATTERS}
            label="确认新密码"
            hidden={form.repeatHidden}
            fieldClass="forget-psw-input"
          />
        </Row>
      </div>
      <div className="sign-up-gap" />
      {/* Unlit, the button does nothing. */}
      <SubmitButton
        fields={[form.phone, form.code, form.password, form.repeat]}
        text="确认"
        loading={request.running}
        onTap={(complete) => complete && retrievePassword()}
      />
    </FormPageFrame>
  );
}
