import { useState, type CSSProperties, type ReactNode } from 'react';
import { RequiredMark } from '@/widgets/form/field_label';
import { AppColors, AppSizes } from '@/res/tokens';
import { NavigatorUtil } from '@/routers/navigator_util';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import { BottomBar, CodeButton, ownerMobileRefusal, useSmsCode } from './add_car_parts';

const row: CSSProperties = { display: 'flex', alignItems: 'center', height: 54, gap: 6 };
const field: CSSProperties = { flex: 1, minWidth: 0, border: 'none', outline: 'none', textAlign: 'right', fontSize: 16, background: 'transparent' };

function Star(): ReactNode {
  return <RequiredMark tone="main" />;
}

/** The first step of registering a vehicle: the owner's mobile and the SMS code sent to it. */
export function SearchCarOwnerPage(): ReactNode {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const sms = useSmsCode(ownerMobileRefusal);

  return (
    <div
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: AppColors.background }}
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <MyAppBar title=" 添加车主" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ margin: 12, padding: '12px 15px 0', background: AppColors.white, borderRadius: AppSizes.radiusCard }}>
          <div style={{ fontWeight: 'bold', fontSize: 16 }}>车主信息</div>
          <div style={row}>
            <Star />
            <span style={{ fontSize: 16 }}>手机号码</span>
            <input
              aria-label="手机号码"
              placeholder="请输入手机号码"
              inputMode="numeric"
              maxLength={11}
              value={mobile}
              onChange={(e) => setMobile(e.target.value.replace(/\D/g, '').slice(0, 11))}
              style={field}
            />
          </div>
          <div style={{ height: 0.5, background: AppColors.divider }} />
          <div style={row}>
            <Star />
            <span style={{ fontSize: 16 }}>验证码</span>
            <input
              aria-label="验证码"
              placeholder="请输入验证码"
              inputMode="numeric"
              maxLength={6}
              value={code}
              onChange={(e) => setCode(e.target.value.replace(/\D/g, '').slice(0, 6))}
              style={field}
            />
            <CodeButton text={sms.text} onTap={() => sms.send(mobile)} />
          </div>
        </div>
      </div>
      <BottomBar>
        <CustomButton
          text="下一步"
          onTap={() => void NavigatorUtil.navigateTo('car/inputCarOwnerPage', { owner: { mobile, captcha: code.trim(), sessionToken: sms.token.current } })}
        />
      </BottomBar>
    </div>
  );
}
