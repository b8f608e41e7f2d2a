import { useState, type ReactNode } from 'react';
import { ApiNet } from '../../api/api_net';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../widgets/input_formatters';
import { useRoute } from '../../routers/navigator_host';
import { TextController } from '../../util/change_notifier';
import { ColorUtil } from '../../util/color_util';
import { TextUtil } from '../../util/text_util';
import { ToastUtils } from '../../util/toast_utils';
import { RegexUtil } from '../../util/regex_util';
import { SmsCodeButton, useSmsCode } from './widgets/sms_code_button';
import { unfocusFields, useChangingRequest } from '../../hooks/use_changing_request';
import { call } from '../../hooks/request';
import { CodeField, FormPageFrame, PasswordField, PhoneField, SubmitButton, fieldStyle } from './widgets/login_form_rows';

// This form filters what is typed (digits only, no blanks) rather than refusing the edit.
const PHONE_FORMATTERS = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(11)];
const CODE_FORMATTERS = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];
const PASSWORD_FORMATTERS = [FilteringTextInputFormatter.allow(/\S/), new LengthLimitingTextInputFormatter(20)];

const FIELD_STYLE = fieldStyle(50, 0);

/** The phone checks of the code button. */
function phoneError(phoneText: string): string | undefined {
  const phone = phoneText.trim();
  if (TextUtil.isEmpty(phone)) return '请输入手机号';
  if (!RegexUtil.isMobileSimple(phone)) return '手机号格式不正确';
  return undefined;
}

/** The first failed check of the reset form, in the order the form tests them, or nothing. */
export function retrievePasswordError(phoneText: string, codeText: string, pswText: string, pswTwoText: string): string | undefined {
  const wrongPhone = phoneError(phoneText);
  if (wrongPhone) return wrongPhone;
  const password = pswText.trim();
  const repeat = pswTwoText.trim();
  if (TextUtil.isEmpty(codeText.trim())) return '请输入验证码';
  if (TextUtil.isEmpty(password)) return '请输入密码';
  if (password.length < 8) return '密码长度必须为8-20位字符';
  if (TextUtil.isEmpty(repeat)) return '请再次输入密码';
  if (!TextUtil.equals(password, repeat)) return '两次密码不一致，请重新输入';
  return undefined;
}

function Row({ label, children, last }: { label: string; children: ReactNode; last?: boolean }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 15px', borderBottom: last ? undefined : '0.5px solid #EEEEEE' }}>
      <span style={{ width: 130, flexShrink: 0, fontSize: 15, color: '#000' }}>{label}</span>
      {children}
    </div>
  );
}

/** Sets a new password with an SMS code; the user is not signed in by it. */
export function ForgetPswPage({ phone }: { phone: string }): ReactNode {
  const route = useRoute();
  const [phoneController] = useState(() => new TextController(phone));
  const [verCodeController] = useState(() => new TextController(''));
  const [pswNewController] = useState(() => new TextController(''));
  const [pswNewTwoController] = useState(() => new TextController(''));
  const [pswHidden, setPswHidden] = useState(true);
  const [pswTwoHidden, setPswTwoHidden] = useState(true);
  const request = useChangingRequest();

  // After a countdown has run out the button offers the code again.
  const code = useSmsCode({ businessIndex: '39', getPhone: () => phoneController.text, endText: '重获验证码' });

  // This page tests the phone itself, with its own texts, before the code button's tests.
  const getVerifyCode = () => {
    if (!code.canSend || code.busy) return;
    const error = phoneError(phoneController.text);
    if (error) {
      ToastUtils.show(error);
      return;
    }
    unfocusFields();
    code.sendCode();
  };

  const retrievePassword = () => {
    if (request.busy) return;
    const error = retrievePasswordError(phoneController.text, verCodeController.text, pswNewController.text, pswNewTwoController.text);
    if (error) {
      ToastUtils.show(error);
      return;
    }
    void request.run(
      () =>
        call(ApiNet.retrievePassword, {
          loginType: '3',
          mobile: phoneController.text,
          captcha: verCodeController.text,
          password: pswNewController.text,
        }),
      () => {
        ToastUtils.show('修改成功');
        route.close();
      },
    );
  };

  return (
    <FormPageFrame title="忘记密码" className="forget-psw-page" background={ColorUtil.colorBackGround} paddingTop={12}>
      <div style={{ margin: '0 15px', background: '#fff', borderRadius: 4 }}>
        <Row label="手机号">
          <PhoneField controller={phoneController} formatters={PHONE_FORMATTERS} style={FIELD_STYLE} />
        </Row>
        <Row label="验证码">
          <CodeField controller={verCodeController} formatters={CODE_FORMATTERS} style={FIELD_STYLE} />
          <SmsCodeButton
            code={{ ...code, sendCode: getVerifyCode }}
            color="#1E88E5"
            style={{ background: 'transparent', padding: 0, marginLeft: 10, borderRadius: 0 }}
          />
        </Row>
        <Row label="新密码">
          <PasswordField
            controller={pswNewController}
            formatters={PASSWORD_FORMATTERS}
            label="新密码"
            hidden={pswHidden}
            onToggle={() => setPswHidden((h) => !h)}
            style={FIELD_STYLE}
          />
        </Row>
        <Row label="确认新密码" last>
          <PasswordField
            controller={pswNewTwoController}
            formatters={PASSWORD_FORMATTERS}
            label="确认新密码"
            hidden={pswTwoHidden}
            onToggle={() => setPswTwoHidden((h) => !h)}
            style={FIELD_STYLE}
          />
        </Row>
      </div>
      <div style={{ height: 40 }} />
      {/* Unlit, the button does nothing. */}
      <SubmitButton
        fields={[phoneController, verCodeController, pswNewController, pswNewTwoController]}
        text="确认"
        onTap={(complete) => complete && retrievePassword()}
      />
    </FormPageFrame>
  );
}
