import { useRef, useState, type ReactNode } from 'react';
import { ApiNet } from '../../api/api_net';
import { UserInfoManage } from '../../app/user_info_manage';
import { NavigatorUtil } from '../../routers/navigator_util';
import { TextController } from '../../util/change_notifier';
import { ColorUtil } from '../../util/color_util';
import { TextUtil } from '../../util/text_util';
import { ToastUtils } from '../../util/toast_utils';
import { Random32 } from '../../util/random32';
import { useSmsCode } from './widgets/sms_code_button';
import { useChangingRequest } from '../../widgets/changing_request';
import { FormPageFrame, SubmitButton } from './widgets/login_form_rows';
import { PhoneCodeCard, weChatFormError, weChatPhoneError } from './widgets/phone_code_card';
import { smsCodeError } from './login_checks';
import { userBeanFromAnswer } from './login_session';

/** Stores the fleet-captain mode of the bound account; sent even without an account id, failures ignored. */
function getIsInsurance(accountId: string | undefined): void {
  ApiNet.getIsInsurance(
    {
      conditions: [
        { type: 'deleteStatus', value: false },
        { type: 'accountnumberId', value: accountId ?? '' },
      ],
    },
    () => undefined,
    (data) => UserInfoManage.setCarCaptainStatus(data?.waybillModeCaptainEnable === true ? '1' : '0'),
  );
}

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
    if (request.busy()) return;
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
    request.run(
      (fail, succeed) =>
        ApiNet.weChatBind(
          { mobile: phoneController.text, captcha: codeController.text, sessionToken, openId, unionId },
          fail,
          succeed,
        ),
      (data) => {
        ToastUtils.show('绑定成功');
        const answer = (data ?? {}) as Record<string, any>;
        const ext = (answer.extUserInfo ?? {}) as Record<string, unknown>;
        const bean = userBeanFromAnswer(answer, undefined);
        UserInfoManage.setUser(bean);
        UserInfoManage.setWeChatOpenId(TextUtil.getText(ext.openId));
        UserInfoManage.setUserMobile(TextUtil.getText(answer.mobile));
        getIsInsurance(bean.currentServiceProviderUserId);
        if (TextUtil.isNotEmpty(ext.currentPlatformId) && TextUtil.isNotEmpty(ext.currentServiceProviderUserId)) {
          void NavigatorUtil.navigateTo('/homePage', { clearStack: true });
        } else {
          void NavigatorUtil.navigateTo('my/servicerListPage', { params: { type: '1' }, clearStack: true });
        }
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
