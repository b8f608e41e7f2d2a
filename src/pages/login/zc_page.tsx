import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Checkbox } from 'antd-mobile';
import { SpUtil } from '../../app/sp_util';
import { ConstConfig } from '../../config/const_config';
import { LoadingDialog } from '../../dialog/loading_dialog';
import { useRoute } from '../../routers/navigator_host';
import { TextController } from '../../util/change_notifier';
import { ColorUtil } from '../../util/color_util';
import { DESIGN_WIDTH } from '../../util/screen_util';
import { ToastUtils } from '../../util/toast_utils';
import { SmsCodeButton, useSmsCode } from './widgets/sms_code_button';
import { CodeIcon, PhoneIcon } from './widgets/login_images';
import { AgreementLink, CodeField, FormPageFrame, PhoneField, SubmitButton, fieldStyle } from './widgets/login_form_rows';
import { AGREEMENT_REQUIRED_TEXT, mobileError, smsCodeError } from './login_checks';

/** How long the registration waits under the loading dialog before it is confirmed. */
const REGISTER_WAIT_MS = 3000;

const FIELD_STYLE = fieldStyle(44, '0 10px');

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
  return mobileError(phoneText.trim()) ?? smsCodeError(codeText.trim());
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
      ToastUtils.show(AGREEMENT_REQUIRED_TEXT);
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
    <FormPageFrame title="注册" className="zc-page" background="#fff" paddingTop={30}>
      <PillBox icon={<PhoneIcon />}>
        <PhoneField controller={phoneController} style={FIELD_STYLE} />
      </PillBox>
      <div style={{ height: 20 }} />
      <PillBox icon={<CodeIcon />}>
        <CodeField controller={verCodeController} style={FIELD_STYLE} />
        <SmsCodeButton code={code} />
      </PillBox>
      <div style={{ height: 20 }} />
      {/* A tap on the grey button still says what is missing. */}
      <SubmitButton fields={[phoneController, verCodeController]} text="注册" width={DESIGN_WIDTH - 80} onTap={onRegisterTap} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 13, margin: '16px 20px' }}>
        <Checkbox
          checked={agreed}
          onChange={setAgreed}
          aria-label="我已阅读并同意"
          style={{ '--icon-size': '18px', '--adm-color-primary': ColorUtil.colorNewOrange, marginRight: 6 } as CSSProperties}
        />
        <span style={{ color: ColorUtil.colorTextGray }}>我已阅读并同意</span>
        <AgreementLink title="隐私协议" url={ConstConfig.privacyUrl}>
          《隐私协议》
        </AgreementLink>
      </div>
    </FormPageFrame>
  );
}
