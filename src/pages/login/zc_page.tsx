import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Checkbox } from 'antd-mobile';
import { SpUtil } from '../../app/sp_util';
import { ConstConfig } from '../../config/const_config';
import { LoadingDialog } from '../../dialog/loading_dialog';
import { CustomButton } from '../home/widgets/custom_button_widget';
import { ClickableModel, useClickableModel } from '../car/add_car/model/click_able_model';
import { ConsumeComponent } from '../car/add_car/model/consume_component';
import { MyAppBar } from '../../widgets/my_app_bar';
import { FormattedInput } from '../../widgets/formatted_input';
import { InputNumberFormatter } from '../../widgets/input_formatters';
import { NavigatorUtil } from '../../routers/navigator_util';
import { useRoute } from '../../routers/navigator_host';
import { TextController } from '../../util/change_notifier';
import { ColorUtil } from '../../util/color_util';
import { DESIGN_WIDTH } from '../../util/screen_util';
import { ToastUtils } from '../../util/toast_utils';
import { ValidatorUtils } from '../../util/regex_util';
import { SmsCodeButton, useSmsCode } from './widgets/sms_code_button';
import { CodeIcon, PhoneIcon } from './widgets/login_images';

const PHONE_FORMATTERS = [new InputNumberFormatter(11, 0)];
const CODE_FORMATTERS = [new InputNumberFormatter(6, 0)];
/** How long the registration waits under the loading dialog before it is confirmed. */
const REGISTER_WAIT_MS = 3000;

const fieldStyle = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  outline: 'none',
  fontSize: 15,
  padding: '0 10px',
  height: 44,
  background: 'transparent',
  color: '#333',
} as const;

function PillBox({ icon, children }: { icon: ReactNode; children: ReactNode }): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: '0 40px',
        padding: '0 6px 0 16px',
        borderRadius: 50,
        background: '#F5F6F8',
      }}
    >
      {icon}
      {children}
    </div>
  );
}

/** The first failed check of the registration form, or nothing when it may go on. */
export function registrationError(phoneText: string, codeText: string): string | undefined {
  const phone = phoneText.trim();
  const code = codeText.trim();
  if (phone === '') return '手机号不能为空';
  if (!ValidatorUtils.isMobile(phone)) return '手机号格式不正确';
  if (code === '') return '验证码不能为空';
  if (code.length !== 6) return '验证码格式不正确';
  return undefined;
}

/** Registration by phone number and SMS code; it is confirmed on the phone and sends no request of its own. */
export function ZcPage(): ReactNode {
  const route = useRoute();
  const [phoneController] = useState(() => new TextController(''));
  const [verCodeController] = useState(() => new TextController(''));
  const [agreed, setAgreed] = useState(false);
  const registerTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const loading = useRef<LoadingDialog | undefined>(undefined);

  const code = useSmsCode({ businessIndex: '5', getPhone: () => phoneController.text });
  const model = useClickableModel([phoneController, verCodeController]);

  useEffect(
    () => () => {
      if (registerTimer.current !== undefined) clearTimeout(registerTimer.current);
      loading.current?.close();
    },
    [],
  );

  const requestLogin = () => {
    // One registration at a time, also when back has taken the loading box away.
    if (registerTimer.current !== undefined) return;
    const phone = phoneController.text.trim();
    loading.current = LoadingDialog.show('加载中...');
    registerTimer.current = setTimeout(() => {
      loading.current?.close();
      void SpUtil.putString('zcPhone', phone);
      ToastUtils.show('注册成功');
      route.close();
    }, REGISTER_WAIT_MS);
  };

  const onRegisterTap = () => {
    if (!agreed) {
      ToastUtils.show('请先阅读并同意《用户协议》');
      return;
    }
    const error = registrationError(phoneController.text, verCodeController.text);
    if (error) {
      ToastUtils.show(error);
      return;
    }
    requestLogin();
  };

  return (
    <>
      <MyAppBar title="注册" />
      <div className="zc-page" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#fff', paddingTop: 30 }}>
        <PillBox icon={<PhoneIcon />}>
          <FormattedInput
            controller={phoneController}
            formatters={PHONE_FORMATTERS}
            inputMode="numeric"
            placeholder="请输入手机号"
            aria-label="手机号"
            style={fieldStyle}
          />
        </PillBox>
        <div style={{ height: 20 }} />
        <PillBox icon={<CodeIcon />}>
          <FormattedInput
            controller={verCodeController}
            formatters={CODE_FORMATTERS}
            inputMode="numeric"
            placeholder="请输入验证码"
            aria-label="验证码"
            style={fieldStyle}
          />
          <SmsCodeButton code={code} />
        </PillBox>
        <div style={{ height: 20 }} />
        <ConsumeComponent<ClickableModel>
          model={model}
          builder={(m) => (
            <CustomButton
              text="注册"
              width={DESIGN_WIDTH - 80}
              color={m.clickable ? ColorUtil.colorNewOrange : ColorUtil.colorDisabled}
              onTap={onRegisterTap}
            />
          )}
        />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 13, margin: '16px 20px' }}>
          <Checkbox
            checked={agreed}
            onChange={setAgreed}
            aria-label="我已阅读并同意"
            style={{ '--icon-size': '18px', '--adm-color-primary': ColorUtil.colorNewOrange, marginRight: 6 } as CSSProperties}
          />
          <span style={{ color: ColorUtil.colorTextGray }}>我已阅读并同意</span>
          <a
            href="#"
            onClick={(event) => {
              event.preventDefault();
              void NavigatorUtil.navigateTo('/webPage', { params: { title: '隐私协议', url: ConstConfig.privacyUrl } });
            }}
            style={{ color: ColorUtil.colorOrange, textDecoration: 'none' }}
          >
            《隐私协议》
          </a>
        </div>
      </div>
    </>
  );
}
