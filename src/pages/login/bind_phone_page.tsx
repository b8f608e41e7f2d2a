import { useRef, useState, type ReactNode } from 'react';
import type { JsonRecord } from '../../model/read';
import { ApiNet } from '../../api/api_net';
import { TextController } from '../../util/change_notifier';
import { ColorUtil } from '../../util/color_util';
import { ToastUtils } from '../../util/toast_utils';
import { Random32 } from '../../util/random32';
import { useSmsCode } from './widgets/sms_code_button';
import { useChangingRequest } from '../../hooks/use_changing_request';
import { call } from '../../hooks/request';
import { SubmitButton } from './widgets/login_form_rows';
import { FormPageFrame } from './widgets/form_page_frame';
import { PhoneCodeCard, weChatFormError, weChatPhoneError } from './widgets/phone_code_card';
import { smsCodeError } from './login_checks';
import { handleLoginSuccess, hasSession, NO_SESSION_TEXT } from './login_session';

/**
 * Ties a WeChat identity that has no phone account yet to the user's phone account, confirmed by
 * an SMS code; on success the user is signed in as after a login.
 */
export function BindPhonePage({ openId, unionId, phone }: { openId: string; unionId: string; phone: string }): ReactNode {
  const [phoneController] = useState(() => new TextController(phone));
  const [codeController] = useState(() => new TextController(''));
  // The session token of the binding request, renewed with every code request.
  const token = useRef<string | undefined>(undefined);
  const request = useChangingRequest();

  const code = useSmsCode({
    businessIndex: '5',
    getPhone: () => phoneController.text,
    // Every tap that may send renews the token, also one that then fails the phone test.
    onTap: () => {
      token.current = Random32();
    },
    validatePhone: (_trimmed, typed) => weChatPhoneError(typed),
    // The service first checks that the phone belongs to a shipper account.
    beforeSend: (mobile, proceed, fail) => {
      ApiNet.loginVerUser({ loginType: '3', mobile, deviceType: 'companyApp' }, fail, () => proceed());
    },
  });

  const bindPhoneAction = () => {
    if (request.busy) return;
    // The code is tested before the phone.
    const error = smsCodeError(codeController.text) ?? weChatFormError(phoneController.text, codeController.text);
    if (error) {
      ToastUtils.show(error);
      return;
    }
    // A code from elsewhere, without a code request of this page, cannot be tied to it.
    const sessionToken = token.current;
    if (sessionToken === undefined) {
      ToastUtils.show('请先获取验证码');
      return;
    }
    void request.run(
      () => call(ApiNet.weChatBind, { mobile: phoneController.text, captcha: codeController.text, sessionToken, openId, unionId }),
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
    <FormPageFrame title="绑定手机号" className="bind-phone-page" background={ColorUtil.colorBackGround}>
      <PhoneCodeCard
        heading="绑定手机账号"
        note="请先绑定货主手机账号，绑定后才能微信登录"
        phoneController={phoneController}
        codeController={codeController}
        code={code}
      />
      <div style={{ height: 40 }} />
      <SubmitButton
        fields={[phoneController, codeController]}
        text="确认绑定"
        onTap={(complete) => complete && bindPhoneAction()}
      />
    </FormPageFrame>
  );
}
