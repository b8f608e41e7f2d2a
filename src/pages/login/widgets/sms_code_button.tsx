import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppColors } from '@/res/tokens';
import './login_widgets.css';
import { LoginApi } from '@/api/login_api';
import { call, type CallResult } from '@/hooks/request';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { ToastUtils } from '@/util/toast_utils';
import { verifyCodeBody } from '@/model/bodies/account';

const CODE_BUTTON_IDLE_TEXT = '获取验证码';
const COUNTDOWN_START = 60;

export interface SmsCodeOptions {
  /**
   * Purpose of the code, sent as `businessIndex`: "5" login, registration and WeChat binding;
   * "39" password reset; "29" WeChat unbinding; "9" account deletion.
   */
  businessIndex: string;
  /** Reads the phone field as typed; the hook trims it. */
  getPhone: () => string;
  /**
   * Runs at every tap while sending is allowed, before any test (the WeChat-binding page renews
   * its `Random32` token here, so that even a tap that fails the tests renews it).
   */
  onTap?: () => void;
  /**
   * A further test of the phone after the empty test: a returned text is shown as a toast and
   * ends the tap (the binding page refuses a malformed number with "请输入正确的手机号").
   */
  validatePhone?: (trimmed: string, typed: string) => string | undefined;
  /**
   * A request the page sends first, under the same loading dialog (the login page asks whether
   * the user may sign in). Its success goes on to the code request; its failure is shown and
   * ends the wait.
   */
  beforeSend?: (phone: string) => Promise<CallResult<unknown>>;
  /** Runs after "发送成功" (a page that keeps a token per code request, for instance). */
  onSent?: () => void;
  /** The button's text once a countdown has run out ("获取验证码" when absent; the reset page offers "重获验证码"). */
  endText?: string;
}

export interface SmsCode {
  /** "获取验证码", the seconds left followed by "秒" while counting down, then the end text. */
  text: string;
  /** False while a countdown runs. */
  canSend: boolean;
  /** True while the code request (and the request before it) is under way. */
  busy: boolean;
  /** The code button's tap. */
  sendCode: () => void;
}

/**
 * The SMS-code button's behaviour: an empty phone toasts "手机号不能为空" and sends nothing
 * (as does a phone that `validatePhone` refuses);
 * otherwise the loading dialog, the code request, and on success "发送成功" and a countdown of
 * 60 ticks of one second (the text stays as it was until the first tick, then 59秒 … 0秒, and
 * the tick after 0秒 shows `endText` and makes the button usable again). A failed request shows
 * its text and leaves the button usable at once. Taps while a request is under way or the
 * countdown runs send nothing. The countdown stops when the page closes.
 */
export function useSmsCode(options: SmsCodeOptions): SmsCode {
  const [text, setText] = useState(CODE_BUTTON_IDLE_TEXT);
  const [canSend, setCanSend] = useState(true);
  const request = useChangingRequest();
  // The countdown's interval, touched only by the taps and the clean-up.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearInterval(timer.current);
      timer.current = undefined;
    },
    [],
  );

  const startTimer = () => {
    setCanSend(false);
    let count = COUNTDOWN_START;
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = setInterval(() => {
      if (count > 0) {
        count -= 1;
        setText(count + '秒');
        return;
      }
      setText(options.endText ?? CODE_BUTTON_IDLE_TEXT);
      clearInterval(timer.current);
      timer.current = undefined;
      setCanSend(true);
    }, 1000);
  };

  const sendCode = () => {
    if (!canSend || request.busy) return;
    const { businessIndex, getPhone, beforeSend, onTap, validatePhone } = options;
    onTap?.();
    const typed = getPhone();
    const phone = typed.trim();
    if (phone === '') {
      ToastUtils.show('手机号不能为空');
      return;
    }
    const refused = validatePhone?.(phone, typed);
    if (refused !== undefined) {
      ToastUtils.show(refused);
      return;
    }
    void request.run(
      async () => {
        const checked = beforeSend ? await beforeSend(phone) : undefined;
        if (checked && !checked.ok) return checked;
        return call(LoginApi.SendVerCode, verifyCodeBody(businessIndex, phone));
      },
      () => {
        // The countdown guards the next send.
        request.reset();
        startTimer();
        ToastUtils.show('发送成功');
        options.onSent?.();
      },
    );
  };

  return { text, canSend, busy: request.busy, sendCode };
}

/**
 * The white pill at the right end of the code field, showing the code button's text. The button
 * itself is a finger high (44 px) around the smaller pill; a `plain` one shows its text without the
 * pill, and `className` places the button in its row.
 */
export function SmsCodeButton({
  code,
  color = AppColors.codeButton,
  plain = false,
  className,
}: {
  code: SmsCode;
  color?: string;
  plain?: boolean;
  className?: string;
}): ReactNode {
  return (
    <button
      type="button"
      className={className === undefined ? 'sms-code-button' : 'sms-code-button ' + className}
      aria-disabled={!code.canSend || code.busy}
      onClick={code.sendCode}
    >
      <span className={plain ? 'sms-code-button-pill sms-code-button-pill--plain' : 'sms-code-button-pill'} style={{ color }}>
        {code.text}
      </span>
    </button>
  );
}
