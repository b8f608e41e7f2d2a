import { useRef, useState, type ReactNode } from 'react';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { ApiNet } from '../../api/api_net';
import { LoadingDialog } from '../../dialog/loading_dialog';
import { CustomButton } from '../home/widgets/custom_button_widget';
import { ClickableModel, useClickableModel } from '../car/add_car/model/click_able_model';
import { ConsumeComponent } from '../car/add_car/model/consume_component';
import { MyAppBar } from '../../widgets/my_app_bar';
import { FormattedInput } from '../../widgets/formatted_input';
import { FilteringTextInputFormatter, LengthLimitingTextInputFormatter } from '../../widgets/input_formatters';
import { useRoute } from '../../routers/navigator_host';
import { TextController } from '../../util/change_notifier';
import { ColorUtil } from '../../util/color_util';
import { TextUtil } from '../../util/text_util';
import { ToastUtils } from '../../util/toast_utils';
import { RegexUtil } from '../../util/regex_util';
import { SmsCodeButton, useSmsCode, CODE_BUTTON_IDLE_TEXT } from './widgets/sms_code_button';

const PHONE_FORMATTERS = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(11)];
const CODE_FORMATTERS = [FilteringTextInputFormatter.digitsOnly, new LengthLimitingTextInputFormatter(6)];
const PASSWORD_FORMATTERS = [FilteringTextInputFormatter.allow(/\S/), new LengthLimitingTextInputFormatter(20)];
/** The code button's idle text once a countdown has run out. */
const CODE_BUTTON_AGAIN_TEXT = '重获验证码';

/** Takes the keyboard focus from the fields (the keyboard closes). */
export function unfocusFields(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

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

function Row({ label, children, last }: { label: string; children: ReactNode; last?: boolean }): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '0 15px', borderBottom: last ? undefined : '0.5px solid #EEEEEE' }}>
      <span style={{ width: 130, flexShrink: 0, fontSize: 15, color: '#000' }}>{label}</span>
      {children}
    </div>
  );
}

function EyeToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label={hidden ? '显示密码' : '隐藏密码'}
      aria-pressed={!hidden}
      onClick={onToggle}
      style={{ border: 'none', background: 'transparent', padding: 6, fontSize: 20, display: 'flex', cursor: 'pointer' }}
    >
      {hidden ? <EyeInvisibleOutline color={ColorUtil.colorTextGray} /> : <EyeOutline color={ColorUtil.colorNewOrange} />}
    </button>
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
  const [countedDown, setCountedDown] = useState(false);
  const submitting = useRef(false);

  const code = useSmsCode({ businessIndex: '39', getPhone: () => phoneController.text, onSent: () => setCountedDown(true) });
  const model = useClickableModel([phoneController, verCodeController, pswNewController, pswNewTwoController]);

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
    if (submitting.current) return;
    const error = retrievePasswordError(phoneController.text, verCodeController.text, pswNewController.text, pswNewTwoController.text);
    if (error) {
      ToastUtils.show(error);
      return;
    }
    unfocusFields();
    submitting.current = true;
    const loading = LoadingDialog.show('加载中...');
    ApiNet.retrievePassword(
      { loginType: '3', mobile: phoneController.text, captcha: verCodeController.text, password: pswNewController.text },
      (message, alreadyShown) => {
        submitting.current = false;
        ToastUtils.showError(message, alreadyShown);
        loading.close();
      },
      () => {
        submitting.current = false;
        loading.close();
        ToastUtils.show('修改成功');
        route.close();
      },
    );
  };

  // After a countdown has run out the idle button offers the code again.
  const codeText = countedDown && code.canSend && code.text === CODE_BUTTON_IDLE_TEXT ? CODE_BUTTON_AGAIN_TEXT : code.text;

  return (
    <>
      <MyAppBar title="忘记密码" />
      <div className="forget-psw-page" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: ColorUtil.colorBackGround, paddingTop: 12 }}>
        <div style={{ margin: '0 15px', background: '#fff', borderRadius: 4 }}>
          <Row label="手机号">
            <FormattedInput
              controller={phoneController}
              formatters={PHONE_FORMATTERS}
              inputMode="numeric"
              placeholder="请输入手机号"
              aria-label="手机号"
              style={fieldStyle}
            />
          </Row>
          <Row label="验证码">
            <FormattedInput
              controller={verCodeController}
              formatters={CODE_FORMATTERS}
              inputMode="numeric"
              placeholder="请输入验证码"
              aria-label="验证码"
              style={fieldStyle}
            />
            <SmsCodeButton
              code={{ ...code, text: codeText, sendCode: getVerifyCode }}
              color="#1E88E5"
              style={{ background: 'transparent', padding: 0, marginLeft: 10, borderRadius: 0 }}
            />
          </Row>
          <Row label="新密码">
            <FormattedInput
              controller={pswNewController}
              formatters={PASSWORD_FORMATTERS}
              type={pswHidden ? 'password' : 'text'}
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              placeholder="请输入密码"
              aria-label="新密码"
              style={fieldStyle}
            />
            <EyeToggle hidden={pswHidden} onToggle={() => setPswHidden((h) => !h)} />
          </Row>
          <Row label="确认新密码" last>
            <FormattedInput
              controller={pswNewTwoController}
              formatters={PASSWORD_FORMATTERS}
              type={pswTwoHidden ? 'password' : 'text'}
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              placeholder="请输入密码"
              aria-label="确认新密码"
              style={fieldStyle}
            />
            <EyeToggle hidden={pswTwoHidden} onToggle={() => setPswTwoHidden((h) => !h)} />
          </Row>
        </div>
        <div style={{ height: 40 }} />
        <ConsumeComponent<ClickableModel>
          model={model}
          builder={(m) => (
            <CustomButton
              text="确认"
              color={m.clickable ? ColorUtil.colorNewOrange : ColorUtil.colorDisabled}
              // Unlit, the button does nothing.
              onTap={() => m.clickable && retrievePassword()}
            />
          )}
        />
      </div>
    </>
  );
}
