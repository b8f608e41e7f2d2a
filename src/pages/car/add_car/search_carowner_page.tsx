import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ApiNet } from '../../../api/api_net';
import { call } from '../../../hooks/request';
import { useChangingRequest } from '../../../hooks/use_changing_request';
import { addCarSendCodeBody } from '../../../model/vehicle_add';
import { AppColors, AppSizes } from '../../../res/tokens';
import { NavigatorUtil } from '../../../routers/navigator_util';
import { Random32 } from '../../../util/random32';
import { ValidatorUtils } from '../../../util/regex_util';
import { ToastUtils } from '../../../util/toast_utils';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { CustomButton } from '../../home/widgets/custom_button_widget';
import { useCodeCountdown } from './check_car_owner_page';

const row: CSSProperties = { display: 'flex', alignItems: 'center', height: 54, gap: 6 };
const field: CSSProperties = { flex: 1, minWidth: 0, border: 'none', outline: 'none', textAlign: 'right', fontSize: 16, background: 'transparent' };

function Star(): ReactNode {
  return <span style={{ color: AppColors.main }}>*</span>;
}

/** The code request of the owner's mobile, refused before it is sent when the mobile is missing or malformed. */
export function ownerMobileRefusal(mobile: string): string | undefined {
  if (mobile === '') return '请输入车主手机号';
  if (!ValidatorUtils.isMobile(mobile)) return '请输入正确的手机号';
  return undefined;
}

/** The first step of registering a vehicle: the owner's mobile and the SMS code sent to it. */
export function SearchCarOwnerPage(): ReactNode {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const token = useRef<string | null>(null);
  const countdown = useCodeCountdown();
  const sending = useChangingRequest();

  const sendCode = () => {
    if (countdown.running) return;
    const refusal = ownerMobileRefusal(mobile);
    if (refusal !== undefined) {
      ToastUtils.show(refusal);
      return;
    }
    const t = Random32();
    token.current = t;
    void sending.run(
      () => call(ApiNet.addCarSendCode, addCarSendCodeBody(t, mobile)),
      () => {
        countdown.start();
        ToastUtils.show('发送成功');
      },
    );
  };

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
            <button
              type="button"
              onClick={sendCode}
              style={{ border: `1px solid ${AppColors.main}`, borderRadius: 4, background: 'transparent', color: AppColors.main, fontSize: 14, padding: '4px 8px', whiteSpace: 'nowrap', cursor: 'pointer' }}
            >
              {countdown.text}
            </button>
          </div>
        </div>
      </div>
      <div style={{ padding: '10px 15px', display: 'flex', justifyContent: 'center' }}>
        <CustomButton
          text="下一步"
          onTap={() => void NavigatorUtil.navigateTo('car/inputCarOwnerPage', { owner: { mobile, captcha: code.trim(), sessionToken: token.current } })}
        />
      </div>
    </div>
  );
}
