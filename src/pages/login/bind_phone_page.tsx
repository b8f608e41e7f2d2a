import { useRef, useState, type ReactNode } from 'react';
import { ApiNet } from '../../api/api_net';
import { UserInfoManage } from '../../app/user_info_manage';
import { LoadingDialog } from '../../dialog/loading_dialog';
import { CustomButton } from '../home/widgets/custom_button_widget';
import { ClickableModel, useClickableModel } from '../car/add_car/model/click_able_model';
import { ConsumeComponent } from '../car/add_car/model/consume_component';
import { MyAppBar } from '../../widgets/my_app_bar';
import { FormattedInput } from '../../widgets/formatted_input';
import { InputNumberFormatter } from '../../widgets/input_formatters';
import { NavigatorUtil } from '../../routers/navigator_util';
import { TextController } from '../../util/change_notifier';
import { ColorUtil } from '../../util/color_util';
import { TextUtil } from '../../util/text_util';
import { ToastUtils } from '../../util/toast_utils';
import { ValidatorUtils } from '../../util/regex_util';
import { Random32 } from '../../util/random32';
import { SmsCodeButton, useSmsCode, type SmsCode } from './widgets/sms_code_button';
import { userBeanFromAnswer } from './login_session';
import { unfocusFields } from './forget_psw_page';

const PHONE_FORMATTERS = [new InputNumberFormatter(11, 0)];
const CODE_FORMATTERS = [new InputNumberFormatter(6, 0)];

/** The phone checks of the WeChat pages' code button (the phone as typed must be a mobile number). */
export function weChatPhoneError(phoneText: string): string | undefined {
  if (phoneText.trim() === '') return '手机号不能为空';
  if (!ValidatorUtils.isMobile(phoneText)) return '请输入正确的手机号';
  return undefined;
}

/** The checks of the WeChat pages' confirm button, in order, or nothing when it may go on. */
export function weChatFormError(phoneText: string, codeText: string): string | undefined {
  return weChatPhoneError(phoneText) ?? codeError(codeText);
}

function codeError(codeText: string): string | undefined {
  if (codeText === '') return '验证码不能为空';
  if (codeText.length !== 6) return '验证码格式不正确';
  return undefined;
}

const fieldStyle = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  fontSize: 15,
  height: 50,
  padding: 0,
  background: 'transparent',
  color: '#333',
} as const;

const divider = <div style={{ height: 0.5, background: '#EEEEEE' }} />;

/** The card of the WeChat binding and unbinding pages: heading, note, phone and code rows. */
export function PhoneCodeCard({
  heading,
  note,
  phoneController,
  codeController,
  phoneReadOnly,
  code,
}: {
  heading: string;
  note: string;
  phoneController: TextController;
  codeController: TextController;
  phoneReadOnly?: boolean;
  code: SmsCode;
}): ReactNode {
  const label = (text: string) => <span style={{ width: 80, flexShrink: 0, fontSize: 15, color: '#333' }}>{text}</span>;
  return (
    <div style={{ margin: '12px 10px 0', background: '#fff', borderRadius: 6, padding: '0 15px' }}>
      <div style={{ paddingTop: 18, color: ColorUtil.colorNewOrange, fontWeight: 'bold', fontSize: 17 }}>{heading}</div>
      <div style={{ padding: '8px 0 14px', color: ColorUtil.colorTextGray, fontSize: 13 }}>{note}</div>
      {divider}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {label('手机号')}
        <FormattedInput
          controller={phoneController}
          formatters={PHONE_FORMATTERS}
          inputMode="numeric"
          placeholder="请输入手机号"
          aria-label="手机号"
          disabled={phoneReadOnly}
          readOnly={phoneReadOnly}
          style={{ ...fieldStyle, color: phoneReadOnly ? ColorUtil.colorTextGray : fieldStyle.color, WebkitTextFillColor: phoneReadOnly ? ColorUtil.colorTextGray : undefined }}
        />
      </div>
      {divider}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {label('验证码')}
        <FormattedInput
          controller={codeController}
          formatters={CODE_FORMATTERS}
          inputMode="numeric"
          placeholder="请输入验证码"
          aria-label="验证码"
          style={fieldStyle}
        />
        <SmsCodeButton
          code={code}
          color={ColorUtil.colorNewOrange}
          style={{ background: 'transparent', padding: 0, marginLeft: 15, borderRadius: 0 }}
        />
      </div>
    </div>
  );
}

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
  const submitting = useRef(false);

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
  const model = useClickableModel([phoneController, codeController]);

  const bindPhoneAction = () => {
    if (submitting.current) return;
    const error = codeError(codeController.text) ?? weChatFormError(phoneController.text, codeController.text);
    if (error) {
      ToastUtils.show(error);
      return;
    }
    // A code from elsewhere, without a code request of this page, cannot be tied to it.
    if (token.current === undefined) {
      ToastUtils.show('请先获取验证码');
      return;
    }
    unfocusFields();
    submitting.current = true;
    const loading = LoadingDialog.show('加载中...');
    ApiNet.weChatBind(
      { mobile: phoneController.text, captcha: codeController.text, sessionToken: token.current, openId, unionId },
      (message, alreadyShown) => {
        submitting.current = false;
        ToastUtils.showError(message, alreadyShown);
        loading.close();
      },
      (data) => {
        submitting.current = false;
        loading.close();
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
    <>
      <MyAppBar title="绑定手机号" />
      <div className="bind-phone-page" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: ColorUtil.colorBackGround }}>
        <PhoneCodeCard
          heading="绑定手机账号"
          note="请先绑定货主手机账号，绑定后才能微信登录"
          phoneController={phoneController}
          codeController={codeController}
          code={code}
        />
        <div style={{ height: 40 }} />
        <ConsumeComponent<ClickableModel>
          model={model}
          builder={(m) => (
            <CustomButton
              text="确认绑定"
              color={m.clickable ? ColorUtil.colorNewOrange : ColorUtil.colorDisabled}
              onTap={() => m.clickable && bindPhoneAction()}
            />
          )}
        />
      </div>
    </>
  );
}
