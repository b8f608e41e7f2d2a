/*
 * Puts one form model behind two requests: sending the SMS code and unbinding WeChat. The card
 * edits the model's controllers, the code button reads the phone from that model, and the submit
 * button tests it again before calling the server. The locally stored WeChat id changes only once
 * the server has accepted.
 */
import type { ReactNode } from 'react';
import { ApiNet } from '@/api/api_net';
import { UserInfoManage } from '@/app/user_info_manage';
import { useRoute } from '@/routers/route_context';
import { ToastUtils } from '@/util/toast_utils';
import { useSmsCode } from './widgets/sms_code_button';
import { useChangingRequest } from '@/hooks/use_changing_request';
import { call } from '@/hooks/request';
import { SubmitButton } from './widgets/login_form_rows';
import { FormPageFrame } from './widgets/form_page_frame';
import { PhoneCodeCard } from './widgets/phone_code_card';
import { useFormModel } from '@/widgets/form/form_model';
import { WeChatUnbindForm } from './login_form';
import './sign_up_pages.css';
import { text } from '@/model/read';

/**
 * Removes the tie between the signed-in phone account and the WeChat identity stored on this
 * phone, confirmed by an SMS code. Without a stored mobile the phone field stays empty and the
 * code button says so.
 */
export function UnbindPhonePage(): ReactNode {
  const route = useRoute();
  const form = useFormModel(() => new WeChatUnbindForm(text(UserInfoManage.getUser()?.mobile)));
  // Covers the unbinding alone; `useSmsCode` holds a request of its own, so the two busy states
  // are separate.
  const request = useChangingRequest();

  const code = useSmsCode({
    businessIndex: '29',
    getPhone: () => form.phone.text,
    // Runs only after the hook's own empty test, so a blank phone gets the hook's toast and not
    // this one.
    validatePhone: () => form.checkPhone(),
  });

  const weChatUnbind = () => {
    if (request.busy) return;
    const error = form.check();
    if (error !== undefined) {
      ToastUtils.show(error);
      return;
    }
    // The ids are read when the request starts. A failure skips the success step, so the stored
    // WeChat id is still there for another attempt.
    void request.run(
      () => call(ApiNet.weChatUnBind, form.toRequest(UserInfoManage.getWeChatOpenId(), UserInfoManage.getUserMobile())),
      () => {
        ToastUtils.show('解绑成功');
        route.close('');
        UserInfoManage.setWeChatOpenId('');
      },
    );
  };

  return (
    <FormPageFrame title="解绑手机号" className="unbind-phone-page">
      <PhoneCodeCard
        heading="解绑手机号"
        note="手机号解绑后，下次登录不能再使用微信登录"
        phoneController={form.phone}
        codeController={form.code}
        phoneReadOnly
        code={code}
      />
      <div className="sign-up-gap" />
      <SubmitButton fields={[form.phone, form.code]} text="确认解绑" loading={request.running} onTap={(complete) => complete && weChatUnbind()} />
    </FormPageFrame>
  );
}
