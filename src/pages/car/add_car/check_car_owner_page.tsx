/*
 * Asks for an SMS code to the owner's mobile and links the vehicle with the code typed in.
 * `useSmsCode` holds the countdown and the token of the last code request; `sure` reads that token
 * when it builds the link request, so code and token belong to the same sending. After a
 * successful link the page removes itself and the two screens below it.
 */
import type { ReactNode } from 'react';
import { TextController, useControllers } from '@/util/change_notifier';
import { FormattedInput } from '@/widgets/formatted_input';
import { SMS_CODE_FORMATTERS } from '@/widgets/input_formatters';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { call } from '@/hooks/request';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { carConnectBody } from '@/model/vehicle_add';
import { appNavigator } from '@/routers/navigator';
import { useRoute } from '@/routers/route_context';
import { TextUtil } from '@/util/text_util';
import { ToastUtils } from '@/util/toast_utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { CustomButton } from '@/widgets/custom_button_widget';
import { BottomBar, useSmsCode } from './add_car_parts';
import '@/widgets/form/form.css';
import './owner_pages.css';

export interface CheckCarOwnerPageProps {
  /**
   * Shown masked in the read-only field, but passed whole to `sms.send`.
   */
  userMobile: string;
  vehicleId: string;
}


/** Links a found vehicle as a cooperating vehicle with the code sent to its owner's mobile. */
export function CheckCarOwnerPage({ userMobile, vehicleId }: CheckCarOwnerPageProps): ReactNode {
  const { entry } = useRoute('car/CheckCarOwnerPage');
  const { code } = useControllers(() => ({ code: new TextController() }));
  // The link request carries the token of the last code request.
  const sms = useSmsCode();
  // Its `running` state puts the confirm button into loading while the link request is under way.
  const linking = useChangingRequest();

  const sure = () => {
    // Trimmed first, so a code of blanks counts as empty and is refused without a request.
    const captcha = code.text.trim();
    if (TextUtil.isEmpty(captcha)) {
      ToastUtils.show('验证码不能为空');
      return;
    }
    // The token is read at the moment of the tap, not at render, since changing a ref causes no
    // render. It is null when no code was asked for.
    const body = carConnectBody(vehicleId, sms.token.current, UserInfoManage.getUser() ?? {}, captcha);
    void linking.run(
      () => call(ApiNet.addUserCarConnect, body),
      () => {
        ToastUtils.show('关联合作车辆成功');
        // Back to the screen that opened the search: this page, the vehicle detail and the search close.
        const entries = appNavigator.entries;
        const at = entry ? entries.indexOf(entry) : -1;
        // If this page is no longer among the entries there is no position to count from, so
        // nothing is closed.
        if (at < 0) return;
        // With this page at index 4, entries 2, 3 and 4 are taken and closed from the top down.
        // Math.max stops a negative start, which `slice` would count from the end of the array.
        // `slice` makes a copy, so `reverse` leaves the navigator's own list alone.
        const closing = entries.slice(Math.max(0, at - 2), at + 1).reverse();
        for (const e of closing) appNavigator.remove(e, '');
      },
    );
  };

  return (
    <div
      className="page-body"
      onClick={(e) => {
        // A tap outside the inputs blurs the focused element.
        if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement) document.activeElement.blur();
      }}
    >
      <MyAppBar title="关联合作车辆" />
      <div className="car-owner-card">
        <div className="car-owner-row car-owner-link-row">
          <span className="car-owner-label">手机号</span>
          <input aria-label="手机号" readOnly value={TextUtil.hideNumber(userMobile)} placeholder="请输入手机号" inputMode="numeric" className="car-owner-field" />
          <span
            role="button"
            aria-disabled={sms.running}
            onClick={() => sms.send(userMobile)}
            className="car-owner-code"
          >
            {sms.text}
          </span>
        </div>
        <div className="car-owner-divider car-owner-link-divider" />
        <div className="car-owner-row car-owner-link-row">
          <span className="car-owner-label">验证码</span>
          <FormattedInput
            aria-label="验证码"
            controller={code}
            formatters={SMS_CODE_FORMATTERS}
            placeholder="请输入验证码"
            inputMode="numeric"
            className="car-owner-field"
          />
        </div>
      </div>
      <div className="car-owner-filler" />
      <BottomBar>
        <CustomButton text="确认" loading={linking.running} onTap={sure} />
      </BottomBar>
    </div>
  );
}
