/*
 * Renders a form for the owner's mobile and an SMS code and passes both to the next page. Two text
 * controllers hold what is typed, while the SMS hook sends the code request and keeps the button's
 * text and the session token. The "下一步" button reads the controllers and the token at the moment
 * of the tap, so the next page gets the values that stand then.
 */
import type { ReactNode } from 'react';
import { TextController, useControllers } from '@/util/change_notifier';
import { FormattedInput } from '@/widgets/formatted_input';
import { MOBILE_FORMATTERS, SMS_CODE_FORMATTERS } from '@/widgets/input_formatters';
import { RequiredMark } from '@/widgets/form/field_label';
import { NavigatorUtil } from '@/routers/navigator_util';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import { BottomBar, CodeButton, ownerMobileRefusal, useSmsCode } from './add_car_parts';
import '@/widgets/form/form.css';
import './owner_pages.css';

function Star(): ReactNode {
  return <RequiredMark tone="main" />;
}


/** The first step of registering a vehicle: the owner's mobile and the SMS code sent to it. */
export function SearchCarOwnerPage(): ReactNode {
  // The texts are read from the controllers when a button is tapped, so typing needs no state
  // update in this component.
  const { mobile, code } = useControllers(() => ({ mobile: new TextController(), code: new TextController() }));
  // The rule is handed to the hook so that a mobile can be turned down before anything is sent:
  // '1380000000', with 10 digits, gets a toast and no request.
  const sms = useSmsCode(ownerMobileRefusal);

  return (
    <div
      className="page-body"
      onClick={(e) => {
        // A tap outside the inputs takes the focus away, which closes the soft keyboard. Inputs
        // are excepted because their click bubbles up to here after they have taken the focus, and
        // the blur would undo that at once.
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <MyAppBar title=" 添加车主" />
      <div className="car-owner-scroll">
        <div className="car-owner-card car-owner-mobile-card">
          <div className="car-owner-heading">车主信息</div>
          <div className="car-owner-row">
            <Star />
            <span className="car-owner-label">手机号码</span>
            <FormattedInput
              aria-label="手机号码"
              placeholder="请输入手机号码"
              inputMode="numeric"
              controller={mobile}
              formatters={MOBILE_FORMATTERS}
              className="car-owner-field"
            />
          </div>
          <div className="car-owner-divider" />
          <div className="car-owner-row">
            <Star />
            <span className="car-owner-label">验证码</span>
            <FormattedInput
              aria-label="验证码"
              placeholder="请输入验证码"
              inputMode="numeric"
              controller={code}
              formatters={SMS_CODE_FORMATTERS}
              className="car-owner-field"
            />
            <CodeButton text={sms.text} onTap={() => sms.send(mobile.text)} />
          </div>
        </div>
      </div>
      <BottomBar>
        <CustomButton
          text="下一步"
          onTap={() => void NavigatorUtil.navigateTo('car/inputCarOwnerPage', { owner: { mobile: mobile.text, captcha: code.text.trim(), sessionToken: sms.token.current } })}
        />
      </BottomBar>
    </div>
  );
}
