/*
 * Sends an SMS code to the stored mobile and, after a confirmation dialog, deletes the account
 * with that code. The form model holds the phone, the code and the token of the last code request;
 * the page adds the countdown and two separate request states, one for sending and one for
 * deleting. A successful send starts the countdown, which blocks further sends. A successful
 * deletion ends the session before the closing dialog leads to the login page.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { endSession } from '@/app/session_end';
import { CommonDialog } from '@/dialog/common_dialog';
import { useBackGuard } from '@/routers/route_context';
import { NavigatorUtil } from '@/routers/navigator_util';
import { useValue } from '@/util/change_notifier';
import { ToastUtils } from '@/util/toast_utils';
import { FormattedInput } from '@/widgets/formatted_input';
import { InputNumberFormatter } from '@/widgets/input_formatters';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import { call } from '@/hooks/request';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { useFormModel } from '@/widgets/form/form_model';
import { VerifyPhoneForm } from './verify_phone_form';
import '../my.css';
import { AppColors } from '@/res/tokens';

const CODE_FORMATTERS = [new InputNumberFormatter(6, 0, /[0-9.]/)];
const COUNTDOWN_SECONDS = 60;

const DELETED_TEXT = '注销成功，您的账号已经被删除，手机号、第三方授权已释放，再次登录将会重新创建一个新账号';

/** "验证手机号": an SMS code to the stored mobile, then the deletion itself. */
export function VerifyPhonePage(): ReactNode {
  const form = useFormModel(() => new VerifyPhoneForm(UserInfoManage.getUser()?.mobile ?? ''));
  // The button's colour follows the code as it is typed.
  useValue(form.code);
  const codeComplete = form.codeComplete;
  // Undefined means no countdown; a number, 0 included, means one is running and blocks the code
  // button. Test against undefined, since a truthiness test would free the button at 0.
  const [secondsLeft, setSecondsLeft] = useState<number | undefined>(undefined);
  const counting = secondsLeft !== undefined;
  const sending = useChangingRequest();
  const deleting = useChangingRequest();

  // Only the app bar's arrow leaves this screen; the system back does not.
  useBackGuard(useCallback(() => true, []));

  // Depends on counting rather than secondsLeft, so one interval serves the whole countdown
  // instead of being rebuilt every second. The cleanup stops it when the countdown ends or the
  // page unmounts.
  useEffect(() => {
    if (!counting) return undefined;
    const timer = setInterval(() => {
      // The updater form reads the current value, which the long-lived interval's closure would
      // not have. From 60, sixty ticks lead to 0 and the next one gives undefined, which ends the
      // countdown.
      setSecondsLeft((left) => (left === undefined || left <= 0 ? undefined : left - 1));
    }, 1000);
    return () => clearInterval(timer);
  }, [counting]);

  const sendCode = () => {
    if (counting || sending.busy) return;
    // Must come before codeRequest: it stores a new token and then checks the phone. The deletion
    // later sends that stored token, so call it once per tap and not merely to validate.
    const problem = form.startCodeRequest();
    if (problem !== undefined) {
      ToastUtils.show(problem);
      return;
    }
    sending.run(
      () => call(ApiNet.SendVerCode, form.codeRequest()),
      () => {
        // The countdown guards the next send.
        sending.reset();
        setSecondsLeft(COUNTDOWN_SECONDS);
        ToastUtils.show('发送成功');
      },
    );
  };

  const loginOffAction = () => {
    // Built before the request starts, so code, token and phone are taken as they stand at
    // confirmation. A form without a code request yields a null token.
    const body = form.toRequest(UserInfoManage.getUser()?.id ?? '');
    deleting.run(
      () => call(ApiNet.loginOff, body),
      () => {
        ToastUtils.show('注销成功');
        // The session ends as soon as the deletion succeeds, not when the user closes the dialog,
        // whose button only leads on to the login page.
        void endSession();
        void CommonDialog.show({
          content: DELETED_TEXT,
          singleText: '关闭',
          rightTextColor: AppColors.orange,
          singleClick: (close) => {
            close();
            void NavigatorUtil.navigateTo('/loginPage', {}, { clearStack: true });
          },
        });
      },
    );
  };

  const confirm = () => {
    if (!codeComplete || deleting.busy) return;
    // The form's list of deletion checks is empty, so the six-character code length above is the
    // effective condition; a check added to that list would show its toast here, before the
    // dialog.
    const problem = form.check();
    if (problem !== undefined) {
      ToastUtils.show(problem);
      return;
    }
    void CommonDialog.show({
      content: '确认注销当前账号？',
      leftText: '取消',
      rightText: '确定',
      rightTextColor: AppColors.orange,
      rightClick: (close) => {
        close();
        loginOffAction();
      },
    });
  };

  // At 60 the label still reads as the idle button, although sendCode already ignores taps; the
  // next tick shows "59秒", and the count runs down to "0秒".
  const countdownText = secondsLeft === undefined || secondsLeft === COUNTDOWN_SECONDS ? '获取验证码' : secondsLeft + '秒';

  return (
    <div className="my-page verify-phone-page">
      <MyAppBar title="验证手机号" />
      <div className="my-scroll">
        <div className="my-card">
          <label className="my-row">
            <span className="my-row-label">{'手机号    '}</span>
            <FormattedInput controller={form.phone} readOnly placeholder="请输入手机号" aria-label="手机号" className="verify-field" />
          </label>
          <div className="my-row">
            <span className="my-row-label">{'验证码    '}</span>
            <FormattedInput
              controller={form.code}
              formatters={CODE_FORMATTERS}
              inputMode="numeric"
              placeholder="请输入验证码"
              aria-label="验证码"
              className="verify-field"
            />
            <button type="button" className="verify-code" onClick={sendCode}>
              {countdownText}
            </button>
          </div>
        </div>
      </div>
      <div className="my-bottom app-safe-bottom">
        <CustomButton text="确认注销" disabled={!codeComplete} loading={deleting.running} onTap={confirm} />
      </div>
    </div>
  );
}
