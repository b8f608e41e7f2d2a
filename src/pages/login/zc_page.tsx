import { useState, type ReactNode } from 'react';
import { SpUtil } from '@/app/sp_util';
import { ConstConfig } from '@/config/const_config';
import { LoadingDialog } from '@/dialog/loading_dialog';
import { useRoute } from '@/routers/route_context';
import { useScreenTask } from '@/hooks/use_screen_task';
import { DESIGN_WIDTH } from '@/util/screen_util';
import { ToastUtils } from '@/util/toast_utils';
import { SmsCodeButton, useSmsCode } from './widgets/sms_code_button';
import { CodeIcon, PhoneIcon } from './widgets/login_images';
import { AgreementLink, AgreementTick, CodeField, PhoneField, SubmitButton } from './widgets/login_form_rows';
import { FormPageFrame } from './widgets/form_page_frame';
import { showRefusal } from '@/widgets/form/field_anchor';
import { useFormModel } from '@/widgets/form/form_model';
import { RegistrationForm } from './login_form';
import './sign_up_pages.css';

/** How long the registration waits under the loading dialog before it is confirmed. */
const REGISTER_WAIT_MS = 3000;

function PillBox({ icon, children }: { icon: ReactNode; children: ReactNode }): ReactNode {
  return (
    <div className="zc-page-pill">
      {icon}
      {children}
    </div>
  );
}

/** Registration by phone number and SMS code; it is confirmed on the phone and sends no request of its own. */
export function ZcPage(): ReactNode {
  const route = useRoute();
  const form = useFormModel(() => new RegistrationForm());
  const task = useScreenTask();
  const [registering, setRegistering] = useState(false);

  const code = useSmsCode({ businessIndex: '5', getPhone: () => form.phone.text });

  const requestLogin = () => {
    // One registration at a time, also when back has taken the loading box away.
    // The box is an entry above the page: back removes it first, and a cleared stack with the page.
    if (registering) return;
    setRegistering(true);
    const { phone } = form.toRequest();
    const loading = LoadingDialog.show('加载中...');
    task.later(REGISTER_WAIT_MS, () => {
      loading.close();
      void SpUtil.putString('zcPhone', phone);
      ToastUtils.show('注册成功');
      route.close();
    });
  };

  const onRegisterTap = () => {
    const refusal = form.firstRefusal();
    if (refusal) {
      showRefusal(refusal);
      return;
    }
    requestLogin();
  };

  return (
    <FormPageFrame title="注册" className="zc-page">
      <PillBox icon={<PhoneIcon />}>
        <PhoneField controller={form.phone} fieldClass="zc-page-input" />
      </PillBox>
      <div className="sign-up-gap--small" />
      <PillBox icon={<CodeIcon />}>
        <CodeField controller={form.code} fieldClass="zc-page-input" />
        <SmsCodeButton code={code} />
      </PillBox>
      <div className="sign-up-gap--small" />
      {/* A tap on the grey button still says what is missing. */}
      <SubmitButton fields={[form.phone, form.code]} text="注册" loading={registering} width={DESIGN_WIDTH - 80} onTap={onRegisterTap} />
      <div className="zc-page-agreement">
        <AgreementTick field={form.agreed} />
        <AgreementLink title="隐私协议" url={ConstConfig.privacyUrl}>
          《隐私协议》
        </AgreementLink>
      </div>
    </FormPageFrame>
  );
}
