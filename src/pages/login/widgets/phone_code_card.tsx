/*
 * Lays out the phone and code rows without keeping any state. The page owns both controllers and
 * the `SmsCode` object; typing goes into the controllers, and a tap on the code button goes back
 * to the page's hook.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/res/tokens';
import type { TextController } from '@/util/change_notifier';
import { CodeField, PhoneField } from './login_form_rows';
import { SmsCodeButton, type SmsCode } from './sms_code_button';
import './login_widgets.css';

/**
 * One element serves both places, which works because a React element is only an immutable
 * description.
 */
const divider = <div className="phone-code-card-divider" />;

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
  /**
   * When absent, the phone field can be edited.
   */
  phoneReadOnly?: boolean;
  code: SmsCode;
}): ReactNode {
  // Called as a plain function, not rendered as a component: a component type created here would
  // be new at each render and remount its span.
  const label = (text: string) => <span className="phone-code-card-label">{text}</span>;
  return (
    <div className="phone-code-card">
      <div className="phone-code-card-heading">{heading}</div>
      <div className="phone-code-card-note">{note}</div>
      {divider}
      <div className="phone-code-card-row">
        {label('手机号')}
        <PhoneField
          controller={phoneController}
          readOnly={phoneReadOnly}
          fieldClass="phone-code-card-input"
        />
      </div>
      {divider}
      <div className="phone-code-card-row">
        {label('验证码')}
        <CodeField controller={codeController} fieldClass="phone-code-card-input" />
        <SmsCodeButton
          code={code}
          color={AppColors.main}
          plain
          className="phone-code-card-sms"
        />
      </div>
    </div>
  );
}
