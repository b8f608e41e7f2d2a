import { useRef, useState, type ReactNode } from 'react';
import { ApiNet } from '../../api/api_net';
import { UserInfoManage } from '../../app/user_info_manage';
import { LoadingDialog } from '../../dialog/loading_dialog';
import { CustomButton } from '../home/widgets/custom_button_widget';
import { ClickableModel, useClickableModel } from '../car/add_car/model/click_able_model';
import { ConsumeComponent } from '../car/add_car/model/consume_component';
import { MyAppBar } from '../../widgets/my_app_bar';
import { useRoute } from '../../routers/navigator_host';
import { TextController } from '../../util/change_notifier';
import { ColorUtil } from '../../util/color_util';
import { TextUtil } from '../../util/text_util';
import { ToastUtils } from '../../util/toast_utils';
import { useSmsCode } from './widgets/sms_code_button';
import { PhoneCodeCard, weChatFormError, weChatPhoneError } from './bind_phone_page';
import { unfocusFields } from './forget_psw_page';

/**
 * Removes the tie between the signed-in phone account and the WeChat identity stored on this
 * phone, confirmed by an SMS code. Without a stored mobile the phone field stays empty and the
 * code button says so.
 */
export function UnbindPhonePage(): ReactNode {
  const route = useRoute();
  const [phoneController] = useState(() => new TextController(TextUtil.getText(UserInfoManage.getUser()?.mobile)));
  const [codeController] = useState(() => new TextController(''));
  const submitting = useRef(false);

  const code = useSmsCode({
    businessIndex: '29',
    getPhone: () => phoneController.text,
    validatePhone: (_trimmed, typed) => weChatPhoneError(typed),
  });
  const model = useClickableModel([phoneController, codeController]);

  const weChatUnbind = () => {
    if (submitting.current) return;
    const error = weChatFormError(phoneController.text, codeController.text);
    if (error) {
      ToastUtils.show(error);
      return;
    }
    unfocusFields();
    submitting.current = true;
    const loading = LoadingDialog.show('加载中...');
    const openId = UserInfoManage.getWeChatOpenId();
    ApiNet.weChatUnBind(
      { openId, unionId: openId, mobile: UserInfoManage.getUserMobile(), captcha: codeController.text, type: '2' },
      (message, alreadyShown) => {
        submitting.current = false;
        ToastUtils.showError(message, alreadyShown);
        loading.close();
      },
      () => {
        submitting.current = false;
        loading.close();
        ToastUtils.show('解绑成功');
        route.close('');
        UserInfoManage.setWeChatOpenId('');
      },
    );
  };

  return (
    <>
      <MyAppBar title="解绑手机号" />
      <div className="unbind-phone-page" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: ColorUtil.colorBackGround }}>
        <PhoneCodeCard
          heading="解绑手机号"
          note="手机号解绑后，下次登录不能再使用微信登录"
          phoneController={phoneController}
          codeController={codeController}
          phoneReadOnly
          code={code}
        />
        <div style={{ height: 40 }} />
        <ConsumeComponent<ClickableModel>
          model={model}
          builder={(m) => (
            <CustomButton
              text="确认解绑"
              color={m.clickable ? ColorUtil.colorNewOrange : ColorUtil.colorDisabled}
              onTap={() => m.clickable && weChatUnbind()}
            />
          )}
        />
      </div>
    </>
  );
}
