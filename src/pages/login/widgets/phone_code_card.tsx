import type { ReactNode } from 'react';
import { AppColors } from '@/res/tokens';
import type { TextController } from '@/util/change_notifier';
import { CodeField, PhoneField, fieldStyle } from './login_form_rows';
import { SmsCodeButton, type SmsCode } from './sms_code_button';

const FIELD_STYLE = fieldStyle(50, 0);

const divider = <div style={{ height: 0.5, background: AppColors.divider }} />;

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
  const label = (text: string) => <span style={{ width: 80, flexShrink: 0, fontSize: 15, color: AppColors.text }}>{text}</span>;
  return (
    <div style={{ margin: '12px 10px 0', background: AppColors.white, borderRadius: 6, padding: '0 15px' }}>
      <div style={{ paddingTop: 18, color: AppColors.main, fontWeight: 'bold', fontSize: 17 }}>{heading}</div>
      <div style={{ padding: '8px 0 14px', color: AppColors.textGray, fontSize: 13 }}>{note}</div>
      {divider}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {label('手机号')}
        <PhoneField
          controller={phoneController}
          readOnly={phoneReadOnly}
          style={{
            ...FIELD_STYLE,
            color: phoneReadOnly ? AppColors.textGray : FIELD_STYLE.color,
            WebkitTextFillColor: phoneReadOnly ? AppColors.textGray : undefined,
          }}
        />
      </div>
      {divider}
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {label('验证码')}
        <CodeField controller={codeController} style={FIELD_STYLE} />
        <SmsCodeButton
          code={code}
          color={AppColors.main}
          style={{ background: 'transparent', padding: 0, marginLeft: 15, borderRadius: 0 }}
        />
      </div>
    </div>
  );
}
