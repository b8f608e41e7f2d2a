import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ApiNet } from '@/api/api_net';
import { CommonDialog } from '@/dialog/common_dialog';
import { call } from '@/hooks/request';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { addCarSendCodeBody } from '@/model/vehicle_add';
import { assetUrl } from '@/res/assets';
import { AppColors } from '@/res/tokens';
import { Random32 } from '@/util/random32';
import { ValidatorUtils } from '@/util/regex_util';
import { ToastUtils } from '@/util/toast_utils';
import { ScreenUtil } from '@/util/screen_util';
import './add_car_parts.css';

const CODE_IDLE_TEXT = '获取验证码';

/** The 60-second wait before a new code may be asked for: `start()`, and the link text to show. */
function useCodeCountdown(): { text: string; running: boolean; start: () => void } {
  const [left, setLeft] = useState<number | undefined>(undefined);
  const [ticked, setTicked] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const stop = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };
  useEffect(() => stop, []);
  const start = () => {
    stop();
    let n = 60;
    setLeft(n);
    setTicked(false);
    timer.current = setInterval(() => {
      if (n > 0) {
        n -= 1;
        setLeft(n);
        setTicked(true);
      } else {
        stop();
        setLeft(undefined);
      }
    }, 1000);
  };
  const running = left !== undefined;
  return { text: running && ticked ? `${left}秒` : CODE_IDLE_TEXT, running, start };
}

/** The code request of the owner's mobile, refused before it is sent when the mobile is missing or malformed. */
export function ownerMobileRefusal(mobile: string): string | undefined {
  if (mobile === '') return '请输入车主手机号';
  if (!ValidatorUtils.isMobile(mobile)) return '请输入正确的手机号';
  return undefined;
}

export interface SmsCode {
  /** The countdown text, or the idle text while a code may be asked for. */
  text: string;
  running: boolean;
  /** The token of the last code request; the request that uses the code carries it. */
  token: RefObject<string | null>;
  send: (mobile: string) => void;
}

/**
 * Sends an SMS code to a mobile (none while the countdown runs), with a new token for every
 * request; `refusal` may stop the request with a toast before it is sent.
 */
export function useSmsCode(refusal?: (mobile: string) => string | undefined): SmsCode {
  const token = useRef<string | null>(null);
  const countdown = useCodeCountdown();
  const sending = useChangingRequest();
  const send = (mobile: string) => {
    if (countdown.running) return;
    const refused = refusal?.(mobile);
    if (refused !== undefined) {
      ToastUtils.show(refused);
      return;
    }
    const t = Random32();
    token.current = t;
    void sending.run(
      () => call(ApiNet.addCarSendCode, addCarSendCodeBody(t, mobile)),
      () => {
        // The countdown guards the next send.
        sending.reset();
        countdown.start();
        ToastUtils.show('发送成功');
      },
    );
  };
  return { text: countdown.text, running: countdown.running, token, send };
}

/** The outlined button beside a code field that asks for the code and shows the countdown. */
export function CodeButton({ text, onTap, compact = false }: { text: string; onTap: () => void; compact?: boolean }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      className={compact ? 'car-code-button car-code-button--compact' : 'car-code-button'}
    >
      {text}
    </button>
  );
}

/** The icon of each size; its text size and padding are the `car-trailer-radio--…` class. */
const RADIO_ICONS = { row: 21, card: 18 } as const;

/** The 否/是 pair of the trailer question; `onTap` gets whether 是 was tapped. */
export function TrailerRadios({ trailer, onTap, size }: { trailer: boolean; onTap: (yes: boolean) => void; size: keyof typeof RADIO_ICONS }): ReactNode {
  const icon = RADIO_ICONS[size];
  return (
    <>
      {(['否', '是'] as const).map((word) => {
        const selected = (word === '是') === trailer;
        return (
          <button
            key={word}
            type="button"
            role="radio"
            aria-checked={selected}
            aria-label={word}
            onClick={() => onTap(word === '是')}
            className={`car-trailer-radio car-trailer-radio--${size}`}
          >
            <img src={assetUrl(selected ? 'assets/order/order_dui_green.png' : 'assets/images/icon_check_off.png')} alt="" style={ScreenUtil.box(icon, icon)} />
            {word}
          </button>
        );
      })}
    </>
  );
}

/** Asks before a half-filled registration screen is left; `leave` runs on 退出. */
export function confirmLeave(leave: () => void): void {
  void CommonDialog.show({
    content: '确认退出当前界面吗？退出后填写的信息将不会保存',
    leftText: '取消',
    rightText: '退出',
    rightTextColor: AppColors.orange,
    leftClick: (close) => close(),
    rightClick: (close) => {
      close();
      leave();
    },
  });
}

/** The bar at the foot of a registration screen that holds its wide button. */
export function BottomBar({ children, white = false }: { children: ReactNode; white?: boolean }): ReactNode {
  return <div className={white ? 'car-bottom-bar car-bottom-bar--white app-safe-bottom' : 'car-bottom-bar app-safe-bottom'}>{children}</div>;
}
